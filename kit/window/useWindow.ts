// The hook behind a windowed list: follows the nearest scroll source, finds the list's place in
// the scroll content, keeps the rows' measured heights, and re-renders only when the drawn range
// changes.
import { useCallback, useEffect, useState } from 'react';
import type { View } from 'react-native';

import type { WindowRange } from './model';
import { useScrollSourceContext } from './source';
import { WindowTracker, type RowKey } from './tracker';

export type { RowKey } from './tracker';

export type WindowOptions = {
  count: number;
  /** A height for rows not yet laid out. */
  estimate: number | ((i: number) => number);
  /** Measured heights follow a row by its key (an index when left out), so a filter keeps them. */
  keyOf?: (i: number) => RowKey;
  /** Drawn beyond each edge; one viewport when left out. */
  overscan?: number;
  /** Rows drawn while the viewport is still unknown (first paint, tests). */
  initial?: number;
  /** A change starts the list over: the next rows drawn are its first screen again. */
  restart?: unknown;
  /**
   * Rows a frame by which the overscan comes in after the list first shows: a heavy list opens
   * with its first rows (`initial`) and then the screen, not the whole overscan in one task.
   */
  growBy?: number;
};

export type ListWindow = WindowRange & {
  count: number;
  /** The `ref` callback for the list's outer view, measured against the scroll content. */
  attachList: (node: View | null) => void;
  /** For the list's outer view's onLayout: its place may have moved. */
  onListLayout: () => void;
  /** A row laid out at this height (its own box, gap included). */
  measure: (key: RowKey, height: number) => void;
  keyOf: (i: number) => RowKey;
  /**
   * The page has scrolled since the list started: rows drawn now come into view by scrolling
   * and take no long entrance.
   */
  moved: boolean;
};

export const INITIAL_ROWS = 12;
/** Scrolling less than this is a settle or a rounding, not the user moving on. */
const MOVE_SLOP = 8;

const byIndex = (i: number) => i;

export function useWindow({
  count,
  estimate,
  keyOf = byIndex,
  overscan,
  initial = INITIAL_ROWS,
  restart,
  growBy,
}: WindowOptions): ListWindow {
  const source = useScrollSourceContext();
  const [, setTick] = useState(0);
  const [tracker] = useState(() => new WindowTracker(source, () => setTick((t) => t + 1)));
  const [moved, setMoved] = useState(false);
  const [seenRestart, setSeenRestart] = useState(restart);
  if (restart !== seenRestart) {
    setSeenRestart(restart);
    setMoved(false);
  }

  const range = tracker.draw({ count, estimate, keyOf, initial, overscan, growBy });

  useEffect(() => {
    tracker.grow();
  }, [tracker, range.from, range.to]);
  useEffect(() => () => tracker.stop(), [tracker]);

  useEffect(() => {
    tracker.markStart();
  }, [tracker, seenRestart]);

  useEffect(() => {
    if (!source) return;
    let content = source.get().content;
    tracker.measureTop();
    return source.subscribe(() => {
      const s = source.get();
      // Content above the list may have grown or shrunk.
      if (s.content !== content) {
        content = s.content;
        tracker.measureTop();
      }
      if (tracker.movedBy(s.offset) > MOVE_SLOP) {
        setMoved(true);
        tracker.grown();
      }
      tracker.check();
    });
  }, [source, tracker]);

  const attachList = useCallback((node: View | null) => tracker.setList(node), [tracker]);
  const onListLayout = useCallback(() => tracker.measureTop(), [tracker]);
  const measure = useCallback((key: RowKey, height: number) => tracker.measure(key, height), [tracker]);

  return { ...range, count, attachList, onListLayout, measure, keyOf, moved };
}
