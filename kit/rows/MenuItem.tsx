// One entry of a menu-card list: a serif name, a dotted leader running to a small value, and
// an optional line and content below.
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type PressableStateCallbackType } from 'react-native';

import { Leader } from '@/kit/ui';
import { fonts, useTheme } from '@/core/theme';

/** Where the sub-line and content start, so they stand under the title. */
export function menuIndent(hasLeading: boolean, hasDot: boolean): number {
  if (hasLeading) return 32;
  return hasDot ? 13 : 0;
}

export type MenuItemProps = {
  title: string;
  value?: string;
  valueColor?: string;
  /** A small disc of this colour before the title. */
  dot?: string;
  sub?: string;
  subColor?: string;
  /** Finished: the title is faint and struck through. */
  done?: boolean;
  leading?: ReactNode;
  trailing?: ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  children?: ReactNode;
};

export const MenuItem = memo(function MenuItem({
  title,
  value,
  valueColor,
  dot,
  sub,
  subColor,
  done = false,
  leading,
  trailing,
  onPress,
  disabled = false,
  children,
}: MenuItemProps) {
  const { colors } = useTheme();
  const hasLeading = leading !== undefined && leading !== null && leading !== false;
  const indent = menuIndent(hasLeading, Boolean(dot));
  const hasContent = children !== undefined && children !== null && children !== false;

  const body = (
    <>
      <View style={styles.line}>
        {hasLeading ? leading : null}
        {dot ? <View testID="menu-item-dot" style={[styles.dot, { backgroundColor: dot }]} /> : null}
        <Text
          style={[styles.title, done ? [styles.done, { color: colors.faint }] : { color: colors.text }]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {title}
        </Text>
        <Leader color={colors.faint} />
        {value ? <Text style={[styles.value, { color: valueColor ?? colors.text }]}>{value}</Text> : null}
        {trailing}
      </View>
      {sub ? (
        <Text
          style={[styles.sub, { marginLeft: indent, color: subColor ?? colors.dim }]}
          numberOfLines={2}
          ellipsizeMode="tail"
        >
          {sub}
        </Text>
      ) : null}
      {hasContent ? <View style={{ marginLeft: indent }}>{children}</View> : null}
    </>
  );

  if (!onPress) return <View style={styles.entry}>{body}</View>;

  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      style={({ pressed }: PressableStateCallbackType) => [styles.entry, pressed && !disabled && styles.pressed]}
    >
      {body}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  entry: { paddingVertical: 6 },
  pressed: { opacity: 0.6 },
  line: { flexDirection: 'row', alignItems: 'baseline', gap: 6 },
  // Centred on the line's height rather than sitting on the baseline.
  dot: { width: 7, height: 7, borderRadius: 3.5, alignSelf: 'center' },
  // Natural width; gives way (with an ellipsis) only when the line is full.
  title: { fontFamily: fonts.brand, fontSize: 20, lineHeight: 24, flexShrink: 1, minWidth: 0 },
  done: { textDecorationLine: 'line-through' },
  value: { fontFamily: fonts.display, fontSize: 12.5, flexShrink: 0 },
  sub: { fontFamily: fonts.textBold, fontSize: 11 },
});
