// "План": the restaurant's daily revenue plan for one month. A heat grid of the days, unsaved
// plan and fact edits with a bar to save or drop them, the service's spread, the spreadsheet
// upload and download, clearing, and the month's average check. The screen checks no right: the
// service refuses what the user may not do, and the refusal shows as a toast.
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useReducer, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { haptic } from '@/core/haptics';
import { confirm } from '@/core/platform';
import { useAuth } from '@/core/session';
import { TOAST_IDLE, Toast, nextToast, type ToastRecord } from '@/kit/ui';
import { cream, fonts, useTheme } from '@/core/theme';
import { useLater } from '@/kit/later';
import { Scene } from '@/kit/scene';
import { SectionScreen } from '@/kit/shell';
import { Segment, type SegmentStyle } from '@/kit/Segment';
import { Skeleton } from '@/kit/Skeleton';
import { TourTarget } from '@/tour';
import { FitText } from '@/kit/fit/FitText';
import { monthKeyLocal, monthName } from '@/kit/format';

import { num, rub, MONTHS } from '../values';
import { usePlanMonth, usePlanMonthAction, usePlanSave, type PlanMonth, type PlanSuggestion } from './api';
import { ChangesBar } from './ChangesBar';
import { CheckSheet } from './CheckSheet';
import { ComposeSheet } from './ComposeSheet';
import { DaySheet } from './DaySheet';
import { PLAN_LOOK } from './look';
import {
  NO_EDITS,
  canClear as canClearOf,
  changeCount,
  editsReducer,
  effectiveFact,
  effectivePlan,
  guestsInPlan,
  monthShown as monthShownOf,
  monthSum,
  monthTabs,
  planNotes,
  progressLine,
} from './model';
import { MoreSheet } from './MoreSheet';
import { PLAN_MOTION } from '../motion';
import { PLAN_TEXTS, messageOf, usePlanFiles } from './files';
import { PlanButton } from './parts';
import { PlanGrid } from './PlanGrid';
import { PlanNotes } from './PlanNotes';

export const PLAN_TITLE = 'План';
export { PLAN_TEXTS };

/**
 * These colours are fixed constants, not taken from `useTheme`, so the styles below can use them
 * when the module loads.
 */
const SCENE = PLAN_LOOK.scene;

/** The service's today as last seen, so the tabs stay put while another month loads. */
function useServiceMonth(data: PlanMonth | undefined): string {
  // Remembers the month outside the query, whose `data` may be undefined while another month is on
  // its way.
  const [seen, setSeen] = useState<string | null>(null);
  // Cuts the date to year and month, so '2025-05-14' becomes '2025-05'.
  const today = data?.today.slice(0, 7) ?? null;
  // Setting state while rendering is allowed for a hook's own state, and React renders again at
  // once. The comparison is what ends the cycle: without it each render would cause another.
  if (today !== null && today !== seen) setSeen(today);
  // The fresh value wins, then the remembered one. The phone's clock serves until the first answer
  // arrives, so the tabs can be drawn straight away.
  return today ?? seen ?? monthKeyLocal(new Date());
}

/**
 * Keeps the service's month and the user's edits apart: `data` is never changed here, and the
 * edits lie over it as maps from date to amount. The sum, the count, the guests and the notes are
 * worked out from the two on each render, so a discard brings back the loaded figures with no
 * further step.
 */
