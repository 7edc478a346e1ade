/*
 * Drives the segmented control with fake timers and hand-fired layout events, since the test
 * renderer measures nothing. The sliding cases follow one path: render, give the track a width
 * through `layout`, move the clock with `advance`, then read the thumb's offset with `thumbX`. The
 * order counts, as the thumb is not in the tree before a layout and travels only as the clock
 * does. Colours and selection follow the value at once and need neither step. The last group
 * passes a look of its own, with another inset, thumb, slide and tick.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { getAnimatedStyle, withSpring } from 'react-native-reanimated';
import type { ReactTestInstance } from 'react-test-renderer';

import { hapticPlays } from '@/core/platform/haptics.fake';
import { gold } from '@/core/theme';

import {
  SEGMENT_LOOK,
  SEGMENT_MOTION,
  Segment,
  cellWidth,
  chosenIndex,
  type SegmentItem,
  type SegmentStyle,
} from './Segment';

/**
 * The counts cover both sides of the badge rule, 3 shown and 0 not, and the first item has none.
 * On a 350 px track the three cells are 113 px each, while the cases that slice the list to two
 * get 169.5.
 */
const TABS: SegmentItem<'shift' | 'month' | 'team'>[] = [
  { key: 'shift', label: 'Смена', icon: 'shift' },
  { key: 'month', label: 'Месяц', count: 3 },
  { key: 'team', label: 'Команда', count: 0 },
];

// Slides are read at exact moments, such as 100 ms into a 400 ms run, so the clock must stand
// still until `advance` moves it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

/**
 * Sends the width the thumb is sized from. It reaches the first host view only, so a case with two
 * controls has to fire its own events.
 */
function layout(width: number) {
  // The track is the root host view of the control.
  const track = screen.UNSAFE_root.findAll((node) => String(node.type) === 'View')[0] as ReactTestInstance;
  act(() => {
    fireEvent(track, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 50 } } });
  });
}

/**
 * An empty transform gives NaN, which fails the comparisons made with it; a fallback of 0 would
 * pass for a thumb resting under the first cell.
 */
function thumbX(): number {
  const transform = getAnimatedStyle(screen.getByTestId('segment-thumb')).transform as { translateX: number }[];
  return transform[0]?.translateX ?? Number.NaN;
}

/**
 * getByText throws unless exactly one text matches, so the labels on screen must differ.
 * Flattening lets the last style that sets a colour win.
 */
function inkOf(label: string): unknown {
  return StyleSheet.flatten(screen.getByText(label).props.style).color;
}

describe('cell width and chosen index', () => {
  // The track loses 11 px, 5.5 a side: (350 - 11) / 2 = 169.5 and (350 - 11) / 3 = 113. An
  // unmeasured track and an empty list must give 0, not a negative width or a division by zero.
  it.each([
    ['two items under a 350 px track', 350, 2, 169.5],
    ['three items under a 350 px track', 350, 3, 113],
    ['before the first layout pass', 0, 3, 0],
    ['no items', 350, 0, 0],
  ])('%s', (_name, width, count, cell) => {
    expect(cellWidth(width, count)).toBe(cell);
  });

  it.each([
    ['the matching key', 'team', 2],
    ['the first of two equal keys', 'dup', 0],
    ['no match falls back to the first', 'gone', 0],
  ])('%s', (_name, value, index) => {
    const items: SegmentItem[] = [
      { key: 'dup', label: 'a' },
      { key: 'dup', label: 'b' },
      { key: 'team', label: 'c' },
    ];
    // The fallback to 0 says where the thumb stands, not what is selected: with an unknown value
    // no label and no tab counts as chosen.
    expect(chosenIndex(items, value)).toBe(index);
  });
});

