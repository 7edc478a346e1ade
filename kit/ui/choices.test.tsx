/*
 * Checks the settings choice controls by rendering them with fixed values, pressing them, and
 * reading back styles and calls. The controls hold no value of their own here: a press only
 * reports, and the drawing changes when a test rerenders with a new value. Haptics and change
 * callbacks write into one shared list, which is emptied before each test, so an assertion on it
 * covers both content and order. Animated parts are found by their place in the tree, so
 * reordering the layers inside a control affects these helpers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import type { ReactTestInstance } from 'react-test-renderer';

import { darkColors, gold } from '@/core/theme/tokens';

import { Pills, RadioCheck, Radios, ThemeSeg, Toggle, type ChoiceItem } from './choices';

// Records haptics and callbacks in one list, so the order between them is checked too.
const mockCalls: string[] = [];
// Jest hoists this call above the imports, and its factory may name an outer variable only when
// that name starts with "mock". The list is touched only when haptic is called, by which time it
// exists.
jest.mock('@/core/haptics', () => ({ haptic: (kind: string) => mockCalls.push(`haptic:${kind}`) }));

function record(name: string) {
  return jest.fn((...args: unknown[]) => {
    // Arguments are joined as text, so a change to true is recorded as "change:true".
    mockCalls.push(`${name}:${args.map(String).join(',')}`);
  });
}

beforeEach(() => {
  // Emptied in place, since the haptics mock and the recorders all hold this same array.
  mockCalls.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

/** Animated host views under `root`, in tree order. */
function animatedViews(root: ReactTestInstance): ReactTestInstance[] {
  // Host nodes have a string type. Skipping the component wrappers keeps one drawn view from being
  // counted several times.
  return root.findAll((node) => typeof node.type === 'string' && 'jestAnimatedStyle' in node.props);
}

const THEMES: ChoiceItem<'light' | 'dark' | 'system'>[] = [
  { key: 'light', label: 'Светлая' },
  { key: 'dark', label: 'Тёмная' },
  { key: 'system', label: 'Как в системе' },
];

function colorOf(text: string): unknown {
  return StyleSheet.flatten(screen.getByText(text).props.style).color;
}

describe('Toggle', () => {
  function toggleParts() {
    // Relies on tree order: the gold layer comes before the knob.
    const [goldLayer, knob] = animatedViews(screen.getByRole('switch'));
    return {
      gold: Number(getAnimatedStyle(goldLayer).opacity),
      knob: getAnimatedStyle(knob).transform,
    };
  }

  it('first drawn on: knob at the right and full gold, with no animation', () => {
    render(<Toggle value onChange={jest.fn()} />);
    expect(toggleParts()).toEqual({ gold: 1, knob: [{ translateX: 18 }] });
    expect(screen.getByRole('switch').props.accessibilityState).toMatchObject({ checked: true });
  });

  it('a tap plays select, then reports the opposite; without the new value back it stays off', () => {
    const onChange = record('change');
    render(<Toggle value={false} onChange={onChange} />);
    fireEvent.press(screen.getByRole('switch'));
    // Long enough for a slide to finish, so a knob still at 0 shows that the tap alone started
    // none.
    advance(400);
    expect(mockCalls).toEqual(['haptic:select', 'change:true']);
    expect(toggleParts()).toEqual({ gold: 0, knob: [{ translateX: 0 }] });
  });

  it('follows a new value from its owner and settles at the right, gold held within 0…1', () => {
    const view = render(<Toggle value={false} onChange={jest.fn()} />);
    view.rerender(<Toggle value onChange={jest.fn()} />);
    // The knob's travel may pass 18 here while the gold's opacity must stop at 1, so the two
    // cannot share one unclamped value. Another 200 ms brings the knob back to exactly 18.
    advance(190); // around the overshoot
    const mid = toggleParts();
    const [{ translateX }] = mid.knob as [{ translateX: number }];
    expect(translateX).toBeGreaterThan(18);
    expect(mid.gold).toBe(1);
    advance(200);
    expect(toggleParts()).toEqual({ gold: 1, knob: [{ translateX: 18 }] });
  });
  describe('a flat look', () => {
    const LOOK = { on: { track: '#111111', knob: '#FFD99A' }, off: { track: '#EEEEEE', knob: '#999999' } };
    const flat = () => {
      const track = screen.getByRole('switch');
      // The flat look is read from plain styles, not animated ones. The search includes the track
      // itself, so it is excluded and the first host view left is the knob.
      const [knob] = track.findAll((node) => typeof node.type === 'string' && node !== track);
      // Counts SVG rectangles under the switch as the sign of a gold fill; a flat look must have
      // none.
      return {
        track: StyleSheet.flatten(track.props.style).backgroundColor,
        knob: StyleSheet.flatten(knob!.props.style),
        gold: track.findAll((node) => String(node.type) === 'RNSVGRect').length,
      };
    };

    it.each([
      ['on', true, '#111111', '#FFD99A', 21],
      ['off', false, '#EEEEEE', '#999999', 3],
    ] as const)(
      'drawn %s: its own track and knob inks, the knob in place, no gold',
      (_name, value, track, knob, left) => {
        // The knob's left edge goes from 3 to 21, the same 18 of travel as the animated look, but
        // set through `left` instead of a transform.
        render(<Toggle value={value} label="Выручка" onChange={jest.fn()} look={LOOK} />);
        const parts = flat();
        expect(parts.track).toBe(track);
        expect(parts.knob).toMatchObject({ backgroundColor: knob, left, top: 3 });
        expect(parts.gold).toBe(0);
        expect(screen.getByRole('switch', { name: 'Выручка', checked: value })).toBeTruthy();
      },
    );

    it('snaps to a new value at once and, told so, reports a tap without the tick', () => {
      const onChange = record('change');
      const view = render(<Toggle value={false} onChange={onChange} look={LOOK} haptic={false} />);
      fireEvent.press(screen.getByRole('switch'));
      expect(mockCalls).toEqual(['change:true']);
      // No time is advanced before the next check, so a knob that slid to its place would fail it.
      view.rerender(<Toggle value onChange={onChange} look={LOOK} haptic={false} />);
      expect(flat().knob).toMatchObject({ left: 21, backgroundColor: '#FFD99A' });
    });
  });
});

