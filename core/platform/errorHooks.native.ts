// Global sources of errors on the phone: React Native's global handler and Hermes's
// promise rejection tracker.
import type { ErrorHooks } from './types';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

type ErrorUtilsLike = {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
};

type RejectionTracker = (options: {
  allRejections: boolean;
  onUnhandled: (id: number, rejection: unknown) => void;
  onHandled: (id: number) => void;
}) => void;

/**
 * Both functions must be present before the global is used; otherwise null makes `onUncaught`
 * install nothing.
 */
function errorUtils(): ErrorUtilsLike | null {
  const candidate = (globalThis as { ErrorUtils?: Partial<ErrorUtilsLike> }).ErrorUtils;
  return candidate &&
    typeof candidate.getGlobalHandler === 'function' &&
    typeof candidate.setGlobalHandler === 'function'
    ? (candidate as ErrorUtilsLike)
    : null;
}

function rejectionTracker(): RejectionTracker | null {
  const hermes = (globalThis as { HermesInternal?: { enablePromiseRejectionTracker?: unknown } | null }).HermesInternal;
  const enable = hermes?.enablePromiseRejectionTracker;
  // Bound because the function is later called on its own and would lose `hermes` as its `this`.
  return typeof enable === 'function' ? (enable.bind(hermes) as RejectionTracker) : null;
}

export const errorHooks: ErrorHooks = {
  onUncaught(listener, options) {
    const utils = errorUtils();
    if (!utils) return;
    // Read before the replacement below, or the new handler would find itself and call itself
    // without end. Installing twice therefore builds a chain, with the latest listener running
    // first.
    const before: GlobalHandler | undefined = utils.getGlobalHandler();
    const previous: GlobalHandler = typeof before === 'function' ? before : () => undefined;
    const fatalDelayMs = options?.fatalDelayMs ?? 0;
    utils.setGlobalHandler((error, isFatal) => {
      // An undefined flag counts as not fatal for the listener, while the previous handler still
      // gets the flag as it came.
      const fatal = isFatal === true;
      try {
        listener(error, fatal);
      } catch {
        // The app's own handling must run whatever the listener does.
      }
      // A fatal error can hold back the previous handler, giving the listener time to finish its
      // work. With `fatalDelayMs` 500 it runs half a second later; non-fatal errors, or a delay of
      // 0, pass on at once.
      if (fatal && fatalDelayMs > 0) setTimeout(() => previous(error, isFatal), fatalDelayMs);
      else previous(error, isFatal);
    });
  },
  onUnhandledRejection(listener) {
    const track = rejectionTracker();
    // Without an engine tracker this source stays silent.
    if (!track) return;
    track({
      allRejections: true,
      // Reports each rejection the tracker finds unhandled. A handler attached afterwards changes
      // nothing, since `onHandled` does nothing and the report is already out.
      onUnhandled: (_id, rejection) => {
        if (__DEV__) console.warn('Unhandled promise rejection', rejection);
        listener(rejection);
      },
      onHandled: () => undefined,
    });
  },
};
