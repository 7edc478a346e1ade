// The schedule screen's own writes: cancelling one's swap request, adding a row, publishing and
// deleting a schedule. The calls and what they make stale live in ./api; this keeps the asking,
// the per-row lock and the toasts.
import { useCallback } from 'react';

import { confirm } from '@/core/platform';
import { useWrites } from '@/kit/write';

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
  const sendCancel = useCancelSwap();
  const sendRow = useAddRow();
  const sendPublish = usePublishSchedule();
  const sendRemove = useRemoveSchedule();
  const cancels = useWrites({ once: true });
  const { busy: cancelling, run: runCancel } = cancels;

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
      const sent = runCancel(swap.id, (key) => sendCancel(swap.id, key), swap.id);
      if (!sent) return;
      try {
        await sent;
        say(SWAP_CANCELLED);
      } catch (failure) {
        say(failed(failure, 'Не удалось отменить заявку'));
      }
    },
    [cancelling, runCancel, sendCancel, say],
  );

  const addRow = useCallback(
    async (person: PersonSummary) => {
      if (!shown || restaurant === null || person.id === undefined) return;
      try {
        const record = await sendRow({ id: shown.id, staff: person.id });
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
      try {
        await sendPublish({ id: record.id, restaurant });
        return true;
      } catch (failure) {
        say(failed(failure, 'Не удалось опубликовать'));
        return false;
      }
    },
    [sendPublish, restaurant, say],
  );

  // The dialog's guard holds the key: a failure is told here and goes on to it, so its retry keeps the key.
  const remove = useCallback(
    async (record: ScheduleRecord, idempotencyKey?: string) => {
      if (restaurant === null) return false;
      try {
        await sendRemove({ id: record.id, restaurant }, idempotencyKey);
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
