// The service school: progress and streak, a search over every lesson and the course tiles; a
// tile opens the course as one page of articles, a search result opens its lesson in a sheet.
// Lessons ship with the app, so reading never waits for the service; only marks go out.
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { haptic } from '@/core/haptics';
import { Icon } from '@/kit/icons';
import { TOAST_IDLE, Toast, nextToast, type ToastRecord } from '@/kit/ui';
import { cream, fonts, useTheme } from '@/core/theme';
import { Button, Scene, SectionScreen, Sheet, useBackWhile } from '@/kit';
import { SearchField } from '@/kit/controls/form';

import { Article } from './Article';
import { ALL_LESSONS, COURSES, TOTAL_LESSONS, findCourse, findLesson, type Course } from './book';
import { readCount, useCompleteLesson, useSchool } from './api';
import { Cover } from './Cover';
import { MARK_FAILED, markToast, needleOf, readLine, searchLessons, snippet, tileProgress, totalLine } from './model';

/**
 * A course view carries only the key. The course itself is looked up on each render, so a key that
 * `findCourse` does not know leaves `current` undefined and both header and body fall back to the
 * home view.
 */
type View_ = { kind: 'home' } | { kind: 'course'; course: string };

/**
 * One shared object: setting HOME while already home keeps the same reference, so React sees no
 * state change and the scroll effect on `view` does not run.
 */
const HOME: View_ = { kind: 'home' };
/**
 * Used twice, as the `gap` of the tile row and in the tile width in `Tiles`; the two must stay
 * equal or the pair no longer fills the row exactly.
 */
const TILE_GAP = 10;
const TILE_HEIGHT = 150;
/**
 * Subtracted from the window width once per side. It has to match the real inset around the tiles:
 * if that inset were larger, two tiles would not fit and the second would wrap to its own row.
 */
const SIDE = 16;

/**
 * Home and course share one scroll view and one set of state. The search text is held here and not
 * inside the home branch, so it survives opening a course and coming back.
 */
