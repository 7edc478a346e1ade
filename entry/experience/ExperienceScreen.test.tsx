/*
 * Drives the experience screen from the first look to the finale with the session, the network and
 * the clock replaced by controlled ones. `mount` stubs the service and renders, `choose` and
 * `sendButton` act as the user, and `wait` moves the fake clock so that timers, promises and
 * drawings advance together. Animations are checked by reading the current style of a view found
 * by its test id. The session mock is shared by the whole module and set back before each test, so
 * a test may change its answers freely.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { saveTokens } from '@/core/api';
import { stubFetch, type Answer } from '@/core/fetchStub';
import { hapticPlays } from '@/core/platform/haptics.fake';
import { setReducedMotion } from '@/core/platform/reducedMotion.fake';
import type { Me } from '@/core/session';
import { animateByFrames } from '@/core/testFrames';

import { ExperienceScreen } from './ExperienceScreen';

/**
 * A user who still owes the answer: `needs_experience` is true here, and the default reload in
 * `beforeEach` answers with the same record and the flag off.
 */
const ME = {
  phone: '+79990000011',
  full_name: 'Белова Ксения',
  avatar: null,
  memberships: [],
  needs_experience: true,
  source_membership_id: null,
  is_admin: false,
  telegram: { linked: false, username: null },
} as unknown as Me;

/**
 * The `mock` prefix matters: Jest lifts `jest.mock` above the other statements and lets its
 * factory name outside variables of that form only. The factory hands over a function, so the
 * object is read when asked for, after it has been set.
 */
const mockSession = {
  me: ME as Me | null,
  reloadMe: jest.fn<Promise<Me | null>, []>(),
  setMe: jest.fn<void, [Me]>(),
};

jest.mock('@/core/session', () =>
  jest.requireActual<typeof import('@/core/testing')>('@/core/testing').sessionModuleMock(() => mockSession),
);
// The motes have their own tests; a dozen endless rises would only slow the fake clock here.
jest.mock('./Dust', () => ({ Dust: () => null }));

/**
 * Given as initial metrics, these let the safe-area provider render its children at once;
 * otherwise it would wait for a native measurement that does not come in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

// A dozen drawings animate under the fake clock, and the reload tests run it through half a
// minute: stepped by frames, not by the millisecond, so a busy machine does not stall them.
animateByFrames();

// The fake clock is in place before anything mounts, so the screen's timers belong to it. The
// saved access token `a` is what the sending test later expects as `Bearer a`.
beforeEach(async () => {
  jest.useFakeTimers();
  await saveTokens({ access: 'a', refresh: 'r' });
  mockSession.me = ME;
  // `mockReset` drops recorded calls and any answer a test has set, so the default answer has to
  // be given again after it.
  mockSession.reloadMe.mockReset().mockResolvedValue({ ...ME, needs_experience: false });
  mockSession.setMe.mockReset();
});
afterEach(() => jest.useRealTimers());

/**
 * The async form of the timer call also lets pending promises settle, so `wait(0)` is enough for a
 * stubbed answer to reach the screen without spending animation time. `act` applies the resulting
 * React updates before the next check.
 */
async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The stub goes in before the render and gives the same answer to every request, so a test that
 * sends twice gets it twice. The returned handle lists the requests made.
 */
async function mount(answer: Answer = { status: 200, body: { level: 'y1_3' } }) {
  const http = stubFetch(() => answer);
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ExperienceScreen />
    </SafeAreaProvider>,
  );
  await wait(0);
  return http;
}

/** The animated style of the nearest animated view around a node. */
function motionOf(testID: string) {
  // The test id can sit on a host node below the component that carries the animated style, so the
  // search climbs. It stops at the first one found and throws when there is none, instead of
  // letting a check compare with undefined.
  let node: ReturnType<typeof screen.getByTestId> | null = screen.getByTestId(testID);
  while (node && !('jestAnimatedStyle' in node.props)) node = node.parent;
  if (!node) throw new Error(`${testID} is not animated`);
  return getAnimatedStyle(node) as { opacity?: number; transform?: Record<string, number | string>[] };
}

/**
 * A transform is a list of objects with one key apiece, so the entry is found by its key, whatever
 * its place; a missing one gives undefined.
 */
function transformOf(testID: string, key: string): number | string | undefined {
  return motionOf(testID).transform?.find((t) => key in t)?.[key];
}

/** The card's own press target, and the view that springs and dims it. */
function card(key: string) {
  return screen.getByTestId(`level-${key}`);
}
function cardBody(key: string) {
  return motionOf(`card-${key}`) as { opacity: number; transform: Record<string, number>[] };
}

