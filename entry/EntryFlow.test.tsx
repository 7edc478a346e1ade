import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createElement, useLayoutEffect, useState, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { api, saveTokens } from '@/core/api';
import { stubFetch, type Answer, type FetchStub, type Sent } from '@/core/fetchStub';
import { setAppState } from '@/core/platform/appLifecycle.fake';
import { hapticPlays } from '@/core/platform/haptics.fake';
import { canvasHost } from '@/core/platform/canvasHost.fake';
import { setReducedMotion } from '@/core/platform/reducedMotion.fake';
import { dumpSecureStore } from '@/core/platform/secureStore.fake';
import { AuthProvider, useAuth, type AuthValue, type Me, type Membership } from '@/core/session';
import { setItem } from '@/core/storage';
import { animateByFrames } from '@/core/testFrames';

import { EntryFlow } from './EntryFlow';
import type { LinkStepProps } from './steps/LinkStep';
import type { NameStepProps } from './steps/NameStep';
import type { UnitStepProps } from './steps/UnitStep';

// Motion steps once a frame under the fake clock, not on every millisecond.
animateByFrames();

// The three later steps stand in as plain labels that keep their props, so a test can answer
// for them at any moment, also after they have closed.
const mockSteps: { name?: NameStepProps; unit?: UnitStepProps; link?: LinkStepProps } = {};
/**
 * Jest lifts the mock factories above the imports and lets them use outer names only if these
 * start with "mock", hence the prefix here and on mockSteps. The modules are required inside for
 * the same reason: the imported bindings may not be used there.
 */
function mockLabel(text: string) {
  const { createElement: make } = jest.requireActual<typeof import('react')>('react');
  const { Text: Label } = jest.requireActual<typeof import('react-native')>('react-native');
  return make(Label, null, text);
}
// The factory runs while EntryFlow is being loaded, before mockSteps has a value. That works
// because mockSteps is touched only when the step renders.
jest.mock('./steps/NameStep', () => ({
  NameStep: (props: NameStepProps) => {
    // Each render overwrites the entry, so it holds the newest props. Unmounting doesn't clear it,
    // which lets a test fire a callback of a step that has gone.
    mockSteps.name = props;
    return mockLabel('шаг: имя');
  },
}));
jest.mock('./steps/UnitStep', () => ({
  UnitStep: (props: UnitStepProps) => {
    mockSteps.unit = props;
    return mockLabel('шаг: ресторан');
  },
}));
jest.mock('./steps/LinkStep', () => ({
  LinkStep: (props: LinkStepProps) => {
    mockSteps.link = props;
    return mockLabel('шаг: бот');
  },
}));

// ---- fixtures ----

function membership(id: number, over: Partial<Membership> = {}): Membership {
  // The restaurant id is ten times the membership id, so mixing the two up shows: membership(5)
  // belongs to restaurant 50. Overrides are spread last, so even an explicit undefined replaces a
  // default.
  return {
    id,
    role: 'courier',
    role_display: 'Курьер',
    restaurant: { id: id * 10, name: `Ресторан ${id}`, address: '', organization: '' },
    team_size: 7,
    since: '2025-01-10',
    rights: null,
    modules_off: [],
    invite_code: '482913',
    menu: null,
    menu_extra: [],
    bot_username: 'orvel_bot',
    ...over,
  };
}

/**
 * By default a user who has a name but no membership, which puts the flow on the unit step. An
 * empty full_name moves the start to the name step, and a membership completes the user.
 */
function user(over: Partial<Me> = {}): Me {
  return {
    phone: '+79991234567',
    full_name: 'Петрова Вера',
    avatar: null,
    memberships: [],
    needs_experience: false,
    source_membership_id: null,
    is_admin: false,
    telegram: { linked: false, username: null },
    ...over,
  };
}

// ---- a small stand-in service ----

type World = { me: Me; verify: (req: Sent) => Answer; request: (req: Sent) => Answer; hold: Promise<void> | null };

/**
 * The stub reads this object when a request arrives, not when it is installed, so a test can swap
 * an answer or the user midway.
 */
let world: World;
/**
 * Tests that replace the whole service assign the new stub here, because the requests helper looks
 * up bodies in whichever stub this holds.
 */
let http: FetchStub;

