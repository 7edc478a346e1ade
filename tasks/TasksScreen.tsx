// "Задачи": one area's work day. The dark header holds the area switch, the day's ring and the
// daily prize bar; below stand the goals the service counts, the checks each person marks, and
// the long tasks. Leads set tasks and the prize here. The screen hosts every sheet and overlay
// of the section and owns what they report.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { haptic } from '@/core/haptics';
import { Icon } from '@/kit/icons';
import { usePrefs } from '@/core/prefs';
import { useAuth } from '@/core/session';
import { GoldFill, Toast, nextToast } from '@/kit/ui';
import { fonts, gold, useTheme } from '@/core/theme';
import { useViewAs } from '@/core/viewAs';
import { ViewAsBanner } from '@/kit/shell/ViewAsBanner';
import { Chip } from '@/kit/controls/Chip';
import { EmptyState } from '@/kit/EmptyState';
import { Enter } from '@/kit/motion';
import { useLater } from '@/kit/later';
import { PlusButton, Ring } from '@/kit/scene';
import { SectionScreen } from '@/kit/shell';
import {
  SHEET_HOST_IDLE,
  Sheet,
  answerDone,
  closeSheet,
  openSheet,
  type SheetDone,
  type SheetHostState,
} from '@/kit/sheet';
import { Skeleton } from '@/kit/Skeleton';
import { TourTarget } from '@/tour';

import { useAckPrize, useMarkTasks, useTasks } from './api';
import { Head } from './controls';
import { TASKS_LOOK } from './look';
import { areaChip, dayCounts, paramText, prizeBar, ringView, screenSub, showsWin, taskOfParam } from './model';
import { TASKS_MOTION } from './motion';
import { NewTask } from './NewTask';
import { usePollHook } from './poll';
import { PrizeSheet } from './PrizeSheet';
import { CheckRow, LongCard, SaleRow } from './rows';
import { TaskAdded } from './TaskAdded';
import { TaskSheet } from './TaskSheet';
import { LOAD_FAILED, MARK_FAILED, TASKS_TITLE } from './texts';
import type { CreatedTask, TasksPayload, TeamTask } from './types';
import { Win } from './Win';

/**
 * What the one shared sheet shows. A task travels as the whole record from the moment it was
 * opened, so its sheet still has something to draw if a later day no longer lists it.
 */
export type SheetContent = { kind: 'new' } | { kind: 'prize' } | { kind: 'task'; task: TeamTask };

/**
 * Null, the state before anything was opened, gets the same title as a task; the sheet is not
 * visible then.
 */
export function sheetTitle(content: SheetContent | null): string {
  if (content?.kind === 'new') return 'Новая задача';
  if (content?.kind === 'prize') return 'Приз за задачи дня';
  return 'Задача';
}

/** Fades in sliding down into place, after a delay that grows with the row's index. */
function RowEnter({ index, children }: { index: number; children: ReactNode }) {
  // `reduceMotion` is passed on only when it is true. False becomes undefined, which leaves the
  // decision to the system's setting instead of forcing the motion on.
  const { prefs } = usePrefs();
  const m = TASKS_MOTION.row;
  // The app's own choice stills it; without it the system's flag decides, as before.
  return (
    <Enter delayMs={m.stepMs * index} ms={m.ms} from={m.rise} still={prefs.reduceMotion || undefined}>
      {children}
    </Enter>
  );
}

/**
 * The lit chip follows `data.area`, the area of the day on screen, and not the last press. It
 * therefore changes together with the tasks below it, once the reply is in.
 */
function AreaSwitch({ data, onChoose }: { data: TasksPayload; onChoose: (area: string) => void }) {
  // With one area or none there is nothing to choose, so the switch takes no room.
  if (data.areas.length <= 1) return null;
  return (
    <View accessibilityRole="radiogroup" style={styles.areas}>
      {data.areas.map((key) => {
        const on = key === data.area;
        return (
          <Chip
            key={key}
            role="radio"
            label={areaChip(key)}
            on={on}
            goldFill={999}
            preset="area"
            onPress={() => onChoose(key)}
          />
        );
      })}
    </View>
  );
}

