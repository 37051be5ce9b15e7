/*
 * Checks the two forms that set a portal password: one for a signed-in user, one that gets the
 * user name as a route parameter. A fake portal answers and records the sent fields in order, so
 * comparing exact lists also proves whether a token went along. The store is seeded before each
 * test because the first form depends on the stored user name, token and password.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { EnterNewPassword } from './enter_new_password';
import { PASSWORD_NOTE } from './password_rules';
import { installFakePortal, renderScreens, storeWith } from '../test_support/screen_kit';
import { UpdatePassword } from './update_password';

const fill = async (hint: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByPlaceholderText(hint), text));
const submit = async () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Submit' })));

beforeEach(() => storeWith({ username: 'BSCS-2021-001', token: 'tok-123', password: 'Old@Pass1' }));

describe('UpdatePassword', () => {
  it('shows the stored password masked (as many stand-ins, never the value) in a field that cannot be edited', async () => {
    installFakePortal(() => ({ status: 200 }));
    renderScreens('UpdatePassword', undefined, { UpdatePassword }, 'Dashboard');
    const old = screen.getByPlaceholderText('Old Password');
    // The length is read asynchronously and starts at 0, so the mask has to be awaited; Old@Pass1
    // gives nine asterisks.
    expect(await screen.findByDisplayValue('*'.repeat('Old@Pass1'.length))).toBe(old);
    expect(screen.queryByDisplayValue('Old@Pass1')).toBeNull();
    expect(old.props.secureTextEntry).toBe(true);
    expect(old.props.editable).toBe(false);
    expect(screen.getByText(PASSWORD_NOTE)).toBeTruthy();
    expect(PASSWORD_NOTE.startsWith('\nPassword must be at least 8 characters')).toBe(true);
  });

  it('sends nothing while a field fails, then the Confirm Password text with the token', async () => {
    const portal = installFakePortal(() => ({ status: 200, msg: 'Password updated successfully', data: 'ignored' }));
    renderScreens('UpdatePassword', undefined, { UpdatePassword }, 'Dashboard');
    // Seven characters, one below the minimum, and the second text differs only in the case of its
    // first letter, so both messages must show at once and the comparison must respect case.
    await fill('New Password', 'Short@1');
    await fill('Confirm Password', 'short@1');
    await submit();
    expect(screen.getByText('Cannot be less than 8 characters')).toBeTruthy();
    expect(screen.getByText('Password does not Match')).toBeTruthy();
    expect(portal.calls).toHaveLength(0);
    await fill('New Password', 'New@Pass12');
    await fill('Confirm Password', 'New@Pass12');
    await submit();
    expect(portal.sentInOrder('password_update')).toEqual([
      [
        ['username', 'BSCS-2021-001'],
        ['access_token', 'tok-123'],
        ['password', 'New@Pass12'],
      ],
    ]);
    expect(await screen.findByText('Password updated successfully')).toBeTruthy();
  });
});

describe('EnterNewPassword', () => {
  it('sends the user name and the new password without a token; a refusal shows its data', async () => {
    const portal = installFakePortal(() => ({
      status: 400,
      msg: 'Password not updated',
      data: 'The password needs a number',
    }));
    renderScreens('EnterNewPassword', { username: 'EMP-1042' }, { EnterNewPassword }, 'Dashboard');
    // Eight letters just meet the minimum length, so the form lets them through and the refusal
    // comes from the portal.
    await fill('New Password', 'abcdefgh');
    await fill('Confirm Password', 'abcdefgh');
    await submit();
    expect(portal.sentInOrder('password_update')).toEqual([
      [
        ['username', 'EMP-1042'],
        ['password', 'abcdefgh'],
      ],
    ]);
    expect(await screen.findByText('The password needs a number')).toBeTruthy();
  });
});
