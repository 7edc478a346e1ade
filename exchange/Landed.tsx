// Three pieces of the director desk: the card on which a director lets an own employee go to
// another restaurant or not, the confirmation window after a sent request or a decision, and the
// card that explains the exchange while there are no requests yet.
import { StyleSheet, Text, View } from 'react-native';

import { fonts, useTheme } from '@/core/theme';
import { Button } from '@/kit';

import { EX, EX_GOLD, Pill, useInk } from './controls';
import { LampWindow } from './LampWindow';
import type { HelpRequest, HelpResponse } from './records';
import { StrengthFacts, StrengthRing, StrengthScore } from './Strength';
import { Seats, Stamp, Ticket } from './Ticket';
import { plural, rub, whenText, wordOf } from './vocab';

/**
 * What has just happened, told apart by `kind`. In `took`, `accepted` must already include the
 * person just taken, because the text subtracts it from the count to say how many are still
 * needed.
 */
export type Landed =
  | { kind: 'sent'; req: HelpRequest; people: number }
  | { kind: 'took'; req: HelpRequest; name: string; comment: string; accepted: number }
  | { kind: 'declined'; req: HelpRequest; name: string; comment: string };

/**
 * The count goes to wordOf as well, so the noun can agree with the number. The ticket's chip and
 * the label of its seats both use this phrase and so read alike.
 */
export function seatPhrase(req: Pick<HelpRequest, 'count' | 'role'>): string {
  return `${req.count} ${wordOf(req.role, req.count)}`;
}

/**
 * The last line answers for whatever is neither `sent` nor `took`. A new kind would be announced
 * as a refusal until it gets a branch of its own.
 */
export function landedTitle(landed: Landed): string {
  if (landed.kind === 'sent') return 'Клич отправлен';
  if (landed.kind === 'took') return `${landed.name} выходит`;
  return 'Отказ отправлен';
}

/**
 * The sentence under the title. After a yes it depends on the seats left; after a no it only
 * mentions that a comment goes along, without quoting it.
 */
export function landedText(landed: Landed): string {
  if (landed.kind === 'sent') {
    // plural picks among the three Russian forms, as for 1, 2 and 5. With 5 people the sentence
    // begins "5 сотрудников".
    const n = landed.people;
    return `${n} ${plural(n, 'сотрудник', 'сотрудника', 'сотрудников')} сети получили пуш. Отклики придут в уведомления`;
  }
  if (landed.kind === 'took') {
    // With 12 wanted and 3 taken, 9 are left and the request stays in the feed. At zero the set is
    // closed, and a negative result from more people than seats counts as closed too.
    const left = landed.req.count - landed.accepted;
    const base =
      left <= 0
        ? 'Набор закрыт — остальным придёт уведомление, заявка уйдёт из ленты.'
        : `Нужен ещё ${left} — заявка остаётся в ленте.`;
    // The director's own comment is quoted back only if there is one; otherwise the sentence ends
    // after the base.
    return landed.comment ? `${base} Ваш комментарий: «${landed.comment}».` : base;
  }
  return `${landed.name} получит уведомление${landed.comment ? ' с вашим комментарием' : ''}`;
}

/**
 * Looked up by `kind`, so the keys have to match the kinds of Landed one for one.
 */
const TICKET_LABEL = Object.freeze({ sent: 'НУЖНА ПОМОЩЬ', took: 'СМЕНА ПОДТВЕРЖДЕНА', declined: 'ОТКЛИК НЕ ПРИНЯТ' });

