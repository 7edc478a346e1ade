// "Отзывы с карт": one month of review photos for the chosen restaurant. The podium, the own
// card, the ranking board, the award, filters and the photos by day with paging; the viewer where
// supervisors take a photo out of the count; the send sheet and the celebration after a send.
// The screen hosts every sheet and overlay of the section and owns what they report.
import { useCallback, useMemo, useState, type ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { haptic } from '@/core/haptics';
import { Icon } from '@/core/icons';
import { confirm, dialogs } from '@/core/platform';
import { useAuth } from '@/core/session';
import { ActionButton } from '@/core/ui';
import { cream, fonts, useTheme } from '@/core/theme';
import { ViewAsBanner, useViewAs } from '@/core/viewAs';
import { MonthCover } from '@/kit/monthCover';
import { Chip } from '@/kit/controls/Chip';
import { initials } from '@/kit/format';
import { useLater } from '@/kit/later';
import { PhotoViewer } from '@/kit/PhotoViewer';
import { PlusButton } from '@/kit/scene';
import { Segment } from '@/kit/Segment';
import { SectionScreen } from '@/kit/shell';
import { Skeleton } from '@/kit/Skeleton';
import { useWrite } from '@/kit/write';
import { TourTarget } from '@/tour';

import { useAwardBest, useExcludeShot, useRefreshReviews, useReviewMonths, useReviews } from './api';
import { AwardCard, Board, Hero } from './cards';
import { Celebration } from './Celebration';
import { DayRow } from './DayRow';
import { ExcludeDialog } from './ExcludeDialog';
import { PlatformBadge } from './marks';
import {
  FAILED_TITLE,
  VIEW_AS_REFUSAL,
  awardQuestion,
  dayOpen,
  firstWord,
  leaderOf,
  listView,
  monthLabel,
  pagerLine,
  sentOf,
  shotCaption,
  staffQuery,
  todayIso,
  word,
  type PersonFilter,
} from './model';
import { SendSheet } from './SendSheet';
import { Stage } from './Stage';
import type { Platform, PlatformChoice, ReviewSendResult, ReviewShot, ReviewsPage, Sent } from './types';

export const REVIEWS_TITLE = 'Отзывы с карт';
export const LOAD_FAILED = 'Не получилось загрузить отзывы.';
export const SENT_AFTER_MS = 450;

const PLATFORM_CHIPS: readonly { key: PlatformChoice; label: string }[] = [
  { key: 'all', label: 'Все площадки' },
  { key: 'yandex', label: 'Яндекс' },
  { key: '2gis', label: '2ГИС' },
];

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function ReviewsScreen() {
  const { colors } = useTheme();
  const later = useLater();
  const { membership } = useAuth();
  const { viewAs } = useViewAs();
  const restaurant = membership?.restaurant.id ?? null;
  const as = viewAs?.id ?? null;
  const viewing = viewAs !== null;

  const [month, setMonth] = useState<string | null>(null);
  const [person, setPerson] = useState<PersonFilter>('all');
  const [platform, setPlatform] = useState<PlatformChoice>('all');
  const [openDays, setOpenDays] = useState<Record<string, boolean>>({});
  const [boardAll, setBoardAll] = useState(false);
  const [sheetShown, setSheetShown] = useState(false);
  const [sent, setSent] = useState<Sent | null>(null);
  const [sentSeq, setSentSeq] = useState(0);
  const [flash, setFlash] = useState(0);
  const [viewer, setViewer] = useState<number | null>(null);
  const [target, setTarget] = useState<number | null>(null);
  const [today] = useState(() => todayIso());

  const list = useReviews({ month, staff: staffQuery(person, as, membership?.id ?? null), platform });
  const months = useReviewMonths();
  const view = useMemo(() => listView(list.data?.pages), [list.data]);
  const { page, last, days, photos } = view;
  const supervisor = page?.is_supervisor === true;
  const running = page?.is_current === true;
  const monthList = months.data ?? [];

  const urls = useMemo(() => photos.map((p) => p.url), [photos]);
  const captions = useMemo(() => photos.map((p) => shotCaption(p, today)), [photos, today]);

  const chooseMonth = useCallback((next: string | null) => {
    setMonth(next);
    setPerson('all');
    setOpenDays({});
    setBoardAll(false);
  }, []);

  const toggleDay = useCallback(
    (date: string) => setOpenDays((open) => ({ ...open, [date]: !dayOpen(open, date, today) })),
    [today],
  );
  const openPhoto = useCallback(
    (shot: ReviewShot) => {
      const index = photos.findIndex((p) => p.media_id === shot.media_id);
      if (index >= 0) setViewer(index);
    },
    [photos],
  );

  const onSent = useCallback(
    (result: ReviewSendResult, chosen: Platform) => {
      const record = sentOf(result, chosen, page);
      later(() => {
        setSent(record);
        setSentSeq((n) => n + 1);
      }, SENT_AFTER_MS);
    },
    [later, page],
  );
  const onCelebrated = useCallback(() => {
    setSent(null);
    setFlash((n) => n + 1);
  }, []);

  const shot = target !== null ? photos[target] : undefined;
  const { onAward, onConfirmExclude, onExcluded } = useReviewActions({
    page,
    shot,
    viewing,
    restaurant,
    setTarget,
    setViewer,
  });

  const { refetch } = list;
  const refetchMonths = months.refetch;
  const onRefresh = useCallback(() => {
    if (restaurant === null) return undefined;
    return Promise.all([refetch(), refetchMonths()]);
  }, [restaurant, refetch, refetchMonths]);

  const failed = page === null && list.isError;
  const openSheet = useCallback(() => {
    haptic('light');
    setSheetShown(true);
  }, []);

  const rating = page?.rating ?? [];
  return (
    <SectionScreen
      title={REVIEWS_TITLE}
      busy={list.isRefetching && !list.isFetchingNextPage}
      onRefresh={onRefresh}
      tourScroll="reviews"
      testID="reviews-screen"
      contentStyle={styles.content}
      scene={{
        title: REVIEWS_TITLE,
        sub: membership?.restaurant.name ?? '',
        right: running ? <PlusButton label="Отправить отзыв" onPress={openSheet} /> : null,
        // The title reaches the middle of a phone: the lamp hangs below it.
        shortCord: true,
        children: <SceneContent page={page} running={running} />,
      }}
      over={
        <>
          <SendSheet visible={sheetShown} onClose={() => setSheetShown(false)} onSent={onSent} />
          <Celebration key={sentSeq} sent={sent} onDone={onCelebrated} />
          <Photos
            urls={urls}
            captions={captions}
            photos={photos}
            viewer={viewer}
            shot={shot}
            supervisor={supervisor}
            setViewer={setViewer}
            setTarget={setTarget}
            onConfirmExclude={onConfirmExclude}
            onExcluded={onExcluded}
          />
        </>
      }
    >
      <ViewAsBanner />
      {page && monthList.length > 0 ? (
        <View style={styles.cover}>
          <MonthCover
            value={page.month}
            current={monthList[0].month}
            earliest={monthList[monthList.length - 1]?.month ?? page.month}
            series={[...monthList].reverse()}
            currentPct={null}
            currentLabel=""
            format={(total) => `${total} фото`}
            onChange={chooseMonth}
          />
        </View>
      ) : null}
      {page ? (
        <>
          {supervisor ? null : <Hero data={page} leader={leaderOf(page)} />}
          {running ? (
            <Pressable
              accessibilityRole="button"
              onPress={openSheet}
              style={({ pressed }) => [styles.bigSend, { backgroundColor: colors.text }, pressed && styles.pressed]}
            >
              <Icon name="plus" size={18} width={2.4} color={colors.bg} />
              <Text style={[styles.bigSendText, { color: colors.bg }]}>Отправить отзыв</Text>
            </Pressable>
          ) : null}
          <Heading title={`Рейтинг · ${monthLabel(page.month, false).toLowerCase()}`} note="по количеству фото" />
          {rating.length > 0 ? (
            <Board rows={rating} all={boardAll} flash={flash} onToggle={() => setBoardAll((v) => !v)} />
          ) : (
            <Empty
              title="Пока никого"
              text={running ? 'Отправьте первый отзыв — и вы на первом месте' : 'В этом месяце отзывов не было'}
            />
          )}
          {page.award?.best ? (
            <TourTarget id="reviews.award">
              <AwardCard award={page.award} onAward={() => void onAward()} />
            </TourTarget>
          ) : null}
          <Heading
            title={supervisor ? 'Отзывы' : 'Мои отзывы'}
            note={`${page.reviews_total} ${word(page.reviews_total)}`}
          />
          {supervisor ? <PeopleFilter person={person} total={page.total} rating={rating} onPerson={setPerson} /> : null}
          <PlatformChips platform={platform} onPlatform={setPlatform} />
          <View style={styles.days}>
            <DayList
              busy={list.isFetching && days.length === 0 && !list.isFetchingNextPage}
              page={page}
              last={last}
              days={days}
              today={today}
              openDays={openDays}
              senders={supervisor && person === 'all'}
              running={running}
              more={list.isFetchingNextPage}
              onMore={() => void list.fetchNextPage()}
              onToggle={toggleDay}
              onPhoto={openPhoto}
            />
          </View>
        </>
      ) : failed ? (
        <View style={styles.failed}>
          <Text style={[styles.failedText, { color: colors.dim }]}>{LOAD_FAILED}</Text>
          <ActionButton label="Попробовать ещё раз" size="small" onPress={() => void onRefresh()} />
        </View>
      ) : (
        <ReviewsLoading />
      )}
    </SectionScreen>
  );
}

type PeopleFilterProps = {
  person: PersonFilter;
  total: number;
  rating: ReviewsPage['rating'];
  onPerson: (person: PersonFilter) => void;
};

/** A supervisor picks everyone's reviews, their own, or one person's. */
function PeopleFilter({ person, total, rating, onPerson }: PeopleFilterProps) {
  return (
    <View style={styles.filters}>
      <Segment
        items={[
          { key: 'all', label: 'Все сотрудники' },
          { key: 'mine', label: 'Мои' },
        ]}
        value={person === 'mine' ? 'mine' : 'all'}
        onChange={(key) => onPerson(key === 'mine' ? 'mine' : 'all')}
      />
      {person !== 'mine' && rating.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          <PersonChip label="Все" count={total} on={person === 'all'} onPress={() => onPerson('all')} />
          {rating.map((r) => (
            <PersonChip
              key={r.id}
              label={firstWord(r.name)}
              name={r.name}
              count={r.count}
              on={person === r.id}
              onPress={() => onPerson(r.id)}
            />
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

function PlatformChips({
  platform,
  onPlatform,
}: {
  platform: PlatformChoice;
  onPlatform: (next: PlatformChoice) => void;
}) {
  return (
    // A narrow phone scrolls the chips rather than clip the last one.
    <ScrollView
      horizontal
      accessibilityRole="radiogroup"
      showsHorizontalScrollIndicator={false}
      style={styles.platformRow}
      contentContainerStyle={styles.platforms}
    >
      {PLATFORM_CHIPS.map((c) => {
        const on = platform === c.key;
        return (
          <Chip
            key={c.key}
            role="radio"
            label={c.label}
            on={on}
            onPress={() => onPlatform(c.key)}
            leading={c.key === 'all' ? undefined : <PlatformBadge platform={c.key} size={16} />}
            preset="platform"
          />
        );
      })}
    </ScrollView>
  );
}

type DayListProps = {
  busy: boolean;
  page: ReviewsPage;
  last: ReturnType<typeof listView>['last'];
  days: ReturnType<typeof listView>['days'];
  today: string;
  openDays: Record<string, boolean>;
  senders: boolean;
  running: boolean;
  /** The next week is on its way. */
  more: boolean;
  onMore: () => void;
  onToggle: (date: string) => void;
  onPhoto: (shot: ReviewShot) => void;
};

/** The month's reviews by day, a week at a time. */
function DayList({
  busy,
  page,
  last,
  days,
  today,
  openDays,
  senders,
  running,
  more,
  onMore,
  onToggle,
  onPhoto,
}: DayListProps) {
  const { colors } = useTheme();
  if (busy) return <Skeleton style={styles.daySkeleton} />;
  if (days.length === 0) {
    return (
      <Empty
        title="Отзывов нет"
        text={running ? 'Отправьте первый — кнопка выше' : 'В этом месяце по фильтру ничего не нашлось'}
      />
    );
  }
  return (
    <>
      {days.map((day) => (
        <DayRow
          key={day.date}
          day={day}
          today={today}
          open={dayOpen(openDays, day.date, today)}
          senders={senders}
          onToggle={onToggle}
          onPhoto={onPhoto}
        />
      ))}
      <Text style={[styles.pager, { color: colors.dim }]}>{pagerLine(page, last)}</Text>
      {last?.has_more ? (
        <ActionButton
          label={more ? 'Загружаем…' : 'Показать ещё 7 дней'}
          icon="chev"
          disabled={more}
          onPress={onMore}
        />
      ) : (
        <Text style={[styles.pager, { color: colors.dim }]}>
          Это весь {monthLabel(page.month, false).toLowerCase()}
        </Text>
      )}
    </>
  );
}

function Heading({ title, note }: { title: string; note: string }) {
  const { colors } = useTheme();
  return (
    <View style={styles.heading}>
      <Text accessibilityRole="header" style={[styles.headingTitle, { color: colors.text }]}>
        {title}
      </Text>
      <Text style={[styles.headingNote, { color: colors.dim }]}>{note}</Text>
    </View>
  );
}

function Empty({ title, text }: { title: string; text: string }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.empty, { backgroundColor: colors.surface }]}>
      <Icon name="reviews" size={26} width={2} color="#C9A26A" />
      <Text style={[styles.emptyTitle, { color: colors.text }]}>{title}</Text>
      <Text style={[styles.emptyText, { color: colors.dim }]}>{text}</Text>
    </View>
  );
}

function PersonChip({
  label,
  name,
  count,
  on,
  onPress,
}: {
  label: string;
  name?: string;
  count: number;
  on: boolean;
  onPress: () => void;
}) {
  const { colors } = useTheme();
  const ink = on ? colors.bg : colors.text;
  return (
    <Chip
      role="radio"
      label={label}
      on={on}
      onPress={onPress}
      sub={String(count)}
      leading={
        name ? (
          <View style={[styles.disc, { backgroundColor: on ? 'rgba(255,255,255,0.16)' : colors.surface }]}>
            <Text style={[styles.discText, { color: ink }]}>{initials(name)}</Text>
          </View>
        ) : undefined
      }
      look={{
        on: { bg: colors.text, ink: colors.bg, sub: colors.bg },
        off: { bg: colors.card, ink: colors.text, sub: colors.dim },
      }}
      style={styles.personChip}
      subStyle={[styles.personCount, on && styles.personCountOn]}
    />
  );
}

type ReviewActionsArgs = {
  page: ReviewsPage | null;
  shot: ReviewShot | undefined;
  viewing: boolean;
  restaurant: number | null;
  setTarget: (target: number | null) => void;
  setViewer: (index: number | null) => void;
};

/** The supervisor's writes: the month's award to the best, and a photo taken out of the count. */
function useReviewActions({ page, shot, viewing, restaurant, setTarget, setViewer }: ReviewActionsArgs) {
  const refresh = useRefreshReviews();
  const awardBest = useAwardBest();
  const excludeShot = useExcludeShot();
  // Every write here is read again after a failure: its reply may have been lost after it landed.
  const award = useWrite({ once: true, refetch: refresh.awarded });
  const onAward = useCallback(async () => {
    const given = page?.award;
    if (!given?.best) return;
    if (viewing) {
      dialogs.alert(VIEW_AS_REFUSAL.title, VIEW_AS_REFUSAL.message);
      return;
    }
    const question = awardQuestion(given.best, given.month);
    const yes = await confirm({
      title: question.title,
      message: question.message,
      confirm: 'Наградить',
      cancel: 'Отмена',
    });
    if (!yes) return;
    const sending = award.run((key) => awardBest(given.month, key), { month: given.month, restaurant });
    if (!sending) return;
    try {
      await sending;
      haptic('success');
    } catch (error) {
      dialogs.alert(FAILED_TITLE, errorMessage(error));
    }
  }, [page, viewing, award, restaurant, awardBest]);
  const onConfirmExclude = useCallback(
    async (reason: string): Promise<boolean> => {
      if (!shot) return false;
      if (viewing) {
        dialogs.alert(VIEW_AS_REFUSAL.title, VIEW_AS_REFUSAL.message);
        return false;
      }
      try {
        await excludeShot(shot.review_id, shot.media_id, reason);
        return true;
      } catch (error) {
        dialogs.alert(FAILED_TITLE, errorMessage(error));
        return false;
      }
    },
    [shot, viewing, excludeShot],
  );
  const { excluded } = refresh;
  const onExcluded = useCallback(() => {
    setTarget(null);
    setViewer(null);
    void excluded();
  }, [excluded, setTarget, setViewer]);
  return { onAward, onConfirmExclude, onExcluded };
}

/** Under the scene's title: the podium, the empty month's line, or room kept while loading. */
function SceneContent({ page, running }: { page: ReviewsPage | null; running: boolean }) {
  const rating = page?.rating ?? [];
  if (!page) return <View style={styles.scenePlace} />;
  if (rating.length > 0) return <Stage rows={rating.slice(0, 3)} run={page.month} />;
  return (
    <Text style={styles.sceneEmpty}>
      {running ? 'Пока никого — отправьте первый отзыв и займите первое место' : 'В этом месяце отзывов не было'}
    </Text>
  );
}

type PhotosProps = {
  urls: string[];
  captions: ComponentProps<typeof PhotoViewer>['captions'];
  photos: ReviewShot[];
  viewer: number | null;
  shot: ReviewShot | undefined;
  supervisor: boolean;
  setViewer: (index: number | null) => void;
  setTarget: (target: number | null) => void;
  onConfirmExclude: (reason: string) => Promise<boolean>;
  onExcluded: () => void;
};

/** The month's photos full screen; a supervisor can take one out of the count. */
function Photos({
  urls,
  captions,
  photos,
  viewer,
  shot,
  supervisor,
  setViewer,
  setTarget,
  onConfirmExclude,
  onExcluded,
}: PhotosProps) {
  return (
    <PhotoViewer
      photos={urls}
      index={viewer}
      captions={captions}
      action={
        supervisor
          ? {
              label: 'Не засчитывать',
              show: (i) => photos[i]?.staff.is_me === false,
              onPress: (i) => {
                if (photos[i]) setTarget(i);
              },
            }
          : undefined
      }
      onClose={() => {
        setViewer(null);
        setTarget(null);
      }}
    >
      {shot ? (
        <ExcludeDialog
          key={String(shot.media_id)}
          name={shot.staff.name}
          onCancel={() => setTarget(null)}
          onConfirm={onConfirmExclude}
          onFinished={onExcluded}
        />
      ) : null}
    </PhotoViewer>
  );
}

function ReviewsLoading() {
  return (
    <View testID="reviews-loading" style={styles.skeletons}>
      <Skeleton style={[styles.skeleton, { height: 150 }]} />
      <Skeleton style={[styles.skeleton, { height: 54 }]} />
      <Skeleton style={[styles.skeleton, { height: 200 }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  scenePlace: { height: 200 },
  sceneEmpty: {
    fontFamily: fonts.textBold,
    fontSize: 14,
    color: cream(0.75),
    textAlign: 'center',
    paddingVertical: 40,
    paddingHorizontal: 20,
  },
  cover: { marginTop: 12 },
  bigSend: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 52,
    borderRadius: 16,
    marginTop: 12,
  },
  bigSendText: { fontFamily: fonts.textHeavy, fontSize: 15 },
  pressed: { transform: [{ scale: 0.97 }] },
  heading: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'space-between',
    marginTop: 22,
    marginBottom: 10,
  },
  headingTitle: { fontFamily: fonts.brand, fontSize: 24 },
  headingNote: { fontFamily: fonts.textBold, fontSize: 12 },
  filters: { gap: 10, marginBottom: 10 },
  chips: { gap: 8 },
  personChip: {
    height: 34,
    borderRadius: 999,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  personCount: { fontFamily: fonts.textHeavy, fontSize: 12 },
  personCountOn: { opacity: 0.6 },
  disc: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  discText: { fontFamily: fonts.textHeavy, fontSize: 10 },
  platformRow: { flexGrow: 0, marginBottom: 12 },
  platforms: { flexDirection: 'row', gap: 8 },
  days: { gap: 10 },
  daySkeleton: { height: 120, borderRadius: 18 },
  pager: { fontFamily: fonts.textBold, fontSize: 12, textAlign: 'center', marginTop: 4 },
  empty: { alignItems: 'center', gap: 6, borderRadius: 18, padding: 20 },
  emptyTitle: { fontFamily: fonts.textHeavy, fontSize: 15 },
  emptyText: { fontFamily: fonts.textBold, fontSize: 13, textAlign: 'center' },
  failed: { alignItems: 'center', gap: 12, marginTop: 28 },
  failedText: { fontFamily: fonts.textBold, fontSize: 14, textAlign: 'center' },
  skeletons: { gap: 10, marginTop: 12 },
  skeleton: { borderRadius: 18 },
});
