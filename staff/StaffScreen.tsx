// "Сотрудники": the restaurant's team for one month. A metric switch, month arrows with who is on
// shift, the leader and runner-ups, newcomers waiting for a role, search and filter chips, and
// every person as a ranked row. It hosts the staff card, its action views and the invite code in
// a sheet of its own.
import { useRouter } from 'expo-router';
import { Suspense, lazy, useCallback, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { haptic } from '@/core/haptics';
import { Icon } from '@/kit/icons';
import { dialogs } from '@/core/platform';
import { Toast } from '@/kit/ui';
import { fonts, useTheme } from '@/core/theme';
import { useAuth } from '@/core/session';
import { useViewAs } from '@/core/viewAs';
import { Button } from '@/kit';
import { Avatar } from '@/kit/cards';
import { Chip } from '@/kit/controls/Chip';
import { EmptyState } from '@/kit/EmptyState';
import { Sheet } from '@/kit/sheet';
import { stickyBarHeight } from '@/kit/refresh';
import { MenuAvatar, SectionScreen, useSectionMenu } from '@/kit/shell';
import { Skeleton } from '@/kit/Skeleton';
import { stickyIndices, underBarLift } from '@/kit/sticky';
import { WindowedList, useWindow } from '@/kit/window';
import { TourTarget, useTourAction } from '@/tour';
import { monthKeyLocal } from '@/kit/format';

import { ROSTER_REFRESH, useRestaurant, useStaffCard, useStaffRoster } from './api';
import { CardBody } from './CardBody';
import { joinedText, type FilterKey, type MetricKey } from './format';
import { useStaffSheetHost } from './host';
import { emptyLeaderText } from './leaderModel';
import { Duo, Hero, MetricSeg, RankRow } from './Leaders';
import { STAFF_LOOK } from './look';
import {
  blockedEmptyText,
  canGoForward,
  filterChips,
  holdsStaffRight,
  monthName,
  rosterRefused,
  stepMonth,
  visiblePeople,
  type RosterRow,
} from './roster';
import { SheetSpinner } from './StaffCardSheet';
import type { MonthText, RosterNewcomer, RosterPerson, StaffCardRecord, StaffRoster } from './types';
import { ACTION_BODIES, sheetIdentity, viewTitle, type SheetView } from './views';

// The join code's sheet draws its QR with a library of its own: it loads when the sheet first opens.
const CodeSheet = lazy(() => import('./code').then((m) => ({ default: m.CodeSheet })));

/**
 * The section frame's title and the visible heading both read this constant, so the two stay
 * alike.
 */
export const STAFF_TITLE = 'Сотрудники';
/**
 * Shown as an alert in view-as mode, where openPerson and openInvite return before they change any
 * sheet state.
 */
export const VIEW_AS_REFUSED = 'Режим просмотра';

/**
 * Ranked rows and newcomers open the same sheet, so code that receives a Person can rely only on
 * the fields both types have, such as the id.
 */
type Person = RosterPerson | RosterNewcomer;

/** The block that stays pinned at the top while the roster scrolls. */
const PINNED_BLOCK = 'search';

/**
 * Owns the state of the section. Metric, filter and search go through visiblePeople, whose one
 * result feeds both the leaders and the list; the month selects the roster query; person, view and
 * sheetShown together drive the single sheet. The components below hold none of this state and
 * report back through callbacks, so a change to how the parts interact belongs here.
 */
export function StaffScreen() {
  const { isDark } = useTheme();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const { viewAs } = useViewAs();
  const { membership } = useAuth();
  const restaurant = useRestaurant();

  const [filter, setFilter] = useState<FilterKey>('all');
  const [metric, setMetric] = useState<MetricKey>('revenue');
  // Null means no month was picked: the request leaves the choice to the service and the screen
  // shows the month of its answer. After the first arrow press this stays a concrete month, even
  // when the user steps back to where they began, so that month is then cached under its own key
  // rather than under the null one.
  const [chosenMonth, setChosenMonth] = useState<MonthText | null>(null);
  const [search, setSearch] = useState('');
  // Closing the sheet does not clear this. Only sheetShown changes, so the title and body still
  // have their person while the sheet goes away.
  const [person, setPerson] = useState<Person | null>(null);
  const [view, setView] = useState<SheetView>('card');
  const [sheetShown, setSheetShown] = useState(false);
  // Taken once: a screen left open past a month's end keeps the old limit.
  const [currentMonth] = useState(() => monthKeyLocal(new Date()));

  // The empty dependency list keeps one function for the life of the screen; the sheet host, the
  // sheet's own close, the end of a burst and the tour's close step all share it.
  const hide = useCallback(() => setSheetShown(false), []);
  const host = useStaffSheetHost(ROSTER_REFRESH, hide);
  // Taken out of the host object so that openPerson can depend on this function alone and not on
  // the whole object.
  const { resetBurst } = host;

  // Without the staff right the roster is never asked for, and a refusal closes the section too.
  const allowed = holdsStaffRight(membership);
  // A different month is a different query key. Until that month has data, the leaders and rows
  // fall back to skeletons and the shift count reads 0, while the month label already shows the
  // chosen month.
  const roster = useStaffRoster(restaurant.id, chosenMonth, allowed);
  // A disabled query sends nothing and so never reports a refusal, which is why the missing right
  // is tested separately from the error.
  const refused = !allowed || rosterRefused(roster.error);
  const scrollY = useSharedValue(0);
  // The pin position is unknown until the newcomers block has been laid out; its onLayout then
  // writes the block's bottom edge here. With y = 400 and height = 120 the search block pins from
  // 520.
  const pinAt = useSharedValue(Number.POSITIVE_INFINITY);
  const underBar = stickyBarHeight(insets.top);
  const lift = useAnimatedStyle(() => ({
    transform: [{ translateY: underBarLift(scrollY.value, pinAt.value, underBar) }],
  }));
  const data: StaffRoster | undefined = roster.data;
  // The user's choice wins over the month in the answer. It is null only before the first answer,
  // and the arrows do nothing then.
  const shownMonth = chosenMonth ?? data?.month ?? null;
  // Three conditions must hold: the sheet is open, a person is chosen and the view is not the
  // invite code. Action views keep the read on as well, so a full card can take over from the
  // roster row while a form is open.
  const card = useStaffCard(person?.id, restaurant.id, sheetShown && person !== null && view !== 'invite');

  // The empty-array fallback sits inside the memo on purpose. Built outside, it would be a new
  // array on each render while loading, and as a dependency it would make the filtering run again
  // every time.
  const visible = useMemo(
    () => visiblePeople(data?.staff ?? [], filter, search, metric),
    [data, filter, search, metric],
  );
  // Spaces alone do not count as a search, so typing them does not hide the empty-leader box.
  const searching = search.trim() !== '';

  // Every way into a person's sheet goes through here: leader, runner-ups, rows, newcomers and the
  // tour. Without a second argument the card opens; the newcomers' role button passes 'role' to go
  // straight to that form. React applies the state changes in one render, so the sheet does not
  // appear with the previous person's content.
  const openPerson = useCallback(
    (p: Person, next: SheetView = 'card') => {
      // Leads act on their team only as themselves.
      if (viewAs) {
        dialogs.alert(VIEW_AS_REFUSED);
        return;
      }
      haptic('light');
      setPerson(p);
      setView(next);
      resetBurst();
      setSheetShown(true);
    },
    [viewAs, resetBurst],
  );

  // The chosen person is left as it was, because the invite face is picked by the view alone and
  // the card query is off for that view.
  const openInvite = () => {
    if (viewAs) {
      dialogs.alert(VIEW_AS_REFUSED);
      return;
    }
    haptic('light');
    setView('invite');
    resetBurst();
    setSheetShown(true);
  };

  // The podium may be null or empty, and both give undefined here; the tour step then opens
  // nothing.
  const first = visible.podium?.[0];
  useTourAction('staff.card', () => {
    if (first) openPerson(first);
  });
  useTourAction('close:staff.card', hide);

  // TanStack Query keeps refetch stable between renders, unlike the result object around it, so
  // onRefresh is not rebuilt each time.
  const { refetch } = roster;
  const hasRestaurant = restaurant.id !== undefined;
  // The check repeats the query's own conditions because refetch ignores `enabled`: without it, a
  // pull to refresh would send a request with no right or no restaurant id.
  const onRefresh = useCallback(
    () => (hasRestaurant && allowed ? refetch() : undefined),
    [hasRestaurant, allowed, refetch],
  );

  // With no history to return to, as when the screen was opened directly, the press does nothing.
  const goBack = () => {
    if (router.canGoBack()) router.back();
  };
  // Steps from the month on screen, not from chosenMonth, so the first press works while
  // chosenMonth is still null. The forward limit is not checked here; it is kept by the disabled
  // arrow in MonthRow.
  const stepTo = (k: -1 | 1) => {
    if (shownMonth === null) return;
    const next = stepMonth(shownMonth, k);
    if (next) setChosenMonth(next);
  };
  const forward = canGoForward(shownMonth, currentMonth);

  // The scroll content, block by block; the search block is the one that stays pinned.
  const head = (
    <StaffHead key="head" restaurantName={restaurant.name} onBack={goBack} onInvite={refused ? null : openInvite} />
  );
  // The head stays in a closed section so the user can still leave or open the menu; its invite
  // button is gone because `refused` passes null for it.
  const closed = [
    head,
    <View key="refused" style={styles.refused}>
      <EmptyState
        icon="team"
        title="Раздел недоступен"
        text="Команду видят директор и те, кому он открыл доступ к сотрудникам."
      />
    </View>,
  ];
  // The blocks stay a flat keyed array because the pinned one is looked up in it: the search
  // block's key must match PINNED_BLOCK. Order matters too, since the newcomers block's bottom
  // edge is used as the pin position and so must come directly before the search block, even when
  // it has nothing to draw.
  const blocks = refused
    ? closed
    : [
        // head
        head,

        // metric, month and leaders
        <View key="leaders">
          <MetricSeg value={metric} onChange={setMetric} />
          <MonthRow month={shownMonth} forward={forward} onShift={data?.on_shift ?? 0} onStep={stepTo} />
          <LeaderArea
            loaded={data !== undefined}
            podium={visible.podium}
            month={shownMonth}
            metric={metric}
            showEmpty={filter !== 'blocked' && !searching && !visible.anyRanked}
            onOpen={openPerson}
          />
        </View>,

        // newcomers
        // (its end is where the pinned block starts: the scroll view wraps a pinned block on the web,
        // so the block cannot tell its own place)
        <View key="newcomers" onLayout={(e) => pinAt.set(e.nativeEvent.layout.y + e.nativeEvent.layout.height)}>
          {data && data.new.length > 0 ? <Newcomers list={data.new} onOpen={openPerson} /> : null}
        </View>,

        // search and filters, pinned, and pushed down below the title bar as it pins
        <SearchBlock
          key="search"
          lift={lift}
          search={search}
          onSearch={setSearch}
          chips={filterChips(data)}
          filter={filter}
          onFilter={setFilter}
        />,

        // the list
        <View key="list" style={styles.list}>
          <RosterList
            loaded={data !== undefined}
            visible={visible}
            filter={filter}
            metric={metric}
            blockedText={blockedEmptyText(membership, viewAs !== null)}
            onOpen={openPerson}
          />
        </View>,
      ];

  // A refused section has no search block, so it passes no sticky indices. `busy` follows
  // isRefetching, which is false during a first load, where the skeletons already show progress.
  // The sheet and the screen toast go in `over`, apart from the scrolled blocks; the sheet's key
  // comes from view and person, and a changed key mounts it anew, dropping the state held inside.
  return (
    <SectionScreen
      title={STAFF_TITLE}
      busy={roster.isRefetching}
      onRefresh={onRefresh}
      light
      topFill={false}
      statusBar={isDark ? 'light-content' : 'dark-content'}
      tourScroll="staff"
      testID="staff-screen"
      scrollY={scrollY}
      stickyBody={refused ? undefined : stickyIndices(blocks, PINNED_BLOCK)}
      keyboardShouldPersistTaps="handled"
      contentStyle={[styles.content, { paddingTop: insets.top + 6, paddingBottom: insets.bottom + 40 }]}
      over={
        <>
          <Sheet
            key={sheetIdentity(view, person?.id)}
            visible={sheetShown}
            title={viewTitle(view, person)}
            onClose={hide}
            burst={host.burst}
            burstNote={host.burstNote}
            onBurstEnd={hide}
            toast={host.sheetToast}
          >
            <SheetBody
              view={view}
              person={person}
              restaurant={restaurant.id}
              card={card.data}
              onView={setView}
              done={host.done}
            />
          </Sheet>
          <Toast message={host.screenToast.message} seq={host.screenToast.seq} />
        </>
      }
    >
      {blocks}
    </SectionScreen>
  );
}

/** Without `onInvite` the head has no QR button: the code is for those who run the team. */
type StaffHeadProps = { restaurantName: string | undefined; onBack: () => void; onInvite: (() => void) | null };

/**
 * The left button depends on where the screen is shown: with a section menu available it is the
 * avatar that opens the menu, otherwise a back button. Both are 42 in size, so the heading does
 * not shift between the two.
 */
function StaffHead({ restaurantName, onBack, onInvite }: StaffHeadProps) {
  const { colors } = useTheme();
  const openMenu = useSectionMenu();
  return (
    <View style={styles.head}>
      {openMenu ? (
        <MenuAvatar size={42} onPress={openMenu} />
      ) : (
        <Button
          label="Назад"
          iconOnly
          icon={BACK_ICON}
          onPress={onBack}
          variant="outline"
          height={42}
          shape="round"
          press="still"
          faceStyle={styles.round}
        />
      )}
      <View style={styles.titles}>
        <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
          {STAFF_TITLE}
        </Text>
        <Text numberOfLines={1} style={[styles.restaurant, { color: colors.dim }]}>
          {restaurantName}
        </Text>
      </View>
      {onInvite ? (
        <Button
          label="Пригласить по QR"
          icon={{ name: 'qr', size: 20, stroke: 1.8 }}
          iconOnly
          onPress={onInvite}
          style={styles.qr}
          height={42}
          shape="md"
          press="still"
        />
      ) : null}
    </View>
  );
}

type MonthRowProps = { month: MonthText | null; forward: boolean; onShift: number; onStep: (k: -1 | 1) => void };

/**
 * Only the forward arrow can be disabled. The icons are 14 high, and a hitSlop of 10 on each side
 * makes the touch area 14 + 10 + 10 = 34 high.
 */
function MonthRow({ month, forward, onShift, onStep }: MonthRowProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.monthRow}>
      <Button
        label="Предыдущий месяц"
        iconOnly
        icon={{ name: 'back', size: 14, stroke: 1.8 }}
        hitSlop={10}
        onPress={() => onStep(-1)}
        variant="link"
        height={14}
        shape="square"
        press="still"
        labelStyle={{ color: colors.dim }}
      />
      <Text testID="staff-month" style={[styles.month, { color: colors.text }]}>
        {monthName(month)}
      </Text>
      <Button
        label="Следующий месяц"
        iconOnly
        icon={{ name: 'arrow', size: 14, stroke: 1.8 }}
        hitSlop={10}
        disabled={!forward}
        offOpacity={0.3}
        onPress={() => onStep(1)}
        variant="link"
        height={14}
        shape="square"
        press="still"
        labelStyle={{ color: colors.dim }}
      />
      <Text style={[styles.onShift, { color: colors.dim }]}>
        <Text style={{ color: colors.up }}>●</Text>
        {` на смене ${onShift}`}
      </Text>
    </View>
  );
}

