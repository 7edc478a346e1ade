/*
 * Mounts a windowed list inside a scroll page and feeds it hand-made scroll, layout and
 * content-size events, since the test renderer lays nothing out itself. `Page` publishes the
 * scroll source, and `useWindow` inside `List` picks it up from context and decides which rows to
 * mount. The tests read the result back from the tree: row numbers, spacer heights and the `moved`
 * text. The growth tests also need fake timers, so that frames pass only when a test advances
 * them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useRef } from 'react';
import { ScrollView, Text } from 'react-native';

import { ScrollSourceProvider, useScrollSource } from './source';
import { useWindow, type WindowOptions } from './useWindow';
import { WindowedList } from './WindowedList';

/**
 * Logs each `renderRow` call, repeats included, so an unchanged length proves that no row was
 * drawn again, which the mounted rows alone cannot show.
 */
const drawn: number[] = [];

function List(props: Partial<WindowOptions> & { count: number }) {
  const win = useWindow({ estimate: 50, ...props });
  return (
    <>
      <Text testID="moved">{String(win.moved)}</Text>
      <WindowedList
        window={win}
        testID="list"
        renderRow={(i) => {
          drawn.push(i);
          return <Text testID={`row-${i}`}>{`row ${i}`}</Text>;
        }}
      />
    </>
  );
}

function Page(props: Partial<WindowOptions> & { count: number }) {
  const ref = useRef<ScrollView>(null);
  const source = useScrollSource(ref);
  return (
    <ScrollSourceProvider value={source}>
      <ScrollView
        ref={ref}
        testID="page"
        onScroll={source.onScroll}
        onLayout={source.onLayout}
        onContentSizeChange={source.onContentSizeChange}
      >
        <List {...props} />
      </ScrollView>
    </ScrollSourceProvider>
  );
}

/**
 * The event carries the viewport height as well, so a single scroll is enough to end the
 * unknown-viewport state without a layout event.
 */
const scrollTo = (y: number, viewport = 400) =>
  fireEvent.scroll(screen.getByTestId('page'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      layoutMeasurement: { width: 390, height: viewport },
      contentSize: { width: 390, height: 5000 },
    },
  });

/**
 * The query form returns an empty array for an empty list instead of throwing, and the numeric
 * sort keeps row 10 after row 2.
 */
const shown = () =>
  screen
    .queryAllByTestId(/^row-/)
    .map((el) => Number(String(el.props.testID).slice(4)))
    .sort((a, b) => a - b);

/**
 * Takes the outermost children as spacers. When a row sits at an edge instead, it has no style and
 * the height reads as undefined; a list without children would throw here.
 */
const spacers = () => {
  const list = screen.getByTestId('list');
  const first = list.children[0] as { props: { style?: { height?: number } } };
  const last = list.children[list.children.length - 1] as { props: { style?: { height?: number } } };
  return { top: first.props.style?.height, bottom: last.props.style?.height };
};

beforeEach(() => {
  drawn.length = 0;
});

