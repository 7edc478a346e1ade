// The celebration that ends a sent step of a shift swap: under a lamp that swings and lights up,
// two gold tickets fly in, cross so they change sides, and a seal lands between them. Motion runs
// on the UI thread; under the system's reduced motion everything stands at its end from the start.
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

import { Appear } from './Appear';
import { DoneButton, LampScene } from './Celebration';
import { ticketOffset, type SwapMode, type TicketCard } from './model';
import { SWAP_DONE } from './motion';

/**
 * Only the value `swap` is told apart in `mode`: it puts "⇄" on the seal, and any other string
 * puts "✓".
 */
export type SwapDoneProps = {
  cap: string;
  title: string;
  sub: string;
  left: TicketCard;
  right: TicketCard;
  mode: SwapMode | string;
  onDone: () => void;
};

/**
 * The side of the square ticket in px. The stage height, the slots, the centring of the shine and
 * the top of the texts all derive from it, so they move together when it changes.
 */
const T = SWAP_DONE.ticket;

/**
 * The still face of a ticket. Movement belongs to the slot around it, so the face need not render
 * again while the ticket flies.
 */
const Ticket = memo(function Ticket({ card }: { card: TicketCard }) {
  return (
    <View style={styles.ticketFace}>
      <GoldFill radius={18} />
      <Text numberOfLines={1} style={styles.who}>
        {card.who}
      </Text>
      <Text numberOfLines={1} style={styles.when}>
        {card.when}
      </Text>
      <Text numberOfLines={1} style={styles.time}>
        {card.time}
      </Text>
    </View>
  );
});

/**
 * Two values from 0 to 1 drive the scene: `arrive` brings the tickets in from the sides, `cross`
 * swaps them and, near its end, shows the seal. The final state is 1 for both, which is also what
 * reduced motion shows.
 */
export function SwapDone({ cap, title, sub, left, right, mode, onDone }: SwapDoneProps) {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const reduced = useSystemReducedMotionOrNull();
  // An unknown setting (null) counts as still, so nobody sees motion before the system's answer is
  // in.
  const still = reduced !== false;
  // Distance of each ticket's resting place from the centre: the left one goes from `-off` to
  // `+off`, the right one the other way.
  const off = ticketOffset(width);
  const stageTop = insets.top + SWAP_DONE.stageBelowInset;

  // The starting value is read on the first render only. A later change of `still` does not move
  // the tickets; the effect below does.
  const arrive = useSharedValue(still ? 1 : 0);
  const cross = useSharedValue(still ? 1 : 0);
  const shine = useSharedValue(0);
  // Lets the entrance start once per mount, even if the motion setting changes later. A ref,
  // because setting it must not cause a render.
  const started = useRef(false);

  // Kept apart from the motion effect, so the haptic comes at once and does not depend on the
  // motion setting.
  useEffect(() => {
    haptic('success');
  }, []);

  useEffect(() => {
    // While the setting is null the effect leaves without marking the start, so it can run again
    // when the real value arrives.
    if (reduced === null || started.current) return undefined;
    started.current = true;
    // Goes straight to the end positions. `shine` can stay at 0, since its strip is not drawn
    // while `still` is true.
    if (reduced) {
      arrive.value = 1;
      cross.value = 1;
      return undefined;
    }
    // Both values may stand at 1 if the setting was unknown on the first render. Without this
    // rewind the animations would run from 1 to 1 and nothing would move.
    arrive.value = 0;
    cross.value = 0;
    arrive.value = withDelay(
      SWAP_DONE.arriveAt,
      withSpring(1, { ...SWAP_DONE.arriveSpring, reduceMotion: NEVER }),
      NEVER,
    );
    const [a, b, c, e] = SWAP_DONE.crossCurve;
    cross.value = withDelay(
      SWAP_DONE.crossAt,
      withTiming(1, { duration: SWAP_DONE.crossMs, easing: Easing.bezier(a, b, c, e), reduceMotion: NEVER }),
      NEVER,
    );
    const [s1, s2, s3, s4] = SWAP_DONE.shineCurve;
    shine.value = withDelay(
      SWAP_DONE.shineAt,
      withTiming(1, { duration: SWAP_DONE.shineMs, easing: Easing.bezier(s1, s2, s3, s4), reduceMotion: NEVER }),
      NEVER,
    );
    // A timer on the JS side, matched to the animation only by its delay in `SWAP_DONE`; retiming
    // the crossing means retiming this too. The cleanup stops it, so a screen closed early does
    // not buzz afterwards.
    const tick = setTimeout(() => haptic('light'), SWAP_DONE.tickAt);
    return () => clearTimeout(tick);
  }, [reduced, arrive, cross, shine]);

  // Separate from the start effect, whose cleanup also runs when `reduced` changes; cancelling
  // there would freeze the tickets halfway.
  useEffect(
    () => () => {
      cancelAnimation(arrive);
      cancelAnimation(cross);
      cancelAnimation(shine);
    },
    [arrive, cross, shine],
  );

  // With `off` = 80 the ticket starts at -80 - 140 = -220, rests at -80 once arrived, passes 0 at
  // half the crossing and ends at +80. It is on top for the first half and underneath after that.
  // `Math.min` caps the opacity, as 1.6 × a passes 1 before the arrival ends.
  const leftMotion = useAnimatedStyle(() => {
    const a = arrive.value;
    const c = cross.value;
    // 0 at both ends of the crossing and 1 in the middle, so the lift, tilt and shrink are gone
    // when the ticket lands.
    const arc = Math.sin(Math.PI * c);
    return {
      opacity: Math.min(1, 1.6 * a),
      zIndex: c < 0.5 ? 2 : 1,
      transform: [
        { translateX: -off - 140 * (1 - a) + 2 * off * c },
        { translateY: -70 * arc },
        { rotate: `${-10 * (1 - a) + 8 * arc}deg` },
        { scale: 1 - 0.08 * arc },
      ],
    };
  });
  // The mirror of the left ticket: it dips 70 px while the other rises 70, and the stacking order
  // is reversed. Change the signs and numbers in both, or the tickets no longer meet in the
  // centre.
  const rightMotion = useAnimatedStyle(() => {
    const a = arrive.value;
    const c = cross.value;
    const arc = Math.sin(Math.PI * c);
    return {
      opacity: Math.min(1, 1.6 * a),
      zIndex: c < 0.5 ? 1 : 2,
      transform: [
        { translateX: off + 140 * (1 - a) - 2 * off * c },
        { translateY: 70 * arc },
        { rotate: `${10 * (1 - a) - 8 * arc}deg` },
        { scale: 1 - 0.08 * arc },
      ],
    };
  });
  // Maps the last 15 % of the crossing to 0–1: at 0.85 the seal is hidden, at 0.925 it is half
  // opaque at scale 0.7, at 1 it is full size. With reduced motion `cross` is 1, so it shows at
  // once.
  const sealMotion = useAnimatedStyle(() => {
    const p = Math.min(1, Math.max(0, (cross.value - 0.85) / 0.15));
    return { opacity: cross.value > 0.85 ? p : 0, transform: [{ scale: 0.4 + 0.6 * p }] };
  });
  // The strip runs from -220 to 220 px, passing the middle at 0.5. Translation comes before
  // rotation, so it travels level across the ticket while leaning 22 degrees; the slot's
  // `overflow` clips the rest.
  const shineMotion = useAnimatedStyle(() => ({
    transform: [{ translateX: -220 + 440 * shine.value }, { rotate: '22deg' }],
  }));

  return (
    <View testID="swap-done" style={styles.root}>
      <LampScene glow="swapdoneglow" raysTop={stageTop + 60} pieces={SWAP_DONE.pieces} reduced={reduced} />
      <View style={[styles.stage, { top: stageTop }]}>
        <Animated.View testID="swap-seal" style={[styles.seal, sealMotion]}>
          <GoldFill radius={22} />
          <Text style={styles.sealMark}>{mode === 'swap' ? '⇄' : '✓'}</Text>
        </Animated.View>
        <Animated.View testID="swap-ticket-left" style={[styles.slot, leftMotion]}>
          <Ticket card={left} />
          {still ? null : <Animated.View style={[styles.shine, shineMotion]} />}
        </Animated.View>
        <Animated.View testID="swap-ticket-right" style={[styles.slot, rightMotion]}>
          <Ticket card={right} />
        </Animated.View>
      </View>
      <View style={[styles.texts, { top: stageTop + T + 70 }]}>
        <Appear delay={SWAP_DONE.cap.at} ms={SWAP_DONE.cap.ms} still={still}>
          <Text style={styles.cap}>{cap}</Text>
        </Appear>
        <Appear delay={SWAP_DONE.title.at} ms={SWAP_DONE.title.ms} still={still} slide={10}>
          <Text accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
        </Appear>
        <Appear delay={SWAP_DONE.sub.at} ms={SWAP_DONE.sub.ms} still={still} slide={10}>
          <Text style={styles.sub}>{sub}</Text>
        </Appear>
      </View>
      <DoneButton label="Готово" at={SWAP_DONE.button.at} ms={SWAP_DONE.button.ms} still={still} onDone={onDone} />
    </View>
  );
}

