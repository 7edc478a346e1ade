// The browser canvas adapter against a 2D context that writes down what it is asked: the paint's
// colour and alpha, the gradient's own space, groups laid back at their alpha, trimmed paths.
import { hexColor as hex, path, scaleAbout } from './canvas';
import { webCanvas, webFont } from './webCanvas';

/**
 * One recorded step: its name, then its arguments. Context entries start with the context's name,
 * and property writes end in `=`.
 */
type Call = [string, ...unknown[]];

/**
 * Keeps its own list of drawing calls. The constructor returns a proxy, so a method not defined
 * here is recorded with its arguments, while `calls` itself stays readable.
 */
class FakePath2D {
  calls: Call[] = [];
  constructor() {
    return new Proxy(this, {
      get: (t, k: string) =>
        k in t ? (t as unknown as Record<string, unknown>)[k] : (...args: unknown[]) => void t.calls.push([k, ...args]),
    });
  }
}

/**
 * Works out no inverse; it tags the numbers instead, which shows that an inverse was asked for and
 * of which matrix.
 */
class FakeMatrix {
  constructor(readonly m: number[]) {}
  inverse() {
    return new FakeMatrix(['inverse', ...this.m] as unknown as number[]);
  }
}

/**
 * Builds a named context writing to a log that several contexts can share, so the order of steps
 * between the base and a spare canvas can be checked. Reads look first at the fixed members, then
 * at properties set earlier; any other name gives a recording function. Save and restore are
 * logged but bring no property back.
 */
