// The sheet where the member names what is wrong with an item, with a note for the manager.
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { ActionButton } from '@/kit/ui/ActionButton';
import { fonts, useTheme } from '@/core/theme';
import { Chip } from '@/kit/controls/Chip';
import { Sheet } from '@/kit/sheet';

import { REASONS, type ChecklistItemState } from '../model';
import { WORK_TEXTS } from './texts';

/**
 * The sheet keeps no state of its own: the reason and the note live with the parent and come back
 * as props after each change. A parent that ignores onReason or onNote would leave the chips and
 * the text field frozen.
 */
export type ProblemSheetProps = {
  visible: boolean;
  item: ChecklistItemState;
  reason: string;
  note: string;
  onReason(reason: string): void;
  onNote(note: string): void;
  /**
   * Serves both the cancel button and the sheet's own closing, so the parent has one place to hide
   * the sheet.
   */
  onCancel(): void;
  /**
   * Carries no arguments, because the parent already holds the current reason and note.
   */
  onSend(): void;
};

export function ProblemSheet({ visible, item, reason, note, onReason, onNote, onCancel, onSend }: ProblemSheetProps) {
  const { colors } = useTheme();
  // The warning under the note depends on the item having photos, since only then is there
  // something to lose by reporting a problem.
  return (
    <Sheet visible={visible} title={WORK_TEXTS.problemTitle} onClose={onCancel}>
      <View style={styles.sheetBody}>
        <Text style={[styles.sheetItem, { color: colors.dim }]}>{item.text}</Text>
        <View style={styles.reasons} accessibilityRole="radiogroup" aria-label="Причина">
          {REASONS.map((r) => {
            // Compared by text, so a reason that is not in REASONS, such as an empty string,
            // leaves each chip off.
            const on = r === reason;
            return (
              <Chip
                key={r}
                role="radio"
                label={r}
                on={on}
                haptic={false}
                preset="dangerRound"
                onPress={() => onReason(r)}
              />
            );
          })}
        </View>
        <TextInput
          value={note}
          onChangeText={onNote}
          placeholder={WORK_TEXTS.problemNote}
          accessibilityLabel={WORK_TEXTS.problemNote}
          placeholderTextColor={colors.textDim}
          multiline
          style={[styles.note, { color: colors.text, borderColor: colors.cardBorder, backgroundColor: colors.surface }]}
        />
        {item.photos.length > 0 ? (
          <Text style={[styles.drops, { color: colors.down }]}>{WORK_TEXTS.problemDrops}</Text>
        ) : null}
        <View style={styles.sheetButtons}>
          <ActionButton label="Отмена" onPress={onCancel} style={styles.sheetButton} />
          <ActionButton label="Сообщить" variant="gold" onPress={onSend} style={styles.sheetButton} />
        </View>
      </View>
    </Sheet>
  );
}

/**
 * Both buttons take flex 1 and so split the row evenly. On Android a multiline field centres its
 * text vertically by default, hence the top alignment of the note.
 */
const styles = StyleSheet.create({
  sheetBody: { gap: 14, paddingBottom: 8 },
  sheetItem: { fontFamily: fonts.text, fontSize: 14 },
  reasons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  note: {
    minHeight: 84,
    borderWidth: 1,
    borderRadius: 14,
    padding: 12,
    fontFamily: fonts.text,
    fontSize: 14,
    textAlignVertical: 'top',
  },
  drops: { fontFamily: fonts.textBold, fontSize: 13 },
  sheetButtons: { flexDirection: 'row', gap: 10 },
  sheetButton: { flex: 1 },
});