describe('RadioCheck', () => {
  function check() {
    // Takes the first animated view in the whole tree, so it works only while the check is
    // rendered by itself.
    const [view] = animatedViews(screen.UNSAFE_root);
    const style = getAnimatedStyle(view);
    return { opacity: Number(style.opacity), transform: style.transform };
  }

  it.each([
    ['on', true, { opacity: 1, transform: [{ scale: 1 }] }],
    ['off', false, { opacity: 0, transform: [{ scale: 0.5 }] }],
  ])('first drawn %s shows its final state at once', (_name, on, expected) => {
    render(<RadioCheck on={on} />);
    expect(check()).toEqual(expected);
  });

  it('pops in over 300 ms and fades out over 200 ms', () => {
    const view = render(<RadioCheck on={false} />);
    view.rerender(<RadioCheck on />);
    // Each wait runs 20 ms past its animation: 320 for the 300 ms pop, 220 for the 200 ms fade.
    // After the fade the scale must be back at 0.5, ready for the next pop.
    advance(320);
    expect(check()).toEqual({ opacity: 1, transform: [{ scale: 1 }] });
    view.rerender(<RadioCheck on={false} />);
    advance(220);
    expect(check()).toEqual({ opacity: 0, transform: [{ scale: 0.5 }] });
  });
});

describe('choice lists', () => {
  it.each([
    ['ThemeSeg', ThemeSeg],
    ['Radios', Radios],
    ['Pills', Pills],
  ])('%s: a tap on the chosen item still plays select, then reports its key', (_name, Control) => {
    const onChange = record('change');
    // The value stays "dark" through both presses, as nothing rerenders. The first press therefore
    // lands on the chosen item and the second on another, and both must give the tick before the
    // key.
    render(<Control items={THEMES} value="dark" onChange={onChange} />);
    fireEvent.press(screen.getByText('Тёмная'));
    fireEvent.press(screen.getByText('Светлая'));
    expect(mockCalls).toEqual(['haptic:select', 'change:dark', 'haptic:select', 'change:light']);
  });

  it.each([
    ['ThemeSeg marks the chosen label in gold ink', ThemeSeg, gold.ink],
    ['Pills marks the chosen label in text', Pills, darkColors.text],
  ])('%s, the rest in dim', (_name, Control, chosenColour) => {
    render(<Control items={THEMES} value="system" onChange={jest.fn()} />);
    expect(colorOf('Как в системе')).toBe(chosenColour);
    expect(colorOf('Светлая')).toBe(darkColors.dim);
  });

  it.each([
    ['ThemeSeg', ThemeSeg],
    ['Pills', Pills],
  ])('%s with a value that matches no item shows every item unchosen', (_name, Control) => {
    // The cast gets a key outside the list past the type checker, as a stored value that no longer
    // matches would arrive at run time.
    render(<Control items={THEMES} value={'auto' as 'light'} onChange={jest.fn()} />);
    for (const item of THEMES) expect(colorOf(item.label)).toBe(darkColors.dim);
  });

  function checkOpacities(): number[] {
    // One opacity per row in item order, which holds while the checks are the only animated views
    // in the list.
    return animatedViews(screen.UNSAFE_root).map((view) => Number(getAnimatedStyle(view).opacity));
  }

  it('Radios shows the check only at the chosen row, and none for an unknown value', () => {
    const view = render(<Radios items={THEMES} value="dark" onChange={jest.fn()} />);
    // Read without advancing the clock: the chosen row's check is there from the first drawing.
    // Losing it after the rerender is animated, hence the wait below.
    expect(checkOpacities()).toEqual([0, 1, 0]);
    view.rerender(<Radios items={THEMES} value={'auto' as 'light'} onChange={jest.fn()} />);
    advance(400);
    expect(checkOpacities()).toEqual([0, 0, 0]);
  });

  function separators(): number {
    // Separators have no label or id to search by, so they are recognised by shape: host views 1
    // high and absolutely positioned. Any other view styled that way would be counted too.
    return screen.UNSAFE_root.findAll((node) => {
      if (typeof node.type !== 'string') return false;
      const style = StyleSheet.flatten(node.props.style);
      return style?.height === 1 && style.position === 'absolute';
    }).length;
  }

  it.each([
    ['one item has none', THEMES.slice(0, 1), 0],
    ['three items have two', THEMES, 2],
  ])('Radios separators: %s', (_name, items, count) => {
    // Lines stand between rows only, so n items give n - 1: none for one item, two for three.
    render(<Radios items={items} value="light" onChange={jest.fn()} />);
    expect(separators()).toBe(count);
  });
});
