// Small pieces of the day card shared by the member's and the director's bodies: a figure tile
// and the card of the day's private note.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/kit/icons';
import { Button } from '@/kit/ui';
import { fonts, useTheme } from '@/core/theme';
import { FitText } from '@/kit/fit/FitText';

import { calLook, withAlpha } from './look';
import { noteReminderText } from './notes';
import type { DayNote } from './types';

/**
 * Draws two pieces of a day card purely from props and the current theme: a bordered tile with a
 * label, a figure and an optional extra line, and a note area. The note area has two forms, a
 * dashed invitation when there is no note and a tinted card when there is one. Neither piece keeps
 * state or opens an editor itself: a tap on the note area goes to the caller through one callback,
 * whichever form is showing.
 */
export type KpiProps = {
  label: string;
  value: string;
  /**
   * Tested for truthiness, so an empty string counts as absent and the tile has no third line.
   */
  extra?: string;
  /** Colour of the extra line; the dim text colour without one. */
  tone?: string;
};

/**
 * The tile takes its width from flex: 1, so the parent has to be a row for neighbouring tiles to
 * share the width equally. The label is cut to one line and the extra to two, which keeps long
 * texts from stretching the tile.
 */
export function Kpi({ label, value, extra, tone }: KpiProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.kpi, { backgroundColor: colors.bg, borderColor: colors.cardBorder }]}>
      <Text style={[styles.kpiLabel, { color: colors.dim }]} numberOfLines={1}>
        {label}
      </Text>
      <FitText style={[styles.kpiValue, { color: colors.text }]} minScale={0.6}>
        {value}
      </FitText>
      {extra ? (
        <Text style={[styles.kpiExtra, { color: tone ?? colors.dim }]} numberOfLines={2}>
          {extra}
        </Text>
      ) : null}
    </View>
  );
}

export type NoteBlockProps = {
  /**
   * Null picks the invitation. The object alone decides this, not its text, so a note with an
   * empty text still gets the card.
   */
  note: DayNote | null;
  onEdit: () => void;
};

/**
 * Both forms carry the testID "note-block" and call the same onEdit, so a test or a parent needs
 * no knowledge of which one is on screen.
 */
export function NoteBlock({ note, onEdit }: NoteBlockProps) {
  const { colors, isDark } = useTheme();
  const gold = calLook(isDark);
  if (!note) {
    return (
      <Button
        testID="note-block"
        label="Добавить заметку…"
        variant="link"
        height={48}
        radius={16}
        padding={14}
        press="still"
        onPress={onEdit}
        icon={<Icon name="reports" size={16} color={colors.dim} />}
        iconAfter={<Icon name="plus" size={16} width={2.2} color={gold.goldText} />}
        style={styles.invite}
        faceStyle={[styles.inviteFace, { borderColor: colors.cardBorder }]}
        labelStyle={[styles.inviteText, { color: colors.dim }]}
      />
    );
  }
  // An empty or missing reminder text drops the whole footer, its dividing border included.
  const reminder = noteReminderText(note);
  return (
    <Pressable
      testID="note-block"
      accessibilityRole="button"
      accessibilityHint="Изменить заметку"
      onPress={onEdit}
      style={[
        styles.card,
        { backgroundColor: withAlpha(gold.barGold, isDark ? 0.1 : 0.14), borderColor: withAlpha(gold.barGold, 0.3) },
      ]}
    >
      <View style={styles.head}>
        <Icon name="reports" size={14} color={gold.goldText} />
        <Text style={[styles.caption, { color: gold.goldText }]}>ЗАМЕТКА</Text>
        <Text style={[styles.private, { color: colors.dim }]}>видите только вы</Text>
      </View>
      <Text style={[styles.text, { color: colors.text }]}>{note.text}</Text>
      {reminder ? (
        <View style={[styles.reminder, { borderTopColor: withAlpha(gold.barGold, 0.3) }]}>
          <Icon name="bell" size={14} color={gold.goldText} />
          <Text style={[styles.reminderText, { color: colors.text }]}>{reminder}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The flex: 1 on the caption takes the free width of the head row and so pushes the privacy remark
 * to the right edge.
 */
const styles = StyleSheet.create({
  kpi: { flex: 1, minWidth: 0, borderRadius: 16, borderWidth: 1, paddingHorizontal: 12, paddingVertical: 10, gap: 2 },
  kpiLabel: { fontFamily: fonts.text, fontSize: 12 },
  kpiValue: { fontFamily: fonts.display, fontSize: 18, lineHeight: 24 },
  kpiExtra: { fontFamily: fonts.textBold, fontSize: 11, lineHeight: 14 },
  invite: { marginTop: 12 },
  inviteFace: { borderWidth: 1, borderStyle: 'dashed' },
  inviteText: { flex: 1, fontFamily: fonts.text, fontSize: 14 },
  card: { borderRadius: 18, borderWidth: 1, padding: 14, gap: 8, marginTop: 12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  caption: { flex: 1, fontFamily: fonts.textHeavy, fontSize: 11, letterSpacing: 1.2 },
  private: { fontFamily: fonts.text, fontSize: 11 },
  text: { fontFamily: fonts.text, fontSize: 15, lineHeight: 21 },
  reminder: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingTop: 8,
  },
  reminderText: { fontFamily: fonts.text, fontSize: 13 },
});
