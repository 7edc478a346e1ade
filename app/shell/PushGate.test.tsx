/*
 * Renders the push gate over platform fakes and a stubbed fetch, and judges it by what leaves it:
 * the bodies sent to `devices/`, the `onPrompt` reports, the stored postponement and the routes
 * pushed. A test arranges the permission or a tap, renders, and lets `settle` run the gate's
 * awaits before it looks. The arranging comes first because the gate checks the permission once
 * per mount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { saveTokens } from '@/core/api';
import { stubFetch, type FetchStub } from '@/core/fetchStub';
import { setAppInfo } from '@/core/platform/appInfo.fake';
import {
  pushPermissionRequests,
  setPushPermission,
  setPushRequestAnswer,
  tapNotification,
} from '@/core/platform/push.fake';
import { dumpSecureStore } from '@/core/platform/secureStore.fake';
import { setItem } from '@/core/storage';

import { Push } from './PushGate';

// Jest's Babel plugin lifts this call above the imports, so the `router` imported here is already
// the mock that the tap tests inspect.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

const ENABLE = 'Включить уведомления';
const LATER = 'Позже';
/**
 * The pinned clock. Two days before it is 1_700_000_000_000 - 172_800_000 = 1_699_827_200_000, the
 * postponement stored in one of the rows below.
 */
const NOW = 1_700_000_000_000;
const DAY = 86400000;

let http: FetchStub;

const registrations = () => http.to('devices/').map((r) => r.body as Record<string, unknown>);

/**
 * The gate's check is a chain of awaits with nothing to wait on from outside. Five microtask turns
 * move it along, and the zero timer yields until the promise queue has drained, all inside `act`
 * so that state updates are applied. This needs real timers: under fake ones the `setTimeout`
 * would not fire by itself.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
    await new Promise((done) => setTimeout(done, 0));
  });
}

function renderGate(unlocked = true) {
  const onPrompt = jest.fn();
  const view = render(<Push unlocked={unlocked} onPrompt={onPrompt} />);
  return { ...view, onPrompt };
}

// The clock is pinned before the gate mounts, because the postponement is weighed against
// `Date.now()` and "Позже" stores that same value.
beforeEach(async () => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  await saveTokens({ access: 'a', refresh: 'r' });
  http = stubFetch(() => ({ status: 201, body: {} }));
});

// `router.push` is one mock shared by the whole file, so its calls are cleared here to keep the
// call count of one test out of the next.
afterEach(() => {
  jest.restoreAllMocks();
  jest.mocked(router.push).mockClear();
});

describe('the push check', () => {
  it('with the permission granted registers once with the token and shows nothing', async () => {
    setPushPermission({ granted: true, canAskAgain: true });
    const { onPrompt } = renderGate();
    await settle();
    expect(registrations()).toEqual([expect.objectContaining({ push_token: 'ExponentPushToken[test]' })]);
    expect(screen.queryByText(ENABLE)).toBeNull();
    expect(onPrompt).not.toHaveBeenCalled();
  });

  // Each row must leave `push_token` out of the body altogether: a key holding null would still
  // fail `not.toHaveProperty`.
  it.each([
    ['refused for good', () => setPushPermission({ granted: false, canAskAgain: false })],
    ['postponed two days ago', () => setItem('orvel.push.later', String(NOW - 2 * DAY))],
    ['not a physical device', () => setAppInfo({ isDevice: false })],
  ])('%s: registers without a token and shows no prompt', async (_name, arrange) => {
    // Awaited for the row that writes to storage: the postponement has to be in place before the
    // gate reads it.
    await arrange();
    renderGate();
    await settle();
    expect(registrations()).toHaveLength(1);
    expect(registrations()[0]).not.toHaveProperty('push_token');
    expect(screen.queryByText(ENABLE)).toBeNull();
  });

  // Unmounting lowers the gate's `mounted` flag before the permission answer is handled, so the
  // check returns ahead of `register`.
  it('stops when the group closed while the permission was awaited', async () => {
    const { unmount } = renderGate();
    unmount();
    await settle();
    expect(registrations()).toEqual([]);
  });
});

describe('the prompt', () => {
  it('waits for the lock to open, and the registration waits for the answer', async () => {
    const { rerender, onPrompt } = renderGate(false);
    await settle();
    // `onPrompt` reports that the gate holds a prompt, not that it is visible: it is already true
    // while the lock keeps the page from rendering.
    expect(onPrompt).toHaveBeenLastCalledWith(true);
    expect(screen.queryByText(ENABLE)).toBeNull();
    expect(registrations()).toEqual([]);

    rerender(<Push unlocked onPrompt={onPrompt} />);
    expect(screen.getByText(ENABLE)).toBeTruthy();
  });

  it('"Позже" stores the time, registers without a token and closes', async () => {
    const { onPrompt } = renderGate();
    await settle();
    fireEvent.press(screen.getByText(LATER));
    await settle();
    expect(dumpSecureStore()['orvel.push.later']).toBe(String(NOW));
    expect(registrations()).toHaveLength(1);
    expect(registrations()[0]).not.toHaveProperty('push_token');
    expect(onPrompt).toHaveBeenLastCalledWith(false);
    expect(screen.queryByText(LATER)).toBeNull();
  });

  it.each([
    ['allowed', { granted: true, canAskAgain: true }, { push_token: 'ExponentPushToken[test]' }],
    ['refused', { granted: false, canAskAgain: false }, {}],
  ])('enabling, %s in the system dialog, registers with what it gives', async (_name, answer, token) => {
    setPushRequestAnswer(answer);
    renderGate();
    await settle();
    fireEvent.press(screen.getByText(ENABLE));
    // Looked at before `settle`, because `enable` sets busy ahead of its first await and the page
    // is gone once the token has arrived.
    expect(screen.getByTestId('push-prompt-busy')).toBeTruthy();
    await settle();
    expect(pushPermissionRequests()).toBe(1);
    expect(registrations()).toEqual([
      { platform: 'android', app_version: '1.0.0', model_name: 'Pixel 8', os_version: '14', ...token },
    ]);
    expect(screen.queryByTestId('push-prompt')).toBeNull();
  });
});

describe('notification taps', () => {
  beforeEach(() => {
    // With the permission already refused, no prompt is held up and the tests see the taps alone.
    setPushPermission({ granted: false, canAskAgain: false });
  });

  it('opens each tapped notification once, and ignores its buttons', async () => {
    renderGate(false);
    await settle();
    // Three taps, one push: the second `n1` equals the identifier last opened, and `n2` came from
    // a button. The gate is rendered locked, so this also shows that taps do not wait for the PIN.
    act(() => {
      tapNotification({ kind: 'schedule', swap_id: 7 }, 'n1');
      tapNotification({ kind: 'schedule', swap_id: 7 }, 'n1');
      tapNotification({ kind: 'news', news_id: 3 }, 'n2', 'mark-read');
    });
    expect(router.push).toHaveBeenCalledTimes(1);
    expect(router.push).toHaveBeenCalledWith({ pathname: '/section/[key]', params: { key: 'schedule', swap: '7' } });
  });

  it('opens the notification that started the app', async () => {
    // Tapped before the gate exists, so no listener hears it; the gate finds it through
    // `push.lastResponse()` on mount.
    tapNotification({ kind: 'tasks', task_id: 12 }, 'cold');
    renderGate();
    await settle();
    expect(router.push).toHaveBeenCalledWith({ pathname: '/section/[key]', params: { key: 'tasks', task_id: '12' } });
  });
});
