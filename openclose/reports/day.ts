// The reports screen's rules: today's work date, what the route parameters select, the day strip,
// the kind tabs, the tiles, group and card texts, and which report a push opens. Stateless.
import { initials } from '@/kit/format';
import { wholeIdOf } from '@/core/ids';

import { MONTHS_GEN, WEEK_LONG, firstOfMonth, groupTitle, iso, isDay, monthDays, parse } from './dates';
import { isAccepted, type ReportDay, type ReportEntry, type ReportGroup, type ReportSummary } from './records';

export type ReportKind = 'open' | 'close';

/** The work day turns at 06:00: today is the calendar date six hours back. */
export const WORK_DAY_SHIFT_MS = 21600000;

export function workToday(now: number): string {
  return iso(new Date(now - WORK_DAY_SHIFT_MS));
}

/** Today's work date by the clock now; screens read it afresh on every redraw. */
export function currentWorkDay(): string {
  return workToday(Date.now());
}

/** A route parameter as one text: the first of a repeated one. */
export function paramText(raw: string | string[] | null | undefined): string | null {
  const value = Array.isArray(raw) ? raw[0] : raw;
  return typeof value === 'string' && value !== '' ? value : null;
}

/** `day` when it names a real day not after today; today otherwise. */
export function initialDay(raw: string | string[] | null | undefined, today: string): string {
  const day = paramText(raw);
  if (day === null || !isDay(day)) return today;
  return day > today ? today : day;
}

/** A report id from a route parameter, only when it is all digits. */
export function reportIdParam(raw: string | string[] | null | undefined): string | null {
  const value = paramText(raw);
  return wholeIdOf(value) !== null ? value : null;
}

/** Closing from 17:00 until 06:00 by the clock (not the work date), opening otherwise. */
export function initialKind(now: Date): ReportKind {
  const hour = now.getHours();
  return hour >= 17 || hour < 6 ? 'close' : 'open';
}

/** The strip's days: the shown month from the 1st, stopping after today. */
export function stripDays(month: Date, today: string): string[] {
  return monthDays(month).filter((day) => day <= today);
}

export const STRIP = Object.freeze({ day: 42, gap: 6, lead: 120, delayMs: 50 } as const);

/** Where the strip scrolls for the selected day's place; null when the day is not in the strip. */
export function stripOffset(days: readonly string[], selected: string): number | null {
  const i = days.indexOf(selected);
  if (i < 0) return null;
  return Math.max(0, i * (STRIP.day + STRIP.gap) - STRIP.lead);
}

export const KIND_TITLES: Readonly<Record<ReportKind, string>> = Object.freeze({ open: 'Открытие', close: 'Закрытие' });

/** A group kind as a tab: "open" stays opening, any other kind is closing. */
export function kindOf(kind: string): ReportKind {
  return kind === 'open' ? 'open' : 'close';
}

export function groupsOf(day: ReportDay | null | undefined, kind: ReportKind): ReportGroup[] {
  return (day?.groups ?? []).filter((g) => g.kind === kind);
}

/** The line under a kind tab: "{S} из {M}", with " · ⚠" when any group has problems; a blank before the reply. */
export function kindLine(day: ReportDay | null | undefined, kind: ReportKind): string {
  if (!day) return ' ';
  const groups = groupsOf(day, kind);
  const submitted = groups.reduce((sum, g) => sum + (g.submitted ?? 0), 0);
  const expected = groups.reduce((sum, g) => sum + (g.expected ?? 0), 0);
  const warn = groups.some((g) => Boolean(g.problems));
  return `${submitted} из ${Math.max(expected, submitted)}${warn ? ' · ⚠' : ''}`;
}

export const TILE_COLORS = Object.freeze({ gold: '#FFD99A', amber: '#F2B85B', coral: '#FF8E78' } as const);

export type Tile = { key: keyof ReportSummary; number: string; label: string; color: string };

/** The four summary tiles; every number reads "—" before the reply. */
export function tiles(summary: ReportSummary | null | undefined): Tile[] {
  const n = (value: number | undefined) => (summary ? String(value ?? 0) : '—');
  const problems = summary?.problems ?? 0;
  const missing = summary?.missing ?? 0;
  return [
    { key: 'submitted', number: n(summary?.submitted), label: 'сдано', color: TILE_COLORS.gold },
    {
      key: 'problems',
      number: n(summary?.problems),
      label: summary && problems === 1 ? 'проблема' : 'проблем',
      color: problems ? TILE_COLORS.amber : TILE_COLORS.gold,
    },
    {
      key: 'missing',
      number: n(summary?.missing),
      label: 'не сдано',
      color: missing ? TILE_COLORS.coral : TILE_COLORS.gold,
    },
    { key: 'awaiting', number: n(summary?.awaiting), label: 'ждут проверки', color: TILE_COLORS.gold },
  ];
}

function capitalised(word: string): string {
  return word ? word[0].toUpperCase() + word.slice(1) : word;
}

/** "Закрытие · Сегодня, 31 марта", "Открытие · Понедельник, 3 марта". */
export function dayTitle(kind: ReportKind, selected: string, today: string): string {
  const date = parse(selected);
  if (Number.isNaN(date.getTime())) return KIND_TITLES[kind];
  const when = selected === today ? 'Сегодня' : capitalised(WEEK_LONG[date.getDay()]);
  return `${KIND_TITLES[kind]} · ${when}, ${date.getDate()} ${MONTHS_GEN[date.getMonth()]}`;
}

/** The first day of the selected date's month. */
export function shownMonth(selected: string): Date {
  return firstOfMonth(parse(selected));
}

