// Texts and request bodies of the calendar's own-records pieces: a day's records as the day
// modal lists them, the insight teaser, the savings strip and card, a place's pay line and the
// new-record request.
import type { PersonalInsights, PersonalPlace, PersonalRecord, SavingsGoal } from '@/personal';
import { rub } from '@/personal';

const DECIMAL = /^[-+]?(\d+(\.\d*)?|\.\d+)$/;

/** The first comma becomes a point, white space goes; a text that is no number goes out as null. */
export function readAmountOrNull(text: string): number | null {
  const cleaned = text.replace(',', '.').replace(/\s/g, '');
  if (!DECIMAL.test(cleaned)) return null;
  const value = Number(cleaned);
  return Number.isFinite(value) ? value : null;
}

/** Records the member keeps; network-help shifts are the read-only ones marked "h". */
export function ownRecords(items: readonly PersonalRecord[]): PersonalRecord[] {
  return items.filter((r) => !r.readonly);
}

export function helpRecords(items: readonly PersonalRecord[]): PersonalRecord[] {
  return items.filter((r) => r.readonly && r.ref === 'h');
}

/** " · 10:00–22:00" when both times are given, else nothing. */
export function timeSuffix(record: PersonalRecord): string {
  return record.start && record.end ? ` · ${record.start}–${record.end}` : '';
}

export function recordAmount(record: PersonalRecord): string {
  return record.fact ? rub(record.total ?? 0) : 'в плане';
}

/** The sum of worked own records; the header shows it only when not 0. */
export function workedSum(items: readonly PersonalRecord[]): number {
  return ownRecords(items).reduce((sum, r) => (r.fact ? sum + (r.total ?? 0) : sum), 0);
}

export function insightTitle(data: PersonalInsights): string {
  return data.teaser?.title ?? 'Найдём ваши лучшие дни';
}

export function insightText(data: PersonalInsights): string {
  if (data.teaser) return `${data.teaser.text}. Подробнее`;
  const missing = Math.max(0, (data.min ?? 0) - (data.count ?? 0));
  return `Внесите или отработайте ещё ${missing} смен: посчитаем по ресторану и подработкам, в какие дни вы получаете больше`;
}

/** The strip's fill: at least 2 %, the track clips anything past 100. */
export function piggyFill(percent: number): number {
  return Math.min(100, Math.max(2, Number.isFinite(percent) ? percent : 0));
}

export function piggyLine(goal: SavingsGoal): string {
  const onTrack = goal.left > 0 && goal.on_track ? ' · успеваете' : '';
  return `${rub(goal.saved)} из ${rub(goal.target)}${onTrack}`;
}

/** The goals modal's top card. */
export function piggyCard(goal: SavingsGoal): { title: string; text: string } {
  return {
    title: `«${goal.title}» · ${goal.percent}%`,
    text: `${rub(goal.saved)} из ${rub(goal.target)} · ещё ${rub(goal.left)}. Нажмите, чтобы пополнить или настроить`,
  };
}

/** "в час 300 ₽ + 5% выручки · чаевые"; "вписываю итог за смену" for a place of totals. */
export function payLine(place: PersonalPlace): string {
  if (place.mode === 'total') return 'вписываю итог за смену';
  const unit = place.base_kind === 'hour' ? 'в час' : 'за смену';
  const percent = place.percent ? ` + ${place.percent}% выручки` : '';
  const tips = place.tips_on ? ' · чаевые' : '';
  return `${unit} ${rub(place.rate)}${percent}${tips}`;
}

export type EntryFields = { start: string; end: string; earned: string; tips: string };

export type EntryBody = {
  place: number;
  date: string;
  pattern: 'once';
  start?: string;
  end?: string;
  base_override?: number | null;
  tips?: number | null;
};

/** One own shift on the date; blank fields stay out, amounts go as read (null when unreadable). */
export function entryBody(place: PersonalPlace, date: string, fields: EntryFields): EntryBody {
  const body: EntryBody = { place: place.id, date, pattern: 'once' };
  const start = fields.start.trim();
  const end = fields.end.trim();
  if (start) body.start = start;
  if (end) body.end = end;
  if (fields.earned.trim()) body.base_override = readAmountOrNull(fields.earned);
  if (place.tips_on && fields.tips.trim()) body.tips = readAmountOrNull(fields.tips);
  return body;
}

export function earnedPlaceholder(place: PersonalPlace): string {
  return place.rate ? `по ставке ${rub(place.rate)}` : 'сумма';
}

export function entryHint(place: PersonalPlace): string {
  return place.rate
    ? 'Оставьте сумму пустой, и возьмётся ставка места. Впишите, если в этот раз было иначе.'
    : 'Впишите, сколько заработали за смену.';
}
