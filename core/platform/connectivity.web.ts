// The browser's own online flag; nothing is probed.
import type { Connectivity, NetState } from './types';

function netState(): NetState {
  // Null stands for unknown, where no navigator exists.
  return { isConnected: typeof navigator === 'undefined' ? null : navigator.onLine };
}

export const connectivity: Connectivity = {
  async fetch() {
    return netState();
  },
  onChange(listener) {
    // Without a window the caller still gets an unsubscribe function it can call.
    if (typeof window === 'undefined') return () => undefined;
    // One handler serves both events and rereads the flag; removal needs this same reference.
    const handle = () => listener(netState());
    window.addEventListener('online', handle);
    window.addEventListener('offline', handle);
    return () => {
      window.removeEventListener('online', handle);
      window.removeEventListener('offline', handle);
    };
  },
};
