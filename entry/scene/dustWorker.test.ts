/*
 * Runs the dust worker's source text against a fake global, clock and canvases, and compares its
 * stamps with the circles drawDust records for the same dust clock. Messages go in through send, a
 * frame runs only when a test calls frame, and take hands over what was drawn since the last take.
 * The last test joins the worker's clock to the follower and looks only at the messages sent.
 */
import type { Area } from './canvas';
import { clockFollower } from './drift';
import { drawDust, dustArea } from './dust';
import { dustClock, dustSetup, workerSource, type DustMessage } from './dustWorker';
import { recordingCanvas } from './recordingCanvas';
import { LAY, LOW, SHORT, opacityOf } from './testing';

/**
 * The corner, not the centre, of a stamped picture, with the opacity in force at that moment.
 * Tests add half of w to compare it with a circle's centre.
 */
type Stamp = { x: number; y: number; w: number; alpha: number };

/**
 * The worker's program run from its own source, as a worker would run it: its global, clock,
 * frames and canvases are stand-ins, so a frame runs when the test says and every stamp is kept.
 */
function runWorker(box: Area) {
  let clock = 0;
  let frames: ((ms: number) => void)[] = [];
  let stamps: Stamp[] = [];
  let clears = 0;
  const ctx = {
    globalAlpha: 1,
    t: [1, 0, 0, 1, 0, 0],
    // A method rather than an arrow function, because drawImage reads the transform back through
    // this.
    setTransform(...t: number[]) {
      this.t = t;
    },
    clearRect: () => {
      clears += 1;
    },
    drawImage(_img: unknown, x: number, y: number, w: number) {
      // In points: the program draws through the transform from the stage's points to the box's pixels.
      expect(this.t).toEqual([3, 0, 0, 3, -3 * box.x, -3 * box.y]);
      stamps.push({ x, y, w, alpha: this.globalAlpha });
    },
  };
  const pictureCtx = { fillStyle: '', beginPath: () => undefined, arc: () => undefined, fill: () => undefined };
  const self: { onmessage: ((e: { data: DustMessage }) => void) | null; requestAnimationFrame(f: () => void): number } =
    {
      onmessage: null,
      // The new length that push returns serves as the numeric frame handle.
      requestAnimationFrame: (f) => frames.push(f),
    };
  class OffscreenCanvas {
    getContext = () => pictureCtx;
  }
  // The time origin is far from 0, so a program that left it out of its sums would land on a wrong
  // dust clock.
  const performance = { timeOrigin: 1_000_000, now: () => clock };
  // The program is evaluated as text and gets its globals as parameters, so these fakes hide the
  // real ones. It must set self.onmessage as it runs, or send fails.
  new Function('self', 'performance', 'OffscreenCanvas', workerSource())(self, performance, OffscreenCanvas);
  return {
    send: (msg: DustMessage) => self.onmessage!({ data: msg }),
    /** Runs the frames asked for, at page time `ms`; tells how many there were. */
    frame(ms: number) {
      clock = ms;
      const due = frames;
      // Emptied before the callbacks run, so a frame they ask for waits for the next call instead
      // of joining this one.
      frames = [];
      for (const f of due) f(ms);
      return due.length;
    },
    asked: () => frames.length,
    take() {
      const out = { stamps, clears };
      stamps = [];
      clears = 0;
      return out;
    },
    pictureCtx,
    canvas: { width: 0, height: 0, getContext: () => ctx },
  };
}

function started(lay = LAY) {
  const box = dustArea(lay);
  const w = runWorker(box);
  // The scale 3 is the one drawImage expects in the transform; the two must change together.
  w.send({ kind: 'start', canvas: w.canvas, setup: dustSetup(lay, box, 3) });
  return w;
}

