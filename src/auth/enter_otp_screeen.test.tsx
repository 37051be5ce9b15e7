import { act, fireEvent, screen } from '@testing-library/react-native';
import { navigator } from '../navigation/navigation_ref';
import { EnterNewPassword } from './enter_new_password';
import { EnterOtpScreen } from './enter_otp_screeen';
import { ForgotPassword } from './forgot_password';
import { applyBoxInput } from './otp_boxes';
import { installFakePortal, renderScreens, stackNames, storeWith } from '../test_support/screen_kit';

const box = (i: number) => screen.getByLabelText(`Code character ${i} of 5`);
const type = async (i: number, text: string) => act(async () => fireEvent.changeText(box(i), text));
const submit = async () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Submit' })));

const openOtp = () =>
  renderScreens('EnterOtpScreen', { username: ' BSCS-2021-001' }, { EnterOtpScreen, EnterNewPassword }, 'Dashboard');

beforeEach(() => storeWith({}));

describe('applyBoxInput', () => {
  const empty = ['', '', '', '', ''];
  it.each([
    ['a character moves on', empty, 0, '4', ['4', '', '', '', ''], 1],
    ['emptying a box moves back', ['4', '2', '', '', ''], 1, '', ['4', '', '', '', ''], 0],
    ['a key typed into a filled box replaces it', ['4', '2', '', '', ''], 1, '27', ['4', '7', '', '', ''], 2],
    ['a pasted code spreads over the boxes', empty, 0, '12345', ['1', '2', '3', '4', '5'], 4],
    ['a paste stops at the last box', empty, 3, '987', ['', '', '', '9', '8'], 4],
  ])('%s', (_name, boxes, index, text, expected, focus) => {
    expect(applyBoxInput(boxes, index, text)).toEqual({ boxes: expected, focus });
  });
});

describe('EnterOtpScreen', () => {
  it('says "Invalid OTP!" over the open screen when the code was never complete', async () => {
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
    await act(async () => navigator.pop());
    await type(3, '');
    await submit();
    expect(portal.sent('verify_otp').map((f) => f.otp)).toEqual(['12345', '12345']);
  });

  it('opens the new-password step for the same user name on an accepted code', async () => {
    installFakePortal(() => ({ status: 200, msg: 'OTP verified' }));
    openOtp();
    await type(1, '54321');
    expect(await screen.findByText('Important Note:')).toBeTruthy();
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
    await submit();
    expect(screen.getByText('Cannot be Empty')).toBeTruthy();
    expect(portal.calls).toHaveLength(0);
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
