// The tip card under or over the spotlight: title, text, counter with progress, and the buttons.
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import { brand, cream, fonts } from '@/core/theme';
import { Button } from '@/kit';

import type { TourStep } from '../script';

import { LAYOUT, TEXTS, counterText, forwardLabel, progressShare } from './model';
import { OVERLAY_MOTION } from './motion';
import type { OverlayTour } from './types';

/**
 * The card does not place itself: the parent passes top and learns the real height through
 * onHeight, since the height depends on how the step's text wraps. Moving the card does not change
 * its height, so reacting to onHeight with a new top settles.
 */
export type TipCardProps = {
  tour: Pick<OverlayTour, 'index' | 'total' | 'later' | 'prev' | 'next'>;
  step: TourStep;
  top: number;
  onHeight: (height: number) => void;
};

export function TipCard({ tour, step, top, onHeight }: TipCardProps) {
  const { index, total } = tour;
  // The index counts from 0. Back is disabled on the first step, matching the engine's prev, which
  // ignores a press at index 0.
  const first = index <= 0;
  // Layout events also fire when only the position changes, so onHeight can receive the same
  // height more than once.
  const onLayout = (e: LayoutChangeEvent) => onHeight(e.nativeEvent.layout.height);
  // The key makes each step a new card: the fade plays again and the height is measured afresh.
  // Without it React would reuse the view, and the entering animation would run only for the first
  // step shown. Skip calls tour.later, the same command as the second choice on the intro. The
  // bar's width is a share of the track, so a progressShare of 0.25 becomes "25%".
  return (
    <Animated.View
      key={step.id}
      testID="tour-tip"
      entering={FadeIn.duration(OVERLAY_MOTION.cardFadeMs)}
      onLayout={onLayout}
      style={[styles.card, { top }]}
    >
      <View style={styles.head}>
        <Text style={styles.title}>{step.title}</Text>
        <Button
          label={TEXTS.skip}
          variant="link"
          padding={{ y: 0 }}
          shape="square"
          press="still"
          hitSlop={14}
          onPress={tour.later}
          labelStyle={styles.skip}
        />
      </View>
      <Text style={styles.text}>{step.text}</Text>
      <View style={styles.foot}>
        <Text style={styles.counter}>{counterText(index, total)}</Text>
        <View style={styles.track}>
          <View style={[styles.bar, { width: `${progressShare(index, total) * 100}%` }]} />
        </View>
        <Button
          label={TEXTS.back}
          variant="glass"
          disabled={first}
          onPress={tour.prev}
          size="xs"
          padding={14}
          shape="sm"
          offOpacity={0.3}
          press="still"
          style={styles.backEdge}
        />
        <Button
          label={forwardLabel(index, total)}
          onPress={tour.next}
          size="xs"
          padding={18}
          shape="sm"
          press="still"
        />
      </View>
    </Animated.View>
  );
}

/**
 * In the head, the title's flex of 1 takes the width that Skip leaves, so a long title wraps
 * instead of pushing Skip out. In the foot, the track takes up the slack in the same way between
 * the counter and the buttons, and its hidden overflow keeps the bar inside the rounded ends. The
 * card fixes its left and right sides but no height, leaving that to the content.
 */
const styles = StyleSheet.create({
  backEdge: { borderColor: cream(0.12), borderWidth: 1 },
  card: {
    position: 'absolute',
    left: LAYOUT.cardSide,
    right: LAYOUT.cardSide,
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 14,
    borderRadius: 22,
    backgroundColor: 'rgba(18,14,10,0.97)',
    borderWidth: 1,
    borderColor: 'rgba(255,217,154,0.22)',
    boxShadow: [{ offsetX: 0, offsetY: 14, blurRadius: 34, color: 'rgba(0,0,0,0.6)' }],
  },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  title: { flex: 1, fontFamily: fonts.brand, fontSize: 24, lineHeight: 28, color: brand.bulb },
  skip: { marginTop: 5, fontFamily: fonts.textHeavy, fontSize: 12.5, color: cream(0.5) },
  text: {
    marginTop: 6,
    fontFamily: fonts.textBold,
    fontSize: 14.5,
    lineHeight: 20,
    color: cream(0.86),
  },
  foot: { marginTop: 14, flexDirection: 'row', alignItems: 'center', gap: 10 },
  counter: { fontFamily: fonts.textBold, fontSize: 12, color: cream(0.5) },
  track: { flex: 1, height: 3, borderRadius: 2, backgroundColor: cream(0.12), overflow: 'hidden' },
  bar: { height: 3, borderRadius: 2, backgroundColor: brand.gold },
});
