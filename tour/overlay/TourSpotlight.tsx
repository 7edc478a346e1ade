// The spotlight on a step's target: dimmed surroundings, a gold ring with a pulsing halo, the
// pointing hand and the tip card. It stays mounted from step to step, so ring and hand travel
// from the last target to the next; without a target it shows the waiting pill.
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions, type GestureResponderEvent } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
  type SharedValue,
  type WithTimingConfig,
} from 'react-native-reanimated';

import { useSystemReducedMotion, NEVER } from '@/core/motion';

import { Hand } from './Hand';
import {
  CARD_START_HEIGHT,
  LAYOUT,
  handOrigin,
  handPoint,
  insideBox,
  ringFrame,
  ringRadius,
  startFrames,
  tipPlacement,
} from './model';
import { OVERLAY_MOTION } from './motion';
import { TipCard } from './TipCard';
import type { OverlayTour } from './types';
import { Waiting } from './Waiting';

export type TourSpotlightProps = { tour: OverlayTour };

export const SPOTLIGHT_COLORS = Object.freeze({
  dim: 'rgba(4,3,2,0.62)',
  ring: '#FFD99A',
  glow: '#FFC86A',
} as const);

const RING_EASE = Easing.bezier(...OVERLAY_MOTION.ring.curve);

/**
 * One shared value for each side of the frame, so the dimmed panels can follow the ring by reading
 * the same numbers while it moves.
 */
type Frame = { x: SharedValue<number>; y: SharedValue<number>; w: SharedValue<number>; h: SharedValue<number> };

/**
 * Sends one value to its target. With reduced motion a plain assignment puts it there at once;
 * otherwise it glides from wherever it is now, even in the middle of an earlier move.
 */
function moveTo(
  value: SharedValue<number>,
  to: number,
  ms: number,
  easing: WithTimingConfig['easing'],
  reduced: boolean,
) {
  value.value = reduced ? to : withTiming(to, { duration: ms, easing, reduceMotion: NEVER });
}

/** The halo's endless pulse from the first appearance; none with reduced motion. */
function usePulse(reduced: boolean): SharedValue<number> {
  const pulse = useSharedValue(0);
  useEffect(() => {
    // Starts again from 0 whenever the setting changes. With reduced motion the value then stays
    // at 0, which leaves a steady halo at its original size.
    cancelAnimation(pulse);
    pulse.value = 0;
    if (reduced) return undefined;
    const { ms } = OVERLAY_MOTION.pulse;
    // Repeats without end and without reversing, so the value jumps from 1 back to 0 each round.
    // The jump to nothing is hidden because at 1 the halo's opacity is 0. Such a repeat does not
    // finish by itself, hence the cancel in the cleanup.
    pulse.value = withRepeat(
      withTiming(1, { duration: ms, easing: Easing.out(Easing.quad), reduceMotion: NEVER }),
      -1,
      false,
    );
    return () => cancelAnimation(pulse);
  }, [reduced, pulse]);
  return pulse;
}

