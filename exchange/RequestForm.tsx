// The sheet in which a director asks the network for help on a shift: who, how many, the pay,
// the day and hours, which restaurants, a comment, with the ticket exactly as staff will see it
// and how many people the push would reach. The values outlive closing the sheet.
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { cream, fonts, useTheme } from '@/core/theme';
import { Chip, Button, Sheet } from '@/kit';

import { useAskHelp, useHelpReach } from './api';
import { EX_CHIP, EX_GOLD, Label, useInk } from './controls';
import {
  FORM_START,
  chosenDay,
  formValid,
  maskPay,
  maskTime,
  payOf,
  previewChips,
  requestBody,
  stepCount,
  toggleAudience,
  type DayEntry,
  type FormValues,
} from './form';
import type { HelpReach, HelpRequest } from './records';
import { failureText } from './sheets';
import { Seats, Ticket } from './Ticket';
import { ROLES, dayText, plural, rub, wordOf } from './vocab';

/**
 * `days` also decides whether the sheet is open: an array opens it, even an empty one, and null or
 * undefined closes it. `onSent` receives the created request and the number of people from the
 * reach shown at the time of sending.
 */
export type RequestFormProps = {
  days: readonly DayEntry[] | null | undefined;
  restaurant: string;
  restaurantId: number | null;
  onClose: () => void;
  onSent: (created: HelpRequest, people: number) => void;
};

/**
 * One colour for the preview's backdrop and for the ticket's `hole`; they have to stay equal for
 * the holes to look cut through.
 */
const STAGE = '#0A0806';

/**
 * Gives "…" until there is an answer. The noun after each number follows Russian plural rules: 5
 * and 2 give "5 сотрудников в 2 ресторанах", 1 and 1 give "1 сотрудник в 1 ресторане". The last
 * two forms for restaurants are the same because this case has a single plural.
 */
export function reachText(reach: HelpReach | undefined): string {
  if (!reach) return '…';
  const { people, restaurants } = reach;
  return `Пуш получат ${people} ${plural(people, 'сотрудник', 'сотрудника', 'сотрудников')} в ${restaurants} ${plural(
    restaurants,
    'ресторане',
    'ресторанах',
    'ресторанах',
  )}`;
}

/**
 * Holds all the inputs in one object, `v`, from which the reach query, the validity check, the
 * preview and the request body are derived, so the preview cannot drift from the form. It does not
 * close itself after a send: the caller does that from `onSent` by taking `days` away.
 */
