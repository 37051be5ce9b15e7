import * as Application from 'expo-application';

/** The installed build number as a decimal text. */
export function installedBuildNumber(): string {
  return Application.nativeBuildVersion ?? '';
}
