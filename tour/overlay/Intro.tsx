// The offer card: a waving hand, what the tour is, and the choice to see it now or later.
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  Easing,
  ReduceMotion,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { useSystemReducedMotion } from '@/core/motion';
import { Button } from '@/kit';

import { LaterLink, TOUR_GOLD, TOUR_GOLD_LABEL } from './buttons';
import { Hand } from './Hand';
import { LayerText, LayerTitle, NightLayer } from './Layer';
import { TEXTS, introText } from './model';
import { OVERLAY_MOTION } from './motion';
import type { OverlayTour } from './types';

export type IntroProps = { tour: Pick<OverlayTour, 'total' | 'begin' | 'later'> };

const { wave } = OVERLAY_MOTION;

/** Up and back without end; still with reduced motion. */
function useWave(reduced: boolean) {
  // Runs from 0, the hand at rest, to 1, the top of the wave.
  const value = useSharedValue(0);
  useEffect(() => {
    // The setting can change in mid-wave. Cancelling alone would leave the hand wherever it was,
    // so the value also goes back to 0.
    if (reduced) {
      cancelAnimation(value);
      value.value = 0;
      return undefined;
    }
    // ReduceMotion.Never turns off Reanimated's own handling of the system setting, leaving the
    // branch above as the one place that decides.
    const ease = { duration: wave.ms, easing: Easing.inOut(Easing.quad), reduceMotion: ReduceMotion.Never };
    // The count of -1 repeats without end. The sequence already returns to 0, so each round starts
    // where the last one stopped and needs no reversing; a full round takes twice wave.ms.
    value.value = withRepeat(withSequence(withTiming(1, ease), withTiming(0, ease)), -1, false);
    return () => cancelAnimation(value);
  }, [reduced, value]);
  // At 0 the hand is tilted by fromDeg with no lift; at 1 it stands wave.rise higher, at fromDeg
  // plus turnDeg.
  return useAnimatedStyle(() => ({
    transform: [
      { translateY: -wave.rise * value.value },
      { rotate: `${wave.fromDeg + wave.turnDeg * value.value}deg` },
    ],
  }));
}

export function Intro({ tour }: IntroProps) {
  const waving = useWave(useSystemReducedMotion());
  return (
    <NightLayer backdrop="tourIntro" testID="tour-intro">
      <Animated.View testID="tour-intro-hand" style={[styles.hand, waving]}>
        <Hand size={76} />
      </Animated.View>
      <LayerTitle>{TEXTS.introTitle}</LayerTitle>
      <LayerText>{introText(tour.total)}</LayerText>
      <Button style={TOUR_GOLD} label={TEXTS.show} onPress={tour.begin} labelStyle={TOUR_GOLD_LABEL} />
      <LaterLink title={TEXTS.laterProfile} onPress={tour.later} />
    </NightLayer>
  );
}

/**
 * The same 76 as the Hand's size, so the box fits the drawing and the rotation turns about its
 * middle.
 */
const styles = StyleSheet.create({ hand: { width: 76, height: 76 } });
