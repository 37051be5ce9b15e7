import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';

export interface ModalFocus {
  /**
   * Holds focus inside `node` while a drawer or sheet is open; the returned function lets it go
   * and gives focus back. `onEscape` closes it from the keyboard.
   */
  hold(node: View | null, options: { onEscape?: () => void }): () => void;
  /** Extra props that take a hidden drawer or sheet out of the keyboard's reach. */
  hiddenProps(hidden: boolean): object;
}

/**
 * Phones: the screen reader's focus moves into the opened drawer or sheet. The system back action
 * closes it, and `aria-hidden` (on the views themselves) keeps hidden ones out of reach.
 */
export const modalFocus: ModalFocus = {
  hold(node) {
    const tag = node ? findNodeHandle(node) : null;
    if (tag !== null) AccessibilityInfo.setAccessibilityFocus(tag);
    return () => undefined;
  },
  hiddenProps: () => ({}),
};
