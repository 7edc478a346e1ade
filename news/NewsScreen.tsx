// "Новости": the restaurant's feed with a top card, section chips and read marks sent without a
// tap. Writers compose, edit, delete, see who has read and remind; readers get the push bell.
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import { haptic } from '@/core/haptics';
import { useAuth } from '@/core/session';
import { GoldFill, Toast } from '@/kit/ui';
import { cream, fonts, gold, useTheme } from '@/core/theme';
import { useUserSettings } from '@/core/userSettings';
import { useViewAs } from '@/core/viewAs';
import { ViewAsBanner } from '@/kit/shell/ViewAsBanner';
import { BellSwitch, Button } from '@/kit';
import { EmptyState } from '@/kit/EmptyState';
import { Chip } from '@/kit/controls/Chip';
import { useLater } from '@/kit/later';
import { NewsAvatar } from '@/kit/person';
import {
  Sheet,
  SHEET_HOST_IDLE,
  answerDone,
  closeSheet,
  openSheet,
  type SheetDone,
  type SheetHostState,
} from '@/kit/sheet';
import { SectionScreen } from '@/kit/shell';
import { Skeleton } from '@/kit/Skeleton';
import { TourTarget } from '@/tour';
import { errorText } from '@/kit/errorText';

import { NewsAdded, type LandingData } from './Added';
import { newsPushOn, useDeletePost, useFeed, useNewsBell, useRefreshNews, useRemind } from './api';
import { Compose } from './Compose';
import { mePerson } from './composeModel';
import {
  emptyCaseOf,
  feedTeamSize,
  isFreshPost,
  listPostsOf,
  paramOf,
  postsOf,
  readsOf,
  remindWord,
  subtitleOf,
  topPostOf,
  unreadCount,
  writerOf,
  type SectionFilter,
} from './feed';
import { NEWS_MOTION } from './look';
import { PostCard } from './parts';
import { PostSheet, ReadersSheet, confirmDelete } from './PostSheet';
import { SECTIONS, sectionLabel, whenText } from './text';
import type { NewsPost } from './types';
import { useReadMarks } from './useReadMarks';
import { useSeenCards } from './useSeenCards';

const TITLE = 'Новости';

/**
 * One sheet serves both kinds, so a post and its readers are never open together.
 */
type SheetContent = { kind: 'post' | 'readers'; post: NewsPost };
/**
 * While open, a null `post` means a new one and a set `post` means an edit. `onSaved` relies on
 * this to choose between a toast and the landing.
 */
type EditorState = { open: false } | { open: true; post: NewsPost | null };

/**
 * Everything shown is derived from the loaded feed pages on each render: the flat posts, the top
 * card, the filtered list, the unread count and whether the user may write. Local state covers
 * only what is open, the chosen section and the push already handled. Steps that must wait for an
 * animation go through `later`.
 */
