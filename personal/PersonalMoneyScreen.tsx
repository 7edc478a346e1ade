// "my_money": one month of own earnings: totals by scheme, tips and per hour, each place with its
// pay terms and month amount, the best weekday, and the first savings goal's teaser.
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { haptic } from '@/core/haptics';
import { Icon } from '@/kit/icons';
import { Toast } from '@/kit/ui';
import { fonts, useTheme } from '@/core/theme';
import { Button, EmptyState, Scene, Sheet, useRefresh, type ButtonIcon } from '@/kit';

import { useGoals, usePersonalMonth, type PersonalMonth, type SavingsGoal } from './api';
import { WD, monthKey, moveMonth, rub } from './format';
import { Forward } from './controls';
import { LOOK } from './look';
import { BAR_TRACK, payLine, placeAmount, weekdayBars } from './moneyModel';
import { BigFigure, Caption, Card, Column, MonthRow, useBack } from './parts';
import { PlaceForm } from './PlaceForm';
import { useFormHost } from './report';

/**
 * Says what the form sheet is for: an id means editing that place, an empty object means adding
 * one. The state holding it is null until the form is first opened. The checks compare id with
 * undefined and not by truthiness, so an id of 0 would still count as an existing place.
 */
type Target = { id?: number };

/**
 * Created once at module level and frozen, so each render hands Button the same object and no
 * render can alter it.
 */
const ADD_ICON: ButtonIcon = Object.freeze({ name: 'plus', size: 18, stroke: 2.2 });

/**
 * Builds the teaser's two lines without touching state. With no goal it returns an invitation to
 * create one. With a goal at 40 percent, the sub line reads "40% · осталось " followed by the
 * formatted remainder. Undefined covers both goals that have not loaded and an empty list, since
 * the caller passes the first element through optional chaining.
 */
export function teaserTexts(goal: SavingsGoal | undefined): { title: string; sub: string } {
  if (!goal) return { title: 'Копилка', sub: 'Заведите цель, и приложение подскажет, сколько смен нужно' };
  return { title: `Копилка «${goal.title}»`, sub: `${goal.percent}% · осталось ${rub(goal.left)}` };
}

/**
 * The selected month drives the read, and the read feeds the header totals, the place list and the
 * weekday bars. Pressing a place or an add button goes through openForm, which fills the sheet
 * kept in Column's over slot. The form reports back through host.answer(close), and the host's
 * message appears in the Toast beside the sheet.
 */
