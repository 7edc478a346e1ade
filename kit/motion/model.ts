// The entrance's pose at each point of its run, apart from the drawing so it can be checked.

/** At `p` from 0 to 1: faded in by `p`, and the rest of the way still to go from its start. */
export function enterPose(p: number, from: number, fromRight: number): { opacity: number; x: number; y: number } {
  'worklet';
  const left = 1 - p;
  return { opacity: p, x: fromRight * left, y: -from * left };
}
