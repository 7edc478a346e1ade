// The row of code boxes over a hidden input, with the looks of a code check: the current box,
// the sweep of light while it is checked, gold when accepted, the knock and falling digits when
// refused; the attempt dots; and the flying box that carries an accepted code into the stage.
import { useEffect, useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import { Pressable, StyleSheet, TextInput, View, type LayoutChangeEvent } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSequence,
  withTiming,
} from '@/core/platform/motion';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { NEVER } from '@/core/motion';
import { haptic } from '@/core/haptics';
import { useSvgId } from '@/core/svgId';
import { cream, fonts } from '@/core/theme';

import { Appear } from './Appear';
import {
  BOX_SIZES,
  FALL_DELAY_MS,
  FALL_MS,
  KNOCK_MS,
  LIFT_MS,
  SWEEP_MS,
  WIN_TIMES,
  filterCode,
  isSmallRow,
  knockPose,
  sweepShift,
  winFrame,
  type BoxMode,
  type BoxRect,
} from './code';
import { Caret } from './marks';
import { C, DROP, GLOW, IN_OUT, KNOCK, SOFT_POP, glowShadow, popIn } from './palette';

const CREAM_35 = cream(0.35);

/**
 * Lets the owner act without a re-render: focus raises the keyboard through the hidden input, and
 * measure asks for a fresh row rectangle, which arrives later through onRowLayout and not as a
 * return value.
 */
export type CodeBoxesHandle = { focus: () => void; measure: () => void };

/**
 * The component is controlled: value is drawn as given, and a keystroke shows only once the owner
 * passes the filtered digits back. The mode also belongs to the owner; nothing here moves from one
 * mode to another by itself.
 */
export type CodeBoxesProps = {
  length: number;
  value: string;
  onChange: (digits: string) => void;
  mode: BoxMode;
  editable: boolean;
  sms?: boolean;
  autoFocus?: boolean;
  onRowLayout?: (rect: BoxRect) => void;
  ref?: Ref<CodeBoxesHandle>;
};

/**
 * Each keystroke goes from the hidden input through filterCode to the owner, and comes back as
 * value to be split over the boxes. KnockBox moves the frame, Digit moves the figure inside it,
 * and Sweep lies over the whole row, so the three effects run on separate shared values and
 * combine freely.
 */
export function CodeBoxes({
  length,
  value,
  onChange,
  mode,
  editable,
  sms = false,
  autoFocus = true,
  onRowLayout,
  ref,
}: CodeBoxesProps) {
  const row = useRef<View>(null);
  const input = useRef<TextInput>(null);
  // Holds the latest callback, because measureInWindow answers later: a result that arrives after
  // a re-render still reaches the current onRowLayout, and a new callback does not set off a new
  // measurement.
  const report = useRef(onRowLayout);
  useEffect(() => {
    report.current = onRowLayout;
  }, [onRowLayout]);
  const small = isSmallRow(length);
  const size = small ? BOX_SIZES.small : BOX_SIZES.normal;

  // Reports the row in window coordinates. A zero width means there is no usable layout yet, so it
  // is dropped and the owner keeps the last good rectangle. With no mounted row the call does
  // nothing.
  const measure = () => {
    row.current?.measureInWindow((x, y, w, h) => {
      if (w > 0) report.current?.({ x, y, w, h });
    });
  };

  useImperativeHandle(ref, () => ({ focus: () => input.current?.focus(), measure }));

  // The flight starts from where the boxes are now, so the row is measured again on every change.
  useEffect(() => {
    measure();
  }, [value]);

  // Typing comes back after a refusal: bring the keyboard back with it.
  const wasEditable = useRef(editable);
  // Only the change from locked to editable focuses the input. The ref starts with the first value
  // of editable, so mounting does not count as a change; the TextInput's own autoFocus covers that
  // case. The comparison must come before the ref is overwritten, or the change would never be
  // seen.
  useEffect(() => {
    if (editable && !wasEditable.current && autoFocus) input.current?.focus();
    wasEditable.current = editable;
  }, [editable, autoFocus]);

  // The length is compared after filtering, so the tap is felt only when a digit was really added:
  // deleting, typing a letter or typing past the last box stays silent. With length 4, a pasted
  // "482 913" becomes "4829" and gives one tap, not four.
  const onChangeText = (text: string) => {
    const next = filterCode(text, length);
    if (next.length > value.length) haptic('light');
    onChange(next);
  };

  // The hidden mode only sets opacity to 0, so the row keeps its place in the layout and can still
  // be measured. A press anywhere on the row goes to the one real input, as the boxes themselves
  // are plain views.
  return (
    <Pressable testID="code-row" onPress={() => input.current?.focus()} style={mode === 'hidden' ? styles.gone : null}>
      <View
        ref={row}
        testID="code-boxes"
        onLayout={(_e: LayoutChangeEvent) => measure()}
        style={[styles.row, { gap: size.gap }]}
      >
        {Array.from({ length }, (_, i) => {
          // Past the end of value this is undefined, which marks an empty box. The digit is part
          // of the Digit key below, so replacing a 4 with a 7 in the same box mounts a new Digit
          // and plays its entrance again, while untouched digits keep theirs.
          const ch = value[i];
          // With value "48" and length 4, only box 2 qualifies and shows the caret. A full value
          // leaves no current box, since no index reaches value.length, and neither does a locked
          // input or a mode other than idle.
          const current = ch === undefined && i === value.length && mode === 'idle' && editable;
          return (
            <KnockBox key={i} index={i} mode={mode} small={small} current={current}>
              {ch !== undefined ? (
                <Digit key={`${i}${ch}`} ch={ch} mode={mode} small={small} />
              ) : current ? (
                <Caret height={size.caret} />
              ) : null}
            </KnockBox>
          );
        })}
      </View>
      {mode === 'sweep' ? <Sweep /> : null}
      <TextInput
        ref={input}
        testID="code-input"
        accessibilityLabel="Код"
        value={value}
        onChangeText={onChangeText}
        keyboardType="number-pad"
        // No length cap on the input: a pasted "482 913" must reach the filter whole, which
        // drops the non-digits first and only then cuts to length.
        caretHidden
        editable={editable}
        autoFocus={autoFocus}
        textContentType={sms ? 'oneTimeCode' : 'none'}
        autoComplete={sms ? 'one-time-code' : 'off'}
        style={styles.hidden}
      />
    </Pressable>
  );
}

