// People from outside the restaurant: their record, the name rule of a new check and the texts of
// their rows and checks.
import { dayText, round, type KlnHistoryItem } from './model';

export type ExternalPerson = {
  external_id: number;
  name: string;
  initials: string;
  last?: { percent: number; completed_at: string } | null;
  count: number;
};

/** Trimmed, with each inner run of blanks as one, at least two characters. */
export function nameValid(name: string): boolean {
  return name.trim().replace(/\s+/g, ' ').length >= 2;
}

/** Sent without the outer blanks; the inner ones stay as typed. */
export function nameToSend(name: string): string {
  return name.trim();
}

export function personSub(p: ExternalPerson): string {
  return p.last ? `${dayText(p.last.completed_at)} · проверок: ${p.count}` : 'проверка не завершена';
}

/** The right end of a check's line: "1-я", "+4%", "−3%", or nothing. */
export function itemChange(item: Pick<KlnHistoryItem, 'is_first' | 'diff'>): string {
  if (item.is_first) return '1-я';
  if (item.diff === null || item.diff === undefined) return '';
  return `${item.diff >= 0 ? '+' : '−'}${Math.abs(round(item.diff))}%`;
}

/** A row's entrance delay: 35 ms a place, never past 350 ms. */
export function rowDelay(index: number): number {
  return Math.min(index * 35, 350);
}

export const HIDDEN_SUFFIX = ' убран из списка';
