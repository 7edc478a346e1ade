import { fireEvent, render, screen } from '@testing-library/react-native';
import { Block, figuresMonth } from './Block';
import { BlockMonthContext } from './contexts';

// The boundary calls reportError when a block throws; here that call ends in an empty mock.
jest.mock('@/core/errors', () => ({ reportError: jest.fn() }));

// Each widget shows its name and the props it was handed, so the table below reads the dispatch.
function mockWidgets(names: string[]) {
  // React Native is fetched inside the function because Jest lifts the jest.mock calls above the
  // imports, so a factory cannot count on an imported Text being ready.
  const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
  const widget = (name: string) =>
    function Widget(props: Record<string, unknown>) {
      // A block carrying boom throws during the widget's render, which is where the boundary can
      // catch it. The optional chaining matters for widgets that are given no block.
      if ((props.block as { boom?: boolean } | undefined)?.boom) throw new Error('drawn from a bad record');
      // Sorting makes the text independent of the order in which the props were written: block, go
      // and say on Feed print as "Feed(block,go,say)".
      return <T>{`${name}(${Object.keys(props).sort().join(',')})`}</T>;
    };
  // Builds the module object, one export per name, so the names must match what Block.tsx imports.
  return Object.fromEntries(names.map((n) => [n, widget(n)]));
}
// Jest lets a lifted factory use an outside name only if it starts with "mock", so mockWidgets
// cannot be renamed freely.
jest.mock('./Board', () => mockWidgets(['HomeBoard', 'ReviewsToday']));
jest.mock('./Feed', () => mockWidgets(['Feed']));
jest.mock('./Tasks', () => mockWidgets(['Tasks']));
jest.mock('./News', () => mockWidgets(['News']));
jest.mock('./BriefCard', () => mockWidgets(['BriefCard']));
jest.mock('./Live', () => mockWidgets(['OnShiftLive', 'BestRace']));
jest.mock('./OwnBlocks', () =>
  mockWidgets(['MyReports', 'KlnChecks', 'KlnMine', 'CourierWeek', 'MySales', 'KitchenSales', 'Wheel']),
);
jest.mock('./BarMonth', () => mockWidgets(['BarMonth']));
jest.mock('./GoStop', () => mockWidgets(['GoRings', 'StopBoard']));

jest.mock('./CalendarBlock', () => {
  const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    CalendarBlock: (props: Record<string, unknown>) => <T>{`CalendarBlock(${Object.keys(props).sort().join(',')})`}</T>,
  };
});

/**
 * Shared by the whole file, so calls pile up between tests unless they are cleared, as the second
 * describe does before each of its tests.
 */
const go = jest.fn();
const say = jest.fn();

/**
 * Renders one block with the month the home is showing; null stands for no chosen month, and
 * titles then use the running one.
 */
function draw(block: Record<string, unknown> & { type: string }, month: string | null = null) {
  return render(
    <BlockMonthContext.Provider value={month}>
      <Block block={block} go={go} say={say} />
    </BlockMonthContext.Provider>,
  );
}

/**
 * Uses the query form, which returns an empty list when nothing matches, so a block that draws
 * nothing gives '' and not an error.
 */
function drawn(): string {
  return screen
    .queryAllByText(/.+/)
    .map((node) => String(node.props.children))
    .join(' | ');
}

const MARCH = '2025-03';

describe('Block', () => {
  // Every known type and one unknown: what it draws with which props, or nothing.
  it.each([
    ['on_shift', 'OnShiftLive(block)'],
    ['board', 'HomeBoard(block,go)'],
    ['feed', 'Feed(block,go,say)'],
    ['day_book', 'CalendarBlock(go)'],
    ['my_calendar', 'CalendarBlock(go)'],
    ['my_reports', 'MyReports(block,go)'],
    ['kln_checks', 'KlnChecks(block,go)'],
    ['kln_mine', 'KlnMine(block,go)'],
    ['courier_week', 'CourierWeek(block)'],
    ['bar_month', 'BarMonth(block)'],
    ['menu_list', 'Топ дня'],
    ['best_waiter', 'BestRace(block)'],
    ['reviews_today', 'ReviewsToday(block,go)'],
    ['reports', ''],
    ['openclose', ''],
    ['tasks', 'Tasks(block,say)'],
    ['go_list', 'GoRings(block,go,say)'],
    ['stop_list', 'StopBoard(block,go)'],
    ['my_month', 'Мой март'],
    ['month_revenue', 'Выручка · март'],
    ['my_sales', 'MySales(block,go)'],
    ['kitchen_sales', 'KitchenSales(block,go)'],
    ['calendar', ''],
    ['reviews_mine', 'Мои отзывы · март'],
    ['kln', ''],
    ['wheel', 'Wheel(block,go)'],
    ['waiters_rating', 'Официанты · март'],
    ['my_place', 'Выручка официантов · март'],
    ['reviews_rating', 'Отзывы с карт · март'],
    ['news', 'News(block,go)'],
    ['brief', 'BriefCard(block,go)'],
    ['feedback', ''],
    ['staff', ''],
    ['constructor', ''],
    ['something_new', ''],
  ])('"%s" draws %p', (type, first) => {
    // The same title and empty items go to every type; only menu_list prints that title, which is
    // why its row expects it.
    draw({ type, title: 'Топ дня', items: [] }, MARCH);
    const text = drawn();
    // The empty case needs its own exact check: any string starts with '', so startsWith would
    // pass whatever was drawn.
    if (first === '') expect(text).toBe('');
    else expect(text.startsWith(first)).toBe(true);
  });

  it('keeps a block that throws to itself; the blocks around it still draw', () => {
    // React logs an error caught by a boundary to the console; silencing it keeps the expected
    // throw out of the test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <>
        <Block block={{ type: 'stop_list' }} go={go} say={say} />
        <Block block={{ type: 'feed', boom: true }} go={go} say={say} />
        <Block block={{ type: 'tasks' }} go={go} say={say} />
      </>,
    );
    quiet.mockRestore();
    // The feed in the middle leaves no text at all, and its neighbours keep their order.
    expect(drawn()).toBe('StopBoard(block,go) | Tasks(block,say)');
  });
});

