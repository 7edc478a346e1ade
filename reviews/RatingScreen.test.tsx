/*
 * Renders the rating screen over a stubbed fetch and checks a failure that can be retried, a
 * refusal that closes the section, and a full reading. Each test fills the shared answer before
 * mounting, because the stub returns whatever it holds when the request arrives. Router and
 * session are fixed mocks, so the screen works for restaurant 1 on a focused route.
 */
import { render, screen } from '@testing-library/react-native';

import { saveTokens } from '@/core/api';
import { stubFetch, type Answer } from '@/core/fetchStub';
import { Providers, testClient } from '@/core/testing';
import { settlePrefs } from '@/kit/sheet/testUtils';

import { RatingScreen } from './RatingScreen';

jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn(), back: jest.fn(), canGoBack: () => true }),
  useIsFocused: () => true,
  useLocalSearchParams: () => ({ key: 'rating' }),
}));
jest.mock('@/core/session', () =>
  jest.requireActual<typeof import('@/core/testing')>('@/core/testing').sessionModuleMock(() => ({
    me: null,
    membership: { id: 101, role: 'director', restaurant: { id: 1, name: 'Белый Сад' } },
  })),
);

let answer: Answer;

beforeEach(async () => {
  await saveTokens({ access: 'a', refresh: 'r' });
  stubFetch(() => answer);
});

async function mount() {
  render(
    <Providers client={testClient()}>
      <RatingScreen />
    </Providers>,
  );
  await settlePrefs();
}

describe('RatingScreen', () => {
  it.each([
    ['no connection', 'offline' as const, 'Нет связи с сервером'],
    ['a failing service', { status: 502, body: { detail: 'Сервис недоступен' } }, 'Сервис недоступен'],
  ])('tells %s as it is, with a way to try again', async (_case, reply, text) => {
    answer = reply;
    await mount();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText('Попробовать ещё раз')).toBeTruthy();
    // Neither reply is a refusal, so the closed-section title must stay away.
    expect(screen.queryByText('Раздел недоступен')).toBeNull();
  });

  it('closes the section on a refusal', async () => {
    answer = { status: 403, body: { detail: 'Рейтинг ресторана доступен только директору' } };
    await mount();
    expect(await screen.findByText('Раздел недоступен')).toBeTruthy();
    expect(screen.getByText('Рейтинг ресторана выключен или доступен только директору.')).toBeTruthy();
  });

  it('shows the score, the place and the weak part', async () => {
    // The score is null while the place, the parts and the tip are filled, so one reply covers
    // both the dash and the rest of the layout.
    answer = {
      status: 200,
      body: {
        score: null,
        level: 'Копим',
        delta: -3,
        solo: true,
        place: 2,
        of: 3,
        best: null,
        history: [{ month: '2026-12', label: 'дек', score: null }],
        parts: [{ key: 'kln', label: 'КЛН', value: 40, short: '40', known: false, text: '' }],
        weak: 'kln',
        tips: [{ key: 'other', title: 'ВЫРУЧКА', text: 'Совет' }],
      },
    };
    await mount();
    expect(await screen.findByText('Копим данные')).toBeTruthy();
    expect(screen.getByTestId('rating-score')).toHaveTextContent('—');
    expect(screen.getByText('ваш ресторан')).toBeTruthy();
    // The expected text has a typographic minus, not the hyphen that printing −3 as a plain number
    // would give.
    expect(screen.getByText('−3 за месяц')).toBeTruthy();
    expect(screen.getByText('ПОДТЯНУТЬ')).toBeTruthy();
    // The only tip has the key "other" while the weak part is "kln", yet it is shown; its title is
    // lowercased on the way.
    expect(screen.getByText('Слабое место: выручка')).toBeTruthy();
    expect(screen.getByText('Сравнение с другими ресторанами не показывается.')).toBeTruthy();
  });
});
