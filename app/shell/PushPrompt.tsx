// The dark page that asks for notifications before the system dialog does. It holds no logic
// beyond its motion: both buttons only report to the push gate.
import { useContext, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { FadeIn, FadeInDown, FadeOut, ReduceMotion } from 'react-native-reanimated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { Icon, type IconName } from '@/kit/icons';
import { HangLamp, useLampEntrance } from '@/kit/lamp';
import { useSystemReducedMotion } from '@/core/motion';
import { backButton } from '@/core/platform';
import { Button } from '@/kit/ui';
import { useSvgId } from '@/core/svgId';
import { brand, cream, fonts } from '@/core/theme';

import {
  CARD_ENTRANCE,
  PAGE_FADE_IN_MS,
  PAGE_FADE_OUT_MS,
  PROMPT_LAMP,
  cardDelay,
  textEntrance,
  type Entrance,
} from './promptMotion';

export type PushPromptProps = {
  /** The gate is fetching the token: presses are ignored and the enable button spins. */
  busy: boolean;
  /**
   * Called for each press while not busy. The page does not count presses; the gate's `answered`
   * flag is what makes a second one harmless, also while the page is fading out.
   */
  onEnable: () => void;
  /**
   * The gate stores the time and registers without a token. The button is disabled while busy, so
   * this cannot overlap a running `onEnable`.
   */
  onLater: () => void;
};

/**
 * Fixed samples, not real notifications. The title serves as the React key, so titles must differ,
 * and the position in the list is what `cardDelay` gets, so reordering the cards also changes
 * their entrance. Title and line are cut to one row each with an ellipsis.
 */
export const PROMPT_CARDS: readonly { icon: IconName; title: string; line: string; time: string }[] = [
  { icon: 'swap', title: 'Вера предлагает обмен', line: 'сб 7 · выйти вместо неё', time: 'сейчас' },
  { icon: 'tasks', title: 'Новая задача на смену', line: 'Продать 5 тирамису', time: '2 мин' },
  { icon: 'calendar', title: 'Опубликован график', line: '1–15 ноября · ваши смены', time: '1 ч' },
];

/**
 * The tests of this page and of the gate hold their own copies of some of these strings and find
 * elements by them, so a change of wording has to be made there as well.
 */
const TEXTS = {
  caption: 'УВЕДОМЛЕНИЯ',
  title: 'Не пропустите смену',
  text: 'Обмены, задачи, график и новости ресторана — сразу на экране. Только по работе, без рекламы. Тихие часы — в профиле.',
  enable: 'Включить уведомления',
  later: 'Позже',
} as const;

/**
 * Stands in when no safe area provider is above the page, where the context holds null; reading
 * the context directly avoids the throw of `useSafeAreaInsets`. The lamp then sits at -6, the
 * cards at 120 and the buttons 20 from the bottom.
 */
const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };

/**
 * `ReduceMotion.Never` keeps Reanimated from skipping the entrance by itself when the system asks
 * for less motion. That choice is made earlier, by `textEntrance`, which gets `reduced` and
 * returns the delay and duration to use here.
 */
function fade({ delayMs, ms }: Entrance) {
  return FadeIn.delay(delayMs).duration(ms).reduceMotion(ReduceMotion.Never);
}

/**
 * `FadeInDown` starts below the final place and moves up to it while fading in. The motion setting
 * is handled as in `fade`.
 */
function rise({ delayMs, ms }: Entrance) {
  return FadeInDown.delay(delayMs).duration(ms).reduceMotion(ReduceMotion.Never);
}

/** The hardware back button does nothing here: the choice is the user's to make with a button. */
function useSwallowBack() {
  // Returning true marks the press as handled, so it goes no further. The effect hands back what
  // `onPress` returns as its cleanup, which ends the hold when the page unmounts.
  useEffect(() => backButton.onPress(() => true), []);
}

