// The Skia adapter drawn for real: CanvasKit (the web build of Skia) rasterises into a small
// surface here, and the pixels show whether fills, paths, gradients and effects came out right.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TextDecoder as NodeTextDecoder } from 'node:util';

import { hexColor as hex, path, scaleAbout, type Canvas as StageCanvas } from './canvas';

/**
 * These types come from import types alone, which vanish at compile time, so naming the two
 * modules here does not load them before CanvasKit is ready.
 */
type SkiaApi = typeof import('@shopify/react-native-skia').Skia;
type Adapter = typeof import('./skiaCanvas');

// The factory runs when the module is first required, not here. That happens in beforeAll after
// the global CanvasKit is set; required any earlier, the mock would be built on undefined.
jest.mock('@shopify/react-native-skia', () =>
  require('@shopify/react-native-skia/lib/commonjs/mock').Mock((globalThis as { CanvasKit?: unknown }).CanvasKit),
);

// Skia and the adapter are loaded once CanvasKit is in place, as on the web.
let Skia: SkiaApi;
let adapter: Adapter;

/**
 * Kept so that afterAll can put it back.
 */
const testDecoder = globalThis.TextDecoder;

beforeAll(async () => {
  // CanvasKit's loader decodes UTF-16, which the React Native test environment's decoder lacks.
  globalThis.TextDecoder = NodeTextDecoder as unknown as typeof TextDecoder;
  const init = require('canvaskit-wasm/bin/full/canvaskit.js') as (opts: object) => Promise<unknown>;
  const bin = join(require.resolve('canvaskit-wasm/package.json'), '..', 'bin', 'full');
  // The loader asks for its binary by file name, and the answer points into the package's own
  // folder on disk.
  (globalThis as { CanvasKit?: unknown }).CanvasKit = await init({ locateFile: (file: string) => join(bin, file) });
  // The order matters: this require runs the mock factory, which reads the global set just above,
  // and the adapter comes last because it imports Skia itself.
  Skia = require('@shopify/react-native-skia').Skia;
  adapter = require('./skiaCanvas');
});

afterAll(() => {
  globalThis.TextDecoder = testDecoder;
});

const SIZE = 100;

/** Draws with the adapter into a fresh transparent surface; `at(x, y)` reads back [r, g, b, a] (0..255, unpremultiplied). */
function paint(draw: (c: StageCanvas) => void) {
  // Each call has its own surface, so a test that paints several times compares drawings that
  // share no pixels.
  const surface = Skia.Surface.Make(SIZE, SIZE);
  if (!surface) throw new Error('no surface');
  draw(adapter.skiaCanvas(surface.getCanvas()));
  surface.flush();
  const pixels = surface.makeImageSnapshot().readPixels(0, 0, {
    width: SIZE,
    height: SIZE,
    alphaType: 3, // unpremultiplied
    colorType: 4, // RGBA 8888
  });
  if (!pixels) throw new Error('no pixels');
  return {
    // Four bytes a pixel, row after row: at(30, 30) starts at byte (30 * 100 + 30) * 4 = 12120.
    // The fourth value is the alpha most tests look at.
    at: (x: number, y: number) => Array.from(pixels.slice((y * SIZE + x) * 4, (y * SIZE + x) * 4 + 4)),
  };
}

