// Jest fake of the secure store: an in-memory map a test can inspect and break.
import type { SecureStore } from './types';

const values = new Map<string, string>();
let failing = false;

function check(): void {
  if (failing) throw new Error('secure store failure');
}

export const secureStore: SecureStore = {
  async getItem(key) {
    check();
    return values.get(key) ?? null;
  },
  async setItem(key, value) {
    check();
    if (value === null) values.delete(key);
    else values.set(key, value);
  },
};

/** Everything stored, by key. */
export function dumpSecureStore(): Record<string, string> {
  return Object.fromEntries(values);
}

/** While on, every read and write rejects. */
export function setSecureStoreFailing(on: boolean): void {
  failing = on;
}

export function resetSecureStore(): void {
  values.clear();
  failing = false;
}
