// The KLN section: a lead's overview of the running check window with its people, or the user's
// own results. The screen holds the view (overview, a person's card, the run, a result, and the
// hosted views), the one sheet and the one toast every KLN piece reports through.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { haptic } from '@/core/haptics';
import { Icon } from '@/core/icons';
import { useAuth } from '@/core/session';
import { Button } from '@/kit';
import { Toast, nextToast, type ToastRecord } from '@/core/ui';
import { cream, fonts, useTheme } from '@/core/theme';
import { ViewAsBanner, useViewAs } from '@/core/viewAs';
import { MONTHS } from '@/kit/format';
import { Enter } from '@/kit/motion/Enter';
import { Face } from '@/kit/person/Face';
import { Scene } from '@/kit/scene/Scene';
import { SectionScreen } from '@/kit/shell/SectionScreen';
import {
  Sheet,
  SHEET_HOST_IDLE,
  answerDone,
  closeSheet,
  openSheet,
  type SheetDone,
  type SheetHostState,
} from '@/kit/sheet';
import { Skeleton } from '@/kit/Skeleton';
import { TourTarget } from '@/kit/tour';
import { useWrite } from '@/kit/write';
import { errorText } from '@/kit/errorText';

import { useKlnHistory, useKlnOverview, useReadAssessment, useRefreshKln, useStartCheck } from './api';
import {
  ActionsSheet,
  AssignSheet,
  AssignedView,
  ExternalNewSheet,
  ExternalSheet,
  ExternalView,
  SettingsView,
  type ExternalPerson,
} from './hosted';
import {
  cardStaff,
  dayText,
  halfTitle,
  isCheckedNow,
  isManagerView,
  round,
  SHIFTS,
  status,
  todayIso,
  type KlnAssessment,
  type KlnAssignment,
  type KlnMember,
  type KlnOverview,
} from './model';
import { KLN_MOTION } from './motion';
import { Heading, LastPercent, SCENE_TEXT, StatusLine, Windows } from './parts';
import { Run } from './Run';
import { DetailSheet, PickSheet } from './sheets';
import { CardView, OwnView, ResultView, LOAD_FAILED, LoadFailed } from './Views';

export type KlnView =
  | { kind: 'overview' }
  | { kind: 'card'; id: number }
  | { kind: 'run'; check: KlnAssessment }
  | { kind: 'result'; check: KlnAssessment }
  | { kind: 'settings' }
  | { kind: 'assigned' }
  | { kind: 'external' };

export type KlnSheet =
  | { kind: 'pick' }
  | { kind: 'assign'; edit?: KlnAssignment; preset?: number[] }
  | { kind: 'actions'; id: number }
  | { kind: 'detail'; id: number; ids: number[] }
  | { kind: 'external'; person: ExternalPerson }
  | { kind: 'external_new' };

const LIGHT_VIEWS: readonly KlnView['kind'][] = ['settings', 'assigned', 'external'];

/**
 * The section's toast. Every view draws its own frame, so a toast is drawn again with each view: a
 * message shows in the first frame that draws it and never again in the next.
 */
function SectionToast({
  toast,
  shown,
  onShown,
}: {
  toast: ToastRecord;
  shown: number;
  onShown: (seq: number) => void;
}) {
  const [base] = useState(shown);
  const fresh = toast.seq > base;
  useEffect(() => {
    if (fresh) onShown(toast.seq);
  }, [fresh, toast.seq, onShown]);
  return <Toast message={toast.message} seq={fresh ? toast.seq : 0} />;
}

