// The dotted leader of a list row, running from the label to the value. The dots sit in a box one
// line high that cuts them off, so no ellipsis shows on any platform (the web build ignores
// ellipsizeMode and would end a one-line text with "…").
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fonts } from '@/core/theme';

/** 39 times a space and a middle dot: long enough to fill any row, cut off at its end. */
export const LEADER = ' \u00B7'.repeat(39);

/** One line of dots at the given font size: 16 at the usual 12. */
function leaderLine(size: number): number {
  return Math.round((size * 4) / 3);
}

export type LeaderProps = {
  color: string;
  /** Font size of the dots. */
  size?: number;
};

export const Leader = memo(function Leader({ color, size = 12 }: LeaderProps) {
  const line = leaderLine(size);
  return (
    <View style={[styles.box, { height: line }]}>
      <Text style={[styles.dots, { color, fontSize: size, lineHeight: line }]}>{LEADER}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  // Takes only what is left between the label and the value, down to nothing.
  box: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 0, overflow: 'hidden' },
  dots: { fontFamily: fonts.textBold, letterSpacing: 1 },
});
