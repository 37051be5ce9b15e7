/*
 * Takes the launcher's place in tests: each address the app asks about or opens is noted, and the
 * test picks the answers through canOpen and openError. After installFakeLauncher the fake stays
 * in place until setLauncher is called again.
 */
import { setLauncher, type Launcher } from './launcher';

export class FakeLauncher implements Launcher {
  readonly opened: string[] = [];
  readonly asked: string[] = [];
  settingsOpened = 0;
  canOpen: (url: string) => boolean = () => true;
  openError: (url: string) => Error | null = () => null;
  constructor(public mapPlatform: Launcher['mapPlatform'] = 'android') {}

  async canOpenURL(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.canOpen(url);
  }
  async openURL(url: string): Promise<void> {
    // A refused address throws before it is noted, so opened holds just the addresses that went
    // through.
    const error = this.openError(url);
    if (error) throw error;
    this.opened.push(url);
  }
  async openSettings(): Promise<void> {
    this.settingsOpened += 1;
  }
}

export function installFakeLauncher(mapPlatform: Launcher['mapPlatform'] = 'android'): FakeLauncher {
  const fake = new FakeLauncher(mapPlatform);
  setLauncher(fake);
  return fake;
}
