// Tabs of one site share its storage: a lock of the browser's (Web Locks) lets one at a time
// through; a browser without them runs the task at once.
import type { TabLock } from './types';

type Locks = { request: <T>(name: string, task: () => Promise<T>) => Promise<T> };

export const tabLock: TabLock = {
  exclusive(name, task) {
    const locks = (globalThis as { navigator?: { locks?: Locks } }).navigator?.locks;
    return typeof locks?.request === 'function' ? locks.request(name, task) : task();
  },
};
