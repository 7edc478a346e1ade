// Whether a frame of the page shows anything, judged by the page itself: text, an image, a canvas,
// an SVG or a background image (a gradient), at least partly in view and not faded out, counts as
// drawn; a page of bare fills is empty. Given as source text, for init scripts and evaluations: a
// runner's transpiler may wrap a function in helpers the page lacks. Used by `npm run perf` and
// the walks that look at the way in.

/** `window.__orvelDrawn()`: true when anything is drawn; `window.__orvelLightFill()`: whether the middle of the screen is a light fill. */
export const DRAWN_SOURCE = `(() => {
  const rgba = (color) => {
    const m = color.match(/rgba?\\(([^)]+)\\)/);
    if (!m) return null;
    const [r, g, b, a = 1] = m[1].split(/[ ,\\/]+/).filter(Boolean).map(Number);
    return { r, g, b, a };
  };
  window.__orvelDrawn = () => {
    if (!document.body) return false;
    const opacity = new Map();
    const shown = (el) => {
      if (opacity.has(el)) return opacity.get(el);
      const style = getComputedStyle(el);
      let o = style.display === 'none' || style.visibility === 'hidden' ? 0 : Number(style.opacity);
      const up = el.parentElement;
      if (o > 0 && up) o *= shown(up);
      opacity.set(el, o);
      return o;
    };
    const inView = (rect) =>
      rect.width >= 2 && rect.height >= 2 && rect.right > 0 && rect.bottom > 0 && rect.left < innerWidth && rect.top < innerHeight;
    const drawn = (el) => shown(el) > 0.05 && inView(el.getBoundingClientRect());
    const texts = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let t = texts.nextNode(); t; t = texts.nextNode()) {
      const el = t.parentElement;
      if (!t.nodeValue.trim() || !el || el.closest('noscript, script, style')) continue;
      const color = rgba(getComputedStyle(el).color);
      if (color && color.a > 0.05 && drawn(el)) return true;
    }
    for (const el of document.body.querySelectorAll('svg, canvas, img')) {
      if (el.parentElement && el.parentElement.closest('svg')) continue;
      if (el.tagName === 'CANVAS' && (el.width === 0 || el.height === 0)) continue;
      if (drawn(el)) return true;
    }
    for (const el of document.body.querySelectorAll('*')) {
      if (getComputedStyle(el).backgroundImage !== 'none' && drawn(el)) return true;
    }
    return false;
  };
  window.__orvelLightFill = () => {
    const stack = document.elementsFromPoint(innerWidth / 2, innerHeight / 2).concat([document.documentElement]);
    for (const el of stack) {
      const c = rgba(getComputedStyle(el).backgroundColor);
      if (c && c.a > 0.5) return (0.2126 * c.r + 0.7152 * c.g + 0.0722 * c.b) / 255 > 0.6;
    }
    return true;
  };
})()`;
