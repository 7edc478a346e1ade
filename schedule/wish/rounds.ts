// The lead's side of a wish round: the launch's deadline options and texts, and the overview's
// answer tags, roles and day colours. Pure and table-tested.
import { plural } from '@/kit/format';

import { d, MONTHS_GEN } from '../texts';
import type { WishDayMark, WishRound } from '../types';
import { kindOf, rangeShort, isRange, type MarkKind } from './marks';

export const DEADLINE_DAYS = Object.freeze([7, 5, 3] as const);

function startOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The days 7, 5 and 3 before the period's first day, none of them before today. */
export function deadlineOptions(first: Date, today: Date): Date[] {
  const floor = startOf(today).getTime();
  return DEADLINE_DAYS.map((n) => new Date(first.getFullYear(), first.getMonth(), first.getDate() - n)).filter(
    (day) => day.getTime() >= floor,
  );
}

/** The chosen position, or the last option past the end; null without options. */
export function pickDeadline(options: readonly Date[], position: number): Date | null {
  if (options.length === 0) return null;
  return options[Math.min(position, options.length - 1)];
}

export function chipDate(date: Date): string {
  return `${date.getDate()} ${MONTHS_GEN[date.getMonth()].slice(0, 3)}`;
}

export const TOO_CLOSE = 'Слишком близко к началу графика — выберите период позже';
export const TOO_CLOSE_HINT = 'Слишком близко к началу — выберите период позже';

// ——— overview ———

export const ROLE_LABELS: Readonly<Record<string, string>> = Object.freeze({
  waiter: 'Официанты',
  bartender: 'Бармены',
  manager: 'Менеджеры',
  courier: 'Курьеры',
  cook: 'Повара',
  chef: 'Шеф',
  employee: 'Стажёры',
});

export function roleLabel(key: string): string {
  return Object.prototype.hasOwnProperty.call(ROLE_LABELS, key) ? ROLE_LABELS[key] : key;
}

/** The roles of the first day that lists any, in that day's order. */
export function gridRoles(days: WishRound['days']): string[] {
  const first = (days ?? []).find((day) => Object.keys(day.roles ?? {}).length > 0);
  return first ? Object.keys(first.roles) : [];
}

export function chosenRole(roles: readonly string[], tapped: string | null): string | null {
  if (tapped !== null && roles.includes(tapped)) return tapped;
  if (roles.includes('waiter')) return 'waiter';
  return roles[0] ?? null;
}

export type AnswerTag = { kind: MarkKind; text: string };

/** A person's marks by date, grouped by kind in the order each kind first occurs. */
export function answerTags(days: Readonly<Record<string, WishDayMark>> | undefined): AnswerTag[] {
  const groups: { kind: MarkKind; days: string[] }[] = [];
  for (const date of Object.keys(days ?? {}).sort()) {
    const mark = (days ?? {})[date];
    const kind = kindOf(mark);
    if (!kind) continue;
    const day = String(d(date).getDate());
    const item = isRange(mark) ? `${day} (${rangeShort(mark)})` : day;
    const group = groups.find((g) => g.kind === kind);
    if (group) group.days.push(item);
    else groups.push({ kind, days: [item] });
  }
  return groups.map((g) => ({ kind: g.kind, text: g.days.join(', ') }));
}

export type CoverTone = 'short' | 'even' | 'over';

export function coverTone(can: number, need: number): CoverTone {
  if (can < need) return 'short';
  return can === need ? 'even' : 'over';
}

export const COVER_LOOK: Readonly<Record<CoverTone, { light: string; dark: string }>> = Object.freeze({
  short: { light: '#FFE6DE', dark: 'rgba(229,72,45,0.18)' },
  even: { light: '#FFF0E6', dark: 'rgba(242,162,126,0.16)' },
  over: { light: '#E8F5EB', dark: 'rgba(159,224,168,0.14)' },
});

export function progressPercent(submitted: number | undefined, total: number | undefined): number {
  return total ? Math.round(((submitted ?? 0) / total) * 100) : 0;
}

export function remindLabel(waiting: number): string {
  return waiting === 1 ? 'Напомнить ему' : `Напомнить всем ${waiting}`;
}

export function cancelMessage(submitted: number | undefined): string {
  const n = submitted ?? 0;
  const lost = n ? `Пожелания ${n} ${plural(n, 'сотрудника', 'сотрудников', 'сотрудников')} удалятся. ` : '';
  return `${lost}Карточка пропадёт у всех.`;
}

export function prefLine(roleDisplay: string | undefined, pref: string | undefined): string {
  const more = pref === 'more' ? ' · хочет больше смен' : pref === 'less' ? ' · хочет меньше смен' : '';
  return `${roleDisplay ?? ''}${more}`;
}

export const FILE_REFUSED = 'Не удалось открыть файл';

/** Only secure addresses leave the app for the spreadsheet. */
export function exportAddress(url: unknown): string | null {
  return typeof url === 'string' && /^https:\/\/[^\s/?#]+/i.test(url) ? url : null;
}
