// Pure rules of the finale: its title by area and kind, the sending time, the counters, the cards
// under them, and which photos land as tilted instant-photo cards and how.
import type { IconName } from '@/kit/icons';

import {
  counts,
  hhmm,
  type ChecklistArea,
  type ChecklistItemState,
  type ChecklistKind,
  type ChecklistPhoto,
} from './model';

export function finaleTitle(area: ChecklistArea, kind: ChecklistKind): string {
  const open = kind === 'open';
  if (area === 'kitchen') return open ? 'Кухня открыта' : 'Кухня закрыта';
  if (area === 'bar') return open ? 'Бар открыт' : 'Бар закрыт';
  return open ? 'Зал открыт' : 'Зал закрыт';
}

/** The report's own sending time; without one known, only that it left. */
export function finaleSub(sentAt: string | null): string {
  if (!sentAt || Number.isNaN(new Date(sentAt).getTime())) return 'Отчёт отправлен';
  return `Отчёт отправлен · ${hhmm(sentAt)}`;
}

export type Counter = { value: string; label: string };

export function finaleCounters(items: readonly ChecklistItemState[]): Counter[] {
  const tally = counts(items);
  return [
    { value: String(tally.pics), label: 'фото' },
    { value: `${tally.photo + tally.done}/${items.length}`, label: 'пунктов' },
    { value: String(tally.problem), label: 'проблем' },
  ];
}

export type FinaleCard = { icon: IconName; title: string; line: string };

export function finaleCards(input: {
  area: ChecklistArea;
  kind: ChecklistKind;
  duty: string;
  checker: string;
  problems: number;
}): FinaleCard[] {
  const cards: FinaleCard[] = [
    {
      icon: 'team',
      title: `${input.checker} проверит`,
      line: input.problems > 0 ? 'Проблемы уже увидели' : 'Пришлём уведомление, когда примут',
    },
  ];
  if (input.area !== 'kitchen' && input.kind === 'open' && input.duty) {
    cards.push({ icon: 'calendar', title: 'Ваше дежурство', line: input.duty });
  }
  if (input.area === 'kitchen' && input.kind === 'close') {
    cards.push({ icon: 'moon', title: 'Всем спасибо!', line: 'Отпускаю всех домой' });
  }
  return cards;
}

export const MAX_POLAROIDS = 3;

/** The first photos of the run: items in order, each item's photos in order. */
export function finalePhotos(items: readonly ChecklistItemState[]): ChecklistPhoto[] {
  return items.flatMap((item) => item.photos).slice(0, MAX_POLAROIDS);
}

const TILTS: Record<number, readonly number[]> = { 1: [0], 2: [-8, 8], 3: [-14, 0, 14] };

export function polaroidTilt(i: number, n: number): number {
  return TILTS[n]?.[i] ?? 0;
}

export type PolaroidFrame = { opacity: number; x: number; y: number; deg: number; scale: number };

/** The card at spring progress t, tilted by `tilt` degrees at rest. */
export function polaroidFrame(tilt: number, t: number): PolaroidFrame {
  'worklet';
  return {
    opacity: Math.min(1, 1.4 * t),
    x: 3 * tilt * t,
    y: 60 * (1 - t),
    deg: tilt * t,
    scale: 0.6 + 0.4 * t,
  };
}
