// The open in-app dialogs of the web build, oldest first; `DialogHost` shows the first one.
import type { DialogButton } from './types';

export type OpenDialog = {
  id: number;
  title: string;
  message?: string;
  buttons: DialogButton[];
  /** Asked by the PIN lock itself: shown over it. */
  overLock?: boolean;
};

let queue: readonly OpenDialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit(): void {
  listeners.forEach((listener) => listener());
}

export function showDialog(dialog: Omit<OpenDialog, 'id'>): void {
  queue = [...queue, { ...dialog, id: nextId++ }];
  emit();
}

export function currentDialog(): OpenDialog | null {
  return queue[0] ?? null;
}

/** Closes the dialog first, then runs the button's action, so an action may open the next dialog. */
export function pressButton(id: number, button: DialogButton): void {
  if (!queue.some((dialog) => dialog.id === id)) return;
  queue = queue.filter((dialog) => dialog.id !== id);
  emit();
  button.onPress?.();
}

export function subscribeDialogs(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
