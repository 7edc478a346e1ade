// A strip of numbered choices, 1 to `count` (a score, how often a prize comes up): each cell is a
// radio, checked when it is the value. The section inks each cell and says what a number means.
// The strip is one radio group to the keyboard: one Tab stop, the arrows move the value.
import type { ReactNode } from 'react';
import { Pressable, View, type Insets, type StyleProp, type ViewStyle } from 'react-native';

import { haptic } from '@/core/haptics';
import { useRadioGroup } from '@/kit/ui/spaceKey';

export type RateStripProps = {
  value: number;
  onRate: (k: number) => void;
  /** What each number is called for screen readers. */
  name: (k: number) => string;
  /** The cell's box for this number; `lit` while it is at or under the value. */
  cell: (k: number, lit: boolean) => StyleProp<ViewStyle>;
  /** What the cell shows (its number); nothing by default. */
  face?: (k: number, lit: boolean) => ReactNode;
  count?: number;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  /** Say the strip is one group; a name for the group when a string. */
  group?: boolean | string;
  tick?: boolean;
  hitSlop?: Insets | number;
  /** Drawn after the cells, inside the strip (the value's word). */
  children?: ReactNode;
};

export function RateStrip({
  value,
  onRate,
  name,
  cell,
  face,
  count = 5,
  testID,
  style,
  group = false,
  tick = false,
  hitSlop,
  children,
}: RateStripProps) {
  const numbers = Array.from({ length: count }, (_, i) => i + 1);
  const rate = (k: number) => {
    if (tick) haptic('select');
    onRate(k);
  };
  const keys = useRadioGroup(count, value - 1, (i) => rate(i + 1));
  return (
    <View
      testID={testID}
      accessibilityRole={group === false ? undefined : 'radiogroup'}
      accessibilityLabel={typeof group === 'string' ? group : undefined}
      style={style}
    >
      {numbers.map((k) => {
        const lit = k <= value;
        return (
          <Pressable
            key={k}
            accessibilityRole="radio"
            accessibilityLabel={name(k)}
            accessibilityState={{ checked: k === value }}
            aria-checked={k === value}
            hitSlop={hitSlop}
            onPress={() => rate(k)}
            {...keys(k - 1)}
            style={cell(k, lit)}
          >
            {face?.(k, lit)}
          </Pressable>
        );
      })}
      {children}
    </View>
  );
}
