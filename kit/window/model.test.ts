/*
 * Checks the pure range arithmetic with plain numbers, no rendering. Each case fixes row heights
 * and a scroll position, then compares the half-open row range and the spacer heights around it.
 */
import { leadingRange, windowRange, type WindowArgs } from './model';

const fixed = (h: number) => () => h;
/**
 * A hundred rows of 50 make a 5000-tall list; each case overrides only what it is about.
 */
const base = { count: 100, heightOf: fixed(50), listTop: 0, offset: 0, viewport: 400, overscan: 100 };

describe('windowRange', () => {
  // The band runs from offset - listTop - overscan to offset - listTop + viewport + overscan.
  // Offset 1000 gives 900..1500, so rows 18 up to but not including 30; an offset of -200 gives
  // -300..300, so rows 0 to 5.
  it.each<[string, Partial<WindowArgs>, { from: number; to: number }]>([
    ['at the top: the viewport and the overscan below', {}, { from: 0, to: 10 }],
    ['mid-way: overscan on both sides', { offset: 1000 }, { from: 18, to: 30 }],
    ['a list lower in the page starts later', { offset: 1000, listTop: 500 }, { from: 8, to: 20 }],
    ['over-scrolled above the top', { offset: -200 }, { from: 0, to: 6 }],
    ['the list still below the viewport', { listTop: 2000 }, { from: 0, to: 0 }],
    ['scrolled past the end', { offset: 99999 }, { from: 100, to: 100 }],
    ['the overscan is one viewport when left out', { offset: 1000, overscan: undefined }, { from: 12, to: 36 }],
  ])('%s', (_name, args, want) => {
    const r = windowRange({ ...base, ...args });
    expect({ from: r.from, to: r.to }).toEqual(want);
    // The spacers and the drawn rows always add up to the whole list.
    expect(r.before).toBe(r.from * 50);
    expect(r.before + (r.to - r.from) * 50 + r.after).toBe(5000);
  });

  it('draws nothing for an empty list', () => {
    expect(windowRange({ ...base, count: 0 })).toEqual({ from: 0, to: 0, before: 0, after: 0 });
  });

  it('sums rows of different heights into the spacers', () => {
    // Rows 0..9 are 100 tall, the rest 20.
    const heightOf = (i: number) => (i < 10 ? 100 : 20);
    const r = windowRange({ count: 50, heightOf, listTop: 0, offset: 950, viewport: 100, overscan: 0 });
    // The band 950..1050 holds row 9 (900..1000) and rows 10..12 (1000..1060).
    expect(r).toEqual({ from: 9, to: 13, before: 900, after: 37 * 20 });
  });

  it('skips rows of no height at the band edge', () => {
    const heightOf = (i: number) => (i === 2 ? 0 : 10);
    // The band is 20..30. Row 2 starts and ends at 20, which is not past the top edge, so it is
    // skipped and drawing starts at row 3.
    expect(windowRange({ count: 5, heightOf, listTop: 0, offset: 20, viewport: 10, overscan: 0 })).toEqual({
      from: 3,
      to: 4,
      before: 20,
      after: 10,
    });
  });
});

describe('leadingRange', () => {
  it('draws the first rows and spaces the rest', () => {
    // Eighteen rows of 10 are left out below, hence 180; in the next case 12 is cut to the 5 rows
    // there are.
    expect(leadingRange(30, 12, fixed(10))).toEqual({ from: 0, to: 12, before: 0, after: 180 });
    expect(leadingRange(5, 12, fixed(10))).toEqual({ from: 0, to: 5, before: 0, after: 0 });
  });
});
