/*
 * Runs the invitation hook against a stubbed service, a fake share sheet, fake dialogs and fake
 * haptics. Each test signs in first, calls the hook's invite inside act, then lets timers and
 * promises run before reading what was posted, shared or shown. Where the moment in between
 * matters, the stub holds its answer until the test releases it. The cases cover the hint, the
 * busy flag, repeated taps, failures and a dismissed sheet.
 */
import { act, renderHook } from '@testing-library/react-native';

import { saveTokens } from '@/core/api';
import { stubFetch, type Answer } from '@/core/fetchStub';
import { openDialog, pressDialogButton, shownDialogs } from '@/core/platform/dialogs.fake';
import { hapticPlays } from '@/core/platform/haptics.fake';
import { nativeShareOptions } from '@/core/platform/model';
import { setShareOutcome, sharedContents } from '@/core/platform/sharing.fake';
import { screenWrapper } from '@/core/testing';

import { INVITE_FAILED, useInvite } from './invite';

const REPLY = { message: 'Предлагаю подключить «Белый Сад» к Orvel', url: 'https://orvel.test/invite/abc/' };

// The stored access token is what the first test finds in the request as "Bearer a".
beforeEach(async () => {
  await saveTokens({ access: 'a', refresh: 'r' });
});

/** A service whose answers wait until the test lets them go. */
function heldService(answer: Answer = { status: 200, body: REPLY }) {
  // Each request leaves its resolver here and stays pending, which keeps the hook busy for as long
  // as a test needs.
  const waiting: (() => void)[] = [];
  const http = stubFetch(() => new Promise<Answer>((resolve) => waiting.push(() => resolve(answer))));
  return {
    http,
    release: async () => {
      await act(async () => {
        // The call leaves after the tab's stored sign-in is read: let it reach the service first.
        await new Promise((done) => setTimeout(done, 0));
        // Taking the resolvers out of the list means a later release answers only requests made
        // since.
        waiting.splice(0).forEach((go) => go());
      });
    },
  };
}

/**
 * One timer turn lets the promise steps already queued finish, and act applies the state updates
 * they cause.
 */
async function flush() {
  await act(async () => {
    await new Promise((done) => setTimeout(done, 0));
  });
}

describe('useInvite', () => {
  it('asks for the hint at the moment of the invitation, posts it and shares the reply', async () => {
    let place = 'Кафе у дома';
    const { http, release } = heldService();
    const { result } = renderHook(() => useInvite(() => place), screenWrapper({ prefs: false }));
    // The place changes after the render without another one, so a hint read while rendering would
    // post the old name.
    place = 'Белый Сад';

    act(() => result.current.invite());
    // The flag and the haptic are checked before the service has answered: both belong to the tap,
    // not to the reply.
    expect(result.current.busy).toBe(true);
    expect(hapticPlays()).toEqual(['select']);
    await release();
    await flush();

    expect(http.to('me/invite/').map((r) => [r.method, r.body, r.headers.authorization])).toEqual([
      ['POST', { place_hint: 'Белый Сад' }, 'Bearer a'],
    ]);
    expect(sharedContents()).toEqual([{ message: REPLY.message, url: REPLY.url }]);
    expect(result.current.busy).toBe(false);
    expect(shownDialogs()).toEqual([]);
  });

  it('on Android, whose sheet drops `url`, the link still reaches the message', async () => {
    stubFetch(() => ({ status: 200, body: REPLY }));
    const { result } = renderHook(() => useInvite(), screenWrapper({ prefs: false }));
    act(() => result.current.invite());
    await flush();
    expect(nativeShareOptions(sharedContents()[0], 'android').message).toContain(REPLY.url);
  });

  it('a second tap while the request is on its way does nothing: one request, one share sheet', async () => {
    const { http, release } = heldService();
    const { result } = renderHook(() => useInvite(), screenWrapper({ prefs: false }));
    // Both calls use the function from the same render, before a new busy value can reach it, so
    // blocking the second cannot depend on the rendered flag. The third call below comes after the
    // re-render.
    act(() => {
      result.current.invite();
      result.current.invite();
    });
    act(() => result.current.invite());
    await release();
    await flush();
    expect(http.to('me/invite/')).toHaveLength(1);
    expect(sharedContents()).toHaveLength(1);
  });

  it('without a hint the place is an empty text', async () => {
    const http = stubFetch(() => ({ status: 200, body: REPLY }));
    const { result } = renderHook(() => useInvite(), screenWrapper({ prefs: false }));
    act(() => result.current.invite());
    await flush();
    expect(http.to('me/invite/')[0].body).toEqual({ place_hint: '' });
  });

  // A null answer stands for the good reply, so that row gets as far as the share sheet and fails
  // there. The reply without a link arrives with status 200 and is rejected by the hook's own
  // shape check.
  it.each<[string, Answer | null, Error | null]>([
    ['a service error', { status: 500, body: { detail: 'Сервис недоступен' } }, null],
    ['no connection', 'offline', null],
    ['a reply without a link', { status: 200, body: { message: 'Текст' } }, null],
    ['a failing share sheet', null, new Error('share failed')],
  ])('%s shows the one alert, and the button is usable again at once', async (_name, answer, shareError) => {
    const http = stubFetch(() => answer ?? { status: 200, body: REPLY });
    if (shareError) setShareOutcome(shareError);
    const { result } = renderHook(() => useInvite(), screenWrapper({ prefs: false }));

    act(() => result.current.invite());
    await flush();
    expect(openDialog()).toMatchObject({ title: INVITE_FAILED.title, message: INVITE_FAILED.message });
    // The service's own message is never shown.
    expect(openDialog()?.message).not.toContain('Сервис');
    expect(openDialog()?.buttons).toHaveLength(1);
    expect(result.current.busy).toBe(false);

    // The alert is closed first, then a second invitation is sent; two requests in total show that
    // the failure released the guard as well as the flag.
    pressDialogButton(openDialog()?.buttons[0].text ?? '');
    act(() => result.current.invite());
    await flush();
    expect(http.to('me/invite/')).toHaveLength(2);
  });

  it('leaving the share sheet without sending is no failure', async () => {
    stubFetch(() => ({ status: 200, body: REPLY }));
    setShareOutcome('dismissed');
    const { result } = renderHook(() => useInvite(), screenWrapper({ prefs: false }));
    act(() => result.current.invite());
    await flush();
    expect(shownDialogs()).toEqual([]);
    expect(result.current.busy).toBe(false);
  });
});
