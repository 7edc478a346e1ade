// Jest fake of the hardware back button: a test presses it.
import type { BackButton } from './types';

const handlers: (() => boolean)[] = [];

export const backButton: BackButton = {
  onPress(listener) {
    const entry = () => listener();
    handlers.push(entry);
    return () => {
      const at = handlers.indexOf(entry);
      if (at >= 0) handlers.splice(at, 1);
    };
  },
};

/** Asks the listeners newest first, as the platform does, until one handles the press; says whether one did. */
export function pressBack(): boolean {
  return [...handlers].reverse().some((handler) => handler());
}

/** Listeners stay: each screen removes its own when it closes. */
export function resetBackButton(): void {}