/**
 * Draws the numbers and the caption `ringView` works out from the day. Both parts of the centre
 * sit in one Text, so they share a baseline and read as one phrase, as in "2 из 3".
 */
function DayRing({ data }: { data: TasksPayload }) {
  const ring = ringView(data);
  return (
    <View style={styles.ringBox}>
      <Ring value={ring.value} size={150} width={10} color={TASKS_LOOK.ring} track={TASKS_LOOK.ringTrack}>
        <Text testID="ring-centre" style={styles.ringCentre}>
          <Text style={styles.ringBig}>{ring.big}</Text>
          <Text style={styles.ringSmall}>{ring.small}</Text>
        </Text>
      </Ring>
      <Text style={styles.ringCaption}>{ring.caption}</Text>
    </View>
  );
}

/**
 * Shows the daily prize in one of three ways: not at all when `prizeBar` gives nothing, as plain
 * content, or as a button. `won` and `pressable` are separate, so the gold look does not by itself
 * mean that the bar can be pressed.
 */
function PrizeBar({ data, onPress }: { data: TasksPayload; onPress: () => void }) {
  const bar = prizeBar(data);
  if (!bar) return null;
  // The won bar lies on a gold fill and needs the dark ink; the idle one uses the gold tone on its
  // own background.
  const ink = bar.won ? gold.ink : TASKS_LOOK.goldDark;
  const content = (
    <>
      {bar.won ? <GoldFill radius={18} /> : null}
      <Icon name={bar.icon} size={20} width={2} color={ink} />
      <View style={styles.prizeText}>
        <Text style={[styles.prizeTitle, { color: ink }]}>{bar.title}</Text>
        <Text style={[styles.prizeLine, { color: bar.won ? TASKS_LOOK.barLineWon : TASKS_LOOK.barLine }]}>
          {bar.line}
        </Text>
      </View>
      {bar.mark === 'arrow' ? (
        <Icon name="arrow" size={16} width={2.2} color={ink} />
      ) : (
        <Text style={[styles.prizeMark, { color: ink }]}>{bar.mark}</Text>
      )}
    </>
  );
  const look = [styles.prizeBar, bar.won ? styles.prizeWon : styles.prizeIdle];
  // A bar that cannot be pressed is a plain View, so a screen reader does not announce a button
  // that does nothing.
  if (!bar.pressable) {
    return (
      <View testID="prize-bar" style={look}>
        {content}
      </View>
    );
  }
  return (
    <Pressable testID="prize-bar" accessibilityRole="button" onPress={onPress} style={look}>
      {content}
    </Pressable>
  );
}

/**
 * Holds the state of the whole section: the day, the chosen area, the one sheet, the win and the
 * note about an added task. Children get records and callbacks, and their outcomes come back here
 * through `done`, `onAdded` and `closeWin`.
 */