/** Under the finale the question is hidden from accessibility, so look there too. */
function sendButton() {
  // The pattern takes both labels, so the same helper finds the button before and during a send.
  return screen.getByLabelText(/^(Продолжить|Сохраняем…)$/, { includeHiddenElements: true });
}

async function choose(key: string, at?: { locationX: number; locationY: number }) {
  // Without `at` no touch is reported, and the disc keeps its previous centre. The event carries
  // no page coordinates, so the card takes its fallback path through `touchPoint`.
  if (at) fireEvent(card(key), 'pressIn', { nativeEvent: at });
  fireEvent.press(card(key));
  await wait(0);
}

describe('ExperienceScreen before a choice', () => {
  it('waits with the button disabled, faded, 6 px low and its light at rest, and the glows cool', async () => {
    await mount();
    // Long enough for the opening to finish, so the values below are resting ones and not a moment
    // of the entrance.
    await wait(2000);
    expect(sendButton()).toBeDisabled();
    expect(screen.getByText('Продолжить')).toBeTruthy();
    expect(motionOf('send-reveal').opacity).toBeCloseTo(0.35, 5);
    expect(transformOf('send-reveal', 'translateY')).toBeCloseTo(6, 5);
    expect(transformOf('send-sweep', 'translateX')).toBe(-120);
    expect(motionOf('glow-a').opacity).toBeCloseTo(0.55, 5);
    expect(motionOf('glow-b').opacity).toBeCloseTo(0.45, 5);
    expect(screen.getByText('Шаг обязательный · ответ можно изменить в профиле')).toBeTruthy();
    expect(screen.queryByTestId('final')).toBeNull();
  });
});

describe('choosing a level', () => {
  it('ticks, fills the card from the touch point in 650 ms, dims the others, raises the button and warms the glows', async () => {
    await mount();
    await wait(1500);
    await choose('y5', { locationX: 40, locationY: 20 });
    expect(hapticPlays()).toEqual(['select']);
    expect(card('y5')).toBeChecked();
    // Touches count from the outer edge, the disc from inside the 1 px border.
    expect(motionOf('fill-y5')).toMatchObject({ left: 39 - 380, top: 19 - 380 });

    // Half of the 650 ms fill: the scale is already past 0.5 because the curve runs ahead of
    // linear time. The next wait brings the total to 675 ms, just past the end.
    await wait(325);
    const half = transformOf('fill-y5', 'scale') as number;
    expect(half).toBeGreaterThan(0.5);
    expect(half).toBeLessThan(1);
    await wait(350);
    expect(transformOf('fill-y5', 'scale')).toBe(1);
    expect(motionOf('send-reveal').opacity).toBe(1);
    expect(sendButton()).toBeEnabled();

    await wait(1000);
    expect(motionOf('glow-a').opacity).toBeCloseTo(1, 5);
    expect(motionOf('glow-b').opacity).toBeCloseTo(0.95, 5);
    expect(cardBody('lt1').opacity).toBeCloseTo(0.5, 5);
    // Springs approach their rest gradually, so the scales are compared to two decimals, while the
    // timed opacities are held to five.
    expect(cardBody('lt1').transform[0].scale).toBeCloseTo(0.985, 2);
    expect(cardBody('y5').transform[0].scale).toBeCloseTo(1.02, 2);
    // The light has been sweeping since the choice.
    expect(transformOf('send-sweep', 'translateX')).not.toBe(-120);
  });

  it('grows the disc from (160, 30) on a card chosen before any touch on it', async () => {
    await mount();
    await choose('lt1');
    // The default centre is already in the disc's own coordinates, so the 1 px border is not taken
    // off here as it is for a touch.
    expect(motionOf('fill-lt1')).toMatchObject({ left: 160 - 380, top: 30 - 380 });
  });

  it('"start" keeps the glows at their coolest', async () => {
    await mount();
    await choose('start');
    await wait(1000);
    // The glow stays at the value it has before a choice, yet the button is fully shown: the
    // button answers to a choice being made, not to its warmth.
    expect(motionOf('glow-a').opacity).toBeCloseTo(0.55, 5);
    expect(motionOf('send-reveal').opacity).toBe(1);
  });

  it('pressing the chosen card again only ticks: the sweep runs on undisturbed', async () => {
    await mount();
    await choose('y1_3');
    await wait(800);
    // Read 800 ms into a run of 1600 ms; 400 ms later, at 1200 ms, the light is still on the same
    // run and must have moved further right.
    const before = transformOf('send-sweep', 'translateX') as number;
    await choose('y1_3');
    await wait(400);
    expect(hapticPlays()).toEqual(['select', 'select']);
    expect(transformOf('send-sweep', 'translateX') as number).toBeGreaterThan(before);
    expect(card('y1_3')).toBeChecked();
  });

  it('moving the choice empties the old card in 250 ms toward its own touch point and restarts the sweep', async () => {
    await mount();
    await choose('lt1', { locationX: 300, locationY: 10 });
    // To the end of the sweep's run and into its rest, where s stands at 1.
    await wait(2000);
    // At 2000 ms the 1600 ms run is over and the 1400 ms rest has begun, so the light stands at
    // its far end.
    expect(transformOf('send-sweep', 'translateX')).toBe(300);
    await choose('y3_5', { locationX: 20, locationY: 40 });
    // Ten milliseconds past the 250 ms emptying, while the newly chosen card is still filling.
    await wait(260);
    expect(transformOf('fill-lt1', 'scale')).toBe(0);
    // The old card keeps its own centre, 300 - 1 = 299; the touch on the other card does not move
    // it.
    expect(motionOf('fill-lt1')).toMatchObject({ opacity: 0, left: 299 - 380 });
    expect(transformOf('fill-y3_5', 'scale') as number).toBeGreaterThan(0);
    // A new cycle from where s stood: at 1 it rests 1400 ms, then jumps back to the start (-120),
    // on the frame after the rest; a frame later it has barely begun its next run.
    await wait(1600 + 1400 - 260 + 2 * 16);
    // The waits since the second choice add up to 3032 ms: 1600, then 1400, then two frames. The
    // path from -120 to 300 is 420 px long, so below -115 means under 5 px of a new run.
    expect(transformOf('send-sweep', 'translateX') as number).toBeLessThan(-115);
  });

  it('with the system reduced-motion flag on, a card fills and empties at once', async () => {
    setReducedMotion(true);
    await mount();
    await choose('lt1');
    // Little more than one 16 ms frame, far short of the usual 650 ms fill and 250 ms emptying.
    await wait(20);
    expect(transformOf('fill-lt1', 'scale')).toBe(1);
    await choose('y5');
    await wait(20);
    expect(transformOf('fill-lt1', 'scale')).toBe(0);
  });
});

