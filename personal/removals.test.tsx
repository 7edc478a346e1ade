/*
 * Runs the three removal hooks through the same four outcomes against a stubbed service. It checks
 * whether the removal counts as done and which requests were sent. A lost DELETE is settled by
 * reading the list; a 404 or a 403 is settled by the reply itself.
 */
import { act, renderHook } from '@testing-library/react-native';

import { saveTokens } from '@/core/api';
import { stubFetch, type Answer } from '@/core/fetchStub';
import { Providers, testClient } from '@/core/testing';

import { useRemoveCard, useRemoveGoal, useRemovePlace } from './api';

beforeEach(async () => {
  await saveTokens({ access: 'a', refresh: 'r' });
});

// Each own record's removal with its path, the list read again and the service's word for it gone.
const RECORDS = [
  ['a place', useRemovePlace, 'me/places/4/', 'me/month/', 'places', 'Такого места нет'],
  ['a savings goal', useRemoveGoal, 'me/savings/4/', 'me/savings/', 'goals', 'Такой копилки нет'],
  ['a card', useRemoveCard, 'me/cards/4/', 'me/cards/', 'cards', 'Карточка не найдена.'],
] as const;

/**
 * Case name, the reply to DELETE, whether the list still holds record 4, and whether the run
 * should resolve.
 */
type Case = [string, 'lost' | 'gone' | 'refused', boolean, boolean];
/**
 * In the last two cases the list would point the other way, which shows that it has no say once
 * the service has replied.
 */
const CASES: Case[] = [
  ['lost, no longer listed: removed', 'lost', false, true],
  ['lost, still listed: the failure', 'lost', true, false],
  ['sent again, already gone: removed', 'gone', true, true],
  ['refused: the refusal', 'refused', false, false],
];

describe.each(RECORDS)('removing %s', (_record, hook, path, listPath, field, gone) => {
  it.each(CASES)('%s', async (_name, reply, listed, removed) => {
    const answers: Record<typeof reply, Answer> = {
      lost: 'offline',
      gone: { status: 404, body: { detail: gone } },
      refused: { status: 403, body: { detail: 'Нельзя' } },
    };
    // A list without record 4 still holds 5, so the outcome turns on the id and not on an empty
    // list.
    const http = stubFetch((req) =>
      req.method === 'DELETE' ? answers[reply] : { status: 200, body: { [field]: listed ? [{ id: 4 }] : [{ id: 5 }] } },
    );
    const { result } = renderHook(() => hook(), {
      wrapper: ({ children }) => <Providers client={testClient()}>{children}</Providers>,
    });
    let ended: boolean | undefined;
    await act(async () => {
      // Both endings become a boolean, so a rejection is a result to compare and does not fail the
      // test by itself.
      ended = await result.current.run(4)!.then(
        () => true,
        () => false,
      );
    });
    expect(ended).toBe(removed);
    expect(http.sent.map((r) => `${r.method} ${r.path}`)).toEqual(
      reply === 'lost' ? [`DELETE ${path}`, `GET ${listPath}`] : [`DELETE ${path}`],
    );
  });
});
