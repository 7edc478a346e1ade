// A stack of dark month cards: the top one names the shown month with its total, its change and a
// bar chart of all months. Swiping it, the two chips or a bar choose another month; the cover
// keeps no month of its own and shows whatever `value` its caller passes back.
import { useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';
import { scheduleOnRN } from 'react-native-worklets';

import type { MonthPoint } from '@/core/home';
import { NEVER } from '@/core/motion';
import { haptic } from '@/core/haptics';
import { useSvgId } from '@/core/svgId';
import { cream, fonts, useTheme } from '@/core/theme';
import { Button } from '@/kit/ui';

import { COVER_MOTION } from './motion';
import {
  SWIPE,
  addMonth,
  barHeight,
  barPressable,
  canBack,
  canFwd,
  changeText,
  chartTop,
  dragOffset,
  monthChange,
  monthName,
  reported,
  sum,
  swipeVerdict,
  totalOf,
  yearOf,
  type Verdict,
} from './months';

/**
 * `value`, `current` and `earliest` are zero-padded "YYYY-MM" texts, because they are ordered by
 * plain text comparison. `currentPct` and `currentLabel` count only while `value` equals
 * `current`; a null percentage then hides the pill. `onChange` gets null for the running month, so
 * the caller must turn null back into `current`. `format` is not called for a total of 0, which is
 * drawn as a dash.
 */
export type MonthCoverProps = {
  value: string;
  current: string;
  earliest: string;
  series: readonly MonthPoint[];
  currentPct: number | null;
  currentLabel: string;
  onChange: (month: string | null) => void;
  format?: (total: number) => string;
};

/**
 * The card's colours are the same in both themes; only the chips, which lie on the page itself,
 * have a dark and a light pair. The stops' offsets also serve as React keys, so they must stay
 * distinct.
 */
export const COVER_LOOK = Object.freeze({
  stops: Object.freeze([
    { offset: '0', color: '#2E2315' },
    { offset: '0.65', color: '#0A0806' },
    { offset: '1', color: '#040302' },
  ]),
  tag: '#EBBE7C',
  name: '#FFF1DA',
  total: '#FFE3B3',
  up: Object.freeze({ text: '#9FE0A8', bg: 'rgba(159,224,168,0.14)' }),
  down: Object.freeze({ text: '#FF8E78', bg: 'rgba(255,142,120,0.14)' }),
  barOn: '#FFD99A',
  barOff: 'rgba(255,217,154,0.22)',
  // Stronger than a 0.45 cream, so the small hint reads at 4.5:1 on the dark card.
  hint: cream(0.6),
  chipDark: Object.freeze({ text: '#FFD99A', bg: 'rgba(255,217,154,0.1)' }),
  // Darker than the gold it stands for, so the chip reads at 4.5:1 on its tint over the page.
  chipLight: Object.freeze({ text: '#7E5C26', bg: 'rgba(201,162,106,0.14)' }),
});

/**
 * Leaves room for the lower cards to peek out. The back card, 186 high, shrinks to 0.88 about its
 * centre and moves down 22, so its bottom edge falls at 93 + 22 + 81.84, about 197. The middle
 * card at rest ends at about 192.
 */
const STACK_HEIGHT = 208;
const CARD_HEIGHT = 186;

/**
 * The rectangle finds its gradient by id, and the cover draws three of these fills, so each
 * instance asks for an id of its own.
 */
function CardFill() {
  const id = useSvgId('month-card');
  return (
    <Svg width="100%" height="100%" style={StyleSheet.absoluteFill}>
      <Defs>
        <RadialGradient id={id} cx="50%" cy="0%" fx="50%" fy="0%" rx="90%" ry="95%" r="92%">
          {COVER_LOOK.stops.map((stop) => (
            <Stop key={stop.offset} offset={stop.offset} stopColor={stop.color} />
          ))}
        </RadialGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}

/** Sends the card off toward d, then brings it back in from the other side. */
function fly(offset: SharedValue<number>, d: Verdict): void {
  'worklet';
  // For d = -1 the card runs to -420 in 220 ms, jumps to 60 and springs to 0. It is one card
  // throughout: the jump happens far off to the side, which makes it look like the next card
  // arriving.
  offset.set(
    withTiming(d * COVER_MOTION.flyTo, { duration: COVER_MOTION.flyMs, reduceMotion: NEVER }, () => {
      // Finished or cut short alike.
      offset.set(-d * COVER_MOTION.returnFrom);
      // The spring starts from wherever the offset stands, so the jump above has to come first;
      // without it the card would return from the side it left by.
      offset.set(withSpring(0, { ...COVER_MOTION.returnSpring, reduceMotion: NEVER }));
    }),
  );
}

/**
 * Swipes and chips both end in `move`, which flies the card and reports the month; the bars and
 * the link to the running month report without a flight. Nothing changes on the card's face until
 * the caller passes a new `value`.
 */
export function MonthCover({
  value,
  current,
  earliest,
  series,
  currentPct,
  currentLabel,
  onChange,
  format = sum,
}: MonthCoverProps) {
  const { isDark } = useTheme();
  const offset = useSharedValue(0);
  // These two flags gate the chips, the drag's resistance and the swipe's verdict alike, so the
  // ways of stepping agree on where the range ends.
  const back = canBack(value, earliest);
  const fwd = canFwd(value, current);
  const running = value === current;
  const total = totalOf(series, value);
  const change = monthChange(value, current, series, currentPct, currentLabel);
  const top = chartTop(series);
  const chip = isDark ? COVER_LOOK.chipDark : COVER_LOOK.chipLight;

  // Does no range check: the disabled chips and `swipeVerdict` keep it from being called toward a
  // closed side. From "2025-02" with "2025-03" running, d = 1 reports null, while d = -1 reports
  // "2025-01".
  const step = useCallback(
    (d: Verdict) => {
      haptic('select');
      onChange(reported(addMonth(value, d), current));
    },
    [value, current, onChange],
  );

  // The fly starts first, so the new month relabels the card while it is still leaving.
  const move = useCallback(
    (d: Verdict) => {
      fly(offset, d);
      step(d);
    },
    [offset, step],
  );

  // Kept between renders so that the detector is not handed a new gesture each time. `move`
  // changes with `value`, `current` and `onChange`, so a caller passing a fresh `onChange` on
  // every render rebuilds the gesture too. The pan starts after 14 px sideways and gives up after
  // 12 px up or down, which leaves vertical drags to a surrounding scroll.
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('month-cover-pan')
        .activeOffsetX([-SWIPE.startX, SWIPE.startX])
        .failOffsetY([-SWIPE.yieldY, SWIPE.yieldY])
        .onUpdate((e) => {
          // `translationX` counts from the start of the gesture, so the offset is set outright and
          // not added up. With no earlier month, a drag of -100 moves the card only -15.
          offset.set(dragOffset(e.translationX, back, fwd));
        })
        .onEnd((e) => {
          // Judges the finger's raw travel, not the damped offset of the card. A release at -80
          // with an earlier month gives -1; the same release on the first month gives 0 and the
          // card springs home.
          const verdict = swipeVerdict(e.translationX, e.velocityX, back, fwd);
          if (verdict === 0) offset.set(withSpring(0, { ...COVER_MOTION.homeSpring, reduceMotion: NEVER }));
          else scheduleOnRN(move, verdict);
        }),
    [offset, back, fwd, move],
  );

  // The tilt grows with the travel: 200 px turns the card by 5 degrees, and the full flight of 420
  // by 10.5.
  const topCard = useAnimatedStyle(() => ({
    transform: [{ translateX: offset.value }, { rotate: `${offset.value / 40}deg` }],
  }));
  const middleCard = useAnimatedStyle(() => {
    // Distance either way lifts the card, hence the absolute value. At 100 px k is 0.5, giving
    // opacity 0.75, 6 px down and scale 0.97. The cap matters because the flight goes to 420, past
    // the 200 where the lift is complete.
    const k = Math.min(1, Math.abs(offset.value) / COVER_MOTION.liftAt);
    return { opacity: 0.5 + 0.5 * k, transform: [{ translateY: 12 - 12 * k }, { scale: 0.94 + 0.06 * k }] };
  });

  const toCurrent = () => {
    haptic('select');
    onChange(null);
  };
  // Goes through `reported`, so the running month's bar sends null just as the forward chip does
  // when it reaches that month.
  const pressBar = (month: string) => {
    haptic('select');
    onChange(reported(month, current));
  };

  return (
    <View testID="month-cover" style={styles.root}>
      <View style={styles.stack}>
        <View style={[styles.card, styles.backCard]}>
          <CardFill />
        </View>
        <Animated.View style={[styles.card, middleCard]}>
          <CardFill />
        </Animated.View>
        <GestureDetector gesture={pan}>
          <Animated.View testID="month-cover-card" style={[styles.card, topCard]}>
            <CardFill />
            <View style={styles.inner}>
              <Text style={styles.tag}>{running ? 'ИДЁТ СЕЙЧАС' : yearOf(value)}</Text>
              <Text style={styles.name}>{monthName(value)}</Text>
              <View style={styles.figures}>
                <Text style={styles.total}>{total === 0 ? '—' : format(total)}</Text>
                {change ? (
                  <View
                    style={[styles.pill, { backgroundColor: change.pct >= 0 ? COVER_LOOK.up.bg : COVER_LOOK.down.bg }]}
                  >
                    <Text
                      style={[styles.pillText, { color: change.pct >= 0 ? COVER_LOOK.up.text : COVER_LOOK.down.text }]}
                    >
                      {changeText(change)}
                    </Text>
                  </View>
                ) : null}
              </View>
            </View>
            <View style={styles.chart}>
              {series.map((point) => {
                // The shown month's bar is selected yet disabled, as are bars outside the span
                // from `earliest` to `current`; those are still drawn and keep their height.
                const live = barPressable(point.month, value, earliest, current);
                const shown = point.month === value;
                return (
                  <Pressable
                    key={point.month}
                    accessibilityRole="button"
                    accessibilityLabel={`${monthName(point.month)} ${yearOf(point.month)}`}
                    accessibilityState={{ disabled: !live, selected: shown }}
                    disabled={!live}
                    hitSlop={4}
                    onPress={() => pressBar(point.month)}
                    style={styles.barSlot}
                  >
                    <View
                      style={[
                        styles.bar,
                        {
                          height: barHeight(point.total, top),
                          backgroundColor: shown ? COVER_LOOK.barOn : COVER_LOOK.barOff,
                        },
                      ]}
                    />
                  </Pressable>
                );
              })}
            </View>
            <Text style={styles.hint}>{back ? '← смахните — прошлый месяц' : 'это первый месяц с данными'}</Text>
          </Animated.View>
        </GestureDetector>
      </View>
      <View style={styles.controls}>
        <Button
          label={`‹ ${monthName(addMonth(value, -1))}`}
          disabled={!back}
          offOpacity={OFF}
          hitSlop={8}
          onPress={() => move(-1)}
          variant="link"
          padding={CHIP_PAD}
          shape="pill"
          press="still"
          faceStyle={{ backgroundColor: chip.bg }}
          labelStyle={[styles.chipText, { color: chip.text }]}
        />
        {running ? null : (
          <Button
            label="к текущему"
            variant="link"
            padding={{ y: 0 }}
            shape="square"
            press="still"
            hitSlop={8}
            onPress={toCurrent}
            labelStyle={styles.toCurrent}
          />
        )}
        <Button
          label={`${monthName(addMonth(value, 1))} ›`}
          disabled={!fwd}
          offOpacity={OFF}
          hitSlop={8}
          onPress={() => move(1)}
          variant="link"
          padding={CHIP_PAD}
          shape="pill"
          press="still"
          faceStyle={{ backgroundColor: chip.bg }}
          labelStyle={[styles.chipText, { color: chip.text }]}
        />
      </View>
    </View>
  );
}

/**
 * The three cards share one absolute style and overlap fully, with transforms alone setting them
 * apart. `overflow: 'hidden'` clips the square fill to the rounded corners. Slots are 58 high and
 * `barHeight` gives the largest total 54, so a bar fits its slot.
 */
const styles = StyleSheet.create({
  root: { marginTop: 14 },
  stack: { height: STACK_HEIGHT },
  card: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: CARD_HEIGHT,
    borderRadius: 26,
    overflow: 'hidden',
  },
  backCard: { opacity: 0.25, transform: [{ translateY: 22 }, { scale: 0.88 }] },
  inner: { padding: 18 },
  tag: { fontFamily: fonts.textHeavy, fontSize: 10, letterSpacing: 1.6, color: COVER_LOOK.tag },
  name: { fontFamily: fonts.brand, fontSize: 44, lineHeight: 48, color: COVER_LOOK.name, marginTop: 4 },
  figures: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, marginTop: 6 },
  total: { fontFamily: fonts.display, fontSize: 22, letterSpacing: -0.6, color: COVER_LOOK.total },
  pill: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 3 },
  pillText: { fontFamily: fonts.textHeavy, fontSize: 11 },
  chart: {
    position: 'absolute',
    right: 14,
    bottom: 14,
    height: 58,
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 3,
  },
  barSlot: { height: 58, width: 8, justifyContent: 'flex-end' },
  bar: { width: 8, borderRadius: 2 },
  hint: {
    position: 'absolute',
    left: 18,
    bottom: 14,
    fontFamily: fonts.textBold,
    fontSize: 10.5,
    color: COVER_LOOK.hint,
  },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  chipText: { fontFamily: fonts.textHeavy, fontSize: 12.5 },
  toCurrent: { fontFamily: fonts.brand, fontSize: 16 },
});

/**
 * Declared below the component, which works because it is read only while rendering, after the
 * module has finished loading. Being one constant object, it also keeps the same identity between
 * renders.
 */
const CHIP_PAD = Object.freeze({ x: 12, y: 7 });
const OFF = 0.35;
