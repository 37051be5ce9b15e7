import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { RouteName } from '../navigation/routes';
import { leaveApp, useBackKeyWhile } from '../platform/back_key';
import { AboveModals } from '../platform/full_window_overlay';
import { appLock, type LockView } from './app_lock';
import { LockScreen } from './lock_screen';

// The app lock on phones: the cover above everything (iOS presents modal pages above the root
// view, so it sits in a full-window overlay there), and the app beneath hidden from screen readers.

function useLockView(): LockView {
  return React.useSyncExternalStore(appLock.subscribe, appLock.snapshot);
}

/**
 * Whether the lock screen shows: a native dialog (React Native's Modal is a window above the
 * app's, and so above the cover on Android) hides while it does.
 */
export function useAppLocked(): boolean {
  return useLockView().shown;
}

/** The cold start's lock: resolves with the first screen once the person is known. */
export function lockAtStart(first: RouteName): Promise<{ screen: RouteName; notice: (() => void) | null }> {
  return appLock.atStart(first);
}

/** The app beneath the lock: out of the screen reader's reach while the lock shows. */
export function LockHides({ children }: { children: React.ReactNode }): React.JSX.Element {
  const { shown } = useLockView();
  return (
    <View
      style={styles.fill}
      importantForAccessibility={shown ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={shown}
    >
      {children}
    </View>
  );
}

const unlock = () => void appLock.unlock();

export function LockCover(): React.JSX.Element | null {
  const view = useLockView();
  // the back key never reaches the pages beneath: it leaves the app, as from a first page
  useBackKeyWhile(view.shown, leaveApp);
  if (!view.shown) return null;
  return (
    <AboveModals>
      <LockScreen view={view} onUnlock={unlock} />
    </AboveModals>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