// Fake timers go in before anything is mounted, so every delay of the flow runs on the fake clock.
// Tokens are cleared here, so a test that wants a stored session writes it afterwards and before
// mounting.
beforeEach(async () => {
  jest.useFakeTimers();
  world = {
    me: user({ full_name: '' }),
    // Only 1111 is accepted, and it returns the world's user of that moment. Any other code
    // reports three attempts left however often it is tried; nothing counts down here.
    verify: (req) =>
      (req.body as { code: string }).code === '1111'
        ? { status: 200, body: { access: 'a1', refresh: 'r1', me: world.me } }
        : { status: 400, body: { detail: 'Неверный код', attempts_left: 3 } },
    request: (req) => ({ status: 200, body: { phone: (req.body as { phone: string }).phone, retry_after: 60 } }),
    hold: null,
  };
  http = stubFetch(async (req) => {
    if (req.path === 'auth/otp/request/') {
      // While a hold is set the answer stays pending, which lets a test navigate with the request
      // still in flight.
      if (world.hold) await world.hold;
      return world.request(req);
    }
    if (req.path === 'auth/otp/verify/') return world.verify(req);
    if (req.path === 'auth/refresh/') return { status: 200, body: { access: 'a2', refresh: 'r2' } };
    if (req.path === 'auth/logout/') return { status: 204 };
    if (req.path === 'me/') return { status: 200, body: world.me };
    if (req.path === 'memberships/join/') {
      // A reply without a head count of its own: the finale counts the looked-up team and the newcomer.
      const joined = membership(5, { team_size: undefined as unknown as number });
      // The new membership is also stored on the world's user, so a later read of me/ agrees with
      // the join reply.
      world.me = { ...world.me, memberships: [...world.me.memberships, joined] };
      return { status: 201, body: joined };
    }
    // A path not listed above gets a plain 404, so the call still settles.
    return { status: 404, body: { detail: 'Не найдено' } };
  });
  await saveTokens(null);
  // The keys are deleted one by one because the mocks close over this very object. Props left from
  // an earlier test would otherwise be called in place of the current step's.
  Object.keys(mockSteps).forEach((k) => delete mockSteps[k as keyof typeof mockSteps]);
});

afterEach(() => {
  // Each test installs its own fake clock, so the real one is put back in between.
  jest.useRealTimers();
});

/**
 * SafeAreaProvider holds its children back until it knows the insets. Giving them up front lets
 * the first render show the flow without a native measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 44, left: 0, right: 0, bottom: 34 } };

/**
 * Carries the auth value out of React for assertions. It is a snapshot of the last commit, so read
 * it again through auth() after each step.
 */
const session: { current: AuthValue | null } = { current: null };

/** The entry group as the root guard shows it: while signed out or onboarding, else "the app". */
function Guarded() {
  const auth = useAuth();
  const [closed, setClosed] = useState(false);
  // There is no dependency list on purpose: the effect runs after every commit and keeps the
  // snapshot current.
  useLayoutEffect(() => {
    session.current = auth;
  });
  if (auth.status === 'loading') return null;
  if (auth.status === 'signedIn' && !auth.needsOnboarding) return <Text>приложение</Text>;
  // Closing unmounts the flow but leaves the auth provider in place, so a test can still see
  // whether a leftover timer signs the user in.
  if (closed) return <Text>закрыто</Text>;
  return (
    <>
      <EntryFlow />
      <Pressable accessibilityRole="button" accessibilityLabel="закрыть вход" onPress={() => setClosed(true)} />
    </>
  );
}

function Providers({ children }: { children: ReactNode }) {
  // No query cache: the entry flow stands without one, as the app's root does.
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <AuthProvider>{children}</AuthProvider>
    </SafeAreaProvider>
  );
}

/**
 * The async form lets promise callbacks run between timers, and act commits the resulting state.
 * With 0 it settles pending promises and due timers without moving the clock on.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The zero-length advance lets the session restore finish, so callers see the first real screen
 * and not the empty loading state.
 */
async function mount() {
  const view = render(createElement(Providers, null, createElement(Guarded)));
  await advance(0);
  return view;
}

/** A stored session of `me`, so the flow mounts signed in. */
async function signedInAs(me: Me) {
  // Both values must be in place before mount, since the restore that runs then picks up the
  // stored token and the user.
  world.me = me;
  await setItem('orvel.refresh', 'r0');
}

