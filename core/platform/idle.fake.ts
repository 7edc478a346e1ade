// Jest fake of idle time: tasks wait until a test says the app is idle.
import type { Idle } from './types';

let waiting: (() => void)[] = [];

export const idle: Idle = {
  afterPaint(task) {
    waiting.push(task);
    return () => {
      waiting = waiting.filter((t) => t !== task);
    };
  },
};

/** Runs every task waiting for idle time; returns how many ran. */
export function runIdle(): number {
  const now = waiting;
  waiting = [];
  now.forEach((task) => task());
  return now.length;
}

export function resetIdle(): void {
  waiting = [];
}
