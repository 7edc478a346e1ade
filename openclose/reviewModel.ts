// Pure rules of the review before sending: which items still need attention and why, the hero's
// words and chips, the film of the shift's photos, and the send button's label and lock.
import { counts, isToday, plural, type ChecklistItemState, type ChecklistPhoto, type Counts } from './model';

export type Tone = 'hard' | 'soft';

export type AttentionRow = { index: number; item: ChecklistItemState; line: string; action: string; tone: Tone };

/** The first rule that applies to an item, or null when it is done. */
export function attentionOf(
  item: ChecklistItemState,
  now: Date = new Date(),
): Omit<AttentionRow, 'index' | 'item'> | null {
  if (item.status === 'problem') return { line: `Проблема · ${item.reason ?? ''}`, action: 'Открыть', tone: 'hard' };
  if (item.photo_required && item.status !== 'photo') return { line: 'Нужно фото', action: 'Снять', tone: 'hard' };
  if (!item.status) return { line: 'Не отмечено', action: 'Отметить', tone: 'soft' };
  if (item.photos.some((photo) => !isToday(photo.takenAt, now))) {
    return { line: 'Есть фото, снятое не сегодня', action: 'Открыть', tone: 'soft' };
  }
  if (item.photos.some((photo) => photo.sync === 'error')) {
    return { line: 'Фото не загрузилось — отправим ещё раз', action: 'Открыть', tone: 'soft' };
  }
  return null;
}

export type Sorted = { attention: AttentionRow[]; done: { index: number; item: ChecklistItemState }[] };

/** Every item lands in exactly one list; both keep run order. */
export function sortItems(items: readonly ChecklistItemState[], now: Date = new Date()): Sorted {
  const out: Sorted = { attention: [], done: [] };
  items.forEach((item, index) => {
    const rule = attentionOf(item, now);
    if (rule) out.attention.push({ index, item, ...rule });
    else out.done.push({ index, item });
  });
  return out;
}

export function heroTitle(tally: Counts): string {
  if (tally.left > 0) return 'Почти готово';
  if (tally.problem > 0) return 'Готово, есть проблема';
  return 'Всё отмечено';
}

export type Chip = { text: string; tone: 'plain' | 'down' };

export function heroChips(tally: Counts): Chip[] {
  const chips: Chip[] = [
    { text: `${tally.pics} фото`, tone: 'plain' },
    { text: `${tally.photo + tally.done} сделано`, tone: 'plain' },
  ];
  if (tally.problem > 0)
    chips.push({ text: `${tally.problem} ${plural(tally.problem, 'проблема', 'проблемы', 'проблем')}`, tone: 'down' });
  if (tally.left > 0) chips.push({ text: `${tally.left} осталось`, tone: 'plain' });
  return chips;
}

/** Items with a status; problems count as marked. */
export function markedCount(items: readonly ChecklistItemState[]): number {
  return items.length - counts(items).left;
}

export type FilmPrint = { photo: ChecklistPhoto; index: number };

export function film(items: readonly ChecklistItemState[]): FilmPrint[] {
  return items.flatMap((item, index) => item.photos.map((photo) => ({ photo, index })));
}

/** −2°, 0°, +2° by turns. */
export function printTilt(n: number): number {
  return ((n % 3) - 1) * 2;
}

export function sendLabel(busy: boolean, waiting: boolean, needPhoto: number): string {
  if (busy) return 'Отправляем…';
  if (waiting) return 'Ждём интернет — отправим сами';
  if (needPhoto > 0) return `Нужно ещё ${needPhoto} фото`;
  return 'Отправить отчёт';
}

/** Unmarked items do not hold the report back; missing required photos, a sending and waiting do. */
export function sendLocked(busy: boolean, waiting: boolean, needPhoto: number): boolean {
  return needPhoto > 0 || busy || waiting;
}

export function ringFill(done: number, total: number): number {
  return total === 0 ? 0 : done / total;
}
