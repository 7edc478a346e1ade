// The browser's own motion engine: values that tell their listeners of every change, reads that
// are tracked so derived values and styles know what to recompute, the animations that drive the
// values, and their curves, all on one animation-frame loop that asks for no frame while nothing
// moves. The phone keeps Reanimated; this follows its behaviour for what the app uses of it.

/** How an animation answers the system's reduced-motion flag. */
export const ReduceMotion = Object.freeze({ System: 'system', Always: 'always', Never: 'never' } as const);
export type ReduceMotionChoice = (typeof ReduceMotion)[keyof typeof ReduceMotion];

// ——— The frame clock ———

export type FrameSource = {
  request(step: (timestamp: number) => void): number;
  cancel(id: number): void;
  now(): number;
};

const pageFrames: FrameSource = {
  request: (step) => requestAnimationFrame(step),
  cancel: (id) => cancelAnimationFrame(id),
  now: () => performance.now(),
};

let frames: FrameSource = pageFrames;

/**
 * Replaces the page's frames (a test drives the clock by hand); null puts the page's back. What
 * was moving on the old clock stops where it stands.
 */
export function setFrameSource(source: FrameSource | null): void {
  if (frame !== null) frames.cancel(frame);
  frame = null;
  for (const run of running) {
    run.cancelled = true;
    run.owner.run = null;
  }
  running.clear();
  loops.clear();
  frames = source ?? pageFrames;
}

let systemReduced: boolean | null = null;

/** The system's flag, read once as the first animation starts, as the library reads it once. */
function systemReducesMotion(): boolean {
  if (systemReduced === null) {
    systemReduced =
      typeof window !== 'undefined' &&
      typeof window.matchMedia === 'function' &&
      window.matchMedia('(prefers-reduced-motion: reduce)').matches;
  }
  return systemReduced;
}

/** Sets the system's flag as read (a test's); null reads it again from the page. */
export function setSystemReducedMotion(on: boolean | null): void {
  systemReduced = on;
}

// ——— Curves ———

export type EasingFunction = (t: number) => number;
/** A curve built on first use, as the library's bezier is. */
export type EasingFunctionFactory = { factory: () => EasingFunction };
export type Curve = EasingFunction | EasingFunctionFactory;

/** The cubic Bézier from (0,0) to (1,1) through the two control points, as CSS draws it. */
function cubicBezier(x1: number, y1: number, x2: number, y2: number): EasingFunction {
  const ax = 3 * x1 - 3 * x2 + 1;
  const bx = 3 * x2 - 6 * x1;
  const cx = 3 * x1;
  const ay = 3 * y1 - 3 * y2 + 1;
  const by = 3 * y2 - 6 * y1;
  const cy = 3 * y1;
  const xAt = (s: number) => ((ax * s + bx) * s + cx) * s;
  const slopeAt = (s: number) => (3 * ax * s + 2 * bx) * s + cx;
  const yAt = (s: number) => ((ay * s + by) * s + cy) * s;
  return (t) => {
    if (t <= 0 || t >= 1) return t <= 0 ? 0 : 1;
    // Newton's steps from t itself, then halving where the slope is too flat to trust.
    let s = t;
    for (let i = 0; i < 8; i += 1) {
      const dx = xAt(s) - t;
      if (Math.abs(dx) < 1e-7) return yAt(s);
      const slope = slopeAt(s);
      if (Math.abs(slope) < 1e-6) break;
      s -= dx / slope;
    }
    let lo = 0;
    let hi = 1;
    s = t;
    for (let i = 0; i < 40; i += 1) {
      const x = xAt(s);
      if (Math.abs(x - t) < 1e-7) break;
      if (x < t) lo = s;
      else hi = s;
      s = (lo + hi) / 2;
    }
    return yAt(s);
  };
}

const linear: EasingFunction = (t) => t;
const quad: EasingFunction = (t) => t * t;
const cubic: EasingFunction = (t) => t * t * t;
/** A quarter of a cosine: slow out of rest, full speed at the end. */
const sin: EasingFunction = (t) => 1 - Math.cos((t * Math.PI) / 2);

