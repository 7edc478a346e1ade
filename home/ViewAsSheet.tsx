// The picker through whose eyes an administrator director looks at the app: the restaurant's
// staff, those on shift first. The list is read only while the sheet is open.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/kit/icons';
import { fonts, useTheme } from '@/core/theme';
import { Sheet, Skeleton } from '@/kit';

import { useViewAsList, type ViewAsPerson } from './api';
import { HOME_TEXT, viewAsGroups, viewAsHeading, viewAsMeta } from './model';

/**
 * The sheet keeps no state of its own: the parent owns open, and picking a person calls onPick
 * without calling onClose, so closing after a choice is up to the parent.
 */
export type ViewAsSheetProps = {
  open: boolean;
  onClose: () => void;
  onPick: (person: ViewAsPerson) => void;
};

/**
 * One row of a group. The hairline is drawn above a row and left out for the first, so lines
 * appear between people but not against the top edge of the box.
 */
function Person({
  person,
  first,
  onPick,
}: {
  person: ViewAsPerson;
  first: boolean;
  onPick: (p: ViewAsPerson) => void;
}) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPick(person)}
      style={({ pressed }) => [
        styles.row,
        first ? null : { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.cardBorder },
        pressed ? { backgroundColor: colors.surface } : null,
      ]}
    >
      <View style={styles.grow}>
        <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
          {person.name}
        </Text>
        <Text style={[styles.meta, { color: colors.dim }]}>{viewAsMeta(person)}</Text>
      </View>
      {person.on_shift ? <View testID="view-as-on-shift" style={[styles.dot, { backgroundColor: colors.up }]} /> : null}
      <Icon name="arrow" size={16} color={colors.faint} />
    </Pressable>
  );
}

export function ViewAsSheet({ open, onClose, onPick }: ViewAsSheetProps) {
  const { colors } = useTheme();
  // Called on each render, as hooks must be, with open passed in as the switch: while the sheet is
  // closed, or no restaurant is chosen, the query is disabled and sends nothing.
  const list = useViewAsList(open);
  const data = list.data;
  // Before an answer arrives the staff counts as empty, and the skeleton stands below the hint. An
  // answer with nobody in it is a different case: the heading appears with a count of 0 and the
  // skeleton goes.
  const staff = data?.staff ?? [];
  const groups = viewAsGroups(staff);

  // Sheet itself stays rendered and is told through visible, while its content exists only when
  // open. Group titles serve as React keys, so they have to differ from one another; the index
  // restarts in each group, which gives every box its own first row.
  return (
    <Sheet visible={open} title={HOME_TEXT.viewAsSheet} onClose={onClose}>
      {open ? (
        <View testID="view-as-sheet">
          {data ? (
            <Text style={[styles.heading, { color: colors.text }]}>{viewAsHeading(data.restaurant, staff.length)}</Text>
          ) : null}
          <Text style={[styles.hint, { color: colors.dim }]}>{HOME_TEXT.viewAsHint}</Text>
          {data ? null : <Skeleton style={styles.skeleton} />}
          {groups.map((group) => (
            <View key={group.title} style={styles.group}>
              <Text style={[styles.groupTitle, { color: colors.textDim }]}>{group.title.toUpperCase()}</Text>
              <View style={[styles.box, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
                {group.people.map((person, i) => (
                  <Person key={person.id} person={person} first={i === 0} onPick={onPick} />
                ))}
              </View>
            </View>
          ))}
        </View>
      ) : null}
    </Sheet>
  );
}

/**
 * The box hides its overflow so that the background of a pressed first or last row follows the
 * rounded corners.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  heading: { fontFamily: fonts.textBold, fontSize: 14 },
  hint: { fontFamily: fonts.text, fontSize: 13, lineHeight: 18, marginTop: 6 },
  skeleton: { height: 160, marginTop: 12 },
  group: { marginTop: 14 },
  groupTitle: { fontFamily: fonts.textHeavy, fontSize: 10.5, letterSpacing: 1.2, marginBottom: 6 },
  box: { borderRadius: 18, borderWidth: 1, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 14, paddingVertical: 12 },
  name: { fontFamily: fonts.textBold, fontSize: 14.5 },
  meta: { fontFamily: fonts.text, fontSize: 12, marginTop: 2 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
