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

/** The wheel's win drops its pieces straight down in a row, one after another, turning as they go. */
export const DROP = Object.freeze({
  colors: Object.freeze(['#FFD99A', '#FFF1DA', '#E8B878', '#C9A26A'] as const),
  width: 7,
  height: 12,
  radius: 2,
  /** The top edge starts this far above the parent's top. */
  start: -20,
  /** Pieces fall at least this far, and always past the bottom of a taller window. */
  fallTo: 900,
  /** Turn over the fall, degrees. */
  turn: 540,
} as const);

export type DropParams = { leftPct: number; color: string; delayMs: number };

/** Piece i of a drop: 6.5 % further right than the one before, and `stepMs` later. */
export function dropParams(i: number, stepMs: number): DropParams {
  return {
    leftPct: 6 + 6.5 * i,
    color: DROP.colors[((i % DROP.colors.length) + DROP.colors.length) % DROP.colors.length],
    delayMs: i * stepMs,
  };
}

/** Where a dropped piece ends: 900, or past the window's bottom edge when the window is taller. */
export function dropEnd(windowHeight: number): number {
  return Math.max(DROP.fallTo, windowHeight + DROP.height - DROP.start);
}

/** A ray disc's look: its size, how wide each of its eighteen wedges is, and its gradient along the radius. */
export type RaysLook = {
  size: number;
  wideDeg: number;
  color: string;
  stops: readonly { offset: number; opacity: number }[];
  turnMs: number;
  /** Its fade-in; none shows it at once. */
  fade: { delayMs: number; ms: number } | null;
};

/** The celebrations' rays. */
export const RAYS_LOOK: RaysLook = Object.freeze({
  size: RAYS.size,
  wideDeg: RAYS.wideDeg,
  color: RAYS.color,
  stops: RAYS.stops,
  turnMs: RAYS.turnMs,
  fade: Object.freeze({ delayMs: RAYS.fadeDelayMs, ms: RAYS.fadeMs }),
});

/** The triangle of wedge k in a size × size drawing, as an SVG points list. */
export function wedgePoints(k: number, size: number = RAYS.size, wideDeg: number = RAYS.wideDeg): string {
  const c = size / 2;
  const a = (RAYS.everyDeg * k * Math.PI) / 180;
  const b = ((RAYS.everyDeg * k + wideDeg) * Math.PI) / 180;
  const at = (angle: number) => `${round(c + c * Math.cos(angle))},${round(c + c * Math.sin(angle))}`;
  return `${c},${c} ${at(a)} ${at(b)}`;
}

function round(n: number): number {
  return Math.round(n * 100) / 100;
}

/** The wedges of a disc, the same every time: the disc turns as one drawing. */
export function wedgesOf(size: number, wideDeg: number): readonly string[] {
  return Array.from({ length: RAYS.wedges }, (_, k) => wedgePoints(k, size, wideDeg));
}
