import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferenceStore } from './preference_store';

// Values are kept as JSON text; text that is not JSON comes back as it is, for the caller to reject.
function decode(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** The preference store over AsyncStorage: the device's storage on the phone, localStorage on the web. */
export const asyncStoragePreferenceStore: PreferenceStore = {
  async read(keys) {
    const values = new Map<string, unknown>();
    for (const [key, text] of await AsyncStorage.multiGet(keys)) {
      if (text !== null) values.set(key, decode(text));
    }
    return values;
  },
  write(key, value) {
    return AsyncStorage.setItem(key, JSON.stringify(value));
  },
};