export function KlnScreen() {
  const { isDark } = useTheme();
  const router = useRouter();
  const params = useLocalSearchParams<{ staff?: string | string[] }>();
  const { membership } = useAuth();
  const { viewAs } = useViewAs();
  const restaurant = membership?.restaurant.id ?? null;
  const manager = isManagerView(membership, viewAs);

  const [today] = useState(todayIso);
  // The route's person counts once, at opening, and only for a lead (see cardStaff).
  const [view, setView] = useState<KlnView>(() => {
    const id = cardStaff(params.staff, manager);
    return id !== null ? { kind: 'card', id } : { kind: 'overview' };
  });
  const [sheet, setSheet] = useState<KlnSheet | null>(null);
  const [host, setHost] = useState<SheetHostState>(SHEET_HOST_IDLE);
  const starting = useWrite({ once: true });
  const startCheck = useStartCheck();
  const readAssessment = useReadAssessment();

  const cardId = view.kind === 'card' ? view.id : null;
  const overview = useKlnOverview(manager);
  const history = useKlnHistory(cardId ?? 'me', !manager || cardId !== null);
  const data = overview.data;
  const cardMember = cardId !== null ? data?.people.find((p) => p.id === cardId) : undefined;

  const [toastShown, setToastShown] = useState(0);
  const onToastShown = useCallback((seq: number) => setToastShown((s) => Math.max(s, seq)), []);
  const say = useCallback((message: string) => setHost((s) => ({ ...s, toast: nextToast(s.toast, message) })), []);
  const refresh = useRefreshKln();
  const toOverview = useCallback(() => {
    void refresh();
    setView({ kind: 'overview' });
  }, [refresh]);
  const leave = useCallback(() => {
    if (router.canGoBack()) router.back();
  }, [router]);

  const open = useCallback((next: KlnSheet) => {
    haptic('light');
    setSheet(next);
    setHost(openSheet);
  }, []);
  /** Switches the open sheet's body without the opening's haptic and reset. */
  const replace = useCallback((next: KlnSheet) => setSheet(next), []);
  const hide = useCallback(() => setHost(closeSheet), []);
  const done = useCallback<SheetDone>((message, options) => setHost((s) => answerDone(s, message, options)), []);

  const start = useCallback(
    (staffId: number, assignmentId: number | null) => {
      if (restaurant === null) return;
      const body = { staff_id: staffId, assignment_id: assignmentId, restaurant };
      const sent = starting.run((key) => {
        setHost(closeSheet);
        return startCheck(body, key);
      }, body);
      if (!sent) return;
      sent.then(
        (check) => setView({ kind: 'run', check }),
        (error: unknown) => say(errorText(error)),
      );
    },
    [restaurant, starting, say, startCheck],
  );

  const fix = useCallback(
    (id: number) => {
      setHost(closeSheet);
      readAssessment(id).then(
        (check) => setView({ kind: 'run', check }),
        (error: unknown) => say(errorText(error)),
      );
    },
    [say, readAssessment],
  );

  const runOutside = useCallback((check: KlnAssessment) => {
    setHost(closeSheet);
    setView({ kind: 'run', check });
  }, []);

  const openDetail = useCallback((id: number, ids: number[]) => open({ kind: 'detail', id, ids }), [open]);

  if (view.kind === 'run') {
    return (
      <View style={styles.root}>
        <Run
          key={view.check.id}
          initial={view.check}
          onClose={toOverview}
          onDone={(check) => setView({ kind: 'result', check })}
          onError={say}
        />
        <SectionToast toast={host.toast} shown={toastShown} onShown={onToastShown} />
      </View>
    );
  }

  const historyIds = history.data?.items.map((i) => i.id) ?? [];
  const light = LIGHT_VIEWS.includes(view.kind);
  const title = manager ? 'КЛН' : 'Мой КЛН';

  let content: React.ReactNode;
  if (view.kind === 'external' && restaurant !== null) {
    content = (
      <ExternalView
        restaurant={restaurant}
        onBack={toOverview}
        onNew={() => open({ kind: 'external_new' })}
        onOpen={(person) => open({ kind: 'external', person })}
      />
    );
  } else if (view.kind === 'settings' && restaurant !== null) {
    content = <SettingsView restaurant={restaurant} onBack={toOverview} say={say} />;
  } else if (view.kind === 'assigned' && data) {
    content = (
      <AssignedView
        data={data}
        today={today}
        onBack={toOverview}
        onEdit={(edit) => open({ kind: 'assign', edit })}
        onAssign={() => open({ kind: 'assign' })}
        say={say}
      />
    );
  } else if (view.kind === 'result') {
    content = <ResultView check={view.check} onClose={toOverview} say={say} />;
  } else if (!manager || view.kind === 'card') {
    if (view.kind === 'card') {
      const assignment = cardMember?.assignment ?? null;
      content = (
        <CardView
          title={history.data?.staff?.name ?? cardMember?.name ?? ''}
          sub={[
            cardMember?.role_display ?? history.data?.staff?.role_display,
            cardMember && data ? status(cardMember, data.window, today).text : null,
          ]
            .filter(Boolean)
            .join(' · ')}
          history={history.data}
          failed={(history.isError && !history.data) || (overview.isError && !data)}
          canStart={data !== undefined}
          starting={starting.busy}
          planLabel={assignment ? 'Перенести' : 'Назначить'}
          onBack={leave}
          onActions={cardMember ? () => open({ kind: 'actions', id: cardMember.id }) : undefined}
          onStart={() => start(view.id, assignment?.id ?? null)}
          onPlan={
            manager && data
              ? () => {
                  setSheet(
                    assignment
                      ? { kind: 'assign', edit: assignment }
                      : { kind: 'assign', preset: cardMember ? [cardMember.id] : undefined },
                  );
                  setHost(openSheet);
                }
              : undefined
          }
          onOpen={(id) => openDetail(id, historyIds)}
          onRetry={() => {
            if (history.isError) void history.refetch();
            if (overview.isError) void overview.refetch();
          }}
        />
      );
    } else {
      content = (
        <OwnView
          sub={[membership?.role_display, membership?.restaurant.name].filter(Boolean).join(' · ')}
          history={history.data}
          failed={history.isError}
          onBack={leave}
          onOpen={(id) => openDetail(id, historyIds)}
          onRetry={() => void history.refetch()}
        />
      );
    }
  } else {
    content = (
      <Overview
        data={data}
        onBack={leave}
        failed={overview.isError && !data}
        today={today}
        starting={starting.busy}
        onRetry={() => void overview.refetch()}
        onSettings={() => {
          haptic('light');
          setView({ kind: 'settings' });
        }}
        onPick={() => open({ kind: 'pick' })}
        onAssign={() => open({ kind: 'assign' })}
        onStart={start}
        onPlanned={() => {
          haptic('light');
          setView({ kind: 'assigned' });
        }}
        onExternal={() => {
          haptic('light');
          setView({ kind: 'external' });
        }}
        onMember={(m) => open({ kind: 'actions', id: m.id })}
      />
    );
  }

  return (
    <SectionScreen
      key={view.kind === 'card' ? `card-${view.id}` : view.kind}
      title={title}
      busy={overview.isRefetching || history.isRefetching}
      onRefresh={refresh}
      light={light}
      statusBar={light && !isDark ? 'dark-content' : 'light-content'}
      tourScroll="kln"
      testID="kln-scroll"
      keyboardShouldPersistTaps="handled"
      over={
        <>
          <Sheet
            key={sheet?.kind ?? 'none'}
            visible={host.visible}
            title={sheetTitle(sheet, data)}
            onClose={hide}
            small={sheet?.kind === 'assign'}
            flush={sheet?.kind === 'assign'}
            burst={host.burst}
            burstNote={host.burstNote}
            onBurstEnd={hide}
            toast={host.toast}
          >
            <SheetBody
              sheet={sheet}
              data={data}
              today={today}
              restaurant={restaurant}
              done={done}
              onStart={start}
              onExternalNew={() => replace({ kind: 'external_new' })}
              onOpen={(id, ids) => replace({ kind: 'detail', id, ids })}
              onAssignFor={(m) =>
                replace(m.assignment ? { kind: 'assign', edit: m.assignment } : { kind: 'assign', preset: [m.id] })
              }
              onFix={fix}
              onRunOutside={runOutside}
            />
          </Sheet>
          <SectionToast toast={host.toast} shown={toastShown} onShown={onToastShown} />
        </>
      }
    >
      {content}
    </SectionScreen>
  );
}

