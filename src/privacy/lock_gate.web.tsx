import React from 'react';
import type { RouteName } from '../navigation/routes';

// The browser has no platform authenticator: no lock, and none of its code in the first bundle.

export function lockAtStart(first: RouteName): Promise<{ screen: RouteName; notice: (() => void) | null }> {
  return Promise.resolve({ screen: first, notice: null });
}

export function LockHides({ children }: { children: React.ReactNode }): React.JSX.Element {
  return <>{children}</>;
}

export function LockCover(): null {
  return null;
}

export function useAppLocked(): boolean {
  return false;
}