function fakeContext(name: string, log: Call[]) {
  const state: Record<string, unknown> = {};
  const ctx = {
    canvas: { name },
    getTransform: () => 'T',
    createLinearGradient: (...a: unknown[]) => ({
      kind: 'linear',
      a,
      stops: [] as unknown[],
      addColorStop(o: number, c: string) {
        this.stops.push([o, c]);
      },
    }),
    createRadialGradient: (...a: unknown[]) => ({
      kind: 'radial',
      a,
      stops: [] as unknown[],
      addColorStop(o: number, c: string) {
        this.stops.push([o, c]);
      },
    }),
    // Ten units per character whatever the font, so expected widths are plain counts.
    measureText: (t: string) => ({ width: t.length * 10 }),
  };
  return new Proxy(ctx, {
    get: (t, k: string) => {
      if (k in t) return (t as Record<string, unknown>)[k];
      if (k in state) return state[k];
      return (...args: unknown[]) => void log.push([`${name}.${k}`, ...args]);
    },
    set: (_t, k: string, v) => {
      state[k] = v;
      log.push([`${name}.${k}=`, v]);
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
}

// Runs after the imports, which is early enough because webCanvas looks these names up when it
// draws, not when it loads.
beforeAll(() => {
  Object.assign(globalThis, { Path2D: FakePath2D, DOMMatrix: FakeMatrix });
});

/**
 * `names` is a function since the log keeps growing; spares are numbered from 1 as they are asked
 * for.
 */
function setup() {
  const log: Call[] = [];
  let spares = 0;
  const c = webCanvas(fakeContext('base', log), () => fakeContext(`spare${(spares += 1)}`, log));
  const names = () => log.map((l) => l[0]);
  return { c, log, names };
}

describe('the browser canvas adapter', () => {
  it('fills with the colour at its alpha times the paint alpha, leaving the context as it was', () => {
    const { c, log } = setup();
    // 0.8 · 0.5 gives the 0.4 in the fill style; a solid colour leaves globalAlpha alone.
    c.drawRect(10, 10, 50, 50, { color: hex('#FF0000', 0.8), alpha: 0.5 });
    expect(log).toContainEqual(['base.fillStyle=', 'rgba(255,0,0,0.4)']);
    expect(log.map((l) => l[0]).filter((n) => n === 'base.save' || n === 'base.restore')).toEqual([
      'base.save',
      'base.restore',
    ]);
    expect(log.find((l) => l[0] === 'base.fill')?.[2]).toBe('nonzero');
  });

  it('strokes with width, cap and join, and fills even-odd paths by that rule', () => {
    const { c, log } = setup();
    c.drawPath(path().addCircle(5, 5, 4).evenOdd(), { color: hex('#000000') });
    // The paint names no style or join: drawLine sets the stroke itself, and the join falls back
    // to miter.
    c.drawLine(0, 0, 10, 10, { color: hex('#FFFFFF'), strokeWidth: 3, cap: 'round' });
    expect(log.find((l) => l[0] === 'base.fill')?.[2]).toBe('evenodd');
    expect(log).toEqual(
      expect.arrayContaining([
        ['base.lineWidth=', 3],
        ['base.lineCap=', 'round'],
        ['base.lineJoin=', 'miter'],
      ]),
    );
    expect(log.some((l) => l[0] === 'base.stroke')).toBe(true);
  });

  it('draws a gradient in its own space, with the shape mapped back into it', () => {
    const { c, log } = setup();
    const local = scaleAbout(1, 0.5, 50, 50);
    c.drawCircle(50, 50, 20, {
      alpha: 0.5,
      shader: { kind: 'radial', cx: 50, cy: 50, r: 20, colors: [hex('#FFFFFF'), hex('#000000', 0)], local },
    });
    // Drawing under `local` a shape first put through its inverse leaves the shape where it was,
    // so the matrix distorts the gradient alone.
    expect(log).toContainEqual(['base.transform', ...local]);
    expect(log).toContainEqual(['base.globalAlpha=', 0.5]);
    const style = log.find((l) => l[0] === 'base.fillStyle=')?.[1] as { kind: string; stops: unknown[] };
    expect(style).toMatchObject({
      kind: 'radial',
      stops: [
        [0, 'rgba(255,255,255,1)'],
        [1, 'rgba(0,0,0,0)'],
      ],
    });
    const filled = log.find((l) => l[0] === 'base.fill')?.[1] as FakePath2D;
    const [op, , matrix] = filled.calls[0];
    expect(op).toBe('addPath');
    expect(matrix).toEqual(expect.objectContaining({ m: ['inverse', ...local] }));
  });

  it('draws a group into a spare canvas and lays it back at its alpha under no transform', () => {
    const { c, log, names } = setup();
    // The spare canvas starts with the base's transform, so its pixels are already in place; the
    // base must drop its own transform before drawImage or it would apply twice. The alpha waits
    // with the layer until restore.
    c.saveLayer(0.25);
    c.drawRect(0, 0, 10, 10, { color: hex('#00FF00') });
    c.restore();
    expect(names()).toContain('spare1.fill');
    expect(names()).not.toContain('base.fill');
    const back = names().indexOf('base.drawImage');
    expect(log[back]).toEqual(['base.drawImage', { name: 'spare1' }, 0, 0]);
    expect(log.slice(0, back)).toEqual(
      expect.arrayContaining([
        ['base.setTransform', 1, 0, 0, 1, 0, 0],
        ['base.globalAlpha=', 0.25],
      ]),
    );
  });

  it('draws a trimmed path as lines, and nothing when the trim leaves nothing', () => {
    const { c, log } = setup();
    // The line is 10 long, so 0.2 to 0.6 keeps x from 2 to 6.
    c.drawPath(path().moveTo(0, 0).lineTo(10, 0).trim(0.2, 0.6), { style: 'stroke', color: hex('#FFFFFF') });
    const stroked = log.find((l) => l[0] === 'base.stroke')?.[1] as FakePath2D;
    expect(stroked.calls).toEqual([
      ['moveTo', 2, 0],
      ['lineTo', 6, 0],
    ]);
    const before = log.length;
    // An empty trim gives no path at all, so even the save and restore are skipped.
    c.drawPath(path().moveTo(0, 0).lineTo(10, 0).trim(0.6, 0.6), { style: 'stroke' });
    expect(log.length).toBe(before);
  });

  it('measures glyphs with the font it is given, and draws no text without one', () => {
    const { c, log } = setup();
    const font = webFont('Serif Italic', 40);
    expect(c.glyphWidths('Ол', font)).toEqual([10, 10]);
    expect(c.measureText('Олег', font)).toBe(40);
    expect(log).toContainEqual(['base.font=', '40px "Serif Italic"']);
    // This font has a size but no family, so no CSS font can be made and drawText returns at once.
    c.drawText('Олег', 0, 0, { size: 40 }, { color: hex('#FFFFFF') });
    expect(log.some((l) => l[0] === 'base.fillText')).toBe(false);
  });
});

describe('small dots stamped from one drawn dot', () => {
  // Collects the canvases made for dots across this group's tests. The dots themselves are cached
  // by colour object for the whole module, not per test.
  const dotCanvases: { name: string; log: Call[] }[] = [];
  beforeAll(() => {
    Object.assign(globalThis, {
      document: {
        createElement: () => {
          const log: Call[] = [];
          const el = { name: `dot${dotCanvases.length + 1}`, log, width: 0, height: 0 };
          dotCanvases.push(el);
          return { ...el, getContext: () => fakeContext(el.name, log) };
        },
      },
    });
  });
  afterAll(() => {
    Reflect.deleteProperty(globalThis, 'document');
  });

  it('stamps a mote at its place, size and alpha, the one dot drawn once for its colour', () => {
    const { c, log, names } = setup();
    const dust = hex('#FFE6BE', 0.5);
    // Both circles pass the same colour object, which is the cache key; an equal colour made anew
    // would get a dot of its own. The second radius, 3, is the largest still stamped.
    c.drawCircle(100, 40, 1.5, { color: dust, alpha: 0.4 });
    c.drawCircle(60, 20, 3, { color: dust, alpha: 1 });
    const stamps = log.filter((l) => l[0] === 'base.drawImage');
    expect(stamps).toHaveLength(2);
    // The dot's canvas holds a radius of 24 in 50 pixels: a circle of radius r covers 50·r/24.
    const [, , x, y, w, h] = stamps[0] as [string, unknown, number, number, number, number];
    // 1.5 · 50 / 24 = 3.125, slightly over the circle's width of 3, as the dot's canvas has a
    // spare pixel on each side.
    expect(w).toBeCloseTo((1.5 * 50) / 24, 10);
    expect(h).toBeCloseTo(w, 10);
    expect(x + w / 2).toBeCloseTo(100, 10);
    expect(y + h / 2).toBeCloseTo(40, 10);
    // Colour alpha times paint alpha, set for the stamp and then given back.
    const alphas = log.filter((l) => l[0] === 'base.globalAlpha=').map((l) => l[1]);
    expect(alphas[0]).toBeCloseTo(0.2, 10);
    // Entry 1 is the value put back after the first stamp, so the second stamp's 0.5 · 1 is entry
    // 2.
    expect(alphas[2]).toBeCloseTo(0.5, 10);
    expect(names()).not.toContain('base.fill');
    expect(names()).not.toContain('base.save');
    // One dot for the colour record, opaque in its colour.
    const made = dotCanvases.filter((d) => d.log.some((l) => l[0].endsWith('.fill')));
    expect(made).toHaveLength(1);
    expect(made[0].log).toContainEqual([`${made[0].name}.fillStyle=`, 'rgba(255,230,190,1)']);
  });

  it('draws as a path what a dot cannot stand for: a larger circle, a stroke, a blur or a gradient', () => {
    const { c, names } = setup();
    const cream = hex('#FFE6BE');
    // Radius 3.5 is above the limit of 3; the three circles after it are small enough and are
    // turned away by their paint.
    c.drawCircle(10, 10, 3.5, { color: cream });
    c.drawCircle(10, 10, 1, { color: cream, style: 'stroke' });
    c.drawCircle(10, 10, 1, { color: cream, maskBlur: 1 });
    c.drawCircle(10, 10, 1, {
      shader: { kind: 'radial', cx: 10, cy: 10, r: 1, colors: [cream, cream] },
    });
    expect(names()).not.toContain('base.drawImage');
    expect(names().filter((n) => n === 'base.fill' || n === 'base.stroke')).toHaveLength(4);
  });

  it('stamps nothing for a mote faded out', () => {
    const { c, names } = setup();
    // An alpha of 0 returns before the context is touched, so the log stays empty.
    c.drawCircle(10, 10, 1, { color: hex('#FFE6BE'), alpha: 0 });
    expect(names()).toEqual([]);
  });
});
