import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { OverlayHost } from './components/overlay';
import { navigator } from './navigation/navigation_ref';
import type * as AppNavigationModule from './app_navigation';
import type { RouteName } from './navigation/routes';
import { AppearanceBars } from './platform/appearance_bars';
import { useColorScheme } from './platform/appearance';
import { subscribeBackKey } from './platform/back_key';
import { mirrorStackInHistory } from './platform/browser_history';
import { GestureRoot } from './platform/gesture_root';
import { LockCover, LockHides, lockAtStart } from './privacy/lock_gate';
import { settingsProblem } from './settings';
import { loadOnce } from './utils/load_once';
import { SplashWidget } from './splash';
import { fonts, textSize } from './themes/app_theme';
import { makeStyles, usePalette } from './themes/dark_mode';

type Navigation = typeof AppNavigationModule;

// The navigation shell (the container, the stack and its views, the session layer's wiring) is not
// needed to draw the splash: it loads while the splash shows.
const loadNavigation: () => Promise<Navigation> = loadOnce(() => import('./app_navigation'));

const LOAD_FAILED = 'Part of the app could not be loaded. Check the connection and open the app again.';

/**
 * Loads the navigation shell and mounts it beneath the splash; `whenReady` settles when its stack
 * is ready for the first screen (and fails when the shell cannot load).
 */
function useNavigationShell() {
  const [Shell, setShell] = React.useState<Navigation['AppNavigation'] | null>(null);
  const ready = React.useRef<{ promise: Promise<void>; resolve: () => void } | null>(null);
  if (!ready.current) {
    let resolve = () => {};
    const promise = new Promise<void>((r) => (resolve = r));
    ready.current = { promise, resolve };
  }
  const mount = React.useCallback(
    () =>
      loadNavigation().then((m) => {
        setShell(() => m.AppNavigation);
        return ready.current!.promise;
      }),
    [],
  );
  // it loads and mounts beneath the splash; a failure shows when the splash ends
  React.useLayoutEffect(() => void mount().catch(() => undefined), [mount]);
  return { Shell, onReady: ready.current.resolve, whenReady: mount };
}

/** The shell: theme, the navigation stack with the splash above it at first, and the overlay host. */
export default function MyApp(): React.JSX.Element | null {
  const styles = useStyles();
  const { Shell, onReady, whenReady } = useNavigationShell();
  const [splash, setSplash] = React.useState(true);
  const [failure, setFailure] = React.useState<string | null>(null);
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
  const openFirstScreen = React.useCallback(
    async (firstScreen: RouteName): Promise<void> => {
      try {
        await whenReady();
      } catch {
        setFailure(LOAD_FAILED);
        return;
      }
      // with the app lock on, the person unlocks before any dashboard is drawn
      const { screen, notice } = await lockAtStart(firstScreen);
      navigator.replace(screen);
      setSplash(false);
      notice?.();
    },
    [whenReady],
  );
  if (settingsProblem) return <StartupError message={settingsProblem} />;
  if (failure) return <StartupError message={failure} />;
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <LockHides>
          <OverlayHost>
            <SystemBars />
            {Shell && <Shell onReady={onReady} />}
            {splash && (
              <View style={StyleSheet.absoluteFill}>
                <SplashWidget open={openFirstScreen} />
              </View>
            )}
          </OverlayHost>
        </LockHides>
        <LockCover />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/** The phone's bars (and the browser's document) in the appearance of the moment. */
function SystemBars(): React.JSX.Element {
  const scheme = useColorScheme();
  const c = usePalette();
  const bars = React.useMemo(
    () => ({ statusBar: c.statusBarStyle, navigationBar: c.navigationBarStyle, background: c.page }),
    [c],
  );
  return <AppearanceBars scheme={scheme} bars={bars} />;
}

function StartupError({ message }: { message: string }): React.JSX.Element {
  const styles = useStyles();
  return (
    <View style={styles.error}>
      <Text style={styles.errorTitle}>My Quorin cannot start</Text>
      <Text style={styles.errorText}>{message}</Text>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  fill: { flex: 1 },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, backgroundColor: c.card },
  errorTitle: {
    fontSize: textSize.title,
    fontWeight: 'bold',
    color: c.brandText,
    marginBottom: 12,
    fontFamily: fonts.bold,
  },
  errorText: { fontSize: textSize.field, color: c.text, textAlign: 'center' },
}));