export function NewsScreen() {
  const params = useLocalSearchParams<{ news?: string | string[] }>();
  const { membership, me } = useAuth();
  const { viewAs } = useViewAs();
  const refreshNews = useRefreshNews();
  const later = useLater();
  const { height } = useWindowDimensions();

  // Null without a membership. The screen still renders then, but `Compose` is not mounted and
  // pull to refresh does nothing.
  const restaurant = membership?.restaurant.id ?? null;
  const as = viewAs?.id ?? null;
  const feed = useFeed();
  const pages = feed.data?.pages;
  const posts = postsOf(pages);
  const writer = writerOf(pages);
  const top = topPostOf(posts, writer);
  const [filter, setFilter] = useState<SectionFilter>('all');
  const list = listPostsOf(posts, top, filter);
  // May be empty; `onSaved` falls back to 1 in that case.
  const teamSize = feedTeamSize(posts);

  const marks = useReadMarks(restaurant, as !== null);
  const { seen, queue } = marks;
  const unread = unreadCount(posts, seen);

  // Holds the post as it was when pressed, so a later feed reload does not swap it under an open
  // sheet. Closing leaves it in place, and the sheet keeps its content while it goes away.
  const [content, setContent] = useState<SheetContent | null>(null);
  // Carries both the sheet's visibility and the toast. Change it through updaters, as below, so
  // that a late answer from a write does not overwrite a newer state.
  const [host, setHost] = useState<SheetHostState>(SHEET_HOST_IDLE);
  const [editor, setEditor] = useState<EditorState>({ open: false });
  const [landing, setLanding] = useState<LandingData | null>(null);
  const [handled, setHandled] = useState<string | null>(null);
  // For messages that must leave an open sheet alone, such as a failed write. `removePost` calls
  // `answerDone` without `keepOpen` instead, as its sheet has nothing left to show.
  const toast = (message: string) => setHost((s) => answerDone(s, message, { keepOpen: true }));

  const settings = useUserSettings();
  const bell = useNewsBell(toast);
  const pushOn = newsPushOn(settings.data);
  const remindWrite = useRemind();
  const deleteWrite = useDeletePost();

  // Opening a post marks it read at once, with no wait for the scroll or the timer. Opening its
  // readers does not, and a post already read is not queued again.
  const open = (kind: SheetContent['kind'], post: NewsPost) => {
    haptic('light');
    setContent({ kind, post });
    setHost(openSheet);
    if (kind === 'post' && !post.is_read) queue([post.id]);
  };
  // `open` is a new function on each render. As a dependency of the push effect it would restart
  // that effect every time, and left out it would go stale; the ref gives the timer the current
  // one.
  const openLatest = useRef(open);
  // Has no dependency list on purpose, so it runs after each render. It stands above the push
  // effect because effects run in order.
  useEffect(() => {
    openLatest.current = open;
  });
  const closeIt = () => setHost(closeSheet);
  // Handed to the readers sheet. The feed is refreshed whatever the message says, and the options
  // decide whether the sheet stays.
  const done: SheetDone = (message, options) => {
    refreshNews();
    setHost((s) => answerDone(s, message, options));
  };

  // The top card is no list row: it counts as seen 1500 ms after it shows.
  const topId = top && !top.is_read ? top.id : null;
  // Depends on the id and not on the post object, so a reload that brings the same top post does
  // not start the wait over. What `later` returns serves as the effect's cleanup when the id
  // changes.
  useEffect(() => {
    if (topId === null) return undefined;
    return later(() => queue([topId]), NEWS_MOTION.seenAfterMs);
  }, [topId, queue, later]);

  // A tapped push names a post: open it once per value, as soon as a loaded page holds it.
  const wanted = paramOf(params.news);
  useEffect(() => {
    if (wanted === null || wanted === handled) return undefined;
    // The route parameter is a string and the ids are compared as strings, so '42' finds the post
    // with id 42.
    const found = posts.find((p) => String(p.id) === wanted);
    // Not an error: the value stays unhandled, and the effect looks again when `posts` changes.
    // Nothing here loads further pages to find it.
    if (!found) return undefined;
    // `handled` is set inside the timer, together with the opening. Set earlier, it would rerun
    // the effect, and the cleanup would come before the sheet had opened.
    return later(() => {
      setHandled(wanted);
      openLatest.current('post', found);
    }, 0);
  }, [wanted, handled, posts, later]);

  const scrollY = useSharedValue(0);
  // Cards of read posts scroll by as well; this set keeps them out of the queue of read marks.
  const unreadIds = new Set(posts.filter((p) => !p.is_read).map((p) => p.id));
  const { hasNextPage, isFetchingNextPage, fetchNextPage } = feed;
  const seenCards = useSeenCards(
    scrollY,
    height,
    (ids) => queue(ids.filter((id) => unreadIds.has(id))),
    () => {
      // The guard stops repeated calls near the end of the list from asking for a page already on
      // its way. A failed page is passed over in silence, and the posts already loaded stay on
      // screen.
      if (hasNextPage && !isFetchingNextPage) void fetchNextPage().catch(() => undefined);
    },
  );

  const compose = () => {
    haptic('light');
    setEditor({ open: true, post: null });
  };
  // A saved edit gets a toast, a new post the landing. `pushed` there is the team less one: a team
  // of 12 gives 11, an unknown size gives 0, and a post saved without a push gives null.
  const onSaved = (saved: NewsPost, pushed: boolean) => {
    const editing = editor.open && editor.post !== null;
    setEditor({ open: false });
    if (editing) toast('Новость сохранена');
    else
      later(() => setLanding({ post: saved, pushed: pushed ? (teamSize ?? 1) - 1 : null }), NEWS_MOTION.landingAfterMs);
  };

  const toggleBell = () => {
    haptic('select');
    // Until the settings are in, `pushOn` rests on no data, and its opposite could be the wrong
    // value to send.
    if (!settings.data) return;
    // A landed switch tells itself; a second press while it is on its way sends nothing.
    bell.run(!pushOn, (error) => toast(errorText(error)));
  };

  const remindTop = (post: NewsPost) => {
    // `run` may return nothing, in which case neither message appears. The number in the toast is
    // the server's answer, which can differ from the one on the button if someone has read the
    // post since.
    remindWrite.run(post.id)?.then(
      (answer) => {
        haptic('success');
        toast(`Напомнили ${answer.reminded} ${remindWord(answer.reminded)}`);
      },
      (error: unknown) => toast(errorText(error)),
    );
  };

  // The write starts only from the confirmation's callback. On failure the sheet stays open with
  // the post, so the user can try again.
  const removePost = (post: NewsPost) =>
    confirmDelete(post, () => {
      deleteWrite.run(post.id)?.then(
        () => setHost((s) => answerDone(s, 'Новость удалена')),
        (error: unknown) => toast(errorText(error)),
      );
    });

  const refetch = feed.refetch;
  const onRefresh = () => (restaurant !== null ? refetch() : undefined);
  // Told about the top card as well, because the list below can be empty while that card still
  // shows a post.
  const empty = emptyCaseOf(filter, top !== null, writer);
  const person = mePerson(me);

  // The right to write is read from the feed pages, so the bell waits for them; otherwise a writer
  // could see it before the plus button takes its place.
  const right = (
    <HeadRight
      writer={writer}
      bell={as === null && pages !== undefined}
      pushOn={pushOn}
      onCompose={compose}
      onToggleBell={toggleBell}
    />
  );

  // `busy` leaves out the loading of a next page, which has its own spinner under the list. The
  // sheet, editor, landing and toast go into `over`, apart from the scrolling content.
  return (
    <SectionScreen
      title={TITLE}
      busy={feed.isRefetching && !feed.isFetchingNextPage}
      onRefresh={onRefresh}
      tourScroll="news"
      testID="news-scroll"
      scrollY={scrollY}
      scene={{
        title: TITLE,
        sub: subtitleOf(membership?.restaurant.name ?? '', writer, unread),
        high: true,
        right,
        children: writer ? (
          <Pressable accessibilityRole="button" onPress={compose} style={styles.prompt}>
            <NewsAvatar person={person} size={30} />
            <Text style={styles.promptText}>Написать новость для команды…</Text>
          </Pressable>
        ) : null,
      }}
      over={
        <>
          <PostSheetHost
            content={content}
            visible={host.visible}
            writer={writer}
            onClose={closeIt}
            onEdit={(post) => {
              // The sheet is closed first and the editor opens `sheetSwapMs` later, so the one
              // does not rise over the other.
              setHost(closeSheet);
              later(() => setEditor({ open: true, post }), NEWS_MOTION.sheetSwapMs);
            }}
            onDelete={removePost}
            onReaders={(post) => {
              // The readers use the same sheet as the post, so it has to close before `open`
              // changes its content and shows it again.
              setHost(closeSheet);
              later(() => open('readers', post), NEWS_MOTION.sheetSwapMs);
            }}
            done={done}
          />
          {restaurant !== null ? (
            <Compose
              visible={editor.open}
              post={editor.open ? editor.post : null}
              restaurant={restaurant}
              teamSize={teamSize}
              onClose={() => setEditor({ open: false })}
              onSaved={onSaved}
              onError={toast}
            />
          ) : null}
          <NewsAdded
            data={landing}
            restaurantName={membership?.restaurant.name ?? null}
            onDone={() => setLanding(null)}
            onOpen={() => {
              // Kept in a constant because the landing is cleared before the delayed opening runs.
              // With no post there is nothing to open.
              const post = landing?.post;
              setLanding(null);
              if (post) later(() => open('post', post), NEWS_MOTION.openAfterLandingMs);
            }}
          />
          <Toast message={host.toast.message} seq={host.toast.seq} />
        </>
      }
    >
      {top ? (
        <TopCard
          post={top}
          writer={writer}
          viewingAs={as !== null}
          reminding={remindWrite.busy}
          onOpen={() => open('post', top)}
          onRemind={() => remindTop(top)}
        />
      ) : null}
      {posts.length > 1 ? <SectionChips filter={filter} onFilter={setFilter} /> : null}
      <ViewAsBanner />
      <FeedList
        state={!pages ? (feed.isError ? 'failed' : 'loading') : 'ready'}
        list={list}
        seen={seen}
        seenCards={seenCards}
        empty={empty}
        more={feed.isFetchingNextPage}
        onRetry={() => void refetch()}
        onOpen={open}
        onCompose={compose}
        onAll={() => setFilter('all')}
      />
    </SectionScreen>
  );
}