export function sheetTitle(sheet: KlnSheet | null, data: KlnOverview | undefined): string {
  switch (sheet?.kind) {
    case 'pick':
      return 'Кого проверяем?';
    case 'assign':
      return sheet.edit ? 'Изменить назначение' : 'Назначить проверку';
    case 'actions':
      return data?.people.find((p) => p.id === sheet.id)?.name ?? '';
    case 'detail':
      return 'Проверка';
    case 'external_new':
      return 'Проверка не из ресторана';
    case 'external':
      return sheet.person.name;
    default:
      return '';
  }
}

type SheetBodyProps = {
  sheet: KlnSheet | null;
  data: KlnOverview | undefined;
  today: string;
  restaurant: number | null;
  done: SheetDone;
  onStart: (staffId: number, assignmentId: number | null) => void;
  onExternalNew: () => void;
  onOpen: (id: number, ids: number[]) => void;
  onAssignFor: (m: KlnMember) => void;
  onFix: (id: number) => void;
  onRunOutside: (check: KlnAssessment) => void;
};

function SheetBody({
  sheet,
  data,
  today,
  restaurant,
  done,
  onStart,
  onExternalNew,
  onOpen,
  onAssignFor,
  onFix,
  onRunOutside,
}: SheetBodyProps) {
  if (!sheet) return null;
  switch (sheet.kind) {
    case 'pick':
      return data ? (
        <PickSheet
          data={data}
          today={today}
          onStart={onStart}
          onExternal={data.can_external ? onExternalNew : undefined}
        />
      ) : null;
    case 'detail':
      return <DetailSheet id={sheet.id} ids={sheet.ids} onId={(id) => onOpen(id, sheet.ids)} />;
    case 'assign':
      return data ? (
        <AssignSheet data={data} today={today} preset={sheet.preset} edit={sheet.edit} done={done} />
      ) : null;
    case 'actions': {
      const m = data?.people.find((p) => p.id === sheet.id);
      return data && m ? (
        <ActionsSheet
          m={m}
          today={today}
          data={data}
          onStart={() => onStart(m.id, m.assignment?.id ?? null)}
          onAssign={() => onAssignFor(m)}
          onOpen={onOpen}
          onFix={onFix}
          done={done}
        />
      ) : null;
    }
    case 'external_new':
      return restaurant !== null ? (
        <ExternalNewSheet restaurant={restaurant} onStart={onRunOutside} done={done} />
      ) : null;
    case 'external':
      return restaurant !== null ? (
        <ExternalSheet
          person={sheet.person}
          restaurant={restaurant}
          onStart={onRunOutside}
          onOpen={onOpen}
          done={done}
        />
      ) : null;
  }
}

