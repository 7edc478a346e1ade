// On the phone the app runs once: nothing else shares its store.
import type { TabLock } from './types';

export const tabLock: TabLock = {
  exclusive: (_name, task) => task(),
};
