/*
 * Covers finding pinned blocks by key and working out how far a pinned block is pushed below the
 * title bar. Both functions are pure, so plain elements and numbers are enough and nothing is
 * rendered.
 */
import { View } from 'react-native';

import { stickyIndices, underBarLift } from './sticky';

const blocks = [<View key="head" />, <View key="leaders" />, <View key="search" />, <View key="list" />];

describe('stickyIndices', () => {
  it.each([
    ['one block', ['search'], [2]],
    ['the first block', ['head'], [0]],
    ['two blocks in content order', ['list', 'leaders'], [1, 3]],
  ])('finds %s by its key', (_name, keys, expected) => {
    // Positions come in content order, whatever the order of the keys: "list", "leaders" gives [1,
    // 3], not [3, 1].
    expect(stickyIndices(blocks, ...keys)).toEqual(expected);
  });

  it('follows the block when another block is added above it', () => {
    expect(stickyIndices([<View key="banner" />, ...blocks], 'search')).toEqual([3]);
  });

  it('refuses a key no block carries, rather than pinning nothing in silence', () => {
    expect(() => stickyIndices(blocks, 'filters')).toThrow();
  });
});

describe('underBarLift', () => {
  // The block pins at 500 under a bar 48 tall.
  it.each([
    [0, 0, 'far below the bar'],
    [452, 0, 'its top just at the bar’s edge'],
    [476, 24, 'half-way under the bar: pushed as far as the page scrolled on'],
    [500, 48, 'pinned at the very top: the bar’s whole height'],
    [3000, 48, 'deep in the list: still the bar’s height'],
    [-80, 0, 'over-scrolled at the top'],
  ])('at offset %d it is pushed %d (%s)', (offset, lift) => {
    // The push starts at 500 − 48 = 452. At 476 it is 476 − 452 = 24; at 3000 the difference of
    // 2548 is capped at 48.
    expect(underBarLift(offset, 500, 48)).toBe(lift);
  });

  it('is never pushed while the block has not been laid out', () => {
    // An infinite pin position makes the difference minus infinity, which the lower bound turns
    // into 0.
    expect(underBarLift(10_000, Number.POSITIVE_INFINITY, 48)).toBe(0);
  });
});