/**
 * The seal's `zIndex` of 0 keeps it beneath the tickets, which alternate between 1 and 2. The
 * shine's `left` centres its 46 px width in the ticket, so that a shift of 0 is the true middle.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#0A0806', overflow: 'hidden', zIndex: 130 },
  stage: { position: 'absolute', left: 0, right: 0, height: T, alignItems: 'center', justifyContent: 'center' },
  slot: {
    position: 'absolute',
    width: T,
    height: T,
    borderRadius: 18,
    overflow: 'hidden',
    shadowColor: '#FFD99A',
    shadowOpacity: 0.5,
    shadowRadius: 18,
  },
  ticketFace: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 10, gap: 4 },
  who: { fontFamily: fonts.brand, fontSize: 19, color: gold.ink },
  when: { fontFamily: fonts.display, fontSize: 20, color: gold.ink },
  time: { fontFamily: fonts.textBold, fontSize: 11.5, color: 'rgba(26,19,10,0.7)' },
  shine: {
    position: 'absolute',
    top: -40,
    left: (T - 46) / 2,
    width: 46,
    height: 220,
    backgroundColor: 'rgba(255,255,255,0.45)',
    pointerEvents: 'none',
  },
  seal: {
    position: 'absolute',
    zIndex: 0,
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 3,
    borderColor: '#0A0806',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sealMark: { fontFamily: fonts.textHeavy, fontSize: 18, color: gold.ink },
  texts: { position: 'absolute', left: 24, right: 24, alignItems: 'center', gap: 8 },
  cap: { fontFamily: fonts.textHeavy, fontSize: 11, letterSpacing: 2.2, color: '#EBBE7C', textAlign: 'center' },
  title: { fontFamily: fonts.brand, fontSize: 34, color: '#FFF1DA', textAlign: 'center' },
  sub: { fontFamily: fonts.textBold, fontSize: 13, color: cream(0.62), textAlign: 'center' },
});
