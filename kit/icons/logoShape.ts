// The emblem's shapes on its 48-unit grid, for each platform's drawing of it.
/** The four chairs: long side facing the ring, ends fully round. */
export const LOGO_BARS = [
  { x: 19.5, y: 5.8, width: 9, height: 5 },
  { x: 19.5, y: 37.2, width: 9, height: 5 },
  { x: 37.2, y: 19.5, width: 5, height: 9 },
  { x: 5.8, y: 19.5, width: 5, height: 9 },
] as const;

export const LOGO_RING = { cx: 24, cy: 24, r: 9, strokeWidth: 3.6 } as const;

export const BAR_RADIUS = 2.5;
