// A part of the screen that can be taken out of reach: while `hidden`, screen readers skip it
// and nothing in it takes the focus, though it stays mounted and drawn (the lock stands over it).
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export type ConcealedProps = {
  hidden: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

export function Concealed({ hidden, style, children, testID }: ConcealedProps) {
  return (
    <View
      testID={testID}
      style={style}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={hidden}
    >
      {children}
    </View>
  );
}
