// The plain success screen of a "no" to a swap: a seal, a gold ticket and "Готово" over a dark
// glow with a few rising sparks. Fixed night colours; no haptic of its own.
import { memo, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSystemReducedMotion, NEVER } from '@/core/motion';
import { Button } from '@/kit';
import { GoldFill } from '@/kit/ui';
import { fonts, gold } from '@/core/theme';

import { Appear } from './Appear';
import { NightGlow, type GlowLook } from './Celebration';

/**
 * `sub` is the small line inside the ticket, under the dashed rule, while `cap` stands above the
 * ticket. `onDone` runs only from the button here; the back button is the business of the layer
 * around the screen.
 */
export type SuccessProps = { cap: string; title: string; sub: string; onDone: () => void };

/**
 * Each entry is left %, top % and start delay in ms: `[80, 26, 500]` sits 80 % across and 26 %
 * down, and first moves after half a second. Left and top together form the React key, so no two
 * entries may share both.
 */
const SPARKS = Object.freeze([
  [18, 30, 0],
  [80, 26, 500],
  [30, 62, 900],
  [72, 58, 1300],
  [50, 20, 1700],
  [12, 48, 2100],
  [88, 44, 400],
] as const);

/** Lower and warmer than the lamp's: the light sits behind the seal. */
const SEAL_GLOW: GlowLook = Object.freeze({
  cy: '38%',
  rx: '80%',
  ry: '60%',
  r: '70%',
  stops: Object.freeze([
    [0, '#3A2C16'],
    [0.55, '#0E0B07'],
    [1, '#040302'],
  ] as const),
});

/**
 * One rise in ms. Every delay in `SPARKS` is shorter than this, so the last spark has set off
 * before the first one finishes its first rise.
 */
const SPARK_MS = 2600;

/**
 * Each spark owns its progress value, so the loops run independently. The props are plain numbers,
 * which lets `memo` skip a spark when the screen renders again.
 */
const Spark = memo(function Spark({ x, y, delay }: { x: number; y: number; delay: number }) {
  const t = useSharedValue(0);
  useEffect(() => {
    // The delay wraps the repeat, so it is waited out once and the sparks then stay out of step.
    // `-1` repeats without end and `false` restarts from 0 instead of running back. `NEVER` goes
    // to each level because `Success` already leaves the sparks out under reduced motion.
    t.value = withDelay(
      delay,
      withRepeat(
        withTiming(1, { duration: SPARK_MS, easing: Easing.inOut(Easing.quad), reduceMotion: NEVER }),
        -1,
        false,
        undefined,
        NEVER,
      ),
      NEVER,
    );
  }, [t, delay]);
  // Opacity climbs to about 0.9 at t = 0.4, then falls to 0 at t = 0.85 (0.9 - 2 × 0.45), and
  // `Math.max` holds it there. Being invisible at both ends hides the jump from 18 px up back to
  // the start on each repeat.
  const motion = useAnimatedStyle(() => ({
    opacity: t.value < 0.4 ? 2.2 * t.value : Math.max(0, 0.9 - 2 * (t.value - 0.4)),
    transform: [{ translateY: -18 * t.value }],
  }));
  return <Animated.View style={[styles.spark, { left: `${x}%`, top: `${y}%` }, motion]} />;
});

/**
 * The delays set the order of entrance: seal at 150 ms, cap at 320, ticket at 450, button at 650,
 * with the last one in place at 1050 ms. Change one and check its neighbours, since the entrances
 * overlap on purpose of reading top to bottom.
 */
export function Success({ cap, title, sub, onDone }: SuccessProps) {
  const insets = useSafeAreaInsets();
  const still = useSystemReducedMotion();
  return (
    <View
      testID="swap-success"
      style={[styles.root, { paddingTop: insets.top + 40, paddingBottom: insets.bottom + 20 }]}
    >
      <NightGlow name="successglow" look={SEAL_GLOW} />
      {still ? null : SPARKS.map(([x, y, delay]) => <Spark key={`${x}-${y}`} x={x} y={y} delay={delay} />)}
      <Appear delay={150} ms={380} still={still} zoom style={styles.seal}>
        <GoldFill radius={36} />
        <Text style={styles.sealMark}>✓</Text>
      </Appear>
      <Appear delay={320} ms={400} still={still}>
        <Text style={styles.cap}>{cap}</Text>
      </Appear>
      <Appear delay={450} ms={420} still={still} style={styles.ticket}>
        <GoldFill radius={26} />
        <Text numberOfLines={2} style={styles.title}>
          {title}
        </Text>
        <View style={styles.perforation}>
          {Array.from({ length: 18 }, (_, i) => (
            <View key={i} style={styles.dash} />
          ))}
        </View>
        <Text style={styles.sub}>{sub}</Text>
      </Appear>
      <View style={styles.space} />
      <Appear delay={650} ms={400} still={still} style={styles.buttonBox}>
        <Button label="Готово" onPress={onDone} size="lg" />
      </Appear>
    </View>
  );
}

/**
 * `space` takes the free height and so pushes the button to the bottom. The glow and the sparks
 * are positioned absolutely and take no room in the column. The seal's radius is half its 72 px
 * side, which makes it a circle, and `GoldFill` gets the same 36.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#0A0806', alignItems: 'center', paddingHorizontal: 22, overflow: 'hidden' },
  spark: {
    position: 'absolute',
    width: 4,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#FFD99A',
    pointerEvents: 'none',
  },
  seal: {
    marginTop: 40,
    width: 72,
    height: 72,
    borderRadius: 36,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#FFD99A',
    shadowOpacity: 0.6,
    shadowRadius: 18,
  },
  sealMark: { fontFamily: fonts.textHeavy, fontSize: 30, color: gold.ink },
  cap: {
    marginTop: 22,
    fontFamily: fonts.textHeavy,
    fontSize: 11,
    letterSpacing: 2.2,
    color: '#EBBE7C',
    textAlign: 'center',
  },
  ticket: {
    alignSelf: 'stretch',
    marginTop: 18,
    borderRadius: 26,
    overflow: 'hidden',
    paddingVertical: 22,
    paddingHorizontal: 18,
    alignItems: 'center',
    gap: 12,
    shadowColor: '#FFD99A',
    shadowOpacity: 0.45,
    shadowRadius: 22,
  },
  title: { fontFamily: fonts.brand, fontSize: 32, color: gold.ink, textAlign: 'center' },
  perforation: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-between' },
  dash: { width: 8, height: 1.5, backgroundColor: 'rgba(26,19,10,0.25)' },
  sub: { fontFamily: fonts.textBold, fontSize: 13, color: 'rgba(26,19,10,0.75)', textAlign: 'center' },
  space: { flex: 1 },
  buttonBox: { alignSelf: 'stretch' },
});
