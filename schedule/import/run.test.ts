/*
 * Drives the import runner through success, cancelling, the time limit, a service error, a second
 * call and disposal, on fake timers. setup records the views and hands out a request whose promise
 * the case settles by hand. A case starts a run, flushes so that the request has really been
 * called, then moves the clock or settles the request, and checks the result together with the
 * signal, views or timers left behind.
 */
import { ApiError } from '@/core/api';

import { IMPORT_TEXTS } from './model';
import { ImportRun, RUN_LIMIT_MS, type RunView } from './run';

beforeEach(() => {
  jest.useFakeTimers();
});
// Every runner a case made: disposed after it, so no upload or timer outlives the case.
const runners: ImportRun[] = [];
afterEach(() => {
  // splice(0) empties the shared list as it hands the runners over, so none is disposed again
  // after the next case. Fake timers must still be installed here for clearTimeout to reach them.
  runners.splice(0).forEach((r) => r.dispose());
  jest.useRealTimers();
});

function setup() {
  const views: RunView[] = [];
  const runner = new ImportRun((v) => views.push(v));
  runners.push(runner);
  let signal: AbortSignal | null = null;
  let settle: { resolve: (v: string) => void; reject: (e: unknown) => void } | null = null;
  // A request that never listens to its signal, like a stalled upload.
  const request = (s: AbortSignal) => {
    signal = s;
    return new Promise<string>((resolve, reject) => {
      settle = { resolve, reject };
    });
  };
  return { views, runner, request, signal: () => signal, settle: () => settle! };
}

/**
 * run calls the request from a promise callback, so the signal and the settle functions stay null
 * until a microtask has passed.
 */
async function flush() {
  await Promise.resolve();
  await Promise.resolve();
}

describe('ImportRun', () => {
  it('walks the stage texts while busy and succeeds', async () => {
    const t = setup();
    const done = t.runner.run(t.request);
    await flush();
    expect(t.runner.busy).toBe(true);
    jest.advanceTimersByTime(3400);
    expect(t.views.map((v) => v.stage)).toEqual([0, 1, 2, 3]);
    t.settle().resolve('draft');
    await expect(done).resolves.toEqual({ kind: 'done', value: 'draft' });
    expect(t.views.at(-1)).toEqual({ busy: false, stage: 0 });
    // The time limit timer was still pending at 3400 ms, so a zero count shows that run cleared it
    // on success.
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    [
      '"Отменить" a second in',
      (r: ImportRun) => {
        jest.advanceTimersByTime(1000);
        r.cancel();
      },
    ],
    [
      'no answer within the time limit',
      () => {
        // The request never settles in this case, so only the abort fired by the limit timer can
        // end the run.
        jest.advanceTimersByTime(RUN_LIMIT_MS);
      },
    ],
  ])('%s: aborts and shows the stop text', async (_name, act) => {
    const t = setup();
    const done = t.runner.run(t.request);
    await flush();
    act(t.runner);
    await expect(done).resolves.toEqual({ kind: 'failed', error: { message: IMPORT_TEXTS.stopped, sheets: [] } });
    expect(t.signal()?.aborted).toBe(true);
    expect(t.runner.busy).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('does not abort a request answered just before the limit', async () => {
    const t = setup();
    const done = t.runner.run(t.request);
    await flush();
    jest.advanceTimersByTime(RUN_LIMIT_MS - 1);
    t.settle().resolve('draft');
    await expect(done).resolves.toMatchObject({ kind: 'done' });
    // Moves the clock to 60009 ms, past the limit: a limit timer left behind by the finished run
    // would abort the signal now.
    jest.advanceTimersByTime(10);
    expect(t.signal()?.aborted).toBe(false);
  });

  it("gives the service's message and failed sheets", async () => {
    const t = setup();
    const done = t.runner.run(t.request);
    await flush();
    t.settle().reject(
      new ApiError(400, { detail: 'Не нашли даты. «Итоги»', sheets: [{ name: 'Итоги', reason: 'нет дат' }] }),
    );
    await expect(done).resolves.toEqual({
      kind: 'failed',
      error: { message: 'Не нашли даты. «Итоги»', sheets: [{ name: 'Итоги', reason: 'нет дат' }] },
    });
  });

  it('runs one request at a time', async () => {
    const t = setup();
    const first = t.runner.run(t.request);
    await flush();
    // The refused call returns before it reaches t.request, so the settle functions used below
    // still belong to the first upload.
    await expect(t.runner.run(t.request)).resolves.toEqual({ kind: 'dropped' });
    t.settle().resolve('one');
    await expect(first).resolves.toMatchObject({ kind: 'done', value: 'one' });
  });

  it('closing the wizard aborts the upload, clears its timers and drops the late answer', async () => {
    const t = setup();
    const done = t.runner.run(t.request);
    await flush();
    const seen = t.views.length;
    t.runner.dispose();
    expect(t.signal()?.aborted).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
    // The abort has already rejected the wait, so this answer changes nothing. The disposed flag
    // then turns the stopped run into 'dropped' instead of 'failed', and no idle view is sent.
    t.settle().resolve('late');
    await expect(done).resolves.toEqual({ kind: 'dropped' });
    jest.advanceTimersByTime(RUN_LIMIT_MS);
    expect(t.views).toHaveLength(seen);
    await expect(t.runner.run(t.request)).resolves.toEqual({ kind: 'dropped' });
  });
});
