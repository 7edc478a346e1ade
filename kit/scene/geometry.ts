import { cream } from '@/core/theme';
// Numbers of the scene header, the progress ring and the percentage bars, kept apart from the
// drawing so they can be checked on their own. The header's lamp is measured in kit/lamp.

/** The night colours every scene is drawn in, whatever the theme. */
export const SCENE_COLORS = Object.freeze({
  panel: '#0A0806',
  glow: Object.freeze([
    Object.freeze({ offset: 0, color: '#2E2315' }),
    Object.freeze({ offset: 0.6, color: '#0A0806' }),
    Object.freeze({ offset: 1, color: '#040302' }),
  ]),
  title: '#FFF1DA',
  sub: cream(0.58),
  backFill: cream(0.08),
});

export const SCENE_LAYOUT = Object.freeze({
  /** How far the panel reaches past its container on each side, and its inner margin there. */
  bleed: 16,
  cornerRadius: 32,
  /** Added to the safe-area top inset above the heading row. */
  topGap: 6,
  bottomGap: 22,
  rowGap: 10,
  button: 42,
  buttonRadius: 14,
  /** Below the heading row, so the lamp's shade hangs between it and the content. */
  contentGap: 56,
  contentGapHigh: 18,
  /** The lamp's cord below the safe-area top inset. */
  lampDrop: 40,
  /** The heading row's height with a title and its line under it. */
  rowHeight: 48,
  /** The cord of a lamp hung from under the heading row. */
  shortCord: 4,
});

/** The back button's icon is drawn smaller for "close". */
export function backIconSize(icon: string): number {
  return icon === 'close' ? 16 : 20;
}

/** The panel's tour id: the route's section key with ".top", or "scene.top" off a section route. */
export function sceneTargetId(key: unknown): string {
  const first = Array.isArray(key) ? key[0] : key;
  return typeof first === 'string' && first !== '' ? `${first}.top` : 'scene.top';
}

/** A percentage in 0…100; anything that is not a number counts as 0. */
export function clampPercent(value: number): number {
  'worklet';
  if (!Number.isFinite(value)) return 0;
  return Math.min(100, Math.max(0, value));
}

export function ringGeometry(size: number, width: number) {
  const r = (size - width) / 2;
  return { r, c: 2 * Math.PI * r, centre: size / 2 };
}

/** The arc as a dash of its share of the circle followed by a gap of a whole circle. */
export function ringDash(percent: number, circumference: number): [number, number] {
  'worklet';
  return [(circumference * clampPercent(percent)) / 100, circumference];
}

export type BarItem = { id: string | number; percent: number; label: string };

/** The lowest item sets the floor 15 below it, so small differences still show. */
export function barsFloor(items: readonly BarItem[]): number {
  if (items.length === 0) return 0;
  const lowest = Math.min(...items.map((item) => clampPercent(item.percent)));
  return Math.max(0, lowest - 15);
}

/** The bar's height in percent of its column. */
export function barHeight(percent: number, floor: number): number {
  return 8 + ((clampPercent(percent) - floor) / (100 - floor)) * 62;
}

export const BARS_LAYOUT = Object.freeze({
  height: 136,
  radius: 20,
  gap: 8,
  inner: 5,
  topRadius: 7,
  bottomRadius: 3,
  gold: '#EBBE7C',
  glow: 'rgba(255,217,154,0.6)',
  glowBlur: 10,
});
