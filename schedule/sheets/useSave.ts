// The save every schedule sheet runs: one request at a time, the success tick, and the new
// record or the failure's text handed up.
import { useRef, useState } from 'react';

import { haptic } from '@/core/haptics';

import type { ScheduleRecord } from '../types';

export type SheetSave<B> = {
  /** `idle` while nothing is being sent, else the mark of the running send. */
  busy: B;
  send: (mark: B, request: () => Promise<ScheduleRecord>) => Promise<void>;
};

export function useSheetSave<B>(idle: B, onSaved: (schedule: ScheduleRecord) => void, onError: (message: string) => void): SheetSave<B> {
  const [busy, setBusy] = useState<B>(idle);
  // A second tap while the first request runs would send it twice.
  const sending = useRef(false);
  const send = async (mark: B, request: () => Promise<ScheduleRecord>) => {
    if (sending.current) return;
    sending.current = true;
    setBusy(mark);
    try {
      const record = await request();
      haptic('success');
      onSaved(record);
    } catch (failure) {
      onError(failure instanceof Error ? failure.message : 'Не удалось сохранить');
    } finally {
      sending.current = false;
      setBusy(idle);
    }
  };
  return { busy, send };
}
