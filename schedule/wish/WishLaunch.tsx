// A lead starts a wish round: whose schedule, which coming period, the last day for answers and
// the area's rules at a glance; the service notifies the team. Ends in the wish celebration.
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fonts, useTheme } from '@/core/theme';
import { Section } from '@/kit/cards';
import { MenuItem } from '@/kit/rows/MenuItem';
import { Button } from '@/kit';

import { useScheduleSettings } from '../norms/api';
import { iso, periods, type PeriodKey } from '../periods';
import { ChoiceChip, ErrorLine, FullPage } from '../swap/page';
import { Layer } from '../swap/Layer';
import type { Area } from '../types';
import { useLaunchRound, type LaunchReply } from './api';
import { AREA_NAMES, dayMonth, sentTitle } from './marks';
import { TOO_CLOSE, TOO_CLOSE_HINT, chipDate, deadlineOptions, pickDeadline } from './rounds';
import { WishDone } from './WishDone';

/**
 * areas are the schedules offered for a round; ruleAreas are those for which the rules are shown
 * and can be opened.
 */
export type WishLaunchProps = {
  restaurant: number;
  areas: Area[];
  ruleAreas: Area[];
  onClose: () => void;
  /**
   * Called when the lead leaves the celebration, not at the moment the service replies.
   */
  onCreated: (round: LaunchReply) => void;
  onRules: (area: Area) => void;
};

/**
 * The choices form a chain: the period fixes which deadlines exist, and position picks one of
 * them. Only area, key and position are stored; the rest is worked out on each render, so it
 * cannot fall out of step.
 */