describe('Segment', () => {
  it('draws only the cells until the track is measured, then the thumb one cell wide', () => {
    render(<Segment items={TABS.slice(0, 2)} value="shift" onChange={jest.fn()} />);
    expect(screen.queryByTestId('segment-thumb')).toBeNull();
    layout(350);
    const thumb = StyleSheet.flatten(screen.getByTestId('segment-thumb').props.style);
    expect(thumb).toMatchObject({ width: 169.5, top: 4, left: 4, bottom: 4, borderRadius: 12 });
    expect(thumbX()).toBe(0);
  });

  it('slides from 0 to a chosen cell other than the first after the first layout, in 400 ms', () => {
    render(<Segment items={TABS.slice(0, 2)} value="month" onChange={jest.fn()} />);
    layout(350);
    expect(thumbX()).toBe(0);
    advance(SEGMENT_MOTION.ms / 2);
    // A strong ease-out: well past half way at half the time, without overshooting.
    expect(thumbX()).toBeGreaterThan(169.5 * 0.8);
    expect(thumbX()).toBeLessThan(169.5);
    advance(SEGMENT_MOTION.ms / 2);
    expect(thumbX()).toBeCloseTo(169.5, 5);
  });

  it('turns from where it is on a new target and runs a full 400 ms to it', () => {
    const view = render(<Segment items={TABS} value="shift" onChange={jest.fn()} />);
    layout(350);
    view.rerender(<Segment items={TABS} value="team" onChange={jest.fn()} />);
    // The run heads for 226, two cells of 113, and is a quarter through its time, so the next
    // target catches the thumb moving.
    advance(100);
    const midway = thumbX();
    expect(midway).toBeGreaterThan(0);
    view.rerender(<Segment items={TABS} value="month" onChange={jest.fn()} />);
    // This is 350 ms after the turn but 450 ms after the first start. Had the second run kept the
    // first one's clock, the thumb would already rest on 113.
    advance(SEGMENT_MOTION.ms - 50);
    expect(Math.abs(thumbX() - 113)).toBeGreaterThan(0.01);
    advance(50);
    expect(thumbX()).toBeCloseTo(113, 5);
  });

  it('slides to the new offset of the chosen cell when the track is resized', () => {
    render(<Segment items={TABS.slice(0, 2)} value="month" onChange={jest.fn()} />);
    layout(350);
    advance(SEGMENT_MOTION.ms);
    // The new cell is (250 - 11) / 2 = 119.5 wide. The thumb takes that width with no time passed,
    // while its offset needs a whole run to get there.
    layout(250);
    expect(StyleSheet.flatten(screen.getByTestId('segment-thumb').props.style).width).toBe(119.5);
    advance(SEGMENT_MOTION.ms);
    expect(thumbX()).toBeCloseTo(119.5, 5);
  });

  it('switches colours at once: gold ink on the chosen cell, the pale ink on the others', () => {
    const view = render(<Segment items={TABS} value="shift" onChange={jest.fn()} />);
    expect([inkOf('Смена'), inkOf('Месяц')]).toEqual([gold.ink, SEGMENT_LOOK.other.ink]);
    // Neither a layout nor a clock step comes before the reads, so the inks cannot be waiting for
    // the thumb.
    view.rerender(<Segment items={TABS} value="month" onChange={jest.fn()} />);
    expect([inkOf('Смена'), inkOf('Месяц')]).toEqual([SEGMENT_LOOK.other.ink, gold.ink]);
    expect(inkOf('3')).toBe(gold.ink);
  });

  it('with a value that matches nothing keeps the thumb under the first cell and every label unchosen', () => {
    render(<Segment items={TABS} value="gone" onChange={jest.fn()} />);
    layout(350);
    advance(SEGMENT_MOTION.ms);
    expect(thumbX()).toBe(0);
    // The first label stays pale even with the thumb under it, so the ink has to follow a real key
    // match and not the index that falls back to 0.
    expect(TABS.map((tab) => inkOf(tab.label))).toEqual(TABS.map(() => SEGMENT_LOOK.other.ink));
  });

  it('shows a badge for any count but 0 or none, uncapped', () => {
    // The -2 tells "not 0" apart from "above 0", and 1234 would show up a cap. The chosen cell is
    // the one with count 0, so the badge read below is in an unchosen cell's colours.
    const items: SegmentItem[] = [
      { key: 'a', label: 'А', count: 0 },
      { key: 'b', label: 'Б' },
      { key: 'c', label: 'В', count: 1234 },
      { key: 'd', label: 'Г', count: -2 },
    ];
    render(<Segment items={items} value="a" onChange={jest.fn()} />);
    expect(screen.queryByText('0')).toBeNull();
    expect(screen.getByText('1234')).toBeTruthy();
    expect(screen.getByText('-2')).toBeTruthy();
    expect(inkOf('1234')).toBe(SEGMENT_LOOK.other.badgeText);
  });

  it('reports every tap with the cell key, the chosen cell too, and plays no haptic', () => {
    const onChange = jest.fn();
    render(<Segment items={TABS} value="shift" onChange={onChange} />);
    fireEvent.press(screen.getByText('Смена'));
    fireEvent.press(screen.getByText('Команда'));
    // The value stays 'shift' through both taps, and the tap on it is reported too: a caller that
    // wants changes only has to compare the keys itself.
    expect(onChange.mock.calls).toEqual([['shift'], ['team']]);
    expect(hapticPlays()).toEqual([]);
  });

  it('gives each instance its own thumb gradient, running corner to corner', () => {
    render(
      <>
        <Segment items={TABS} value="shift" onChange={jest.fn()} />
        <Segment items={TABS} value="shift" onChange={jest.fn()} />
      </>,
    );
    // Both tracks need a width before their thumbs, and so their gradients, are drawn. They are
    // found by the layout handler they carry.
    const tracks = screen.UNSAFE_root.findAll(
      (node) => String(node.type) === 'View' && node.props.onLayout !== undefined,
    );
    for (const track of tracks) {
      act(() => {
        fireEvent(track, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 50 } } });
      });
    }
    const gradients = screen.UNSAFE_root.findAll((node) => String(node.type) === 'RNSVGLinearGradient');
    expect(gradients).toHaveLength(2);
    expect(new Set(gradients.map((g) => g.props.name)).size).toBe(2);
    expect(gradients[0]?.props).toMatchObject({ x1: '0', y1: '0', x2: '1', y2: '1' });
  });
});

