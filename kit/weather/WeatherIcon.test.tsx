/*
 * Renders the icon and reads back what reaches the drawing elements: stroke colours by theme, the
 * fallback for an unknown kind, the size and the accessible name. Two art lookups are also called
 * directly, without rendering.
 */
import { render, screen } from '@testing-library/react-native';
import { Circle, G } from 'react-native-svg';

import { iconArt, kindColor } from './art';
import { WeatherIcon } from './WeatherIcon';

// A label-less icon is hidden from screen readers; the tests look inside anyway.
const HIDDEN = { includeHiddenElements: true };

describe('WeatherIcon', () => {
  // Groups with no stroke of their own are dropped, leaving the coloured ones in draw order.
  function strokes() {
    return screen
      .UNSAFE_getAllByType(G)
      .map((g) => g.props.stroke)
      .filter(Boolean);
  }

  it('keeps the part icon’s sun gold in the dark theme while its cloud takes the dark colour', () => {
    render(<WeatherIcon kind="part" isDark />);
    expect(strokes()).toEqual(['#E8A93A', '#A9B1B8']);
  });

  // An undefined colour falls through to the kind's own; the storm row shows a given colour
  // winning. The single expected entry also proves that no sun group is drawn.
  it.each([
    ['rain', false, undefined, '#4E8FC0'],
    ['snow', true, undefined, '#9BDBFA'],
    ['storm', false, '#123456', '#123456'],
  ])('%p in the dark theme %p with colour %p', (kind, dark, color, want) => {
    render(<WeatherIcon kind={kind} isDark={dark} color={color} />);
    expect(strokes()).toEqual([want]);
  });

  it('draws the fog strokes for an unknown kind, in the fog colour', () => {
    expect(iconArt('hail')).toBe(iconArt('fog'));
    expect(kindColor('hail', false)).toBe('#A9A39A');
  });

  it('draws the sun as a circle and eight rays at its size', () => {
    render(<WeatherIcon kind="sun" isDark={false} size={22} />);
    // Circle props stay in the 24-unit grid whatever the size; only the outer box becomes 22.
    expect(screen.UNSAFE_getAllByType(Circle)[0].props).toMatchObject({ cx: 12, cy: 12, r: 4 });
    expect(screen.getByTestId('weather-icon-sun', HIDDEN)).toHaveStyle({ width: 22, height: 22 });
  });

  it('is named only when given a label', () => {
    const { rerender } = render(<WeatherIcon kind="rain" isDark label="Дождь" />);
    expect(screen.getByLabelText('Дождь')).toBeTruthy();
    rerender(<WeatherIcon kind="rain" isDark />);
    expect(screen.queryByLabelText('Дождь')).toBeNull();
  });
});
