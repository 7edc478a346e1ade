// The finale once the answer is stored: the emblem rebuilt piece by piece, as many chairs lit
// as the level's light count, and the level's name with "Ваш опыт учтён". It covers the screen.
import { memo, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, {
  Easing,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSpring,
  withTiming,
} from '@/core/platform/motion';

import { useSystemReducedMotion, NEVER } from '@/core/motion';
import { cream, fonts } from '@/core/theme';

import { Appear } from '../ui/Appear';
import {
  CHAIRS,
  EMBLEM,
  FINALE,
  UNIT,
  chairDelay,
  chairLights,
  chairPose,
  lightDelay,
  ringPose,
  type ChairRow,
} from './model';
import type { ExperienceLevel } from './options';

const QUAD = Easing.inOut(Easing.quad);

/** The reduced-motion flag as it was when the finale came up: its animations run once, as they began. */
function useStillAtShow(): boolean {
  const reduced = useSystemReducedMotion();
  // `useState` uses its argument on the first render only. If the flag flips during the finale,
  // `still` keeps its value and the effects that depend on it do not run again.
  const [still] = useState(reduced);
  return still;
}

/**
 * `c` holds the resting place in emblem units and the direction of flight; `k` is the clockwise
 * index from the top, which sets both delays.
 */
export type ChairProps = { c: ChairRow; k: number; lit: boolean };

export const Chair = memo(function Chair({ c, k, lit }: ChairProps) {
  const still = useStillAtShow();
  // Two separate progresses: `q` for the flight and `glow` for the colour. With reduced motion `q`
  // starts at 1, so the chair is in place from its first frame, while `glow` still starts at 0 and
  // fades.
  const q = useSharedValue(still ? 1 : 0);
  const glow = useSharedValue(0);

  useEffect(() => {
    // NEVER goes to the delay as well as to the spring, since each takes its own reduced-motion
    // setting. `still` has already made that decision, so the library must not make it again.
    if (!still) q.set(withDelay(chairDelay(k), withSpring(1, { ...FINALE.chairSpring, reduceMotion: NEVER }), NEVER));
    // Independent of `still`: under reduced motion the light keeps its fade and only loses its
    // delay. Otherwise chair 2 waits 2020 ms, 1500 plus two steps of 260.
    if (lit) {
      glow.set(
        withDelay(
          lightDelay(k, still),
          withTiming(1, { duration: FINALE.lightMs, easing: QUAD, reduceMotion: NEVER }),
          NEVER,
        ),
      );
    }
  }, [still, lit, k, q, glow]);

  const { dx, dy } = c;
  // Transforms are offsets from the resting place set by `left` and `top`. The top chair (dy -1)
  // starts at translateY -170 with `q` at 0 and reaches 0 with `q` at 1.
  const pose = useAnimatedStyle(() => {
    const p = chairPose(dx, dy, q.value);
    return {
      opacity: p.opacity,
      backgroundColor: interpolateColor(glow.value, [0, 1], [FINALE.dimChair, FINALE.gold]),
      transform: [{ translateX: p.translateX }, { translateY: p.translateY }, { scale: p.scale }],
    };
  });

  return (
    <Animated.View
      testID={`final-chair-${k}`}
      style={[
        styles.chair,
        {
          left: c.x * UNIT,
          top: c.y * UNIT,
          width: c.w * UNIT,
          height: c.h * UNIT,
          borderRadius: EMBLEM.chairRadius * UNIT,
        },
        pose,
      ]}
    />
  );
});

/**
 * Follows the same pattern as Chair but without a delay, so the ring is first to arrive and the
 * chairs gather round it.
 */
function Table() {
  const still = useStillAtShow();
  const t = useSharedValue(still ? 1 : 0);
  useEffect(() => {
    if (!still) t.set(withSpring(1, { ...FINALE.ringSpring, reduceMotion: NEVER }));
  }, [still, t]);
  const pose = useAnimatedStyle(() => {
    const p = ringPose(t.value);
    return { opacity: p.opacity, transform: [{ scale: p.scale }] };
  });
  return <Animated.View testID="final-ring" style={[styles.ring, pose]} />;
}

export type FinalProps = { o: ExperienceLevel };

/**
 * The memo keeps the finale from rendering again when the screen does so for the reload's busy
 * state, as `o` stays the same object. The veil fades in even under reduced motion; only the
 * delays of the name and note drop to 0.
 */
export const Final = memo(function Final({ o }: FinalProps) {
  const still = useStillAtShow();
  const veil = useSharedValue(0);
  useEffect(() => {
    veil.set(withTiming(1, { duration: FINALE.veilMs, easing: Easing.out(Easing.quad), reduceMotion: NEVER }));
  }, [veil]);
  const veilStyle = useAnimatedStyle(() => ({ opacity: veil.value }));

  return (
    <Animated.View testID="final" style={[styles.veil, veilStyle]}>
      <View style={styles.emblem}>
        <Table />
        {CHAIRS.map((c, k) => (
          <Chair key={k} c={c} k={k} lit={chairLights(k, o.lit)} />
        ))}
      </View>
      <Appear y={FINALE.nameRise} delay={still ? 0 : FINALE.nameDelay} duration={FINALE.nameMs}>
        <Text testID="final-name" style={styles.name}>
          {o.label}
        </Text>
      </Appear>
      <Appear delay={still ? 0 : FINALE.noteDelay} duration={FINALE.noteMs}>
        <Text testID="final-note" style={styles.note}>
          Ваш опыт учтён
        </Text>
      </Appear>
    </Animated.View>
  );
});

/**
 * The ring's outer side in pixels. Borders are drawn inside the width, so the band does not widen
 * it, and half of the remaining emblem side on each edge centres it.
 */
const RING = EMBLEM.ring * UNIT;

const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: FINALE.veil,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emblem: { width: EMBLEM.px, height: EMBLEM.px },
  ring: {
    position: 'absolute',
    left: (EMBLEM.px - RING) / 2,
    top: (EMBLEM.px - RING) / 2,
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: EMBLEM.band * UNIT,
    borderColor: FINALE.gold,
  },
  chair: { position: 'absolute' },
  name: { marginTop: 24, fontFamily: fonts.brand, fontSize: 34, color: '#FFE3B3', textAlign: 'center' },
  note: { marginTop: 6, fontFamily: fonts.textBold, fontSize: 13, color: cream(0.6), textAlign: 'center' },
});
