import type { KeyboardTypeOptions } from 'react-native';

/**
 * A plain text field on the web: an e-mail input (`type="email"`) has its value trimmed by the
 * browser as it is typed, and the field must keep what was typed (only the sent value is trimmed).
 */
export const emailKeyboard: KeyboardTypeOptions = 'default';
