import { Jost_500Medium } from '@expo-google-fonts/jost/500Medium';
import { Jost_700Bold } from '@expo-google-fonts/jost/700Bold';
import { loadAsync } from 'expo-font';
import React from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { BrandGradient } from './components/brand_gradient';
import { useNativeDriver } from './platform/animation';
import { showToast } from './components/overlay';
import { navigator } from './navigation/navigation_ref';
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

export function checkForNavigation(prefs: Preferences): void {
  const target = firstScreenFor(prefs.getBool(PrefKeys.isLoggedIn), prefs.getString(PrefKeys.role));
  navigator.replace(target);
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
  fonts ??= loadAsync({ FuturaMedium: Jost_500Medium, FuturaBold: Jost_700Bold }).catch(() => undefined);
  return fonts;
}

export async function navigateUser(): Promise<void> {
  let prefs: Preferences;
  try {
    prefs = await getPreferences();
  } catch (error) {
    showToast(errorText(error));
    return;
  }
  await Promise.all([preloadFirstScreen(prefs), loadFonts()]);
  checkForNavigation(prefs);
}

export function SplashWidget(): React.JSX.Element {
  const scale = React.useRef(new Animated.Value(0)).current;
  // at commit, not after the first paint: the 3 s count from the moment the splash is on screen
  React.useLayoutEffect(() => {
    const grow = Animated.timing(scale, { toValue: 1, duration: 1000, useNativeDriver });
    grow.start();
    // the fonts and the first screen's code load during the splash's wait
    void loadFonts();
    getPreferences().then(preloadFirstScreen, () => undefined);
    const timer = setTimeout(() => void navigateUser(), SPLASH_MS);
    return () => {
      clearTimeout(timer);
      grow.stop();
    };
  }, [scale]);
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

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 64 },
  logo: { width: 200, height: 200, maxWidth: '100%', resizeMode: 'contain' },
});
