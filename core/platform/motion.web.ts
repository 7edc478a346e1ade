// The browser's face of the motion library: the same names the phone's face gives, on the app's
// own engine (webMotion.ts). An animated style is recomputed from the values it read and written
// onto its elements as react-native-web would write it, with no React render; nothing runs
// while nothing moves.
import { createElement, useCallback, useEffect, useLayoutEffect, useRef, useState, type ComponentType } from 'react';
import { Text, View } from 'react-native';

import {
  Computation,
  Easing,
  addFrameLoop,
  cancelAnimation,
  derive,
  makeMutable,
  untracked,
  withDelay,
  withTiming,
  type Derived,
  type Mutable,
  type ReduceMotionChoice,
  type SpringConfig,
} from './webMotion';
import { writeStyle } from './webStyle';

export {
  Easing,
  ReduceMotion,
  cancelAnimation,
  makeMutable,
  withDelay,
  withRepeat,
  withSequence,
  withSpring,
  withTiming,
  interpolateColor,
  type EasingFunction,
  type EasingFunctionFactory,
} from './webMotion';

export type WithSpringConfig = SpringConfig;

export type SharedValue<T = unknown> = Mutable<T>;
export type DerivedValue<T = unknown> = Readonly<Pick<Mutable<T>, 'value' | 'get' | 'addListener' | 'removeListener'>>;
export type FrameInfo = { timestamp: number; timeSincePreviousFrame: number | null; timeSinceFirstFrame: number };

export function useSharedValue<T>(initial: T): SharedValue<T> {
  const [value] = useState(() => makeMutable(initial));
  // What animates a value stops with the component that made it.
  useEffect(() => () => cancelAnimation(value), [value]);
  return value;
}

export function useDerivedValue<T>(updater: () => T, deps?: readonly unknown[]): DerivedValue<T> {
  const [derived] = useState<Derived<T>>(() => derive(updater));
  // A new closure may read other values: each commit (or each change of `deps`) runs it again.
  useLayoutEffect(() => {
    derived.recompute(updater);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller's deps, as the library takes them
  }, deps);
  useEffect(() => () => derived.stop(), [derived]);
  return derived;
}

/** What `useAnimatedStyle` hands to an animated component: it computes the style and keeps its elements current. */
class AnimatedStyle<S> {
  readonly nodes = new Set<HTMLElement>();
  private active = false;
  private queued = false;
  private readonly computation = new Computation(() => this.schedule());

  constructor(private updater: () => S) {}

  /** The style now, for a render, from the render's own closure: read without subscribing. */
  peek(updater: () => S = this.updater): S {
    return untracked(updater);
  }

  /** Takes the closure of the last commit and writes what it gives. */
  refresh(updater: () => S) {
    this.updater = updater;
    this.apply();
  }

  start() {
    this.active = true;
    this.apply();
  }

  stop() {
    this.active = false;
    this.computation.stop();
  }

  apply() {
    if (!this.active) return;
    const style = this.computation.run(this.updater);
    for (const node of this.nodes) writeStyle(node, style);
  }

  private schedule() {
    // Every change of one task is written once, after the task, as the library's mappers do.
    if (this.queued) return;
    this.queued = true;
    queueMicrotask(() => {
      this.queued = false;
      this.apply();
    });
  }
}

export function useAnimatedStyle<S>(updater: () => S, deps?: readonly unknown[]): S {
  const [style] = useState(() => new AnimatedStyle(updater));
  useLayoutEffect(() => {
    style.start();
    return () => style.stop();
  }, [style]);
  useLayoutEffect(() => {
    style.refresh(updater);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller's deps, as the library takes them
  }, deps);
  // The render draws with this render's closure; the effect above hands it on once committed.
  return { style, updater } as unknown as S;
}

type Handed = { style: AnimatedStyle<unknown>; updater: () => unknown };

function isHanded(style: unknown): style is Handed {
  return typeof style === 'object' && style !== null && (style as Partial<Handed>).style instanceof AnimatedStyle;
}

/** The style as rendered: animated styles stand as their present values; collects those it met. */
function resolveStyle(style: unknown, found: AnimatedStyle<unknown>[]): unknown {
  if (isHanded(style)) {
    found.push(style.style);
    return style.style.peek(style.updater);
  }
  if (Array.isArray(style)) return style.map((part) => resolveStyle(part, found));
  return style;
}

// ——— Entrances ———

type EntrancePose = (progress: number) => { opacity: string; transform?: string };
type EntranceConfig = { durationMs: number; delayMs: number; reduceMotion?: ReduceMotionChoice };

/**
 * How a view comes in when it first mounts, built as the library's are (`FadeIn.duration(300)`):
 * each call gives a new one. It plays on a straight line, as the library plays them in a browser.
 */
