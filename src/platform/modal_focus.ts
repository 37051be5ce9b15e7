import type React from 'react';
import type { View } from 'react-native';

/**
 * Phones: the native stack presents a dialog route as a screen of its own, and the screen reader
 * moves there by itself (the dialog is marked modal), so nothing to do.
 */
export function useModalFocus(_dialog: React.RefObject<View | null>): void {}
