// Everyone a quiz was given to, with state, score, grade and due date. A manager opens a finished
// attempt, gives a retake, cancels an assignment not yet taken, or assigns the quiz to more people.
import { memo, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { haptic } from '@/core/haptics';
import { confirm } from '@/core/platform';
import { useScope } from '@/core/query/scope';
import { fonts, useTheme } from '@/core/theme';
import { Button, gradeColor, Scene, useBackWhile, useWrites } from '@/kit';
import { NewsAvatar } from '@/kit/person';
import { Enter } from '@/kit/motion';
import { WindowScrollView, WindowedList, useWindow } from '@/kit/window';

import { useCancelQuizAssignment, useQuizPeople, useReadAttempt } from './api';
import { accentOf } from './look';
import { personActions, personOpens, personState, questionsText } from './model';
import type { QuizAttempt, QuizPerson } from './records';

/**
 * The id is the quiz's, not an assignment's. Opening an attempt and assigning are handed to the
 * parent, while cancelling is carried out here and reports only its failures.
 */
export type QuizPeopleViewProps = {
  id: number;
  onBack: () => void;
  onResult: (attempt: QuizAttempt) => void;
  /**
   * A retake passes the one person's staff id, so the form starts with them ticked. The footer
   * button passes no people.
   */
  onAssign: (quiz: number, people?: number[]) => void;
  onError: (message: string) => void;
};

/**
 * Delay between neighbouring rows on the first screen, capped by the count below: row 3 waits 105
 * ms, and row 8 and all later ones wait 280 ms.
 */
const ROW_STEP_MS = 35;
const ROW_CAP = 8;

/**
 * A rejection can carry any value, so anything that is not an Error is turned into text before it
 * reaches onError.
 */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export const QuizPeopleView = memo(function QuizPeopleView({
  id,
  onBack,
  onResult,
  onAssign,
  onError,
}: QuizPeopleViewProps) {
  useBackWhile(true, onBack);
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const { restaurant, as } = useScope();
  const people = useQuizPeople(id);
  const readAttempt = useReadAttempt();
  // Runs are keyed by the assignment's id, apart from the cancels, so opening one person's attempt
  // is tracked separately from another's.
  const opens = useWrites();
  const cancels = useCancelQuizAssignment();
  // A non-null as means the screen is viewed on someone else's behalf. It removes the footer and
  // the row actions, but finished attempts can still be opened.
  const viewing = as !== null;
  const data = people.data;

  // Reads the attempt first and leaves the screen only once it has arrived, through onResult. The
  // row calls this for any press, so the check for whether the person can be opened has to be
  // here, ahead of the haptic.
  const open = (p: QuizPerson) => {
    if (!personOpens(p) || typeof p.attempt_id !== 'number') return;
    // Held in a constant because the narrowing to a number would not carry over into the callback
    // below.
    const attemptId = p.attempt_id;
    haptic('light');
    opens
      .run(p.id, () => readAttempt(attemptId, restaurant, as))
      ?.then(onResult, (e: unknown) => onError(messageOf(e)));
  };

  // Nothing is sent until the manager confirms. The row isn't changed here either: this function
  // acts on failure alone, and the list is redrawn when the people data changes.
  const cancel = async (p: QuizPerson) => {
    const yes = await confirm({
      title: 'Отменить тест?',
      message: `${p.staff.name} больше не увидит «${p.quiz.title}»`,
      confirm: 'Отменить',
      cancel: 'Нет',
      destructive: true,
    });
    if (!yes || restaurant === null) return;
    // p.id is the assignment's id and also the key of the run, while id is the quiz. Swapping them
    // would type-check, since both are numbers. When run returns nothing, the press is dropped
    // without a message.
    cancels.run(p.id, { assignment: p.id, restaurant, quiz: id })?.catch((e: unknown) => onError(messageOf(e)));
  };

  // The bottom padding depends on the floating footer: 110 keeps the last row clear of it, and 40
  // is enough when viewing, where no footer is drawn.
  return (
    <View style={[styles.page, { backgroundColor: colors.bg }]} testID="quiz-people">
      <WindowScrollView contentContainerStyle={{ paddingBottom: (viewing ? 40 : 110) + insets.bottom }}>
        <View style={styles.sceneFrame}>
          <Scene
            title={data?.title ?? 'Тест'}
            sub={data ? `${questionsText(data.questions)} · ${data.people.length} чел.` : undefined}
            onBack={onBack}
            high
          />
        </View>
        <View style={styles.body}>
          {!data ? (
            <ActivityIndicator color={colors.chart} style={styles.spinner} />
          ) : (
            <People
              people={data.people}
              row={(p) => (
                <Row
                  p={p}
                  viewing={viewing}
                  onOpen={() => open(p)}
                  onRetake={() => onAssign(id, [p.staff.id])}
                  onCancel={() => void cancel(p)}
                />
              )}
            />
          )}
        </View>
      </WindowScrollView>
      {viewing ? null : (
        <View
          style={[
            styles.footer,
            { paddingBottom: insets.bottom + 12, borderColor: colors.cardBorder, backgroundColor: colors.bg },
          ]}
        >
          <Button label="Назначить ещё" variant="ink" size="lg" press="still" onPress={() => onAssign(id)} />
        </View>
      )}
    </View>
  );
});

// A row's ways on, in words only, taking presses around them.
const ROW_WORDS = Object.freeze({
  variant: 'link',
  padding: { y: 0 },
  shape: 'square',
  press: 'still',
  hitSlop: 6,
} as const);

/** A row with the gap under it, until it is laid out. */
const ROW_ESTIMATE = 96;
/**
 * Already counted in the estimate above, so a row itself is taken to be about 86 high before it is
 * measured.
 */
const ROW_GAP = 10;
/** A row that comes into view by scrolling fades in this quickly, without the stagger. */
const LATE_MS = 160;

/** The people, drawn by window; the first screen comes in staggered. */
function People({ people, row }: { people: QuizPerson[]; row: (p: QuizPerson) => ReactNode }) {
  // Keyed by assignment id and not by index, so when a cancelled row disappears the others keep
  // their identity.
  const win = useWindow({ count: people.length, estimate: ROW_ESTIMATE, keyOf: (i) => people[i].id });
  return (
    <WindowedList
      window={win}
      gap={ROW_GAP}
      renderRow={(i) => (
        <Entry i={i} late={win.moved}>
          {row(people[i])}
        </Entry>
      )}
    />
  );
}

/**
 * Gives a row its entrance. The stored flag matters because win.moved changes for all rows at
 * once: read directly, it would switch the timing of rows that are already on screen.
 */
function Entry({ i, late: lateNow, children }: { i: number; late: boolean; children: ReactNode }) {
  // How it came in is settled when it is first drawn.
  const [late] = useState(lateNow);
  // A late row skips the delay, since waiting up to 280 ms would leave gaps under a scrolling
  // finger.
  return late ? (
    <Enter ms={LATE_MS}>{children}</Enter>
  ) : (
    <Enter delayMs={Math.min(i, ROW_CAP) * ROW_STEP_MS} ms={300} from={-10}>
      {children}
    </Enter>
  );
}

type RowProps = { p: QuizPerson; viewing: boolean; onOpen: () => void; onRetake: () => void; onCancel: () => void };

/**
 * One person's card. The main area always takes presses but announces itself as a button only when
 * the person can be opened; for the others the parent's handler returns without doing anything.
 * The actions sit outside that area, so pressing one doesn't also open the attempt.
 */
function Row({ p, viewing, onOpen, onRetake, onCancel }: RowProps) {
  const { colors, isDark } = useTheme();
  const bad = p.status === 'failed' || p.status === 'overdue';
  // The status decides which actions exist, and viewing overrides it with none, which drops the
  // whole action line.
  const actions = viewing ? { retake: false, cancel: false } : personActions(p.status);
  // Tested by type and not by truthiness, so a grade of 0 is shown as "0" and only a missing one
  // becomes a dash.
  const grade = typeof p.grade === 'number' ? p.grade : null;
  return (
    <View style={[styles.row, { backgroundColor: colors.card, borderColor: bad ? colors.down : colors.cardBorder }]}>
      <Pressable accessibilityRole={personOpens(p) ? 'button' : undefined} onPress={onOpen} style={styles.main}>
        <NewsAvatar person={p.staff} size={40} />
        <View style={styles.grow}>
          <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
            {p.staff.name}
          </Text>
          <Text numberOfLines={1} style={[styles.state, { color: bad ? colors.down : colors.dim }]}>
            {`${p.staff.role_display.toLowerCase()} · ${personState(p)}`}
          </Text>
        </View>
        <Text style={[styles.grade, { color: gradeColor(grade, colors) }]}>{grade === null ? '—' : String(grade)}</Text>
      </Pressable>
      {actions.retake || actions.cancel ? (
        <View style={styles.actions}>
          {actions.retake ? (
            <Button
              label="Пересдача ›"
              {...ROW_WORDS}
              onPress={onRetake}
              labelStyle={[styles.action, { color: accentOf(isDark) }]}
            />
          ) : null}
          {actions.cancel ? (
            <Button label="Отменить" {...ROW_WORDS} onPress={onCancel} labelStyle={styles.action} />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The actions' left margin of 52 is the avatar's 40 plus the 12 gap, which lines them up under the
 * name. A different avatar size needs a new margin.
 */
const styles = StyleSheet.create({
  // The scene reaches 16 px past its parent on each side, as it does inside a section screen's padding.
  sceneFrame: { paddingHorizontal: 16 },
  page: { flex: 1 },
  body: { padding: 16, gap: 10 },
  spinner: { marginTop: 40 },
  row: { padding: 12, borderRadius: 20, borderWidth: 1, gap: 4 },
  main: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1, gap: 2 },
  name: { fontFamily: fonts.textBold, fontSize: 14.5 },
  state: { fontFamily: fonts.text, fontSize: 12.5 },
  actions: { flexDirection: 'row', gap: 16, marginLeft: 52 },
  action: { fontFamily: fonts.textHeavy, fontSize: 12.5 },
  grade: { fontFamily: fonts.brand, fontSize: 28 },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
});
