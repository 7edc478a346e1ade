// Pure rules of the camera work step: the progress strip's tones, the item's tags and status
// line, the main button, and how a thumbnail is labelled.
import { isToday, photoLabel, type ChecklistItemState, type ChecklistPhoto } from '../model';

export type SegmentTone = 'problem' | 'marked' | 'current' | 'rest';

/**
 * The marks are tested before the position: a current item with a problem stays 'problem', and
 * current matters only for an item with none of the three marks.
 */
export function segmentTone(item: ChecklistItemState, current: boolean): SegmentTone {
  if (item.status === 'problem') return 'problem';
  if (item.status === 'photo' || item.status === 'done') return 'marked';
  return current ? 'current' : 'rest';
}

/**
 * Goes by the status, not by the photos list, so a required item marked 'done' still needs a photo
 * even if its list holds one.
 */
export function needsPhoto(item: ChecklistItemState): boolean {
  return item.photo_required && item.status !== 'photo';
}

export type Tag = { text: string; tone: 'plain' | 'down' };

export function itemTags(item: ChecklistItemState): Tag[] {
  const tags: Tag[] = [];
  if (item.time) tags.push({ text: item.time, tone: 'plain' });
  // Pushed for every item, so the result is never empty. A starred item at 10:30 gives the time,
  // the photo tag and the star, in that order.
  tags.push(item.photo_required ? { text: 'нужно фото', tone: 'down' } : { text: 'фото по желанию', tone: 'plain' });
  if (item.starred) tags.push({ text: '★', tone: 'plain' });
  return tags;
}

export type StatusLine = { tone: 'problem' | 'done'; text: string } | null;

export function statusLine(item: ChecklistItemState): StatusLine {
  if (item.status === 'problem') return { tone: 'problem', text: `Проблема · ${item.reason ?? ''} · менеджер увидит` };
  if (item.status === 'done') return { tone: 'done', text: 'Отмечено как сделано' };
  // An unmarked item and one marked by a photo get no line.
  return null;
}

export type MainButton = { kind: 'shoot'; label: 'Нужно фото' } | { kind: 'done'; label: 'Дальше' | 'Сделано' };

export function mainButton(item: ChecklistItemState): MainButton {
  if (needsPhoto(item)) return { kind: 'shoot', label: 'Нужно фото' };
  // Reached only when no photo is owed, so the list merely picks the wording here.
  return { kind: 'done', label: item.photos.length > 0 ? 'Дальше' : 'Сделано' };
}

export type ThumbLabel = { text: string; alarm: boolean };

export function thumbLabel(photo: ChecklistPhoto, now: Date = new Date()): ThumbLabel {
  const error = photo.sync === 'error';
  // Either cause is enough for the alarm: a failed sync on a photo from today, or an older photo
  // that synced well.
  return { text: error ? 'ошибка' : photoLabel(photo, now), alarm: error || !isToday(photo.takenAt, now) };
}

/**
 * idx counts from zero, so 11 of 12 reads "12 / 12".
 */
export function counterText(idx: number, total: number): string {
  return `${idx + 1} / ${total}`;
}
