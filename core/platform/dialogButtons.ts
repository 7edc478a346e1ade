// The buttons a dialog shows, the same on every platform; apart from the other shared rules
// (./model) because dialogs are asked from the first screen on.
import type { DialogButton } from './types';

const DEFAULT_DIALOG_BUTTONS: readonly DialogButton[] = [{ text: 'OK' }];

/** A dialog without buttons gets the platform's single confirming button. */
export function dialogButtons(buttons: readonly DialogButton[] | undefined): DialogButton[] {
  return buttons && buttons.length > 0 ? [...buttons] : [...DEFAULT_DIALOG_BUTTONS];
}
