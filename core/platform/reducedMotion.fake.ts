// Jest fake of the system reduced-motion flag.
import { listenerList } from './fakeListeners';
import type { ReducedMotion } from './types';

let enabled = false;
const listeners = listenerList<boolean>();

export const reducedMotion: ReducedMotion = {
  async isEnabled() {
    return enabled;
  },
  onChange: (listener) => listeners.add(listener),
};

/** Sets the flag and tells the listeners. */
export function setReducedMotion(on: boolean): void {
  enabled = on;
  listeners.emit(on);
}

/** Back to off; listeners stay, and hear of it only when the flag changes. */
export function resetReducedMotion(): void {
  if (enabled) setReducedMotion(false);
}
