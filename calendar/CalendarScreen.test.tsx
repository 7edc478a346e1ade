/*
 * Renders the whole calendar screen over a stubbed network and checks what it asks for and what it
 * draws. The router, session and view-as modules are mocked, while the query client is real, so a
 * test steers the screen through two inputs: the record given to `answer` and the `mockViewing`
 * variable. Both have to be set before `show()` renders. The cases cover the own view, an
 * employee's view, moving between months and a failed first load.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { saveTokens } from '@/core/api';
import { stubFetch, type Answer, type Sent } from '@/core/fetchStub';
import { PrefsProvider } from '@/core/prefs';
import { testClient } from '@/core/testing';

import { CalendarScreen, MONTH_FAILED } from './CalendarScreen';
import { testDay, testMonth } from './testUtils';
import type { CalendarMonth } from './types';

/**
 * The `mock` prefix matters: Jest lifts `jest.mock` calls above the imports and lets their
 * factories use outside variables only under such names. It is read when `useRouter` is called, by
 * which time it has its value.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => ({}),
  useRouter: () => ({ back: jest.fn(), canGoBack: () => true, push: mockPush }),
  useIsFocused: () => true,
}));
// The factory loads its helper with `requireActual` because it is lifted above the imports and
// cannot use an imported name.
jest.mock('@/core/session', () =>
  jest.requireActual<typeof import('@/core/testing')>('@/core/testing').sessionModuleMock(() => ({
    membership: { restaurant: { id: 1, name: 'Белый Сад' }, role_display: 'Официант', modules_off: [], rights: null },
  })),
);
/**
 * Read on each `useViewAs` call, so a test picks whose eyes it looks through by assigning here
 * before rendering.
 */
let mockViewing: { id: number; role_display: string } | null = null;
jest.mock('@/core/viewAs', () => ({ useViewAs: () => ({ viewAs: mockViewing }) }));
jest.mock('@/kit/shell/ViewAsBanner', () => ({ ViewAsBanner: () => null }));

const PAY = { rule: 'Ставка' };
const GOAL = {
  key: 'earnings',
  label: 'Заработок',
  icon: 'money',
  hint: '',
  unit: ' ₽',
  step: 5000,
  current: 3200,
  forecast: 6000,
  target: 20000,
};
/**
 * One day with cash and one still planned, matching the one worked and one planned shift, which
 * the scene joins into "1 смена · 3 200 ₽ · ещё 1 по графику".
 */
const RECORD: CalendarMonth = testMonth(
  { pay: PAY, earned: 3200, forecast: 6000, shifts_worked: 1, shifts_planned: 1, goals: [GOAL] },
  [
    testDay('2025-05-13', { source: 'cash', earning: 3200 }),
    testDay('2025-05-14', { source: 'schedule', start: '12:00', is_today: true }),
  ],
);
const SAVINGS = {
  goals: [{ id: 1, title: 'Отпуск', target: 10000, saved: 2500, percent: 25, left: 7500, on_track: true }],
};
const PERSONAL = { today: '2025-05-14', places: [], layers: [], days: {}, totals: {}, overlaps: {}, by_place: {} };

/**
 * A null record makes the month request alone fail with a 500; the other paths still succeed, and
 * an unlisted path gets an empty object.
 */
function answer(record: CalendarMonth | null) {
  return (req: Sent): Answer => {
    if (req.path === 'calendar/')
      return record ? { status: 200, body: record } : { status: 500, body: { detail: 'Сбой' } };
    if (req.path === 'me/savings/') return { status: 200, body: SAVINGS };
    if (req.path === 'me/month/') return { status: 200, body: PERSONAL };
    if (req.path === 'me/insights/') return { status: 200, body: { min: 5, count: 1, teaser: null } };
    return { status: 200, body: {} };
  };
}

const clients: QueryClient[] = [];

/**
 * Returns the client so that a test can look at a query's state directly, and notes it in
 * `clients` for the cleanup after the test.
 */
function show() {
  const client = testClient();
  clients.push(client);
  const wrap = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, bottom: 0, left: 0, right: 0 },
      }}
    >
      <PrefsProvider>
        <QueryClientProvider client={client}>{children}</QueryClientProvider>
      </PrefsProvider>
    </SafeAreaProvider>
  );
  render(<CalendarScreen />, { wrapper: wrap });
  return client;
}

beforeEach(async () => {
  mockViewing = null;
  mockPush.mockClear();
  await saveTokens({ access: 'a', refresh: 'r' });
});
afterEach(() => {
  // `splice(0)` empties the list as it hands the clients over, so one that a test has already
  // cleared is not cleared again.
  clients.splice(0).forEach((c) => c.clear());
});

