// The mutable side of a windowed list, kept out of React: the rows' measured heights, the list's
// place in the scroll content, and the range last drawn.
import type { View } from 'react-native';

import { leadingRange, rangeOf, sameRange, windowRange, type WindowRange } from './model';
import type { ScrollSource } from './source';

export type RowKey = string | number;

/** The share of the overscan that must stay drawn beyond each edge before the rows move on. */
const KEEP_SHARE = 0.25;


export type TrackerInputs = {
  count: number;
  estimate: number | ((i: number) => number);
  keyOf: (i: number) => RowKey;
  initial: number;
  overscan?: number;
};

type Measurable = {
  measureLayout?: (to: unknown, ok: (x: number, y: number) => void, fail?: () => void) => void;
};
type WithInner = { getInnerViewRef?: () => unknown };

export class WindowTracker {
  private heights = new Map<RowKey, number>();
  private top = 0;
  private list: View | null = null;
  private inputs: TrackerInputs | null = null;
  private drawn: WindowRange | null = null;
  private start = 0;

  constructor(
    private readonly source: ScrollSource | null,
    /** Called when the range to draw differs from the one drawn. */
    private readonly changed: () => void,
  ) {}

  /** The range for these inputs, taken as the one drawn. */
  draw(inputs: TrackerInputs): WindowRange {
    this.inputs = inputs;
    this.drawn = this.settle(inputs);
    return this.drawn;
  }

  /** The page's offset now is where the list (re)started. */
  markStart(): void {
    this.start = this.source?.get().offset ?? 0;
  }

  movedBy(offset: number): number {
    return Math.abs(offset - this.start);
  }

  setList(node: View | null): void {
    this.list = node;
  }

  measure(key: RowKey, height: number): void {
    const was = this.heights.get(key);
    if (was !== undefined && Math.abs(was - height) < 0.5) return;
    this.heights.set(key, height);
    this.check();
  }

  /** Asks where the list's box sits in the scroll content; the answer may come later. */
  measureTop(): void {
    const list = this.list as Measurable | null;
    const inner = (this.source?.scroll.current as WithInner | null)?.getInnerViewRef?.();
    if (!list || !inner || typeof list.measureLayout !== 'function') return;
    list.measureLayout(
      inner,
      (_x, y) => {
        if (Math.abs(y - this.top) < 0.5) return;
        this.top = y;
        this.check();
      },
      () => {},
    );
  }

  check(): void {
    if (!this.inputs || !this.drawn) return;
    const next = this.settle(this.inputs);
    if (sameRange(next, this.drawn)) return;
    this.drawn = next;
    this.changed();
  }

  /**
   * The rows drawn stay while they still cover the screen and a part of the overscan beyond it,
   * so a scroll re-renders the list every several rows rather than at each row's edge (a phone
   * mounting a row or two per frame drops frames); only the spacers follow measured heights.
   */
  private settle(inputs: TrackerInputs): WindowRange {
    const full = this.compute(inputs, 1);
    const was = this.drawn;
    const s = this.source?.get();
    if (!was || !s || !(s.viewport > 0) || was.to > inputs.count || was.to <= was.from) return full;
    const need = this.compute(inputs, KEEP_SHARE);
    if (need.from < was.from || need.to > was.to) return full;
    return rangeOf(inputs.count, was.from, was.to, this.heightOf(inputs));
  }

  private heightOf({ estimate, keyOf }: TrackerInputs): (i: number) => number {
    const heights = this.heights;
    return (i: number) => heights.get(keyOf(i)) ?? (typeof estimate === 'number' ? estimate : estimate(i));
  }

  private compute(inputs: TrackerInputs, share: number): WindowRange {
    const { count, initial, overscan } = inputs;
    const heightOf = this.heightOf(inputs);
    if (!this.source) return leadingRange(count, count, heightOf);
    const s = this.source.get();
    if (!(s.viewport > 0)) return leadingRange(count, initial, heightOf);
    // Content that shrank under a scrolled page (a search) may report no scroll of its own: the
    // offset can be no further than the content's end.
    const end = s.content > 0 ? Math.max(0, s.content - s.viewport) : Infinity;
    const offset = Math.min(s.offset, end);
    const pad = (overscan ?? s.viewport) * share;
    return windowRange({ count, heightOf, listTop: this.top, offset, viewport: s.viewport, overscan: pad });
  }
}
