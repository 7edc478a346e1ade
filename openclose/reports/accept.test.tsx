// The one acceptance of a report, as the reports screen and the home feed both send it: the path
// part each caller names, the refusal of a report that cannot be named, one key for every retry.
import { act, renderHook } from '@testing-library/react-native';

import { saveTokens } from '@/core/api';
import { stubFetch, type Answer } from '@/core/fetchStub';
import { screenWrapper } from '@/core/testing';

import { useAcceptReport, type AcceptInput } from './api';

/**
 * What the stubbed server replies next. The stub reads this variable at each request, so a test
 * can reassign it between two runs of the same hook.
 */
let answer: Answer;
let http: ReturnType<typeof stubFetch>;

// A fresh stub for every test, so `http.sent` starts empty and the length checks count that test's
// requests alone. The default answer is a successful acceptance.
beforeEach(async () => {
  await saveTokens({ access: 'a', refresh: 'r' });
  answer = { status: 200, body: { accepted_at: '2025-03-05T12:00:00Z' } };
  http = stubFetch(() => answer);
});

function mount() {
  const { wrapper } = screenWrapper({ prefs: false });
  return renderHook(() => useAcceptReport(), { wrapper });
}

/** The reply, or the failure handed to `onError`. */
async function accept(hook: ReturnType<typeof mount>, input: AcceptInput) {
  // `run` reports a failure through its callback, so the error is caught in a variable here. Both
  // start undefined, which lets the last line tell the outcomes apart.
  let failure: unknown;
  let reply: unknown;
  await act(async () => {
    reply = await hook.result.current.run(input, (error) => (failure = error));
  });
  // A recorded failure wins over whatever `run` resolved to; on success `failure` is still
  // undefined and the reply comes through.
  return failure ?? reply;
}

describe('useAcceptReport', () => {
  // The third row is already escaped by its caller. The hook must put it into the path as it
  // stands: escaping again would turn `%2F` into `%252F` and name another report.
  it.each([
    ['a report of the reports screen', 'checklist/41', 'checklists/reports/checklist/41/accept/'],
    ['a bot report of the feed', 'bot/31', 'checklists/reports/bot/31/accept/'],
    ['an escaped part of the feed', '..%2Fx/1%3Fa', 'checklists/reports/..%2Fx/1%3Fa/accept/'],
  ])('sends %s to its own path with the restaurant', async (_name, report, url) => {
    const hook = mount();
    await expect(accept(hook, { report, restaurant: 3 })).resolves.toEqual({ accepted_at: '2025-03-05T12:00:00Z' });
    expect(http.sent).toHaveLength(1);
    expect(http.sent[0]).toMatchObject({ method: 'POST', body: { restaurant: 3 } });
    expect(http.sent[0].url).toContain(`/api/v2/${url}`);
    expect(http.sent[0].headers['idempotency-key']).toEqual(expect.any(String));
  });

  // A null `report` is rejected inside `send` before `api` is called, hence the 400 with no
  // request recorded.
  it('refuses a report it cannot name, sending nothing', async () => {
    const hook = mount();
    const outcome = await accept(hook, { report: null, restaurant: 3 });
    expect(outcome).toMatchObject({ status: 400, message: 'Неверный номер отчёта' });
    expect(http.sent).toEqual([]);
  });

  // Both runs go through one mounted hook and the same report, as a user's second tap would. The
  // 503 must not use up the key.
  it('retries a failed acceptance with its key, and answers an empty reply with an empty record', async () => {
    const hook = mount();
    answer = { status: 503, body: { detail: 'Сервис недоступен' } };
    await accept(hook, { report: 'checklist/41', restaurant: 3 });
    // A success without a body: the hook's `reply ?? {}` gives callers a record they can read
    // fields from.
    answer = { status: 200 };
    await expect(accept(hook, { report: 'checklist/41', restaurant: 3 })).resolves.toEqual({});
    const keys = http.to('checklists/reports/checklist/41/accept/').map((sent) => sent.headers['idempotency-key']);
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
  });
});
