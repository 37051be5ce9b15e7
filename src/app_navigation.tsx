import { NavigationContainer } from '@react-navigation/native';
import React from 'react';
// the session layer answers the transport's session events from the first request on
import './session/portal';
import { navigationTheme } from './themes/app_theme';
import { navigationRef } from './navigation/navigation_ref';
import { RootStack } from './navigation/root_stack';
import type { RouteName } from './navigation/routes';

const linking = { prefixes: [] as string[], enabled: false };

/**
 * The navigation shell: the container and the one stack, opened on the first screen the splash
 * chose. It is code of its own (a chunk of its own in the browser) that loads while the splash shows.
 */
export function AppNavigation({ firstScreen }: { firstScreen: RouteName }): React.JSX.Element {
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      linking={linking}
      documentTitle={{ formatter: () => 'My Quorin' }}
    >
      <RootStack firstScreen={firstScreen} />
    </NavigationContainer>
  );
}
