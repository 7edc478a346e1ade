// The celebration that closes the two wish flows: a gold ticket with the round's period springs
// in under a lamp, a shine sweeps it, and a check stamp lands (wishes sent) or the invited people's
// initials fly out in a fan (round launched). UI-thread motion; still under reduced motion.
import { memo, useEffect, useRef } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { haptic } from '@/core/haptics';
import { useSystemReducedMotionOrNull, NEVER } from '@/core/motion';
import { GoldFill } from '@/kit/ui';
import { cream, fonts, gold } from '@/core/theme';

import { Appear } from '../swap/Appear';
import { DoneButton, LampScene } from '../swap/Celebration';
import { WISH_DONE as W } from '../swap/motion';
import { flyerPlaces } from './marks';

/**
 * Both flows fill the same ticket with ready-made texts; only initials and seal change what is
 * drawn. An empty initials list means no fan, and seal adds the stamp.
 */
export type WishDoneProps = {
  cap: string;
  period: string;
  deadline: string;
  initials: string[];
  title: string;
  sub: string;
  button: string;
  seal: boolean;
  onDone: () => void;
};

/**
 * x and y are the resting offset from the centre of the stage, and delay staggers the start within
 * the fan.
 */
type FlyerProps = { label: string; x: number; y: number; delay: number; reduced: boolean };

/**
 * One disc of the fan. A single progress value v drives position, size and opacity, so they cannot
 * drift apart. Memo keeps discs with unchanged props from rendering again with the parent.
 */
const Flyer = memo(function Flyer({ label, x, y, delay, reduced }: FlyerProps) {
  const v = useSharedValue(reduced ? 1 : 0);
  useEffect(() => {
    if (reduced) {
      v.value = 1;
      return undefined;
    }
    // The reduced-motion choice is already made by the branch above, so both the delay and the
    // spring are told to ignore the system setting.
    v.value = withDelay(delay, withSpring(1, { ...W.flyerSpring, reduceMotion: NEVER }), NEVER);
    // Stops a pending or running flight when the disc unmounts or its inputs change.
    return () => cancelAnimation(v);
  }, [reduced, delay, v]);
  const motion = useAnimatedStyle(() => {
    // The spring may pass 1. Travel uses raw v, so the disc overshoots and returns, while size and
    // arc use the capped m. Uncapped, v = 1.1 would make the sine negative and push the disc about
    // 9 points down.
    const m = Math.min(1, v.value);
    // Halfway, at v = 0.5 with x = 80 and y = 40, the disc is at 40 across and 20 - 30 = -10 down,
    // at scale 0.65 and already opaque. The 30-point lift is zero at both ends of the path.
    return {
      opacity: Math.min(1, 2 * v.value),
      transform: [
        { translateX: x * v.value },
        { translateY: y * v.value - 30 * Math.sin(Math.PI * m) },
        { scale: 0.3 + 0.7 * m },
      ],
    };
  });
  return (
    <Animated.View testID="wish-flyer" style={[styles.flyer, motion]}>
      <GoldFill radius={W.dot / 2} />
      <Text style={styles.flyerText}>{label}</Text>
    </Animated.View>
  );
});

/**
 * Three progress values, arrive, shine and stamp, are started together by one effect with
 * different delays, and the animated styles below turn them into motion.
 */
