// A small stroke icon of a weather kind, in the kind's colour unless the caller gives one.
// Without a label it is decoration and stays out of the accessibility tree.
import { memo } from 'react';
import { View } from 'react-native';
import Svg, { Circle, G, Path } from 'react-native-svg';

import { PART_SUN, iconArt, kindColor, type IconStroke } from './art';

export type WeatherIconProps = {
  kind: string;
  /** Edge of the square, px. */
  size?: number;
  isDark: boolean;
  color?: string;
  /** Read out by screen readers; without it the icon is hidden from them. */
  label?: string;
};

const STROKE = { strokeWidth: 2.2, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;

function Strokes({ strokes, color }: { strokes: IconStroke[]; color: string }) {
  return (
    <G stroke={color} {...STROKE}>
      {strokes.map((s, i) =>
        s.circle ? <Circle key={i} cx={s.circle.cx} cy={s.circle.cy} r={s.circle.r} /> : <Path key={i} d={s.d} />,
      )}
    </G>
  );
}

export const WeatherIcon = memo(function WeatherIcon({ kind, size = 13, isDark, color, label }: WeatherIconProps) {
  const art = iconArt(kind);
  const stroke = color ?? kindColor(kind, isDark);
  const a11y = label
    ? ({ accessible: true, role: 'img', accessibilityLabel: label } as const)
    : ({
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants',
        'aria-hidden': true,
      } as const);
  return (
    <View style={{ width: size, height: size }} testID={`weather-icon-${kind}`} {...a11y}>
      <Svg width={size} height={size} viewBox="0 0 24 24">
        {art.sun.length > 0 ? <Strokes strokes={art.sun} color={PART_SUN} /> : null}
        <Strokes strokes={art.main} color={stroke} />
      </Svg>
    </View>
  );
});
