/*
 * Puts a small form on a navigation stack above another page and checks what `useSubmit` does to
 * that stack and to the form while requests are pending, answered, dismissed or outlived by their
 * screen. A tap sends a request whose reply stays open until the test answers it by its position
 * in the order sent. Most outcomes are read from the names on the stack, bottom first, so a dialog
 * left behind or closed by mistake shows up as a difference in the list.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { navigator } from '../navigation/navigation_ref';
import { deferred, renderScreens, stackNames } from '../test_support/screen_kit';
import { useSubmit, type SubmitOptions } from './use_submit';

type Reply = { status: number; msg: string };

/** A form whose every tap sends one request, answered by the test through `replies`. */
function harness(options: SubmitOptions = {}) {
  // Grows by one for each request really sent, so its length tells whether a tap went through, and
  // its index picks which request to answer.
  const replies: ReturnType<typeof deferred<Reply>>[] = [];
  const accepted = jest.fn();
  function Form(): React.JSX.Element {
    const sending = useSubmit(
      {
        progressText: 'Sending your Query...',
        indicator: 'spinner',
        progressDismissible: true,
        responseDismissible: true,
      },
      options,
    );
    const send = () =>
      sending.submit({
        send: () => {
          const reply = deferred<Reply>();
          replies.push(reply);
          return reply.promise;
        },
        // Null marks the reply as accepted; a string is the refusal text that the tests then look
        // for in the response dialog.
        answer: (reply) => (reply.status === 200 ? null : reply.msg),
        then: (reply, progress) => {
          // Only status 200 closes the progress dialog from here and counts as accepted; any other
          // reply leaves both alone.
          if (reply.status !== 200) return;
          progress.close();
          accepted(reply.msg);
        },
      });
    return (
      <Pressable onPress={send} accessibilityRole="button" testID="send">
        <Text>{sending.busy ? 'Busy' : 'Send'}</Text>
      </Pressable>
    );
  }
  renderScreens('ContactUs', undefined, { ContactUs: Form }, 'Dashboard');
  // An open dialog hides the form from ordinary queries. Including hidden elements lets a test
  // press the button under the dialog, which the second-tap case relies on.
  const tap = () => act(async () => fireEvent.press(screen.getByTestId('send', { includeHiddenElements: true })));
  const answer = (i: number, reply: Reply | Error) =>
    act(async () => {
      // Resolving with a rejected promise makes the pending reply adopt that rejection, so the
      // request fails using `resolve` alone. The cast only satisfies the type of `resolve`.
      if (reply instanceof Error) replies[i]!.resolve(Promise.reject(reply) as never);
      else replies[i]!.resolve(reply);
    });
  const dismiss = () =>
    act(async () => fireEvent.press(screen.getByLabelText('Close dialog', { includeHiddenElements: true })));
  return { replies, accepted, tap, answer, dismiss };
}

describe('useSubmit', () => {
  // Each row gives the reply, the dialogs expected above the form and the text shown. A null text
  // stands for the accepted case, where `accepted` must have run once instead of not at all.
  it.each<[string, Reply | Error, string[], string | null]>([
    [
      'a refusal shows its text in place of the progress dialog',
      { status: 400, msg: 'Refused' },
      ['ResponseDialog'],
      'Refused',
    ],
    ['a failure shows its text', new Error('Connection refused'), ['ResponseDialog'], 'Connection refused'],
    ['an accepted reply is the screen’s to finish: no dialog is left', { status: 200, msg: 'ok' }, [], null],
  ])('%s', async (_, reply, above, text) => {
    const form = harness();
    await form.tap();
    expect(screen.getByText('Sending your Query...')).toBeTruthy();
    expect(screen.getByText('Busy', { includeHiddenElements: true })).toBeTruthy();
    await form.answer(0, reply);
    expect(stackNames()).toEqual(['Dashboard', 'ContactUs', ...above]);
    if (text !== null) expect(screen.getByText(text)).toBeTruthy();
    expect(form.accepted).toHaveBeenCalledTimes(text === null ? 1 : 0);
    expect(screen.getByText('Send', { includeHiddenElements: true })).toBeTruthy();
  });

  it('a second tap under the open progress dialog sends nothing; after the user dismissed it, one more goes out', async () => {
    const form = harness();
    await form.tap();
    await form.tap();
    // Two taps have left one request. Once the dialog is dismissed, the third tap brings the count
    // to 2, although the first request is still unanswered.
    expect(form.replies).toHaveLength(1);
    expect(stackNames()).toEqual(['Dashboard', 'ContactUs', 'ProgressDialog']);
    await form.dismiss();
    await form.tap();
    expect(form.replies).toHaveLength(2);
  });

  it('each reply closes only its own progress dialog', async () => {
    const form = harness();
    await form.tap();
    await form.dismiss();
    await form.tap();
    // The first request's dialog was already dismissed, so the progress dialog on the stack
    // belongs to the second. Its refusal must therefore be added on top instead of replacing that
    // dialog.
    await form.answer(0, { status: 400, msg: 'First refused' });
    // the second request is still on its way: its dialog stays, under the first answer
    expect(stackNames()).toEqual(['Dashboard', 'ContactUs', 'ProgressDialog', 'ResponseDialog']);
    // The second refusal takes the place of its own progress dialog, beneath the first answer, so
    // the stack keeps its length of four.
    await form.answer(1, { status: 400, msg: 'Second refused' });
    expect(stackNames()).toEqual(['Dashboard', 'ContactUs', 'ResponseDialog', 'ResponseDialog']);
  });

  it.each<[string, SubmitOptions, string[]]>([
    ['is dropped', {}, ['Dashboard']],
    [
      'still shows its text, over the page beneath, when the screen asks for it',
      { alertAfterClose: true },
      ['Dashboard', 'ResponseDialog'],
    ],
  ])('a refusal after the screen closed %s', async (_, options, stack) => {
    const form = harness(options);
    await form.tap();
    await act(async () => {
      // The first pop takes the progress dialog and the second the form, leaving only `Dashboard`
      // while the request is still pending.
      navigator.pop();
      navigator.pop();
    });
    expect(stackNames()).toEqual(['Dashboard']);
    await form.answer(0, { status: 400, msg: 'Late refusal' });
    expect(stackNames()).toEqual(stack);
  });

  it('an accepted reply after the screen closed does nothing the screen would have done', async () => {
    // Uses the option that lets a late refusal appear, to show that it does not extend to an
    // accepted reply: no callback runs and no dialog opens.
    const form = harness({ alertAfterClose: true });
    await form.tap();
    await act(async () => {
      navigator.pop();
      navigator.pop();
    });
    await form.answer(0, { status: 200, msg: 'ok' });
    expect(form.accepted).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['Dashboard']);
  });
});
