// The phone walk with the app lock and the hidden amounts on, on the native code path of each platform: MyApp from the
// entry, from the splash on, against the demo portal. expo-local-authentication's and
// expo-secure-store's JavaScript is the real one; their native modules are the phone of
// src/platform/local_auth_native.fake.ts, whose person answers each prompt as the step says.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native/pure';
import AsyncStorage from '@react-native-async-storage/async-storage';
import React from 'react';
import { AppState, type AppStateStatus, BackHandler, DeviceEventEmitter, Platform, View } from 'react-native';
import { installLockNative, phone, resetPhone, switcher } from '../src/platform/local_auth_native.fake';
import { startDemoPortal, type DemoPortalProcess } from '../src/test_support/demo_portal_process';
import { problemsSoFar } from './fail_on_problems';
import { loadEntry } from './load_entry';

const STUDENT = { username: 'BSCS-2021-001', password: 'Student@123' };

let portal: DemoPortalProcess | undefined;
let App: React.ComponentType;

// The phone's coming and going (React Native's AppState is a stand-in under jest): every listener
// the app adds hears the step's change.
const appStateListeners: ((state: AppStateStatus) => void)[] = [];
(AppState.addEventListener as jest.Mock).mockImplementation((_type: string, listener: (s: AppStateStatus) => void) => {
  appStateListeners.push(listener);
  return { remove: () => appStateListeners.splice(appStateListeners.indexOf(listener), 1) };
});

// Time away from the app: the clock moves on by what the step says.
let away = 0;
const realNow = Date.now.bind(Date);
jest.spyOn(Date, 'now').mockImplementation(() => realNow() + away);

beforeAll(async () => {
  installLockNative();
  resetPhone();
  // As an expired session left the phone: the lock on over the biometrics, no saved sign-in yet.
  await AsyncStorage.multiSet([
    [
      'device:app_lock',
      JSON.stringify({ on: true, relockMinutes: 1, protection: 'biometrics', owner: STUDENT.username }),
    ],
    ['device:credential_lock', 'empty'],
  ]);
  portal = await startDemoPortal();
  App = loadEntry(portal.url);
}, 30000);
afterAll(() => {
  cleanup();
  // resolves once the portal's process is gone, so no handle outlives the file
  return portal?.stop();
});

const WAIT_MS = 30000;

async function until(what: string, done: () => boolean): Promise<void> {
  const end = realNow() + WAIT_MS;
  for (;;) {
    if (problemsSoFar().length) throw new Error(`${what}: ${problemsSoFar().join('\n---\n')}`);
    if (done()) return;
    if (realNow() > end) throw new Error(`timed out waiting for ${what}`);
    await act(() => new Promise((r) => setTimeout(r, 20)));
  }
}

const LOCKED = 'My Quorin is locked';
const locked = () => screen.queryAllByText(LOCKED).length > 0;
const loginField = (options = {}) => screen.queryAllByPlaceholderText('Enter Username/Reg Number', options);

async function press(name: string): Promise<void> {
  await until(`a button "${name}"`, () => screen.queryAllByRole('button', { name }).length > 0);
  const matches = screen.getAllByRole('button', { name });
  await act(async () => {
    fireEvent.press(matches[matches.length - 1]!);
  });
}

async function type(hint: string, text: string): Promise<void> {
  await until(`the field "${hint}"`, () => screen.queryAllByPlaceholderText(hint).length > 0);
  await act(async () => {
    fireEvent.changeText(screen.getAllByPlaceholderText(hint).pop()!, text);
  });
}

const dashboardShown = (options = {}) => screen.queryAllByLabelText('Open navigation menu', options).length > 0;

async function leaveAndReturn(ms: number): Promise<void> {
  await act(async () => {
    appStateListeners.slice().forEach((l) => l('background'));
  });
  away += ms;
  await act(async () => {
    appStateListeners.slice().forEach((l) => l('active'));
  });
}

