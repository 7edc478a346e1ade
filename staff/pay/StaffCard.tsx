// One person's pay as the director sees it: the scheme it rests on, the terms the person changed,
// who changed them, and the restaurant's other schemes for the position to move them to.
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { fonts, useTheme } from '@/core/theme';
import { errorText } from '@/kit/errorText';

import { BackTo } from '../CardBody';
import { shortName } from '../format';

import { RETURN_SCHEME, editedLine, schemeChosenText, shownAssignment } from './admin';
import { useSetStaffScheme, useStaffPay } from './api';
import { Label, Mine, Note, PayButton, SchemeCard, staffCountText } from './parts';
import type { PayScheme } from './terms';

/**
 * The card reports outcomes only through callbacks. `onDone` gets the text passed in with the
 * press, once the new pay has been read back, and `onError` gets a text made from whatever was
 * thrown. Neither closes the card, which is left to the parent through `onBack`.
 */
export type StaffCardProps = {
  person: { id: number; name: string; role_display: string };
  restaurant: number;
  onBack: () => void;
  onDone: (message: string) => void;
  onError: (message: string) => void;
};

/**
 * Rendering has three states: a spinner while there is no record, an open scheme list when the
 * record holds no pay at all, and otherwise the pay box with the list behind a toggle. Every press
 * that changes pay, from either list or from the return button, ends in `send`, so the spinner,
 * messages and error handling are the same for all of them.
 */
