// How personal forms answer the screen that hosts them, and how a host takes the answer.
// A form calls `done` once per outcome with one message; the host closes the sheet and shows a
// non-empty message as a toast (the form's write hook has already read "personal" again). The one exception: a request that never
// reached the service comes with `keepOpen`, so what the user typed is not thrown away.
import { useCallback, useState } from 'react';

import { TOAST_IDLE, nextToast, type ToastRecord } from '@/kit/ui';
import type { SheetDone } from '@/kit';

import { failureText, isOffline } from './format';

export type FormDone = SheetDone;

/** Reports a failed request: out of reach, the form keeps the text on screen and stays open. */
export function reportFailure(done: FormDone, error: unknown, keep: (text: string) => void): void {
  const text = failureText(error);
  if (isOffline(error)) {
    keep(text);
    done(text, { keepOpen: true });
    return;
  }
  done(text);
}

export type FormHost = {
  toast: ToastRecord;
  say: (message: string) => void;
  /** Built for one sheet: `close` hides it. */
  answer: (close: () => void) => FormDone;
};

/** A screen's toast and the report-back its forms are given. */
export function useFormHost(): FormHost {
  const [toast, setToast] = useState<ToastRecord>(TOAST_IDLE);
  const say = useCallback((message: string) => setToast((t) => nextToast(t, message)), []);
  const answer = useCallback(
    (close: () => void): FormDone =>
      (message, options) => {
        // The form shows the text itself and stays; a toast would sit behind the sheet.
        if (options?.keepOpen) return;
        close();
        if (message) say(message);
      },
    [say],
  );
  return { toast, say, answer };
}
