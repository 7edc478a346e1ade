// What the publish and remove dialogs count and say about a schedule. The dialogs call nothing:
// their opener's confirm makes the request and answers whether it went through.
import { plural } from '@/kit/format';

import { period } from './texts';
import type { ScheduleRecord, ScheduleRow } from './types';

export type PublishCounts = { notified: number; unmatched: number; shifts: number; people: number };

function hasShift(row: ScheduleRow): boolean {
  return (row.shifts ?? []).length > 0;
}

export function publishCounts(record: ScheduleRecord): PublishCounts {
  const rows = record.rows ?? [];
  return {
    notified: rows.filter((r) => r.staff && hasShift(r)).length,
    unmatched: rows.filter((r) => !r.staff && hasShift(r)).length,
    shifts: rows.reduce((n, r) => n + (r.totals?.shifts ?? 0), 0),
    people: rows.length,
  };
}

/** The first five notified people's initials for the ticket. */
export function ticketInitials(record: ScheduleRecord): string[] {
  return (record.rows ?? [])
    .filter((r) => r.staff && hasShift(r))
    .slice(0, 5)
    .map((r) => r.staff?.initials ?? '');
}

export function recordPeriod(record: Pick<ScheduleRecord, 'date_from' | 'date_to'>): string {
  return period(record.date_from, record.date_to);
}

export function replacesText(record: ScheduleRecord): string {
  return (record.overlaps ?? []).map((o) => period(o.date_from, o.date_to)).join(', ');
}

/** "1 сотрудник получит", "2 сотрудника получат", "5 сотрудников получат". */
export function notifiedPhrase(n: number): string {
  return `${n} ${plural(n, 'сотрудник получит', 'сотрудника получат', 'сотрудников получат')}`;
}

export function publishNote(record: ScheduleRecord): string {
  const { notified, unmatched } = publishCounts(record);
  const head = `${notifiedPhrase(notified)} «Ваш график на ${recordPeriod(record)} готов»`;
  return unmatched > 0
    ? `${head}. Кого не узнали, тоже будут в таблице — уведомление и «Мой график» появятся, когда привяжете их`
    : head;
}

export function ticketLine(record: ScheduleRecord): string {
  const { shifts, people } = publishCounts(record);
  return `${shifts} ${plural(shifts, 'смена', 'смены', 'смен')} · ${people} ${plural(people, 'человек', 'человека', 'человек')} в графике`;
}

export function ticketFooter(record: ScheduleRecord): string {
  const { notified } = publishCounts(record);
  return `${notified} ${plural(notified, 'получил', 'получили', 'получили')} уведомление «Ваш график готов»`;
}

export function removeNote(record: ScheduleRecord): string {
  return record.status === 'published'
    ? 'Смены пропадут у всей команды. Файл и правки удалятся — вернуть нельзя'
    : 'Черновик и все правки в нём удалятся — вернуть нельзя';
}

export type DialogStep = 'asking' | 'busy' | 'done';

/** The phone's back button: nothing while busy; the ticket leaves through done, asking through cancel. */
export function backAction(step: DialogStep): 'none' | 'done' | 'cancel' {
  if (step === 'busy') return 'none';
  return step === 'done' ? 'done' : 'cancel';
}
