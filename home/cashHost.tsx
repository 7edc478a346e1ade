// The home's cash sheet: its open/close/answer state and the sheet itself. A message shows over
// the sheet while it stays open, else through the screen's toast once it has closed.
import { useCallback, useState, type ReactElement } from 'react';

import { nextToast } from '@/kit/ui';
import { SHEET_HOST_IDLE, Sheet, answerDone, closeSheet, openSheet, type SheetDone, type SheetHostState } from '@/kit';
import { CashSheet, useRefreshCash } from '@/profile';

import { HOME_TEXT } from './model';
import type { Say } from './types';

export function useCashHost(say: Say, as: number | null): { open: () => void; sheet: ReactElement } {
  const [cash, setCash] = useState<SheetHostState>(SHEET_HOST_IDLE);
  const done = useCallback<SheetDone>(
    (message, options) => {
      const stays = options?.burst === true || options?.keepOpen === true;
      setCash((s) => {
        const next = answerDone(s, null, options);
        return message && stays ? { ...next, toast: nextToast(next.toast, message) } : next;
      });
      if (message && !stays) say(message);
    },
    [say],
  );
  const changed = useRefreshCash();
  const open = useCallback(() => setCash(openSheet), []);
  const sheet = (
    <Sheet
      visible={cash.visible}
      title={HOME_TEXT.cashSheet}
      onClose={() => setCash(closeSheet)}
      burst={cash.burst}
      burstNote={cash.burstNote}
      toast={cash.toast}
    >
      <CashSheet key={cash.visible ? 'open' : 'closed'} done={done} onChanged={changed} as={as} />
    </Sheet>
  );
  return { open, sheet };
}