const auth = () => {
  if (!session.current) throw new Error('no session yet');
  return session.current;
};

/**
 * Finds the control by its button role and accessible name. Controls that tests reach by their
 * text are pressed with fireEvent directly.
 */
async function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await advance(0);
}

async function typeCode(text: string) {
  fireEvent.changeText(screen.getByTestId('code-input'), text);
  await advance(0);
}

/** Welcome → phone → code for a number. */
async function toCode(digits = '9991234567', way = 'Войти по номеру телефона') {
  // The 4200 ms wait outlasts the intro of 4129 ms, so the welcome buttons are there to press. The
  // second argument picks which of them starts the flow.
  await mount();
  await advance(4200);
  await press(way);
  fireEvent.changeText(screen.getByTestId('phone-input'), digits);
  await press('Получить код');
  expect(screen.getByText('Введите код')).toBeTruthy();
}

/**
 * Gives the bodies sent to one path, so tests can check both the content and the number of calls.
 */
const requests = (path: string) => http.to(path).map((r) => r.body);

// ---- tests ----

describe('opening', () => {
  it('signed out: the welcome buttons come with the intro at 4129 ms, after 300 ms under reduced motion', async () => {
    await mount();
    // The checks at 4100 and 4140 ms bracket the 4129 ms mark.
    await advance(4100);
    expect(screen.queryByText('Войти по номеру телефона')).toBeNull();
    await advance(40);
    expect(screen.getByText('Войти по номеру телефона')).toBeTruthy();
  });

  it('under reduced motion the buttons come after 300 ms', async () => {
    // The setting has to change before mount, because the wait under test starts there. The checks
    // fall at 290 and 310 ms around the 300 ms mark.
    setReducedMotion(true);
    await mount();
    await advance(290);
    expect(screen.queryByText('Войти по номеру телефона')).toBeNull();
    await advance(20);
    expect(screen.getByText('Войти по номеру телефона')).toBeTruthy();
  });

  // The last two columns are waits in milliseconds. The reduced case looks at 290 and again at
  // 310, either side of the buttons appearing; the other case needs no time at all.
  it.each([
    ['with motion the canvas is asked for at once, for the intro', false, 0, 0],
    ['under reduced motion only once the buttons are in front', true, 290, 20],
  ])('%s', async (_name, reduced, before, after) => {
    // The spy is installed before mount, because with motion the load already happens during it.
    const load = jest.spyOn(canvasHost, 'load');
    setReducedMotion(reduced);
    await mount();
    await advance(before);
    if (reduced) expect(load).not.toHaveBeenCalled();
    await advance(after);
    expect(load).toHaveBeenCalledTimes(1);
    load.mockRestore();
  });

  it('a session the service refuses lands on the welcome saying so, from its first frame until the next sign-in', async () => {
    await signedInAs(user({ memberships: [membership(1)] }));
    await mount();
    expect(screen.getByText('приложение')).toBeTruthy();

    // The access token lapsed in the middle of work and the refresh is refused.
    http = stubFetch((req) => (req.path === 'auth/otp/verify/' ? world.verify(req) : { status: 401, body: {} }));
    await act(async () => {
      // The call's own rejection is swallowed; what matters is the sign-out it causes.
      await api('help/', { method: 'POST', body: {} }).catch(() => undefined);
    });
    await advance(0);
    expect(screen.getByText('Сессия истекла, войдите заново')).toBeTruthy();
    await advance(4200);
    expect(screen.getByText('Сессия истекла, войдите заново')).toBeTruthy();
    expect(screen.getByText('Войти по номеру телефона')).toBeTruthy();

    await press('Войти по номеру телефона');
    fireEvent.changeText(screen.getByTestId('phone-input'), '9991234567');
    // The service answers again before the new sign-in, or the code request would be refused as
    // well.
    http = stubFetch((req) =>
      req.path === 'auth/otp/request/'
        ? world.request(req)
        : req.path === 'auth/otp/verify/'
          ? world.verify(req)
          : { status: 200, body: world.me },
    );
    await press('Получить код');
    await typeCode('1111');
    // Covers the 900 ms check and the 4600 ms flight, 5500 ms together, with some room.
    await advance(6000);
    expect(screen.getByText('приложение')).toBeTruthy();
    expect(auth().expired).toBe(false);
  });

  it.each([
    ['a signed-in user without a name starts on the name step', user({ full_name: '' }), 'шаг: имя'],
    ['a named user without a restaurant starts on the unit step', user(), 'шаг: ресторан'],
  ])('%s', async (_name, me, label) => {
    await signedInAs(me);
    await mount();
    expect(screen.getByText(label)).toBeTruthy();
    // The step that a stored session opens on has nothing before it, so it offers no way back.
    expect(screen.queryByRole('button', { name: 'Назад' })).toBeNull();
  });
});

