// The restaurant home: one read of "home/" draws the header with its hero, the KPI strip, the to-do
// list and the tabs with their blocks. The screen owns the side menu, the view-as picker, the cash
// sheet, the staff card and one toast. Section code (the staff card, the merge prompt) loads on
// demand and only after the home is on screen, so nothing waits in line before the hero.
import { useRouter } from 'expo-router';
import { Suspense, lazy, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';
import { useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePrefs } from '@/core/prefs';
import { useAuth } from '@/core/session';
import { Toast, TOAST_IDLE, nextToast, type ToastRecord } from '@/kit/ui';
import { fonts, useTheme } from '@/core/theme';
import { useViewAs } from '@/core/viewAs';
import { SectionScreen, Skeleton, useLater } from '@/kit';
import { Menu, MenuEdge, type MenuChoice } from '@/kit/menu';
import { TourTarget, useTourAction, useTourRegistry } from '@/tour';
import { ymdUtc } from '@/kit/format';

import { useHome, useHomeMonth, useHomeTab, usePrefetchHome, type HomePayload, type ViewAsPerson } from './api';
import { useCashHost } from './cashHost';
import { loadMergePrompt, loadStaffCardSheet } from './chunks';
import { HomeHeader } from './HomeHeader';
import { BlockArea, PinnedTabs, TabsRow } from './HomeTabs';
import { KpiCarousel } from './KpiCarousel';
import {
  HOME_TEXT,
  canStaff,
  canTeam,
  coverShown,
  feedTime,
  greetingLine,
  homeInitials,
  homeMenuDecor,
  menuShift,
  nameWords,
  resolveTab,
  shiftStatus,
  staffOpener,
  switchedOff,
  tabBlocks,
  tabsPinned,
  type TabKey,
} from './model';
import { HOME_MOTION } from './motion';
import { useQuick } from './quick';
import { TodoList } from './TodoList';
import { ViewAsSheet } from './ViewAsSheet';
import type { Go, Say } from './types';

type StaffPerson = { id: number; name: string };

/**
 * Both lazy components are created once, at module level. Created inside the screen, each render
 * would make a new component type, and React would unmount the sheet or prompt and lose its state.
 * A loader is called when its component first renders.
 */
const StaffCardSheet = lazy(loadStaffCardSheet);
const MergePrompt = lazy(loadMergePrompt);

/** The first read's placeholder: the hero, two small cards, the to-do line and two blocks. */
function Loading() {
  return (
    <View testID="home-loading">
      <Skeleton style={[styles.sk, { height: 210, borderRadius: 26, marginTop: 18 }]} />
      <View style={styles.skRow}>
        <Skeleton style={[styles.skHalf, { height: 112 }]} />
        <Skeleton style={[styles.skHalf, { height: 112 }]} />
      </View>
      <Skeleton style={[styles.sk, { height: 50, borderRadius: 18, marginTop: 24 }]} />
      <Skeleton style={[styles.sk, { height: 120, marginTop: 22 }]} />
      <Skeleton style={[styles.sk, { height: 90, marginTop: 22 }]} />
    </View>
  );
}

/** True from the frame after `when` first holds: code loaded behind it starts after the home is on screen. */
function useShown(when: boolean): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // Once true, the result stays true even if `when` drops later, so a caller must still test its
    // own condition beside it. If `when` drops before the frame fires, the cleanup cancels the
    // frame and nothing is shown.
    if (!when || shown) return undefined;
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, [when, shown]);
  return shown;
}

/** Offers the role's tour once the member's own home has been read (never in a preview or view-as). */
function useTourOffer(payload: HomePayload | undefined, own: boolean, phone: string | undefined) {
  const tour = useTourRegistry();
  const role = payload?.role;
  // A payload without `modules_off` counts as having nothing switched off. Before the read is done
  // `payload` is undefined, so no offer is made, and the effect runs again when the role, the
  // phone or the registry changes.
  const offers = payload !== undefined && own && !payload.preview && !(payload.modules_off ?? []).includes('tour');
  useEffect(() => {
    if (offers && role) tour?.offer(role, phone ?? '');
  }, [offers, role, phone, tour]);
}

