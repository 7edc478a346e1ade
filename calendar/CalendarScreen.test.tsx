import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { saveTokens } from '@/core/api';
import { stubFetch } from '@/core/fetchStub';
import { PrefsProvider } from '@/core/prefs';

import { CalendarScreen } from './CalendarScreen';
import type { CalendarMonth } from './types';

jest.mock('@/core/theme', () => jest.requireActual('@/core/settings-kit/testTheme').themeModuleMock());
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => ({}),
  useRouter: () => ({ back: jest.fn(), canGoBack: () => true }),
  useIsFocused: () => true,
}));
jest.mock('@/core/session', () => ({ useAuth: () => ({ membership: { restaurant: { id: 1, name: 'Белый Сад' } } }) }));

const HIDDEN = { includeHiddenElements: true };

const RECORD: CalendarMonth = {
  mode: 'member',
  month: '2025-05',
  today: '2025-05-14',
  days: [
    { date: '2025-05-13', weekday: 1, source: 'cash', earning: 3200, weather: { kind: 'rain', label: 'Дождь', t: 9 } },
    { date: '2025-05-14', weekday: 2, source: 'schedule', start: '12:00', is_today: true, weather: { kind: 'sun', label: 'Ясно', t: 14 } },
    { date: '2025-05-15', weekday: 3 },
  ],
  notes: [],
  shifts_worked: 1,
  shifts_planned: 1,
  earned: 3200,
  goals: [],
  tips: [],
};

function show() {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const wrap = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, bottom: 0, left: 0, right: 0 } }}>
      <PrefsProvider>
        <QueryClientProvider client={client}>{children}</QueryClientProvider>
      </PrefsProvider>
    </SafeAreaProvider>
  );
  render(<CalendarScreen />, { wrapper: wrap });
  clients.push(client);
  return client;
}

const clients: QueryClient[] = [];

afterEach(() => {
  clients.splice(0).forEach((c) => c.clear());
});

beforeEach(async () => {
  await saveTokens({ access: 'a', refresh: 'r' });
});

describe('the calendar screen for now', () => {
  it('draws the current month’s grid under today’s sky, and a tapped day’s sky', async () => {
    const http = stubFetch(() => ({ status: 200, body: RECORD }));
    show();
    await waitFor(() => expect(screen.getByTestId('month-grid')).toBeTruthy());
    expect(http.to('calendar/').map((r) => r.url.split('?')[1])).toEqual(['restaurant=1']);
    expect(screen.getByRole('header', { name: 'Мой календарь' })).toBeTruthy();
    expect(screen.getByText('1 смена · 3 200 ₽ · ещё 1 по графику')).toBeTruthy();
    expect(screen.getByText('14 мая')).toBeTruthy();
    expect(screen.getByText('Ясно, +14°')).toBeTruthy();
    expect(screen.getAllByTestId('cover-glow-sun', HIDDEN)).toHaveLength(1);

    fireEvent.press(screen.getByLabelText('13, 3,2к'));
    expect(screen.getByText('13 мая')).toBeTruthy();
    expect(screen.getByText('Дождь, +9°')).toBeTruthy();
    expect(screen.queryAllByTestId('cover-glow-sun', HIDDEN)).toHaveLength(0);
    expect(screen.getByLabelText('13, 3,2к')).toBeSelected();
  });

  it('keeps its placeholders while the month has not come', async () => {
    const http = stubFetch(() => ({ status: 500, body: { detail: 'Сбой' } }));
    const client = show();
    await waitFor(() => expect(http.to('calendar/')).toHaveLength(1));
    await waitFor(() => expect(client.getQueryState(['calendar', 1, null, null])?.status).toBe('error'));
    expect(screen.queryByTestId('month-grid')).toBeNull();
  });
});
