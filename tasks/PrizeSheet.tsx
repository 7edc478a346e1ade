// The body of the sheet "Приз за задачи дня": what a member gets by themselves for finishing
// every task of the day in the area, and whether managers may change that as well as the director.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { dialogs } from '@/core/platform';
import { fonts, useTheme } from '@/core/theme';
import { SheetFooter, type SheetDone } from '@/kit/sheet';
import { Button } from '@/kit';
import { errorText } from '@/kit/errorText';

import { useSavePrize } from './api';
import { ChoiceCard, Label } from './controls';
import { Input } from './fields';
import { PRIZE_CARDS, amountText, canSavePrize, initialAmount, initialKind, managersCard, prizeBody } from './prize';
import { VIEW_AS } from './texts';
import type { PrizeKind, TasksPayload } from './types';

export type PrizeSheetProps = { data: TasksPayload; done: SheetDone; preview: boolean };

/**
 * The three choices are copied from data on mount and then live here until saved, so a later
 * change of data does not overwrite an edit in progress.
 */
export function PrizeSheet({ data, done, preview }: PrizeSheetProps) {
  const { colors } = useTheme();
  const [kind, setKind] = useState<PrizeKind>(() => initialKind(data));
  // The amount is kept as text and survives a change of kind: going from a bonus to another card
  // and back shows the typed sum again.
  const [amount, setAmount] = useState(() => initialAmount(data));
  // Only an explicit true turns the switch on; a missing prize counts as off. The value goes into
  // the body even when the switch is hidden.
  const [managers, setManagers] = useState(data.prize?.managers_can_set === true);
  const write = useSavePrize();
  const busy = write.busy;
  const ready = canSavePrize(kind, amount);
  const access = managersCard(managers);

  // Preview and an unready form both stop before a body is built. kind is the one from the pressed
  // render, so the closing message matches what was sent even if another card is tapped meanwhile.
  const save = async () => {
    if (preview) {
      dialogs.alert(VIEW_AS.title, VIEW_AS.prize);
      return;
    }
    if (!ready) return;
    const body = prizeBody(data, kind, amount, managers);
    const sent = write.run(body);
    // No promise means no request to follow, so the sheet is left untouched.
    if (!sent) return;
    try {
      await sent;
      // Choosing no prize is reported as switching it off, without the burst.
      if (kind === 'none') done('Приз за задачи дня выключен');
      else done('Приз сохранён', { burst: true });
    } catch (error) {
      // The sheet is asked to stay open, so the chosen card and the sum are still there for
      // another try.
      done(errorText(error, { from: 'service' }), { keepOpen: true });
    }
  };

  // The sum field exists only for a bonus, and its text passes through amountText before it is
  // stored. ready drives both the hint under the field and the button. The access switch is drawn
  // only for someone allowed to manage it.
  return (
    <View testID="prize-sheet">
      <Text style={[styles.lead, { color: colors.dim }]}>
        Кто выполнит все задачи дня — получит приз сам, без вашего участия
      </Text>
      <View accessibilityRole="radiogroup" style={styles.cards}>
        {PRIZE_CARDS.map((card) => (
          <ChoiceCard
            key={card.kind}
            on={kind === card.kind}
            title={card.title}
            sub={card.sub}
            onPress={() => setKind(card.kind)}
          />
        ))}
      </View>
      {kind === 'bonus' ? (
        <View style={styles.amount}>
          <Input
            testID="prize-amount"
            value={amount}
            onChange={(text) => setAmount(amountText(text))}
            placeholder="Сумма, ₽"
            keyboardType="number-pad"
          />
          {ready ? null : <Text style={[styles.hint, { color: colors.down }]}>Укажите сумму больше 0 ₽</Text>}
        </View>
      ) : null}
      {data.can_manage_prize_access ? (
        <>
          <Label>КТО МЕНЯЕТ ПРИЗ</Label>
          <ChoiceCard
            role="switch"
            on={managers}
            title={access.title}
            sub={access.sub}
            onPress={() => setManagers((on) => !on)}
          />
        </>
      ) : null}
      <SheetFooter>
        <Button label="Сохранить" onPress={save} busy={busy} disabled={!ready} faint={!ready} size="lg" />
      </SheetFooter>
    </View>
  );
}

const styles = StyleSheet.create({
  lead: { fontFamily: fonts.textBold, fontSize: 13, lineHeight: 19, marginTop: 4, marginBottom: 14 },
  cards: { gap: 8 },
  amount: { marginTop: 12, gap: 6 },
  hint: { fontFamily: fonts.textBold, fontSize: 12 },
});
