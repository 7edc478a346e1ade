// One attempt, one question per screen: every answer goes to the service at once, the countdown
// runs against a deadline fixed when the run first shows, and a finished attempt is handed on once.
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import Animated, { FadeInDown, FadeOutUp } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { haptic } from '@/core/haptics';
import { Icon } from '@/kit/icons';
import { confirm } from '@/core/platform';
import { fonts, useTheme } from '@/core/theme';
import { Button, OptionRow, useBackWhile } from '@/kit';

import { useAnswerQuiz, useReadAttempt } from './api';
import { QUIZ_LOOK, QUIZ_MOTION } from './look';
import {
  answerLabel,
  answerLetter,
  choose,
  counterText,
  deadlineOf,
  exitMessage,
  finishOnce,
  secondsAt,
  timerAlarm,
  timerText,
} from './model';
import type { QuizAttempt, QuizQuestion } from './records';

/**
 * `initial` seeds the run once: the attempt on screen, the deadline and the finish guard are all
 * kept from the first render. A host that wants to show another attempt has to mount a new run,
 * for example under a different key.
 */
export type QuizRunProps = {
  initial: QuizAttempt;
  restaurant: number;
  onExit: () => void;
  onFinished: (attempt: QuizAttempt) => void;
  onError: (message: string) => void;
};

/**
 * Sets how often the display refreshes, not how time is measured: the seconds left are worked out
 * from the clock on each tick, so a late tick doesn't make the countdown drift.
 */
const TICK_MS = 1000;
/**
 * Least width of the timer chip, and the width of the empty spacer that replaces it in an untimed
 * attempt. It equals the close button's width, which keeps the counter centred between them.
 */
const CHIP_WIDTH = 42;

