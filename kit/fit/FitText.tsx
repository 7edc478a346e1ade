// One line of text that shrinks to fit its width on every platform: its width at the current
// size is measured, scaled back to the base size, and the size set by `fitFontSize`.
import { useState, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { FIT_MIN_SCALE, fitFontSize } from './model';

export type FitTextProps = {
  children: ReactNode;
  /** Must name a `fontSize`; a `lineHeight` shrinks with it. */
  style: StyleProp<TextStyle>;
  minScale?: number;
  /** The room's own place in its row, e.g. `flexShrink: 1` beside another text. */
  roomStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

export function FitText({ children, style, minScale = FIT_MIN_SCALE, roomStyle, testID }: FitTextProps) {
  const flat = StyleSheet.flatten(style);
  const base = flat.fontSize ?? 14;
  const [room, setRoom] = useState(0);
  const [natural, setNatural] = useState(0);
  const size = fitFontSize(base, natural, room, minScale);

  const onRoom = (e: LayoutChangeEvent) => {
    setRoom(e.nativeEvent.layout.width);
  };
  // Measured at the size it is drawn at; kept as the width it has at the base size.
  const onText = (e: LayoutChangeEvent) => {
    setNatural((e.nativeEvent.layout.width * base) / size);
  };

  const lineHeight = flat.lineHeight === undefined ? undefined : (flat.lineHeight * size) / base;
  // Drawn at its own width, which is what is measured; only at the smallest size is it held to
  // the room, and cut with an ellipsis.
  const atFloor = size <= base * minScale;
  return (
    <View style={[styles.room, roomStyle]} onLayout={onRoom} testID={testID ? `${testID}-room` : undefined}>
      <Text
        testID={testID}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={minScale}
        onLayout={onText}
        style={[style, atFloor ? styles.held : styles.free, { fontSize: size, lineHeight }]}
      >
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  room: { flexDirection: 'row', overflow: 'hidden' },
  // A one-line text is held to its room by default; a wide cap lets it keep its own width.
  free: { flexShrink: 0, maxWidth: 100000 },
  held: { flexShrink: 1, maxWidth: '100%' },
});
