// One finished attempt: passed or not, the score ring, the mark, right answers, time and pass mark,
// and the mistakes when the service sends them. No retake from here: a manager assigns it.
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { cream, fonts, useTheme } from '@/core/theme';
import { Button, Ring, Scene, useBackWhile } from '@/kit';
import { Enter } from '@/kit/motion';

import { accentOf, QUIZ_LOOK } from './look';
import { resultTag, wholePercent } from './model';
import type { AttemptResult, QuizAttempt } from './records';

/**
 * `mine` switches two things: the scene names the staff member and their role when it is false,
 * and the retake note appears when it is true and the attempt failed.
 */
export type QuizResultProps = { attempt: QuizAttempt; mine: boolean; onClose: () => void };

/**
 * Cards enter one after another, 40 ms apart.
 */
const MISTAKE_STEP_MS = 40;
/**
 * Caps the stagger so a long list doesn't keep its tail waiting: the card at index 3 starts after
 * 120 ms, and those from index 8 on all start after 320 ms.
 */
const MISTAKE_CAP = 8;

export const QuizResult = memo(function QuizResult({ attempt, mine, onClose }: QuizResultProps) {
  // Registered with a constant `true`, so it doesn't depend on whether a result is there. The
  // scene's close icon and the footer button call the same `onClose`, which keeps every way out of
  // this screen identical.
  useBackWhile(true, onClose);
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const result = attempt.result;
  // An attempt without a result gets an empty page in the theme background, under the same testID.
  // This return has to stay below the hooks above, since React needs the same hooks to run on each
  // render.
  if (!result) return <View style={[styles.page, { backgroundColor: colors.bg }]} testID="quiz-result" />;
  // Computed once so the ring's fill and the figure printed inside it can't disagree.
  const percent = wholePercent(result.percent);
  // The colour follows the service's `passed` flag; the percent is not compared with the pass mark
  // here. It paints the ring and the mark, while the percent figure stays gold in both cases.
  const arc = result.passed ? QUIZ_LOOK.gold : QUIZ_LOOK.fail;
  return (
    <View style={[styles.page, { backgroundColor: colors.bg }]} testID="quiz-result">
      <ScrollView contentContainerStyle={{ paddingBottom: 40 }}>
        <View style={styles.sceneFrame}>
          <Scene
            title={mine ? '' : (attempt.staff?.name ?? '')}
            sub={mine ? undefined : attempt.staff?.role_display}
            onBack={onClose}
            backIcon="close"
            high
          >
            <Enter ms={400} style={styles.inside}>
              <Text style={styles.tag}>{resultTag(attempt.quiz.title, result.passed)}</Text>
              <Ring value={percent} size={136} width={11} color={arc} track={cream(0.14)}>
                <Text style={styles.percent}>{`${percent}%`}</Text>
              </Ring>
              <Text style={[styles.grade, { color: arc }]}>{`Оценка ${result.grade}`}</Text>
              <Tiles result={result} pass={attempt.quiz.pass_percent} />
            </Enter>
          </Scene>
        </View>
        <View style={styles.body}>
          {mine && !result.passed ? (
            <Note text="Пересдачу назначит руководитель — повторите модули по ошибкам ниже" />
          ) : null}
          <Mistakes result={result} />
        </View>
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: insets.bottom + 16, borderColor: colors.cardBorder }]}>
        <Button label="Готово" onPress={onClose} />
      </View>
    </View>
  );
});

/**
 * The pass mark comes in separately because it belongs to the quiz, while the other figures belong
 * to the result.
 */
function Tiles({ result, pass }: { result: AttemptResult; pass: number }) {
  // Labels double as React keys below, so they must stay different from one another. A null,
  // missing or zero `time_limit` reads as no timer; with 4 minutes and a limit of 10 the middle
  // tile shows "4 мин" over "из 10".
  const tiles = [
    { value: `${result.correct}/${result.total}`, label: 'верно' },
    { value: `${result.minutes} мин`, label: result.time_limit ? `из ${result.time_limit}` : 'без таймера' },
    { value: `${pass}%`, label: 'проходной' },
  ];
  return (
    <View style={styles.tiles}>
      {tiles.map((t) => (
        <View key={t.label} style={styles.tile}>
          <Text style={styles.tileValue}>{t.value}</Text>
          <Text style={styles.tileLabel}>{t.label}</Text>
        </View>
      ))}
    </View>
  );
}

