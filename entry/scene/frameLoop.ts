// One animation-frame loop for the browser stage: the clock steps first and the drawing then reads
// what it wrote, so the page asks for a single animation frame for both and never draws a frame
// behind the clock. Like requestAnimationFrame, each ask is for the next frame only.
type Step = (timestamp: number) => void;

const queued: { id: number; order: number; step: Step }[] = [];
let frame: number | null = null;
let lastId = 0;

function run(timestamp: number) {
  frame = null;
  const due = queued.splice(0, queued.length);
  for (const q of due) q.step(timestamp);
}

/** Calls `step` at the next animation frame, lower orders first; returns an id for `cancelFrame`. */
export function nextFrame(step: Step, order: number): number {
  lastId += 1;
  const at = queued.findIndex((q) => q.order > order);
  queued.splice(at < 0 ? queued.length : at, 0, { id: lastId, order, step });
  if (frame === null) frame = requestAnimationFrame(run);
  return lastId;
}

export function cancelFrame(id: number): void {
  const i = queued.findIndex((q) => q.id === id);
  if (i >= 0) queued.splice(i, 1);
  if (queued.length === 0 && frame !== null) {
    cancelAnimationFrame(frame);
    frame = null;
  }
}

/** The order of the stage's clock and of its drawing within a frame. */
export const CLOCK_STEP = 0;
export const DRAW_STEP = 1;