describe('sending', () => {
  it('posts the chosen key, shows "Сохраняем…", and after the success covers the screen with the finale', async () => {
    const http = await mount();
    await choose('y1_3');
    fireEvent.press(sendButton());
    // Checked before any wait: the label and the disabled state change with the press itself, not
    // with the answer.
    expect(screen.getByText('Сохраняем…')).toBeTruthy();
    expect(sendButton()).toBeDisabled();
    await wait(0);

    expect(http.to('me/experience/').map((r) => [r.method, r.body, r.headers.authorization])).toEqual([
      ['POST', { level: 'y1_3' }, 'Bearer a'],
    ]);
    expect(hapticPlays()).toEqual(['select', 'success']);
    expect(screen.getByTestId('final')).toBeTruthy();
    expect(screen.getByText('Ваш опыт учтён')).toBeTruthy();
    // The button cannot send again under the finale, and the question is out of reach there.
    expect(sendButton()).toBeDisabled();
    expect(screen.getByText('Сохраняем…', { includeHiddenElements: true })).toBeTruthy();
    // A role query passes over hidden elements by default, so finding nothing here shows the
    // button is out of reach although the line above still finds its text.
    expect(screen.queryByRole('button', { name: 'Сохраняем…' })).toBeNull();
    fireEvent.press(sendButton());
    await wait(0);
    expect(http.to('me/experience/')).toHaveLength(1);
  });

  it.each([
    [
      "the service's message",
      { status: 400, body: { level: ['Выберите один из вариантов.'] } } as Answer,
      'Выберите один из вариантов.',
    ],
    ['"Нет связи с сервером" when the service is out of reach', 'offline' as Answer, 'Нет связи с сервером'],
  ])('a failure shows %s, keeps the choice and can be sent again', async (_name, answer, message) => {
    // The stub repeats its failure, so the second send below fails as well; the request count is
    // what proves that a retry went out.
    const http = await mount(answer);
    await choose('y3_5');
    fireEvent.press(sendButton());
    await wait(0);
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByText('Продолжить')).toBeTruthy();
    expect(sendButton()).toBeEnabled();
    expect(card('y3_5')).toBeChecked();
    expect(screen.queryByTestId('final')).toBeNull();

    fireEvent.press(sendButton());
    await wait(0);
    expect(http.to('me/experience/')).toHaveLength(2);
    // Any card press clears the message.
    await choose('y3_5');
    expect(screen.queryByText(message)).toBeNull();
  });

  it('a double tap sends once', async () => {
    const http = await mount();
    await choose('lt1');
    fireEvent.press(sendButton());
    // Both presses come before the stubbed answer is let through, so the second one meets a send
    // still under way.
    fireEvent.press(sendButton());
    await wait(0);
    expect(http.to('me/experience/')).toHaveLength(1);
  });
});

