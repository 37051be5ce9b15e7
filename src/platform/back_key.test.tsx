/*
 * Drives the Android back key through the app's screens and checks who takes each press: a dialog,
 * a page, the open side drawer or, when nobody does, the native default handler. Presses are
 * emitted as device events and settled before anything is checked. The default handler is a mock
 * shared by the tests, so its calls are cleared before each one.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, Text } from 'react-native';
import { dialogCopy } from '../components/dialogs';
import { HomeScaffold } from '../home/home_drawer';
import { pressAndSettle, renderScreens, settle, stackNames } from '../test_support/screen_kit';
import { subscribeBackKey } from './back_key';

// Android's own back handling in React Native's real JavaScript; the device itself is replaced:
// the key arrives as the `hardwareBackPress` device event, and a press nobody takes goes to the
// native default handler (which leaves the app).
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);
jest.mock('react-native/Libraries/NativeModules/specs/NativeDeviceEventManager', () => ({
  __esModule: true,
  default: { invokeDefaultBackPressHandler: jest.fn() },
}));

/**
 * Taken from the mocked module itself, so this is the same function that React Native's back
 * handling calls.
 */
const leaveApp = (
  jest.requireMock('react-native/Libraries/NativeModules/specs/NativeDeviceEventManager') as {
    default: { invokeDefaultBackPressHandler: jest.Mock };
  }
).default.invokeDefaultBackPressHandler;

/**
 * Emitting inside act and then settling lets navigation finish its updates, so the stack can be
 * read straight after the call.
 */
async function pressBack(): Promise<void> {
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
    await settle();
  });
}

beforeEach(() => leaveApp.mockClear());

describe('the back key on phones', () => {
  // The stack starts as Dashboard, FaqsScreen, ResponseDialog. The first two presses each remove
  // one entry; the third finds only Dashboard, leaves the stack alone and reaches the default
  // handler.
  it('closes the top dialog, then the top page, and on the last page leaves the app', async () => {
    // the shell's subscription: on phones the navigation stack takes the key itself
    const shellBack = jest.fn();
    const unsubscribe = subscribeBackKey(shellBack);
    renderScreens('FaqsScreen', undefined, {}, 'Dashboard');
    const { showResponseDialog } = dialogCopy({
      progressText: 'Sending your Query...',
      indicator: 'spinner',
      progressDismissible: false,
      responseDismissible: false,
    });
    act(() => showResponseDialog('Query sent', { isPop: false }));
    expect(screen.getByText('Query sent')).toBeTruthy();
    expect(stackNames()).toEqual(['Dashboard', 'FaqsScreen', 'ResponseDialog']);

    await pressBack();
    expect(stackNames()).toEqual(['Dashboard', 'FaqsScreen']);
    expect(screen.queryByText('Query sent')).toBeNull();
    await pressBack();
    expect(stackNames()).toEqual(['Dashboard']);
    // Still no call after two presses: both were taken inside the app.
    expect(leaveApp).not.toHaveBeenCalled();
    await pressBack();
    expect(stackNames()).toEqual(['Dashboard']);
    expect(leaveApp).toHaveBeenCalledTimes(1);
    // On phones subscribeBackKey ignores its callback, so one key press cannot be acted on twice,
    // by the shell and by the stack.
    expect(shellBack).not.toHaveBeenCalled();
    unsubscribe();
  });

  // Dashboard is the only page here, so without the drawer taking the first press that press would
  // already leave the app. The second press, with the drawer closed, does.
  it('with the side drawer open on the home page, closes the drawer instead of leaving the app', async () => {
    function Home(): React.JSX.Element {
      return (
        <HomeScaffold header={{ name: 'Ali', email: 'ali@quorin.edu' }} entries={[]}>
          <Text>tiles</Text>
        </HomeScaffold>
      );
    }
    renderScreens('Dashboard', undefined, { Dashboard: Home });
    await pressAndSettle(screen.getByLabelText('Open navigation menu'));
    expect(screen.getByText('ali@quorin.edu')).toBeVisible();

    await pressBack();
    expect(screen.queryByText('ali@quorin.edu')).not.toBeVisible();
    expect(leaveApp).not.toHaveBeenCalled();
    await pressBack();
    expect(leaveApp).toHaveBeenCalledTimes(1);
  });
});
