/*
 * Checks code entry at three levels: the pure box functions, the rendered boxes fed with key and
 * text events, and the recovery screens moving from step to step. Each screen test installs a fake
 * portal before rendering, then reads the recorded requests and the navigation stack. Every test
 * starts from an empty store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import { navigator } from '../navigation/navigation_ref';
import { EnterNewPassword } from './enter_new_password';
import { EnterOtpScreen } from './enter_otp_screeen';
import { ForgotPassword } from './forgot_password';
import { applyBoxInput, applyBoxKey } from './otp_boxes';
import { installFakePortal, renderScreens, stackNames, storeWith } from '../test_support/screen_kit';

/**
 * Labels count the boxes from 1, while applyBoxInput and applyBoxKey count them from 0.
 */
const box = (i: number) => screen.getByLabelText(`Code character ${i} of 5`);
/**
 * Delivers the box's whole new text, as a text box reports it, not a single key.
 */
const type = async (i: number, text: string) => act(async () => fireEvent.changeText(box(i), text));
const submit = async () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Submit' })));

/**
 * The user name starts with a blank on purpose: the request checked below must carry it untrimmed.
 * Dashboard lies under the code screen in the stack.
 */
const openOtp = () =>
  renderScreens('EnterOtpScreen', { username: ' BSCS-2021-001' }, { EnterOtpScreen, EnterNewPassword }, 'Dashboard');

beforeEach(() => storeWith({}));

describe('applyBoxInput', () => {
  const empty = ['', '', '', '', ''];
  // Columns are the boxes before, the zero-based index, the box's new text, the boxes after and
  // the index to focus. With '2' in box 1, the text '27' drops the held '2', writes '7' and moves
  // to 2. A whole code ignores the index and fills from box 0, while '987' at index 3 writes '9'
  // and '8' and drops the '7'.
  it.each([
    ['a character moves on', empty, 0, '4', ['4', '', '', '', ''], 1],
    ['emptying a box moves back', ['4', '2', '', '', ''], 1, '', ['4', '', '', '', ''], 0],
    [
      "a key typed after a filled box's character replaces it",
      ['4', '2', '', '', ''],
      1,
      '27',
      ['4', '7', '', '', ''],
      2,
    ],
    ['a key typed before it too', ['4', '2', '', '', ''], 1, '72', ['4', '7', '', '', ''], 2],
    ['the same key typed after it moves on', ['4', '2', '', '', ''], 1, '22', ['4', '2', '', '', ''], 2],
    ['a pasted code fills every box', empty, 0, '12345', ['1', '2', '3', '4', '5'], 4],
    [
      'a whole code pasted into a later box fills every box',
      ['9', '9', '9', '', ''],
      3,
      '12345',
      ['1', '2', '3', '4', '5'],
      4,
    ],
    [
      "a whole code pasted after a filled box's character",
      ['9', '', '', '', ''],
      0,
      '912345',
      ['1', '2', '3', '4', '5'],
      4,
    ],
    ['part of a code spreads from the box on and stops at the last', empty, 3, '987', ['', '', '', '9', '8'], 4],
  ])('%s', (_name, boxes, index, text, expected, focus) => {
    expect(applyBoxInput(boxes, index, text)).toEqual({ boxes: expected, focus });
  });
});

describe('applyBoxKey', () => {
  // A null result means the key changes nothing by itself and the text change that follows does
  // the work. A key needs an answer here when the box's text may stay the same, as with Backspace
  // in an empty box or the character already held.
  it.each([
    [
      'Backspace in an empty box clears the one before and moves there',
      ['1', '2', '', '', ''],
      2,
      'Backspace',
      { boxes: ['1', '', '', '', ''], focus: 1 },
    ],
    ['Backspace in a filled box is a text change', ['1', '2', '', '', ''], 1, 'Backspace', null],
    ['Backspace in the first box stays', ['', '', '', '', ''], 0, 'Backspace', null],
    [
      'the character the box holds moves on',
      ['1', '2', '', '', ''],
      1,
      '2',
      { boxes: ['1', '2', '', '', ''], focus: 2 },
    ],
    ['another character is a text change', ['1', '2', '', '', ''], 1, '7', null],
  ])('%s', (_name, boxes, index, key, expected) => {
    expect(applyBoxKey(boxes, index, key)).toEqual(expected);
  });
});

/** A key as the phones deliver it: the key event first, then the box's new text if it changed. */
async function key(i: number, k: string, newText?: string) {
  // fireEvent hands this object over as it is, so it must carry the key and a callable
  // preventDefault. Leaving out newText stands for a key that did not alter the box.
  await act(async () => fireEvent(box(i), 'keyPress', { nativeEvent: { key: k }, preventDefault: () => undefined }));
  if (newText !== undefined) await type(i, newText);
}
/**
 * Hidden elements are included because a dialog over the screen hides the boxes from ordinary
 * queries.
 */
const values = () =>
  [1, 2, 3, 4, 5].map(
    (i) => screen.getByLabelText(`Code character ${i} of 5`, { includeHiddenElements: true }).props.value as string,
  );
// the test renderer's text boxes share one `focus` mock; each call records the box it was made on
const focusMock = (TextInput as unknown as { prototype: { focus: jest.Mock } }).prototype.focus;
/**
 * Jest keeps the `this` of each call in mock.contexts, so the last entry is the box focused most
 * recently; it is undefined before any focus call.
 */
const focusedBox = () =>
  (focusMock.mock.contexts.at(-1) as { props: { accessibilityLabel: string } } | undefined)?.props.accessibilityLabel;

