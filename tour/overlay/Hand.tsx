// The tour's pointing hand: index finger up, the other fingers folded, the thumb to the left.
// Drawn in a 44-unit box whose fingertip top sits at (17, 4).
import { memo } from 'react';
import Svg, { Path } from 'react-native-svg';

export type HandProps = { size?: number };

export const HAND_COLORS = Object.freeze({ fill: '#FFF1DA', line: '#1A130A' } as const);

const OUTLINE =
  'M14 25 V7 A3 3 0 0 1 20 7 V18.5 A2.75 2.75 0 0 1 25.5 18.8 V20.3 A2.75 2.75 0 0 1 31 20.8 V22.6 ' +
  'A2.5 2.5 0 0 1 36 23 V30.5 C36 36.5 32 40.5 26 40.5 H21.5 C17.5 40.5 15.2 38.6 13.3 35.8 ' +
  'L8.6 28.9 A2.3 2.3 0 0 1 12.3 26.2 L14 28 Z';

const CREASES = 'M20 18.5 V25 M25.5 20.2 V26 M31 22.2 V27';

export const Hand = memo(function Hand({ size = 44 }: HandProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 44 44">
      <Path
        d={OUTLINE}
        fill={HAND_COLORS.fill}
        stroke={HAND_COLORS.line}
        strokeWidth={1.6}
        strokeLinejoin="round"
        strokeLinecap="round"
      />
      <Path d={CREASES} fill="none" stroke={HAND_COLORS.line} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
});
