import { Linking } from 'react-native';
import type { Launcher } from './launcher';

export type { Launcher } from './launcher';

// A browser opens web pages and hands mail and phone addresses on; it has no app for the store's
// or the maps' own schemes (`market:`, `geo:`, `maps:`), where `window.open` would silently do
// nothing. Those fail here, so callers take their web fallback.
const BROWSER_SCHEMES = /^\s*(https?|mailto|tel):/i;

export const launcher: Launcher = {
  canOpenURL: async (url) => BROWSER_SCHEMES.test(url) && Linking.canOpenURL(url),
  openURL: async (url) => {
    if (!BROWSER_SCHEMES.test(url)) throw new Error('The browser has no app for this address');
    await Linking.openURL(url);
  },
  mapPlatform: 'other',
  // a page cannot open the browser's settings
  openSettings: async () => {
    throw new Error('The browser has no settings page for this site');
  },
};

let current: Launcher = launcher;

export function getLauncher(): Launcher {
  return current;
}

/** Tests swap the launcher for a fake. */
export function setLauncher(next: Launcher | null): void {
  current = next ?? launcher;
}

export const openScreenLockSettings = (): Promise<void> => current.openSettings();
