// The step title: the display serif, sized by the width it is given.
import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { S, TITLE_RATIO } from './styles';

export function titleSize(W: number): number {
  return W * TITLE_RATIO;
}

export function Title({ children, W, style }: { children: ReactNode; W: number; style?: StyleProp<TextStyle> }) {
  const fontSize = titleSize(W);
  return (
    <Text accessibilityRole="header" style={[S.title, { fontSize, lineHeight: fontSize * 1.08 }, style]}>
      {children}
    </Text>
  );
}
