// One assignment before it is begun or resumed: the ticket with its due date, the rules and the
// button that starts it. Always on the dark brand ground.
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '@/kit/icons';
import { cream, fonts, gold } from '@/core/theme';
import { Button, useBackWhile } from '@/kit';
import { Enter } from '@/kit/motion';

import { QUIZ_LOOK, QUIZ_MOTION } from './look';
import { dueLine, introCaption, introRules, startLabel } from './model';
import type { QuizAssignment } from './records';

/**
 * The screen holds no state of its own: the parent owns the assignment, performs the start and
 * says when it is under way.
 */
export type QuizIntroProps = {
  a: QuizAssignment;
  /**
   * True when a manager looks at the screen as the employee. The start button is then disabled,
   * its footer fades to 0.4 opacity and a note explains why, while going back still works.
   */
  viewing: boolean;
  /**
   * Set by the parent while the start is running. It also disables the button, so a second tap
   * can't begin the attempt twice.
   */
  busy: boolean;
  onStart: () => void;
  onBack: () => void;
};

/**
 * The caption, title and button label follow the assignment itself, with the status choosing the
 * caption and the label. One screen thus serves both a first start and a return to a begun
 * attempt.
 */
export const QuizIntro = memo(function QuizIntro({ a, viewing, busy, onStart, onBack }: QuizIntroProps) {
  const insets = useSafeAreaInsets();
  // Shares onBack with the close button, so both ways out end in the same place.
  useBackWhile(true, onBack);
  // The rows below are keyed by icon, so every rule in this list needs a different one. Two rules
  // with the same icon would give React duplicate keys.
  const rules = introRules(a);
  // The parts enter one after another. Rule number i waits ruleDelay plus ruleStep times i, so the
  // first starts at ruleDelay and the third two steps later. The footer sits beside the scroll
  // view, not over it, so the start button stays in place while long content scrolls, and the
  // content needs no room reserved for the button's height.
  return (
    <View style={[styles.page, { paddingTop: insets.top + 6 }]} testID="quiz-intro">
      <ScrollView contentContainerStyle={styles.scroll}>
        <Button
          label="Назад"
          iconOnly
          icon={{ name: 'close', size: 18, stroke: 1.8 }}
          variant="link"
          ground="dark"
          height={42}
          shape="md"
          press="still"
          onPress={onBack}
          faceStyle={styles.close}
          labelStyle={styles.closeInk}
        />
        <Enter delayMs={QUIZ_MOTION.captionDelay} ms={QUIZ_MOTION.captionMs} from={-12}>
          <Text style={styles.caption}>{introCaption(a.status)}</Text>
        </Enter>
        <Enter delayMs={QUIZ_MOTION.ticketDelay} ms={QUIZ_MOTION.ticketMs} from={-16}>
          <View style={styles.ticket}>
            <Text style={styles.ticketTag}>ORVEL · ТЕСТ</Text>
            <Text accessibilityRole="header" style={styles.ticketTitle}>
              {a.quiz.title}
            </Text>
            <View style={styles.tear} />
            <Text style={styles.due}>{dueLine(a)}</Text>
            <View style={[styles.notch, styles.notchLeft]} />
            <View style={[styles.notch, styles.notchRight]} />
          </View>
        </Enter>
        <View style={styles.rules}>
          {rules.map((rule, i) => (
            <Enter
              key={rule.icon}
              delayMs={QUIZ_MOTION.ruleDelay + QUIZ_MOTION.ruleStep * i}
              ms={QUIZ_MOTION.ruleMs}
              from={-10}
            >
              <View style={styles.rule}>
                <View style={styles.ruleIcon}>
                  <Icon name={rule.icon} size={16} color={gold.mid} />
                </View>
                <Text style={styles.ruleText}>{rule.text}</Text>
              </View>
            </Enter>
          ))}
        </View>
        {viewing ? (
          <Text style={styles.viewing}>
            Это просмотр от лица сотрудника — начать тест может только он сам в своём приложении
          </Text>
        ) : null}
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: insets.bottom + 16 }, viewing && styles.faint]}>
        <Button
          label={startLabel(a.status)}
          onPress={onStart}
          busy={busy}
          disabled={busy || viewing}
          testID="quiz-start"
        />
      </View>
    </View>
  );
});

/**
 * Diameter of the round bites at the ticket's sides. At 22 the radius is 11 and each circle is
 * shifted out by 11, so exactly half of it lies over the ticket. The ticket's hidden overflow cuts
 * off the other half.
 */
const TICKET_NOTCH = 22;

/**
 * The colours are fixed ones from the brand palette and not from useTheme, so the screen looks the
 * same in light and dark mode. The notches are painted in the page's own ink to pass for holes, so
 * a new page background has to be given to them as well. Their top is a share of the ticket's
 * height, so they move when a long title wraps, while the dashed tear follows the text flow.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: QUIZ_LOOK.ink },
  scroll: { paddingHorizontal: 16, paddingBottom: 40, gap: 14 },
  close: { width: 42, backgroundColor: cream(0.08) },
  closeInk: { color: QUIZ_LOOK.cream },
  caption: { fontFamily: fonts.textHeavy, fontSize: 11, letterSpacing: 1.2, color: gold.mid, marginTop: 8 },
  ticket: { backgroundColor: gold.mid, borderRadius: 22, padding: 20, gap: 10, overflow: 'hidden' },
  ticketTag: { fontFamily: fonts.textHeavy, fontSize: 10.5, letterSpacing: 1.5, color: gold.ink },
  ticketTitle: { fontFamily: fonts.brand, fontSize: 32, lineHeight: 36, color: gold.ink },
  tear: { borderTopWidth: 1.5, borderStyle: 'dashed', borderColor: 'rgba(26,19,10,0.35)', marginVertical: 4 },
  due: { fontFamily: fonts.textBold, fontSize: 13, color: gold.ink },
  notch: {
    position: 'absolute',
    top: '62%',
    width: TICKET_NOTCH,
    height: TICKET_NOTCH,
    borderRadius: TICKET_NOTCH / 2,
    backgroundColor: QUIZ_LOOK.ink,
  },
  notchLeft: { left: -TICKET_NOTCH / 2 },
  notchRight: { right: -TICKET_NOTCH / 2 },
  rules: { gap: 10, marginTop: 6 },
  rule: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  ruleIcon: {
    width: 34,
    height: 34,
    borderRadius: 17,
    borderWidth: 1,
    borderColor: QUIZ_LOOK.goldBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ruleText: { flex: 1, fontFamily: fonts.textBold, fontSize: 13.5, color: QUIZ_LOOK.cream },
  viewing: { fontFamily: fonts.text, fontSize: 13, color: cream(0.7), marginTop: 6 },
  footer: { paddingHorizontal: 16, paddingTop: 12, borderTopWidth: StyleSheet.hairlineWidth, borderColor: cream(0.12) },
  faint: { opacity: 0.4 },
});
