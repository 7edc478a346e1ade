// The hub's quiz pieces: a card per quiz to take, the managers' team card, the intern path's
// step shelf and the rows of finished quizzes, with the pill and dark backdrop they share.
import { memo, useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { Icon, type IconName } from '@/kit/icons';
import { useSvgId } from '@/core/svgId';
import { cream, fonts, gold, useTheme } from '@/core/theme';
import { Button, gradeColor } from '@/kit';
import { pad2 } from '@/kit/format';
import { Enter } from '@/kit/motion';

import { accentOf, QUIZ_LOOK } from './look';
import { avgText, cardCaption, cardPills, resultRowSub, stateSums, teamFooter } from './model';
import type { QuizAssignment, TeamQuizzes } from './records';

/**
 * Leaving `tone` out gives the cream look; 'late' switches the fill and the text together, so the
 * two never mix. Both props are plain strings, so memo skips the render whenever neither has
 * changed.
 */
export const Pill = memo(function Pill({ text, tone }: { text: string; tone?: 'late' }) {
  const late = tone === 'late';
  return (
    <View style={[styles.pill, { backgroundColor: late ? QUIZ_LOOK.lateTint : QUIZ_LOOK.creamTint }]}>
      <Text style={[styles.pillText, { color: late ? QUIZ_LOOK.late : QUIZ_LOOK.cream }]}>{text}</Text>
    </View>
  );
});

/** The quiz cards' radial backdrop; `id` keeps its gradient apart from the others on the page. */
export const DarkFill = memo(function DarkFill({ id }: { id: string }) {
  // The gradient's definition and the rectangle's `url(#...)` fill must use this same value; if
  // one is changed alone, the rectangle no longer finds its gradient.
  const gid = useSvgId(id);
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <Svg width="100%" height="100%">
        <Defs>
          <RadialGradient id={gid} cx="15%" cy="0%" rx="110%" ry="120%" fx="15%" fy="0%">
            <Stop offset="0" stopColor="#3A2C16" />
            <Stop offset="0.6" stopColor="#120D0A" />
            <Stop offset="1" stopColor="#0A0806" />
          </RadialGradient>
        </Defs>
        <Rect width="100%" height="100%" fill={`url(#${gid})`} />
      </Svg>
    </View>
  );
});

/**
 * Takes no theme colours: it sits on the dark cards, whose background is the same in light and
 * dark mode.
 */
function Circled({ icon }: { icon: IconName }) {
  return (
    <View style={styles.circled}>
      <Icon name={icon} size={16} color={gold.mid} />
    </View>
  );
}

/**
 * The whole card is one press target. The gold face at the bottom is a plain view that only looks
 * like a button, so a tap on it reaches the same `onOpen`. Pills are keyed by their text, so
 * `cardPills` must not return the same text twice for one assignment. A new `onOpen` function on
 * each parent render makes memo render the card again.
 */
export const TestCard = memo(function TestCard({ a, onOpen }: { a: QuizAssignment; onOpen: () => void }) {
  // Colours the border and the caption only; each pill brings its own late flag from `cardPills`.
  const late = a.status === 'overdue';
  return (
    <Enter delayMs={60} ms={360} from={-12}>
      <Pressable
        accessibilityRole="button"
        onPress={onOpen}
        style={({ pressed }) => [styles.dark, late && { borderColor: QUIZ_LOOK.lateBorder }, pressed && styles.pressed]}
        testID={`quiz-card-${a.id}`}
      >
        <DarkFill id={`qt${a.id}`} />
        <View style={styles.row}>
          <Circled icon="learn" />
          <Text style={[styles.caption, late && { color: QUIZ_LOOK.late }]}>{cardCaption(a.status)}</Text>
        </View>
        <Text style={styles.title}>{a.quiz.title}</Text>
        <View style={styles.pills}>
          {cardPills(a).map((p) => (
            <Pill key={p.text} text={p.text} tone={p.late ? 'late' : undefined} />
          ))}
        </View>
        <View style={styles.face}>
          <Text style={styles.faceText}>{a.status === 'in_progress' ? 'Продолжить тест' : 'Пройти тест'}</Text>
        </View>
      </Pressable>
    </Enter>
  );
});

export type TeamCardProps = {
  /**
   * Undefined until there is a reply: the tiles show dashes, the bar is left out and the footer
   * text is asked for with undefined.
   */
  team: TeamQuizzes | undefined;
  onOpen: () => void;
  onAssign: () => void;
  /**
   * False removes the assign button entirely rather than disabling it; the rest of the card still
   * opens.
   */
  canAssign: boolean;
};

/**
 * Matched by index to `parts` in `TeamCard`: passed, failed, overdue, waiting. Reordering one list
 * without the other paints the segments in the wrong colours.
 */
