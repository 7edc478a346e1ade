// The scene after a send: the swinging lamp, turning rays, confetti, the gold medal with the
// photos counted, the platform, the own total counting up and the place gained. It covers the
// whole app; "Готово" or the back button reports done.
import { useEffect, useState } from 'react';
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
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { haptic } from '@/core/haptics';
import { CELEBRATION_LAMP, HangLamp, useLampEntrance } from '@/kit/lamp';
import { NEVER, useSystemReducedMotionOrNull } from '@/core/motion';
import { useSvgId } from '@/core/svgId';
import { cream, fonts, gold } from '@/core/theme';
import { Piece, Rays } from '@/kit/confetti';
import { Button } from '@/kit';
import { Enter } from '@/kit/motion';
import { OwnWindow } from '@/kit/OwnWindow';

import { PlatformMark } from './marks';
import { COUNT_UP, PLATFORM_NAME, countAt, placeGain, placeText } from './model';
import type { Sent } from './types';

/**
 * Delays count from the moment the animations start. The button is the last to enter and rests at
 * 1250 + 600 = 1850 ms, while the shine runs on until 1200 + 1400 = 2600 ms. The medal has no
 * fixed length, since a spring decides when it settles.
 */
export const CELEBRATION = Object.freeze({
  fadeMs: 260,
  medal: Object.freeze({ delayMs: 350, spring: Object.freeze({ damping: 9, stiffness: 120, mass: 1 }) }),
  shine: Object.freeze({ delayMs: 1200, ms: 1400 }),
  enter: Object.freeze({ title: 800, chip: 950, stats: 1100, button: 1250, ms: 600, rise: -14 }),
  pieces: 22,
});

/**
 * Starts fast and slows down for most of its length, so the band of light crosses quickly and then
 * glides out.
 */
const SHINE_CURVE = Easing.bezier(0.22, 1, 0.36, 1);
const MEDAL = 124;

/** The own total, counted up by the wall clock so a late tick catches up. */
function useCountUp(from: number, total: number, still: boolean | null): number {
  // Time since the count began, not the number shown; countAt turns it into the number at render.
  const [elapsed, setElapsed] = useState(0);
  useEffect(() => {
    // Null means the motion setting isn't known yet and true means no motion. Neither starts a
    // timer; when null turns to false the effect runs again, and the count begins from that
    // moment.
    if (still !== false) return undefined;
    const start = Date.now();
    const timer = setInterval(() => {
      const now = Date.now() - start;
      // Stored before the end check, so the last tick leaves a time at or past the end of the
      // count and the number doesn't stop short of it.
      setElapsed(now);
      if (now >= COUNT_UP.startMs + COUNT_UP.ms) clearInterval(timer);
    }, COUNT_UP.tickMs);
    // Also runs after the timer has stopped itself, which is harmless: clearing a finished
    // interval does nothing.
    return () => clearInterval(timer);
  }, [still]);
  // With reduced motion the total stands there at once. While the setting is unknown, countAt is
  // asked for time 0.
  return still ? total : countAt(from, total, elapsed);
}

/**
 * Paints a full square; the medal style's round corners and hidden overflow cut it to a disc. The
 * gradient's centre lies up and to the left, at 34% and 28%, so the metal looks lit from there.
 * The fill finds the gradient by id, so both places must use the same one.
 */
function MedalFace() {
  const id = useSvgId('medal');
  return (
    <Svg width={MEDAL} height={MEDAL} style={StyleSheet.absoluteFill}>
      <Defs>
        <RadialGradient id={id} cx="34%" cy="28%" r="75%" fx="34%" fy="28%">
          <Stop offset="0" stopColor="#FFF8E6" />
          <Stop offset="0.42" stopColor="#FFD99A" />
          <Stop offset="0.78" stopColor="#D8A458" />
          <Stop offset="1" stopColor="#B98B4E" />
        </RadialGradient>
      </Defs>
      <Rect x={0} y={0} width={MEDAL} height={MEDAL} fill={`url(#${id})`} />
    </Svg>
  );
}

export type CelebrationProps = { sent: Sent | null; onDone: () => void };

/**
 * Scene is mounted only while there is something to show. Its hooks therefore start afresh each
 * time sent goes from null to a value, and the haptic, the count and the medal play again.
 */
