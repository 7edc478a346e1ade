// The current flash card: a tap turns it between question and answer; "Повторить" and "Знаю"
// send the verdict and bring it back to its question first.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { haptic } from '@/core/haptics';
import { Button, GoldFill } from '@/kit/ui';
import { cream, fonts, gold, useTheme } from '@/core/theme';
import { GoldTile } from '@/kit';

import type { FlashCard } from '../api';
import { topicLabel } from './cardsModel';
import { FLIP } from './motion';

/**
 * `onNext` receives true for "Знаю" and false for "Повторить"; choosing the following card is left
 * to the caller.
 */
export type FlipCardProps = { card: FlashCard; onNext: (know: boolean) => void };

const CREAM = '#FFF1DA';
const INK_SOFT = 'rgba(26,19,10,0.6)';

export function FlipCard({ card, onNext }: FlipCardProps) {
  const { colors } = useTheme();
  const [back, setBack] = useState(false);
  // Horizontal scale only: 1 is the full card and 0 is edge-on, so narrowing and widening reads as
  // a turn without any 3D rotation.
  const scale = useSharedValue(1);
  const look = useAnimatedStyle(() => ({ transform: [{ scaleX: scale.get() }] }));

  // The updater form matters because this runs later, from the animation's callback, and must
  // toggle the side current at that moment.
  const flip = () => setBack((b) => !b);

  // The turn has two halves: squeeze to zero width, swap the side, then open again. The text
  // changes while the card has no width, so the swap itself is not seen.
  const turn = () => {
    haptic('light');
    scale.set(
      withTiming(0, { duration: FLIP.squeezeMs, easing: Easing.in(Easing.quad) }, (finished) => {
        // A squeeze replaced by a newer one ends unfinished. Returning here leaves the swap to the
        // newer run, so two quick taps during the squeeze turn the card once, not twice.
        if (!finished) return;
        // The callback runs on the UI thread, while React state belongs to the RN thread, so the
        // toggle has to be scheduled across.
        scheduleOnRN(flip);
        scale.set(withTiming(1, { duration: FLIP.openMs, easing: Easing.out(Easing.quad) }));
      }),
    );
  };

  // The side is reset without the turn animation. If this component stays mounted for the next
  // card, leaving `back` set would show that card's answer straight away.
  const answer = (know: boolean) => {
    haptic(know ? 'success' : 'select');
    setBack(false);
    onNext(know);
  };

  const topic = topicLabel(card.topic).toUpperCase();
  // `back` alone picks the texts, colours and background, so the two sides cannot get out of step.
  // The pressable comes last inside the card to lie above the texts and catch taps anywhere on it;
  // the verdict buttons sit outside the card, so they neither turn it nor shrink with it.
  return (
    <View>
      <Animated.View style={[styles.card, !back && styles.front, look]}>
        {back ? <GoldFill radius={26} /> : null}
        <Text style={[styles.topic, { color: back ? INK_SOFT : cream(0.55) }]}>
          {back ? `${topic} · ОТВЕТ` : topic}
        </Text>
        <Text style={back ? styles.answer : styles.question}>{back ? card.answer : card.question}</Text>
        <Text style={[styles.hint, { color: back ? INK_SOFT : cream(0.55) }]}>
          {back ? 'НАЖМИТЕ, ЧТОБЫ ВЕРНУТЬСЯ К ВОПРОСУ' : 'НАЖМИТЕ, ЧТОБЫ УВИДЕТЬ ОТВЕТ'}
        </Text>
        {/* The whole card turns it; the texts stay readable beside the button. */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={back ? 'Показать вопрос' : 'Показать ответ'}
          onPress={turn}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
      <View style={styles.buttons}>
        <Button
          label="Повторить"
          variant="outline"
          height={52}
          radius={15}
          onPress={() => answer(false)}
          style={styles.repeat}
          labelStyle={[styles.buttonText, { color: colors.dim }]}
        />
        <GoldTile
          radius={15}
          onPress={() => answer(true)}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={[styles.buttonText, { color: gold.ink }]}>Знаю</Text>
        </GoldTile>
      </View>
    </View>
  );
}

/**
 * The card has a minimum height rather than a fixed one, so a long answer can make it grow.
 * `front` is applied after `card` and replaces its gold background with the dark one.
 */
const styles = StyleSheet.create({
  card: {
    minHeight: 250,
    borderRadius: 26,
    overflow: 'hidden',
    padding: 22,
    justifyContent: 'space-between',
    backgroundColor: gold.deep,
  },
  front: { backgroundColor: '#0E0B07' },
  topic: { fontFamily: fonts.textHeavy, fontSize: 10, letterSpacing: 1 },
  question: { fontFamily: fonts.brand, fontSize: 32, lineHeight: 36, color: CREAM, marginVertical: 16 },
  answer: { fontFamily: fonts.textHeavy, fontSize: 17, lineHeight: 24, color: gold.ink, marginVertical: 16 },
  hint: { fontFamily: fonts.textHeavy, fontSize: 9.5, letterSpacing: 1 },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 10 },
  button: { flex: 1, height: 52, borderRadius: 15, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  repeat: { flex: 1 },
  buttonText: { fontFamily: fonts.textHeavy, fontSize: 14 },
  pressed: { transform: [{ scale: 0.98 }] },
});
