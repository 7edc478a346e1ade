// The day's plan ring, the kit's ring drawn at the brief's size in its band's colour. It runs
// afresh from 0 whenever the percent changes, whatever the motion preference says.
import { StyleSheet, Text, View } from 'react-native';
import { Easing } from 'react-native-reanimated';

import { fonts } from '@/core/theme';
import { Ring } from '@/kit/scene';

import { RING_MOTION } from '../motion';
import { BRIEF_COLORS, RING, RING_COLORS, bandOf } from './model';

/**
 * Built once at module level and frozen, so each render hands Ring the same timing object.
 */
const TIMING = Object.freeze({
  delayMs: RING_MOTION.delayMs,
  ms: RING_MOTION.ms,
  easing: Easing.bezier(...RING_MOTION.curve),
});

/**
 * Keeps "no percent" apart from a real zero. Null and undefined both become null, which gives a
 * dash, no arc and the label for a day without a plan; 0 still counts as a value and reads "0%"
 * with the arc on. The `value ?? 0` passed to Ring only fills its number while `arc` is false.
 */
export function BriefRing({ pct }: { pct: number | null | undefined }) {
  const value = pct ?? null;
  // One band colour serves both the arc and the figure inside it, so the two cannot disagree.
  const color = RING_COLORS[bandOf(value)];

  return (
    <View
      testID="brief-ring"
      accessibilityLabel={value === null ? 'Плана не было' : `${value}% плана`}
      style={styles.box}
    >
      <Ring
        testID="brief-ring-arc"
        value={value ?? 0}
        arc={value !== null}
        size={RING.box}
        view={RING.view}
        radius={RING.r}
        width={RING.stroke}
        color={color}
        track={BRIEF_COLORS.ringTrack}
        timing={TIMING}
        play="afresh"
        motion="always"
      >
        <Text style={[styles.pct, { color }]}>{value === null ? '—' : `${value}%`}</Text>
        {value === null ? null : <Text style={styles.word}>плана</Text>}
      </Ring>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: RING.box, height: RING.box },
  pct: { fontFamily: fonts.display, fontSize: 20 },
  word: { fontFamily: fonts.text, fontSize: 11, color: BRIEF_COLORS.onDarkDim },
});