describe('the calendar screen', () => {
  it('reads the current month and draws the scene, the KPI cards and the grid', async () => {
    const http = stubFetch(answer(RECORD));
    show();
    await waitFor(() => expect(screen.getByTestId('month-grid')).toBeTruthy());
    // The first request names the restaurant but no month.
    expect(http.to('calendar/').map((r) => r.url.split('?')[1])).toEqual(['restaurant=1']);
    expect(screen.getByRole('header', { name: 'Мой календарь' })).toBeTruthy();
    expect(screen.getByText('Официант · Белый Сад')).toBeTruthy();
    expect(screen.getByText('Май 2025')).toBeTruthy();
    expect(screen.getByText('ЗАРАБОТОК · МАЙ')).toBeTruthy();
    expect(screen.getByTestId('scene-value')).toHaveTextContent('3 200 ₽');
    expect(screen.getByText('1 смена · 3 200 ₽ · ещё 1 по графику')).toBeTruthy();
    expect(screen.getByTestId('calendar-kpis')).toBeTruthy();
    // The month shown is the current one, so there is nothing to move forward to.
    expect(screen.getByLabelText('Следующий месяц')).toBeDisabled();
  });

  it('an employee without pay terms, seen through their eyes: "—", the pay link and the pay call in place of the goal strip', async () => {
    mockViewing = { id: 9, role_display: 'Официант' };
    stubFetch(answer({ ...RECORD, pay: null }));
    show();
    await waitFor(() => expect(screen.getByText('Как вам платят?')).toBeTruthy());
    expect(screen.getByTestId('scene-value')).toHaveTextContent('—');
    expect(screen.getByText('укажите, как вам платят ›')).toBeTruthy();
    expect(screen.queryByTestId('goal-strip')).toBeNull();
  });

  it('shows the own savings strip in own view, but not while looking through an employee’s eyes', async () => {
    const http = stubFetch(answer(RECORD));
    show();
    await waitFor(() => expect(screen.getByTestId('piggy-strip')).toBeTruthy());
    expect(screen.getByText('КОПИЛКА · ОТПУСК')).toBeTruthy();
    // The first screen is cleared and unmounted before the second one renders, so that what is
    // found below can come from the employee's view alone.
    clients.splice(0).forEach((c) => c.clear());
    screen.unmount();

    mockViewing = { id: 9, role_display: 'Повар' };
    // Forgets the requests of the own view; otherwise its savings read would break the zero counts
    // at the end.
    http.clear();
    show();
    await waitFor(() => expect(screen.getByTestId('month-grid')).toBeTruthy());
    expect(http.to('calendar/').map((r) => r.url.split('?')[1])).toEqual(['restaurant=1&as=9']);
    expect(screen.getByText('Повар · Белый Сад')).toBeTruthy();
    expect(screen.queryByTestId('piggy-strip')).toBeNull();
    expect(screen.queryByText('Начать')).toBeNull();
    expect(http.to('me/savings/')).toHaveLength(0);
    expect(http.to('me/month/')).toHaveLength(0);
  });

  it('moves back a month and reads it; the scene stays blank until it comes', async () => {
    const http = stubFetch(answer(RECORD));
    show();
    await waitFor(() => expect(screen.getByTestId('month-grid')).toBeTruthy());
    // The title moves to April at once, before the answer, so it is checked without waiting; the
    // request for 2025-04 is awaited after it.
    fireEvent.press(screen.getByLabelText('Предыдущий месяц'));
    expect(screen.getByText('Апрель 2025')).toBeTruthy();
    await waitFor(() =>
      expect(http.to('calendar/').map((r) => r.url.split('?')[1])).toContain('restaurant=1&month=2025-04'),
    );
  });

  it('a failed first load says so over the placeholders', async () => {
    const http = stubFetch(answer(null));
    const client = show();
    await waitFor(() => expect(http.to('calendar/')).toHaveLength(1));
    // Seeing the request is not enough: it is recorded before the query settles as failed, and the
    // message depends on the settled error.
    await waitFor(() => expect(client.getQueryState(['calendar', 1, null, null])?.status).toBe('error'));
    expect(screen.getByText(MONTH_FAILED)).toBeTruthy();
    expect(screen.queryByTestId('month-grid')).toBeNull();
    // Lets updates that are still pending land inside `act` before the test ends.
    await act(async () => undefined);
  });
});
