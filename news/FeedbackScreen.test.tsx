/*
 * Renders the feedback screen against a stubbed service and checks what three viewers get: someone
 * viewing as an employee, the writer of the tickets, and the director. Each test sets the shared
 * variables first (the route's ticket id, the viewed person, the list and the answer for one
 * ticket) and mounts after that, since the mocks and the stub read them when called. A hook puts
 * these back before each test. The view-as cases have the service return an anonymous ticket on
 * purpose, so they prove that the app itself hides it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { saveTokens } from '@/core/api';
import { stubFetch, type Answer, type Sent } from '@/core/fetchStub';
import { hapticPlays, resetHaptics } from '@/core/platform/haptics.fake';
import { setTestDark } from '@/kit/ui/testTheme';
import { Providers, testClient } from '@/core/testing';
import { brand } from '@/core/theme/tokens';
import { settlePrefs } from '@/kit/sheet/testUtils';

import { FeedbackScreen } from './FeedbackScreen';
import type { FeedbackList, FeedbackTicket } from './tickets';

/**
 * Changed in place and never reassigned, because the mocked hook below returns this very object.
 * Jest lifts jest.mock calls above the imports and allows their factories to use outside variables
 * only when the name starts with mock.
 */
const mockParams: { feedback?: string } = {};
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn(), back: jest.fn(), canGoBack: () => true }),
  useIsFocused: () => true,
  useLocalSearchParams: () => mockParams,
}));
// The member is a director in every test, yet the staff face can still be tested, because once the
// list has arrived its is_director field decides. The role matters only while there is no list.
jest.mock('@/core/session', () =>
  jest.requireActual<typeof import('@/core/testing')>('@/core/testing').sessionModuleMock(() => ({
    me: null,
    membership: { id: 101, role: 'director', restaurant: { id: 1, name: 'Белый Сад' } },
  })),
);
/**
 * A null person means nobody is being viewed. The person is read on each call of the hook, so
 * setting it before mounting is enough.
 */
const mockViewAs: { person: { id: number; name: string; role_display: string } | null } = { person: null };
// Everything but the hook stays real, so other exports of the module behave as usual in these
// tests.
jest.mock('@/core/viewAs', () => ({
  ...jest.requireActual('@/core/viewAs'),
  useViewAs: () => ({ viewAs: mockViewAs.person, setViewAs: jest.fn() }),
}));

const SOKOLOVA = { id: 3, name: 'Соколова Мария', initials: 'СМ', avatar: null, role_display: 'Официант' };

/**
 * Builds a full waiting complaint and lets extra override any field. The override is shallow and
 * comes last: a text passed in extra would not reach last_message or thread, which are built from
 * the text argument. The single message takes ten times the ticket's id, so ticket 7 holds message
 * 70.
 */
function ticket(id: number, text: string, extra: Partial<FeedbackTicket> = {}): FeedbackTicket {
  const at = '2027-03-17T09:00:00+03:00';
  return {
    id,
    type: 'complaint',
    type_display: 'Жалоба',
    status: 'waiting',
    text,
    photos: [],
    created_at: at,
    author: SOKOLOVA,
    is_anonymous: false,
    is_late: false,
    is_test: false,
    waiting_hours: 2,
    messages_count: 0,
    streak: 0,
    last_message: { from_director: false, text, photos: null },
    thread: [{ id: id * 10, from_director: false, text, photos: [], created_at: at }],
    ...extra,
  };
}

const NAMED = ticket(7, 'Когда выдадут новую форму?', { type: 'question', type_display: 'Вопрос' });
// A service that forgets the rule: the writer named and the ticket in a view-as reply.
const ANON = ticket(8, 'Грязно на складе у бара', { is_anonymous: true });

/**
 * The stub's handler looks up list and thread at request time, so a test can swap either one after
 * the setup and before mounting.
 */
let list: FeedbackList;
let thread: (id: number) => Answer;
let http: ReturnType<typeof stubFetch>;

beforeEach(async () => {
  await saveTokens({ access: 'a', refresh: 'r' });
  resetHaptics();
  setTestDark(true);
  // Removes the key altogether, so a ticket opened by route in one test does not open in the next.
  delete mockParams.feedback;
  mockViewAs.person = null;
  // By default the viewer is not a director and both tickets wait, which gives the counts the
  // tests expect before any hiding.
  list = { is_director: false, waiting: [NAMED, ANON], answered: [], summary: { avg_response_hours: 4 } };
  thread = (id) => {
    const found = [NAMED, ANON].find((t) => t.id === id);
    return found ? { status: 200, body: found } : { status: 404, body: { detail: 'Обращение не найдено' } };
  };
  // Tries the list first, then a single ticket, and gives an empty 200 to everything else. For the
  // path feedback/7/ the pattern captures 7, which goes to thread as a number.
  http = stubFetch((req: Sent) => {
    if (req.path === 'feedback/' && req.method === 'GET') return { status: 200, body: list };
    const one = /^feedback\/(\d+)\/$/.exec(req.path);
    if (one && req.method === 'GET') return thread(Number(one[1]));
    return { status: 200, body: {} };
  });
});

afterEach(() => setTestDark(true));

async function mount() {
  render(
    <Providers client={testClient()}>
      <FeedbackScreen />
    </Providers>,
  );
  await settlePrefs();
}

/**
 * Must run before mount. The id 103 is the one that the tests look for as as=103 in the request
 * addresses.
 */
function viewWaiter() {
  mockViewAs.person = { id: 103, name: 'Соколова Мария', role_display: 'Официант' };
}

