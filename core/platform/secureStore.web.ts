// Web stand-in for the secure store. localStorage is NOT secure: any script on the page
// can read it. The web build is for development and browser tests only.
import type { SecureStore } from './types';

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    // Access itself throws when the browser blocks site data.
    return null;
  }
}

export const secureStore: SecureStore = {
  async getItem(key) {
    try {
      return storage()?.getItem(key) ?? null;
    } catch {
      return null;
    }
  },
  async setItem(key, value) {
    const store = storage();
    if (!store) throw new Error('localStorage is unavailable');
    if (value === null) store.removeItem(key);
    else store.setItem(key, value);
  },
};