describe(`the app with the lock on, on ${Platform.OS}`, () => {
  it('locks at the start: nothing beneath is drawn until the person unlocks', async () => {
    phone.answers = ['cancel'];
    render(
      <View style={{ flex: 1 }}>
        <App />
      </View>,
    );
    await until('the lock screen after the splash', locked);
    await until('the cancelled prompt', () => phone.prompts.length === 1);
    // cancelling keeps it locked; no first screen has opened beneath it
    expect(loginField({ includeHiddenElements: true })).toHaveLength(0);
    expect(switcher[Platform.OS === 'android' ? 'androidSecure' : 'iosBlur']).toBe(true);
    await press('Unlock');
    await until('the login screen after unlocking', () => loginField().length > 0 && !locked());
  });

  it('the sign-in goes under the lock; back after the relock time locks again, within it does not', async () => {
    await type('Enter Username/Reg Number', STUDENT.username);
    await type('Enter Password', STUDENT.password);
    await press('Login');
    await until('the dashboard after sign-in', () => dashboardShown());
    expect(phone.keychain.get('quorin_locked_credentials')?.locked).toBe(true);
    expect(phone.keychain.has('quorin_device_token')).toBe(false);

    phone.prompts.length = 0;
    await leaveAndReturn(30_000);
    await until('the dashboard, back within a minute', () => dashboardShown() && !locked());
    expect(phone.prompts).toEqual([]);

    phone.answers = ['cancel'];
    await leaveAndReturn(2 * 60_000);
    await until('the lock screen, back after two minutes', locked);
    await until('the cancelled prompt', () => phone.prompts.length === 1);
    // drawn beneath, but out of the screen reader's reach
    expect(dashboardShown()).toBe(false);
    expect(dashboardShown({ includeHiddenElements: true })).toBe(true);
    if (Platform.OS === 'android') {
      // the back key leaves the app; it never reaches the pages beneath
      const exit = jest.spyOn(BackHandler, 'exitApp');
      await act(async () => {
        DeviceEventEmitter.emit('hardwareBackPress');
      });
      expect(exit).toHaveBeenCalledTimes(1);
      expect(locked()).toBe(true);
      exit.mockRestore();
    }
    await press('Unlock');
    await until('the dashboard after unlocking', () => dashboardShown() && !locked());
    expect(phone.prompts).toEqual(['biometrics: Unlock My Quorin', 'biometrics: Unlock My Quorin']);
  });

  it('with the amounts hidden too, the vouchers show none, under the lock and after it', async () => {
    const shows = (text: string) => screen.queryAllByText(text, { exact: false }).length > 0;
    await press('Privacy and lock');
    await until('the privacy screen', () => shows('Hide amounts and grades'));
    const toggle = () => screen.getByRole('switch', { name: 'Hide amounts and grades' });
    await act(async () => {
      fireEvent(toggle(), 'valueChange', true);
    });
    await until('the amounts hidden', () => (toggle().props.on ?? toggle().props.value) === true);
    await press('Back');
    await until('the dashboard after the privacy screen', () => dashboardShown());
    await press('Fee Vouchers');
    await until('the masked fee vouchers', () => shows('Amount:   ••••• (PKR)'));
    expect(shows('98,500 (PKR)')).toBe(false);

    phone.answers = ['success'];
    await leaveAndReturn(2 * 60_000);
    await until('the vouchers again after unlocking', () => !locked() && shows('Amount:   ••••• (PKR)'));
    expect(shows('98,500 (PKR)')).toBe(false);
    await press('Back');
    await until('the dashboard after the vouchers', () => dashboardShown());
  });

  it('log-out clears the lock and the locked sign-in', async () => {
    await press('Open navigation menu');
    await press('LogOut');
    await until('the login screen after log-out', () => loginField().length > 0);
    await until('the lock to be cleared', () => !phone.keychain.has('quorin_locked_credentials'));
    expect(await AsyncStorage.getItem('device:app_lock')).toBeNull();
    expect(switcher[Platform.OS === 'android' ? 'androidSecure' : 'iosBlur']).toBe(false);
    await leaveAndReturn(20 * 60_000);
    expect(locked()).toBe(false);
  });
});