describe('after the success', () => {
  // The reloads do not depend on the drawings; keeping them still keeps the long fake waits quick.
  beforeEach(() => setReducedMotion(true));

  // Ends at the moment of success: `wait(0)` lets the answer in without moving the clock, so the
  // pauses in these tests count from there.
  async function answered(key = 'y5') {
    await mount();
    await choose(key);
    fireEvent.press(sendButton());
    await wait(0);
  }

  it('reloads the session once, 3300 ms after the success, and no more once it stops asking', async () => {
    await answered();
    await wait(3299);
    expect(mockSession.reloadMe).not.toHaveBeenCalled();
    await wait(1);
    expect(mockSession.reloadMe).toHaveBeenCalledTimes(1);
    // Longer than the retry pauses of 2000, 4000 and 8000 ms together, so a stray retry would show
    // up in the count.
    await wait(20000);
    expect(mockSession.reloadMe).toHaveBeenCalledTimes(1);
    expect(mockSession.setMe).not.toHaveBeenCalled();
    expect(screen.queryByText('Не удалось обновить профиль')).toBeNull();
  });

  // A failed reload and a record that still asks for the answer must be treated alike. The second
  // record has a longer name, so the last check can tell whether the fresh record or the old one
  // was let in.
  it.each([
    ['the reload fails', null],
    ['the reloaded user is still asked', { ...ME, full_name: 'Белова Ксения Сергеевна' }],
  ])(
    'when %s it retries with growing pauses, then offers a way on that retries and lets the user in',
    async (_name, fresh) => {
      mockSession.reloadMe.mockResolvedValue(fresh);
      await answered();
      // Reloads fall at 3300, 5300, 9300 and 17300 ms after the success: the first one and three
      // retries. The message is checked as absent after the third and present after the fourth.
      await wait(3300);
      expect(mockSession.reloadMe).toHaveBeenCalledTimes(1);
      await wait(2000);
      expect(mockSession.reloadMe).toHaveBeenCalledTimes(2);
      await wait(4000);
      expect(mockSession.reloadMe).toHaveBeenCalledTimes(3);
      expect(screen.queryByText('Не удалось обновить профиль')).toBeNull();
      await wait(8000);
      expect(mockSession.reloadMe).toHaveBeenCalledTimes(4);
      expect(screen.getByText('Не удалось обновить профиль')).toBeTruthy();
      await wait(20000);
      expect(mockSession.reloadMe).toHaveBeenCalledTimes(4);

      // The question's own button is hidden under the finale and labelled `Сохраняем…`, so this
      // name leads to the finale's button.
      fireEvent.press(screen.getByRole('button', { name: 'Продолжить' }));
      await wait(0);
      expect(mockSession.reloadMe).toHaveBeenCalledTimes(5);
      expect(mockSession.setMe).toHaveBeenCalledTimes(1);
      // With a null reload the record the screen already had is used; either way the flag is
      // turned off locally, so the user gets in though the service has not confirmed it.
      expect(mockSession.setMe.mock.calls[0][0]).toEqual({ ...(fresh ?? ME), needs_experience: false });
    },
  );

  it('the way on leaves it to the session when its own retry finds the answer stored', async () => {
    mockSession.reloadMe.mockResolvedValue(null);
    await answered();
    // Uses up all four automatic reloads, so the changed answer below is met by the button's own
    // retry, the fifth call.
    await wait(3300 + 2000 + 4000 + 8000);
    mockSession.reloadMe.mockResolvedValue({ ...ME, needs_experience: false });
    fireEvent.press(screen.getByRole('button', { name: 'Продолжить' }));
    await wait(0);
    expect(mockSession.reloadMe).toHaveBeenCalledTimes(5);
    expect(mockSession.setMe).not.toHaveBeenCalled();
  });

  it('a reload that comes back after the screen has closed starts nothing', async () => {
    // A placeholder until the reload is called; the mock then stores the promise's resolver here,
    // so the test decides when the reload comes back.
    let finish: (me: Me | null) => void = () => undefined;
    mockSession.reloadMe.mockImplementation(() => new Promise((done) => (finish = done)));
    await answered();
    await wait(3300);
    screen.unmount();
    // A null answer would normally lead to a retry 2000 ms later. Arriving after the unmount it
    // must not, and the 20000 ms wait would reveal one.
    await act(async () => finish(null));
    await wait(20000);
    expect(mockSession.reloadMe).toHaveBeenCalledTimes(1);
  });
});
