// The browser stage's dust drawn off the page's thread: one small canvas handed to a worker, which
// draws the motes at each of its own animation frames from the traits the page sends once, at the
// stage's dust clock. The page only tells it the dust's level and where the clock stands: running
// from a time on, or held at a moment. `dustProgram` is the worker's whole source, so it reads
// nothing from outside itself; where a worker cannot draw, the page runs the same program.
import type { StageLayout } from '../flow';
import type { Area } from './canvas';
import { DUST_HEX, EDGE_IN, EDGE_OUT, TWINKLE, dustBand, dustCount, moteTraits } from './dust';

export type MoteTraits = ReturnType<typeof moteTraits>;

/** Where and how the dust is drawn: its box on the stage, in points, and all the drift needs. */
export type DustSetup = {
  box: Area;
  ratio: number;
  W: number;
  H: number;
  top: number;
  band: number;
  edgeIn: number;
  edgeOut: number;
  twinkle: number;
  hex: string;
  motes: MoteTraits[];
};

/** What the page tells the program: its canvas once, then the dust's level and its clock. */
export type DustMessage =
  | { kind: 'start'; canvas: DustSurface; setup: DustSetup }
  | { kind: 'level'; level: number }
  /** The dust clock runs: 0 at `from`, in ms of the shared clock (time origin plus `now()`). */
  | { kind: 'play'; from: number }
  | { kind: 'hold'; t: number };

/** The 2D context calls the program makes. */
export type DustContext = {
  globalAlpha: number;
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  clearRect(x: number, y: number, w: number, h: number): void;
  drawImage(image: unknown, x: number, y: number, w: number, h: number): void;
};

export type DustSurface = { width: number; height: number; getContext(kind: '2d'): unknown };

/** What the program runs in: a worker's own global, or the page's stand-in. */
export type DustScope = {
  onmessage: ((e: { data: DustMessage }) => void) | null;
  requestAnimationFrame(step: (ms: number) => void): number;
  /** The shared clock, in ms: a time origin plus the time since. */
  now(): number;
  /** A canvas for the dot's picture. */
  picture(side: number): DustSurface & { getContext(kind: '2d'): unknown };
};

/**
 * The worker's program. Kept to plain functions: it is sent as its own source, and the
 * build must neither rename what it reads nor add helpers from outside it.
 */
export function dustProgram(scope: DustScope): void {
  let setup: DustSetup | null = null;
  let ctx: DustContext | null = null;
  let dot: unknown = null;
  let level = 0;
  let from: number | null = null;
  let heldAt = 0;
  let asked = false;
  let DOT_R = 24;
  let DOT_SIDE = 2 * DOT_R + 2;

  function smooth(e0: number, e1: number, x: number) {
    let s = Math.min(1, Math.max(0, (x - e0) / (e1 - e0)));
    return s * s * (3 - 2 * s);
  }

  function draw(t: number) {
    let s = setup!;
    let c = ctx!;
    let r = s.ratio;
    c.setTransform(1, 0, 0, 1, 0, 0);
    c.clearRect(0, 0, Math.round(s.box.w * r), Math.round(s.box.h * r));
    if (level <= 0) return;
    c.setTransform(r, 0, 0, r, -s.box.x * r, -s.box.y * r);
    let bottom = s.top + s.band;
    for (let i = 0; i < s.motes.length; i += 1) {
      let m = s.motes[i];
      // Falling past the band's bottom re-enters at its top.
      let fall = (m.start * s.band + m.speed * t) % s.band;
      let y = s.top + (fall < 0 ? fall + s.band : fall);
      let half = 0.9 * s.W * ((y / s.H - 0.14) * 0.5 + 0.05);
      let x = s.W / 2 + 0.85 * Math.sin(m.swayPhase + t * m.swaySpeed) * half;
      let edge = smooth(s.top, s.top + s.edgeIn, y) * (1 - smooth(bottom - s.edgeOut, bottom, y));
      let a = Math.min(1, Math.max(0, m.bright * (0.5 + 0.5 * Math.sin(t / s.twinkle + m.twinkle)) * edge * level));
      if (a <= 0 || m.r <= 0) continue;
      let side = (m.r * DOT_SIDE) / DOT_R;
      c.globalAlpha = a;
      c.drawImage(dot, x - side / 2, y - side / 2, side, side);
    }
    c.globalAlpha = 1;
  }

  function frame(ms: number) {
    asked = false;
    if (!setup) return;
    let moving = from !== null && level > 0;
    draw(from !== null ? (scope.now() - from) / 1000 : heldAt);
    // Held, or not shown, the program asks for no frame until the page tells it more.
    if (moving) ask();
    return ms;
  }

  function ask() {
    if (asked) return;
    asked = true;
    scope.requestAnimationFrame(frame);
  }

  scope.onmessage = function (e) {
    let msg = e.data;
    if (msg.kind === 'start') {
      setup = msg.setup;
      ctx = msg.canvas.getContext('2d') as DustContext;
      let pic = scope.picture(DOT_SIDE);
      let pctx = pic.getContext('2d') as CanvasRenderingContext2D;
      pctx.fillStyle = setup.hex;
      pctx.beginPath();
      pctx.arc(DOT_SIDE / 2, DOT_SIDE / 2, DOT_R, 0, 2 * Math.PI);
      pctx.fill();
      dot = pic;
    } else if (msg.kind === 'level') {
      level = msg.level;
    } else if (msg.kind === 'play') {
      from = msg.from;
    } else {
      from = null;
      heldAt = msg.t;
    }
    ask();
  };
}

/** The worker's source: the program run on the worker's own global. */
export function workerSource(): string {
  return (
    '(' +
    dustProgram.toString() +
    ')({' +
    'set onmessage(f){self.onmessage=f},' +
    'requestAnimationFrame:function(f){return self.requestAnimationFrame(f)},' +
    'now:function(){return performance.timeOrigin+performance.now()},' +
    'picture:function(n){return new OffscreenCanvas(n,n)}' +
    '});'
  );
}

/** What the dust needs to be drawn in `box`, on a pixel grid `ratio` times the points. */
export function dustSetup(lay: StageLayout, box: Area, ratio: number): DustSetup {
  const { top, band } = dustBand(lay);
  const motes: MoteTraits[] = [];
  for (let i = 0; i < dustCount(lay); i += 1) motes.push(moteTraits(i));
  return {
    box: { x: box.x, y: box.y, w: box.w, h: box.h },
    ratio,
    W: lay.W,
    H: lay.H,
    top,
    band,
    edgeIn: EDGE_IN,
    edgeOut: EDGE_OUT,
    twinkle: TWINKLE,
    hex: DUST_HEX,
    motes,
  };
}

/**
 * The page's side of the clock, in the shape `clockFollower` steers: a start time sets the dust
 * running from then (the document's timeline begins at the time origin), a current time holds it.
 */
export function dustClock(send: (msg: DustMessage) => void, origin: number) {
  return {
    pause: () => undefined,
    set startTime(ms: unknown) {
      send({ kind: 'play', from: origin + Number(ms) });
    },
    set currentTime(ms: unknown) {
      send({ kind: 'hold', t: Number(ms) / 1000 });
    },
    get startTime(): unknown {
      return null;
    },
    get currentTime(): unknown {
      return null;
    },
  };
}
