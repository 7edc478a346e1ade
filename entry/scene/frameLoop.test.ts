// The browser stage's one frame loop: the clock's step runs before the drawing's in every frame,
// whatever order they were asked in, and a cancelled ask never runs.
import { CLOCK_STEP, DRAW_STEP, cancelFrame, nextFrame, wakeOn } from './frameLoop';

// The queue and the pending frame live in the module and outlast a test, so each test must end
// with nothing queued and no frame pending; otherwise the next first ask would not reach the new
// mock.
describe('the stage frame loop', () => {
  let frames: ((t: number) => void)[] = [];
  beforeEach(() => {
    frames = [];
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((run) => frames.push(run));
    // Cancelling does not take the callback out of `frames`, so a later `runFrame` may still call
    // it; it then finds the queue empty.
    jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  // The list is swapped before anything runs, so a step that asks again lands in the following
  // frame, as in a browser.
  const runFrame = (t: number) => {
    const due = frames;
    frames = [];
    for (const run of due) run(t);
  };

  it('asks the browser for one frame and steps the clock before the drawing in each', () => {
    const seen: string[] = [];
    let draw = nextFrame(function drawing(t) {
      seen.push(`draw ${t}`);
      draw = nextFrame(drawing, DRAW_STEP);
    }, DRAW_STEP);
    // Asked second but with the lower order, so it is queued ahead of the drawing. Each ask
    // returns a new id, which is why the handles are reassigned inside the steps.
    let clock = nextFrame(function ticking(t) {
      seen.push(`clock ${t}`);
      clock = nextFrame(ticking, CLOCK_STEP);
    }, CLOCK_STEP);
    expect(frames).toHaveLength(1);
    runFrame(16);
    runFrame(32);
    expect(frames).toHaveLength(1);
    expect(seen).toEqual(['clock 16', 'draw 16', 'clock 32', 'draw 32']);
    cancelFrame(draw);
    cancelFrame(clock);
  });

  it('never runs a cancelled step, and gives the browser frame back once nothing is asked', () => {
    const seen: string[] = [];
    nextFrame(() => seen.push('clock'), CLOCK_STEP);
    const draw = nextFrame(() => seen.push('draw'), DRAW_STEP);
    cancelFrame(draw);
    // The clock is still queued, so the browser frame must stay.
    expect(globalThis.cancelAnimationFrame).not.toHaveBeenCalled();
    runFrame(16);
    expect(seen).toEqual(['clock']);
    const late = nextFrame(() => seen.push('late'), DRAW_STEP);
    cancelFrame(late);
    expect(globalThis.cancelAnimationFrame).toHaveBeenCalledTimes(1);
    runFrame(32);
    expect(seen).toEqual(['clock']);
  });

  it('asks no frame for quiet steps: they run at a frame another step asks for, or when a value they watch changes', () => {
    const seen: string[] = [];
    // Both settle at once and wait quietly.
    let clock = nextFrame(function ticking(t) {
      seen.push(`clock ${t}`);
      clock = nextFrame(ticking, CLOCK_STEP, true);
    }, CLOCK_STEP);
    let drawing = true;
    let draw = nextFrame(function drawn(t) {
      seen.push(`draw ${t}`);
      draw = nextFrame(drawn, DRAW_STEP, !drawing);
    }, DRAW_STEP);
    runFrame(16);
    // The drawing still wants a frame: the quiet clock rides on it.
    expect(frames).toHaveLength(1);
    // The drawing's next ask is now quiet too, so after frame 32 both steps wait in the queue with
    // no browser frame.
    drawing = false;
    runFrame(32);
    expect(frames).toHaveLength(0);
    expect(seen).toEqual(['clock 16', 'draw 16', 'clock 32', 'draw 32']);

    // A change of a watched value wakes both; a change after the unwatch does not.
    const listeners = new Map<number, (v: unknown) => void>();
    const value = {
      addListener: (id: number, l: (v: unknown) => void) => void listeners.set(id, l),
      removeListener: (id: number) => void listeners.delete(id),
    };
    // The null and the object without listener methods are skipped, so only one listener is added.
    const unwatch = wakeOn([value, null, {}]);
    listeners.forEach((l) => l(1));
    // The second change finds a frame already pending and asks for no other.
    listeners.forEach((l) => l(2));
    expect(frames).toHaveLength(1);
    runFrame(48);
    expect(seen.slice(4)).toEqual(['clock 48', 'draw 48']);
    unwatch();
    expect(listeners.size).toBe(0);
    cancelFrame(draw);
    cancelFrame(clock);
  });
});
