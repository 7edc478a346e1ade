// The plain header of an inner page: a back button and the page's title with an optional line
// under it. It holds no state.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fonts, useTheme } from '@/core/theme';

import { Button } from '../ui/Button';

export type HeaderProps = {
  title: string;
  /**
   * An empty string counts as none: the test is for truthiness, so no blank line is left under the
   * title.
   */
  sub?: string;
  onBack: () => void;
};

/**
 * Kept outside the component so that each render hands Button the same object.
 */
const BACK_MARK = Object.freeze({ name: 'back', size: 20, stroke: 2.2 } as const);

/**
 * The top padding is the safe-area inset plus 6, so the hook needs a SafeAreaProvider above it.
 * Memo compares props by reference: a new onBack on each render of the caller draws the header
 * again.
 */
export const Header = memo(function Header({ title, sub, onBack }: HeaderProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View testID="page-header" style={[styles.row, { paddingTop: insets.top + 6 }]}>
      <Button
        label="Назад"
        iconOnly
        icon={BACK_MARK}
        variant="outline"
        height={42}
        shape="md"
        press="still"
        onPress={onBack}
        faceStyle={styles.back}
        labelStyle={{ color: colors.text }}
      />
      <View style={styles.titles}>
        <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
          {title}
        </Text>
        {sub ? <Text style={[styles.sub, { color: colors.dim }]}>{sub}</Text> : null}
      </View>
    </View>
  );
});

/**
 * The back button's width equals the height of 42 passed to it, which keeps it square; the titles
 * take the rest of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingBottom: 6 },
  back: { width: 42 },
  titles: { flex: 1 },
  title: { fontFamily: fonts.brand, fontSize: 28, lineHeight: 31 },
  sub: { fontFamily: fonts.textBold, fontSize: 12 },
});