/**
 * Matches on the path but returns the full url, because the query with the viewed person's id is
 * only found there.
 */
function threadReads(id: number): string[] {
  return http.sent.filter((r) => r.path === `feedback/${id}/` && r.method === 'GET').map((r) => r.url);
}

describe('FeedbackScreen through an employee’s eyes', () => {
  it('lists no anonymous ticket, whatever the service sends, and says they are hidden', async () => {
    viewWaiter();
    await mount();
    expect(await screen.findByText('Анонимные жалобы в просмотре скрыты')).toBeTruthy();
    // The list has to be asked for on behalf of the viewed employee, not of the signed-in member.
    expect(http.to('feedback/')[0].url).toContain('as=103');
    expect(screen.getByText('Когда выдадут новую форму?')).toBeTruthy();
    expect(screen.queryByText('Грязно на складе у бара')).toBeNull();
    expect(screen.queryByText('АНОНИМНО')).toBeNull();
    // The service sends two waiting tickets and the tab counts one, so the hidden ticket must
    // leave the count too and not just the cards.
    expect(screen.getByRole('tab', { name: 'Без ответа · 1' })).toBeTruthy();
  });

  it('opens no anonymous chat, even when the route names it, and says why', async () => {
    viewWaiter();
    mockParams.feedback = String(ANON.id);
    await mount();
    // The service answers the chat (it leaks it); however often it is read, the app shows none of it.
    await waitFor(() => expect(threadReads(ANON.id).length).toBeGreaterThan(0));
    // The text is absent before anything loads, so the checks for absence mean something only
    // after the read has happened and this message has appeared.
    expect(await screen.findByText('Анонимная жалоба в просмотре скрыта')).toBeTruthy();
    await waitFor(() => expect(screen.queryByLabelText('Сообщение…')).toBeNull());
    expect(screen.queryByText('Грязно на складе у бара')).toBeNull();
    expect(screen.queryByText('Анонимно — директор не видит, кто написал')).toBeNull();
    expect(screen.queryByText('анонимно')).toBeNull();
  });

  it('closes a chat the service no longer has instead of waiting on it', async () => {
    viewWaiter();
    // Answers 404 for whichever ticket is asked, and the detail text is what the screen is
    // expected to show.
    thread = () => ({ status: 404, body: { detail: 'Обращение не найдено' } });
    mockParams.feedback = String(ANON.id);
    await mount();
    expect(await screen.findByText('Обращение не найдено')).toBeTruthy();
    await waitFor(() => expect(screen.queryByLabelText('Сообщение…')).toBeNull());
  });

  it('keeps a named ticket of the viewed employee open to read', async () => {
    viewWaiter();
    mockParams.feedback = String(NAMED.id);
    await mount();
    expect(await screen.findByText('Видит только директор, коллеги не видят')).toBeTruthy();
    expect(threadReads(NAMED.id)[0]).toContain('as=103');
  });
});

describe('FeedbackScreen for the writer', () => {
  it('shows the writer’s own anonymous complaint with its pill and opens its chat', async () => {
    await mount();
    expect(await screen.findByText('Коллеги и менеджеры не видят')).toBeTruthy();
    expect(screen.getByText('АНОНИМНО')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('Грязно на складе у бара'));
    });
    expect(await screen.findByText('Анонимно — директор не видит, кто написал')).toBeTruthy();
  });
});

describe('FeedbackScreen, the director’s face', () => {
  // Runs after the outer hook and copies its list. The stub needs no rebuilding, since it reads
  // the variable again for each request.
  beforeEach(() => {
    list = { ...list, is_director: true };
  });

  it('is titled «Обращения» while the list is still on its way', async () => {
    // Replaces the stub with one that leaves requests hanging, so the title can come only from the
    // member's role.
    http = stubFetch(() => 'stall');
    await mount();
    expect(screen.getByRole('header', { name: 'Обращения' })).toBeTruthy();
    expect(screen.queryByText('Вопрос директору')).toBeNull();
  });

  it('draws the chosen tab gold on the dark scene in the light theme too', async () => {
    setTestDark(false);
    await mount();
    const chosen = await screen.findByRole('tab', { name: 'Ждут · 2' });
    const other = screen.getByRole('tab', { name: 'Отвеченные · 0' });
    expect(StyleSheet.flatten(chosen.props.style).backgroundColor).toBe(brand.gold);
    expect(StyleSheet.flatten(other.props.style).backgroundColor).not.toBe(brand.gold);
    await act(async () => {
      fireEvent.press(other);
    });
    // Looks the tab up again to read the style from after the press.
    expect(StyleSheet.flatten(screen.getByRole('tab', { name: 'Отвеченные · 0' }).props.style).backgroundColor).toBe(
      brand.gold,
    );
  });

  it.each([
    ['a tab', async () => screen.findByRole('tab', { name: 'Отвеченные · 0' })],
    [
      'a quick reply',
      async () => {
        // The quick replies are inside a chat, so the ticket has to be opened first. That press
        // has a haptic of its own, which the reset before the measured press clears away.
        fireEvent.press(await screen.findByText('Когда выдадут новую форму?'));
        return screen.findByRole('button', { name: 'Согласовано' });
      },
    ],
  ])('plays the select haptic once for %s', async (_, target) => {
    await mount();
    await screen.findByRole('tab', { name: 'Ждут · 2' });
    const chip = await target();
    resetHaptics();
    await act(async () => {
      fireEvent.press(chip);
    });
    // Other kinds of haptic are let through; what must hold is that select plays exactly once,
    // neither missing nor doubled.
    expect(hapticPlays().filter((k) => k === 'select')).toEqual(['select']);
  });
});