export function Celebration({ sent, onDone }: CelebrationProps) {
  if (!sent) return null;
  return <Scene sent={sent} onDone={onDone} />;
}

function Scene({ sent, onDone }: { sent: Sent; onDone: () => void }) {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const reduced = useSystemReducedMotionOrNull();
  // An unknown setting counts as still here: no confetti is mounted and the entrances are told to
  // stand until motion is known to be allowed.
  const still = reduced !== false;
  const lamp = useLampEntrance(reduced, CELEBRATION_LAMP);
  const shown = useCountUp(sent.from, sent.total, reduced);
  // Starts hidden only when motion is known to be allowed. Otherwise it starts at the end value,
  // so the scene is never blank while the setting is being read. If the answer then allows motion,
  // medal and fade already stand at 1 and have no distance left to travel.
  const medal = useSharedValue(reduced === false ? 0 : 1);
  const shine = useSharedValue(0);
  const fade = useSharedValue(reduced === false ? 0 : 1);

  useEffect(() => {
    // Once per scene, whatever the motion setting.
    haptic('success');
  }, []);

  useEffect(() => {
    if (reduced === null) return undefined;
    // Sets the end state directly. This also serves a setting that changes midway: the cleanup has
    // stopped the animations wherever they were, and these lines finish the picture.
    if (reduced) {
      medal.set(1);
      fade.set(1);
      shine.set(0);
      return undefined;
    }
    // The motion setting was already decided by the branches above, so each animation, the delays
    // included, gets NEVER instead of deciding again for itself.
    fade.set(withTiming(1, { duration: CELEBRATION.fadeMs, reduceMotion: NEVER }));
    medal.set(
      withDelay(CELEBRATION.medal.delayMs, withSpring(1, { ...CELEBRATION.medal.spring, reduceMotion: NEVER }), NEVER),
    );
    shine.set(
      withDelay(
        CELEBRATION.shine.delayMs,
        withTiming(1, { duration: CELEBRATION.shine.ms, easing: SHINE_CURVE, reduceMotion: NEVER }),
        NEVER,
      ),
    );
    // Runs on unmount and before the effect runs again, so old animations don't compete with the
    // new values.
    return () => {
      cancelAnimation(medal);
      cancelAnimation(shine);
      cancelAnimation(fade);
    };
  }, [reduced, medal, shine, fade]);

  const sceneStyle = useAnimatedStyle(() => ({ opacity: fade.value }));
  // At m = 0.5 the medal has opacity 0.8, scale 0.6 and is still turned by 100 degrees; it is
  // fully opaque from m = 0.625. The spring is loose enough to overshoot 1, which swells and turns
  // the medal slightly past its rest, while Math.min keeps the opacity within range.
  const medalStyle = useAnimatedStyle(() => {
    const m = medal.value;
    return {
      opacity: Math.min(1, 1.6 * m),
      transform: [{ perspective: 600 }, { scale: 0.2 + 0.8 * m }, { rotateY: `${(1 - m) * 200}deg` }],
    };
  });
  // The band starts 160 to the left of the medal's middle, crosses it at 0.5 and ends 160 to the
  // right. The medal is 124 wide and clips it, so it is out of sight at both ends.
  const shineStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: -160 + 320 * shine.value }, { rotate: '25deg' }],
  }));

  // Shown with an arrow only when above zero; a place kept or lost gets no mark.
  const gain = placeGain(sent);
  const e = CELEBRATION.enter;
  // The rays' 182 equals the content's top padding of 120 plus half the medal, 62, so it marks the
  // medal's middle: change one of these and the others must follow. Confetti comes before the
  // content and is thus drawn beneath it. The back button and "Готово" share onDone.
  return (
    <OwnWindow visible onBack={onDone}>
      <Animated.View testID="celebration" style={[styles.root, sceneStyle]} accessibilityViewIsModal>
        <Rays top={insets.top + 182} />
        <HangLamp
          top={insets.top - 6}
          cord={18}
          beamW={280}
          beamH={320}
          glow={0.5}
          swing={lamp.swingStyle}
          light={lamp.lightStyle}
        />
        {still ? null : (
          <View style={styles.confetti}>
            {Array.from({ length: CELEBRATION.pieces }, (_, i) => (
              <Piece key={i} i={i} height={height} />
            ))}
          </View>
        )}
        <View style={[styles.content, { paddingTop: insets.top + 120, paddingBottom: insets.bottom + 20 }]}>
          <Animated.View style={[styles.medal, medalStyle]}>
            <MedalFace />
            <Animated.View style={[styles.shine, shineStyle]} />
            <Text style={styles.medalCount}>+{sent.count}</Text>
            <Text style={styles.medalLabel}>ФОТО</Text>
          </Animated.View>
          <Enter delayMs={e.title} ms={e.ms} from={e.rise} still={still}>
            <Text accessibilityRole="header" style={styles.title}>
              Отправлено
            </Text>
          </Enter>
          <Enter delayMs={e.chip} ms={e.ms} from={e.rise} still={still} style={styles.chip}>
            <PlatformMark platform={sent.platform} size={20} />
            <Text style={styles.chipText}>{PLATFORM_NAME[sent.platform]}</Text>
            <Text style={[styles.chipText, styles.chipDot]}>·</Text>
            <Text style={styles.chipText}>засчитано</Text>
          </Enter>
          <Enter delayMs={e.stats} ms={e.ms} from={e.rise} still={still} style={styles.stats}>
            <View style={styles.stat}>
              <Text style={styles.statLabel}>Ваши отзывы</Text>
              <Text testID="celebration-count" style={styles.statValue}>
                {shown}
              </Text>
            </View>
            <View style={styles.stat}>
              <Text style={styles.statLabel}>Место в рейтинге</Text>
              <View style={styles.placeRow}>
                <Text style={styles.statValue}>{placeText(sent)}</Text>
                {gain > 0 ? <Text style={styles.gain}>▲{gain}</Text> : null}
              </View>
            </View>
          </Enter>
          <View style={styles.grow} />
          <Enter delayMs={e.button} ms={e.ms} from={e.rise} still={still} style={styles.buttonBox}>
            <Button label="Готово" onPress={onDone} />
          </Enter>
        </View>
      </Animated.View>
    </OwnWindow>
  );
}