describe('what Segment tells assistive tech', () => {
  // The native Pressable folds `aria-selected` into its state; the web build reads the attribute.
  it('is a tab list whose chosen tab, and only it, is selected', () => {
    const view = render(<Segment items={TABS} value="month" onChange={jest.fn()} />);
    const track = screen.UNSAFE_root.findAll((node) => String(node.type) === 'View')[0] as ReactTestInstance;
    expect(track.props.accessibilityRole).toBe('tablist');
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityState.selected)).toEqual([
      false,
      true,
      false,
    ]);
    // A pattern, because this tab's name is put together from its texts and the count 3 stands
    // beside the label.
    expect(screen.getByRole('tab', { name: /Месяц/, selected: true })).toBeTruthy();
    view.rerender(<Segment items={TABS} value="gone" onChange={jest.fn()} />);
    expect(screen.queryByRole('tab', { selected: true })).toBeNull();
    // Without a name of its own a tab is read from its texts.
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    view.rerender(
      <Segment
        items={[{ key: 'may', label: 'Май', count: 2, name: 'Май, два дня' }]}
        value="may"
        onChange={jest.fn()}
      />,
    );
    // An exact string this time: the item's own name replaces the whole reading, the count 2
    // included.
    expect(screen.getByRole('tab', { name: 'Май, два дня', selected: true })).toBeTruthy();
  });
});

describe('Segment in a section look', () => {
  // The inset of 5 is the track's 4 px padding plus its 1 px border, so it must change along with
  // them. The thumb's offsets are 4 because an absolutely placed child is measured from inside the
  // border. On a 210 px track a cell is (210 - 2 × 5) / 2 = 100.
  const OWN: SegmentStyle = {
    track: { flexDirection: 'row', padding: 4, borderWidth: 1, backgroundColor: '#fff' },
    inset: 5,
    cell: { flex: 1 },
    label: { fontSize: 13 },
    ink: { chosen: '#111', other: '#888' },
    thumb: { position: 'absolute', top: 4, left: 4, bottom: 4, backgroundColor: '#fc0' },
    thumbTestID: 'own-thumb',
    // A spring has no set length, so the case using it lets a generous 2000 ms pass and compares
    // the offset to one decimal.
    slide: (to) => withSpring(to, { damping: 16, stiffness: 200, mass: 0.8 }),
    tick: true,
  };

  it('slides its own thumb, one cell of the inset content wide, on its own run, and plays the select tick', () => {
    const onChange = jest.fn();
    render(<Segment items={TABS.slice(0, 2)} value="month" onChange={onChange} look={OWN} />);
    layout(210);
    expect(screen.queryByTestId('segment-thumb')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('own-thumb').props.style)).toMatchObject({
      width: 100,
      backgroundColor: '#fc0',
    });
    advance(2000);
    const transform = getAnimatedStyle(screen.getByTestId('own-thumb')).transform as { translateX: number }[];
    expect(transform[0]?.translateX).toBeCloseTo(100, 1);
    expect([inkOf('Смена'), inkOf('Месяц')]).toEqual(['#888', '#111']);
    fireEvent.press(screen.getByText('Смена'));
    expect(onChange).toHaveBeenCalledWith('shift');
    // One tap, one entry: `tick` adds it, where taps in the default look leave this list empty.
    expect(hapticPlays()).toEqual(['select']);
  });

  it('with no thumb fills the chosen cell itself, at once, and draws its back there only', () => {
    // The spread keeps thumbTestID, so finding no 'own-thumb' below comes from the null thumb and
    // not from a lost id.
    const look: SegmentStyle = { ...OWN, thumb: null, chosenFill: '#fc0', chosenBack: <View testID="back" /> };
    const view = render(<Segment items={TABS} value="shift" onChange={jest.fn()} look={look} />);
    layout(300);
    // A function, so the tabs are read afresh after the rerender.
    const fills = () => screen.getAllByRole('tab').map((tab) => StyleSheet.flatten(tab.props.style).backgroundColor);
    expect(screen.queryByTestId('own-thumb')).toBeNull();
    expect(fills()).toEqual(['#fc0', undefined, undefined]);
    expect(screen.getAllByTestId('back')).toHaveLength(1);
    // Without otherFill the unchosen cells have no background at all; with it they are painted,
    // and the chosen one still takes chosenFill.
    view.rerender(<Segment items={TABS} value="team" onChange={jest.fn()} look={{ ...look, otherFill: '#eee' }} />);
    expect(fills()).toEqual(['#eee', '#eee', '#fc0']);
  });

  it("draws each item's mark for the cell's chosen state", () => {
    const items: SegmentItem[] = TABS.map((tab) => ({
      ...tab,
      // The flag goes into the id, so finding a mark proves both that it was drawn and which state
      // it was called with.
      after: (chosen: boolean) => <View testID={`mark-${tab.key}-${chosen}`} />,
    }));
    render(<Segment items={items} value="month" onChange={jest.fn()} />);
    expect(
      ['mark-shift-false', 'mark-month-true', 'mark-team-false'].map((id) => screen.queryByTestId(id) !== null),
    ).toEqual([true, true, true]);
  });
});
