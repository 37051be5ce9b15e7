import type { Theme } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { useColorScheme, type ColorScheme } from '../platform/appearance';
import { brandGradient, lightPalette, navigationTheme, type Palette } from './app_theme';
import { darkPalette } from './dark_palette';

const palettes: Record<ColorScheme, Palette> = { light: lightPalette, dark: darkPalette };

/** The palette of the current appearance; the caller re-renders when the phone switches. */
export function usePalette(): Palette {
  return palettes[useColorScheme()];
}

type NamedStyles<T> = StyleSheet.NamedStyles<T>;

/**
 * A module's styles, built from the palette: `const useStyles = makeStyles((c) => ({ … }))` at
 * module level, `const styles = useStyles()` in each component. Each appearance's sheet is
 * created once, on first use (react-native-web turns a created sheet into CSS classes), so a
 * switch only swaps sheets and keeps every component's state.
 */
export function makeStyles<T extends NamedStyles<T>>(build: (c: Palette) => T & NamedStyles<T>): () => T {
  const made: Partial<Record<ColorScheme, T>> = {};
  return function useStyles(): T {
    const scheme = useColorScheme();
    return (made[scheme] ??= StyleSheet.create(build(palettes[scheme])));
  };
}

const darkNavigationTheme: Theme = {
  ...navigationTheme,
  dark: true,
  colors: {
    primary: darkPalette.brandText,
    background: darkPalette.page,
    card: darkPalette.card,
    text: darkPalette.text,
    border: darkPalette.divider,
    notification: darkPalette.dangerFill,
  },
};

export function useNavigationTheme(): Theme {
  return useColorScheme() === 'dark' ? darkNavigationTheme : navigationTheme;
}

const darkGradient = {
  colors: [darkPalette.brand, darkPalette.gradientEnd] as const,
  locations: brandGradient.locations,
};

/** The brand gradient: blue at the top into the page's colour. */
export function useBrandGradient(): typeof brandGradient | typeof darkGradient {
  return useColorScheme() === 'dark' ? darkGradient : brandGradient;
}

/** For a one-colour blue picture (an icon): the tint that keeps it visible in dark; none in light. */
export function iconTintStyle(c: Palette): { tintColor?: string } {
  return c.iconTint === null ? {} : { tintColor: c.iconTint };
}
