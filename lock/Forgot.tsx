// The forgot-PIN overlay over the lock: a one-time code to the account's phone gives fresh
// tokens, and the lock then has the user create a new code without signing out.
import { memo, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import Animated, {
  FadeIn,
  FadeOut,
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { Logo } from '@/kit/icons';
import { useSvgId } from '@/core/svgId';
import { brand, cream, fonts, gold } from '@/core/theme';
import { Button } from '@/kit';

import { ALWAYS } from './motion';
import {
  CODE_LENGTH,
  RECOVERY_STEPS,
  SHAKE,
  RECOVERY_DEPS,
  createRecovery,
  maskPhone,
  resendLabel,
  type Recovery,
} from './recovery';

/**
 * The phone goes to the recovery and to maskPhone just as it comes, null and undefined included.
 * onVerified is handed to the recovery, while onBack and onOther run straight from a press.
 */
export type ForgotProps = {
  phone: string | null | undefined;
  onBack: () => void;
  onVerified: () => void;
  onOther: () => void;
};

const CREAM = cream;

/** One recovery per opening; leaving the overlay ends it, so whatever answers later changes nothing. */
function useRecovery(props: ForgotProps): { recovery: Recovery; back: () => void; other: () => void } {
  const { phone, onVerified, onBack, onOther } = props;
  // The initializer form keeps one recovery for as long as the overlay stays mounted. A phone or
  // callback that changes later must not build another, which would drop a code being typed; it
  // goes in through setHost instead.
  const [recovery] = useState(() => createRecovery(RECOVERY_DEPS, { phone, onVerified }));
  useEffect(() => {
    // Effects run in the order they are written, so on opening the host is set before start runs
    // in the next effect. Keep this one first.
    recovery.setHost({ phone, onVerified });
  }, [recovery, phone, onVerified]);
  useEffect(() => {
    recovery.start();
    // A press on a way out has already called end by the time this cleanup runs, so end can come
    // twice for one recovery and has to bear the repeat.
    return () => recovery.end();
  }, [recovery]);
  const back = () => {
    // Ended before the parent is told, so an answer landing between the press and the unmount
    // finds the recovery already closed.
    recovery.end();
    onBack();
  };
  const other = () => {
    recovery.end();
    onOther();
  };
  return { recovery, back, other };
}

/** Shakes the code cells once each time `shakes` grows. */
function useShake(shakes: number) {
  const offset = useSharedValue(0);
  useEffect(() => {
    // Zero means there is nothing to shake for, so the cells stay still. A counter works where a
    // flag would not: two failures in a row go from 1 to 2 and run the effect again, while a flag
    // would just stay true.
    if (shakes === 0) return;
    // Plays the SHAKE steps one after another; a new assignment takes over from a shake still
    // running. Nothing here brings the offset back to 0 afterwards, so the last step has to end
    // there for the cells to rest in place.
    offset.value = withSequence(
      ...SHAKE.map((step) => withTiming(step.to, { duration: step.ms, reduceMotion: ALWAYS })),
    );
  }, [shakes, offset]);
  return useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));
}

/**
 * Draws what the recovery reports and sends presses and typing back to it; the code, the error and
 * the countdown are not kept here. Typing goes round in a loop: the hidden input calls
 * recovery.type, and the view.code that comes back fills both the input and the cells.
 */