/** Seconds left, ticking from a deadline taken once; calls `onZero` when they reach 0. */
export function useCountdown(initialSeconds: number | null | undefined, onZero: () => void): number | null {
  // The lazy initialiser keeps the first render's deadline; a different `initialSeconds` on a
  // later render is ignored.
  const [deadline] = useState(() => deadlineOf(initialSeconds, Date.now()));
  // Shows a figure before the first tick, with a negative start clamped to 0. Null means there is
  // no countdown, and the run then draws no chip.
  const [seconds, setSeconds] = useState<number | null>(deadline === null ? null : Math.max(0, initialSeconds ?? 0));
  const latest = useRef(onZero);
  // Has no dependency list on purpose: it runs after every render, so the interval calls the
  // newest `onZero` without being restarted. Calling the prop directly from the interval would
  // hold on to the first render's callback.
  useEffect(() => {
    latest.current = onZero;
  });
  // The interval lasts until zero or unmount, because the deadline it depends on doesn't change.
  // Its first check comes a full second after mounting, so a run that starts at 0 reports zero
  // after that second and not during render.
  useEffect(() => {
    if (deadline === null) return undefined;
    const timer = setInterval(() => {
      const left = secondsAt(deadline, Date.now());
      setSeconds(left);
      // The interval is stopped before the callback runs, so zero is reported once per mount. The
      // strict comparison relies on `secondsAt` bottoming out at 0.
      if (left === 0) {
        clearInterval(timer);
        latest.current();
      }
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [deadline]);
  return seconds;
}

export const QuizRun = memo(function QuizRun({ initial, restaurant, onExit, onFinished, onError }: QuizRunProps) {
  const { colors, isDark } = useTheme();
  const insets = useSafeAreaInsets();
  // Replaced when an answer's outcome says the attempt has moved; the countdown does not follow
  // its `seconds_left`.
  const [attempt, setAttempt] = useState(initial);
  // Ids of options of the question on screen. They mean nothing for another question, so they must
  // be emptied whenever the attempt moves.
  const [chosen, setChosen] = useState<number[]>([]);
  const write = useAnswerQuiz();
  const busy = write.busy;
  const scroll = useRef<ScrollView>(null);
  const readAttempt = useReadAttempt();
  // The host's callback for this run's entry; taken once so the guard lives as long as the run.
  const [finish] = useState(() => finishOnce(onFinished));

  // Reaching zero doesn't end the attempt on the device: the service is asked for its state, and
  // its `finished` flag decides. A failed read goes to the host as a message, with non-Error
  // rejections turned into text.
  const seconds = useCountdown(initial.seconds_left, () => {
    readAttempt(initial.id, restaurant).then(
      (read) => {
        // Goes through the same `finish` as the answer path. An answer sent in the last second can
        // finish the attempt too, and the shared guard keeps the host from being told twice.
        if (read.finished) finish(read);
      },
      (error: unknown) => onError(error instanceof Error ? error.message : String(error)),
    );
  });

  // Serves both the close button and the back action, so neither leaves without asking. It is
  // rebuilt when the attempt changes because the message is written from the current one.
  const leave = useCallback(() => {
    void confirm({
      title: 'Выйти из теста?',
      message: exitMessage(attempt),
      confirm: 'Выйти',
      cancel: 'Остаться',
      destructive: true,
    }).then((yes) => {
      if (yes) onExit();
    });
  }, [attempt, onExit]);
  useBackWhile(true, leave);

  // Without a question the body shows a spinner and the answer button is disabled.
  const question = attempt.question ?? null;
  // Sends the current choice and acts on the outcome's kind: finished hands the attempt on, moved
  // shows the next state, and failed reports the message.
  const answer = async () => {
    // Repeats the button's own conditions, so an empty answer can't be sent even if this is called
    // some other way.
    if (!question || chosen.length === 0) return;
    const sent = write.run({ attempt: attempt.id, question: question.id, options: chosen, restaurant });
    // Nothing came back from `run`, so there is no outcome to wait for and the screen stays as it
    // is.
    if (!sent) return;
    const outcome = await sent;
    if (outcome.kind === 'finished') {
      haptic('light');
      finish(outcome.attempt);
    } else if (outcome.kind === 'moved') {
      haptic('light');
      // The attempt and the choice change together; ids left from the old question would otherwise
      // enable the button and go out with the next answer. This also covers a 409, where the
      // attempt is shown at the place the service reports.
      setAttempt(outcome.attempt);
      setChosen([]);
      // The ScrollView itself stays mounted between questions, since just its content is keyed by
      // question id. Without this a long question would leave the next one scrolled down.
      scroll.current?.scrollTo({ y: 0, animated: false });
    } else if (outcome.kind === 'failed') {
      // `chosen` is left alone here, so the same answer can be sent again with one press.
      onError(outcome.message);
    }
  };

  const alarm = seconds !== null && timerAlarm(seconds);
  // Position counts from 0, so the bar shows questions already passed: position 1 of 2 gives 0.5,
  // a width of 50%, and the first question starts at 0%. The floor of 1 keeps a total of 0 from
  // dividing by zero.
  const share = attempt.position / Math.max(1, attempt.total);
  return (
    <View style={[styles.page, { backgroundColor: colors.bg, paddingTop: insets.top + 6 }]} testID="quiz-run">
      <View style={styles.header}>
        <Button
          label="Выйти"
          iconOnly
          icon={{ name: 'close', size: 18, stroke: 1.8 }}
          variant="link"
          height={42}
          shape="md"
          press="still"
          onPress={leave}
          faceStyle={[styles.close, { backgroundColor: colors.card }]}
          labelStyle={{ color: colors.text }}
        />
        <Text style={[styles.counter, { color: colors.text }]}>{counterText(attempt.position, attempt.total)}</Text>
        {seconds === null ? (
          <View style={styles.chipSpace} />
        ) : (
          <View
            accessibilityLabel={`Осталось ${timerText(seconds)}`}
            testID="quiz-timer"
            style={[
              styles.chip,
              alarm
                ? { backgroundColor: QUIZ_LOOK.alarmFill, borderColor: colors.down }
                : { backgroundColor: colors.card, borderColor: colors.cardBorder },
            ]}
          >
            <Text style={[styles.chipText, { color: alarm ? colors.down : colors.text }]}>{timerText(seconds)}</Text>
          </View>
        )}
      </View>
      <View style={[styles.track, { backgroundColor: colors.surface }]}>
        <View style={[styles.fill, { width: `${share * 100}%`, backgroundColor: colors.text }]} />
      </View>
      <ScrollView ref={scroll} contentContainerStyle={styles.scroll}>
        {question ? (
          <Animated.View
            key={question.id}
            entering={FadeInDown.duration(QUIZ_MOTION.questionInMs)}
            exiting={FadeOutUp.duration(QUIZ_MOTION.questionOutMs)}
          >
            <QuestionBody
              question={question}
              chosen={chosen}
              isDark={isDark}
              onChoose={(id) => {
                // The pulse is given here because the rows are rendered with `haptic={false}`.
                haptic('select');
                // Works from the latest state, not the rendered `chosen`, so quick taps build on
                // one another. The `multi` flag tells `choose` which kind of question the tap
                // belongs to.
                setChosen((now) => choose(now, id, question.multi));
              }}
            />
          </Animated.View>
        ) : (
          <ActivityIndicator color={colors.chart} style={styles.spinner} />
        )}
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: insets.bottom + 16, borderColor: colors.cardBorder }]}>
        <Text style={[styles.noBack, { color: colors.dim }]}>Вернуться к вопросу нельзя</Text>
        <Button
          label={answerLabel(attempt.position, attempt.total)}
          onPress={() => void answer()}
          busy={busy}
          disabled={busy || chosen.length === 0 || !question}
          faint={chosen.length === 0}
          testID="quiz-answer"
        />
      </View>
    </View>
  );
});

