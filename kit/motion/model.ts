// The entrance's pose at each point of its run, apart from the drawing so it can be checked.

/** At `p` from 0 to 1: faded in by `p`, and the rest of the way still to go from its start. */
export function enterPose(p: number, from: number, fromRight: number): { opacity: number; x: number; y: number } {
  'worklet';
  const left = 1 - p;
  return { opacity: p, x: fromRight * left, y: -from * left };
}

/** The size at `p` of a block growing from `from` of its size into its full size. */
export function enterScale(p: number, from: number): number {
  'worklet';
  return from + (1 - from) * p;
}

/** At `p` from 0 (in place) to 1 (gone): faded out by `p`, and drifted that share of `to` down. */
export function leavePose(p: number, to: number): { opacity: number; y: number } {
  'worklet';
  return { opacity: 1 - p, y: to * p };
}
