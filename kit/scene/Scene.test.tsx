/*
 * Renders the scene header with its route, tour and section shell replaced by small mutable
 * objects, and checks what it draws for each combination of props. A test sets the mock state
 * first and renders afterwards, because the header reads the route parameters and the menu opener
 * while rendering. What the header hands back, tour ids and attached views, collects in arrays
 * that are emptied before each test. The glow, the lamp and the back button are the real ones, so
 * gradient counts and icon sizes come from actual drawing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { RadialGradient } from 'react-native-svg';

import { setReducedMotion } from '@/core/platform/reducedMotion.fake';

import { Scene } from './Scene';

const mockRoute = { params: {} as Record<string, string> };
// Jest lifts these mock calls above the imports, before the const objects are initialised. The
// factories therefore touch them only inside the returned functions, which run at render time.
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => mockRoute.params,
  useIsFocused: () => true,
}));

const mockTour = { ids: [] as string[], attached: [] as unknown[] };
jest.mock('@/kit/tour', () => ({
  useTourTarget: (id: string) => {
    // The hook runs on each render, so an id can be recorded more than once; tests read the last.
    mockTour.ids.push(id);
    return (view: unknown) => mockTour.attached.push(view);
  },
}));

const mockShell = { openMenu: null as null | (() => void) };
// The shell's accessor and avatar stand in for the real shell, which needs the session.
jest.mock('@/kit/shell/SectionShell', () => ({ useSectionMenu: () => mockShell.openMenu }));
jest.mock('@/kit/shell/MenuAvatar', () => {
  // A mock factory may not refer to imported bindings, so Pressable is required inside it.
  const { Pressable } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    // The size goes into the testID, so finding "menu-avatar-42" also proves which size was
    // passed.
    MenuAvatar: ({ size, onPress }: { size?: number; onPress: () => void }) => (
      <Pressable accessibilityLabel="Меню" testID={`menu-avatar-${size}`} onPress={onPress} />
    ),
  };
});

beforeEach(() => {
  mockRoute.params = {};
  mockTour.ids = [];
  mockTour.attached = [];
  mockShell.openMenu = null;
});

const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('Scene', () => {
  it.each([
    ['the section key with ".top" on a section route', { key: 'tasks' }, 'tasks.top'],
    ['"scene.top" on a route without a key', {}, 'scene.top'],
  ])('registers its panel as %s', (_name, params, id) => {
    mockRoute.params = params;
    render(<Scene title="Задачи" />);
    // React may also call a ref with null when it detaches. Filtering those out leaves the one
    // view that was attached.
    expect(mockTour.ids.at(-1)).toBe(id);
    // The whole panel is the target.
    expect(mockTour.attached.filter(Boolean)).toHaveLength(1);
  });

  it('shows the title and the back button, which calls onBack', () => {
    const onBack = jest.fn();
    render(<Scene title="Задачи" sub="3 из 8" onBack={onBack} />);
    expect(screen.getByText('Задачи')).toBeTruthy();
    expect(screen.getByText('3 из 8')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Назад'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a missing sub', undefined],
    ['an empty sub', ''],
  ])('%s draws no second line', (_name, sub) => {
    render(<Scene title="Задачи" sub={sub} />);
    // The pattern matches any non-empty text, so a single match means the title stands alone and
    // the icon-only button adds no visible label.
    expect(screen.getAllByText(/.+/)).toHaveLength(1);
  });

  it.each([
    ['"close" draws a 16 px icon', 'close', 16],
    ['"back" draws a 20 px icon', 'back', 20],
  ] as const)('%s', (_name, icon, size) => {
    render(<Scene title="Задачи" backIcon={icon} />);
    // The size is set on the svg itself while its viewBox stays 24 by 24, so the viewBox finds the
    // icon whatever its drawn size.
    const svg = screen.getByLabelText('Назад').findByProps({ viewBox: '0 0 24 24' });
    expect(svg.props).toMatchObject({ width: size, height: size });
  });

  it.each([
    ['menu on inside a section shell: the 42 px avatar', true, true, true],
    ['menu on outside a shell: the back button', true, false, false],
    ['menu off inside a shell: the back button', false, true, false],
  ])('%s', (_name, menu, inShell, avatar) => {
    const openMenu = jest.fn();
    mockShell.openMenu = inShell ? openMenu : null;
    render(<Scene title="Задачи" menu={menu} />);
    // Avatar and back button exclude each other: both are queried, so drawing the two together
    // would fail as well.
    expect(screen.queryByTestId('menu-avatar-42') !== null).toBe(avatar);
    expect(screen.queryByLabelText('Назад') !== null).toBe(!avatar);
    if (avatar) {
      fireEvent.press(screen.getByTestId('menu-avatar-42'));
      expect(openMenu).toHaveBeenCalledTimes(1);
    }
  });

  it.each([
    ['full', false, 56, true],
    ['high: no lamp and 18 px above the content', true, 18, false],
  ])('%s', (_name, high, gap, lamp) => {
    render(
      <Scene title="Задачи" high={high} backdrop={<Text>фон</Text>} right={<Text>справа</Text>}>
        <Text>12 400 ₽</Text>
      </Scene>,
    );
    expect(style('scene-content').marginTop).toBe(gap);
    expect(screen.queryByTestId('scene-lamp') !== null).toBe(lamp);
    // The glow and the backdrop are drawn either way, the content and the right slot too.
    expect(screen.UNSAFE_getAllByType(RadialGradient).length).toBe(lamp ? 2 : 1);
    expect(screen.getByText('фон')).toBeTruthy();
    expect(screen.getByText('справа')).toBeTruthy();
    expect(screen.getByText('12 400 ₽')).toBeTruthy();
  });

  it('two scenes on one screen do not share a glow', () => {
    render(
      <>
        <Scene title="Один" high />
        <Scene title="Два" high />
      </>,
    );
    // "high" leaves out the lamp and its gradient, so exactly one gradient per scene remains to
    // compare.
    const [a, b] = screen.UNSAFE_getAllByType(RadialGradient).map((node) => node.props.id);
    expect(a).not.toBe(b);
  });

  it('with the system reduced-motion setting its lamp hangs straight and fully lit', async () => {
    // The finally block brings real timers back even when an expectation throws, so later tests do
    // not inherit the fake clock.
    jest.useFakeTimers();
    try {
      setReducedMotion(true);
      render(<Scene title="Задачи" />);
      // Lets a resolved promise deliver its state update inside act before the clock moves.
      await act(async () => {
        await Promise.resolve();
      });
      // The flicker table adds up to 120 + 200 + 110 + 200 = 630 ms, so 2000 ms is well past it.
      act(() => jest.advanceTimersByTime(2000));
      expect(getAnimatedStyle(screen.getByTestId('scene-lamp')).transform).toEqual([{ rotate: '0deg' }]);
      expect(getAnimatedStyle(screen.getByTestId('scene-lamp-cone')).opacity).toBe(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