export const Easing = Object.freeze({
  linear,
  /** A gentle start, as CSS's ease-in. */
  ease: cubicBezier(0.42, 0, 1, 1),
  quad,
  cubic,
  sin,
  bezier: (x1: number, y1: number, x2: number, y2: number): EasingFunctionFactory => ({
    factory: () => cubicBezier(x1, y1, x2, y2),
  }),
  in: (easing: EasingFunction): EasingFunction => easing,
  out:
    (easing: EasingFunction): EasingFunction =>
    (t) =>
      1 - easing(1 - t),
  inOut:
    (easing: EasingFunction): EasingFunction =>
    (t) =>
      t < 0.5 ? easing(t * 2) / 2 : 1 - easing((1 - t) * 2) / 2,
});

function curveOf(curve: Curve): EasingFunction {
  return typeof curve === 'function' ? curve : curve.factory();
}

// ——— Values and tracked reads ———

type Listener<T> = (value: T) => void;

/** A computation that records the values it reads while it runs. */
type Reader = { read(value: Mutable<unknown>): void };
let reader: Reader | null = null;

/** Runs `fn` with every value it reads reported to `by`. */
export function tracked<T>(by: Reader, fn: () => T): T {
  const outer = reader;
  reader = by;
  try {
    return fn();
  } finally {
    reader = outer;
  }
}

/** Runs `fn` without reporting its reads to the computation around it. */
export function untracked<T>(fn: () => T): T {
  const outer = reader;
  reader = null;
  try {
    return fn();
  } finally {
    reader = outer;
  }
}

export type Mutable<T> = {
  value: T;
  get(): T;
  set(next: T | ((current: T) => T)): void;
  modify(modifier?: (current: T) => T, forceUpdate?: boolean): void;
  addListener(id: number, listener: Listener<T>): void;
  removeListener(id: number): void;
  /** Lets the animation library's own styles, where they still run, follow these values too. */
  readonly _isReanimatedSharedValue: true;
};

export type Animation = {
  /** A leaf's resting place; higher-order animations have none of their own. */
  target?: number;
  readonly higher: boolean;
  readonly kind: 'timing' | 'spring' | 'delay' | 'sequence' | 'repeat';
  /** Resolved when started: undefined inherits the parent's choice or the system's flag. */
  reduce: boolean | undefined;
  current: number;
  /** The spring's speed, handed on to a spring that takes over. */
  velocity?: number;
  /** Where a timing set out from, for one that takes over its line. */
  from?: number;
  /** When it set out; 0 once at rest. */
  started: number;
  callback?: (finished: boolean, current?: number) => void;
  start(from: number, now: number, previous: Animation | null): void;
  /** Steps to `now`; true once at rest. */
  frame(now: number): boolean;
};

/** What `withTiming` and its kin return: typed as the value they end at, as the library types them. */
const ANIMATION = Symbol('animation');
type Tagged = Animation & { [ANIMATION]: true };

function isAnimation(value: unknown): value is Tagged {
  return typeof value === 'object' && value !== null && (value as Partial<Tagged>)[ANIMATION] === true;
}

type Running = { owner: MutableImpl<number>; animation: Animation; cancelled: boolean };

const running = new Set<Running>();
let frame: number | null = null;

function runFrame(timestamp: number) {
  frame = null;
  for (const run of [...running]) {
    if (run.cancelled) continue;
    const done = run.animation.frame(timestamp);
    run.owner.write(run.animation.current);
    if (done && !run.cancelled) {
      running.delete(run);
      if (run.owner.run === run) run.owner.run = null;
      run.animation.callback?.(true, run.animation.current);
    }
  }
  for (const loop of [...loops]) loop(timestamp);
  askFrame();
}

function askFrame() {
  if (frame === null && (running.size > 0 || loops.size > 0)) frame = frames.request(runFrame);
}

/** Takes back the frame asked for once nothing is left to move. */
function dropFrame() {
  if (frame !== null && running.size === 0 && loops.size === 0) {
    frames.cancel(frame);
    frame = null;
  }
}

/** Whether a frame is asked for: none while nothing moves. */
export function framePending(): boolean {
  return frame !== null;
}

/** Frame callbacks that run each frame while they are on. */
const loops = new Set<(timestamp: number) => void>();

export function addFrameLoop(loop: (timestamp: number) => void): () => void {
  loops.add(loop);
  askFrame();
  return () => {
    loops.delete(loop);
    dropFrame();
  };
}

