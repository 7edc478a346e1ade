// The always-dark full screen with a brand title, a calm note and one gold button, for the
// places where the app has nothing else to show: a screen that failed, an unknown address.
import { Pressable, StyleSheet, Text, View, type TextProps } from 'react-native';

import { brand, cream, fonts } from '@/core/theme';

export type NightNoticeProps = {
  title: string;
  note: string;
  action: string;
  onAction: () => void;
  /** The title's role where the screen names it as its heading. */
  titleRole?: TextProps['role'];
  testID?: string;
};

export function NightNotice({ title, note, action, onAction, titleRole, testID }: NightNoticeProps) {
  return (
    <View style={styles.screen} testID={testID}>
      <Text role={titleRole} style={styles.title}>
        {title}
      </Text>
      <Text style={styles.note}>{note}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onAction}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.label}>{action}</Text>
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
  title: { fontFamily: fonts.brand, fontSize: 32, lineHeight: 36, color: brand.cream, textAlign: 'center' },
  note: {
    marginTop: 12,
    fontFamily: fonts.text,
    fontSize: 14,
    lineHeight: 21,
    color: cream(0.65),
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
