// The full-screen question before the nearby screen asks the phone for its position: the radar of
// the restaurants in Orvel, why the position is needed (and that it is kept nowhere), and the two
// answers. Its entrance follows the system's reduced-motion setting.
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { useSystemReducedMotion } from '@/core/motion';
import { useSvgId } from '@/core/svgId';
import { brand, cream, fonts } from '@/core/theme';
import { Button, Radar, type RadarPlace } from '@/kit';
import { fittedRadar } from '@/kit/radar';
import { usePromptStep } from '@/kit/motion';

import { PROMPT_MOTION } from './motion';

/**
 * The two answers are plain callbacks: pressing a button here neither asks the system for the
 * permission nor closes the prompt. The owner does both, so a new caller has to take the prompt
 * off the screen itself. An empty places list is allowed and goes to the radar as it is.
 */
export type NearbyPromptProps = {
  places: readonly RadarPlace[];
  onAllow: () => void;
  onLater: () => void;
};

/**
 * The distances here are added to the safe-area insets at render and aren't screen positions by
 * themselves: with a bottom inset of 34 the texts end 34 + 150 = 184 above the edge and the
 * buttons 34 + 20 = 54. The last glow colour equals the root's background, so the gradient runs
 * out into the same tone. Offsets also serve as React keys, so two stops mustn't share one.
 */
export const PROMPT_LOOK = Object.freeze({
  glow: Object.freeze([
    Object.freeze({ offset: 0, color: '#2A1E10' }),
    Object.freeze({ offset: 0.6, color: '#0A0806' }),
    Object.freeze({ offset: 1, color: '#040302' }),
  ]),
  caption: 'rgba(255,217,154,0.85)',
  title: '#FFE3B3',
  text: cream(0.72),
  radar: 250,
  radarTop: 70,
  textBottom: 150,
  buttonsBottom: 20,
});

export function NearbyPrompt({ places, onAllow, onLater }: NearbyPromptProps) {
  const insets = useSafeAreaInsets();
  const still = useSystemReducedMotion();
  // The texts grow upwards from the bottom; on a small screen the radar shrinks to stay above them.
  const [textsTop, setTextsTop] = useState<number | null>(null);
  // Used twice, for the radar's place and for its fitted size, so both start from the same edge:
  // an inset of 47 gives 117.
  const radarTop = insets.top + PROMPT_LOOK.radarTop;
  // On the first drawing textsTop is still null; the layout callback below then supplies the
  // measured edge and the size is worked out again. A result of 0 or less takes the radar off the
  // screen and leaves the texts and buttons.
  const radarSize = fittedRadar(PROMPT_LOOK.radar, radarTop, textsTop);
  // The gradient's id and the fill that refers to it must be the same string, so both are built
  // from this one value.
  const id = useSvgId('nearby-prompt');
  // The four parts each have their own entrance step but share one reduced-motion flag. These are
  // hooks, so they run on every drawing in this order and can't be moved behind a condition.
  const caption = usePromptStep(PROMPT_MOTION.caption, still);
  const title = usePromptStep(PROMPT_MOTION.title, still);
  const text = usePromptStep(PROMPT_MOTION.text, still);
  const buttons = usePromptStep(PROMPT_MOTION.buttons, still);

  // The glow comes first, so it lies under everything, and it lets touches through. The radar,
  // texts and buttons are each placed absolutely: a new radar size therefore doesn't move the
  // texts, and measuring them can't set off a loop of layouts. The y that is reported is relative
  // to the root, the same origin radarTop counts from.
  return (
    <View testID="nearby-prompt" style={styles.root} accessibilityViewIsModal>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
        <Defs>
          <RadialGradient id={id} cx="50%" cy="30%" r="75%">
            {PROMPT_LOOK.glow.map((s) => (
              <Stop key={s.offset} offset={s.offset} stopColor={s.color} />
            ))}
          </RadialGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
      {radarSize > 0 ? (
        <View testID="prompt-radar" style={[styles.radar, { top: radarTop }]}>
          <Radar size={radarSize} places={places} />
        </View>
      ) : null}
      <View
        onLayout={(e: LayoutChangeEvent) => setTextsTop(e.nativeEvent.layout.y)}
        style={[styles.texts, { bottom: insets.bottom + PROMPT_LOOK.textBottom }]}
      >
        <Animated.Text testID="prompt-caption" style={[styles.caption, caption]}>
          РЕСТОРАНЫ РЯДОМ
        </Animated.Text>
        <Animated.Text testID="prompt-title" accessibilityRole="header" style={[styles.title, title]}>
          Кто рядом в Orvel
        </Animated.Text>
        <Animated.Text style={[styles.text, text]}>
          Найдём рестораны вокруг вас, которые уже работают в Orvel, и покажем, сколько до них идти. Геопозиция нужна,
          только пока открыт этот экран, и никуда не сохраняется.
        </Animated.Text>
      </View>
      <Animated.View style={[styles.buttons, { bottom: insets.bottom + PROMPT_LOOK.buttonsBottom }, buttons]}>
        <Button label="Показать рядом" onPress={onAllow} />
        <Button
          label="Позже"
          variant="link"
          ground="dark"
          onPress={onLater}
          height={48}
          shape="square"
          labelStyle={{ color: brand.cream }}
        />
      </Animated.View>
    </View>
  );
}

/**
 * The three absolute blocks have no vertical position here, because top and bottom depend on the
 * insets and are added where the blocks are drawn.
 */
const styles = StyleSheet.create({
  root: { ...StyleSheet.absoluteFill, backgroundColor: '#040302' },
  radar: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  texts: { position: 'absolute', left: 28, right: 28, alignItems: 'center' },
  caption: { fontFamily: fonts.textHeavy, fontSize: 10.5, letterSpacing: 1.8, color: PROMPT_LOOK.caption },
  title: {
    fontFamily: fonts.brand,
    fontSize: 38,
    lineHeight: 42,
    color: PROMPT_LOOK.title,
    marginTop: 10,
    textAlign: 'center',
  },
  text: {
    fontFamily: fonts.textBold,
    fontSize: 14,
    lineHeight: 21,
    color: PROMPT_LOOK.text,
    marginTop: 12,
    textAlign: 'center',
  },
  buttons: { position: 'absolute', left: 24, right: 24, gap: 8 },
});
