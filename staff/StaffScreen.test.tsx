/*
 * Renders the whole staff section over stubbed HTTP and checks the ranking, filters, month arrows,
 * sheets, row windowing and the closed state. A test first adjusts the session, the view-as person
 * or the answers table, then mounts and acts, because the mocked hooks and the stub read these
 * shared variables when called. beforeEach puts all three back, so changes do not leak between
 * tests. mount waits for the March leader; tests with another month or no roster render the screen
 * themselves.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { saveTokens } from '@/core/api';
import { stubFetch, type Answer } from '@/core/fetchStub';
import { shownDialogs } from '@/core/platform/dialogs.fake';
import { settlePrefs } from '@/kit/sheet/testUtils';
import { monthKeyLocal } from '@/kit/format';
import { Providers, testClient, WIDE_PHONE } from '@/core/testing';

import { StaffScreen } from './StaffScreen';
import { cardRecord } from './testRecords';
import type { RosterPerson, StaffRoster } from './types';

jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn(), back: jest.fn(), canGoBack: () => true }),
  useIsFocused: () => true,
  useLocalSearchParams: () => ({ key: 'staff' }),
}));
const DIRECTOR = {
  id: 101,
  role: 'director',
  rights: null,
  invite_code: '482913',
  restaurant: { id: 1, name: 'Белый Сад' },
};
/**
 * Kept as an object whose field is swapped, since the factory below reads the field inside a
 * callback. The mock prefix in the name is required too: jest refuses other outside variables in a
 * lifted factory.
 */
const mockSession: { membership: Record<string, unknown> } = { membership: DIRECTOR };
jest.mock('@/core/session', () =>
  jest
    .requireActual<typeof import('@/core/testing')>('@/core/testing')
    .sessionModuleMock(() => ({ me: null, membership: mockSession.membership })),
);
const mockViewAs: { person: { id: number; name: string } | null } = { person: null };
jest.mock('@/core/viewAs', () => ({ useViewAs: () => ({ viewAs: mockViewAs.person, setViewAs: jest.fn() }) }));

/**
 * Builds one roster row, with extra overriding whole fields: passing metrics replaces the entire
 * object, delta included. The delta of 5 is what appears as '+5% к февралю'.
 */
function person(id: number, name: string, revenue: number, extra: Partial<RosterPerson> = {}): RosterPerson {
  return {
    id,
    name,
    role: 'waiter',
    role_display: 'Официант',
    group: 'hall',
    is_active: true,
    is_new: false,
    is_me: false,
    metrics: { revenue, reviews: 1, kln: null, shifts: 10, delta: { revenue: 5 } },
    ...extra,
  };
}

/**
 * Five people listed by falling revenue. The first three fill the podium, leaving ranks 4 and 5 as
 * rows. The newcomer is held apart and is not in the counts, where 4 in the hall and 1 at the bar
 * make 5.
 */
const MARCH: StaffRoster = {
  month: '2025-03',
  on_shift: 2,
  counts: { all: 5, hall: 4, bar: 1, blocked: 0 },
  staff: [
    person(1, 'Павлова Дарья', 90000),
    person(2, 'Соколова Мария', 80000),
    person(3, 'Григорьев Максим', 70000),
    person(4, 'Лебедев Артём', 60000, { role: 'bartender', role_display: 'Бармен', group: 'bar' }),
    person(5, 'Зайцева Полина', 0),
  ],
  new: [{ id: 905, name: 'Миронова Вера', since: '2025-03-01T10:00:00Z', role: 'employee', role_display: 'Стажёр' }],
};

let answers: Record<string, Answer> = {};
let http: ReturnType<typeof stubFetch>;

beforeEach(async () => {
  await saveTokens({ access: 'a', refresh: 'r' });
  mockViewAs.person = null;
  mockSession.membership = DIRECTOR;
  answers = {
    'staff/': { status: 200, body: MARCH },
    'staff/905/': 'stall',
    'staff/2/': { status: 200, body: cardRecord({ id: 2 }) },
    // The role view asks for the schemes; a slow run lets the reply arrive within the test.
    'pay-schemes/': { status: 200, body: [] },
  };
  http = stubFetch((req) => {
    const month = new URL(req.url).searchParams.get('month');
    // A read that names a month looks for an entry of its own and otherwise hangs, which lets a
    // test watch the screen between months. The first read names none and gets the plain 'staff/'
    // answer.
    if (req.path === 'staff/' && month) return answers[`staff/?month=${month}`] ?? 'stall';
    return answers[req.path] ?? { status: 200, body: {} };
  });
});

async function mount() {
  render(
    <Providers client={testClient()} window={WIDE_PHONE}>
      <StaffScreen />
    </Providers>,
  );
  await settlePrefs();
  // The heading names March, so this passes only once the roster is drawn, not on placeholders.
  await waitFor(() => expect(screen.getByText('ЛИДЕР МАРТА · ВЫРУЧКА')).toBeTruthy());
}

