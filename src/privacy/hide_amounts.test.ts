/*
 * Checks whom the hide-amounts setting belongs to and how long it lasts, using the session's own
 * functions for signing in, logging out and expiring. The tests look at the state in memory and at
 * the `hide-amounts` entry on the device, because the module changes the two in separate steps. A
 * new start of the app is imitated by loading a second copy of the module, which has to read what
 * the first one stored.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { LoginRes } from '../models/auth/login_res';
import { deviceValues } from '../platform/device_values';
import { endSession, goToLoginOnSessionExpire, saveLoginValues } from '../session/session';
import { storeWith } from '../test_support/screen_kit';
import type * as HideAmounts from './hide_amounts';
import { amountsHidden, hideAmountsLoaded, hideAmountsSetting, setHideAmounts } from './hide_amounts';

const STUDENT = 'BSCS-2021-001';
/**
 * Goes through `saveLoginValues` so that the handler `hide_amounts` registered with `whenSignedIn`
 * runs; writing the user into the store directly would not exercise it.
 */
const signIn = (regNumber: string) =>
  saveLoginValues(LoginRes.read({ status: 200, msg: 'ok', role: 'student', data: { regNumber } }));

beforeEach(async () => {
  storeWith({ username: STUDENT, token: 'tok-123' });
  await setHideAmounts(false);
});

describe('Hide amounts and grades, kept for the user on this phone', () => {
  it('is off by default, and on once switched on: kept outside the session store', async () => {
    expect([hideAmountsSetting(), amountsHidden()]).toEqual([false, false]);
    await setHideAmounts(true);
    expect([hideAmountsSetting(), amountsHidden()]).toEqual([true, true]);
    // The owner's name is kept and not a bare flag: a later sign-in is compared with it.
    expect(JSON.parse((await deviceValues.get('hide-amounts')) ?? 'null')).toEqual({ user: STUDENT });
  });

  it.each([
    { after: 'log-out', happen: () => endSession({ whenNotCleared: 'stay', how: 'logout' }), kept: false },
    { after: 'an expired session', happen: () => goToLoginOnSessionExpire(), kept: true },
    {
      after: 'an expired session and the same user signing in',
      happen: () => goToLoginOnSessionExpire().then(() => signIn(STUDENT)),
      kept: true,
    },
    {
      after: 'an expired session and another user signing in',
      // The expiry alone keeps the setting. It goes at the sign-in, where the owner
      // 'BSCS-2021-001' differs from the new user 'BSCS-2021-002'.
      happen: () => goToLoginOnSessionExpire().then(() => signIn('BSCS-2021-002')),
      kept: false,
    },
    { after: 'the same user signing in again', happen: () => signIn(STUDENT), kept: true },
  ])('after $after: kept $kept', async ({ happen, kept }) => {
    await setHideAmounts(true);
    await happen();
    expect(hideAmountsSetting()).toBe(kept);
    // The device must agree with memory: an entry left behind would hide the amounts again at the
    // next start.
    expect((await deviceValues.get('hide-amounts')) !== null).toBe(kept);
  });

  it('is read back on the next start; until it is read, amounts are hidden', async () => {
    await setHideAmounts(true);
    await jest.isolateModulesAsync(async () => {
      const fresh = require('./hide_amounts') as typeof HideAmounts;
      // Before the read finishes the two answers differ on purpose: the setting is not known to be
      // on, yet amounts are already hidden, so none flashes up at the start.
      expect([fresh.hideAmountsSetting(), fresh.amountsHidden()]).toEqual([false, true]);
      await fresh.hideAmountsLoaded();
      expect([fresh.hideAmountsSetting(), fresh.amountsHidden()]).toEqual([true, true]);
    });
    await setHideAmounts(false);
    await jest.isolateModulesAsync(async () => {
      const fresh = require('./hide_amounts') as typeof HideAmounts;
      await fresh.hideAmountsLoaded();
      expect(fresh.amountsHidden()).toBe(false);
    });
  });

  it('a switch the device fails to keep stays as it was, and the caller hears of it', async () => {
    await hideAmountsLoaded();
    // Only the next write fails. `setHideAmounts` publishes after its write, so the rejection
    // comes before the state in memory could change.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(setHideAmounts(true)).rejects.toThrow('disk full');
    expect(hideAmountsSetting()).toBe(false);
    expect(await deviceValues.get('hide-amounts')).toBeNull();
  });
});