type HeadRightProps = {
  writer: boolean;
  /**
   * Whether the bell may be shown at all; `pushOn` is its state.
   */
  bell: boolean;
  pushOn: boolean;
  onCompose: () => void;
  onToggleBell: () => void;
};

/** Writers add a post; readers, as themselves and once the feed is in, switch the push bell. */
function HeadRight({ writer, bell, pushOn, onCompose, onToggleBell }: HeadRightProps) {
  // Tested before the bell, so a writer gets the plus button whatever `bell` says.
  if (writer) {
    return (
      <TourTarget id="news.add">
        <Button
          label="Новая новость"
          icon={{ name: 'plus', size: 18, stroke: 2.2 }}
          iconOnly
          onPress={onCompose}
          style={styles.plus}
          height={40}
          shape="sm"
          press="still"
        />
      </TourTarget>
    );
  }
  if (!bell) return null;
  return <BellSwitch label="Уведомления о новостях" on={pushOn} onPress={onToggleBell} ink={NEWS_BELL} strike />;
}

type PostSheetHostProps = {
  content: SheetContent | null;
  visible: boolean;
  writer: boolean;
  onClose: () => void;
  onEdit: (post: NewsPost) => void;
  onDelete: (post: NewsPost) => void;
  onReaders: (post: NewsPost) => void;
  done: SheetDone;
};

