import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';

export interface KeyboardFocus {
  /**
   * Holds focus inside `node` while a drawer or sheet is open; the returned function lets it go
   * and gives focus back. `onEscape` closes it from the keyboard.
   */
  hold(node: View | null, options: { onEscape?: () => void }): () => void;
  /** Extra props that take a hidden drawer or sheet out of the keyboard's reach. */
  hiddenProps(hidden: boolean): object;
  /** Extra props for a scrolling view without controls, so a keyboard can reach and scroll it. */
  scrollerProps: object;
  /** Extra props for one item of a group that the arrow keys move through: only the current one is a tab stop. */
  rovingProps(current: boolean): object;
}

/**
 * Phones: the screen reader's focus moves into the opened drawer or sheet. The system back action
 * closes it, and `aria-hidden` (on the views themselves) keeps hidden ones out of reach.
 */
export const keyboardFocus: KeyboardFocus = {
  hold(node) {
    const tag = node ? findNodeHandle(node) : null;
    if (tag !== null) AccessibilityInfo.setAccessibilityFocus(tag);
    return () => undefined;
  },
  hiddenProps: () => ({}),
  scrollerProps: {},
  // phones move through a tab bar with their own focus order; no arrow keys there
  rovingProps: () => ({}),
};
