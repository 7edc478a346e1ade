// A person's disc: initials inside a ring whose arc and colour show the last check's percent.
// Without a percent only the track shows. It has no press of its own.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fonts, useTheme } from '@/core/theme';
import { Ring } from '@/kit/scene/Ring';

import { tone } from './tone';

export type FaceProps = {
  /** Read out in place of the initials. */
  name: string;
  initials: string;
  /** The last check's percent, 0 to 100. */
  value?: number | null;
  size?: number;
};

const STROKE = 3;
const INSET = 10;

export const Face = memo(function Face({ name, initials, value, size = 46 }: FaceProps) {
  const { colors, isDark } = useTheme();
  const has = typeof value === 'number' && Number.isFinite(value);
  const inner = size - INSET;
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={name} testID="face">
      <Ring
        value={has ? value : 0}
        size={size}
        width={STROKE}
        color={has ? tone(value, isDark) : 'transparent'}
        track={colors.surface}
      >
        <View
          testID="face-disc"
          style={[
            styles.disc,
            { width: inner, height: inner, borderRadius: inner / 2, backgroundColor: colors.surface },
          ]}
        >
          <Text style={[styles.initials, { color: colors.text }]}>{initials}</Text>
        </View>
      </Ring>
    </View>
  );
});

const styles = StyleSheet.create({
  disc: { alignItems: 'center', justifyContent: 'center' },
  initials: { fontFamily: fonts.display, fontSize: 11 },
});
