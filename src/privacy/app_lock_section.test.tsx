/*
 * Drives the lock's settings section and the lock cover through the `appLock` store, with the
 * phone's authentication replaced by a fake that the tests steer through `phone`: its level, its
 * enrolment, the answers to come and the prompts shown. Each test starts from a reset phone and a
 * forgotten lock, because the store is a module-level object that outlives a test. The settings
 * tests open the section as a screen and flip its switch; the last test puts the cover beside the
 * content it hides and begins as a cold start does.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { installFakeLauncher } from '../platform/launcher.fake';
import { installLockNative, LEVEL, phone, resetPhone } from '../platform/local_auth_native.fake';
import { renderScreens, settle, STUDENT_STORE, storeWith } from '../test_support/screen_kit';
import { appLock, LOCK_DEFAULTS } from './app_lock';
import { AppLockSection, LOCK_SECTION_TEXTS } from './app_lock_section';
import { LockCover, LockHides, lockAtStart } from './lock_gate';

installLockNative();

beforeEach(async () => {
  resetPhone();
  storeWith(STUDENT_STORE);
  await appLock.forget();
  // Emptied after `forget()`, so nothing that call may leave in the fake keychain reaches the next
  // test.
  phone.keychain.clear();
});

function Host(): React.JSX.Element {
  return <AppLockSection />;
}

/**
 * Waits until the section's `appLock.load()` has settled; before that the section draws its switch
 * disabled.
 */
async function openSection() {
  renderScreens('Dashboard', undefined, { Dashboard: Host });
  await act(settle);
}

/**
 * A function and not a constant: each call finds the switch again and so reads the props of the
 * latest render.
 */
const lockSwitch = () => screen.getByRole('switch', { name: LOCK_SECTION_TEXTS.switchLabel });

async function toggle(on: boolean) {
  await act(async () => {
    fireEvent(lockSwitch(), 'valueChange', on);
    await settle();
  });
}

describe('the lock’s settings', () => {
  it('is off with a relock time of 1 minute; on, it says what guards the app and keeps the choice', async () => {
    await openSection();
    expect(lockSwitch().props.value).toBe(false);
    expect(screen.getByText(LOCK_SECTION_TEXTS.off)).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'After 1 minute', checked: true })).toBeTruthy();

    await toggle(true);
    expect(lockSwitch().props.value).toBe(true);
    expect(screen.getByText(LOCK_SECTION_TEXTS.inForceBiometrics)).toBeTruthy();
    expect(phone.prompts).toHaveLength(1);

    await act(async () => {
      fireEvent.press(screen.getByRole('radio', { name: 'Immediately' }));
      await settle();
    });
    expect(screen.getByRole('radio', { name: 'Immediately', checked: true })).toBeTruthy();
    // The choice must survive in storage as 0, a falsy number: code that fell back with
    // `relockMinutes || 1` would turn "Immediately" into one minute and fail here.
    expect(JSON.parse((await AsyncStorage.getItem('device:app_lock'))!)).toMatchObject({
      on: true,
      relockMinutes: 0,
      protection: 'biometrics',
    });

    await toggle(false);
    expect(screen.getByText(LOCK_SECTION_TEXTS.off)).toBeTruthy();
    // Turning the lock off keeps the chosen time: it stays 0 and does not return to the default of
    // 1.
    expect(appLock.current()).toMatchObject({ on: false, relockMinutes: 0 });
  });

  it('a phone with only a passcode says the sign-in stays in secure storage', async () => {
    phone.level = LEVEL.passcode;
    phone.enrolled = false;
    await openSection();
    await toggle(true);
    expect(screen.getByText(LOCK_SECTION_TEXTS.inForcePasscode)).toBeTruthy();
    expect(phone.prompts).toEqual(['passcode: Turn on the lock']);
  });

  it('a phone without a screen lock gets the message and "Open settings"; the switch stays off', async () => {
    const launcher = installFakeLauncher('ios');
    phone.level = LEVEL.none;
    phone.enrolled = false;
    await openSection();
    await toggle(true);
    expect(screen.getByText(LOCK_SECTION_TEXTS.noScreenLock)).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: LOCK_SECTION_TEXTS.openSettings }));
      await settle();
    });
    expect(launcher.settingsOpened).toBe(1);
    expect(lockSwitch().props.value).toBe(false);
    expect(appLock.current()).toEqual(LOCK_DEFAULTS);
  });

  it('a cancelled prompt leaves the switch off without a message', async () => {
    phone.answers = ['cancel'];
    await openSection();
    await toggle(true);
    expect(lockSwitch().props.value).toBe(false);
    expect(screen.queryByText('Alert!')).toBeNull();
  });
});

describe('the lock screen', () => {
  it('covers the app: the emblem, the title and "Unlock"; nothing beneath reaches a screen reader', async () => {
    await appLock.turnOn();
    // Set after `turnOn()`, whose own prompt would otherwise use up the answer. The single
    // 'cancel' goes to the cold start's prompt, and the later press on "Unlock" finds none left
    // and succeeds.
    phone.answers = ['cancel'];
    render(
      <>
        <LockHides>
          <Text>Balance: 12,000 (PKR)</Text>
        </LockHides>
        <LockCover />
      </>,
    );
    let opened: string | null = null;
    await act(async () => {
      // Not awaited: the promise stays pending while the lock shows, so waiting for it here would
      // hang the test. `opened` turns from null to the screen's name when it resolves.
      void lockAtStart('Dashboard').then((r) => (opened = r.screen));
      await settle();
    });
    expect(screen.getByRole('header', { name: 'My Quorin is locked' })).toBeTruthy();
    // This query skips what is hidden from accessibility and the next one includes it. Together
    // they show that the content is still mounted and only out of the screen reader's reach.
    expect(screen.queryByText('Balance: 12,000 (PKR)')).toBeNull();
    expect(screen.getByText('Balance: 12,000 (PKR)', { includeHiddenElements: true })).toBeTruthy();
    expect(opened).toBeNull();

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Unlock' }));
      await settle();
    });
    expect(opened).toBe('Dashboard');
    expect(screen.queryByText('My Quorin is locked')).toBeNull();
    expect(screen.getByText('Balance: 12,000 (PKR)')).toBeTruthy();
  });
});