export function PlanScreen() {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const { membership } = useAuth();
  // Null until a membership is known, and the month is then not asked for.
  const restaurant = membership?.restaurant.id ?? null;
  const later = useLater();

  // Null leaves the choice of month to the service. It is set by a tab or by an upload, not by the
  // first answer, so use `shown` for the month on the screen.
  const [chosen, setChosen] = useState<string | null>(null);
  const [edits, dispatch] = useReducer(editsReducer, NO_EDITS);
  // Holds the date and not the day itself, so the open sheet follows the month when it is read
  // again.
  const [openDay, setOpenDay] = useState<string | null>(null);
  const [composeOpen, setComposeOpen] = useState(false);
  const [moreOpen, setMoreOpen] = useState(false);
  const [checkOpen, setCheckOpen] = useState(false);
  const [highlight, setHighlight] = useState<readonly string[]>([]);
  // Saving and loading a file exclude each other: one write for both.
  const write = usePlanSave();
  // Follows `write` alone; work started through `other` does not show in this flag.
  const busy = write.busy;
  const other = usePlanMonthAction();
  const [toast, setToast] = useState<ToastRecord>(TOAST_IDLE);
  // Builds the next record from the current one inside the updater, so the callback needs no
  // dependencies and keeps its identity.
  const say = useCallback((message: string) => setToast((current) => nextToast(current, message)), []);

  const query = usePlanMonth(chosen);
  const data = query.data;
  const shown = monthShownOf(chosen, data);
  // Counts edited amounts in place of the loaded ones. With 9 300 000 loaded and one day raised by
  // 50 000 it gives 9 350 000 before anything is saved.
  const sum = data ? monthSum(data.days, edits.plan) : 0;
  const count = changeCount(edits);
  // Rests on the sum with edits, so a first amount typed into an empty month already swaps the
  // empty card for the summary, and setting the days back to zero swaps it again.
  const hasPlan = sum > 0;
  const avg = data?.avg_check.value ?? null;
  const guests = guestsInPlan(sum, avg);
  // Depends on the plan edits alone, so typing a fact does not work the notes out again.
  const notes = useMemo(() => (data ? planNotes(data, edits.plan) : []), [data, edits.plan]);
  const current = useServiceMonth(data);
  // Built around the service's current month, not the one shown. After an upload that starts in
  // August the May tabs stay, and none of them is marked.
  const tabs = monthTabs(current);

  const refetch = query.refetch;
  // Without a restaurant the pull to refresh does nothing and sends no request.
  const onRefresh = useCallback(() => (restaurant !== null ? refetch() : undefined), [restaurant, refetch]);
  const back = useCallback(() => {
    if (router.canGoBack()) router.back();
  }, [router]);

  // Nothing changes until the user agrees: the dialog comes first, and the discard, the highlight
  // and the new month follow together.
  const pickMonth = async (month: string) => {
    haptic('select');
    // Ignores a press before a month is known, and a press on the month already shown, which would
    // otherwise offer to drop the edits for nothing.
    if (shown === null || month === shown) return;
    if (count > 0) {
      const go = await confirm({
        title: 'Есть несохранённые изменения',
        message: 'Перейти и потерять их?',
        cancel: 'Остаться',
        confirm: 'Перейти',
        destructive: true,
      });
      if (!go) return;
    }
    // Edits are keyed by full date and not tied to a month, so those left over would keep the bar
    // open and go into the next save under another month. The highlight is cleared for the same
    // reason.
    dispatch({ type: 'discard' });
    setHighlight([]);
    setChosen(month);
  };

  // Sends both maps in one run, facts before plan, as the tests pin down. A failure in either
  // skips the 'saved' dispatch, so all edits stay and the next try sends both maps again.
  const save = async () => {
    if (!data) return;
    // Keeps the maps as they are at the press. The same two objects go to the service and to the
    // 'saved' action, so the reducer learns what was sent even if the user has edited since.
    const plan = edits.plan;
    const fact = edits.fact;
    const how = edits.how;
    const month = data.month;
    const sent = write.run({ kind: 'edits', restaurant, month, how, fact, plan });
    // The run may decline to start; then there is nothing to wait for, and no toast appears.
    if (!sent) return;
    try {
      // Resolves when the writes are done. The re-read comes as a promise inside an object,
      // because await would unwrap a bare promise and wait for the read as well.
      const { refreshed } = await sent;
      dispatch({ type: 'saved', plan, fact });
      // Success is announced after the month has been read again, so the toast does not run ahead
      // of the figures.
      await refreshed;
      haptic('success');
      say(PLAN_TEXTS.saved);
    } catch (failure) {
      // Prefers the message carried by the failure, such as the service's refusal of a closed day,
      // and falls back to the general text.
      say(messageOf(failure, PLAN_TEXTS.saveFailed));
    }
  };

  // Puts the suggestion into the edits and saves nothing. The user still checks the days and
  // presses save, and the plan then goes out marked 'spread' instead of 'manual'.
  const applySuggest = (suggestion: PlanSuggestion) => {
    dispatch({ type: 'spread', suggestion });
    setComposeOpen(false);
    haptic('success');
    say(PLAN_TEXTS.spread);
  };

  // Shares this screen's `write` and `dispatch`, so an upload makes the bar busy and can drop the
  // edits. The `count` passed in lets it ask before they are lost, and keeps a download from
  // starting while they are unsaved.
  const { importFile, exportFile, clearMonth } = usePlanFiles({
    data,
    restaurant,
    count,
    busy,
    write,
    other,
    dispatch,
    setChosen,
    setMoreOpen,
    say,
  });

  // The sheet closes at once, while the toast waits for the re-read, when the chip can show the
  // new check.
  const checkSaved = async (refreshed: Promise<void>) => {
    setCheckOpen(false);
    await refreshed;
    say(PLAN_TEXTS.checkSaved);
  };

  // The marks go away by themselves after the set time, with no further action from the user.
  const showNote = (dates: string[]) => {
    setHighlight(dates);
    later(() => setHighlight([]), PLAN_MOTION.highlightMs);
  };

  // Undefined when no day is open or when the month now loaded lacks the date; the sheet is then
  // not drawn.
  const day = data && openDay !== null ? data.days.find((d) => d.date === openDay) : undefined;
  const progress = data ? progressLine(data) : null;

  // The bottom padding grows while there are edits, so the bar does not cover the last lines.
  // `DaySheet` is keyed by date, which gives each day a sheet with fresh state. The more and check
  // sheets are mounted on opening and lose their state on closing, whereas the compose sheet stays
  // mounted while there is data and is shown through `visible`. Until data arrives the empty card
  // holds the header with a blank title, and a skeleton stands in for the grid.
  return (
    <SectionScreen
      title={PLAN_TITLE}
      busy={query.isRefetching}
      onRefresh={onRefresh}
      tourScroll="plan"
      testID="plan-screen"
      contentStyle={{
        paddingBottom: insets.bottom + (count > 0 ? PLAN_LOOK.bottomRoom.bar : PLAN_LOOK.bottomRoom.plain),
      }}
      header={
        <Scene title={PLAN_TITLE} sub={membership?.restaurant.name ?? ''} menu onBack={back}>
          {/* The plan's months are the kit's segment on the dark scene, the chosen month filled gold. */}
          <Segment
            items={tabs.map((month) => ({
              key: month,
              label: monthName(month, MONTHS),
              name: monthName(month, MONTHS),
            }))}
            value={shown ?? ''}
            onChange={(month) => void pickMonth(month)}
            look={MONTH_TABS}
          />
          {hasPlan && data ? (
            <PlanSummary sum={sum} avg={avg} guests={guests} progress={progress} onCheck={() => setCheckOpen(true)} />
          ) : (
            <PlanEmpty
              title={data && shown ? `Плана на ${monthName(shown, MONTHS).toLowerCase()} пока нет` : ' '}
              loaded={Boolean(data)}
              busy={busy}
              onCompose={() => setComposeOpen(true)}
              onImport={() => void importFile()}
            />
          )}
        </Scene>
      }
      over={
        <>
          {count > 0 ? (
            <ChangesBar
              count={count}
              sum={sum}
              busy={busy}
              onDiscard={() => dispatch({ type: 'discard' })}
              onSave={() => void save()}
            />
          ) : null}

          {day ? (
            <DaySheet
              key={day.date}
              day={day}
              avg={avg}
              plan={effectivePlan(day, edits.plan)}
              fact={effectiveFact(day, edits.fact)}
              onPlan={(amount) => dispatch({ type: 'plan', date: day.date, amount })}
              onFact={(amount) => dispatch({ type: 'fact', date: day.date, amount })}
              onClose={() => setOpenDay(null)}
            />
          ) : null}
          {data ? (
            <ComposeSheet
              visible={composeOpen}
              data={data}
              restaurant={restaurant}
              onClose={() => setComposeOpen(false)}
              onApply={applySuggest}
            />
          ) : null}
          {moreOpen ? (
            <MoreSheet
              hasPlan={hasPlan}
              canClear={data ? canClearOf(data.days) : false}
              onImport={() => void importFile()}
              onExport={() => void exportFile()}
              onClear={() => void clearMonth()}
              onClose={() => setMoreOpen(false)}
            />
          ) : null}
          {checkOpen && data ? (
            <CheckSheet
              month={data.month}
              planTotal={data.plan_total}
              value={data.avg_check.value}
              prev={data.avg_check.prev}
              restaurant={restaurant}
              onClose={() => setCheckOpen(false)}
              onSaved={(refreshed) => void checkSaved(refreshed)}
            />
          ) : null}
          <Toast message={toast.message} seq={toast.seq} />
        </>
      }
    >
      {hasPlan && data ? (
        <TourTarget id="plan.actions" style={styles.actions}>
          <PlanButton
            title="Разложить сумму заново"
            variant="gold"
            haptic="select"
            onPress={() => setComposeOpen(true)}
            style={styles.grow}
          />
          <PlanButton title="Ещё" haptic="select" onPress={() => setMoreOpen(true)} style={styles.more} />
        </TourTarget>
      ) : null}

      <TourTarget
        id="plan.grid"
        style={[styles.card, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}
      >
        {data ? (
          <PlanGrid days={data.days} plan={edits.plan} fact={edits.fact} highlight={highlight} onDay={setOpenDay} />
        ) : (
          <Skeleton style={styles.placeholder} />
        )}
      </TourTarget>

      {notes.length > 0 ? (
        <TourTarget id="plan.hints" style={styles.notes}>
          <PlanNotes notes={notes} onShow={showNote} />
        </TourTarget>
      ) : null}

      <Text style={[styles.closing, { color: colors.dim }]}>
        Чем ярче клетка, тем больше план. Нажмите на день, чтобы поправить; у прошедших дней можно вписать факт.
      </Text>
    </SectionScreen>
  );
}

/**
 * `loaded` means the month has arrived, with or without a plan; `busy` means a save or an upload
 * is running.
 */
type PlanEmptyProps = { title: string; loaded: boolean; busy: boolean; onCompose: () => void; onImport: () => void };

/** No plan for the month yet: compose one or load a spreadsheet. */
function PlanEmpty({ title, loaded, busy, onCompose, onImport }: PlanEmptyProps) {
  // Composing needs the loaded month, because its sheet is not drawn without one. The upload also
  // waits for a running write, as the two exclude each other.
  return (
    <TourTarget id="plan.compose" style={styles.empty}>
      <Text style={styles.emptyTitle}>{title}</Text>
      <Text style={styles.emptyText}>
        Впишите сумму месяца, и мы разложим её по дням с учётом дней недели, праздников и погоды. Или загрузите готовый
        файл Excel.
      </Text>
      <View style={styles.emptyButtons}>
        <PlanButton
          title="Составить план"
          variant="gold"
          haptic="select"
          disabled={!loaded}
          onPress={onCompose}
          style={styles.grow}
        />
        <PlanButton title="Из Excel" ground="dark" disabled={!loaded || busy} onPress={onImport} style={styles.grow} />
      </View>
    </TourTarget>
  );
}

type PlanSummaryProps = {
  sum: number;
  /**
   * Null when no average check is set; the chip then turns into a dashed call to set one.
   */
  avg: number | null;
  /**
   * Null or zero hides the guests chip, and the check chip, which is flexible, takes the whole
   * row.
   */
  guests: number | null;
  progress: string | null;
  onCheck: () => void;
};

/** The month's plan on the scene, with the average check (or its call) and the guests it makes. */
function PlanSummary({ sum, avg, guests, progress, onCheck }: PlanSummaryProps) {
  // The check is tested for truth, so zero is treated like a missing value and shows the call
  // instead of a sum.
  return (
    <View style={styles.summary}>
      <Text style={styles.caption}>ПЛАН МЕСЯЦА</Text>
      <FitText style={styles.sum}>{rub(sum)}</FitText>
      {progress ? <Text style={styles.progress}>{progress}</Text> : null}
      <TourTarget id="plan.check" style={styles.chips}>
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            haptic('select');
            onCheck();
          }}
          style={[styles.chip, avg ? null : styles.chipOutlined]}
        >
          <Text style={styles.chipCaption}>СРЕДНИЙ ЧЕК</Text>
          <Text style={[styles.chipValue, avg ? null : { color: SCENE.gold }]}>{avg ? rub(avg) : 'задать'}</Text>
        </Pressable>
        {guests ? (
          <View style={styles.chip}>
            <Text style={styles.chipCaption}>ГОСТЕЙ В ПЛАНЕ</Text>
            <Text style={styles.chipValue}>≈ {num(guests)}</Text>
          </View>
        ) : null}
      </TourTarget>
    </View>
  );
}