export function TasksScreen() {
  const { colors } = useTheme();
  const router = useRouter();
  const ackPrize = useAckPrize();
  const later = useLater();
  const params = useLocalSearchParams<{ task_id?: string | string[] }>();
  const { membership } = useAuth();
  const { viewAs } = useViewAs();
  usePollHook();

  // Null while no restaurant is chosen; the refresh and the prize acknowledgement below both check
  // it before they send anything.
  const restaurant = membership?.restaurant.id ?? null;
  const viewing = viewAs !== null;
  // Null until a chip is pressed. The first request then names no area, and the reply tells which
  // one is shown.
  const [area, setArea] = useState<string | null>(null);
  const day = useTasks(area);
  const data = day.data;

  // What is in the sheet and whether it is visible are kept apart. Closing changes only `host`, so
  // the title and the body stay in place while the sheet slides away.
  const [content, setContent] = useState<SheetContent | null>(null);
  const [host, setHost] = useState<SheetHostState>(SHEET_HOST_IDLE);
  // Remembers the closing on this device's screen for as long as it is mounted, without waiting
  // for the service to report the award as seen.
  const [winClosed, setWinClosed] = useState(false);
  const [added, setAdded] = useState<CreatedTask | null>(null);
  // The last `task_id` that was opened. A different value in the route may open its own task; the
  // same one does not open again.
  const [opened, setOpened] = useState<string | null>(null);
  // One mark per task at a time; its box is free again once the list shows the result. A mark that
  // failed may still have landed: the day is read again, so the box and the prize show the service's.
  const marks = useMarkTasks();
  // Holds the ids of the tasks whose marks are on their way, so one slow mark blocks its own box
  // and leaves the others free.
  const marking = marks.busy;

  // Uses the updater form because the callback is created once; it has to build on the latest host
  // state, or a toast could undo a closing that happened in between.
  const toast = useCallback((message: string) => setHost((s) => ({ ...s, toast: nextToast(s.toast, message) })), []);

  // The only way a sheet opens, for rows, the plus button, the prize bar and the route alike. The
  // content is set along with the visibility, so the sheet does not show its previous body first.
  const open = useCallback((next: SheetContent) => {
    haptic('light');
    setContent(next);
    setHost(openSheet);
  }, []);
  const close = useCallback(() => setHost(closeSheet), []);
  // The sheets' writes read the day again themselves.
  const done = useCallback<SheetDone>((message, options) => setHost((s) => answerDone(s, message, options)), []);

  // Marks from the list, without opening the sheet. The direction comes from the record as the row
  // shows it: a marked task is unmarked and the other way round.
  const mark = useCallback(
    async (task: TeamTask) => {
      // The day is read again before the box is free, so it shows the service's answer.
      const sent = marks.run(task.id, { id: task.id, marked: task.done_by_me });
      // Nothing comes back when the mark was not started, for instance while one for the same task
      // is still running. Leaving here also keeps the phone from ticking for a press that did
      // nothing.
      if (!sent) return;
      // The tick comes at the press and does not wait for the reply, so a mark that later fails
      // has already been felt as a success; the toast then corrects that.
      haptic(task.done_by_me ? 'select' : 'success');
      try {
        await sent;
      } catch {
        toast(MARK_FAILED);
      }
    },
    [toast, marks],
  );

  // Closes the sheet first and shows the added task after a pause, so the two do not move over
  // each other.
  const onAdded = useCallback(
    (task: CreatedTask) => {
      setHost(closeSheet);
      later(() => setAdded(task), TASKS_MOTION.addedAfterMs);
    },
    [later],
  );
  const onAddedDone = useCallback(() => setAdded(null), []);
  // The way back from that note to an empty form. It clears the note first and opens the sheet
  // after its own pause.
  const onMore = useCallback(() => {
    setAdded(null);
    later(() => open({ kind: 'new' }), TASKS_MOTION.moreAfterMs);
  }, [later, open]);

  // A `task_id` opens its task once per visit, as soon as a reply holds it.
  const param = paramText(params.task_id);
  // Runs again with every new `data`, which is how a task missing from the first reply can still
  // open from a later one. It stops early without a param, for one already opened, and while no
  // reply holds the task.
  useEffect(() => {
    if (param === null || param === opened) return undefined;
    const task = taskOfParam(data, param);
    if (!task) return undefined;
    const timer = setTimeout(() => {
      // Set inside the timer on purpose. `opened` is a dependency of this effect, so setting it
      // before the wait would run the cleanup below and cancel the timer before the sheet opens.
      setOpened(param);
      open({ kind: 'task', task });
    }, TASKS_MOTION.openParamMs);
    // If a new day arrives during the wait, the old timer is dropped and a new one starts with the
    // fresh record. Leaving the screen cancels it too.
    return () => clearTimeout(timer);
  }, [param, opened, data, open]);

  // Closes the win in three independent steps: hide it here, tell the service, and go to the wheel
  // if asked. The acknowledgement is not awaited, so its failure can neither bring the win back
  // nor hold up the navigation.
  const closeWin = useCallback(
    (wheel: boolean) => {
      setWinClosed(true);
      if (restaurant !== null) ackPrize(restaurant);
      if (wheel) router.push({ pathname: '/section/[key]', params: { key: 'wheel' } });
    },
    [ackPrize, restaurant, router],
  );

  const { refetch } = day;
  // The restaurant has to be checked here, because a manual `refetch` in the query library runs
  // even for a query that is switched off.
  const onRefresh = useCallback(() => (restaurant !== null ? refetch() : undefined), [restaurant, refetch]);

  // Called before the day is there as well, so it has to cope with undefined; the lists it returns
  // are drawn only once `data` exists.
  const counts = dayCounts(data);
  // Compared with true so that a missing day counts as not a marker.
  const marker = data?.is_marker === true;
  // The left number of the heading over the checks. With one marked task out of two it is 1, and
  // the heading reads "1 из 2".
  const mineChecked = counts.checks.filter((t) => t.done_by_me).length;
  // True only when there is no day to show. If a later read fails, the old day stays on screen and
  // the error sentence does not replace it.
  const failed = data === undefined && day.isError;

  // Present only when the reply allows setting tasks, so the button is missing during loading and
  // does not appear just to vanish again.
  const plus =
    data?.can_create_day === true ? (
      <TourTarget id="tasks.add">
        <PlusButton label="Новая задача" onPress={() => open({ kind: 'new' })} />
      </TourTarget>
    ) : null;

  // Each body needs a loaded day, so the sheet stays empty without one. The bodies get the current
  // `data`, and thus follow a re-read while they are open.
  let sheetBody = null;
  if (data && content?.kind === 'new') {
    // `preview` tells the form that an employee is being viewed; the prize sheet gets the same
    // flag.
    sheetBody = <NewTask data={data} done={done} preview={viewing} onAdded={onAdded} />;
  } else if (data && content?.kind === 'prize') {
    sheetBody = <PrizeSheet data={data} done={done} preview={viewing} />;
  } else if (data && content?.kind === 'task') {
    // Gets no `preview`, because it reads the viewed employee itself and refuses each write on its
    // own.
    sheetBody = <TaskSheet task={content.task} data={data} done={done} />;
  }

  // The sheet's key is the kind of content, so going from one kind to another mounts a new sheet,
  // and no state of the old one carries over. A check row gets a live box only if the person marks
  // tasks, this task allows it and nobody is being viewed. Below the banner there are three
  // states: the day, the error sentence, or the skeletons. The empty text depends on
  // `counts.total` alone, so long tasks can stand below it.
  return (
    <SectionScreen
      title={TASKS_TITLE}
      busy={day.isRefetching}
      onRefresh={onRefresh}
      tourScroll="tasks"
      testID="tasks-screen"
      scene={{
        title: TASKS_TITLE,
        sub: screenSub(data),
        high: true,
        right: plus,
        children: data ? (
          <>
            <AreaSwitch data={data} onChoose={setArea} />
            <DayRing data={data} />
            <PrizeBar data={data} onPress={() => open({ kind: 'prize' })} />
          </>
        ) : (
          <View style={styles.placeholder} />
        ),
      }}
      over={
        <>
          <Sheet
            key={content?.kind ?? 'none'}
            visible={host.visible}
            title={sheetTitle(content)}
            onClose={close}
            onBurstEnd={close}
            burst={host.burst}
            burstNote={host.burstNote}
            toast={host.toast}
          >
            {sheetBody}
          </Sheet>
          <Toast message={host.toast.message} seq={host.toast.seq} />
          <TaskAdded task={added} others={data?.today ?? []} onDone={onAddedDone} onMore={onMore} />
          {data && showsWin(data, winClosed, viewing) ? <Win data={data} onClose={closeWin} /> : null}
        </>
      }
    >
      <View style={styles.body}>
        <ViewAsBanner />
        {data ? (
          <>
            {counts.goals.length > 0 ? (
              <>
                <Head title="Цели" right="считаются сами" />
                <View style={styles.list}>
                  {counts.goals.map((t, i) => (
                    <RowEnter key={t.id} index={i}>
                      <SaleRow t={t} marker={marker} onPress={() => open({ kind: 'task', task: t })} />
                    </RowEnter>
                  ))}
                </View>
              </>
            ) : null}
            {counts.checks.length > 0 ? (
              <>
                <Head title="Отметить" right={marker ? `${mineChecked} из ${counts.checks.length}` : undefined} />
                <View style={styles.list}>
                  {counts.checks.map((t) => (
                    <CheckRow
                      key={t.id}
                      t={t}
                      marker={marker && t.can_mark && !viewing}
                      busy={marking.has(t.id)}
                      onPress={() => open({ kind: 'task', task: t })}
                      onMark={() => void mark(t)}
                    />
                  ))}
                </View>
              </>
            ) : null}
            {counts.total === 0 ? (
              <View style={styles.empty}>
                {data.can_create_day ? (
                  <EmptyState
                    icon="tasks"
                    title="Задач на сегодня нет"
                    text="Поставьте задачу, например продать 5 Карбонары каждому, и команда увидит её сразу."
                    action="Поставить задачу"
                    onAction={() => open({ kind: 'new' })}
                  />
                ) : (
                  <EmptyState
                    icon="tasks"
                    title="Задач на сегодня нет"
                    text="Новые задачи появятся здесь, когда их поставят."
                  />
                )}
              </View>
            ) : null}
            {data.long.length > 0 ? (
              <>
                <Head title="Долгосрочные" />
                <ScrollView
                  horizontal
                  showsHorizontalScrollIndicator={false}
                  style={styles.strip}
                  contentContainerStyle={styles.stripContent}
                >
                  {data.long.map((t) => (
                    <LongCard key={t.id} t={t} marker={marker} onPress={() => open({ kind: 'task', task: t })} />
                  ))}
                </ScrollView>
              </>
            ) : null}
          </>
        ) : failed ? (
          <Text style={[styles.failed, { color: colors.dim }]}>{LOAD_FAILED}</Text>
        ) : (
          <View testID="tasks-loading" style={styles.skeletons}>
            {[0, 1, 2].map((i) => (
              <Skeleton key={i} style={styles.skeleton} />
            ))}
          </View>
        )}
      </View>
    </SectionScreen>
  );
}

