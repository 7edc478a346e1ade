// Geometry and wording of the tour overlay as pure functions: where the tip card goes, where the
// ring and the hand land, what the counter and the buttons read.
import { plural } from '@/kit/format';

import type { TourPoint } from '../script';
import type { TourBox } from '../types';

export type TipPlacement = { readonly below: boolean; readonly top: number };

export type Point = { readonly x: number; readonly y: number };

/** The card's height before it has been laid out. */
export const CARD_START_HEIGHT = 170;

export const LAYOUT = Object.freeze({
  /** Room the card keeps below itself before it would rather go above the box. */
  cardRoomBelow: 40,
  cardGap: 18,
  cardMinTop: 60,
  cardSide: 14,
  ringGrow: 6,
  ringCorner: 20,
  haloGap: 6,
  haloCornerExtra: 5,
  handTopMin: 70,
  handBottomRoom: 90,
  /** The hand stays this far above a card below it… */
  handAboveCard: 56,
  /** …and this far below a card above it. */
  handBelowCard: 8,
  handBoxInset: 6,
  handLeftMin: 24,
  handRightRoom: 30,
  /** The fingertip's place in the hand's 44-unit drawing. */
  fingertip: Object.freeze({ x: 17, y: 4 }),
  handSize: 44,
  /** Where the hand waits before the first step: this far in from the lower right. */
  handStart: Object.freeze({ right: 60, bottom: 120 }),
} as const);

const clamp = (value: number, lo: number, hi: number): number => Math.min(Math.max(value, lo), hi);

/** Below the box when the card fits there with room to spare, else above it, never too high. */
export function tipPlacement(box: TourBox, cardHeight: number, windowHeight: number): TipPlacement {
  const bottom = box.y + box.h;
  if (bottom + cardHeight + LAYOUT.cardRoomBelow < windowHeight) {
    return { below: true, top: bottom + LAYOUT.cardGap };
  }
  return { below: false, top: Math.max(LAYOUT.cardMinTop, box.y - cardHeight - LAYOUT.cardGap) };
}

/** The ring: the box grown on every side. */
export function ringFrame(box: TourBox): TourBox {
  const g = LAYOUT.ringGrow;
  return { x: box.x - g, y: box.y - g, w: box.w + 2 * g, h: box.h + 2 * g };
}

/** Round targets get a ring with fully rounded ends; the rest soft corners. */
export function ringRadius(box: TourBox, round: boolean | undefined): number {
  return round ? Math.min(box.w, box.h) / 2 + LAYOUT.ringGrow : LAYOUT.ringCorner;
}

export type HandInput = {
  box: TourBox;
  point: TourPoint | undefined;
  placement: TipPlacement;
  cardHeight: number;
  windowWidth: number;
  windowHeight: number;
};

/**
 * Where the fingertip goes: the step's point on the box, kept on screen and off the card, but
 * never outside the box itself, so it always points at what it means.
 */
export function handPoint({ box, point, placement, cardHeight, windowWidth, windowHeight }: HandInput): Point {
  const [fx, fy] = point ?? [0.5, 0.5];
  let y = clamp(box.y + box.h * fy, LAYOUT.handTopMin, windowHeight - LAYOUT.handBottomRoom);
  y = placement.below
    ? Math.min(y, placement.top - LAYOUT.handAboveCard)
    : Math.max(y, placement.top + cardHeight + LAYOUT.handBelowCard);
  y = clamp(y, box.y + LAYOUT.handBoxInset, box.y + box.h - LAYOUT.handBoxInset);
  const x = clamp(box.x + box.w * fx, LAYOUT.handLeftMin, windowWidth - LAYOUT.handRightRoom);
  return { x, y };
}

/** The hand drawing's top left corner that puts its fingertip on the point. */
export function handOrigin(point: Point): Point {
  return { x: point.x - LAYOUT.fingertip.x, y: point.y - LAYOUT.fingertip.y };
}

/** Where ring and hand start when a spotlight is built: out of the window's middle, from the lower right. */
export function startFrames(windowWidth: number, windowHeight: number): { ring: TourBox; hand: Point } {
  return {
    ring: { x: windowWidth / 2, y: windowHeight / 2, w: 0, h: 0 },
    hand: { x: windowWidth - LAYOUT.handStart.right, y: windowHeight - LAYOUT.handStart.bottom },
  };
}

/** A press counts only inside the target's own box, not the grown ring. */
export function insideBox(box: TourBox, x: number, y: number): boolean {
  return x >= box.x && x <= box.x + box.w && y >= box.y && y <= box.y + box.h;
}

export function counterText(index: number, total: number): string {
  return `${index + 1} из ${total}`;
}

/** The share of the progress bar that is filled. */
export function progressShare(index: number, total: number): number {
  return total > 0 ? clamp((index + 1) / total, 0, 1) : 0;
}

export function isLastStep(index: number, total: number): boolean {
  return index >= total - 1;
}

export function forwardLabel(index: number, total: number): string {
  return isLastStep(index, total) ? TEXTS.done : TEXTS.next;
}

export function introText(total: number): string {
  const steps = plural(total, 'короткий шаг', 'коротких шага', 'коротких шагов');
  return `${total} ${steps} прямо в приложении. Рука подскажет, куда смотреть, — просто нажимайте «Далее».`;
}

export const TEXTS = Object.freeze({
  introTitle: 'Покажем, как здесь всё устроено',
  show: 'Показать',
  laterProfile: 'Позже — в профиле',
  skip: 'Пропустить',
  back: 'Назад',
  next: 'Далее',
  done: 'Готово',
  waiting: 'Секунду…',
  endTour: 'Закончить знакомство',
  outroTitle: 'Вы готовы к смене',
  outroText: 'В новых разделах подсказки появятся по одной. Повторить знакомство — в профиле.',
  start: 'Начать работу',
  check: '✓',
} as const);
