import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import React from 'react';
import type { ColorScheme } from './appearance';

export interface BarColours {
  /** the status bar's text over the app bar */
  statusBar: 'light' | 'dark';
  /** the Android navigation bar's buttons over the page */
  navigationBar: 'light' | 'dark';
  /** the page's colour */
  background: string;
}

/**
 * The phone's own bars in the current appearance: the status bar, the Android navigation bar
 * (iOS has none; the component draws nothing there), and the root view's colour behind the pages,
 * which shows while a page slides or the keyboard moves.
 */
export function AppearanceBars({ bars }: { scheme: ColorScheme; bars: BarColours }): React.JSX.Element {
  const { background } = bars;
  React.useEffect(() => {
    SystemUI.setBackgroundColorAsync(background).catch(() => undefined);
  }, [background]);
  return (
    <>
      <StatusBar style={bars.statusBar} />
      <NavigationBar style={bars.navigationBar} />
    </>
  );
}
