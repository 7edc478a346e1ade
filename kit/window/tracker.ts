// The mutable side of a windowed list, kept out of React: the rows' measured heights, the list's
// place in the scroll content, and the range last drawn.
import type { View } from 'react-native';

import { leadingRange, sameRange, windowRange, type WindowRange } from './model';
import type { ScrollSource } from './source';

export type RowKey = string | number;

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
    this.drawn = this.compute(inputs);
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
    const next = this.compute(this.inputs);
    if (sameRange(next, this.drawn)) return;
    this.drawn = next;
    this.changed();
  }

  private compute(inputs: TrackerInputs): WindowRange {
    const { count, estimate, keyOf, initial, overscan } = inputs;
    const heights = this.heights;
    const heightOf = (i: number) => heights.get(keyOf(i)) ?? (typeof estimate === 'number' ? estimate : estimate(i));
    if (!this.source) return leadingRange(count, count, heightOf);
    const s = this.source.get();
    if (!(s.viewport > 0)) return leadingRange(count, initial, heightOf);
    // Content that shrank under a scrolled page (a search) may report no scroll of its own: the
    // offset can be no further than the content's end.
    const end = s.content > 0 ? Math.max(0, s.content - s.viewport) : Infinity;
    const offset = Math.min(s.offset, end);
    return windowRange({ count, heightOf, listTop: this.top, offset, viewport: s.viewport, overscan });
  }
}
