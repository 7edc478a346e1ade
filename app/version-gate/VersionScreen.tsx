// The dark screen that stops an outdated app: lamp, emblem, the service's message and the
// way to the store page. Drawn from plain props, so it renders on its own.
import { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { FadeIn, FadeInDown, ReduceMotion } from '@/core/platform/motion';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Logo } from '@/kit/icons';
import { HangLamp } from '@/kit/lamp';
import { links } from '@/core/platform';
import { Button } from '@/kit/ui/Button';
import { brand, cream, fonts } from '@/core/theme';

import { versionLine, type VersionInfo } from './model';
import { GATE_MOTION } from './motion';

/**
 * `installed` is only printed here: the caller has already compared it with `info.min`, and this
 * screen blocks whatever it is given.
 */
export type VersionScreenProps = {
  installed: string;
  info: VersionInfo;
};

const TITLE = 'Пора обновиться';
const STORE_BUTTON = 'Открыть Google Play';

/**
 * Used when no safe-area provider stands above. Reading the context then gives null, where the
 * library's `useSafeAreaInsets` hook would throw.
 */
const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };

const screenIn = FadeIn.duration(GATE_MOTION.screenFadeMs).reduceMotion(ReduceMotion.Never);
/**
 * The names are bound to the delays by position, 150, 250 and 350 ms, so reordering the list
 * changes which part rises first. The message is last to finish, at 350 + 500 = 850 ms. The
 * version line and the button have no entrance of their own and appear with the screen's fade.
 */
const [emblemIn, titleIn, messageIn] = GATE_MOTION.riseDelaysMs.map((delay) =>
  FadeInDown.duration(GATE_MOTION.riseMs).delay(delay).reduceMotion(ReduceMotion.Never),
);

/**
 * The message and the button are drawn only for non-empty values. The parser keeps an empty
 * `message`, so the truth test here is what stops an empty text with its margin from being laid
 * out.
 */
export function VersionScreen({ installed, info }: VersionScreenProps) {
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  // Kept in a constant so that the check before the button still narrows the type inside the
  // `onPress` closure; a property read there would be possibly undefined again.
  const storeUrl = info.store_url;

  return (
    <Animated.View
      testID="version-gate"
      entering={screenIn}
      style={styles.screen}
      // Takes every touch, so nothing underneath can be used.
      onStartShouldSetResponder={() => true}
      accessibilityViewIsModal
    >
      <HangLamp top={insets.top - 6} cord={24} beamW={300} beamH={380} glow={0.45} />
      <View style={styles.column}>
        <Animated.View entering={emblemIn}>
          <Logo size={64} />
        </Animated.View>
        <Animated.Text entering={titleIn} style={styles.title} accessibilityRole="header">
          {TITLE}
        </Animated.Text>
        {info.message ? (
          <Animated.Text entering={messageIn} style={styles.message}>
            {info.message}
          </Animated.Text>
        ) : null}
        <Text style={styles.versions}>{versionLine(installed, info)}</Text>
      </View>
      {storeUrl ? (
        <Button
          label={STORE_BUTTON}
          onPress={() => {
            // A failed opening is dropped instead of becoming an unhandled rejection; the screen
            // stays, so the button can be pressed again.
            links.openExternal(storeUrl).catch(() => false);
          }}
          style={[styles.button, { bottom: insets.bottom + 24 }]}
          press="still"
        />
      ) : null}
    </Animated.View>
  );
}

/**
 * The screen fills its parent outside the normal layout, and its high `zIndex` puts it over
 * siblings with lower ones. The button is placed absolutely too, so the column stays centred in
 * the full height with or without a store page. Its bottom edge comes from the insets at render:
 * an inset of 34 gives 58.
 */
const styles = StyleSheet.create({
  screen: {
    ...StyleSheet.absoluteFill,
    zIndex: 2000,
    backgroundColor: brand.night,
  },
  column: {
    flex: 1,
    paddingHorizontal: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    marginTop: 22,
    fontFamily: fonts.brand,
    fontSize: 38,
    color: brand.cream,
    textAlign: 'center',
  },
  message: {
    marginTop: 10,
    fontFamily: fonts.textBold,
    fontSize: 14,
    lineHeight: 20,
    color: cream(0.65),
    textAlign: 'center',
  },
  versions: {
    marginTop: 16,
    fontFamily: fonts.textHeavy,
    fontSize: 11,
    // Half cream rather than a third: small text on the night colour needs 4.5:1 to be read.
    color: cream(0.5),
    textAlign: 'center',
  },
  button: {
    position: 'absolute',
    left: 22,
    right: 22,
  },
});