export function Forgot(props: ForgotProps) {
  const { recovery, back, other } = useRecovery(props);
  // React compares getState results by identity, so the recovery must return the same object until
  // something changes, or the overlay would render without end.
  const view = useSyncExternalStore(recovery.subscribe, recovery.getState, recovery.getState);
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const input = useRef<TextInput>(null);
  const shake = useShake(view.shakes);
  const masked = maskPhone(props.phone);

  // A growing counter lets the recovery ask for the keyboard again after an earlier request. The
  // effect runs after the commit, so an input mounted by the same update is already in the ref; on
  // the confirm step the ref is null and nothing is focused.
  useEffect(() => {
    if (view.focuses > 0) input.current?.focus();
  }, [view.focuses]);

  // Paints the cells and picks the line under them. While the recovery is busy the spinner takes
  // that line, so the error text can be hidden with the cells still coral.
  const coral = view.error !== '';

  // Keyed by the step, the body is mounted afresh when the step changes, and that is what plays
  // its fade again. The bars and the footer sit outside it and change at once. The confirm button
  // and the resend button both call recovery.request; resend is disabled while the countdown is
  // above 0 or the recovery is busy.
  return (
    <Animated.View
      style={styles.fill}
      entering={FadeIn.duration(RECOVERY_STEPS.fadeIn).reduceMotion(ALWAYS)}
      exiting={FadeOut.duration(RECOVERY_STEPS.fadeOut).reduceMotion(ALWAYS)}
      testID="forgot-pin"
    >
      <Room />
      <View style={[styles.column, { paddingTop: insets.top + 14, paddingBottom: insets.bottom + 24 }]}>
        <StepBars lit={view.step === 'confirm' ? 1 : 2} />
        <Animated.View
          key={view.step}
          style={styles.body}
          entering={FadeIn.duration(RECOVERY_STEPS.bodyFade).reduceMotion(ALWAYS)}
        >
          {view.step === 'confirm' ? (
            <>
              <View style={styles.logo}>
                <Logo size={Math.min(0.3 * width, 120)} color={brand.cream} />
              </View>
              <Text style={styles.title}>Сбросим код</Text>
              <Text style={styles.text}>
                Пришлём код подтверждения — и придумаете новый. Выходить из приложения не нужно.
              </Text>
              <View style={styles.pill}>
                <Text style={styles.pillText}>{masked}</Text>
              </View>
              {coral ? <Text style={styles.error}>{view.error}</Text> : null}
            </>
          ) : (
            <>
              <Text style={styles.title}>Введите код</Text>
              <Text style={styles.text}>{`Отправили на ${masked}`}</Text>
              <Pressable
                // The cells only show the code; the input below is what readers and the keyboard reach.
                accessible={false}
                focusable={false}
                onPress={() => input.current?.focus()}
                style={styles.cellsBox}
              >
                <Animated.View style={[styles.cells, shake]}>
                  {Array.from({ length: CODE_LENGTH }, (_, place) => (
                    <CodeCell
                      key={place}
                      digit={view.code[place] ?? ''}
                      lit={place <= view.code.length}
                      coral={coral}
                    />
                  ))}
                </Animated.View>
              </Pressable>
              <TextInput
                ref={input}
                accessibilityLabel="Код из СМС"
                value={view.code}
                onChangeText={recovery.type}
                keyboardType="number-pad"
                // Uncapped: a pasted "11-11" keeps its four digits (the recovery drops the rest, then cuts).
                textContentType="oneTimeCode"
                autoComplete="one-time-code"
                caretHidden
                style={styles.hiddenInput}
                testID="forgot-code-input"
              />
              <View style={styles.under}>
                {view.busy ? (
                  <ActivityIndicator color={gold.mid} testID="forgot-spinner" />
                ) : coral ? (
                  <Text style={styles.error}>{view.error}</Text>
                ) : (
                  <Text style={styles.note}>Код придёт за несколько секунд</Text>
                )}
              </View>
            </>
          )}
        </Animated.View>
        {view.step === 'confirm' ? (
          <View style={styles.foot}>
            <Button
              variant="solid"
              style={styles.gold}
              label="Прислать код"
              busy={view.busy}
              onPress={recovery.request}
              height={56}
              shape="xl"
            />
            <Ghost label="Вспомнил" onPress={back} />
            <Button {...FORGOT_LINK} label="Войти с другим номером" onPress={other} />
          </View>
        ) : (
          <View style={styles.foot}>
            <Ghost
              label={resendLabel(view.countdown)}
              disabled={view.countdown > 0 || view.busy}
              onPress={recovery.request}
            />
            <Button {...FORGOT_LINK} label="Вспомнил код" onPress={back} />
          </View>
        )}
      </View>
    </Animated.View>
  );
}

