/*
 * Runs the question screen against a stubbed service and a fake clock. Each case mounts an attempt
 * with a handler that decides the replies, presses options and the answer button as a user would,
 * then checks the screen, the requests sent or the host's callbacks. The clock is faked before
 * mounting because the countdown fixes its deadline from the current time on first render.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { saveTokens } from '@/core/api';
import { stubFetch, type Answer, type Sent } from '@/core/fetchStub';
import { Providers, testClient } from '@/core/testing';

import { QuizRun } from './QuizRun';
import type { QuizAttempt } from './records';

/**
 * Option ids derive from the question id: question 1 has 11 and 12, question 2 has 21 and 22. The
 * texts repeat, so "Первый" after a move is a different option under the same name.
 */
const question = (id: number, multi = false) => ({
  id,
  text: `Вопрос ${id}`,
  multi,
  options: [
    { id: id * 10 + 1, text: 'Первый' },
    { id: id * 10 + 2, text: 'Второй' },
  ],
});

/**
 * The defaults agree with the fake clock: 61 seconds from 12:00:00 is the 12:01:01 deadline.
 */
const attempt = (over: Partial<QuizAttempt> = {}): QuizAttempt => ({
  id: 9,
  position: 0,
  total: 2,
  finished: false,
  question: question(1),
  seconds_left: 61,
  deadline_at: '2026-12-10T12:01:01Z',
  quiz: { title: 'Сервис', pass_percent: 80 },
  ...over,
});

function mount(initial: QuizAttempt, handler: (req: Sent) => Answer) {
  const stub = stubFetch(handler);
  const props = { onExit: jest.fn(), onFinished: jest.fn(), onError: jest.fn() };
  render(
    <Providers client={testClient()}>
      <QuizRun initial={initial} restaurant={1} {...props} />
    </Providers>,
  );
  return { stub, ...props };
}

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date('2026-12-10T12:00:00Z') });
  await saveTokens({ access: 'a', refresh: 'r' });
});
afterEach(() => jest.useRealTimers());

const timer = () => screen.getByTestId('quiz-timer');

describe('the countdown', () => {
  it('ticks from the deadline fixed at the start, whatever later replies say, and turns to its alarm below 60 s', async () => {
    // The reply to the answer claims 600 seconds left. If the run took its deadline again from
    // that, the chip would jump to ten minutes instead of going on to 0:59.
    mount(attempt(), (req) =>
      req.path.endsWith('answer/')
        ? { status: 200, body: attempt({ position: 1, question: question(2), seconds_left: 600 }) }
        : { status: 404 },
    );
    expect(timer()).toHaveTextContent('1:01');
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(timer()).toHaveTextContent('1:00');
    // Exactly 60 seconds is still calm; the next tick, at 59, brings the alarm fill.
    expect(timer()).not.toHaveStyle({ backgroundColor: '#FFE6DE' });
    fireEvent.press(screen.getByRole('radio', { name: /Первый/ }));
    fireEvent.press(screen.getByTestId('quiz-answer'));
    await screen.findByText('Вопрос 2 из 2');
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(timer()).toHaveTextContent('0:59');
    expect(timer()).toHaveStyle({ backgroundColor: '#FFE6DE' });
  });

  it('reads the attempt at 0 and hands a finished one on once, even when an answer finishes it too', async () => {
    const done = attempt({
      finished: true,
      question: null,
      result: { percent: 50, passed: false, grade: 2, correct: 1, total: 2, minutes: 1 },
    });
    // Starting at 0 shows 0:00 at once, but the read goes out on the first tick, a second later.
    // That leaves room to press the answer first.
    const { onFinished, stub } = mount(attempt({ seconds_left: 0 }), () => ({ status: 200, body: done }));
    expect(timer()).toHaveTextContent('0:00');
    fireEvent.press(screen.getByRole('radio', { name: /Первый/ }));
    // The press and the tick share one `act`, so the answer and the read at zero overlap. Both
    // replies carry the finished attempt, yet the host must hear of it once.
    await act(async () => {
      fireEvent.press(screen.getByTestId('quiz-answer'));
      jest.advanceTimersByTime(1000);
    });
    await waitFor(() => expect(stub.to('quizzes/attempts/9/')).toHaveLength(1));
    expect(stub.to('quizzes/attempts/9/answer/')).toHaveLength(1);
    expect(onFinished).toHaveBeenCalledTimes(1);
  });
});

describe('answering', () => {
  it('keeps the choice after a failure that is not a 409, so the same answer can be sent again', async () => {
    // A null `seconds_left` means an untimed attempt, so no timer chip is drawn. The question is
    // multiple choice to show that the whole selection survives, not just one option.
    const { onError } = mount(attempt({ seconds_left: null, deadline_at: null, question: question(1, true) }), () => ({
      status: 500,
      body: { detail: 'Сервис недоступен' },
    }));
    expect(screen.queryByTestId('quiz-timer')).toBeNull();
    fireEvent.press(screen.getByRole('checkbox', { name: /Первый/ }));
    fireEvent.press(screen.getByRole('checkbox', { name: /Второй/ }));
    fireEvent.press(screen.getByTestId('quiz-answer'));
    await waitFor(() => expect(onError).toHaveBeenCalledWith('Сервис недоступен'));
    expect(screen.getByRole('checkbox', { name: /Первый/ })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: /Второй/ })).toBeChecked();
  });

  it('after a 409 shows the attempt where the service has it, with the choice emptied', async () => {
    const { stub } = mount(attempt(), (req) =>
      req.method === 'POST'
        ? { status: 409, body: { detail: 'moved on' } }
        : { status: 200, body: attempt({ position: 1, question: question(2) }) },
    );
    fireEvent.press(screen.getByRole('radio', { name: /Первый/ }));
    fireEvent.press(screen.getByTestId('quiz-answer'));
    // The exact string matches the question's text; the counter reads "Вопрос 2 из 2" and doesn't
    // match.
    await screen.findByText('Вопрос 2');
    expect(screen.getByRole('radio', { name: /Первый/ })).not.toBeChecked();
    // Position 1 of 2 is the last question, hence the finishing label. The button is disabled
    // because the emptied choice leaves nothing to send.
    expect(screen.getByRole('button', { name: 'Ответить и завершить' })).toBeDisabled();
    expect(stub.sent.map((s) => s.method)).toEqual(['POST', 'GET']);
  });
});