/** The one sheet: a post, or who has read it. */
function PostSheetHost({ content, visible, writer, onClose, onEdit, onDelete, onReaders, done }: PostSheetHostProps) {
  // The key joins kind and id, so going from post 5 to its readers changes 'post-5' to 'readers-5'
  // and mounts a new sheet with no state carried over. Opening the same post again keeps the key.
  return (
    <Sheet
      key={content ? `${content.kind}-${content.post.id}` : 'none'}
      visible={visible}
      title={content?.kind === 'readers' ? 'Кто прочитал' : (sectionLabel(content?.post.section) ?? 'Новость')}
      onClose={onClose}
      small={content?.kind === 'readers'}
      flush={content?.kind === 'readers'}
    >
      {content?.kind === 'post' ? (
        <PostSheet
          post={content.post}
          canWrite={writer}
          onEdit={() => onEdit(content.post)}
          onDelete={() => onDelete(content.post)}
          onReaders={() => onReaders(content.post)}
        />
      ) : content?.kind === 'readers' ? (
        <ReadersSheet post={content.post} done={done} />
      ) : null}
    </Sheet>
  );
}

function SectionChips({ filter, onFilter }: { filter: SectionFilter; onFilter: (key: SectionFilter) => void }) {
  return (
    <View style={styles.chips}>
      {[{ key: 'all' as const, label: 'Все' }, ...SECTIONS].map((s) => (
        <Chip
          key={s.key}
          label={s.label}
          on={filter === s.key}
          onPress={() => {
            haptic('select');
            onFilter(s.key);
          }}
        />
      ))}
    </View>
  );
}

