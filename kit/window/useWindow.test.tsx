import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useRef } from 'react';
import { ScrollView, Text } from 'react-native';

import { ScrollSourceProvider, useScrollSource } from './source';
import { useWindow, type WindowOptions } from './useWindow';
import { WindowedList } from './WindowedList';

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

const scrollTo = (y: number, viewport = 400) =>
  fireEvent.scroll(screen.getByTestId('page'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      layoutMeasurement: { width: 390, height: viewport },
      contentSize: { width: 390, height: 5000 },
    },
  });

const shown = () =>
  screen
    .queryAllByTestId(/^row-/)
    .map((el) => Number(String(el.props.testID).slice(4)))
    .sort((a, b) => a - b);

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
    expect(shown()).toEqual([...Array(24).keys()].map((k) => k + 12));
    expect(screen.queryByTestId('row-0')).toBeNull();
    expect(spacers()).toEqual({ top: 600, bottom: (100 - 36) * 50 });

    scrollTo(0);
    expect(shown()).toEqual([...Array(16).keys()]);
  });

  it('re-renders only when the drawn range changes', () => {
    render(<Page count={100} />);
    scrollTo(1005);
    const after = drawn.length;
    // Until an edge of the band crosses a row's edge the range stays.
    for (const y of [1006, 1020, 1035, 1049]) scrollTo(y);
    expect(drawn.length).toBe(after);
    scrollTo(1050);
    expect(drawn.length).toBeGreaterThan(after);
  });

  it('keeps measured heights for the spacers, by key', () => {
    render(<Page count={100} keyOf={(i) => `p${i}`} />);
    // The first rows are really 100 tall.
    for (let i = 0; i < 12; i++) {
      fireEvent(screen.getByTestId(`row-${i}`), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 100 } } });
    }
    scrollTo(2000);
    const first = shown()[0];
    // 2000 - 400 overscan = 1600: twelve rows of 100 make 1200, then rows of 50 up to 1600.
    expect(first).toBe(20);
    expect(spacers().top).toBe(12 * 100 + 8 * 50);
  });

  it('says the page moved once scrolled, and starts over on a restart', () => {
    const { rerender } = render(<Page count={100} restart="a" />);
    expect(screen.getByTestId('moved')).toHaveTextContent('false');
    scrollTo(4);
    expect(screen.getByTestId('moved')).toHaveTextContent('false');
    scrollTo(600);
    expect(screen.getByTestId('moved')).toHaveTextContent('true');
    rerender(<Page count={100} restart="b" />);
    expect(screen.getByTestId('moved')).toHaveTextContent('false');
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

it('draws every row outside a scroll source', () => {
  render(<List count={30} />);
  expect(shown()).toHaveLength(30);
});
