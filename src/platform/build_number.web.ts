import { settings } from '../settings';

export function installedBuildNumber(): string {
  return settings.appBuildNumber;
}
