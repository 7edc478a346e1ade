// Line icons of drink and sales categories and home badges, chosen by a name from the service.
// Any name outside the set draws the trophy cup.
import { memo, type ReactElement } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/**
 * The literal types leave a drawing only colour and width to vary; round ends and no fill are
 * fixed.
 */
type Stroke = {
  stroke: string;
  strokeWidth: number;
  strokeLinecap: 'round';
  strokeLinejoin: 'round';
  fill: 'none';
};

// Each drawing is on a 24 × 24 grid and spreads the one stroke look onto every shape.
const DRAWINGS = {
  // The handle starts and ends at x 16, on the cup's right wall.
  coffee: (s: Stroke) => (
    <>
      <Path d="M5 10 H16 V15 A4 4 0 0 1 12 19 H9 A4 4 0 0 1 5 15 Z" {...s} />
      <Path d="M16 11.5 H17.5 A2 2 0 0 1 17.5 15.5 H16" {...s} />
      <Path d="M8.5 4.5 C7.6 5.3 9.4 6.7 8.5 7.5" {...s} />
      <Path d="M12 4.5 C11.1 5.3 12.9 6.7 12 7.5" {...s} />
      <Path d="M4 21 H18" {...s} />
    </>
  ),
  // The bowl is a half circle: its radius of 5.5 is half the width from 5 to 16. The small tag is
  // centred on the string at 9.2 + 1.3 = 10.5 and ends at y 5.5, where the string begins.
  tea: (s: Stroke) => (
    <>
      <Path d="M5 9 H16 V13.5 A5.5 5.5 0 0 1 5 13.5 Z" {...s} />
      <Path d="M16 10.5 H17.5 A2 2 0 0 1 17.5 14.5 H15.7" {...s} />
      <Path d="M10.5 9 V5.5" {...s} />
      <Rect x={9.2} y={3} width={2.6} height={2.5} rx={0.7} {...s} />
    </>
  ),
  // The inner line runs from 7.5 to 16.5 because the sloping sides are there at y 8.5; moving it
  // up or down means changing its length too.
  cocktail: (s: Stroke) => (
    <>
      <Path d="M4 5 H20 L12 13 Z" {...s} />
      <Path d="M12 13 V20 M8.5 20 H15.5" {...s} />
      <Path d="M7.5 8.5 H16.5" {...s} />
      <Circle cx={16.5} cy={4} r={1.8} {...s} />
    </>
  ),
  wine: (s: Stroke) => (
    <>
      <Path d="M7.5 3 H16.5 C16.5 8 15 12.5 12 12.5 C9 12.5 7.5 8 7.5 3 Z" {...s} />
      <Path d="M8 7 H16" {...s} />
      <Path d="M12 12.5 V20 M8.5 20.5 H15.5" {...s} />
    </>
  ),
  // Three arcs, each 3 wide, cover the rim from 6 to 15 exactly.
  beer: (s: Stroke) => (
    <>
      <Path d="M6 7 V18.5 A2 2 0 0 0 8 20.5 H13 A2 2 0 0 0 15 18.5 V7" {...s} />
      <Path d="M6 7 A1.5 1.5 0 0 1 9 7 A1.5 1.5 0 0 1 12 7 A1.5 1.5 0 0 1 15 7" {...s} />
      <Path d="M15 9.5 H17 A2 2 0 0 1 19 11.5 V14.5 A2 2 0 0 1 17 16.5 H15" {...s} />
      <Path d="M9 11 V17 M12 11 V17" {...s} />
    </>
  ),
  // Each small square turns about its own centre, 8.4 + 1.6 = 10 and 12.8 + 1.4 = 14.2, so moving
  // one means changing its rotation point as well.
  spirits: (s: Stroke) => (
    <>
      <Path d="M5.5 8 L6.6 18.6 A2 2 0 0 0 8.6 20.5 H15.4 A2 2 0 0 0 17.4 18.6 L18.5 8" {...s} />
      <Path d="M6 13 H18" {...s} />
      <Rect x={8.4} y={11.4} width={3.2} height={3.2} rx={0.8} transform="rotate(-12 10 13)" {...s} />
      <Rect x={12.8} y={11.6} width={2.8} height={2.8} rx={0.7} transform="rotate(10 14.2 13)" {...s} />
    </>
  ),
  // The level line ends at 7.45 and 16.55 because the sides have drawn in by about 0.46 at y 12.5.
  soft: (s: Stroke) => (
    <>
      <Path d="M7 7 H17 L15.8 21.3 H8.2 Z" {...s} />
      <Path d="M13 7 L15 2.5 H17.5" {...s} />
      <Circle cx={7.8} cy={4.6} r={2.6} {...s} />
      <Path d="M7.45 12.5 H16.55" {...s} />
    </>
  ),
  box: (s: Stroke) => (
    <>
      <Path d="M3.5 8 L12 4 L20.5 8 V16 L12 20 L3.5 16 Z" {...s} />
      <Path d="M3.5 8 L12 12 L20.5 8 M12 12 V20" {...s} />
      <Path d="M7.8 6 L16.2 10" {...s} />
    </>
  ),
  phone: (s: Stroke) => (
    <>
      <Rect x={6.5} y={2.5} width={11} height={19} rx={2.5} {...s} />
      <Path d="M10.5 18.5 H13.5" {...s} />
      <Path d="M9.6 9.5 H14.4 L15 13.5 H9 Z" {...s} />
      <Path d="M10.8 9.5 V8.8 A1.2 1.2 0 0 1 13.2 8.8 V9.5" {...s} />
    </>
  ),
  // The torn edge goes from 18 back to 6 in steps of 2, alternating between y 19.5 and 21.
  receipt: (s: Stroke) => (
    <>
      <Path d="M6 3 H18 V19.5 L16 21 L14 19.5 L12 21 L10 19.5 L8 21 L6 19.5 Z" {...s} />
      <Path d="M9 8 H15 M9 11.5 H15 M9 15 H12.5" {...s} />
    </>
  ),
  flame: (s: Stroke) => (
    <Path
      d="M12 21 A6 6 0 0 1 6 15 C6 10.6 8.8 7.4 9 3 C11.4 5 12.6 7.6 12.8 10.2 C13.8 9.2 14.3 7.9 14.5 6.5 C16.7 8.6 18 11.6 18 15 A6 6 0 0 1 12 21 Z"
      {...s}
    />
  ),
  // Mirrored about x 12: each handle point on the left has its partner at 24 minus its x, such as
  // 5 and 19.
  trophy: (s: Stroke) => (
    <>
      <Path d="M7.5 4 H16.5 V9 A4.5 4.5 0 0 1 7.5 9 Z" {...s} />
      <Path d="M7.5 5.5 H6.5 A1.5 1.5 0 0 0 5 7 C5 9 6.2 10.2 8 10.5" {...s} />
      <Path d="M16.5 5.5 H17.5 A1.5 1.5 0 0 1 19 7 C19 9 17.8 10.2 16 10.5" {...s} />
      <Path d="M12 13.5 V17" {...s} />
      <Path d="M10 17 H14 L15.5 20 H8.5 Z" {...s} />
    </>
  ),
} as const satisfies Record<string, (s: Stroke) => ReactElement>;