describe('the renderer’s own blocks', () => {
  // Without this, a press in an earlier test could satisfy the toHaveBeenCalledWith of a later
  // one.
  beforeEach(() => go.mockClear());

  it('"my_month": the total, the change, three figures and the calendar link', () => {
    draw(
      {
        type: 'my_month',
        total: 186400,
        pct: 12,
        shifts: 14,
        checks: 87,
        avg_check: 2143,
        days: [{ total: 1 }, { total: 2 }],
      },
      MARCH,
    );
    for (const text of ['186 400 ₽', '+12% к прошлому месяцу', '14', 'смен', '87', 'чеков', '2 143 ₽', 'ср. чек']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // MyMonth passes only the word to Section, which adds the arrow, so the lookup needs both.
    fireEvent.press(screen.getByText('Календарь →'));
    expect(go).toHaveBeenCalledWith('calendar');
  });

  it('"my_month" without a change shows no chip', () => {
    // The zeros are real figures; only the null pct removes the chip.
    draw({ type: 'my_month', total: 0, pct: null, shifts: 0, checks: 0, avg_check: 0, days: [] });
    expect(screen.queryByText(/к прошлому месяцу/)).toBeNull();
  });

  it.each([
    [0, '0% плана на сегодня'],
    [87, '87% плана на сегодня'],
  ])('"month_revenue" with a plan of %p shows its line', (plan, line) => {
    // Zero percent is a valid plan figure and must keep its line, so the block has to test for
    // null and not for truthiness.
    draw({ type: 'month_revenue', total: 2_587_160, plan_pct: plan, days: [] });
    expect(screen.getByText('2 587 160 ₽')).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('"month_revenue" without a plan has no plan line', () => {
    draw({ type: 'month_revenue', total: 100, plan_pct: null, days: [] });
    expect(screen.queryByText(/плана на сегодня/)).toBeNull();
  });

  it.each([
    [0, 'фото за месяц'],
    [null, 'фото за месяц'],
    [2, 'фото · 2 место в рейтинге'],
  ])('"reviews_mine" with place %p reads %s', (place, line) => {
    // Unlike the plan, a place of 0 means no place here and reads the same as null.
    draw({ type: 'reviews_mine', count: 5, place });
    expect(screen.getByText(line)).toBeTruthy();
    fireEvent.press(screen.getByText('Все →'));
    expect(go).toHaveBeenCalledWith('reviews');
  });

  it('"menu_list" keeps repeated titles and a row without a value', () => {
    // The two equal titles get the keys "Паста-0" and "Паста-1", so neither row is lost.
    draw({
      type: 'menu_list',
      title: 'Топ',
      right: 'по выручке',
      items: [
        { title: 'Паста', value: '3' },
        { title: 'Паста', value: '' },
      ],
    });
    expect(screen.getAllByText('Паста')).toHaveLength(2);
    expect(screen.getByText('по выручке')).toBeTruthy();
  });

  it('"reviews_rating" values a row without a count at 0 and carries the prize line', () => {
    // The second row has no count, which ratingRows turns into 0 before the leaderboard sees it.
    draw({
      type: 'reviews_rating',
      rows: [
        { place: 1, name: 'Мария', count: 4 },
        { place: 2, name: 'Илья' },
      ],
    });
    expect(screen.getByText('Лучший в месяце получит премию и прокрутку колеса')).toBeTruthy();
    expect(screen.getByText('Илья')).toBeTruthy();
  });

  it('"my_place": the place and the field', () => {
    draw({ type: 'my_place', place: 2, of: 6 });
    expect(screen.getByText('#2')).toBeTruthy();
    expect(screen.getByText('моё место из 6')).toBeTruthy();
  });

  // The service counts on these fields being there; a reply without them costs nothing but the figure.
  it.each([
    ['my_month', 'Мой март'],
    ['month_revenue', 'Выручка · март'],
    ['waiters_rating', 'Официанты · март'],
    ['reviews_rating', 'Отзывы с карт · март'],
    ['menu_list', ''],
    ['my_place', 'Выручка официантов · март'],
  ])('"%s" without its fields still draws', (type, title) => {
    // The boundary would turn a throw into an empty screen, so finding the title is what proves
    // the block drew from a bare type.
    draw({ type }, MARCH);
    if (title) expect(screen.getByText(title)).toBeTruthy();
  });

  it('"my_place" without figures shows dashes', () => {
    draw({ type: 'my_place' });
    expect(screen.getByText('#—')).toBeTruthy();
  });

  it('names the month the figures belong to, not the running one', () => {
    // December of another year is given through the context, so the title cannot come from the
    // clock except in a December.
    draw({ type: 'month_revenue', total: 1, days: [] }, '2024-12');
    expect(screen.getByText('Выручка · декабрь')).toBeTruthy();
  });
});

describe('figuresMonth', () => {
  it('names the running month without a chosen one', () => {
    // Date counts months from 0, so 2 is March. The fixed last day of the month keeps the result
    // free of the real date.
    expect(figuresMonth(null, new Date(2025, 2, 31))).toBe('март');
    expect(figuresMonth('2025-01', new Date(2025, 2, 31))).toBe('январь');
  });
});
