import React from 'react';
import type { View } from 'react-native';
import { keyboardFocus } from '../platform/keyboard_focus';

/**
 * While `open`, the view behind `ref` holds the focus: it takes it on opening and gives it back on
 * closing; Escape calls `onEscape` (web). Used by the drawer, the sheets and the dialogs.
 */
export function useModalFocus(ref: React.RefObject<View | null>, open: boolean, onEscape?: () => void): void {
  const escape = React.useRef(onEscape);
  React.useEffect(() => {
    escape.current = onEscape;
  });
  React.useEffect(() => {
    if (!open) return undefined;
    return keyboardFocus.hold(ref.current, { onEscape: escape.current ? () => escape.current?.() : undefined });
  }, [open, ref]);
}

/** Props that take a closed drawer or sheet out of the tab order and the accessibility tree. */
export function hiddenWhen(hidden: boolean): object {
  return { 'aria-hidden': hidden, ...keyboardFocus.hiddenProps(hidden) };
}

/** Props for one tab of a bar the arrow keys move along: only the current tab is a tab stop. */
export const rovingTabStop = (current: boolean): object => keyboardFocus.rovingProps(current);

/** Props for a scrolling list or page that holds no control, so the keyboard can scroll it. */
export const keyboardScrollable: object = keyboardFocus.scrollerProps;
