// The schedule table's rules: sizes per zoom step, position groups, the day marks of coverage
// problems, the name and cell looks. Pure, so the table's cells stay plain views.
import { groupOfText } from '../model';
import { short } from '../texts';
import type { ScheduleRecord, ScheduleRow, ShiftCell } from '../types';

export const ZOOMS = Object.freeze([0.72, 1, 1.3, 1.65] as const);

export const GAP = 3;

/** A position group's band over its people. */
export const BAND = 26;

/** Halves round upward, to whole px or to one decimal. */
function round(value: number, places = 0): number {
  const k = 10 ** places;
  return Math.floor(value * k + 0.5 + 1e-9) / k;
}

export type GridSizes = {
  cell: number;
  row: number;
  name: number;
  nameText: number;
  cellText: number;
};

export function sizes(zoom: number): GridSizes {
  const z = Math.max(0.85, zoom);
  return {
    cell: round(46 * zoom),
    row: round(38 * zoom),
    name: round(104 * Math.min(1.25, z)),
    nameText: round(16 * z, 1),
    cellText: round(9.5 * z, 1),
  };
}

/** The column pitch: a cell and its gap. */
export function COL(zoom: number): number {
  return sizes(zoom).cell + GAP;
}

/** Where a scroller starts: today as the second visible column. */
export function startOffset(days: readonly string[], today: string, zoom: number): number {
  const i = today ? days.indexOf(today) : -1;
  return Math.max(0, i - 1) * COL(zoom);
}

/** The nearest offset a body of this content and width can stand at: it never scrolls past its ends. */
export function reachable(x: number, content: number, width: number): number {
  return Math.max(0, Math.min(x, content - width));
}

/**
 * Whether a scroll to `x` is the user's: the body reports every offset it was sent to, and on a
 * busy page a report can come after a later send, so any offset sent (or the first day, where a
 * new body stands) is the body's own doing.
 */
export function movedByUser(x: number, sent: readonly number[]): boolean {
  return !sent.some((s) => Math.abs(x - s) <= 1);
}

/**
 * The day column under a touch, from where the body really stands: its sideways offset plus the
 * touch's distance from the body's left edge. -1 in a gap, before the first day or past the last.
 */
export function dayColumn(offset: number, x: number, pitch: number, cell: number, count: number): number {
  if (x < 0) return -1;
  const at = offset + x;
  const i = Math.floor(at / pitch);
  return i >= 0 && i < count && at - i * pitch <= cell ? i : -1;
}

/** The rows split into position groups, in the order of their first rows. */
export function grouped(rows: readonly ScheduleRow[]): [string, ScheduleRow[]][] {
  const out: [string, ScheduleRow[]][] = [];
  const at = new Map<string, ScheduleRow[]>();
  for (const row of rows) {
    const group = groupOfText(`${row.position ?? ''} ${row.staff?.role_display ?? ''}`);
    let list = at.get(group);
    if (!list) {
      list = [];
      at.set(group, list);
      out.push([group, list]);
    }
    list.push(row);
  }
  return out;
}

/** One line of the table, drawn alike in the name column and the body so both stay level. */
export type TableLine =
  | { kind: 'band'; key: string; group: string; height: number }
  | { kind: 'person'; key: string; row: ScheduleRow; height: number };

/** The groups as one list of lines: each group's band, then its people, each with its height. */
export function tableLines(
  groups: readonly (readonly [string, readonly ScheduleRow[]])[],
  size: Pick<GridSizes, 'row'>,
): TableLine[] {
  const lines: TableLine[] = [];
  for (const [group, rows] of groups) {
    lines.push({ kind: 'band', key: `band-${group}`, group, height: BAND });
    for (const row of rows) lines.push({ kind: 'person', key: `row-${row.id}`, row, height: size.row + GAP });
  }
  return lines;
}

export type DayMark = 'bad' | 'warn';

/** "bad" for a day with a hole, "warn" for any other problem; a hole always wins. */
export function problemDays(schedule: Pick<ScheduleRecord, 'coverage'> | null | undefined): Map<string, DayMark> {
  const marks = new Map<string, DayMark>();
  for (const p of schedule?.coverage?.problems ?? []) {
    if (!p.date) continue;
    const day = String(p.date);
    if (p.kind === 'hole') marks.set(day, 'bad');
    else if (!marks.has(day)) marks.set(day, 'warn');
  }
  return marks;
}

/** "Иванова Мария Петровна" reads "Иванова М.". */
export function nameText(row: ScheduleRow): string {
  const words = (row.staff?.name || row.name || '').trim().split(/\s+/).filter(Boolean);
  if (words.length >= 2) return `${words[0]} ${words[1].charAt(0)}.`;
  return words[0] ?? '';
}

export type SubLine = { text: string; tone: 'down' | 'check' | 'faint' } | null;

/** The small line under a name. */
export function subLine(row: ScheduleRow, totals: boolean, canBind: boolean): SubLine {
  const unbound = !row.staff;
  const byName = row.match === 'name';
  if (totals || (canBind && (unbound || byName))) {
    if (canBind && unbound) return { text: 'не узнали ›', tone: 'down' };
    if (canBind && byName) return { text: 'проверьте ›', tone: 'check' };
    return { text: `${row.totals?.shifts ?? 0} · ${row.totals?.hours ?? 0} ч`, tone: 'faint' };
  }
  if (row.position) return { text: row.position.toLowerCase(), tone: 'faint' };
  return null;
}

/** A row's cells by day; the later of two cells of one day wins. */
export function cellsByDay(row: ScheduleRow): Map<string, ShiftCell> {
  const map = new Map<string, ShiftCell>();
  for (const cell of row.shifts ?? []) map.set(String(cell.date), cell);
  return map;
}

export type CellFill = 'none' | 'leave' | 'alert' | 'own' | 'card';
export type CellInk = 'up' | 'alert' | 'text';

export type DayCellLook = { label: string; fill: CellFill; dashed: boolean; ink: CellInk };

export function dayCellLook(cell: ShiftCell | undefined, own: boolean): DayCellLook {
  if (!cell) return { label: '', fill: 'none', dashed: true, ink: 'text' };
  const leave = cell.kind === 'vacation' || cell.kind === 'sick';
  const label = `${short(cell)}${cell.soft ? ' ⚠' : ''}`;
  let fill: CellFill = 'card';
  if (leave) fill = 'leave';
  else if (cell.kind === 'off') fill = 'none';
  else if (cell.unknown || cell.soft) fill = 'alert';
  else if (own) fill = 'own';
  const ink: CellInk = leave ? 'up' : cell.unknown || cell.soft ? 'alert' : 'text';
  return { label, fill, dashed: cell.kind === 'off', ink };
}
