// One line icon of the app's set, stroked in the caller's colour.
import { memo, useMemo } from 'react';
import Svg, { Path } from 'react-native-svg';

import { ICON_PATHS, isIconName, type IconName } from './paths';

export { isIconName };

export type IconProps = {
  name: IconName;
  /** Width and height in px. */
  size?: number;
  color: string;
  /** Stroke width in grid units (the grid is 24 wide). */
  width?: number;
};

export const Icon = memo(function Icon({ name, size = 17, color, width = 1.8 }: IconProps) {
  // Names can arrive from server records typed as IconName; an unknown one keeps its box, drawn empty.
  const d = isIconName(name) ? ICON_PATHS[name] : null;
  const path = useMemo(
    () =>
      d === null ? null : (
        <Path d={d} fill="none" stroke={color} strokeWidth={width} strokeLinecap="round" strokeLinejoin="round" />
      ),
    [d, color, width],
  );
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      {path}
    </Svg>
  );
});
