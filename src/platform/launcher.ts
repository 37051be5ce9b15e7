import { Linking, Platform } from 'react-native';

/** The device facility that opens an address in another app. */
export interface Launcher {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
  /** Which map address form this device takes. */
  mapPlatform: 'android' | 'ios' | 'other';
  /** Opens this app's page of the system settings (its permissions). */
  openSettings(): Promise<void>;
}

export const launcher: Launcher = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: async (url) => {
    await Linking.openURL(url);
  },
  mapPlatform: Platform.OS === 'android' ? 'android' : Platform.OS === 'ios' ? 'ios' : 'other',
  openSettings: () => Linking.openSettings(),
};

let current: Launcher = launcher;

export function getLauncher(): Launcher {
  return current;
}

/** Tests swap the launcher for a fake. */
export function setLauncher(next: Launcher | null): void {
  current = next ?? launcher;
}

/** The phone's own screen-lock settings (Android's security page; iOS opens only the app's page). */
export async function openScreenLockSettings(): Promise<void> {
  if (Platform.OS === 'android') {
    try {
      await Linking.sendIntent('android.settings.SECURITY_SETTINGS');
      return;
    } catch {
      // a phone without that page: the app's own settings instead
    }
  }
  await current.openSettings();
}