export function perMonthLine(month: number, perMonth: number | null | undefined): string {
  const n = perMonth ?? 2;
  const name = MONTHS[month];
  return `${name.charAt(0).toUpperCase()}${name.slice(1)} · ${n} ${n === 1 ? 'проверка' : 'проверки'} в месяц`;
}

export function leftLine(data: Pick<KlnOverview, 'total' | 'checked' | 'window'>): string {
  const left = data.total - data.checked;
  return left <= 0 ? 'все проверены — отлично' : `проверено · ещё ${left} до ${dayText(data.window.to)}`;
}

type OverviewProps = {
  data: KlnOverview | undefined;
  onBack: () => void;
  failed: boolean;
  today: string;
  starting: boolean;
  onRetry: () => void;
  onSettings: () => void;
  onPick: () => void;
  onAssign: () => void;
  onStart: (staffId: number, assignmentId: number | null) => void;
  onPlanned: () => void;
  onExternal: () => void;
  onMember: (m: KlnMember) => void;
};

function Overview({
  data,
  onBack,
  failed,
  today,
  starting,
  onRetry,
  onSettings,
  onPick,
  onAssign,
  onStart,
  onPlanned,
  onExternal,
  onMember,
}: OverviewProps) {
  const { colors, isDark } = useTheme();
  const month = Number(today.slice(5, 7)) - 1;
  return (
    <>
      <Scene
        title="КЛН"
        sub={perMonthLine(month, data?.per_month)}
        high
        menu
        onBack={onBack}
        right={
          data?.can_settings ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Настройки КЛН"
              onPress={onSettings}
              style={styles.gear}
            >
              <Icon name="gear" size={18} color={SCENE_TEXT.cream} />
            </Pressable>
          ) : null
        }
      >
        {data ? (
          <View style={styles.top}>
            <Text style={styles.tag}>{halfTitle(data.window.from, data.window.to)}</Text>
            <Text style={styles.count}>
              {data.checked}
              <Text style={styles.countOf}>{` из ${data.total}`}</Text>
            </Text>
            <Text style={styles.left}>{leftLine(data)}</Text>
            <Dots people={data.people} window={data.window} />
            <View style={styles.buttons}>
              <TourTarget id="kln.run" style={styles.half}>
                <Button label="Провести" busy={starting} size={48} onPress={onPick} />
              </TourTarget>
              <TourTarget id="kln.assign" style={styles.half}>
                <Button label="Назначить" variant="secondary" ground="dark" preset="klnGlass" onPress={onAssign} />
              </TourTarget>
            </View>
          </View>
        ) : failed ? (
          <LoadFailed text={LOAD_FAILED} onRetry={onRetry} onScene />
        ) : (
          <ActivityIndicator color={SCENE_TEXT.gold} style={styles.spinner} />
        )}
      </Scene>
      <ViewAsBanner />
      {!data ? (
        failed ? null : (
          <View>
            <Skeleton style={{ height: 96, borderRadius: 22, marginTop: 16 }} />
            {[0, 1, 2].map((i) => (
              <Skeleton key={i} style={{ height: 76, borderRadius: 18, marginTop: 8 }} />
            ))}
          </View>
        )
      ) : (
        <>
          {data.assigned_to_me_today.map((a) => {
            const m = data.people.find((p) => p.id === a.staff.id);
            const pct = m?.last?.percent;
            const line = [
              a.shift ? SHIFTS[a.shift] : null,
              typeof pct === 'number' ? `прошлая ${round(pct)}%` : 'первая проверка',
            ]
              .filter(Boolean)
              .join(' · ');
            return (
              <Enter key={a.id} ms={KLN_MOTION.todayMs} from={-12}>
                <View style={[styles.today, { backgroundColor: colors.card }]}>
                  <Face name={a.staff.name} initials={a.staff.initials} value={pct} />
                  <View style={styles.grow}>
                    <Text style={[styles.kicker, { color: isDark ? '#FFD99A' : '#9A7438' }]}>СЕГОДНЯ ПРОВЕРЯЕТЕ</Text>
                    <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
                      {a.staff.name}
                    </Text>
                    <Text style={[styles.sub, { color: colors.dim }]}>{line}</Text>
                  </View>
                  <Button
                    label="Начать"
                    size={40}
                    onPress={() => onStart(a.staff.id, a.id)}
                    style={styles.startButton}
                  />
                </View>
              </Enter>
            );
          })}
          {data.planned.length > 0 ? (
            <Pressable
              accessibilityRole="button"
              onPress={onPlanned}
              style={[styles.planned, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}
            >
              <Icon name="calendar" size={18} color={colors.text} />
              <View style={styles.grow}>
                <Text style={[styles.name, { color: colors.text }]}>{`Назначенные · ${data.planned.length}`}</Text>
                <Text style={[styles.sub, { color: colors.dim }]}>перенести, сменить проверяющего, отменить</Text>
              </View>
              <Icon name="arrow" size={16} color={colors.dim} />
            </Pressable>
          ) : null}
          <Heading title="Официанты и стажёры" right={data.people.length} />
          {data.people.map((m, i) => (
            <Enter
              key={m.id}
              ms={KLN_MOTION.rowMs}
              delayMs={Math.min(i, KLN_MOTION.rowStepMax) * KLN_MOTION.rowStepMs}
              from={-10}
            >
              <Pressable
                accessibilityRole="button"
                onPress={() => onMember(m)}
                style={({ pressed }) => [
                  styles.row,
                  {
                    backgroundColor: colors.card,
                    borderColor: colors.cardBorder,
                    transform: [{ scale: pressed ? 0.985 : 1 }],
                  },
                ]}
              >
                <Face name={m.name} initials={m.initials} value={m.last?.percent} />
                <View style={styles.grow}>
                  <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
                    {m.name}
                  </Text>
                  <StatusLine m={m} data={data} today={today} />
                  <Windows windows={m.windows} />
                </View>
                <LastPercent value={m.last?.percent} />
                <Icon name="arrow" size={14} color={colors.dim} />
              </Pressable>
            </Enter>
          ))}
          {data.people.length === 0 ? (
            <Text style={[styles.note, { color: colors.dim }]}>В ресторане пока нет официантов и стажёров</Text>
          ) : null}
          {data.can_external && data.external_count > 0 ? (
            <Pressable accessibilityRole="button" onPress={onExternal} style={styles.externalLink}>
              <Text style={[styles.name, { color: colors.text }]}>{`Вне ресторана · ${data.external_count}`}</Text>
              <Icon name="arrow" size={14} color={colors.text} />
            </Pressable>
          ) : null}
        </>
      )}
    </>
  );
}

