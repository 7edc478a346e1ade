// The schedule screen's own writes: cancelling one's swap request, adding a row, publishing and
// deleting a schedule. The calls and what they make stale live in ./api; this keeps the asking,
// the per-row lock and the toasts.
import { useCallback, useRef, useState } from 'react';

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
  const sendCancel = useCancelSwap();
  const sendRow = useAddRow();
  const sendPublish = usePublishSchedule();
  const sendRemove = useRemoveSchedule();
  const [cancelling, setCancelling] = useState<ReadonlySet<number>>(() => new Set());
  const cancellingNow = useRef(new Set<number>());

  // Asks first; one request per row at a time.
  const cancel = useCallback(
    async (swap: SwapRequest) => {
      if (!swapRow(swap).cancellable || cancellingNow.current.has(swap.id)) return;
      const yes = await confirm({
        title: 'Отменить заявку?',
        message: swapRow(swap).title,
        confirm: 'Отменить заявку',
        cancel: 'Нет',
        destructive: true,
      });
      if (!yes || cancellingNow.current.has(swap.id)) return;
      cancellingNow.current.add(swap.id);
      setCancelling(new Set(cancellingNow.current));
      try {
        await sendCancel(swap.id);
        say(SWAP_CANCELLED);
      } catch (failure) {
        say(failed(failure, 'Не удалось отменить заявку'));
      } finally {
        cancellingNow.current.delete(swap.id);
        setCancelling(new Set(cancellingNow.current));
      }
    },
    [sendCancel, say],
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

  const remove = useCallback(
    async (record: ScheduleRecord) => {
      if (restaurant === null) return false;
      try {
        await sendRemove({ id: record.id, restaurant });
        onRemoved();
        say('График удалён');
        return true;
      } catch (failure) {
        say(failed(failure, 'Не удалось удалить'));
        return false;
      }
    },
    [onRemoved, sendRemove, restaurant, say],
  );

  return { cancel, cancelling, addRow, publish, remove };
}
