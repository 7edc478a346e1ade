// "План": the restaurant's daily revenue plan for one month. A heat grid of the days, unsaved
// plan and fact edits with a bar to save or drop them, the service's spread, the spreadsheet
// upload and download, clearing, and the month's average check. The screen checks no right: the
// service refuses what the user may not do, and the refusal shows as a toast.
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useReducer, useRef, useState } from 'react';
import { Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { API_URL, ApiError } from '@/core/api';
import { haptic } from '@/core/haptics';
import { confirm, documentPicker, links } from '@/core/platform';
import { useAuth } from '@/core/session';
import { TOAST_IDLE, Toast, nextToast, type ToastRecord } from '@/core/settings-kit';
import { cream, fonts, useTheme } from '@/core/theme';
import { TopFill, useRefresh } from '@/kit/refresh';
import { useLater } from '@/kit/later';
import { Scene } from '@/kit/scene';
import { Segment, type SegmentStyle } from '@/kit/Segment';
import { Skeleton } from '@/kit/Skeleton';
import { TourTarget, useTourScroll } from '@/tour';
import { useWrite } from '@/kit/write';
import { FitText } from '@/kit/fit/FitText';

import { num, rub } from '../values';
import {
  PLAN,
  PLAN_REFRESH,
  clearPlan,
  exportLink,
  importPlan,
  putFacts,
  putPlan,
  usePlanMonth,
  usePlanRefresh,
  type PlanMonth,
  type PlanSuggestion,
} from './api';
import { ChangesBar } from './ChangesBar';
import { CheckSheet } from './CheckSheet';
import { ComposeSheet } from './ComposeSheet';
import { DaySheet } from './DaySheet';
import { PLAN_LOOK } from './look';
import {
  NO_EDITS,
  PLAN_FILES,
  canClear as canClearOf,
  changeCount,
  editsReducer,
  effectiveFact,
  effectivePlan,
  guestsInPlan,
  monthName,
  monthShown as monthShownOf,
  monthSum,
  monthTabs,
  openableUrl,
  phoneMonth,
  planNotes,
  progressLine,
} from './model';
import { MoreSheet } from './MoreSheet';
import { PLAN_MOTION } from '../motion';
import { PlanButton } from './parts';
import { PlanGrid } from './PlanGrid';
import { PlanNotes } from './PlanNotes';

export const PLAN_TITLE = 'План';

/** Toasts and fallbacks of the screen's flows. */
export const PLAN_TEXTS = Object.freeze({
  spread: 'План расставлен по дням — проверьте и сохраните',
  saved: 'План сохранён',
  saveFailed: 'Не удалось сохранить',
  wrongFile: 'Нужен файл Excel (.xlsx) или .csv',
  importFailed: 'Не удалось загрузить файл',
  loaded: 'Загружено дней: ',
  saveFirst: 'Сначала сохраните изменения',
  exportFailed: 'Не удалось скачать',
  cleared: 'План очищен',
  clearFailed: 'Не удалось очистить',
  checkSaved: 'Средний чек сохранён',
} as const);

const SCENE = PLAN_LOOK.scene;

function messageOf(failure: unknown, fallback: string): string {
  return failure instanceof ApiError ? failure.message : fallback;
}

/** The service's today as last seen, so the tabs stay put while another month loads. */
function useServiceMonth(data: PlanMonth | undefined): string {
  const [seen, setSeen] = useState<string | null>(null);
  const today = data?.today.slice(0, 7) ?? null;
  if (today !== null && today !== seen) setSeen(today);
  return today ?? seen ?? phoneMonth(new Date());
}

export function PlanScreen() {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const { membership } = useAuth();
  const restaurant = membership?.restaurant.id ?? null;
  const scroll = useRef<ScrollView>(null);
  useTourScroll(PLAN, scroll);
  const later = useLater();

  const [chosen, setChosen] = useState<string | null>(null);
  const [edits, dispatch] = useReducer(editsReducer, NO_EDITS);
  const [openDay, setOpenDay] = useState<string | null>(null);
  const [composeOpen, setComposeOpen] = useState(false);
  const [moreOpen, setMoreOpen] = useState(false);
  const [checkOpen, setCheckOpen] = useState(false);
  const [highlight, setHighlight] = useState<readonly string[]>([]);
  // Saving and loading a file exclude each other: one guard for both.
  const write = useWrite();
  const busy = write.busy;
  const other = useWrite();
  const [toast, setToast] = useState<ToastRecord>(TOAST_IDLE);
  const say = useCallback((message: string) => setToast((current) => nextToast(current, message)), []);

  const query = usePlanMonth(restaurant, chosen);
  const data = query.data;
  const shown = monthShownOf(chosen, data);
  const sum = data ? monthSum(data.days, edits.plan) : 0;
  const count = changeCount(edits);
  const hasPlan = sum > 0;
  const avg = data?.avg_check.value ?? null;
  const guests = guestsInPlan(sum, avg);
  const notes = useMemo(() => (data ? planNotes(data, edits.plan) : []), [data, edits.plan]);
  const current = useServiceMonth(data);
  const tabs = monthTabs(current);

  const refetch = query.refetch;
  const onRefresh = useCallback(() => (restaurant !== null ? refetch() : undefined), [restaurant, refetch]);
  const refresh = useRefresh(query.isRefetching, onRefresh, false, scroll, PLAN_TITLE);
  const back = useCallback(() => {
    if (router.canGoBack()) router.back();
  }, [router]);

  const refreshAfter = usePlanRefresh();

  const pickMonth = async (month: string) => {
    haptic('select');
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
    dispatch({ type: 'discard' });
    setHighlight([]);
    setChosen(month);
  };

  const save = async () => {
    if (!data) return;
    const plan = edits.plan;
    const fact = edits.fact;
    const how = edits.how;
    const month = data.month;
    const sent = write.run(async () => {
      if (Object.keys(fact).length > 0) await putFacts(restaurant, month, fact);
      if (Object.keys(plan).length > 0) await putPlan(restaurant, month, how, plan);
    });
    if (!sent) return;
    try {
      await sent;
      dispatch({ type: 'saved', plan, fact });
      await refreshAfter([PLAN_REFRESH.calendar, PLAN_REFRESH.home]);
      haptic('success');
      say(PLAN_TEXTS.saved);
    } catch (failure) {
      say(messageOf(failure, PLAN_TEXTS.saveFailed));
    }
  };

  const applySuggest = (suggestion: PlanSuggestion) => {
    dispatch({ type: 'spread', suggestion });
    setComposeOpen(false);
    haptic('success');
    say(PLAN_TEXTS.spread);
  };

  const importFile = async () => {
    setMoreOpen(false);
    if (busy) return;
    // Unsaved edits would be replaced by the file: ask before anything is picked.
    if (count > 0) {
      const go = await confirm({
        title: 'Есть несохранённые изменения',
        message: 'Загрузить файл и потерять их?',
        cancel: 'Остаться',
        confirm: 'Загрузить',
        destructive: true,
      });
      if (!go) return;
    }
    let picked;
    try {
      picked = await documentPicker.pick({ extensions: PLAN_FILES });
    } catch {
      say(PLAN_TEXTS.importFailed);
      return;
    }
    if (picked.status === 'cancelled') return;
    if (picked.status !== 'picked') {
      say(PLAN_TEXTS.wrongFile);
      return;
    }
    const file = picked.file;
    const sent = write.run(() => importPlan(restaurant, file.uri, file.name));
    if (!sent) return;
    try {
      const reply = await sent;
      dispatch({ type: 'imported' });
      setChosen(reply.from.slice(0, 7));
      await refreshAfter([PLAN_REFRESH.calendar]);
      haptic('success');
      say(`${PLAN_TEXTS.loaded}${reply.count}`);
    } catch (failure) {
      say(messageOf(failure, PLAN_TEXTS.importFailed));
    }
  };

  const exportFile = async () => {
    setMoreOpen(false);
    if (!data) return;
    if (count > 0) {
      say(PLAN_TEXTS.saveFirst);
      return;
    }
    const month = data.month;
    const sent = other.run(() => exportLink(restaurant, month));
    if (!sent) return;
    try {
      const { url } = await sent;
      // Only an https address, or one on the service's own origin, goes to the phone.
      const safe = openableUrl(url, API_URL);
      const opened = safe !== null && (await links.openExternal(safe));
      if (!opened) say(PLAN_TEXTS.exportFailed);
    } catch (failure) {
      say(messageOf(failure, PLAN_TEXTS.exportFailed));
    }
  };

  const clearMonth = async () => {
    setMoreOpen(false);
    if (!data) return;
    const sure = await confirm({
      title: 'Очистить план месяца?',
      message: 'План, заданный в Orvel, удалится. Где есть план из кассы — вернётся он.',
      cancel: 'Отмена',
      confirm: 'Очистить',
      destructive: true,
    });
    if (!sure) return;
    const month = data.month;
    const sent = other.run(() => clearPlan(restaurant, month));
    if (!sent) return;
    try {
      await sent;
      dispatch({ type: 'cleared' });
      await refreshAfter([]);
      say(PLAN_TEXTS.cleared);
    } catch (failure) {
      say(messageOf(failure, PLAN_TEXTS.clearFailed));
    }
  };

  const checkSaved = async () => {
    setCheckOpen(false);
    await refreshAfter([PLAN_REFRESH.calendar]);
    say(PLAN_TEXTS.checkSaved);
  };

  const showNote = (dates: string[]) => {
    setHighlight(dates);
    later(() => setHighlight([]), PLAN_MOTION.highlightMs);
  };

  const day = data && openDay !== null ? data.days.find((d) => d.date === openDay) : undefined;
  const progress = data ? progressLine(data) : null;

  return (
    <View testID="plan-screen" style={[styles.root, { backgroundColor: colors.bg }]}>
      <StatusBar barStyle="light-content" />
      <ScrollView
        ref={scroll}
        style={styles.root}
        contentContainerStyle={[
          styles.content,
          { paddingBottom: insets.bottom + (count > 0 ? PLAN_LOOK.bottomRoom.bar : PLAN_LOOK.bottomRoom.plain) },
        ]}
        refreshControl={refresh.control}
        onScroll={refresh.onScroll}
        scrollEventThrottle={16}
      >
        <TopFill />
        <Scene title={PLAN_TITLE} sub={membership?.restaurant.name ?? ''} menu onBack={back}>
          {/* The plan's months are the kit's segment on the dark scene, the chosen month filled gold. */}
          <Segment
            items={tabs.map((month) => ({ key: month, label: monthName(month), name: monthName(month) }))}
            value={shown ?? ''}
            onChange={(month) => void pickMonth(month)}
            look={MONTH_TABS}
          />
          {hasPlan && data ? (
            <View style={styles.summary}>
              <Text style={styles.caption}>ПЛАН МЕСЯЦА</Text>
              <FitText style={styles.sum}>
                {rub(sum)}
              </FitText>
              {progress ? <Text style={styles.progress}>{progress}</Text> : null}
              <TourTarget id="plan.check" style={styles.chips}>
                <Pressable
                  accessibilityRole="button"
                  onPress={() => {
                    haptic('select');
                    setCheckOpen(true);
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
          ) : (
            <TourTarget id="plan.compose" style={styles.empty}>
              <Text style={styles.emptyTitle}>{data && shown ? `Плана на ${monthName(shown).toLowerCase()} пока нет` : ' '}</Text>
              <Text style={styles.emptyText}>
                Впишите сумму месяца, и мы разложим её по дням с учётом дней недели, праздников и погоды. Или загрузите готовый
                файл Excel.
              </Text>
              <View style={styles.emptyButtons}>
                <PlanButton
                  title="Составить план"
                  kind="gold"
                  tap="select"
                  disabled={!data}
                  onPress={() => setComposeOpen(true)}
                  style={styles.grow}
                />
                <PlanButton
                  title="Из Excel"
                  onDark
                  disabled={!data || busy}
                  onPress={() => void importFile()}
                  style={styles.grow}
                />
              </View>
            </TourTarget>
          )}
        </Scene>

        {hasPlan && data ? (
          <TourTarget id="plan.actions" style={styles.actions}>
            <PlanButton title="Разложить сумму заново" kind="gold" tap="select" onPress={() => setComposeOpen(true)} style={styles.grow} />
            <PlanButton title="Ещё" tap="select" onPress={() => setMoreOpen(true)} style={styles.more} />
          </TourTarget>
        ) : null}

        <TourTarget id="plan.grid" style={[styles.card, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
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
      </ScrollView>
      {refresh.indicator}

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
          onSaved={() => void checkSaved()}
        />
      ) : null}
      <Toast message={toast.message} seq={toast.seq} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 16 },
  tabs: { flexDirection: 'row', gap: 6, backgroundColor: cream(0.06), borderRadius: 14, padding: 4 },
  tab: { flex: 1, borderRadius: 10, paddingVertical: 9, alignItems: 'center' },
  tabText: { fontFamily: fonts.textBold, fontSize: 13 },
  summary: { marginTop: 18 },
  caption: { fontFamily: fonts.textBold, fontSize: 11, letterSpacing: 1.4, color: SCENE.caption },
  sum: { fontFamily: fonts.display, fontSize: 34, color: SCENE.value, marginTop: 6 },
  progress: { fontFamily: fonts.text, fontSize: 13, color: SCENE.dim, marginTop: 6 },
  chips: { flexDirection: 'row', gap: 8, marginTop: 14 },
  chip: { flex: 1, borderRadius: 14, padding: 12, backgroundColor: SCENE.chip },
  chipOutlined: { backgroundColor: 'transparent', borderWidth: 1, borderColor: SCENE.chipBorder, borderStyle: 'dashed' },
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
  closing: { fontFamily: fonts.text, fontSize: 12, lineHeight: 17, textAlign: 'center', marginTop: 18, marginHorizontal: 12 },
});

const MONTH_TABS: SegmentStyle = {
  track: styles.tabs,
  inset: 4,
  cell: styles.tab,
  label: styles.tabText,
  ink: { chosen: SCENE.tabOn, other: SCENE.tab },
  thumb: null,
  chosenFill: SCENE.gold,
};
