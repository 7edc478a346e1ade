// The app's own screen for an address it has no screen for, with the way back to the start of
// the group the session opens. Always dark, like the error screen.
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/core/session';
import { brand, fonts } from '@/core/theme';

import { GROUP_ROUTE, openGroup } from './guards';

const TITLE = 'Такой страницы нет';
const NOTE = 'Ссылка устарела или набрана с ошибкой. Вернитесь к началу — всё остальное на месте.';
const BACK = 'Вернуться к началу';

/**
 * The button replaces the current route instead of pushing one, so the unknown address is not left
 * in the history for a step back to reach.
 */
export function NotFound() {
  const { status, needsOnboarding, needsExperience } = useAuth();
  // The session's state picks a group and the table turns that group into its route. This is
  // worked out on each render, not once on opening, so a press goes where the session stood at the
  // latest render: a user who still has onboarding to do is judged by the same function as
  // everyone else.
  const start = GROUP_ROUTE[openGroup({ status, needsOnboarding, needsExperience })];

  return (
    <View style={styles.screen} testID="not-found">
      <Text role="heading" style={styles.title}>
        {TITLE}
      </Text>
      <Text style={styles.note}>{NOTE}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => router.replace(start)}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.label}>{BACK}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Colours are taken from the fixed brand palette as the module loads, not from the theme hook, so
 * switching the theme does not change them.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: brand.night,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
  },
  title: { fontFamily: fonts.brand, fontSize: 32, lineHeight: 36, color: brand.cream, textAlign: 'center' },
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
  label: { fontFamily: fonts.textHeavy, fontSize: 15, color: brand.ink },
});
