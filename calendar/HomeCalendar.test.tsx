/*
 * These tests render the home screen's calendar block with the session, the viewed member and the
 * tour replaced by mocks, and the month served by a stubbed fetch. show sets up the viewer first,
 * then the stub, then renders, and hands back the requests and the navigation spy. The tests
 * follow the month from the request to the title and summary, then the day card and the failure
 * text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { saveTokens } from '@/core/api';
import { stubFetch } from '@/core/fetchStub';
import { useViewAs } from '@/core/viewAs';
import { NO_INSETS, screenWrapper, setAuth } from '@/core/testing';

import { HomeCalendar } from './HomeCalendar';
import { testDay, testMonth } from './testUtils';
import type { CalendarMonth } from './types';

// The factory runs before this file's imports are ready, so it has to load the helper itself with
// requireActual.
jest.mock('@/core/session', () =>
  jest.requireActual<typeof import('@/core/testing')>('@/core/testing').sessionModuleMock(),
);
jest.mock('@/core/viewAs', () => ({ useViewAs: jest.fn() }));
// Tour targets become plain boxes that still render their children, so the content inside them can
// be found.
jest.mock('@/tour', () => {
  const { View: Box } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    TourLayer: () => null,
    useTourRegistry: () => null,
    TourTarget: ({ children }: { children?: import('react').ReactNode }) => <Box>{children}</Box>,
  };
});

/**
 * Must run before rendering, since the component reads both hooks on its first pass. A null
 * argument means nobody else is being viewed.
 */
function viewing(as: number | null) {
  setAuth({ membership: { restaurant: { id: 5, name: 'Белый Сад' } } });
  jest
    .mocked(useViewAs)
    .mockReturnValue({ viewAs: as === null ? null : { id: as }, setViewAs: () => undefined } as unknown as ReturnType<
      typeof useViewAs
    >);
}

/**
 * Revenue and earnings differ on purpose (21 000 and 3 200), so the summary reveals which mode is
 * shown.
 */
const MEMBER = testMonth({ has_revenue: true, shifts_worked: 1, shifts_planned: 3, earned: 3200, revenue: 21000 }, [
  testDay('2025-05-13', { source: 'cash', earning: 3200, revenue: 21000 }),
]);

/**
 * 'fail' answers every request with status 500. Any other record is returned as the month.
 */
function show(record: CalendarMonth | 'fail', as: number | null = null) {
  viewing(as);
  const http = stubFetch(() => (record === 'fail' ? { status: 500, body: {} } : { status: 200, body: record }));
  const go = jest.fn();
  const { wrapper } = screenWrapper({ insets: NO_INSETS });
  render(<HomeCalendar go={go} />, { wrapper });
  return { http, go };
}

beforeEach(async () => {
  await saveTokens({ access: 'a', refresh: 'r' });
});

describe('HomeCalendar', () => {
  it('reads the current month with `as`, titles it and sums it up in the chosen mode', async () => {
    const { http, go } = show(MEMBER, 42);
    expect(await screen.findByText('Календарь · май')).toBeTruthy();
    // Comparing the whole list also proves that just one request went out, and that it named no
    // month.
    expect(http.to('calendar/').map((r) => r.url.split('?')[1])).toEqual(['restaurant=5&as=42']);
    expect(screen.getByText('1 смена · 21 000 ₽ · ещё 3 по графику')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Заработок' }));
    expect(screen.getByText('1 смена · 3 200 ₽ · ещё 3 по графику')).toBeTruthy();
    fireEvent.press(screen.getByText('открыть →'));
    expect(go).toHaveBeenCalledWith('calendar');
  });

  it('shows no switch for a month with one mode', async () => {
    // Without revenue only one mode is left, so there is nothing to switch between.
    show({ ...MEMBER, has_revenue: false });
    expect(await screen.findByText('Календарь · май')).toBeTruthy();
    expect(screen.queryByRole('tab')).toBeNull();
  });

  it('opens a tapped day and its pay link closes the day before the section opens', async () => {
    const { go } = show({ ...MEMBER, pay: null });
    // The day's accessible name starts with its number, here the 13th.
    fireEvent.press(await screen.findByRole('button', { name: /^13,/ }));
    const hint = await screen.findByText('Укажите, как вам платят, — здесь появится заработок за смену');
    const order: string[] = [];
    // Records whether the day card is still mounted at the moment of navigation. Checking
    // afterwards could not tell the order.
    go.mockImplementation(() =>
      order.push(screen.queryByTestId('personal-body') ? 'go with the day open' : 'go after the day closed'),
    );
    // The link only clears the selected day. Navigation follows in an effect after that render, so
    // both must be flushed before the check.
    await act(async () => {
      fireEvent.press(hint);
    });
    expect(order).toEqual(['go after the day closed']);
    expect(go).toHaveBeenCalledWith('calendar');
  });

  it('says so in a short sentence when the month cannot be loaded', async () => {
    show('fail');
    expect(await screen.findByText('Не удалось загрузить календарь')).toBeTruthy();
  });
});
