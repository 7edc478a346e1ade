// A scroll view pins its sticky headers by position; screens name the pinned block by its key
// instead, so adding or removing a block above it cannot pin the wrong one.
import type { ReactElement } from 'react';

/** The positions of the blocks keyed `keys` among `blocks`, for `stickyHeaderIndices`. */
export function stickyIndices(blocks: readonly ReactElement[], ...keys: string[]): number[] {
  const found = blocks.flatMap((block, i) => (block.key !== null && keys.includes(block.key) ? [i] : []));
  if (found.length !== keys.length) throw new Error(`Закреплённый блок не найден: ${keys.join(', ')}`);
  return found;
}
