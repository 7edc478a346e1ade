// The phone's secure key-value storage (Keystore-backed on Android).
import * as SecureStore from 'expo-secure-store';

import type { SecureStore as SecureStoreContract } from './types';

export const secureStore: SecureStoreContract = {
  async getItem(key) {
    try {
      return await SecureStore.getItemAsync(key);
    } catch {
      // A value the keystore can no longer decrypt (e.g. after a backup restore) reads as absent,
      // so start-up never hangs on it.
      return null;
    }
  },
  async setItem(key, value) {
    if (value === null) await SecureStore.deleteItemAsync(key);
    else await SecureStore.setItemAsync(key, value);
  },
};
