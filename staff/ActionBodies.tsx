// Three action views of a staff sheet: a message to the person, a fine, and spins of the prize
// wheel. Each is one short form whose footer button sends one request and reports to the host.
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { ActionButton, Hint } from '@/kit/ui';
import { fonts, useTheme } from '@/core/theme';
import { Chip } from '@/kit/controls/Chip';
import { Stepper } from '@/kit/controls/Stepper';
import { Reveal, SheetFooter, type SheetDone } from '@/kit/sheet';
import { errorText } from '@/kit/errorText';
import { SPIN_GRANT_REASONS, useSpinGrant, type SpinGrantReason } from '@/tasks/api';

import {
  FINE_AMOUNTS,
  FINE_REASONS,
  FINE_START,
  MESSAGE_PRESETS,
  SPIN_COUNTS,
  fineText,
  isBlank,
  rubText,
  sentText,
  spinsText,
  stepFine,
} from './actions';
import { useSendFine, useSendMessage } from './api';
import { BackTo } from './CardBody';
import type { ActionBodyProps } from './types';

/** A sent request closes the sheet with its note; a failed one keeps the sheet open with why. */
function settle(done: SheetDone, sending: Promise<unknown> | null, sent: string) {
  // `sending` is null when no request was started, and then nothing is reported. Both handlers go
  // to one `then`, so a request leads to one report: the sent note or the error text, not both.
  sending?.then(
    () => done(sent, { burst: true }),
    (error: unknown) => done(errorText(error, { skipEmpty: true }), { keepOpen: true }),
  );
}

function Label({ children }: { children: string }) {
  const { colors } = useTheme();
  return <Text style={[styles.label, { color: colors.dim }]}>{children}</Text>;
}

/**
 * A controlled input: it shows `value` and hands each edit to the owner. `label` is not drawn; it
 * is the name for screen readers, and the visible hint is the placeholder, which goes once there
 * is text.
 */
function Field({
  label,
  value,
  onChange,
  placeholder,
  multiline = false,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  multiline?: boolean;
}) {
  const { colors } = useTheme();
  return (
    <TextInput
      accessibilityLabel={label}
      value={value}
      onChangeText={onChange}
      placeholder={placeholder}
      placeholderTextColor={colors.dim}
      multiline={multiline}
      style={[
        styles.field,
        multiline && styles.fieldTall,
        { color: colors.text, backgroundColor: colors.card, borderColor: colors.cardBorder },
      ]}
    />
  );
}

/**
 * The common layout of the three forms: back row, fields, then the footer with its button. The
 * fields get reveal index 0 and the footer index 1.
 */
function Frame({
  data,
  onBack,
  footer,
  children,
}: Pick<ActionBodyProps, 'data' | 'onBack'> & { footer: ReactNode; children: ReactNode }) {
  return (
    <View>
      <BackTo name={data.name} onBack={onBack} />
      <Reveal i={0}>{children}</Reveal>
      <SheetFooter>
        <Reveal i={1}>{footer}</Reveal>
      </SheetFooter>
    </View>
  );
}

export function MessageBody({ data, restaurant, onBack, done }: ActionBodyProps) {
  // The form never clears this text itself. After a failed request the sheet stays open with the
  // words still in the field, ready for another press.
  const [text, setText] = useState('');
  const message = useSendMessage();
  const sending = message.busy;
  // The text goes out as typed, with no trimming. The blank check sits only on the button's
  // `disabled`, so another way to call `send` would need its own check.
  const send = () => settle(done, message.run({ id: data.id, text, restaurant }), sentText(data.name));
  // A preset replaces the whole text instead of adding to it, so words typed earlier are lost when
  // a chip is pressed.
  return (
    <Frame
      data={data}
      onBack={onBack}
      footer={<ActionButton variant="gold" label="Отправить" disabled={isBlank(text)} busy={sending} onPress={send} />}
    >
      <Field label="Сообщение" value={text} onChange={setText} placeholder="Сообщение придёт уведомлением" multiline />
      <View style={styles.chips}>
        {MESSAGE_PRESETS.map((preset) => (
          <Chip {...SHEET_CHIP} key={preset} label={preset} onPress={() => setText(preset)} />
        ))}
      </View>
      <Hint style={styles.note}>Если у сотрудника нет приложения — придёт в Telegram-бот.</Hint>
    </Frame>
  );
}

