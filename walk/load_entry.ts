// The app as a phone starts it, for the phone walks.
import type { ExpoConfig } from 'expo/config';
import { requireOptionalNativeModule } from 'expo-modules-core';
import type React from 'react';
import { AppRegistry, Platform } from 'react-native';
import type * as Logger from '../src/platform/logger';

/**
 * The build as `expo prebuild` embeds it: the app config read with the portal's address, handed
 * to the constants and application native modules; then the entry registers the root component.
 */
export function loadEntry(portalUrl: string): React.ComponentType {
  process.env.PORTAL_HOST = portalUrl;
  process.env.YOUTUBE_API_HOST = portalUrl;
  const config = (require('../app.config') as { default: ExpoConfig }).default;
  const modules = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo.modules;
  modules.ExponentConstants = {
    ...requireOptionalNativeModule('ExponentConstants'),
    manifest: JSON.stringify(config),
  };
  // the version and build number the store build carries
  modules.ExpoApplication = {
    ...requireOptionalNativeModule('ExpoApplication'),
    nativeApplicationVersion: config.version,
    nativeBuildVersion: Platform.OS === 'ios' ? config.ios?.buildNumber : String(config.android?.versionCode),
  };
  // Debug lines stay out of the test output; logged errors still fail the walk.
  const { setLogSink } = require('../src/platform/logger') as typeof Logger;
  setLogSink((level, line) => {
    if (level === 'error') console.error(line);
  });
  // The phone's networking, as Node's own HTTP client.
  globalThis.fetch = globalThis.nodeFetch;
  const register = jest.spyOn(AppRegistry, 'registerComponent');
  require('../index');
  const main = register.mock.calls.filter(([key]) => key === 'main').pop();
  register.mockRestore();
  if (!main) throw new Error('the entry registered no "main" component');
  return main[1]() as React.ComponentType;
}
