import { View } from 'react-native';

import { stickyIndices } from './sticky';

const blocks = [<View key="head" />, <View key="leaders" />, <View key="search" />, <View key="list" />];

describe('stickyIndices', () => {
  it.each([
    ['one block', ['search'], [2]],
    ['the first block', ['head'], [0]],
    ['two blocks in content order', ['list', 'leaders'], [1, 3]],
  ])('finds %s by its key', (_name, keys, expected) => {
    expect(stickyIndices(blocks, ...keys)).toEqual(expected);
  });

  it('follows the block when another block is added above it', () => {
    expect(stickyIndices([<View key="banner" />, ...blocks], 'search')).toEqual([3]);
  });

  it('refuses a key no block carries, rather than pinning nothing in silence', () => {
    expect(() => stickyIndices(blocks, 'filters')).toThrow();
  });
});