export type KnockBoxProps = {
  index: number;
  mode: BoxMode;
  small: boolean;
  current: boolean;
  children?: ReactNode;
};

/**
 * The mode is tested before current, so a verdict outranks the caret's highlight. A null result
 * leaves the plain border of styles.box, and each look overrides just the border and glow, never
 * the size.
 */
function boxLook(mode: BoxMode, current: boolean) {
  if (mode === 'error') return styles.boxError;
  if (mode === 'got') return styles.boxGot;
  if (mode === 'sweep') return styles.boxSweep;
  if (current) return styles.boxCurrent;
  return null;
}

export function KnockBox({ index, mode, small, current, children }: KnockBoxProps) {
  const size = small ? BOX_SIZES.small : BOX_SIZES.normal;
  // Starts at its final value, so a box that mounts as the current one is already raised and does
  // not slide up.
  const lift = useSharedValue(current ? 1 : 0);
  const knock = useSharedValue(0);

  useEffect(() => {
    lift.set(withTiming(current ? 1 : 0, { duration: LIFT_MS, easing: SOFT_POP, reduceMotion: NEVER }));
  }, [current, lift]);

  // The zero-length step rewinds the value to 0, since an earlier knock leaves it at 1. No reset
  // is needed afterwards, because knockPose is at rest at both ends. The knock replays only when
  // mode leaves error and returns; a second refusal without that change would not move the box.
  useEffect(() => {
    if (mode !== 'error') return;
    knock.set(
      withSequence(
        withTiming(0, { duration: 0, reduceMotion: NEVER }),
        withTiming(1, { duration: KNOCK_MS, easing: KNOCK, reduceMotion: NEVER }),
      ),
    );
  }, [mode, knock]);

  // Knock and lift share the vertical axis, so they are added up in one transform. For box 0 at a
  // quarter of the knock the pose is x -6, y 4, turned -9 degrees; with lift still at 1 the box
  // would stand at y 2.
  const motion = useAnimatedStyle(() => {
    const pose = knockPose(knock.value, index);
    return {
      transform: [{ translateX: pose.x }, { translateY: pose.y - 2 * lift.value }, { rotate: `${pose.rotate}deg` }],
    };
  });

  return (
    <Animated.View
      testID="code-box"
      style={[styles.box, { height: size.height, borderRadius: size.radius }, boxLook(mode, current), motion]}
    >
      {children}
    </Animated.View>
  );
}

export type DigitProps = { ch: string; mode: BoxMode; small: boolean };

