// The line icon as the page's own SVG markup, so the controls of the first screens need no
// drawing library.
import { memo } from 'react';

import type { IconProps } from './Icon';
import { ICON_PATHS, isIconName } from './paths';

export type { IconProps };
export { isIconName };

export const Icon = memo(function Icon({ name, size = 17, color, width = 1.8 }: IconProps) {
  // Names can arrive from server records typed as IconName; an unknown one keeps its box, drawn empty.
  const d = isIconName(name) ? ICON_PATHS[name] : null;
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      {d === null ? null : (
        <path d={d} fill="none" stroke={color} strokeWidth={width} strokeLinecap="round" strokeLinejoin="round" />
      )}
    </svg>
  );
});
