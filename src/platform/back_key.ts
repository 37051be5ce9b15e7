import React from 'react';
import { BackHandler } from 'react-native';

/** Phones have a system back action of their own (handled by the navigation stack). */
export function subscribeBackKey(_onBack: () => void): () => void {
  return () => undefined;
}

/**
 * While `active`, the system back action calls `onBack` instead of closing the page: for
 * something drawn over a page that is not a route of its own (the side drawer). Handlers
 * added later are asked first, so this one comes before the navigation stack's.
 */
export function useBackKeyWhile(active: boolean, onBack: () => void): void {
  const latest = React.useRef(onBack);
  latest.current = onBack;
  React.useEffect(() => {
    if (!active) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    return () => subscription.remove();
  }, [active]);
}

/** Leaves the app as the back key does on its first page (Android; nothing elsewhere). */
export function leaveApp(): void {
  BackHandler.exitApp();
}
