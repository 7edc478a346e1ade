import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { api } from '@/core/api';
import { recordRefreshes } from '@/core/testing';

import {
  useCompleteCheck,
  useExempt,
  useSaveOverallComment,
  useSaveScores,
  useStartCheck,
  useStartExternal,
} from './api';

jest.mock('@/core/api', () => ({ ...jest.requireActual<typeof import('@/core/api')>('@/core/api'), api: jest.fn() }));

const request = api as jest.MockedFunction<typeof api>;

function mount<T>(hook: () => T) {
  const client = new QueryClient();
  const { refreshed } = recordRefreshes(client);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return { result: renderHook(hook, { wrapper }).result, refreshed };
}

describe('the KLN sheet writes', () => {
  beforeEach(() => request.mockReset());

  // A failed write may still have landed, so the family is read again either way; a started
  // outside check opens at once and reads nothing until a start fails.
  it.each<[string, () => (...args: never[]) => Promise<unknown>, unknown[], boolean, boolean]>([
    ['an exemption', useExempt as never, [{ staff_id: 3, reason: 'vacation', restaurant: 1 }, 'k'], true, true],
    ['an outside start', useStartExternal as never, [{ full_name: 'Анна Ли', restaurant: 1 }, 'k'], false, true],
  ])('%s', async (_name, hook, args, afterLanding, afterFailure) => {
    const { result, refreshed } = mount(hook);
    request.mockResolvedValueOnce({ id: 7 });
    await act(() => result.current(...(args as never[])));
    expect(refreshed).toEqual(afterLanding ? [['kln']] : []);

    refreshed.length = 0;
    request.mockRejectedValueOnce(new Error('Нет связи с сервером'));
    await act(() => expect(result.current(...(args as never[]))).rejects.toThrow('Нет связи'));
    expect(refreshed).toEqual(afterFailure ? [['kln']] : []);
  });

  it('hands back the service’s reply and sends the key it was given', async () => {
    const { result } = mount(useStartExternal);
    request.mockResolvedValueOnce({ id: 7 });
    let reply: unknown;
    await act(async () => {
      reply = await result.current({ full_name: 'Анна Ли', restaurant: 1 }, 'key-1');
    });
    expect(reply).toEqual({ id: 7 });
    expect(request).toHaveBeenCalledWith(
      'kln/external/',
      expect.objectContaining({ method: 'POST', idempotencyKey: 'key-1' }),
    );
  });
});

describe('a check’s own writes', () => {
  beforeEach(() => request.mockReset());

  // The run shows what it sent; the family is read again on the way back to the overview.
  it.each<[string, () => (...args: never[]) => Promise<unknown>, unknown[], string, Record<string, unknown>]>([
    [
      'a start',
      useStartCheck as never,
      [{ staff_id: 3, assignment_id: null, restaurant: 1 }, 'k'],
      'kln/start/',
      { method: 'POST', body: { staff_id: 3, restaurant: 1 }, idempotencyKey: 'k' },
    ],
    [
      'a score save',
      useSaveScores as never,
      [7, [{ indicator: 1, score: 2 }]],
      'kln/assessments/7/',
      { method: 'PATCH', body: { scores: [{ indicator: 1, score: 2 }] } },
    ],
    [
      'the overall comment',
      useSaveOverallComment as never,
      [7, 'Хорошо'],
      'kln/assessments/7/',
      { method: 'PATCH', body: { overall_comment: 'Хорошо' } },
    ],
    [
      'the completion',
      useCompleteCheck as never,
      [7, 'k'],
      'kln/assessments/7/complete/',
      { method: 'POST', idempotencyKey: 'k' },
    ],
  ])('%s sends once and reads nothing again, landed or not', async (_name, hook, args, path, init) => {
    const { result, refreshed } = mount(hook);
    request.mockResolvedValueOnce({ id: 7 });
    await act(() => result.current(...(args as never[])));
    request.mockRejectedValueOnce(new Error('Нет связи с сервером'));
    await act(() => expect(result.current(...(args as never[]))).rejects.toThrow('Нет связи'));
    expect(request).toHaveBeenNthCalledWith(1, path, expect.objectContaining(init));
    expect(refreshed).toEqual([]);
  });
});