export function Digit({ ch, mode, small }: DigitProps) {
  const size = small ? BOX_SIZES.small : BOX_SIZES.normal;
  const fall = useSharedValue(0);

  // In error the digit waits 150 ms while the knock starts, then falls for 600 ms, so it is gone
  // 750 ms after the refusal. Any other mode sets 0 directly, which stops a running fall and shows
  // a surviving digit at once in its place.
  useEffect(() => {
    fall.set(
      mode === 'error'
        ? withDelay(FALL_DELAY_MS, withTiming(1, { duration: FALL_MS, easing: DROP, reduceMotion: NEVER }), NEVER)
        : 0,
    );
  }, [mode, fall]);

  // Halfway through, at 0.5, the digit is 21 points down, turned 12.5 degrees and half
  // transparent. At 1 it is fully transparent but still mounted, until the owner changes value.
  const falling = useAnimatedStyle(() => ({
    opacity: 1 - fall.value,
    transform: [{ translateY: 42 * fall.value }, { rotate: `${25 * fall.value}deg` }],
  }));

  const color = mode === 'error' ? C.err : mode === 'got' ? C.gold : C.warm;

  return (
    <Appear {...popIn}>
      <Animated.Text
        testID="code-digit"
        style={[styles.digit, { fontSize: size.digit, lineHeight: size.digit * 1.25, color }, falling]}
      >
        {ch}
      </Animated.Text>
    </Appear>
  );
}