/**
 * The lift and chips types are derived from the functions that produce them, so a change there
 * shows up here as a type error.
 */
type SearchBlockProps = {
  lift: ReturnType<typeof useAnimatedStyle<ViewStyle>>;
  search: string;
  onSearch: (text: string) => void;
  chips: ReturnType<typeof filterChips>;
  filter: FilterKey;
  onFilter: (key: FilterKey) => void;
};

/** Search and filters, pinned, and pushed down below the title bar as it pins. */
function SearchBlock({ lift, search, onSearch, chips, filter, onFilter }: SearchBlockProps) {
  const { colors } = useTheme();
  // The lift comes last in the style array so that its transform is the one applied. The block
  // also paints the screen's background, since rows scroll beneath it once it is pinned.
  return (
    <Animated.View style={[styles.pinned, { backgroundColor: colors.bg }, lift]}>
      <View style={[styles.search, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
        <Icon name="user" size={16} color={colors.dim} />
        <TextInput
          accessibilityLabel="Найти сотрудника"
          value={search}
          onChangeText={onSearch}
          placeholder="Найти сотрудника"
          placeholderTextColor={colors.dim}
          style={[styles.searchInput, { color: colors.text }]}
        />
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        <View accessibilityRole="radiogroup" style={styles.chipRow}>
          {chips.map((chip) => (
            <Chip
              key={chip.key}
              role="radio"
              label={chip.label}
              on={chip.key === filter}
              tone="card"
              onPress={() => onFilter(chip.key)}
              preset="cardRound"
            />
          ))}
        </View>
      </ScrollView>
    </Animated.View>
  );
}

type RosterListProps = {
  loaded: boolean;
  visible: ReturnType<typeof visiblePeople>;
  filter: FilterKey;
  metric: MetricKey;
  blockedText: string;
  onOpen: (p: Person) => void;
};

/**
 * The order of the checks matters: before the data arrives the visible list is built from an empty
 * array, so testing `none` first would claim that nobody was found while the roster is still
 * loading.
 */
function RosterList({ loaded, visible, filter, metric, blockedText, onOpen }: RosterListProps) {
  if (!loaded) return [0, 1, 2, 3].map((i) => <Skeleton key={i} style={styles.rowSkeleton} />);
  if (visible.none) {
    return filter === 'blocked' ? (
      <EmptyState icon="team" title="Заблокированных нет" text={blockedText} />
    ) : (
      <EmptyState icon="team" title="Никого не нашли" text="Попробуйте другой фильтр или поиск." />
    );
  }
  return <PeopleRows rows={visible.rows} metric={metric} max={visible.max} onOpen={onOpen} />;
}

type SheetBodyProps = {
  view: SheetView;
  person: Person | null;
  restaurant: number | undefined;
  card: StaffCardRecord | undefined;
  onView: (view: SheetView) => void;
  done: ReturnType<typeof useStaffSheetHost>['done'];
};

/** The sheet's face: the invite code, the person's card, or one of its action views. */
function SheetBody({ view, person, restaurant, card, onView, done }: SheetBodyProps) {
  // Checked before the person guard, because the invite code can be opened with nobody chosen.
  if (view === 'invite') {
    return (
      <Suspense fallback={<SheetSpinner />}>
        <CodeSheet done={done} />
      </Suspense>
    );
  }
  if (!person || restaurant === undefined) return null;
  if (view === 'card') {
    // The card view needs the full record and waits for it with a spinner.
    return card ? <CardBody data={card} restaurant={restaurant} onView={onView} done={done} /> : <SheetSpinner />;
  }
  // Invite and card have returned by now, so the view left is one of the action views, each with a
  // body in this table.
  const Body = ACTION_BODIES[view];
  // An action form does not wait for the card: it starts from the roster row or newcomer and gets
  // the full record once it has loaded. This is the usual path for the newcomers' role button,
  // which skips the card view.
  return <Body data={card ?? person} restaurant={restaurant} onBack={() => onView('card')} done={done} />;
}

type LeaderAreaProps = {
  loaded: boolean;
  podium: RosterPerson[] | null;
  month: MonthText | null;
  metric: MetricKey;
  showEmpty: boolean;
  onOpen: (p: Person) => void;
};

/**
 * Gives one of four results in order: a skeleton while loading, the podium, nothing, or the dashed
 * box with the empty text. Nothing is drawn when the caller has a reason for the empty podium,
 * such as a search or the blocked filter.
 */
function LeaderArea({ loaded, podium, month, metric, showEmpty, onOpen }: LeaderAreaProps) {
  const { colors } = useTheme();
  if (!loaded) return <Skeleton style={styles.leaderSkeleton} />;
  if (podium && podium.length > 0 && month) {
    // A podium of one leaves `rest` as an empty array, not undefined, so Duo still receives a
    // list.
    const [leader, ...rest] = podium;
    // Metric and month are part of both keys, so switching either mounts the leader and runner-ups
    // anew instead of updating them in place.
    return (
      <TourTarget id="staff.top">
        <Hero key={`${metric}:${month}`} p={leader} metric={metric} month={month} onPress={() => onOpen(leader)} />
        <Duo key={`duo:${metric}:${month}`} items={rest} metric={metric} onPress={onOpen} />
      </TourTarget>
    );
  }
  if (!showEmpty) return null;
  return (
    <View style={[styles.emptyBox, { borderColor: colors.faint }]}>
      <Text style={[styles.emptyText, { color: colors.dim }]}>{emptyLeaderText(metric)}</Text>
    </View>
  );
}

/** A row's height with the gap under it, until it is laid out. */
const ROW_ESTIMATE = 80;
/**
 * Already counted in ROW_ESTIMATE, so the row itself is assumed to be 80 - 8 = 72 high. Change the
 * two together.
 */
const ROW_GAP = 8;

type PeopleRowsProps = {
  rows: RosterRow[];
  metric: MetricKey;
  max: number;
  onOpen: (p: Person) => void;
};

/** The ranked rows, drawn by window: a team of sixty mounts only the rows near the screen. */
function PeopleRows({ rows, metric, max, onOpen }: PeopleRowsProps) {
  // Rows are identified by person id, not by position, because search and filters move the same
  // person to another index.
  const win = useWindow({
    count: rows.length,
    estimate: ROW_ESTIMATE,
    keyOf: (i) => rows[i].p.id,
    // A new metric draws the rows anew, with the first screen's entrance.
    restart: metric,
  });
  return (
    <WindowedList
      window={win}
      gap={ROW_GAP}
      renderRow={(i) => {
        // Rank and index are passed separately: the rank belongs to the person's row data, while
        // `i` is only the place in the list being drawn.
        const row = rows[i];
        return (
          <RankRow
            key={`${metric}:${row.p.id}`}
            p={row.p}
            rank={row.rank}
            metric={metric}
            max={max}
            i={i}
            late={win.moved}
            onOpen={onOpen}
          />
        );
      }}
    />
  );
}

/**
 * Kept outside the component so the button receives the same object on each render.
 */
const ROLE_PADDING = Object.freeze({ x: 14, y: 8 });

/**
 * Each line has two targets: the name opens the person's card, the button goes directly to the
 * role form. The caller draws this block only for a non-empty list, so there is no empty state
 * here.
 */
function Newcomers({ list, onOpen }: { list: RosterNewcomer[]; onOpen: (p: Person, view?: SheetView) => void }) {
  const { colors, isDark } = useTheme();
  const look = STAFF_LOOK.newcomers;
  return (
    <View
      testID="staff-newcomers"
      style={[styles.newcomers, { borderColor: look.border, backgroundColor: isDark ? look.fillDark : look.fillLight }]}
    >
      <View style={styles.newHead}>
        <Icon name="user" size={15} color={isDark ? look.iconDark : look.iconLight} />
        <Text style={[styles.newTitle, { color: colors.text }]}>Новые по коду подразделения</Text>
        <Text style={[styles.newNote, { color: colors.dim }]}>назначьте роль</Text>
      </View>
      {list.map((n, i) => (
        <View
          key={n.id}
          style={[
            styles.newLine,
            i === 0 ? { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.cardBorder } : null,
          ]}
        >
          <Avatar name={n.name} size={36} />
          <Pressable accessibilityRole="button" onPress={() => onOpen(n)} style={styles.newText}>
            <Text numberOfLines={1} style={[styles.newName, { color: colors.text }]}>
              {n.name}
            </Text>
            <Text numberOfLines={1} style={[styles.newSub, { color: colors.dim }]}>
              {`${joinedText(n.since)} · сейчас «${n.role_display}»`}
            </Text>
          </Pressable>
          <Button
            label="Роль"
            variant="ink"
            accessibilityLabel={`Роль: ${n.name}`}
            onPress={() => onOpen(n, 'role')}
            press="still"
            radius={12}
            padding={ROLE_PADDING}
            labelStyle={[styles.roleText, { color: colors.bg }]}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * Some sizes depend on each other. The search input is 44 high because its frame is 46 with a
 * border of 1 above and below. The round and QR buttons are 42 wide to match the height of 42 they
 * are given. The list's gap of 8 separates the loading skeletons: four of 64 with three gaps take
 * 280.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 0, paddingHorizontal: 16 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  round: { width: 42 },
  titles: { flex: 1 },
  title: { fontFamily: fonts.brand, fontSize: 28 },
  restaurant: { fontFamily: fonts.text, fontSize: 13 },
  qr: { width: 42 },
  monthRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 14 },
  month: { fontFamily: fonts.display, fontSize: 15, minWidth: 84, textAlign: 'center' },
  onShift: { marginLeft: 'auto', fontFamily: fonts.textBold, fontSize: 12 },
  leaderSkeleton: { height: 210, borderRadius: 26, marginTop: 12 },
  emptyBox: { marginTop: 12, borderWidth: 1.3, borderStyle: 'dashed', borderRadius: 22, padding: 22 },
  emptyText: { fontFamily: fonts.text, fontSize: 13, textAlign: 'center' },
  newcomers: { marginTop: 14, borderWidth: 1.3, borderRadius: 20, padding: 12 },
  newHead: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 6 },
  newTitle: { fontFamily: fonts.textBold, fontSize: 13.5, flex: 1 },
  newNote: { fontFamily: fonts.text, fontSize: 12 },
  newLine: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 9 },
  newText: { flex: 1 },
  newName: { fontFamily: fonts.textBold, fontSize: 13.5 },
  newSub: { fontFamily: fonts.text, fontSize: 12, marginTop: 2 },
  roleText: { fontFamily: fonts.textBold, fontSize: 12.5 },
  pinned: { paddingTop: 14, paddingBottom: 8 },
  search: {
    height: 46,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    borderRadius: 16,
    borderWidth: 1,
  },
  searchInput: { flex: 1, fontFamily: fonts.text, fontSize: 14, height: 44 },
  chips: { paddingTop: 10 },
  chipRow: { flexDirection: 'row', gap: 6 },
  list: { gap: 8, marginTop: 4 },
  rowSkeleton: { height: 64, borderRadius: 18 },
  refused: { marginTop: 24 },
});

// The icon's own default stroke, not the button's.
const BACK_ICON = Object.freeze({ name: 'back', size: 18, stroke: 1.8 } as const);
