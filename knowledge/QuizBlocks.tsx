// The hub's quiz blocks between the hero and the sections: a test card per open assignment, the
// "Мой путь" shelf, the managers' team card and "Мои тесты".
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fonts, useTheme } from '@/core/theme';
import { TourTarget } from '@/kit/tour';

import { Heading } from './Hub';
import { accentOf } from './quiz/look';
import { PathShelf, ResultRow, TeamCard, TestCard } from './quiz/cards';
import type { MyQuizzes, QuizAssignment, TeamQuizzes } from './quizRecords';
import type { InternPath, PathStep } from './records';

/**
 * The data props may be undefined, and each block checks its own, so a missing one hides that
 * block without holding back the others.
 */
export type QuizBlocksProps = {
  quizzes: MyQuizzes | undefined;
  team: TeamQuizzes | undefined;
  /**
   * The shelf needs at least two steps: null, undefined and a one-step path all leave it out.
   */
  path: InternPath | null | undefined;
  /** Under view-as: no "Назначить" on the team card. */
  viewing: boolean;
  /**
   * Gets the whole assignment, so the caller needs no lookup by id.
   */
  onIntro: (a: QuizAssignment) => void;
  /**
   * The shelf reports an index, which is turned into a step of the same `path.steps` array it was
   * given, so the two must keep one order.
   */
  onStep: (step: PathStep) => void;
  onTeam: () => void;
  onAssign: () => void;
  onResult: (a: QuizAssignment) => void;
};

/**
 * Caps the rows, not the count in the heading: with 5 finished tests the heading says 5 and three
 * rows are drawn.
 */
const RESULTS_SHOWN = 3;
/**
 * Delay added per result row: the three rows get 0, 40 and 80 ms.
 */
const RESULT_STEP_MS = 40;

/**
 * The first open assignment alone is wrapped in a tour target, so the id "kn.test" is used once
 * however many cards there are.
 */
export function QuizBlocks({
  quizzes,
  team,
  path,
  viewing,
  onIntro,
  onStep,
  onTeam,
  onAssign,
  onResult,
}: QuizBlocksProps): ReactNode {
  const { colors, isDark } = useTheme();
  // An empty list stands in while `quizzes` is undefined, which also hides the results block.
  const done = quizzes?.done ?? [];
  return (
    <>
      {(quizzes?.active ?? []).map((a, i) =>
        i === 0 ? (
          <TourTarget key={a.id} id="kn.test">
            <TestCard a={a} onOpen={() => onIntro(a)} />
          </TourTarget>
        ) : (
          <TestCard key={a.id} a={a} onOpen={() => onIntro(a)} />
        ),
      )}
      {path && path.steps.length > 1 ? (
        <TourTarget id="kn.path" style={styles.column}>
          <View style={styles.heading}>
            <Text accessibilityRole="header" style={[styles.headingText, { color: colors.text }]}>
              Мой путь
            </Text>
            <Text style={[styles.count, { color: accentOf(isDark) }]}>{`${path.done} из ${path.total}`}</Text>
          </View>
          <PathShelf steps={path.steps} onOpen={(i) => onStep(path.steps[i])} />
        </TourTarget>
      ) : null}
      {quizzes?.can_manage ? (
        <TourTarget id="kn.team">
          <TeamCard team={team} onOpen={onTeam} onAssign={onAssign} canAssign={!viewing} />
        </TourTarget>
      ) : null}
      {done.length > 0 ? (
        <TourTarget id="kn.mytests" style={styles.column}>
          <Heading title="Мои тесты" count={done.length} />
          {done.slice(0, RESULTS_SHOWN).map((a, i) => (
            <ResultRow key={a.id} a={a} delay={i * RESULT_STEP_MS} onPress={() => onResult(a)} />
          ))}
        </TourTarget>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  column: { gap: 10 },
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline', marginTop: 6 },
  headingText: { fontFamily: fonts.brand, fontSize: 26 },
  count: { fontFamily: fonts.textHeavy, fontSize: 13 },
});
