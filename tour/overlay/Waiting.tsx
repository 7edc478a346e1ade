// The small pill shown while a step is searched for; after a while it offers a way out.
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { brand, fonts } from '@/core/theme';
import { Button } from '@/kit';
import { Enter } from '@/kit/motion';

import { TEXTS } from './model';
import { OVERLAY_MOTION } from './motion';
import type { OverlayTour } from './types';

export type WaitingProps = { tour: Pick<OverlayTour, 'later'> };

const { waiting } = OVERLAY_MOTION;

/** True once the layer has been up for the given time; each mount counts afresh. */
function useAfter(ms: number): boolean {
  // Goes from false to true once and is not set back, even if ms changes; only a new mount starts
  // at false.
  const [due, setDue] = useState(false);
  useEffect(() => {
    // Clearing the timer on unmount keeps a finished search from setting state later.
    const timer = setTimeout(() => setDue(true), ms);
    return () => clearTimeout(timer);
  }, [ms]);
  return due;
}

/**
 * The layer claims touches that start on it, so they do not reach the screen beneath. The button
 * still works because the deepest view is asked first. TourSpotlight mounts this anew each time a
 * target is lost, which restarts the count; two steps in a row without a box share one mount and
 * one count.
 */
export function Waiting({ tour }: WaitingProps) {
  const offerEnd = useAfter(waiting.endAfterMs);
  return (
    <View testID="tour-waiting" style={styles.layer} onStartShouldSetResponder={() => true}>
      <View style={styles.column}>
        <Enter delayMs={waiting.delayMs} ms={waiting.fadeMs} style={styles.pill}>
          <ActivityIndicator size="small" color={brand.gold} />
          <Text style={styles.pillText}>{TEXTS.waiting}</Text>
        </Enter>
        {offerEnd ? (
          <Button
            label={TEXTS.endTour}
            variant="link"
            padding={{ x: 18, y: 11 }}
            shape="pill"
            press="still"
            hitSlop={12}
            onPress={tour.later}
            style={styles.endPill}
            faceStyle={styles.endFace}
            labelStyle={styles.endText}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The column is anchored by its bottom edge, so the button appearing under the pill pushes the
 * pill up. The button's face repeats the pill's background and border; change them together to
 * keep the two alike.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill },
  column: { position: 'absolute', left: 0, right: 0, bottom: 90, alignItems: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 18,
    paddingVertical: 11,
    borderRadius: 999,
    backgroundColor: 'rgba(14,11,8,0.94)',
    borderWidth: 1,
    borderColor: 'rgba(255,217,154,0.16)',
  },
  pillText: { fontFamily: fonts.textHeavy, fontSize: 13, color: brand.cream },
  endPill: { marginTop: 10 },
  endFace: { backgroundColor: 'rgba(14,11,8,0.94)', borderWidth: 1, borderColor: 'rgba(255,217,154,0.16)' },
  endText: { fontFamily: fonts.textHeavy, fontSize: 13, color: brand.gold },
});