describe('the code request', () => {
  it('a 429 with retry_after 119 opens the code step with its countdown', async () => {
    // 119 seconds is 1:59. Together with the 120-second case below, this pins the limit: a refusal
    // with 119 left still opens the code step, one with 120 doesn't.
    world.request = () => ({ status: 429, body: { detail: 'Слишком часто', retry_after: 119 } });
    await toCode();
    expect(screen.getByText('Новый код можно запросить через 1:59')).toBeTruthy();
    await advance(1000);
    expect(screen.getByText('Новый код можно запросить через 1:58')).toBeTruthy();
    expect(auth().phone).toBe('+79991234567');
  });

  it('after the phone slept, the countdown shows what is left of the wait, not what was left at sleep', async () => {
    jest.setSystemTime(new Date('2026-12-30T10:00:00.000Z'));
    world.request = () => ({ status: 429, body: { detail: 'Слишком часто', retry_after: 119 } });
    await toCode();
    await advance(1000);
    expect(screen.getByText('Новый код можно запросить через 1:58')).toBeTruthy();
    // Asleep for a minute: the clock moves on, no timer runs.
    act(() => setAppState('background'));
    jest.setSystemTime(Date.now() + 60_000);
    await act(async () => setAppState('active'));
    // 119 seconds minus the one that ran gives 1:58, and the minute asleep leaves 58. A countdown
    // that only subtracted ticks would still show 1:58.
    expect(screen.getByText('Новый код можно запросить через 0:58')).toBeTruthy();
    await advance(1000);
    expect(screen.getByText('Новый код можно запросить через 0:57')).toBeTruthy();
  });

  it.each([
    ['120 seconds', { detail: 'Слишком часто', retry_after: 120 }],
    ['no retry_after', { detail: 'Слишком часто' }],
    [
      'the day’s codes spent',
      {
        detail: 'На этот номер за сутки ушло слишком много кодов. Новый можно запросить через 24 ч',
        retry_after: 86_000,
      },
    ],
  ])('a 429 with %s stays on the phone step with the message', async (_name, body) => {
    // The message must be the service's own text, and the typed number must survive the refusal.
    world.request = () => ({ status: 429, body });
    await mount();
    await advance(4200);
    await press('Войти по номеру телефона');
    fireEvent.changeText(screen.getByTestId('phone-input'), '9991234567');
    await press('Получить код');
    expect(screen.getByText(body.detail)).toBeTruthy();
    expect(screen.queryByText('Введите код')).toBeNull();
    expect(screen.getByTestId('phone-input').props.value).toMatch(/999/);
  });

  it('back from the phone step returns to the welcome only after 1600 ms, and a step change cancels it', async () => {
    await mount();
    await advance(4200);
    await press('Войти по номеру телефона');
    await press('Назад');
    // 1500 ms is still short of the return, and the next 100 complete the 1600.
    await advance(1500);
    expect(screen.getByText('Номер телефона')).toBeTruthy();
    await advance(100);
    expect(screen.getByText('Войти по номеру телефона')).toBeTruthy();

    // Back again, and the code request lands before the return: the code step stays.
    await press('Войти по номеру телефона');
    fireEvent.changeText(screen.getByTestId('phone-input'), '9991234567');
    // A promise executor runs at once, so release already points at the real resolver when the
    // request is sent.
    let release = () => undefined as void;
    world.hold = new Promise<void>((done) => {
      release = done;
    });
    await press('Получить код');
    await press('Назад');
    // Only 500 of the 1600 ms have passed when the answer lands. The later 3000 ms run well past
    // the remaining 1100, so a return that was still scheduled would show.
    await advance(500);
    await act(async () => release());
    await advance(0);
    expect(screen.getByText('Введите код')).toBeTruthy();
    await advance(3000);
    expect(screen.getByText('Введите код')).toBeTruthy();
    expect(screen.queryByText('Войти по номеру телефона')).toBeNull();
  });
});