export function WishDone({ cap, period, deadline, initials, title, sub, button, seal, onDone }: WishDoneProps) {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const reduced = useSystemReducedMotionOrNull();
  // Null means the setting is not known yet and is treated like reduced motion, so the first frame
  // shows a finished scene.
  const still = reduced !== false;
  const stageTop = insets.top + W.stageBelowInset;
  const places = flyerPlaces(initials.length, width);

  const arrive = useSharedValue(still ? 1 : 0);
  const shine = useSharedValue(0);
  const stamp = useSharedValue(still ? 1 : 0);
  // Lets the entrance start once. A later change of the system setting must not replay it.
  const started = useRef(false);

  useEffect(() => {
    haptic('success');
  }, []);

  useEffect(() => {
    // While the setting is unknown the effect leaves started unset, so it can run again when the
    // answer comes.
    if (reduced === null || started.current) return undefined;
    started.current = true;
    if (reduced) {
      arrive.value = 1;
      stamp.value = 1;
      return undefined;
    }
    // The values may already stand at 1 from the time the setting was unknown; a spring from 1 to
    // 1 would show no movement, hence the return to 0.
    arrive.value = 0;
    stamp.value = 0;
    arrive.value = withDelay(W.arriveAt, withSpring(1, { ...W.arriveSpring, reduceMotion: NEVER }), NEVER);
    const [a, b, c, e] = W.shineCurve;
    shine.value = withDelay(
      W.shineAt,
      withTiming(1, { duration: W.shineMs, easing: Easing.bezier(a, b, c, e), reduceMotion: NEVER }),
      NEVER,
    );
    stamp.value = withDelay(W.stampAt, withSpring(1, { ...W.stampSpring, reduceMotion: NEVER }), NEVER);
    // This runs on a JS timer, apart from the animations, so it needs its own cleanup or the phone
    // could buzz after the screen is gone.
    const tick = setTimeout(() => haptic('light'), W.tickAt);
    return () => clearTimeout(tick);
  }, [reduced, arrive, shine, stamp]);

  // Cancelling is kept out of the starting effect on purpose: that one cleans up whenever reduced
  // changes, and started would then prevent a restart, leaving the ticket frozen midway.
  useEffect(
    () => () => {
      cancelAnimation(arrive);
      cancelAnimation(shine);
      cancelAnimation(stamp);
    },
    [arrive, shine, stamp],
  );

  // At arrive = 0.5 the ticket is 30 points low, tilted -3 degrees, at scale 0.925 and opacity
  // 0.75. Opacity is full from two thirds on, before the spring settles.
  const ticketMotion = useAnimatedStyle(() => ({
    opacity: Math.min(1, 1.5 * arrive.value),
    transform: [
      { translateY: 60 * (1 - arrive.value) },
      { rotate: `${-6 * (1 - arrive.value)}deg` },
      { scale: 0.85 + 0.15 * arrive.value },
    ],
  }));
  // The strip travels from -200 to 260 around the ticket's centre, and the ticket's hidden
  // overflow cuts off what lies outside.
  const shineMotion = useAnimatedStyle(() => ({
    transform: [{ translateX: -200 + 460 * shine.value }, { rotate: '22deg' }],
  }));
  // The stamp shrinks from double size to 1 while turning to -14 degrees; halfway it is at 1.5 and
  // -7.
  const stampMotion = useAnimatedStyle(() => ({
    opacity: stamp.value,
    transform: [{ scale: 2 - stamp.value }, { rotate: `${-14 * stamp.value}deg` }],
  }));

  const shown = initials.slice(0, W.flyersMax);
  // Flyers need room below the ticket, so the texts move down. With stageTop 100 and a ticket 150
  // high they start at 346, or at 300 without flyers.
  const textTop = stageTop + W.ticketH + (shown.length > 0 ? 96 : 50);

  // Flyers come before the ticket so that they emerge from beneath it. Their places are read by
  // index without a check, so flyerPlaces must cover every shown label. The index in the key keeps
  // equal initials apart.
  return (
    <View testID="wish-done" style={styles.root}>
      <LampScene glow="wishdoneglow" raysTop={stageTop + W.ticketH / 2} pieces={W.pieces} reduced={reduced} />
      <View style={[styles.stage, { top: stageTop }]}>
        {shown.map((label, i) => (
          <Flyer
            key={`${label}-${i}`}
            label={label}
            x={places[i].x}
            y={places[i].y}
            delay={places[i].delay}
            reduced={still}
          />
        ))}
        <Animated.View testID="wish-ticket" style={[styles.ticket, ticketMotion]}>
          <GoldFill radius={20} />
          <Text style={styles.cap}>{cap}</Text>
          <Text numberOfLines={1} style={styles.period}>
            {period}
          </Text>
          <Text style={styles.deadline}>{deadline}</Text>
          <View style={styles.perforation} />
          {still ? null : <Animated.View style={[styles.shine, shineMotion]} />}
          {seal ? (
            <Animated.View testID="wish-stamp" style={[styles.stamp, stampMotion]}>
              <Text style={styles.stampMark}>✓</Text>
            </Animated.View>
          ) : null}
        </Animated.View>
      </View>
      <View style={[styles.texts, { top: textTop }]}>
        <Appear delay={still ? 0 : W.title.at} ms={W.title.ms} still={still} slide={10}>
          <Text accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
        </Appear>
        <Appear delay={still ? 0 : W.sub.at} ms={W.sub.ms} still={still}>
          <Text style={styles.sub}>{sub}</Text>
        </Appear>
      </View>
      <DoneButton label={button} at={W.button.at} ms={W.button.ms} still={still} onDone={onDone} />
    </View>
  );
}

/**
 * The stage is exactly as high as the ticket and centres its children, which gives the absolutely
 * placed flyers the ticket's centre as their origin.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#0A0806', overflow: 'hidden', zIndex: 130 },
  stage: { position: 'absolute', left: 0, right: 0, height: W.ticketH, alignItems: 'center', justifyContent: 'center' },
  ticket: {
    width: W.ticketW,
    height: W.ticketH,
    borderRadius: 20,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 14,
    gap: 2,
    shadowColor: '#FFD99A',
    shadowOpacity: 0.5,
    shadowRadius: 18,
  },
  cap: { fontFamily: fonts.textHeavy, fontSize: 10, letterSpacing: 1.4, color: 'rgba(26,19,10,0.65)' },
  period: { fontFamily: fonts.brand, fontSize: 30, color: gold.ink },
  deadline: { fontFamily: fonts.textBold, fontSize: 12, color: 'rgba(26,19,10,0.7)' },
  perforation: {
    position: 'absolute',
    left: 14,
    right: 14,
    bottom: 14,
    borderTopWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: 'rgba(26,19,10,0.22)',
  },
  shine: {
    position: 'absolute',
    top: -40,
    left: (W.ticketW - 46) / 2,
    width: 46,
    height: 220,
    backgroundColor: 'rgba(255,255,255,0.45)',
    pointerEvents: 'none',
  },
  stamp: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 34,
    height: 34,
    borderRadius: 17,
    borderWidth: 2,
    borderColor: 'rgba(26,19,10,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  stampMark: { fontFamily: fonts.textHeavy, fontSize: 16, color: gold.ink },
  flyer: {
    position: 'absolute',
    width: W.dot,
    height: W.dot,
    borderRadius: W.dot / 2,
    borderWidth: 2,
    borderColor: '#0A0806',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  flyerText: { fontFamily: fonts.display, fontSize: 10, color: gold.ink },
  texts: { position: 'absolute', left: 24, right: 24, alignItems: 'center', gap: 8 },
  title: { fontFamily: fonts.brand, fontSize: 34, color: '#FFF1DA', textAlign: 'center' },
  sub: { fontFamily: fonts.textBold, fontSize: 13, color: cream(0.62), textAlign: 'center' },
});
