/*
 * Mounts the section frame inside a tour registry of mocks and checks what it passes to its scroll
 * view, the tour and the section. Most tests go through `draw`, which fills the frame with a fixed
 * body and returns the registry, then read the scroll view's props or fire a scroll at the test id
 * `frame`. The test of a changing scroll key renders its own page instead, because it has to
 * re-render the same tree.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Children, isValidElement, type ReactNode } from 'react';
import { ScrollView, Text } from 'react-native';
import { makeMutable } from 'react-native-reanimated';

import { TourRegistryContext, type TourRegistry } from '@/kit/tour';

import { SectionScreen, type SectionScreenProps } from './SectionScreen';

/**
 * The factory below returns functions, so this object is read only when a component calls
 * `useRouter`, after the hoisted mock and the imports have run.
 */
const mockRouter = { back: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useIsFocused: () => true,
  useLocalSearchParams: () => ({ key: 'staff' }),
}));

/**
 * A new set of mocks on each call, so calls counted for one render never mix with those of
 * another. `register` returns a function because its caller gets an unregister callback back.
 */
function registry(): TourRegistry {
  return {
    register: jest.fn(() => () => undefined),
    setAction: jest.fn(),
    setScroller: jest.fn(),
    setPlace: jest.fn(),
    offer: jest.fn(),
  };
}

/**
 * The body holds an empty slot on purpose: `{null}` sits at body index 2, after the pinned "Поиск"
 * at index 1, as a section's conditional child would. Props given by a test are spread last and so
 * override the defaults, including `title`.
 */
function draw(props: Partial<SectionScreenProps>, tour: TourRegistry = registry()) {
  render(
    <TourRegistryContext.Provider value={tour}>
      <SectionScreen title="Раздел" busy={false} onRefresh={() => undefined} testID="frame" {...props}>
        <Text>Голова</Text>
        <Text>Поиск</Text>
        {null}
        <Text>Список</Text>
      </SectionScreen>
    </TourRegistryContext.Provider>,
  );
  return tour;
}

