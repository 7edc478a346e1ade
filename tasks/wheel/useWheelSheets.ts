// The wheel's sheet host: which sheet is open (grant or prize), its open/close/answer state and
// toast, and the "added" card that follows a grant or a new prize with its "one more".
import { useCallback, useState } from 'react';

import { haptic } from '@/core/haptics';
import { nextToast } from '@/kit/ui';
import { useLater } from '@/kit/later';
import { SHEET_HOST_IDLE, answerDone, closeSheet, openSheet, type SheetDone, type SheetHostState } from '@/kit/sheet';

import { useRefreshWheel } from './api';
import { ADDED_MOTION } from './motion';
import type { WheelAddedData, WheelPrize } from './types';

/**
 * A prize sheet with a null prize is the blank form for a new one; with a prize it edits that one.
 */
export type SheetKind = { kind: 'grant' } | { kind: 'prize'; prize: WheelPrize | null };

/**
 * Falls through to the new-prize title for a null sheet too, so the host has a title before the
 * first opening.
 */
export function sheetTitle(sheet: SheetKind | null): string {
  if (sheet?.kind === 'grant') return 'Дать прокрутку';
  if (sheet?.kind === 'prize' && sheet.prize) return 'Приз';
  return 'Новый приз';
}

export function useWheelSheets() {
  const refreshWheel = useRefreshWheel();
  const later = useLater();
  const [sheet, setSheet] = useState<SheetKind | null>(null);
  const [host, setHost] = useState<SheetHostState>(SHEET_HOST_IDLE);
  const [added, setAdded] = useState<WheelAddedData | null>(null);

  // Builds on the previous host state inside the setter, which lets the callback keep an empty
  // dependency list and one identity.
  const toast = useCallback((message: string) => setHost((s) => ({ ...s, toast: nextToast(s.toast, message) })), []);
  const open = useCallback((next: SheetKind) => {
    haptic('light');
    setSheet(next);
    setHost(openSheet);
  }, []);
  // Leaves `sheet` as it was, so the title still fits the sheet while it goes away.
  const close = useCallback(() => setHost(closeSheet), []);
  const done = useCallback<SheetDone>(
    (message, options) => {
      // Not awaited: the answer shows at once, whatever the refresh does.
      void refreshWheel();
      setHost((s) => answerDone(s, message, options));
    },
    [refreshWheel],
  );
  // The sheet starts closing first and the card is set only after ADDED_MOTION.afterMs, so the two
  // don't start together.
  const onAddedRecord = useCallback(
    (record: WheelAddedData) => {
      setHost(closeSheet);
      void refreshWheel();
      later(() => setAdded(record), ADDED_MOTION.afterMs);
    },
    [refreshWheel, later],
  );
  const onAddedDone = useCallback(() => setAdded(null), []);
  const onMore = useCallback(() => {
    // Kept in a local because the delayed callback needs the kind after the card's record is
    // cleared. Anything but a grant reopens as a new prize.
    const kind = added?.kind;
    setAdded(null);
    later(() => open(kind === 'grant' ? { kind: 'grant' } : { kind: 'prize', prize: null }), ADDED_MOTION.moreAfterMs);
  }, [added, later, open]);

  return { sheet, host, added, toast, open, close, done, onAddedRecord, onAddedDone, onMore };
}