export function PersonalMoneyScreen() {
  const { colors } = useTheme();
  const router = useRouter();
  const back = useBack();
  // The lazy initialiser runs once per mount, so the upper limit for month navigation stays put
  // across renders. It is also the starting month.
  const [current] = useState(() => monthKey(new Date()));
  // Moves use the updater form of setMonth, so two quick presses add up instead of both starting
  // from the same rendered month. The forward arrow is switched off by month >= current, which
  // relies on month keys comparing in calendar order.
  const [month, setMonth] = useState(current);
  // Kept apart from visible so that closing leaves the target in place. Clearing it on close would
  // remove the form and change the title to the new-place one while the sheet is still going away.
  const [target, setTarget] = useState<Target | null>(null);
  const [visible, setVisible] = useState(false);
  const host = useFormHost();
  const scroll = useRef<ScrollView>(null);

  // The month is the argument, so moving to another month asks for another reading. While data is
  // undefined the header falls back to zero totals and the body stays empty. The hourly chip shows
  // a dash when per_hour is zero or absent.
  const read = usePersonalMonth(month);
  const goals = useGoals();
  const data = read.data;
  const totals = data?.totals;
  const refresh = useRefresh(read.isRefetching, read.refetch, false, scroll, 'Заработок');

  // The one way into the form, for both editing and adding. It sets the target together with
  // visible, so the sheet opens with its content already chosen.
  const openForm = (next: Target) => {
    haptic('light');
    setTarget(next);
    setVisible(true);
  };
  const close = () => setVisible(false);
  // The place is looked up again on each render instead of being stored, so the form receives the
  // current object after a refetch. For target { id: 7 } it is the entry in data.places whose id
  // is 7. Adding gives null, as does an id that the loaded month does not contain.
  const editing = target?.id !== undefined ? (data?.places.find((p) => p.id === target.id) ?? null) : null;

  // The sheet's key follows the target id, so going from place 7 to place 9, or to 'new', remounts
  // the form and no typed values carry over. Reopening the same target keeps the key. In the body,
  // undefined data draws nothing, an empty places list draws the invitation, and anything else
  // draws the list.
  return (
    <Column
      scroll={scroll}
      refresh={refresh}
      testID="personal-money"
      over={
        <>
          <Sheet
            key={target?.id ?? 'new'}
            visible={visible}
            title={target?.id !== undefined ? 'Как мне платят' : 'Новое место'}
            onClose={close}
          >
            {target ? <PlaceForm place={editing} done={host.answer(close)} /> : null}
          </Sheet>
          <Toast message={host.toast.message} seq={host.toast.seq} />
        </>
      }
    >
      <Scene title="Заработок" sub="смены, чаевые, итоги" high menu onBack={back}>
        <MonthRow month={month} nextOff={month >= current} onMove={(delta) => setMonth((m) => moveMonth(m, delta))} />
        <BigFigure>{rub(totals?.total ?? 0)}</BigFigure>
        <View style={styles.chips}>
          <SceneChip value={rub(totals?.base ?? 0)} label="по схемам" />
          <SceneChip value={rub(totals?.tips ?? 0)} label="чаевые" />
          <SceneChip value={totals?.per_hour ? rub(totals.per_hour) : '—'} label="в час" />
        </View>
      </Scene>

      {data ? (
        data.places.length > 0 ? (
          <View style={styles.body}>
            <Caption>КАК МНЕ ПЛАТЯТ</Caption>
            {data.places.map((p) => (
              <Pressable
                key={p.id}
                accessibilityRole="button"
                onPress={() => openForm({ id: p.id })}
                style={[styles.place, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}
              >
                <View style={[styles.dot, { backgroundColor: p.color }]} />
                <View style={styles.placeText}>
                  <Text numberOfLines={1} style={[styles.placeName, { color: colors.text }]}>
                    {p.name}
                  </Text>
                  <Text style={[styles.placePay, { color: colors.dim }]}>{payLine(p)}</Text>
                </View>
                <Text style={[styles.amount, { color: colors.text }]}>{rub(placeAmount(data, p.id))}</Text>
              </Pressable>
            ))}
            <Button
              label="Добавить место"
              variant="ghost"
              height={50}
              radius={15}
              press="still"
              icon={ADD_ICON}
              onPress={() => openForm({})}
              style={styles.dashed}
              faceStyle={[styles.dashedFace, { borderColor: colors.chart }]}
              labelStyle={[styles.dashedText, { color: colors.text }]}
            />
            <BestWeekday month={data} />
            <Teaser
              goal={goals.data?.goals?.[0]}
              onPress={() => router.push({ pathname: '/section/[key]', params: { key: 'my_piggy' } })}
            />
          </View>
        ) : (
          <View style={styles.body}>
            <EmptyState
              icon="money"
              title="Пока нет мест работы"
              text="Добавьте место и расскажите, как вам платят: ставка, процент, чаевые. Дальше приложение посчитает заработок само."
              action="Добавить место"
              onAction={() => openForm({})}
            />
          </View>
        )
      ) : null}
    </Column>
  );
}

function SceneChip({ value, label }: { value: string; label: string }) {
  return (
    <View style={styles.sceneChip}>
      <Text numberOfLines={1} style={styles.sceneValue}>
        {value}
      </Text>
      <Text style={styles.sceneLabel}>{label}</Text>
    </View>
  );
}

/**
 * weekdayBars does the arithmetic and may return nothing, in which case the whole card is left
 * out. Heights, bars.best and WD must share one weekday order, because the same index picks the
 * height, the label and the highlight: with best equal to 4, the fifth bar gets the chart colour
 * above WD[4].
 */
function BestWeekday({ month }: { month: PersonalMonth }) {
  const { colors } = useTheme();
  const bars = weekdayBars(month);
  if (!bars) return null;
  return (
    <Card>
      <Caption>КОГДА ВЫ ЗАРАБАТЫВАЕТЕ БОЛЬШЕ</Caption>
      <View style={styles.bars}>
        {bars.heights.map((height, i) => (
          <View key={WD[i]} style={styles.barColumn}>
            <View style={styles.barTrack}>
              <View
                testID={`money-bar-${i}`}
                style={[styles.bar, { height, backgroundColor: i === bars.best ? colors.chart : colors.surface }]}
              />
            </View>
            <Text style={[styles.barLabel, { color: colors.dim }]}>{WD[i]}</Text>
          </View>
        ))}
      </View>
      <Text style={[styles.sentence, { color: colors.text }]}>{bars.sentence}</Text>
    </Card>
  );
}

/**
 * The row is shown with or without a goal, since teaserTexts has wording for both, and the press
 * handler is the same in either case.
 */
function Teaser({ goal, onPress }: { goal: SavingsGoal | undefined; onPress: () => void }) {
  const { colors } = useTheme();
  const texts = teaserTexts(goal);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        // The tap feedback is fired here so that the caller's onPress only has to navigate.
        haptic('light');
        onPress();
      }}
      style={[styles.teaser, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}
    >
      <Icon name="money" size={22} width={2} color={colors.chart} />
      <View style={styles.placeText}>
        <Text numberOfLines={1} style={[styles.placeName, { color: colors.text }]}>
          {texts.title}
        </Text>
        <Text style={[styles.placePay, { color: colors.dim }]}>{texts.sub}</Text>
      </View>
      <Forward size={16} width={2} color={colors.dim} />
    </Pressable>
  );
}

