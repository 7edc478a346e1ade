// A scroll view pins its sticky headers by position; screens name the pinned block by its key
// instead, so adding or removing a block above it cannot pin the wrong one.
import type { ReactElement } from 'react';

/** The positions of the blocks keyed `keys` among `blocks`, for `stickyHeaderIndices`. */
export function stickyIndices(blocks: readonly ReactElement[], ...keys: string[]): number[] {
  const found = blocks.flatMap((block, i) => (block.key !== null && keys.includes(block.key) ? [i] : []));
  if (found.length !== keys.length) throw new Error(`Закреплённый блок не найден: ${keys.join(', ')}`);
  return found;
}

/**
 * How far a pinned block is pushed down so that, once pinned, it stands below the title bar
 * rather than behind it: nothing until its top meets the bar's edge, then as much as the page
 * scrolls on, up to the bar's height (the scroll view pins it at the very top by then).
 */
export function underBarLift(offset: number, pinAt: number, bar: number): number {
  'worklet';
  return Math.min(bar, Math.max(0, offset - (pinAt - bar)));
}
