/*
 * Renders the drawer and the strip that drags it open, with session, tour, haptics, back button
 * and reduced motion replaced by fakes, and checks what they show and report. A test first puts a
 * user into the shared session slice if the default director does not suit, then renders, then
 * moves the fake clock. Motion is read through a progress value the test owns: 0 is closed and 1
 * is open. The expected distances rest on the 390 px window set before each test, where the panel
 * is 335.4 px wide.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle, makeMutable, type SharedValue } from 'react-native-reanimated';

import { pressBack } from '@/core/platform/backButton.fake';
import { hapticPlays } from '@/core/platform/haptics.fake';
import { setReducedMotion } from '@/core/platform/reducedMotion.fake';
import { fakeViewAs } from '@/core/testing';
import type { Me, Membership } from '@/core/session';
import { ViewAsProvider, useViewAs, type ViewAs } from '@/core/viewAs';

import { Menu, type MenuProps } from './Menu';
import { MenuEdge } from './MenuEdge';

type AuthSlice = { me: Me | null; membership: Membership | null; selectRestaurant: jest.Mock };
/**
 * The session mock reads `current` through a function, so a test can swap the whole slice after
 * the module is mocked. Jest lifts `jest.mock` above the imports and lets its factory refer to
 * outer variables only when their names start with "mock".
 */
const mockAuth: { current: AuthSlice } = { current: { me: null, membership: null, selectRestaurant: jest.fn() } };
jest.mock('@/core/session', () =>
  jest.requireActual<typeof import('@/core/testing')>('@/core/testing').sessionModuleMock(() => mockAuth.current),
);

const mockRegistered: string[] = [];
const mockScrollers: [string, boolean][] = [];
// Stands in for the tour and keeps a log. Only a registration with a real view is noted, and a
// scroller is noted as true when its ref is attached and false when it is let go.
jest.mock('@/kit/tour', () => ({
  useTourRegistry: () => ({
    register: (id: string, view: unknown) => {
      if (view) mockRegistered.push(id);
      return () => undefined;
    },
    setScroller: (key: string, ref: unknown) => mockScrollers.push([key, ref !== null]),
    setAction: () => undefined,
    setPlace: () => undefined,
    offer: () => undefined,
  }),
}));

/**
 * The restaurant's id is ten times the membership's, so the two cannot be mixed up unnoticed:
 * membership 2 belongs to restaurant 20. `more` is spread last and overrides any default.
 */
function membership(id: number, role: Membership['role'], name: string, more: Partial<Membership> = {}): Membership {
  return {
    id,
    role,
    role_display: role === 'director' ? 'Директор' : 'Официант',
    restaurant: { id: id * 10, name, address: '', organization: 'Белая Ладья' },
    team_size: 10,
    since: '2023-01-01',
    rights: null,
    modules_off: [],
    invite_code: '123456',
    menu: null,
    menu_extra: [],
    bot_username: 'bot',
    ...more,
  };
}

const GARDEN = membership(1, 'director', 'Белый Сад');
const PIER = membership(2, 'waiter', 'Белый Причал');

function me(memberships: Membership[], more: Partial<Me> = {}): Me {
  return {
    phone: '+79990000001',
    full_name: 'Орлова Анна',
    avatar: null,
    memberships,
    needs_experience: false,
    source_membership_id: null,
    is_admin: true,
    telegram: { linked: false, username: null },
    ...more,
  };
}

const VIEWED: ViewAs = fakeViewAs({ id: 7 });

/**
 * Puts the view-as value in from inside the provider, where the hook can reach it. The effect
 * follows the prop and not the current value, so a view-as that the menu clears is not put back.
 */
function Seed({ viewAs, children }: { viewAs: ViewAs | null; children: ReactNode }) {
  const { setViewAs } = useViewAs();
  useEffect(() => setViewAs(viewAs), [setViewAs, viewAs]);
  return <>{children}</>;
}

/**
 * Call it before rendering: it replaces a plain object, which by itself makes no component render
 * again. The slice gets a new `selectRestaurant` mock, so earlier calls are not counted.
 */
function signedIn(memberships: Membership[], chosen: Membership | null, more: Partial<Me> = {}) {
  mockAuth.current = { me: me(memberships, more), membership: chosen, selectRestaurant: jest.fn() };
}

/**
 * Renders the drawer open unless `props` says otherwise, since they are spread last. The returned
 * mocks are the ones the menu calls only as long as `props` does not bring its own `onClose` or
 * `onSelect`.
 */
