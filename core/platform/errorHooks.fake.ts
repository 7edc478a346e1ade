// Jest fake of the global error sources: a test raises uncaught errors and rejections
// and sees when the platform's previous handler ran.
import type { ErrorHooks, UncaughtOptions } from './types';

type Uncaught = { listener: (error: unknown, isFatal: boolean) => void; options?: UncaughtOptions };

export type PreviousHandlerCall = { error: unknown; isFatal: boolean };

const uncaught: Uncaught[] = [];
const rejections: ((reason: unknown) => void)[] = [];
let previousCalls: PreviousHandlerCall[] = [];

export const errorHooks: ErrorHooks = {
  onUncaught(listener, options) {
    uncaught.push({ listener, options });
  },
  onUnhandledRejection(listener) {
    rejections.push(listener);
  },
};

/** An uncaught error: every installed handler runs, then the previous handler (later for a fatal one when asked). */
export function raiseUncaught(error: unknown, isFatal = false): void {
  const delay = Math.max(0, ...uncaught.map(({ options }) => (isFatal ? (options?.fatalDelayMs ?? 0) : 0)));
  [...uncaught].reverse().forEach(({ listener }) => listener(error, isFatal));
  const callPrevious = () => previousCalls.push({ error, isFatal });
  if (delay > 0) setTimeout(callPrevious, delay);
  else callPrevious();
}

/** A promise rejection that stayed unhandled. */
export function raiseUnhandledRejection(reason: unknown): void {
  rejections.forEach((listener) => listener(reason));
}

/** The calls that reached the platform's own handler since the last reset. */
export function previousHandlerCalls(): readonly PreviousHandlerCall[] {
  return previousCalls;
}

/** Clears the records; installed handlers stay, since the app installs them once per run. */
export function resetErrorHooks(): void {
  previousCalls = [];
}