function Note({ text }: { text: string }) {
  const { colors } = useTheme();
  return (
    <Text style={[styles.note, { color: colors.dim, backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
      {text}
    </Text>
  );
}

/**
 * Chooses between three outcomes: a list that wasn't sent, an empty list, and a list with entries.
 * The failed-attempt note is rendered by the parent, so returning null here still leaves that note
 * on screen for the person who took the quiz.
 */
function Mistakes({ result }: { result: AttemptResult }) {
  const { colors, isDark } = useTheme();
  const list = result.mistakes;
  // Absent and empty mean different things: null or undefined says the mistakes were withheld, so
  // the reader is sent to the manager. Treating it as an empty list would praise a passed attempt
  // whose mistakes simply weren't sent.
  if (list === null || list === undefined) return <Note text="Разбор ошибок руководитель покажет лично" />;
  // A failed attempt is never praised, whatever the list says.
  if (list.length === 0) return result.passed ? <Note text="Ни одной ошибки — блестяще!" /> : null;
  // The index is part of each card's key, so two entries with the same question text still get
  // separate keys. The options the person picked come first, marked with a cross, then the right
  // ones with a tick.
  return (
    <View style={styles.mistakes}>
      <View style={styles.heading}>
        <Text accessibilityRole="header" style={[styles.headingText, { color: colors.text }]}>
          Ошибки
        </Text>
        <Text style={[styles.headingCount, { color: accentOf(isDark) }]}>{list.length}</Text>
      </View>
      {list.map((m, i) => (
        <Enter key={`${i}-${m.question}`} delayMs={Math.min(i, MISTAKE_CAP) * MISTAKE_STEP_MS} ms={300} from={-10}>
          <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
            <Text style={[styles.question, { color: colors.text }]}>{m.question}</Text>
            {m.yours.map((t) => (
              <Text key={`y-${t}`} style={[styles.line, { color: colors.down }]}>{`✕ ${t}`}</Text>
            ))}
            {m.right.map((t) => (
              <Text key={`r-${t}`} style={[styles.line, { color: colors.up }]}>{`✓ ${t}`}</Text>
            ))}
          </View>
        </Enter>
      ))}
    </View>
  );
}

/**
 * Text inside the scene takes fixed gold and cream from the quiz palette. Text below it has no
 * colour here, because that comes from the theme at render time and changes between light and
 * dark.
 */
const styles = StyleSheet.create({
  // The scene reaches 16 px past its parent on each side, as it does inside a section screen's padding.
  sceneFrame: { paddingHorizontal: 16 },
  page: { flex: 1 },
  inside: { alignItems: 'center', gap: 12, paddingBottom: 8 },
  tag: { fontFamily: fonts.textHeavy, fontSize: 11, letterSpacing: 1, color: QUIZ_LOOK.gold, textAlign: 'center' },
  percent: { fontFamily: fonts.brand, fontSize: 40, color: QUIZ_LOOK.gold },
  grade: { fontFamily: fonts.brand, fontSize: 30 },
  tiles: { flexDirection: 'row', gap: 8, alignSelf: 'stretch' },
  tile: { flex: 1, borderRadius: 16, backgroundColor: cream(0.06), paddingVertical: 10, alignItems: 'center', gap: 2 },
  tileValue: { fontFamily: fonts.textHeavy, fontSize: 16, color: QUIZ_LOOK.cream },
  tileLabel: { fontFamily: fonts.textBold, fontSize: 11, color: cream(0.72) },
  body: { paddingHorizontal: 16, paddingTop: 16, gap: 12 },
  note: {
    fontFamily: fonts.textBold,
    fontSize: 13.5,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    overflow: 'hidden',
  },
  mistakes: { gap: 10 },
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
  headingText: { fontFamily: fonts.brand, fontSize: 26 },
  headingCount: { fontFamily: fonts.textHeavy, fontSize: 14 },
  card: { borderRadius: 18, borderWidth: 1, padding: 14, gap: 6 },
  question: { fontFamily: fonts.brand, fontSize: 20, lineHeight: 24 },
  line: { fontFamily: fonts.textBold, fontSize: 13.5 },
  footer: { paddingHorizontal: 16, paddingTop: 12, borderTopWidth: StyleSheet.hairlineWidth },
});
