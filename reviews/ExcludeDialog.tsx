// A supervisor takes a photo out of the month's count: the dark question card with the reasons,
// then a short done card that closes itself. The screen sends the exclusion and answers.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { FadeIn, FadeOut, ZoomIn } from 'react-native-reanimated';

import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { haptic } from '@/core/haptics';
import { useSvgId } from '@/core/svgId';
import { cream, fonts } from '@/core/theme';
import { Button } from '@/kit';
import { OptionRow } from '@/kit/controls/OptionRow';
import { useWrite } from '@/kit/write';

import { EXCLUDE_REASONS, notifiedLine } from './model';

/**
 * The done card's last line is fully in at 250 + 300 = 550 ms, which leaves about 950 ms to read
 * it before finishAfterMs. Keep that value above the sum if the others grow. Unlike the rest, seal
 * is a spring's damping and not a time.
 */
export const EXCLUDE_MOTION = Object.freeze({
  inMs: 200,
  outMs: 180,
  cardMs: 260,
  finishAfterMs: 1500,
  titleAt: 150,
  lineAt: 250,
  lineMs: 300,
  seal: 12,
});

const ACCENT = '#FF8E78';
const CREAM = '#FFF1DA';
/**
 * Kept outside the component so that the button gets the same object at each render.
 */
const CONFIRM_PRESS = Object.freeze({ scale: 0.97 });

export type ExcludeDialogProps = {
  name: string;
  onCancel: () => void;
  /**
   * Resolves to true when the exclusion went through; false keeps the question open.
   */
  onConfirm: (reason: string) => Promise<boolean>;
  /**
   * Called by a timer, possibly after the dialog has been unmounted, so it mustn't count on the
   * dialog still being there.
   */
  onFinished: () => void;
};

