/*
 * Renders the flash cards screen against stubbed service replies and checks what the user sees
 * around each request. Each test gives the stub its replies, mounts the screen and waits for
 * loaded text before pressing anything. Replies that are held back, or that never come, separate
 * what the screen does at once from what it does after the service answers. The failure cases
 * check that a review is undone and that a form keeps its text, and the recorded requests show
 * what was sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { held, type Answer } from '@/core/fetchStub';
import { pressDialogButton } from '@/core/platform/dialogs.fake';

import { PersonalCardsScreen } from './PersonalCardsScreen';
import { mount, service, signedIn } from '../testUtils';

// The tour hooks do nothing here, and TourTarget hands its children straight through, so whatever
// it wraps still renders and can be found by text.
jest.mock('@/tour', () => ({
  useTourTarget: () => undefined,
  TourTarget: ({ children }: { children: unknown }) => children,
  TourLayer: () => null,
  useTourRegistry: () => null,
}));
/**
 * Jest lifts jest.mock calls above other code and lets a factory refer to an outside variable only
 * when its name begins with "mock". The object is read when useRouter is called, by which time it
 * exists.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ useLocalSearchParams: () => ({}), useRouter: () => mockRouter }));

beforeEach(async () => {
  await signedIn();
});

const card = (id: number, extra: Partial<{ topic: string; learned: boolean }> = {}) => ({
  id,
  question: `Вопрос ${id}`,
  answer: `Ответ ${id}`,
  topic: 'Вино',
  learned: false,
  ...extra,
});

/**
 * Builds a reply whose counts agree with its lists: due follows the queue and total follows all.
 * Card 3 has an empty topic in the full list, so its row must fall back to "Без темы".
 */
function cardsReply(queue: number[], all = [1, 2, 3]) {
  return {
    cards: all.map((id) => card(id, id === 3 ? { topic: '' } : {})),
    queue: queue.map((id) => card(id)),
    due: queue.length,
    total: all.length,
    learned: 0,
    topics: [{ topic: 'Без темы' }, { topic: 'Вино' }],
  };
}

describe('PersonalCardsScreen', () => {
  it('the answered card leaves at once; a failed review brings it back on its question side', async () => {
    // The review stays unanswered until release is called, which lets the test look at the screen
    // while the request is in flight.
    const review = held();
    service({
      'GET me/cards/': { status: 200, body: cardsReply([1, 2]) },
      'POST me/cards/1/review/': () => review.answer,
    });
    await mount(<PersonalCardsScreen />);
    await waitFor(() => expect(screen.getByText('КАРТОЧКА 1 ИЗ 2')).toBeTruthy());
    expect(screen.getByText('2 карточки')).toBeTruthy();
    fireEvent.press(screen.getByText('Знаю'));
    // There is no waitFor here because the card must leave in the same press, before any reply.
    // One of two cards is left, so the position is 2 - 1 + 1 = 2.
    expect(screen.getByText('КАРТОЧКА 2 ИЗ 2')).toBeTruthy();
    // Question 2 appears twice, once on the flip card and once in the list of all cards.
    expect(screen.getAllByText('Вопрос 2').length).toBe(2);
    await act(async () => review.release({ status: 500, body: { detail: 'Сбой' } }));
    await waitFor(() => expect(screen.getByText('КАРТОЧКА 1 ИЗ 2')).toBeTruthy());
    // The flip card is keyed by card id, so card 1 comes back as a new component showing its
    // question, not the side it was answered from.
    expect(screen.getByLabelText('Показать ответ')).toBeTruthy();
    expect(screen.getByText('Не получилось сохранить, попробуйте ещё раз')).toBeTruthy();
  });

  it('answering the last card shows the done panel before the service replies', async () => {
    service({
      'GET me/cards/': { status: 200, body: cardsReply([2]) },
      'POST me/cards/2/review/': () => new Promise<Answer>(() => undefined),
    });
    await mount(<PersonalCardsScreen />);
    await waitFor(() => expect(screen.getByText('КАРТОЧКА 1 ИЗ 1')).toBeTruthy());
    fireEvent.press(screen.getByText('Повторить'));
    expect(screen.getByText('На сегодня всё')).toBeTruthy();
    expect(screen.getByText('Без темы')).toBeTruthy();
  });

  it('a failed save keeps the form open with the message and what was typed', async () => {
    const http = service({
      'GET me/cards/': { status: 200, body: cardsReply([]) },
      'POST me/cards/': { status: 400, body: { detail: 'Слишком длинный ответ' } },
    });
    await mount(<PersonalCardsScreen />);
    await waitFor(() => expect(screen.getByText('Вопрос 1')).toBeTruthy());
    fireEvent.press(screen.getByLabelText('Новая карточка'));
    // The reply's topics are "Без темы" and "Вино"; the first is filtered out, so the form
    // receives only "Вино".
    expect(screen.getByPlaceholderText('Вино')).toBeTruthy();
    // A question made only of spaces counts as empty, so the button stays disabled although the
    // answer is filled in.
    fireEvent.changeText(screen.getByLabelText('ВОПРОС'), '  ');
    fireEvent.changeText(screen.getByLabelText('ОТВЕТ'), 'Ответ');
    expect(screen.getByRole('button', { name: 'Добавить' })).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('ВОПРОС'), ' Шабли? ');
    fireEvent.press(screen.getByText('Добавить'));
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('Слишком длинный ответ'));
    expect(screen.getByLabelText('ВОПРОС').props.value).toBe(' Шабли? ');
    // The body carries the question with its outer spaces, exactly as typed, and an untouched
    // topic goes out as an empty string.
    expect(
      http
        .to('me/cards/')
        .filter((r) => r.method === 'POST')
        .map((r) => r.body),
    ).toEqual([{ question: ' Шабли? ', answer: 'Ответ', topic: '' }]);
    // The retry is the same action: it carries the first attempt's key.
    fireEvent.press(screen.getByText('Добавить'));
    await waitFor(() => expect(http.to('me/cards/').filter((r) => r.method === 'POST')).toHaveLength(2));
    const keys = http
      .to('me/cards/')
      .filter((r) => r.method === 'POST')
      .map((r) => r.headers['idempotency-key']);
    // Without this check two missing headers would compare equal below and the test would still
    // pass.
    expect(keys[0]).toBeTruthy();
    expect(keys[1]).toBe(keys[0]);
  });

  it('deletes a card only after the confirm', async () => {
    const http = service({
      'GET me/cards/': { status: 200, body: cardsReply([]) },
      'DELETE me/cards/3/': { status: 204 },
    });
    await mount(<PersonalCardsScreen />);
    // The queue is empty, so question 3 appears only in its list row and getByText finds a single
    // match.
    await waitFor(() => expect(screen.getByText('Вопрос 3')).toBeTruthy());
    fireEvent.press(screen.getByText('Вопрос 3'));
    fireEvent.press(screen.getByText('Удалить карточку'));
    await act(async () => pressDialogButton('Удалить'));
    await waitFor(() => expect(screen.getByText('Карточка удалена')).toBeTruthy());
    // The whole list of methods is compared, so a second request to this card's path would fail
    // the test.
    expect(http.to('me/cards/3/').map((r) => r.method)).toEqual(['DELETE']);
  });
});