/** With `open`, the host keeps the record while the window fades out; without it, the window shows while there is one. */
export function LandedWindow({
  landed,
  open,
  onClose,
}: {
  /**
   * Null means there is nothing to confirm. The ticket is then left out, and the title and the
   * kicker are empty.
   */
  landed: Landed | null;
  /**
   * Left undefined, it hands the decision to `landed`; false closes the window even while a record
   * is still there.
   */
  open?: boolean;
  onClose: () => void;
}) {
  const req = landed?.req;
  // Built only when there is a record. For `took` the filled seats come from landed.accepted and
  // not from the request, so they agree with the number the text is worked out from. A sent
  // request gets no stamp, since nothing has been decided yet.
  const ticket =
    landed && req ? (
      <Ticket
        label={TICKET_LABEL[landed.kind]}
        title={req.restaurant?.name ?? ''}
        chips={[whenText(req), seatPhrase(req)]}
        pay={req.pay}
        stamp={
          landed.kind === 'took' ? (
            <Stamp text="ПОДТВЕРЖДЕНО" />
          ) : landed.kind === 'declined' ? (
            <Stamp text="ОТКАЗ" tone="no" />
          ) : undefined
        }
        right={
          <Seats
            count={req.count}
            filled={landed.kind === 'took' ? landed.accepted : req.accepted}
            label={seatPhrase(req)}
          />
        }
      />
    ) : undefined;
  // `??` binds more loosely than `!==`, so this reads as open, or else whether there is a record.
  // LampWindow draws its props live while it fades, so a host that drops the record at once also
  // drops the title and ticket from the closing window. Passing `open` lets the host close first
  // and clear later. The button and the back action both end in onClose.
  return (
    <LampWindow
      visible={open ?? landed !== null}
      kick={(req?.restaurant?.name ?? '').toUpperCase()}
      title={landed ? landedTitle(landed) : ''}
      text={landed ? landedText(landed) : undefined}
      ticket={ticket}
      actions={<Button {...EX_GOLD} label={landed?.kind === 'sent' ? 'К заявкам' : 'Готово'} onPress={onClose} />}
      onClose={onClose}
    />
  );
}

/**
 * Shows one answer that waits for the home director. It sends nothing and keeps no state: both
 * buttons only report to the caller, which may still ask for confirmation, as the desk does before
 * a refusal.
 */
export function ConsentCard({ x, onAllow, onDeny }: { x: HelpResponse; onAllow: () => void; onDeny: () => void }) {
  const { colors } = useTheme();
  const ink = useInk();
  // The request may be missing. The box with the place, time and pay is then left out, while the
  // person and both buttons remain.
  const req = x.request;
  // The initials and the name fall back with `||`, so an empty string also gives way to "?" or
  // "Сотрудник". The role uses `??` and simply stays blank.
  return (
    <View testID="consent-card" style={[styles.card, { backgroundColor: colors.card }]}>
      <Pill label="ждёт вашего согласия" tone="warn" />
      <View style={styles.row}>
        <StrengthRing s={x.strength} label={x.person?.initials || '?'} />
        <View style={styles.grow}>
          <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
            {x.person?.name || 'Сотрудник'}
          </Text>
          <Text numberOfLines={1} style={[styles.sub, { color: ink.dim }]}>
            {x.person?.role_display ?? ''}
          </Text>
        </View>
        <StrengthScore s={x.strength} />
      </View>
      {req ? (
        <View style={[styles.box, { backgroundColor: colors.surface }]}>
          <Text style={[styles.kicker, { color: ink.faint }]}>ХОЧЕТ ВЫЙТИ В ДРУГОЙ РЕСТОРАН</Text>
          <Text style={[styles.where, { color: colors.text }]}>{req.restaurant?.name ?? ''}</Text>
          <Text style={[styles.sub, { color: ink.dim }]}>{whenText(req)}</Text>
          <Text style={[styles.sub, { color: ink.dim }]}>{`${rub(req.pay)} за смену`}</Text>
        </View>
      ) : null}
      {x.comment ? <Text style={[styles.quote, { color: ink.dim }]}>{`«${x.comment}»`}</Text> : null}
      <View style={styles.facts}>
        <StrengthFacts s={x.strength} />
      </View>
      <View style={styles.buttons}>
        <Button
          label="Не разрешать"
          variant="ghost"
          haptic="light"
          onPress={onDeny}
          style={styles.half}
          faceStyle={{ borderColor: colors.text }}
          height={50}
          padding={8}
          shape="md"
          press={{ opacity: 0.6 }}
          oneLine="fit"
          labelStyle={[styles.btnText, { color: colors.text }]}
        />
        <Button
          label="Разрешить выход"
          haptic="select"
          onPress={onAllow}
          style={styles.half}
          height={50}
          padding={8}
          shape="md"
          oneLine="fit"
          labelStyle={{ fontSize: 14 }}
        />
      </View>
    </View>
  );
}

