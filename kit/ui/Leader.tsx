// The dotted leader of a list row, running from the label to the value. The dots are drawn, not
// written: they are decoration, so screen readers skip them and no contrast rule for text applies.
// They sit in a box that takes the free width and cuts them off at its end, and stand where a
// middle dot of the row's text would, a little above the baseline.
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** Enough dots to fill any row; the box cuts the rest. */
export const LEADER_DOTS = 40;

/** A dot's side, the step from dot to dot and the lift of the dots above the baseline, for a text size. */
export function leaderGeometry(size: number): { side: number; step: number; lift: number } {
  const side = Math.round(size * 0.2 * 2) / 2;
  return { side, step: Math.round(size * 0.68), lift: Math.round(size * 0.28 - side / 2) };
}

export type LeaderProps = {
  color: string;
  /** The size of the row's text the dots stand in for. */
  size?: number;
  style?: StyleProp<ViewStyle>;
};

export const Leader = memo(function Leader({ color, size = 12, style }: LeaderProps) {
  const { side, step, lift } = leaderGeometry(size);
  const dot = { width: side, height: side, borderRadius: side / 2, marginRight: step - side, backgroundColor: color };
  return (
    <View
      testID="leader"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      // The row's baseline meets the box's bottom (the dots' laid-out bottom); they are drawn `lift` higher.
      style={[styles.box, { height: side + lift, paddingTop: lift }, style]}
    >
      <View style={[styles.dots, { top: -lift }]}>
        {Array.from({ length: LEADER_DOTS }, (_, i) => (
          <View key={i} testID="leader-dot" style={dot} />
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  // Takes only what is left between the label and the value, down to nothing.
  box: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 0, overflow: 'hidden' },
  dots: { flexDirection: 'row', flexWrap: 'nowrap', position: 'relative' },
});
