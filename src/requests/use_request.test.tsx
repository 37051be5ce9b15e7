/*
 * Drives the two hooks with promises the test settles by hand, so replies can arrive in any order,
 * including after unmount. Each test renders a hook, starts one or more loads, releases their
 * replies through `act`, then checks the hook's state or the callbacks that ran. No real network
 * or timer is involved; the order of the releases is what each case is about.
 */
import { act, renderHook } from '@testing-library/react-native';
import { deferred } from '../test_support/screen_kit';
import { useFollow, useRequest, type RequestOptions } from './use_request';

/** A load whose replies the test releases by hand, one per call. */
function loads() {
  const calls: { arg: string; reply: ReturnType<typeof deferred<string>> }[] = [];
  const load = (arg: string) => {
    const reply = deferred<string>();
    calls.push({ arg, reply });
    return reply.promise;
  };
  return { calls, load };
}

/**
 * The async `act` lets the promise callbacks and the state updates they cause finish before the
 * next `expect` reads the hook.
 */
const release = (reply: { resolve: (v: string) => void }, value: string) => act(async () => reply.resolve(value));

describe('useRequest', () => {
  it('the reply to the latest dependency wins, whichever order the replies arrive in', async () => {
    const { calls, load } = loads();
    const hook = renderHook(({ arg }: { arg: string }) => useRequest(() => load(arg), [arg]), {
      initialProps: { arg: 'a' },
    });
    // The changed dependency runs the effect again while the first load is still pending. `a` was
    // followed as round 1 and `b` as round 2, so when `a` is released last, 1 no longer equals the
    // latest round and its reply is dropped.
    hook.rerender({ arg: 'b' });
    expect(calls.map((c) => c.arg)).toEqual(['a', 'b']);
    await release(calls[1]!.reply, 'reply b');
    await release(calls[0]!.reply, 'reply a');
    expect(hook.result.current).toMatchObject({ state: 'done', data: 'reply b' });
  });

  it.each<[string, RequestOptions, object]>([
    ['goes back to loading', {}, { state: 'loading' }],
    ['keeps the reply shown', { keepPrevious: true }, { state: 'done', data: 'first' }],
  ])('while a reload is on its way, it %s', async (_, options, during) => {
    const { calls, load } = loads();
    // With an empty dependency list, only `reload` can start the second load, which it does by
    // raising the hook's round.
    const hook = renderHook(() => useRequest(() => load('x'), [], options));
    await release(calls[0]!.reply, 'first');
    act(() => hook.result.current.reload());
    expect(calls).toHaveLength(2);
    expect(hook.result.current).toMatchObject(during);
    await release(calls[1]!.reply, 'second');
    expect(hook.result.current).toMatchObject({ state: 'done', data: 'second' });
  });

  it('a failure is the state, a load that throws at once included', async () => {
    const hook = renderHook(() =>
      useRequest<string>(() => {
        throw new Error('no store');
      }),
    );
    // The hook turns the throw into a rejected promise, so the failure reaches the state in a
    // later microtask; this empty `act` waits for it.
    await act(async () => undefined);
    expect(hook.result.current).toMatchObject({ state: 'failed', error: new Error('no store') });
  });
});

describe('useFollow', () => {
  it('hands on only the reply to its latest call, and nothing once the screen has closed', async () => {
    const done = jest.fn();
    const failed = jest.fn();
    const hook = renderHook(() => useFollow());
    const first = deferred<string>();
    const second = deferred<string>();
    act(() => hook.result.current(first.promise, done, failed));
    act(() => hook.result.current(second.promise, done, failed));
    await release(first, 'stale');
    await release(second, 'latest');
    expect(done.mock.calls).toEqual([['latest']]);

    const late = deferred<string>();
    act(() => hook.result.current(late.promise, done, failed));
    // Unmounting closes the follow before `late` settles, so the count of `done` stays at the 1
    // call made with `latest`.
    hook.unmount();
    await release(late, 'after close');
    expect(done).toHaveBeenCalledTimes(1);
    expect(failed).not.toHaveBeenCalled();
  });
});
