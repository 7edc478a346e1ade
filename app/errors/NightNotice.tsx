// The always-dark full screen with a brand title, a calm note and one gold button, for the
// places where the app has nothing else to show: a screen that failed, an unknown address.
import { StyleSheet, Text, View, type TextProps } from 'react-native';

import { brand, cream, fonts } from '@/core/theme';
import { Button } from '@/kit/ui/Button';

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
      <Button
        label={action}
        variant="solid"
        size="lg"
        shape="lg"
        padding={28}
        press={{ scale: 0.97 }}
        onPress={onAction}
        style={styles.button}
        labelStyle={styles.label}
      />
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
  button: { marginTop: 28 },
  label: { color: brand.ink },
});