describe('the dust worker', () => {
  it.each([
    ['a tall phone', LAY, 34],
    ['a weak one', LOW, 16],
    ['a short one', SHORT, 34],
  ])('on %s stamps the motes the stage drew: same places, sizes and opacities', (_name, lay, count) => {
    const w = started(lay);
    w.send({ kind: 'level', level: 1 });
    for (const t of [0, 0.37, 7.3, 61, 100.5, 600, 12345.6]) {
      w.send({ kind: 'hold', t });
      w.frame(16);
      const c = recordingCanvas();
      drawDust(c, lay, 7.5, 0, t);
      // Motes with no opacity get no stamp, so they are dropped here before the two lists are
      // paired by index.
      const drawn = c.only('circle').filter((o) => opacityOf(o.paint) > 0);
      const { stamps } = w.take();
      expect(drawn.length).toBeLessThanOrEqual(count);
      expect(stamps).toHaveLength(drawn.length);
      stamps.forEach((s, i) => {
        const o = drawn[i];
        // The stamped picture is wider than the mote's disc by 50 / 48: a mote of radius 1.2 gets
        // a square 2.5 points wide.
        const side = (2 * o.r * 50) / 48;
        expect(s.x + s.w / 2).toBeCloseTo(o.cx, 6);
        expect(s.y + s.w / 2).toBeCloseTo(o.cy, 6);
        expect(s.w).toBeCloseTo(side, 6);
        expect(s.alpha).toBeCloseTo(opacityOf(o.paint), 6);
      });
    }
    expect(w.pictureCtx.fillStyle).toBe('#FFE6BE');
  });

  it('draws a held clock once and rests; a running clock at each of its frames from the time it was told', () => {
    const w = started();
    w.send({ kind: 'level', level: 1 });
    w.send({ kind: 'hold', t: 100.5 });
    expect(w.frame(16)).toBe(1);
    const held = w.take().stamps;
    // Held: no frame asked for until the page tells it more.
    expect(w.asked()).toBe(0);

    // Running: dust clock 100.5 at page time 2000 ms, so it began 100.5 s before, on the shared clock.
    w.send({ kind: 'play', from: 1_000_000 + 2000 - 100_500 });
    expect(w.frame(2000)).toBe(1);
    expect(w.take().stamps).toEqual(held);
    for (let k = 1; k <= 3; k += 1) expect(w.frame(2000 + 16 * k)).toBe(1);
    const c = recordingCanvas();
    drawDust(c, LAY, 7.5, 0, 100.5 + 0.048);
    // Three frames were stamped since the last take; the tail of the list is the newest, at 3 × 16
    // ms = 0.048 s past 100.5.
    const last = w.take().stamps.slice(-held.length);
    expect(last[0].y + last[0].w / 2).toBeCloseTo(c.only('circle')[0].cy, 6);

    // Held again: one frame more to draw it, then rest.
    w.send({ kind: 'hold', t: 3 });
    expect(w.frame(2100)).toBe(1);
    expect(w.frame(2116)).toBe(0);
  });

  it('clears the dust and rests while its level is nought; one message asks for one frame however many come', () => {
    const w = started();
    w.send({ kind: 'level', level: 1 });
    w.send({ kind: 'play', from: 1_000_000 });
    w.send({ kind: 'level', level: 0.5 });
    // Three messages came before this frame, yet only one frame was asked for.
    expect(w.frame(16)).toBe(1);
    const half = w.take();
    expect(half.clears).toBe(1);
    expect(Math.max(...half.stamps.map((s) => s.alpha))).toBeLessThanOrEqual(0.5);
    w.send({ kind: 'level', level: 0 });
    expect(w.frame(32)).toBe(1);
    // Level 0 still needs one frame, to wipe the motes already on the canvas.
    expect(w.take()).toEqual({ stamps: [], clears: 1 });
    expect(w.asked()).toBe(0);
  });
});

describe('dustClock under the follower', () => {
  it('holds the worker at the clock, then sets it running from the time origin plus where the clock began', () => {
    const sent: DustMessage[] = [];
    const f = clockFollower([dustClock((m) => sent.push(m), 1_000_000)]);
    f.follow(100, 5000);
    // The follower both pauses and sets the time, but a single message goes out.
    expect(sent).toEqual([{ kind: 'hold', t: 100 }]);
    // The seventh step is 0.112 s after the start, the first past the 0.1 s the follower waits
    // before it lets the clock run.
    for (let k = 1; k <= 7; k += 1) f.follow(100 + k * 0.016, 5000 + k * 16);
    expect(sent[sent.length - 1]).toEqual({ kind: 'play', from: 1_000_000 + 5000 - 100_000 });
    const n = sent.length;
    // Still in step, so the follower returns early and the worker hears nothing more.
    f.follow(100 + 8 * 0.016, 5000 + 8 * 16);
    expect(sent).toHaveLength(n);
  });
});
