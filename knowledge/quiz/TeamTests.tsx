// The managers' overview of every quiz given to their staff: four team figures, then a card per
// quiz with how its assignments split and the question answered wrong most often.
import { memo } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { cream, fonts, useTheme } from '@/core/theme';
import { Button, EmptyState, Scene, useBackWhile } from '@/kit';
import { Enter } from '@/kit/motion';

import { useTeamQuizzes } from '../api';
import { accentOf, QUIZ_LOOK } from './look';
import { avgText, quizSums, teamQuizSub } from './model';
import type { TeamQuiz } from './records';

/**
 * A null `as` puts the assign button in the scene's corner; a number leaves that corner empty.
 * `onAssign` is called without arguments from that button and with the quiz id from a card nobody
 * has been given yet.
 */
export type TeamTestsProps = {
  as: number | null;
  onBack: () => void;
  onQuiz: (id: number) => void;
  onAssign: (quiz?: number, people?: number[]) => void;
};

/**
 * Delay between one card's entrance and the next.
 */
const CARD_STEP_MS = 45;
/**
 * Cards from index 6 on share the longest delay: index 2 starts after 90 ms, index 6 and later
 * after 270 ms.
 */
const CARD_CAP = 6;

/**
 * The colour comes from the caller, which lets a card pass the same value to the dot and to the
 * matching segment of its bar.
 */
export function Legend({ color, text }: { color: string; text: string }) {
  const { colors } = useTheme();
  return (
    <View style={styles.legend}>
      <View style={[styles.dot, { backgroundColor: color }]} />
      <Text style={[styles.legendText, { color: colors.dim }]}>{text}</Text>
    </View>
  );
}

export const TeamTests = memo(function TeamTests({ as, onBack, onQuiz, onAssign }: TeamTestsProps) {
  useBackWhile(true, onBack);
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const team = useTeamQuizzes(true);
  // Undefined until the data arrives, which is why the figures below test it before reading.
  const k = team.data?.kpis;
  // All four entries exist from the first render, so the row keeps its shape while loading. A dash
  // stands for a figure not known yet, which a 0 would misreport. Just the overdue entry can be
  // `late`, and then when its count isn't zero; before loading the fallback of 0 keeps it calm.
  const figures = [
    { label: 'сдано', value: k ? String(k.passed) : '—', late: false },
    { label: 'средняя', value: k ? avgText(k.avg) : '—', late: false },
    { label: 'просрочено', value: k ? String(k.overdue) : '—', late: (k?.overdue ?? 0) !== 0 },
    { label: 'ждут', value: k ? String(k.waiting) : '—', late: false },
  ];
  // The scene is drawn in every state, so going back works while the list loads. Below it comes a
  // spinner without data, an empty state for a list of length 0, or the cards. A card's tap
  // depends on `people`: with anyone assigned it opens the quiz, with 0 it starts an assignment.
  return (
    <ScrollView
      style={{ backgroundColor: colors.bg }}
      contentContainerStyle={{ paddingBottom: insets.bottom + 40 }}
      testID="team-tests"
    >
      <View style={styles.sceneFrame}>
        <Scene
          title="Тесты"
          sub="команда · все назначенные"
          onBack={onBack}
          high
          right={
            as === null ? (
              <Button
                label="Назначить тест"
                iconOnly
                icon={{ name: 'plus', size: 18, stroke: 1.8 }}
                variant="solid"
                height={42}
                shape="md"
                press="still"
                onPress={() => onAssign()}
                faceStyle={styles.plus}
              />
            ) : null
          }
        >
          <View style={styles.figures}>
            {figures.map((f) => (
              <View key={f.label} style={styles.figure}>
                <Text style={[styles.figureValue, { color: f.late ? QUIZ_LOOK.late : QUIZ_LOOK.gold }]}>{f.value}</Text>
                <Text style={styles.figureLabel}>{f.label}</Text>
              </View>
            ))}
          </View>
        </Scene>
      </View>
      <View style={styles.body}>
        {!team.data ? (
          <ActivityIndicator color={colors.chart} style={styles.spinner} />
        ) : team.data.quizzes.length === 0 ? (
          <EmptyState
            icon="learn"
            title="Тестов пока нет"
            text="Тесты для вашей команды добавляются в кабинете: раздел «Обучение → Тесты»."
          />
        ) : (
          team.data.quizzes.map((q, i) => (
            <Enter key={q.id} delayMs={Math.min(i, CARD_CAP) * CARD_STEP_MS} ms={320} from={-10}>
              <QuizCard q={q} onPress={() => (q.people ? onQuiz(q.id) : onAssign(q.id))} />
            </Enter>
          ))
        )}
      </View>
    </ScrollView>
  );
});