describe('the Skia canvas adapter', () => {
  it('fills with the colour at its alpha times the paint alpha', () => {
    // 0.8 * 0.5 = 0.4, and 0.4 * 255 = 102, so the bounds 100 to 104 leave two steps for rounding.
    // The red still reads 255 because the pixels are unpremultiplied.
    const img = paint((c) => c.drawRect(10, 10, 50, 50, { color: hex('#FF0000', 0.8), alpha: 0.5 }));
    const [r, g, b, a] = img.at(30, 30);
    expect([r, g, b]).toEqual([255, 0, 0]);
    expect(a).toBeGreaterThanOrEqual(100);
    expect(a).toBeLessThanOrEqual(104);
    expect(img.at(80, 80)[3]).toBe(0);
  });

  it.each([
    ['even-odd cuts the inner circle out', true, 0],
    ['winding fills it', false, 255],
  ])('%s', (_name, evenOdd, centreAlpha) => {
    // The centre lies in both circles, so it counts two: winding fills it, even-odd does not. The
    // point (50, 80) is 30 from the centre, inside the large circle only, and is filled under both
    // rules.
    const ring = path().addCircle(50, 50, 40).addCircle(50, 50, 20);
    if (evenOdd) ring.evenOdd();
    const img = paint((c) => c.drawPath(ring, { color: hex('#FFFFFF') }));
    expect(img.at(50, 50)[3]).toBe(centreAlpha);
    expect(img.at(50, 80)[3]).toBe(255);
  });

  it('draws only the trimmed part of a path, and nothing for an empty trim', () => {
    const line = () => path().moveTo(0, 50).lineTo(100, 50);
    const stroke = { color: hex('#FFFFFF'), style: 'stroke' as const, strokeWidth: 6 };
    const half = paint((c) => c.drawPath(line().trim(0, 0.5), stroke));
    expect(half.at(25, 50)[3]).toBe(255);
    expect(half.at(75, 50)[3]).toBe(0);
    // Start and end are equal, so skPathOf gives null and drawPath returns early. The probe at x
    // 40 is where a leftover dot or cap would show.
    const none = paint((c) => c.drawPath(line().trim(0.4, 0.4), stroke));
    expect(none.at(40, 50)[3]).toBe(0);
  });

  it('draws an arc clockwise from its start angle', () => {
    // From the top (−90°) a quarter turn clockwise: the upper right quadrant only.
    const arc = path().arcTo(50, 50, 40, 40, -90, 90);
    // The middle of the arc is at −45°: 50 + 40 * cos 45° is about 78 across and 50 − 28 = 22
    // down. The other two probes are the same point mirrored into quadrants the arc must not
    // reach.
    const img = paint((c) => c.drawPath(arc, { color: hex('#FFFFFF'), style: 'stroke', strokeWidth: 6 }));
    expect(img.at(78, 22)[3]).toBe(255);
    expect(img.at(22, 22)[3]).toBe(0);
    expect(img.at(78, 78)[3]).toBe(0);
  });

  it('stretches a radial gradient with its local transform', () => {
    // Radius 10, stretched 4 times sideways about the centre: wide, not tall.
    const img = paint((c) =>
      c.drawRect(0, 0, SIZE, SIZE, {
        shader: {
          kind: 'radial',
          cx: 50,
          cy: 50,
          r: 10,
          colors: [hex('#FFFFFF'), hex('#FFFFFF', 0)],
          local: scaleAbout(4, 1, 50, 50),
        },
      }),
    );
    // 25 to the right counts as 25 / 4 = 6.25 of the radius 10, which leaves over a third of the
    // alpha, about 95. 15 below is not stretched, lies past the radius and takes the transparent
    // end colour.
    expect(img.at(75, 50)[3]).toBeGreaterThan(50);
    expect(img.at(50, 65)[3]).toBe(0);
  });

  it('runs a linear gradient from its first point to its second, clamped beyond', () => {
    const img = paint((c) =>
      c.drawRect(0, 0, SIZE, SIZE, {
        shader: { kind: 'linear', x0: 0, y0: 20, x1: 0, y1: 80, colors: [hex('#FF0000'), hex('#0000FF')] },
      }),
    );
    // The gradient spans y 20 to 80; 5 and 95 lie outside it and hold the end colours unmixed.
    expect(img.at(50, 5).slice(0, 3)).toEqual([255, 0, 0]);
    expect(img.at(50, 95).slice(0, 3)).toEqual([0, 0, 255]);
  });

  it('composites a group at its opacity and clips to a rectangle', () => {
    const img = paint((c) => {
      c.save();
      c.clipRect(0, 0, 50, SIZE);
      // Drawn one by one at half opacity, the two rects would add up to 0.75, about 191. As a
      // group they are first one opaque picture, then halved to about 127. The first restore
      // composites the group, the second lifts the clip.
      c.saveLayer(0.5);
      c.drawRect(0, 0, SIZE, SIZE, { color: hex('#FFFFFF') });
      c.drawRect(0, 0, SIZE, SIZE, { color: hex('#FFFFFF') });
      c.restore();
      c.restore();
    });
    // Two opaque rects in the group still come out at half opacity.
    expect(img.at(20, 50)[3]).toBeGreaterThanOrEqual(126);
    expect(img.at(20, 50)[3]).toBeLessThanOrEqual(129);
    expect(img.at(70, 50)[3]).toBe(0);
  });

  it('softens edges with a blur mask, a blur and a drop shadow', () => {
    // The probe at (50, 74) is 4 outside the radius of 20, about one sigma of each blur: the sharp
    // circle leaves it empty, while each softened one reaches it.
    const sharp = paint((c) => c.drawCircle(50, 50, 20, { color: hex('#FFFFFF') }));
    const masked = paint((c) => c.drawCircle(50, 50, 20, { color: hex('#FFFFFF'), maskBlur: 4 }));
    const blurred = paint((c) => c.drawCircle(50, 50, 20, { color: hex('#FFFFFF'), blur: 4 }));
    const shadowed = paint((c) =>
      c.drawCircle(50, 50, 20, { color: hex('#FFFFFF'), shadow: { dx: 0, dy: 0, sigma: 4, color: hex('#FFD696') } }),
    );
    expect(sharp.at(50, 74)[3]).toBe(0);
    for (const img of [masked, blurred, shadowed]) expect(img.at(50, 74)[3]).toBeGreaterThan(0);
    // The shadow lies beneath: the shape itself stays solid.
    expect(shadowed.at(50, 50)[3]).toBe(255);
  });

  it('measures and draws text with a loaded font', () => {
    const bytes = readFileSync(
      require.resolve('@expo-google-fonts/cormorant-garamond/600SemiBold_Italic/CormorantGaramond_600SemiBold_Italic.ttf'),
    );
    const face = Skia.Typeface.MakeFreeTypeFaceFromData(Skia.Data.fromBytes(new Uint8Array(bytes)));
    if (!face) throw new Error('no typeface');
    const font = adapter.skiaFont(Skia.Font(face, 40));
    // The checks on widths sit inside the callback because the canvas exists only there; paint
    // calls it directly, so a failed one still fails the test.
    const img = paint((c) => {
      const widths = c.glyphWidths('Orvel', font);
      // One width for each of the five letters, with none joined into a shared glyph.
      expect(widths).toHaveLength(5);
      widths.forEach((w) => expect(w).toBeGreaterThan(0));
      expect(c.measureText('Orvel', font)).toBeCloseTo(
        widths.reduce((s, w) => s + w, 0),
        4,
      );
      c.drawText('O', 10, 60, font, { color: hex('#FFFFFF') });
    });
    // Counts the pixels with any ink in a box around the letter, whose baseline is at y 60. The
    // low threshold shows that a glyph was drawn without depending on its exact outline or edge
    // smoothing.
    let ink = 0;
    for (let y = 20; y < 62; y += 1) for (let x = 8; x < 45; x += 1) if (img.at(x, y)[3] > 0) ink += 1;
    expect(ink).toBeGreaterThan(50);
  });
});
