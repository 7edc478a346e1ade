// The `done` that a staff sheet hands its bodies, shared by the card sheet and the roster: it
// refreshes what an action may have changed, then ends the action with the success overlay, a
// toast or the sheet's closing.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { TOAST_IDLE, nextToast, type ToastRecord } from '@/kit/ui';
import type { SheetDone, SheetDoneOptions } from '@/kit/sheet';

import { useRefreshRoots, type StaffRoot } from './api';

export type DoneOutcome =
  { kind: 'burst'; note: string | undefined } | { kind: 'plain'; close: boolean; toast: string | null };

/**
 * `burst` wins: the message becomes the overlay's note and `keepOpen` is not looked at. Otherwise
 * the sheet closes unless `keepOpen`, and a non-empty message shows as a toast.
 */
export function doneOutcome(message?: string | null, options?: SheetDoneOptions | null): DoneOutcome {
  const text = message ?? '';
  if (options?.burst) return { kind: 'burst', note: text || undefined };
  return { kind: 'plain', close: !options?.keepOpen, toast: text || null };
}

export type StaffSheetHost = {
  burst: number;
  burstNote: string | undefined;
  /** Shown over the open sheet. */
  sheetToast: ToastRecord;
  /** Shown over the screen, after the sheet has closed. */
  screenToast: ToastRecord;
  done: SheetDone;
  resetBurst: () => void;
};

/** `onClose` is read when `done` runs, so the newest one is called. */
export function useStaffSheetHost(roots: readonly StaffRoot[], onClose: () => void): StaffSheetHost {
  const refresh = useRefreshRoots();
  const [burst, setBurst] = useState(0);
  const [burstNote, setBurstNote] = useState<string | undefined>(undefined);
  const [sheetToast, setSheetToast] = useState<ToastRecord>(TOAST_IDLE);
  const [screenToast, setScreenToast] = useState<ToastRecord>(TOAST_IDLE);
  const closeRef = useRef(onClose);
  useEffect(() => {
    closeRef.current = onClose;
  });

  const done = useCallback<SheetDone>(
    (message, options) => {
      // Failures too: a refused action may still have changed something on the service.
      refresh(roots);
      const outcome = doneOutcome(message, options);
      if (outcome.kind === 'burst') {
        setBurstNote(outcome.note);
        setBurst((n) => n + 1);
        return;
      }
      if (outcome.close) closeRef.current();
      const { toast } = outcome;
      if (toast === null) return;
      if (outcome.close) setScreenToast((t) => nextToast(t, toast));
      else setSheetToast((t) => nextToast(t, toast));
    },
    [refresh, roots],
  );
  const resetBurst = useCallback(() => setBurst(0), []);

  return useMemo(
    () => ({ burst, burstNote, sheetToast, screenToast, done, resetBurst }),
    [burst, burstNote, sheetToast, screenToast, done, resetBurst],
  );
}
