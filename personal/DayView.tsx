// The sheet body of one day: each own shift as a card to record its revenue or total and the
// day's tips (or delete it), each restaurant shift as a read-only card, and "Добавить смену".
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { haptic } from '@/core/haptics';
import { Icon } from '@/kit/icons';
import { Button } from '@/kit/ui';
import { confirm } from '@/core/platform';
import { fonts, useTheme } from '@/core/theme';

import { useRemoveShift, useSaveDayCard, type PersonalPlace, type PersonalRecord } from './api';
import {
  TIP_CHIPS,
  addTip,
  asksRevenue,
  cardKey,
  cardValues,
  estimate,
  isOwnPlace,
  restaurantLine,
  shiftChange,
  timesText,
  type CardValues,
  type DayPlace,
} from './dayModel';
import { readAmount, rub } from './format';

import { Btn, AccentChip, Chips, CardField, FormError } from '@/kit/controls/form';
import { reportFailure, type FormDone } from './report';

/**
 * places mixes own places and restaurant layers, and both kinds are needed to draw the matching
 * cards. done is handed on to the own cards only, as they are the ones that write.
 */
export type DayViewProps = {
  iso: string;
  items: readonly PersonalRecord[];
  places: readonly DayPlace[];
  overlap?: boolean;
  onAdd: () => void;
  done: FormDone;
};

export function DayView({ iso, items, places, overlap = false, onAdd, done }: DayViewProps) {
  const { colors } = useTheme();
  // Own places and restaurant layers are numbered apart, so each record looks in its own kind.
  const own = new Map(places.filter(isOwnPlace).map((p) => [p.id, p]));
  // In one shared map an own place and a layer with the same id would overwrite each other, and a
  // card would show the wrong name and colour.
  const layers = new Map(places.filter((p) => !isOwnPlace(p)).map((p) => [p.id, p]));
  return (
    <View>
      <Text style={[styles.subtitle, { color: colors.dim }]}>
        {items.length > 0 ? 'Смены и заработок за день' : 'В этот день смен нет'}
      </Text>
      {overlap ? (
        <View style={[styles.warn, { backgroundColor: colors.downBg }]}>
          <Icon name="bell" size={16} width={2} color={colors.down} />
          <Text style={[styles.warnText, { color: colors.text }]}>
            Смены пересекаются по времени. Проверьте, успеваете ли.
          </Text>
        </View>
      ) : null}
      {items.map((item, i) => {
        // The readonly flag decides which map is searched, so a restaurant record never reaches
        // the editable card. A record whose place is not found in its map is skipped without a
        // card.
        if (item.readonly) {
          const layer = layers.get(item.place);
          return layer ? <RestaurantCard key={`r${i}`} record={item} place={layer} /> : null;
        }
        const place = own.get(item.place);
        // ItemCard holds typed values in its state, and they last as long as this key. The
        // position sets apart two records with an equal cardKey, but it also means that a record
        // moving to another position gets a new card with values read afresh.
        return place ? (
          <ItemCard key={`${cardKey(item)}#${i}`} iso={iso} record={item} place={place} done={done} />
        ) : null;
      })}
      <Btn variant={items.length > 0 ? 'outline' : 'gold'} title="Добавить смену" onPress={onAdd} />
    </View>
  );
}

/**
 * Shared by both kinds of card, so it relies only on the place's name and colour. The times are
 * left out when timesText gives nothing to show.
 */
function CardHead({ record, place }: { record: PersonalRecord; place: DayPlace }) {
  const { colors } = useTheme();
  const times = timesText(record);
  return (
    <View style={styles.head}>
      <View style={[styles.dot, { backgroundColor: place.color }]} />
      <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
        {place.name}
      </Text>
      {times ? <Text style={[styles.times, { color: colors.dim }]}>{times}</Text> : null}
    </View>
  );
}

/**
 * strong switches the value to the display face, used for the sum a card ends up with rather than
 * for its parts.
 */
function Line({ label, value, strong = false }: { label: string; value: string; strong?: boolean }) {
  const { colors } = useTheme();
  return (
    <View style={styles.line}>
      <Text style={[styles.lineLabel, { color: colors.dim }]}>{label}</Text>
      <Text style={[strong ? styles.lineStrong : styles.lineValue, { color: colors.text }]}>{value}</Text>
    </View>
  );
}

/**
 * Asks for an own place, not just a DayPlace, because the card chooses its fields by the place's
 * mode and tips_on.
 */
type ItemCardProps = { iso: string; record: PersonalRecord; place: PersonalPlace; done: FormDone };

/**
 * Keeps the fields as a local draft until "Записать" is pressed. Saving and deleting go through
 * separate hooks, but share one error line and the same done callback.
 */
