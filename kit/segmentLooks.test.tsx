/*
 * Draws the real segment with the gold-knob look and follows it from track colours to the knob's
 * resting place, the label inks and a press. The knob's place depends on a measured width, which
 * the test renderer does not supply, so a layout event has to be fired before the clock is
 * advanced. The second test guards the identity of the slide function.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import type { ReactTestInstance } from 'react-test-renderer';

import { hapticPlays } from '@/core/platform/haptics.fake';
import { gold } from '@/core/theme';
import { lightColors } from '@/core/theme/tokens';

import { Segment } from './Segment';
import { knobLook, springSlide } from './segmentLooks';

const TABS = [
  { key: 'day', label: 'День' },
  { key: 'week', label: 'Неделя' },
] as const;

/**
 * inset must equal the track's border plus its padding, here 1 + 4 = 5, because the knob's travel
 * is worked out from it.
 */
const PARTS = {
  track: { flexDirection: 'row', borderWidth: 1, padding: 4 },
  inset: 5,
  cell: { flex: 1 },
  label: { fontSize: 13 },
  knob: { position: 'absolute', top: 4, left: 4, bottom: 4 },
  knobFill: <View testID="knob-fill" />,
  knobTestID: 'knob',
} as const;

// The spring runs on the fake clock, so a test can jump to its end.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The track is the root host view of the control.
const track = () => screen.UNSAFE_root.findAll((node) => String(node.type) === 'View')[0] as ReactTestInstance;

/**
 * Stands in for the native measuring pass; act applies the state it sets before the test goes on.
 */
function layout(width: number) {
  act(() => {
    fireEvent(track(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 44 } } });
  });
}

describe('knobLook', () => {
  it('lays the switch on the card, dims the other labels and springs a gold-inked knob with its fill to the chosen cell', () => {
    const onChange = jest.fn();
    render(<Segment items={TABS} value="week" onChange={onChange} look={knobLook(lightColors, PARTS)} />);
    expect(StyleSheet.flatten(track().props.style)).toMatchObject({
      backgroundColor: lightColors.card,
      borderColor: lightColors.cardBorder,
      padding: 4,
    });
    layout(210);
    expect(screen.getByTestId('knob-fill')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2000));
    const transform = getAnimatedStyle(screen.getByTestId('knob')).transform as { translateX: number }[];
    // The usable width is 210 − 2 × 5 = 200, so two cells are 100 each and the second starts at
    // 100. The comparison is approximate because a spring settles towards its target.
    expect(transform[0]?.translateX).toBeCloseTo(100, 1);
    const ink = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).color;
    expect([ink('День'), ink('Неделя')]).toEqual([lightColors.dim, gold.ink]);
    fireEvent.press(screen.getByText('День'));
    expect(onChange).toHaveBeenCalledWith('day');
    expect(hapticPlays()).toEqual(['select']);
  });

  it('hands every screen the one slide, so a new look each render does not restart the run', () => {
    // toBe compares identity, not behaviour: an equal function created anew in each look would
    // fail here.
    expect(knobLook(lightColors, PARTS).slide).toBe(springSlide);
  });
});
