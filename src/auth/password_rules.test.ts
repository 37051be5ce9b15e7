/*
 * Runs the two field checks and the choice of reply text as plain functions over tables of cases,
 * with nothing rendered or stored.
 */
import { passwordReplyMessage, validateConfirmPassword, validateNewPassword } from './password_rules';

describe('password checks', () => {
  // Each row gives both inputs and the message expected for each. The fields are judged apart:
  // 'Abc@123' typed twice is too short as a new password, yet the confirmation passes because it
  // matches.
  it.each([
    ['', '', 'Cannot be Empty', 'Cannot be Empty'],
    // emptiness is reported before length
    ['', 'x', 'Cannot be Empty', 'Password does not Match'],
    ['Abc@123', 'Abc@123', 'Cannot be less than 8 characters', null],
    ['abcdefgh', 'abcdefgh', null, null],
    ['Abcd@1234', 'abcd@1234', null, 'Password does not Match'],
    ['Abcd@1234', '', null, 'Cannot be Empty'],
    // seven characters, even when some take two UTF-16 units
    ['Pässw😀r', 'Pässw😀r', 'Cannot be less than 8 characters', null],
  ])('new %j, confirm %j', (newPassword, confirm, newMessage, confirmMessage) => {
    expect(validateNewPassword(newPassword)).toBe(newMessage);
    // The confirmation comes first here, the reverse of the row's order.
    expect(validateConfirmPassword(confirm, newPassword)).toBe(confirmMessage);
  });

  it.each([
    [{ status: 200, msg: 'Password updated', data: 'ignored' }, 'Password updated'],
    [{ status: 400, msg: 'Password not updated', data: 'Too weak' }, 'Too weak'],
    [{ status: 400, msg: 'Password not updated', data: null }, 'Password not updated'],
    [{ status: null, msg: null, data: null }, ''],
  ])('reply %j shows %j', (reply, shown) => {
    expect(passwordReplyMessage(reply)).toBe(shown);
  });
});
