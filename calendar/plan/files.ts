// The plan's file flows from the "Ещё" sheet: loading a spreadsheet, downloading one, clearing the month.
import type { Dispatch } from 'react';

import { API_URL, ApiError } from '@/core/api';
import { haptic } from '@/core/haptics';
import { confirm, links } from '@/core/platform';
import { documentPicker } from '@/core/platform/deferred';
import type { SendHook } from '@/kit/write';

import type { PlanMonth, PlanMonthAction, PlanMonthReply, PlanSave, PlanSaveReply } from './api';
import { PLAN_FILES, openableUrl, type EditAction } from './model';

/** Toasts and fallbacks of the screen's flows. */
export const PLAN_TEXTS = Object.freeze({
  spread: 'План расставлен по дням — проверьте и сохраните',
  saved: 'План сохранён',
  saveFailed: 'Не удалось сохранить',
  wrongFile: 'Нужен файл Excel (.xlsx) или .csv',
  importFailed: 'Не удалось загрузить файл',
  loaded: 'Загружено дней: ',
  saveFirst: 'Сначала сохраните изменения',
  exportFailed: 'Не удалось скачать',
  cleared: 'План очищен',
  clearFailed: 'Не удалось очистить',
  checkSaved: 'Средний чек сохранён',
} as const);

export function messageOf(failure: unknown, fallback: string): string {
  return failure instanceof ApiError ? failure.message : fallback;
}

type FilesArgs = {
  data: PlanMonth | undefined;
  restaurant: number | null;
  count: number;
  busy: boolean;
  write: SendHook<PlanSave, PlanSaveReply>;
  other: SendHook<PlanMonthAction, PlanMonthReply>;
  dispatch: Dispatch<EditAction>;
  setChosen: (month: string) => void;
  setMoreOpen: (open: boolean) => void;
  say: (message: string) => void;
};

export function usePlanFiles({
  data,
  restaurant,
  count,
  busy,
  write,
  other,
  dispatch,
  setChosen,
  setMoreOpen,
  say,
}: FilesArgs) {
  const importFile = async () => {
    setMoreOpen(false);
    if (busy) return;
    // Unsaved edits would be replaced by the file: ask before anything is picked.
    if (count > 0) {
      const go = await confirm({
        title: 'Есть несохранённые изменения',
        message: 'Загрузить файл и потерять их?',
        cancel: 'Остаться',
        confirm: 'Загрузить',
        destructive: true,
      });
      if (!go) return;
    }
    let picked;
    try {
      picked = await documentPicker.pick({ extensions: PLAN_FILES });
    } catch {
      say(PLAN_TEXTS.importFailed);
      return;
    }
    if (picked.status === 'cancelled') return;
    if (picked.status !== 'picked') {
      say(PLAN_TEXTS.wrongFile);
      return;
    }
    const file = picked.file;
    const sent = write.run({ kind: 'file', restaurant, uri: file.uri, name: file.name });
    if (!sent) return;
    try {
      const { imported: reply, refreshed } = await sent;
      if (!reply) return;
      dispatch({ type: 'imported' });
      setChosen(reply.from.slice(0, 7));
      await refreshed;
      haptic('success');
      say(`${PLAN_TEXTS.loaded}${reply.count}`);
    } catch (failure) {
      say(messageOf(failure, PLAN_TEXTS.importFailed));
    }
  };

  const exportFile = async () => {
    setMoreOpen(false);
    if (!data) return;
    if (count > 0) {
      say(PLAN_TEXTS.saveFirst);
      return;
    }
    const month = data.month;
    const sent = other.run({ kind: 'export', restaurant, month });
    if (!sent) return;
    try {
      const { url = '' } = await sent;
      // Only an https address, or one on the service's own origin, goes to the phone.
      const safe = openableUrl(url, API_URL);
      const opened = safe !== null && (await links.openExternal(safe));
      if (!opened) say(PLAN_TEXTS.exportFailed);
    } catch (failure) {
      say(messageOf(failure, PLAN_TEXTS.exportFailed));
    }
  };

  const clearMonth = async () => {
    setMoreOpen(false);
    if (!data) return;
    const sure = await confirm({
      title: 'Очистить план месяца?',
      message: 'План, заданный в Orvel, удалится. Где есть план из кассы — вернётся он.',
      cancel: 'Отмена',
      confirm: 'Очистить',
      destructive: true,
    });
    if (!sure) return;
    const month = data.month;
    const sent = other.run({ kind: 'clear', restaurant, month });
    if (!sent) return;
    try {
      const { refreshed } = await sent;
      dispatch({ type: 'cleared' });
      await refreshed;
      say(PLAN_TEXTS.cleared);
    } catch (failure) {
      say(messageOf(failure, PLAN_TEXTS.clearFailed));
    }
  };

  return { importFile, exportFile, clearMonth };
}
