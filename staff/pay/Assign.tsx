// The assignment view of the director's pay: a position and its scheme for someone who joined by
// the restaurant's code, sent as one role change.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fonts, useTheme } from '@/core/theme';
import { Chip } from '@/kit/controls/Chip';
import { errorText } from '@/kit/errorText';

import { BackTo } from '../CardBody';
import { shortName } from '../format';

import { assignedText, effectiveScheme, schemesOf } from './admin';
import { useSetRole } from './api';
import { Dashed, Label, Note, PayButton, SchemeChoices } from './parts';
import { ROLE_LABELS, SCHEME_ROLES, type PayScheme, type SchemeRole } from './terms';

export type AssignProps = {
  person: { id: number; name: string };
  /** Empty while the list loads. */
  schemes: PayScheme[];
  /**
   * Sent with the role change, next to the person's id.
   */
  restaurant: number;
  /** Where the view starts; a fresh assignment starts on "waiter" with its first scheme. */
  initialRole?: SchemeRole;
  initialScheme?: number | null;
  onBack: () => void;
  onNewScheme: (role: SchemeRole) => void;
  onDone: (message: string) => void;
  onError: (message: string) => void;
};

/**
 * Holds only the picked role and the picked scheme id; the list for the role and the scheme in
 * force are worked out again on each render. Sending goes through assign, which reports the
 * outcome to the parent by onDone or onError and leaves navigation to it.
 */
export function Assign({
  person,
  schemes,
  restaurant,
  initialRole = 'waiter',
  initialScheme = null,
  onBack,
  onNewScheme,
  onDone,
  onError,
}: AssignProps) {
  const { colors } = useTheme();
  // The initial props are read on the first render only. Showing another person or another
  // starting role in a view already mounted needs a remount, or the old choice stays.
  const [role, setChosenRole] = useState<SchemeRole>(initialRole);
  // Null means nothing has been picked by hand, and effectiveScheme then settles which scheme
  // applies.
  const [chosen, setChosen] = useState<number | null>(initialScheme);
  const setRole = useSetRole();
  const sending = setRole.busy;
  const own = schemesOf(schemes, role);
  // The one source for the marked choice, the id that is sent and the success text, so the three
  // agree even when chosen is null.
  const effective = effectiveScheme(schemes, role, chosen);
  const label = ROLE_LABELS[role];

  const assign = async () => {
    // With no scheme in force the id goes out as null, so a position can be assigned before it has
    // any scheme.
    const sent = setRole.run({ id: person.id, role, schemeId: effective?.id ?? null, restaurant });
    // A run that returns nothing started no request, so neither callback is called and no success
    // is announced.
    if (!sent) return;
    try {
      await sent;
      // Uses the role and scheme captured when the button was pressed, so the message names what
      // was sent even if the selection changes during the wait.
      onDone(assignedText(person.name, role, effective));
    } catch (error) {
      onError(errorText(error, { skipEmpty: true }));
    }
  };

  return (
    <View>
      <BackTo name="Оплата сотрудников" onBack={onBack} />
      <Text accessibilityRole="header" style={[styles.heading, { color: colors.text }]}>
        {`Должность для ${shortName(person.name)}`}
      </Text>
      <View accessibilityRole="radiogroup" style={styles.chips}>
        {SCHEME_ROLES.map((key) => {
          const on = key === role;
          return (
            <Chip
              key={key}
              role="radio"
              label={ROLE_LABELS[key]}
              on={on}
              onPress={() => {
                setChosenRole(key);
                // A picked id belongs to the previous role's list, so it is dropped together with
                // the role change. Pressing the role already selected also clears a manual pick.
                setChosen(null);
              }}
              preset="soft"
            />
          );
        })}
      </View>
      <Label>ОПЛАТА</Label>
      <View accessibilityRole="radiogroup">
        <SchemeChoices schemes={own} chosenId={effective?.id} onChoose={setChosen} />
      </View>
      {own.length === 0 ? (
        <Note>Для этой должности схем пока нет — создайте, и сотрудник сразу получит её.</Note>
      ) : null}
      <Dashed title={`+ Новая схема для «${label}»`} onPress={() => onNewScheme(role)} />
      <PayButton gold title="Назначить" loading={sending} onPress={() => void assign()} style={styles.button} />
      <Note>
        Сотрудник получит одно уведомление: должность и схема оплаты. Цифры он может поменять под себя — вы увидите его
        условия.
      </Note>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontFamily: fonts.display, fontSize: 18, marginTop: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 14 },
  button: { marginTop: 10 },
});
