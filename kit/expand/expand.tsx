// The card-expansion transition: a box grows from a card's rectangle to the whole window, the
// destination opens under it, and the box fades away. One provider for the app, around the stack.
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, {
  Easing,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { usePrefs } from '@/core/prefs';

import { EXPAND_IDLE, expandEnd, expandFading, expandGrown, expandOpen, type ExpandState } from './machine';
import { EXPAND_MOTION } from './motion';

/**
 * The card's place and size in the coordinates of the overlay layer: the box starts at `x`, `y`
 * and ends at 0, 0.
 */
export type ExpandRect = { x: number; y: number; w: number; h: number };

export type ExpandValue = {
  /** Returns at once; `action` runs later, exactly once. */
  open: (rect: ExpandRect, action: () => void, radius?: number) => void;
};

/**
 * The context's default value, so a component that calls `open` also works where no provider is
 * mounted: the action simply runs, without a box.
 */
const PASS_THROUGH: ExpandValue = Object.freeze({
  open: (_rect: ExpandRect, action: () => void) => action(),
});

const ExpandContext = createContext<ExpandValue>(PASS_THROUGH);

const GROW_EASING = Easing.bezier(...EXPAND_MOTION.growCurve);
const FADE_EASING = Easing.out(Easing.quad);

/**
 * Holds one run at a time. The rules in the machine decide each step; this component carries them
 * out with shared values, timers and the `shown` flag, which alone mounts or removes the box.
 */
export function ExpandProvider({ children }: { children: ReactNode }) {
  const { prefs } = usePrefs();
  const [shown, setShown] = useState(false);
  // A ref, not state: animation callbacks and timers fire long after the render that made them and
  // must see the current phase and run.
  const machine = useRef<ExpandState>(EXPAND_IDLE);
  const action = useRef<() => void>(() => undefined);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const reduced = prefs.reduceMotion;

  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const w = useSharedValue(0);
  const h = useSharedValue(0);
  const r = useSharedValue<number>(EXPAND_MOTION.radius);
  const p = useSharedValue(0);
  const o = useSharedValue(1);

  // The action is taken out of the ref before it runs, so a repeated call finds an empty function.
  const arrive = useCallback(() => {
    const run = action.current;
    action.current = () => undefined;
    run();
  }, []);

  // Reached from both the fade's completion and the safety timer; whichever comes first closes the
  // run and clears the remaining timers.
  const end = useCallback(
    (run: number) => {
      const step = expandEnd(machine.current, run);
      // The rules hand back the same object when nothing changes (an old run, or one already off),
      // so identity is enough to spot a late call.
      if (step.state === machine.current) return;
      machine.current = step.state;
      timers.current.forEach(clearTimeout);
      timers.current = [];
      setShown(false);
      if (step.act) arrive();
    },
    [arrive],
  );

  const grown = useCallback(
    (run: number) => {
      const step = expandGrown(machine.current, run);
      // A repeated or outdated report stops here; otherwise it would start a second hold and fade.
      if (!step.act) return;
      machine.current = step.state;
      arrive();
      // Kept among the timers so that the end of the run or an unmount also cancels a hold still
      // waiting.
      timers.current.push(
        setTimeout(() => {
          machine.current = expandFading(machine.current, run);
          o.set(
            withTiming(0, { duration: EXPAND_MOTION.fadeMs, easing: FADE_EASING }, () => {
              // The completion callback runs on the UI thread, while the refs and `setShown`
              // belong to the JS thread, so the call is handed over.
              scheduleOnRN(end, run);
            }),
          );
        }, EXPAND_MOTION.holdMs),
      );
    },
    [arrive, end, o],
  );

  const open = useCallback(
    (rect: ExpandRect, next: () => void, radius: number = EXPAND_MOTION.radius) => {
      // When the rules say "now", the action runs before `open` returns, and nothing of a run in
      // progress is touched: its box, timers and waiting action stay.
      const step = expandOpen(machine.current, reduced);
      if (step.now) {
        next();
        return;
      }
      machine.current = step.state;
      const run = step.state.run;
      action.current = next;
      // The values are reset before the box is mounted, because the previous run left `p` at 1 and
      // `o` at 0: without this the box would start full-sized and invisible.
      x.set(rect.x);
      y.set(rect.y);
      w.set(rect.w);
      h.set(rect.h);
      r.set(radius);
      p.set(0);
      o.set(1);
      setShown(true);
      // Any end of the growth counts (a cut-short animation reports finished = false).
      p.set(
        withTiming(1, { duration: EXPAND_MOTION.growMs, easing: GROW_EASING }, () => {
          scheduleOnRN(grown, run);
        }),
      );
      // Should no completion ever come back, the overlay still goes and the arrival still runs.
      timers.current.push(setTimeout(() => end(run), EXPAND_MOTION.safetyMs));
    },
    [end, grown, reduced, x, y, w, h, r, p, o],
  );

  useEffect(
    () => () => {
      timers.current.forEach(clearTimeout);
    },
    [],
  );

  // `open` changes only with the reduced-motion preference, so showing or hiding the box does not
  // re-render the components that use the context.
  const value = useMemo<ExpandValue>(() => ({ open }), [open]);

  return (
    <ExpandContext.Provider value={value}>
      {children}
      {shown ? <ExpandBox x={x} y={y} w={w} h={h} r={r} p={p} o={o} /> : null}
    </ExpandContext.Provider>
  );
}

type Shared = ReturnType<typeof useSharedValue<number>>;

function ExpandBox({ x, y, w, h, r, p, o }: Record<'x' | 'y' | 'w' | 'h' | 'r' | 'p' | 'o', Shared>) {
  const { width: W, height: H } = useWindowDimensions();
  // Each edge moves linearly with `p`, the easing being already in it. With x = 16 and w = 360 in
  // a window 400 wide, halfway gives left 8 and width 380; at 1 the box is exactly the window,
  // with square corners.
  const box = useAnimatedStyle(() => {
    const t = p.value;
    return {
      left: x.value * (1 - t),
      top: y.value * (1 - t),
      width: w.value + (W - w.value) * t,
      height: h.value + (H - h.value) * t,
      borderRadius: r.value * (1 - t),
      backgroundColor: interpolateColor(t, [0, 0.55, 1], EXPAND_MOTION.fill),
      opacity: o.value,
    };
  });
  return (
    <View style={styles.layer} testID="expand-overlay" pointerEvents="auto">
      <Animated.View style={[styles.box, box]} />
    </View>
  );
}

export function useExpand(): ExpandValue {
  return useContext(ExpandContext);
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 9999, elevation: 9999 },
  box: {
    position: 'absolute',
    shadowColor: '#000000',
    shadowOpacity: 0.35,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 8 },
  },
});
