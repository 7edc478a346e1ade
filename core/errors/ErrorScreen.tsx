// What the user sees in place of a screen that failed to render: a calm note and
// a way to try again. Always dark, with the brand colours, whatever the theme.
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { brand, fonts } from '@/core/theme';

import { reportError } from './reporter';

export type ErrorScreenProps = {
  /**
   * Unknown rather than Error because JavaScript can throw any value. reportError copes with each
   * shape: a thrown string becomes the message, and other values that are not Errors get one fixed
   * text.
   */
  error: unknown;
  /** Renders the failed part again. */
  retry: () => void | Promise<void>;
};

const TITLE = 'Что-то пошло не так';
const NOTE =
  'Мы уже знаем об этой ошибке и разберёмся. Попробуйте открыть экран ещё раз — ваши данные не потерялись.';
const RETRY = 'Попробовать снова';

export function ErrorScreen({ error, retry }: ErrorScreenProps) {
  // Reporting waits for the effect, so it runs after this screen is on display and not during
  // rendering. The dependency on the error itself means a re-render with the same object reports
  // nothing more, while a retry that fails with a new error object is reported again, up to the
  // reporter's three per signature.
  useEffect(() => {
    reportError('boundary', error);
  }, [error]);

  return (
    <View style={styles.screen}>
      <Text style={styles.title}>{TITLE}</Text>
      <Text style={styles.note}>{NOTE}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          // The result may be a promise. Nothing here waits for it: the screen shows no progress
          // and stays until its parent renders something else in its place.
          void retry();
        }}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.label}>{RETRY}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: brand.night,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
  },
  title: {
    fontFamily: fonts.brand,
    fontSize: 32,
    lineHeight: 36,
    color: brand.cream,
    textAlign: 'center',
  },
  note: {
    marginTop: 12,
    fontFamily: fonts.text,
    fontSize: 14,
    lineHeight: 21,
    color: 'rgba(255,241,218,0.65)',
    textAlign: 'center',
  },
  button: {
    marginTop: 28,
    height: 52,
    borderRadius: 16,
    paddingHorizontal: 28,
    backgroundColor: brand.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { transform: [{ scale: 0.97 }] },
  label: {
    fontFamily: fonts.textHeavy,
    fontSize: 15,
    color: brand.ink,
  },
});
