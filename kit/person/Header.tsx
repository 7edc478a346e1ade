// The plain header of an inner page: a back button and the page's title with an optional line
// under it. It holds no state.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '@/kit/icons';
import { fonts, useTheme } from '@/core/theme';

export type HeaderProps = {
  title: string;
  sub?: string;
  onBack: () => void;
};

export const Header = memo(function Header({ title, sub, onBack }: HeaderProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View testID="page-header" style={[styles.row, { paddingTop: insets.top + 6 }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Назад"
        onPress={onBack}
        style={[styles.back, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}
      >
        <Icon name="back" size={20} width={2.2} color={colors.text} />
      </Pressable>
      <View style={styles.titles}>
        <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
          {title}
        </Text>
        {sub ? <Text style={[styles.sub, { color: colors.dim }]}>{sub}</Text> : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingBottom: 6 },
  back: { width: 42, height: 42, borderRadius: 14, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  titles: { flex: 1 },
  title: { fontFamily: fonts.brand, fontSize: 28, lineHeight: 31 },
  sub: { fontFamily: fonts.textBold, fontSize: 12 },
});