/**
 * The whole card is one button, and "Назначить ›" is plain text inside it, so the action is the
 * same wherever it is tapped. The `people` test that picks the body here must stay in step with
 * the one in the parent that picks the action, or the card would offer one thing and do another.
 */
function QuizCard({ q, onPress }: { q: TeamQuiz; onPress: () => void }) {
  const { colors, isDark } = useTheme();
  // One accent for both the average and the assign link, chosen by theme.
  const link = accentOf(isDark);
  // The four counts come from one call, so the bar and its legend are drawn from the same numbers.
  const s = quizSums(q);
  // One list feeds both the bar and the legend, which keeps their order and colours matched.
  // Counts act as flex weights, so no percentages are needed: 6 passed, 2 failed, 0 overdue and 2
  // waiting fill 60%, 20% and 20% of the bar. A zero count is dropped from both, so the overdue
  // part shows neither a segment nor a legend entry.
  const parts = [
    { n: s.passed, color: colors.up, text: `сдали ${s.passed}` },
    { n: s.failed, color: colors.down, text: `не сдали ${s.failed}` },
    { n: s.overdue, color: '#C0582F', text: `просрочено ${s.overdue}` },
    { n: s.waiting, color: QUIZ_LOOK.waiting, text: `ждут ${s.waiting}` },
  ];
  // The average is tested by type and not by truthiness, so an average of 0 is still shown while
  // null or undefined hides it. The hardest question appears just for an assigned quiz that has
  // one, as wrong answers out of those given: 3 wrong of 8 reads "3 из 8".
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: colors.card, borderColor: colors.cardBorder },
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.top}>
        <Text numberOfLines={2} style={[styles.title, { color: colors.text }]}>
          {q.title}
        </Text>
        {typeof q.avg === 'number' ? <Text style={[styles.avg, { color: link }]}>{avgText(q.avg)}</Text> : null}
      </View>
      <Text style={[styles.sub, { color: colors.dim }]}>{teamQuizSub(q)}</Text>
      {q.people ? (
        <>
          <View style={[styles.bar, { backgroundColor: colors.surface }]}>
            {parts.map((p, i) => (p.n > 0 ? <View key={i} style={{ flex: p.n, backgroundColor: p.color }} /> : null))}
          </View>
          <View style={styles.legends}>
            {parts.map((p) => (p.n > 0 ? <Legend key={p.text} color={p.color} text={p.text} /> : null))}
          </View>
          {q.hard ? (
            <View style={[styles.hard, { borderColor: colors.cardBorder }]}>
              <Text numberOfLines={2} style={[styles.hardText, { color: colors.text }]}>
                {q.hard.text}
              </Text>
              <Text style={[styles.hardCount, { color: colors.down }]}>{`${q.hard.wrong} из ${q.hard.answered}`}</Text>
            </View>
          ) : null}
        </>
      ) : (
        <Text style={[styles.link, { color: link }]}>Назначить ›</Text>
      )}
    </Pressable>
  );
}

/**
 * The bar's segments are plain rectangles; `overflow: 'hidden'` on the bar clips them to its
 * rounded ends. `flex: 1` on the title and on the hard question's text gives them the leftover
 * width, so long wording wraps and the number beside it keeps its place.
 */
const styles = StyleSheet.create({
  // The scene reaches 16 px past its parent on each side, as it does inside a section screen's padding.
  sceneFrame: { paddingHorizontal: 16 },
  plus: { width: 42 },
  figures: { flexDirection: 'row', gap: 6 },
  figure: { flex: 1, borderRadius: 14, backgroundColor: cream(0.06), paddingVertical: 8, alignItems: 'center' },
  figureValue: { fontFamily: fonts.brand, fontSize: 26 },
  figureLabel: { fontFamily: fonts.textBold, fontSize: 10.5, color: cream(0.72) },
  body: { padding: 16, gap: 12 },
  spinner: { marginTop: 40 },
  card: { borderRadius: 22, borderWidth: 1, padding: 16, gap: 8 },
  pressed: { transform: [{ scale: 0.985 }] },
  top: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  title: { flex: 1, fontFamily: fonts.brand, fontSize: 22, lineHeight: 25 },
  avg: { fontFamily: fonts.brand, fontSize: 24 },
  sub: { fontFamily: fonts.textBold, fontSize: 12.5 },
  bar: { height: 10, borderRadius: 5, overflow: 'hidden', flexDirection: 'row', marginTop: 4 },
  legends: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  legend: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  legendText: { fontFamily: fonts.textBold, fontSize: 12 },
  hard: {
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingTop: 8,
    flexDirection: 'row',
    gap: 10,
    alignItems: 'center',
  },
  hardText: { flex: 1, fontFamily: fonts.text, fontSize: 13 },
  hardCount: { fontFamily: fonts.textHeavy, fontSize: 13 },
  link: { fontFamily: fonts.textHeavy, fontSize: 13.5 },
});
