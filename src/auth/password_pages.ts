// The two pages that set a new password load as one chunk: they share the password fields and
// rules, which two chunks would put into the first download.
export { EnterNewPassword } from './enter_new_password';
export { UpdatePassword } from './update_password';
