import React from 'react';
import type { ColorScheme } from './appearance';
import type { BarColours } from './appearance_bars';

/**
 * The browser has no system bars: in dark the document takes the appearance, so that its scroll
 * bars and anything beyond the app's root view (an overscroll) are dark too. Light leaves the
 * document as it always was.
 */
export function AppearanceBars({ scheme, bars }: { scheme: ColorScheme; bars: BarColours }): null {
  const dark = scheme === 'dark';
  React.useEffect(() => {
    const root = document.documentElement.style;
    root.colorScheme = dark ? 'dark' : '';
    root.backgroundColor = dark ? bars.background : '';
  }, [dark, bars.background]);
  return null;
}
