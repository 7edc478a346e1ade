// The settings kit's static layout pieces: titled groups, dotted rows, label rows and hints.
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { fonts, useTheme } from '@/core/theme';

import { Leader } from './Leader';

/** The group head is warm gold in both modes, toned for the background it lies on. */
export const GROUP_HEAD = Object.freeze({
  dark: Object.freeze({ title: '#FFD99A', line: 'rgba(255,217,154,0.22)' }),
  // Dark enough for its small size on the light ground.
  light: Object.freeze({ title: '#7E5C26', line: 'rgba(201,162,106,0.4)' }),
} as const);

/**
 * Unlike a truthiness test, this keeps 0 and the empty string, so a row whose value is 0 still
 * shows it. Null, undefined and false count as absent.
 */
function present(node: ReactNode): boolean {
  return node != null && node !== false;
}

/**
 * An empty title counts as none and gives the bare line, while the foot is judged by the looser
 * test above.
 */
export type GroupProps = {
  title?: string;
  children?: ReactNode;
  foot?: ReactNode;
  padded?: boolean;
};

export function Group({ title, children, foot, padded }: GroupProps) {
  const { colors, isDark } = useTheme();
  const head = isDark ? GROUP_HEAD.dark : GROUP_HEAD.light;
  // One element placed on both sides of the title; each copy flexes to fill half of the space
  // left.
  const line = <View style={[styles.hairline, { backgroundColor: head.line }]} />;
  return (
    <View style={styles.group}>
      {title ? (
        <View style={styles.head}>
          {line}
          <Text style={[styles.groupTitle, { color: head.title }]}>{title.toUpperCase()}</Text>
          {line}
        </View>
      ) : (
        <View style={[styles.hairline, styles.headBare, { backgroundColor: head.line }]} />
      )}
      <View style={padded ? styles.bodyPadded : undefined}>{children}</View>
      {present(foot) ? <Text style={[styles.foot, { color: colors.dim }]}>{foot}</Text> : null}
    </View>
  );
}

/**
 * The right element wins over the value and also removes the dots. The tone affects only string
 * and number values, and only "ok" changes their colour.
 */
export type RowProps = {
  label: string;
  value?: ReactNode;
  onPress?: () => void;
  danger?: boolean;
  right?: ReactNode;
  valueTone?: string;
};

/**
 * The memo helps only when the props keep their identity: a right element or an onPress written
 * inline is new on each parent render.
 */
export const Row = memo(function Row({ label, value, onPress, danger, right, valueTone = 'dim' }: RowProps) {
  const { colors } = useTheme();
  // React Native needs bare strings and numbers inside a Text. Other nodes are placed as they are
  // and bring their own styling.
  const plainValue = typeof value === 'string' || typeof value === 'number';
  // Built once and used by both returns, so a row looks the same with or without an action.
  const content = (
    <>
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.rowLabel, { color: danger ? colors.down : colors.text }]}
      >
        {label}
      </Text>
      {present(right) ? (
        <>
          <View style={styles.stretch} />
          {right}
        </>
      ) : (
        <>
          <Leader color={colors.faint} />
          {present(value) ? (
            <View style={styles.value}>
              {plainValue ? (
                <Text style={[styles.valueText, { color: valueTone === 'ok' ? colors.up : colors.text }]}>{value}</Text>
              ) : (
                value
              )}
            </View>
          ) : null}
        </>
      )}
    </>
  );
  // A row without an action is a plain box: a disabled button would disable the switch inside it.
  if (!onPress) return <View style={styles.row}>{content}</View>;
  // The pressed background is the only touch feedback here; any haptic is left to the caller's
  // onPress.
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed ? { backgroundColor: colors.surface } : null]}
    >
      {content}
    </Pressable>
  );
});

export type FieldRowProps = { label: string; children?: ReactNode };

/**
 * The label and the children are pushed to opposite edges. Only the label is set to shrink, so a
 * long one wraps before it squeezes the control.
 */
export function FieldRow({ label, children }: FieldRowProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.fieldRow}>
      <Text style={[styles.sideLabel, { color: colors.text }]}>{label}</Text>
      {children}
    </View>
  );
}

export type HintProps = { children?: ReactNode; style?: StyleProp<ViewStyle> };

/**
 * The caller's style goes to the outer box, so it can place the hint but not restyle its text.
 */
export function Hint({ children, style }: HintProps) {
  const { colors } = useTheme();
  return (
    <View style={style}>
      <Text style={[styles.hint, { color: colors.dim }]}>{children}</Text>
    </View>
  );
}

/**
 * The bare head resets flex to 0 because in the group's column the hairline's flex of 1 would
 * override its height of 1. Rows align on the baseline so that the 22 point label and the 13 point
 * value sit on one line. The label may shrink and the value may not, so a long label is cut with
 * an ellipsis while the value stays whole.
 */
const styles = StyleSheet.create({
  group: { marginTop: 20 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 4 },
  headBare: { flex: 0, marginBottom: 6 },
  hairline: { flex: 1, height: 1 },
  groupTitle: { fontFamily: fonts.textHeavy, fontSize: 9.5, letterSpacing: 3 },
  bodyPadded: { paddingVertical: 8 },
  foot: { fontFamily: fonts.text, fontSize: 11.5, lineHeight: 16, marginTop: 7, marginHorizontal: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'baseline',
    gap: 6,
    paddingVertical: 7,
    paddingHorizontal: 6,
    borderRadius: 12,
  },
  rowLabel: { fontFamily: fonts.brand, fontSize: 22, lineHeight: 27, flexShrink: 1 },
  value: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 0 },
  valueText: { fontFamily: fonts.textBold, fontSize: 13 },
  stretch: { flex: 1 },
  fieldRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 10 },
  sideLabel: { fontFamily: fonts.text, fontSize: 13.5, flexShrink: 1 },
  hint: { fontFamily: fonts.text, fontSize: 12, lineHeight: 17, paddingVertical: 12, paddingHorizontal: 2 },
});
