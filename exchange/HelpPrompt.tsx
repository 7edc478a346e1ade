// The staff board's question before it shows distances: a hanging lamp over the radar of the
// network's restaurants, why the position is wanted and that it stays on the phone, and the two
// answers. It holds no state; the board decides when it stands and what the answers do. Always
// dark; its entrance follows the system's reduced-motion setting.
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { useSystemReducedMotion, NEVER } from '@/core/motion';
import { brand, cream, fonts } from '@/core/theme';
import { Button, Lamp, Radar } from '@/kit';
import { fittedRadar } from '@/kit/radar';
import { usePromptStep } from '@/kit/motion';

import { PROMPT_MOTION } from './motion';
import type { HelpPlace } from './records';

export type HelpPromptProps = {
  busy: boolean;
  places: readonly HelpPlace[];
  onAllow: () => void;
  onLater: () => void;
};

export const PROMPT_LOOK = Object.freeze({
  fill: brand.night,
  layer: 900,
  radar: 230,
  radarTop: 130,
  textBottom: 150,
  buttonsBottom: 20,
  caption: '#EBBE7C',
  cream: '#FFF1DA',
  text: cream(0.65),
});

/** The radar reads each restaurant without a distance: the prompt knows no position yet. */
export function radarPlaces(places: readonly HelpPlace[]) {
  return places.map((p) => ({
    id: p.id,
    name: p.name,
    title: p.name,
    address: p.address,
    lat: p.lat,
    lng: p.lng,
    km: null,
  }));
}

export function HelpPrompt({ busy, places, onAllow, onLater }: HelpPromptProps) {
  const insets = useSafeAreaInsets();
  const still = useSystemReducedMotion();
  // The texts grow upwards from the bottom; on a small screen the radar shrinks to stay above them.
  const [textsTop, setTextsTop] = useState<number | null>(null);
  const radarTop = insets.top + PROMPT_LOOK.radarTop;
  const radarSize = fittedRadar(PROMPT_LOOK.radar, radarTop, textsTop);
  const caption = usePromptStep(PROMPT_MOTION.caption, still);
  const title = usePromptStep(PROMPT_MOTION.title, still);
  const text = usePromptStep(PROMPT_MOTION.text, still);
  const buttons = usePromptStep(PROMPT_MOTION.buttons, still);
  const blips = useMemo(() => radarPlaces(places), [places]);

  return (
    <View testID="help-prompt" style={styles.root}>
      <Lamp drop={insets.top + 6} glow={0.3} height={560} />
      {radarSize > 0 ? (
        <View testID="prompt-radar" style={[styles.radar, { top: radarTop }]} aria-hidden>
          <Radar size={radarSize} places={blips} />
        </View>
      ) : null}
      <View
        onLayout={(e: LayoutChangeEvent) => setTextsTop(e.nativeEvent.layout.y)}
        style={[styles.texts, { bottom: insets.bottom + PROMPT_LOOK.textBottom }]}
      >
        <Animated.Text testID="prompt-caption" style={[styles.caption, caption]}>
          ПОМОЩЬ СЕТИ
        </Animated.Text>
        <Animated.Text testID="prompt-title" accessibilityRole="header" style={[styles.title, title]}>
          Кому рядом нужна помощь
        </Animated.Text>
        <Animated.Text style={[styles.text, text]}>
          Покажем, как далеко рестораны сети, где ждут людей на смену. Геопозиция нужна, только пока открыт раздел, и
          никуда не отправляется.
        </Animated.Text>
      </View>
      <Animated.View style={[styles.buttons, { bottom: insets.bottom + PROMPT_LOOK.buttonsBottom }, buttons]}>
        <Button label="Показать рядом" busy={busy} onPress={onAllow} />
        <Button label="Без расстояний" variant="glass" onPress={onLater} size="md" press={{ opacity: 0.7 }} />
      </Animated.View>
    </View>
  );
}

/** Stands the prompt over the board while `shown`: it fades in, and out when the board lets it go. */
export function PromptLayer({ shown, children }: { shown: boolean; children: ReactNode }) {
  const [mounted, setMounted] = useState(shown);
  const [seen, setSeen] = useState(shown);
  const fade = useSharedValue(0);
  if (shown !== seen) {
    setSeen(shown);
    if (shown) setMounted(true);
  }
  useEffect(() => {
    if (shown) {
      fade.set(withTiming(1, { duration: PROMPT_MOTION.inMs, reduceMotion: NEVER }));
      return;
    }
    fade.set(
      withTiming(0, { duration: PROMPT_MOTION.outMs, reduceMotion: NEVER }, (done) => {
        if (done) scheduleOnRN(setMounted, false);
      }),
    );
  }, [shown, fade]);
  const look = useAnimatedStyle(() => ({ opacity: fade.value }));
  if (!mounted) return null;
  return (
    // While it fades out it takes no touches and is no longer read out.
    <Animated.View
      testID="help-prompt-layer"
      style={[styles.layer, look]}
      pointerEvents={shown ? 'auto' : 'none'}
      aria-hidden={!shown}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: PROMPT_LOOK.layer },
  root: { flex: 1, backgroundColor: PROMPT_LOOK.fill, overflow: 'hidden' },
  radar: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  texts: { position: 'absolute', left: 28, right: 28, alignItems: 'center' },
  caption: { fontFamily: fonts.textHeavy, fontSize: 10.5, letterSpacing: 1.6, color: PROMPT_LOOK.caption },
  title: {
    fontFamily: fonts.brand,
    fontSize: 34,
    lineHeight: 38,
    color: PROMPT_LOOK.cream,
    marginTop: 10,
    textAlign: 'center',
  },
  text: {
    fontFamily: fonts.textBold,
    fontSize: 13.5,
    lineHeight: 20,
    color: PROMPT_LOOK.text,
    marginTop: 12,
    textAlign: 'center',
  },
  buttons: { position: 'absolute', left: 22, right: 22, gap: 8 },
});