/**
 * Created once when the module loads, so it holds the scene's constants alone. Colours that follow
 * the theme, such as those of the card and the closing line, are added inline in `PlanScreen`. The
 * first three entries are used through `MONTH_TABS`.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', gap: 6, backgroundColor: cream(0.06), borderRadius: 14, padding: 4 },
  tab: { flex: 1, borderRadius: 10, paddingVertical: 9, alignItems: 'center' },
  tabText: { fontFamily: fonts.textBold, fontSize: 13 },
  summary: { marginTop: 18 },
  caption: { fontFamily: fonts.textBold, fontSize: 11, letterSpacing: 1.4, color: SCENE.caption },
  sum: { fontFamily: fonts.display, fontSize: 34, color: SCENE.value, marginTop: 6 },
  progress: { fontFamily: fonts.text, fontSize: 13, color: SCENE.dim, marginTop: 6 },
  chips: { flexDirection: 'row', gap: 8, marginTop: 14 },
  chip: { flex: 1, borderRadius: 14, padding: 12, backgroundColor: SCENE.chip },
  chipOutlined: {
    backgroundColor: 'transparent',
    borderWidth: 1,
    borderColor: SCENE.chipBorder,
    borderStyle: 'dashed',
  },
  chipCaption: { fontFamily: fonts.textBold, fontSize: 10, letterSpacing: 1.2, color: SCENE.caption },
  chipValue: { fontFamily: fonts.textBold, fontSize: 16, color: SCENE.value, marginTop: 4 },
  empty: { marginTop: 18 },
  emptyTitle: { fontFamily: fonts.brand, fontSize: 28, lineHeight: 32, color: SCENE.value },
  emptyText: { fontFamily: fonts.text, fontSize: 14, lineHeight: 20, color: SCENE.dim, marginTop: 8 },
  emptyButtons: { flexDirection: 'row', gap: 10, marginTop: 16 },
  grow: { flex: 1 },
  actions: { flexDirection: 'row', gap: 10, marginTop: 14 },
  more: { paddingHorizontal: 22 },
  card: { borderRadius: 22, borderWidth: 1, padding: 12, marginTop: 14 },
  placeholder: { height: PLAN_LOOK.gridPlaceholder, borderRadius: 16 },
  notes: { marginTop: 18 },
  closing: {
    fontFamily: fonts.text,
    fontSize: 12,
    lineHeight: 17,
    textAlign: 'center',
    marginTop: 18,
    marginHorizontal: 12,
  },
});

/**
 * Has to stand below `styles`, which it reads while the module loads; `PlanScreen` can stand above
 * both because it reads this when rendering. There is no sliding thumb, so the chosen cell is
 * marked by its own fill. The inset repeats the track's padding of 4.
 */
const MONTH_TABS: SegmentStyle = {
  track: styles.tabs,
  inset: 4,
  cell: styles.tab,
  label: styles.tabText,
  ink: { chosen: SCENE.tabOn, other: SCENE.tab },
  thumb: null,
  chosenFill: SCENE.gold,
};