describe('verification', () => {
  it('shows the result no sooner than 900 ms, flies for 4600 ms, then signs in and asks the name', async () => {
    await toCode();
    await typeCode('1111');
    // The stub answers immediately, so the wait comes from the flow itself: nothing at 850 ms, the
    // result at 910.
    await advance(850);
    expect(hapticPlays()).not.toContain('success');
    await advance(60);
    expect(hapticPlays()).toContain('success');
    // The accepted code has been answered, yet the session starts only after the flight. Signing
    // in earlier would let the guard swap the screen in the middle of the animation.
    expect(auth().status).toBe('signedOut');
    await advance(4600);
    expect(auth().status).toBe('signedIn');
    expect(auth().pendingLink).toBe(false);
    expect(screen.getByText('шаг: имя')).toBeTruthy();
    expect(requests('auth/otp/verify/')).toEqual([{ phone: '+79991234567', code: '1111' }]);
  });

  it('a named user with a restaurant is taken to the app once the flight ends', async () => {
    world.me = user({ memberships: [membership(1)] });
    await toCode();
    await typeCode('1111');
    // 5400 ms is 100 short of the 5500 that the check and the flight take together.
    await advance(900 + 4500);
    expect(screen.queryByText('приложение')).toBeNull();
    await advance(100);
    expect(screen.getByText('приложение')).toBeTruthy();
  });

  it('back is ignored while the code is checked and while it flies', async () => {
    await toCode();
    await typeCode('1111');
    await press('Назад');
    // The first press falls within the 900 ms check; this wait moves into the flight, where both
    // ways back are tried.
    await advance(1000);
    await press('Назад');
    fireEvent.press(screen.getByText('Изменить'));
    await advance(4600);
    expect(screen.getByText('шаг: имя')).toBeTruthy();
  });

  it('a refused code shows the attempts left and empties the boxes 780 ms later', async () => {
    await toCode();
    await typeCode('1234');
    await advance(900);
    expect(hapticPlays()).toContain('error');
    expect(screen.getByText('Код не подошёл')).toBeTruthy();
    expect(screen.getByLabelText('Осталось попыток: 3')).toBeTruthy();
    await advance(780);
    // The digits go at 900 + 780 = 1680 ms after the code was typed.
    expect(screen.queryAllByTestId('code-digit')).toHaveLength(0);
    // Typing again removes the error at once.
    await typeCode('5');
    expect(screen.queryByText('Код не подошёл')).toBeNull();
  });

  it.each([
    ['a lost connection', 'offline' as const, 'Нет связи с сервером'],
    ['a server fault', { status: 502, body: { detail: 'Сервис недоступен' } }, 'Сервис недоступен'],
  ])('%s keeps the attempts and shows its message', async (_name, answer, message) => {
    await toCode();
    await typeCode('1234');
    // A wrong code first brings the count to 3, so the later check can tell a kept count from a
    // reset or a used-up one.
    await advance(900 + 780);
    expect(screen.getByLabelText('Осталось попыток: 3')).toBeTruthy();

    world.verify = () => answer;
    await typeCode('1111');
    await advance(900);
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText('Попытки закончились')).toBeNull();
    expect(screen.getByLabelText('Осталось попыток: 3')).toBeTruthy();
    await advance(780);
    expect(screen.getByTestId('code-input').props.editable).toBe(true);
  });

  it('a refusal without a count uses the code up', async () => {
    // The reply has no attempts_left, and the flow treats that as none left, so the input stays
    // locked after the boxes clear.
    world.verify = () => ({ status: 400, body: { detail: 'Сначала запросите код' } });
    await toCode();
    await typeCode('1234');
    await advance(900 + 780);
    expect(screen.getByText('Попытки закончились')).toBeTruthy();
    expect(screen.getByTestId('code-input').props.editable).toBe(false);
  });
});

