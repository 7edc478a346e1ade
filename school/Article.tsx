// One lesson as an article: its text, the line to remember, the self-check question behind a
// button, and the mark that the lesson is read.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { haptic } from '@/core/haptics';
import { GoldFill } from '@/kit/ui';
import { fonts, gold, useTheme } from '@/core/theme';
import { Button } from '@/kit';

import type { Lesson } from './book';
import { answerLine, metaLine } from './model';

/**
 * `done` belongs to the parent: the article never sets it, and shows the lesson as read only when
 * this prop says so.
 */
export type ArticleProps = {
  lesson: Lesson;
  index: number;
  total: number;
  done: boolean;
  /** Marks the lesson read; settles when that has ended and never rejects. */
  onRead: () => Promise<void>;
};

/**
 * The quiz and sending states live in the mounted instance and are not tied to the lesson. A
 * parent that puts another lesson in the same place needs a different React key, or the open quiz
 * and the picked index carry over to the new questions.
 */
export function Article({ lesson, index, total, done, onRead }: ArticleProps) {
  const { colors } = useTheme();
  // Null means not answered yet. Index 0 is a real answer, so checks compare with null and must
  // not rely on truthiness.
  const [picked, setPicked] = useState<number | null>(null);
  const [open, setOpen] = useState(false);
  const [sending, setSending] = useState(false);
  const { quiz } = lesson;

  // The first answer is final: once an index is stored, later calls return before the haptic and
  // the state change. The feedback is chosen from `i`, because `picked` still holds its old value
  // during this call.
  const pick = (i: number) => {
    if (picked !== null) return;
    haptic(i === quiz.correct ? 'success' : 'select');
    setPicked(i);
  };

  // Does nothing for a lesson already read or while a send is running. It does not record success
  // itself: if `onRead` settles and `done` is still false, the button simply becomes pressable
  // again.
  const mark = async () => {
    if (done || sending) return;
    setSending(true);
    try {
      await onRead();
    } finally {
      // `onRead` promises not to reject, yet clearing the flag in `finally` keeps the button from
      // staying busy if that promise is ever broken.
      setSending(false);
    }
  };

  return (
    <View testID={`article-${lesson.key}`} style={[styles.article, { borderBottomColor: colors.cardBorder }]}>
      <Text style={[styles.meta, { color: colors.faint }]}>{metaLine(index, total, lesson.minutes)}</Text>
      <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
        {lesson.title}
      </Text>
      {lesson.body.map((p, i) => (
        <Text key={i} style={[styles.paragraph, { color: colors.text }]}>
          {p}
        </Text>
      ))}
      <View style={styles.remember}>
        <GoldFill radius={18} />
        <Text style={styles.rememberCaption}>ЗАПОМНИТЕ</Text>
        <Text style={styles.rememberLine}>{lesson.remember}</Text>
      </View>
      {open ? (
        <View style={[styles.quiz, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
          <Text style={[styles.quizCaption, { color: colors.faint }]}>ПРОВЕРЬТЕ СЕБЯ</Text>
          <Text style={[styles.question, { color: colors.text }]}>{quiz.q}</Text>
          {quiz.options.map((option, i) => {
            // The correct option lights up after any answer, not just a right one. With `correct`
            // 2 and `picked` 0, option 0 is marked wrong, option 2 right, and the rest keep the
            // plain look; before an answer both flags are false for each option.
            const right = picked !== null && i === quiz.correct;
            const wrong = picked === i && i !== quiz.correct;
            return (
              <Pressable
                key={i}
                accessibilityRole="button"
                accessibilityState={{ disabled: picked !== null, selected: picked === i }}
                disabled={picked !== null}
                onPress={() => pick(i)}
                style={[
                  styles.answer,
                  { borderColor: colors.cardBorder, backgroundColor: colors.bg },
                  right && { borderColor: colors.up, backgroundColor: colors.upBg },
                  wrong && { borderColor: colors.down, backgroundColor: colors.downBg },
                ]}
              >
                <Text style={[styles.answerText, { color: colors.text }]}>{option}</Text>
              </Pressable>
            );
          })}
          {picked !== null ? (
            <Text style={[styles.why, { color: picked === quiz.correct ? colors.up : colors.dim }]}>
              {answerLine(picked === quiz.correct, quiz.why)}
            </Text>
          ) : null}
        </View>
      ) : null}
      <View style={styles.buttons}>
        {open ? null : (
          <Button
            label="Проверить себя"
            variant="link"
            height={50}
            radius={15}
            padding={16}
            press={{ scale: 0.98 }}
            onPress={() => {
              // Opening is one-way: no code here sets `open` back to false. The button disappears
              // with this press, and the mark button, having `flex: 1`, takes the whole row.
              haptic('select');
              setOpen(true);
            }}
            faceStyle={[styles.checkEdge, { borderColor: colors.cardBorder }]}
            labelStyle={[styles.checkText, { color: colors.text }]}
          />
        )}
        <Button
          label={done ? 'Прочитано' : MARK_LABEL}
          busy={sending}
          busyLabel={MARK_LABEL}
          disabled={done}
          faint={done ? 0.6 : false}
          icon={done ? { name: 'check', size: 16, stroke: 2.4 } : undefined}
          variant={done ? 'link' : 'gold'}
          tone={done ? 'success' : undefined}
          onPress={mark}
          style={[styles.mark, { gap: 6 }]}
          height={50}
          radius={15}
          labelStyle={{ fontSize: 13 }}
        />
      </View>
    </View>
  );
}

/**
 * Serves as both the idle and the busy label, so the wording is the same while the mark is being
 * sent. It sits below the component safely, because it is read during rendering, after the module
 * has finished loading.
 */
const MARK_LABEL = 'Отметить прочитанным';

/**
 * Colours that follow the theme are added inline during rendering. Those of the remember block are
 * fixed here, since its gold background does not change with the theme, and `overflow: 'hidden'`
 * clips that fill to the rounded corners.
 */
const styles = StyleSheet.create({
  article: { paddingVertical: 22, borderBottomWidth: StyleSheet.hairlineWidth },
  meta: { fontFamily: fonts.textHeavy, fontSize: 10, letterSpacing: 1 },
  title: { fontFamily: fonts.brand, fontSize: 30, lineHeight: 34, marginTop: 6, marginBottom: 10 },
  paragraph: { fontFamily: fonts.text, fontSize: 15, lineHeight: 23, marginBottom: 10 },
  remember: { borderRadius: 18, overflow: 'hidden', padding: 16, marginTop: 4 },
  rememberCaption: { fontFamily: fonts.textHeavy, fontSize: 10, letterSpacing: 1, color: 'rgba(26,19,10,0.6)' },
  rememberLine: { fontFamily: fonts.brand, fontSize: 21, lineHeight: 25, color: gold.ink, marginTop: 4 },
  quiz: { marginTop: 14, borderRadius: 18, borderWidth: 1, padding: 16, gap: 8 },
  quizCaption: { fontFamily: fonts.textHeavy, fontSize: 10, letterSpacing: 1 },
  question: { fontFamily: fonts.textBold, fontSize: 16, lineHeight: 22, marginBottom: 4 },
  answer: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 14, paddingVertical: 12 },
  answerText: { fontFamily: fonts.textBold, fontSize: 14, lineHeight: 19 },
  why: { fontFamily: fonts.textBold, fontSize: 13, lineHeight: 19, marginTop: 4 },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 14 },
  checkEdge: { borderWidth: 1 },
  checkText: { fontFamily: fonts.textHeavy, fontSize: 13 },
  mark: { flex: 1 },
});
