/*
 * Runs the phone secure store, first alone and then beneath the session store, against a keychain
 * held in memory. Before each test the keychain, the call log and AsyncStorage are emptied and the
 * three native functions are assigned anew. The first test compares the exact native calls; the
 * second checks which backend holds which value, before and after a simulated restart.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import ExpoSecureStore from 'expo-secure-store/build/ExpoSecureStore';
import { getPreferences, setStoreBackends } from '../session/session_store';
import { preferenceStore } from './preferences';
import { createSecureStorage } from './secure_storage';

// expo-secure-store's real JavaScript over its native module, replaced here by a keychain in
// memory that records every call as the native side receives it.
const keychain = new Map<string, string>();
const calls: unknown[][] = [];
const native = ExpoSecureStore as unknown as Record<string, (...args: never[]) => unknown>;

beforeEach(async () => {
  keychain.clear();
  calls.length = 0;
  await AsyncStorage.clear();
  native.setValueWithKeyAsync = async (value: string, key: string, options: object) => {
    calls.push(['set', key, options]);
    keychain.set(key, value);
  };
  native.getValueWithKeyAsync = async (key: string, options: object) => {
    calls.push(['get', key, options]);
    // A missing key answers null, which loadAll leaves out; that is why the first test gets back
    // only the password.
    return keychain.get(key) ?? null;
  };
  native.deleteValueWithKeyAsync = async (key: string, options: object) => {
    calls.push(['delete', key, options]);
    keychain.delete(key);
  };
});

describe('secure storage (phones)', () => {
  it('writes, reads and deletes each named key in the keychain under the app’s prefix', async () => {
    const store = createSecureStorage(['password', 'token']);
    await store.set('password', '"s3cret"');
    expect(keychain.get('quorin_password')).toBe('"s3cret"');
    expect(await store.loadAll()).toEqual({ password: '"s3cret"' });
    await store.remove('password');
    await store.set('token', '"t"');
    await store.clear();
    expect(keychain.size).toBe(0);
    // The whole log is compared, so order counts. loadAll asks for token although it was not yet
    // set, and clear deletes password again after remove did, because both walk the key list and
    // not what is stored.
    expect(calls).toEqual([
      ['set', 'quorin_password', {}],
      ['get', 'quorin_password', {}],
      ['get', 'quorin_token', {}],
      ['delete', 'quorin_password', {}],
      ['set', 'quorin_token', {}],
      ['delete', 'quorin_password', {}],
      ['delete', 'quorin_token', {}],
    ]);
  });

  it('the session store keeps credentials only in the keychain, reads them back at the next start and clears both parts', async () => {
    const prefs = await getPreferences(); // the store over the device's own backends
    await Promise.all([prefs.setString('password', 's3cret'), prefs.setString('username', 'ali')]);
    // Strings arrive here in JSON form, so the quotes are part of the stored value.
    expect(keychain.get('quorin_password')).toBe('"s3cret"');
    const plain = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(plain).toEqual([['quorin:username', '"ali"']]);

    // the next start loads the store afresh from the device
    setStoreBackends(preferenceStore, createSecureStorage(['password', 'user', 'token']));
    const next = await getPreferences();
    expect(next.getString('password')).toBe('s3cret');
    await next.clear();
    expect(keychain.size).toBe(0);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});
