/*
 * Renders the check run against a stubbed fetch, fake dialogs and a fake secure store, then checks
 * what reaches the service, what stays on the phone and when the run closes or completes. Each
 * test picks a handler whose answers make saves land, fail or hang, and presses the same controls
 * a person would. Outcomes are read from three places: the requests the stub recorded, the
 * callbacks counted in `calls`, and the unsent changes in the store. Tokens are saved before each
 * test, ahead of any request.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { saveTokens } from '@/core/api';
import { stubFetch, type Answer, type Sent } from '@/core/fetchStub';
import { openDialog, pressDialogButton, shownDialogs } from '@/core/platform/dialogs.fake';
import { dumpSecureStore } from '@/core/platform/secureStore.fake';
import { Providers, testClient } from '@/core/testing';

import type { KlnAssessment } from './model';
import { Run, RUN_TEXTS } from './Run';
import { keepUnsent, loadUnsent, UNSENT_KEY } from './unsent';

/**
 * `scores[0]` goes to indicator 11 and `scores[1]` to indicator 12. The percent and points stay 0
 * whatever scores are passed, so they say nothing about the result.
 */
const check = (scores: (number | null)[]): KlnAssessment => ({
  id: 9,
  status: 'draft',
  staff: { id: 3, name: 'Соколова Мария', role_display: 'Официант' },
  percent: 0,
  points: 0,
  max_points: 10,
  sections: [
    {
      id: 1,
      name: 'Встреча гостя',
      percent: 0,
      indicators: [
        { id: 11, text: 'Поприветствовал', score: scores[0], comment: '' },
        { id: 12, text: 'Представился', score: scores[1], comment: '' },
      ],
    },
  ],
  to_improve: [],
});

/**
 * `calls` is one object that the callbacks change in place. Read `calls.close` from it at the time
 * of the check, because a copied number would stay at 0.
 */
function mount(initial: KlnAssessment, handler: (req: Sent) => Answer | Promise<Answer>) {
  const stub = stubFetch(handler);
  const calls = { close: 0, done: [] as KlnAssessment[], errors: [] as string[] };
  render(
    <Providers client={testClient()}>
      <Run
        initial={initial}
        onClose={() => (calls.close += 1)}
        onDone={(a) => calls.done.push(a)}
        onError={(m) => calls.errors.push(m)}
      />
    </Providers>,
  );
  return { stub, calls };
}

beforeEach(async () => {
  await saveTokens({ access: 'a', refresh: 'r' });
});

