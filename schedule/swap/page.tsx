// The frame the schedule's full-screen screens share: a layer holding a scrolling page under the
// dark header, an optional footer fixed to the bottom, and the choice chips.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fonts, useTheme } from '@/core/theme';
import { Chip } from '@/kit/controls/Chip';
import { TopFill } from '@/kit/refresh';
import { Scene } from '@/kit/scene';

import { Layer } from './Layer';

export const FOOTER_ROOM = 110;

export type FullPageProps = {
  testID: string;
  title: string;
  sub?: string;
  onClose: () => void;
  header?: ReactNode;
  footer?: ReactNode;
  /** Room below the content when there is no footer. */
  bottomRoom?: number;
  children?: ReactNode;
};

export function FullPage({ testID, title, sub, onClose, header, footer, bottomRoom = 30, children }: FullPageProps) {
  const insets = useSafeAreaInsets();
  const { colors } = useTheme();
  return (
    <Layer onClose={onClose} testID={testID}>
      <ScrollView
        style={styles.root}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + (footer ? FOOTER_ROOM : bottomRoom) }]}
      >
        <TopFill />
        <Scene title={title} sub={sub} high backIcon="close" onBack={onClose}>
          {header}
        </Scene>
        <View style={styles.body}>{children}</View>
      </ScrollView>
      {footer ? (
        <View
          style={[
            styles.footer,
            { paddingBottom: insets.bottom + 14, backgroundColor: colors.bg, borderTopColor: colors.cardBorder },
          ]}
        >
          {footer}
        </View>
      ) : null}
    </Layer>
  );
}

export type ChipProps = {
  label: string;
  sub?: string;
  on: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
};

/** The wizards' chip is the kit's, filling its share of a row, with a dim second line. */
export function ChoiceChip({ label, sub, on, onPress, style, disabled = false }: ChipProps) {
  return (
    <Chip label={label} sub={sub} on={on} disabled={disabled} onPress={onPress} oneLine preset="choice" style={style} />
  );
}

export function ErrorLine({ text }: { text: string }) {
  const { colors } = useTheme();
  if (!text) return null;
  return (
    <Text accessibilityRole="alert" style={[styles.error, { color: colors.down }]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 16 },
  body: { gap: 14, paddingTop: 14 },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingTop: 12,
    borderTopWidth: 1,
  },
  error: { fontFamily: fonts.textBold, fontSize: 13, textAlign: 'center' },
});