/**
 * The order matters, because each number is taken from the position in this list. The titles also
 * serve as React keys, so no two may be the same.
 */
const STEPS = Object.freeze([
  { title: 'Создаёте заявку', text: 'кто нужен, когда и сколько платите за смену' },
  { title: 'Коллеги откликаются', text: 'пуш получают сотрудники других ресторанов сети' },
  { title: 'Вы выбираете', text: 'смотрите силу каждого, берёте или отказываете с комментарием' },
  { title: 'Смена в календаре', text: 'у сотрудника она появляется сама, а вы оцениваете выход' },
]);

/**
 * Its text says that there are no requests yet, so it belongs on the desk only while the list is
 * empty. Its advice names the «Выставить смену» button, and the two wordings have to change
 * together.
 */
export function HowItWorks() {
  const { colors, isDark } = useTheme();
  const ink = useInk();
  // One colour for both the ring and the digit inside it. The dark theme takes the exchange's
  // gold, the light one the gold that useInk gives for text.
  const ringColor = isDark ? EX.gold : ink.goldText;
  return (
    <View testID="how-it-works" style={[styles.how, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
      <Text accessibilityRole="header" style={[styles.howTitle, { color: colors.text }]}>
        Как это работает
      </Text>
      <Text style={[styles.howText, { color: ink.dim }]}>
        Заявок пока нет. Нажмите «Выставить смену», когда кого-то не хватает.
      </Text>
      {STEPS.map((step, i) => (
        <View
          key={step.title}
          style={[styles.step, i > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderColor: colors.cardBorder }]}
        >
          <View style={[styles.num, { borderColor: ringColor }]}>
            <Text style={[styles.numText, { color: ringColor }]}>{i + 1}</Text>
          </View>
          <View style={styles.grow}>
            <Text style={[styles.stepTitle, { color: colors.text }]}>{step.title}</Text>
            <Text style={[styles.stepText, { color: ink.dim }]}>{step.text}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * `num` is a circle because its radius of 14 is half its side of 28; change them together. `half`
 * gives both consent buttons an equal share of the row whatever their labels. The lines between
 * the steps are not here: HowItWorks adds them from the second step on, so four steps get three
 * lines and none stands above the first.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 2, borderColor: EX.goldDeep, borderRadius: 22, padding: 16, gap: 12, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  name: { fontFamily: fonts.textHeavy, fontSize: 16 },
  sub: { fontFamily: fonts.textBold, fontSize: 12.5, marginTop: 2 },
  box: { borderRadius: 16, padding: 12 },
  kicker: { fontFamily: fonts.textHeavy, fontSize: 10, letterSpacing: 1.2 },
  where: { fontFamily: fonts.brand, fontSize: 24, marginTop: 4 },
  quote: { fontFamily: fonts.text, fontSize: 13.5 },
  facts: {},
  buttons: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  btnText: { fontFamily: fonts.textHeavy, fontSize: 14 },
  how: { borderRadius: 22, borderWidth: 1, padding: 16, marginTop: 12 },
  howTitle: { fontFamily: fonts.brand, fontSize: 24 },
  howText: { fontFamily: fonts.textBold, fontSize: 13, marginTop: 4, marginBottom: 6 },
  step: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingVertical: 12 },
  num: { width: 28, height: 28, borderRadius: 14, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  numText: { fontFamily: fonts.textHeavy, fontSize: 13 },
  stepTitle: { fontFamily: fonts.textHeavy, fontSize: 14 },
  stepText: { fontFamily: fonts.textBold, fontSize: 12.5, marginTop: 2 },
});