class MutableImpl<T> implements Mutable<T> {
  readonly _isReanimatedSharedValue = true as const;
  private current: T;
  private listeners = new Map<number, Listener<T>>();
  run: Running | null = null;

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    reader?.read(this as Mutable<unknown>);
    return this.current;
  }

  set value(next: T) {
    this.assign(next, false);
  }

  get(): T {
    return this.value;
  }

  set(next: T | ((current: T) => T)): void {
    this.value = typeof next === 'function' ? (next as (current: T) => T)(this.current) : next;
  }

  modify(modifier?: (current: T) => T, forceUpdate = true): void {
    this.assign(modifier ? modifier(this.current) : this.current, forceUpdate);
  }

  addListener(id: number, listener: Listener<T>): void {
    this.listeners.set(id, listener);
  }

  removeListener(id: number): void {
    this.listeners.delete(id);
  }

  /** Puts a value in and tells every listener, as an animation's step does. */
  write(next: T): void {
    this.current = next;
    this.listeners.forEach((listener) => listener(next));
  }

  private assign(next: T, force: boolean): void {
    const previous = this.run;
    if (previous) {
      previous.cancelled = true;
      running.delete(previous);
      this.run = null;
      dropFrame();
      previous.animation.callback?.(false);
    }
    if (isAnimation(next)) {
      this.animate(next, previous?.animation ?? null, force);
      return;
    }
    if (!force && Object.is(next, this.current)) return;
    this.write(next);
  }

  private animate(animation: Animation, previous: Animation | null, force: boolean): void {
    const self = this as unknown as MutableImpl<number>;
    // A timing or a spring to where the value already stands has nothing to do.
    if (!animation.higher && !force && animation.target === (this.current as unknown as number)) {
      animation.callback?.(true, animation.target);
      return;
    }
    const now = frames.now();
    animation.reduce ??= systemReducesMotion();
    animation.start(self.current, now, previous);
    const run: Running = { owner: self, animation, cancelled: false };
    const done = animation.frame(now);
    self.write(animation.current);
    if (done) {
      animation.callback?.(true, animation.current);
      return;
    }
    this.run = run as Running;
    running.add(run);
    askFrame();
  }
}

export function makeMutable<T>(initial: T): Mutable<T> {
  return new MutableImpl(initial);
}

/** A value another computes from the values it reads, kept fresh as they change. */
export type Derived<T> = Mutable<T> & { stop(): void; recompute(next: () => T): void };

let lastListener = 0;

/** A computation kept subscribed to exactly the values its last run read. */
export class Computation {
  private readonly id = (lastListener += 1);
  private sources = new Set<Mutable<unknown>>();
  private seen = new Set<Mutable<unknown>>();

  constructor(private readonly changed: () => void) {}

  /** Runs `fn`, then listens to what it read and no longer to what it did not. */
  run<T>(fn: () => T): T {
    this.seen = new Set();
    const seen = this.seen;
    const result = tracked({ read: (value) => seen.add(value) }, fn);
    for (const source of this.sources) if (!seen.has(source)) source.removeListener(this.id);
    for (const source of seen) if (!this.sources.has(source)) source.addListener(this.id, this.changed);
    this.sources = seen;
    return result;
  }

  stop(): void {
    for (const source of this.sources) source.removeListener(this.id);
    this.sources = new Set();
  }
}

/** A derived value: computed at once, then again whenever a value it read changes. */
export function derive<T>(compute: () => T): Derived<T> {
  let fn = compute;
  const out = new MutableImpl<T>(undefined as T);
  // Like a plain write, an unchanged result tells no one.
  const update = () => {
    const next = computation.run(fn);
    if (
      !Object.is(
        next,
        untracked(() => out.value),
      )
    )
      out.write(next);
  };
  const computation: Computation = new Computation(update);
  out.write(computation.run(fn));
  return Object.assign(out, {
    stop: () => computation.stop(),
    /** Runs again with a new closure (the hook's next render). */
    recompute: (next: () => T) => {
      fn = next;
      update();
    },
  });
}

// ——— Animations ———

function tag(animation: Animation): number {
  // Typed as the value it ends at, so `value.set(withTiming(1))` reads as the library's does.
  return Object.assign(animation, { [ANIMATION]: true as const }) as unknown as number;
}

function reduceOf(choice: ReduceMotionChoice | undefined): boolean | undefined {
  if (!choice) return undefined;
  return choice === ReduceMotion.System ? systemReducesMotion() : choice === ReduceMotion.Always;
}

type Callback = (finished?: boolean, current?: number) => void;