export function FineBody({ data, restaurant, onBack, done }: ActionBodyProps) {
  const { colors } = useTheme();
  // The chips set this amount outright and the stepper moves it through `stepFine`. Which chip is
  // on is worked out by comparison, not stored: 2 000 lights its chip, and one step up to 2 100
  // lights none.
  const [amount, setAmount] = useState(FINE_START);
  // One string serves both the reason chips and the free field. Pressing "Опоздание" writes that
  // word into the field; typing on to "Опоздание на час" breaks the exact match, so the chip goes
  // off and the longer text is what gets sent.
  const [reason, setReason] = useState('');
  const fine = useSendFine();
  const sending = fine.busy;
  // The request and its note are built from the same `amount` at the moment of the press, so the
  // note names the sum that was sent even if the stepper moves while the request is open.
  const send = () =>
    settle(done, fine.run({ staff_id: data.id, amount, reason, restaurant }), fineText(amount, data.name));
  // A blank reason disables the button. The stepper passes a function to `setAmount`, so quick
  // steps build on the latest amount and not on the one from the last render.
  return (
    <Frame
      data={data}
      onBack={onBack}
      footer={
        <ActionButton
          variant="danger"
          label="Выписать штраф"
          disabled={isBlank(reason)}
          busy={sending}
          onPress={send}
        />
      }
    >
      <Stepper look="fine" names={FINE_STEP_NAMES} onStep={(by) => setAmount((a) => stepFine(a, by))}>
        <Text testID="fine-amount" accessibilityLiveRegion="polite" style={[styles.amount, { color: colors.down }]}>
          {rubText(amount)}
        </Text>
      </Stepper>
      <View accessibilityRole="radiogroup" style={styles.chips}>
        {FINE_AMOUNTS.map((preset) => (
          <Chip
            {...SHEET_CHIP}
            key={preset}
            role="radio"
            label={rubText(preset)}
            on={amount === preset}
            onPress={() => setAmount(preset)}
          />
        ))}
      </View>
      <Label>ЗА ЧТО</Label>
      <View accessibilityRole="radiogroup" style={styles.chips}>
        {FINE_REASONS.map((preset) => (
          <Chip
            {...SHEET_CHIP}
            key={preset}
            role="radio"
            label={preset}
            on={reason === preset}
            onPress={() => setReason(preset)}
          />
        ))}
      </View>
      <Field label="Причина" value={reason} onChange={setReason} placeholder="Или напишите причину" />
    </Frame>
  );
}

/**
 * The names state a step of 100 ₽, so they must change together with the step inside `stepFine`.
 * They are the buttons' accessible names, by which the tests find them.
 */
const FINE_STEP_NAMES = Object.freeze({ less: 'Меньше на 100 ₽', more: 'Больше на 100 ₽' });

export function PrizeBody({ data, restaurant, onBack, done }: ActionBodyProps) {
  const [count, setCount] = useState<number>(SPIN_COUNTS[0]);
  // A reason is chosen from the start and the chips can only swap it for another, so the footer
  // button here needs no `disabled` condition.
  const [reason, setReason] = useState<SpinGrantReason>('best_shift');
  const [comment, setComment] = useState('');
  const grant = useSpinGrant();
  const sending = grant.busy;
  // `run` gives nothing when no grant was started, for example on a second tap during the first,
  // and then nothing is reported. Otherwise the outcome decides: the spins note closes the sheet,
  // while an error keeps it open with the form as it was.
  const send = () => {
    // The grant takes a list of people, so the one id is wrapped in an array. An unused comment is
    // sent as the empty string, not left out.
    const request = { staff_ids: [data.id], count, reason, comment, restaurant };
    grant.run(request)?.then(
      () => done(spinsText(data.name, count), { burst: true }),
      (error: unknown) => done(errorText(error, { skipEmpty: true }), { keepOpen: true }),
    );
  };
  return (
    <Frame
      data={data}
      onBack={onBack}
      footer={<ActionButton variant="gold" label="Выдать приз" busy={sending} onPress={send} />}
    >
      <Label>ПРОКРУТКИ КОЛЕСА</Label>
      <View accessibilityRole="radiogroup" style={styles.counts}>
        {SPIN_COUNTS.map((n) => {
          const chosen = n === count;
          return (
            <Chip
              key={n}
              role="radio"
              label={`${n}`}
              name={`${n}`}
              on={chosen}
              goldFill={14}
              preset="goldCount"
              onPress={() => setCount(n)}
            />
          );
        })}
      </View>
      <Label>ЗА ЧТО</Label>
      <View accessibilityRole="radiogroup" style={styles.chips}>
        {SPIN_GRANT_REASONS.map((r) => (
          <Chip
            {...SHEET_CHIP}
            key={r.key}
            role="radio"
            label={r.label}
            on={reason === r.key}
            onPress={() => setReason(r.key)}
          />
        ))}
      </View>
      <Field label="Комментарий" value={comment} onChange={setComment} placeholder="Комментарий — увидит сотрудник" />
    </Frame>
  );
}

/**
 * Read only when a component renders, by which time the module has run to its end. That is why the
 * components above can use `styles`, and `SHEET_CHIP` below it, before their declarations.
 */
const styles = StyleSheet.create({
  label: { fontFamily: fonts.textHeavy, fontSize: 11, letterSpacing: 0.6, marginTop: 16, marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 10 },
  field: {
    borderRadius: 14,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontFamily: fonts.text,
    fontSize: 14,
    marginTop: 10,
  },
  fieldTall: { minHeight: 96, textAlignVertical: 'top' },
  note: { marginTop: 14 },
  amount: { fontFamily: fonts.display, fontSize: 28 },
  counts: { flexDirection: 'row', gap: 8 },
});

/** The staff sheets' chip is the kit's as a small round pill on the card's colours. */
const SHEET_CHIP = { tone: 'card', preset: 'cardRound' } as const;
