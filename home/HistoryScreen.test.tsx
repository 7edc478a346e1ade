/*
 * Renders the history screen over a stubbed fetch and checks both what it draws and which requests
 * it sends. A test shapes its reply with `payload`, hands it to `mount`, waits for text to appear
 * and, where requests matter, reads them from the stub that `mount` returns. The session and the
 * router are module mocks backed by `mockAuth` and `mockParams`; the route parameter is removed
 * before each test so that it cannot leak into the next.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { saveTokens } from '@/core/api';
import { stubFetch, type Sent } from '@/core/fetchStub';
import { screenWrapper } from '@/core/testing';
import type { AuthFake } from '@/core/testing';

import { HistoryScreen } from './HistoryScreen';
import type { HistoryPayload } from './history';

const mockAuth: AuthFake = { membership: { id: 101, role: 'director', restaurant: { id: 5, name: 'Белый Сад' } } };
// Takes a function, not the object itself: the factory can run while the imports load, before
// `mockAuth` has its value, so the lookup has to wait until it is called.
jest.mock('@/core/session', () =>
  jest.requireActual<typeof import('@/core/testing')>('@/core/testing').sessionModuleMock(() => mockAuth),
);
const mockParams: { as?: string } = {};
jest.mock('expo-router', () => ({
  useRouter: () => ({ back: jest.fn(), canGoBack: () => true }),
  useLocalSearchParams: () => mockParams,
}));

/**
 * The figures agree with each other: 330000 over 3 days is 110000 a day, and over 210 checks about
 * 1571. The 6th and the 7th tie at 120000. Against 331300 in `prev` the total falls by 1300, about
 * 0.4%. `over` replaces whole top-level fields, so a changed `summary` has to be given in full.
 */
function payload(over: Partial<HistoryPayload> = {}): HistoryPayload {
  return {
    month: '2026-12',
    today: '2026-12-28',
    scope: 'restaurant',
    days: [
      { date: '2026-12-05', total: 90000, checks: 60 },
      { date: '2026-12-06', total: 120000, checks: 80 },
      { date: '2026-12-07', total: 120000, checks: 70 },
    ],
    months: [
      { month: '2026-12', total: 330000, checks: 210 },
      { month: '2026-11', total: 400000, checks: 300 },
    ],
    summary: {
      total: 330000,
      avg_day: 110000,
      avg_check: 1571,
      checks: 210,
      best: { date: '2026-12-06', total: 120000 },
      label: 'к ноябрю',
      prev: { total: 331300, avg_day: 100000, avg_check: 1500, checks: 200 },
    },
    ...over,
  };
}

function query(req: Sent | undefined): URLSearchParams {
  return new URL(req?.url ?? 'http://x').searchParams;
}

async function mount(reply: HistoryPayload) {
  const stub = stubFetch(() => ({ status: 200, body: reply }));
  // With an infinite gcTime React Query starts no cache-removal timer that could outlive the test.
  render(<HistoryScreen />, { wrapper: screenWrapper({ cache: { gcTime: Infinity }, viewAs: null }).wrapper });
  await act(async () => {});
  return stub;
}

beforeEach(async () => {
  await saveTokens({ access: 'a', refresh: 'r' });
  delete mockParams.as;
});

describe('HistoryScreen', () => {
  it('marks the first of two equal best days and reads a fall of 0.4% as +0%', async () => {
    await mount(payload());
    expect(await screen.findByText('Метрики · декабрь')).toBeTruthy();
    expect(screen.getAllByTestId('history-best-day')).toHaveLength(1);
    expect(screen.getByText('лучший день')).toBeTruthy();
    expect(screen.getAllByText('+0%').length).toBeGreaterThan(0);
    expect(screen.getByText('выручка ресторана · Белый Сад')).toBeTruthy();
  });

  it('a month row reads that month explicitly and returns to the days; the viewed employee travels as `as`', async () => {
    mockParams.as = '44';
    const stub = await mount(payload());
    await screen.findByText('Метрики · декабрь');
    expect(query(stub.to('home/history/')[0]).get('month')).toBeNull();
    expect(query(stub.to('home/history/')[0]).get('as')).toBe('44');
    fireEvent.press(screen.getByRole('tab', { name: 'Месяцы' }));
    // The cover names the month too; the list's row comes after it.
    const rows = screen.getAllByRole('button', { name: 'Декабрь 2026' });
    fireEvent.press(rows[rows.length - 1]);
    // The month was on view already, yet `chosen` goes from null to '2026-12', which is expected
    // to cause a second read that names the month.
    await waitFor(() => expect(stub.to('home/history/')).toHaveLength(2));
    expect(query(stub.to('home/history/')[1]).get('month')).toBe('2026-12');
    expect(query(stub.to('home/history/')[1]).get('as')).toBe('44');
    // The marker sits on day rows alone, so finding it shows that the tab went back to the days.
    expect(await screen.findAllByTestId('history-best-day')).toHaveLength(1);
  });

  it('scope "none": the message in place of every list, no tiles', async () => {
    await mount(payload({ scope: 'none' }));
    expect(await screen.findByText('Привяжите себя к кассе в профиле, чтобы видеть свою выручку.')).toBeTruthy();
    expect(screen.queryByText('Метрики · декабрь')).toBeNull();
  });

  it('a month without days says so', async () => {
    await mount(payload({ days: [] }));
    expect(await screen.findByText('За этот месяц данных нет')).toBeTruthy();
  });

  it('reads the shown month again on a pull', async () => {
    const stub = await mount(payload());
    await screen.findByText('Метрики · декабрь');
    const reads = stub.to('home/history/').length;
    // There is no native pull gesture here, so the handler is taken from the refreshControl prop
    // and called directly.
    await act(async () => screen.getByTestId('history').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(stub.to('home/history/')).toHaveLength(reads + 1));
  });
});