export function TourSpotlight({ tour }: TourSpotlightProps) {
  const { width: W, height: H } = useWindowDimensions();
  const reduced = useSystemReducedMotion();
  const [cardHeight, setCardHeight] = useState(CARD_START_HEIGHT);
  // Worked out on each render, but useSharedValue takes only the first result. In a 390 x 844
  // window the ring starts at 195, 422 with no size and the hand at 330, 724.
  const start = startFrames(W, H);

  const ring: Frame = {
    x: useSharedValue(start.ring.x),
    y: useSharedValue(start.ring.y),
    w: useSharedValue(start.ring.w),
    h: useSharedValue(start.ring.h),
  };
  const handX = useSharedValue(start.hand.x);
  const handY = useSharedValue(start.hand.y);
  const handScale = useSharedValue(1);
  const pulse = usePulse(reduced);

  const { box, step } = tour;
  // A new object on each render, so the effect below depends on its fields and not on the object
  // itself.
  const placement = box ? tipPlacement(box, cardHeight, H) : null;
  const point = step?.point;
  const stepId = step?.id;

  // Without a box nothing moves, so ring and hand keep the last target's place and travel on from
  // there once the next box is found. The step's id is a dependency so that a new step on the same
  // box still gets its tap. A newly measured card height also runs this again, since the card's
  // place limits the hand.
  useEffect(() => {
    if (!box || !placement) return;
    const frame = ringFrame(box);
    const { ms } = OVERLAY_MOTION.ring;
    moveTo(ring.x, frame.x, ms, RING_EASE, reduced);
    moveTo(ring.y, frame.y, ms, RING_EASE, reduced);
    moveTo(ring.w, frame.w, ms, RING_EASE, reduced);
    moveTo(ring.h, frame.h, ms, RING_EASE, reduced);

    // First the fingertip's point, then the drawing's corner. For a box at 20, 740 sized 200 x 60,
    // with a 170 high card in a 390 x 844 window, the middle is 120, 770; the bottom limit lifts
    // it to 754 and the corner becomes 103, 750.
    const tip = handOrigin(handPoint({ box, point, placement, cardHeight, windowWidth: W, windowHeight: H }));
    const glide = Easing.inOut(Easing.quad);
    moveTo(handX, tip.x, OVERLAY_MOTION.hand.ms, glide, reduced);
    moveTo(handY, tip.y, OVERLAY_MOTION.hand.ms, glide, reduced);
    // A tap cut short would leave the hand partly shrunk, so the scale returns to 1 before the
    // next one is scheduled.
    cancelAnimation(handScale);
    handScale.value = 1;
    if (!reduced) {
      const { holdMs, downMs, upMs, scale } = OVERLAY_MOTION.tap;
      handScale.value = withDelay(
        holdMs,
        withSequence(
          withTiming(scale, { duration: downMs, reduceMotion: NEVER }),
          withTiming(1, { duration: upMs, reduceMotion: NEVER }),
        ),
        NEVER,
      );
    }
    // Shared values are stable; the frame's numbers are what matter here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [box?.x, box?.y, box?.w, box?.h, stepId, point, placement?.below, placement?.top, cardHeight, W, H, reduced]);

  // Four panels frame the ring instead of one sheet with a hole. The side panels are only as high
  // as the ring, so the translucent areas do not overlap and darken. A ring at 34, 194 sized 132 x
  // 72 gives a top panel 194 high, a bottom one from 266, a left one 34 wide and a right one from
  // 166. A target at the window's edge makes the ring's origin negative, hence the floor of 0 on
  // height and width.
  const topPanel = useAnimatedStyle(() => ({ height: Math.max(0, ring.y.value) }));
  const bottomPanel = useAnimatedStyle(() => ({ top: ring.y.value + ring.h.value }));
  const leftPanel = useAnimatedStyle(() => ({
    top: ring.y.value,
    height: ring.h.value,
    width: Math.max(0, ring.x.value),
  }));
  const rightPanel = useAnimatedStyle(() => ({
    top: ring.y.value,
    height: ring.h.value,
    left: ring.x.value + ring.w.value,
  }));
  const ringStyle = useAnimatedStyle(() => ({
    left: ring.x.value,
    top: ring.y.value,
    width: ring.w.value,
    height: ring.h.value,
  }));
  const haloStyle = useAnimatedStyle(() => ({
    opacity: OVERLAY_MOTION.pulse.opacity * (1 - pulse.value),
    transform: [{ scale: 1 + OVERLAY_MOTION.pulse.grow * pulse.value }],
  }));
  const handStyle = useAnimatedStyle(() => ({
    left: handX.value,
    top: handY.value,
    transform: [{ scale: handScale.value }],
  }));

  const next = tour.next;
  // Compares the press's page coordinates with the target's box, so the box has to be in the same
  // coordinates. Presses on the ring's margin or the dimmed area are taken and ignored.
  const onPress = useCallback(
    (e: GestureResponderEvent) => {
      if (box && insideBox(box, e.nativeEvent.pageX, e.nativeEvent.pageY)) next();
    },
    [box, next],
  );

  // Must stay below the hooks, which have to run in the same order on each render. The shared
  // values and the measured card height live in this component, so they outlast the wait.
  if (!box || !step || !placement) return <Waiting tour={tour} />;

  const radius = ringRadius(box, step.round);
  // Order matters here: the full-size Pressable lies over the panels and catches touches, while
  // ring and hand let them through to it. The card comes last, so its own buttons are reached
  // first.
  return (
    <View testID="tour-spotlight" style={styles.layer}>
      <Animated.View testID="tour-dim-top" style={[styles.panel, styles.still, styles.topPanel, topPanel]} />
      <Animated.View style={[styles.panel, styles.still, styles.bottomPanel, bottomPanel]} />
      <Animated.View style={[styles.panel, styles.still, styles.leftPanel, leftPanel]} />
      <Animated.View style={[styles.panel, styles.still, styles.rightPanel, rightPanel]} />
      <Pressable testID="tour-press" accessible={false} style={styles.layer} onPress={onPress} />
      <Animated.View testID="tour-ring" style={[styles.ring, styles.still, { borderRadius: radius }, ringStyle]}>
        <Animated.View
          testID="tour-halo"
          style={[styles.halo, styles.still, { borderRadius: radius + LAYOUT.haloCornerExtra }, haloStyle]}
        />
      </Animated.View>
      <Animated.View testID="tour-hand" style={[styles.hand, styles.still, handStyle]}>
        <Hand size={LAYOUT.handSize} />
      </Animated.View>
      <TipCard tour={tour} step={step} top={placement.top} onHeight={setCardHeight} />
    </View>
  );
}

const RING_BORDER = 3;
/**
 * Absolute children are placed from inside the parent's border, so the offset crosses the 3 px
 * border and then adds the 6 px gap, -9 in all. A ring 132 wide has 126 inside its border, and the
 * halo becomes 126 + 18 = 144 wide.
 */
const HALO_OFFSET = -(RING_BORDER + LAYOUT.haloGap);

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill },
  still: { pointerEvents: 'none' },
  panel: { position: 'absolute', backgroundColor: SPOTLIGHT_COLORS.dim },
  topPanel: { left: 0, right: 0, top: 0 },
  bottomPanel: { left: 0, right: 0, bottom: 0 },
  leftPanel: { left: 0 },
  rightPanel: { right: 0 },
  ring: {
    position: 'absolute',
    borderWidth: RING_BORDER,
    borderColor: SPOTLIGHT_COLORS.ring,
    boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 14, color: SPOTLIGHT_COLORS.glow }],
  },
  halo: {
    position: 'absolute',
    left: HALO_OFFSET,
    top: HALO_OFFSET,
    right: HALO_OFFSET,
    bottom: HALO_OFFSET,
    borderWidth: 2.5,
    borderColor: SPOTLIGHT_COLORS.ring,
  },
  hand: {
    position: 'absolute',
    width: LAYOUT.handSize,
    height: LAYOUT.handSize,
    filter: [{ dropShadow: { offsetX: 0, offsetY: 5, standardDeviation: 5, color: 'rgba(0,0,0,0.45)' } }],
  },
});
