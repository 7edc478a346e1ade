/*
 * Walks one text through the measure before and after its font loads, with a hand-made document
 * and canvas. The module keeps its canvas context and its widths between calls, so the order of
 * the three calls matters, and a further case would need a text or face of its own.
 */
import { textWidth } from './textWidth.web';

describe('the text measure on the web', () => {
  // React Native's Jest world has no document: the case gives the one a browser would have.
  const world = globalThis as { document?: unknown };
  const before = world.document;
  afterEach(() => {
    world.document = before;
  });

  it('measures on a canvas once the face has loaded, in step with the size, and keeps no fallback width', () => {
    let loaded = false;
    const fonts: string[] = [];
    const context = {
      font: '',
      measureText(text: string) {
        fonts.push(this.font);
        // Seven characters give 420 at 100px once loaded, so 42 at size 10. A fallback width kept
        // from the first call would give 28.
        return { width: text.length * (loaded ? 60 : 40) };
      },
    };
    world.document = {
      fonts: { check: () => loaded },
      createElement: () => ({ getContext: () => context }),
    };

    expect(textWidth.measure('9:30–18', 'Unbounded_600SemiBold', 10)).toBeNull();
    loaded = true;
    expect(textWidth.measure('9:30–18', 'Unbounded_600SemiBold', 10)).toBeCloseTo(42);
    expect(textWidth.measure('9:30–18', 'Unbounded_600SemiBold', 5)).toBeCloseTo(21);
    expect(fonts).toEqual(['100px "Unbounded_600SemiBold"']);
  });
});
