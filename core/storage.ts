// The app's one key-value store: tokens, markers and preferences all go through here.
import { secureStore } from '@/core/platform';

/** The stored text, or null when the key is absent. Fails when the store fails. */
export function getItem(key: string): Promise<string | null> {
  return secureStore.getItem(key);
}

/** Stores the text under the key; null deletes the key. Fails when the store fails. */
export function setItem(key: string, value: string | null): Promise<void> {
  return secureStore.setItem(key, value);
}
