// The numbers behind the unlock doors: the plaque and light-leak layout, the door and light
// transforms, and the scene's timeline. Worklet-marked so the UI thread can call them.
import { SOFT_OUT } from './motion';

export type DoorSide = 'l' | 'r';

export const DOORS_TIMELINE = Object.freeze({
  wordDelay: 100,
  captionAt: 250,
  captionMs: 900,
  captionCurve: SOFT_OUT,
  crackAt: 1000,
  crackMs: 800,
  crackCurve: SOFT_OUT,
  openAt: 2300,
  openMs: 1700,
  openCurve: [0.65, 0, 0.25, 1] as const,
  /** The end of the swing, and of the scene. */
  doneAt: 4000,
} as const);

export const DOORS_LOOK = Object.freeze({
  perspective: 900,
  part: 5,
  swingShift: 75,
  swingTurn: 70,
  leakWidth: 100,
  wordColors: ['#D9A962', '#FFF1DA', '#FFD99A', '#B88A4E'] as const,
  mark: '#FFD99A',
  rule: 'rgba(235,190,124,0.6)',
  caption: 'rgba(235,190,124,0.9)',
} as const);

export type DoorSizes = {
  fs: number;
  plaqueY: number;
  leak: { left: number; top: number; width: number; height: number };
};

export function doorSizes(W: number, H: number, cy: number, L: number): DoorSizes {
  const fs = Math.min(104, 0.27 * W);
  const plaqueY = cy + L / 2 + Math.max(40, 0.08 * H);
  const top = cy - 0.62 * L;
  return {
    fs,
    plaqueY,
    leak: {
      left: W / 2 - DOORS_LOOK.leakWidth / 2,
      top,
      width: DOORS_LOOK.leakWidth,
      height: plaqueY + 1.6 * fs - top,
    },
  };
}

/** Each door parts a little, then turns on its outer edge while it moves further out. */
export function doorPose(side: DoorSide, crack: number, open: number): { translateX: number; rotateY: number } {
  'worklet';
  const shift = DOORS_LOOK.part * crack + DOORS_LOOK.swingShift * open;
  const turn = DOORS_LOOK.swingTurn * open;
  return side === 'l' ? { translateX: -shift, rotateY: turn } : { translateX: shift, rotateY: -turn };
}

/** The light between the doors comes up as they part and widens and fades as they swing. */
export function leakPose(crack: number, open: number): { opacity: number; scaleX: number } {
  'worklet';
  return { opacity: crack * (1 - open), scaleX: 0.2 + 0.8 * crack + 3 * open };
}
