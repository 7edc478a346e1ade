import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useRef } from 'react';
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { getAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { setCharWidth } from '@/core/platform/textWidth.fake';
import { ScrollSourceProvider, useScrollSource } from '@/kit/window';

import type { ScheduleRecord, ScheduleRow, ShiftCell } from '../types';
import { Grid, GridHeader } from './Grid';

/** Fifteen days; at zoom 1 a column is 49 px, so the content is 732 px wide. */
const DAYS = Array.from({ length: 15 }, (_, i) => `2025-03-${String(i + 1).padStart(2, '0')}`);
const CONTENT = 15 * 49 - 3;
const WIDTH = 254;
/** The body's left edge in the window: the page's margin and the name column. */
const LEFT = 120;

function row(id: number): ScheduleRow {
  return {
    id,
    name: `Человек ${id}`,
    position: 'Официант',
    staff: { id: id + 100, name: `Человек ${id}` },
    match: 'phone',
    totals: { shifts: 0, hours: 0 },
    shifts: [],
  };
}

const DATA: ScheduleRecord = {
  id: 1,
  status: 'draft',
  can_edit: true,
  area: 'hall',
  date_from: DAYS[0],
  date_to: DAYS[14],
  days: DAYS,
  rows: [row(1), row(2)],
};

function Table({
  today,
  onCell,
}: {
  today: string;
  onCell: (row: ScheduleRow, date: string, shift: ShiftCell | undefined) => void;
}) {
  const scrollX = useSharedValue(0);
  return (
    <>
      <GridHeader data={DATA} today={today} scrollX={scrollX} />
      <Grid data={DATA} today={today} header={false} scrollX={scrollX} onCell={onCell} />
    </>
  );
}

let scrollTo: jest.SpyInstance;

beforeEach(() => {
  // The headings' style follows its shared value on the next frame.
  jest.useFakeTimers();
  scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  scrollTo.mockClear();
  const host = {
    measureInWindow: (done: (x: number, y: number, w: number, h: number) => void) => done(LEFT, 300, WIDTH, 400),
  };
  jest
    .spyOn(ScrollView.prototype, 'getNativeScrollRef')
    .mockReturnValue(host as unknown as ReturnType<ScrollView['getNativeScrollRef']>);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function open(today: string) {
  const onCell = jest.fn();
  render(<Table today={today} onCell={onCell} />);
  return onCell;
}

/** What the web and the phone report once the body is drawn. */
function layOut() {
  const body = screen.getByTestId('grid-body');
  fireEvent(body, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 400 } } });
  fireEvent(body, 'contentSizeChange', CONTENT, 400);
}

/** How far the headings are moved to the left. */
function headingsAt(): number {
  act(() => jest.advanceTimersByTime(50));
  const [move] = getAnimatedStyle(screen.getByTestId('grid-header-days')).transform as { translateX: number }[];
  return -move.translateX + 0;
}

/** A finger down and up at this x in the window, on one row. */
function tap(rowId: number, pageX: number) {
  const target = screen.getByTestId(`row-${rowId}`);
  const at = { nativeEvent: { pageX, pageY: 320, locationX: 0, locationY: 10 }, preventDefault: () => undefined };
  fireEvent(target, 'responderGrant', at);
  fireEvent(target, 'responderRelease', at);
}

