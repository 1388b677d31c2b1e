import AsyncStorage from '@react-native-async-storage/async-storage';

import type { TextStore } from './text_store';

/** The text under `key` in AsyncStorage: the device's storage on the phone, localStorage on the web. */
export function asyncStorageTextStore(key: string): TextStore {
  return {
    read: () => AsyncStorage.getItem(key),
    write: (text) => AsyncStorage.setItem(key, text),
  };
}
