import { act, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { dialogCopy } from '../components/dialogs';
import { renderScreens, settle, stackNames } from '../test_support/screen_kit';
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

const leaveApp = (
  jest.requireMock('react-native/Libraries/NativeModules/specs/NativeDeviceEventManager') as {
    default: { invokeDefaultBackPressHandler: jest.Mock };
  }
).default.invokeDefaultBackPressHandler;

async function pressBack(): Promise<void> {
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
    await settle();
  });
}

describe('the back key on phones', () => {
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
    expect(leaveApp).not.toHaveBeenCalled();
    await pressBack();
    expect(stackNames()).toEqual(['Dashboard']);
    expect(leaveApp).toHaveBeenCalledTimes(1);
    expect(shellBack).not.toHaveBeenCalled();
    unsubscribe();
  });
});
