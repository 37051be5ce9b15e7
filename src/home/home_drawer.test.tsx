/*
 * Renders the drawer inside a navigation stack and checks, through queries by role, whether the
 * drawer's entries or the page beneath can be reached. The open state lives in DrawerPage and not
 * in the drawer, so a press goes out through a callback and comes back as the open property.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { HomeDrawer } from './home_drawer';

/**
 * This mock is shared by the whole module, so calls made in another test would add to its count
 * unless it is cleared.
 */
const entries = [{ label: 'My Profile', icon: 'assets/faq_b.png' as const, onPress: jest.fn() }];

const Stack = createNativeStackNavigator();

// The drawer lives on a dashboard page: it closes on the back key only while its page is in front.
function Harness() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Dashboard" component={DrawerPage} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

function DrawerPage() {
  const [open, setOpen] = React.useState(false);
  // The provider draws its children once it knows the insets. A test has no native side to measure
  // them, so without these initial metrics nothing would appear.
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 360, height: 640 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <HomeDrawer
        open={open}
        onOpen={() => setOpen(true)}
        onClose={() => setOpen(false)}
        name="Ayesha"
        email="a@q.edu"
        entries={entries}
      >
        <Pressable role="button" aria-label="Open navigation menu" onPress={() => setOpen(true)}>
          <Text>menu</Text>
        </Pressable>
      </HomeDrawer>
    </SafeAreaProvider>
  );
}

describe('HomeDrawer', () => {
  it('a closed drawer is out of reach of screen readers; an open one hides the page beneath', async () => {
    render(<Harness />);
    // The state starts as closed, so the entry must be out of reach before anything is pressed.
    expect(screen.queryByRole('button', { name: 'My Profile' })).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' })));
    expect(screen.getByRole('button', { name: 'My Profile' })).toBeTruthy();
    // The menu button is still a child of the drawer while it is open, but it must no longer be
    // found by role.
    expect(screen.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
    // The entry's own callback is a bare mock that does not touch the state. The drawer closing
    // after this press therefore shows that HomeDrawer itself calls onClose as well as the entry's
    // callback.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'My Profile' })));
    expect(entries[0].onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'My Profile' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Open navigation menu' })).toBeTruthy();
  });
});
