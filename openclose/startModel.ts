// Pure rules of the checklist start screen: the header's words, how each seat card looks and
// what its lines say, the carousel's overflow, dots and fade, and the item preview.
import { firstWord } from '@/kit/format';

import {
  hhmm,
  plural,
  type ChecklistClaim,
  type ChecklistKind,
  type ChecklistPosition,
  type ChecklistPreviewItem,
} from './model';
import type { Seat } from './seat';

export const CARD = Object.freeze({ width: 148, gap: 8, step: 156, edge: 16, overflowMargin: 24, fade: 44 } as const);

export const PREVIEW_ROWS = 3;

export function greeting(kind: ChecklistKind, hour: number): string {
  if (kind === 'close') return 'Хорошего вечера';
  return hour < 12 ? 'Доброе утро' : 'Добрый день';
}

export function areaWord(area: string | undefined): string {
  if (area === 'kitchen') return 'кухня';
  if (area === 'bar') return 'бар';
  return 'зал';
}

export function startTitle(title: string | undefined, kind: ChecklistKind): string {
  return title ?? (kind === 'open' ? 'Открытие' : 'Закрытие');
}

export function startSub(kind: ChecklistKind, hour: number, name: string, area: string | undefined): string {
  return `${greeting(kind, hour)}, ${name} · ${areaWord(area)}`;
}

export function itemsWord(count: number): string {
  return `${count} ${plural(count, 'пункт', 'пункта', 'пунктов')}`;
}

function words(name: string): string[] {
  return name.trim().split(/\s+/).filter(Boolean);
}

/** "Григорьев М." from "Григорьев Максим": the surname and the first name's initial. */
export function holderName(staffName: string): string {
  const [first, second] = words(staffName);
  if (!first) return '';
  return second ? `${first} ${second.slice(0, 1)}.` : first;
}

/** A position held by someone else, or the alone seat held by someone else. */
export function heldByOther(claim: ChecklistClaim | null): claim is ChecklistClaim {
  return claim !== null && !claim.is_me;
}

export function positionSub(position: ChecklistPosition): string {
  if (heldByOther(position.claim)) return position.subtitle;
  const head = position.subtitle ? `${position.subtitle} · ` : '';
  return `${head}${itemsWord(position.items_count)}`;
}

/** The lower part of a card held by a colleague. */
export function heldLine(claim: ChecklistClaim): string {
  if (claim.status !== 'submitted') return `заполняет с ${hhmm(claim.claimed_at)}`;
  const at = hhmm(claim.submitted_at ?? claim.claimed_at);
  if (!claim.accepted) return `сдано в ${at}`;
  const by = firstWord(claim.accepted.by);
  return `сдано в ${at} · принят${by ? ` · ${by}` : ''}`;
}

export type CardLook = 'heldFilling' | 'heldSubmitted' | 'selectedDone' | 'selected' | 'offDone' | 'plain';

export type PositionCard = {
  look: CardLook;
  enabled: boolean;
  /** Tick, number colour, gold border and tint; a colleague's card keeps them under its own look. */
  selected: boolean;
};

export function positionCard(position: ChecklistPosition, selected: Seat | null, done: boolean): PositionCard {
  const on = selected === position.id;
  const claim = position.claim;
  let look: CardLook;
  if (heldByOther(claim) && claim.status !== 'submitted') look = 'heldFilling';
  else if (heldByOther(claim)) look = 'heldSubmitted';
  else if (on && done) look = 'selectedDone';
  else if (on) look = 'selected';
  else if (done) look = 'offDone';
  else look = 'plain';
  const enabled = look === 'selectedDone' || look === 'selected' || look === 'plain';
  return { look, enabled, selected: on };
}

export type AloneCard = { enabled: boolean; selected: boolean; heldBy: string | null };

export function aloneCard(claim: ChecklistClaim | null, selected: Seat | null, done: boolean): AloneCard {
  const on = selected === 'alone';
  const other = heldByOther(claim);
  return { enabled: !other && !(done && !on), selected: on, heldBy: other ? firstWord(claim.staff_name) : null };
}

/** Cards in the carousel: the positions, and the alone card with two or more of them. */
export function cardCount(positions: number): number {
  return positions + (positions >= 2 ? 1 : 0);
}

export function overflows(count: number, windowWidth: number): boolean {
  return count * CARD.step > windowWidth - CARD.overflowMargin;
}

export function leftIndex(offset: number): number {
  return Math.round(offset / CARD.step);
}

export function dotAt(left: number, count: number): number {
  return Math.min(left, count - 1);
}

export function fadeShows(left: number, count: number): boolean {
  return left < count - 2;
}

export type Preview = { rows: ChecklistPreviewItem[]; link: string | null };

export function preview(items: readonly ChecklistPreviewItem[], expanded: boolean): Preview {
  const more = items.length - PREVIEW_ROWS;
  if (more <= 0) return { rows: [...items], link: null };
  return expanded
    ? { rows: [...items], link: 'Свернуть' }
    : { rows: items.slice(0, PREVIEW_ROWS), link: `Показать все · ещё ${more}` };
}
