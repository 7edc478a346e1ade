// Jest fake of the network state: a test takes the phone off and on line.
import { listenerList } from './fakeListeners';
import type { Connectivity, NetState } from './types';

let state: NetState = { isConnected: true };
const listeners = listenerList<NetState>();

export const connectivity: Connectivity = {
  async fetch() {
    return state;
  },
  onChange: (listener) => listeners.add(listener),
};

/** Sets the connection and tells the listeners. */
export function setConnected(isConnected: boolean | null): void {
  state = { isConnected };
  listeners.emit(state);
}

/** Back online; listeners stay, and hear of it only when the state changes. */
export function resetConnectivity(): void {
  if (state.isConnected !== true) setConnected(true);
}
