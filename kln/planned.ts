// The planned-checks page's rules: groups by day, their labels, who still has no date, and the
// days left in the window.
import { DAY_MS, plural } from '@/kit/format';

import {
  assessorWords,
  dayText,
  fullDay,
  parseDay,
  SHIFTS,
  windowLabel,
  type KlnAssignment,
  type KlnMember,
  type KlnOverview,
} from './model';

export type DayGroup = { date: string; items: KlnAssignment[] };

/** Groups in the order each date first occurs, checks inside in the list's order. */
export function plannedGroups(planned: KlnAssignment[]): DayGroup[] {
  const groups = new Map<string, KlnAssignment[]>();
  for (const a of planned) {
    const day = a.date.slice(0, 10);
    const list = groups.get(day);
    if (list) list.push(a);
    else groups.set(day, [a]);
  }
  return [...groups].map(([date, items]) => ({ date, items }));
}

/** "СЕГОДНЯ, 5 МАРТА", "ПТ, 7 МАРТА". */
export function groupLabel(date: string, today: string): string {
  return fullDay(date, today).toUpperCase();
}

export function plannedSub(data: Pick<KlnOverview, 'window' | 'planned'>): string {
  const n = data.planned.length;
  const month = dayText(data.window.to).split(' ')[1] ?? '';
  return `${windowLabel(data.window)} ${month} · ${n} ${plural(n, 'проверка', 'проверки', 'проверок')}`;
}

/** "обед · проверяете вы" minus the parts the check lacks. */
export function plannedLine(a: KlnAssignment): string {
  const parts: string[] = [];
  if (a.shift && SHIFTS[a.shift]) parts.push(SHIFTS[a.shift]);
  if (a.assessor) parts.push(assessorWords(a.assessor));
  return parts.join(' · ');
}

/** Not planned, not exempt, and with a window running now. */
export function undatedPeople(data: Pick<KlnOverview, 'people' | 'planned'>): KlnMember[] {
  const planned = new Set(data.planned.map((a) => a.staff_id));
  return data.people.filter((m) => !planned.has(m.id) && !m.exempt && m.windows.some((w) => w.state === 'current'));
}

export function undatedNames(people: KlnMember[]): string {
  const names = people
    .slice(0, 3)
    .map((m) => m.name)
    .join(', ');
  return people.length > 3 ? `${names} и ещё ${people.length - 3}` : names;
}

/** Days from today to the window's end, both counted, across a month's end too; never below 0. */
export function daysLeft(today: string, windowTo: string): number {
  const d = Math.round((parseDay(windowTo).getTime() - parseDay(today).getTime()) / DAY_MS);
  return Math.max(0, d + 1);
}

export function windowEndLine(today: string, windowTo: string): string {
  return `Окно до ${dayText(windowTo)} · ${daysLeft(today, windowTo)} дн.`;
}

/** The cancel question's message. */
export function cancelMessage(a: KlnAssignment): string {
  return `${a.staff.name} · ${dayText(a.date)}`;
}