export function RequestForm({ days, restaurant, restaurantId, onClose, onSent }: RequestFormProps) {
  const { colors } = useTheme();
  const ink = useInk();
  const visible = Array.isArray(days);
  const list = days ?? [];
  // A copy with an audience array of its own, so the form does not share that array with the
  // `FORM_START` constant.
  const [v, setV] = useState<FormValues>(() => ({ ...FORM_START, audience: [] }));
  // A help request is not safe to repeat: a retry of the same form carries the same key.
  const write = useAskHelp();
  const busy = write.busy;
  // The text of the last failed send; empty means that no message is shown.
  const [error, setError] = useState('');
  const reach = useHelpReach(v.role, v.audience, visible);
  // Only the answer for the current role and audience counts: while the next one is read, the
  // line waits and the audience row offers the whole network alone.
  const current = reach.data;
  // Empty while there is no answer, which is what takes the restaurant chips away. The chosen ids
  // remain in `v.audience` and light up again when their names return.
  const available = current?.available ?? [];
  const valid = formValid(v);
  // The day chips and the preview both use this resolved day instead of `v.day`, so the lit chip
  // and the ticket agree.
  const day = chosenDay(list, v.day);

  // Builds on the latest state, not on the `v` of this render, so two fields changed before the
  // next render do not undo each other. The type ties each key to its own kind of value.
  const set = <K extends keyof FormValues>(key: K, value: FormValues[K]) => setV((old) => ({ ...old, [key]: value }));

  // Builds the body from the values of the current render, starts the write, then either passes
  // the created request on or shows the failure. The form's values are left alone in both cases,
  // so after a refusal the director can correct them and send again.
  const send = async () => {
    const body = requestBody(v, list, restaurantId);
    const sent = write.run(body);
    // With no promise there is nothing to wait for, so it leaves without touching a message
    // already on screen.
    if (!sent) return;
    // An earlier failure is cleared only once a new send is under way.
    setError('');
    try {
      const created = await sent;
      // `current` belongs to the render in which the button was pressed, so a reach that arrives
      // during the send does not alter the figure. If none had been read by then, 0 is reported.
      onSent(created, current?.people ?? 0);
    } catch (failure) {
      setError(failureText(failure));
    }
  };

  // Shared by all the inputs; the time inputs add their own width and centring after it, and later
  // styles win.
  const field = [styles.field, { color: colors.text, backgroundColor: colors.surface, borderColor: colors.cardBorder }];
  // Pay and times pass through their masks on every edit, so `v` holds masked text: typing "1800"
  // stores "18:00". The pay stays a string while it is edited, and `payOf` makes the number for
  // the preview and the button, with 0 for text without digits. Choosing the whole network means
  // emptying the audience, so that chip and the restaurant chips cannot be on together. `send`
  // catches a failed request itself, which is why the button can drop its promise with `void`.
  return (
    <Sheet visible={visible} title="Выставить смену" onClose={onClose}>
      <Label>КТО НУЖЕН</Label>
      <View style={styles.wrap} accessibilityRole="radiogroup">
        {ROLES.map((r) => (
          <Chip
            {...EX_CHIP}
            key={r.key}
            label={r.label}
            role="radio"
            on={v.role === r.key}
            onPress={() => set('role', r.key)}
          />
        ))}
      </View>

      <View style={styles.columns}>
        <View style={styles.column}>
          <Label>СКОЛЬКО ЧЕЛОВЕК</Label>
          <View style={styles.counter}>
            <Chip
              {...EX_CHIP}
              label="−"
              name="Меньше"
              shape="sign"
              onPress={() => set('count', stepCount(v.count, -1))}
            />
            <Text testID="form-count" style={[styles.count, { color: colors.text }]}>
              {v.count}
            </Text>
            <Chip
              {...EX_CHIP}
              label="+"
              name="Больше"
              shape="sign"
              onPress={() => set('count', stepCount(v.count, 1))}
            />
          </View>
        </View>
        <View style={styles.column}>
          <Label>ОПЛАТА ЗА СМЕНУ, ₽</Label>
          <TextInput
            accessibilityLabel="Оплата за смену, ₽"
            value={v.pay}
            onChangeText={(t) => set('pay', maskPay(t))}
            keyboardType="number-pad"
            style={field}
          />
        </View>
      </View>

      <Label>КОГДА</Label>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.days}>
        {list.map((d) => (
          <Chip
            {...EX_CHIP}
            key={d.iso}
            label={d.label}
            role="radio"
            on={d.iso === day}
            onPress={() => set('day', d.iso)}
          />
        ))}
      </ScrollView>
      <View style={styles.times}>
        <TextInput
          accessibilityLabel="Начало смены"
          value={v.start}
          placeholder="12:00"
          placeholderTextColor={ink.faint}
          onChangeText={(t) => set('start', maskTime(t))}
          keyboardType="number-pad"
          style={[field, styles.time]}
        />
        <Text style={[styles.dash, { color: colors.text }]}>–</Text>
        <TextInput
          accessibilityLabel="Конец смены"
          value={v.end}
          placeholder="23:00"
          placeholderTextColor={ink.faint}
          onChangeText={(t) => set('end', maskTime(t))}
          keyboardType="number-pad"
          style={[field, styles.time]}
        />
      </View>

      <Label>КОМУ ПОКАЗАТЬ</Label>
      <View style={styles.wrap}>
        <Chip
          {...EX_CHIP}
          label="Вся сеть"
          role="checkbox"
          on={v.audience.length === 0}
          onPress={() => set('audience', [])}
        />
        {available.map((r) => (
          <Chip
            {...EX_CHIP}
            key={r.id}
            label={r.name}
            role="checkbox"
            on={v.audience.includes(r.id)}
            onPress={() => set('audience', toggleAudience(v.audience, r.id))}
          />
        ))}
      </View>

      <Label>КОММЕНТАРИЙ</Label>
      <TextInput
        accessibilityLabel="Комментарий"
        value={v.comment}
        onChangeText={(t) => set('comment', t)}
        maxLength={300}
        placeholder="Например: банкет на 40 гостей"
        placeholderTextColor={ink.faint}
        style={field}
      />

      <View testID="form-preview" style={styles.stage}>
        <Text style={styles.stageCaption}>ТАК УВИДЯТ СОТРУДНИКИ</Text>
        <Ticket
          label="НУЖНА ПОМОЩЬ"
          title={restaurant}
          chips={previewChips(dayText(day), v)}
          pay={payOf(v.pay)}
          right={<Seats count={v.count} label={`${v.count} ${wordOf(v.role, v.count)}`} />}
          hole={STAGE}
        />
        <Text testID="form-reach" style={styles.reach}>
          {reachText(current)}
        </Text>
      </View>

      {error ? (
        <Text accessibilityRole="alert" style={[styles.error, { color: ink.danger }]}>
          {error}
        </Text>
      ) : null}
      <Button
        {...EX_GOLD}
        label={`Отправить сети · ${rub(payOf(v.pay))}`}
        busy={busy}
        disabled={!valid}
        onPress={() => void send()}
        style={styles.cta}
      />
    </Sheet>
  );
}

/**
 * The stage and its captions use fixed colours instead of the theme's, so the preview looks the
 * same in a light or a dark theme. The count has a minimum width, which keeps the plus chip from
 * shifting between narrow and wide digits.
 */
const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  columns: { flexDirection: 'row', gap: 14 },
  column: { flex: 1 },
  counter: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  count: { fontFamily: fonts.display, fontSize: 24, minWidth: 32, textAlign: 'center' },
  field: {
    height: 46,
    borderRadius: 14,
    borderWidth: 1,
    paddingHorizontal: 12,
    fontFamily: fonts.textBold,
    fontSize: 15,
  },
  days: { gap: 6, paddingRight: 8 },
  times: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 10 },
  // A web text input is as wide as its default size unless told to share the row.
  time: { flex: 1, flexBasis: 0, minWidth: 0, textAlign: 'center' },
  dash: { fontFamily: fonts.textHeavy, fontSize: 18 },
  stage: { backgroundColor: STAGE, borderRadius: 24, padding: 16, marginTop: 20 },
  stageCaption: {
    fontFamily: fonts.textHeavy,
    fontSize: 10.5,
    letterSpacing: 1.4,
    color: cream(0.7),
    marginBottom: 12,
    textAlign: 'center',
  },
  reach: { fontFamily: fonts.textBold, fontSize: 13, color: cream(0.8), textAlign: 'center', marginTop: 12 },
  error: { fontFamily: fonts.textBold, fontSize: 13, marginTop: 12 },
  cta: { marginTop: 14 },
});
