// A form upload on a slow link: it goes on as long as bytes move, however long that takes, and
// says how far it got; it is given up only after 30 s in which nothing moved.
import { api, ApiError, saveTokens } from '@/core/api';
import { stubFetch, type Sent } from '@/core/fetchStub';

const TOTAL = 7_500_000;

/** Sends `chunks` shares of the body, one every `everyMs`, then answers. */
function trickle(chunks: number, everyMs: number, then: 'answer' | 'stall' = 'answer') {
  return async (req: Sent) => {
    for (let i = 1; i <= chunks; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, everyMs));
      req.progress?.((TOTAL * i) / chunks, TOTAL);
    }
    return then === 'stall' ? ('stall' as const) : { status: 201, body: { id: 4 } };
  };
}

async function outcome(pending: Promise<unknown>): Promise<unknown> {
  return pending.then(
    (value) => ({ value }),
    (error: unknown) => (error instanceof ApiError ? { status: error.status, message: error.message } : error),
  );
}

beforeEach(async () => {
  jest.useFakeTimers();
  await saveTokens({ access: 'a1', refresh: 'r1' });
});

afterEach(async () => {
  jest.useRealTimers();
  await saveTokens(null);
});

describe('a form upload', () => {
  it('that keeps moving is never cut, however long it takes, and tells how far it got', async () => {
    // 7.5 MB at 400 kbit/s: about 150 s, in steps of 15 s.
    const http = stubFetch(trickle(10, 15000));
    const seen: number[] = [];
    const pending = outcome(
      api('feedback/', {
        method: 'POST',
        body: new FormData(),
        idempotencyKey: 'k1',
        onProgress: (sent) => seen.push(sent),
      }),
    );
    await jest.advanceTimersByTimeAsync(151000);
    expect(await pending).toEqual({ value: { id: 4 } });
    expect(http.sent).toHaveLength(1);
    expect(http.sent[0].headers['idempotency-key']).toBe('k1');
    expect(seen.slice(0, 3)).toEqual([0.1, 0.2, 0.3]);
    expect(seen.at(-1)).toBe(1);
  });

  it.each<[string, (req: Sent) => Promise<'stall' | { status: number }>, number]>([
    ['sends nothing at all', async () => 'stall', 0],
    ['stops half way', trickle(5, 10000, 'stall'), 50000],
  ])('is given up 30 s after it %s, as no connection', async (_case, handler, movedUntil) => {
    stubFetch(handler);
    let settled = false;
    const pending = outcome(api('reviews/', { method: 'POST', body: new FormData() })).finally(() => {
      settled = true;
    });
    await jest.advanceTimersByTimeAsync(movedUntil + 29999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await pending).toEqual({ status: 0, message: 'Нет связи с сервером' });
  });

  it('cancelled by its caller ends at once as cancelled', async () => {
    stubFetch(trickle(10, 15000));
    const controller = new AbortController();
    const pending = outcome(api('reviews/', { method: 'POST', body: new FormData(), signal: controller.signal }));
    await jest.advanceTimersByTimeAsync(20000);
    controller.abort();
    expect(await pending).toEqual({ status: 0, message: 'Отменено' });
  });
});
