// The calendar section: one month of the calendar record as a member's own month, a director's
// restaurant month or an employee's month seen through view-as. The dark month scene, the KPI
// cards, the mode switch, the layer of own records, the day grid, the next shift, the notes and
// the month's tips; and the overlays the screen opens (day, note, pay, average check, goals and
// the own-records sheet). Every figure is the service's; the layer only adds own records on top.
// This file only lays out: the reads and handlers are useCalendarScreen.ts, what is open and picked
// is screenState.ts, what the scene and grid say is screenModel.ts.
import { StyleSheet, Text, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import { Icon } from '@/kit/icons';
import { Button, Toast } from '@/kit/ui';
import { cream, fonts, useTheme } from '@/core/theme';
import { ViewAsBanner } from '@/kit/shell/ViewAsBanner';
import { EmptyState, Section, SectionScreen, Segment, Sheet, Skeleton, knobLook } from '@/kit';
import type { SavingsGoal } from '@/personal';
import { TourTarget } from '@/tour';

import { MODE_KNOB, NextCard, Notes, Tips, showsNextCard } from './Cards';
import { DayModal } from './DayModal';
import { GoalsModal } from './GoalsModal';
import { CalendarKpis } from './Kpis';
import { calLook } from './look';
import { MonthGrid } from './MonthGrid';
import { NoteSheet } from './NoteSheet';
import { piggyCard } from './ownModel';
import { DayRecords, InsightCard, LayerBar, LayerNote, PiggyStart, PiggyStrip } from './OwnWidgets';
import { CheckStrip, MonthScene } from './Scene';
import { goalTarget, gridLine, gridRight, monthTitle, needsPay, nextOff, noteInitial } from './screenModel';
import { recordsTitle } from './screenState';
import { AvgCheckSheet, PaySheet, PiggyTop, RecordsBody } from './ScreenSheets';
import type { CalendarMonth } from './types';
import { useCalendarScreen } from './useCalendarScreen';

/**
 * Exported so that the test can look for the same text. It appears only while there is no record
 * to draw: if a later read fails with a month already on screen, the body stays as it was and this
 * message is not shown.
 */
export const MONTH_FAILED = 'Не удалось загрузить месяц. Потяните вниз, чтобы попробовать ещё раз.';

/**
 * Fills three regions from one hook result: the header scene, the overlays in `over` and the
 * scrolling body. They need different things. The scene is drawn even without a record, since the
 * month title and the arrows come from `m.shown` and `m.current`. The overlays need both a record
 * and a restaurant, except the toast, which is always there. The body needs the record alone and
 * shows placeholders until it has one.
 */
export function CalendarScreen() {
  const { colors } = useTheme();
  // No overlay keeps its own visibility here: they open and close through `send` or the hook's
  // handlers, and `state` says what is open. `state.day` has two uses, as the date of the day
  // window and as the selected cell of the grid, so closing the window with a null date also
  // clears the selection.
  const m = useCalendarScreen();
  // `director` and `planEditor` are separate rights. A director who may not edit the plan still
  // gets the restaurant month, but neither the average check strip nor its sheet. `restaurant` can
  // be null, which is why the overlays check it beside the record.
  const { state, send, record, director, planEditor, restaurant, restaurantName, summary, mode, layer, places } = m;
  // Carries the line under the big figure and also whether that line is a link: `sub.pay` makes a
  // press open the pay sheet, as with "укажите, как вам платят ›" for an employee without pay
  // terms.
  const sub = summary.sub;
  // Two keys below decide what is rebuilt. The body is keyed by `record.month`, so another month
  // remounts it and plays the fade, while a refresh of the same month keeps it in place.
  // `RecordsBody` is keyed by `state.records.opened`, so a change of that value discards whatever
  // was typed in the sheet. The average check sheet is mounted only while it is open and the plan
  // has loaded; the note and goals windows stay mounted and are given `visible`.
  return (
    <SectionScreen
      title={m.title}
      busy={m.month.isRefetching}
      onRefresh={m.onRefresh}
      tourScroll="calendar"
      testID="calendar-screen"
      header={
        <TourTarget id="cal.scene">
          <MonthScene
            title={m.title}
            head={m.head}
            onBack={m.back}
            right={record && !director ? <PayButton onPress={m.openProfile} /> : undefined}
            month={monthTitle(m.shown)}
            onPrev={m.prevMonth}
            onNext={m.nextMonth}
            nextOff={nextOff(m.shown, m.current)}
            label={summary.label}
            value={summary.value}
            sub={sub}
            onSub={sub.pay ? m.openPay : undefined}
            goal={summary.goal}
            goalTitle={director ? 'План месяца' : 'Цель месяца'}
            onGoals={m.goalsPress}
            empty={
              planEditor
                ? {
                    title: 'План месяца',
                    text: 'Задайте выручку на месяц, и здесь появится прогресс с прогнозом',
                    btn: 'Составить',
                  }
                : null
            }
            cta={record && needsPay(record) ? m.openPay : null}
            extra={
              <SceneStrip
                record={record}
                director={director}
                planEditor={planEditor}
                savingsGoal={m.savingsGoal}
                savingsStart={m.savingsStart}
                onCheck={() => send({ type: 'open', overlay: 'check' })}
                onGoals={() => send({ type: 'open', overlay: 'goals' })}
                onPiggy={() => m.openSection('my_piggy')}
              />
            }
            floor={summary.floor}
          />
        </TourTarget>
      }
      over={
        <>
          {record && restaurant !== null ? (
            <>
              <DayModal
                date={state.day}
                data={record}
                mode={mode}
                restaurant={restaurant}
                restaurantName={restaurantName}
                as={m.as}
                onDate={(date) => send({ type: 'day', date })}
                onClose={() => send({ type: 'day', date: null })}
                onPay={m.payFromDay}
                extra={
                  m.layerOn
                    ? (date) => (
                        <DayRecords
                          items={m.personalMonth?.days[date] ?? []}
                          places={places}
                          onAdd={() => m.recordsFromDay({ kind: 'entry', iso: date, place: null })}
                          onEdit={() => m.recordsFromDay({ kind: 'day', iso: date, place: null })}
                        />
                      )
                    : undefined
                }
              />
              <NoteSheet
                visible={state.open.note}
                data={record}
                initial={noteInitial(record)}
                restaurant={restaurant}
                as={m.as}
                onClose={() => send({ type: 'close', overlay: 'note' })}
                onToast={m.say}
              />
              <PaySheet host={m.payHost} restaurant={restaurant} as={m.as} />
              {planEditor && state.open.check && m.plan.data ? (
                <AvgCheckSheet
                  plan={m.plan.data}
                  restaurant={restaurant}
                  onClose={() => send({ type: 'close', overlay: 'check' })}
                  say={m.say}
                />
              ) : null}
              <GoalsModal
                visible={state.open.goals}
                data={record}
                restaurant={restaurant}
                as={m.as}
                onClose={() => send({ type: 'close', overlay: 'goals' })}
                top={
                  m.savingsGoal ? (
                    <PiggyTop
                      title={piggyCard(m.savingsGoal).title}
                      text={piggyCard(m.savingsGoal).text}
                      onPress={m.piggyFromGoals}
                    />
                  ) : undefined
                }
              />
              <Sheet visible={state.records.open} title={recordsTitle(state.records.sheet)} onClose={m.closeRecords}>
                <RecordsBody
                  key={state.records.opened}
                  sheet={state.records.sheet}
                  places={places}
                  personal={m.personalMonth}
                  done={m.recordsDone}
                  onHand={m.handRecords}
                />
              </Sheet>
            </>
          ) : null}
          <Toast message={state.toast.message} seq={state.toast.seq} />
        </>
      }
    >
      <ViewAsBanner />
      {record ? (
        <Animated.View key={record.month} entering={FadeIn.duration(250)} style={styles.body}>
          <TourTarget id="cal.kpis">
            <CalendarKpis data={record} />
          </TourTarget>
          {m.modes.length >= 2 ? (
            <Segment
              items={m.modes}
              value={mode}
              onChange={(next) => send({ type: 'mode', mode: next })}
              look={knobLook(colors, MODE_KNOB)}
            />
          ) : null}
          {m.layerOn && places.length > 0 ? (
            <View testID="layer-controls" style={styles.layer}>
              <LayerBar
                layer={layer}
                restaurant={restaurantName}
                places={places}
                onPick={(next) => send({ type: 'layer', layer: next })}
              />
              <LayerNote
                hasPlaces
                onPlaces={() => m.openRecords({ kind: 'places', iso: record.today, place: null })}
                onAdd={() => m.openRecords({ kind: 'place', iso: record.today, place: null })}
              />
            </View>
          ) : null}
          {director && !record.days.some((d) => d.source === 'cash') ? <NoCashState /> : null}
          <TourTarget id="cal.grid">
            <Section bare icon="calendar" title={director ? 'Выручка по дням' : 'Смены'} right={gridRight(mode)}>
              <MonthGrid
                days={m.gridDays}
                reminders={m.reminders}
                mode={mode}
                selected={state.day}
                director={director}
                summary={gridLine(record, mode, layer, m.sums)}
                dots={m.dots}
                onPress={m.dayPress}
              />
            </Section>
          </TourTarget>
          {m.ownView ? <InsightCard data={m.insights.data} onPress={() => m.openSection('my_insights')} /> : null}
          {showsNextCard(record, director) ? (
            <TourTarget id="cal.next">
              <NextCard
                record={record}
                director={director}
                restaurantName={restaurantName}
                onDay={m.dayPress}
                onToast={m.say}
              />
            </TourTarget>
          ) : null}
          <TourTarget id="cal.notes">
            <Notes data={record} onOpen={m.dayPress} onAdd={() => send({ type: 'open', overlay: 'note' })} />
          </TourTarget>
          {record.tips.length > 0 ? <MonthTips record={record} onPay={m.openPay} /> : null}
        </Animated.View>
      ) : (
        <MonthLoading failed={m.month.isError} />
      )}
    </SectionScreen>
  );
}

/**
 * The strip calls no hooks and works from these props alone. Which of them count depends on
 * `director`: the plan right and `onCheck` for a director, the savings props and their two
 * handlers for a member.
 */
type SceneStripProps = {
  /**
   * Undefined until the month has been read; the strip then draws nothing.
   */
  record: CalendarMonth | undefined;
  director: boolean;
  /**
   * Has an effect only together with `director`.
   */
  planEditor: boolean;
  /**
   * Wins over `savingsStart` if both are set.
   */
  savingsGoal: SavingsGoal | null;
  /**
   * Asks for the invitation to start saving, used when there is no goal to show.
   */
  savingsStart: boolean;
  /**
   * Opens the average check overlay. Its sheet also waits for the plan data, so a press made
   * before the plan has loaded shows the sheet once the data is there.
   */
  onCheck: () => void;
  /**
   * Also the press on the savings strip: it opens the goals window, which gets the same savings
   * goal as its `top`.
   */
  onGoals: () => void;
  /**
   * Belongs to the start card and leads to another section instead of an overlay.
   */
  onPiggy: () => void;
};

/** Under the scene: the average check for a plan editor, the savings goal (or its start) for a member. */
function SceneStrip({
  record,
  director,
  planEditor,
  savingsGoal,
  savingsStart,
  onCheck,
  onGoals,
  onPiggy,
}: SceneStripProps) {
  // The scene is on screen before the record is, so this case comes up on the first load.
  if (!record) return null;
  // This branch returns on both paths, so a savings goal never appears under a restaurant's month,
  // even if one is passed in.
  if (director) {
    // The guest count falls back to 0 when the record has none, while the average check is handed
    // on as it is. Both targets are looked up in the record by goal key.
    return planEditor ? (
      <CheckStrip
        avg={record.avg_check}
        avgTarget={goalTarget(record, 'avg_check')}
        guests={record.guests ?? 0}
        guestsTarget={goalTarget(record, 'guests')}
        onPress={onCheck}
      />
    ) : null;
  }
  // Checked before the invitation, so a member who already has a goal is not asked to start one.
  if (savingsGoal) return <PiggyStrip goal={savingsGoal} onPress={onGoals} />;
  return savingsStart ? <PiggyStart onPress={onPiggy} /> : null;
}

/**
 * Shown in the scene's corner for a member once the record is there. It leads to the profile,
 * unlike the pay links in the scene, which open the pay sheet over the calendar.
 */
function PayButton({ onPress }: { onPress: () => void }) {
  // The icon colour is fixed instead of taken from the theme because the button lies on the dark
  // scene, where the dark text of a light theme would be hard to see.
  return (
    <TourTarget id="cal.pay">
      <Button
        label="Ставка и процент"
        iconOnly
        icon={<Icon name="money" size={18} width={2} color="#FFF1DA" />}
        variant="link"
        height={40}
        shape="round"
        press="still"
        onPress={onPress}
        faceStyle={styles.payButton}
      />
    </TourTarget>
  );
}

/**
 * Shown to a director when no day of the record has the source 'cash'; a single such day is enough
 * to remove it. The grid below is drawn either way, so this explains empty figures and does not
 * replace them.
 */
function NoCashState() {
  return (
    <TourTarget id="calendar.empty">
      <EmptyState
        icon="money"
        title="Данных кассы за месяц нет"
        text="Когда касса пришлёт выручку, здесь появятся выручка, гости, прогноз и план по дням. Подключение кассы — в кабинете директора, раздел «Интеграция с кассой»."
      />
    </TourTarget>
  );
}

/**
 * Mounted only when the record has tips, so the heading never stands over an empty row. `onPay` is
 * passed through to the cards, where a tip with the action 'pay' calls it.
 */
function MonthTips({ record, onPay }: { record: CalendarMonth; onPay: () => void }) {
  const { colors, isDark } = useTheme();
  // The small line takes its gold from the calendar's own palette and the heading its colour from
  // the theme; both are picked again when the theme changes.
  const look = calLook(isDark);
  return (
    <TourTarget id="cal.tips">
      <Text style={[styles.kicker, { color: look.goldText }]}>✦ РАЗБОР МЕСЯЦА</Text>
      <Text accessibilityRole="header" style={[styles.heading, { color: colors.text }]}>
        Что говорят цифры
      </Text>
      <Tips data={record} onPay={onPay} />
    </TourTarget>
  );
}

/** Placeholders while the month loads, with the failure above them. */
function MonthLoading({ failed }: { failed: boolean }) {
  const { colors } = useTheme();
  // The placeholders stay under the message after a failure, because a later read can still bring
  // the month. The alert role lets a screen reader announce the message when it appears.
  return (
    <View style={styles.body}>
      {failed ? (
        <Text accessibilityRole="alert" style={[styles.failed, { color: colors.dim }]}>
          {MONTH_FAILED}
        </Text>
      ) : null}
      <Skeleton style={styles.placeholderShort} />
      <Skeleton style={styles.placeholderTall} />
    </View>
  );
}

/**
 * `body` serves the loaded month and the placeholders alike, so the spacing does not jump when the
 * record arrives. The pay button's width of 40 repeats the height given to the button and the two
 * must change together to keep it round.
 */
const styles = StyleSheet.create({
  body: { gap: 14, marginTop: 14 },
  layer: { gap: 10 },
  payButton: { width: 40, backgroundColor: cream(0.1) },
  kicker: { fontFamily: fonts.textHeavy, fontSize: 11, letterSpacing: 1.2 },
  heading: { fontFamily: fonts.brand, fontSize: 26, marginTop: 2, marginBottom: 10 },
  failed: { fontFamily: fonts.textBold, fontSize: 14, textAlign: 'center', marginVertical: 6 },
  placeholderShort: { height: 50, borderRadius: 18 },
  placeholderTall: { height: 380, borderRadius: 22 },
});
