// The planned checks of the window by day: move one, change its assessor or cancel it, and the
// people who still have no date.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { haptic } from '@/core/haptics';
import type { IconName } from '@/kit/icons';
import { confirm } from '@/core/platform';
import { fonts, useTheme } from '@/core/theme';
import { Button, Enter, Face, Header } from '@/kit';
import { errorText } from '@/kit/errorText';

import { useCancelAssignment } from './api';
import { goldText, type KlnAssignment, type KlnOverview } from './model';
import {
  cancelMessage,
  groupLabel,
  plannedGroups,
  plannedLine,
  plannedSub,
  undatedNames,
  undatedPeople,
  windowEndLine,
} from './planned';

/**
 * The view changes nothing in the plan itself except by cancelling; moving a check, changing its
 * assessor and assigning new ones are handed to the caller. `say` receives the outcome of a
 * cancel, both good and bad.
 */
export type AssignedViewProps = {
  data: KlnOverview;
  today: string;
  onBack: () => void;
  /**
   * Serves both "move" and "change the assessor". The caller gets the same assignment in either
   * case and cannot tell which row was pressed.
   */
  onEdit: (assignment: KlnAssignment) => void;
  onAssign: () => void;
  say: (message: string) => void;
};

/**
 * Groups and undated people are derived from `data` on each render, with no local copy of the
 * plan. A cancelled check therefore stays on the page until the caller passes fresh data; nothing
 * is removed ahead of that.
 */