const CREAM = '#FFF1DA';

/**
 * The medal's hidden overflow clips both the square gradient and the shine. The confetti layer
 * takes no touches. The empty grow view uses up the free height and pushes the button to the
 * bottom.
 */
const styles = StyleSheet.create({
  root: { ...StyleSheet.absoluteFill, backgroundColor: '#0E0B07', overflow: 'hidden', zIndex: 100 },
  confetti: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
  content: { flex: 1, alignItems: 'center', paddingHorizontal: 20 },
  medal: {
    width: MEDAL,
    height: MEDAL,
    borderRadius: MEDAL / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 12,
    boxShadow: '0 0 30px rgba(255,217,154,0.6)',
  },
  shine: { position: 'absolute', top: -40, width: 40, height: 220, backgroundColor: 'rgba(255,255,255,0.6)' },
  medalCount: { fontFamily: fonts.display, fontSize: 40, color: gold.ink },
  medalLabel: { fontFamily: fonts.textHeavy, fontSize: 10, letterSpacing: 2, color: gold.ink, opacity: 0.65 },
  title: {
    marginTop: 24,
    fontFamily: fonts.brand,
    fontSize: 42,
    color: CREAM,
    textShadowColor: 'rgba(255,217,154,0.45)',
    textShadowRadius: 24,
  },
  chip: {
    marginTop: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 999,
    backgroundColor: cream(0.08),
  },
  chipText: { fontFamily: fonts.textBold, fontSize: 13, color: CREAM },
  chipDot: { opacity: 0.4 },
  stats: { marginTop: 22, flexDirection: 'row', gap: 10, alignSelf: 'stretch' },
  stat: { flex: 1, borderRadius: 18, padding: 14, backgroundColor: cream(0.06), alignItems: 'center', gap: 6 },
  statLabel: { fontFamily: fonts.textBold, fontSize: 12, color: cream(0.7) },
  statValue: { fontFamily: fonts.display, fontSize: 22, color: '#FFD99A' },
  placeRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  gain: { fontFamily: fonts.textHeavy, fontSize: 13, color: '#9FE0A8' },
  grow: { flex: 1 },
  buttonBox: { alignSelf: 'stretch' },
});