/** The dark red-brown light spreading down from the middle of the card's top edge. */
function CardGlow() {
  // Ties the rectangle's fill to the gradient above it. The last stop is fully transparent, so the
  // light melts into the card's own colour without an edge.
  const id = useSvgId('exclude-glow');
  return (
    <Svg width="100%" height="100%" style={styles.glow} pointerEvents="none">
      <Defs>
        <RadialGradient id={id} cx="50%" cy="0%" fx="50%" fy="0%" rx="70%" ry="55%">
          <Stop offset="0" stopColor="#6E2A1C" stopOpacity={0.75} />
          <Stop offset="1" stopColor="#6E2A1C" stopOpacity={0} />
        </RadialGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}

/**
 * Moves one way: a reason is chosen, confirm sends it, done swaps the card, and the timer calls
 * onFinished. The dialog doesn't remove itself; the parent does that in onCancel or onFinished.
 */
export function ExcludeDialog({ name, onCancel, onConfirm, onFinished }: ExcludeDialogProps) {
  // An index into EXCLUDE_REASONS. The first reason is 0, so test it against null and not for
  // truth.
  const [chosen, setChosen] = useState<number | null>(null);
  const write = useWrite();
  const busy = write.busy;
  const [done, setDone] = useState(false);
  // Outlives the dialog: the lists are refreshed even when the viewer closes during the wait.
  const finished = useRef(onFinished);
  // Has no dependency list, so it runs after each render and the ref holds the latest callback.
  // The timer reads the ref when it fires, and after an unmount it still finds the last one
  // stored.
  useEffect(() => {
    finished.current = onFinished;
  });

  const confirm = async () => {
    // The button is disabled without a choice too; this check also narrows the type for the lookup
    // below.
    if (chosen === null) return;
    // Taken before the wait, so a tap on another reason during the request doesn't change what is
    // sent.
    const reason = EXCLUDE_REASONS[chosen].value;
    const sent = write.run(() => onConfirm(reason));
    // Nothing was started, so there is no result to wait for and the card stays as it is.
    if (!sent) return;
    const ok = await sent;
    // The question stays up with the chosen reason still marked, ready for another try.
    if (!ok) return;
    haptic('warning');
    // Only now does the card change, so "Не засчитано" is never shown for an exclusion that
    // failed.
    setDone(true);
    // Not tied to the dialog's life on purpose.
    setTimeout(() => finished.current(), EXCLUDE_MOTION.finishAfterMs);
  };

  const shade = () => {
    // While the request runs the dialog can't be dismissed from here, and afterwards the done card
    // leaves by its timer. Without the done check a tap would report a cancel for an exclusion
    // already made.
    if (!busy && !done) onCancel();
  };

  // The shade is a sibling drawn before the card, not its parent, so a tap on the card doesn't
  // reach it and cancel. Once done, it is also hidden from screen readers, as it no longer does
  // anything. The two cards are separate branches: the done card mounts anew, which is what makes
  // its entering animations play.
  return (
    <Animated.View
      entering={FadeIn.duration(EXCLUDE_MOTION.inMs)}
      exiting={FadeOut.duration(EXCLUDE_MOTION.outMs)}
      testID="exclude-dialog"
      style={styles.layer}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Закрыть"
        accessible={!done}
        style={StyleSheet.absoluteFill}
        onPress={shade}
      />
      {done ? (
        <View testID="exclude-done" style={styles.card}>
          <Animated.View entering={ZoomIn.springify().damping(EXCLUDE_MOTION.seal)} style={styles.seal}>
            <Text style={styles.sealMark}>✕</Text>
          </Animated.View>
          <Animated.Text
            entering={FadeIn.delay(EXCLUDE_MOTION.titleAt).duration(EXCLUDE_MOTION.lineMs)}
            style={styles.title}
          >
            Не засчитано
          </Animated.Text>
          <Animated.Text
            entering={FadeIn.delay(EXCLUDE_MOTION.lineAt).duration(EXCLUDE_MOTION.lineMs)}
            style={styles.line}
          >
            {notifiedLine(name)}
          </Animated.Text>
        </View>
      ) : (
        <Animated.View entering={ZoomIn.duration(EXCLUDE_MOTION.cardMs)} style={styles.card}>
          <CardGlow />
          <View style={styles.seal}>
            <Text style={styles.sealMark}>✕</Text>
          </View>
          <Text accessibilityRole="header" style={styles.title}>
            {'Не засчитывать\nэто фото?'}
          </Text>
          <Text style={styles.line}>{`${name} · −1 фото в рейтинге месяца`}</Text>
          <View accessibilityRole="radiogroup" style={styles.reasons}>
            {EXCLUDE_REASONS.map((reason, i) => {
              // Compared by index, so at most one row is marked and choosing another moves the
              // mark.
              const on = chosen === i;
              return (
                <OptionRow key={reason.label} on={on} onPress={() => setChosen(i)} style={styles.reason}>
                  <Text style={[styles.reasonText, on && styles.reasonOn]}>{reason.label}</Text>
                  <View style={styles.dots} />
                  <View style={[styles.radio, on && styles.radioOn]}>
                    {on ? <View style={styles.radioDot} /> : null}
                  </View>
                </OptionRow>
              );
            })}
          </View>
          <View style={styles.buttons}>
            <Button
              label="Отмена"
              variant="glass"
              height={50}
              press="still"
              disabled={busy}
              onPress={onCancel}
              style={styles.cancel}
              labelStyle={styles.cancelText}
            />
            <Button
              label="Не засчитывать"
              variant="solid"
              height={50}
              press={CONFIRM_PRESS}
              offOpacity={0.4}
              busy={busy}
              disabled={chosen === null}
              onPress={() => void confirm()}
              style={styles.confirm}
              labelStyle={styles.confirmText}
            />
          </View>
        </Animated.View>
      )}
    </Animated.View>
  );
}

/**
 * The card's hidden overflow keeps the glow inside its rounded corners. In a reason row the dotted
 * line takes the width left between the label and the radio. The buttons share their row one to
 * two: with 310 of width and the gap of 10, cancel gets 100 and confirm 200.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 50,
    backgroundColor: 'rgba(4,3,2,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 22,
  },
  card: {
    alignSelf: 'stretch',
    borderRadius: 26,
    padding: 20,
    backgroundColor: '#17100C',
    borderWidth: 1,
    borderColor: 'rgba(255,142,120,0.18)',
    alignItems: 'center',
    gap: 10,
    overflow: 'hidden',
  },
  glow: { ...StyleSheet.absoluteFill },
  seal: {
    width: 54,
    height: 54,
    borderRadius: 27,
    borderWidth: 1.5,
    borderColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0 0 18px rgba(255,142,120,0.45)',
  },
  sealMark: { fontSize: 22, color: ACCENT, fontFamily: fonts.textHeavy },
  title: { fontFamily: fonts.brand, fontSize: 28, lineHeight: 30, color: CREAM, textAlign: 'center' },
  line: { fontFamily: fonts.textBold, fontSize: 13, color: cream(0.7), textAlign: 'center' },
  reasons: { alignSelf: 'stretch', marginTop: 4 },
  reason: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 9 },
  reasonText: { fontFamily: fonts.textBold, fontSize: 14, color: CREAM },
  reasonOn: { color: '#FFC2B4' },
  dots: { flex: 1, borderBottomWidth: 1, borderStyle: 'dotted', borderColor: cream(0.2), marginTop: 8 },
  radio: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1.5,
    borderColor: cream(0.35),
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: ACCENT },
  radioDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: ACCENT },
  buttons: { flexDirection: 'row', gap: 10, alignSelf: 'stretch', marginTop: 8 },
  cancel: { flex: 1 },
  cancelText: { fontSize: 14, color: CREAM },
  confirm: { flex: 2, backgroundColor: '#F07A62' },
  confirmText: { fontSize: 14, color: '#1A130A' },
});
