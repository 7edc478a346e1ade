// The exchange's full-screen confirmation: a dark room under a hanging lamp, a burst of sparks,
// and in the light the kicker, a ticket, the title, a sentence and the caller's buttons. The
// caller decides when it shows and what closes it; every opening plays its entrance anew.
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';
import { scheduleOnRN } from 'react-native-worklets';

import { haptic } from '@/core/haptics';
import { useSystemReducedMotion, NEVER } from '@/core/motion';
import { useSvgId } from '@/core/svgId';
import { brand, cream, fonts } from '@/core/theme';
import { OwnWindow } from '@/kit';
import { Enter } from '@/kit/motion';
import { Lamp } from '@/kit/scene';

import { SPARKS, WINDOW_MOTION } from './motion';

/**
 * Only title and onClose are needed besides visible. A missing kick, ticket or text is left out
 * together with its margin. extra and actions are placed as given, without an entrance of their
 * own.
 */
export type LampWindowProps = {
  visible: boolean;
  kick?: string;
  title: string;
  text?: string;
  ticket?: ReactNode;
  extra?: ReactNode;
  actions?: ReactNode;
  /**
   * Called on the system's back action. The window does not hide itself, so the caller has to turn
   * visible off here.
   */
  onClose: () => void;
};

/** When spark i leaves, counted from the window's opening: five waves. */
export function sparkDelay(i: number): number {
  // The remainder deals the sparks out in turn. With five waves, sparks 0 and 5 leave together at
  // startMs, and spark 7 leaves two waveMs later (7 % 5 = 2).
  return SPARKS.startMs + (i % SPARKS.waves) * SPARKS.waveMs;
}

/** Where spark i stands at progress p, relative to where it left from. */
export function sparkAt(i: number, p: number): { x: number; y: number; scale: number; opacity: number } {
  'worklet';
  // Spreads the sparks evenly over a full circle. Spark 0 flies right, and since y grows downwards
  // the following ones go round clockwise. The function is marked as a worklet because Spark calls
  // it from an animated style on the UI thread.
  const angle = (i / SPARKS.count) * 2 * Math.PI;
  const d = SPARKS.travel * p;
  // Halfway, at p = 0.5, a spark has covered half of travel at scale 0.7 and opacity 0.5. At p = 1
  // it is gone from sight at scale 0.4. The floor of 0.1 keeps the scale positive for a p beyond
  // 1.5.
  return { x: Math.cos(angle) * d, y: Math.sin(angle) * d, scale: Math.max(0.1, 1 - 0.6 * p), opacity: 1 - p };
}

/**
 * Until its wave leaves, p stays at 0 and the spark rests at its origin in full size. It flies
 * once per mount, so a new burst needs a new mount.
 */
function Spark({ i, left, top }: { i: number; left: number; top: number }) {
  const p = useSharedValue(0);
  useEffect(() => {
    p.set(
      withDelay(
        sparkDelay(i),
        withTiming(1, { duration: SPARKS.ms, easing: SPARKS.easing, reduceMotion: NEVER }),
        NEVER,
      ),
    );
  }, [i, p]);
  const style = useAnimatedStyle(() => {
    const s = sparkAt(i, p.value);
    return { opacity: s.opacity, transform: [{ translateX: s.x }, { translateY: s.y }, { scale: s.scale }] };
  });
  // Moves the 6-point dot back by half its size, so its centre and not its corner sits on the
  // origin.
  return <Animated.View testID="spark" style={[styles.spark, { left: left - 3, top: top - 3 }, style]} />;
}

/**
 * Everything that plays on opening lives in here, so remounting this one component replays the
 * whole entrance.
 */