export class Entrance {
  constructor(
    readonly pose: EntrancePose,
    readonly config: EntranceConfig,
  ) {}

  duration(ms: number): Entrance {
    return new Entrance(this.pose, { ...this.config, durationMs: ms });
  }

  delay(ms: number): Entrance {
    return new Entrance(this.pose, { ...this.config, delayMs: ms });
  }

  reduceMotion(choice: ReduceMotionChoice): Entrance {
    return new Entrance(this.pose, { ...this.config, reduceMotion: choice });
  }

  /** Plays on `node`; what it wrote inline is put back once in. Returns the way to stop it. */
  play(node: HTMLElement): () => void {
    const { durationMs, delayMs, reduceMotion } = this.config;
    const style = node.style;
    const kept = { opacity: style.opacity, transform: style.transform };
    const progress = makeMutable(0);
    const show = (p: number) => {
      if (p >= 1) {
        style.opacity = kept.opacity;
        style.transform = kept.transform;
        return;
      }
      const pose = this.pose(p);
      style.opacity = pose.opacity;
      if (pose.transform !== undefined) style.transform = pose.transform;
    };
    progress.addListener(0, show);
    // Before its delay is over the view stands as it sets out, not as it ends.
    show(0);
    progress.set(
      withDelay(delayMs, withTiming(1, { duration: durationMs, easing: Easing.linear, reduceMotion }), reduceMotion),
    );
    return () => {
      progress.removeListener(0);
      cancelAnimation(progress);
    };
  }
}

const FADE_MS = 300;
/** How far below its place a view rising in sets out, px. */
const RISE_PX = 25;

export const FadeIn = new Entrance((p) => ({ opacity: String(p) }), { durationMs: FADE_MS, delayMs: 0 });
export const FadeInDown = new Entrance(
  (p) => ({ opacity: String(p), transform: `translateY(${RISE_PX * (1 - p)}px)` }),
  {
    durationMs: FADE_MS,
    delayMs: 0,
  },
);

type AnimatedProps = { style?: unknown; entering?: Entrance };

/** The app's animated views take no ref of their own: the element is theirs to write on. */
function animated<P extends object>(Base: ComponentType<P>, name: string): ComponentType<P & AnimatedProps> {
  const Host = Base as unknown as ComponentType<Record<string, unknown>>;
  function AnimatedComponent({ style, entering, ...rest }: P & AnimatedProps) {
    const node = useRef<HTMLElement | null>(null);
    // Only the first mount comes in; a later change of the prop does nothing, as in the library.
    const entrance = useRef(entering);
    const attached = useRef<{ node: HTMLElement | null; styles: Set<AnimatedStyle<unknown>> }>({
      node: null,
      styles: new Set(),
    });
    const found: AnimatedStyle<unknown>[] = [];
    const resolved = resolveStyle(style, found);

    useLayoutEffect(() => {
      const now = new Set(found);
      const was = attached.current;
      const el = node.current;
      for (const s of was.styles) if (!now.has(s) || was.node !== el) s.nodes.delete(was.node as HTMLElement);
      if (el) for (const s of now) s.nodes.add(el);
      attached.current = { node: el, styles: el ? now : new Set() };
    });
    useLayoutEffect(() => {
      const el = node.current;
      return el && entrance.current ? entrance.current.play(el) : undefined;
    }, []);
    useLayoutEffect(
      () => () => {
        const was = attached.current;
        if (was.node) for (const s of was.styles) s.nodes.delete(was.node);
        attached.current = { node: null, styles: new Set() };
      },
      [],
    );

    const setNode = useCallback((el: HTMLElement | null) => {
      node.current = el;
    }, []);

    // eslint-disable-next-line react-hooks/refs -- handed to the element as its ref, not read here
    return createElement(Host, { ...rest, ref: setNode, style: resolved });
  }
  AnimatedComponent.displayName = `Animated(${name})`;
  return AnimatedComponent;
}

const Animated = Object.freeze({
  View: animated(View, 'View'),
  Text: animated(Text, 'Text'),
});

export default Animated;

/** Calls `callback` every frame while on, as the library's frame callback does. */
export function useFrameCallback(callback: (frame: FrameInfo) => void, autostart = true) {
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  const [active, setActive] = useState(autostart);
  useEffect(() => {
    if (!active) return;
    let first: number | null = null;
    let previous: number | null = null;
    return addFrameLoop((timestamp) => {
      first ??= timestamp;
      latest.current({
        timestamp,
        timeSincePreviousFrame: previous === null ? null : timestamp - previous,
        timeSinceFirstFrame: timestamp - first,
      });
      previous = timestamp;
    });
  }, [active]);
  return { setActive, isActive: active, callbackId: -1 };
}
