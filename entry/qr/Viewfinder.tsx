// The square camera frame of the join step's QR tab: asks for the camera when pressed, reads QR
// codes while nothing is taken, and shows the read with brackets, a sweeping line and a flash.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from '@/core/platform/motion';

import { NEVER } from '@/core/motion';
import { QrPreview, qrCamera } from '@/core/platform/deferred';
import { cream, fonts } from '@/core/theme';
import { ButtonFace } from '@/kit/ui/ButtonFace';

import { C, OUT } from '../ui';
import { unitCodeOf } from './code';
import { CORNER_SIDES, FRAME, cornerInset, cornerScale, legMs, lineTop, type CornerPos } from './frame';

/**
 * Slow at both ends, so the brackets' breathing and the line's sweep turn round without a jerk.
 */
const EASE_IN_OUT = Easing.inOut(Easing.ease);

/**
 * The owner holds the result: `onCode` only reports six digits, and reading stops when the owner
 * passes `scanned` back as true. Until then another readable text calls `onCode` again.
 */
export type ViewfinderProps = {
  size: number;
  onCode: (digits: string) => void;
  scanned: boolean;
};

/** Whether the camera may be used: read when the frame is shown, never asked for by itself. */
function useCameraPermission(): [boolean, () => void] {
  // False until the camera answers, so the panel and the button show first even when permission
  // was given earlier.
  const [granted, setGranted] = useState(false);
  const alive = useRef(true);

  // An answer may arrive after the frame is gone; `alive` keeps it from setting state then. It is
  // set to true here and not only at creation, because a cleanup followed by another run of the
  // effect would otherwise leave it false.
  useEffect(() => {
    alive.current = true;
    qrCamera.getPermission().then((flag) => {
      if (alive.current) setGranted(flag);
    });
    return () => {
      alive.current = false;
    };
  }, []);

  // Goes through the same `granted` state as the first check: a refusal sets false and leaves the
  // button in place for another press.
  const ask = useCallback(() => {
    qrCamera.requestPermission().then((flag) => {
      if (alive.current) setGranted(flag);
    });
  }, []);

  return [granted, ask];
}

/**
 * Text from the preview goes through `onText` to the owner's `onCode`; the owner's `scanned` then
 * comes back down, pauses the preview, closes the brackets, stops the line and changes the label.
 * The flash alone is tied to the change of `scanned` and not to its value.
 */
export function Viewfinder({ size, onCode, scanned }: ViewfinderProps) {
  const [granted, ask] = useCameraPermission();
  const flash = useSharedValue(0);

  // The camera keeps reporting a code while it is in view: nothing passes once the owner has one.
  const taken = useRef(scanned);
  // Holds the newest `onCode`, so `onText` can keep one identity across renders and still call the
  // current handler.
  const latest = useRef(onCode);
  useEffect(() => {
    taken.current = scanned;
    latest.current = onCode;
  }, [scanned, onCode]);

  const onText = useCallback((text: string) => {
    if (taken.current) return;
    const digits = unitCodeOf(text);
    if (digits !== null) latest.current(digits);
  }, []);

  // Starts at the first `scanned`, so a frame mounted with a code already taken does not flash.
  const wasScanned = useRef(scanned);
  useEffect(() => {
    if (scanned && !wasScanned.current) {
      flash.set(
        withSequence(
          withTiming(1, { duration: FRAME.flashInMs, reduceMotion: NEVER }),
          withTiming(0, { duration: FRAME.flashOutMs, reduceMotion: NEVER }),
        ),
      );
    }
    // Updated after the comparison, and also when `scanned` turns off, so that the next read
    // counts as a new one and flashes again.
    wasScanned.current = scanned;
  }, [scanned, flash]);

  const flashStyle = useAnimatedStyle(() => ({ opacity: flash.value }));

  return (
    <View testID="viewfinder" style={[styles.frame, { width: size, height: size }]}>
      {granted ? (
        <QrPreview active={!scanned} onText={onText} style={StyleSheet.absoluteFill} />
      ) : (
        <View style={[StyleSheet.absoluteFill, styles.panel]} />
      )}
      <View pointerEvents="none" style={styles.vignette} />
      <Animated.View testID="viewfinder-flash" pointerEvents="none" style={[styles.flash, flashStyle]} />
      {(['c1', 'c2', 'c3', 'c4'] as const).map((pos) => (
        <Corner key={pos} pos={pos} scanned={scanned} />
      ))}
      <ScanLine active={granted && !scanned} />
      {granted ? (
        <View pointerEvents="none" style={styles.labelHold}>
          <View style={[styles.label, scanned ? styles.labelRead : null]}>
            <Text style={[styles.labelText, { color: scanned ? C.ink : C.warm }]}>
              {scanned ? 'Код распознан' : 'Наведите на QR-код'}
            </Text>
          </View>
        </View>
      ) : (
        <View style={styles.askHold} pointerEvents="box-none">
          <ButtonFace
            label="Разрешить камеру"
            onPress={ask}
            variant="glass"
            shape="pill"
            padding={ASK_PAD}
            press="still"
            hitSlop={8}
            faceStyle={styles.ask}
            labelStyle={styles.askText}
          />
        </View>
      )}
    </View>
  );
}

/**
 * Two separate values drive a bracket: `k` its inset (0 open, 1 closed) and `b` its breathing, so
 * closing in and settling the scale can run side by side at their own speeds.
 */
