// One animation-frame loop for the browser stage: the clock steps first and the drawing then reads
// what it wrote, so the page asks for a single animation frame for both and never draws a frame
// behind the clock. Like requestAnimationFrame, each ask is for the next frame only. A step with
// nothing to move asks quietly: it runs at the next frame another step wants, or once something it
// reads changes (`wakeOn`), and asks for no frame by itself, so a standing stage costs the page's
// thread nothing while the browser moves its dust and shine.
type Step = (timestamp: number) => void;

const queued: { id: number; order: number; step: Step }[] = [];
let frame: number | null = null;
let lastId = 0;

function run(timestamp: number) {
  frame = null;
  const due = queued.splice(0, queued.length);
  for (const q of due) q.step(timestamp);
}

function want() {
  if (frame === null) frame = requestAnimationFrame(run);
}

/**
 * Calls `step` at the next animation frame, lower orders first; returns an id for `cancelFrame`.
 * A `quiet` ask waits for a frame some other ask or a wake brings.
 */
export function nextFrame(step: Step, order: number, quiet = false): number {
  lastId += 1;
  const at = queued.findIndex((q) => q.order > order);
  queued.splice(at < 0 ? queued.length : at, 0, { id: lastId, order, step });
  if (!quiet) want();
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

/** Brings the next frame to every waiting step. */
export function wakeFrames(): void {
  if (queued.length > 0) want();
}

/** A value that tells of its changes, as a shared value does. */
export type Watched = {
  addListener(id: number, listener: (value: unknown) => void): void;
  removeListener(id: number): void;
};

/** Far above the ids the values' own listeners take, so ours never replaces one of theirs. */
let lastListener = 1_000_000_000;

/** Wakes the loop whenever one of `values` changes; returns the unwatch. */
export function wakeOn(values: readonly (Partial<Watched> | null | undefined)[]): () => void {
  const watched: { value: Watched; id: number }[] = [];
  for (const value of values) {
    if (!value?.addListener || !value.removeListener) continue;
    lastListener += 1;
    value.addListener(lastListener, wakeFrames);
    watched.push({ value: value as Watched, id: lastListener });
  }
  return () => {
    for (const w of watched) w.value.removeListener(w.id);
  };
}

/** The order of the stage's clock and of its drawing within a frame. */
export const CLOCK_STEP = 0;
export const DRAW_STEP = 1;
