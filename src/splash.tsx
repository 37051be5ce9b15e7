import React from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { BrandGradient } from './components/brand_gradient';
import { useNativeDriver } from './platform/animation';
import { showToast } from './components/overlay';
import type { RouteName } from './navigation/routes';
import { preloadScreen } from './navigation/screens';
import { errorText } from './network/exception';
import { logo } from './themes/app_theme';
import { getPreferences, PrefKeys, type Preferences } from './session/session_store';

const SPLASH_MS = 3000;

/** The first real screen for the stored session. */
export function firstScreenFor(isLoggedIn: boolean | undefined, role: string | undefined): RouteName {
  if (isLoggedIn !== true) return 'LoginScreen';
  if (role === 'student') return 'Dashboard';
  if (role === 'employee') return 'EmployeeDashboard';
  return 'LoginScreen'; // an empty or unknown role has no home of its own
}

/** Replaces the splash with the chosen screen (the splash is not kept beneath it). */
export type OpenFirstScreen = (screen: RouteName) => Promise<void>;

export function checkForNavigation(prefs: Preferences, open: OpenFirstScreen): Promise<void> {
  return open(firstScreenFor(prefs.getBool(PrefKeys.isLoggedIn), prefs.getString(PrefKeys.role)));
}

/** Starts loading the first screen's code, so it can open without a loading pause. */
function preloadFirstScreen(prefs: Preferences): Promise<void> {
  const target = firstScreenFor(prefs.getBool(PrefKeys.isLoggedIn), prefs.getString(PrefKeys.role));
  // a screen that fails to load shows its failure when it opens
  return preloadScreen(target).catch(() => undefined);
}

let fonts: Promise<void> | null = null;
/** The app's two faces, loaded once while the splash (which shows no text) is up. */
function loadFonts(): Promise<void> {
  // a face that cannot load leaves the system font in its place
  // (the font loader is code of its own, a chunk of its own in the browser)
  fonts ??= import('./app_fonts').then((m) => m.loadAppFonts()).catch(() => undefined);
  return fonts;
}

export async function navigateUser(open: OpenFirstScreen): Promise<void> {
  let prefs: Preferences;
  try {
    prefs = await getPreferences();
  } catch (error) {
    showToast(errorText(error));
    return;
  }
  await Promise.all([preloadFirstScreen(prefs), loadFonts()]);
  await checkForNavigation(prefs, open);
}

/**
 * The splash, drawn above the navigation stack, which loads and opens beneath it during the wait;
 * `open` replaces it with the first screen.
 */
export function SplashWidget({ open }: { open: OpenFirstScreen }): React.JSX.Element {
  const scale = React.useRef(new Animated.Value(0)).current;
  // at commit, not after the first paint: the 3 s count from the moment the splash is on screen
  React.useLayoutEffect(() => {
    const grow = Animated.timing(scale, { toValue: 1, duration: 1000, useNativeDriver });
    grow.start();
    // the fonts and the first screen's code load during the splash's wait
    void loadFonts();
    getPreferences().then(preloadFirstScreen, () => undefined);
    const timer = setTimeout(() => void navigateUser(open), SPLASH_MS);
    return () => {
      clearTimeout(timer);
      grow.stop();
    };
  }, [scale, open]);
  return (
    <BrandGradient>
      <View style={styles.center}>
        <Animated.Image
          source={logo}
          style={[styles.logo, { transform: [{ scale }] }]}
          accessibilityLabel="My Quorin"
          accessibilityIgnoresInvertColors
          testID="splash-logo"
        />
      </View>
    </BrandGradient>
  );
}

/** The splash's place at the bottom of the stack while the splash is drawn above it. */
export function SplashPlace(): React.JSX.Element {
  return <BrandGradient />;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 64 },
  logo: { width: 200, height: 200, maxWidth: '100%', resizeMode: 'contain' },
});