describe('the check run', () => {
  it('sends a comment still being typed when the run is closed', async () => {
    const { stub, calls } = mount(check([2, null]), () => ({ status: 204 }));
    // No blur is fired, so the text exists only as a draft. Pressing close has to pick it up, and
    // trims '  опоздал ' to 'опоздал'.
    fireEvent.changeText(screen.getByLabelText('Комментарий: Поприветствовал'), '  опоздал ');
    fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
    await waitFor(() =>
      expect(stub.to('kln/assessments/9/').map((r) => r.body)).toEqual([
        { scores: [{ indicator_id: 11, comment: 'опоздал' }] },
      ]),
    );
    // It leaves once the comment has landed.
    await waitFor(() => expect(calls.close).toBe(1));
  });

  it('refuses to complete while a save keeps failing, and completes once it lands', async () => {
    // The handler reads this flag on every request, so flipping it lets the next retry land
    // without mounting the run again.
    let failing = true;
    const done = { ...check([5, 5]), status: 'completed' };
    const { stub, calls } = mount(check([5, null]), (req) => {
      if (req.method === 'PATCH') return failing ? 'offline' : { status: 204 };
      if (req.path === 'kln/assessments/9/complete/') return { status: 200, body: done };
      return { status: 404 };
    });
    expect(screen.getByText('официант · черновик сохраняется')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Представился: 4' }));
    expect(await screen.findByText(RUN_TEXTS.unsavedMark)).toBeTruthy();
    // The header no longer promises a saved draft.
    expect(screen.getByText('официант · не сохранено, повторяем')).toBeTruthy();
    expect(screen.queryByText(/черновик сохраняется/)).toBeNull();
    fireEvent.press(screen.getByTestId('run-main'));
    // The press tries the save again, `settle` reports failure, and the thrown text arrives
    // through `onError`. The completion request has not been made by then.
    await waitFor(() => expect(calls.errors).toContain(RUN_TEXTS.unsaved));
    expect(stub.to('kln/assessments/9/complete/')).toHaveLength(0);

    failing = false;
    // A second press while the first is under way sends nothing.
    fireEvent.press(screen.getByTestId('run-main'));
    fireEvent.press(screen.getByTestId('run-main'));
    await waitFor(() => expect(calls.done).toHaveLength(1));
    expect(stub.to('kln/assessments/9/complete/')).toHaveLength(1);
    expect(screen.queryByText(RUN_TEXTS.unsavedMark)).toBeNull();
    expect(screen.getByText('официант · черновик сохраняется')).toBeTruthy();
    // Only the check's own paths are kept, so unrelated requests cannot disturb the order. With
    // the POST last, every PATCH was sent ahead of it.
    const order = stub.sent.filter((r) => r.path.startsWith('kln/')).map((r) => `${r.method} ${r.path}`);
    expect(order.at(-1)).toBe('POST kln/assessments/9/complete/');
    expect(stub.to('kln/assessments/9/complete/')[0].headers['idempotency-key']).toBeTruthy();
  });
});

describe('scores that have not reached the service', () => {
  // Builds a fresh check on each call, so pushing the third indicator cannot leak into another
  // test.
  const threeOpen = (): KlnAssessment => {
    const a = check([null, null]);
    a.sections[0].indicators.push({ id: 13, text: 'Проводил', score: null, comment: '' });
    return a;
  };
  // Listed in indicator order, because `toEqual` compares arrays position by position.
  const fives = [11, 12, 13].map((id) => ({ indicator_id: id, score: 5 }));

  it('closing waits for a save still on its way, then leaves without asking', async () => {
    // Does nothing until a PATCH arrives. From then on it answers that PATCH, which lets the test
    // hold the save open for as long as it needs.
    let land: () => void = () => undefined;
    const { calls } = mount(threeOpen(), (req) =>
      req.method === 'PATCH'
        ? new Promise<Answer>((resolve) => (land = () => resolve({ status: 204 })))
        : { status: 404 },
    );
    fireEvent.press(screen.getByRole('button', { name: 'Всё на 5' }));
    fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
    // The change is written to the phone while the request is still open, so it would survive the
    // app stopping at this point.
    await waitFor(() => expect(dumpSecureStore()[UNSENT_KEY]).toBeDefined());
    expect(calls.close).toBe(0);
    // While it waits the close says so, and a second press does not leave twice.
    const waiting = screen.getByRole('button', { name: 'Закрыть', busy: true });
    fireEvent.press(waiting);
    land();
    await waitFor(() => expect(calls.close).toBe(1));
    expect(shownDialogs()).toHaveLength(0);
    // Once everything has landed the key itself is gone, not left behind with an empty list.
    await waitFor(() => expect(dumpSecureStore()[UNSENT_KEY]).toBeUndefined());
  });

  it('asks before leaving scores that cannot be sent, and keeps them on the phone when the lead leaves', async () => {
    const { stub, calls } = mount(threeOpen(), (req) =>
      req.method === 'PATCH' ? { status: 503, body: { detail: 'Сервис недоступен' } } : { status: 404 },
    );
    fireEvent.press(screen.getByRole('button', { name: 'Всё на 5' }));
    expect(await screen.findAllByText(RUN_TEXTS.unsavedMark)).toHaveLength(3);
    fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
    await waitFor(() => expect(openDialog()?.title).toBe(RUN_TEXTS.leaveTitle));
    // The close retried at once rather than at the retry's timer.
    expect(stub.to('kln/assessments/9/').length).toBeGreaterThanOrEqual(2);
    // Staying resets the closing guard, which is what allows the second press of close below to
    // ask again.
    pressDialogButton(RUN_TEXTS.stay);
    await waitFor(() => expect(openDialog()).toBeNull());
    expect(calls.close).toBe(0);
    expect(screen.getAllByText(RUN_TEXTS.unsavedMark)).toHaveLength(3);

    fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
    await waitFor(() => expect(openDialog()?.title).toBe(RUN_TEXTS.leaveTitle));
    pressDialogButton(RUN_TEXTS.leave);
    await waitFor(() => expect(calls.close).toBe(1));
    // Leaving stops the run but keeps the three refused scores for the next one.
    expect(await loadUnsent(9)).toEqual(fives);
  });

  it('a run that opens the check again shows and sends what an earlier one kept, and then forgets it', async () => {
    // Four changes are kept for check 9, with indicator 11 appearing twice: once for its score,
    // once for its comment. Check 10 gets its own entry to show that clearing one leaves the other
    // alone.
    await keepUnsent(9, [...fives, { indicator_id: 11, comment: 'опоздал' }]);
    await keepUnsent(10, [{ indicator_id: 99, score: 2 }]);
    const { stub } = mount(threeOpen(), () => ({ status: 204 }));
    // The kept changes are read asynchronously, so the first frame still shows the indicators
    // unscored.
    await waitFor(() =>
      expect(screen.getByRole('radio', { name: 'Проводил: 5' }).props.accessibilityState).toMatchObject({
        checked: true,
      }),
    );
    expect(screen.getByText('3 / 3')).toBeTruthy();
    // All four restored changes travel in one PATCH, in the order they were kept.
    await waitFor(() => expect(stub.to('kln/assessments/9/')).toHaveLength(1));
    expect(stub.to('kln/assessments/9/')[0].body).toEqual({
      scores: [...fives, { indicator_id: 11, comment: 'опоздал' }],
    });
    await waitFor(async () => expect(await loadUnsent(9)).toEqual([]));
    expect(await loadUnsent(10)).toEqual([{ indicator_id: 99, score: 2 }]);
  });
});
