// The body of the sheets "Новый приз" and "Приз": a prize's name and how often it falls; it adds,
// changes or deletes the prize. The chance in percent is the service's.
import { useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { dialogs } from '@/core/platform';
import { fonts, useTheme } from '@/core/theme';
import type { SheetDone } from '@/kit/sheet';
import { Button, RateStrip } from '@/kit';
import { errorText } from '@/kit/errorText';

import { Label } from '../controls';
import { Input } from '../fields';
import { useDeletePrize, useReadPrizes, useSaveWheelPrize } from './api';
import { WHEEL_LOOK } from './look';
import { nameReady, prizeRecord, weightOf, weightWord } from './model';
import type { PrizeAdded, WheelPrize } from './types';

/**
 * A null `prize` means a new one is being made. `onAdded` is called after a creation; edits,
 * deletions and failures all report through `done`.
 */
export type WheelPrizeSheetProps = {
  prize: WheelPrize | null;
  restaurant: number;
  done: SheetDone;
  onAdded: (record: PrizeAdded) => void;
};

/**
 * The draft is copied from `prize` on mount, so passing another prize to a sheet that is still
 * mounted would leave the old name and weight in place.
 */
export function WheelPrizeSheet({ prize, restaurant, done, onAdded }: WheelPrizeSheetProps) {
  const { colors } = useTheme();
  const [name, setName] = useState(prize?.name ?? '');
  // `weightOf` accepts null too, which gives a new prize its starting weight.
  const [weight, setWeight] = useState(() => weightOf(prize));
  const readPrizes = useReadPrizes();
  // A new prize is made once however often the save is retried.
  const saving = useSaveWheelPrize();
  const removal = useDeletePrize();
  const busy = saving.busy;
  // Judged on the name as typed; the trimmed one is what gets sent.
  const ready = nameReady(name);

  // Saves the draft, then splits on the answer: null means an existing prize was changed, anything
  // else is the prize just created.
  const save = async () => {
    if (!ready) return;
    // A null id asks for a creation. `run` may hand back nothing instead of a promise, and then
    // this press simply ends.
    const sent = saving.run({ restaurant, id: prize?.id ?? null, name: name.trim(), weight });
    if (!sent) return;
    try {
      const created = await sent;
      if (created === null) {
        done('Приз сохранён');
      } else {
        // The keyboard goes down before the confirmation takes over.
        Keyboard.dismiss();
        // The fresh list serves the confirmation alone. Its failure is turned into null here,
        // because otherwise it would reach the catch below and report an error for a prize that
        // already exists.
        const list = await readPrizes(restaurant).catch(() => null);
        onAdded(prizeRecord(created, list, weight));
      }
    } catch (error) {
      // `keepOpen` leaves the draft on screen for another try.
      done(errorText(error, { from: 'service' }), { keepOpen: true });
    }
  };

  // Deletes after a confirming dialog; the guard also gives the handler below a non-null prize.
  const remove = () => {
    if (!prize) return;
    dialogs.alert('Удалить приз?', prize.name, [
      { text: 'Нет', style: 'cancel' },
      {
        text: 'Удалить',
        style: 'destructive',
        onPress: () => {
          // The optional call covers a `run` that starts nothing. Success and failure are two
          // handlers of one `then`, so each outcome makes one report.
          removal.run({ restaurant, id: prize.id })?.then(
            () => done('Приз удалён'),
            (error: unknown) => done(errorText(error, { from: 'service' }), { keepOpen: true }),
          );
        },
      },
    ]);
  };

  // `weightWord` feeds both the label's right side and the names of the strip's steps, so the two
  // wordings cannot drift apart.
  return (
    <View testID="prize-form">
      <Label>НАЗВАНИЕ</Label>
      <Input value={name} onChange={setName} placeholder="Например, бесплатная пицца" />
      <Label right={weightWord(weight)}>КАК ЧАСТО ВЫПАДАЕТ</Label>
      <RateStrip
        group
        value={weight}
        onRate={setWeight}
        name={weightWord}
        tick
        cell={(_k, lit) => [styles.segment, { backgroundColor: lit ? WHEEL_LOOK.strip : colors.surface }]}
        style={styles.segments}
      />
      <Text style={[styles.hint, { color: colors.dim }]}>
        Шанс в процентах посчитается сам. На колесе должно быть минимум 3 приза.
      </Text>
      <Button
        label={prize ? 'Сохранить' : 'Добавить приз'}
        busy={busy}
        disabled={!ready}
        faint={!ready}
        onPress={() => void save()}
        style={styles.button}
        size="lg"
      />
      {prize ? (
        <Button
          label="Удалить приз"
          variant="link"
          tone="danger"
          padding={{ x: 20, y: 14 }}
          press="still"
          onPress={remove}
          style={styles.remove}
          labelStyle={styles.removeText}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  segments: { flexDirection: 'row', gap: 6 },
  segment: { flex: 1, height: 14, borderRadius: 7 },
  hint: { fontFamily: fonts.textBold, fontSize: 12, lineHeight: 17, marginTop: 12 },
  button: { marginTop: 18 },
  remove: { alignSelf: 'center', marginTop: 4 },
  removeText: { fontFamily: fonts.textHeavy, fontSize: 14 },
});