/**
 * barTrack takes its height from BAR_TRACK, which comes from the same module as the bar heights.
 * Those heights are absolute and not percentages, so a different number here would put the bars
 * out of scale with their track. placeText serves both the place rows and the teaser, and its flex
 * pushes the amount or arrow to the right edge.
 */
const styles = StyleSheet.create({
  body: { paddingTop: 16 },
  chips: { flexDirection: 'row', gap: 8, marginTop: 14 },
  sceneChip: { flex: 1, borderRadius: 14, backgroundColor: LOOK.sceneChip, paddingVertical: 10, paddingHorizontal: 10 },
  sceneValue: { fontFamily: fonts.display, fontSize: 13.5, color: LOOK.sceneText },
  sceneLabel: { fontFamily: fonts.textBold, fontSize: 11, color: LOOK.sceneDim, marginTop: 3 },
  place: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 18,
    borderWidth: 1,
    padding: 14,
    marginTop: 8,
  },
  dot: { width: 12, height: 12, borderRadius: 6 },
  placeText: { flex: 1 },
  placeName: { fontFamily: fonts.brand, fontSize: 20 },
  placePay: { fontFamily: fonts.textBold, fontSize: 12, marginTop: 2, lineHeight: 16 },
  amount: { fontFamily: fonts.display, fontSize: 14 },
  dashed: { gap: 8, marginTop: 10 },
  dashedFace: { borderStyle: 'dashed' },
  dashedText: { fontFamily: fonts.textHeavy, fontSize: 14 },
  bars: { flexDirection: 'row', gap: 6, marginTop: 12 },
  barColumn: { flex: 1, alignItems: 'center', gap: 6 },
  barTrack: { height: BAR_TRACK, width: '100%', justifyContent: 'flex-end' },
  bar: { width: '100%', borderRadius: 6 },
  barLabel: { fontFamily: fonts.textBold, fontSize: 11 },
  sentence: { fontFamily: fonts.textBold, fontSize: 13, marginTop: 12, lineHeight: 18 },
  teaser: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 18,
    borderWidth: 1,
    padding: 14,
    marginTop: 12,
  },
});
