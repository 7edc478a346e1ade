// The bottom sheet of one day of the wish form: seven choices, own hours with half-hour steps and
// presets, "Сбросить" and "Готово". The form keeps the marks; the sheet only reports picks.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { Easing, FadeIn, FadeOut, SlideInDown, SlideOutDown } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { haptic } from '@/core/haptics';
import { fonts, useTheme } from '@/core/theme';
import { Button } from '@/kit';
import { Enter } from '@/kit/motion';

import { ChoiceChip } from '../swap/page';
import type { WishDayMark } from '../types';
import {
  INVERTED_TEXT,
  MARKS,
  MARK_ORDER,
  PRESETS,
  isRange,
  kindOf,
  presetLabel,
  rangeEnds,
  rangeInverted,
  sheetTitle,
  step,
  type MarkKind,
} from './marks';

/**
 * Everything shown comes from these props: the sheet holds no state of its own, so a tap becomes
 * visible only after the parent stores the reported mark and passes it back as value.
 */
export type DaySheetProps = {
  day: string;
  /**
   * Undefined stands for a day without a mark, and onPick uses the same undefined to clear one.
   */
  value: WishDayMark | undefined;
  /**
   * Days of the «не могу» kind still available. Zero or less blocks that choice unless this day
   * already has it.
   */
  noLeft: number;
  maxNo: number;
  /**
   * Called on each tap with the complete new mark, never with a partial edit. It does not close
   * the sheet, so several picks in a row are fine; closing goes through onClose alone.
   */
  onPick: (mark: WishDayMark | undefined) => void;
  onClose: () => void;
};

/**
 * Fast start with a long soft landing, used for the entrance only. It sits at module level so that
 * one easing object serves all renders.
 */
const SHEET_EASING = Easing.bezier(0.22, 1, 0.36, 1);

/**
 * Control runs in a loop: a tap builds a mark, onPick hands it up, and the new value returns to
 * decide which option is lit and whether the hours panel is open. Nothing is confirmed at the end,
 * so «Готово» and the backdrop both just close, and neither undoes earlier picks.
 */
