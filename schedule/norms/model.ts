// The staffing norms of an area: the record, its tables, the weekly total, the clamped steps and
// the check for unsaved edits. Pure and table-tested.
import { pad2 } from '@/kit/format';

import type { Area } from '../types';

export type Slot = 'open' | 'lunch' | 'evening';

export type ManagerFlag = 'managers_can_collect' | 'managers_can_edit' | 'managers_can_upload';

/**
 * One area's record as the server sends it, and also the shape of the edited copy. `norms` is read
 * by role, slot and then day index 0 to 6; `times` holds 'HH:MM' strings.
 */
export type ScheduleNorms = {
  area: Area;
  can_edit: boolean;
  is_director: boolean;
  custom: unknown[];
  norms: Record<string, Record<Slot, number[]>>;
  times: Record<string, Record<Slot, string>>;
  max_no: number;
  max_row: number;
  flags: Record<ManagerFlag, boolean>;
};

/**
 * The order is the order of the chips, and the screen falls back to index 2, so evening has to
 * stay third.
 */
export const SLOTS: readonly { key: Slot; title: string; note: string }[] = Object.freeze([
  { key: 'open', title: 'К открытию', note: 'на месте в 11:00' },
  { key: 'lunch', title: 'К обеду', note: 'на месте в 14:00' },
  { key: 'evening', title: 'К вечеру', note: 'на месте в 19:00' },
]);

export const FLAGS: readonly { key: ManagerFlag; title: string; note: string }[] = Object.freeze([
  { key: 'managers_can_collect', title: 'Собирать пожелания', note: 'и составлять по ним график зала' },
  { key: 'managers_can_edit', title: 'Править график', note: 'менять смены в таблице зала' },
  { key: 'managers_can_upload', title: 'Загружать и публиковать', note: 'Excel и новые графики зала' },
]);

export const HIDDEN_ROLE = 'employee';

/**
 * Both ends are allowed values. Times are minutes from midnight: 360 is 06:00 and 1380 is 23:00.
 */
export const LIMITS = Object.freeze({ norm: [0, 30], time: [360, 1380], maxNo: [0, 15], maxRow: [2, 10] } as const);

function clamp(value: number, [lo, hi]: readonly [number, number]): number {
  return Math.min(hi, Math.max(lo, value));
}

/** People per week by the norm: each role's busiest moment of each day, summed; every role counts. */
export function weeklyTotal(norms: ScheduleNorms['norms']): number {
  let total = 0;
  for (const role of Object.values(norms)) {
    // The busiest moment is taken, not the sum, because one person can be present at several: 1, 2
    // and 3 people count as 3. A missing slot or day counts as 0.
    for (let day = 0; day < 7; day += 1)
      total += Math.max(role.open?.[day] ?? 0, role.lunch?.[day] ?? 0, role.evening?.[day] ?? 0);
  }
  return total;
}

/**
 * Copies each level down to the changed list, so the record passed in is not altered. An unknown
 * role returns the same record.
 */
export function stepNorm(record: ScheduleNorms, role: string, slot: Slot, day: number, by: number): ScheduleNorms {
  const lists = record.norms[role];
  if (!lists) return record;
  const list = [...lists[slot]];
  list[day] = clamp((list[day] ?? 0) + by, LIMITS.norm);
  return { ...record, norms: { ...record.norms, [role]: { ...lists, [slot]: list } } };
}

/** Half-hour steps between 06:00 and 23:00. */
export function stepTime(time: string, by: number): string {
  // '09:30' with 1 is 570 + 30 = 600, giving '10:00'; '22:45' would reach 1395 and is held at
  // 1380, '23:00'.
  const minutes = clamp(Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5)) + 30 * by, LIMITS.time);
  return `${pad2(Math.floor(minutes / 60))}:${pad2(minutes % 60)}`;
}

export function stepStart(record: ScheduleNorms, role: string, slot: Slot, by: number): ScheduleNorms {
  const times = record.times[role];
  if (!times) return record;
  return { ...record, times: { ...record.times, [role]: { ...times, [slot]: stepTime(times[slot], by) } } };
}

export function stepRule(record: ScheduleNorms, key: 'max_no' | 'max_row', by: number): ScheduleNorms {
  // The key picks the range: `max_no` may go down to 0, `max_row` stops at 2.
  return { ...record, [key]: clamp(record[key] + by, key === 'max_no' ? LIMITS.maxNo : LIMITS.maxRow) };
}

export function setFlag(record: ScheduleNorms, flag: ManagerFlag, on: boolean): ScheduleNorms {
  return { ...record, flags: { ...record.flags, [flag]: on } };
}

export function differs(shown: ScheduleNorms | undefined, loaded: ScheduleNorms | undefined): boolean {
  // JSON text depends on key order; the steps overwrite keys in place through spreads, so an
  // undone change compares equal. A shown record with nothing loaded counts as different.
  return shown !== undefined && JSON.stringify(shown) !== JSON.stringify(loaded);
}

export type NormsBody = Pick<ScheduleNorms, 'area' | 'norms' | 'times' | 'max_no' | 'max_row'> & {
  restaurant: number;
  flags?: ScheduleNorms['flags'];
};

export function normsBody(record: ScheduleNorms, restaurant: number): NormsBody {
  const body: NormsBody = {
    restaurant,
    area: record.area,
    norms: record.norms,
    times: record.times,
    max_no: record.max_no,
    max_row: record.max_row,
  };
  // The flags go out only for a director; for others the field is absent, not empty.
  if (record.is_director) body.flags = record.flags;
  return body;
}

/**
 * A change in another area would replace the one edited copy: true while that copy holds edits
 * not yet saved, so the screen asks before dropping them.
 */
export function replacesUnsaved(
  edited: ScheduleNorms | null,
  editedLoaded: ScheduleNorms | undefined,
  area: Area,
): boolean {
  // The edited copy is compared with its own area's saved record, so `editedLoaded` must not be
  // that of `area`.
  return edited !== null && edited.area !== area && differs(edited, editedLoaded);
}
