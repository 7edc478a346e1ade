// The masked phone field: "+7", the typed digits, the faint rest of the mask, over a hidden input.
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Animated, { ReduceMotion, useAnimatedStyle, useSharedValue, withTiming } from '@/core/platform/motion';

import { haptic } from '@/core/haptics';
import { cream, fonts } from '@/core/theme';

import { Caret, Check } from './marks';
import { C, POP, glowShadow } from './palette';
import { PHONE_LENGTH, filterPhone, formatPhone } from './phone';

export type PhoneLineHandle = { focus: () => void };

/**
 * The value holds the digits as filterPhone returns them, without mask characters or the drawn
 * "+7". The width is what the type size and the spacing of the line scale from.
 */
export type PhoneLineProps = {
  value: string;
  onChange: (digits: string) => void;
  width: number;
  ref?: Ref<PhoneLineHandle>;
};

/**
 * Picks one of two ways to focus at opening: on the web an effect waits for a frame, elsewhere the
 * TextInput's autoFocus does it. The same flag drives both, so they never act together.
 */
const FOCUS_AFTER_FRAME = Platform.OS === 'web';

/**
 * The font size is a share of the given width: 350 points give 21.7. The badge number is its
 * diameter, from which the styles derive the corner radius and the offset.
 */
export const PHONE_LINE = Object.freeze({ fontRatio: 0.062, badgeMs: 350, badge: 26 });

export function PhoneLine({ value, onChange, width, ref }: PhoneLineProps) {
  const input = useRef<TextInput>(null);
  // The input focuses itself as the step opens, so the caret is drawn from the start.
  const [focused, setFocused] = useState(true);
  // Completeness is judged by length alone and drives three things: the brighter border, the
  // badge, and the caret, which disappears even if the input still has focus.
  const complete = value.length === PHONE_LENGTH;
  const { typed, rest } = formatPhone(value);
  const fontSize = width * PHONE_LINE.fontRatio;
  const badge = useSharedValue(0);

  // The empty dependency list is enough, because the input ref is read when focus is called, not
  // when the handle is built.
  useImperativeHandle(ref, () => ({ focus: () => input.current?.focus() }), []);

  // In a browser a focus made as the step mounts forces a style and layout pass in the press's own
  // task; after the step's first frame it costs the press nothing.
  useEffect(() => {
    if (!FOCUS_AFTER_FRAME) return;
    // The cleanup cancels the pending frame, so a step closed before its first frame does not ask
    // for focus.
    const frame = requestAnimationFrame(() => input.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, []);

  // The badge follows complete in both directions: deleting a digit from a full number shrinks it
  // again over the same 350 ms. A field that mounts with a full number still plays the growth,
  // since the scale starts at 0.
  useEffect(() => {
    badge.set(
      withTiming(complete ? 1 : 0, {
        duration: PHONE_LINE.badgeMs,
        easing: POP,
        reduceMotion: ReduceMotion.Never,
      }),
    );
  }, [complete, badge]);

  const badgeMotion = useAnimatedStyle(() => ({ transform: [{ scale: badge.value }] }));

  // The comparison uses the filtered text, so only a longer number gives a tap; deletions and
  // rejected characters are silent. The new value is drawn when the owner passes it back.
  const onChangeText = (text: string) => {
    const next = filterPhone(text);
    if (next.length > value.length) haptic('light');
    onChange(next);
  };

  // Shared by the "+7", the typed part and the rest of the mask, so all three have the same letter
  // size and line height and read as one number.
  const figure = [styles.figure, { fontSize, lineHeight: fontSize * 1.3 }];

  // The caret sits between typed and rest, at the place where the next digit will appear. The real
  // input is invisible, so its focus and blur events are what switch this drawn caret on and off.
  return (
    <Pressable
      testID="phone-line"
      onPress={() => input.current?.focus()}
      style={[styles.field, complete ? styles.fieldDone : null]}
    >
      <Text style={styles.label}>Номер</Text>
      <View style={styles.line}>
        <Text style={[figure, styles.code]}>+7</Text>
        <View style={[styles.divider, { height: fontSize * 0.9, marginHorizontal: fontSize * 0.42 }]} />
        <Text style={figure}>{typed}</Text>
        {focused && !complete ? (
          <View style={styles.caret}>
            <Caret height={fontSize * 0.95} />
          </View>
        ) : null}
        <Text style={[figure, styles.rest]}>{rest}</Text>
      </View>
      <Animated.View testID="phone-badge" style={[styles.badge, badgeMotion]}>
        <Check />
      </Animated.View>
      <TextInput
        ref={input}
        testID="phone-input"
        accessibilityLabel="Номер телефона"
        value={value}
        onChangeText={onChangeText}
        keyboardType="number-pad"
        textContentType="telephoneNumber"
        autoComplete="tel"
        autoFocus={!FOCUS_AFTER_FRAME}
        caretHidden
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={styles.hidden}
      />
    </Pressable>
  );
}

/**
 * The badge's top margin comes to -26 / 2 + 8 = -5, which puts its centre 8 points below the
 * middle of the field, nearer the number than the label.
 */
const styles = StyleSheet.create({
  field: {
    borderRadius: 22,
    borderWidth: 1,
    borderColor: C.boxLine,
    backgroundColor: C.boxBg,
    paddingHorizontal: 20,
    paddingTop: 14,
    paddingBottom: 16,
    ...glowShadow(0.08, 18),
  },
  fieldDone: { borderColor: C.warm, ...glowShadow(0.3, 24) },
  label: { fontFamily: fonts.authBold, fontSize: 12, color: cream(0.5), letterSpacing: 0.3 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 6, minHeight: 36 },
  figure: { fontFamily: fonts.textBold, color: C.warm, fontVariant: ['tabular-nums'] },
  code: { opacity: 0.55 },
  rest: { opacity: 0.25 },
  divider: { width: 1.5, borderRadius: 1, backgroundColor: cream(0.3) },
  caret: { marginHorizontal: 1 },
  badge: {
    position: 'absolute',
    right: 18,
    top: '50%',
    marginTop: -PHONE_LINE.badge / 2 + 8,
    width: PHONE_LINE.badge,
    height: PHONE_LINE.badge,
    borderRadius: PHONE_LINE.badge / 2,
    backgroundColor: C.warm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Off the field's face, so neither its caret nor its text is ever seen.
  hidden: { position: 'absolute', left: 0, top: -1, width: 1, height: 1, opacity: 0, padding: 0 },
});
