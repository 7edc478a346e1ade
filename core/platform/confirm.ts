// A yes-or-no question over the platform's dialogs: resolves true only when the confirming
// button was pressed, false for the cancelling one (and for a dismissal, which presses it).
import { dialogs } from './dialogs';
import type { ConfirmOptions } from './types';

export function confirm({
  title,
  message,
  confirm: yes,
  cancel,
  destructive = false,
  overLock,
}: ConfirmOptions): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    dialogs.alert(
      title,
      message,
      [
        { text: cancel, style: 'cancel', onPress: () => resolve(false) },
        { text: yes, style: destructive ? 'destructive' : 'default', onPress: () => resolve(true) },
      ],
      overLock ? { overLock } : undefined,
    );
  });
}
