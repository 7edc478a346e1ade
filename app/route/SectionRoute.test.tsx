import { fireEvent, render, screen } from '@testing-library/react-native';

import { SectionPlaceholder } from './SectionRoute';

type Params = Record<string, string | string[] | undefined>;
const mockRoute = { params: {} as Params, back: jest.fn() };
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => mockRoute.params,
  useRouter: () => ({ back: mockRoute.back, canGoBack: () => true }),
}));

type Membership = { restaurant: { id: number }; modules_off: string[] };
/**
 * `homeOff` left undefined means the viewed person's home has not loaded, which differs from an
 * empty list, where it has loaded and nothing is switched off.
 */
const mockSession = {
  membership: null as Membership | null,
  viewAs: null as { id: number } | null,
  homeOff: undefined as string[] | undefined,
};
jest.mock('@/core/session', () =>
  jest
    .requireActual<typeof import('@/core/testing')>('@/core/testing')
    .sessionModuleMock(() => ({ membership: mockSession.membership })),
);
jest.mock('@/core/viewAs', () => ({ useViewAs: () => ({ viewAs: mockSession.viewAs }) }));

const mockRecordOpen = jest.fn((_restaurant: string, _key: string) => Promise.resolve());
const mockUseHome = jest.fn((_as: number | null) => ({
  data: mockSession.homeOff === undefined ? undefined : { modules_off: mockSession.homeOff },
}));
jest.mock('@/core/home', () => ({
  // Called through an arrow function so that the mock is looked up at call time; the factory
  // itself may run before the constant above is set.
  recordOpen: (restaurant: string, key: string) => mockRecordOpen(restaurant, key),
  useHome: (as: number | null) => mockUseHome(as),
}));

const mockTourPlace = jest.fn();
jest.mock('@/kit/tour', () => ({ useTourPlace: (place: string) => mockTourPlace(place) }));

// Each screen shows which one it is, its folder already loaded; the real stand-ins and the
// loading itself are tested on their own.
jest.mock('./screens', () => {
  const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
  // The component is handed back at once, so the tests can look for a screen synchronously with
  // `getByText`.
  const loaded = <P,>(Screen: (props: P) => React.JSX.Element) => ({
    folder: null,
    ready: () => Screen,
    lazy: () => Screen,
  });
  const screenFor = (name: string) =>
    loaded(function MockScreen() {
      return <T>{`screen:${name}`}</T>;
    });
  // Keys are listed by hand, so a section opened by a new test has to be in the matching list, or
  // the route gets an undefined screen.
  const table = (keys: string[]) => Object.fromEntries(keys.map((k) => [k, screenFor(k)]));
  return {
    PERSONAL_SCREENS: table([
      'my_calendar',
      'my_money',
      'my_piggy',
      'tour',
      'my_insights',
      'my_cards',
      'school',
      'phrases',
      'nearby',
    ]),
    RESTAURANT_SCREENS: table([
      'help',
      'rating',
      'reviews',
      'reports',
      'calendar',
      'staff',
      'knowledge',
      'kln',
      'stopgo',
      'tasks',
      'wheel',
      'news',
      'feedback',
      'schedule',
      'plan',
      'brief',
    ]),
    OPENCLOSE_SCREEN: loaded(({ initialKind }: { initialKind: string | null }) => (
      <T>{`screen:openclose:${String(initialKind)}`}</T>
    )),
  };
});

const OWN: Membership = { restaurant: { id: 7 }, modules_off: ['kln'] };

beforeEach(() => {
  mockRoute.params = {};
  mockRoute.back.mockClear();
  mockSession.membership = OWN;
  mockSession.viewAs = null;
  mockSession.homeOff = undefined;
  mockRecordOpen.mockClear();
  mockUseHome.mockClear();
  mockTourPlace.mockClear();
});

/**
 * The parameters must be in place before the render, which reads them straight away.
 */
function open(params: Params) {
  mockRoute.params = params;
  return render(<SectionPlaceholder />);
}

