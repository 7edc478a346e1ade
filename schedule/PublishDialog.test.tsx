/*
 * Exercises the publish and remove confirmations at three depths: alone, wired to the real publish
 * action, and with either schedule status. In the isolated tests a hand-settled promise stands for
 * the request, so a test can hold a dialog busy, poke at it, and then choose success or failure.
 * The middle group swaps that promise for a stubbed HTTP answer and also watches the query cache.
 * One draft record feeds all groups, so its counts and dates decide the texts expected below.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { saveTokens } from '@/core/api';
import { stubFetch, type Answer } from '@/core/fetchStub';
import { pressBack } from '@/core/platform/backButton.fake';
import { settlePrefs } from '@/kit/sheet/testUtils';
import { KEPT, Providers, renderScreen, WIDE_PHONE } from '@/core/testing';

import { scheduleKeys } from './api';
import { PublishDialog } from './PublishDialog';
import { RemoveDialog } from './RemoveDialog';
import type { ScheduleRecord } from './types';
import { useScheduleActions } from './useActions';

// Jest lifts this call above the imports, so the factory loads the testing module itself through
// requireActual instead of using the names imported at the top.
jest.mock('@/core/session', () =>
  jest.requireActual<typeof import('@/core/testing')>('@/core/testing').sessionModuleMock(() => ({
    me: null,
    membership: { id: 103, role: 'manager', restaurant: { id: 1, name: 'Белый Сад' } },
  })),
);

/**
 * Both rows share this single shift. The seven shifts expected on the ticket come from the rows'
 * totals, not from the length of this list.
 */
const work = [{ id: 1, date: '2025-03-02', kind: 'work' }];

/**
 * One row is tied to a staff member and one is not, which gives one person to notify and one
 * without a notice. The overlap from 24 February to 9 March produces the replacement line.
 */
const DRAFT: ScheduleRecord = {
  id: 9,
  status: 'draft',
  date_from: '2025-03-01',
  date_to: '2025-03-15',
  overlaps: [{ date_from: '2025-02-24', date_to: '2025-03-09', status: 'published' }],
  rows: [
    {
      id: 1,
      name: 'Анна',
      staff: { id: 1, name: 'Анна', initials: 'АИ' },
      totals: { shifts: 5, hours: 0 },
      shifts: work,
    },
    { id: 2, name: 'Олег', staff: null, totals: { shifts: 2, hours: 0 }, shifts: work },
  ],
};

/**
 * Gives a test the promise and the means to settle it later. The Promise constructor runs its
 * callback at once, so by the time of the return the placeholder has been replaced by the real
 * resolver.
 */