export function WishLaunch({ restaurant, areas, ruleAreas, onClose, onCreated, onRules }: WishLaunchProps) {
  const { colors } = useTheme();
  // Taken once, so the periods and deadlines on offer do not change under the lead's finger if
  // midnight passes while the screen is open.
  const [now] = useState(() => new Date());
  const options = useMemo(() => periods(now), [now]);
  // With an empty areas list the choice falls back to 'hall', though no chip is then shown for it.
  const [area, setArea] = useState<Area>(areas[0] ?? 'hall');
  const [key, setKey] = useState<PeriodKey>('half2');
  // An index into the deadlines, not a date, so it means something only together with the current
  // period.
  const [position, setPosition] = useState(0);
  // A new round is launched once however often the same choice is retried.
  const write = useLaunchRound();
  const sending = write.busy;
  const [error, setError] = useState('');
  const [reply, setReply] = useState<LaunchReply | null>(null);
  // If no option has the chosen key, the third one is used, so periods must return at least three.
  const period = options.find((o) => o.key === key) ?? options[2];
  const deadlines = deadlineOptions(period.from, now);
  const deadline = pickDeadline(deadlines, position);
  // One flag both goes to the settings hook and decides whether the rules section is drawn.
  const rules = ruleAreas.includes(area);
  const norms = useScheduleSettings(area, restaurant, rules);
  // Undefined until the settings arrive; the rule rows show «…» meanwhile and can already be
  // pressed.
  const n = norms.data;

  // The button stays enabled without a deadline; pressing it then explains why nothing can be sent
  // instead of starting a request.
  const send = async () => {
    if (sending) return;
    if (!deadline) {
      setError(TOO_CLOSE);
      return;
    }
    // The dates leave as day strings made by iso, the same helper that compares the chips.
    const body = { restaurant, area, date_from: iso(period.from), date_to: iso(period.to), deadline: iso(deadline) };
    const sent = write.run(body);
    if (!sent) return;
    setError('');
    try {
      const round = await sent;
      // Storing the reply is what switches the screen to the celebration.
      setReply(round);
    } catch (failure) {
      // The selections survive a failure, so the same launch can be tried again.
      setError(failure instanceof Error ? failure.message : 'Что-то пошло не так');
    }
  };

  if (reply) {
    // Shared by the layer's close and the button, so the parent receives the new round whichever
    // way the lead leaves.
    const done = () => onCreated(reply);
    // The texts come from the service's reply, not from the local choices. Missing initials become
    // an empty list, which draws the ticket without a fan.
    return (
      <Layer onClose={done} testID="wish-launch-sent">
        <WishDone
          cap="СБОР ПОЖЕЛАНИЙ"
          period={reply.period}
          deadline={`приём до ${dayMonth(reply.deadline)}`}
          initials={reply.initials ?? []}
          seal={false}
          title={sentTitle(reply.sent)}
          sub="Каждому пришло уведомление, на главной — карточка, пока не ответят. Как соберутся — составим график сами"
          button="Смотреть сбор"
          onDone={done}
        />
      </Layer>
    );
  }

  // Deadline chips are matched by their iso strings, since two Date objects for the same day are
  // not equal under ===. With no deadline left, a hint takes the place of the chips.
  return (
    <FullPage
      testID="wish-launch"
      title="Собрать пожелания"
      sub="сотрудники отметят, когда не могут работать"
      onClose={onClose}
      footer={
        <Button
          busyTestID="gold-busy"
          label="Разослать сотрудникам"
          busy={sending}
          onPress={() => void send()}
          offOpacity={0.5}
        />
      }
    >
      <Section title="Чей график" icon="team">
        <View style={styles.row}>
          {areas.map((a) => (
            <ChoiceChip key={a} label={AREA_NAMES[a] ?? a} on={a === area} onPress={() => setArea(a)} />
          ))}
        </View>
      </Section>
      <Section title="На какой период" icon="calendar">
        <View style={styles.grid}>
          {options.map((o) => (
            <ChoiceChip
              key={o.key}
              label={o.title}
              sub={o.sub}
              on={o.key === key}
              style={styles.half}
              onPress={() => {
                setKey(o.key);
                // The list is rebuilt for the new period, so an old index would point at an
                // unrelated day: position 2 would silently become the third deadline of another
                // period. Changing the area needs no reset, as deadlines depend only on the period
                // and now.
                setPosition(0);
              }}
            />
          ))}
        </View>
      </Section>
      <Section title="До какого числа" icon="history">
        {deadlines.length === 0 ? (
          <Text style={[styles.hint, { color: colors.textDim }]}>{TOO_CLOSE_HINT}</Text>
        ) : (
          <View style={styles.row}>
            {deadlines.map((day, i) => (
              <ChoiceChip
                key={iso(day)}
                label={chipDate(day)}
                on={deadline !== null && iso(day) === iso(deadline)}
                onPress={() => setPosition(i)}
              />
            ))}
          </View>
        )}
      </Section>
      {rules ? (
        <Section
          title="Правила"
          icon="gear"
          action={
            <Button
              label="изменить ›"
              variant="link"
              padding={{ y: 0 }}
              shape="square"
              press="still"
              hitSlop={8}
              onPress={() => onRules(area)}
              labelStyle={[styles.link, { color: colors.textDim }]}
            />
          }
        >
          <MenuItem title="«Не могу» не больше" value={n ? `${n.max_no} дн.` : '…'} onPress={() => onRules(area)} />
          <MenuItem title="Подряд не больше" value={n ? `${n.max_row} смен` : '…'} onPress={() => onRules(area)} />
          <MenuItem
            title="Нормы людей"
            value={n ? (n.custom.length > 0 ? 'заданы вручную' : 'как в прошлых графиках') : '…'}
            onPress={() => onRules(area)}
          />
        </Section>
      ) : null}
      <ErrorLine text={error} />
    </FullPage>
  );
}

/**
 * Period chips go two in a row: at a width of 340, two at 48% plus the gap of 8 take about 334.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  half: { flexGrow: 0, flexShrink: 0, flexBasis: '48%', minHeight: 56 },
  hint: { fontFamily: fonts.text, fontSize: 13 },
  link: { fontFamily: fonts.textBold, fontSize: 12 },
});
