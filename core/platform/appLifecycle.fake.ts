// Jest fake of the app state: a test moves the app between foreground and background.
import { listenerList } from './fakeListeners';
import type { AppLifecycle, AppStateKind } from './types';

let state: AppStateKind = 'active';
const listeners = listenerList<AppStateKind>();

export const appLifecycle: AppLifecycle = {
  current: () => state,
  onChange: (listener) => listeners.add(listener),
};

/** Sets the app state and tells the listeners, as the platform does on every change. */
export function setAppState(next: AppStateKind): void {
  state = next;
  listeners.emit(next);
}

/** Back to the foreground; listeners stay, and hear of it only when the state changes. */
export function resetAppLifecycle(): void {
  if (state !== 'active') setAppState('active');
}