export function Corner({ pos, scanned }: { pos: CornerPos; scanned: boolean }) {
  const k = useSharedValue(scanned ? 1 : 0);
  const b = useSharedValue(0);

  // Starts from wherever `k` stands, so a change of `scanned` halfway through the 550 ms turns the
  // bracket back without a jump.
  useEffect(() => {
    k.set(withTiming(scanned ? 1 : 0, { duration: FRAME.closeMs, easing: OUT, reduceMotion: NEVER }));
  }, [scanned, k]);

  // On a read the cleanup of the earlier run first stops the endless breathing, then `b` eases to
  // 0 in 200 ms, which brings the scale back to 1. The cancel comes before the new animation and
  // so does not cut it off.
  useEffect(() => {
    if (scanned) {
      b.set(withTiming(0, { duration: FRAME.breatheStopMs, reduceMotion: NEVER }));
      return;
    }
    const half = { duration: FRAME.breatheMs, easing: EASE_IN_OUT, reduceMotion: NEVER };
    // One breath takes 2 × 1200 ms and takes the scale from 1 to 0.9 and back. It ends at 0, where
    // the next begins, so the endless repeat (-1) needs no reversing.
    b.set(withRepeat(withSequence(withTiming(1, half), withTiming(0, half)), -1, false, undefined, NEVER));
    return () => cancelAnimation(b);
  }, [scanned, b]);

  const { v, h } = CORNER_SIDES[pos];
  // Only the bracket's two nearest edges are set: `c4` halfway closed gets `bottom` and `right` of
  // 21%, the middle of 15 and 27.
  const place = useAnimatedStyle(() => {
    const inset = `${cornerInset(k.value)}%` as const;
    return { [v]: inset, [h]: inset, transform: [{ scale: cornerScale(b.value) }] };
  });

  const color = scanned ? C.gold : C.warm;
  // For `c1` the keys are `borderTopWidth`, `borderLeftWidth` and `borderTopLeftRadius`. Two sides
  // with a width and one rounded corner turn the square view into a bracket.
  const sides = {
    [`border${cap(v)}Width`]: FRAME.cornerBorder,
    [`border${cap(h)}Width`]: FRAME.cornerBorder,
    [`border${cap(v)}${cap(h)}Radius`]: FRAME.cornerRadius,
  };

  return (
    <Animated.View
      testID={`corner-${pos}`}
      pointerEvents="none"
      style={[styles.corner, { borderColor: color }, sides, place]}
    />
  );
}

function cap(side: string): string {
  return side.charAt(0).toUpperCase() + side.slice(1);
}

/**
 * Inactive, the line is transparent but stays mounted, so `y` keeps its place and the sweep can
 * resume from there.
 */
export function ScanLine({ active }: { active: boolean }) {
  const y = useSharedValue(0);

  useEffect(() => {
    if (!active) {
      cancelAnimation(y);
      return;
    }
    // On from wherever it stopped: the rest of the way down, then down and up for ever.
    const leg = (to: 0 | 1, duration: number) => withTiming(to, { duration, easing: EASE_IN_OUT, reduceMotion: NEVER });
    // The first leg is shortened to the way left: from `y` = 0.75 it takes 475 ms and not 1900, so
    // the pace holds. The repeat then starts at the bottom and each round ends there, 3800 ms
    // later.
    y.set(
      withSequence(
        leg(1, legMs(y.value, 1)),
        withRepeat(withSequence(leg(0, FRAME.sweepMs), leg(1, FRAME.sweepMs)), -1, false, undefined, NEVER),
      ),
    );
    return () => cancelAnimation(y);
  }, [active, y]);

  const place = useAnimatedStyle(() => ({ top: `${lineTop(y.value)}%` }));

  return (
    <Animated.View testID="scan-line" pointerEvents="none" style={[styles.line, { opacity: active ? 1 : 0 }, place]} />
  );
}

/**
 * Read only while rendering, after the module has loaded, so it may stand below the component. One
 * frozen object gives the button the same `padding` on each render.
 */
const ASK_PAD = Object.freeze({ x: 18, y: 10 });

/**
 * The line's 19% left and 62% width leave 19% on the right, which centres it. The frame's
 * `overflow` clips the preview and the flash to the rounded corners.
 */
const styles = StyleSheet.create({
  frame: {
    alignSelf: 'center',
    borderRadius: FRAME.radius,
    overflow: 'hidden',
    backgroundColor: '#0B0907',
  },
  panel: { backgroundColor: '#0B0907' },
  vignette: {
    ...StyleSheet.absoluteFill,
    borderRadius: FRAME.radius,
    boxShadow: [{ inset: true, offsetX: 0, offsetY: 0, blurRadius: 34, spreadDistance: 6, color: 'rgba(0,0,0,0.62)' }],
  },
  flash: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(255,217,154,0.42)' },
  corner: { position: 'absolute', width: FRAME.corner, height: FRAME.corner },
  line: {
    position: 'absolute',
    left: '19%',
    width: '62%',
    height: 2,
    borderRadius: 1,
    backgroundColor: C.gold,
    boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 7, color: C.gold }],
  },
  labelHold: { position: 'absolute', left: 0, right: 0, bottom: 9, alignItems: 'center' },
  label: {
    paddingHorizontal: 14,
    paddingVertical: 7,
    borderRadius: 999,
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  labelRead: { backgroundColor: C.gold },
  labelText: { fontFamily: fonts.authBold, fontSize: 13 },
  askHold: { position: 'absolute', left: 0, right: 0, top: '44%', alignItems: 'center' },
  ask: { backgroundColor: cream(0.1) },
  askText: { fontFamily: fonts.authBold, fontSize: 14, color: C.warm },
});
