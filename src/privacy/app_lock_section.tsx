import type React from 'react';

/** The app lock's part of the "Privacy and lock" screen. */
export function AppLockSection(): React.JSX.Element | null {
  return null;
}
