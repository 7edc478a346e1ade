/*
 * Checks a percent's colour first as a plain function, then as it reaches the ring inside a face,
 * and last the page header's padding, press and optional line. The ring's colour is read from the
 * props it is given, since no text or label query can see it. Light-theme cases switch a shared
 * test setting, so it goes back to dark after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setTestDark } from '@/kit/ui/testTheme';
import { Ring } from '@/kit/scene/Ring';

import { Face } from './Face';
import { Header } from './Header';
import { TONE_COLORS, tone } from './tone';

afterEach(() => setTestDark(true));

/** The colour the ring is asked to draw its arc in. */
function arcColor(): string {
  // This query throws unless exactly one Ring is drawn, so a test that uses it may render only one
  // face.
  return screen.UNSAFE_getByType(Ring).props.color as string;
}

describe('tone', () => {
  // The rows sit on the edges: 90 is high, 89.6 is not rounded up to it, 75 is still mid and 74.9
  // is low. Null and undefined both give the grey of their theme.
  it.each([
    [null, true, TONE_COLORS.dark.none],
    [90, true, '#7FD39A'],
    [89.6, true, '#F2B85B'],
    [75, false, '#C98A1E'],
    [74.9, false, '#C2492E'],
    [undefined, false, '#B3AA9E'],
  ])('of %p (dark %p) is %p', (value, dark, expected) => {
    expect(tone(value, dark)).toBe(expected);
  });
});

describe('Face', () => {
  it('shows only the track without a score, named by the person', () => {
    render(<Face name="Соколова Мария" initials="СМ" />);
    expect(screen.getByLabelText('Соколова Мария')).toBeTruthy();
    expect(screen.getByText('СМ')).toBeTruthy();
    // Not the grey that tone gives for no percent: Face skips tone then and hides the arc.
    expect(arcColor()).toBe('transparent');
  });

  it.each([
    [92, '#3E9B5F'],
    [89.6, '#C98A1E'],
    [40, '#C2492E'],
  ])('draws %p on the light theme in %p', (value, color) => {
    setTestDark(false);
    render(<Face name="Мария" initials="М" value={value} />);
    expect(arcColor()).toBe(color);
  });

  it('keeps the initials small whatever the size; the disc is 10 narrower than the ring', () => {
    render(<Face name="Мария" initials="М" size={62} />);
    const disc = screen.getByTestId('face-disc');
    // 62 less the fixed 10 is 52. Only the disc follows the size; the initials keep the style
    // sheet's 11.
    expect(disc).toHaveStyle({ width: 52, height: 52 });
    expect(screen.getByText('М')).toHaveStyle({ fontSize: 11 });
  });
});

describe('Header', () => {
  // The top inset of 30 plus the header's own 6 makes the 36 expected below. Given metrics let the
  // provider draw its children at once, without a native measurement.
  const metrics = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 30, bottom: 0, left: 0, right: 0 } };

  it('goes back on the back button and shows a sub line only when there is one', () => {
    const onBack = jest.fn();
    const { rerender } = render(
      <SafeAreaProvider initialMetrics={metrics}>
        <Header title="История" sub="" onBack={onBack} />
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId('page-header')).toHaveStyle({ paddingTop: 36 });
    expect(screen.getByRole('header', { name: 'История' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('за месяц')).toBeNull();
    rerender(
      <SafeAreaProvider initialMetrics={metrics}>
        <Header title="История" sub="за месяц" onBack={onBack} />
      </SafeAreaProvider>,
    );
    expect(screen.getByText('за месяц')).toBeTruthy();
  });
});
