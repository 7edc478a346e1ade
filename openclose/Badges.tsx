// The three due-time pieces of the checklist start screen's dark header: the countdown ring with
// the minutes left, the late note once the due time has passed, and the seal once the member's
// own part is sent.
import { memo, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, {
  ReduceMotion,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSpring,
} from 'react-native-reanimated';
import Svg, { Circle, Defs, LinearGradient, Stop } from 'react-native-svg';

import { Icon } from '@/kit/icons';
import { useSystemReducedMotion } from '@/core/motion';
import { GoldFill } from '@/kit/ui/GoldFill';
import { useSvgId } from '@/core/svgId';
import { brand, cream, fonts, gold } from '@/core/theme';
import { Ring } from '@/kit/scene';
import { Enter } from '@/kit/motion';

import { countdownFill, countdownText, dueShown, lateChip } from './due';
import { hhmm } from './model';
import { BADGE_MOTION, ENTER_EASING, ringTiming } from './motion';

/**
 * Countdown and Seal both draw at this size, so a change here moves both. The track is used by the
 * countdown's ring alone.
 */
export const BADGE = Object.freeze({ size: 150, stroke: 9, track: cream(0.12) } as const);

const CREAM_DIM = cream(0.6);
/**
 * Built once for the module, so the ring gets the same timing object on every render.
 */
const RING_TIMING = ringTiming(BADGE_MOTION.ring);

/** The checklist's rings are gold from the top left to the bottom right. */
export const GOLD_ARC = Object.freeze({ from: gold.light, to: gold.deep });

/**
 * Null means the checklist has no due time; the ring is still drawn, and its spoken label says so.
 */
export type CountdownProps = { minutes: number | null };

/**
 * The number, its unit and the spoken label come from one countdownText result, so they can't
 * disagree. The View groups them into a single accessible element, read as one phrase instead of
 * separate bits. The arc is worked out separately by countdownFill, whose result is multiplied by
 * 100 for Ring.
 */
export const Countdown = memo(function Countdown({ minutes }: CountdownProps) {
  const text = countdownText(minutes);
  return (
    <Enter
      easing={ENTER_EASING}
      delayMs={BADGE_MOTION.countdownIn.delayMs}
      ms={BADGE_MOTION.countdownIn.ms}
      from={BADGE_MOTION.countdownIn.rise}
      style={styles.centred}
    >
      <View accessible accessibilityLabel={minutes === null ? 'Без срока' : `До срока ${text.value} ${text.unit}`}>
        <Ring
          testID="countdown-arc"
          value={countdownFill(minutes) * 100}
          size={BADGE.size}
          width={BADGE.stroke}
          color={GOLD_ARC}
          track={BADGE.track}
          timing={RING_TIMING}
          hideEmpty
        >
          <Text style={styles.value}>{text.value}</Text>
          <Text style={styles.unit}>{text.unit}</Text>
        </Ring>
      </View>
    </Enter>
  );
});

export type LateNoteProps = { minutes: number; due: string };

/**
 * The two props feed different places: due gives the title's time, minutes only the chip on the
 * right. The text column takes the free width between the icon and the chip.
 */
export const LateNote = memo(function LateNote({ minutes, due }: LateNoteProps) {
  return (
    <Enter
      easing={ENTER_EASING}
      delayMs={BADGE_MOTION.lateIn.delayMs}
      ms={BADGE_MOTION.lateIn.ms}
      from={BADGE_MOTION.lateIn.rise}
    >
      <View style={styles.late}>
        <View style={styles.lateIcon}>
          <Icon name="history" size={18} color={brand.gold} />
        </View>
        <View style={styles.lateText}>
          <Text style={styles.lateTitle}>{`Срок был до ${dueShown(due)}`}</Text>
          <Text style={styles.lateSub}>отчёт всё ещё можно сдать</Text>
        </View>
        <View style={styles.chip}>
          <Text style={styles.chipText}>{lateChip(minutes)}</Text>
        </View>
      </View>
    </Enter>
  );
});

/**
 * A null time leaves out the last line of the seal; the title stays.
 */
export type SealProps = { at: string | null; kind: 'open' | 'close' };

/**
 * Reanimated can skip animations by itself when the system asks for reduced motion. Seal already
 * makes that decision through its own hook, so the library's check is switched off here and on the
 * delay below.
 */
const SEAL_SPRING = { ...BADGE_MOTION.seal.spring, reduceMotion: ReduceMotion.Never };

/**
 * One shared value, v, drives the whole entrance: 0 is hidden and small, 1 is at rest. The effect
 * moves it and the animated style turns it into opacity and scale, so the spring runs without
 * rendering again.
 */
export const Seal = memo(function Seal({ at, kind }: SealProps) {
  const reduced = useSystemReducedMotion();
  // In a browser, SVG ids are shared by the whole page, so a fixed gradient id could pick up
  // another drawing's gradient.
  const stroke = useSvgId('seal');
  // Starts at rest under reduced motion; starting at 0 would show an invisible first frame before
  // the effect runs.
  const v = useSharedValue(reduced ? 1 : 0);
  // A stroke is painted half on each side of its circle, so the radius gives up half of its width:
  // (150 - 9) / 2 = 70.5 around a centre at 75. The outer circle below uses a 4.5 stroke and so
  // reaches 72.75, inside the 75 available. The dashed one sits at 59.5.
  const r = (BADGE.size - BADGE.stroke) / 2;
  const c = BADGE.size / 2;

  useEffect(() => {
    // Also covers the setting being switched on during the entrance: the spring is stopped first,
    // then the seal is put at its final state.
    if (reduced) {
      cancelAnimation(v);
      v.value = 1;
      return;
    }
    v.value = withDelay(BADGE_MOTION.seal.delayMs, withSpring(1, SEAL_SPRING), ReduceMotion.Never);
    // Stops a waiting or running spring when the seal unmounts or the setting changes.
    return () => cancelAnimation(v);
  }, [reduced, v]);

  // Opacity runs ahead of the scale: at v = 0.5 it is 0.7 with scale 0.8, and it is full from
  // about v = 0.71. It is capped at 1, while the scale is left free, so a spring that overshoots
  // to 1.1 shows as a scale of 1.04.
  const motion = useAnimatedStyle(() => ({
    opacity: Math.min(1, 1.4 * v.value),
    transform: [{ scale: 0.6 + 0.4 * v.value }],
  }));
  const title = kind === 'open' ? 'Открытие сдано' : 'Закрытие сдано';

  return (
    <View style={styles.centred}>
      <Animated.View testID="seal" style={[styles.seal, motion]}>
        <Svg width={BADGE.size} height={BADGE.size} style={StyleSheet.absoluteFill}>
          <Defs>
            <LinearGradient id={stroke} x1="0" y1="0" x2="1" y2="1">
              <Stop offset="0" stopColor={gold.light} />
              <Stop offset="1" stopColor={gold.deep} />
            </LinearGradient>
          </Defs>
          <Circle
            cx={c}
            cy={c}
            r={r}
            stroke={`url(#${stroke})`}
            strokeWidth={BADGE.stroke / 2}
            fill="rgba(255,217,154,0.08)"
          />
          <Circle
            cx={c}
            cy={c}
            r={r - 11}
            stroke={brand.gold}
            strokeOpacity={0.55}
            strokeWidth={1}
            strokeDasharray="3 4"
            fill="none"
          />
        </Svg>
        <View style={styles.badge}>
          <GoldFill radius={16} />
          <View style={styles.overFill}>
            <Icon name="check" size={17} color={gold.ink} width={2.4} />
          </View>
        </View>
        <Text style={styles.sealTitle}>{title}</Text>
        {at ? <Text style={styles.sealAt}>{`в ${hhmm(at)}`}</Text> : null}
      </Animated.View>
    </View>
  );
});

/**
 * The centred style is shared by Countdown and Seal and gives both the same top margin. The seal's
 * box takes BADGE.size, matching the Svg that fills it absolutely, so the title and time are
 * centred inside the circles. The small badge is 32 with a radius of 16, a full circle, and hides
 * what its gold fill paints outside.
 */
const styles = StyleSheet.create({
  // In the browser an <svg> paints under the absolutely placed gold fill; a view lifts it above.
  overFill: { position: 'relative' },
  centred: { alignItems: 'center', marginTop: 14 },
  value: { fontFamily: fonts.display, fontSize: 30, color: brand.gold },
  unit: { fontFamily: fonts.textBold, fontSize: 11, color: CREAM_DIM, marginTop: 2 },
  late: {
    marginTop: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 18,
    backgroundColor: cream(0.06),
    borderWidth: 1,
    borderColor: cream(0.1),
  },
  lateIcon: {
    width: 36,
    height: 36,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,217,154,0.14)',
  },
  lateText: { flex: 1 },
  lateTitle: { fontFamily: fonts.textBold, fontSize: 14, color: brand.cream },
  lateSub: { fontFamily: fonts.text, fontSize: 12, color: CREAM_DIM, marginTop: 2 },
  chip: { paddingHorizontal: 10, paddingVertical: 5, borderRadius: 999, backgroundColor: brand.gold },
  chipText: { fontFamily: fonts.textHeavy, fontSize: 12, color: gold.ink },
  seal: { width: BADGE.size, height: BADGE.size, alignItems: 'center', justifyContent: 'center' },
  badge: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  sealTitle: { fontFamily: fonts.textHeavy, fontSize: 13, color: brand.gold, marginTop: 8 },
  sealAt: { fontFamily: fonts.text, fontSize: 12, color: CREAM_DIM, marginTop: 2 },
});