describe('SectionScreen', () => {
  // The scroll view counts every child it draws: a wrong offset pins the header or the fill instead.
  it.each([
    ['fill and scene', { scene: { title: 'Раздел' } }, [3]],
    ['fill and own header', { header: <Text>Шапка</Text> }, [3]],
    ['the fill only', {}, [2]],
    ['neither', { topFill: false }, [1]],
  ] as const)('pins the body child past %s', (_, props, expected) => {
    // Body index 1 moves on by the number of leading children: fill and header give 1 + 2 = 3, the
    // fill alone 1 + 1 = 2, neither leaves 1.
    draw({ ...props, stickyBody: [1] });
    expect(screen.getByTestId('frame').props.stickyHeaderIndices).toEqual(expected);
    expect(screen.getByText('Поиск')).toBeTruthy();
    // Counted as the web's scroll view counts them, empty slots included, the index lands on it.
    const kids: ReactNode[] = [];
    // `Children.forEach` flattens nested arrays and also visits null children, so the position in
    // `kids` equals the index a count with empty slots would give. An absent fill or header left
    // as null in the frame would shift the list and fail the check below.
    Children.forEach(screen.UNSAFE_getByType(ScrollView).props.children as ReactNode, (c) => {
      kids.push(c);
    });
    const pinned = kids[expected[0]];
    expect(isValidElement(pinned) && (pinned.props as { children?: unknown }).children).toBe('Поиск');
  });

  it('hands the scroll view to the tour under its key and place, and nothing without them', () => {
    const tour = draw({ tourScroll: 'staff', tourPlace: 'section:staff' });
    // The scroller is picked out by its key because the same mock is also called for the place;
    // the ref found here is compared with that second call below.
    const scroller = (tour.setScroller as jest.Mock).mock.calls.find(([key]) => key === 'staff')?.[1] as {
      current: unknown;
    };
    expect(scroller.current).toBeInstanceOf(ScrollView);
    expect(tour.setPlace).toHaveBeenCalledWith('section:staff');
    expect(tour.setScroller).toHaveBeenCalledWith('section:staff', scroller);

    // This second render has a registry of its own, so the calls made by the first one do not
    // count here.
    const quiet = draw({});
    expect(quiet.setScroller).not.toHaveBeenCalled();
    expect(quiet.setPlace).not.toHaveBeenCalled();
  });

  it('draws the scene with its title and the section’s header content', () => {
    draw({ scene: { title: 'Стоп и GO', sub: 'Белый Сад', children: <Text>Лента смены</Text> } });
    expect(screen.getByText('Стоп и GO')).toBeTruthy();
    expect(screen.getByText('Лента смены')).toBeTruthy();
  });

  // The schedule's day header and table follow the page through this value: a stale one pins the header wrong.
  it.each([
    ['scrolled down', 120],
    ['over-scrolled past the top', -45],
  ])('keeps the section’s scroll value at the offset when %s', (_, offset) => {
    // `makeMutable` creates a shared value outside a component, where the `useSharedValue` hook
    // cannot be called.
    const scrollY = makeMutable(0);
    draw({ scrollY });
    fireEvent.scroll(screen.getByTestId('frame'), { nativeEvent: { contentOffset: { x: 0, y: offset } } });
    // The offset is stored unclamped: -45 must stay -45, not become 0.
    expect(scrollY.get()).toBe(offset);
  });

  it('still scrolls without a scroll value', () => {
    draw({});
    expect(() =>
      fireEvent.scroll(screen.getByTestId('frame'), { nativeEvent: { contentOffset: { x: 0, y: 100 } } }),
    ).not.toThrow();
  });

  it.each([
    ['a free page with its bar', {}, { scrollEnabled: true, showsVerticalScrollIndicator: true }],
    ['a locked page', { scrollLocked: true }, { scrollEnabled: false, showsVerticalScrollIndicator: true }],
    ['a page without its bar', { hideScrollBar: true }, { scrollEnabled: true, showsVerticalScrollIndicator: false }],
  ] as const)('draws %s', (_, props, expected) => {
    draw(props);
    expect(screen.getByTestId('frame').props).toMatchObject(expected);
  });

  // A screen that swaps its whole page (the wheel's views) starts each at the top, in a fresh scroll
  // view: the offset of the last one must not stay behind (it would keep the title bar shown).
  it('draws a fresh scroll view at its top for a new key and keeps it for the same one', () => {
    // The frame puts the mounted scroll view into this ref, so comparing `ref.current` before and
    // after a re-render shows whether the view was kept or replaced.
    const ref: { current: ScrollView | null } = { current: null };
    const scrollY = makeMutable(0);
    const page = (key: string) => (
      <SectionScreen
        title="Раздел"
        busy={false}
        onRefresh={() => undefined}
        scrollRef={ref}
        scrollKey={key}
        scrollY={scrollY}
        testID="frame"
      >
        <Text>Список</Text>
      </SectionScreen>
    );
    const { rerender } = render(page('main'));
    const first = ref.current;
    fireEvent.scroll(screen.getByTestId('frame'), { nativeEvent: { contentOffset: { x: 0, y: 400 } } });
    // The same key must be a no-op: the instance stays, and so does the offset of 400. A reset on
    // every render would throw the page's followers back to 0.
    rerender(page('main'));
    expect(ref.current).toBe(first);
    expect(scrollY.get()).toBe(400);
    rerender(page('prizes'));
    expect(ref.current).toBeInstanceOf(ScrollView);
    expect(ref.current).not.toBe(first);
    // No scroll event is fired after the key changes, so this 0 can only come from the frame's own
    // reset.
    expect(scrollY.get()).toBe(0);
  });

  it('tells the section of each scroll after its own tracking', () => {
    const scrollY = makeMutable(0);
    const seen: number[] = [];
    draw({
      scrollY,
      // Checks the order from inside the callback: if the shared value still held the old offset,
      // NaN would be recorded and the comparison with [80] would fail. The one-element array also
      // proves a single call per scroll.
      onScroll: (e) => seen.push(scrollY.get() === e.nativeEvent.contentOffset.y ? e.nativeEvent.contentOffset.y : NaN),
    });
    fireEvent.scroll(screen.getByTestId('frame'), { nativeEvent: { contentOffset: { x: 0, y: 80 } } });
    expect(seen).toEqual([80]);
  });

  // A page with a title bar takes its "Наверх" there; one without gets the floating button.
  it.each([
    ['with a title', 'Раздел', 'sticky-bar', 'to-top'],
    ['without one', undefined, 'to-top', 'sticky-bar'],
  ] as const)('offers the way to the top %s', (_, title, shown, absent) => {
    // An explicit `undefined` in the spread props overrides the default title of `draw`, which is
    // how the second case gets a page without one.
    draw({ title });
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId(absent)).toBeNull();
  });
});
