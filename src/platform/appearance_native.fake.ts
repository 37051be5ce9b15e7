// The phone's side of the appearance, for tests and the walk: React Native's `Appearance` native
// module (the phone's light or dark setting and its change event), and the native modules of
// expo-navigation-bar and expo-system-ui, which record what the app set. The libraries' own
// JavaScript runs over them unchanged.
import { DeviceEventEmitter, NativeModules } from 'react-native';
import type { ColorScheme } from './appearance';

export const phoneAppearance = {
  scheme: 'light' as ColorScheme,
  /** every style the navigation bar's buttons were given, in order */
  navigationBarStyles: [] as string[],
  /** every colour the root view was given, in order (as the library hands it over: processed) */
  rootBackgrounds: [] as unknown[],
};

const nothing = () => undefined;

/** Installs the three native modules, the phone set to `scheme`. */
export function installAppearanceNative(scheme: ColorScheme = 'light'): void {
  phoneAppearance.scheme = scheme;
  NativeModules.Appearance = {
    getColorScheme: () => phoneAppearance.scheme,
    setColorScheme: nothing,
    addListener: nothing,
    removeListeners: nothing,
  };
  const modules = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo.modules;
  modules.ExpoNavigationBar = {
    setStyle: (style: string) => void phoneAppearance.navigationBarStyles.push(style),
    setHidden: () => Promise.resolve(),
    getVisibilityAsync: () => Promise.resolve('visible'),
    addListener: nothing,
    removeListeners: nothing,
  };
  modules.ExpoSystemUI = {
    setBackgroundColorAsync: (color: unknown) => {
      phoneAppearance.rootBackgrounds.push(color);
      return Promise.resolve();
    },
    getBackgroundColorAsync: () => Promise.resolve(phoneAppearance.rootBackgrounds.at(-1) ?? null),
    addListener: nothing,
    removeListeners: nothing,
  };
}

/** The user switches the phone's appearance: the system tells the app as it does on a phone. */
export function phoneSwitchesTo(scheme: ColorScheme): void {
  phoneAppearance.scheme = scheme;
  DeviceEventEmitter.emit('appearanceChanged', { colorScheme: scheme });
}
