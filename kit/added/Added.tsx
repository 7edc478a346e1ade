// The pieces both dark "added" overlays are made of: the frame that fades in over the screen and
// takes the back button as "Готово", the gold disc with its tick, the new card's landing, the
// faces of the people notified and the two ways out. Each overlay sets its own sizes and colours.
import { memo, useEffect, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  FadeIn,
  FadeOut,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSpring,
  withTiming,
  type SharedValue,
  type WithTimingConfig,
} from 'react-native-reanimated';

import { haptic } from '@/core/haptics';
import { GoldFill } from '@/kit/ui';
import { dropShadow } from '@/kit/ui/shadow';
import { fonts, gold } from '@/core/theme';

import { Button } from '../controls/Button';
import { Enter } from '../motion/Enter';
import { useBackWhile } from '../OwnWindow';
import { facesOf, notifiedLine, type NotifiedPerson } from './model';

export type AddedFrameProps = {
  testID: string;
  onDone: () => void;
  /** The fade in and out; none stands it there at once. */
  fade: { inMs: number; outMs: number } | null;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

export function AddedFrame({ testID, onDone, fade, style, children }: AddedFrameProps) {
  // The back button acts as "Готово" and goes no further while the overlay is up.
  useBackWhile(true, onDone);
  return (
    <Animated.View
      testID={testID}
      entering={fade ? FadeIn.duration(fade.inMs) : undefined}
      exiting={fade ? FadeOut.duration(fade.outMs) : undefined}
      style={style}
    >
      {children}
    </Animated.View>
  );
}

export type GoldDiscProps = {
  size: number;
  delayMs: number;
  damping: number;
  still: boolean;
  glow: string;
  children: ReactNode;
  testID?: string;
};

/** A gold disc with a soft glow that zooms in from nothing with a spring. */
export function GoldDisc({ size, delayMs, damping, still, glow, children, testID }: GoldDiscProps) {
  const scale = useSharedValue(still ? 1 : 0);
  useEffect(() => {
    if (still) {
      scale.set(1);
      return;
    }
    scale.set(withDelay(delayMs, withSpring(1, { damping })));
  }, [scale, delayMs, damping, still]);
  const motion = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));
  return (
    <Animated.View
      testID={testID}
      style={[styles.disc, { width: size, height: size, borderRadius: size / 2 }, dropShadow(glow, 30, 0), motion]}
    >
      <View style={[styles.clip, { borderRadius: size / 2 }]}>
        <GoldFill radius={size / 2} />
      </View>
      {/* In a view of its own, so the browser paints it above the gold layer. */}
      <View>{children}</View>
    </Animated.View>
  );
}

export type LandingRun = { delayMs: number; ms: number; easing: WithTimingConfig['easing'] };

/** The new card's landing progress, run afresh for each new record with a success buzz. */
export function useLanding(record: unknown, still: boolean, { delayMs, ms, easing }: LandingRun): SharedValue<number> {
  const p = useSharedValue(still ? 1 : 0);
  useEffect(() => {
    haptic('success');
    if (still) {
      p.set(1);
      return;
    }
    p.set(0);
    p.set(withDelay(delayMs, withTiming(1, { duration: ms, easing })));
  }, [record, p, still, delayMs, ms, easing]);
  return p;
}

export type FacesLook = {
  size: number;
  fontSize: number;
  face: string;
  /** The ring around each face, the overlay's own ground so they read as cut apart. */
  edge: string;
  /** The "+N" face: gold, or a plain colour. */
  extra: 'gold' | string;
  cream: string;
  dim: string;
};

export type NotifiedFacesProps = {
  count: unknown;
  people: readonly NotifiedPerson[] | null | undefined;
  look: FacesLook;
  delayMs: number;
  ms: number;
  from: number;
  still?: boolean;
  testID?: string;
};

/** The faces of the people notified and the line under them; nothing when nobody was. */
export const NotifiedFaces = memo(function NotifiedFaces({
  count,
  people,
  look,
  delayMs,
  ms,
  from,
  still,
  testID,
}: NotifiedFacesProps) {
  const faces = facesOf(count, people);
  if (faces.count <= 0) return null;
  const round = {
    width: look.size,
    height: look.size,
    borderRadius: look.size / 2,
    backgroundColor: look.face,
    borderColor: look.edge,
  };
  const text = { fontSize: look.fontSize };
  return (
    <Enter delayMs={delayMs} ms={ms} from={from} still={still} style={styles.notified} testID={testID}>
      <View style={styles.faces}>
        {faces.people.map((person, i) => (
          <View key={`${person.id}-${i}`} style={[styles.face, round, i > 0 && styles.overlap]}>
            <Text style={[styles.faceText, text, { color: look.cream }]}>{person.initials}</Text>
          </View>
        ))}
        {faces.extra > 0 ? (
          <View
            style={[
              styles.face,
              round,
              { backgroundColor: look.extra === 'gold' ? gold.mid : look.extra },
              faces.people.length > 0 && styles.overlap,
            ]}
          >
            {look.extra === 'gold' ? <GoldFill radius={look.size / 2} /> : null}
            <Text style={[styles.faceText, text, { color: gold.ink }]}>{`+${faces.extra}`}</Text>
          </View>
        ) : null}
      </View>
      <Text style={[styles.notifiedText, { color: look.dim }]}>{notifiedLine(faces.count)}</Text>
    </Enter>
  );
});

export type AddedButtonsLook = {
  radius: number;
  moreHeight: number;
  moreFill: string;
  moreSize: number;
  cream: string;
};

export type AddedButtonsProps = {
  more: string;
  look: AddedButtonsLook;
  onDone: () => void;
  onMore: () => void;
};

/** "Готово" in gold and the quieter way to add another. */
export function AddedButtons({ more, look, onDone, onMore }: AddedButtonsProps) {
  return (
    <>
      {/* A little lower than the default and it does not give under the finger; its corner is the section's. */}
      <Button label="Готово" size="lg" radius={look.radius} press="still" onPress={onDone} />
      <Button
        label={more}
        variant="link"
        onPress={onMore}
        height={look.moreHeight}
        radius={look.radius}
        padding={0}
        press="still"
        faceStyle={{ backgroundColor: look.moreFill }}
        labelStyle={[styles.moreText, { fontSize: look.moreSize, color: look.cream }]}
      />
    </>
  );
}

const styles = StyleSheet.create({
  disc: { alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  clip: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  notified: { alignItems: 'center', marginTop: 18, gap: 8 },
  faces: { flexDirection: 'row' },
  face: { overflow: 'hidden', borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  overlap: { marginLeft: -8 },
  faceText: { fontFamily: fonts.textHeavy },
  notifiedText: { fontFamily: fonts.textBold, fontSize: 12.5 },
  moreText: { fontFamily: fonts.textBold },
});