type FeedListProps = {
  /**
   * 'failed' is for a feed with no pages at all. If a reload fails once posts are in, the state
   * stays 'ready' and they remain visible.
   */
  state: 'failed' | 'loading' | 'ready';
  list: NewsPost[];
  seen: ReturnType<typeof useReadMarks>['seen'];
  seenCards: ReturnType<typeof useSeenCards>;
  empty: ReturnType<typeof emptyCaseOf>;
  /** The next page is on its way. */
  more: boolean;
  onRetry: () => void;
  onOpen: (kind: SheetContent['kind'], post: NewsPost) => void;
  onCompose: () => void;
  onAll: () => void;
};

/** The posts under the top card, or what stands for them while they load, fail or are none. */
function FeedList({ state, list, seen, seenCards, empty, more, onRetry, onOpen, onCompose, onAll }: FeedListProps) {
  const { colors } = useTheme();
  // The order of the checks matters: while loading or after a failure the list is empty too, and
  // would otherwise be shown as having no news.
  if (state === 'failed') {
    return (
      <View style={styles.failed}>
        <Text style={[styles.failedText, { color: colors.dim }]}>Не удалось загрузить новости.</Text>
        <Button
          label="Повторить"
          variant="link"
          padding={{ y: 0 }}
          shape="square"
          press="still"
          hitSlop={8}
          onPress={onRetry}
          faceStyle={styles.unclipped}
          labelStyle={[styles.failedRetry, { color: colors.text }]}
        />
      </View>
    );
  }
  if (state === 'loading') {
    return (
      <View testID="news-loading" style={styles.list}>
        {[0, 1, 2].map((i) => (
          <Skeleton key={i} style={styles.skeleton} />
        ))}
      </View>
    );
  }
  // The button's label and its handler are chosen by the same test on `empty.action`, so a new
  // action has to be added to both. With neither 'compose' nor 'all' there is no button.
  if (list.length === 0) {
    return (
      <View style={styles.list}>
        <EmptyState
          icon="news"
          title={empty.title}
          text={empty.text}
          action={empty.action === 'compose' ? 'Написать новость' : empty.action === 'all' ? 'Все новости' : undefined}
          onAction={empty.action === 'compose' ? onCompose : empty.action === 'all' ? onAll : undefined}
        />
      </View>
    );
  }
  // The list reports its own position and each card its place within it; `seenCards` needs both to
  // tell which cards are in view. A tap on a photo opens the post, the same as a tap on the card.
  return (
    // Its own key: a view that began as the skeleton would never report its layout.
    <View key="list" style={styles.list} onLayout={seenCards.onListLayout}>
      {list.map((post) => (
        <View key={post.id} onLayout={seenCards.onCardLayout(post.id)}>
          <PostCard
            post={post}
            fresh={isFreshPost(post, seen)}
            onOpen={() => onOpen('post', post)}
            onPhoto={() => onOpen('post', post)}
            onReaders={() => onOpen('readers', post)}
          />
        </View>
      ))}
      {more ? <ActivityIndicator color={colors.chart} style={styles.more} /> : null}
    </View>
  );
}

type TopCardProps = {
  post: NewsPost;
  writer: boolean;
  viewingAs: boolean;
  reminding: boolean;
  onOpen: () => void;
  onRemind: () => void;
};

/**
 * A writer sees the reading bar and the reminder, a reader the section, the time and a call to
 * read. The reminder button sits beside the pressable body, not inside it, so pressing it does not
 * open the post.
 */
