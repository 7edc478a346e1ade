/*
 * Drives the whole reviews screen as a supervisor over a stubbed server: a failed first load, the
 * folded board, filtering by person, changing the month, and the award with and without view-as. A
 * shared page fixture supplies the month, and tests swap the list reply or the whole stub to
 * change what the server says. Most checks then look at the requests sent, so the log in http
 * matters as much as the rendered text.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { saveTokens } from '@/core/api';
import { stubFetch, type Answer, type Sent } from '@/core/fetchStub';
import { openDialog, pressDialogButton, resetDialogs } from '@/core/platform/dialogs.fake';
import { Providers, testClient } from '@/core/testing';
import { settlePrefs } from '@/kit/sheet/testUtils';

import { todayIso } from './model';
import { ReviewsScreen } from './ReviewsScreen';
import type { ReviewRank, ReviewsPage } from './types';

jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn(), back: jest.fn(), canGoBack: () => true }),
  useIsFocused: () => true,
  useLocalSearchParams: () => ({ key: 'reviews' }),
}));
jest.mock('@/core/session', () =>
  jest.requireActual<typeof import('@/core/testing')>('@/core/testing').sessionModuleMock(() => ({
    me: null,
    membership: { id: 102, role: 'manager', restaurant: { id: 1, name: 'Белый Сад' } },
  })),
);
/**
 * Jest lifts mock factories above the imports and lets them use outer variables only when the name
 * starts with "mock". Tests change the person field, which the hook reads afresh on every call.
 */
const mockViewAs: { person: { id: number; name: string; role_display: string } | null } = { person: null };
jest.mock('@/core/viewAs', () => ({
  ...jest.requireActual('@/core/viewAs'),
  useViewAs: () => ({ viewAs: mockViewAs.person, setViewAs: jest.fn() }),
}));

/**
 * Taken from the model's own function, so the fixture's single day is the one the screen regards
 * as today and opens by itself.
 */
const TODAY = todayIso();
const rank = (id: number, name: string, count: number, place: number): ReviewRank => ({
  id,
  name,
  avatar: null,
  role_display: 'Официант',
  place,
  count,
  week_delta: null,
  is_me: false,
});
/**
 * Seven people, one more than the folded board shows, so the toggle appears and the seventh name
 * is hidden.
 */
const RATING = [
  rank(1, 'Григорьев Максим', 12, 1),
  rank(2, 'Лебедев Артём', 9, 2),
  rank(3, 'Зайцева Полина', 7, 3),
  rank(4, 'Соколова Мария', 6, 4),
  rank(5, 'Кузнецов Илья', 3, 5),
  rank(6, 'Волкова Елена', 2, 6),
  rank(7, 'Морозов Денис', 1, 7),
];

/**
 * A supervisor's current month with one photo, taken today. The award names a best person and
 * nothing given yet, which is the state the award tests press the button in. `over` replaces whole
 * top-level fields, because the spread does not merge nested ones.
 */
function page(over: Partial<ReviewsPage> = {}): ReviewsPage {
  return {
    month: TODAY.slice(0, 7),
    is_current: true,
    is_supervisor: true,
    total: 40,
    reviews_total: 40,
    days_total: 1,
    days_shown: 1,
    reviews_shown: 1,
    has_more: false,
    me: { count: 0, place: null, to_first: 12 },
    rating: RATING,
    award: { month: '2000-01', best: { name: 'Лебедев Артём', count: 11 }, given: null },
    days: [
      {
        date: TODAY,
        count: 1,
        initials: ['ГМ'],
        previews: [],
        items: [
          {
            media_id: 9,
            review_id: 9,
            url: 'http://x/9.png',
            platform: 'yandex',
            created_at: `${TODAY}T12:30:00+03:00`,
            staff: { name: 'Григорьев Максим', is_me: false },
          },
        ],
      },
    ],
    ...over,
  };
}

/**
 * A function, so a test can change the reply between two requests of the same mounted screen.
 */
let list: () => Answer;
let http: ReturnType<typeof stubFetch>;

beforeEach(async () => {
  await saveTokens({ access: 'a', refresh: 'r' });
  resetDialogs();
  mockViewAs.person = null;
  list = () => ({ status: 200, body: page() });
  http = stubFetch((req: Sent) => {
    if (req.path === 'reviews/' && req.method === 'GET') return list();
    if (req.path === 'reviews/months/') {
      // The second, far older month gives the screen somewhere to go when a test steps back.
      const m = TODAY.slice(0, 7);
      return {
        status: 200,
        body: [
          { month: m, total: 40 },
          { month: '2000-01', total: 5 },
        ],
      };
    }
    return { status: 200, body: {} };
  });
});

