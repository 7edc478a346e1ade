/*
 * Checks two things about the people of a quiz: that the view draws only the rows near the scroll
 * position, and that taking an assignment back settles correctly when the reply is lost or
 * refused. The first test renders the whole view, while the second runs the cancel hook alone and
 * compares its outcome and the requests it sent. Both work over a stubbed fetch, with the scope
 * and router mocked and tokens saved beforehand.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { saveTokens } from '@/core/api';
import { stubFetch, type Answer } from '@/core/fetchStub';
import { Providers, testClient } from '@/core/testing';

import { useCancelQuizAssignment } from './api';
import { QuizPeopleView } from './QuizPeopleView';
import type { QuizPeople } from './records';

jest.mock('@/core/query/scope', () => ({ useScope: () => ({ restaurant: 3, as: null }) }));
jest.mock('expo-router', () => ({
  useRouter: () => ({ back: jest.fn(), canGoBack: () => true }),
  useIsFocused: () => true,
  useLocalSearchParams: () => ({}),
}));

/**
 * Assignment ids start at 900 and staff ids at 1, so mixing up the two kinds of id can't pass
 * unnoticed.
 */
const SIXTY: QuizPeople = {
  title: 'Сервис',
  questions: 4,
  people: Array.from({ length: 60 }, (_, k) => ({
    id: 900 + k,
    status: 'assigned',
    staff: { id: k + 1, name: `Сотрудник ${k + 1}`, role_display: 'Официант' },
    quiz: { title: 'Сервис' },
  })),
};

beforeEach(() => saveTokens({ access: 'a', refresh: 'r' }));

it('draws a window of a quiz’s sixty people and the later ones as the page scrolls', async () => {
  stubFetch(() => ({ status: 200, body: SIXTY }));
  const onAssign = jest.fn();
  render(
    <Providers client={testClient()}>
      <QuizPeopleView id={5} onBack={jest.fn()} onResult={jest.fn()} onAssign={onAssign} onError={jest.fn()} />
    </Providers>,
  );
  expect(await screen.findByText('Сотрудник 1')).toBeTruthy();
  expect(screen.queryByText('Сотрудник 40')).toBeNull();

  await act(async () => {
    // No layout happens in the test, so the event carries the measurements itself. At the
    // estimated 96 per row, person 40 starts at 39 × 96 = 3744 and ends at 3840, which overlaps a
    // viewport from 3800 to 4600.
    fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
      nativeEvent: {
        contentOffset: { x: 0, y: 3800 },
        layoutMeasurement: { width: 390, height: 800 },
        contentSize: { width: 390, height: 6200 },
      },
    });
  });
  expect(screen.queryByText('Сотрудник 1')).toBeNull();
  expect(screen.getByText('Сотрудник 40')).toBeTruthy();
});

describe('an assignment taken back', () => {
  const ONE: QuizPeople = { ...SIXTY, people: SIXTY.people.slice(0, 1) };
  const GONE: Answer = { status: 404, body: { detail: 'Назначение не найдено' } };
  // The columns are the case name, the reply to the DELETE, the reply to a read, whether the
  // cancel counts as done, and the requests expected in order. Only a lost reply leads to a read:
  // a 404 already says the assignment is gone, and a 409 is a definite refusal.
  it.each<[string, Answer, Answer, boolean, string[]]>([
    [
      'lost, gone from the quiz’s people: done',
      'offline',
      { status: 200, body: { ...ONE, people: [] } },
      true,
      ['DELETE', 'GET'],
    ],
    ['lost, still among them: the failure', 'offline', { status: 200, body: ONE }, false, ['DELETE', 'GET']],
    ['sent again, already gone: done', GONE, GONE, true, ['DELETE']],
    [
      'refused: the refusal, nothing read',
      { status: 409, body: { detail: 'Тест уже начат — отменить его нельзя' } },
      GONE,
      false,
      ['DELETE'],
    ],
  ])('%s', async (_name, reply, read, done, methods) => {
    const http = stubFetch((req) => (req.method === 'DELETE' ? reply : read));
    const { result } = renderHook(() => useCancelQuizAssignment(), {
      wrapper: ({ children }) => <Providers client={testClient()}>{children}</Providers>,
    });
    let ended = false;
    await act(async () => {
      // The run may return no promise. The fallback rejection turns that into a plain "not done"
      // instead of a type error on then.
      ended = await (
        result.current.run(900, { assignment: 900, restaurant: 3, quiz: 5 }) ?? Promise.reject(new Error('busy'))
      ).then(
        () => true,
        () => false,
      );
    });
    expect(ended).toBe(done);
    // The outcome alone would not show a needless read after a clear answer, so the order and
    // number of requests are checked too.
    expect(http.sent.map((r) => r.method)).toEqual(methods);
  });
});