function Dots({ people, window }: { people: readonly KlnMember[]; window: { from: string; to: string } }) {
  const shown = people.slice(0, 9);
  const more = people.length - shown.length;
  return (
    <View
      style={styles.dots}
      accessibilityLabel={`Проверено ${people.filter((m) => isCheckedNow(m, window)).length} из ${people.length}`}
    >
      {shown.map((m) => {
        const checked = isCheckedNow(m, window);
        const planned = !checked && !!m.assignment;
        return (
          <View
            key={m.id}
            style={[styles.dot, checked ? styles.dotChecked : planned ? styles.dotPlanned : styles.dotFaint]}
          >
            <Text style={[styles.dotText, { color: checked ? '#1A130A' : planned ? '#FFD99A' : SCENE_TEXT.faint }]}>
              {m.initials}
            </Text>
          </View>
        );
      })}
      {more > 0 ? <Text style={styles.more}>{`+${more}`}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  top: { alignItems: 'center' },
  tag: { fontFamily: fonts.textHeavy, fontSize: 11, letterSpacing: 1.2, color: '#FFD99A' },
  count: { fontFamily: fonts.display, fontSize: 54, color: SCENE_TEXT.cream, marginTop: 6 },
  countOf: { fontSize: 22, color: SCENE_TEXT.dim },
  left: { fontFamily: fonts.text, fontSize: 13.5, color: SCENE_TEXT.dim },
  dots: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
    marginTop: 14,
  },
  dot: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  dotChecked: {
    backgroundColor: '#EBBE7C',
    shadowColor: '#FFD99A',
    shadowOpacity: 0.6,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 0 },
  },
  dotPlanned: { borderWidth: 1.5, borderColor: '#FFD99A' },
  dotFaint: { backgroundColor: cream(0.08) },
  dotText: { fontFamily: fonts.display, fontSize: 10 },
  more: { fontFamily: fonts.textHeavy, fontSize: 13, color: SCENE_TEXT.dim },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 18, alignSelf: 'stretch' },
  half: { flex: 1 },
  gear: {
    width: 42,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: cream(0.1),
  },
  spinner: { marginVertical: 90 },
  today: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 20,
    borderWidth: 1.5,
    borderColor: '#D7AE6E',
    marginTop: 16,
  },
  grow: { flex: 1, minWidth: 0 },
  kicker: { fontFamily: fonts.textHeavy, fontSize: 10.5, letterSpacing: 1 },
  name: { fontFamily: fonts.textBold, fontSize: 15 },
  sub: { fontFamily: fonts.text, fontSize: 12.5, marginTop: 2 },
  startButton: { paddingHorizontal: 14 },
  planned: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 18,
    borderWidth: 1,
    marginTop: 12,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 18,
    borderWidth: 1,
    marginBottom: 8,
  },
  note: { textAlign: 'center', fontFamily: fonts.text, fontSize: 14, marginVertical: 20 },
  externalLink: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    marginTop: 14,
    paddingVertical: 8,
  },
});