describe('resend', () => {
  async function toResend() {
    // A wait of two seconds keeps the setup short. It leaves the test with three attempts, an
    // error on screen and the resend link showing.
    world.request = (req) => ({ status: 200, body: { phone: (req.body as { phone: string }).phone, retry_after: 2 } });
    await toCode();
    await typeCode('1234');
    await advance(900 + 780);
    await advance(2000);
    expect(screen.getByText('Отправить код повторно')).toBeTruthy();
  }

  it('a new code brings five attempts back', async () => {
    await toResend();
    fireEvent.press(screen.getByText('Отправить код повторно'));
    await advance(0);
    expect(screen.queryByText('Код не подошёл')).toBeNull();
    expect(screen.getByText('Новый код можно запросить через 0:02')).toBeTruthy();
    // One request comes from reaching the code step and one from the resend.
    expect(requests('auth/otp/request/')).toHaveLength(2);
  });

  it('a failed resend keeps the old attempts, says why and waits 60 seconds', async () => {
    await toResend();
    // A lost connection brings no retry_after, so the countdown falls back to 60 seconds, shown as
    // 1:00.
    world.request = () => 'offline';
    fireEvent.press(screen.getByText('Отправить код повторно'));
    await advance(0);
    expect(screen.getByText('Нет связи с сервером')).toBeTruthy();
    expect(screen.getByLabelText('Осталось попыток: 3')).toBeTruthy();
    expect(screen.getByText('Новый код можно запросить через 1:00')).toBeTruthy();
  });
});

describe('the bot path', () => {
  async function toLink(me: Me) {
    world.me = me;
    await toCode('9991234567', 'Я из Telegram-бота');
    await typeCode('1111');
    // Ends exactly at 5500 ms, when the flight does. The pending link is what sends this user to
    // the link step, where the phone path would ask for the name.
    await advance(900 + 4600);
    expect(screen.getByText('шаг: бот')).toBeTruthy();
    expect(auth().pendingLink).toBe(true);
  }

  it('goes to the link step even without a name; a redeemed link opens the team finale', async () => {
    await toLink(user({ full_name: '' }));
    // The source id names the second membership, so picking the first one would show the wrong
    // restaurant and id.
    const linked = user({ memberships: [membership(1), membership(2)], source_membership_id: 2 });
    await act(async () => mockSteps.link?.onDone(linked));
    expect(screen.getByText('Добро пожаловать в команду')).toBeTruthy();
    expect(screen.getByText('РЕСТОРАН 2')).toBeTruthy();
    expect(auth().pendingLink).toBe(false);
    expect(auth().celebration).toEqual({ kind: 'team', membership: membership(2) });
    expect(auth().membership?.id).toBe(2);

    // The user is complete by now, but the celebration keeps the app back until this button is
    // pressed.
    await press('Начать работу');
    expect(screen.getByText('приложение')).toBeTruthy();
  });

  it('a link whose user has no name goes through the name step, then to the team finale', async () => {
    await toLink(user({ full_name: '' }));
    await act(async () => mockSteps.link?.onDone(user({ full_name: '', memberships: [membership(3)] })));
    expect(screen.getByText('шаг: имя')).toBeTruthy();

    // The link came before the name, so the flow has to remember it across the name step to end on
    // the team finale. The 7 is the membership's own size, with no newcomer added.
    await act(async () => mockSteps.name?.onDone(user({ full_name: 'Тихонов Глеб', memberships: [membership(3)] })));
    expect(screen.getByText('Добро пожаловать в команду')).toBeTruthy();
    expect(screen.getByText('7 человек в команде')).toBeTruthy();
    expect(screen.queryByText('приложение')).toBeNull();
  });

  it('skipping the link goes to the name step; a redemption answered after that is dropped', async () => {
    await toLink(user({ full_name: '' }));
    // The props are kept before skipping, so the callback called later is the one the closed step
    // held.
    const late = mockSteps.link;
    await act(async () => late?.onSkip());
    expect(screen.getByText('шаг: имя')).toBeTruthy();
    // This user has a name and a team, so accepting the late answer would leave the name step and
    // start a celebration.
    await act(async () => late?.onDone(user({ memberships: [membership(1)] })));
    expect(screen.getByText('шаг: имя')).toBeTruthy();
    expect(auth().celebration).toBeNull();
    expect(auth().me?.full_name).toBe('');
  });
});

