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
  /** Rows the overscan takes in a frame once the list has its place; all at once when left out. */
  growBy?: number;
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
  /** The list's place in the content has been measured (or cannot be). */
  private placed = false;
  /** Rows drawn beyond the screen on either side while the overscan grows in; null before the first draw. */
  private reach: number | null = null;
  private frame: ReturnType<typeof requestAnimationFrame> | null = null;

  constructor(
    private readonly source: ScrollSource | null,
    /** Called when the range to draw differs from the one drawn. */
    private readonly changed: () => void,
  ) {}

  /** The range for these inputs, taken as the one drawn. */
  draw(inputs: TrackerInputs): WindowRange {
    this.inputs = inputs;
    if (this.reach === null) this.reach = inputs.growBy ? 0 : Infinity;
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
    if (!list || !inner || typeof list.measureLayout !== 'function') {
      this.place();
      return;
    }
    list.measureLayout(
      inner,
      (_x, y) => {
        const first = !this.placed;
        this.placed = true;
        if (!first && Math.abs(y - this.top) < 0.5) return;
        this.top = y;
        this.check();
      },
      () => this.place(),
    );
  }

  /** No place will be measured: the list is taken to start where the content does. */
  private place(): void {
    if (this.placed) return;
    this.placed = true;
    this.check();
  }

  /**
   * After a draw, while the overscan is still coming in: a frame later a few more rows, so a heavy
   * list opens with little more than the screen and no one frame mounts the whole overscan.
   */
  grow(): void {
    if (this.frame !== null || !this.placed || !this.inputs || !this.growing()) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = null;
      const inputs = this.inputs;
      if (!inputs || !this.growing() || this.reach === null) return;
      this.reach += Math.max(1, inputs.growBy ?? 1);
      const next = this.settle(inputs);
      if (sameRange(next, this.compute(inputs, 1, false))) this.reach = Infinity;
      if (this.drawn && !sameRange(next, this.drawn)) {
        this.drawn = next;
        // The next rows follow once these are drawn.
        this.changed();
      } else this.grow();
    });
  }

  /** The page has moved on: from now on the window draws whatever it needs at once, as any scroll does. */
  grown(): void {
    if (this.growing()) this.reach = Infinity;
  }

  stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  private growing(): boolean {
    return this.reach !== null && this.reach < Infinity;
  }

  check(): void {
    if (!this.inputs || !this.drawn) return;
    const next = this.settle(this.inputs);
    if (sameRange(next, this.drawn)) {
      // Nothing new to draw now: the overscan may still have rows to come in.
      this.grow();
      return;
    }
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
    if (this.growing() && was && was.to <= inputs.count) return this.joined(full, was, inputs);
    if (this.growing() || !was || !s || !(s.viewport > 0) || was.to > inputs.count || was.to <= was.from) return full;
    const need = this.compute(inputs, KEEP_SHARE);
    if (need.from < was.from || need.to > was.to) return full;
    return rangeOf(inputs.count, was.from, was.to, this.heightOf(inputs));
  }

  /** While growing, rows already drawn inside the band stay: the band only ever takes more in. */
  private joined(next: WindowRange, was: WindowRange, inputs: TrackerInputs): WindowRange {
    if (was.to <= was.from || was.to < next.from || was.from > next.to) return next;
    const band = this.compute(inputs, 1, false);
    const from = Math.max(band.from, Math.min(next.from, was.from));
    const to = Math.max(from, Math.min(band.to, Math.max(next.to, was.to)));
    return rangeOf(inputs.count, from, to, this.heightOf(inputs));
  }

  private heightOf({ estimate, keyOf }: TrackerInputs): (i: number) => number {
    const heights = this.heights;
    return (i: number) => heights.get(keyOf(i)) ?? (typeof estimate === 'number' ? estimate : estimate(i));
  }

  /** The rows to draw; while the overscan grows in (`clip`), only as far as it has reached. */
  private compute(inputs: TrackerInputs, share: number, clip = true): WindowRange {
    const { count, initial, overscan } = inputs;
    const heightOf = this.heightOf(inputs);
    if (!this.source) return leadingRange(count, count, heightOf);
    const s = this.source.get();
    const growing = clip && this.growing();
    // A list that grows in waits for its place before drawing more than its first rows.
    if (!(s.viewport > 0) || (growing && !this.placed)) return leadingRange(count, initial, heightOf);
    // Content that shrank under a scrolled page (a search) may report no scroll of its own: the
    // offset can be no further than the content's end.
    const end = s.content > 0 ? Math.max(0, s.content - s.viewport) : Infinity;
    const offset = Math.min(s.offset, end);
    const pad = (overscan ?? s.viewport) * share;
    const at = { count, heightOf, listTop: this.top, offset, viewport: s.viewport };
    const band = windowRange({ ...at, overscan: pad });
    if (!growing || this.reach === null) return band;
    const screen = windowRange({ ...at, overscan: 0 });
    return rangeOf(
      count,
      Math.max(band.from, screen.from - this.reach),
      Math.max(band.from, Math.min(band.to, screen.to + this.reach)),
      heightOf,
    );
  }
}
