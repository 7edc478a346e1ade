// The schedule screen's own writes: cancelling one's swap request, adding a row, publishing and
// deleting a schedule. The calls and what they make stale live in ./api; this keeps the asking,
// the per-row lock and the toasts.
import { useCallback } from 'react';

import { confirm } from '@/core/platform';

import { useAddRow, useCancelSwap, usePublishSchedule, useRemoveSchedule } from './api';
import { firstWord, swapRow } from './model';
import type { PersonSummary, ScheduleRecord, SwapRequest } from './types';

export const SWAP_CANCELLED = 'Заявка отменена';

type ActionScope = {
  restaurant: number | null;
  shown: ScheduleRecord | null;
  say: (message: string) => void;
  /** Puts a changed record in place. */
  updated: (record: ScheduleRecord) => void;
  onRemoved: () => void;
};

function failed(failure: unknown, fallback: string): string {
  return failure instanceof Error ? failure.message : fallback;
}

export function useScheduleActions({ restaurant, shown, say, updated, onRemoved }: ActionScope) {
  const { busy: cancelling, run: runCancel } = useCancelSwap();
  const { run: sendRow } = useAddRow();
  const { run: sendPublish } = usePublishSchedule();
  const { run: sendRemove } = useRemoveSchedule();

  // Asks first; one request per row at a time, one key for all retries of a row's cancel.
  const cancel = useCallback(
    async (swap: SwapRequest) => {
      if (!swapRow(swap).cancellable || cancelling.has(swap.id)) return;
      const yes = await confirm({
        title: 'Отменить заявку?',
        message: swapRow(swap).title,
        confirm: 'Отменить заявку',
        cancel: 'Нет',
        destructive: true,
      });
      if (!yes) return;
      const sent = runCancel(swap.id, swap.id);
      if (!sent) return;
      try {
        await sent;
        say(SWAP_CANCELLED);
      } catch (failure) {
        say(failed(failure, 'Не удалось отменить заявку'));
      }
    },
    [cancelling, runCancel, say],
  );

  const addRow = useCallback(
    async (person: PersonSummary) => {
      if (!shown || restaurant === null || person.id === undefined) return;
      // The sheet sends one person at a time: its own guard is free whenever it asks.
      const sent = sendRow({ id: shown.id, staff: person.id });
      if (!sent) return;
      try {
        const record = await sent;
        updated(record);
        say(`${firstWord(person.name)} добавлен(а) в график`);
      } catch (failure) {
        say(failed(failure, 'Не удалось добавить'));
      }
    },
    [restaurant, sendRow, say, shown, updated],
  );

  const publish = useCallback(
    async (record: ScheduleRecord) => {
      if (restaurant === null) return false;
      const sent = sendPublish({ id: record.id, restaurant });
      if (!sent) return false;
      try {
        await sent;
        return true;
      } catch (failure) {
        say(failed(failure, 'Не удалось опубликовать'));
        return false;
      }
    },
    [sendPublish, restaurant, say],
  );

  // The write's guard holds the key for every retry of the same schedule; a failure is told here and
  // goes on to the dialog.
  const remove = useCallback(
    async (record: ScheduleRecord) => {
      if (restaurant === null) return false;
      const sent = sendRemove({ id: record.id, restaurant });
      if (!sent) return false;
      try {
        await sent;
      } catch (failure) {
        say(failed(failure, 'Не удалось удалить'));
        throw failure;
      }
      onRemoved();
      say('График удалён');
      return true;
    },
    [onRemoved, sendRemove, restaurant, say],
  );

  return { cancel, cancelling, addRow, publish, remove };
}
