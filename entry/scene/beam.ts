// The beam of the emblem-lamp in the win and the finales, and the motes drifting in it. Both read
// the same beam record and the same geometry, so the motes always stay inside the light.
import { EASE, flick, lerp, rand, seg } from '../anim';
import type { StageLayout } from '../flow';
import { TEAM_NAME_RATIO, WIN_T } from '../stageClock';
import type { BoxRect } from '../ui';
import { hexColor, path, scaleAbout, type Canvas } from './canvas';
import { fill } from './paint';

const BEAM = '#FFE2B4';
const MOTE = '#FFE8BE';

export type BeamRecord = {
  /** Switch-on level, 0..1. */
  on: number;
  /** How far the beam has narrowed onto its target, 0..1. */
  focus: number;
  /** How far it has drawn back up into the lamp, 0..1. */
  off: number;
  /** y of its upper end (the lamp's bulb) and of its far end. */
  top: number;
  bottom: number;
  alpha: number;
};

export const MOTE_COUNT = 14;

/** Centre of the win's check ring: where the code boxes gather, 64 points under the row's middle. */
export function ringCentre(lay: StageLayout, row: BoxRect): { x: number; y: number } {
  'worklet';
  return { x: lay.W / 2, y: row.y + row.h / 2 + 64 };
}

/** The beam of the win while `win` ≥ 0 (it wins over a finale), else of the finale, else none. */
export function beamOf(lay: StageLayout, win: number, team: number, row: BoxRect): BeamRecord | null {
  'worklet';
  const top = lay.miniCy + 8;
  if (win >= 0) {
    return {
      on: flick(win, WIN_T, 1),
      focus: seg(win, WIN_T + 0.98, 0.7, EASE.out),
      off: seg(win, WIN_T + 2.65, 0.55, EASE.inOut2),
      top,
      // 120 points below the ring's centre.
      bottom: ringCentre(lay, row).y + 120,
      alpha: 1,
    };
  }
  if (team >= 0) {
    return {
      on: flick(team, 0.85, 1),
      focus: seg(team, 1.6, 0.7, EASE.out),
      off: 0,
      top,
      bottom: TEAM_NAME_RATIO * lay.H + 0.05 * lay.W,
      alpha: 1,
    };
  }
  return null;
}

/** The beam's length and insets (fractions of the reference width `bw` from each side); null when nothing shows. */
function beamGeometry(lay: StageLayout, b: BeamRecord | null) {
  'worklet';
  if (!b || b.on <= 0 || b.alpha <= 0) return null;
  const height = (b.bottom - b.top) * (1 - b.off);
  if (height <= 1) return null;
  return {
    height,
    bw: 2.2 * lay.W,
    tl: lerp(0.486, 0.49, b.focus),
    bl: lerp(0.22, 0.37, b.focus),
  };
}

export function drawBeam(canvas: Canvas, lay: StageLayout, b: BeamRecord | null): void {
  'worklet';
  const g = beamGeometry(lay, b);
  if (!b || !g) return;
  const { height, bw, tl, bl } = g;
  const c = lay.W / 2;
  const left = c - bw / 2;
  const right = c + bw / 2;
  const trapezoid = path()
    .moveTo(left + bw * tl, b.top)
    .lineTo(right - bw * tl, b.top)
    .lineTo(right - bw * bl, b.top + height)
    .lineTo(left + bw * bl, b.top + height)
    .close();
  canvas.drawPath(trapezoid, {
    antiAlias: true,
    alpha: b.on * b.alpha,
    shader: {
      kind: 'radial',
      cx: c,
      cy: b.top,
      r: height,
      colors: [hexColor(BEAM, 0.38), hexColor(BEAM, 0.08), hexColor(BEAM, 0)],
      stops: [0, 0.55, 0.8],
      // The beam's height downward, 0.3 of the reference width sideways.
      local: scaleAbout((0.3 * bw) / height, 1, c, b.top),
    },
  });
}

export function drawMotes(canvas: Canvas, lay: StageLayout, b: BeamRecord | null, clock: number): void {
  'worklet';
  const g = beamGeometry(lay, b);
  if (!b || !g) return;
  const { height, bw, tl, bl } = g;
  for (let i = 0; i < MOTE_COUNT; i += 1) {
    const cycle = (clock + 2.4 * rand(2.7 * i)) % 2.4;
    const ph = (cycle < 0 ? cycle + 2.4 : cycle) / 2.4;
    const a = ph < 0.2 ? (0.9 * ph) / 0.2 : 0.9 * (1 - (ph - 0.2) / 0.8);
    const y = b.top + 0.85 * height * rand(6.1 * i) + 44 * ph;
    const d = (y - b.top) / Math.max(height, 1);
    const halfW = 0.45 * lerp(bw * (0.5 - tl), bw * (0.5 - bl), d);
    // Never further out than 0.22 W, even past the beam's far end.
    const x = lay.W / 2 + (rand(3.3 * i) - 0.5) * 2 * Math.min(halfW, 0.1 * bw);
    canvas.drawCircle(x, y, 1.5, fill(MOTE, a * b.on * b.alpha));
  }
}
