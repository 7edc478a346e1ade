// The director's pay views as plain rules: who is counted and listed, the count text of a role's
// schemes, which scheme an assignment sends, and the texts of a person's pay.
import { MONTHS_GEN, plural } from '@/kit/format';

import { shortName } from '../format';
import type { RosterPerson } from '../types';

import type { StaffPayAssignment, StaffPayRecord } from './api';
import { ROLE_LABELS, type PaySample, type PayScheme, type SchemeRole } from './terms';

/** Active, not a director, not a newcomer, in the roster's order. */
export function eligibleStaff(staff: readonly RosterPerson[] | null | undefined): RosterPerson[] {
  return (staff ?? []).filter((p) => p.is_active && p.role !== 'director' && !p.is_new);
}

/** The director-side wizards count a typical revenue where the sample has none. */
export function wizardSample(sample: PaySample): PaySample {
  return { ...sample, revenue: sample.revenue ?? 64000 };
}

export function schemesOf(schemes: readonly PayScheme[] | null | undefined, role: string): PayScheme[] {
  return (schemes ?? []).filter((s) => s.role === role);
}

export type CountTone = 'accent' | 'down' | 'dim';

/** The right end of a role's header: n schemes, or nobody's scheme with k people waiting for one. */
export function schemeCount(n: number, k: number): { text: string; tone: CountTone } {
  if (n > 0) return { text: `${n} ${plural(n, 'схема', 'схемы', 'схем')}`, tone: 'accent' };
  if (k > 0) return { text: `схемы нет · ${k} чел.`, tone: 'down' };
  return { text: 'схемы нет', tone: 'dim' };
}

/** The chosen scheme when it is the role's, else the role's first, else none. */
export function effectiveScheme(
  schemes: readonly PayScheme[],
  role: string,
  chosenId: number | null | undefined,
): PayScheme | null {
  const own = schemesOf(schemes, role);
  return own.find((s) => s.id === chosenId) ?? own[0] ?? null;
}

export function assignedText(name: string, role: SchemeRole, scheme: PayScheme | null): string {
  const base = `${shortName(name)} — ${ROLE_LABELS[role].toLowerCase()}`;
  return scheme ? `${base}, схема «${scheme.name}»` : base;
}

/** The coming change first, else the pay in force. */
export function shownAssignment(record: StaffPayRecord): StaffPayAssignment | null {
  return record.upcoming ?? record.current ?? null;
}

/** "5 июля" of a moment, in the phone's time; nothing for a text that is not a date. */
export function dayMonth(moment: string | null | undefined): string {
  const date = moment ? new Date(moment) : null;
  if (!date || Number.isNaN(date.getTime())) return '';
  return `${date.getDate()} ${MONTHS_GEN[date.getMonth()]}`;
}

/** "Изменено: Анна · 5 июля · действует с 1 августа", or nothing without an editor. */
export function editedLine(record: StaffPayRecord, shown: StaffPayAssignment): string | null {
  if (!shown.edited_by) return null;
  const date = dayMonth(shown.edited_at);
  const from = record.upcoming ? ` · действует с ${record.upcoming.since ?? ''}` : '';
  return `Изменено: ${shown.edited_by}${date ? ` · ${date}` : ''}${from}`;
}

export const RETURN_SCHEME = 'Вернём схему ресторана с нового месяца';

export function schemeChosenText(scheme: PayScheme): string {
  return `Схема «${scheme.name}» — с нового месяца`;
}