/** One pass of warm light from right to left over the row while the code is checked. */
/** A slanted band of light fading out to both sides; `edge` is where it starts (and mirrors). */
function LightBand({ id, color, edge, peak }: { id: string; color: string; edge: number; peak: number }) {
  // The id is referenced by url(#id), so each mounted band needs its own or two bands could pick
  // up the same gradient. The edge must stay below 0.5 to keep the stops in order: 0.3 gives stops
  // at 0.3, 0.5 and 0.7.
  return (
    <Svg width="100%" height="100%" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0.2">
          <Stop offset={edge} stopColor={color} stopOpacity={0} />
          <Stop offset={0.5} stopColor={color} stopOpacity={peak} />
          <Stop offset={1 - edge} stopColor={color} stopOpacity={0} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}

export function Sweep() {
  const id = useSvgId('sweep');
  const width = useSharedValue(0);
  const x = useSharedValue(0);

  // Runs once per mount. CodeBoxes mounts Sweep only in sweep mode, so each new check starts a
  // fresh pass, and a check that outlasts 900 ms goes on without light.
  useEffect(() => {
    x.set(withTiming(1, { duration: SWEEP_MS, easing: Easing.inOut(Easing.ease), reduceMotion: NEVER }));
  }, [x]);

  // The band is as wide as the clip area. For a width of 200 its shift goes from 160 to -160, so
  // its centre travels from 260 to -60 and begins and ends outside the clip. Until onLayout
  // reports a width, the band is 0 wide and shows nothing.
  const band = useAnimatedStyle(() => ({
    width: width.value,
    transform: [{ translateX: sweepShift(x.value, width.value) }],
  }));

  return (
    <View
      testID="code-sweep"
      pointerEvents="none"
      style={styles.sweepClip}
      onLayout={(e) => {
        width.set(e.nativeEvent.layout.width);
      }}
    >
      <Animated.View style={[styles.band, band]}>
        <LightBand id={id} color="#FFE6B4" edge={0.3} peak={0.45} />
      </Animated.View>
    </View>
  );
}

/** The attempts left: bright dots, then the spent ones in faint error colour. */
export function Tries({ left, total = 5 }: { left: number; total?: number }) {
  return (
    <View style={styles.tries} accessibilityRole="image" accessibilityLabel={`Осталось попыток: ${left}`}>
      {Array.from({ length: total }, (_, i) => (
        <View
          key={i}
          testID={i < left ? 'try-left' : 'try-spent'}
          style={[styles.dot, i < left ? styles.dotLeft : styles.dotSpent]}
        />
      ))}
    </View>
  );
}

/**
 * Both from and to are used directly as left and top positions, so they must be in the coordinates
 * of the layer that holds the box. The delays goldAt and collapseAt are milliseconds counted from
 * mount.
 */
export type WinBoxProps = {
  ch: string;
  from: BoxRect;
  to: { x: number; y: number };
  goldAt: number;
  collapseAt: number;
};

/** One box of the accepted code: turns gold with a glint, then shrinks into the stage's ring. */
export function WinBox({ ch, from, to, goldAt, collapseAt }: WinBoxProps) {
  const id = useSvgId('glint');
  const gold = useSharedValue(0);
  const glint = useSharedValue(0);
  const k = useSharedValue(0);
  const fade = useSharedValue(1);

  // The whole timeline is fixed at creation; a flight box never changes its course.
  useEffect(() => {
    // Four independent clocks start together. The fade begins 350 ms into the 600 ms collapse and
    // lasts 300 ms, so the box vanishes 50 ms after it has reached the ring. Changing one duration
    // in WIN_TIMES shifts that overlap.
    gold.set(withDelay(goldAt, withTiming(1, { duration: WIN_TIMES.goldMs, reduceMotion: NEVER }), NEVER));
    glint.set(withDelay(goldAt, withTiming(1, { duration: WIN_TIMES.glintMs, reduceMotion: NEVER }), NEVER));
    k.set(
      withDelay(
        collapseAt,
        withTiming(1, { duration: WIN_TIMES.collapseMs, easing: IN_OUT, reduceMotion: NEVER }),
        NEVER,
      ),
    );
    fade.set(
      withDelay(
        collapseAt + WIN_TIMES.fadeAfter,
        withTiming(0, { duration: WIN_TIMES.fadeMs, reduceMotion: NEVER }),
        NEVER,
      ),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The glow is a sibling of the box, not its child, because the box clips its content to hold the
  // glint. Both call winFrame with the same k, which keeps them aligned throughout the flight.
  const glow = useAnimatedStyle(() => {
    const f = winFrame(from, to, k.value);
    return {
      left: f.left,
      top: f.top,
      width: f.width,
      height: f.height,
      borderRadius: f.radius,
      opacity: fade.value * 0.7 * gold.value,
    };
  });

  // At k 1 a box bound for (195, 200) is 96 wide with left 147, top 152 and radius 48, a full
  // circle. The border colour switches at half gold while its width grows smoothly from 1 to 1.5,
  // the width of the accepted look.
  const box = useAnimatedStyle(() => {
    const f = winFrame(from, to, k.value);
    return {
      left: f.left,
      top: f.top,
      width: f.width,
      height: f.height,
      borderRadius: f.radius,
      opacity: fade.value,
      borderColor: gold.value > 0.5 ? C.gold : C.boxLine,
      borderWidth: 1 + 0.5 * gold.value,
    };
  });

  // The digit is fully transparent once k reaches 0.4, well before the box has finished shrinking
  // around it.
  const digit = useAnimatedStyle(() => ({
    color: gold.value > 0.5 ? C.gold : C.warm,
    opacity: 1 - Math.min(1, 2.5 * k.value),
  }));

  // Hidden at exactly 0 and 1, so the band shows neither during the wait nor after its pass. The
  // shift uses the starting width, as does the band itself, so the glint does not depend on the
  // collapse.
  const sheen = useAnimatedStyle(() => ({
    opacity: glint.value > 0 && glint.value < 1 ? 1 - glint.value : 0,
    transform: [{ translateX: sweepShift(glint.value, from.w) }],
  }));

  return (
    <>
      <Animated.View testID="win-glow" pointerEvents="none" style={[styles.winGlow, glow]} />
      <Animated.View testID="win-box" pointerEvents="none" style={[styles.winBox, box]}>
        <Animated.Text style={[styles.winDigit, digit]}>{ch}</Animated.Text>
        <Animated.View style={[styles.glint, { width: from.w }, sheen]}>
          <LightBand id={id} color="#FFFFFF" edge={0.35} peak={0.55} />
        </Animated.View>
      </Animated.View>
    </>
  );
}

const styles = StyleSheet.create({
  gone: { opacity: 0 },
  row: { flexDirection: 'row' },
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: C.boxBg,
    borderWidth: 1,
    borderColor: C.boxLine,
  },
  boxError: { borderWidth: 1.5, borderColor: C.err },
  boxGot: { borderWidth: 1.5, borderColor: C.gold, ...glowShadow(0.35, 14) },
  boxSweep: { borderColor: CREAM_35 },
  boxCurrent: { borderWidth: 1.5, borderColor: C.warm, ...glowShadow(0.3, 14) },
  digit: { fontFamily: fonts.textHeavy, fontVariant: ['tabular-nums'] },
  sweepClip: {
    position: 'absolute',
    left: -10,
    right: -10,
    top: -6,
    bottom: -6,
    borderRadius: 24,
    overflow: 'hidden',
  },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  tries: { flexDirection: 'row', gap: 6, marginTop: 10 },
  dot: { width: 7, height: 7, borderRadius: 3.5 },
  dotLeft: { backgroundColor: C.warm },
  dotSpent: { backgroundColor: C.err, opacity: 0.35 },
  // Off the row's face, so neither its caret nor its text is ever seen.
  hidden: { position: 'absolute', left: 0, top: -1, width: 1, height: 1, opacity: 0, padding: 0 },
  winGlow: { position: 'absolute', boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 11, color: GLOW }] },
  winBox: {
    position: 'absolute',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: C.boxBg,
  },
  winDigit: {
    fontFamily: fonts.textHeavy,
    fontSize: 30,
    textShadowColor: GLOW,
    textShadowOffset: { width: 0, height: 0 },
    textShadowRadius: 10,
  },
  glint: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