function Content({ kick, title, text, ticket, extra, actions }: Omit<LampWindowProps, 'visible' | 'onClose'>) {
  const reduced = useSystemReducedMotion();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const glowId = useSvgId('lampwindow');
  // The fades play whatever reduced motion says; only the sparks give way to it.
  const fade = (step: { delayMs: number; ms: number }) => ({ delayMs: step.delayMs, ms: step.ms, still: false });
  const ticketSpring = { damping: WINDOW_MOTION.ticket.damping };

  return (
    <View testID="lamp-window" style={styles.room}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" aria-hidden>
        <Defs>
          <RadialGradient id={glowId} cx="50%" cy="0%" fx="50%" fy="0%" r="80%">
            <Stop offset="0" stopColor="#FFD696" stopOpacity={0.22} />
            <Stop offset="1" stopColor="#FFD696" stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${glowId})`} />
      </Svg>
      <Lamp drop={insets.top + 24} height={Math.round(height * 0.6)} glow={0.4} />
      {reduced
        ? null
        : Array.from({ length: SPARKS.count }, (_, i) => (
            <Spark key={i} i={i} left={width * SPARKS.fromX} top={height * SPARKS.fromY} />
          ))}
      <View style={[styles.column, { paddingTop: insets.top + 120, paddingBottom: insets.bottom + 20 }]}>
        <View style={styles.spaceTop} />
        {kick ? (
          <Enter {...fade(WINDOW_MOTION.kick)}>
            <Text style={styles.kick} numberOfLines={1}>
              {kick}
            </Text>
          </Enter>
        ) : null}
        {ticket ? (
          <Enter
            delayMs={WINDOW_MOTION.ticket.delayMs}
            spring={ticketSpring}
            from={-WINDOW_MOTION.ticket.rise}
            still={false}
            style={styles.ticket}
          >
            {ticket}
          </Enter>
        ) : null}
        <Enter {...fade(WINDOW_MOTION.title)}>
          <Text accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
        </Enter>
        {text ? (
          <Enter {...fade(WINDOW_MOTION.text)}>
            <Text style={styles.text}>{text}</Text>
          </Enter>
        ) : null}
        {extra}
        <View style={styles.space} />
        {actions}
      </View>
    </View>
  );
}

/**
 * `mounted` keeps the window up through the fade-out, `opening` numbers the entrances, and `seen`
 * remembers which value of visible was last handled.
 */
export function LampWindow({ visible, onClose, ...content }: LampWindowProps) {
  const [mounted, setMounted] = useState(visible);
  const [opening, setOpening] = useState(visible ? 1 : 0);
  const [seen, setSeen] = useState(false);
  const fade = useSharedValue(0);

  // Sets state while rendering, so React renders again before it reaches the children and Content
  // never appears under the old number. The check on `seen` ends the loop after one pass. As
  // `seen` starts false, a window that is visible from the start passes through here too.
  if (visible && !seen) {
    setSeen(true);
    setMounted(true);
    setOpening((n) => n + 1);
  } else if (!visible && seen) {
    // Only re-arms the next opening. `mounted` stays true, or there would be nothing left to fade
    // out.
    setSeen(false);
  }

  useEffect(() => {
    if (visible) {
      // The effect depends on visible, so the tap is felt once per opening and not when the texts
      // change.
      haptic('success');
      fade.set(withTiming(1, { duration: WINDOW_MOTION.fadeMs, reduceMotion: NEVER }));
      return;
    }
    // The callback runs on the UI thread, so the state change is handed back to React's. `done` is
    // false when a reopening cuts the fade short, and the window then stays mounted.
    fade.set(
      withTiming(0, { duration: WINDOW_MOTION.fadeMs, reduceMotion: NEVER }, (done) => {
        if (done) scheduleOnRN(setMounted, false);
      }),
    );
  }, [visible, fade]);

  const fadeStyle = useAnimatedStyle(() => ({ opacity: fade.value }));

  // The window follows `mounted`, while the fade follows visible. The content is passed on live
  // even during the fade-out, so a caller that clears its texts on closing empties the window
  // while it can still be seen. The key changes with each opening and builds Content anew.
  return (
    <OwnWindow visible={mounted} onBack={onClose}>
      <Animated.View
        style={[styles.fill, fadeStyle]}
        role="dialog"
        aria-modal
        aria-label={content.title}
        accessibilityViewIsModal
      >
        <Content key={opening} {...content} />
      </Animated.View>
    </OwnWindow>
  );
}

/**
 * The two spacers share the spare height 1.2 to 1: of 220 free points, 120 go above the block and
 * 100 below it. This sets the text slightly under the middle and pushes the actions to the bottom.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  room: { flex: 1, backgroundColor: brand.night, overflow: 'hidden' },
  spark: {
    position: 'absolute',
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: brand.gold,
    pointerEvents: 'none',
  },
  column: { flex: 1, paddingHorizontal: 24 },
  spaceTop: { flex: 1.2 },
  space: { flex: 1 },
  kick: {
    fontFamily: fonts.textHeavy,
    fontSize: 11,
    letterSpacing: 1.6,
    color: cream(0.7),
    textAlign: 'center',
    marginBottom: 14,
  },
  ticket: { marginBottom: 22 },
  title: { fontFamily: fonts.brand, fontSize: 38, lineHeight: 42, color: brand.bulb, textAlign: 'center' },
  text: {
    fontFamily: fonts.textBold,
    fontSize: 14,
    lineHeight: 20,
    color: cream(0.72),
    textAlign: 'center',
    marginTop: 10,
  },
});
