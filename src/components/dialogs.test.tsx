/*
 * Runs the dialog pair from `dialogCopy` against a real native stack and checks the outcome mostly
 * as the list of route names left in the root state. Each case renders a new stack with one plain
 * page at the bottom, opens dialogs through the returned functions, then closes them by a reply, a
 * tap, a handle or a back step. The dialogs navigate through `navigationRef` rather than a hook,
 * so the container has to be mounted with that ref before any of them is shown.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { navigationRef } from '../navigation/navigation_ref';
import type { RootStackParamList } from '../navigation/routes';
import { BottomSheetRoute, showBottomSheet } from './bottom_sheet';
import { dialogCopy, ProgressDialogRoute, ResponseDialogRoute } from './dialogs';

const Stack = createNativeStackNavigator<RootStackParamList>();

function Page(): React.JSX.Element {
  return <Text>the form page</Text>;
}

/**
 * Registers the dialog and sheet routes under the names the helpers push, since a push to an
 * unregistered name would open nothing. `ContactUs` comes first and so is the initial route, which
 * is why each expected list starts with it.
 */
function renderStack() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="ContactUs" component={Page} />
        <Stack.Screen
          name="ProgressDialog"
          component={ProgressDialogRoute}
          options={{ presentation: 'transparentModal' }}
        />
        <Stack.Screen
          name="ResponseDialog"
          component={ResponseDialogRoute}
          options={{ presentation: 'transparentModal' }}
        />
        <Stack.Screen name="BottomSheet" component={BottomSheetRoute} options={{ presentation: 'transparentModal' }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Names run from the bottom of the stack to the top, so the last one is the route in front.
 */
const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

/**
 * Each call builds a separate pair with its own remembered progress dialog, so two copies in one
 * test can't close each other's.
 */
const copy = (progressDismissible: boolean, responseDismissible: boolean) =>
  dialogCopy({ progressText: 'Sending your Query...', indicator: 'spinner', progressDismissible, responseDismissible });

describe('common dialogs', () => {
  it('the response dialog closes the progress dialog first, then shows "Alert!" and the message', () => {
    renderStack();
    const { showProgressDialog, showResponseDialog } = copy(false, false);
    // `void` drops the returned handle, so the `act` callback returns nothing.
    act(() => void showProgressDialog());
    expect(screen.getByText('Sending your Query...')).toBeTruthy();
    act(() => showResponseDialog('Query sent'));
    expect(routeNames()).toEqual(['ContactUs', 'ResponseDialog']);
    expect(screen.getByText('Alert!')).toBeTruthy();
    expect(screen.getByText('Query sent')).toBeTruthy();
  });

  it('a reply after the user dismissed the progress dialog closes nothing else', () => {
    renderStack();
    const { showProgressDialog, showResponseDialog } = copy(true, true);
    act(() => void showProgressDialog());
    // The backdrop is a sibling of a view marked as modal, which the queries treat as hidden from
    // accessibility; without `includeHiddenElements` it would not be found.
    act(() => fireEvent.press(screen.getByLabelText('Close dialog', { includeHiddenElements: true })));
    expect(routeNames()).toEqual(['ContactUs']);
    // The pair still remembers the dismissed dialog here. Its close finds no route with that id
    // and does nothing, so `ContactUs` survives the default `isPop`.
    act(() => showResponseDialog('late reply'));
    expect(routeNames()).toEqual(['ContactUs', 'ResponseDialog']);
  });

  it('isPop no leaves the top page in place (a validation alert)', () => {
    renderStack();
    const { showResponseDialog } = copy(false, true);
    act(() => showResponseDialog('Please enter message', { isPop: false }));
    expect(routeNames()).toEqual(['ContactUs', 'ResponseDialog']);
  });

  it('an outside tap closes only where the copy allows it', () => {
    renderStack();
    const strict = copy(false, false);
    act(() => strict.showResponseDialog('stays', { isPop: false }));
    // Null means the backdrop carries no label, which it gets only together with its press
    // handler.
    expect(screen.queryByLabelText('Close dialog', { includeHiddenElements: true })).toBeNull();
    // Clears the strict dialog by navigation, so the last check sees only what the relaxed one
    // did.
    act(() => navigationRef.goBack());
    const relaxed = copy(false, true);
    act(() => relaxed.showResponseDialog('goes', { isPop: false }));
    act(() => fireEvent.press(screen.getByLabelText('Close dialog', { includeHiddenElements: true })));
    expect(routeNames()).toEqual(['ContactUs']);
  });

  it('an empty message shows the logo and "Alert!" only', () => {
    renderStack();
    act(() => copy(false, false).showResponseDialog('', { isPop: false }));
    expect(screen.getByText('Alert!')).toBeTruthy();
  });

  it('closing a progress dialog under a sheet removes just that dialog', () => {
    renderStack();
    const { showProgressDialog } = copy(true, true);
    let handle: ReturnType<typeof showProgressDialog> | undefined;
    act(() => {
      handle = showProgressDialog();
    });
    // The stack is now `ContactUs`, `ProgressDialog`, `BottomSheet`. A plain pop would take the
    // sheet, so the close below has to remove the progress route by its key.
    act(() => void showBottomSheet(() => <Text>stop list</Text>, { label: 'Select Stop' }));
    act(() => handle?.close());
    expect(routeNames()).toEqual(['ContactUs', 'BottomSheet']);
    expect(handle?.isOpen()).toBe(false);
  });

  // Nothing here sets `hasSystemBack`; the first case needs it to be false in the test
  // environment, or no corner control is drawn.
  describe('without a system back action (iOS)', () => {
    // the copies whose response dialog ignores outside taps: the two password screens, contact
    // inquiry, course repeat and schedule transport
    it('a dialog that ignores outside taps has a close control in its corner, and it closes just that dialog', () => {
      renderStack();
      const { showResponseDialog } = copy(true, false);
      act(() => showResponseDialog('Please Type any Query to contact', { isPop: false }));
      expect(screen.queryByLabelText('Close dialog', { includeHiddenElements: true })).toBeNull();
      act(() => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
      expect(routeNames()).toEqual(['ContactUs']);
    });

    it('a dialog that closes by an outside tap keeps its look, with no control', () => {
      renderStack();
      act(() => copy(true, true).showResponseDialog('Query sent', { isPop: false }));
      expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    });

    it('a progress dialog has no control: the reply closes it', () => {
      renderStack();
      // Even with outside taps ignored, the progress route asks for no corner control.
      act(() => void copy(false, false).showProgressDialog());
      expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    });
  });
});
