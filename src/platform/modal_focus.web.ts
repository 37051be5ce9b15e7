import React from 'react';
import type { View } from 'react-native';

/**
 * An opened dialog takes the keyboard focus, and gives it back to what held it when it closes,
 * unless something else (the next dialog) has taken it meanwhile.
 */
export function useModalFocus(dialog: React.RefObject<View | null>): void {
  React.useEffect(() => {
    const node = dialog.current as unknown as HTMLElement | null;
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    node?.focus({ preventScroll: true });
    return () => {
      const now = document.activeElement;
      const focusLost = now === null || now === document.body || (node !== null && node.contains(now));
      if (focusLost && previous?.isConnected) previous.focus({ preventScroll: true });
    };
  }, [dialog]);
}
