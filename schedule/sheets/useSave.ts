// The save every schedule sheet runs: one request at a time, the success tick, and the new
// record or the failure's text handed up.
import { useState } from 'react';

import { haptic } from '@/core/haptics';
import type { SendHook } from '@/kit/write';

import { useScheduleEdit, type ScheduleEditInput } from '../api';
import type { ScheduleRecord } from '../types';

export type SheetSave<B> = {
  /** `idle` while nothing is being sent, else the mark of the running send. */
  busy: B;
  send: (mark: B, input: ScheduleEditInput) => Promise<void>;
};

/** The sheet's one edit of the schedule (see `useScheduleEdit`), its mark and the success tick. */
export function useSheetSave<B>(
  edit: Parameters<typeof useScheduleEdit>[0],
  idle: B,
  onSaved: (schedule: ScheduleRecord) => void,
  onError: (message: string) => void,
): SheetSave<B> {
  const [busy, setBusy] = useState<B>(idle);
  // A second tap while the first request runs would send it twice: the write's guard sends nothing.
  const write: SendHook<ScheduleEditInput, ScheduleRecord> = useScheduleEdit(edit);
  const send = async (mark: B, input: ScheduleEditInput) => {
    const sent = write.run(input);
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