export type TimingConfig = { duration?: number; easing?: Curve; reduceMotion?: ReduceMotionChoice };

const DEFAULT_TIMING_EASING = Easing.inOut(quad);

export function withTiming(to: number, config?: TimingConfig, callback?: Callback): number {
  const duration = config?.duration ?? 300;
  const chosen = config?.easing ?? DEFAULT_TIMING_EASING;
  let easing: EasingFunction = linear;
  let from = 0;
  const timing: Animation = {
    kind: 'timing',
    higher: false,
    target: to,
    reduce: reduceOf(config?.reduceMotion),
    current: to,
    started: 0,
    callback,
    start(value, now, previous) {
      if (timing.reduce) {
        timing.current = timing.target ?? to;
        timing.frame = () => true;
        return;
      }
      easing = curveOf(chosen);
      // A timing begun over one to the same place with the same clock runs on along its line.
      if (previous?.kind === 'timing' && previous.target === timing.target && previous.started) {
        timing.started = previous.started;
        from = previous.from ?? value;
      } else {
        timing.started = now;
        from = value;
      }
      timing.from = from;
      timing.current = value;
    },
    frame(now) {
      const target = timing.target ?? to;
      const elapsed = now - timing.started;
      if (elapsed >= duration) {
        timing.started = 0;
        timing.current = target;
        return true;
      }
      timing.current = from + (target - from) * easing(elapsed / duration);
      return false;
    },
  };
  return tag(timing);
}

export type SpringConfig = {
  mass?: number;
  stiffness?: number;
  damping?: number;
  velocity?: number;
  overshootClamping?: boolean;
  energyThreshold?: number;
  reduceMotion?: ReduceMotionChoice;
};

/** The library's present defaults: critically damped, settling in about half a second. */
export const SPRING_DEFAULTS = Object.freeze({ mass: 4, stiffness: 900, damping: 120, energyThreshold: 6e-9 });

/** A frame longer than this counts as this long, so a stalled page does not jump the spring's end. */
const SPRING_MAX_STEP_MS = 64;

/**
 * Where a damped oscillator m·x″ + c·x′ + k·x = 0 stands `t` seconds after it was at `x` with
 * speed `v`, in closed form for each of the three regimes.
 */
export function springStep(
  x: number,
  v: number,
  t: number,
  mass: number,
  stiffness: number,
  damping: number,
): { x: number; v: number } {
  const w0 = Math.sqrt(stiffness / mass);
  const zeta = damping / (2 * Math.sqrt(stiffness * mass));
  if (zeta < 1) {
    const wd = w0 * Math.sqrt(1 - zeta * zeta);
    const decay = Math.exp(-zeta * w0 * t);
    const b = (v + zeta * w0 * x) / wd;
    const cos = Math.cos(wd * t);
    const sin = Math.sin(wd * t);
    return {
      x: decay * (x * cos + b * sin),
      v: decay * ((b * wd - zeta * w0 * x) * cos - (x * wd + zeta * w0 * b) * sin),
    };
  }
  if (zeta === 1) {
    const decay = Math.exp(-w0 * t);
    const b = v + w0 * x;
    return { x: decay * (x + b * t), v: decay * (b - w0 * (x + b * t)) };
  }
  const root = w0 * Math.sqrt(zeta * zeta - 1);
  const r1 = -zeta * w0 + root;
  const r2 = -zeta * w0 - root;
  const a = (v - r2 * x) / (r1 - r2);
  const b = x - a;
  const e1 = Math.exp(r1 * t);
  const e2 = Math.exp(r2 * t);
  return { x: a * e1 + b * e2, v: a * r1 * e1 + b * r2 * e2 };
}