describe('what the route shows', () => {
  // The openclose rows pin how `kind` is cleaned: an unknown word becomes null, which the mock
  // screen prints as "null", and of a repeated parameter the first value counts.
  it.each([
    ['a section of the restaurant', { key: 'tasks' }, 'screen:tasks'],
    ['a personal key the restaurant cannot switch off', { key: 'my_money' }, 'screen:my_money'],
    ['openclose with the closing checklist', { key: 'openclose', kind: 'close' }, 'screen:openclose:close'],
    ['openclose with a kind it does not know', { key: 'openclose', kind: 'lunch' }, 'screen:openclose:null'],
    ['openclose with a repeated kind', { key: 'openclose', kind: ['open', 'close'] }, 'screen:openclose:open'],
  ])('%s', (_name, params, shown) => {
    open(params);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('a switched-off section shows the placeholder with its title and why', () => {
    open({ key: 'kln' });
    expect(screen.getByText('КЛН')).toBeTruthy();
    expect(screen.getByText('Раздел выключен в вашем ресторане. Если он нужен — скажите директору.')).toBeTruthy();
  });

  it('an unknown key shows the no-screen placeholder', () => {
    open({ key: 'lottery' });
    expect(screen.getByText('Раздел')).toBeTruthy();
    expect(screen.getByText('Экран переносится из утверждённого прототипа')).toBeTruthy();
  });

  // Restaurant 7 switches "kln" off for the user, yet in view-as only the viewed home's list
  // counts. The three renders go through that list not loaded, then with "kln", then empty:
  // screen, placeholder, screen.
  it('in view-as it loads the viewed home and follows its switched-off list as it changes', () => {
    mockSession.viewAs = { id: 12 };
    const view = open({ key: 'kln' });
    expect(mockUseHome).toHaveBeenLastCalledWith(12);
    // The lead's own list switches "kln" off; the viewed payload has not arrived yet.
    expect(screen.getByText('screen:kln')).toBeTruthy();

    mockSession.homeOff = ['kln'];
    view.rerender(<SectionPlaceholder />);
    expect(screen.getByText('КЛН')).toBeTruthy();

    mockSession.homeOff = [];
    view.rerender(<SectionPlaceholder />);
    expect(screen.getByText('screen:kln')).toBeTruthy();
  });

  it('a section switched off on the next load of the membership turns into the placeholder', () => {
    const view = open({ key: 'news' });
    expect(screen.getByText('screen:news')).toBeTruthy();
    // A new membership object with the same restaurant id, as a reload would bring; the section
    // already open must react to it without being opened again.
    mockSession.membership = { ...OWN, modules_off: ['news'] };
    view.rerender(<SectionPlaceholder />);
    expect(screen.getByText('Новости')).toBeTruthy();
  });
});

describe('the opening record', () => {
  // The recording effect depends on the restaurant id, the key and the viewed id, so a rerender
  // with the same three adds no call. The numeric id 7 is recorded as the text "7".
  it('counts the own opening once, and again when the key changes', () => {
    const view = open({ key: 'tasks' });
    view.rerender(<SectionPlaceholder />);
    expect(mockRecordOpen.mock.calls).toEqual([['7', 'tasks']]);

    mockRoute.params = { key: 'wheel' };
    view.rerender(<SectionPlaceholder />);
    expect(mockRecordOpen.mock.calls).toEqual([
      ['7', 'tasks'],
      ['7', 'wheel'],
    ]);
  });

  it("counts nothing through an employee's eyes, and counts again once view-as ends", () => {
    mockSession.viewAs = { id: 12 };
    const view = open({ key: 'tasks' });
    expect(mockRecordOpen).not.toHaveBeenCalled();

    // Going from 12 to null changes one of the effect's dependencies, so the section still open is
    // counted now, as the user's own opening.
    mockSession.viewAs = null;
    view.rerender(<SectionPlaceholder />);
    expect(mockRecordOpen.mock.calls).toEqual([['7', 'tasks']]);
  });

  // Without a membership there is no restaurant to record against and no switched-off list, so
  // even "kln" shows its screen.
  it('counts nothing without a chosen restaurant, and nothing is switched off then', () => {
    mockSession.membership = null;
    open({ key: 'kln' });
    expect(mockRecordOpen).not.toHaveBeenCalled();
    expect(screen.getByText('screen:kln')).toBeTruthy();
  });
});

it('tells the tour the place is the route key', () => {
  open({ key: 'stopgo' });
  expect(mockTourPlace).toHaveBeenLastCalledWith('stopgo');
});

describe('the placeholder', () => {
  it('goes back one screen', () => {
    // An unknown key is a simple way to reach the placeholder, whose back button must call the
    // router once per press.
    open({ key: 'lottery' });
    fireEvent.press(screen.getByLabelText('Назад'));
    expect(mockRoute.back).toHaveBeenCalledTimes(1);
  });
});
