/*
 * Mounts the assignment form over a stubbed fetch and checks what the manager's presses send and
 * which callback follows. The mount helper answers the first read with the catalogue and later
 * reads with a 500, while each test supplies the replies to its POSTs. Requests are then read back
 * from the stub and outcomes from the onDone and onError mocks. Tokens are saved before each test,
 * and the query scope is mocked for the whole run.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { saveTokens } from '@/core/api';
import { stubFetch, type Answer, type Sent } from '@/core/fetchStub';
import { hapticPlays } from '@/core/platform/haptics.fake';
import { Providers, testClient } from '@/core/testing';

import { AssignQuiz } from './AssignQuiz';

// The form's send returns early when restaurant is null, so a number here is what lets a POST go
// out at all.
jest.mock('@/core/query/scope', () => ({ useScope: () => ({ restaurant: 3, as: null }) }));

/**
 * The quiz is for waiters only and person 2 is a cook, which makes that person reachable only by
 * being chosen beforehand. The null time_limit leaves the 60 expected in the body to be worked out
 * by the form's own helpers.
 */
const catalog = {
  quizzes: [
    { id: 5, title: 'Сервис', questions: 4, after_months: 1, station: 'Зал', time_limit: null, roles: ['waiter'] },
  ],
  people: [
    { id: 1, name: 'Соколова Мария Ивановна', role: 'waiter', initials: 'СМ', last: {} },
    { id: 2, name: 'Морозов Денис', role: 'cook', initials: 'МД', last: {} },
  ],
};

/**
 * The post callback gets the number of the POST, counted from 1, so a test can fail the first try
 * and accept the second. Everything that is not a POST counts as a read.
 */
function mount(post: (n: number) => Answer) {
  let reads = 0;
  let posts = 0;
  const stub = stubFetch((req: Sent) => {
    if (req.method === 'POST') return post(++posts);
    reads += 1;
    // The first read fills the form; the refetch after the assignment fails.
    return reads === 1 ? { status: 200, body: catalog } : { status: 500, body: { detail: 'Сбой' } };
  });
  const props = { onBack: jest.fn(), onDone: jest.fn(), onError: jest.fn() };
  render(
    <Providers client={testClient()}>
      <AssignQuiz quiz={5} people={[2]} {...props} />
    </Providers>,
  );
  return { stub, ...props };
}

beforeEach(() => saveTokens({ access: 'a', refresh: 'r' }));

describe('assigning', () => {
  it('counts on the assignment’s own reply: a failed refetch afterwards is no failure', async () => {
    const { stub, onDone, onError } = mount(() => ({ status: 200, body: {} }));
    // A person chosen beforehand outside the quiz's roles still stands among the candidates.
    expect(await screen.findByRole('checkbox', { name: 'Морозов Денис' })).toBeChecked();
    // The selection starts as [2] and this press appends 1, hence "2 чел." on the button and staff
    // [2, 1] in the body.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Соколова Мария' }));
    fireEvent.press(screen.getByRole('button', { name: 'Назначить · 2 чел.' }));
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    expect(onError).not.toHaveBeenCalled();
    // The reply body is empty, so the count of 2 and the people can't come from the server. They
    // are listed as 1, 2 although the body sent 2, 1.
    expect(onDone.mock.calls[0][0]).toMatchObject({ created: 2, quiz: { id: 5 }, people: [{ id: 1 }, { id: 2 }] });
    expect(stub.to('quizzes/assign/').filter((s) => s.method === 'POST')[0].body).toMatchObject({
      staff: [2, 1],
      time_limit: 60,
      attempts: 1,
    });
  });

  it('a failed assignment keeps the form, and its retry carries the same key', async () => {
    const { stub, onDone, onError } = mount((n) =>
      n === 1 ? { status: 503, body: { detail: 'Нет связи' } } : { status: 200, body: {} },
    );
    const send = await screen.findByRole('button', { name: 'Назначить · 1 чел.' });
    fireEvent.press(send);
    await waitFor(() => expect(onError).toHaveBeenCalledWith('Нет связи'));
    fireEvent.press(screen.getByRole('button', { name: 'Назначить · 1 чел.' }));
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    const keys = stub
      .to('quizzes/assign/')
      .filter((s) => s.method === 'POST')
      .map((s) => s.headers['idempotency-key']);
    expect(keys).toHaveLength(2);
    expect(keys[0]).toBeTruthy();
    // The second press builds a new body at a later moment, so this proves that the key outlives
    // the failed try instead of being made per press.
    expect(keys[1]).toBe(keys[0]);
  });
});

it.each([
  ['a person', 'checkbox', 'Соколова Мария'],
  ['a due date', 'radio', 'Неделя'],
] as const)('choosing %s plays the select haptic once', async (_case, role, name) => {
  mount(() => ({ status: 200, body: {} }));
  const chip = await screen.findByRole(role, { name });
  // The log may already hold plays, so only the entries added after this point are compared.
  const before = hapticPlays().length;
  fireEvent.press(chip);
  expect(screen.getByRole(role, { name })).toBeChecked();
  expect(hapticPlays().slice(before)).toEqual(['select']);
});
