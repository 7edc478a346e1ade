// "/home" of a user without a restaurant: the week's earnings in the night header, today's card
// (or a start card while there is no workplace), the four tiles, the promotion cards and the way
// into a restaurant, with the side menu and three sheets (a new place, a new shift, today's total).
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSharedValue } from 'react-native-reanimated';
import Svg, { Defs, Path, RadialGradient, Rect, Stop } from 'react-native-svg';

import { haptic } from '@/core/haptics';
import { Icon } from '@/kit/icons';
import { useAuth } from '@/core/session';
import { GoldFill, Toast } from '@/kit/ui';
import { useSvgId } from '@/core/svgId';
import { fonts, gold } from '@/core/theme';
import {
  Button,
  EmptyState,
  Menu,
  MenuAvatar,
  MenuEdge,
  OPEN_AFTER_MS,
  SectionMenuProvider,
  Sheet,
  useInvite,
  useRefresh,
  type MenuChoice,
} from '@/kit';
// The data layer alone: the school's index carries its screens.
import { TOTAL_LESSONS, readCount, useSchool } from '@/school/api';

import {
  useCards,
  useGoals,
  useInsights,
  useInvalidatePersonal,
  usePersonalMonth,
  useSendQuickTips,
  type PersonalInsights,
} from './api';
import { DayView } from './DayView';
import { MONTHS, monthKey, rub } from './format';
import {
  NO_WEEK,
  WEEK_SPARK,
  calendarLine,
  cardsCardTexts,
  changeLine,
  dailySeries,
  greeting,
  headerChips,
  insightsCardTexts,
  nearbyCardLine,
  nextShiftLabel,
  todayIndex,
  todayItems,
  todayRecord,
  weekFlags,
} from './homeModel';
import { LOOK } from './look';
import { useNearby } from './nearby';
import { Column } from './parts';
import { PlaceForm } from './PlaceForm';
import { useFormHost } from './report';
import { ShiftForm } from './ShiftForm';
import { createTipQueue, type TipQueue } from './tipQueue';
import { PersonalTiles, TodayHero } from './TodayHero';
import { sparkPaths } from './todayModel';

/**
 * What the single sheet can hold. A new kind needs a title in SHEET_TITLES, which the Record type
 * enforces, and a branch of its own inside the Sheet in PersonalHome.
 */
type SheetKind = 'place' | 'shift' | 'day';

const SHEET_TITLES: Readonly<Record<SheetKind, string>> = Object.freeze({
  day: 'Итог смены',
  shift: 'Новая смена',
  place: 'Новое место',
});

/**
 * minuteMs is the period of the redraw tick. handOverMs is the wait between closing the day's
 * sheet and opening the shift form in dayAdd.
 */
export const HOME_TIMING = Object.freeze({ minuteMs: 60000, handOverMs: 300 });

export const TIP_FAILED = 'Не получилось записать чаевые';

/**
 * The second glow colour equals `panel`, so the header's gradient runs out into the header's own
 * background without an edge. promoGlow is a single colour because its gradient fades by opacity
 * instead.
 */
const HOME_LOOK = Object.freeze({
  panel: '#0A0806',
  glow: Object.freeze(['#2E2315', '#0A0806']),
  promo: '#17130E',
  promoGlow: '#FF9F4A',
  rim: 'rgba(255,217,154,0.55)',
  dark: '#1B1712',
});

/** Redraws every minute while the screen is open, so the clock-bound texts follow the time. */
function useMinuteTick(): number {
  const [minute, setMinute] = useState(0);
  useEffect(() => {
    // The updater form takes the current count, so the interval can be set once with empty
    // dependencies and still move on from 0 to 1 to 2.
    const id = setInterval(() => setMinute((m) => m + 1), HOME_TIMING.minuteMs);
    return () => clearInterval(id);
  }, []);
  // PersonalHome ignores this number: the state change itself causes the redraw, and each redraw
  // takes a new Date.
  return minute;
}