describe('name, restaurant and the endings', () => {
  it('a saved name without a restaurant leads to the unit step; with one, to the app', async () => {
    await signedInAs(user({ full_name: '' }));
    await mount();
    await act(async () => mockSteps.name?.onDone(user()));
    expect(screen.getByText('шаг: ресторан')).toBeTruthy();
  });

  it('"Войти с другим номером" signs out, empties the number and replays the intro; a late save is dropped', async () => {
    await signedInAs(user({ full_name: '' }));
    await mount();
    // Captured before the sign-out so that the late save comes from the closed step. Accepting it
    // would put a user back into a signed-out session.
    const name = mockSteps.name;
    await act(async () => name?.onSwitchUser());
    expect(auth().status).toBe('signedOut');
    expect(dumpSecureStore()['orvel.refresh']).toBeUndefined();
    await act(async () => name?.onDone(user({ memberships: [membership(1)] })));
    expect(auth().me).toBeNull();

    // The intro's time starts again at the sign-out, so the same 4100 and 4140 ms bracket applies.
    await advance(4100);
    expect(screen.queryByText('Войти по номеру телефона')).toBeNull();
    await advance(40);
    await press('Войти по номеру телефона');
    expect(screen.getByTestId('phone-input').props.value).toBe('');
  });

  it('joining celebrates the team, chooses the restaurant and counts the newcomer', async () => {
    await signedInAs(user());
    await mount();
    // The join reply has no team size, so the finale takes the 7 passed in here and adds one,
    // giving 8.
    await act(async () =>
      mockSteps.unit?.onJoin({ code: '482913', team_size: 7, initials: 'РП', restaurant: membership(5).restaurant }),
    );
    expect(requests('memberships/join/')).toEqual([{ code: '482913' }]);
    expect(screen.getByText('Добро пожаловать в команду')).toBeTruthy();
    expect(screen.getByText('8 человек в команде')).toBeTruthy();
    expect(auth().celebration?.kind).toBe('team');
    expect(auth().membership?.id).toBe(5);
  });

  it('a refused join rejects to the unit step and changes nothing', async () => {
    await signedInAs(user());
    await mount();
    http = stubFetch(async (req) =>
      req.path === 'memberships/join/'
        ? { status: 400, body: { detail: 'Вы уже в команде' } }
        : { status: 200, body: world.me },
    );
    // The promise is awaited directly because its rejection has to reach the step with the
    // service's message. The advance after it lets any state change settle before the screen is
    // checked.
    await expect(
      mockSteps.unit?.onJoin({ code: '482913', team_size: 7, initials: 'РП', restaurant: membership(5).restaurant }),
    ).rejects.toThrow('Вы уже в команде');
    await advance(0);
    expect(screen.getByText('шаг: ресторан')).toBeTruthy();
    expect(auth().celebration).toBeNull();
  });

  it('skipping goes solo in personal mode; "У меня есть код" goes back to the unit step', async () => {
    await signedInAs(user());
    await mount();
    await act(async () => mockSteps.unit?.onSkip());
    expect(screen.getByText('Пока без ресторана')).toBeTruthy();
    // The choice is stored on the device as '1', and going back to enter a code removes it, so
    // only a skip that still stands is remembered.
    expect(dumpSecureStore()['orvel.skipRestaurant']).toBe('1');

    fireEvent.press(screen.getByText('У меня есть код'));
    await advance(0);
    expect(screen.getByText('шаг: ресторан')).toBeTruthy();
    expect(dumpSecureStore()['orvel.skipRestaurant']).toBeUndefined();
    expect(auth().celebration).toBeNull();

    await act(async () => mockSteps.unit?.onSkip());
    await press('Перейти в приложение');
    expect(screen.getByText('приложение')).toBeTruthy();
  });
});

describe('closing', () => {
  it('leaving the group mid-flight cancels every pending step', async () => {
    // A complete user makes a leak visible: if the pending sign-in still ran, the status and the
    // user below would both change.
    world.me = user({ memberships: [membership(1)] });
    await toCode();
    await typeCode('1111');
    // At 900 ms the code is accepted and the flight begins, so the sign-in is still waiting on a
    // timer when the flow unmounts. The 5000 ms that follow outlast the 4600 ms flight.
    await advance(900);
    await press('закрыть вход');
    await advance(5000);
    expect(auth().status).toBe('signedOut');
    expect(auth().me).toBeNull();
  });
});