export function DaySheet({ day, value, noLeft, maxNo, onPick, onClose }: DaySheetProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const current = kindOf(value);
  // Both ends are read whatever the mark is, even when there is none, because the first tap on the
  // hours option needs a ready pair to build its range from.
  const [from, to] = rangeEnds(value);

  // Tapping the lit option again reports the same kind and does not switch it off; clearing is
  // left to «Сбросить».
  const pick = (kind: MarkKind) => {
    haptic('select');
    // Hours have no bare keyword: the mark is the range itself, its two ends joined by a hyphen.
    // Each other kind is stored as its own name, so 'no' is reported as 'no'.
    onPick(kind === 'time' ? `${from}-${to}` : kind);
  };
  // Moves one end by a signed number of minutes. The buttons pass -30 or 30.
  const stepEnd = (end: 0 | 1, by: number) => {
    haptic('select');
    // The untouched end is copied as it stands, so the ends can cross. For example, stepEnd(1,
    // -30) keeps from and sends only to through step. Crossing is allowed here and answered with a
    // warning under the hours, while the form refuses to send such a range.
    onPick(end === 0 ? `${step(from, by)}-${to}` : `${from}-${step(to, by)}`);
  };

  // Order matters in this tree: the backdrop comes first and fills the screen, the sheet is drawn
  // over it, so a touch on the sheet does not reach the closing Pressable. The bottom padding adds
  // 16 to the safe-area inset to keep the buttons above the system bar. The hours panel exists
  // only while the current kind is 'time', and a preset there replaces both ends at once.
  return (
    <View style={StyleSheet.absoluteFill} testID="wish-day-sheet">
      <Animated.View
        entering={FadeIn.duration(200)}
        exiting={FadeOut.duration(180)}
        style={[StyleSheet.absoluteFill, styles.backdrop]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Закрыть"
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
      </Animated.View>
      <Animated.View
        entering={SlideInDown.duration(380).easing(SHEET_EASING)}
        exiting={SlideOutDown.duration(240)}
        style={[styles.sheet, { backgroundColor: colors.panel, paddingBottom: insets.bottom + 16 }]}
      >
        <View style={[styles.grab, { backgroundColor: colors.cardBorder }]} />
        <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
          {sheetTitle(day)}
        </Text>
        <Text style={[styles.hint, { color: colors.textDim }]}>Отметку видит только руководитель</Text>
        <View style={styles.options}>
          {MARK_ORDER.map((kind) => {
            const look = MARKS[kind];
            const on = current === kind;
            // A day already marked 'no' stays pressable at a spent limit, since choosing it again
            // uses nothing more. With noLeft 0 and maxNo 2, a day marked otherwise gets a disabled
            // option.
            const blocked = kind === 'no' && !on && noLeft <= 0;
            // Only the 'no' option has a live note. With maxNo 2 it reads «осталось 1 из 2» at
            // noLeft 1 and «лимит 2 дн. исчерпан» once blocked; the others take their fixed note
            // from MARKS.
            const note =
              kind === 'no' ? (blocked ? `лимит ${maxNo} дн. исчерпан` : `осталось ${noLeft} из ${maxNo}`) : look.note;
            return (
              <Pressable
                key={kind}
                accessibilityRole="button"
                accessibilityState={{ selected: on, disabled: blocked }}
                disabled={blocked}
                onPress={() => pick(kind)}
                style={({ pressed }) => [
                  styles.option,
                  kind === 'time' && styles.wide,
                  {
                    borderColor: on ? colors.text : colors.cardBorder,
                    borderWidth: on ? 2 : 1.5,
                    backgroundColor: colors.card,
                  },
                  blocked && styles.blocked,
                  pressed && styles.pressed,
                ]}
              >
                <Text aria-hidden style={[styles.icon, { color: kind === 'no' ? colors.down : colors.text }]}>
                  {look.icon}
                </Text>
                <View style={styles.optionTexts}>
                  <Text style={[styles.optionTitle, { color: colors.text }]}>{look.title}</Text>
                  <Text style={[styles.optionNote, { color: blocked ? colors.down : colors.textDim }]}>{note}</Text>
                </View>
              </Pressable>
            );
          })}
        </View>
        {current === 'time' ? (
          <Enter ms={200} style={[styles.timeBox, { backgroundColor: colors.surface }]}>
            <View style={styles.ends}>
              {(
                [
                  [0, 'С', from],
                  [1, 'ДО', to],
                ] as const
              ).map(([end, cap, time]) => (
                <View key={cap} style={styles.end}>
                  <Text style={[styles.endCap, { color: colors.textDim }]}>{cap}</Text>
                  <View style={styles.endRow}>
                    <Button
                      label="−"
                      accessibilityLabel={`${cap}: раньше`}
                      variant="link"
                      height={32}
                      shape="square"
                      hitSlop={6}
                      press="still"
                      onPress={() => stepEnd(end, -30)}
                      style={styles.endButton}
                      labelStyle={[styles.sign, { color: colors.text }]}
                    />
                    <Text style={[styles.time, { color: colors.text }]}>{time}</Text>
                    <Button
                      label="+"
                      accessibilityLabel={`${cap}: позже`}
                      variant="link"
                      height={32}
                      shape="square"
                      hitSlop={6}
                      press="still"
                      onPress={() => stepEnd(end, 30)}
                      style={styles.endButton}
                      labelStyle={[styles.sign, { color: colors.text }]}
                    />
                  </View>
                </View>
              ))}
            </View>
            {isRange(value) && rangeInverted(value) ? (
              <Text style={[styles.warn, { color: colors.down }]}>{INVERTED_TEXT}</Text>
            ) : null}
            <View style={styles.presets}>
              {PRESETS.map((preset) => (
                <ChoiceChip
                  key={preset}
                  label={presetLabel(preset)}
                  on={value === preset}
                  onPress={() => onPick(preset)}
                  style={styles.preset}
                />
              ))}
            </View>
          </Enter>
        ) : null}
        <View style={styles.actions}>
          <Button
            label="Сбросить"
            variant="secondary"
            haptic="select"
            onPress={() => onPick(undefined)}
            style={styles.reset}
            press="still"
          />
          <Button busyTestID="gold-busy" label="Готово" onPress={onClose} style={styles.done} offOpacity={0.5} />
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * Options sit two in a row: at an inner width of 358, two at 48.5% take about 347, and the gap of
 * 8 still fits. Below roughly 267 the second would wrap. The hours option takes a full row. The
 * minimum width of the time text keeps the plus and minus buttons from moving as digits change.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(10,8,6,0.45)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 26,
    borderTopRightRadius: 26,
    paddingHorizontal: 16,
    paddingTop: 8,
    gap: 10,
  },
  grab: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginBottom: 4 },
  title: { fontFamily: fonts.display, fontSize: 18 },
  hint: { fontFamily: fonts.text, fontSize: 12 },
  options: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  option: { width: '48.5%', flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 14, padding: 10 },
  wide: { width: '100%' },
  blocked: { opacity: 0.4 },
  pressed: { transform: [{ scale: 0.97 }] },
  icon: { fontFamily: fonts.textHeavy, fontSize: 18, width: 22, textAlign: 'center' },
  optionTexts: { flex: 1 },
  optionTitle: { fontFamily: fonts.textBold, fontSize: 13.5 },
  optionNote: { fontFamily: fonts.text, fontSize: 11.5 },
  timeBox: { borderRadius: 16, padding: 12, gap: 10 },
  ends: { flexDirection: 'row', gap: 10 },
  end: { flex: 1, alignItems: 'center', gap: 4 },
  endCap: { fontFamily: fonts.textHeavy, fontSize: 10, letterSpacing: 1.2 },
  endRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  endButton: { width: 32 },
  sign: { fontFamily: fonts.textHeavy, fontSize: 18 },
  time: { fontFamily: fonts.display, fontSize: 18, minWidth: 60, textAlign: 'center' },
  warn: { fontFamily: fonts.textBold, fontSize: 12, textAlign: 'center' },
  presets: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  preset: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', paddingHorizontal: 12 },
  actions: { flexDirection: 'row', gap: 10 },
  reset: { flex: 1 },
  done: { flex: 2 },
});