function TopCard({ post, writer, viewingAs, reminding, onOpen, onRemind }: TopCardProps) {
  // `readsOf` can come back empty for a writer too; the card then falls back to the reader's row.
  const reads = writer ? readsOf(post) : null;
  // With `t` of 12 and a `read_count` of 9, three are left and the button names 3. A missing count
  // is taken as 0, and at zero or below the button is hidden.
  const left = reads ? reads.t - (post.read_count ?? 0) : 0;
  const kicker = `${post.is_pinned ? 'ЗАКРЕПЛЕНО' : 'ПОСЛЕДНЯЯ НОВОСТЬ'}${post.is_important ? ' · ВАЖНО' : ''}`;
  // Dropping empty parts before the join avoids a stray dot when the post has no section label.
  const meta = [sectionLabel(post.section), whenText(post.created_at)].filter(Boolean).join(' · ');
  return (
    <View style={styles.top}>
      <GoldFill radius={22} />
      <Pressable
        accessibilityRole="button"
        onPress={onOpen}
        style={({ pressed }) => [styles.topBody, pressed && styles.topPressed]}
      >
        <Text style={styles.kicker}>{kicker}</Text>
        <Text numberOfLines={2} style={styles.topTitle}>
          {post.title || 'Новость'}
        </Text>
        {post.text ? (
          <Text numberOfLines={2} style={styles.topText}>
            {post.text}
          </Text>
        ) : null}
        {reads ? (
          <>
            <View style={styles.topTrack}>
              <View style={[styles.topFill, { width: `${reads.pct}%` }]} />
            </View>
            <Text style={styles.topReads}>{`прочитали ${reads.r} из ${reads.t}`}</Text>
          </>
        ) : (
          <View style={styles.topRow}>
            <Text style={styles.topMeta}>{meta}</Text>
            <Text style={styles.topRead}>Читать →</Text>
          </View>
        )}
      </Pressable>
      {reads && left > 0 && !viewingAs ? (
        <Button
          label={reminding ? 'Напоминаем…' : `Напомнить ${left} непрочитавшим`}
          variant="link"
          padding={{ x: 14, y: 9 }}
          shape="md"
          press="still"
          disabled={reminding}
          onPress={onRemind}
          style={styles.remind}
          faceStyle={styles.remindFace}
          labelStyle={styles.remindText}
        />
      ) : null}
    </View>
  );
}

/**
 * Both states share one ink, so colour does not tell on from off; that is left to the `strike` the
 * bell is given.
 */
const NEWS_BELL = { on: gold.mid, off: gold.mid };

/**
 * `top` clips to radius 22, the same as its `GoldFill`, so change them together. `plus` is 40 wide
 * to match the height of 40 given to the button, which keeps it square.
 */
const styles = StyleSheet.create({
  plus: { width: 40 },
  prompt: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginTop: 14,
    padding: 10,
    borderRadius: 16,
    backgroundColor: cream(0.06),
  },
  promptText: { color: cream(0.6), fontFamily: fonts.text, fontSize: 14 },
  top: { marginTop: 16, borderRadius: 22, overflow: 'hidden', padding: 18 },
  topBody: { gap: 6 },
  topPressed: { transform: [{ scale: 0.985 }] },
  kicker: { color: gold.ink, fontFamily: fonts.textHeavy, fontSize: 10.5, letterSpacing: 1 },
  topTitle: { color: gold.ink, fontFamily: fonts.display, fontSize: 21, lineHeight: 26 },
  topText: { color: gold.ink, opacity: 0.75, fontFamily: fonts.text, fontSize: 14, lineHeight: 19 },
  topTrack: { height: 5, borderRadius: 3, backgroundColor: 'rgba(26,19,10,0.15)', overflow: 'hidden', marginTop: 8 },
  topFill: { height: 5, backgroundColor: gold.ink },
  topReads: { color: gold.ink, fontFamily: fonts.textBold, fontSize: 12.5 },
  remind: { alignSelf: 'flex-start', marginTop: 10 },
  remindFace: { backgroundColor: gold.ink },
  remindText: { color: '#FFF1DA', fontFamily: fonts.textBold, fontSize: 13 },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  topMeta: { color: gold.ink, opacity: 0.7, fontFamily: fonts.text, fontSize: 12.5 },
  topRead: { color: gold.ink, fontFamily: fonts.textBold, fontSize: 13 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 16 },
  list: { gap: 12, marginTop: 16 },
  skeleton: { height: 180, borderRadius: 22 },
  more: { marginVertical: 16 },
  failed: { alignItems: 'center', gap: 10, marginTop: 40 },
  failedText: { fontFamily: fonts.text, fontSize: 14 },
  failedRetry: { fontFamily: fonts.textBold, fontSize: 14, textDecorationLine: 'underline' },
  // The clipped face would cut the underline's first column.
  unclipped: { overflow: 'visible' },
});
