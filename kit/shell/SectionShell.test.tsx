/*
 * Runs the section shell with its real drawer and a small header, while router, session, view-as
 * and home payload are mocked. A test changes the mock holders first, then renders, opens the menu
 * from the header and presses something in it. Navigation is delayed after the menu closes, so the
 * tests run on fake timers and move the clock by hand. `beforeEach` puts the shared holders back,
 * which lets each test set only what it needs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { saveTokens } from '@/core/api';
import { stubFetch } from '@/core/fetchStub';
import { hapticPlays } from '@/core/platform/haptics.fake';
import { sharedContents } from '@/core/platform/sharing.fake';
import { screenWrapper } from '@/core/testing';
import type { Me, Membership } from '@/core/session';
import type { ViewAs } from '@/core/viewAs';
import type { FeedPayload } from './feed';

import { MenuAvatar } from './MenuAvatar';
import { SectionShell, useSectionMenu } from './SectionShell';

/**
 * Only the two router methods these tests expect; where a press leads is read from their recorded
 * calls.
 */
const mockRouter = { push: jest.fn(), dismissTo: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

const mockWaiter: Membership = {
  id: 3,
  role: 'waiter',
  role_display: 'Официант',
  restaurant: { id: 1, name: 'Белый Сад', address: '', organization: '' },
  team_size: 12,
  since: '2023-05-20',
  rights: null,
  modules_off: [],
  invite_code: '482913',
  menu: null,
  menu_extra: [],
  bot_username: 'bot',
};

const mockMe: Me = {
  phone: '+79990000003',
  full_name: 'Соколова Мария',
  avatar: null,
  memberships: [mockWaiter],
  needs_experience: false,
  source_membership_id: null,
  is_admin: false,
  telegram: { linked: false, username: null },
};

/**
 * `membership` is reassigned by tests. The mock below spreads this object inside a function, so
 * the current value is taken when that function runs, not when the module is mocked.
 */
const mockSession = {
  membership: mockWaiter as Membership | null,
  skipRestaurant: jest.fn(),
  selectRestaurant: jest.fn(),
};
jest.mock('@/core/session', () =>
  jest
    .requireActual<typeof import('@/core/testing')>('@/core/testing')
    .sessionModuleMock(() => ({ me: mockMe, ...mockSession })),
);

const mockViewAs: { current: ViewAs | null } = { current: null };
jest.mock('@/core/viewAs', () => ({ useViewAs: () => ({ viewAs: mockViewAs.current, setViewAs: jest.fn() }) }));

/**
 * `payload` is what the home hook returns, with undefined meaning not loaded yet; `asked` collects
 * the employee id passed on each call, so a test can tell whose payload was requested.
 */
const mockHome: { payload: FeedPayload | undefined; asked: (number | null | undefined)[] } = {
  payload: undefined,
  asked: [],
};
jest.mock('@/core/home', () => ({
  useHome: (asId?: number | null) => {
    mockHome.asked.push(asId);
    return { data: mockHome.payload };
  },
}));

/**
 * Acts as a section's header would: the hook gives an open function inside a shell and nothing
 * outside it, and that decides between the avatar and the back label.
 */
function Header() {
  const openMenu = useSectionMenu();
  return openMenu ? <MenuAvatar onPress={openMenu} /> : <Text>Назад</Text>;
}

function renderShell() {
  return render(
    <SectionShell>
      <Header />
    </SectionShell>,
    screenWrapper({ prefs: false }),
  );
}

/**
 * Open or closed is read from the drawer's `pointerEvents`, not from its presence, because the
 * drawer stays mounted when closed. Hidden elements are included so that the lookup also works
 * while it is hidden from accessibility.
 */
function drawerTakesTouches(): boolean {
  return (
    StyleSheet.flatten(screen.getByTestId('menu', { includeHiddenElements: true }).props.style).pointerEvents === 'auto'
  );
}

/**
 * Wrapped in `act` so that state updates made by the timers are applied before the next check.
 */
function wait(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

// Fake timers have to be on before a test renders, or the menu's delay would be scheduled on the
// real clock. The mocks live at module level, so their calls and values would otherwise carry over
// from one test to the next.
beforeEach(async () => {
  jest.useFakeTimers();
  mockRouter.push.mockClear();
  mockRouter.dismissTo.mockClear();
  mockSession.skipRestaurant.mockClear();
  mockSession.membership = mockWaiter;
  mockViewAs.current = null;
  mockHome.payload = undefined;
  mockHome.asked = [];
  await saveTokens({ access: 'a', refresh: 'r' });
});
afterEach(() => jest.useRealTimers());

/**
 * Also asserts that the drawer opened, so a later "closed" check cannot pass merely because it
 * never opened.
 */
function openFromHeader() {
  fireEvent.press(screen.getByLabelText('Меню'));
  expect(drawerTakesTouches()).toBe(true);
}

describe('SectionShell', () => {
  it('offers its header the menu; outside a shell the header shows its back button', () => {
    render(<Header />);
    expect(screen.getByText('Назад')).toBeTruthy();
    // Unmounted first, so the lone header is gone before the shell draws its own.
    screen.unmount();

    renderShell();
    expect(drawerTakesTouches()).toBe(false);
    openFromHeader();
    // On section screens the edge drag is switched off: the menu opens from the header only.
    expect(getByGestureTestId('menu-edge').config.enabled).toBe(false);
  });

  // The targets are functions because the elements exist only after the test body has rendered the
  // shell; the table itself is built before that.
  it.each([
    [
      'an entry opens its section',
      () => screen.getByTestId('menu-entry-tasks'),
      'push',
      { pathname: '/section/[key]', params: { key: 'tasks' } },
    ],
    [
      'a pin opens its section',
      () => screen.getByTestId('menu-pin-reviews'),
      'push',
      { pathname: '/section/[key]', params: { key: 'reviews' } },
    ],
    ['the profile block opens the profile', () => screen.getByTestId('menu-profile'), 'push', '/profile'],
    ['the home row goes back down to the home screen', () => screen.getByTestId('menu-home'), 'dismissTo', '/home'],
  ] as const)('%s 220 ms after the menu closes', (_name, target, method, where) => {
    renderShell();
    openFromHeader();
    fireEvent.press(target());
    expect(drawerTakesTouches()).toBe(false);
    // Both sides of the delay are checked: nothing at 219 ms, exactly one call at 219 + 1 = 220
    // ms.
    wait(219);
    expect(mockRouter[method]).not.toHaveBeenCalled();
    wait(1);
    expect(mockRouter[method]).toHaveBeenCalledTimes(1);
    expect(mockRouter[method]).toHaveBeenCalledWith(where);
  });

  it('the pending navigation still happens when the screen closes meanwhile', () => {
    renderShell();
    openFromHeader();
    fireEvent.press(screen.getByTestId('menu-entry-news'));
    // Unmounts inside the 220 ms delay. A timer cleared on unmount would lose the navigation the
    // user already chose.
    screen.unmount();
    wait(220);
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/section/[key]', params: { key: 'news' } });
  });

  it('"join" clears the skip flag and opens no screen', () => {
    // A user without a restaurant: the personal menu offers "join" and "invite".
    mockSession.membership = null;
    // The membership must be null before this render, since the menu's entries depend on it.
    renderShell();
    openFromHeader();
    fireEvent.press(screen.getByTestId('menu-entry-join'));
    expect(mockSession.skipRestaurant).toHaveBeenCalledWith(false);
    expect(drawerTakesTouches()).toBe(false);
    // Well past the 220 ms after which an entry would navigate, so a late call would be caught
    // too.
    wait(1000);
    expect(mockRouter.push).not.toHaveBeenCalled();
    expect(mockRouter.dismissTo).not.toHaveBeenCalled();
  });

  it('"invite" shares the service’s invitation and opens no screen', async () => {
    const http = stubFetch(() => ({
      status: 200,
      body: { message: 'Подключите нас', url: 'https://orvel.test/i/1/' },
    }));
    mockSession.membership = null;
    renderShell();
    openFromHeader();
    fireEvent.press(screen.getByTestId('menu-entry-invite'));
    expect(drawerTakesTouches()).toBe(false);
    // The request and the share run through promises, so the async timer run is needed: it lets
    // promise callbacks settle between timers, which the plain `wait` does not do.
    await act(async () => {
      await jest.runAllTimersAsync();
    });
    expect(http.to('me/invite/').map((r) => r.body)).toEqual([{ place_hint: '' }]);
    expect(sharedContents()).toEqual([{ message: 'Подключите нас', url: 'https://orvel.test/i/1/' }]);
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  // One payload exercises several rules at once: "news" has a server title and is pinned too,
  // "tasks" has a null title, and "kln" is both listed in the menu and switched off.
  it('feeds the drawer from the home payload: its server menu, switched-off list, counts and home value', () => {
    mockHome.payload = {
      counters: { news_unread: 4, tasks_done: 2, tasks_total: 5 },
      card: { kind: 'revenue', total: 48000 },
      menu: {
        groups: [
          {
            title: 'Сервер',
            items: [
              { key: 'news', title: 'Вести', short: null, sub: null, tone: null },
              { key: 'tasks', title: null, short: null, sub: null, tone: null },
              { key: 'kln', title: null, short: null, sub: null, tone: null },
            ],
          },
        ],
        pins: ['news'],
      },
      modules_off: ['kln'],
    };
    renderShell();
    openFromHeader();
    expect(screen.getByText('Вести')).toBeTruthy();
    // The switched-off list wins over the menu: "kln" stands in the server's group and still is
    // not drawn.
    expect(screen.queryByTestId('menu-entry-kln')).toBeNull();
    // No group of this payload names "openclose", so its absence shows that the server's menu
    // replaces the built-in one rather than adding to it.
    expect(screen.queryByTestId('menu-entry-openclose')).toBeNull();
    // "news" stands in a group and among the pins, so its unread count of 4 is expected twice.
    expect(screen.getAllByText('4')).toHaveLength(2);
    expect(screen.getByText('2/5')).toBeTruthy();
    expect(screen.getByText('выполнено 2 из 5')).toBeTruthy();
    // `\s` also matches a no-break space, which Russian number formatting puts between the
    // thousands.
    expect(screen.getByText(/^48\s000 ₽$/)).toBeTruthy();
  });

  it('in view-as it reads the viewed employee’s payload, while the avatar stays the user’s own', () => {
    mockViewAs.current = {
      id: 9,
      name: 'Лебедев Артём',
      role: 'bartender',
      role_display: 'Бармен',
      on_shift: true,
      linked: true,
      in_app: true,
    };
    renderShell();
    // `toContain` rather than an exact list, because each render calls the hook again and adds an
    // entry.
    expect(mockHome.asked).toContain(9);
    expect(screen.getByTestId('menu-avatar-button')).toBeTruthy();
    // The initials come from the session's "Соколова Мария"; those of the viewed "Лебедев Артём"
    // would be different letters.
    expect(screen.getByText('СМ', { includeHiddenElements: true })).toBeTruthy();
    expect(hapticPlays()).toEqual([]);
  });

  // The director's own membership already carries "brief" and "rating", so these cases tell apart
  // extras taken from the payload and extras taken from the membership.
  describe('the extras of the menu come with the payload of whoever is seen', () => {
    const director: Membership = {
      ...mockWaiter,
      id: 1,
      role: 'director',
      role_display: 'Директор',
      menu_extra: ['brief', 'rating'],
    };
    const waiterSeen: ViewAs = {
      id: 3,
      name: 'Соколова Мария',
      role: 'waiter',
      role_display: 'Официант',
      on_shift: true,
      linked: true,
      in_app: true,
    };

    // Before the payload arrives, the director's own extras come from her membership. Through a
    // waiter's eyes there is no such fallback: the list stays empty until the waiter's payload is
    // in, or the director's extras would show in someone else's menu.
    it.each<[string, ViewAs | null, FeedPayload | undefined, string[], string[]]>([
      ['the director herself, her payload in', null, { menu_extra: ['brief', 'rating'] }, ['brief', 'rating'], []],
      ['the director herself, before the payload', null, undefined, ['brief', 'rating'], []],
      [
        'through a waiter’s eyes, the waiter’s payload in',
        waiterSeen,
        { menu_extra: ['help'] },
        ['help'],
        ['brief', 'rating'],
      ],
      ['through a waiter’s eyes, before the payload', waiterSeen, undefined, [], ['brief', 'rating']],
    ])('%s', (_case, viewAs, payload, shown, hidden) => {
      mockSession.membership = director;
      mockViewAs.current = viewAs;
      mockHome.payload = payload;
      renderShell();
      openFromHeader();
      // Both lists are checked after the menu opens; an empty `shown` leaves only the absences to
      // prove.
      for (const key of shown) expect(screen.getByTestId(`menu-entry-${key}`)).toBeTruthy();
      for (const key of hidden) expect(screen.queryByTestId(`menu-entry-${key}`)).toBeNull();
    });
  });
});