/**
 * The placeholder holds 230 points of header height until the ring and the bar can be drawn. The
 * strip of long tasks reaches 16 points past the body on both sides, and its content is padded by
 * the same 16: the first card lines up with the rows above, while scrolled cards run on into the
 * margin. Change the two numbers together. `overflow: 'hidden'` on the prize bar clips its gold
 * fill to the rounded corners.
 */
const styles = StyleSheet.create({
  placeholder: { height: 230 },
  areas: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
  ringBox: { alignItems: 'center', marginTop: 16 },
  ringCentre: { textAlign: 'center', color: TASKS_LOOK.cream },
  ringBig: { fontFamily: fonts.display, fontSize: 34, color: TASKS_LOOK.cream },
  ringSmall: { fontFamily: fonts.display, fontSize: 14, color: TASKS_LOOK.creamDim },
  ringCaption: { fontFamily: fonts.textBold, fontSize: 13, color: TASKS_LOOK.creamDim, marginTop: 10 },
  prizeBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 18,
    overflow: 'hidden',
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginTop: 16,
  },
  prizeIdle: { backgroundColor: TASKS_LOOK.barFill, borderWidth: 1, borderColor: TASKS_LOOK.barBorder },
  prizeWon: {},
  prizeText: { flex: 1 },
  prizeTitle: { fontFamily: fonts.textHeavy, fontSize: 14.5 },
  prizeLine: { fontFamily: fonts.textBold, fontSize: 12, marginTop: 2 },
  prizeMark: { fontSize: 16 },
  body: { paddingTop: 4 },
  list: { gap: 10 },
  empty: { marginTop: 18 },
  strip: { marginHorizontal: -16 },
  stripContent: { gap: 8, paddingHorizontal: 16 },
  failed: { fontFamily: fonts.textBold, fontSize: 14, lineHeight: 20, textAlign: 'center', marginTop: 28 },
  skeletons: { gap: 10, marginTop: 18 },
  skeleton: { height: 90, borderRadius: 18 },
});
