/*
 * Exercises the paging rules as plain state changes, with no service or screen. `step` plays one
 * full round trip of request and answer, while tests that need a page still on its way call
 * `pageRequested` themselves and keep the state it returns.
 */
import {
  initialPagedState,
  keyToLoad,
  pageAnswered,
  pageRequested,
  restarted,
  retried,
  type PageAnswer,
  type PagedState,
} from './paging';

/** Asks for the key the state wants, answers it, and returns the key asked. */
function step<T>(state: PagedState<T>, answer: (key: number) => PageAnswer<T>): [PagedState<T>, number | null] {
  // An idle state gives a key, which is then requested and answered in the same round. A state
  // that wants nothing comes back unchanged with null.
  const key = keyToLoad(state);
  if (key === null) return [state, null];
  const asked = pageRequested(state);
  return [pageAnswered(asked, asked.round, answer(key)), key];
}

describe('paged list state', () => {
  // Page n holds the single item n and points to n + 1, so after page 1 the items are [1] and the
  // next key is 2.
  const more = (n: number): PageAnswer<number> => ({ kind: 'more', items: [n], nextKey: n + 1 });

  it('asks for one page at a time', () => {
    const loading = pageRequested(initialPagedState<number>(1));
    expect(keyToLoad(loading)).toBeNull();
  });

  it('a failed page is asked again under the same key, only after a retry', () => {
    let [state] = step(initialPagedState<number>(1), more);
    const asked = pageRequested(state);
    state = pageAnswered(asked, asked.round, { kind: 'error', error: new Error('offline') });
    expect(state.status).toBe('failed');
    expect(keyToLoad(state)).toBeNull();
    expect(keyToLoad(retried(state))).toBe(2);
    expect(state.items).toEqual([1]);
  });

  it('a restart empties the list, starts from the first key and drops answers of the old round', () => {
    const [loaded] = step(initialPagedState<number>(1), more);
    const asked = pageRequested(loaded);
    const fresh = restarted(asked, 1);
    expect(fresh.items).toEqual([]);
    expect(keyToLoad(fresh)).toBe(1);
    // The new round is loading too, so the status alone would let this answer in. It is dropped
    // because it carries round 0 and the restarted state is in round 1.
    const late = pageAnswered(pageRequested(fresh), asked.round, more(2));
    expect(late.items).toEqual([]);
    expect(late.status).toBe('loading');
  });
});