/**
 * Taken from the keys, so a new drawing extends the type and the list of names by itself.
 */
export type StageIconName = keyof typeof DRAWINGS;

export const STAGE_ICON_NAMES = Object.freeze(Object.keys(DRAWINGS) as StageIconName[]);

/** The drawing a service name stands for; own keys only, so "constructor" is a trophy too. */
export function stageIconName(name: string | null | undefined): StageIconName {
  // The type check turns null and undefined away, and the own-key check is what makes the cast
  // below it true. Matching is exact, so "Coffee" gives the trophy.
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(DRAWINGS, name)
    ? (name as StageIconName)
    : 'trophy';
}

export const STAGE_ICON_DEFAULTS = Object.freeze({ size: 22, color: '#FFD99A' } as const);

/**
 * `name` is any string, since values from the service may lie outside the set.
 */
export type StageIconProps = { name: string; size?: number; color?: string };

export const StageIcon = memo(function StageIcon({
  name,
  size = STAGE_ICON_DEFAULTS.size,
  color = STAGE_ICON_DEFAULTS.color,
}: StageIconProps) {
  // The lookup cannot miss, because `stageIconName` returns only keys of DRAWINGS.
  const draw = DRAWINGS[stageIconName(name)];
  // The view box stays 24 while the size changes, so strokes scale with the icon: 1.6 is drawn
  // about 1.47 wide at size 22 and 3.2 at size 48.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      {draw({ stroke: color, strokeWidth: 1.6, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' })}
    </Svg>
  );
});
