// "my_piggy": the savings goals: saved against target, the track from start to due date, the
// service's forecast and pace, top-ups in fixed steps, and the goal form to create or edit goals.
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { haptic } from '@/core/haptics';
import { Toast } from '@/kit/ui';
import { fonts, useTheme } from '@/core/theme';
import { Button, EmptyState, Scene, Sheet, useRefresh } from '@/kit';

import { useGoals, usePersonalMonth, useTopUpGoal, type SavingsGoal } from './api';
import { allPlaces } from './calendarModel';
import { dayMonth, monthKey, rub } from './format';
import { GoalForm } from './GoalForm';
import { AccentChip, Chips, Label } from '@/kit/controls/form';
import { LOOK } from './look';
import { BigFigure, Caption, Card, Column, SceneLine, useBack } from './parts';
import {
  TOP_UPS,
  chosenGoal,
  fillShare,
  markerAt,
  onCourse,
  paceText,
  perWeekText,
  subtitle,
  topUpText,
} from './piggyModel';
import { useFormHost } from './report';

/**
 * The wrapper separates two meanings of null: a null state means the form has not been opened yet,
 * while { goal: null } means it was opened to create a goal.
 */
type FormTarget = { goal: SavingsGoal | null };

/**
 * The goals list and the chosen id together yield one goal, and the header, track, pace cards and
 * top-up chips all read from it. Editing and creating go through openForm and the sheet, top-ups
 * go straight to the service, and both report through the same host toast.
 */
export function PersonalPiggyScreen() {
  const { colors } = useTheme();
  const back = useBack();
  // Only the id is stored. The goal object is derived from the latest list on each render, so a
  // refetch updates the figures without any copying. It stays null until a chip is pressed, and
  // chosenGoal settles which goal to show in that case.
  const [chosenId, setChosenId] = useState<number | null>(null);
  const [form, setForm] = useState<FormTarget | null>(null);
  // Separate from form, so closing hides the sheet while its goal and title stay as they were.
  const [visible, setVisible] = useState(false);
  const host = useFormHost();
  const scroll = useRef<ScrollView>(null);
  const [current] = useState(() => monthKey(new Date()));

  const goals = useGoals();
  // This month's reading is used here only to supply places to the goal form. The screen does not
  // wait for it: allPlaces is handed month.data even while that is undefined.
  const month = usePersonalMonth(current);
  // Undefined means no answer yet, which differs from an empty list. The body tests this first and
  // draws nothing, so the invitation to create a goal does not flash up before the list arrives.
  const list = goals.data?.goals;
  const goal = chosenGoal(list, chosenId);
  const refresh = useRefresh(goals.isRefetching, goals.refetch, false, scroll, 'Копилка');

  // A top-up adds money: the same chip pressed again while one is on its way sends nothing.
  const topUps = useTopUpGoal();

  // Takes the goal to edit, or null to create one. The sheet is keyed by the goal's id or 'new',
  // so switching targets remounts the form with fresh fields.
  const openForm = (target: SavingsGoal | null) => {
    haptic('light');
    setForm({ goal: target });
    setVisible(true);
  };
  const close = () => setVisible(false);

  // Sends a fixed amount to the goal on screen. The haptic and the toast come only after a request
  // has really gone out, so a press that sends nothing gives no false sign of success.
  const topUp = (amount: number) => {
    if (!goal) return;
    // The goal's id is read at the moment of the press, so choosing another goal while the request
    // is under way does not redirect the money.
    const sent = topUps.run({ goal: goal.id, amount });
    // run returns nothing usable when it declines the press, and calling then on that would throw.
    if (!sent) return;
    haptic('select');
    // Both outcomes are handled in one then call, so a failed request ends in a message and not in
    // an unhandled rejection. The success text is built from the amount that was pressed, even if
    // the shown goal has changed since.
    sent.then(
      () => host.say(topUpText(amount)),
      () => host.say('Не получилось'),
    );
  };

  // The goal chips appear only when there are at least two goals to choose between. The gear
  // button depends on goal, so with none the way into the form is the empty state's action. The
  // closing note treats an empty sources list as all places.
  return (
    <Column
      scroll={scroll}
      refresh={refresh}
      testID="personal-piggy"
      over={
        <>
          <Sheet
            key={form?.goal?.id ?? 'new'}
            visible={visible}
            title={form?.goal ? 'Цель' : 'Новая копилка'}
            onClose={close}
          >
            {form ? <GoalForm goal={form.goal} places={allPlaces(month.data)} done={host.answer(close)} /> : null}
          </Sheet>
          <Toast message={host.toast.message} seq={host.toast.seq} />
        </>
      }
    >
      <Scene
        title="Копилка"
        sub={subtitle(goal)}
        high
        menu
        onBack={back}
        right={
          goal ? (
            <Button
              label="Настроить"
              iconOnly
              icon={{ name: 'gear', size: 18, stroke: 2 }}
              variant="link"
              ground="dark"
              height={40}
              radius={12}
              press="still"
              onPress={() => openForm(goal)}
              faceStyle={styles.gear}
              labelStyle={styles.gearInk}
            />
          ) : null
        }
      >
        {goal ? (
          <>
            <BigFigure>{rub(goal.saved)}</BigFigure>
            <SceneLine>{`из ${rub(goal.target)} · ${goal.percent}%`}</SceneLine>
          </>
        ) : (
          <SceneLine>Накопите на что-то из заработка</SceneLine>
        )}
      </Scene>

      {list === undefined ? null : goal === null ? (
        <View style={styles.body}>
          <EmptyState
            icon="money"
            title="Заведите копилку"
            text="Например, 80 000 ₽ на отпуск к 15 декабря. Приложение посчитает, сколько смен нужно, и подскажет, успеваете ли."
            action="Завести копилку"
            onAction={() => openForm(null)}
          />
        </View>
      ) : (
        <View style={styles.body}>
          {list.length > 1 ? (
            <Chips>
              {list.map((g) => (
                <AccentChip key={g.id} label={g.title} on={g.id === goal.id} onPress={() => setChosenId(g.id)} />
              ))}
            </Chips>
          ) : null}
          <Track goal={goal} />
          <View style={styles.pair}>
            <Card style={styles.half}>
              <Caption>ПО ВАШЕМУ ТЕМПУ</Caption>
              <Text style={[styles.value, { color: colors.text }]}>{paceText(goal)}</Text>
              <View style={[styles.pill, { backgroundColor: onCourse(goal) ? colors.upBg : colors.downBg }]}>
                <Text style={[styles.pillText, { color: onCourse(goal) ? colors.up : colors.down }]}>
                  {onCourse(goal) ? 'успеваете' : 'не успеваете'}
                </Text>
              </View>
            </Card>
            <Card style={styles.half}>
              <Caption>НУЖНО В НЕДЕЛЮ</Caption>
              <Text style={[styles.value, { color: colors.text }]}>{perWeekText(goal.per_week)}</Text>
              <Text style={[styles.left, { color: colors.dim }]}>{`осталось ${rub(goal.left)}`}</Text>
            </Card>
          </View>
          <Label>ПОПОЛНИТЬ ВРУЧНУЮ</Label>
          <Chips>
            {TOP_UPS.map(([label, amount]) => (
              <AccentChip key={label} label={label} onPress={() => topUp(amount)} />
            ))}
          </Chips>
          <Text style={[styles.note, { color: LOOK.caption(colors) }]}>
            {goal.sources.length > 0 ? 'Копится из выбранных мест.' : 'Копится из заработка всех ваших мест.'}
          </Text>
        </View>
      )}
    </Column>
  );
}