/** One queue of quick tip writes; both callbacks are stable, so it lives as long as the screen. */
function useTipQueue(say: (message: string) => void): TipQueue {
  const invalidate = useInvalidatePersonal();
  const saveTips = useSendQuickTips();
  // Each dependency has to keep its identity between renders. If one changed, createTipQueue would
  // run again and later presses would go to another queue than the one holding the writes in
  // progress.
  return useMemo(
    () =>
      createTipQueue({
        // `amount` is the day's whole tips, not the step pressed: +300 on 1200 arrives here as
        // 1500. A rejected save passes through the await to the queue, which reports it through
        // `failed`.
        send: async (to, amount) => {
          await saveTips({ date: to.date, place: to.place, amount });
        },
        refresh: invalidate,
        failed: () => say(TIP_FAILED),
      }),
    [invalidate, saveTips, say],
  );
}

/**
 * Gathers the reads, derives the texts and flags from them on each render, and hands plain values
 * down to the header, cards and tiles. Sheets, menu and navigation are steered from here through
 * open, close, openSection and go. Every read may still be without data, so each derived value has
 * a fallback and the screen draws at once.
 */
export function PersonalHome() {
  const router = useRouter();
  const { me, skipRestaurant } = useAuth();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  useMinuteTick();
  // Taken anew on each render, not memoised. When the minute tick crosses into a new month, `key`
  // and `prevKey` change with it and the month reads follow.
  const now = new Date();
  const key = monthKey(now);
  // Built from day 1, because stepping back from 31 March by month alone would give 31 February,
  // which Date turns into 3 March. In January the month index is −1, which Date resolves to
  // December of the year before. Noon keeps the value well away from the day's edges.
  const prevKey = monthKey(new Date(now.getFullYear(), now.getMonth() - 1, 1, 12));

  const month = usePersonalMonth(key);
  // Used for its total alone, as the comparison on the earnings tile; the rest of the screen lives
  // on `month`.
  const previous = usePersonalMonth(prevKey);
  const goals = useGoals();
  const insights = useInsights();
  const cards = useCards();
  const school = useSchool();
  const nearby = useNearby(null);

  // Kept apart from `visible`: close() drops the flag and leaves the kind, so the sheet still has
  // its title and contents after it is told to hide. The null is there just until the first open.
  const [kind, setKind] = useState<SheetKind | null>(null);
  const [visible, setVisible] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  // Goes to both MenuEdge and Menu, so the edge and the menu work from one value.
  const progress = useSharedValue(0);
  const host = useFormHost();
  const queue = useTipQueue(host.say);
  const scroll = useRef<ScrollView>(null);
  // A ref, because the timer's id must survive redraws and setting it should cause none. Both
  // dayAdd and the unmount cleanup use it to cancel the pending shift form.
  const handOver = useRef<ReturnType<typeof setTimeout> | null>(null);

  const data = month.data;
  // The empty list lets the place lookup, the invitation hint and the shift form work before the
  // month arrives. Whether there really are no places is asked of `data` itself further down.
  const places = data?.places ?? [];
  // The hint is asked at each invitation, so it names the first place as it is then.
  const { invite, busy } = useInvite(() => places[0]?.name ?? '');

  // Does nothing on mount; the inner function runs on unmount. It reads the ref at that moment,
  // since the timer is set long after this effect ran.
  useEffect(
    () => () => {
      if (handOver.current) clearTimeout(handOver.current);
    },
    [],
  );

  // A pull asks for four reads together, while the refreshing flag follows the month alone. The
  // previous month, the school and the nearby list are not part of it. The same scroll ref goes to
  // Column.
  const refresh = useRefresh(
    month.isRefetching,
    () => Promise.all([month.refetch(), goals.refetch(), insights.refetch(), cards.refetch()]),
    false,
    scroll,
    'Главная',
  );

  // Both states change in one update, so the sheet appears with the right title and contents from
  // its first frame. The setters are stable, which lets the empty dependency list hold.
  const open = useCallback((next: SheetKind) => {
    haptic('light');
    setKind(next);
    setVisible(true);
  }, []);
  const close = useCallback(() => setVisible(false), []);
  const openMenu = useCallback(() => setMenuOpen(true), []);

  // The one way into a '/section/[key]' screen, shared by the phrasebook button, the promotion
  // cards and go(). The pause applies even when neither menu nor sheet was open: a card press
  // pushes after 220 ms too.
  const openSection = useCallback(
    (section: string) => {
      setMenuOpen(false);
      setVisible(false);
      // The menu and the sheet close first; the next screen comes in after.
      setTimeout(() => router.push({ pathname: '/section/[key]', params: { key: section } }), OPEN_AFTER_MS);
    },
    [router],
  );

  // Serves both the menu and the tiles, so any string may come in. The named choices are handled
  // first, and whatever is left is taken as a section key. 'home' ends after the closing, because
  // this screen is home already. 'join', 'invite' and 'profile' act at once; sections go through
  // openSection and its pause.
  const go = useCallback(
    (choice: MenuChoice | string) => {
      setMenuOpen(false);
      setVisible(false);
      if (choice === 'home') return;
      if (choice === 'join') skipRestaurant(false);
      else if (choice === 'invite') invite();
      else if (choice === 'profile') router.push('/profile');
      else openSection(choice);
    },
    [invite, openSection, router, skipRestaurant],
  );

  const live = todayRecord(data);
  // Null both on a day off and when the record's place isn't in the list, so TodayHero has to cope
  // with a shift that has no place.
  const place = live ? (places.find((p) => p.id === live.place) ?? null) : null;
  const label = nextShiftLabel(data);
  // The header chip and the savings tile both show the first goal in the list; any further goals
  // have no effect here.
  const goal = goals.data?.goals?.[0] ?? null;
  const week = insights.data?.week;
  // Stays empty until the month is loaded. The shift form then starts from the first of the month,
  // `${key}-01`, instead of an empty date.
  const today = data?.today ?? '';

  // Passes on the step and the amount last read, and leaves the sum to the queue. After +300 on
  // 1200, a quick +500 still reads 1200 here, and it is the queue that makes it 2000. The date is
  // the one the month's answer calls today, so the write lands on the record shown even if the
  // device's date differs.
  const addTip = (amount: number) => {
    if (!live || !data) return;
    // Comes after the guard, so a press with no shift to write to gives no feedback.
    haptic('select');
    queue.press({ date: data.today, place: live.place }, live.tips ?? 0, amount);
  };

  // The day and the shift form share one sheet, so the first has to close before the second takes
  // its place.
  const dayAdd = () => {
    setVisible(false);
    // A second press within the 300 ms restarts the wait, leaving one timer and one opening.
    if (handOver.current) clearTimeout(handOver.current);
    handOver.current = setTimeout(() => open('shift'), HOME_TIMING.handOverMs);
  };

  // Null means there is no goal, which differs from a goal at 0%.
  const chips = headerChips(goal ? goal.percent : null, data);
  const insightsText = insightsCardTexts(insights.data);
  const cardsText = cardsCardTexts(cards.data);
  // One `done` for the three sheet contents, built on close, so each of them reports its end in
  // the same way.
  const answer = host.answer(close);

  // The Sheet's key is its kind, so going from 'day' to 'shift' mounts a new sheet, and no state
  // of the old one carries over. The start card needs a loaded month with an empty place list;
  // while data is undefined TodayHero is drawn, so someone with workplaces doesn't see the start
  // card during loading. The tiles get the week if it has exactly 7 days and NO_WEEK otherwise,
  // since todayIdx and weekHas are laid over the same days.
  return (
    <SectionMenuProvider open={openMenu}>
      <MenuEdge progress={progress} enabled={!menuOpen} onOpen={openMenu}>
        <Column
          scroll={scroll}
          refresh={refresh}
          testID="personal-home"
          over={
            <>
              <Sheet
                key={kind ?? 'none'}
                visible={visible}
                title={kind ? SHEET_TITLES[kind] : undefined}
                onClose={close}
              >
                {kind === 'day' && data ? (
                  <DayView
                    iso={data.today}
                    items={todayItems(data)}
                    places={data.places}
                    overlap={data.overlaps?.[data.today] === true}
                    onAdd={dayAdd}
                    done={answer}
                  />
                ) : null}
                {kind === 'shift' ? <ShiftForm places={places} date={today || `${key}-01`} done={answer} /> : null}
                {kind === 'place' ? <PlaceForm done={answer} /> : null}
              </Sheet>
              <Toast message={host.toast.message} seq={host.toast.seq} />
              <Menu
                open={menuOpen}
                progress={progress}
                onClose={() => setMenuOpen(false)}
                onSelect={go}
                onHome={() => setMenuOpen(false)}
              />
            </>
          }
        >
          <WeekHeader
            top={insets.top}
            greeting={greeting(now.getHours(), me?.full_name)}
            week={week}
            chips={chips}
            onMenu={openMenu}
            onPhrases={() => openSection('phrases')}
          />

          <View style={styles.gap} />
          {data && data.places.length === 0 ? (
            <EmptyState
              icon="calendar"
              title="Добавьте место работы"
              text="Любое место, где вы работаете. Потом вносите смены и чаевые, а календарь и копилка всё посчитают."
              action="Добавить место"
              onAction={() => open('place')}
            />
          ) : (
            <TodayHero
              width={width}
              now={now}
              live={live}
              place={place}
              bestDay={insights.data?.best ?? null}
              next={label ? { label } : null}
              onTip={addTip}
              onClose={() => open('day')}
              onAddShift={() => open('shift')}
            />
          )}

          <PersonalTiles
            month={MONTHS[now.getMonth()]}
            total={data?.totals?.total ?? 0}
            prevTotal={previous.data?.totals?.total ?? 0}
            daily={dailySeries(data, now)}
            goal={goal}
            weekDays={week?.days?.length === 7 ? week.days : NO_WEEK}
            weekHas={weekFlags(data, now)}
            todayIdx={todayIndex(now)}
            nextText={calendarLine(live, label)}
            streak={school.data?.streak ?? 0}
            read={readCount(school.data?.done)}
            totalLessons={TOTAL_LESSONS}
            onGo={go}
          />

          <Promos
            nearby={nearby.data?.restaurants?.length ?? 0}
            insights={insightsText}
            cards={cardsText}
            onOpen={openSection}
          />
          <InviteBlock busy={busy} onCode={() => skipRestaurant(false)} onInvite={invite} />
        </Column>
      </MenuEdge>
    </SectionMenuProvider>
  );
}