type QuestionBodyProps = {
  question: QuizQuestion;
  chosen: readonly number[];
  isDark: boolean;
  onChoose: (id: number) => void;
};

/**
 * Keeps no state: the choice comes from the run and taps go back through `onChoose`.
 * `question.multi` drives the hint, the accessibility role and the badge's corner radius.
 */
function QuestionBody({ question, chosen, isDark, onChoose }: QuestionBodyProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.question}>
      <Text accessibilityRole="header" style={[styles.questionText, { color: colors.text }]}>
        {question.text}
      </Text>
      <Text style={[styles.kind, { color: colors.dim }]}>
        {question.multi ? 'Несколько вариантов ответа' : 'Один вариант ответа'}
      </Text>
      {question.options.map((option, i) => {
        // A chosen option swaps its letter for a tick in a multiple-choice question; in a
        // single-choice one the letter stays and just the colours change.
        const on = chosen.includes(option.id);
        return (
          <OptionRow
            key={option.id}
            role={question.multi ? 'checkbox' : 'radio'}
            on={on}
            onPress={() => onChoose(option.id)}
            haptic={false}
            style={styles.option}
            onStyle={{
              borderColor: colors.text,
              backgroundColor: isDark ? QUIZ_LOOK.chosenDark : QUIZ_LOOK.chosenLight,
            }}
            offStyle={{ borderColor: colors.cardBorder, backgroundColor: colors.card }}
          >
            <View
              style={[
                styles.badge,
                { borderRadius: question.multi ? 8 : 10, backgroundColor: on ? colors.text : colors.surface },
              ]}
            >
              {on && question.multi ? (
                <Icon name="check" size={16} color={isDark ? colors.bg : QUIZ_LOOK.gold} />
              ) : (
                <Text style={[styles.letter, { color: on ? (isDark ? colors.bg : QUIZ_LOOK.gold) : colors.text }]}>
                  {answerLetter(i)}
                </Text>
              )}
            </View>
            <Text style={[styles.optionText, { color: colors.text }]}>{option.text}</Text>
          </OptionRow>
        );
      })}
    </View>
  );
}

/**
 * `tabular-nums` gives the timer's digits equal width, so the text doesn't shift as the seconds
 * tick.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    gap: 12,
  },
  close: { width: 42 },
  counter: { fontFamily: fonts.textHeavy, fontSize: 14 },
  chipSpace: { width: CHIP_WIDTH },
  chip: {
    minWidth: CHIP_WIDTH,
    height: 34,
    paddingHorizontal: 10,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipText: { fontFamily: fonts.textHeavy, fontSize: 14, fontVariant: ['tabular-nums'] },
  track: { height: 4, borderRadius: 2, marginHorizontal: 16, marginTop: 14, overflow: 'hidden' },
  fill: { height: 4 },
  scroll: { padding: 16, paddingBottom: 40 },
  spinner: { marginTop: 60 },
  question: { gap: 10 },
  questionText: { fontFamily: fonts.brand, fontSize: 30, lineHeight: 34 },
  kind: { fontFamily: fonts.textBold, fontSize: 12.5, marginBottom: 6 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14, borderRadius: 18, borderWidth: 1.5 },
  badge: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  letter: { fontFamily: fonts.textHeavy, fontSize: 13 },
  optionText: { flex: 1, fontFamily: fonts.textBold, fontSize: 15 },
  footer: { paddingHorizontal: 16, paddingTop: 10, gap: 8, borderTopWidth: StyleSheet.hairlineWidth },
  noBack: { fontFamily: fonts.textBold, fontSize: 12, textAlign: 'center' },
});