/**
 * The tab and the month steer what stands below the header: `choice` feeds `resolveTab`, the tab
 * and `month` feed `tabBlocks`, and its result goes to `BlockArea`. A null `month` means the
 * running one, and a null `choice` means no tab has been picked here, so the home's tab and the
 * saved one decide.
 */
export function HomeScreen() {
  const { colors, isDark } = useTheme();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const { me, membership } = useAuth();
  const { viewAs, setViewAs } = useViewAs();
  const { prefs, setPref } = usePrefs();
  const later = useLater();
  const scroll = useRef<ScrollView>(null);
  // One shared value goes to both `MenuEdge` and `Menu`, so the two work on the same progress.
  // Giving either its own would part them.
  const progress = useSharedValue(0);

  const asId = viewAs?.id ?? null;
  usePrefetchHome();
  const home = useHome();
  const payload = home.data;

  const [menuOpen, setMenuOpen] = useState(false);
  const [viewAsOpen, setViewAsOpen] = useState(false);
  const [toast, setToast] = useState<ToastRecord>(TOAST_IDLE);
  const [kpiPage, setKpiPage] = useState(0);
  const [choice, setChoice] = useState<TabKey | null>(null);
  const [month, setMonth] = useState<string | null>(null);
  const [person, setPerson] = useState<StaffPerson | null>(null);
  // Set on the first card opened and never cleared, so the staff sheet stays mounted after
  // `person` goes back to null and can handle its own closing. Until then its code is not asked
  // for.
  const [staffAsked, setStaffAsked] = useState(false);
  // The tab row's y inside the scroll content, reported by its layout event; 0 until the first
  // layout.
  const [tabsAt, setTabsAt] = useState(0);
  const [pinned, setPinned] = useState(false);

  const staff = canStaff(payload);
  const team = canTeam(payload);
  const words = nameWords(payload?.name, me?.full_name);
  const status = useMemo(() => shiftStatus(payload?.shift), [payload?.shift]);
  const off = switchedOff(payload, membership?.modules_off);
  const decor = useMemo(() => homeMenuDecor(payload), [payload]);
  const adminDirector = me?.is_admin === true && payload?.role === 'director';
  // Until the payload arrives the role counts as 'waiter'. The restaurant id is null in view-as as
  // well as without a membership.
  const chips = useQuick(payload?.role ?? 'waiter', payload?.menu, viewAs ? null : (membership?.restaurant.id ?? null));

  const homeTab = useHomeTab();
  const tab = resolveTab(choice, homeTab, prefs.lastTab);
  const past = useHomeMonth(month);
  const list = tabBlocks(tab, payload?.blocks, month, past.data);
  const months = payload?.months ?? null;
  // With no cover `BlockArea` leaves the month picker out. With one, a null `month` is shown there
  // as `months.current`.
  const cover = months && coverShown(tab, true, staff, team) ? { months, value: month, onChange: setMonth } : null;

  // The updater form hands `nextToast` the latest record, so two messages in one batch both count
  // and `say` never changes identity.
  const say = useCallback<Say>((message) => setToast((t) => nextToast(t, message)), []);
  const { open: openCash, sheet: cashSheet } = useCashHost(say, asId);

  const go = useCallback<Go>(
    (key, params) => {
      // The menu closes before the key is looked at, because 'home' is already this screen and
      // closing is all it needs. 'profile' has its own route. For the rest `key` is spread last,
      // so params can't replace it: `go('calendar', { day })` opens the section 'calendar' with
      // that day.
      setMenuOpen(false);
      if (key === 'home') return;
      if (key === 'profile') router.push('/profile');
      else router.push({ pathname: '/section/[key]', params: { ...params, key } });
    },
    [router],
  );
  const select = useCallback((key: MenuChoice) => go(key), [go]);
  const openMenu = useCallback(() => setMenuOpen(true), []);
  const closeMenu = useCallback(() => setMenuOpen(false), []);

  const chooseTab = useCallback(
    (next: TabKey) => {
      // The choice acts at once and the preference keeps it for later. `month` is left alone, so
      // going from the month tab to the shift tab and back finds the same month.
      setChoice(next);
      setPref('lastTab', next);
    },
    [setPref],
  );

  // These actions run the same callbacks as the visible controls, so a tour step that switches
  // tabs also saves `lastTab`.
  useTourAction('menu.open', openMenu);
  useTourAction('close:menu', closeMenu);
  useTourAction('tab:shift', () => chooseTab('shift'));
  useTourAction('tab:month', () => chooseTab('month'));
  useTourAction('tab:team', () => chooseTab('team'));

  useTourOffer(payload, membership !== null && viewAs === null, me?.phone);

  const openCard = useCallback((picked: StaffPerson) => {
    // Both updates land in one render, so the sheet mounts with its person already set.
    setStaffAsked(true);
    setPerson(picked);
  }, []);
  const openStaff = useMemo(() => staffOpener(payload, viewAs !== null, go, openCard), [payload, viewAs, go, openCard]);

  const pickViewAs = useCallback(
    (picked: ViewAsPerson) => {
      // The month and the tab picked so far belong to the home being left. Clearing both lets the
      // picked person's home start on the running month, with its tab resolved anew.
      setViewAsOpen(false);
      setMonth(null);
      setChoice(null);
      setViewAs(picked);
    },
    [setViewAs],
  );
  // Leaving returns to the running month but keeps the chosen tab.
  const exitViewAs = useCallback(() => setMonth(null), []);
  const viewAsFromMenu = useCallback(() => {
    // The sheet waits `viewAsAfterMenuMs` so the menu can leave first. The header's chip opens the
    // sheet directly, having no menu to wait for.
    setMenuOpen(false);
    later(() => setViewAsOpen(true), HOME_MOTION.viewAsAfterMenuMs);
  }, [later]);

  const hero = useMemo(
    () => ({
      // Only an explicit true opens the plan; a missing `rights` or `can` leads to the calendar.
      onPlan: () => go(payload?.rights?.can?.plan_edit === true ? 'plan' : 'calendar'),
      // The goal link asks for the UTC date.
      onGoal: () => go('calendar', { day: ymdUtc(new Date()) }),
      onLink: viewAs ? undefined : openCash,
      // In view-as the history is asked for the viewed person; the id becomes a string because
      // route params are text.
      onHistory: () =>
        viewAs ? router.push({ pathname: '/history', params: { as: String(viewAs.id) } }) : router.push('/history'),
    }),
    [go, payload?.rights, viewAs, router, openCash],
  );

  // Taken out of `home` so `onRefresh` depends on the function alone and not on the whole query
  // result.
  const refetch = home.refetch;
  const onRefresh = useCallback(() => refetch(), [refetch]);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const next = tabsPinned(tabsAt, e.nativeEvent.contentOffset.y, insets.top);
      // Scroll events come in a stream. Returning the same value lets React skip the render, so
      // the screen redraws only when the tabs cross the pinning point.
      setPinned((was) => (was === next ? was : next));
    },
    [tabsAt, insets.top],
  );

  // An error counts even when an earlier payload is still held: the message then replaces the KPI
  // strip and the to-do list, while the tabs and blocks go on drawing from that payload.
  const failed = home.isError || (!home.isLoading && !payload);
  const showMerge = membership !== null && viewAs === null && payload !== undefined;
  const mergeReady = useShown(showMerge);
  // A new key remounts `BlockArea`, which is what makes the blocks enter again. The team tab in
  // the running month gives "team||" at one's own home and "team||7" when viewing person 7. A past
  // month's data arriving leaves the key as it is, so the skeleton gives way inside the same area.
  const areaKey = `${tab}|${month ?? ''}|${asId ?? ''}`;
  // The shift tab has no past month, so its blocks get null even while `month` still holds a pick
  // from another tab.
  const blockMonth = tab === 'shift' ? null : month;
  // The pinned tabs lay the theme's background under the status bar, so in the light theme its
  // content must turn dark. Unpinned, or in the dark theme, it stays light.
  const barStyle = pinned && !isDark ? 'dark-content' : 'light-content';

  // These parts go to `over`, apart from the scrolled children, so the pinned tabs don't move with
  // the page. `mergeReady` never falls back, hence `showMerge` is tested again, and the key on
  // `MergePrompt` starts it afresh for another membership.
  const over = (
    <>
      {staffAsked ? (
        <Suspense fallback={null}>
          <StaffCardSheet person={person} onClose={() => setPerson(null)} />
        </Suspense>
      ) : null}
      {showMerge && mergeReady && membership ? (
        <Suspense fallback={null}>
          <MergePrompt key={membership.id} staff={membership.id} />
        </Suspense>
      ) : null}
      {pinned && payload ? <PinnedTabs tab={tab} onChoose={chooseTab} /> : null}
      <ViewAsSheet open={viewAsOpen} onClose={() => setViewAsOpen(false)} onPick={pickViewAs} />
      {cashSheet}
      <Toast message={toast.message} seq={toast.seq} />
      <Menu
        tour
        open={menuOpen}
        progress={progress}
        onClose={closeMenu}
        onSelect={select}
        onHome={closeMenu}
        off={payload?.modules_off ?? null}
        extra={payload?.menu_extra ?? null}
        menu={payload?.menu ?? null}
        onViewAs={adminDirector && viewAs === null ? viewAsFromMenu : undefined}
        badges={decor.badges}
        values={decor.values}
        hints={decor.hints}
        shift={menuShift(payload, status)}
      />
    </>
  );

  // The header draws with or without a payload. The tab row stays mounted while its pinned copy
  // stands: removing it would shorten the content under the finger and shift the blocks.
  return (
    <MenuEdge progress={progress} enabled={!menuOpen} onOpen={openMenu}>
      <View testID="home-screen" style={styles.root}>
        <SectionScreen
          busy={home.isRefetching}
          onRefresh={onRefresh}
          scrollRef={scroll}
          testID="home-scroll"
          statusBar={barStyle}
          hideScrollBar
          onScroll={onScroll}
          tourPlace="home"
          contentStyle={styles.content}
          over={over}
        >
          <HomeHeader
            payload={payload}
            greeting={greetingLine(new Date().getHours(), words)}
            initials={homeInitials(words)}
            restaurant={membership?.restaurant.name || 'Orvel'}
            status={status}
            feedAt={feedTime(payload?.integration)}
            off={off}
            viewAsChip={adminDirector && viewAs === null}
            chips={chips}
            go={go}
            onMenu={openMenu}
            onViewAs={() => setViewAsOpen(true)}
            onExitViewAs={exitViewAs}
            hero={hero}
          />
          {home.isLoading ? (
            <Loading />
          ) : failed ? (
            <Text style={[styles.failed, { color: colors.down }]}>{HOME_TEXT.failed}</Text>
          ) : payload ? (
            <>
              <KpiCarousel kpis={payload.kpis ?? []} page={kpiPage} onPage={setKpiPage} />
              {payload.todo ? (
                <TourTarget id="home.todo">
                  <TodoList items={payload.todo} go={go} restaurant={membership?.restaurant.id ?? null} />
                </TourTarget>
              ) : null}
            </>
          ) : null}
          {payload ? <TabsRow tab={tab} onChoose={chooseTab} hidden={pinned} onPosition={setTabsAt} /> : null}
          {payload ? (
            <BlockArea
              key={areaKey}
              cover={cover}
              waiting={list.waiting}
              blocks={list.blocks}
              month={blockMonth}
              preview={viewAs !== null}
              opener={openStaff}
              go={go}
              say={say}
            />
          ) : null}
        </SectionScreen>
      </View>
    </MenuEdge>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  // Grows only with its content, unlike the frame's default.
  content: { flexGrow: 0, paddingBottom: 48 },
  failed: { fontFamily: fonts.textBold, fontSize: 14, lineHeight: 20, marginTop: 24 },
  sk: { alignSelf: 'stretch' },
  skRow: { flexDirection: 'row', gap: 10, marginTop: 12 },
  skHalf: { flex: 1 },
});
