import AsyncStorage from '@react-native-async-storage/async-storage';

// Values the device keeps outside the session store, whose clear leaves them: what the app put
// into the phone itself (its calendar) must be found again after an expired session.
const PREFIX = 'device:';

export const deviceValues = {
  get: (key: string): Promise<string | null> => AsyncStorage.getItem(PREFIX + key),
  set: (key: string, value: string): Promise<void> => AsyncStorage.setItem(PREFIX + key, value),
  remove: (key: string): Promise<void> => AsyncStorage.removeItem(PREFIX + key),
};
