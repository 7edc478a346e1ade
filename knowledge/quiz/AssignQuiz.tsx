// The form in which a manager gives one quiz to chosen staff, with a due date and the attempt's
// rules. Only the assignment's own reply decides success: a refetch that fails afterwards only
// leaves the lists stale, so a retry never assigns twice.
import { memo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { haptic } from '@/core/haptics';
import { Icon } from '@/kit/icons';
import { useScope } from '@/core/query/scope';
import { Toggle } from '@/kit/ui';
import { fonts, useTheme } from '@/core/theme';
import { Chip, Button, useBackWhile } from '@/kit';
import { Enter } from '@/kit/motion';

import { useAssignQuiz, useQuizCatalog, useRefreshQuizzes } from './api';
import { accentOf, QUIZ_LOOK } from './look';
import {
  assignBody,
  assignSummary,
  candidates,
  catalogRowSub,
  chipLabel,
  chosenQuizSub,
  DUE_CHOICES,
  minutesText,
  selectAll,
  selectAllLabel,
  timerMinutes,
  toggled,
  type AssignRules,
} from './model';
import type { AssignSummary, CatalogQuiz } from './records';

/**
 * The form neither closes itself nor shows an error: it reports through these callbacks and the
 * parent decides what comes next. The quiz and people props only seed the state at the first
 * render, so changing them on a mounted form has no effect.
 */
export type AssignQuizProps = {
  quiz?: number | null;
  /**
   * Staff ids ticked from the start. They may lie outside the quiz's roles and are still offered
   * as candidates.
   */
  people?: number[] | null;
  onBack: () => void;
  /**
   * Called once the refetch after a successful assignment has settled, whether that refetch worked
   * or not.
   */
  onDone: (summary: AssignSummary) => void;
  /**
   * Called only when the assignment itself is rejected. The form stays mounted with its choices
   * intact, so the same button serves as the retry.
   */
  onError: (message: string) => void;
};

/**
 * The due value is matched by equality against the days of DUE_CHOICES, so a number without an
 * entry there would leave no due chip marked. With these defaults the test's body carries attempts
 * 1 and, for a quiz with no limit of its own, a time_limit of 60.
 */
const START_RULES: AssignRules = { due: 7, timer: true, one: true, mistakes: true, shuffle: true };

export const AssignQuiz = memo(function AssignQuiz({ quiz, people, onBack, onDone, onError }: AssignQuizProps) {
  // Active for as long as the form is mounted, so going back takes the same route as the close
  // button.
  useBackWhile(true, onBack);
  const { colors, isDark } = useTheme();
  const insets = useSafeAreaInsets();
  const refreshQuizzes = useRefreshQuizzes();
  const { restaurant } = useScope();
  const catalog = useQuizCatalog();
  const [quizId, setQuizId] = useState<number | null>(quiz ?? null);
  // Without a given quiz the form opens on the list. With one it opens on the collapsed card and
  // the sections below it.
  const [listOpen, setListOpen] = useState(quiz === null || quiz === undefined);
  // The array is copied, so the selection never shares its storage with the caller's prop. The ids
  // outlive a change of quiz, because picking another one touches only quizId and listOpen.
  const [chosen, setChosen] = useState<number[]>(() => [...(people ?? [])]);
  // Goes one way: nothing here sets it back to false, not even a change of quiz. The button that
  // sets it shows only while the quiz names roles and the pool is smaller than the team: with 1 of
  // 2 people in the pool it appears, with 2 of 2 it does not.
  const [others, setOthers] = useState(false);
  const [rules, setRules] = useState<AssignRules>(START_RULES);
  // The busy flag of this write both disables the send button and puts it in its busy state, so a
  // second press can't start another assignment meanwhile.
  const write = useAssignQuiz();
  const link = accentOf(isDark);

  const data = catalog.data;
  // Null while the catalogue loads, when nothing is picked yet, and when the id is not in the
  // catalogue.
  const picked = data?.quizzes.find((q) => q.id === quizId) ?? null;
  // The second condition covers an id the catalogue doesn't hold: the manager gets the list to
  // choose from instead of a form without a quiz.
  const showList = listOpen || picked === null;
  // The chosen ids go in as well, so a person ticked beforehand or under another quiz stays
  // visible and can be unticked. Otherwise they would be sent without appearing on screen.
  const pool = picked && data ? candidates(data.people, picked, others, chosen) : [];

  // Sends the current choices and hands the outcome to one of the two callbacks. It reads picked,
  // data and chosen from the render in which the button was pressed, so the body and the summary
  // describe what the manager saw then, even if the refetch brings a different catalogue.
  const send = () => {
    // The button is already disabled for an empty selection, but a null restaurant has no sign on
    // screen: the press then does nothing. The checks also narrow the types for the lines below.
    if (!picked || !data || chosen.length === 0 || restaurant === null) return;
    // The clock is read at the press, not when the form opened, so a form left open for hours
    // still counts from the moment of sending.
    const body = assignBody(picked, chosen, rules, restaurant, new Date());
    // The run can return nothing instead of a promise, and then neither callback fires. Both
    // handlers go into a single then call, so the second one sees only a rejected assignment.
    // Chained as a later catch, it would also report an error thrown by onDone as a failed
    // assignment and invite a retry.
    write.run(body)?.then(
      async (reply) => {
        // The lists behind the confirmation refresh; if that fails they stay stale, the assignment stands.
        await refreshQuizzes().catch(() => undefined);
        // The body is passed along with the reply because the summary needs the chosen staff,
        // which the reply need not repeat.
        onDone(assignSummary(reply, body, picked, data.people));
      },
      (e: unknown) => onError(e instanceof Error ? e.message : String(e)),
    );
  };

  // Makes the change handler for one of the on/off rules. The due key is excluded because it holds
  // a choice of days, not a boolean. Updating from the previous rules keeps two quick toggles from
  // overwriting each other.
  const setRule = (key: Exclude<keyof AssignRules, 'due'>) => (on: boolean) => {
    // Played here for the toggles. The due and person chips have no such call in their handlers,
    // yet the tests expect exactly one select per press, so adding one there would double it.
    haptic('select');
    setRules((r) => ({ ...r, [key]: on }));
  };

  // The page has three states: a spinner until the catalogue has data, the quiz list, and the
  // picked quiz with its sections and send button. The footer floats over the scroll view, so the
  // content keeps 110 plus the bottom inset free beneath it. Changing the footer's height means
  // changing that number too, or the last rule ends up hidden behind it.
  return (
    <View style={[styles.page, { backgroundColor: colors.bg, paddingTop: insets.top + 6 }]} testID="assign-quiz">
      <View style={styles.top}>
        <Button
          label="Закрыть"
          iconOnly
          icon={{ name: 'close', size: 18, stroke: 1.8 }}
          variant="link"
          height={42}
          shape="md"
          press="still"
          onPress={onBack}
          faceStyle={[styles.close, { backgroundColor: colors.card }]}
          labelStyle={{ color: colors.text }}
        />
        <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
          Новый тест
        </Text>
        <View style={styles.close} />
      </View>
      {!data ? (
        <ActivityIndicator color={colors.chart} style={styles.spinner} />
      ) : (
        <ScrollView contentContainerStyle={{ padding: 16, paddingBottom: 110 + insets.bottom, gap: 10 }}>
          <Enter ms={240}>
            <Text style={[styles.label, { color: colors.dim }]}>ТЕСТ</Text>
            {showList ? (
              <View style={styles.list}>
                {data.quizzes.map((q) => (
                  <QuizRow
                    key={q.id}
                    q={q}
                    framed={q.id === quizId}
                    onPress={() => {
                      // The row is a bare Pressable with no haptic of its own, so it is played by
                      // hand.
                      haptic('select');
                      setQuizId(q.id);
                      // Tapping the quiz that is already framed also closes the list, which is the
                      // way back from "сменить" without changing anything.
                      setListOpen(false);
                    }}
                  />
                ))}
              </View>
            ) : picked ? (
              <Pressable
                accessibilityRole="button"
                onPress={() => setListOpen(true)}
                style={[styles.chosenQuiz, { backgroundColor: colors.card }]}
              >
                <View style={styles.grow}>
                  <Text style={[styles.quizTitle, { color: colors.text }]}>{picked.title}</Text>
                  <Text style={[styles.quizSub, { color: colors.dim }]}>{chosenQuizSub(picked)}</Text>
                </View>
                <Text style={[styles.link, { color: link }]}>сменить</Text>
              </Pressable>
            ) : null}
            {picked && !showList ? (
              <View style={styles.sections}>
                <View style={styles.labelRow}>
                  <Text style={[styles.label, { color: colors.dim }]}>КОМУ</Text>
                  <Button
                    label={selectAllLabel(chosen.length, pool.length)}
                    variant="link"
                    padding={{ y: 0 }}
                    shape="square"
                    press="still"
                    hitSlop={6}
                    haptic="select"
                    onPress={() => setChosen((now) => selectAll(now, pool))}
                    labelStyle={[styles.link, { color: link }]}
                  />
                </View>
                <View style={styles.chips}>
                  {pool.map((p) => (
                    <Chip
                      key={p.id}
                      role="checkbox"
                      label={chipLabel(p, picked.id)}
                      on={chosen.includes(p.id)}
                      onPress={() => setChosen((now) => toggled(now, p.id))}
                    />
                  ))}
                  {!others && picked.roles.length > 0 && data.people.length > pool.length ? (
                    <Button
                      label="＋ другие должности"
                      variant="link"
                      height={36}
                      radius={18}
                      padding={14}
                      press="still"
                      onPress={() => setOthers(true)}
                      faceStyle={[styles.dashed, { borderColor: colors.dim }]}
                      labelStyle={[styles.dashedText, { color: colors.dim }]}
                    />
                  ) : null}
                </View>
                {pool.length === 0 ? (
                  <Text style={[styles.note, { color: colors.dim }]}>В команде нет сотрудников этой должности</Text>
                ) : null}
                <Text style={[styles.label, { color: colors.dim }]}>СРОК</Text>
                <View style={styles.chips} accessibilityRole="radiogroup">
                  {DUE_CHOICES.map((d) => (
                    <Chip
                      key={d.label}
                      role="radio"
                      label={d.label}
                      on={rules.due === d.days}
                      onPress={() => setRules((r) => ({ ...r, due: d.days }))}
                    />
                  ))}
                </View>
                <Text style={[styles.label, { color: colors.dim }]}>ПРАВИЛА</Text>
                <View style={[styles.rules, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
                  <RuleRow
                    title={`Таймер ${minutesText(timerMinutes(picked))}`}
                    value={rules.timer}
                    onChange={setRule('timer')}
                  />
                  <RuleRow
                    title="Одна попытка"
                    sub={rules.one ? 'пересдачу назначаете вы' : 'до трёх попыток'}
                    value={rules.one}
                    onChange={setRule('one')}
                  />
                  <RuleRow title="Показать ошибки после" value={rules.mistakes} onChange={setRule('mistakes')} />
                  <RuleRow title="Перемешать вопросы" value={rules.shuffle} onChange={setRule('shuffle')} />
                </View>
              </View>
            ) : null}
          </Enter>
        </ScrollView>
      )}
      {data && picked && !showList ? (
        <View
          style={[
            styles.footer,
            { paddingBottom: insets.bottom + 12, borderColor: colors.cardBorder, backgroundColor: colors.bg },
          ]}
        >
          <Button
            label={chosen.length === 0 ? 'Выберите сотрудников' : `Назначить · ${chosen.length} чел.`}
            onPress={send}
            busy={write.busy}
            disabled={write.busy || chosen.length === 0}
            faint={chosen.length === 0}
            testID="assign-send"
          />
        </View>
      ) : null}
    </View>
  );
});

/**
 * One quiz in the open list. The frame marks the current quiz by border colour for the eye and by
 * the selected state for screen readers, and it shows when the list is reopened from the card. The
 * row keeps no state: the parent's onPress picks the quiz and closes the list.
 */
function QuizRow({ q, framed, onPress }: { q: CatalogQuiz; framed: boolean; onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: framed }}
      onPress={onPress}
      style={[
        styles.quizRow,
        { backgroundColor: colors.card, borderColor: framed ? QUIZ_LOOK.frame : colors.cardBorder },
      ]}
    >
      <View style={styles.grow}>
        <Text style={[styles.quizTitle, { color: colors.text }]}>{q.title}</Text>
        <Text style={[styles.quizSub, { color: colors.dim }]}>{catalogRowSub(q)}</Text>
      </View>
      <Icon name="chev" size={16} color={colors.faint} />
    </Pressable>
  );
}

/**
 * A rule with its switch. The value belongs to the parent, so the switch moves only once onChange
 * has updated the rules there. The title doubles as the switch's label, which means that a changed
 * title, such as the timer's minutes, changes the accessible name too.
 */
function RuleRow({
  title,
  sub,
  value,
  onChange,
}: {
  title: string;
  /**
   * Left out, it takes no space. For the single-attempt rule the text follows the switch and says
   * what the current position means.
   */
  sub?: string;
  value: boolean;
  onChange: (on: boolean) => void;
}) {
  const { colors } = useTheme();
  return (
    <View style={styles.rule}>
      <View style={styles.grow}>
        <Text style={[styles.ruleTitle, { color: colors.text }]}>{title}</Text>
        {sub ? <Text style={[styles.quizSub, { color: colors.dim }]}>{sub}</Text> : null}
      </View>
      <Toggle value={value} onChange={onChange} label={title} />
    </View>
  );
}

/**
 * The close style also sizes an empty view at the right of the top bar. With 42 on both sides,
 * space-between keeps the title in the middle, so the two widths have to change together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  close: { width: 42 },
  title: { fontFamily: fonts.brand, fontSize: 26 },
  spinner: { marginTop: 40 },
  label: { fontFamily: fonts.textHeavy, fontSize: 11, letterSpacing: 1.1, marginTop: 10, marginBottom: 6 },
  labelRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 4 },
  list: { gap: 8 },
  quizRow: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 14, borderRadius: 18, borderWidth: 1 },
  chosenQuiz: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 14,
    borderRadius: 18,
    borderWidth: 2,
    borderColor: QUIZ_LOOK.frame,
  },
  grow: { flex: 1 },
  quizTitle: { fontFamily: fonts.textBold, fontSize: 15 },
  quizSub: { fontFamily: fonts.text, fontSize: 12.5 },
  link: { fontFamily: fonts.textHeavy, fontSize: 13 },
  sections: { gap: 6, marginTop: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  dashed: { borderWidth: 1, borderStyle: 'dashed' },
  dashedText: { fontFamily: fonts.textBold, fontSize: 13 },
  note: { fontFamily: fonts.text, fontSize: 13 },
  rules: { borderRadius: 20, borderWidth: 1, paddingHorizontal: 14 },
  rule: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  ruleTitle: { fontFamily: fonts.textBold, fontSize: 14.5 },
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
