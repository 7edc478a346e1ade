// Jest fake of the dialogs: records every dialog and lets a test press a button by its text.
import { dialogButtons } from './dialogButtons';
import type { DialogButton, Dialogs } from './types';

export type ShownDialog = {
  title: string;
  message?: string;
  buttons: DialogButton[];
  open: boolean;
};

let shown: ShownDialog[] = [];

export const dialogs: Dialogs = {
  alert(title, message, buttons) {
    shown.push({ title, message, buttons: dialogButtons(buttons), open: true });
  },
};

/** Every dialog shown since the last reset, oldest first. */
export function shownDialogs(): readonly ShownDialog[] {
  return shown;
}

/** The newest dialog still open, or null. */
export function openDialog(): ShownDialog | null {
  for (let i = shown.length - 1; i >= 0; i -= 1) {
    if (shown[i].open) return shown[i];
  }
  return null;
}

/** Presses the button with this text in the newest open dialog: closes it, then runs the action. */
export function pressDialogButton(text: string): void {
  const dialog = openDialog();
  if (!dialog) throw new Error(`No dialog is open to press "${text}"`);
  const button = dialog.buttons.find((candidate) => candidate.text === text);
  if (!button) {
    const texts = dialog.buttons.map((candidate) => `"${candidate.text}"`).join(', ');
    throw new Error(`Dialog "${dialog.title}" has no button "${text}" (it has ${texts})`);
  }
  dialog.open = false;
  button.onPress?.();
}

export function resetDialogs(): void {
  shown = [];
}
