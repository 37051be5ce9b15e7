import type { BaseResponse } from '../models/base_response/base_response';

export const NOTE_HEADING = 'Important Note:';

/** The portal's password rules, as the forms show them (the portal enforces all but the length). */
export const PASSWORD_NOTE =
  '\nPassword must be at least 8 characters with one number, one upper case, one lower case, one special character (for example, !,, #, %), Not contain the user account name or parts of the user full name that exceed two consecutive characters';

const MIN_LENGTH = 8;

/** Length in characters as the user sees them, not UTF-16 units. */
const charCount = (text: string): number => [...text].length;

export function validateNewPassword(text: string): string | null {
  if (text === '') return 'Cannot be Empty';
  if (charCount(text) < MIN_LENGTH) return 'Cannot be less than 8 characters';
  return null;
}

export function validateConfirmPassword(text: string, newPassword: string): string | null {
  if (text === '') return 'Cannot be Empty';
  if (text !== newPassword) return 'Password does not Match';
  return null;
}

/** An accepted change shows `msg`; a refusal shows its reason in `data`, else `msg`. */
export function passwordReplyMessage(reply: BaseResponse): string {
  if (reply.status === 200) return reply.msg ?? '';
  return reply.data ?? reply.msg ?? '';
}