export function ItemCard({ iso, record, place, done }: ItemCardProps) {
  const { colors } = useTheme();
  // The function form runs at mount only, so a newer record arriving under the same key does not
  // replace what has been typed.
  const [values, setValues] = useState<CardValues>(() => cardValues(record, place));
  const writes = useSaveDayCard();
  const removal = useRemoveShift();
  // Covers saving only; a running deletion is checked inside remove and does not turn the save
  // button busy.
  const busy = writes.busy;
  const [error, setError] = useState('');
  // Merges into the latest state, so changing one field leaves the others as they are.
  const set = (change: Partial<CardValues>) => setValues((v) => ({ ...v, ...change }));
  const shift = record.shift;

  const write = async () => {
    const change = shiftChange(values, place);
    // Tips are addressed by day and place, not by shift, and travel beside the shift's change in
    // the same run. A place without tips sends null, so whatever its draft holds for tips is not
    // sent.
    const tips = place.tips_on ? { date: iso, place: place.id, amount: readAmount(values.tips) } : null;
    const sent = writes.run({ shift, change, tips });
    // A falsy result means there is no request to wait for, so the earlier error stays and done is
    // not called.
    if (!sent) return;
    setError('');
    try {
      // The success haptic and done wait for the request itself. If it fails, both are skipped and
      // the typed values stay in the state, as the catch below does not touch them.
      await sent;
      haptic('success');
      done('Записано');
    } catch (e) {
      reportFailure(done, e, setError);
    }
  };

  const remove = async () => {
    // Tested before the dialog, so a card without a shift, or with a deletion already running,
    // asks nothing.
    if (shift === undefined || removal.busy) return;
    const yes = await confirm({ title: 'Удалить смену?', confirm: 'Удалить', cancel: 'Отмена', destructive: true });
    if (!yes) return;
    // The busy test above is older than the user's answer to the dialog, so the result of run
    // decides whether a deletion has really started.
    const sent = removal.run({ shift, day: iso });
    if (!sent) return;
    setError('');
    try {
      await sent;
      done('Смена удалена');
    } catch (e) {
      reportFailure(done, e, setError);
    }
  };

  // A place in 'total' mode takes the whole sum as input; other modes show the record's base rate
  // instead. The revenue and tips fields depend on the place, not on the record. A tip chip adds
  // to what the tips field holds and "Сброс" empties it. "Итого за смену" is worked out from the
  // draft at each draw, so it follows the typing before anything is saved.
  return (
    <View testID="day-item" style={[styles.card, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
      <CardHead record={record} place={place} />
      {place.mode === 'total' ? (
        <CardField label="ИТОГ ЗА СМЕНУ" value={values.total} onChange={(total) => set({ total })} numeric suffix="₽" />
      ) : (
        <Line label="Ставка" value={rub(record.base)} />
      )}
      {asksRevenue(place) ? (
        <CardField
          label="ВЫРУЧКА ЗА СМЕНУ"
          value={values.revenue}
          onChange={(revenue) => set({ revenue })}
          numeric
          suffix="₽"
        />
      ) : null}
      {place.tips_on ? (
        <>
          <CardField label="ЧАЕВЫЕ" value={values.tips} onChange={(tips) => set({ tips })} numeric suffix="₽" />
          <Chips>
            {TIP_CHIPS.map((amount) => (
              <AccentChip
                key={amount}
                label={`+${amount}`}
                onPress={() => set({ tips: addTip(values.tips, amount) })}
              />
            ))}
            <AccentChip label="Сброс" onPress={() => set({ tips: '' })} />
          </Chips>
        </>
      ) : null}
      <Line label="Итого за смену" value={rub(estimate(values, record, place))} strong />
      <FormError text={error} />
      <Btn title="Записать" onPress={write} busy={busy} />
      <Button
        label="Удалить смену"
        variant="link"
        tone="danger"
        padding={{ x: 16, y: 12 }}
        press="still"
        onPress={remove}
        style={styles.delete}
        labelStyle={styles.deleteText}
      />
    </View>
  );
}

/**
 * Has no state and no writing hooks, which is why its key in DayView can be the bare position.
 */
export function RestaurantCard({ record, place }: { record: PersonalRecord; place: DayPlace }) {
  const { colors } = useTheme();
  const earned = restaurantLine(record);
  // Revenue is compared with null and undefined by name, so a revenue of 0 still gets its line; a
  // plain truth test would hide it.
  return (
    <View testID="day-readonly" style={[styles.card, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
      <CardHead record={record} place={place} />
      <Line label={earned.label} value={earned.value} strong />
      {record.revenue !== null && record.revenue !== undefined ? (
        <Line label="Ваша выручка" value={rub(record.revenue)} />
      ) : null}
      <Text style={[styles.note, { color: colors.dim }]}>Подробности смены и чаевые — в календаре ресторана.</Text>
    </View>
  );
}

/**
 * card is shared by the editable and the read-only card, so a change to it shows in both. The
 * dot's radius is half its side of 10, which makes it a circle.
 */
const styles = StyleSheet.create({
  subtitle: { fontFamily: fonts.textBold, fontSize: 13, marginBottom: 10 },
  warn: { flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 14, padding: 12, marginBottom: 10 },
  warnText: { flex: 1, fontFamily: fonts.textBold, fontSize: 12.5, lineHeight: 17 },
  card: { borderRadius: 18, borderWidth: 1, padding: 14, marginBottom: 10 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 10 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  name: { flex: 1, fontFamily: fonts.brand, fontSize: 20 },
  times: { fontFamily: fonts.textBold, fontSize: 12.5 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 6 },
  lineLabel: { fontFamily: fonts.textBold, fontSize: 13 },
  lineValue: { fontFamily: fonts.textBold, fontSize: 14 },
  lineStrong: { fontFamily: fonts.display, fontSize: 15 },
  note: { fontFamily: fonts.text, fontSize: 12, marginTop: 6 },
  delete: { alignSelf: 'center', marginTop: 2 },
  deleteText: { fontFamily: fonts.textBold, fontSize: 13 },
});