/**
 * Shows progress in two ways: the fill takes a percentage width directly, while the badge needs
 * pixels because it is shifted by a fixed offset. fillShare and markerAt turn the same percent
 * into these two positions.
 */
function Track({ goal }: { goal: SavingsGoal }) {
  const { colors } = useTheme();
  // Zero until onLayout reports the real width, so the badge's first position is provisional, at
  // -28, and is corrected by the render that follows. Later layout changes update it in the same
  // way.
  const [width, setWidth] = useState(0);
  // Converts the marker's percentage into pixels along the measured width. If markerAt gives 50 on
  // a track 300 wide, at is 150 and the badge's left edge lands at 122 after the 28 is taken off.
  const at = (markerAt(goal.percent) / 100) * width;
  return (
    <Card>
      <Caption>ДОРОЖКА К ЦЕЛИ</Caption>
      <View style={styles.trackArea} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
        <View testID="piggy-badge" style={[styles.badge, { backgroundColor: colors.accent, left: at - 28 }]}>
          <Text style={[styles.badgeText, { color: colors.onAccent }]}>вы здесь</Text>
        </View>
        <View style={[styles.bar, { backgroundColor: colors.surface }]}>
          <View
            testID="piggy-fill"
            style={[styles.fill, { width: `${fillShare(goal.percent)}%`, backgroundColor: colors.chart }]}
          />
          <View style={[styles.end, { backgroundColor: colors.chart }]} />
        </View>
      </View>
      <View style={styles.dates}>
        <Text style={[styles.date, { color: colors.dim }]}>{dayMonth(goal.start)}</Text>
        <Text style={[styles.date, { color: colors.dim }]}>{dayMonth(goal.due)}</Text>
      </View>
    </Card>
  );
}

/**
 * The track's pieces depend on each other. The badge sits 28 above trackArea, so its top margin of
 * 34 keeps the badge clear of the caption. The end dot is taller than the bar and sticks out by 4
 * on the right, which is why the bar's overflow must stay visible.
 */
const styles = StyleSheet.create({
  body: { paddingTop: 14 },
  gear: { width: 40, backgroundColor: LOOK.sceneChip },
  gearInk: { color: LOOK.sceneText },
  pair: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  value: { fontFamily: fonts.display, fontSize: 15, marginTop: 10 },
  pill: { alignSelf: 'flex-start', borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4, marginTop: 8 },
  pillText: { fontFamily: fonts.textHeavy, fontSize: 11 },
  left: { fontFamily: fonts.textBold, fontSize: 12, marginTop: 8 },
  note: { fontFamily: fonts.textBold, fontSize: 12.5, marginTop: 14, textAlign: 'center' },
  trackArea: { marginTop: 34, marginBottom: 8 },
  badge: { position: 'absolute', top: -28, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: { fontFamily: fonts.textHeavy, fontSize: 10.5 },
  bar: { height: 10, borderRadius: 5, overflow: 'visible', justifyContent: 'center' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, borderRadius: 5 },
  end: { position: 'absolute', right: -4, width: 14, height: 14, borderRadius: 7 },
  dates: { flexDirection: 'row', justifyContent: 'space-between' },
  date: { fontFamily: fonts.textBold, fontSize: 11.5 },
});
