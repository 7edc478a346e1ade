// Jest fake of the tab lock: one queue for every name, as if the tests were the only tab.
import type { TabLock } from './types';

let tail: Promise<unknown> = Promise.resolve();

export const tabLock: TabLock = {
  exclusive(_name, task) {
    const run = tail.then(task);
    tail = run.catch(() => undefined);
    return run;
  },
};

export function resetTabLock(): void {
  tail = Promise.resolve();
}
