import type { KeyboardTypeOptions } from 'react-native';

/** The keyboard of the e-mail field: the phones' e-mail keyboard. */
export const emailKeyboard: KeyboardTypeOptions = 'email-address';
