// Which rows of a long list to draw: those within the visible part of the scroll view plus an
// overscan on either side; the rows above and below are stood in for by spacers of their heights.

export type WindowArgs = {
  count: number;
  /** A row's height: measured, or an estimate while it has not been laid out. */
  heightOf: (i: number) => number;
  /** Where the list's first row sits in the scroll content. */
  listTop: number;
  /** The scroll offset; negative while over-scrolled at the top. */
  offset: number;
  /** The visible height of the scroll view. */
  viewport: number;
  /** Drawn beyond each edge of the viewport; one viewport when left out. */
  overscan?: number;
};

/** Rows [from, to) are drawn; `before` and `after` are the heights of the rows left out. */
export type WindowRange = { from: number; to: number; before: number; after: number };

export const EMPTY_RANGE: WindowRange = Object.freeze({ from: 0, to: 0, before: 0, after: 0 });

/** One pass over the rows, O(count), no allocation. */
export function windowRange({ count, heightOf, listTop, offset, viewport, overscan }: WindowArgs): WindowRange {
  if (!(count > 0)) return EMPTY_RANGE;
  const seen = Math.max(0, viewport);
  const pad = Math.max(0, overscan ?? seen);
  // The drawn band in the list's own coordinates.
  const top = offset - listTop - pad;
  const bottom = offset - listTop + seen + pad;

  let y = 0;
  let i = 0;
  for (; i < count; i++) {
    const h = heightOf(i);
    if (y + h > top) break;
    y += h;
  }
  const from = i;
  const before = y;
  for (; i < count && y < bottom; i++) y += heightOf(i);
  const to = i;
  let after = 0;
  for (; i < count; i++) after += heightOf(i);
  return { from, to, before, after };
}

/** Rows [from, to) drawn, with the spacers of the rows left out around them. */
export function rangeOf(count: number, from: number, to: number, heightOf: (i: number) => number): WindowRange {
  let before = 0;
  for (let i = 0; i < from; i++) before += heightOf(i);
  let after = 0;
  for (let i = to; i < count; i++) after += heightOf(i);
  return { from, to, before, after };
}

/** The rows [0, n) with the rest as the spacer below: the window before anything is measured. */
export function leadingRange(count: number, n: number, heightOf: (i: number) => number): WindowRange {
  return rangeOf(count, 0, Math.max(0, Math.min(count, n)), heightOf);
}

export function sameRange(a: WindowRange, b: WindowRange): boolean {
  return a.from === b.from && a.to === b.to && a.before === b.before && a.after === b.after;
}