export function areaName(area: string): string {
  if (area === 'hall') return 'Зал';
  if (area === 'bar') return 'Бар';
  return 'Кухня';
}

export function isMissing(group: Pick<ReportGroup, 'missing'>): boolean {
  return Boolean(group.missing);
}

/** The right of a group header: the status and the due text joined by " · ". */
export function groupStatus(group: ReportGroup, past: boolean): string {
  const expected = group.expected ?? 0;
  const submitted = group.submitted ?? 0;
  let status: string;
  if (expected) status = `сдано ${submitted} из ${expected}`;
  else if (submitted) status = `сдано ${submitted}`;
  else status = past ? 'не сдано' : 'ещё не время';
  return [status, group.due_text ?? ''].filter(Boolean).join(' · ');
}

/** What a group without entries and without missing positions says. */
export function emptyGroupText(past: boolean): string {
  return past ? 'Отчётов нет' : 'Пока никто не сдавал';
}

/** A kind with no group at all that day: said in words, so its heading does not stand alone. */
export function emptyDayText(past: boolean): string {
  return past ? 'Отчётов нет' : 'Отчётов пока нет';
}

export function inProgress(entry: Pick<ReportEntry, 'status'>): boolean {
  return entry.status === 'in_progress';
}

/** The avatar's letters when there is no picture: "ВЫ" for the reader's own report. */
export function avatarText(entry: ReportEntry): string {
  const staff = entry.staff;
  if (!staff) return '?';
  if (staff.is_me) return 'ВЫ';
  if (staff.initials) return staff.initials;
  return staff.name ? initials(staff.name) : '?';
}

export function staffName(entry: ReportEntry): string {
  return entry.staff?.name || 'Сотрудник';
}

export function entryTitle(entry: ReportEntry): string {
  return `${staffName(entry)}${entry.staff?.role === 'manager' ? ' · менеджер' : ''}`;
}

export function entrySubtitle(entry: ReportEntry): string {
  if (entry.via === 'telegram') return 'через Telegram-бота';
  return entry.position?.name ?? '';
}

/** The card's right side: progress while being filled, else the sending time. */
export function entryWhen(entry: ReportEntry, hmOf: (instant: string | null | undefined) => string): string {
  if (inProgress(entry)) {
    const p = entry.progress;
    return p ? `${p.done} из ${p.total}` : 'заполняет';
  }
  return hmOf(entry.submitted_at);
}

export const MAX_THUMBS = 4;

/** The thumbnails a card shows, and the "+k" on the last one (0 for none). */
export function thumbs(entry: ReportEntry): { urls: string[]; more: number } {
  const urls = (entry.photos ?? []).slice(0, MAX_THUMBS);
  const more = (entry.photos_count ?? 0) - urls.length;
  return { urls, more: urls.length > 0 && more > 0 ? more : 0 };
}

/** "фото удалены" for a sent report whose pictures are gone; nothing otherwise. */
export function photosGoneNote(entry: ReportEntry): string | null {
  const none = (entry.photos ?? []).length === 0;
  return none && (entry.photos_count ?? 0) > 0 && !inProgress(entry) ? 'фото удалены' : null;
}

export type BadgeTone = 'blue' | 'amber' | 'green' | 'gold';

export type EntryBadge = { text: string; tone: BadgeTone };

/** The card's badges, only when not in progress; exactly one of accepted, waiting and new. */
export function badges(entry: ReportEntry): EntryBadge[] {
  if (inProgress(entry)) return [];
  const out: EntryBadge[] = [];
  if (entry.via === 'telegram') out.push({ text: `бот · ${entry.photos_count ?? 0} фото`, tone: 'blue' });
  if (entry.problems) out.push({ text: `⚠ ${entry.problems}`, tone: 'amber' });
  if (isAccepted(entry.accepted)) out.push({ text: '✓ принят', tone: 'green' });
  else out.push({ text: entry.staff?.is_me ? 'ждёт директора' : 'новый', tone: 'gold' });
  return out;
}

export type ViewerPhoto = { url: string; title: string; subtitle: string };

/** The viewer's pages for a card's thumbnails: every address of the entry's photos. */
export function entryViewer(entry: ReportEntry, title: string): ViewerPhoto[] {
  const urls = entry.photos ?? [];
  const name = entry.staff?.name ?? '';
  return urls.map((url, i) => ({ url, title: `${title} · ${name}`, subtitle: `фото ${i + 1} из ${urls.length}` }));
}

export type FoundReport = { entry: ReportEntry; group: ReportGroup; kind: ReportKind; area: string; title: string };

/** The first group in reply order holding an entry with that id, and the entry. */
export function findReport(day: ReportDay | null | undefined, reportId: string | null): FoundReport | null {
  if (!day || reportId === null) return null;
  for (const group of day.groups) {
    const entry = group.entries.find((e) => String(e.id) === reportId);
    if (entry) return { entry, group, kind: kindOf(group.kind), area: group.area, title: groupTitle(group) };
  }
  return null;
}

/** The tour's "reports.open": the first entry of the first group of the kind that has entries. */
export function firstReport(day: ReportDay | null | undefined, kind: ReportKind): FoundReport | null {
  const group = groupsOf(day, kind).find((g) => g.entries.length > 0);
  if (!group) return null;
  return { entry: group.entries[0], group, kind, area: group.area, title: groupTitle(group) };
}

/** The header's title: the kitchen's for a chef. */
export function screenTitle(role: string | null | undefined): string {
  return role === 'chef' ? 'Кухня' : 'Отчёты смен';
}