describe('the table as it opens', () => {
  it.each([
    ['today mid-slice: sent to the day before today', '2025-03-07', 245],
    ['today near the end: only as far as the body goes', '2025-03-13', CONTENT - WIDTH],
    ['today elsewhere: stays at the first day', '2025-04-02', 0],
  ])('%s', (_name, today, x) => {
    open(today);
    // Until the body is laid out, neither has moved.
    expect(headingsAt()).toBe(0);
    layOut();
    if (x > 0) expect(scrollTo).toHaveBeenCalledWith({ x, animated: false });
    else expect(scrollTo).not.toHaveBeenCalled();
    expect(headingsAt()).toBe(x);
  });

  it('is sent once: a later layout keeps where the user scrolled to', () => {
    open('2025-03-07');
    layOut();
    fireEvent.scroll(screen.getByTestId('grid-body'), { nativeEvent: { contentOffset: { x: 49, y: 0 } } });
    layOut();
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(headingsAt()).toBe(49);
  });

  it('reaches today once the body has grown wide enough, when its first size was too narrow', () => {
    open('2025-03-07');
    const body = screen.getByTestId('grid-body');
    fireEvent(body, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 400 } } });
    // The first report comes while only some days are laid out: the start does not fit yet.
    fireEvent(body, 'contentSizeChange', WIDTH + 100, 400);
    fireEvent.scroll(body, { nativeEvent: { contentOffset: { x: 100, y: 0 } } });
    fireEvent(body, 'contentSizeChange', CONTENT, 400);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 245, animated: false });
    expect(headingsAt()).toBe(245);
  });

  it('reaches today when today is known only after the body is laid out', () => {
    const onCell = jest.fn();
    const view = render(<Table today="" onCell={onCell} />);
    layOut();
    expect(scrollTo).not.toHaveBeenCalled();
    // The day's own read answers after the schedule's.
    view.rerender(<Table today="2025-03-07" onCell={onCell} />);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 245, animated: false });
    expect(headingsAt()).toBe(245);
  });

  it('once the user has moved the body, today arriving later leaves it there', () => {
    const onCell = jest.fn();
    const view = render(<Table today="" onCell={onCell} />);
    layOut();
    fireEvent.scroll(screen.getByTestId('grid-body'), { nativeEvent: { contentOffset: { x: 49, y: 0 } } });
    view.rerender(<Table today="2025-03-07" onCell={onCell} />);
    expect(scrollTo).not.toHaveBeenCalled();
    expect(headingsAt()).toBe(49);
  });
});

describe('a tap opens the day drawn under the finger', () => {
  it('before and after a sideways scroll, in two rows', () => {
    const onCell = open('2025-03-07');
    layOut();
    // Opened at 245 px: the first column in sight is 6 March.
    tap(1, LEFT + 10);
    tap(2, LEFT + 49 * 3 + 20);
    fireEvent.scroll(screen.getByTestId('grid-body'), { nativeEvent: { contentOffset: { x: 98, y: 0 } } });
    expect(headingsAt()).toBe(98);
    tap(1, LEFT + 10);
    tap(2, LEFT + 49 * 3 + 20);
    expect(onCell.mock.calls.map(([r, date]: [ScheduleRow, string]) => [r.id, date])).toEqual([
      [1, '2025-03-06'],
      [2, '2025-03-09'],
      [1, '2025-03-03'],
      [2, '2025-03-06'],
    ]);
  });

  it('opens nothing for a touch in the gap between two days', () => {
    const onCell = open('');
    layOut();
    tap(1, LEFT + 47.5);
    expect(onCell).not.toHaveBeenCalled();
  });
});

