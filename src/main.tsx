import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { OverlayHost } from './components/overlay';
import { navigator } from './navigation/navigation_ref';
import type * as AppNavigationModule from './app_navigation';
import type { RouteName } from './navigation/routes';
import { subscribeBackKey } from './platform/back_key';
import { mirrorStackInHistory } from './platform/browser_history';
import { GestureRoot } from './platform/gesture_root';
import { settingsProblem } from './settings';
import { SplashWidget } from './splash';
import { colors, fonts, textSize } from './themes/app_theme';

type Navigation = typeof AppNavigationModule;

// The navigation shell (React Navigation, the route table, the session layer and the repository)
// is not needed to draw the splash: it loads while the splash shows.
let navigation: Promise<Navigation> | null = null;
function loadNavigation(): Promise<Navigation> {
  navigation ??= import('./app_navigation').catch((error: unknown) => {
    navigation = null; // opening the app again tries again
    throw error;
  });
  return navigation;
}

const LOAD_FAILED = 'Part of the app could not be loaded. Check the connection and open the app again.';

type Shown =
  | { page: 'splash' }
  | { page: 'app'; firstScreen: RouteName; Shell: Navigation['AppNavigation'] }
  | { page: 'failed'; message: string };

/** The shell: theme, the splash, then one navigation stack, and the overlay host above them. */
export default function MyApp(): React.JSX.Element | null {
  const [shown, setShown] = React.useState<Shown>({ page: 'splash' });
  React.useEffect(() => subscribeBackKey(() => navigator.pop()), []);
  React.useEffect(
    () =>
      mirrorStackInHistory({
        depth: () => navigator.depth(),
        back: (count) => navigator.pop(count),
        subscribe: (onChange) => navigator.onStackChange(onChange),
      }),
    [],
  );
  const openFirstScreen = React.useCallback(async (firstScreen: RouteName): Promise<void> => {
    try {
      const { AppNavigation } = await loadNavigation();
      setShown({ page: 'app', firstScreen, Shell: AppNavigation });
    } catch {
      setShown({ page: 'failed', message: LOAD_FAILED });
    }
  }, []);
  if (settingsProblem) return <StartupError message={settingsProblem} />;
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <OverlayHost>
          <StatusBar style="light" />
          {shown.page === 'splash' && <SplashWidget prepare={loadNavigation} open={openFirstScreen} />}
          {shown.page === 'app' && <shown.Shell firstScreen={shown.firstScreen} />}
          {shown.page === 'failed' && <StartupError message={shown.message} />}
        </OverlayHost>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

function StartupError({ message }: { message: string }): React.JSX.Element {
  return (
    <View style={styles.error}>
      <Text style={styles.errorTitle}>My Quorin cannot start</Text>
      <Text style={styles.errorText}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, backgroundColor: colors.white },
  errorTitle: {
    fontSize: textSize.title,
    fontWeight: 'bold',
    color: colors.brandBlue,
    marginBottom: 12,
    fontFamily: fonts.bold,
  },
  errorText: { fontSize: textSize.field, color: colors.black, textAlign: 'center' },
});
