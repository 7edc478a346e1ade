// Draws the top entry of the knowledge screen's view stack with the props and callbacks each view
// is given. The quiz and module views fill in their own case; until a view lands its case shows
// `PendingView`, a plain page with a way back.
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { haptic } from '@/core/haptics';
import { fonts, useTheme } from '@/core/theme';
import { Button, useBackWhile } from '@/kit';

import { Assigned } from './Assigned';
import { ModuleView } from './Module';
import { AssignQuiz } from './quiz/AssignQuiz';
import { QuizPeopleView } from './quiz/QuizPeopleView';
import { TeamTests } from './quiz/TeamTests';
import { QuizIntro } from './quiz/QuizIntro';
import { QuizResult } from './quiz/QuizResult';
import { QuizRun } from './quiz/QuizRun';
import type { AssignSummary, QuizAttempt } from './quizRecords';
import type { ViewEntry } from './stack';
import type { ViewStackApi } from './useViewStack';

export type StackHost = {
  entry: ViewEntry;
  stack: ViewStackApi;
  restaurant: number | null;
  as: number | null;
  /** Under view-as: no quiz starts, no acknowledgements. */
  viewing: boolean;
  /** "путь стажёра" while the hub has an intern path. */
  pathTitle: string | undefined;
  /** The intern path's next step, for a module other than it. */
  pathNext: { id: number; title: string } | undefined;
  /** Id of the assignment whose start call runs. */
  starting: number | null;
  startQuiz: (entry: ViewEntry & { kind: 'intro' }) => void;
  /** A finished run: haptics, refetch, and its result in the run's place. */
  finished: (key: number, attempt: QuizAttempt) => void;
  /** An assignment sent: refetch, the form gone, the confirmation shown. */
  assigned: (key: number, summary: AssignSummary) => void;
  onError: (message: string) => void;
};

export const PENDING_TITLES: Record<ViewEntry['kind'], string> = {
  module: 'Модуль',
  intro: 'Тест',
  run: 'Тест',
  result: 'Результат',
  team: 'Тесты команды',
  people: 'Тест',
  assign: 'Назначить тест',
};

export const StackView = memo(function StackView(host: StackHost): ReactNode {
  const { entry, stack } = host;
  const back = () => stack.pop(entry.key);
  switch (entry.kind) {
    case 'module':
      return (
        <ModuleView
          key={entry.key}
          id={entry.id}
          pathTitle={host.pathTitle}
          next={host.pathNext && host.pathNext.id !== entry.id ? host.pathNext : null}
          onBack={back}
          onOpen={(id) => stack.replace(entry.key, { kind: 'module', id })}
          onError={host.onError}
        />
      );
    case 'intro':
      return (
        <QuizIntro
          a={entry.a}
          viewing={host.viewing}
          busy={host.starting === entry.a.id}
          onStart={() => host.startQuiz(entry)}
          onBack={back}
        />
      );
    case 'run':
      if (host.restaurant === null) return <PendingView title={PENDING_TITLES.run} onBack={back} />;
      return (
        <QuizRun
          initial={entry.attempt}
          restaurant={host.restaurant}
          onExit={back}
          onFinished={(attempt) => host.finished(entry.key, attempt)}
          onError={host.onError}
        />
      );
    case 'result':
      return <QuizResult attempt={entry.attempt} mine={entry.mine} onClose={back} />;
    case 'team':
      return (
        <TeamTests
          as={host.as}
          onBack={back}
          onQuiz={(id) => stack.push({ kind: 'people', id })}
          onAssign={(quiz, people) => stack.push({ kind: 'assign', quiz, people })}
        />
      );
    case 'people':
      return (
        <QuizPeopleView
          id={entry.id}
          onBack={back}
          onResult={(attempt) => stack.push({ kind: 'result', attempt, mine: false })}
          onAssign={(quiz, people) => stack.push({ kind: 'assign', quiz, people })}
          onError={host.onError}
        />
      );
    case 'assign':
      return (
        <AssignQuiz
          quiz={entry.quiz}
          people={entry.people}
          onBack={back}
          onDone={(summary) => host.assigned(entry.key, summary)}
          onError={host.onError}
        />
      );
  }
});

export function PendingView({ title, onBack }: { title: string; onBack: () => void }) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  useBackWhile(true, onBack);
  return (
    <View style={[styles.page, { backgroundColor: colors.bg, paddingTop: insets.top + 6 }]}>
      <Button
        label="Назад"
        iconOnly
        icon={{ name: 'back', size: 17, stroke: 1.8 }}
        variant="link"
        height={42}
        shape="md"
        press="still"
        onPress={() => {
          haptic('light');
          onBack();
        }}
        faceStyle={[styles.back, { backgroundColor: colors.card }]}
        labelStyle={{ color: colors.text }}
      />
      <Text accessibilityRole="header" style={[styles.title, { color: colors.text, fontFamily: fonts.brand }]}>
        {title}
      </Text>
      <Text style={{ color: colors.dim, fontFamily: fonts.text }}>Скоро здесь.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 16, gap: 12 },
  back: { width: 42 },
  title: { fontSize: 30 },
});

export type AssignedSlotProps = { data: AssignSummary; onDone: () => void; onMore: () => void };

/** The confirmation after assigning, above the stack's top view or the hub; drawn by the quiz views. */
export function AssignedSlot(props: AssignedSlotProps): ReactNode {
  return <Assigned {...props} />;
}