export function withSpring(to: number, config?: SpringConfig, callback?: Callback): number {
  const mass = config?.mass ?? SPRING_DEFAULTS.mass;
  const stiffness = config?.stiffness ?? SPRING_DEFAULTS.stiffness;
  const damping = config?.damping ?? SPRING_DEFAULTS.damping;
  const threshold = config?.energyThreshold ?? SPRING_DEFAULTS.energyThreshold;
  let last = 0;
  let startEnergy = 0;
  let startSide = 0;
  const energy = (x: number, v: number) => 0.5 * stiffness * x * x + 0.5 * mass * v * v;
  const spring: Animation = {
    kind: 'spring',
    higher: false,
    target: to,
    reduce: reduceOf(config?.reduceMotion),
    current: to,
    velocity: config?.velocity ?? 0,
    started: 0,
    callback,
    start(value, now, previous) {
      spring.current = value;
      if (spring.reduce) {
        spring.current = spring.target ?? to;
        spring.frame = () => true;
        return;
      }
      // A spring that takes over keeps the speed the one before had.
      if (previous?.kind === 'spring' && config?.velocity === undefined) spring.velocity = previous.velocity ?? 0;
      last = now;
      spring.started = now;
      const x = value - (spring.target ?? to);
      startEnergy = energy(x, spring.velocity ?? 0);
      startSide = Math.sign(x);
    },
    frame(now) {
      const target = spring.target ?? to;
      const dt = Math.min(now - last, SPRING_MAX_STEP_MS) / 1000;
      last = now;
      if (startEnergy === 0) {
        spring.current = target;
        return true;
      }
      const next = springStep(spring.current - target, spring.velocity ?? 0, dt, mass, stiffness, damping);
      spring.current = target + next.x;
      spring.velocity = next.v;
      const crossed = config?.overshootClamping && startSide !== 0 && Math.sign(next.x) !== startSide;
      if (crossed || energy(next.x, next.v) / startEnergy <= threshold) {
        spring.current = target;
        spring.velocity = 0;
        return true;
      }
      return false;
    },
  };
  return tag(spring);
}

function animationOf(value: number): Animation {
  if (!isAnimation(value)) throw new Error('An animation is expected here, as withTiming makes one.');
  return value;
}

export function withDelay(ms: number, next: number, reduceMotion?: ReduceMotionChoice): number {
  const inner = animationOf(next);
  let begun = false;
  const delay: Animation = {
    kind: 'delay',
    higher: true,
    reduce: reduceOf(reduceMotion),
    current: inner.current,
    started: 0,
    callback: (finished) => {
      if (!finished) inner.callback?.(false);
    },
    start(value, now) {
      delay.started = now;
      delay.current = value;
      begun = false;
      inner.reduce ??= delay.reduce;
    },
    frame(now) {
      // The value holds where it stood until the wait is over.
      if (!begun && now - delay.started < ms && !delay.reduce) return false;
      if (!begun) {
        inner.start(delay.current, now, null);
        begun = true;
      }
      const done = inner.frame(now);
      delay.current = inner.current;
      if (done) inner.callback?.(true, inner.current);
      return done;
    },
  };
  return tag(delay);
}

/** Plays its animations one after another; a leading `ReduceMotion` sets how it answers the flag. */
export function withSequence(...steps: (number | ReduceMotionChoice)[]): number {
  const choice = typeof steps[0] === 'string' ? (steps[0] as ReduceMotionChoice) : undefined;
  const parts = (choice ? steps.slice(1) : steps).map((step) => animationOf(step as number));
  let index = 0;
  // Those the flag cuts short are skipped, all but the last, which puts the value in its place.
  const nextPlayed = (from: number) => {
    let i = from;
    while (i < parts.length - 1 && parts[i].reduce) {
      parts[i].callback?.(true);
      i += 1;
    }
    return i;
  };
  const sequence: Animation = {
    kind: 'sequence',
    higher: true,
    reduce: reduceOf(choice),
    current: parts[0]?.current ?? 0,
    started: 0,
    callback: (finished) => {
      if (finished) return;
      for (let i = index; i < parts.length; i += 1) parts[i].callback?.(false);
    },
    start(value, now, previous) {
      for (const part of parts) part.reduce ??= sequence.reduce;
      index = nextPlayed(0);
      sequence.started = now;
      parts[index].start(value, now, previous);
      sequence.current = parts[index].current;
    },
    frame(now) {
      const part = parts[index];
      const done = part.frame(now);
      sequence.current = part.current;
      if (!done) return false;
      part.callback?.(true, part.current);
      index = nextPlayed(index + 1);
      if (index >= parts.length) return true;
      parts[index].start(part.current, now, part);
      return false;
    },
  };
  return tag(sequence);
}

