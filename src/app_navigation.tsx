import { NavigationContainer } from '@react-navigation/native';
import React from 'react';
// the session layer answers the transport's session events from the first request on
import './session/portal';
// what the app wrote into the phone's calendar leaves with the user who signs out
import './calendar/calendar_session';
// so is "Hide amounts and grades"
import './privacy/hide_amounts';
import { navigationRef } from './navigation/navigation_ref';
import { RootStack } from './navigation/root_stack';
import { useNavigationTheme } from './themes/dark_mode';

const linking = { prefixes: [] as string[], enabled: false };

/**
 * The navigation shell: the container and the one stack. It is code of its own (a chunk of its own
 * in the browser) that loads and mounts beneath the splash while the splash shows.
 */
export function AppNavigation({ onReady }: { onReady: () => void }): React.JSX.Element {
  const theme = useNavigationTheme();
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      linking={linking}
      documentTitle={{ formatter: () => 'My Quorin' }}
      onReady={onReady}
    >
      <RootStack />
    </NavigationContainer>
  );
}