describe('useWindow in a scroll view', () => {
  it('draws the first rows while the viewport is unknown, then follows the scroll both ways', () => {
    render(<Page count={100} />);
    expect(shown()).toEqual([...Array(12).keys()]);

    // 400 visible, 400 overscan each side, rows of 50: 1000..1400 shows rows 20..27.
    scrollTo(1000);
    // The window spans 600 to 1800, so rows 12 to 35 are mounted. Row 36 is the first one left to
    // the bottom spacer: 64 rows of 50 make 3200.
    expect(shown()).toEqual([...Array(24).keys()].map((k) => k + 12));
    expect(screen.queryByTestId('row-0')).toBeNull();
    expect(spacers()).toEqual({ top: 600, bottom: (100 - 36) * 50 });

    scrollTo(0);
    // Nothing lies above offset 0, so only the lower overscan counts: 0 to 800 is 16 rows.
    expect(shown()).toEqual([...Array(16).keys()]);
  });

  it('keeps the drawn rows while they still cover the screen and a quarter of the overscan', () => {
    render(<Page count={100} />);
    scrollTo(1005);
    // Taken after the first scroll, so the initial paint and that redraw stay out of the
    // comparison.
    const after = drawn.length;
    const rows = shown();
    // Drawn from 605 to 1805; the screen and 100 px either side stay inside up to an offset of 1300.
    for (const y of [1006, 1050, 1150, 1290]) scrollTo(y);
    expect(drawn.length).toBe(after);
    expect(shown()).toEqual(rows);
    // Past it the window moves on with the whole overscan again: 1000..2200 is rows 20..43.
    scrollTo(1400);
    expect(drawn.length).toBeGreaterThan(after);
    expect(shown()).toEqual([...Array(24).keys()].map((k) => k + 20));
    expect(spacers()).toEqual({ top: 1000, bottom: (100 - 44) * 50 });
  });

  it('keeps measured heights for the spacers, by key', () => {
    render(<Page count={100} keyOf={(i) => `p${i}`} />);
    // The first rows are really 100 tall.
    for (let i = 0; i < 12; i++) {
      // The row's `Text` has no `onLayout` of its own; `fireEvent` climbs to the nearest ancestor
      // that handles it.
      fireEvent(screen.getByTestId(`row-${i}`), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 100 } },
      });
    }
    scrollTo(2000);
    const first = shown()[0];
    // 2000 - 400 overscan = 1600: twelve rows of 100 make 1200, then rows of 50 up to 1600.
    expect(first).toBe(20);
    // With the estimate alone the window would start at row 32 (1600 / 50), so this fails if the
    // measured heights are lost.
    expect(spacers().top).toBe(12 * 100 + 8 * 50);
  });

  it('says the page moved once scrolled, and starts over on a restart', () => {
    const { rerender } = render(<Page count={100} restart="a" />);
    expect(screen.getByTestId('moved')).toHaveTextContent('false');
    scrollTo(4);
    // An offset of 4 is within `MOVE_SLOP` (8), so it does not count as moving.
    expect(screen.getByTestId('moved')).toHaveTextContent('false');
    scrollTo(600);
    expect(screen.getByTestId('moved')).toHaveTextContent('true');
    rerender(<Page count={100} restart="b" />);
    expect(screen.getByTestId('moved')).toHaveTextContent('false');
    // The page stood at 600 when the list restarted, so 604 is a move of 4. Counted from the top
    // it would be far past the slop.
    act(() => {
      scrollTo(604);
    });
    expect(screen.getByTestId('moved')).toHaveTextContent('false');
  });

  it('draws the rows left after the list shrinks under a scrolled page that reports no scroll', () => {
    const { rerender } = render(<Page count={100} />);
    scrollTo(3000);
    expect(shown()[0]).toBeGreaterThan(40);
    rerender(<Page count={2} />);
    // Two rows of 50 leave 100 px of content while the last reported offset is still 3000; this
    // event is the only hint that the old position no longer exists.
    fireEvent(screen.getByTestId('page'), 'contentSizeChange', 390, 100);
    expect(shown()).toEqual([0, 1]);
  });

  it('draws nothing but the list box for no rows', () => {
    render(<Page count={0} />);
    scrollTo(100);
    expect(shown()).toEqual([]);
    expect(screen.getByTestId('list').children).toHaveLength(0);
  });
});

describe('a list that grows its overscan in', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const layOut = () =>
    fireEvent(screen.getByTestId('page'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 400 } },
    });
  const frame = () => act(() => jest.advanceTimersByTime(16));

  it('opens on its first rows and takes the overscan a few rows a frame', () => {
    render(<Page count={100} growBy={2} />);
    expect(shown()).toEqual([...Array(12).keys()]);
    // The page measured: the screen (rows 0..7) is already drawn, and the rows already drawn stay.
    layOut();
    // The screen needs just rows 0 to 7, yet the window must not shrink from 12 to 8.
    expect(shown()).toEqual([...Array(12).keys()]);
    const counts = [12];
    // Two growing frames lead from 12 to 16; the spare ones show that growth stops there.
    for (let i = 0; i < 8; i++) {
      frame();
      counts.push(shown().length);
    }
    // Past the first twelve, two rows a frame, up to the screen's 400 px beyond it.
    expect(
      counts
        .slice(1)
        .map((n, i) => n - counts[i])
        .every((step) => step === 0 || step === 2),
    ).toBe(true);
    expect(counts).toContain(14);
    expect(shown()).toEqual([...Array(16).keys()]);
    expect(spacers()).toEqual({ top: undefined, bottom: (100 - 16) * 50 });
  });

  it('draws what a scroll needs at once: the page has moved on', () => {
    render(<Page count={100} growBy={2} />);
    layOut();
    scrollTo(1000);
    expect(shown()).toEqual([...Array(24).keys()].map((k) => k + 12));
    // A frame passing after the jump must leave the full window as it is.
    frame();
    expect(shown()).toEqual([...Array(24).keys()].map((k) => k + 12));
  });
});

// Thirty is more than `INITIAL_ROWS`, so the count tells drawing everything from drawing the first
// paint's 12 rows.
it('draws every row outside a scroll source', () => {
  render(<List count={30} />);
  expect(shown()).toHaveLength(30);
});
