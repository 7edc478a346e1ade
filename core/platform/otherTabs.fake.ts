// Jest fake of the app's other tabs: a test reads what this copy told them and speaks for one of them.
import { listenerList } from './fakeListeners';
import type { OtherTabs, TabMessage } from './types';

let told: TabMessage[] = [];
const listeners = listenerList<TabMessage>();

export const otherTabs: OtherTabs = {
  shared: true,
  tell(message) {
    told.push(message);
  },
  onMessage: (listener) => listeners.add(listener),
};

/** What this copy of the app told the others, oldest first. */
export function toldOtherTabs(): TabMessage[] {
  return [...told];
}

/** A message from another tab reaches this one. */
export function tellFromAnotherTab(message: TabMessage): void {
  listeners.emit(message);
}

export function resetOtherTabs(): void {
  told = [];
}
