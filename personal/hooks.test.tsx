import { act, renderHook, waitFor } from '@testing-library/react-native';

import { testClient, screenWrapper } from '@/core/testing';

import {
  useCards,
  useGoals,
  useInsights,
  useInvalidatePersonal,
  usePersonalMerge,
  usePersonalMonth,
} from './api';
import { service, settle, signedIn } from './testUtils';

beforeEach(signedIn);

function reads() {
  return service({
    'GET me/month/': (req) => ({ status: 200, body: { month: req.url.split('month=')[1] } }),
    'GET me/savings/': { status: 200, body: { goals: [] } },
    'GET me/insights/': { status: 200, body: { count: 0 } },
    'GET me/cards/': { status: 200, body: { cards: [] } },
    'GET me/merge/': (req) => ({ status: 200, body: { restaurant: req.url.split('staff=')[1], candidates: [] } }),
  });
}

describe('the personal reads', () => {
  it('each month is its own entry under "personal", side by side', async () => {
    const http = reads();
    const client = testClient();
    const { result } = renderHook(() => [usePersonalMonth('2025-03'), usePersonalMonth('2025-02')], { wrapper: screenWrapper({ client: client }).wrapper });
    await waitFor(() => expect(result.current.every((q) => q.data)).toBe(true));
    expect(client.getQueryData(['personal', 'month', '2025-03'])).toEqual({ month: '2025-03' });
    expect(client.getQueryData(['personal', 'month', '2025-02'])).toEqual({ month: '2025-02' });
    expect(http.to('me/month/')).toHaveLength(2);
  });

  it('after a write’s invalidation every personal read on screen asks again', async () => {
    const http = reads();
    const client = testClient();
    const { result } = renderHook(
      () => ({
        months: [usePersonalMonth('2025-03'), usePersonalMonth('2025-02')],
        goals: useGoals(),
        insights: useInsights(),
        cards: useCards(),
        merge: usePersonalMerge(103),
        invalidate: useInvalidatePersonal(),
      }),
      { wrapper: screenWrapper({ client: client }).wrapper },
    );
    await waitFor(() => expect(result.current.merge.data).toBeTruthy());
    await waitFor(() => expect(result.current.cards.data).toBeTruthy());
    http.clear();
    await act(async () => {
      await result.current.invalidate();
    });
    expect(http.sent.map((r) => r.path).sort()).toEqual(
      ['me/cards/', 'me/insights/', 'me/merge/', 'me/month/', 'me/month/', 'me/savings/'].sort(),
    );
  });

  it('a disabled read and a merge offer without a membership send nothing', async () => {
    const http = reads();
    const { result } = renderHook(
      () => ({ month: usePersonalMonth('2025-03', false), goals: useGoals(false), merge: usePersonalMerge(null) }),
      { wrapper: screenWrapper({ client: testClient() }).wrapper },
    );
    await settle();
    expect(http.sent).toEqual([]);
    expect(result.current.merge.data).toBeUndefined();
  });

  it('keeps one merge offer per membership', async () => {
    reads();
    const client = testClient();
    const { result } = renderHook(() => [usePersonalMerge(103), usePersonalMerge(111)], { wrapper: screenWrapper({ client: client }).wrapper });
    await waitFor(() => expect(result.current.every((q) => q.data)).toBe(true));
    expect(client.getQueryData(['personal', 'merge', 103])).toMatchObject({ restaurant: '103' });
    expect(client.getQueryData(['personal', 'merge', 111])).toMatchObject({ restaurant: '111' });
  });
});
