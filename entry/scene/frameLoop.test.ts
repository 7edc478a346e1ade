// The browser stage's one frame loop: the clock's step runs before the drawing's in every frame,
// whatever order they were asked in, and a cancelled ask never runs.
import { CLOCK_STEP, DRAW_STEP, cancelFrame, nextFrame } from './frameLoop';

describe('the stage frame loop', () => {
  let frames: ((t: number) => void)[] = [];
  beforeEach(() => {
    frames = [];
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((run) => frames.push(run));
    jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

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
    expect(globalThis.cancelAnimationFrame).not.toHaveBeenCalled();
    runFrame(16);
    expect(seen).toEqual(['clock']);
    const late = nextFrame(() => seen.push('late'), DRAW_STEP);
    cancelFrame(late);
    expect(globalThis.cancelAnimationFrame).toHaveBeenCalledTimes(1);
    runFrame(32);
    expect(seen).toEqual(['clock']);
  });
});
