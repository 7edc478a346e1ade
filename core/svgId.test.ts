/*
 * Checks that an id built from a prefix and React's id keeps only letters, digits and hyphens, and
 * that the hook's id differs between instances yet stays put across renders.
 */
import { renderHook } from '@testing-library/react-native';

import { svgId, useSvgId } from './svgId';

describe('svgId', () => {
  it.each([
    ['a colon form', 'gold', ':r1:', 'gold-r1'],
    ['a guillemet form', 'gold', '\u00ABr2\u00BB', 'gold-r2'],
    ['an underscore form', 'gold', '_r_3_', 'gold-r3'],
    ['a colon form with letters', 'lampbeam', ':r1a:', 'lampbeam-r1a'],
    ['a hyphen kept', 'lampbeam', '«r-2_»', 'lampbeam-r-2'],
    ['punctuation in the prefix', 'tour glow#1', ':r4:', 'tourglow1-r4'],
  ])('keeps only letters, digits and "-" for %s', (_name, prefix, reactId, expected) => {
    // The filter runs over the joined text, so 'tour glow#1' loses its space and '#' too.
    expect(svgId(prefix, reactId)).toBe(expected);
  });
});

describe('useSvgId', () => {
  it('gives each instance its own id and keeps it across renders', () => {
    const first = renderHook(() => useSvgId('fill'));
    // Same prefix on purpose: only React's id can tell the two apart.
    const second = renderHook(() => useSvgId('fill'));
    const id = first.result.current;
    expect(id).toMatch(/^fill-[A-Za-z0-9-]+$/);
    expect(second.result.current).not.toBe(id);
    first.rerender({});
    expect(first.result.current).toBe(id);
  });
});
