/*
 * Drives the switch through the rendered screen and compares what it shows with the setting in
 * memory and the entry on the device. One test turns it on and off again, the other makes the
 * write fail. Both start signed in with the setting off, because the setting is module state that
 * outlasts a single test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { deviceValues } from '../platform/device_values';
import { renderScreens, settle, signedIn } from '../test_support/screen_kit';
import { hideAmountsLoaded, hideAmountsSetting, setHideAmounts } from './hide_amounts';
import { PrivacyScreen } from './privacy_screen';

const toggle = () => screen.getByRole('switch', { name: 'Hide amounts and grades' });

beforeEach(async () => {
  signedIn();
  await hideAmountsLoaded();
  await setHideAmounts(false);
});
afterEach(() => jest.restoreAllMocks());

describe('PrivacyScreen', () => {
  it('"Hide amounts and grades" is off at first; switched on, it is kept for the signed-in user', async () => {
    renderScreens('PrivacyScreen', undefined, { PrivacyScreen });
    expect(screen.getByRole('heading', { name: 'Privacy and lock' })).toBeTruthy();
    expect(toggle().props.value).toBe(false);
    await act(async () => {
      fireEvent(toggle(), 'valueChange', true);
      await settle();
    });
    expect(toggle().props.value).toBe(true);
    // The entry holds the user it was switched on for, not a plain true; off is stored as no entry
    // at all, hence the null further down.
    expect(await deviceValues.get('hide-amounts')).toBe(JSON.stringify({ user: 'BSCS-2021-001' }));
    await act(async () => {
      fireEvent(toggle(), 'valueChange', false);
      await settle();
    });
    expect([toggle().props.value, hideAmountsSetting()]).toEqual([false, false]);
    expect(await deviceValues.get('hide-amounts')).toBeNull();
  });

  it('a switch the device fails to keep goes back and says so', async () => {
    // Installed after the setup has run, so the one rejected write is the one the switch causes.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    renderScreens('PrivacyScreen', undefined, { PrivacyScreen });
    await act(async () => {
      fireEvent(toggle(), 'valueChange', true);
      await settle();
    });
    expect(toggle().props.value).toBe(false);
    expect(screen.getByText('The setting could not be saved on this device. Please try again.')).toBeTruthy();
    expect(hideAmountsSetting()).toBe(false);
  });
});