function renderMenu(props: Partial<MenuProps> = {}, viewAs: ViewAs | null = null) {
  const onClose = jest.fn();
  const onSelect = jest.fn();
  const view = render(
    <ViewAsProvider>
      <Seed viewAs={viewAs}>
        <Menu open onClose={onClose} onSelect={onSelect} {...props} />
      </Seed>
    </ViewAsProvider>,
  );
  return { onClose, onSelect, view };
}

/**
 * Moves the fake clock inside `act`, so state changes made by timers are rendered before the next
 * check, then runs the queued ticks.
 */
function wait(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
    jest.runAllTicks();
  });
}

/**
 * Reads the sideways shift from the first transform, so `translateX` has to stay first in the
 * list. Hidden elements are included because a closed drawer is hidden from ordinary queries.
 */
function shiftX(testId = 'menu-panel'): number {
  const transform = getAnimatedStyle(screen.getByTestId(testId, { includeHiddenElements: true })).transform as {
    translateX: number;
  }[];
  return transform[0].translateX;
}

/**
 * Sends a size change to the components listening for it, hence the `act`.
 */
function setWindow(width: number, height: number) {
  act(() => {
    Dimensions.set({
      window: { width, height, scale: 2, fontScale: 1 },
      screen: { width, height, scale: 2, fontScale: 1 },
    });
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  setWindow(390, 844);
  // Emptied in place, because the tour mock keeps pushing into these same arrays.
  mockRegistered.length = 0;
  mockScrollers.length = 0;
  signedIn([GARDEN], GARDEN);
});
afterEach(() => {
  jest.useRealTimers();
});

describe('what the drawer lists', () => {
  it('the role menu with its titles, subtitles, counts and values; a host without onHome reads "вы здесь"', () => {
    signedIn([PIER], PIER);
    renderMenu({
      badges: { tasks: 100, reviews: 0 },
      values: { tasks: '3/8', reviews: '12' },
      hints: { news: 'Есть непрочитанные' },
    });

    expect(screen.getByText('Мой КЛН')).toBeTruthy();
    expect(screen.getByText('вы здесь')).toBeTruthy();
    // 100 reads "99+" on the pin and at the entry's right, where it stands in for the value.
    expect(screen.getAllByText('99+')).toHaveLength(2);
    expect(screen.queryByText('3/8')).toBeNull();
    // A count of 0 shows no badge, and the entry shows its value.
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.getByText('Есть непрочитанные')).toBeTruthy();
    expect(screen.queryByText('от директора')).toBeNull();
    expect(screen.getByText('чек-лист и фото смены')).toBeTruthy();
    // The lookups do the checking here: `getByTestId` throws as soon as one of the pins is
    // missing.
    expect(['openclose', 'tasks', 'reviews'].map((key) => screen.getByTestId(`menu-pin-${key}`))).toHaveLength(3);
  });

  it('with every entry switched off, a single "Профиль" row that chooses the profile', () => {
    signedIn([PIER], PIER);
    // The list has to cover the waiter's whole menu. An entry added to that menu needs its key
    // here too, or the lone profile row would not be what is drawn.
    const { onSelect } = renderMenu({
      off: [
        'openclose',
        'tasks',
        'stopgo',
        'reviews',
        'kln',
        'wheel',
        'schedule',
        'calendar',
        'knowledge',
        'news',
        'feedback',
      ],
    });
    expect(screen.queryByTestId(/^menu-pin-/)).toBeNull();
    fireEvent.press(screen.getByText('Профиль'));
    expect(onSelect).toHaveBeenCalledWith('profile');
  });

  it('a user without a restaurant sees the personal menu, "Ваш Orvel" and no restaurant row', () => {
    signedIn([], null);
    renderMenu();
    expect(screen.getByText('ВАШ ORVEL')).toBeTruthy();
    expect(screen.getByText('Позвать ресторан')).toBeTruthy();
    expect(screen.queryByText(/Белая Ладья/)).toBeNull();
  });

  it('in view-as: the viewed employee’s name, initials and role, even when the user has a picture', () => {
    // The user is given a picture so that finding the initials "СМ" proves they come from the
    // viewed employee and that the user's own picture did not take their place.
    signedIn([GARDEN], GARDEN, { avatar: 'https://orvel.test/a.jpg' });
    renderMenu({}, VIEWED);
    expect(screen.getByText('Соколова Мария')).toBeTruthy();
    expect(screen.getByText('СМ')).toBeTruthy();
    expect(screen.getByText('ГЛАЗАМИ · ОФИЦИАНТ')).toBeTruthy();
    // The lead's own restaurant row stays; the menu is the waiter's.
    expect(screen.getByText('Белая Ладья · Белый Сад')).toBeTruthy();
    expect(screen.getByText('Мой КЛН')).toBeTruthy();
  });

  it('with `tour`, a key both pinned and listed yields both targets, and the list is the scroller "menu"', () => {
    signedIn([PIER], PIER);
    const { view } = renderMenu({ tour: true });
    // Other targets may be registered as well and in any order, so only these two are asked for.
    // The scroller log is compared whole: one attach on mount, and one detach added by unmounting.
    expect(mockRegistered).toEqual(expect.arrayContaining(['pin.tasks', 'menu.tasks']));
    expect(mockScrollers).toEqual([['menu', true]]);
    view.unmount();
    expect(mockScrollers).toEqual([
      ['menu', true],
      ['menu', false],
    ]);
  });

  it('without `tour` nothing is registered', () => {
    renderMenu();
    expect(mockRegistered).toEqual([]);
    expect(mockScrollers).toEqual([]);
  });

  it('the shift strip: a percent of 130 fills the whole track; a text without " · " stands whole', () => {
    renderMenu({ shift: { text: 'Смена идёт', percent: 130, from: '10:00', to: '23:00' } });
    // Gives the fill time to finish growing, so the width read next is its final one. The 130
    // percent must come out as 100%, not run past the track.
    wait(2000);
    expect(getAnimatedStyle(screen.getByTestId('menu-shift-fill')).width).toBe('100%');
    expect(screen.getByText('Смена идёт')).toBeTruthy();
  });
});