/** The filter chips shown, by the names they read. */
function expectChips(labels: string[]) {
  expect(screen.getAllByRole('radio')).toHaveLength(labels.length);
  for (const name of labels) expect(screen.getByRole('radio', { name })).toBeTruthy();
}

it('shows the leader, the runner-ups and the rest, ranked from the fourth place', async () => {
  await mount();
  expect(screen.getByText('Павлова Дарья')).toBeTruthy();
  expect(screen.getByText('90 000 ₽')).toBeTruthy();
  expect(screen.getByText('+5% к февралю')).toBeTruthy();
  expect(screen.getAllByTestId('rank-row')).toHaveLength(2);
  expect(screen.getByText('4')).toBeTruthy();
  expect(screen.getByText('● на смене 2')).toBeTruthy();
  expectChips(['Все 5', 'Зал 4', 'Бар 1', 'Заблокированные 0']);
});

it('a chip leaves its group: the bar’s best leads', async () => {
  await mount();
  fireEvent.press(screen.getByText('Бар 1'));
  await waitFor(() => expect(screen.queryByText('Павлова Дарья')).toBeNull());
  // With one bartender in the group he takes the lead, though he ranks fourth in the full list.
  expect(screen.getByText('Лебедев Артём')).toBeTruthy();
});

it('the back arrow asks for the month before; until it comes the month is named and placeholders stand', async () => {
  await mount();
  fireEvent.press(screen.getByRole('button', { name: 'Предыдущий месяц' }));
  // The address of the request shows that March 2025 stepped back to 2025-02. Nothing answers it,
  // so the rest of the test sees the waiting state.
  await waitFor(() => expect(http.sent.some((r) => r.url.includes('month=2025-02'))).toBe(true));
  expect(screen.getByTestId('staff-month').props.children).toBe('Февраль');
  expect(screen.queryByText(/^ЛИДЕР /)).toBeNull();
  expect(screen.queryByTestId('staff-newcomers')).toBeNull();
  // Without a roster the group chips have nothing to come from; the two fixed ones remain, at
  // zero.
  expectChips(['Все 0', 'Заблокированные 0']);
});

it('the forward arrow stops at the current month', async () => {
  // Uses the present month from the device clock, so the check holds whenever the test is run.
  answers['staff/'] = { status: 200, body: { ...MARCH, month: monthKeyLocal(new Date()) } };
  render(
    <Providers client={testClient()} window={WIDE_PHONE}>
      <StaffScreen />
    </Providers>,
  );
  await waitFor(() => expect(screen.getAllByTestId('rank-row').length).toBeGreaterThan(0));
  const forward = screen.getByRole('button', { name: 'Следующий месяц' });
  expect(forward.props.accessibilityState?.disabled).toBe(true);
});

it('a newcomer’s "Роль" opens the role view before the card read answers', async () => {
  await mount();
  fireEvent.press(screen.getByRole('button', { name: 'Роль: Миронова Вера' }));
  await act(async () => {});
  const sheet = within(screen.getByTestId('sheet-panel'));
  expect(sheet.getByText('Роль', { exact: true })).toBeTruthy();
  expect(sheet.getByRole('button', { name: 'Миронова Вера' })).toBeTruthy();
  // The card read has gone out and is still hanging, so the view above was drawn from the roster's
  // own record.
  expect(http.to('staff/905/')).toHaveLength(1);
});

it('the QR button opens the invitation with no card read', async () => {
  await mount();
  fireEvent.press(screen.getByRole('button', { name: 'Пригласить по QR' }));
  await waitFor(() => expect(screen.getByText('Приглашение')).toBeTruthy());
  expect(http.sent.filter((r) => /^staff\/\d+\/$/.test(r.path))).toEqual([]);
});

it('a row opens the person’s card in the screen’s own sheet', async () => {
  await mount();
  fireEvent.press(screen.getByText('Соколова Мария'));
  await waitFor(() => expect(screen.getByTestId('card-body')).toBeTruthy());
  expect(screen.getByText('Соколова', { exact: true })).toBeTruthy();
});

it('looking through an employee’s eyes, a card is refused with "Режим просмотра"', async () => {
  mockViewAs.person = { id: 103, name: 'Соколова Мария' };
  await mount();
  fireEvent.press(screen.getByText('Соколова Мария'));
  expect(shownDialogs().map((d) => d.title)).toEqual(['Режим просмотра']);
  // The press is stopped before the sheet mounts, so no panel exists, not even an empty one.
  expect(screen.queryByTestId('sheet-panel')).toBeNull();
});

it.each([
  ['as the director herself, speaks to her', null, 'Здесь будут сотрудники, которым вы закрыли доступ.'],
  [
    'through an employee’s eyes, only describes',
    { id: 103, name: 'Соколова Мария' },
    'Здесь будут сотрудники, которым закрыт доступ.',
  ],
])('the empty blocked list, %s', async (_case, viewAs, text) => {
  mockViewAs.person = viewAs;
  await mount();
  fireEvent.press(screen.getByRole('radio', { name: 'Заблокированные 0' }));
  expect(screen.getByText('Заблокированных нет')).toBeTruthy();
  expect(screen.getByText(text)).toBeTruthy();
});

