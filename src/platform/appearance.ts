import React from 'react';
import { Appearance } from 'react-native';

export type ColorScheme = 'light' | 'dark';

// React Native's Appearance reads the phone's setting (the app follows it: `userInterfaceStyle:
// 'automatic'`); react-native-web's reads `prefers-color-scheme`. Both report changes live.
const read = (): ColorScheme => (Appearance.getColorScheme() === 'dark' ? 'dark' : 'light');

function subscribe(onChange: () => void): () => void {
  const subscription = Appearance.addChangeListener(onChange);
  return () => subscription.remove();
}

/** The phone's (or browser's) colour scheme, re-rendering the caller when it changes. */
export function useColorScheme(): ColorScheme {
  return React.useSyncExternalStore(subscribe, read, read);
}