describe('sixty people: only the rows near the screen are drawn', () => {
  // Twenty each in the hall, the kitchen and the bar, in that order: a band and twenty rows of 41 px.
  const POSITIONS = ['Официант', 'Повар', 'Бармен'];
  const TEAM: ScheduleRecord = {
    ...DATA,
    rows: Array.from({ length: 60 }, (_, i) => ({ ...row(i + 1), position: POSITIONS[Math.floor(i / 20)] })),
  };
  const VIEWPORT = 400;

  /** The table in a page that scrolls, as the section frame hands its scroll down. */
  function Page({ onCell }: { onCell: (row: ScheduleRow, date: string, shift: ShiftCell | undefined) => void }) {
    const ref = useRef<ScrollView>(null);
    const source = useScrollSource(ref);
    const scrollX = useSharedValue(0);
    return (
      <ScrollSourceProvider value={source}>
        <ScrollView ref={ref} testID="page" onScroll={source.onScroll} onLayout={source.onLayout}>
          <GridHeader data={TEAM} today="" scrollX={scrollX} />
          <Grid data={TEAM} today="" header={false} scrollX={scrollX} onCell={onCell} onName={jest.fn()} />
        </ScrollView>
      </ScrollSourceProvider>
    );
  }

  function scrollPage(y: number) {
    fireEvent.scroll(screen.getByTestId('page'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        layoutMeasurement: { width: 390, height: VIEWPORT },
        contentSize: { width: 390, height: 3000 },
      },
    });
  }

  const ids = (prefix: string) =>
    screen
      .queryAllByTestId(new RegExp(`^${prefix}-\\d+$`))
      .map((el) => Number(String(el.props.testID).slice(prefix.length + 1)))
      .sort((a, b) => a - b);

  /** The heights of the spacers above and below the drawn lines, in a column. */
  function spacers(testID: string) {
    const kids = screen.getByTestId(testID).children as { props: { style?: { height?: number } } }[];
    return [kids[0].props.style?.height, kids[kids.length - 1].props.style?.height];
  }

  const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);
  const nextFrame = () => act(() => jest.advanceTimersByTime(16));

  it('draws a first screen, then the same later rows in the names and the days as the page scrolls', () => {
    render(<Page onCell={jest.fn()} />);
    // Before the page is measured: the hall's band and its first eleven people.
    expect(ids('name')).toEqual(range(1, 11));
    expect(ids('row')).toEqual(range(1, 11));
    expect(spacers('grid-names')).toEqual([0, 26 * 2 + 41 * 49]);
    expect(spacers('grid-days')).toEqual(spacers('grid-names'));

    // The page measured, 400 px high: the 400 px beyond the screen come in a couple of lines a
    // frame, so no one task draws a screen of rows, each a month of days.
    fireEvent(screen.getByTestId('page'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: VIEWPORT } },
    });
    expect(ids('name')).toEqual(range(1, 11));
    nextFrame();
    expect(ids('name')).toEqual(range(1, 12));
    expect(ids('row')).toEqual(range(1, 12));
    for (let i = 0; i < 5; i++) nextFrame();
    expect(ids('name')).toEqual(range(1, 19));
    expect(ids('row')).toEqual(range(1, 19));
    expect(spacers('grid-days')).toEqual(spacers('grid-names'));

    // 2000 px down, a 400 px viewport and as much again each side: from 1600 px on. The hall
    // (26 + 20 × 41) and seventeen kitchen rows (26 + 17 × 41) end at 1569 px, above it.
    scrollPage(2000);
    expect(ids('name')).toEqual(range(38, 60));
    expect(ids('row')).toEqual(range(38, 60));
    expect(screen.getByText('БАР')).toBeOnTheScreen();
    expect(screen.queryByText('ЗАЛ')).toBeNull();
    expect(spacers('grid-names')).toEqual([26 * 2 + 41 * 37, 0]);
    expect(spacers('grid-days')).toEqual(spacers('grid-names'));
    // The spacers stand for lines of exactly the heights drawn.
    const height = (el: { props: { style?: StyleProp<ViewStyle> } }) => StyleSheet.flatten(el.props.style)?.height;
    expect([
      height(screen.getByTestId('name-38')),
      height(screen.getByTestId('row-38')),
      height(screen.getByTestId('band-Бар')),
    ]).toEqual([41, 41, 26]);

    scrollPage(0);
    expect(ids('name')).toEqual(ids('row'));
    expect(ids('name')[0]).toBe(1);
    expect(screen.queryByTestId('row-60')).toBeNull();
  });

  it('a tap on a late row opens that person and the day under the finger', () => {
    const onCell = jest.fn();
    render(<Page onCell={onCell} />);
    scrollPage(2000);
    layOut();
    fireEvent.scroll(screen.getByTestId('grid-body'), { nativeEvent: { contentOffset: { x: 98, y: 0 } } });
    tap(57, LEFT + 49 * 2 + 10);
    expect(onCell.mock.calls.map(([r, date]: [ScheduleRow, string]) => [r.id, date])).toEqual([[57, '2025-03-05']]);
  });
});

describe('a long shift time shrinks to fit its cell', () => {
  const shift = (date: string, start: string, end: string): ShiftCell =>
    ({ date, kind: 'work', start, end }) as ShiftCell;
  const withShifts: ScheduleRecord = {
    ...DATA,
    rows: [{ ...row(1), shifts: [shift(DAYS[0], '09:30', '18:00'), shift(DAYS[1], '11:00', '23:00')] }],
  };
  const sizeOf = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).fontSize as number;

  it.each([
    // A browser measures the label: each character 0.7 of the size, about as the display face draws digits.
    ['where the label can be measured', 0.7, true],
    // The phone shrinks it by itself: the base size stands.
    ['where it cannot', null, false],
  ])('%s', (_case, perChar, shrinks) => {
    setCharWidth(perChar);
    render(<Grid data={withShifts} today="" />);
    // 46 px at zoom 1, less 2 px each side: "9:30–18" at 9.5 would be 46.5 px wide.
    if (shrinks) {
      expect(sizeOf('9:30–18')).toBeLessThan(9.5);
      expect(7 * 0.7 * sizeOf('9:30–18')).toBeLessThanOrEqual(42);
    } else expect(sizeOf('9:30–18')).toBe(9.5);
    expect(sizeOf('11–23')).toBe(9.5);
  });
});
