// The person actions sheet's tables and texts: the reasons, the planned-check hint, the history bars
// and the messages of its three writes.
import { assessorWords, dayText, fullDay, SHIFTS, type KlnAssignment, type KlnHistoryItem } from './model';
import { firstWord } from '@/kit/format';

export const EXEMPT_REASONS = Object.freeze([
  { key: 'vacation', label: 'Отпуск' },
  { key: 'sick', label: 'Больничный' },
  { key: 'few_shifts', label: 'Мало смен' },
  { key: 'other', label: 'Другое' },
] as const);

export type ExemptReason = (typeof EXEMPT_REASONS)[number]['key'];

/** Shown and sent as the same text. */
export const DELETE_REASONS = Object.freeze([
  'Ошибка в оценках',
  'Не тот сотрудник',
  'Проверили повторно',
  'Другое',
] as const);

export type ActionsMode = 'menu' | 'exempt' | 'remove';

/** "Назначено: пт, 7 марта · вечер · проверяете вы". */
export function assignmentHint(a: KlnAssignment, today: string): string {
  let text = `Назначено: ${fullDay(a.date, today)}`;
  if (a.shift && SHIFTS[a.shift]) text += ` · ${SHIFTS[a.shift]}`;
  if (a.assessor) text += ` · ${assessorWords(a.assessor)}`;
  return text;
}

/** The newest eight, oldest on the left. */
export function historyBars(items: KlnHistoryItem[]) {
  return items
    .slice(0, 8)
    .reverse()
    .map((i) => ({ id: i.id, percent: i.percent, label: dayText(i.completed_at, true) }));
}

export function exemptMessage(name: string, windowTo: string): string {
  return `${firstWord(name)} не проверяем до ${dayText(windowTo)}`;
}

export function returnMessage(name: string): string {
  return `${firstWord(name)} снова в проверке`;
}

export const DELETED_MESSAGE = 'Проверка удалена';
