/*
 * Renders the gold tile and the badge and checks three things: the state they report to assistive
 * tech, what a press sets off and in what order, and when the gold fill is in the tree. The haptic
 * mock and the press handler write into one shared array, so a single comparison shows both what
 * ran and which came first. The helpers search the current `screen`, so they can be called again
 * after each rerender.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { GoldBadge, GoldTile, tileState } from './GoldTile';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with `mock`, so the prefix has to stay. The array is touched only when a
 * haptic plays, by which time it exists.
 */
const mockCalls: string[] = [];
jest.mock('@/core/haptics', () => ({ haptic: (kind: string) => mockCalls.push(`haptic:${kind}`) }));

// Emptied in place, because the mock and the tests hold this same array.
beforeEach(() => {
  mockCalls.length = 0;
});

const fills = () => screen.UNSAFE_root.findAll((node) => String(node.type) === 'RNSVGRect').length;
// The phone's host view lists every state, unset ones as undefined.
const said = (state: Record<string, unknown> | undefined) =>
  Object.fromEntries(Object.entries(state ?? {}).filter(([, v]) => v !== undefined));
/**
 * Host nodes are skipped so the attributes are read as the tile passes them on. The tile passes
 * `aria-busy` even when its value is undefined, and `in` still finds such a key.
 */
const webProps = () => {
  const [node] = screen.UNSAFE_root.findAll((n) => typeof n.type !== 'string' && 'aria-busy' in n.props);
  return node.props as Record<string, unknown>;
};

describe('GoldTile', () => {
  // Giving `busy` at all brings `disabled` with it: `{ checked: false, busy: false }` also yields
  // `disabled: false`, while `{ checked: true }` alone yields no `disabled`. With nothing given
  // the result is undefined, not an empty object.
  it.each([
    ['a card that never waits says nothing', {}, undefined],
    ['disabled alone', { disabled: true }, { disabled: true }],
    ['busy is also disabled', { busy: true }, { busy: true, disabled: true }],
    ['a checkbox off, idle', { checked: false, busy: false }, { checked: false, busy: false, disabled: false }],
    ['a checkbox on', { checked: true }, { checked: true }],
  ])('reports only the state it is given: %s', (_name, given, expected) => {
    expect(tileState(given)).toEqual(expected);
    render(<GoldTile {...given} />);
    // An undefined state still reaches the host view as an object of unset keys, which `said`
    // reduces to `{}`.
    expect(said(screen.getByRole('button').props.accessibilityState)).toEqual(expected ?? {});
  });

  it('a press plays its haptic, then runs onPress; busy or disabled it takes none', () => {
    const onPress = jest.fn(() => mockCalls.push('press'));
    const { rerender } = render(<GoldTile haptic="select" onPress={onPress} accessibilityLabel="Как вам платят?" />);
    fireEvent.press(screen.getByRole('button', { name: 'Как вам платят?' }));
    expect(mockCalls).toEqual(['haptic:select', 'press']);
    mockCalls.length = 0;
    // `busy` alone is enough to block the press, since `tileState` turns it into `disabled: true`
    // and the Pressable takes its `disabled` from there. The haptic is played inside the same
    // press handler, so it stays silent too.
    for (const off of [{ busy: true }, { disabled: true }]) {
      rerender(<GoldTile haptic="select" onPress={onPress} {...off} />);
      fireEvent.press(screen.getByRole('button'));
    }
    expect(mockCalls).toEqual([]);
  });

  it('a checkbox tile says whether it is checked to both the phone and the browser', () => {
    const { rerender } = render(<GoldTile role="checkbox" gold={false} checked={false} accessibilityLabel="Анна" />);
    const box = () => screen.getByRole('checkbox', { name: 'Анна' });
    expect(said(box().props.accessibilityState)).toEqual({ checked: false });
    rerender(<GoldTile role="checkbox" checked busy accessibilityLabel="Анна" />);
    expect(said(box().props.accessibilityState)).toEqual({ checked: true, busy: true, disabled: true });
    expect(webProps()).toMatchObject({ 'aria-checked': true, 'aria-busy': true, 'aria-disabled': true });
  });

  it('draws the fill under its content only while gold, in its own layer when given one', () => {
    const { rerender } = render(
      <GoldTile radius={22}>
        <Text>Знаю</Text>
      </GoldTile>,
    );
    expect(fills()).toBe(1);
    expect(screen.getByText('Знаю')).toBeTruthy();
    rerender(<GoldTile gold={false} radius={22} />);
    expect(fills()).toBe(0);
    rerender(<GoldTile radius={40} fillStyle={{ borderRadius: 40, overflow: 'hidden' }} testID="hub" />);
    expect(fills()).toBe(1);
    // Looks for the extra layer by its corner radius among host nodes. Nodes without a style
    // flatten to undefined, hence the optional chaining.
    const layers = screen.UNSAFE_root.findAll(
      (n) =>
        typeof n.type === 'string' && StyleSheet.flatten(n.props.style as StyleProp<ViewStyle>)?.borderRadius === 40,
    );
    expect(layers.length).toBeGreaterThan(0);
  });

  // The style function must reach the Pressable uncalled, as that is what supplies `pressed`; at
  // rest it gives opacity 1. The ref has to pass through both `memo` and `forwardRef`.
  it('takes a pressed style and hands its host view to a ref, so a card can be measured', () => {
    const ref = createRef<View>();
    render(<GoldTile ref={ref} testID="block-brief" style={({ pressed }) => ({ opacity: pressed ? 0.5 : 1 })} />);
    expect(ref.current).not.toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('block-brief').props.style).opacity).toBe(1);
  });
});

describe('GoldBadge', () => {
  it('is a still patch: gold under its content, or only its own ground', () => {
    const { rerender } = render(
      <GoldBadge radius={8} style={{ padding: 3 }}>
        <Text>⇄ Латте</Text>
      </GoldBadge>,
    );
    expect(fills()).toBe(1);
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<GoldBadge gold={false} radius={8} />);
    expect(fills()).toBe(0);
  });
});
