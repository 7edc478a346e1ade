/*
 * Exercises the network map through its rendered pins, badges, pulses and position mark. Pins
 * depend on a measured size, so each test renders the map and then sends a layout event by hand
 * before it looks for them. Positions are read from flattened styles, and selection is changed by
 * rendering again with another prop, because the map keeps none itself. The pulse tests run on
 * fake timers and compare the animated style after a fixed time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { setReducedMotion } from '@/core/platform/reducedMotion.fake';

import { NetworkMap } from './NetworkMap';
import type { HelpPlace } from './records';

/**
 * One place for each badge case: the user's own with a need of 4, another with a need of 3, and
 * one with no need.
 */
const PLACES: HelpPlace[] = [
  { id: 1, name: 'Белый Сад', lat: 55.7629, lng: 37.5975, need: 4, me: true },
  { id: 2, name: 'Белый Причал', lat: 55.7496, lng: 37.5392, need: 3 },
  { id: 3, name: 'Белая Веранда', lat: 55.7614, lng: 37.6012, need: 0 },
];

const style = (el: { props: { style?: unknown } }) =>
  StyleSheet.flatten(el.props.style as never) as Record<string, number>;

/**
 * Nothing is measured in the test renderer, so the size is supplied here; until then the map's
 * width is 0 and it draws no pins.
 */
function laidOut(width = 400, height = 800) {
  fireEvent(screen.getByTestId('network-map'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}

describe('NetworkMap', () => {
  // The first tree is unmounted before the second render, so that the later queries see one map
  // only.
  it('draws only the city without places or a position, and no pins before its first layout', () => {
    const first = render(<NetworkMap places={[]} />);
    laidOut();
    expect(screen.getByTestId('map-city', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryAllByTestId('map-pin')).toHaveLength(0);
    first.unmount();
    render(<NetworkMap places={PLACES} />);
    expect(screen.queryAllByTestId('map-pin')).toHaveLength(0);
    laidOut();
    expect(screen.getAllByTestId('map-pin')).toHaveLength(3);
  });

  // In a 400 × 800 box with 80 kept free, the point is x = 200 and y = 80 + 360 = 440, so the
  // pin's box starts at left 152 and top 406.
  it('stands a single place at the centre of the area below the top', () => {
    render(<NetworkMap places={[PLACES[1]]} top={80} />);
    laidOut();
    const pin = style(screen.getByTestId('map-pin'));
    // The box is 96 px wide and its top edge 34 px above the point.
    expect(pin.left + 48).toBeCloseTo(200);
    expect(pin.top + 34).toBeCloseTo(80 + 720 / 2);
  });

  // The three badges are "•" for the own place, "3" for the need and "–" for none. A single pulse
  // is expected although two places have a need, since the own restaurant does not pulse.
  it('badges need, marks the own restaurant, and pulses only where people are needed', () => {
    render(<NetworkMap places={PLACES} />);
    laidOut();
    expect(screen.getByText('Вы · Белый Сад')).toBeTruthy();
    // The badges are drawn for the eye only.
    const HIDDEN = { includeHiddenElements: true };
    expect(screen.getByText('•', HIDDEN)).toBeTruthy();
    expect(screen.getByText('3', HIDDEN)).toBeTruthy();
    expect(screen.getByText('–', HIDDEN)).toBeTruthy();
    expect(screen.getAllByTestId('map-pulse')).toHaveLength(1);
  });

  // Pressing only calls `onSelect`; the highlight appears once the caller passes the id back as
  // `selected`. The id 99 belongs to no place, so no pin may be marked.
  it('reports a pressed pin, highlights the selected one and ignores an unknown selection', () => {
    const onSelect = jest.fn();
    const { rerender } = render(<NetworkMap places={PLACES} selected={99} onSelect={onSelect} />);
    laidOut();
    expect(screen.getAllByRole('button').filter((b) => b.props.accessibilityState?.selected)).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Белая Веранда' }));
    expect(onSelect).toHaveBeenCalledWith(3);
    rerender(<NetworkMap places={PLACES} selected={3} onSelect={onSelect} />);
    expect(screen.getByRole('button', { name: 'Белая Веранда' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  it('marks the user’s position only when given', () => {
    const { rerender } = render(<NetworkMap places={PLACES} />);
    laidOut();
    expect(screen.queryByTestId('map-me')).toBeNull();
    rerender(<NetworkMap places={PLACES} me={{ lat: 55.755, lng: 37.58 }} />);
    expect(screen.getByTestId('map-me')).toBeTruthy();
  });

  // The last value in each row says whether the opacity should have fallen below 0.89 after 1200
  // ms.
  it.each([
    ['swells and fades', false, true],
    ['holds still at a quarter of its size under reduced motion', true, false],
  ])('the pulse %s', (_case, reduced, moves) => {
    jest.useFakeTimers();
    try {
      setReducedMotion(reduced);
      render(<NetworkMap places={PLACES} />);
      // The system flag is read asynchronously.
      act(() => jest.advanceTimersByTime(10));
      laidOut();
      act(() => jest.advanceTimersByTime(1200));
      const look = getAnimatedStyle(screen.getByTestId('map-pulse'));
      expect(Number(look.opacity) < 0.89).toBe(moves);
      if (!moves) expect(look.transform).toEqual([{ scale: 0.25 }]);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave fake timers to the next
      // test.
      jest.useRealTimers();
    }
  });
});
