// The fine form for one report: an amount preset, the reason, and the button that writes the
// fine; a success leaves the sheet's "Готово" overlay up until it is swiped away.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { haptic } from '@/core/haptics';
import { useAuth } from '@/core/session';
import { ActionButton, Field, Pills, TOAST_IDLE, nextToast, type ToastRecord } from '@/core/ui';
import { fonts, useTheme } from '@/core/theme';
import { Reveal, Sheet } from '@/kit';

import { useSendFine } from './api';
import { FINE_AMOUNTS, fineReasonAtOpen, fineRequest, type FeedEntry } from './feedModel';
import { failureText } from './failure';
import type { Say } from './types';

/**
 * Shown in the sheet's toast once the write has gone through; a failed write shows failureText
 * instead.
 */
export const FINE_DONE = 'Штраф выписан, сотрудник получит уведомление';

/**
 * Pills works with string keys while the amount is a number, so the key is String(amount) here and
 * onChange turns it back with Number. The selected value is built the same way, so 500 would match
 * the key "500".
 */
const AMOUNT_ITEMS = FINE_AMOUNTS.map((amount) => ({ key: String(amount), label: `${amount} ₽` }));

export type FineSheetProps = {
  entry: FeedEntry | null;
  onClose: () => void;
  say: Say;
  /** The chosen preset, kept by the block across openings. */
  amount: number;
  onAmount: (amount: number) => void;
};

/**
 * The request is worked out afresh on each render from the entry, the restaurant, the amount and
 * the typed reason. The same value decides whether the button is enabled and what send writes, so
 * the two cannot disagree.
 */
export function FineSheet({ entry, onClose, amount, onAmount }: FineSheetProps) {
  const { colors } = useTheme();
  const { membership } = useAuth();
  // The entry the reason was last filled for, compared with the incoming prop during render.
  const [opened, setOpened] = useState<FeedEntry | null>(null);
  const [reason, setReason] = useState('');
  const write = useSendFine();
  const [burst, setBurst] = useState(0);
  const [toast, setToast] = useState<ToastRecord>(TOAST_IDLE);
  // Each opening starts from the entry's own reason, never from what was typed for another.
  if (entry !== opened) {
    // Setting state during render makes React run the component again before anything is painted,
    // so the former reason never shows. Recording the entry ends the loop, because the next pass
    // finds both equal. Closing records null, so opening the same entry again refills the field
    // too. The comparison is by identity, so a new object for the same report also resets the
    // text.
    setOpened(entry);
    if (entry) setReason(fineReasonAtOpen(entry));
  }
  const restaurant = membership?.restaurant.id ?? null;
  // Null without an entry or a restaurant id, which disables the button.
  const request = entry && restaurant !== null ? fineRequest(entry, restaurant, amount, reason) : null;

  const send = async () => {
    if (!request) return;
    // A falsy result means there is no call to wait for, so neither the tap feedback nor a toast
    // follows.
    const sent = write.run(request);
    if (!sent) return;
    haptic('light');
    try {
      await sent;
      // These updates run after the await, so they take the current state as an argument instead
      // of the values captured when the button was pressed.
      setBurst((n) => n + 1);
      setToast((t) => nextToast(t, FINE_DONE));
    } catch (error) {
      // A failure adds only a toast: the sheet stays open and the typed reason is kept for another
      // try.
      setToast((t) => nextToast(t, failureText(error)));
    }
  };

  return (
    <Sheet visible={entry !== null} title="Выписать штраф" onClose={onClose} small burst={burst} toast={toast}>
      {entry ? (
        <View style={styles.body}>
          <Reveal i={0}>
            <Text style={[styles.hint, { color: colors.dim }]} numberOfLines={2}>
              {entry.title}
            </Text>
          </Reveal>
          <Reveal i={1} style={styles.gap}>
            <Text style={[styles.label, { color: colors.dim }]}>Сумма</Text>
            <Pills items={AMOUNT_ITEMS} value={String(amount)} onChange={(key) => onAmount(Number(key))} />
          </Reveal>
          <Reveal i={2} style={styles.gap}>
            <Field
              label="Причина"
              value={reason}
              onChangeText={setReason}
              placeholder="Например: грязная плита на фото"
              accessibilityLabel="Причина"
            />
            <ActionButton
              variant="danger"
              label={`Выписать ${amount} ₽`}
              disabled={request === null}
              busy={write.busy}
              onPress={() => void send()}
              style={styles.gap}
            />
          </Reveal>
        </View>
      ) : null}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingBottom: 16 },
  hint: { fontFamily: fonts.textBold, fontSize: 13 },
  label: { fontFamily: fonts.textBold, fontSize: 12, marginBottom: 6 },
  gap: { marginTop: 14 },
});