/** The dark room behind the overlay. */
const Room = memo(function Room() {
  const id = useSvgId('forgot-room');
  // The gradient's last stop is the same night colour as the flat rect under it, so the glow fades
  // out with no visible edge. With no props, memo keeps typing in the overlay from redrawing the
  // room.
  return (
    <View style={StyleSheet.absoluteFill}>
      <Svg width="100%" height="100%">
        <Defs>
          <RadialGradient id={id} cx="50%" cy="26%" rx="80%" ry="40%">
            <Stop offset={0} stopColor="#2A1F12" />
            <Stop offset={0.62} stopColor="#0A0806" />
            <Stop offset={1} stopColor={brand.night} />
          </RadialGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={brand.night} />
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
});

/**
 * Lit 2 lights places 0 and 1 and leaves place 2 dim. The overlay passes 1 or 2, so the last bar
 * stays dim here.
 */
function StepBars({ lit }: { lit: number }) {
  return (
    <View style={styles.bars} testID="forgot-bars">
      {[0, 1, 2].map((place) => (
        <View
          key={place}
          style={[styles.bar, place < lit ? styles.barLit : styles.barDim]}
          testID={place < lit ? 'bar-lit' : 'bar-dim'}
        />
      ))}
    </View>
  );
}

/** A quiet text-only way out under the main buttons. */
const FORGOT_LINK = Object.freeze({ variant: 'link', ground: 'dark', preset: 'textLink' } as const);

/**
 * With 12 typed the code's length is 2, so places 0, 1 and 2 are lit: the filled cells and the one
 * the next digit goes into. Place 3 stays dim. An error colours lit and dim cells alike.
 */
function CodeCell({ digit, lit, coral }: { digit: string; lit: boolean; coral: boolean }) {
  const border = coral ? brand.error : lit ? gold.mid : CREAM(0.15);
  return (
    <View style={[styles.cell, { borderColor: border }]}>
      <Text style={styles.cellDigit}>{digit}</Text>
    </View>
  );
}

// Words alone on the night, hugging them, with no give; faded while it waits.
const GHOST = Object.freeze({
  variant: 'link',
  ground: 'dark',
  press: 'still',
  padding: Object.freeze({ y: 0 }),
  offOpacity: 0.4,
  hitSlop: 10,
} as const);

/** A text button between two short dashes. */
export function Ghost({
  label,
  disabled = false,
  onPress,
}: {
  label: string;
  disabled?: boolean;
  onPress: () => void;
}) {
  return (
    <Button
      {...GHOST}
      label={label}
      disabled={disabled}
      onPress={onPress}
      icon={DASH}
      iconAfter={DASH}
      labelStyle={styles.ghostLabel}
    />
  );
}

/**
 * The hidden input is transparent and one pixel in size, not left out, since it has to stay
 * mounted and take focus for the keyboard to type into it. The under box keeps at least 40 of
 * height whether it holds the spinner, the error or the note, which steadies the cells above.
 */
const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, backgroundColor: brand.night, zIndex: 200 },
  column: { flex: 1, paddingHorizontal: 24 },
  bars: { flexDirection: 'row', justifyContent: 'center', gap: 6 },
  bar: { width: 22, height: 4, borderRadius: 2 },
  barLit: { backgroundColor: gold.mid },
  barDim: { backgroundColor: CREAM(0.15) },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { opacity: 0.55, marginBottom: 22 },
  title: { fontFamily: fonts.brand, fontSize: 38, lineHeight: 44, color: brand.cream, textAlign: 'center' },
  text: {
    fontFamily: fonts.textBold,
    fontSize: 14,
    lineHeight: 21,
    color: CREAM(0.6),
    textAlign: 'center',
    marginTop: 10,
    maxWidth: 320,
  },
  pill: {
    marginTop: 22,
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 999,
    backgroundColor: CREAM(0.07),
    borderWidth: 1,
    borderColor: CREAM(0.12),
    minHeight: 40,
    justifyContent: 'center',
  },
  pillText: { fontFamily: fonts.display, fontSize: 15, letterSpacing: 0.3, color: brand.cream },
  error: { fontFamily: fonts.brand, fontSize: 18, color: brand.error, textAlign: 'center', marginTop: 14 },
  cellsBox: { marginTop: 28 },
  cells: { flexDirection: 'row', gap: 12 },
  cell: {
    width: 60,
    height: 70,
    borderRadius: 18,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: CREAM(0.04),
  },
  cellDigit: { fontFamily: fonts.display, fontSize: 28, color: brand.cream },
  hiddenInput: {
    position: 'absolute',
    width: 1,
    height: 1,
    opacity: 0,
    borderWidth: 0,
    color: 'transparent',
    backgroundColor: 'transparent',
  },
  under: { minHeight: 40, marginTop: 6, alignItems: 'center', justifyContent: 'center' },
  note: { fontFamily: fonts.brandMedium, fontSize: 16, color: CREAM(0.55), textAlign: 'center', marginTop: 14 },
  foot: { alignItems: 'center', gap: 16 },
  gold: { alignSelf: 'stretch' },
  dash: { width: 18, height: 1, backgroundColor: CREAM(0.3) },
  ghostLabel: { fontFamily: fonts.brand, fontSize: 19, color: brand.cream },
});

/**
 * One element serves both sides of a Ghost. It reads styles while the module loads, so it has to
 * stay below them; Ghost can name it from above because the lookup happens when it renders.
 */
const DASH = <View style={styles.dash} />;
