/*
 * Runs the chooser sheet inside a real navigation stack, so that opening, picking and dismissing
 * are checked by the routes left open. A one-page stack is rendered with the shared
 * `navigationRef`, the sheet is opened by a plain function call, and a press then ends it. The
 * pick case runs once for each list style, since each draws its rows through a different branch.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { navigationRef } from '../navigation/navigation_ref';
import type { RootStackParamList } from '../navigation/routes';
import { BottomSheetRoute } from './bottom_sheet';
import { showOptionSheet } from './option_sheet';

const Stack = createNativeStackNavigator<RootStackParamList>();

function Page(): React.JSX.Element {
  return <Text>the form page</Text>;
}

/**
 * `ContactUs` comes first and so is the starting route; the sheet's route lies above it while
 * open, and `['ContactUs']` means that the sheet has gone.
 */
function renderStack() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="ContactUs" component={Page} />
        <Stack.Screen name="BottomSheet" component={BottomSheetRoute} options={{ presentation: 'transparentModal' }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Gives undefined while the navigator has no root state, which is why `open` below allows it.
 */
const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);
const MONTHS = [{ name: 'January' }, { name: 'February' }, { name: 'March' }];

describe('option sheet', () => {
  it.each(['inline', 'scroll', 'virtual'] as const)(
    'lists every choice as a button under its title, and a pick closes the sheet before handing the choice over (%s list)',
    (list) => {
      renderStack();
      const picked: { name: string; open: string[] | undefined }[] = [];
      act(() =>
        showOptionSheet({
          title: 'Select Option ',
          choices: MONTHS,
          text: (m) => m.name,
          // The routes are read inside the callback, not after the press: handing the choice over
          // before closing would record the sheet's route as well and fail the comparison.
          onPick: (m) => picked.push({ name: m.name, open: routeNames() }),
          list,
        }),
      );
      // the sheet is named by its title without the trailing space the strip shows
      const sheet = screen.getByLabelText('Select Option');
      expect(within(sheet).getByRole('heading', { name: 'Select Option ' })).toBeTruthy();
      expect(
        within(sheet)
          .getAllByRole('button')
          .map((b) => b.props.accessibilityLabel),
      ).toEqual(MONTHS.map((m) => m.name));
      act(() => fireEvent.press(screen.getByRole('button', { name: 'February' })));
      expect(picked).toEqual([{ name: 'February', open: ['ContactUs'] }]);
    },
  );

  it('dismissed without a pick, it hands nothing over', () => {
    renderStack();
    const onPick = jest.fn();
    act(() => showOptionSheet({ title: 'Select Option ', choices: MONTHS, text: (m) => m.name, onPick }));
    // The backdrop is looked up among elements hidden from accessibility too, which queries may be
    // set to skip.
    act(() => fireEvent.press(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true })));
    expect(routeNames()).toEqual(['ContactUs']);
    expect(onPick).not.toHaveBeenCalled();
  });
});
