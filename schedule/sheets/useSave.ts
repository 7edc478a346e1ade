// The save every schedule sheet runs: one request at a time, the success tick, and the new
// record or the failure's text handed up.
import { useState } from 'react';

import { haptic } from '@/core/haptics';
import { useWrite } from '@/kit/write';

import type { ScheduleRecord } from '../types';

export type SheetSave<B> = {
  /** `idle` while nothing is being sent, else the mark of the running send. */
  busy: B;
  send: (mark: B, request: () => Promise<ScheduleRecord>) => Promise<void>;
};

export function useSheetSave<B>(
  idle: B,
  onSaved: (schedule: ScheduleRecord) => void,
  onError: (message: string) => void,
): SheetSave<B> {
  const [busy, setBusy] = useState<B>(idle);
  // A second tap while the first request runs would send it twice.
  const write = useWrite();
  const send = async (mark: B, request: () => Promise<ScheduleRecord>) => {
    const sent = write.run(request);
    if (!sent) return;
    setBusy(mark);
    try {
      const record = await sent;
      haptic('success');
      onSaved(record);
    } catch (failure) {
      onError(failure instanceof Error ? failure.message : 'Не удалось сохранить');
    } finally {
      setBusy(idle);
    }
  };
  return { busy, send };
}