const BAR_COLORS = [QUIZ_LOOK.pass, QUIZ_LOOK.fail, QUIZ_LOOK.overdue, QUIZ_LOOK.waiting] as const;

/**
 * The press area is an absolute layer beneath the content, so what is drawn above it must let
 * touches through. Texts, tiles and bar use pointerEvents none, while the header row uses box-none
 * so that the button inside it still gets its own press. A new block added without either would
 * swallow taps meant for the card.
 */
export const TeamCard = memo(function TeamCard({ team, onOpen, onAssign, canAssign }: TeamCardProps) {
  const k = team?.kpis;
  // The test is on `k`, not on the count, so a real zero reads 0 and only a missing reply gives a
  // dash. Labels double as React keys and have to stay distinct. Overdue turns to the late colour
  // from 1 upwards.
  const tiles = [
    { label: 'сдано', value: k ? String(k.passed) : '—', late: false },
    { label: 'средняя', value: k ? avgText(k.avg) : '—', late: false },
    { label: 'ждут', value: k ? String(k.waiting) : '—', late: false },
    { label: 'просрочено', value: k ? String(k.overdue) : '—', late: (k?.overdue ?? 0) > 0 },
  ];
  const sums = team ? stateSums(team.quizzes) : null;
  // An empty list before the reply makes the total below 0, which keeps the bar off the screen.
  const parts = sums ? [sums.passed, sums.failed, sums.overdue, sums.waiting] : [];
  // Decides only whether the bar is drawn; the widths come from flex. Parts of 3, 1, 0 and 1 make
  // segments of 60%, 20% and 20%. The zero part is skipped inside the map rather than filtered out
  // first, so the last segment keeps index 3 and its own colour.
  const all = parts.reduce((s, v) => s + v, 0);
  return (
    <Enter delayMs={80} ms={360} from={-12}>
      <View style={styles.dark} testID="team-card">
        <DarkFill id="qteam" />
        {/* The card opens from everywhere but its own button, which stands beside the press area, not in it. */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Тесты команды"
          onPress={onOpen}
          style={({ pressed }) => [StyleSheet.absoluteFill, pressed && styles.pressedFill]}
        />
        <View style={styles.row} pointerEvents="box-none">
          <Circled icon="team" />
          <View style={styles.grow} pointerEvents="none">
            <Text style={styles.caption}>КОМАНДА · ТЕСТЫ</Text>
            <Text style={styles.teamTitle}>Тесты команды</Text>
          </View>
          {canAssign ? (
            <Button
              label="Назначить"
              variant="solid"
              height={32}
              radius={12}
              padding={10}
              press={{ scale: 0.95 }}
              hitSlop={6}
              icon={{ name: 'plus', size: 14, stroke: 1.8 }}
              onPress={onAssign}
              faceStyle={styles.assign}
              labelStyle={styles.assignText}
            />
          ) : null}
        </View>
        <View style={styles.kpis} pointerEvents="none">
          {tiles.map((t) => (
            <View key={t.label} style={styles.kpi}>
              <Text style={[styles.kpiValue, { color: t.late ? QUIZ_LOOK.late : QUIZ_LOOK.gold }]}>{t.value}</Text>
              <Text style={styles.kpiLabel}>{t.label}</Text>
            </View>
          ))}
        </View>
        {all > 0 ? (
          <View style={styles.bar} pointerEvents="none">
            {parts.map((v, i) => (v > 0 ? <View key={i} style={{ flex: v, backgroundColor: BAR_COLORS[i] }} /> : null))}
          </View>
        ) : null}
        <Text numberOfLines={2} style={styles.footer} pointerEvents="none">
          {teamFooter(team)}
        </Text>
      </View>
    </Enter>
  );
});

export type ShelfStep = {
  id: number;
  /**
   * An open string: 'current' and 'done' have their own look and wording, and any other value is
   * treated as a step still ahead.
   */
  state: string;
  /**
   * Null or absent falls back to the step's place in the list; a 0 would be kept and shown.
   */
  step?: number | null;
  title: string;
  /**
   * Null, absent and 0 all mean that no duration is shown.
   */
  minutes?: number | null;
  /**
   * Read only for a step ahead without minutes. 'week' gives the first-week wording; everything
   * else, null included, gives the first month.
   */
  stage?: string | null;
};

/**
 * Used by both the card style and `shelfOffset`, as is the gap below, so a changed size moves the
 * starting scroll with it.
 */
const STEP_WIDTH = 132;
const STEP_GAP = 10;

/**
 * Finds where the shelf should start so that the step before the current one stays visible. Index
 * 3 gives 2 * 142 = 284, while indexes 0 and 1 both give 0. The shelf's 16 of side padding is not
 * subtracted, so that earlier step stands 16 in from the edge. If several steps are current, the
 * first one counts.
 */
export function shelfOffset(steps: readonly ShelfStep[]): number {
  const i = steps.findIndex((s) => s.state === 'current');
  return i < 0 ? 0 : Math.max(0, i - 1) * (STEP_WIDTH + STEP_GAP);
}

/**
 * `i` is zero-based: a current step at index 2 without its own number reads 03 with a dot, and a
 * done step numbered 12 keeps 12 and gains a tick.
 */
export function stepNumber(s: ShelfStep, i: number): string {
  const n = pad2(s.step ?? i + 1);
  return s.state === 'done' ? `${n} ✓` : s.state === 'current' ? `${n} ●` : n;
}

/**
 * The order of the checks is the rule: done hides the duration, current shows it after its own
 * word, and only a step ahead falls through to minutes and then to the stage.
 */
export function stepStatus(s: ShelfStep): string {
  if (s.state === 'done') return 'изучено';
  if (s.state === 'current') return s.minutes ? `сейчас · ${s.minutes} мин` : 'сейчас';
  if (s.minutes) return `≈ ${s.minutes} мин`;
  return s.stage === 'week' ? 'первая неделя' : 'первый месяц';
}

/** `onOpen` gets the step's place: steps of different kinds may share an id. */
export const PathShelf = memo(function PathShelf({
  steps,
  onOpen,
}: {
  steps: readonly ShelfStep[];
  onOpen: (index: number) => void;
}) {
  const { colors, isDark } = useTheme();
  const scroll = useRef<ScrollView>(null);
  const offset = shelfOffset(steps);
  // Runs after the first commit, when the ref is already set, and jumps without animation. The
  // offset it uses therefore comes from the steps passed at mount.
  useEffect(() => {
    scroll.current?.scrollTo({ x: offset, animated: false });
    // Only where the shelf first stands; later changes leave the user's scroll alone.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The negative side margins stretch the shelf 16 beyond its parent's content on both sides, and
  // the equal content padding brings the first card back into line. Cards can so scroll through
  // the parent's margin instead of being cut at it.
  return (
    <ScrollView
      ref={scroll}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.shelf}
      contentContainerStyle={styles.shelfContent}
      contentOffset={{ x: offset, y: 0 }}
    >
      {steps.map((s, i) => {
        const current = s.state === 'current';
        const done = s.state === 'done';
        // The current step is dark in both themes, which is why its number, title and status take
        // fixed light colours instead of theme ones. A done step gets a faint gold tint per theme,
        // and a step ahead uses the ordinary card colour.
        const fill = current ? '#1A140C' : done ? (isDark ? 'rgba(255,217,154,0.07)' : '#FFF6E6') : colors.card;
        // The key joins id and place, because an id shared by two kinds of step would otherwise
        // give two siblings the same key.
        return (
          <Pressable
            key={`${s.id}-${i}`}
            accessibilityRole="button"
            onPress={() => onOpen(i)}
            style={({ pressed }) => [
              styles.step,
              { backgroundColor: fill, borderColor: current ? '#3A2C18' : colors.cardBorder },
              pressed && { transform: [{ scale: 0.97 }] },
            ]}
          >
            <Text
              style={[styles.stepNumber, { color: current ? QUIZ_LOOK.gold : done ? accentOf(isDark) : colors.faint }]}
            >
              {stepNumber(s, i)}
            </Text>
            <Text numberOfLines={3} style={[styles.stepTitle, { color: current ? QUIZ_LOOK.cream : colors.text }]}>
              {s.title}
            </Text>
            <Text style={[styles.stepStatus, { color: current ? QUIZ_LOOK.gold : colors.dim }]}>{stepStatus(s)}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

export type LineRowProps = {
  icon: IconName;
  title: string;
  sub: string;
  /**
   * When given, takes the place of the arrow at the row's end.
   */
  right?: { text: string; color: string };
  onPress: () => void;
  /**
   * Milliseconds before the row's entrance starts; a list can raise it row by row to stagger them.
   */
  delay?: number;
};

/**
 * Title and sub are each cut to one line and take the width left between the icon and the right
 * side, so a long title cannot push the grade or the arrow out.
 */
export const LineRow = memo(function LineRow({ icon, title, sub, right, onPress, delay = 0 }: LineRowProps) {
  const { colors, isDark } = useTheme();
  return (
    <Enter delayMs={delay} ms={320} from={-10}>
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        style={({ pressed }) => [
          styles.line,
          { backgroundColor: colors.card, borderColor: colors.cardBorder },
          pressed && styles.pressed,
        ]}
      >
        <View style={[styles.lineIcon, { backgroundColor: colors.surface }]}>
          <Icon name={icon} size={20} color={accentOf(isDark)} />
        </View>
        <View style={styles.grow}>
          <Text numberOfLines={1} style={[styles.lineTitle, { color: colors.text }]}>
            {title}
          </Text>
          <Text numberOfLines={1} style={[styles.lineSub, { color: colors.dim }]}>
            {sub}
          </Text>
        </View>
        {right ? (
          <Text style={[styles.lineRight, { color: right.color }]}>{right.text}</Text>
        ) : (
          <Icon name="arrow" size={16} color={colors.faint} />
        )}
      </Pressable>
    </Enter>
  );
});

/**
 * Turns a finished assignment into a `LineRow`. It always passes `right`, so these rows end in a
 * grade or a dash and never in the arrow.
 */
export const ResultRow = memo(function ResultRow({
  a,
  onPress,
  delay,
}: {
  a: QuizAssignment;
  onPress: () => void;
  delay: number;
}) {
  const { colors } = useTheme();
  // A type check rather than a truthiness test, so a grade of 0 would still be shown. Null and
  // undefined both become null, and that one value feeds both the text and `gradeColor`.
  const grade = typeof a.grade === 'number' ? a.grade : null;
  return (
    <LineRow
      icon="kln"
      title={a.quiz.title}
      sub={resultRowSub(a)}
      right={{ text: grade === null ? '—' : String(grade), color: gradeColor(grade, colors) }}
      onPress={onPress}
      delay={delay}
    />
  );
});

/**
 * `dark` is shared by the quiz card and the team card; its hidden overflow clips the absolute
 * backdrop to the rounded corners. `pressed` shrinks a whole pressable, while `pressedFill` only
 * tints, because the team card's press area is a separate layer and scaling it would leave the
 * content unmoved.
 */
const styles = StyleSheet.create({
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 5 },
  pillText: { fontFamily: fonts.textBold, fontSize: 12 },
  dark: {
    borderRadius: 24,
    borderWidth: 1,
    borderColor: QUIZ_LOOK.goldBorder,
    backgroundColor: QUIZ_LOOK.ink,
    padding: 18,
    gap: 12,
    overflow: 'hidden',
    boxShadow: '0 6px 24px rgba(214,160,80,0.18)',
  },
  pressed: { transform: [{ scale: 0.985 }] },
  pressedFill: { backgroundColor: cream(0.04) },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  circled: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: QUIZ_LOOK.goldBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { fontFamily: fonts.textHeavy, fontSize: 10.5, letterSpacing: 1, color: QUIZ_LOOK.gold },
  title: { fontFamily: fonts.brand, fontSize: 30, lineHeight: 33, color: QUIZ_LOOK.cream },
  teamTitle: { fontFamily: fonts.brand, fontSize: 24, color: QUIZ_LOOK.cream },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  face: { height: 46, borderRadius: 16, backgroundColor: gold.mid, alignItems: 'center', justifyContent: 'center' },
  faceText: { fontFamily: fonts.textHeavy, fontSize: 14.5, color: gold.ink },
  assign: { gap: 4 },
  assignText: { fontFamily: fonts.textHeavy, fontSize: 12.5, color: gold.ink },
  kpis: { flexDirection: 'row', gap: 6 },
  kpi: { flex: 1, borderRadius: 14, backgroundColor: cream(0.06), paddingVertical: 8, alignItems: 'center' },
  kpiValue: { fontFamily: fonts.brand, fontSize: 24 },
  kpiLabel: { fontFamily: fonts.textBold, fontSize: 10.5, color: cream(0.72) },
  bar: { height: 7, borderRadius: 4, overflow: 'hidden', flexDirection: 'row' },
  footer: { fontFamily: fonts.textBold, fontSize: 12.5, color: cream(0.75) },
  shelf: { marginHorizontal: -16 },
  shelfContent: { paddingHorizontal: 16, gap: STEP_GAP },
  step: { width: STEP_WIDTH, height: 150, borderRadius: 20, borderWidth: 1, padding: 12, gap: 6 },
  stepNumber: { fontFamily: fonts.textHeavy, fontSize: 13 },
  stepTitle: { flex: 1, fontFamily: fonts.brand, fontSize: 19, lineHeight: 21 },
  stepStatus: { fontFamily: fonts.textBold, fontSize: 11.5 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 20, borderWidth: 1 },
  lineIcon: { width: 42, height: 42, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  lineTitle: { fontFamily: fonts.textBold, fontSize: 14.5 },
  lineSub: { fontFamily: fonts.text, fontSize: 12.5 },
  lineRight: { fontFamily: fonts.brand, fontSize: 28 },
});
