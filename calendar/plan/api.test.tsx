import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { recordRefreshes } from '@/core/testing';

import { usePlanRefresh, type PlanReach } from './api';

function setup() {
  const client = new QueryClient();
  // The plan's own read is held, so what follows it can be seen waiting.
  const { refreshed, release } = recordRefreshes(client, 'plan');
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const { result } = renderHook(() => usePlanRefresh(), { wrapper });
  return { result, refreshed, release };
}

describe('the plan refresh', () => {
  it.each<[string, PlanReach | undefined, string[][]]>([
    ['the plan alone', undefined, [['plan']]],
    ['the plan, then the calendar', { calendar: true }, [['plan'], ['calendar']]],
    ['the plan, then the calendar and the home', { calendar: true, home: true }, [['plan'], ['calendar'], ['home']]],
  ])('%s', async (_name, reach, families) => {
    const { result, refreshed, release } = setup();
    let sent: Promise<void> = Promise.resolve();
    act(() => {
      sent = result.current(reach);
    });
    expect(refreshed).toEqual([['plan']]);
    await act(async () => {
      release();
      await sent;
    });
    expect(refreshed).toEqual(families);
  });
});
