// The report sheet's rules: who may fine, which footer shows and what the lock note says, the
// header lines, each item's status line and photo caption, the viewer's list, and the fine form's
// amount and reason. Stateless; local time.
import type { Rights } from '@/core/session';

import type { ChecklistMark } from '../model';
import { MONTHS_GEN, hm, iso } from './dates';
import { isAccepted, isBotReport, type ReportAccepted, type ReportDetail, type ReportEntry } from './records';

export type Reader = { area: string; role: string; rights: Rights | null | undefined };

function ownReport(entry: ReportEntry): boolean {
  return entry.staff?.is_me === true;
}

/** The fine buttons show for an author other than the reader, by the area's fine right or, without rights, the role. */
export function mayFine(entry: ReportEntry, { area, role, rights }: Reader): boolean {
  if (!entry.staff || ownReport(entry)) return false;
  if (rights) return area === 'kitchen' ? rights.can.fine_kitchen === true : rights.can.fine_hall === true;
  if (role === 'director') return true;
  if (role === 'manager') return area === 'hall' || area === 'bar';
  if (role === 'chef') return area === 'kitchen';
  return false;
}

/** Whether the reader holds the right to accept in the area; it only picks the lock note's words. */
export function mayAcceptArea({ area, role, rights }: Reader): boolean {
  if (rights) return area === 'kitchen' ? rights.can.accept_kitchen === true : rights.can.accept_hall === true;
  if (area === 'kitchen') return role === 'chef' || role === 'director';
  return role !== 'chef';
}

export type FooterState = 'accepted' | 'acceptable' | 'locked';

/** Accepting is the service's call (`can_accept`); a report neither accepted nor acceptable is locked. */
export function footerState(entry: ReportEntry, accepted: ReportAccepted | null | undefined): FooterState {
  if (isAccepted(accepted)) return 'accepted';
  return entry.can_accept === true ? 'acceptable' : 'locked';
}

export function lockNote(entry: ReportEntry, reader: Reader): string {
  if (ownReport(entry)) return 'Ваш отчёт — примет директор';
  if (!mayAcceptArea(reader)) {
    return reader.area === 'kitchen'
      ? 'Отчёты кухни принимает шеф-повар или директор'
      : 'Отчёты зала принимает менеджер или директор';
  }
  return entry.status === 'submitted' ? 'Принять может менеджер или директор' : 'Отчёт ещё заполняется';
}

/** "✓ Принят · вы", or "✓ Принят" without a name. */
export function acceptedText(accepted: ReportAccepted): string {
  return accepted.by ? `✓ Принят · ${accepted.by}` : '✓ Принят';
}

/** "ОТКРЫТИЕ ЗАЛА · 11:05": the sending time, else the claiming time. */
export function headLine(kindTitle: string, entry: ReportEntry): string {
  const time = hm(entry.submitted_at) || hm(entry.claimed_at);
  return time ? `${kindTitle.toUpperCase()} · ${time}` : kindTitle.toUpperCase();
}

/** The position and, for a bot report, "через Telegram-бота"; a single blank when both are missing. */
export function placeLine(entry: ReportEntry): string {
  const parts = [entry.position?.name ?? '', isBotReport(entry) ? 'через Telegram-бота' : ''].filter(Boolean);
  return parts.length > 0 ? parts.join(' · ') : ' ';
}

type MarkView = Pick<ChecklistMark, 'status' | 'source' | 'taken_at' | 'photos' | 'photo_url'>;

/** When the mark's pictures were taken; null without a time or for one that is no time. */
function takenAt(mark: MarkView): Date | null {
  if (!mark.taken_at) return null;
  const taken = new Date(mark.taken_at);
  return Number.isNaN(taken.getTime()) ? null : taken;
}

/** "снято в 9:05", "из галереи · 9:05", "из галереи · 4 марта 23:10"; empty without a time or a known source. */
export function photoCaption(mark: MarkView, shiftDate: string | null | undefined): string {
  const taken = takenAt(mark);
  if (!taken) return '';
  const time = hm(mark.taken_at);
  if (mark.source === 'camera') return `снято в ${time}`;
  if (mark.source !== 'gallery') return '';
  if (iso(taken) === shiftDate) return `из галереи · ${time}`;
  return `из галереи · ${taken.getDate()} ${MONTHS_GEN[taken.getMonth()]} ${time}`;
}