function deferred() {
  let resolve: (ok: boolean) => void = () => undefined;
  const promise = new Promise<boolean>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Waits for the preferences to settle after rendering, so the assertions that follow start from a
 * stable tree.
 */
async function show(node: React.ReactElement) {
  render(<Providers window={WIDE_PHONE}>{node}</Providers>);
  await settlePrefs();
}

describe('PublishDialog', () => {
  it('asks with the counts, stays on failure and shows the ticket on success', async () => {
    const onCancel = jest.fn();
    const onDone = jest.fn();
    // Reassigned before the second press. The confirm mock reads the variable at call time, so
    // each attempt gets its own promise; one already settled with false could not succeed later.
    let answer = deferred();
    const onConfirm = jest.fn(() => answer.promise);
    await show(<PublishDialog data={DRAFT} onCancel={onCancel} onConfirm={onConfirm} onDone={onDone} />);

    expect(screen.getByText('Заменит график')).toBeTruthy();
    expect(screen.getByText('24 фев – 9 мар')).toBeTruthy();
    expect(screen.getByText('Без уведомления')).toBeTruthy();
    expect(screen.getByText(/^1 сотрудник получит «Ваш график на 1–15 мар готов»\. Кого не узнали/)).toBeTruthy();

    // The busy step is set before the dialog first awaits, so it can be asserted right after the
    // press, without waiting.
    fireEvent.press(screen.getByLabelText('Опубликовать'));
    expect(screen.getByTestId('dialog-busy')).toBeTruthy();
    // Busy: neither back, the shade nor cancel closes it.
    expect(pressBack()).toBe(true);
    fireEvent.press(screen.getByTestId('publish-dialog-shade'));
    fireEvent.press(screen.getByText('Отмена'));
    expect(onCancel).not.toHaveBeenCalled();

    // The async act lets the dialog's code after its await run before the next assertion. A false
    // answer returns it to the question, with no ticket.
    await act(async () => answer.resolve(false));
    expect(screen.queryByTestId('dialog-busy')).toBeNull();
    expect(screen.queryByTestId('publish-ticket')).toBeNull();

    answer = deferred();
    fireEvent.press(screen.getByLabelText('Опубликовать'));
    await act(async () => answer.resolve(true));
    expect(screen.getByText('ГРАФИК ОПУБЛИКОВАН')).toBeTruthy();
    // 5 shifts for the matched row plus 2 for the unmatched one make 7; both rows count as people
    // in the schedule, though just one is notified.
    expect(screen.getByText('7 смен · 2 человека в графике')).toBeTruthy();
    expect(screen.getByText('1 получил уведомление «Ваш график готов»')).toBeTruthy();
    // The ticket leaves only through done: no shade, back is done.
    fireEvent.press(screen.getByTestId('publish-dialog-shade'));
    expect(onCancel).not.toHaveBeenCalled();
    // The mock does not unmount the dialog, so back and then the button each report done, giving
    // the two calls counted here.
    pressBack();
    expect(onDone).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Готово'));
    expect(onDone).toHaveBeenCalledTimes(2);
    // One failed and one successful attempt; back, shade and cancel presses sent nothing of their
    // own.
    expect(onConfirm).toHaveBeenCalledTimes(2);
  });

  it('has no replace or unmatched lines for a plain draft, and cancels by the shade', async () => {
    const onCancel = jest.fn();
    // Keeping just the first row leaves nobody unmatched, and dropping the overlaps leaves nothing
    // to replace, so both optional lines must vanish.
    await show(
      <PublishDialog
        data={{ ...DRAFT, overlaps: undefined, rows: DRAFT.rows!.slice(0, 1) }}
        onCancel={onCancel}
        onConfirm={jest.fn()}
        onDone={jest.fn()}
      />,
    );
    expect(screen.queryByText('Заменит график')).toBeNull();
    expect(screen.queryByText('Без уведомления')).toBeNull();
    fireEvent.press(screen.getByTestId('publish-dialog-shade'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});

describe('publishing through the screen’s action', () => {
  // A component is needed because the action comes from a hook. It joins the real publish to the
  // dialog, while the message callback stays a mock that the test can read.
  function Publisher({ say }: { say: (message: string) => void }) {
    const actions = useScheduleActions({ restaurant: 1, shown: DRAFT, say, updated: jest.fn(), onRemoved: jest.fn() });
    return (
      <PublishDialog data={DRAFT} onCancel={jest.fn()} onConfirm={() => actions.publish(DRAFT)} onDone={jest.fn()} />
    );
  }

  // Each row holds the name, the server's answer, whether the ticket appears, and the messages
  // told. The two 409 answers differ only in their detail text yet end differently, so the status
  // alone does not settle the outcome.
  it.each<[string, Answer, boolean, string[]]>([
    [
      'a draft already out (a lost reply’s retry) shows the ticket',
      { status: 409, body: { detail: 'График уже опубликован' } },
      true,
      [],
    ],
    [
      'another refusal stays in the dialog with its message',
      { status: 409, body: { detail: 'Этот запрос ещё выполняется' } },
      false,
      ['Этот запрос ещё выполняется'],
    ],
    ['a lost reply stays in the dialog with its message', 'offline', false, ['Нет связи с сервером']],
  ])('%s, and the schedules are read again', async (_name, answer, ticket, told) => {
    await saveTokens({ access: 'a', refresh: 'r' });
    const http = stubFetch(() => answer);
    const say = jest.fn();
    const { client } = renderScreen(<Publisher say={say} />, { cache: KEPT, window: WIDE_PHONE });
    await settlePrefs();
    // Seeds an entry for the action to mark stale. Without it the query state would be undefined
    // and the last assertion could not hold.
    client.setQueryData([...scheduleKeys.all, 'current', 1], { schedule: DRAFT });
    fireEvent.press(screen.getByLabelText('Опубликовать'));
    // The press made the dialog busy synchronously, so the missing busy mark means the attempt has
    // ended, whichever way it went.
    await waitFor(() => expect(screen.queryByTestId('dialog-busy')).toBeNull());
    expect(screen.queryByTestId('publish-ticket') !== null).toBe(ticket);
    expect(say.mock.calls.map(([m]) => m)).toEqual(told);
    // Exactly one request, also for the lost reply: a retry is left to another press.
    expect(http.to('schedules/9/publish/')).toHaveLength(1);
    expect(client.getQueryState([...scheduleKeys.all, 'current', 1])?.isInvalidated).toBe(true);
  });
});

describe('RemoveDialog', () => {
  it.each([
    ['published', 'Смены пропадут у всей команды. Файл и правки удалятся — вернуть нельзя'],
    ['draft', 'Черновик и все правки в нём удалятся — вернуть нельзя'],
  ])('reads the %s note and stays usable after a failure', async (status, note) => {
    // Left pending until the test settles it, so the disabled button and the ignored back press
    // can be checked in between.
    const answer = deferred();
    const onCancel = jest.fn();
    await show(<RemoveDialog data={{ ...DRAFT, status }} onCancel={onCancel} onConfirm={() => answer.promise} />);
    expect(screen.getByText(note)).toBeTruthy();
    // The red of taking something away, not the gold of the publish.
    expect(screen.getByLabelText('Удалить')).toHaveStyle({ backgroundColor: '#F07A62' });
    fireEvent.press(screen.getByLabelText('Удалить'));
    expect(screen.getByLabelText('Удалить')).toBeDisabled();
    pressBack();
    expect(onCancel).not.toHaveBeenCalled();
    // Once the write has ended its busy flag drops, and the next back press reaches cancel again.
    await act(async () => answer.resolve(false));
    expect(screen.queryByTestId('dialog-busy')).toBeNull();
    pressBack();
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