/** Plays `next` `times` times (forever when 0 or less), going back and forth when `reverse`. */
export function withRepeat(
  next: number,
  times = 2,
  reverse = false,
  callback?: (finished?: boolean) => void,
  reduceMotion?: ReduceMotionChoice,
): number {
  const inner = animationOf(next);
  let count = 0;
  let from = 0;
  const repeat: Animation = {
    kind: 'repeat',
    higher: true,
    reduce: reduceOf(reduceMotion),
    current: inner.current,
    started: 0,
    callback: (finished) => {
      callback?.(finished);
      if (!finished) inner.callback?.(false);
    },
    start(value, now, previous) {
      from = value;
      count = 0;
      repeat.started = now;
      inner.reduce ??= repeat.reduce;
      // Cut short by the flag, a repeat that would end where it began does not move at all.
      if (repeat.reduce && reverse && (times <= 0 || times % 2 === 0)) {
        repeat.current = value;
        repeat.frame = () => true;
        return;
      }
      inner.start(value, now, previous);
      repeat.current = inner.current;
    },
    frame(now) {
      const done = inner.frame(now);
      repeat.current = inner.current;
      if (!done) return false;
      count += 1;
      inner.callback?.(true, inner.current);
      if (repeat.reduce || (times > 0 && count >= times)) return true;
      const again = reverse ? inner.current : from;
      if (reverse) {
        inner.target = from;
        from = again;
      }
      inner.start(again, now, null);
      return false;
    },
  };
  return tag(repeat);
}

/** Stops what animates the value where it stands now. */
export function cancelAnimation<T>(value: Mutable<T>): void {
  // Setting the value stops its animation.
  value.value = untracked(() => value.value);
}

// ——— Colours ———

type Rgba = readonly [number, number, number, number];

const HEX = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const FUNCTIONAL = /^rgba?\(\s*([^)]*)\)$/i;

/** The colours the app writes: hex of 3, 4, 6 or 8 digits, rgb()/rgba(), and transparent. */
export function parseColor(color: string): Rgba {
  const text = color.trim();
  if (text === 'transparent') return [0, 0, 0, 0];
  const hex = HEX.exec(text)?.[1];
  if (hex) {
    const digits = hex.length <= 4 ? [...hex].map((d) => d + d) : hex.match(/../g)!;
    const [r, g, b, a = 'ff'] = digits;
    return [parseInt(r, 16), parseInt(g, 16), parseInt(b, 16), parseInt(a, 16) / 255];
  }
  const parts = FUNCTIONAL.exec(text)?.[1]
    .split(/[\s,/]+/)
    .filter(Boolean)
    .map(Number);
  if (parts && (parts.length === 3 || parts.length === 4) && parts.every(Number.isFinite)) {
    const [r, g, b, a = 1] = parts;
    return [r, g, b, a];
  }
  throw new Error(`Not a colour the motion face reads: ${color}`);
}

/** Where `value` falls between the stops: the pair it lies between and how far along, held at the ends. */
function segmentOf(value: number, input: readonly number[]): { i: number; t: number } {
  const last = input.length - 1;
  if (value <= input[0]) return { i: 0, t: 0 };
  if (value >= input[last]) return { i: last - 1, t: 1 };
  let i = 0;
  while (i < last - 1 && value > input[i + 1]) i += 1;
  const span = input[i + 1] - input[i];
  return { i, t: span === 0 ? 1 : (value - input[i]) / span };
}

/**
 * The colour at `value` between the stops, held at the first and last, as the library's RGB
 * interpolation gives it: the channels mixed in linear light (gamma 2.2 unless told), alpha straight.
 */
export function interpolateColor(
  value: number,
  inputRange: readonly number[],
  outputRange: readonly string[],
  colorSpace: 'RGB' = 'RGB',
  options: { gamma?: number } = {},
): string {
  if (colorSpace !== 'RGB' || inputRange.length < 2 || inputRange.length !== outputRange.length)
    throw new Error('interpolateColor takes matching stops of two or more, in RGB.');
  const gamma = options.gamma ?? 2.2;
  const { i, t } = segmentOf(value, inputRange);
  const from = parseColor(outputRange[i]);
  const to = parseColor(outputRange[i + 1]);
  const channel = (k: number) => {
    if (gamma === 1) return Math.round(from[k] + (to[k] - from[k]) * t);
    const a = Math.pow(from[k] / 255, gamma);
    const b = Math.pow(to[k] / 255, gamma);
    return Math.round(Math.pow(a + (b - a) * t, 1 / gamma) * 255);
  };
  const alpha = from[3] + (to[3] - from[3]) * t;
  return `rgba(${channel(0)}, ${channel(1)}, ${channel(2)}, ${alpha})`;
}
