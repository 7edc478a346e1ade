// Holds the date still for a test that reads "today" or the hour, while timers, frames and
// microtasks run as they do, so a screen's own waits and motion are not held with it.
import type { Config } from '@jest/types';

const RUNNING: Config.FakeableAPI[] = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
];

/** `Date` reads `at` (and moves on from it as time passes); undo with `jest.useRealTimers()`. */
export function holdDate(at: Date): void {
  jest.useFakeTimers({ now: at, doNotFake: RUNNING });
}
