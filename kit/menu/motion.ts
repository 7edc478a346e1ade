// Timings, curves and the pure decisions of the side menu: how wide the panel is, when a drag
// opens or closes it, when the header compacts, and how rows enter. The drawer and its tests
// read the same numbers from here.
import { Easing } from 'react-native-reanimated';

/** The drawer's own curve; every timed move of the menu takes it unless another is named. */
export const DRAWER_CURVE = Easing.bezier(0.22, 1, 0.36, 1);

/** The animation platform's default curve. */
export const DEFAULT_CURVE = Easing.inOut(Easing.quad);

export const MENU_MOTION = Object.freeze({
  /** Above this the drawer counts as already open (dragged in by the edge). */
  openedAt: 0.05,
  openFromOpenMs: 260,
  slideMs: 440,
  reveal: Object.freeze({ delayMs: 140, ms: 900, easing: Easing.out(Easing.quad), from: 0, to: 2 }),
  swing: Object.freeze({ from: 16, spring: Object.freeze({ damping: 3.2, stiffness: 40, mass: 1 }) }),
  flicker: Object.freeze({
    delayMs: 260,
    steps: Object.freeze([
      Object.freeze({ to: 0.75, ms: 190 }),
      Object.freeze({ to: 0.1, ms: 100 }),
      Object.freeze({ to: 1, ms: 170 }),
    ]),
  }),
  fill: Object.freeze({ delayMs: 480, ms: 1100 }),
  compactMs: 420,
  panelBackMs: 220,
  edgeBackMs: 240,
});

export const PANEL = Object.freeze({
  share: 0.86,
  maxWidth: 380,
  /** How far past its width the closed panel hides, so its shadow goes too. */
  hideExtra: 24,
});

/** The panel follows the window: the smaller of 86 % of its width and 380 px. */
export function panelWidth(windowWidth: number): number {
  return Math.min(windowWidth * PANEL.share, PANEL.maxWidth);
}

export const EDGE = Object.freeze({
  /** Only a touch this close to the left edge starts the edge drag. */
  zone: 32,
  startAfter: 10,
  failAfterY: 14,
  opensAbove: 0.4,
  flingSpeed: 500,
});

export const PANEL_DRAG = Object.freeze({
  startAfter: 12,
  failAfterY: 14,
  closesBelow: 0.6,
  flingSpeed: 500,
});

function clamp01(value: number): number {
  'worklet';
  return Math.min(1, Math.max(0, value));
}

/** Open fraction while the edge drag moves. */
export function edgeProgress(translationX: number, width: number): number {
  'worklet';
  return width > 0 ? clamp01(translationX / width) : 0;
}

/** Released from the edge: a quick flick or more than 40 % opens. */
export function edgeOpens(progress: number, velocityX: number): boolean {
  'worklet';
  return velocityX > EDGE.flingSpeed || progress > EDGE.opensAbove;
}

/** Open fraction while the open panel is dragged to the left. */
export function panelProgress(translationX: number, width: number): number {
  'worklet';
  return width > 0 ? clamp01(1 + translationX / width) : 1;
}

/** Released panel: a quick flick to the left or less than 60 % open closes. */
export function panelCloses(progress: number, velocityX: number): boolean {
  'worklet';
  return velocityX < -PANEL_DRAG.flingSpeed || progress < PANEL_DRAG.closesBelow;
}

/** Opening from closed takes the full slide; finishing an edge drag is quicker. */
export function slideMs(open: boolean, alreadyOpen: boolean): number {
  return open && alreadyOpen ? MENU_MOTION.openFromOpenMs : MENU_MOTION.slideMs;
}

export const COMPACT = Object.freeze({ scrolledPast: 28, slack: 48, nearTop: 2 });

/** The header compacts only for a list that outgrows its viewport by more than the header block. */
export function shouldCompact(
  miniTarget: number,
  offsetY: number,
  contentH: number,
  viewH: number,
  moreH: number,
): boolean {
  'worklet';
  return miniTarget === 0 && offsetY > COMPACT.scrolledPast && contentH - viewH > moreH + COMPACT.slack;
}

/** Checked when a drag or fling ends, never while the list merely passes its top. */
export function shouldExpand(miniTarget: number, offsetY: number): boolean {
  'worklet';
  return miniTarget === 1 && offsetY < COMPACT.nearTop;
}

export const ENTRANCE = Object.freeze({ step: 0.04, span: 0.4, rise: 8 });

/** A row with entrance index i is fully shown from reveal = 0.04 × i + 0.4. */
export function rowOpacity(reveal: number, index: number): number {
  'worklet';
  return clamp01((reveal - ENTRANCE.step * index) / ENTRANCE.span);
}

/** Entrance indices of the drawer's rows. */
export const ROW_INDEX = Object.freeze({ restaurant: 1, shift: 2, firstPin: 3, home: 4, profile: 4, firstListRow: 5 });

export const NAME_SIZE = Object.freeze({ min: 19, max: 30, compactMax: 22, room: 150, perChar: 0.46, lineExtra: 4 });

/** The largest name size that fits the panel, held between 19 and 30. */
export function nameMax(width: number, length: number): number {
  const fit = Math.floor((width - NAME_SIZE.room) / (NAME_SIZE.perChar * Math.max(1, length)));
  return Math.min(NAME_SIZE.max, Math.max(NAME_SIZE.min, fit));
}

/** The name size as the header compacts (mini 0 expanded, 1 compact). */
export function nameSize(max: number, mini: number): number {
  'worklet';
  const compact = Math.min(NAME_SIZE.compactMax, max);
  return max + (compact - max) * mini;
}