describe('code boxes, keys as the phones deliver them', () => {
  // The mock is shared by all boxes and tests, so calls left from an earlier test would upset the
  // count of focus moves.
  beforeEach(() => focusMock.mockClear());

  it('Backspace in an empty box clears the box before it and moves there', async () => {
    installFakePortal(() => ({ status: 400, msg: 'no' }));
    openOtp();
    await type(1, '1');
    await type(2, '2');
    await key(3, 'Backspace'); // box 3 is empty: no text change follows
    expect(values()).toEqual(['1', '', '', '', '']);
    expect(focusedBox()).toBe('Code character 2 of 5');
    // The first Backspace already emptied box 2, so this one reaches back to box 1.
    await key(2, 'Backspace');
    expect(values()).toEqual(['', '', '', '', '']);
    expect(focusedBox()).toBe('Code character 1 of 5');
  });

  it.each([
    ['after the character', '33'],
    ['over the selected character', '3'],
  ])('typing the character a box holds (%s) moves on, once', async (_where, newText) => {
    installFakePortal(() => ({ status: 400, msg: 'no' }));
    openOtp();
    // entries() counts from 0 and the labels from 1, hence i + 1.
    for (const [i, c] of ['1', '2', '3'].entries()) await type(i + 1, c);
    await key(3, '3', newText);
    expect(values()).toEqual(['1', '2', '3', '', '']);
    expect(focusedBox()).toBe('Code character 4 of 5');
    // Three typed characters move the focus three times and the repeated key once more. If the key
    // event and the text change both moved it, the count would be five.
    expect(focusMock).toHaveBeenCalledTimes(4);
  });

  it('a code pasted or suggested by the keyboard fills every box and is verified once', async () => {
    const portal = installFakePortal(() => ({ status: 400, msg: 'no' }));
    openOtp();
    // The code goes into the middle box, yet must spread from the first one.
    await type(3, '24680');
    expect(values()).toEqual(['2', '4', '6', '8', '0']);
    // Filling five boxes at once must still count as one completion, so a single request is
    // expected.
    expect(portal.sent('verify_otp').map((f) => f.otp)).toEqual(['24680']);
  });
});

describe('EnterOtpScreen', () => {
  it('says "Invalid OTP!" over the open screen when the code was never complete', async () => {
    // This portal would accept any code, so the empty call list below shows that the screen itself
    // stopped the attempt.
    const portal = installFakePortal(() => ({ status: 200 }));
    openOtp();
    for (const [i, c] of ['1', '2', '3', '4'].entries()) await type(i + 1, c);
    await submit();
    expect(screen.getByText('Invalid OTP!')).toBeTruthy();
    expect(stackNames()).toEqual(['Dashboard', 'EnterOtpScreen', 'ResponseDialog']);
    expect(portal.calls).toHaveLength(0);
  });

  it('verifies as soon as the fifth box is filled, and Submit sends the kept code again after a box is emptied', async () => {
    const portal = installFakePortal(() => ({ status: 400, msg: null, data: 'Code refused' }));
    openOtp();
    for (const [i, c] of ['1', '2', '3', '4', '5'].entries()) await type(i + 1, c);
    expect(portal.sent('verify_otp')).toEqual([{ username: ' BSCS-2021-001', otp: '12345' }]);
    // a refusal without msg shows its data
    expect(await screen.findByText('Code refused')).toBeTruthy();
    // Takes the refusal dialog off the stack to get back to the boxes.
    await act(async () => navigator.pop());
    // With box 3 emptied the boxes no longer hold a full code, so the second '12345' can only come
    // from the kept one.
    await type(3, '');
    await submit();
    expect(portal.sent('verify_otp').map((f) => f.otp)).toEqual(['12345', '12345']);
  });

  it('opens the new-password step for the same user name on an accepted code', async () => {
    installFakePortal(() => ({ status: 200, msg: 'OTP verified' }));
    openOtp();
    // The whole code in one text change completes the boxes, so no press on Submit is needed.
    await type(1, '54321');
    expect(await screen.findByText('Important Note:')).toBeTruthy();
    // The progress dialog must be gone from the stack, not left between the two steps.
    expect(stackNames()).toEqual(['Dashboard', 'EnterOtpScreen', 'EnterNewPassword']);
  });
});

describe('ForgotPassword', () => {
  it('asks for a user name, then sends it as typed and opens the code step', async () => {
    const portal = installFakePortal(() => ({
      status: 200,
      msg: 'sent',
      data: { status: 1, mail_sent: 1, sms_sent: 0 },
    }));
    renderScreens('ForgotPassword', undefined, { ForgotPassword, EnterOtpScreen }, 'LoginScreen');
    // The field is still untouched, so this press must give the error and no request.
    await submit();
    expect(screen.getByText('Cannot be Empty')).toBeTruthy();
    expect(portal.calls).toHaveLength(0);
    // The surrounding blanks must reach the request unchanged.
    await act(async () => fireEvent.changeText(screen.getByPlaceholderText('Enter Username/Reg Number'), ' EMP-1042 '));
    await submit();
    expect(portal.sent('generate_otp')).toEqual([{ username: ' EMP-1042 ' }]);
    expect(await screen.findByLabelText('Code character 1 of 5')).toBeTruthy();
    expect(stackNames()).toEqual(['LoginScreen', 'ForgotPassword', 'EnterOtpScreen']);
  });

  it('shows a refusal and stays', async () => {
    installFakePortal(() => ({ status: 404, msg: 'No account found for this user name' }));
    renderScreens('ForgotPassword', undefined, { ForgotPassword, EnterOtpScreen }, 'LoginScreen');
    await act(async () => fireEvent.changeText(screen.getByPlaceholderText('Enter Username/Reg Number'), 'nobody'));
    await submit();
    expect(await screen.findByText('No account found for this user name')).toBeTruthy();
    expect(stackNames()).toEqual(['LoginScreen', 'ForgotPassword', 'ResponseDialog']);
  });
});
