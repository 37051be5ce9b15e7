import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { OverlayHost } from './components/overlay';
import { navigationRef, navigator } from './navigation/navigation_ref';
import { subscribeBackKey } from './platform/back_key';
import { mirrorStackInHistory } from './platform/browser_history';
import { GestureRoot } from './platform/gesture_root';
import { RootStack } from './navigation/root_stack';
// the session layer answers the transport's session events from the first request on
import './session/portal';
import { settingsProblem } from './settings';
import { colors, fonts, navigationTheme, textSize } from './themes/app_theme';

const linking = { prefixes: [] as string[], enabled: false };

/** The shell: theme, one navigation stack, and the overlay host above it (fonts load during the splash). */
export default function MyApp(): React.JSX.Element | null {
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
  if (settingsProblem) return <StartupError message={settingsProblem} />;
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <OverlayHost>
          <NavigationContainer
            ref={navigationRef}
            theme={navigationTheme}
            linking={linking}
            documentTitle={{ formatter: () => 'My Quorin' }}
          >
            <StatusBar style="light" />
            <RootStack />
          </NavigationContainer>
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
