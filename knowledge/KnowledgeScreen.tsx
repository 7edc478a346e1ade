// The knowledge section: the hub with its search, a section's view, the one bottom sheet for
// documents and retail-line cards, the toast, and the screen's own stack of deeper views (modules,
// quizzes, team results, assigning), never the route stack.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useState, type ComponentProps, type ReactNode } from 'react';
import { Keyboard, Pressable, StatusBar, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { haptic } from '@/core/haptics';
import { useHome } from '@/core/home/api';
import { Icon } from '@/kit/icons';
import { useAuth } from '@/core/session';
import { Toast, nextToast } from '@/kit/ui';
import { fonts, useTheme } from '@/core/theme';
import { useViewAs } from '@/core/viewAs';
import { ViewAsBanner } from '@/kit/shell/ViewAsBanner';
import { wholeIdOf } from '@/core/ids';
import {
  Button,
  Enter,
  MenuAvatar,
  SHEET_HOST_IDLE,
  SectionScreen,
  Sheet,
  answerDone,
  closeSheet,
  openSheet,
  useBackWhile,
  useSectionMenu,
  type SheetDone,
  type SheetHostState,
} from '@/kit';
import { plural } from '@/kit/format';

import { TourTarget } from '@/kit/tour';
import { useCards } from '@/personal';
import { PHRASE_COUNT } from '@/school/api';

import {
  SEARCH_MIN,
  useKnowledge,
  useKnowledgeSearch,
  useKnowledgeSection,
  useMyQuizzes,
  useRefreshKnowledge,
  useRefreshTechCards,
  useTeamQuizzes,
} from './api';
import { DARK_COVER_TEXTS, SearchIcon, coverOf } from './art';
import { DocSheet } from './docs';
import { Hub } from './Hub';
import { cardsSub, heroOf, mineTiles, nextModule, sheetSection, stepTarget, type Filter, type MineKey } from './model';
import { QuizBlocks } from './QuizBlocks';
import type { AssignSummary, QuizAssignment, QuizAttempt } from './quizRecords';
import { useReadAttempt } from './quiz/api';
import type { KnowledgeItem, PathStep, VellaroItem } from './records';
import { SearchResults, SectionBody, SectionCover } from './SectionView';
import { AssignedSlot, StackView } from './StackView';
import { useQuizStart } from './useQuizStart';
import { useViewStack, type ViewStackApi } from './useViewStack';
import { CardSheet } from './vellaro';

/**
 * The card variant carries the whole list with an index, so the sheet can move between cards by
 * changing one number; a document is a single item with nothing to page through.
 */
type SheetContent = { kind: 'doc'; doc: KnowledgeItem } | { kind: 'card'; cards: VellaroItem[]; index: number };

/**
 * Section, search, filter and group are state of this component, and the stack is drawn by an
 * early return of the same component. Popping the last deeper view therefore brings back the
 * section or search that was open before it.
 */
export function KnowledgeScreen() {
  const { isDark } = useTheme();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const refreshKnowledge = useRefreshKnowledge();
  const refreshTechCards = useRefreshTechCards();
  const { membership } = useAuth();
  const { viewAs } = useViewAs();
  const viewing = viewAs !== null;
  // Null without a membership. It goes unchanged into the quiz start, the attempt read and both
  // frames, so each of those has to accept null.
  const restaurant = membership?.restaurant.id ?? null;
  // The viewed employee's id, or null when nobody is viewed. The home read and the attempt read
  // both take it.
  const as = viewAs?.id ?? null;
  const params = useLocalSearchParams<{ quiz?: string | string[] }>();
  // The route parameter can be a string or an array of strings. The checks further down treat null
  // as no quiz asked for.
  const quizParam = wholeIdOf(params.quiz);

  const [section, setSection] = useState<string | null>(null);
  const [searchOpen, setSearchOpen] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [filter, setFilter] = useState<Filter>('all');
  const [group, setGroup] = useState<string | null>(null);
  // The last quiz parameter already turned into an intro. It is compared with the current
  // parameter, so a new id can open its own intro while a handled one stays quiet.
  const [handledQuiz, setHandledQuiz] = useState<number | null>(null);
  // Non-null means the assignment's confirmation is showing. Clearing it is the only way that
  // layer goes away.
  const [summary, setSummary] = useState<AssignSummary | null>(null);

  const stack = useViewStack();
  // A section's view is a layer of its own: back closes it before it leaves the screen.
  useBackWhile(section !== null, () => setSection(null));
  // The hub's read stays in use while a section is open, because the section's record, the sheet's
  // section and the intern path are all taken from its data.
  const hub = useKnowledge();
  const sectionRead = useKnowledgeSection(section);
  // Search results replace the hub only with the field open, no section open and enough text.
  // Surrounding spaces do not count towards the minimum, so a field holding nothing but spaces
  // keeps the hub on screen.
  const searching = searchOpen && section === null && searchText.trim().length >= SEARCH_MIN;
  const search = useKnowledgeSearch(searchText, searching);
  const quizzes = useMyQuizzes();
  // Compared with true, so the undefined of a list still loading counts as not allowed, and the
  // team read is told false until the answer is in.
  const canManage = quizzes.data?.can_manage === true;
  const team = useTeamQuizzes(canManage);
  const home = useHome(as);

  // This has to come before useQuizStart, which takes the toast function as its error handler.
  const { content, setContent, host, toast, openSheetWith, closeTheSheet, done } = useKnowledgeSheet();
  const quiz = useQuizStart({ restaurant, viewing, stack, onError: toast });

  // Self-study tiles follow the viewed employee's switched-off list once their home has arrived.
  const off = viewing
    ? home.data
      ? (home.data.modules_off ?? [])
      : null
    : membership
      ? (membership.modules_off ?? [])
      : null;
  // A null list means the switched-off modules are not known yet, while an empty one means none
  // are switched off. For example, under view-as a home still loading gives null, and a home that
  // arrived without modules_off gives an empty array.
  const mineKeys = mineTiles(off);
  // The hook runs on each render, as hooks must, and the flag tells it whether the cards tile is
  // among those shown.
  const cards = useCards(mineKeys.includes('my_cards'));
  const mine = mineKeys.map((key) => ({
    key,
    sub:
      key === 'my_cards'
        ? cardsSub(cards.data)
        : `${PHRASE_COUNT} ${plural(PHRASE_COUNT, 'фраза', 'фразы', 'фраз')} · 6 языков`,
  }));

  const payload = hub.data;
  // Null until the hub's payload arrives; derived anew on each render, so it cannot drift from the
  // payload.
  const hero = payload ? heroOf(payload) : null;

  // Taken out of the stack so that the callbacks below can depend on this one function instead of
  // the whole stack object.
  const push = stack.push;
  const openItem = useCallback(
    (item: KnowledgeItem) => {
      // The tap feedback is given here only for a module, because openSheetWith gives its own.
      // Moving it above the condition would make a document tap fire twice.
      if (item.kind === 'module') {
        haptic('light');
        push({ kind: 'module', id: item.id });
      } else openSheetWith({ kind: 'doc', doc: item });
    },
    [push, openSheetWith],
  );
  // A document step opens its document; only a module step opens the module view.
  const openStep = useCallback(
    (step: PathStep) => {
      const path = payload?.intern_path;
      // Without the path a step cannot be resolved to a module or document, so the tap does
      // nothing.
      if (!path) return;
      const target = stepTarget(path, step);
      if (target.kind === 'module') {
        haptic('light');
        push({ kind: 'module', id: target.id });
      } else openSheetWith({ kind: 'doc', doc: target.doc });
    },
    [payload, push, openSheetWith],
  );
  // The index is the tapped card's position in this same list, so the list and the index have to
  // be passed on together.
  const openCards = useCallback(
    (list: VellaroItem[], index: number) => openSheetWith({ kind: 'card', cards: list, index }),
    [openSheetWith],
  );

  // Group and filter are shared by all sections, so they are reset here; otherwise a group picked
  // in one section would still be applied in the next. The search state is left alone and is there
  // again when the section closes.
  const openSection = (key: string) => {
    haptic('light');
    setSection(key);
    setGroup(null);
    setFilter('all');
  };
  // Self-study tiles leave through the router to a route of their own, unlike modules and quizzes,
  // which go on this screen's stack.
  const openMine = (key: MineKey) => {
    haptic('light');
    router.push({ pathname: '/section/[key]', params: { key } });
  };
  // The text is cleared in both directions, so closing the field brings the hub back and opening
  // it again starts empty.
  const toggleSearch = () => {
    haptic('select');
    setSearchOpen((v) => !v);
    setSearchText('');
  };

  // A push's assignment opens its intro once, as soon as the open list holds it.
  // Decided while drawing, as the list or the parameter changes; the handled value keeps it once.
  const active = quizzes.data?.active;
  // Stays undefined until the open list is loaded and contains the id. With quiz 7 asked for and
  // no list yet, nothing is marked as handled; once a list with id 7 arrives, the intro is pushed.
  // An id that is not in the list simply keeps waiting.
  const asked = quizParam !== null && quizParam !== handledQuiz ? active?.find((a) => a.id === quizParam) : undefined;
  if (asked && quizParam !== null) {
    // Marking the id as handled makes the condition false on the next render. Without it each
    // render would find the same assignment and set state again, without end.
    setHandledQuiz(quizParam);
    push({ kind: 'intro', a: asked });
  }

  const readAttempt = useReadAttempt();
  const showResult = useCallback(
    (a: QuizAssignment) => {
      // An assignment without a numeric attempt id has no result to read, so the tap is ignored
      // with no feedback at all.
      if (typeof a.attempt_id !== 'number') return;
      haptic('light');
      // The view is pushed only after the attempt has arrived, so a failed read leaves the person
      // where they were, with a toast. As the second argument of then, the error handler answers
      // for the read alone and not for a failure inside the push.
      readAttempt(a.attempt_id, restaurant, as).then(
        (attempt: QuizAttempt) => push({ kind: 'result', attempt, mine: true }),
        (error: unknown) => toast(error instanceof Error ? error.message : String(error)),
      );
    },
    [readAttempt, restaurant, as, push, toast],
  );

  // Refreshes what is on screen. The tech cards section needs a second refresh next to its own
  // read, and the hub also reloads the quizzes shown in its blocks. Returning the promise lets the
  // caller wait for the end.
  const onRefresh = () => {
    if (section === 'techcards') return Promise.all([sectionRead.refetch(), refreshTechCards()]);
    if (section !== null) return sectionRead.refetch();
    return Promise.all([hub.refetch(), quizzes.refetch()]);
  };
  // Follows the reads of the visible view, so a background refetch of the hub does not show as
  // busy while a section is open.
  const busy = section !== null ? sectionRead.isRefetching : hub.isRefetching || quizzes.isRefetching;

  // Built once and placed in both returns below, so a message raised from a deeper view, such as a
  // failed quiz start, is visible there as well as on the hub.
  const toastView = <Toast message={host.toast.message} seq={host.toast.seq} />;
  const assignedLayer = summary ? (
    <AssignedSlot
      data={summary}
      onDone={() => {
        // Not awaited: the confirmation closes at once and the fresh data arrives when it can.
        void refreshKnowledge();
        setSummary(null);
      }}
      onMore={() => {
        // The summary's quiz may be a bare id, an object with an id, or absent. A quiz of 4 and an
        // object with id 4 both give 4; an absent one gives undefined, which opens the form with
        // no quiz chosen, as the hub's own assign button does.
        const quizId = typeof summary.quiz === 'number' ? summary.quiz : summary.quiz?.id;
        // Without this the confirmation would still lie over the form pushed next.
        setSummary(null);
        push({ kind: 'assign', quiz: quizId });
      }}
    />
  ) : null;

  const top = stack.top;
  // This return has to stay below the last hook call. Moved above one, it would change the number
  // of hooks between renders as soon as a view is pushed, and React would throw.
  if (top) {
    return (
      <StackFrame
        top={top}
        stack={stack}
        path={payload?.intern_path}
        confirming={summary !== null}
        restaurant={restaurant}
        as={as}
        viewing={viewing}
        quiz={quiz}
        assigned={(key, s) => {
          void refreshKnowledge();
          // The finished form is removed by its own key, and then the summary is shown over
          // whatever remains. If the form was the only entry, the stack is now empty and the
          // section screen is drawn instead, which is why both returns include the confirmation
          // layer.
          stack.remove(key);
          setSummary(s);
        }}
        onError={toast}
      >
        {assignedLayer}
        {toastView}
      </StackFrame>
    );
  }

  // Null on the hub, which has no cover, so the status bar falls through to the theme there.
  const coverText = section !== null ? coverOf(section, isDark).text : null;
  // A cover whose text colour is in the listed set gets light status bar content in either theme.
  // In the light theme such a section gives light content, while the hub or a section with another
  // cover gives dark content.
  const statusBar =
    coverText !== null && DARK_COVER_TEXTS.includes(coverText)
      ? 'light-content'
      : isDark
        ? 'light-content'
        : 'dark-content';
  // Comes from the hub's payload and not from the section's own read, so it can be there before
  // that read is finished. It is undefined while the hub has not loaded or does not list the key.
  const sectionRecord = section !== null ? payload?.sections?.find((s) => s.key === section) : undefined;

  // The section's cover replaces the hub's header completely, including the search field. The
  // field's text is kept in this screen's state, not in the header, and so survives the swap.
  const header =
    section !== null ? (
      <SectionCover
        sectionKey={section}
        section={sectionRecord}
        payload={sectionRead.data}
        onBack={() => setSection(null)}
      />
    ) : (
      <HubHeader
        restaurantName={membership?.restaurant.name ?? ''}
        searchOpen={searchOpen}
        onToggle={toggleSearch}
        searchText={searchText}
        onSearchText={setSearchText}
      />
    );

  // The hub adds the safe area's top inset plus 6 to its content, so an inset of 47 gives 53. A
  // section uses 0, which lets its cover start at the very top. The sheet, confirmation and toast
  // go in the overlay so that they do not scroll with the content.
  return (
    <SectionScreen
      title="Знания"
      busy={busy}
      onRefresh={onRefresh}
      light
      header={header}
      topFill={section === null}
      statusBar={statusBar}
      tourScroll="knowledge"
      keyboardShouldPersistTaps="handled"
      contentStyle={{ paddingTop: section !== null ? 0 : insets.top + 6, paddingBottom: insets.bottom + 40 }}
      over={
        <>
          <KnowledgeSheet
            content={content}
            host={host}
            onClose={closeTheSheet}
            sections={payload?.sections}
            restaurant={restaurant}
            done={done}
            viewing={viewing}
            onIndex={(index) => setContent((c) => (c?.kind === 'card' ? { ...c, index } : c))}
          />
          {assignedLayer}
          {toastView}
        </>
      }
    >
      {section !== null ? (
        <SectionBody
          sectionKey={section}
          section={sectionRecord}
          payload={sectionRead.data}
          failed={sectionRead.isError}
          onRetry={() => void sectionRead.refetch()}
          filter={filter}
          onFilter={setFilter}
          group={group}
          onGroup={setGroup}
          onBack={() => setSection(null)}
          onItem={openItem}
          onCards={openCards}
        />
      ) : searching ? (
        <SearchResults
          payload={search.data}
          busy={search.isPending}
          failed={search.isError}
          onRetry={() => void search.refetch()}
          onItem={openItem}
          onCards={openCards}
        />
      ) : (
        <View style={styles.hub}>
          <HubView
            payload={payload}
            failed={hub.isError}
            onRetry={() => void hub.refetch()}
            hero={hero}
            quizzes={quizzes.data}
            team={team.data}
            viewing={viewing}
            push={push}
            onStep={openStep}
            onResult={showResult}
            mine={mine}
            onItem={openItem}
            onSection={openSection}
            onMine={openMine}
          />
        </View>
      )}
    </SectionScreen>
  );
}

/** The one sheet's content and state, with the toast it carries. */
function useKnowledgeSheet() {
  const refreshKnowledge = useRefreshKnowledge();
  // Closing the sheet leaves this as it was, so the title and body do not vanish while the sheet
  // is on its way out. Visibility belongs to the host state alone.
  const [content, setContent] = useState<SheetContent | null>(null);
  const [host, setHost] = useState<SheetHostState>(SHEET_HOST_IDLE);
  // The updater form builds each toast from the latest one, even when two arrive before a render.
  // The empty dependency list keeps the function's identity fixed, so callbacks that depend on it
  // are not rebuilt.
  const toast = useCallback((message: string) => setHost((s) => ({ ...s, toast: nextToast(s.toast, message) })), []);
  // The keyboard is dismissed first because the tap may come from search results while the field
  // has focus. Content and visibility are set together, so the sheet opens with the new content
  // already in place.
  const openSheetWith = useCallback((next: SheetContent) => {
    haptic('light');
    Keyboard.dismiss();
    setContent(next);
    // Passed as a function, so it receives the current host state and returns the opened one;
    // closeSheet works the same way below.
    setHost(openSheet);
  }, []);
  const closeTheSheet = useCallback(() => setHost(closeSheet), []);
  const done = useCallback<SheetDone>(
    (message, options) => {
      // Started but not awaited, so the sheet's answer appears without waiting for the network.
      void refreshKnowledge();
      setHost((s) => answerDone(s, message, options));
    },
    [refreshKnowledge],
  );
  return { content, setContent, host, toast, openSheetWith, closeTheSheet, done };
}

type StackFrameProps = {
  /**
   * Not nullable: the screen renders the frame only when the stack has a top entry.
   */
  top: NonNullable<ViewStackApi['top']>;
  stack: ViewStackApi;
  /**
   * The type is borrowed from nextModule, which receives the path unchanged; it is undefined until
   * the hub has loaded.
   */
  path: Parameters<typeof nextModule>[0];
  /** The assignment's confirmation lies over the stack. */
  confirming: boolean;
  restaurant: number | null;
  as: number | null;
  viewing: boolean;
  quiz: ReturnType<typeof useQuizStart>;
  /**
   * Called with the form entry's key and the summary, so the caller can remove exactly that entry
   * and then show the confirmation.
   */
  assigned: ComponentProps<typeof StackView>['assigned'];
  onError: (message: string) => void;
  children: ReactNode;
};

/** The screen's own stack of deeper views, its top page drawn over the whole screen. */
function StackFrame({
  top,
  stack,
  path,
  confirming,
  restaurant,
  as,
  viewing,
  quiz,
  assigned,
  onError,
  children,
}: StackFrameProps) {
  const { colors, isDark } = useTheme();
  // Only a module page leads on to another module; for other kinds this stays undefined.
  const next = top.kind === 'module' ? nextModule(path, top.id) : undefined;
  // Light over the stack's dark pages; the run and the form follow the theme unless the
  // confirmation lies over them.
  const themed = (top.kind === 'run' || top.kind === 'assign') && !confirming;
  // The key remounts the page when the top entry changes, so two modules in a row do not share
  // local state. For the status bar, a quiz run in the light theme gets dark content, but the same
  // run under the confirmation gets light content again.
  return (
    <View style={[styles.root, { backgroundColor: colors.bg }]}>
      <StatusBar barStyle={themed && !isDark ? 'dark-content' : 'light-content'} />
      <StackView
        key={top.key}
        entry={top}
        stack={stack}
        restaurant={restaurant}
        as={as}
        viewing={viewing}
        pathTitle={path ? 'путь стажёра' : undefined}
        pathNext={next}
        starting={quiz.starting}
        startQuiz={quiz.start}
        finished={quiz.finished}
        assigned={assigned}
        onError={onError}
      />
      {children}
    </View>
  );
}

/**
 * Picked from the Hub's own props, so a change of type there shows up here at compile time instead
 * of being copied by hand.
 */
type HubViewProps = Pick<
  ComponentProps<typeof Hub>,
  'payload' | 'failed' | 'onRetry' | 'hero' | 'mine' | 'onItem' | 'onSection' | 'onMine'
> & {
  quizzes: ComponentProps<typeof QuizBlocks>['quizzes'];
  team: ComponentProps<typeof QuizBlocks>['team'];
  viewing: boolean;
  push: ViewStackApi['push'];
  onStep: (step: PathStep) => void;
  onResult: (a: QuizAssignment) => void;
};

/** The hub with its quiz blocks: intros, the intern path, team results and assigning open in the stack. */
function HubView({
  payload,
  failed,
  onRetry,
  hero,
  quizzes,
  team,
  viewing,
  push,
  onStep,
  onResult,
  mine,
  onItem,
  onSection,
  onMine,
}: HubViewProps) {
  // Step and result taps are passed straight through because their handlers give their own haptic
  // feedback. The intro, team and assign taps push directly, so each fires the haptic here first.
  return (
    <Hub
      payload={payload}
      failed={failed}
      onRetry={onRetry}
      hero={hero}
      quizBlocks={
        <QuizBlocks
          quizzes={quizzes}
          team={team}
          path={payload?.intern_path}
          viewing={viewing}
          onIntro={(a) => {
            haptic('light');
            push({ kind: 'intro', a });
          }}
          onStep={onStep}
          onTeam={() => {
            haptic('light');
            push({ kind: 'team' });
          }}
          onAssign={() => {
            haptic('light');
            push({ kind: 'assign' });
          }}
          onResult={onResult}
        />
      }
      mine={mine}
      onItem={onItem}
      onSection={onSection}
      onMine={onMine}
    />
  );
}

/**
 * The header owns none of the search state. It only reports toggles and typing, and the screen
 * decides when the text is long enough to search.
 */
type HubHeaderProps = {
  restaurantName: string;
  searchOpen: boolean;
  onToggle: () => void;
  searchText: string;
  onSearchText: (text: string) => void;
};

/** The hub's own header: the menu (or back), the title and the search toggle with its field. */
function HubHeader({ restaurantName, searchOpen, onToggle, searchText, onSearchText }: HubHeaderProps) {
  const { colors } = useTheme();
  const router = useRouter();
  // When there is no menu to open, the header shows a back button instead, and that button does
  // nothing if the router has no history to return to.
  const openMenu = useSectionMenu();
  // The input is mounted only while search is open, so autoFocus brings up the keyboard each time
  // the field is opened and not when the hub first appears.
  return (
    <View style={styles.headerBlock}>
      <View style={styles.header}>
        {openMenu ? (
          <MenuAvatar onPress={openMenu} />
        ) : (
          <Button
            label="Назад"
            iconOnly
            icon={{ name: 'back', size: 17, stroke: 1.8 }}
            variant="link"
            height={42}
            shape="md"
            press="still"
            onPress={() => router.canGoBack() && router.back()}
            faceStyle={[styles.square, { backgroundColor: colors.card }]}
            labelStyle={{ color: colors.text }}
          />
        )}
        <View style={styles.titleBox}>
          <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
            Знания
          </Text>
          <Text numberOfLines={1} style={[styles.restaurant, { color: colors.dim }]}>
            {restaurantName}
          </Text>
        </View>
        <TourTarget id="kn.search">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Поиск"
            accessibilityState={{ expanded: searchOpen }}
            onPress={onToggle}
            style={[styles.square, { backgroundColor: searchOpen ? colors.text : colors.card }]}
          >
            {searchOpen ? <Icon name="close" color={colors.bg} /> : <SearchIcon size={18} color={colors.text} />}
          </Pressable>
        </TourTarget>
      </View>
      <ViewAsBanner />
      {searchOpen ? (
        <Enter ms={240} from={6}>
          <View style={[styles.field, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
            <SearchIcon size={16} color={colors.faint} />
            <TextInput
              autoFocus
              value={searchText}
              onChangeText={onSearchText}
              placeholder="Меню, соус, сыр, стандарт…"
              placeholderTextColor={colors.faint}
              accessibilityLabel="Поиск по знаниям"
              style={[styles.input, { color: colors.text }]}
            />
          </View>
        </Enter>
      ) : null}
    </View>
  );
}

type KnowledgeSheetProps = {
  content: SheetContent | null;
  host: SheetHostState;
  onClose: () => void;
  /**
   * May be undefined while the hub's payload is loading.
   */
  sections: Parameters<typeof sheetSection>[0];
  restaurant: number | null;
  done: SheetDone;
  viewing: boolean;
  /**
   * Reports the card now in view. The screen applies it only if the content is still of the card
   * kind, so a late call cannot damage a document's content.
   */
  onIndex: (index: number) => void;
};

/** The one bottom sheet: a document, or the retail-line cards. */
function KnowledgeSheet({ content, host, onClose, sections, restaurant, done, viewing, onIndex }: KnowledgeSheetProps) {
  // Before anything has been opened there is no content, and the title falls back to the document
  // one.
  const sheetTitle = content?.kind === 'card' ? 'Велларо' : 'Документ';
  // The sheet is remounted when the content changes kind, and the document body when its kind or
  // id changes, so nothing typed or scrolled in one document carries over to the next. Both parts
  // are in the key, as a bare id could repeat across kinds. The end of a burst closes the sheet
  // through the same handler as a manual close.
  return (
    <Sheet
      key={content?.kind ?? 'none'}
      visible={host.visible}
      title={sheetTitle}
      onClose={onClose}
      onBurstEnd={onClose}
      burst={host.burst}
      burstNote={host.burstNote}
      toast={host.toast}
    >
      {content?.kind === 'doc' ? (
        <DocSheet
          key={`${content.doc.kind}-${content.doc.id}`}
          doc={content.doc}
          section={sheetSection(sections, content.doc)}
          restaurant={restaurant}
          done={done}
          viewing={viewing}
        />
      ) : content?.kind === 'card' ? (
        <CardSheet cards={content.cards} index={content.index} onIndex={onIndex} />
      ) : null}
    </Sheet>
  );
}

/**
 * The square style is shared by the back button and the search toggle, which keeps both ends of
 * the header row the same 42 by 42 size.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  headerBlock: { gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  square: { width: 42, height: 42, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  titleBox: { flex: 1 },
  title: { fontFamily: fonts.brand, fontSize: 28 },
  restaurant: { fontFamily: fonts.textBold, fontSize: 12.5 },
  field: {
    height: 46,
    borderRadius: 16,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
  },
  input: { flex: 1, fontFamily: fonts.text, fontSize: 15, height: '100%' },
  hub: { marginTop: 12 },
});