describe('a team of sixty', () => {
  const name = (n: number) => `Работник №${n}`;
  const TEAM: StaffRoster = {
    month: '2025-03',
    on_shift: 0,
    counts: { all: 60, hall: 60, bar: 0, blocked: 0 },
    // Revenue falls with the number, so the ranks follow it: the podium takes 1..3, the rows 4..60.
    staff: Array.from({ length: 60 }, (_, k) => person(k + 1, name(k + 1), 200000 - k * 1000)),
    new: [],
  };

  // Tests have no real layout, so the event carries the sizes itself: a window 800 high over
  // content of 5200.
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('staff-screen'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        layoutMeasurement: { width: 390, height: 800 },
        contentSize: { width: 390, height: 5200 },
      },
    });

  beforeEach(() => {
    answers['staff/'] = { status: 200, body: TEAM };
  });

  it('draws a window of rows, and scrolling draws later rows and drops the early ones', async () => {
    await mount();
    const first = screen.getAllByTestId('rank-row').length;
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThan(20);
    expect(screen.getByText(name(4))).toBeTruthy();
    expect(screen.queryByText(name(50))).toBeNull();

    scrollTo(3000);
    await act(async () => {});
    expect(screen.queryByText(name(4))).toBeNull();
    expect(screen.getByText(name(50))).toBeTruthy();
    // There are 57 rows below the podium. If scrolling added rows without dropping the early ones,
    // the number drawn would go on growing.
    expect(screen.getAllByTestId('rank-row').length).toBeLessThan(45);

    scrollTo(0);
    await act(async () => {});
    expect(screen.getByText(name(4))).toBeTruthy();
    expect(screen.queryByText(name(50))).toBeNull();
  });

  it('a search finds a person far down the list, and the row opens the card', async () => {
    await mount();
    // Not drawn yet, so the search must work on the data and not on the rows on screen.
    expect(screen.queryByText(name(58))).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Найти сотрудника'), name(58));
    await waitFor(() => expect(screen.getByText(name(58))).toBeTruthy());
    expect(screen.getAllByTestId('rank-row')).toHaveLength(1);
    answers['staff/58/'] = { status: 200, body: cardRecord({ id: 58 }) };
    fireEvent.press(screen.getByText(name(58)));
    await waitFor(() => expect(screen.getByTestId('card-body')).toBeTruthy());
    expect(http.to('staff/58/')).toHaveLength(1);
  });
});

describe('without the staff right', () => {
  // The staff right is refused while the other one is granted, to show that a different right does
  // not open the section.
  const manager = {
    id: 102,
    role: 'manager',
    rights: { can: { staff: false, fine_hall: true } },
    invite_code: null,
    restaurant: { id: 1, name: 'Белый Сад' },
  };

  // The last column is the number of roster reads. The manager's row has a good reply ready, so
  // the closed section cannot come from the service; the director's row passes the rights check,
  // and the 403 is what closes it.
  it.each([
    ['a manager’s rights lack it: the roster is not even asked for', manager, { status: 200, body: MARCH }, 0],
    ['the service refuses the read', DIRECTOR, { status: 403, body: { detail: 'Недостаточно прав' } }, 1],
  ] as const)('%s: "Раздел недоступен", no placeholders and no QR button', async (_case, membership, answer, reads) => {
    mockSession.membership = membership;
    answers['staff/'] = answer;
    render(
      <Providers client={testClient()} window={WIDE_PHONE}>
        <StaffScreen />
      </Providers>,
    );
    // Gives a stray read the time to go out before the reads are counted.
    await settlePrefs();
    expect(await screen.findByText('Раздел недоступен')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Сотрудники' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Пригласить по QR' })).toBeNull();
    expect(screen.queryByLabelText('Найти сотрудника')).toBeNull();
    expect(screen.queryByText(/^ЛИДЕР /)).toBeNull();
    expect(http.to('staff/')).toHaveLength(reads);
  });

  it('a lost connection is no refusal: the placeholders stay, the section does not close', async () => {
    // A 503 says nothing about rights, so it must not be treated as the 403 above.
    answers['staff/'] = { status: 503, body: { detail: 'Сервис недоступен' } };
    render(
      <Providers client={testClient()} window={WIDE_PHONE}>
        <StaffScreen />
      </Providers>,
    );
    await settlePrefs();
    await waitFor(() => expect(http.to('staff/')).toHaveLength(1));
    await act(async () => {});
    expect(screen.queryByText('Раздел недоступен')).toBeNull();
    expect(screen.getByRole('button', { name: 'Пригласить по QR' })).toBeTruthy();
  });
});
