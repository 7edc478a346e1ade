// The one way an edited schedule comes back into the screen, and the brush's strokes.
import { useCallback, useEffect, useRef } from 'react';

import { haptic } from '@/core/haptics';

import { useScheduleEdit, useScheduleEdited } from '../api';
import { cellBody } from '../sheets/model';
import type { ScheduleRecord, ScheduleRow } from '../types';
import type { BrushPreset } from './model';

export type EditScope = {
  restaurant: number | null;
  as: number | null;
  chosen: number | null;
  /** The id of the schedule the table shows, or nothing. */
  shownId: number | null;
  /** The import layer's parsed draft, when it holds one. */
  draftId: number | null;
  onDraft: (record: ScheduleRecord) => void;
  hideSheet: () => void;
  say: (message: string) => void;
};

/** Runs tasks one after another, each after the previous one settled. */
export function serial() {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(task: () => Promise<T>): Promise<T> => {
    const run = tail.then(task, task);
    tail = run.catch(() => undefined);
    return run;
  };
}

export function useScheduleEdits(scope: EditScope) {
  const edited = useScheduleEdited();
  const { run: stroke } = useScheduleEdit('cell');
  const latest = useRef(scope);
  useEffect(() => {
    latest.current = scope;
  });
  const queue = useRef(serial()).current;

  const updated = useCallback(
    (record: ScheduleRecord) => {
      const s = latest.current;
      s.hideSheet();
      edited(record, s);
      if (s.draftId !== null && record.id === s.draftId) s.onDraft(record);
    },
    [edited],
  );

  // Strokes go one at a time, so each reply holds every stroke before it and no painted cell
  // is wiped by a reply that was overtaken.
  const paint = useCallback(
    (schedule: ScheduleRecord, row: ScheduleRow, date: string, brush: BrushPreset) => {
      const { restaurant } = latest.current;
      if (restaurant === null) return Promise.resolve();
      haptic('select');
      const body = cellBody(restaurant, row.id, date, brush);
      // The queue lets one stroke run at a time, so the write's guard is free whenever one starts.
      return queue(() => stroke({ id: schedule.id, body }) ?? Promise.reject(new Error('Не удалось сохранить'))).then(
        (record) => updated(record),
        (failure: unknown) => latest.current.say(failure instanceof Error ? failure.message : 'Не удалось сохранить'),
      );
    },
    [queue, updated, stroke],
  );

  return { updated, paint };
}
