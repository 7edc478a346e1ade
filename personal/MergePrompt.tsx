// After joining a restaurant: asks once whether a personal place the service matched is that very
// restaurant, and sends the answer. The service finds the candidate and does the merging.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { haptic } from '@/core/haptics';
import { fonts, useTheme } from '@/core/theme';
import { Sheet } from '@/kit';

import { useAnswerMerge, usePersonalMerge, type MergeCandidate, type MergeOffer } from './api';
import { failureText, plural } from './format';
import { Btn } from '@/kit/controls/form';
import { LOOK } from './look';

/**
 * The value is posted as it stands and also tells which of the two buttons is busy.
 */
type Decision = 'merge' | 'keep';

/** The first candidate the service suggests, in the reply's order. */
export function suggestedCandidate(offer: MergeOffer | undefined): MergeCandidate | null {
  // An offer not loaded yet, one without a candidate list and one with nothing suggested all end
  // as null.
  return offer?.candidates?.find((c) => c.suggested) ?? null;
}

export function mergeQuestion(candidate: MergeCandidate, restaurant: string): string {
  return `«${candidate.place.name}» и «${restaurant}» — это одно место?`;
}

/**
 * Each count picks its own wording, and the verb goes with the days because it changes with them:
 * 3 and 1 give "3 личные смены, из них 1 день совпадает".
 */
export function mergeFacts(candidate: MergeCandidate): string {
  const { shifts, overlap } = candidate;
  return (
    `У вас ${shifts} ${plural(shifts, 'личная смена', 'личные смены', 'личных смен')}, ` +
    `из них ${overlap} ${plural(overlap, 'день совпадает', 'дня совпадают', 'дней совпадают')} с графиком ресторана.`
  );
}

/**
 * Draws nothing until an offer with a suggested place arrives, then keeps to that one place until
 * it is answered or closed. The dismissal lives in this component's state, so a fresh mount starts
 * without it.
 */
export function MergePrompt({ staff }: { staff: number }) {
  const { colors } = useTheme();
  const offer = usePersonalMerge(staff);
  const [dismissed, setDismissed] = useState(false);
  const [deciding, setDeciding] = useState<Decision | null>(null);
  const write = useAnswerMerge();
  const [error, setError] = useState('');
  // Held once shown, so a refetch meanwhile cannot swap the place being asked about.
  const [asked, setAsked] = useState<MergeCandidate | null>(null);

  const found = suggestedCandidate(offer.data);
  // React allows a component to set its own state while drawing if a condition stops the repeat.
  // Here asked is filled at once, so the next pass skips this line; without the !asked test it
  // would loop.
  if (found && !asked && !dismissed) setAsked(found);
  const candidate = asked;
  // The hooks all stand above this return, which keeps their order the same on draws with and
  // without a sheet.
  if (!candidate || !offer.data) return null;
  // Unlike the place, the name is read from the current offer at each draw.
  const restaurant = offer.data.restaurant;

  const decide = async (decision: Decision) => {
    const sent = write.run({ place: candidate.place.id, staff, decision });
    if (!sent) return;
    // Set only once a request exists. Before the return above it would stay set, as the finally
    // that clears it would not be reached, and both buttons would remain disabled.
    setDeciding(decision);
    setError('');
    try {
      await sent;
      haptic('success');
      // Hides the sheet but leaves asked filled, so the offer refetched after the answer cannot
      // bring up another place.
      setDismissed(true);
    } catch (e) {
      // dismissed stays false, so the sheet remains open with the message and the user can answer
      // again.
      setError(failureText(e));
    } finally {
      // Runs after success and failure alike and frees both buttons.
      setDeciding(null);
    }
  };

  // Closing the sheet counts as a dismissal but sends no decision. While an answer is on its way
  // both buttons are disabled, and only the pressed one shows as busy.
  return (
    <Sheet visible={!dismissed} title="Ваши прежние записи" onClose={() => setDismissed(true)}>
      <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
        <Text style={[styles.caption, { color: LOOK.caption(colors) }]}>МЫ НАШЛИ СОВПАДЕНИЕ</Text>
        <Text style={[styles.question, { color: colors.text }]}>{mergeQuestion(candidate, restaurant)}</Text>
        <Text style={[styles.facts, { color: colors.dim }]}>{mergeFacts(candidate)}</Text>
      </View>
      <Text style={[styles.explain, { color: colors.dim }]}>
        Если «да», совпавшие дни объединятся с графиком, чаевые перейдут в ресторан, а остальное останется. Ничего не
        потеряется.
      </Text>
      {error ? (
        <Text accessibilityRole="alert" style={[styles.error, { color: colors.down }]}>
          {error}
        </Text>
      ) : null}
      <Btn
        title="Да, это то же место"
        onPress={() => void decide('merge')}
        busy={deciding === 'merge'}
        disabled={deciding !== null}
      />
      <Btn
        variant="outline"
        title="Нет, оставить отдельно"
        onPress={() => void decide('keep')}
        busy={deciding === 'keep'}
        disabled={deciding !== null}
      />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 18, borderWidth: 1, padding: 16 },
  caption: { fontFamily: fonts.textHeavy, fontSize: 10, letterSpacing: 1.2 },
  question: { fontFamily: fonts.brand, fontSize: 24, lineHeight: 28, marginTop: 8 },
  facts: { fontFamily: fonts.textBold, fontSize: 13, lineHeight: 18, marginTop: 10 },
  explain: { fontFamily: fonts.text, fontSize: 12.5, lineHeight: 18, marginTop: 12 },
  error: { fontFamily: fonts.textBold, fontSize: 13, marginTop: 10 },
});