export function AssignedView({ data, today, onBack, onEdit, onAssign, say }: AssignedViewProps) {
  const { colors, isDark } = useTheme();
  // The id of the one card whose actions are unfolded, or null. Keeping a single id means that
  // opening one card folds the other. If that assignment leaves the plan, no card matches the id
  // and nothing is open.
  const [open, setOpen] = useState<number | null>(null);
  // A cancel that failed may still have landed: the plan is read again.
  const writes = useCancelAssignment();
  const groups = plannedGroups(data.planned);
  const undated = undatedPeople(data);

  // Asks first, then sends. The confirm text is built from the assignment passed in, so the
  // question names the same check that the request will cancel.
  const cancel = async (a: KlnAssignment) => {
    const yes = await confirm({
      title: 'Отменить проверку?',
      message: cancelMessage(a),
      cancel: 'Нет',
      confirm: 'Отменить',
      destructive: true,
    });
    // A refusal ends here, before any request, and without a message.
    if (!yes) return;
    // The first argument is the key under which the write is tracked: `writes.busy.has(a.id)`
    // below reads it, so one card can be busy while the others still take presses. `run` may
    // return nothing, and then no message is shown. A failure is told through `say` and the card
    // stays unfolded.
    writes.run(a.id, { id: a.id, restaurant: data.restaurant_id })?.then(
      () => {
        haptic('success');
        say('Отменено — сотрудник получит уведомление');
      },
      (error: unknown) => say(errorText(error)),
    );
  };

  return (
    <View testID="kln-assigned">
      <Header title="Назначенные" sub={plannedSub(data)} onBack={onBack} />
      {groups.length === 0 ? <Text style={[styles.empty, { color: colors.dim }]}>Назначений пока нет</Text> : null}
      {groups.map((g, gi) => (
        <View key={g.date}>
          <Text style={[styles.group, { color: colors.dim }]}>{groupLabel(g.date, today)}</Text>
          {g.items.map((a, i) => {
            // Looked up for the percent on the face alone. Name and initials come from the
            // assignment, so the card is still complete when the person is not among `people`; the
            // percent is then undefined.
            const member = data.people.find((p) => p.id === a.staff_id);
            const isOpen = open === a.id;
            // May be empty, in which case the second line is left out and the name stands alone.
            const line = plannedLine(a);
            // Cards enter in a cascade: a group adds two steps of 35 ms and a card within it one.
            // The second card of the second group waits 35 * (2 + 1) = 105 ms. The third card of
            // the first group and the first of the second both start at 70 ms, so long groups
            // overlap with the next one.
            return (
              <Enter key={a.id} ms={300} from={8} delayMs={35 * (2 * gi + i)}>
                <View
                  style={[
                    styles.card,
                    { backgroundColor: colors.card, borderColor: isOpen ? '#D7AE6E' : colors.cardBorder },
                  ]}
                >
                  <Pressable
                    accessibilityRole="button"
                    accessibilityState={{ expanded: isOpen }}
                    aria-expanded={isOpen}
                    onPress={() => {
                      haptic('select');
                      // A press on the open card folds it; a press on another moves the opening
                      // there in one update.
                      setOpen(isOpen ? null : a.id);
                    }}
                    style={styles.head}
                  >
                    <Face name={a.staff.name} initials={a.staff.initials} value={member?.last?.percent} />
                    <View style={styles.text}>
                      <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
                        {a.staff.name}
                      </Text>
                      {line ? <Text style={[styles.sub, { color: colors.dim }]}>{line}</Text> : null}
                    </View>
                    <Text style={[styles.more, { color: colors.dim }]}>⋯</Text>
                  </Pressable>
                  {isOpen ? (
                    <View style={[styles.actions, { borderTopColor: colors.cardBorder }]}>
                      <Action icon="calendar" label="Перенести" onPress={() => onEdit(a)} />
                      {data.assessors.length > 1 ? (
                        <Action icon="user" label="Сменить проверяющего" onPress={() => onEdit(a)} />
                      ) : null}
                      <Action
                        icon="close"
                        label="Отменить"
                        danger
                        busy={writes.busy.has(a.id)}
                        onPress={() => void cancel(a)}
                      />
                    </View>
                  ) : null}
                </View>
              </Enter>
            );
          })}
        </View>
      ))}
      {undated.length > 0 ? (
        <Pressable
          accessibilityRole="button"
          onPress={onAssign}
          style={[styles.card, styles.undated, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}
        >
          <View style={styles.text}>
            <Text style={[styles.name, { color: colors.text }]}>Без даты · {undated.length}</Text>
            <Text numberOfLines={2} style={[styles.sub, { color: colors.dim }]}>
              {undatedNames(undated)}
            </Text>
          </View>
          <Text style={[styles.assign, { color: goldText(isDark) }]}>Назначить</Text>
        </Pressable>
      ) : null}
      <Text style={[styles.end, { color: colors.faint }]}>{windowEndLine(today, data.window.to)}</Text>
    </View>
  );
}

/**
 * One line of an unfolded card. It passes its label as `busyLabel` too, which is what keeps the
 * words in place during a cancel; the two must stay equal or the row would change its text.
 */
function Action({
  icon,
  label,
  onPress,
  danger = false,
  busy = false,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  /**
   * Changes the colour of the words and nothing else. The question before a cancel is asked by the
   * handler, so a new destructive action has to bring its own.
   */
  danger?: boolean;
  /**
   * Left out for the rows that open the editor, since they start no request here.
   */
  busy?: boolean;
}) {
  const { colors } = useTheme();
  const ink = danger ? colors.down : colors.text;
  return (
    // While it runs the row keeps its words and only stops taking presses.
    <Button
      label={label}
      variant="link"
      padding={{ x: 16, y: 11 }}
      shape="square"
      press="still"
      busy={busy}
      busyLabel={label}
      icon={{ name: icon, size: 16, stroke: 2 }}
      onPress={onPress}
      faceStyle={styles.action}
      labelStyle={[styles.actionText, { color: ink }]}
    />
  );
}

/**
 * `overflow: 'hidden'` keeps the actions inside the card's rounded corners. `action` moves the
 * icon and label to the left edge, and its horizontal padding is set on the button. `undated` is
 * laid over `card` and adds the row layout and its own spacing.
 */
const styles = StyleSheet.create({
  empty: { fontFamily: fonts.text, fontSize: 14, textAlign: 'center', marginTop: 28 },
  group: { fontFamily: fonts.textHeavy, fontSize: 11, letterSpacing: 1, marginTop: 18, marginBottom: 8 },
  card: { borderRadius: 18, borderWidth: 1, marginBottom: 8, overflow: 'hidden' },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12 },
  text: { flex: 1 },
  name: { fontFamily: fonts.textBold, fontSize: 14.5 },
  sub: { fontFamily: fonts.text, fontSize: 12.5, marginTop: 2 },
  more: { fontFamily: fonts.textHeavy, fontSize: 18, paddingHorizontal: 4 },
  actions: { borderTopWidth: StyleSheet.hairlineWidth, paddingVertical: 4 },
  action: { justifyContent: 'flex-start' },
  actionText: { fontFamily: fonts.textBold, fontSize: 14 },
  undated: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 14, marginTop: 14 },
  assign: { fontFamily: fonts.textHeavy, fontSize: 14 },
  end: { fontFamily: fonts.text, fontSize: 12.5, textAlign: 'center', marginTop: 18 },
});
