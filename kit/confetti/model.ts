// Numbers of the celebrations' confetti and light rays: every piece's place, drift, angle, delay
// and colour follow from its index alone, so a redraw drops the same confetti the same way.

/** Taken by piece i as entry i mod 5. */
export const CONFETTI_COLORS = Object.freeze(['#FFD99A', '#FFF1DA', '#E9C487', '#C9A26A', '#FFE6B8'] as const);

export const PIECE = Object.freeze({
  width: 6,
  height: 11,
  radius: 2,
  /** The top edge starts this far above the parent's top. */
  above: 12,
  fallMs: 2600,
  /** Cubic Bézier of the fall. */
  curve: [0.25, 0.6, 0.45, 1] as const,
  /** Share of the given height a piece falls. */
  fallShare: 0.75,
  /** Turn added over the fall, degrees. */
  turn: 600,
} as const);

export const RAYS = Object.freeze({
  size: 460,
  wedges: 18,
  /** Wedge k starts at 20·k degrees and is 7 degrees wide. */
  everyDeg: 20,
  wideDeg: 7,
  color: '#FFD99A',
  /** Gradient stops along the radius: full up to 0.15, gone from 0.7. */
  stops: Object.freeze([
    Object.freeze({ offset: 0, opacity: 0.16 }),
    Object.freeze({ offset: 0.15, opacity: 0.16 }),
    Object.freeze({ offset: 0.7, opacity: 0 }),
    Object.freeze({ offset: 1, opacity: 0 }),
  ]),
  turnMs: 24000,
  fadeDelayMs: 500,
  fadeMs: 1000,
} as const);

/** The fixed sine hash, in [0, 1). */
export function hash(x: number): number {
  const y = Math.sin(9301 * x + 49297) * 233280;
  return y - Math.floor(y);
}

export type PieceParams = {
  /** Left edge, percent of the parent's width. */
  leftPct: number;
  /** Sideways move over the whole fall, px. */
  drift: number;
  startDeg: number;
  delayMs: number;
  color: string;
};

export function pieceParams(i: number): PieceParams {
  return {
    leftPct: (0.05 + 0.9 * hash(i + 3)) * 100,
    drift: (hash(7 * i) - 0.5) * 120,
    startDeg: hash(i) * 360,
    delayMs: 350 + 600 * hash(11 * i),
    color: CONFETTI_COLORS[((i % CONFETTI_COLORS.length) + CONFETTI_COLORS.length) % CONFETTI_COLORS.length],
  };
}

export type PieceFrame = { x: number; y: number; deg: number; opacity: number };

/** Where a piece stands at progress t (0 before it starts, 1 at the end of its fall). */
export function pieceFrame(params: PieceParams, height: number, t: number): PieceFrame {
  'worklet';
  return {
    x: params.drift * t,
    y: PIECE.fallShare * height * t,
    deg: params.startDeg + PIECE.turn * t,
    opacity: t === 0 ? 0 : 1 - t,
  };
}

/** The triangle of wedge k in the 460 × 460 drawing, as an SVG points list. */
export function wedgePoints(k: number): string {
  const c = RAYS.size / 2;
  const a = ((RAYS.everyDeg * k) * Math.PI) / 180;
  const b = ((RAYS.everyDeg * k + RAYS.wideDeg) * Math.PI) / 180;
  const at = (angle: number) => `${round(c + c * Math.cos(angle))},${round(c + c * Math.sin(angle))}`;
  return `${c},${c} ${at(a)} ${at(b)}`;
}

function round(n: number): number {
  return Math.round(n * 100) / 100;
}

/** Built once: the wedges never change, the disc turns as one drawing. */
export const WEDGES: readonly string[] = Object.freeze(Array.from({ length: RAYS.wedges }, (_, k) => wedgePoints(k)));