/** A gallery picture from another day than the shift's turns the status line red. */
export function statusWarns(mark: MarkView | null | undefined, shiftDate: string | null | undefined): boolean {
  if (!mark || mark.source !== 'gallery') return false;
  const taken = takenAt(mark);
  return taken !== null && iso(taken) !== shiftDate;
}

export function statusLine(mark: MarkView | null | undefined, shiftDate: string | null | undefined): string {
  if (!mark) return 'не отмечено';
  if (mark.status === 'problem') return 'проблема';
  return photoCaption(mark, shiftDate) || 'отмечено';
}

/** The mark's pictures: its photo list, else the older single address, else none. */
export function itemPhotos(mark: MarkView | null | undefined): string[] {
  if (!mark) return [];
  const urls = (mark.photos ?? []).map((p) => p.url);
  if (urls.length > 0) return urls;
  return mark.photo_url ? [mark.photo_url] : [];
}

/** "⚠ ПРОБЛЕМА · …" boxes' text: the reason and the comment joined, an empty one left out. */
export function problemText(mark: Pick<ChecklistMark, 'reason' | 'comment'>): string {
  return [mark.reason ?? '', mark.comment ?? ''].filter(Boolean).join(' — ');
}

export type SheetPhoto = { url: string; title: string; subtitle: string };

/** The viewer's pages of a checklist report, item by item, and where each item's first photo stands. */
export function checklistPhotos(detail: ReportDetail): { list: SheetPhoto[]; firstOf: ReadonlyMap<number, number> } {
  const list: SheetPhoto[] = [];
  const firstOf = new Map<number, number>();
  for (const item of detail.items) {
    const urls = itemPhotos(item.mark);
    if (urls.length > 0) firstOf.set(item.id, list.length);
    const caption = item.mark ? photoCaption(item.mark, detail.shift_date) : '';
    const subtitle = [item.time, caption].filter(Boolean).join(' · ');
    for (const url of urls) list.push({ url, title: item.text, subtitle });
  }
  return { list, firstOf };
}

export function botPhotos(photos: readonly string[], kindTitle: string): SheetPhoto[] {
  return photos.map((url, i) => ({ url, title: `Фото ${i + 1}`, subtitle: kindTitle }));
}

/** A bot report without pictures: gone for age, or never had any. */
export function botEmptyText(entry: ReportEntry): string {
  return (entry.photos_count ?? 0) > 0 ? 'Фото старше 90 дней удалены' : 'Без фото';
}

// ---- the fine form ----

export const FINE_AMOUNTS = Object.freeze([300, 500, 1000, 2000] as const);
export const DEFAULT_AMOUNT = '500';
export const PROBLEM_REASON = 'Проблема в отчёте';
export const REASON_MAX = 255;
const AMOUNT_MAX_DIGITS = 7;

export function initialReason(entry: ReportEntry): string {
  return entry.problems ? PROBLEM_REASON : '';
}

/** Only digits, at most seven of them. */
export function amountInput(text: string): string {
  return text.replace(/\D/g, '').slice(0, AMOUNT_MAX_DIGITS);
}

/** The amount text as a decimal whole number; nothing typed is 0. */
export function amountValue(text: string): number {
  const n = Number.parseInt(text, 10);
  return Number.isFinite(n) ? n : 0;
}

export function reasonOk(reason: string): boolean {
  return reason.trim().length >= 2;
}

export function fineLabel(amountText: string): string {
  const amount = amountValue(amountText);
  return amount ? `Выписать штраф · ${amount} ₽` : 'Выписать штраф';
}

/** Enabled with an amount, a reason of two letters or more, and nothing under way. */
export function fineEnabled(amountText: string, reason: string, busy: boolean): boolean {
  return amountValue(amountText) !== 0 && reasonOk(reason) && !busy;
}

/** Dimmed when the amount or the reason fails (not while merely busy). */
export function fineDimmed(amountText: string, reason: string): boolean {
  return amountValue(amountText) === 0 || !reasonOk(reason);
}

/** "Штраф · Соколова": the first word of the author's name. */
export function fineTitle(entry: ReportEntry): string {
  const first = (entry.staff?.name ?? '').trim().split(/\s+/)[0] ?? '';
  return first ? `Штраф · ${first}` : 'Штраф';
}

export function fineDoneText(amount: number): string {
  return `Штраф ${amount} ₽ выписан`;
}

export const ACCEPT_DONE = 'Отчёт принят — сотрудник получит уведомление';