export function SchoolScreen() {
  const { colors } = useTheme();
  const router = useRouter();
  const progress = useSchool();
  const marks = useCompleteLesson();
  const scroll = useRef<ScrollView>(null);
  const [view, setView] = useState<View_>(HOME);
  const [toast, setToast] = useState<ToastRecord>(TOAST_IDLE);
  const [search, setSearch] = useState('');
  // Key and visibility are separate so that closing changes only `shown`: the lesson still
  // resolves and the sheet keeps its title while it goes away. The article is rendered only while
  // shown, so each opening mounts it afresh.
  const [open, setOpen] = useState<{ key: string | null; shown: boolean }>({ key: null, shown: false });

  // Until the first answer arrives the set is empty, so each lesson counts as unread. It is
  // rebuilt only when the query's data changes.
  const readSet = useMemo(() => new Set(progress.data?.done ?? []), [progress.data]);
  const streak = progress.data?.streak ?? 0;
  const needle = needleOf(search);
  // The lesson list is a module constant, so the needle is the only input. Adding a space at the
  // end of the search leaves the needle as it was and nothing is searched again.
  const results = useMemo(() => searchLessons(ALL_LESSONS, needle), [needle]);
  const current = view.kind === 'course' ? findCourse(view.course) : undefined;
  const openLesson = open.key ? findLesson(open.key) : undefined;

  // The updater form hands `nextToast` the latest record, so quick successive messages build on
  // each other and the callback can stay stable with no dependencies.
  const say = useCallback((message: string) => setToast((t) => nextToast(t, message)), []);

  // Marks one lesson and reports the outcome. A failed reply is caught and turned into a toast, so
  // the promise given to the article resolves in that case too; code that needs to tell success
  // from failure must look at the read set.
  const markRead = useCallback(
    async (key: string) => {
      // The lesson key is passed twice, as the row that is guarded and as the input that is sent.
      // With nothing returned there is no reply to wait for, so the tap ends without haptic or
      // toast.
      const sent = marks.run(key, key);
      if (!sent) return;
      try {
        // The cache has been merged by the time this resolves, so the read set follows without a
        // refetch. The toast takes the streak from the reply because `streak` above belongs to the
        // render that created this callback.
        const reply = await sent;
        haptic('success');
        say(markToast(reply.streak));
      } catch {
        say(MARK_FAILED);
      }
    },
    [marks, say],
  );

  const goHome = useCallback(() => setView(HOME), []);
  // Active only in a course, where going back means the tiles; at home the handler is off and
  // leaving is up to the header's own back action.
  useBackWhile(view.kind === 'course', goHome);
  // Both views use the same scroll view, so without this a course opened from a low tile would
  // start in the middle of its text. It runs on returning home as well, so the tiles also start
  // from the top.
  useEffect(() => {
    scroll.current?.scrollTo({ y: 0, animated: false });
  }, [view]);

  const phrasebook = (
    <Button
      label="Разговорник"
      iconOnly
      icon={{ name: 'chat', size: 20, stroke: 2 }}
      haptic="select"
      onPress={() => router.push({ pathname: '/section/[key]', params: { key: 'phrases' } })}
      variant="link"
      height={40}
      radius={12}
      press="still"
      faceStyle={styles.square}
      labelStyle={styles.squareInk}
    />
  );

  // Tests the same condition as the body below, so the two cannot show different views. Back from
  // a course only changes state; back from home asks the router, and does nothing when there is no
  // history to return to.
  const header =
    view.kind === 'course' && current ? (
      <Scene title={current.title} sub={current.sub} high onBack={goHome} />
    ) : (
      <Scene
        title="Школа сервиса"
        sub="читайте в любом порядке"
        high
        menu
        onBack={() => router.canGoBack() && router.back()}
        right={phrasebook}
      >
        <View style={styles.progressRow}>
          <View style={styles.progressText}>
            <Text style={styles.caption}>ВЫ ПРОЧИТАЛИ</Text>
            <Text style={styles.big}>{readLine(readCount(progress.data?.done))}</Text>
            <Text style={styles.small}>{totalLine(TOTAL_LESSONS, streak)}</Text>
          </View>
          <View style={styles.historyBox}>
            <Icon name="history" size={22} width={2} color="#FFD99A" />
          </View>
        </View>
      </Scene>
    );

  return (
    <SectionScreen
      testID="school"
      title="Школа"
      busy={progress.isRefetching}
      onRefresh={() => progress.refetch()}
      header={header}
      scrollRef={scroll}
      keyboardShouldPersistTaps="handled"
      over={
        <>
          <Sheet
            visible={open.shown}
            title={openLesson ? findCourse(openLesson.course)?.title : undefined}
            onClose={() => setOpen((o) => ({ ...o, shown: false }))}
            toast={toast}
          >
            {open.shown && openLesson ? (
              <Article
                key={openLesson.key}
                lesson={openLesson}
                index={0}
                total={1}
                done={readSet.has(openLesson.key)}
                onRead={() => markRead(openLesson.key)}
              />
            ) : null}
          </Sheet>
          <Toast message={toast.message} seq={toast.seq} />
        </>
      }
    >
      {view.kind === 'course' && current ? (
        <CourseBody key={current.key} course={current} readSet={readSet} markRead={markRead} />
      ) : (
        <View style={styles.home}>
          <SearchField
            value={search}
            onChange={setSearch}
            placeholder={`Найти по ${TOTAL_LESSONS} урокам: вино, жалоба, аллерген…`}
          />
          {needle ? (
            <View style={styles.results}>
              <Text style={[styles.found, { color: colors.faint }]}>{`НАЙДЕНО: ${results.length}`}</Text>
              {results.length === 0 ? (
                <Text style={[styles.none, { color: colors.dim }]}>Ничего не нашли. Попробуйте другое слово.</Text>
              ) : (
                results.map((l) => (
                  <Pressable
                    key={l.key}
                    accessibilityRole="button"
                    onPress={() => {
                      haptic('select');
                      // The search text is left alone, so the same results are there when the
                      // sheet closes.
                      setOpen({ key: l.key, shown: true });
                    }}
                    style={[styles.result, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}
                  >
                    <Text style={[styles.resultCourse, { color: colors.chart }]}>
                      {findCourse(l.course)?.title.toUpperCase()}
                    </Text>
                    <Text style={[styles.resultTitle, { color: colors.text }]}>{l.title}</Text>
                    <Text numberOfLines={2} style={[styles.snippet, { color: colors.dim }]}>
                      {snippet(l, needle)}
                    </Text>
                  </Pressable>
                ))
              )}
            </View>
          ) : (
            <Tiles readSet={readSet} onOpen={(key) => setView({ kind: 'course', course: key })} />
          )}
        </View>
      )}
    </SectionScreen>
  );
}

/**
 * Renders all lessons of the course at once. `index` counts from 0 and `total` is the course's
 * length; a lesson opened from search gets 0 and 1 instead, as an article standing alone.
 */
function CourseBody({
  course,
  readSet,
  markRead,
}: {
  course: Course;
  readSet: ReadonlySet<string>;
  markRead: (key: string) => Promise<void>;
}) {
  return (
    <View>
      {course.lessons.map((l, i) => (
        <Article
          key={l.key}
          lesson={l}
          index={i}
          total={course.lessons.length}
          done={readSet.has(l.key)}
          onRead={() => markRead(l.key)}
        />
      ))}
    </View>
  );
}

/**
 * Progress is worked out from the read set on render, so a tile's bar and count move as soon as a
 * mark reaches the cache.
 */
function Tiles({ readSet, onOpen }: { readSet: ReadonlySet<string>; onOpen: (key: string) => void }) {
  const { width } = useWindowDimensions();
  // Two tiles per row: at a width of 390 this is (390 - 32 - 10) / 2 = 174, and 174 + 10 + 174
  // fills the remaining 358. The hook re-renders on rotation or resize, which recomputes it.
  const w = (width - SIDE * 2 - TILE_GAP) / 2;
  return (
    <View style={styles.tiles}>
      {COURSES.map((c) => {
        // Only this course's own lessons count: with svc-1 and svc-4 read, the service tile gets
        // "2 из 5" and 40, which becomes the bar's width in percent.
        const p = tileProgress(c, readSet);
        return (
          <Pressable
            key={c.key}
            accessibilityRole="button"
            onPress={() => {
              haptic('select');
              onOpen(c.key);
            }}
            style={({ pressed }) => [styles.tile, { width: w }, pressed && styles.tilePressed]}
          >
            <Cover color={c.color} w={w} h={TILE_HEIGHT} />
            {/* In the browser an <svg> paints under the absolutely placed cover; a view lifts it above. */}
            <View style={styles.overCover}>
              <Icon name={c.icon} size={22} width={2} color="#FFFFFF" />
            </View>
            <View>
              <Text style={styles.tileTitle} numberOfLines={2}>
                {c.title}
              </Text>
              <Text style={styles.tileSub} numberOfLines={2}>
                {c.sub}
              </Text>
              <View style={styles.track}>
                <View style={[styles.fill, { width: `${p.percent}%` }]} />
              </View>
              <Text style={styles.tileCount}>{p.count}</Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Text on the header and on the tiles has fixed light colours because it sits on coloured covers;
 * colours that follow the theme are added inline where the search results are rendered. The tile's
 * hidden overflow clips its cover to the rounded corners.
 */
const styles = StyleSheet.create({
  overCover: { position: 'relative' },
  square: { width: 40, backgroundColor: cream(0.1) },
  squareInk: { color: '#FFF1DA' },
  progressRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16, gap: 12 },
  progressText: { flex: 1 },
  caption: { fontFamily: fonts.textHeavy, fontSize: 10, letterSpacing: 1, color: cream(0.6) },
  big: { fontFamily: fonts.display, fontSize: 26, color: '#FFF1DA', marginTop: 4 },
  small: { fontFamily: fonts.textBold, fontSize: 12, color: cream(0.7), marginTop: 2 },
  historyBox: {
    width: 46,
    height: 46,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,217,154,0.12)',
  },
  home: { paddingTop: 14, gap: 12 },
  results: { gap: 8 },
  found: { fontFamily: fonts.textHeavy, fontSize: 10, letterSpacing: 1 },
  none: { fontFamily: fonts.textBold, fontSize: 14 },
  result: { borderWidth: 1, borderRadius: 18, padding: 14, gap: 4 },
  resultCourse: { fontFamily: fonts.textHeavy, fontSize: 10, letterSpacing: 1 },
  resultTitle: { fontFamily: fonts.brand, fontSize: 22, lineHeight: 26 },
  snippet: { fontFamily: fonts.text, fontSize: 13, lineHeight: 18 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: TILE_GAP },
  tile: {
    height: TILE_HEIGHT,
    borderRadius: 20,
    overflow: 'hidden',
    padding: 14,
    justifyContent: 'space-between',
  },
  tilePressed: { transform: [{ scale: 0.98 }] },
  tileTitle: { fontFamily: fonts.textHeavy, fontSize: 14, lineHeight: 17, color: '#FFFFFF' },
  tileSub: { fontFamily: fonts.text, fontSize: 11, lineHeight: 14, color: 'rgba(255,255,255,0.8)', marginTop: 2 },
  track: { height: 3, borderRadius: 2, backgroundColor: 'rgba(255,255,255,0.25)', marginTop: 8, overflow: 'hidden' },
  fill: { height: 3, borderRadius: 2, backgroundColor: '#FFFFFF' },
  tileCount: { fontFamily: fonts.textBold, fontSize: 11, color: '#FFFFFF', marginTop: 5 },
});