export function PushPrompt({ busy, onEnable, onLater }: PushPromptProps) {
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  // One reading feeds the lamp, the cards and the texts, so they agree on the motion. With it set,
  // the cards get no entrance of their own and come up with the page's fade.
  const reduced = useSystemReducedMotion();
  // The gradient's `id` and the `url(#...)` fill must carry the same value, or the rectangle finds
  // no gradient to paint with.
  const gradient = useSvgId('prompt');
  // The swing style turns the lamp's frame and the light style sets its opacity; they are separate
  // because the light is full long before the swing has settled. With reduced motion the lamp
  // starts at rest and lit.
  const { swingStyle, lightStyle } = useLampEntrance(reduced, PROMPT_LAMP);
  useSwallowBack();

  // Later siblings draw over earlier ones, so the backdrop and lamp come first and the buttons
  // last. The blocks are placed from the insets: with 47 at the top and 34 at the bottom, the lamp
  // is at 41, the cards at 167, the texts end 184 above the bottom edge and the buttons 54. The
  // root's touch responder does not rob the buttons, since the deepest view is asked first.
  return (
    <Animated.View
      testID="push-prompt"
      entering={FadeIn.duration(PAGE_FADE_IN_MS).reduceMotion(ReduceMotion.Never)}
      exiting={FadeOut.duration(PAGE_FADE_OUT_MS).reduceMotion(ReduceMotion.Never)}
      style={styles.page}
      // Takes every touch, so nothing underneath can be used.
      onStartShouldSetResponder={() => true}
      accessibilityViewIsModal
    >
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
        <Defs>
          <RadialGradient id={gradient} cx="0.5" cy="0.22" rx="0.95" ry="0.7" fx="0.5" fy="0.22">
            <Stop offset="0" stopColor="#2E2315" />
            <Stop offset="0.6" stopColor="#0A0806" />
            <Stop offset="1" stopColor={brand.night} />
          </RadialGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${gradient})`} />
      </Svg>
      <HangLamp
        top={insets.top - 6}
        cord={26}
        beamW={320}
        beamH={420}
        glow={0.42}
        swing={swingStyle}
        light={lightStyle}
      />

      <View style={[styles.cards, { top: insets.top + 120 }]}>
        {PROMPT_CARDS.map((card, index) => (
          <Animated.View
            key={card.title}
            entering={
              reduced
                ? undefined
                : FadeInDown.springify(CARD_ENTRANCE.ms).damping(CARD_ENTRANCE.damping).delay(cardDelay(index))
            }
            style={styles.card}
          >
            <View style={styles.tile}>
              <Icon name={card.icon} size={16} color={brand.gold} width={2.2} />
            </View>
            <View style={styles.cardText}>
              <Text style={styles.cardTitle} numberOfLines={1} ellipsizeMode="tail">
                {card.title}
              </Text>
              <Text style={styles.cardLine} numberOfLines={1} ellipsizeMode="tail">
                {card.line}
              </Text>
            </View>
            <Text style={styles.cardTime}>{card.time}</Text>
          </Animated.View>
        ))}
      </View>

      <View style={[styles.texts, { bottom: insets.bottom + 150 }]}>
        <Animated.Text entering={fade(textEntrance('caption', reduced))} style={styles.caption}>
          {TEXTS.caption}
        </Animated.Text>
        <Animated.Text entering={rise(textEntrance('title', reduced))} style={styles.title} accessibilityRole="header">
          {TEXTS.title}
        </Animated.Text>
        <Animated.Text entering={fade(textEntrance('text', reduced))} style={styles.text}>
          {TEXTS.text}
        </Animated.Text>
      </View>

      <Animated.View
        entering={fade(textEntrance('buttons', reduced))}
        style={[styles.buttons, { bottom: insets.bottom + 20 }]}
      >
        <Button label={TEXTS.enable} busy={busy} busyTestID="push-prompt-busy" onPress={onEnable} />
        <Button
          label={TEXTS.later}
          variant="glass"
          disabled={busy}
          onPress={onLater}
          size="md"
          press={{ opacity: 0.7 }}
        />
      </Animated.View>
    </Animated.View>
  );
}

/**
 * Has to stand above `styles`, which reads it while the module loads.
 */
const CREAM_DIM = cream(0.6);

/**
 * The page's `zIndex` of 900 keeps it under the lock's 1000. Cards grow down from the top and
 * texts up from the bottom, independently of each other, so an added card or a longer text takes
 * from the gap between them. A card is at least 34 + 2 × 11 + 2 × 1 = 58 high, so three with two
 * gaps of 8 take 190. In `cardText`, `minWidth: 0` lets long text shrink and be cut instead of
 * pushing the time out.
 */
const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, zIndex: 900, backgroundColor: brand.night },
  cards: { position: 'absolute', left: 20, right: 20, gap: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 11,
    borderRadius: 18,
    backgroundColor: cream(0.07),
    borderWidth: 1,
    borderColor: cream(0.12),
  },
  tile: {
    width: 34,
    height: 34,
    borderRadius: 10,
    backgroundColor: '#0A0806',
    borderWidth: 1,
    borderColor: 'rgba(255,217,154,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardText: { flex: 1, minWidth: 0, gap: 1 },
  cardTitle: { fontFamily: fonts.textHeavy, fontSize: 13, color: brand.cream },
  cardLine: { fontFamily: fonts.textBold, fontSize: 11.5, color: CREAM_DIM },
  cardTime: { fontFamily: fonts.textBold, fontSize: 10.5, color: cream(0.45) },
  texts: { position: 'absolute', left: 28, right: 28, alignItems: 'center' },
  caption: { fontFamily: fonts.textHeavy, fontSize: 10.5, letterSpacing: 1.6, color: '#EBBE7C', textAlign: 'center' },
  title: {
    marginTop: 8,
    fontFamily: fonts.brand,
    fontSize: 36,
    lineHeight: 40,
    color: brand.cream,
    textAlign: 'center',
  },
  text: {
    marginTop: 10,
    fontFamily: fonts.textBold,
    fontSize: 13.5,
    lineHeight: 20,
    color: cream(0.65),
    textAlign: 'center',
  },
  buttons: { position: 'absolute', left: 22, right: 22, gap: 8 },
});
