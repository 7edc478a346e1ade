// The browser stage's sheets: which layers share one, which are drawn again at a frame, and that a
// sheet opens its canvas only to draw on it.
import { PAINTERS } from '../painters';
import type { LayerPainters } from './skiaCanvas';
import { recordingCanvas, fakeFont, type RecordingCanvas } from './recordingCanvas';
import { areaOf, lazyCanvas, sameValue, sheetsOf, stageSheets, type StageLayer } from './sheets';
import { LAY } from './testing';
import { moverOf, pixelBox, webLayers, type StageValues } from './WebStage';

const FONT = fakeFont(0.25 * LAY.W);
/**
 * Cases that need an equal but separate row spread this one into a new object.
 */
const ROW = { x: 40, y: 300, w: 310, h: 56 };

/** The welcome standing after its intro, with the font in, between two sweeps of the shine. */
const STANDING: StageValues = {
  intro: 1000,
  go: 0,
  row: ROW,
  name: '',
  hide: 0,
  sceneT: 7.5,
  nameT: 3.2,
  shine: -1,
  dustT: 100,
  winT: -1,
  teamT: -1,
  motesT: 0,
  wordFont: FONT as unknown as StageValues['wordFont'],
  nameFont: null,
};

type Layer = keyof LayerPainters;
/**
 * Listed in the order of `webLayers`, because a layer's name is looked up by its index in that
 * array.
 */
const LAYERS: Layer[] = ['lampLight', 'dust', 'lampFixture', 'scene', 'wordmark', 'shine', 'light', 'motes', 'mini'];
/** The layers drawn on sheets: the dust and the shine are moved by the page instead. */
const DRAWN = LAYERS.filter((l) => l !== 'dust' && l !== 'shine');

/** The stage's sheets over recording surfaces, with every painter counting its calls. */
function stage() {
  // Painters note their name and then run the real painter, so a case can check both which layers
  // were painted and what reached the canvas.
  const calls: Layer[] = [];
  const painters = Object.fromEntries(
    LAYERS.map((name) => [
      name,
      (...args: unknown[]) => {
        calls.push(name);
        (PAINTERS[name] as (...a: unknown[]) => void)(...args);
      },
    ]),
  ) as unknown as LayerPainters;
  // One entry per sheet in sheet order, which lets the cases address a sheet by its index: 2 holds
  // the word, 6 the emblem.
  const surfaces: { canvas: RecordingCanvas; opened: number; cleared: number }[] = [];
  const sheets = stageSheets(
    webLayers(painters, LAY),
    () => {
      const s = { canvas: recordingCanvas(), opened: 0, cleared: 0 };
      surfaces.push(s);
      return {
        open: () => {
          s.opened += 1;
          // Opening starts from an empty record, so the ops on a surface are those of its latest
          // drawing alone.
          s.canvas.clear();
          return s.canvas;
        },
        clear: () => {
          s.cleared += 1;
          s.canvas.clear();
        },
      };
    },
    () => recordingCanvas(),
  );
  const frame = (v: StageValues) => {
    // Reset for each frame, so the result holds only the painters this frame ran; a copy is
    // returned because the next frame empties the list.
    calls.length = 0;
    sheets.frame(v);
    return [...calls];
  };
  return { sheets, surfaces, frame };
}

