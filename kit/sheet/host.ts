// What a screen keeps for one bottom sheet, and the one callback its bodies report through:
// `done(message, {burst | keepOpen})`.
import { useCallback, useMemo, useState } from 'react';

import { TOAST_IDLE, nextToast, type ToastRecord } from '@/kit/ui';

export type SheetDoneOptions = { burst?: boolean; keepOpen?: boolean };

/** A body's report of how an action ended: a message (or nothing) and how the sheet should answer. */
export type SheetDone = (message?: string | null, options?: SheetDoneOptions | null) => void;

export type SheetHostState = {
  visible: boolean;
  burst: number;
  burstNote: string | undefined;
  toast: ToastRecord;
};

export const SHEET_HOST_IDLE: SheetHostState = Object.freeze({
  visible: false,
  burst: 0,
  burstNote: undefined,
  toast: TOAST_IDLE,
});

/** Opening sets the counter back first, so an earlier success does not show again. */
export function openSheet(state: SheetHostState): SheetHostState {
  return { ...state, visible: true, burst: 0, burstNote: undefined };
}

export function closeSheet(state: SheetHostState): SheetHostState {
  return state.visible ? { ...state, visible: false } : state;
}

/**
 * With `burst` the message becomes the overlay's note and the sheet stays until the overlay is
 * dismissed (no toast; `keepOpen` is not looked at). Otherwise the sheet closes unless `keepOpen`,
 * and a non-empty message shows as a toast.
 */
export function answerDone(
  state: SheetHostState,
  message?: string | null,
  options?: SheetDoneOptions | null,
): SheetHostState {
  const text = message ?? '';
  if (options?.burst) return { ...state, burst: state.burst + 1, burstNote: text || undefined };
  const next = options?.keepOpen ? state : closeSheet(state);
  return text ? { ...next, toast: nextToast(next.toast, text) } : next;
}

export type SheetHost = SheetHostState & {
  open: () => void;
  /** For the sheet's `onClose` and `onBurstEnd`. */
  close: () => void;
  done: SheetDone;
};

export function useSheetHost(): SheetHost {
  const [state, setState] = useState<SheetHostState>(SHEET_HOST_IDLE);
  const open = useCallback(() => setState(openSheet), []);
  const close = useCallback(() => setState(closeSheet), []);
  const done = useCallback<SheetDone>((message, options) => setState((s) => answerDone(s, message, options)), []);
  return useMemo(() => ({ ...state, open, close, done }), [state, open, close, done]);
}
