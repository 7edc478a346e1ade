/*
 * Renders the empty-state card and checks its tour target, look, optional button and theme switch.
 * The route and the tour are replaced by two mutable objects: a case writes the route parameters
 * before rendering, then reads back which ids and views the card registered. Both objects and the
 * theme are put back before each case. Colours, icon and press style are read from the rendered
 * tree through small lookup helpers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '@/kit/icons';
import { hapticPlays } from '@/core/platform/haptics.fake';
import { setTestDark } from '@/kit/ui/testTheme';
import { darkColors, gold } from '@/core/theme/tokens';

import { EmptyState, emptyTargetId, type EmptyStateProps } from './EmptyState';

/**
 * Jest lifts the mocks above this declaration and lets a factory name an outer variable when it
 * starts with "mock". The value is read inside the hook, at render time, when the object already
 * exists.
 */
const mockRoute = { params: {} as Record<string, string> };
jest.mock('expo-router', () => ({ useLocalSearchParams: () => mockRoute.params }));

/**
 * Records every call of the mocked hook: ids in render order, and whatever React passes to the
 * ref.
 */
const mockTour = { ids: [] as string[], attached: [] as unknown[] };
jest.mock('@/kit/tour', () => ({
  ...jest.requireActual<typeof import('@/kit/tour')>('@/kit/tour'),
  // The rest of the tour module stays real, so emptyTarget still builds the ids that the cases
  // compare.
  useTourTarget: (id: string) => {
    mockTour.ids.push(id);
    return (view: unknown) => mockTour.attached.push(view);
  },
}));

/**
 * Throws when no icon is drawn, so a case fails with that message and not on an undefined
 * property.
 */
function iconProps() {
  // The renderer shows a memo component by its inner function.
  const inner = (Icon as { type?: unknown }).type;
  const [icon] = screen.UNSAFE_root.findAll((node) => node.type === inner);
  if (!icon) throw new Error('no icon');
  return icon.props;
}

/**
 * Finds the tile by its width of 48. Only host nodes (string types) count, because the View
 * component around the host node carries the same style.
 */
function tileStyle() {
  const [tile] = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.width === 48,
  );
  return StyleSheet.flatten(tile?.props.style);
}

beforeEach(() => {
  // The theme case ends in light, and the colour checks here expect dark.
  setTestDark(true);
  mockRoute.params = {};
  mockTour.ids = [];
  mockTour.attached = [];
});

// An empty key falls back to home just as a missing one does, and ['news', 'x'] gives "news" and
// so "news.empty".
describe('emptyTargetId', () => {
  it.each([
    ['a section route', 'tasks', 'tasks.empty'],
    ['a repeated parameter takes the first', ['news', 'x'], 'news.empty'],
    ['a route without the key', undefined, 'home.empty'],
    ['an empty key', '', 'home.empty'],
  ])('%s', (_case, key, id) => {
    expect(emptyTargetId(key)).toBe(id);
  });
});

describe('EmptyState', () => {
  it.each([
    ['its section on a section route', { key: 'news' }, 'news.empty'],
    ['home on a route without a key', {}, 'home.empty'],
  ])('registers the card with the tour as %s', (_case, params, id) => {
    mockRoute.params = params;
    render(<EmptyState title="Пусто" text="Ничего нет" />);
    // The hook runs on every render, so the last id is the one in force.
    expect(mockTour.ids.at(-1)).toBe(id);
    // The whole card is the one target.
    expect(mockTour.attached.filter(Boolean)).toHaveLength(1);
  });

  it('draws its title and text on the card, with the calendar icon when none is given', () => {
    render(<EmptyState title="Тестов пока нет" text="Руководитель ещё не назначил тест" />);
    expect(screen.getByText('Тестов пока нет')).toBeTruthy();
    expect(screen.getByText('Руководитель ещё не назначил тест')).toBeTruthy();
    expect(iconProps()).toMatchObject({ name: 'calendar', size: 22, width: 2, color: '#FFD99A' });
    // Climbs two levels from the title to the node that carries the card's style.
    const card = StyleSheet.flatten(screen.getByText('Тестов пока нет').parent?.parent?.props.style);
    expect(card).toMatchObject({
      borderRadius: 20,
      borderWidth: 1,
      backgroundColor: darkColors.card,
      borderColor: darkColors.cardBorder,
    });
  });

  it('keeps a given icon', () => {
    render(<EmptyState icon="news" title="Новостей нет" text="Здесь появятся новости" />);
    expect(iconProps().name).toBe('news');
  });

  const noop = (): void => undefined;

  // The button needs both a non-empty label and a handler, so each row leaves out one half.
  it.each<[string, Partial<EmptyStateProps>]>([
    ['action without onAction', { action: 'Создать' }],
    ['onAction without action', { onAction: noop }],
    ['an empty action text', { action: '', onAction: noop }],
  ])('no button with %s', (_case, props) => {
    render(<EmptyState title="Пусто" text="Ничего нет" {...props} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('the button plays the select haptic, then reports the press', () => {
    const order: string[] = [];
    // Notes how many haptics had played at the moment of the call. "action after 1 haptic" proves
    // the order, which two separate checks would not.
    const onAction = jest.fn((): void => {
      order.push(`action after ${hapticPlays().length} haptic`);
    });
    render(<EmptyState title="Пусто" text="Ничего нет" action="Создать тест" onAction={onAction} />);
    fireEvent.press(screen.getByText('Создать тест'));
    expect(hapticPlays()).toEqual(['select']);
    expect(order).toEqual(['action after 1 haptic']);
    expect(styleOfLabel('Создать тест')).toMatchObject({ color: gold.ink, fontSize: 13 });
  });

  it('the button shrinks to 0.97 while pressed', () => {
    render(<EmptyState title="Пусто" text="Ничего нет" action="Создать" onAction={() => undefined} />);
    // The pressable is recognised by its style being a function. Calling that function by hand
    // gives both states without simulating a held press.
    const [button] = screen.UNSAFE_root.findAll((node) => typeof node.props.style === 'function');
    const style = button.props.style as (state: { pressed: boolean }) => StyleProp<ViewStyle>;
    expect(StyleSheet.flatten(style({ pressed: true })).transform).toEqual([{ scale: 0.97 }]);
    expect(StyleSheet.flatten(style({ pressed: false })).transform).toBeUndefined();
    expect(StyleSheet.flatten(style({ pressed: false }))).toMatchObject({ height: 44, borderRadius: 13 });
  });

  it('switching the theme swaps the tile fill and icon colour at once', () => {
    const view = render(<EmptyState title="Пусто" text="Ничего нет" />);
    expect(tileStyle()?.backgroundColor).toBe('rgba(255,217,154,0.12)');
    // The card is memoised, so a rerender with equal props would keep the dark colours. The
    // trailing space in the text below makes the props differ.
    setTestDark(false);
    // The stand-in theme is no context: a changed prop brings the redraw the provider would.
    view.rerender(<EmptyState title="Пусто" text="Ничего нет " />);
    expect(tileStyle()?.backgroundColor).toBe('rgba(201,162,106,0.2)');
    expect(iconProps().color).toBe('#9A7438');
  });
});

function styleOfLabel(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style);
}