/**
 * Undefined until the insights arrive; the header then shows 0 earned and the NO_WEEK line.
 */
type Week = PersonalInsights['week'] | undefined;

/** The night header: menu and phrasebook, the greeting, the week's earnings with its line and the chips. */
function WeekHeader({
  top,
  greeting,
  week,
  chips,
  onMenu,
  onPhrases,
}: {
  /**
   * The safe area's upper inset. The header adds 8 to it, so its background reaches under the
   * status bar while the buttons stay below.
   */
  top: number;
  greeting: string;
  week: Week;
  /**
   * The label is also the React key, so two chips must not share one.
   */
  chips: readonly { label: string; value: string }[];
  onMenu: () => void;
  onPhrases: () => void;
}) {
  // Any non-empty list of days is drawn here, unlike the tiles, which insist on 7. Missing and
  // empty lists both fall back to NO_WEEK. The paths are computed in WEEK_SPARK's units, and the
  // Svg stretches them to the full width without keeping proportions, so the line fits any screen.
  const spark = sparkPaths(week?.days?.length ? week.days : NO_WEEK, WEEK_SPARK);
  return (
    <View style={[styles.header, { paddingTop: top + 8 }]}>
      <HeaderGlow />
      <View style={styles.bar}>
        <MenuAvatar onPress={onMenu} />
        <Text style={styles.wordmark}>Orvel</Text>
        <View style={styles.grow} />
        <Button
          label="Разговорник"
          iconOnly
          icon={{ name: 'chat', size: 18, stroke: 2 }}
          variant="link"
          ground="dark"
          height={42}
          shape="round"
          press="still"
          onPress={onPhrases}
          faceStyle={styles.round}
          labelStyle={styles.sceneInk}
        />
      </View>
      <Text accessibilityRole="header" style={styles.greeting}>
        {greeting}
      </Text>
      <Text style={styles.weekCaption}>ЗА НЕДЕЛЮ · ЗАРАБОТАНО</Text>
      <Text style={styles.weekTotal}>{rub(week?.total ?? 0)}</Text>
      <Text style={styles.change}>{changeLine(week?.change)}</Text>
      {/* In a view of its own: on the web the header's glow would otherwise paint over it. */}
      <View style={styles.weekSpark}>
        <Svg
          width="100%"
          height={WEEK_SPARK.h}
          viewBox={`0 0 ${WEEK_SPARK.w} ${WEEK_SPARK.h}`}
          preserveAspectRatio="none"
        >
          <Path d={spark.area} fill={gold.mid} fillOpacity={0.12} />
          <Path
            d={spark.line}
            stroke={gold.mid}
            strokeWidth={2.4}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
          />
        </Svg>
      </View>
      <View style={styles.chips}>
        {chips.map((chip) => (
          <View key={chip.label} style={styles.chip}>
            <Text numberOfLines={1} style={styles.chipValue}>
              {chip.value}
            </Text>
            <Text numberOfLines={1} style={styles.chipLabel}>
              {chip.label}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Both texts come ready from homeModel, including those for data that hasn't arrived, so Promos
 * has no loading state.
 */
type CardTexts = { title: string; line: string };

/** The cards into the nearby restaurants, the tour, the insights and the cheat sheets. */
function Promos({
  nearby,
  insights,
  cards,
  onOpen,
}: {
  /**
   * A count, not the list; 0 stands both for no restaurants and for an answer still on its way.
   */
  nearby: number;
  insights: CardTexts;
  cards: CardTexts;
  /**
   * Gets the section key that becomes the route's parameter: pressing the tour card pushes
   * '/section/[key]' with key 'tour'. The insights and cheat sheet cards use 'my_insights' and
   * 'my_cards', which differ from their test ids.
   */
  onOpen: (section: string) => void;
}) {
  return (
    <>
      <Promo testID="promo-nearby" onPress={() => onOpen('nearby')} style={styles.promoDark} glow>
        <View style={styles.promoHead}>
          <Text style={styles.promoCaption}>РЕСТОРАНЫ РЯДОМ</Text>
          <Icon name="pin" size={18} width={2} color={gold.mid} />
        </View>
        <Text style={styles.promoTitle}>Где работают в Orvel</Text>
        <Text style={styles.promoLine}>{nearbyCardLine(nearby)}</Text>
      </Promo>
      <Promo testID="promo-tour" onPress={() => onOpen('tour')} style={[styles.promoDark, styles.promoRim]}>
        <View style={styles.promoRow}>
          <View style={styles.grow}>
            <Text style={styles.promoCaption}>КАК ЭТО РАБОТАЕТ В РЕСТОРАНЕ</Text>
            <Text style={styles.promoTitle}>Минута, чтобы увидеть, что получает команда</Text>
            <Text style={styles.promoLine}>Смены, задачи, стоп-лист, отзывы, обучение. Листайте как истории</Text>
          </View>
          <View style={styles.goldRound} aria-hidden>
            <GoldFill radius={20} />
            {/* Its own view keeps the icon above the fill on the web. */}
            <View>
              <Icon name="arrow" size={18} width={2.2} color={gold.ink} />
            </View>
          </View>
        </View>
      </Promo>
      <Promo testID="promo-insights" onPress={() => onOpen('my_insights')} style={styles.promoDark}>
        <Text style={styles.promoCaption}>КОГДА Я ЗАРАБАТЫВАЮ БОЛЬШЕ</Text>
        <Text style={styles.promoTitle}>{insights.title}</Text>
        <Text style={styles.promoLine}>{insights.line}</Text>
      </Promo>
      <Promo testID="promo-cards" onPress={() => onOpen('my_cards')} style={styles.promoGold}>
        <GoldFill radius={22} />
        <Text style={styles.promoCaptionInk}>МОИ ШПАРГАЛКИ</Text>
        <Text style={styles.promoTitleInk}>{cards.title}</Text>
        <Text style={styles.promoLineInk}>{cards.line}</Text>
      </Promo>
    </>
  );
}

/** The way into a restaurant: its code, or an invitation for the director. */
function InviteBlock({ busy, onCode, onInvite }: { busy: boolean; onCode: () => void; onInvite: () => void }) {
  // The code button names its haptic itself because onCode plays none; a haptic added to that
  // callback would sound twice, and a test expects exactly one 'select'. `busy` concerns the
  // invitation alone, so a code can still be entered while the link is being made.
  return (
    <View style={styles.invite} testID="invite-block">
      <GoldFill radius={24} />
      <Text style={styles.promoCaptionInk}>ВАШ ЗАЛ — В ORVEL</Text>
      <Text style={styles.inviteTitle}>Код от директора откроет смены, задачи и обучение команды</Text>
      <Button
        label="Ввести код ресторана"
        variant="solid"
        height={50}
        press="give"
        haptic="select"
        onPress={onCode}
        style={styles.darkButton}
        faceStyle={styles.darkFace}
        labelStyle={styles.darkButtonText}
      />
      <Button
        label="Позвать ресторан"
        busyLabel="Готовим ссылку…"
        busy={busy}
        variant="ghost"
        height={50}
        press="give"
        onPress={onInvite}
        style={styles.outlineButton}
        faceStyle={styles.outlineFace}
        labelStyle={styles.outlineText}
      />
      <Text style={styles.inviteHint}>Отправим директору красивую ссылку — он сам всё подключит</Text>
    </View>
  );
}

function HeaderGlow() {
  // The gradient is found by id through url(#…), and on the web ids are shared by the whole page,
  // so a fixed string could pick up another Svg's gradient.
  const id = useSvgId('home-glow');
  // Laid over the header's full area and drawn first, so the content comes after it. With
  // pointerEvents off, touches reach the buttons.
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
      <Defs>
        <RadialGradient id={id} cx="50%" cy="0%" r="90%">
          <Stop offset="0" stopColor={HOME_LOOK.glow[0]} />
          <Stop offset="1" stopColor={HOME_LOOK.glow[1]} />
        </RadialGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}

/**
 * Shines from the upper right corner and fades to zero opacity, so the card's own background shows
 * through. HeaderGlow differs in that its colours are opaque and cover what lies beneath.
 */
function PromoGlow() {
  const id = useSvgId('promo-glow');
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
      <Defs>
        <RadialGradient id={id} cx="100%" cy="0%" r="80%">
          <Stop offset="0" stopColor={HOME_LOOK.promoGlow} stopOpacity={0.28} />
          <Stop offset="1" stopColor={HOME_LOOK.promoGlow} stopOpacity={0} />
        </RadialGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}

function Promo({
  onPress,
  style,
  glow,
  testID,
  children,
}: {
  onPress: () => void;
  /**
   * An array is fine here: React Native flattens nested style arrays, and later entries win. The
   * tour card uses this to add a rim to the dark background.
   */
  style: object | object[];
  /**
   * Drawn before the children, so the text stays above the light. The nearby card is the one that
   * asks for it.
   */
  glow?: boolean;
  testID: string;
  children: ReactNode;
}) {
  // The pressed style comes last, so its slight shrink to 0.99 holds over whatever the card's own
  // style sets.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.promo, style, pressed && styles.promoPressed]}
    >
      {glow ? <PromoGlow /> : null}
      {children}
    </Pressable>
  );
}

/**
 * The header's margin of −16 takes it past the content column on both sides, and its equal padding
 * brings the text back in line with the cards below. overflow: 'hidden' on the header, cards,
 * invite block and gold circle cuts their glows and fills to the rounded corners. Some numbers go
 * in pairs with the markup: radius 22 in promo, 24 in invite and 20 in goldRound match the
 * GoldFill inside each, and round's width of 42 matches the button's height. Change both sides
 * together.
 */
const styles = StyleSheet.create({
  header: {
    marginHorizontal: -16,
    paddingHorizontal: 16,
    paddingBottom: 22,
    borderBottomLeftRadius: 32,
    borderBottomRightRadius: 32,
    overflow: 'hidden',
    backgroundColor: HOME_LOOK.panel,
  },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  wordmark: { fontFamily: fonts.brand, fontSize: 28, color: LOOK.sceneText },
  grow: { flex: 1 },
  round: { width: 42, backgroundColor: LOOK.sceneChip },
  sceneInk: { color: LOOK.sceneText },
  greeting: { fontFamily: fonts.brand, fontSize: 30, color: LOOK.cream, marginTop: 18 },
  weekCaption: { fontFamily: fonts.textHeavy, fontSize: 10, letterSpacing: 1.4, color: LOOK.sceneDim, marginTop: 14 },
  weekTotal: { fontFamily: fonts.display, fontSize: 34, color: LOOK.cream, marginTop: 6 },
  change: { fontFamily: fonts.textBold, fontSize: 12.5, color: LOOK.sceneDim, marginTop: 4 },
  weekSpark: { marginTop: 12 },
  chips: { flexDirection: 'row', gap: 8, marginTop: 14 },
  chip: { flex: 1, borderRadius: 14, backgroundColor: LOOK.sceneChip, paddingVertical: 10, paddingHorizontal: 10 },
  chipValue: { fontFamily: fonts.display, fontSize: 14, color: LOOK.sceneText },
  chipLabel: { fontFamily: fonts.textBold, fontSize: 11, color: LOOK.sceneDim, marginTop: 3 },
  gap: { height: 16 },
  promo: { borderRadius: 22, overflow: 'hidden', padding: 16, marginTop: 10 },
  promoPressed: { transform: [{ scale: 0.99 }] },
  promoDark: { backgroundColor: HOME_LOOK.promo },
  promoRim: { borderWidth: 1.5, borderColor: HOME_LOOK.rim },
  promoGold: { backgroundColor: gold.deep },
  promoHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  promoRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  promoCaption: { fontFamily: fonts.textHeavy, fontSize: 10, letterSpacing: 1.3, color: LOOK.sceneDim },
  promoTitle: { fontFamily: fonts.brand, fontSize: 23, lineHeight: 27, color: LOOK.cream, marginTop: 8 },
  promoLine: { fontFamily: fonts.textBold, fontSize: 12.5, lineHeight: 18, color: LOOK.sceneDim, marginTop: 6 },
  promoCaptionInk: { fontFamily: fonts.textHeavy, fontSize: 10, letterSpacing: 1.3, color: gold.ink },
  promoTitleInk: { fontFamily: fonts.brand, fontSize: 23, lineHeight: 27, color: gold.ink, marginTop: 8 },
  promoLineInk: { fontFamily: fonts.textBold, fontSize: 12.5, lineHeight: 18, color: gold.ink, marginTop: 6 },
  goldRound: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  invite: { borderRadius: 24, overflow: 'hidden', padding: 18, marginTop: 10, backgroundColor: gold.deep },
  inviteTitle: { fontFamily: fonts.brand, fontSize: 24, lineHeight: 28, color: gold.ink, marginTop: 8 },
  darkButton: { marginTop: 16 },
  darkFace: { backgroundColor: HOME_LOOK.dark },
  darkButtonText: { fontFamily: fonts.textHeavy, fontSize: 15, color: LOOK.sceneText },
  outlineButton: { marginTop: 10 },
  outlineFace: { borderColor: gold.ink },
  outlineText: { fontFamily: fonts.textHeavy, fontSize: 15, color: gold.ink },
  inviteHint: {
    fontFamily: fonts.textBold,
    fontSize: 12,
    lineHeight: 17,
    color: gold.ink,
    marginTop: 12,
    textAlign: 'center',
  },
});
