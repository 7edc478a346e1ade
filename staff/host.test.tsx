/*
 * Checks how a finished staff action is turned into an overlay, a toast or a closed sheet. The
 * pure decision is tested first as a table of messages and options. The hook is then rendered with
 * a real query client whose invalidation is replaced by a recorder, so the tests can see which
 * query families are refreshed and in what order. Each test builds its own client and close
 * callback, so counters and calls start from zero.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { SheetDoneOptions } from '@/kit/sheet';
import { testClient } from '@/core/testing';

import { CARD_SHEET_REFRESH, ROSTER_REFRESH } from './api';
import { doneOutcome, useStaffSheetHost } from './host';

describe('doneOutcome', () => {
  // The rows also fix how an empty message is handled: a missing or empty text becomes a null
  // toast, so no blank toast appears. The burst row with both options shows that the burst test
  // comes before keepOpen is read.
  it.each<[string, string | null | undefined, SheetDoneOptions | null | undefined, ReturnType<typeof doneOutcome>]>([
    [
      'burst: the overlay with the message',
      'Отправлено: Мария',
      { burst: true },
      { kind: 'burst', note: 'Отправлено: Мария' },
    ],
    [
      'burst beats keepOpen',
      'Отправлено: Мария',
      { burst: true, keepOpen: true },
      { kind: 'burst', note: 'Отправлено: Мария' },
    ],
    [
      'keepOpen: a toast over the open sheet',
      'Нет связи с сервером',
      { keepOpen: true },
      { kind: 'plain', close: false, toast: 'Нет связи с сервером' },
    ],
    ['keepOpen without a message shows nothing', '', { keepOpen: true }, { kind: 'plain', close: false, toast: null }],
    ['nothing: the sheet closes silently', undefined, undefined, { kind: 'plain', close: true, toast: null }],
    ['a message alone closes and shows it', 'Готово', null, { kind: 'plain', close: true, toast: 'Готово' }],
  ])('%s', (_case, message, options, outcome) => {
    expect(doneOutcome(message, options)).toEqual(outcome);
  });
});

describe('useStaffSheetHost', () => {
  function setup(families = CARD_SHEET_REFRESH) {
    const client = testClient();
    const refreshed: unknown[] = [];
    // Only the key is recorded and nothing is refetched, so the tests need no service. The spy
    // must be in place before the hook runs done.
    jest.spyOn(client, 'invalidateQueries').mockImplementation(async (filters) => {
      refreshed.push(filters?.queryKey);
    });
    const onClose = jest.fn();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    const hook = renderHook(() => useStaffSheetHost(families, onClose), { wrapper });
    return { hook, refreshed, onClose };
  }

  it('refreshes the families in order on a failure too, and keeps the sheet open with a toast over it', () => {
    const { hook, refreshed, onClose } = setup();
    // The result is read again through hook.result.current after every act, because the hook
    // returns a new memoised object whenever its state changes.
    act(() => hook.result.current.done('Сбой', { keepOpen: true }));
    expect(refreshed).toEqual([['staff-roster'], ['staff-card'], ['home']]);
    expect(onClose).not.toHaveBeenCalled();
    expect(hook.result.current.sheetToast).toEqual({ message: 'Сбой', seq: 1 });
    // The two toasts count separately: a message over the open sheet must not also appear on the
    // screen behind it.
    expect(hook.result.current.screenToast.seq).toBe(0);
  });

  it('the roster also refreshes pay', () => {
    const { hook, refreshed } = setup(ROSTER_REFRESH);
    act(() => hook.result.current.done());
    expect(refreshed).toEqual([['staff-roster'], ['staff-card'], ['staff-pay'], ['pay-schemes'], ['home']]);
  });

  it('a burst raises the counter and neither closes nor toasts; the same text shows twice', () => {
    const { hook, onClose } = setup();
    // keepOpen is passed along to prove it changes nothing here: the burst branch returns before
    // either the close or the toast step.
    act(() => hook.result.current.done('Штраф 500 ₽ — Мария получит уведомление', { burst: true, keepOpen: true }));
    expect(hook.result.current).toMatchObject({ burst: 1, burstNote: 'Штраф 500 ₽ — Мария получит уведомление' });
    expect(onClose).not.toHaveBeenCalled();
    expect(hook.result.current.sheetToast.seq).toBe(0);
    act(() => hook.result.current.resetBurst());
    expect(hook.result.current.burst).toBe(0);
  });

  it('a plain done closes the sheet and its message shows over the screen', () => {
    const { hook, onClose } = setup();
    act(() => hook.result.current.done('Готово'));
    // The second identical message matters: the text doesn't change, so only the sequence number,
    // going from 1 to 2, tells the two toasts apart.
    act(() => hook.result.current.done('Готово'));
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(hook.result.current.screenToast).toEqual({ message: 'Готово', seq: 2 });
  });
});