describe('touches', () => {
  // The targets are functions because the table is built before anything is rendered; each is
  // looked up only once its own test has drawn the menu. Both keys, `staff` and `reports`, are
  // reached as the director signed in by default.
  it.each([
    ['an entry', () => screen.getByTestId('menu-entry-staff'), 'staff'],
    ['a pin', () => screen.getByTestId('menu-pin-reports'), 'reports'],
    ['the profile block', () => screen.getByTestId('menu-profile'), 'profile'],
  ])('%s plays "select" and reports its key', (_name, target, key) => {
    const { onSelect, onClose } = renderMenu();
    fireEvent.press(target());
    expect(hapticPlays()).toEqual(['select']);
    expect(onSelect).toHaveBeenCalledWith(key);
    // Closing is the host's business.
    expect(onClose).not.toHaveBeenCalled();
  });

  it('the home row plays "light" and calls onHome, or only closes without it', () => {
    const onHome = jest.fn();
    const first = renderMenu({ onHome, homeValue: '12 000 ₽' });
    expect(screen.getByText('12 000 ₽')).toBeTruthy();
    fireEvent.press(screen.getByTestId('menu-home'));
    expect(onHome).toHaveBeenCalledTimes(1);
    expect(first.onClose).not.toHaveBeenCalled();
    // The first drawer has to go before the second is drawn, since `getByTestId` throws on two
    // matches. The haptic log runs across both, which is why it ends with two "light" plays.
    first.view.unmount();

    const second = renderMenu();
    fireEvent.press(screen.getByTestId('menu-home'));
    expect(second.onClose).toHaveBeenCalledTimes(1);
    expect(hapticPlays()).toEqual(['light', 'light']);
  });

  it('the backdrop closes', () => {
    const { onClose } = renderMenu();
    fireEvent.press(screen.getByLabelText('Закрыть меню'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('the hardware back button closes while open and is let go when closed', () => {
    const { onClose, view } = renderMenu();
    // True means that a handler took the press. After closing, the same press returns false and
    // the count of `onClose` stays at 1.
    expect(pressBack()).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);
    view.rerender(
      <ViewAsProvider>
        <Menu open={false} onClose={onClose} onSelect={jest.fn()} />
      </ViewAsProvider>,
    );
    expect(pressBack()).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('the restaurant switch', () => {
  it('with one membership there is nothing to switch', () => {
    renderMenu();
    expect(screen.getByText('Белая Ладья · Белый Сад')).toBeTruthy();
    expect(screen.queryByText('Сменить')).toBeNull();
    expect(screen.queryByTestId('menu-restaurant-switch')).toBeNull();
  });

  it('choosing another restaurant selects it, leaves view-as and closes', () => {
    signedIn([GARDEN, PIER], GARDEN);
    const { onClose } = renderMenu({}, VIEWED);
    expect(screen.getByText('ГЛАЗАМИ · ОФИЦИАНТ')).toBeTruthy();

    // The first press only unfolds the list and plays nothing; the other restaurant's name can be
    // pressed only after it.
    fireEvent.press(screen.getByTestId('menu-restaurant-switch'));
    expect(hapticPlays()).toEqual([]);
    fireEvent.press(screen.getByText('Белый Причал'));

    // The 2 is the membership's id; the restaurant's own id is 20.
    expect(mockAuth.current.selectRestaurant).toHaveBeenCalledWith(2);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(hapticPlays()).toEqual(['select']);
    // The employee being viewed belonged to the restaurant just left.
    expect(screen.queryByText('ГЛАЗАМИ · ОФИЦИАНТ')).toBeNull();
    expect(screen.getByText('Орлова Анна')).toBeTruthy();
    // And the list of other restaurants is collapsed again.
    expect(screen.queryByText('Белый Причал')).toBeNull();
  });
});

describe('width', () => {
  it('follows the window size', () => {
    renderMenu();
    // 335.4 is 86 % of 390, compared loosely because of floating point. The same share of 1024
    // would be about 881, so the exact 380 shows that a wide window does not stretch the panel in
    // proportion.
    expect(StyleSheet.flatten(screen.getByTestId('menu-panel').props.style).width).toBeCloseTo(335.4, 6);
    setWindow(1024, 768);
    expect(StyleSheet.flatten(screen.getByTestId('menu-panel').props.style).width).toBe(380);
  });
});

describe('motion', () => {
  // The test makes `progress` and shares it with the menu, so it can both read the movement and
  // set a position by hand. `reopen` renders the same tree with another `open`, which keeps the
  // mounted menu and lets it animate from where it stands.
  function closedMenu(progress: SharedValue<number>, startOpen = false) {
    const onClose = jest.fn();
    const element = (open: boolean) => (
      <ViewAsProvider>
        <Menu open={open} progress={progress} onClose={onClose} onSelect={jest.fn()} />
      </ViewAsProvider>
    );
    const view = render(element(startOpen));
    return { onClose, reopen: (open: boolean) => view.rerender(element(open)) };
  }

  it('a tap opens from closed in 440 ms with staggered rows, and closing takes 440 ms', () => {
    const progress = makeMutable(0);
    const { reopen } = closedMenu(progress);
    reopen(true);
    // One frame in, well inside the rows' wait. The steps then add up: 16 + 284 = 300 ms is still
    // short of open, and 140 more makes the full 440. Closing is split the same way, 400 + 40.
    wait(16);
    // The rows wait 140 ms, then rise into place one after another.
    expect(getAnimatedStyle(screen.getByTestId('menu-home-row')).opacity).toBe(0);
    wait(284);
    expect(progress.get()).toBeLessThan(1);
    wait(140);
    expect(progress.get()).toBe(1);
    reopen(false);
    wait(400);
    expect(progress.get()).toBeGreaterThan(0);
    wait(40);
    expect(progress.get()).toBe(0);
  });

  it('an edge drag left past 40 % is completed in 260 ms', () => {
    const progress = makeMutable(0.5);
    const { reopen } = closedMenu(progress);
    // Lets any movement started by mounting closed run out, then puts 0.5 back as the place where
    // a finger let go. Opening from there takes 250 + 10 = 260 ms, not the 440 of a tap.
    wait(440);
    progress.set(0.5);
    reopen(true);
    wait(250);
    expect(progress.get()).toBeLessThan(1);
    wait(10);
    expect(progress.get()).toBe(1);
  });

  it('with the system’s reduced motion the rows stand in their final state at once; the panel still slides', async () => {
    setReducedMotion(true);
    const progress = makeMutable(0);
    const { reopen } = closedMenu(progress);
    // Lets pending promises settle, so the reduced motion setting is known before the drawer
    // opens.
    await act(async () => {});
    reopen(true);
    wait(16);
    expect(getAnimatedStyle(screen.getByTestId('menu-home-row')).opacity).toBe(1);
    expect(getAnimatedStyle(screen.getByTestId('menu-lamp')).transform).toEqual(
      expect.arrayContaining([{ rotate: '0deg' }]),
    );
    expect(getAnimatedStyle(screen.getByTestId('menu-lamp-cone')).opacity).toBe(1);
    expect(progress.get()).toBeLessThan(1);
  });

  // The share is how far the panel is pushed to the left: 1 - 0.41 leaves 0.59 and closes, 1 - 0.4
  // leaves 0.6 and stays. The two rows sit on either side of the limit, so moving it by a percent
  // breaks one of them.
  it.each([
    ['released at 59 % closes', -0.41, true],
    ['released at 60 % stays open and returns to 1', -0.4, false],
  ])('panel drag %s', (_name, share, closes) => {
    const progress = makeMutable(1);
    const { onClose } = closedMenu(progress, true);
    wait(440);
    // Turns the share into pixels of the 335.4 px panel: -0.41 gives about -137.5 and -0.4 gives
    // about -134.2. The speed is kept low and equal in both rows, so the position alone decides.
    const travel = share * 335.4;
    fireGestureHandler(getByGestureTestId('menu-panel'), [
      { state: State.BEGAN, translationX: 0, velocityX: 0 },
      { state: State.ACTIVE, translationX: travel / 2, velocityX: -100 },
      { state: State.ACTIVE, translationX: travel, velocityX: -100 },
      { state: State.END, translationX: travel, velocityX: -100 },
    ]);
    wait(1);
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
    if (!closes) {
      // Just after release the panel is still near 0.6, which shows that the return is a movement
      // and not a jump; 220 ms later it is fully open.
      expect(progress.get()).toBeLessThan(0.7);
      wait(220);
      expect(progress.get()).toBe(1);
    }
  });

  it('while closed the drawer is out of reach of screen readers and focus, and open it is back', () => {
    const progress = makeMutable(0);
    const { reopen } = closedMenu(progress);
    // Without `includeHiddenElements` the closed drawer would not be found at all. The label
    // queries below leave the option out on purpose of the check: they see the backdrop only while
    // the drawer is open.
    expect(screen.getByTestId('menu', { includeHiddenElements: true }).props).toMatchObject({
      importantForAccessibility: 'no-hide-descendants',
      accessibilityElementsHidden: true,
    });
    expect(screen.queryByLabelText('Закрыть меню')).toBeNull();
    reopen(true);
    expect(screen.getByLabelText('Закрыть меню')).toBeTruthy();
    reopen(false);
    expect(screen.queryByLabelText('Закрыть меню')).toBeNull();
  });

  it('the panel drag is not active while the drawer is closed', () => {
    const progress = makeMutable(0);
    closedMenu(progress);
    expect(getByGestureTestId('menu-panel').config.enabled).toBe(false);
    // Closed, the panel stands 24 px further out than its own width: -(335.4 + 24) = -359.4.
    expect(shiftX()).toBeCloseTo(-(335.4 + 24), 3);
  });
});

describe('MenuEdge', () => {
  // Renders the strip alone, without a menu, so whatever happens to `progress` here is the strip's
  // own doing.
  function edge(enabled = true) {
    const progress = makeMutable(0);
    const onOpen = jest.fn();
    render(
      <MenuEdge progress={progress} enabled={enabled} onOpen={onOpen}>
        <></>
      </MenuEdge>,
    );
    const drag = (share: number, velocityX: number) => {
      const travel = share * 335.4;
      fireGestureHandler(getByGestureTestId('menu-edge'), [
        { state: State.BEGAN, translationX: 0, velocityX: 0 },
        { state: State.ACTIVE, translationX: travel / 2, velocityX },
        { state: State.ACTIVE, translationX: travel, velocityX },
        { state: State.END, translationX: travel, velocityX },
      ]);
      wait(1);
    };
    return { progress, onOpen, drag };
  }

  it('a drag released past 40 % plays "light" and asks to open', () => {
    const { progress, onOpen, drag } = edge();
    drag(0.41, 100);
    // The strip leaves progress where the finger let go, 0.41, and only asks to open; finishing
    // the movement falls to the menu once its `open` turns true.
    expect(progress.get()).toBeCloseTo(0.41, 3);
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(hapticPlays()).toEqual(['light']);
  });

  it('a slow drag released at 40 % returns to closed in 240 ms', () => {
    const { progress, onOpen, drag } = edge();
    // Exactly 40 % is not enough, the drag has to go past it, and a speed of 500 still counts as
    // slow. The return then takes 230 + 10 = 240 ms.
    drag(0.4, 500);
    expect(onOpen).not.toHaveBeenCalled();
    wait(230);
    expect(progress.get()).toBeGreaterThan(0);
    wait(10);
    expect(progress.get()).toBe(0);
  });

  it('only a touch in the leftmost 32 px starts it, and only while enabled', () => {
    edge(false);
    const config = getByGestureTestId('menu-edge').config;
    expect(config.enabled).toBe(false);
    // The touch area is measured from the left edge, 32 px wide. It is set in the gesture's config
    // even while the gesture is disabled.
    expect(config.hitSlop).toEqual({ left: 0, width: 32 });
  });
});