async function mount() {
  render(
    <Providers client={testClient()}>
      <ReviewsScreen />
    </Providers>,
  );
  await settlePrefs();
}

/**
 * Addresses of the month reads in the order sent, taken from the current http. After a test
 * replaces the stub, only requests made since then are counted.
 */
function reads(): string[] {
  return http.sent.filter((r) => r.path === 'reviews/' && r.method === 'GET').map((r) => r.url);
}

describe('ReviewsScreen', () => {
  it('says a failed first load failed and tries again on request', async () => {
    list = () => ({ status: 500, body: { detail: 'Внутренняя ошибка сервиса' } });
    await mount();
    expect(await screen.findByText('Не получилось загрузить отзывы.')).toBeTruthy();
    // The good reply must be in place before the press, since the retry sends its request straight
    // away.
    list = () => ({ status: 200, body: page() });
    await act(async () => {
      fireEvent.press(screen.getByText('Попробовать ещё раз'));
    });
    expect(await screen.findByText('Показать всех · 7')).toBeTruthy();
  });

  it('lists every person as a chip, folds the board to six, and opens today’s day', async () => {
    await mount();
    expect(await screen.findByText('Показать всех · 7')).toBeTruthy();
    // The board writes the place before the name, so this text cannot match the person's chip,
    // which stays visible as the next check shows.
    expect(screen.queryByText('7. Морозов Денис')).toBeNull();
    expect(screen.getByRole('radio', { name: /Морозов/ })).toBeTruthy();
    // The time stands on its own beside the name, so a narrow cell cuts only the name.
    expect(screen.getByRole('button', { name: 'Фото: Григорьев · 12:30' })).toHaveTextContent('Григорьев · 12:30');
    expect(screen.getByText('· 12:30')).toBeTruthy();
  });

  it('asks for one person, then shows the whole team again in another month', async () => {
    await mount();
    await screen.findByText('Показать всех · 7');
    await act(async () => {
      fireEvent.press(screen.getByRole('radio', { name: /Лебедев/ }));
    });
    // Лебедев has id 2 in the fixture, hence staff=2.
    await waitFor(() => expect(reads().some((u) => u.includes('staff=2'))).toBe(true));
    await act(async () => {
      fireEvent.press(screen.getAllByRole('button', { name: /^‹ / })[0]);
    });
    await waitFor(() => expect(reads().some((u) => u.includes('month='))).toBe(true));
    // Only the newest request is judged, as earlier ones rightly carry staff=2. It must have
    // dropped the person and begun again from the first day.
    const last = reads()[reads().length - 1];
    expect(last).not.toContain('staff=');
    expect(last).toContain('days_offset=0');
  });

  it('reads the month again after an award whose reply was lost, which may have been given', async () => {
    await mount();
    await screen.findByText('Показать всех · 7');
    // Replacing the stub after the first load starts a new log, so the single read expected at the
    // end is the one made after the award. The award itself gets no reply at all.
    http = stubFetch((req: Sent) =>
      req.path === 'reviews/award/' ? 'offline' : { status: 200, body: req.path === 'reviews/' ? page() : [] },
    );
    await act(async () => {
      fireEvent.press(screen.getByText('Наградить'));
    });
    await waitFor(() => expect(openDialog()?.title).toBe('Наградить Лебедев Артём?'));
    // This press answers the confirmation; the request goes out after it, and the failure dialog
    // then takes the place of the question.
    await act(async () => pressDialogButton('Наградить'));
    await waitFor(() =>
      expect(openDialog()).toMatchObject({ title: 'Не получилось', message: 'Нет связи с сервером' }),
    );
    expect(http.to('reviews/award/')).toHaveLength(1);
    await waitFor(() => expect(reads()).toHaveLength(1));
  });

  it('refuses the award under view-as without asking', async () => {
    mockViewAs.person = { id: 103, name: 'Соколова Мария', role_display: 'Официант' };
    await mount();
    await screen.findByText('Показать всех · 7');
    // Under view-as the reads carry the viewed person's id, so the month shown is the one
    // requested for them.
    expect(reads()[0]).toContain('as=103');
    await act(async () => {
      fireEvent.press(screen.getByText('Наградить'));
    });
    // A notice about the mode appears in place of the confirmation, and the log shows that no
    // award was sent.
    expect(openDialog()?.title).toBe('Режим просмотра');
    expect(http.to('reviews/award/')).toHaveLength(0);
  });
});
