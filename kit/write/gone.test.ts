/*
 * Checks how a failed delete is settled by reading the record again. Each table row pairs the
 * write's reply with what a later read finds, and states both the outcome and whether a read may
 * happen at all.
 */
import { ApiError } from '@/core/api';

import { doneIfGone, goneWhen } from './gone';

const LOST = new ApiError(0, { detail: 'Нет связи с сервером' });
const GATEWAY = new ApiError(502, {});
const REFUSED = new ApiError(403, { detail: 'Удалить проверку может только директор' });
const GONE = { status: 404, detail: 'Проверка не найдена' };

describe('a delete-like write read again after it failed', () => {
  type Read = 'gone' | 'there' | 'fails';
  // Functions rather than ready promises: a rejected promise that no case consumes would surface
  // as an unhandled rejection.
  const reads: Record<Read, () => Promise<unknown>> = {
    gone: () => Promise.reject(new ApiError(404, { detail: 'Проверка не найдена' })),
    there: () => Promise.resolve({ id: 5003 }),
    fails: () => Promise.reject(LOST),
  };

  it.each<[string, unknown, Read, 'done' | unknown, boolean]>([
    ['landed: its answer, nothing read', 'ok', 'gone', 'done', false],
    ['lost but gone: done', LOST, 'gone', 'done', true],
    ['a gateway failure but gone: done', GATEWAY, 'gone', 'done', true],
    ['lost and still there: the failure', LOST, 'there', LOST, true],
    ['lost, and the read fails too: the failure', LOST, 'fails', LOST, true],
    ['refused: the refusal, nothing read', REFUSED, 'gone', REFUSED, false],
  ])('%s', async (_name, reply, read, outcome, readsAgain) => {
    const reader = jest.fn(reads[read]);
    const request = reply instanceof ApiError ? Promise.reject(reply) : Promise.resolve(reply);
    const answer = doneIfGone(request, goneWhen(reader, GONE));
    // A write that landed passes its own answer on; one found done by the read has no answer,
    // hence undefined.
    if (outcome === 'done') await expect(answer).resolves.toBe(readsAgain ? undefined : 'ok');
    else await expect(answer).rejects.toBe(outcome);
    expect(reader).toHaveBeenCalledTimes(readsAgain ? 1 : 0);
  });

  it('takes only the record’s own "not found" for gone', async () => {
    // The status matches but the detail does not, so `goneWhen` rethrows, `doneIfGone` counts that
    // as not gone, and the first failure stands.
    const other404 = () => Promise.reject(new ApiError(404, { detail: 'Не найдено' }));
    await expect(doneIfGone(Promise.reject(LOST), goneWhen(other404, GONE))).rejects.toBe(LOST);
  });
});
