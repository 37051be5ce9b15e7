import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import ExpoSecureStore from 'expo-secure-store/build/ExpoSecureStore';
import { getPreferences, setStoreBackends } from '../session/session_store';
import { preferenceStore } from './preferences';
import { createSecureStorage } from './secure_storage';

// expo-secure-store's real JavaScript over its native module, replaced here by a keychain in
// memory that acts as the iOS module does: a read finds an item whatever its accessibility, a new
// item takes the accessibility of the options (WHEN_UNLOCKED when none is given), and a write over
// an existing item changes only its value.
interface Item {
  value: string;
  accessible: number;
}
type Options = { keychainAccessible?: number };
const keychain = new Map<string, Item>();
const calls: unknown[][] = [];
const native = ExpoSecureStore as unknown as Record<string, (...args: never[]) => unknown>;
let failingWrites = 0;

const values = () => Object.fromEntries([...keychain].map(([name, item]) => [name, item.value]));
const accessibility = () => new Set([...keychain.values()].map((item) => item.accessible));

beforeEach(async () => {
  keychain.clear();
  calls.length = 0;
  failingWrites = 0;
  await AsyncStorage.clear();
  native.setValueWithKeyAsync = async (value: string, key: string, options: Options) => {
    calls.push(['set', key, options]);
    if (failingWrites > 0) {
      failingWrites -= 1;
      throw new Error('errSecInteractionNotAllowed');
    }
    const item = keychain.get(key);
    if (item) item.value = value;
    else keychain.set(key, { value, accessible: options.keychainAccessible ?? SecureStore.WHEN_UNLOCKED });
  };
  native.getValueWithKeyAsync = async (key: string, options: Options) => {
    calls.push(['get', key, options]);
    return keychain.get(key)?.value ?? null;
  };
  native.deleteValueWithKeyAsync = async (key: string, options: Options) => {
    calls.push(['delete', key, options]);
    keychain.delete(key);
  };
});

/** Items as the app's earlier versions left them: the old names, the library's default accessibility. */
function earlierItems(items: Record<string, string>): void {
  for (const [key, value] of Object.entries(items)) {
    keychain.set(`quorin_${key}`, { value, accessible: SecureStore.WHEN_UNLOCKED });
  }
}

describe('secure storage (phones)', () => {
  it('writes, reads and deletes each named key on this device only, under the app’s prefix', async () => {
    const store = createSecureStorage(['password', 'token']);
    await store.set('password', '"s3cret"');
    expect(values()).toEqual({ quorin_device_password: '"s3cret"' });
    expect(await store.loadAll()).toEqual({ password: '"s3cret"' });
    await store.remove('password');
    await store.set('token', '"t"');
    await store.clear();
    expect(keychain.size).toBe(0);
    // every call of every kind keeps the items off backups and other devices
    expect(new Set(calls.map(([, , options]) => JSON.stringify(options)))).toEqual(
      new Set([JSON.stringify({ keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY })]),
    );
  });

  it('items of an earlier version are read at the first start and move to this device only', async () => {
    earlierItems({ password: '"s3cret"', token: '"t"' });
    const store = createSecureStorage(['password', 'user', 'token']);
    expect(await store.loadAll()).toEqual({ password: '"s3cret"', token: '"t"' });
    expect(values()).toEqual({ quorin_device_password: '"s3cret"', quorin_device_token: '"t"' });
    expect(accessibility()).toEqual(new Set([SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY]));
    // a later write keeps them there, and the next start finds the same values
    await store.set('token', '"t2"');
    expect(accessibility()).toEqual(new Set([SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY]));
    expect(await createSecureStorage(['password', 'user', 'token']).loadAll()).toEqual({
      password: '"s3cret"',
      token: '"t2"',
    });
  });

  it('a move cut short loses nothing: a failed write keeps the old item, a left-over old item goes', async () => {
    earlierItems({ password: '"s3cret"', token: '"old"' });
    keychain.set('quorin_device_token', { value: '"new"', accessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY });
    failingWrites = 1; // the phone locks while the password is being moved
    const store = createSecureStorage(['password', 'token']);
    expect(await store.loadAll()).toEqual({ password: '"s3cret"', token: '"new"' });
    expect(values()).toEqual({ quorin_password: '"s3cret"', quorin_device_token: '"new"' });
    // the next start moves what is left
    expect(await store.loadAll()).toEqual({ password: '"s3cret"', token: '"new"' });
    expect(values()).toEqual({ quorin_device_password: '"s3cret"', quorin_device_token: '"new"' });
  });

  it('removing a key removes it under the old name too, so it does not come back', async () => {
    earlierItems({ password: '"s3cret"', token: '"t"' });
    const store = createSecureStorage(['password', 'token']);
    await store.remove('password');
    await store.clear();
    expect(keychain.size).toBe(0);
    expect(await store.loadAll()).toEqual({});
  });

  it('the session store keeps credentials only in the keychain, reads them back at the next start and clears both parts', async () => {
    const prefs = await getPreferences(); // the store over the device's own backends
    await Promise.all([prefs.setString('password', 's3cret'), prefs.setString('username', 'ali')]);
    expect(keychain.get('quorin_device_password')?.value).toBe('"s3cret"');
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