export function StaffCard({ person, restaurant, onBack, onDone, onError }: StaffCardProps) {
  const { colors } = useTheme();
  // Its `refetch` is what brings a newly sent scheme onto the screen; `send` never writes to this
  // data itself.
  const pay = useStaffPay(person.id, restaurant);
  const setScheme = useSetStaffScheme();
  // The pressed scheme's spinner stays on until its pay has been read again.
  const [sending, setSending] = useState<number | null>(null);
  // Matters only when there is pay to show. A person without pay gets the list at once, whatever
  // this holds.
  const [listOpen, setListOpen] = useState(false);

  // Sends one scheme, waits for the pay to be read again, then reports. Failures are caught here
  // and handed to `onError`, which is why callers can drop the promise with `void`.
  const send = async (schemeId: number, message: string) => {
    // The scheme id is passed twice: first as the key of the run, then inside the request body. A
    // falsy result means there is nothing to wait for, so the function leaves before touching the
    // spinner or sending any message.
    const sent = setScheme.run(schemeId, { id: person.id, schemeId, restaurant });
    if (!sent) return;
    setSending(schemeId);
    try {
      await sent;
      // Read before closing the list and announcing success, so that the parent hears `onDone`
      // only after the refetch has settled. Moving it below would report the change while the card
      // could still show the old terms.
      await pay.refetch();
      setListOpen(false);
      onDone(message);
    } catch (error) {
      onError(errorText(error, { skipEmpty: true }));
    } finally {
      // Runs after success and failure alike, otherwise a failed send would leave its button
      // spinning. The list is closed only on success, so after an error it stays open for another
      // try.
      setSending(null);
    }
  };

  const record = pay.data;
  // A coming change wins over the pay in force, so after a scheme is set for next month the card
  // shows that one. Null here means neither exists, which is different from a record that has not
  // loaded.
  const shown = record ? shownAssignment(record) : null;
  const edited = record && shown ? editedLine(record, shown) : null;
  // Going back needs both changed terms and a scheme to go back to. Custom pay with `scheme: null`
  // gives false, and so does a missing `shown`, because `undefined === true` is false.
  const returnable = shown?.custom === true && shown.scheme !== null;

  return (
    <View>
      <BackTo name="Оплата сотрудников" onBack={onBack} />
      <Text accessibilityRole="header" style={[styles.name, { color: colors.text }]}>
        {person.name}
      </Text>
      <Text style={[styles.role, { color: colors.dim }]}>{person.role_display}</Text>
      {!record ? (
        <ActivityIndicator style={styles.spinner} color={colors.chart} />
      ) : !shown ? (
        <>
          <Note>Оплата не указана. Выберите схему — сотрудник получит уведомление.</Note>
          <SchemeList schemes={record.schemes} sending={sending} onPick={send} />
        </>
      ) : (
        <>
          <View style={[styles.box, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
            <View style={styles.boxHead}>
              <Text style={[styles.boxTitle, { color: colors.text }]}>Оплата</Text>
              {shown.custom ? <Mine /> : null}
            </View>
            {shown.scheme ? (
              <View style={[styles.inner, { backgroundColor: colors.surface }]}>
                <View style={styles.innerHead}>
                  <Text style={[styles.innerName, { color: colors.text }]}>{shown.scheme.name}</Text>
                  <Text style={[styles.small, { color: colors.dim }]}>схема ресторана</Text>
                </View>
                <Text style={[styles.rule, { color: colors.dim }]}>{shown.scheme.rule}</Text>
              </View>
            ) : (
              <Text style={[styles.rule, { color: colors.text }]}>{shown.rule}</Text>
            )}
            {shown.diffs.length > 0 ? (
              <>
                <Label>{`УСЛОВИЯ ${shortName(person.name).toUpperCase()}`}</Label>
                {shown.diffs.map((diff) => (
                  <View key={diff.key} style={styles.diff}>
                    <Text style={[styles.diffLabel, { color: colors.text }]}>{diff.label}</Text>
                    <Text style={[styles.diffValue, { color: colors.text }]}>
                      {diff.mine}
                      {'  '}
                      <Text style={[styles.struck, { color: colors.dim }]}>{diff.scheme}</Text>
                    </Text>
                  </View>
                ))}
              </>
            ) : null}
            {edited ? <Text style={[styles.edited, { color: colors.dim }]}>{edited}</Text> : null}
            <View style={styles.buttons}>
              {returnable && shown.scheme ? (
                <PayButton
                  small
                  title="Вернуть схему"
                  loading={sending === shown.scheme.id}
                  onPress={() => shown.scheme && void send(shown.scheme.id, RETURN_SCHEME)}
                />
              ) : null}
              <PayButton small gold title="Другая схема" onPress={() => setListOpen((open) => !open)} />
            </View>
          </View>
          {listOpen ? <SchemeList schemes={record.schemes} sending={sending} onPick={send} /> : null}
        </>
      )}
    </View>
  );
}

/**
 * `sending` is the id of the scheme being sent, not a flag, so only the matching card looks busy.
 * With `sending` 4, card 4 spins and card 5 does not; the return button compares against the same
 * value.
 */
type SchemeListProps = {
  schemes: PayScheme[];
  sending: number | null;
  onPick: (id: number, message: string) => Promise<void>;
};

/**
 * Used both for a person without pay and under the pay box. It keeps no state, and builds the
 * success message from the pressed scheme before the request starts.
 */
function SchemeList({ schemes, sending, onPick }: SchemeListProps) {
  // An empty list gets a hint on where to create a scheme, since a blank area would leave the
  // director with nothing to press.
  if (schemes.length === 0) {
    return <Note>Для этой должности схем нет — создайте её в «Схемах по должностям».</Note>;
  }
  return (
    <View style={styles.list}>
      {schemes.map((scheme) => (
        <SchemeCard
          key={scheme.id}
          name={scheme.name}
          rule={scheme.rule}
          right={staffCountText(scheme.staff_count)}
          busy={sending === scheme.id}
          onPress={() => void onPick(scheme.id, schemeChosenText(scheme))}
        />
      ))}
    </View>
  );
}

/**
 * Read only while rendering, so it can stand below the components that use it. `struck` is nested
 * inside `diffValue` text and inherits its size; it sets the font family again so the scheme's old
 * value is not bold like the person's own.
 */
const styles = StyleSheet.create({
  name: { fontFamily: fonts.display, fontSize: 18, marginTop: 6 },
  role: { fontFamily: fonts.text, fontSize: 13, marginTop: 2, marginBottom: 10 },
  spinner: { marginVertical: 40 },
  box: { borderRadius: 16, borderWidth: 1, padding: 14, marginBottom: 10 },
  boxHead: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  boxTitle: { fontFamily: fonts.textBold, fontSize: 15 },
  inner: { borderRadius: 12, padding: 12 },
  innerHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  innerName: { fontFamily: fonts.textBold, fontSize: 14 },
  small: { fontFamily: fonts.text, fontSize: 11.5 },
  rule: { fontFamily: fonts.text, fontSize: 12.5, marginTop: 4, lineHeight: 17 },
  diff: { flexDirection: 'row', justifyContent: 'space-between', gap: 10, paddingVertical: 4 },
  diffLabel: { fontFamily: fonts.text, fontSize: 13 },
  diffValue: { fontFamily: fonts.textBold, fontSize: 13 },
  struck: { textDecorationLine: 'line-through', fontFamily: fonts.text },
  edited: { fontFamily: fonts.text, fontSize: 11.5, marginTop: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 12 },
  list: { marginTop: 4 },
});
