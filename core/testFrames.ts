// Test helper: animations step once a frame (16 ms), as on a phone. Under Jest the animation
// library asks for its next frame with a zero-delay timer, which a fake clock fires on every
// millisecond, so four seconds of a screen's motion become tens of thousands of timer turns.
const FRAME_MS = 16;

/** Installs the frame clock for one test file: call it at the top level of the file. */
export function animateByFrames(): void {
  let saved: { request: typeof requestAnimationFrame; cancel: typeof cancelAnimationFrame } | null = null;
  beforeEach(() => {
    saved = { request: globalThis.requestAnimationFrame, cancel: globalThis.cancelAnimationFrame };
    globalThis.requestAnimationFrame = (callback) =>
      setTimeout(() => callback(performance.now()), FRAME_MS) as unknown as number;
    globalThis.cancelAnimationFrame = (handle) => clearTimeout(handle);
  });
  afterEach(() => {
    if (saved === null) return;
    globalThis.requestAnimationFrame = saved.request;
    globalThis.cancelAnimationFrame = saved.cancel;
    saved = null;
  });
}