describe('the stage on sheets', () => {
  it('stands the still layers between two moving ones on one sheet, and each moving layer on its own', () => {
    const layers = webLayers(PAINTERS, LAY);
    // Names are found by object identity, so `sheetsOf` has to hand back the very layer objects it
    // was given.
    const names = (sheet: StageLayer<StageValues>[]) => sheet.map((l) => LAYERS[layers.indexOf(l)]);
    expect(sheetsOf(layers).map(names)).toEqual([
      ['lampLight'],
      ['dust'],
      ['lampFixture', 'scene', 'wordmark'],
      ['shine'],
      ['light'],
      ['motes'],
      ['mini'],
    ]);
    // Only the sheets of the dust and the shine have a mover; the others give undefined, the motes
    // among them, as those are painted again when their clock moves.
    expect(sheetsOf(layers).map(moverOf)).toEqual([
      undefined,
      'dust',
      undefined,
      'shine',
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('draws every layer on a sheet at the first frame, then nothing while no value moves', () => {
    const { frame } = stage();
    expect(frame(STANDING)).toEqual(DRAWN);
    // The row is a new object with the same numbers, so it must be compared by content; comparing
    // references would repaint here.
    expect(frame({ ...STANDING, row: { ...ROW } })).toEqual([]);
  });

  // Each row gives a change to the standing state and the painters it must run. A sheet is painted
  // as a whole: the arriving font also runs the lamp fixture and the scene, which share the word's
  // sheet. That font has the same size as the old one and still counts as new.
  it.each<[string, Partial<StageValues>, Layer[]]>([
    ['the dust drifting', { dustT: 100.016 }, []],
    ['the shine sweeping', { shine: 0.4 }, []],
    ['the motes drifting in a beam', { motesT: 5 }, ['motes']],
    [
      'the font arriving',
      { wordFont: fakeFont(0.25 * LAY.W) as unknown as StageValues['wordFont'] },
      ['lampFixture', 'scene', 'wordmark'],
    ],
    ['the departure', { go: 0.1 }, ['lampLight', 'lampFixture', 'scene', 'wordmark', 'mini']],
    ['a win starting', { winT: 0 }, ['light', 'motes', 'mini']],
  ])('at rest, %s draws again only the sheets that read it', (_name, change, drawn) => {
    const { frame } = stage();
    // The first frame paints every drawn layer, so it must come before the frame under test.
    frame(STANDING);
    expect(frame({ ...STANDING, ...change })).toEqual(drawn);
  });

  it('a standing welcome draws the lamp, the table and the word once and nothing while its dust drifts and its shine sweeps', () => {
    const { frame, surfaces } = stage();
    frame(STANDING);
    const drawn: Layer[] = [];
    // Two seconds at 60 frames per second: the shine sweeps for the first 59 frames and is then
    // off at -1, so its end is covered too.
    for (let i = 1; i <= 120; i += 1) {
      drawn.push(...frame({ ...STANDING, dustT: 100 + i / 60, shine: i < 60 ? i / 60 : -1 }));
    }
    expect(drawn).toEqual([]);
    // The word's sheet still holds its letters.
    expect(new Set(surfaces[2].canvas.only('text').map((t) => t.text))).toEqual(new Set('Orvel'));
  });

  it('a sheet opens its canvas only to draw, and lets it go once it has nothing to show', () => {
    const { frame, surfaces } = stage();
    // All seven drawn layers' painters run in this frame, yet only two surfaces open: running a
    // painter is not enough, it has to draw something.
    frame(STANDING);
    // No win, no finale, no emblem on the welcome, and the dust's and the shine's places draw nothing: those never opened.
    expect(surfaces.map((s) => s.opened)).toEqual([1, 0, 1, 0, 0, 0, 0]);
    // The departure done: the intro's sheets empty, the emblem's drawn.
    frame({ ...STANDING, go: 1.6 });
    // Only the two sheets that had been opened are cleared; the ones that never held a picture are
    // left alone.
    expect(surfaces.map((s) => s.cleared)).toEqual([1, 0, 1, 0, 0, 0, 0]);
    expect(surfaces[6].opened).toBe(1);
    expect(surfaces[6].canvas.draws().length).toBeGreaterThan(0);
  });
});

describe('a canvas opened at its first drawing', () => {
  it('plays the moves held before its first drawing in order, then passes the rest on', () => {
    const target = recordingCanvas();
    const lazy = lazyCanvas(
      () => target,
      () => recordingCanvas(),
    );
    lazy.canvas.save();
    lazy.canvas.translate(3, 4);
    // Save and translate put nothing on the canvas, so they are held back. The circle then opens
    // the target, which must receive the held moves first or the circle would land in the wrong
    // place.
    expect(lazy.opened()).toBe(false);
    expect(target.ops).toEqual([]);
    lazy.canvas.drawCircle(1, 2, 3, {});
    lazy.canvas.restore();
    expect(lazy.opened()).toBe(true);
    expect(target.ops.map((o) => o.op)).toEqual(['save', 'translate', 'circle', 'restore']);
  });

  it('measures text without opening, and drops the held moves when nothing is drawn', () => {
    // A mock, so the case can prove that the opener was never called, not just that nothing was
    // drawn.
    const open = jest.fn(() => recordingCanvas());
    const lazy = lazyCanvas(open, () => recordingCanvas());
    lazy.canvas.save();
    lazy.canvas.clipRect(0, 0, 10, 10);
    // Five glyphs of 10 × 0.5 give 25.
    expect(lazy.canvas.measureText('Orvel', fakeFont(10))).toBe(25);
    lazy.canvas.restore();
    expect(open).not.toHaveBeenCalled();
    expect(lazy.opened()).toBe(false);
  });
});

describe('the box of a sheet', () => {
  const draw = () => undefined;
  it("is the union of its layers' boxes, or the whole stage when one of them has none", () => {
    const a = { reads: [], area: { x: 10, y: 20, w: 30, h: 40 }, draw };
    const b = { reads: [], area: { x: 0, y: 50, w: 20, h: 20 }, draw };
    expect(areaOf([a])).toEqual(a.area);
    // The boxes reach from 10 to 40 and 0 to 20 across, and from 20 to 60 and 50 to 70 down, so
    // the union is 40 wide and 50 high.
    expect(areaOf([a, b])).toEqual({ x: 0, y: 20, w: 40, h: 50 });
    // A layer without a box may draw anywhere, so it lifts the limit for its whole sheet.
    expect(areaOf([a, { reads: [], draw }])).toBeNull();
  });

  it('the dust and the shine keep to boxes of their own (the dust canvas, the shine mask); the rest cover the stage', () => {
    const boxes = sheetsOf(webLayers(PAINTERS, LAY)).map((s) => areaOf(s) !== null);
    expect(boxes).toEqual([false, true, false, true, false, false, false]);
  });

  // Edges are rounded outwards, not the size: 10.2 to 15.2 becomes 10 to 16, so a width of 5 turns
  // into 6. Cutting to the 390 × 844 stage leaves 4 of the 10 points below 840. The ratio then
  // turns points into pixels for pw and ph.
  it.each([
    ['widened to whole points', { x: 10.2, y: 20.7, w: 5, h: 5 }, 2, { x: 10, y: 20, w: 6, h: 6, pw: 12, ph: 12 }],
    ['cut to the stage', { x: -3, y: 840, w: 400, h: 10 }, 1, { x: 0, y: 840, w: 390, h: 4, pw: 390, ph: 4 }],
    ['the whole stage without a box', null, 3, { x: 0, y: 0, w: 390, h: 844, pw: 1170, ph: 2532 }],
  ])('placed on the page: %s', (_name, area, ratio, box) => {
    expect(pixelBox(area, LAY, ratio)).toEqual(box);
  });
});

describe('sameValue', () => {
  // Plain records match by their fields, so a copied row is the same. Two fonts of one size are
  // not, and each `fakeFont` call makes its own width function.
  it.each([
    [1, 1, true],
    [1, 2, false],
    [null, null, true],
    [null, {}, false],
    [ROW, { ...ROW }, true],
    [ROW, { ...ROW, y: 301 }, false],
    [FONT, fakeFont(FONT.size), false],
  ])('%p and %p: %p', (a, b, same) => {
    expect(sameValue(a, b)).toBe(same);
  });
});
