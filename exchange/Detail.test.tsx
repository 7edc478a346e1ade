/*
 * Renders the detail of request 42 against a stubbed service and checks what it shows, what it
 * posts and when it calls `onBack` or `onLanded`. The tests share `open`, which registers the
 * replies by method and path, renders the screen and waits for the first read. They then press by
 * role and label, flush, and look at the screen, the dialog or the requests recorded for a path.
 * Where a reply must change midway, a local flag read by the handler switches it.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { lostOnce } from '@/core/fetchStub';
import { openDialog, pressDialogButton } from '@/core/platform/dialogs.fake';
import { Providers, testClient, WIDE_PHONE } from '@/core/testing';

import { Detail } from './Detail';
import type { HelpRequest } from './records';
import { flush, sampleRequest, sampleResponse, service } from './testing';

// Jest lifts this call above the imports, so the factory loads the helper with `requireActual`
// instead of using an imported name.
jest.mock('@/core/session', () =>
  jest
    .requireActual<typeof import('@/core/testing')>('@/core/testing')
    .sessionModuleMock(() => ({ membership: { role: 'director', restaurant: { id: 2, name: 'Белый Причал' } } })),
);
// Each `useRouter` call makes a new `back`, so it cannot be asserted on. Leaving the screen is
// observed through the `onBack` prop.
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => ({}),
  useRouter: () => ({ back: jest.fn(), canGoBack: () => true }),
  useIsFocused: () => true,
}));

/**
 * One answer for each group on the screen: 7 waits, 8 is on the shift, 9 was taken off it. The
 * expected texts depend on these numbers, so a change here moves several tests.
 */
const FUTURE = sampleRequest({
  count: 3,
  accepted: 1,
  comment: 'банкет на 40 гостей',
  responses: [
    sampleResponse({ id: 7, comment: 'могу с 11:00' }),
    sampleResponse({
      id: 8,
      status: 'accepted',
      person: { name: 'Григорьев Максим', initials: 'ГМ', role_display: 'Официант' },
    }),
    sampleResponse({ id: 9, status: 'cancelled', release_comment: 'перенесли', person: { name: 'Белова Ксения' } }),
  ],
});

/**
 * `more` is spread after the default read, so a test can replace 'GET help/42/' as well as add
 * writes.
 */
async function open(req: HelpRequest, more: Parameters<typeof service>[0] = {}) {
  const http = await service({ 'GET help/42/': { status: 200, body: req }, ...more });
  const onBack = jest.fn();
  const onLanded = jest.fn();
  render(
    <Providers client={testClient()} window={WIDE_PHONE}>
      <Detail id={42} onBack={onBack} onLanded={onLanded} />
    </Providers>,
  );
  // Lets the first read land. Without it the tests would look for content before the request has
  // arrived.
  await flush();
  return { http, onBack, onLanded };
}

describe('Detail', () => {
  it('shows the seats, the waiting answers, the people on the shift and the rest', async () => {
    await open(FUTURE);
    expect(screen.getByText('Взят 1 из 3')).toBeTruthy();
    // 3 seats less 1 accepted leaves 2, and of the three answers only 7 is undecided.
    expect(screen.getByText('ещё нужно 2 · ждут решения: 1')).toBeTruthy();
    expect(screen.getByText('банкет на 40 гостей')).toBeTruthy();
    expect(screen.getByText('ЖДУТ ВАШЕГО РЕШЕНИЯ')).toBeTruthy();
    // `getByTestId` throws on several matches, so these lookups also prove that each group holds
    // exactly one row.
    expect(within(screen.getByTestId('cand-card')).getByText('«могу с 11:00»')).toBeTruthy();
    expect(within(screen.getByTestId('taken-row')).getByRole('button', { name: 'Снять' })).toBeTruthy();
    const rest = within(screen.getByTestId('rest-row'));
    expect(rest.getByText('«перенесли»')).toBeTruthy();
    expect(rest.getByText('СНЯТ СО СМЕНЫ')).toBeTruthy();
    expect(screen.getByRole('button', { name: /Отменить заявку/ })).toBeTruthy();
  });

  it('takes an answer and hands the desk its confirmation', async () => {
    const { http, onLanded } = await open(FUTURE, { 'POST help/responses/7/decide/': { status: 200, body: {} } });
    fireEvent.press(screen.getByRole('button', { name: 'Взять' }));
    await flush();
    expect(screen.getByText('Взять на смену?')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('help-comment'), 'ждём');
    fireEvent.press(screen.getByRole('button', { name: 'Взять на смену' }));
    await flush();
    expect(http.to('help/responses/7/decide/')[0].body).toEqual({ accept: true, comment: 'ждём' });
    // `accepted` is 2 although the stub still answers with 1 and the write returns an empty body:
    // the screen has to add the new person to the count it had. `req` is the request as it stood
    // before the write.
    expect(onLanded).toHaveBeenCalledWith({ kind: 'took', req: FUTURE, name: 'Мария', comment: 'ждём', accepted: 2 });
    // The detail refetched after the write.
    expect(http.to('help/42/').length).toBeGreaterThan(1);
  });

  it('releases a taken person with the trimmed reason, and keeps the sheet open when that fails', async () => {
    // Read on every call, so the same route refuses the first press and accepts the second.
    let fail = true;
    const http = await open(FUTURE, {
      'POST help/responses/8/release/': () =>
        fail ? { status: 400, body: { detail: 'Смена уже началась' } } : { status: 200, body: {} },
    }).then((r) => r.http);
    fireEvent.press(screen.getByRole('button', { name: 'Снять' }));
    await flush();
    expect(screen.getByText('Снять со смены?')).toBeTruthy();
    expect(screen.getByText(/^Григорьев Максим получит уведомление, что смена отменена/)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('help-comment'), '  банкет перенесли  ');
    fireEvent.press(screen.getByRole('button', { name: 'Снять со смены' }));
    await flush();
    expect(screen.getByText('Смена уже началась')).toBeTruthy();
    fail = false;
    // Pressed again without reopening the sheet or typing anew, which works only if the failure
    // left both the sheet and the reason in place.
    fireEvent.press(screen.getByRole('button', { name: 'Снять со смены' }));
    await flush();
    // Both attempts are recorded, and both carry the reason without its outer spaces.
    expect(http.to('help/responses/8/release/').map((r) => r.body)).toEqual([
      { comment: 'банкет перенесли' },
      { comment: 'банкет перенесли' },
    ]);
  });

  it('cancels the request after asking, and returns to the desk', async () => {
    const { http, onBack } = await open(FUTURE, { 'POST help/42/cancel/': { status: 200, body: {} } });
    fireEvent.press(screen.getByRole('button', { name: /Отменить заявку/ }));
    // The question opens on the press itself, with no flush between. Nothing may be posted until
    // its button is pressed.
    expect(openDialog()).toMatchObject({
      title: 'Отменить заявку?',
      message: 'Нужны 2 официанта · 6 марта 12:00–23:00',
    });
    pressDialogButton('Отменить заявку');
    await flush();
    expect(http.to('help/42/cancel/')[0].body).toEqual({});
    expect(onBack).toHaveBeenCalled();
  });

  it('says so when the cancel fails, and stays', async () => {
    const { onBack } = await open(FUTURE, {
      'POST help/42/cancel/': { status: 400, body: { detail: 'Заявку уже нельзя отменить' } },
    });
    fireEvent.press(screen.getByRole('button', { name: /Отменить заявку/ }));
    pressDialogButton('Отменить заявку');
    await flush();
    // The failure replaces the question with a second dialog, whose message is the service's own
    // `detail`.
    expect(openDialog()).toMatchObject({ title: 'Не получилось', message: 'Заявку уже нельзя отменить' });
    expect(onBack).not.toHaveBeenCalled();
  });

  describe('a cancel whose reply was lost', () => {
    // What a read returns once the cancel has been carried out, though its reply never came.
    const CANCELLED = { ...FUTURE, status: 'cancelled' };
    // The stand-in refuses a second cancel with the same words whatever ended the request.
    const cancel = () =>
      lostOnce({ status: 200, body: {} }, { status: 400, body: { detail: 'Заявку уже нельзя отменить' } });
    // Asks and confirms in one go, then lets the write and the read that follows it settle.
    const press = async () => {
      fireEvent.press(screen.getByRole('button', { name: /Отменить заявку/ }));
      pressDialogButton('Отменить заявку');
      await flush(6);
    };

    it('is done when the request reads as cancelled', async () => {
      // Set when the cancel arrives, so reads before it show the open request and reads after it
      // the cancelled one.
      let lost = false;
      const send = cancel();
      const { http, onBack } = await open(FUTURE, {
        'POST help/42/cancel/': (req) => {
          lost = true;
          return send(req);
        },
        'GET help/42/': () => ({ status: 200, body: lost ? CANCELLED : FUTURE }),
      });
      await press();
      expect(onBack).toHaveBeenCalled();
      expect(openDialog()).toBeNull();
      // One post only: the outcome was learned from the read, not by sending the cancel again.
      expect(http.to('help/42/cancel/')).toHaveLength(1);
    });

    it('with the read failing too, says so, and the next press ends as cancelled with the same key', async () => {
      // Here the flag takes the read offline too, so after the first press nothing can tell
      // whether the cancel went through. The screen must report the failure and stay.
      let lost = false;
      const send = cancel();
      const { http, onBack } = await open(FUTURE, {
        'POST help/42/cancel/': (req) => {
          lost = true;
          return send(req);
        },
        'GET help/42/': () => (lost ? 'offline' : { status: 200, body: FUTURE }),
      });
      await press();
      expect(openDialog()).toMatchObject({ title: 'Не получилось', message: 'Нет связи с сервером' });
      expect(onBack).not.toHaveBeenCalled();
      await press();
      expect(onBack).toHaveBeenCalled();
      const keys = http.to('help/42/cancel/').map((r) => r.headers['idempotency-key']);
      expect(keys).toHaveLength(2);
      // Without this the next check would also pass with two missing keys, since undefined equals
      // undefined. The shared key marks the second post as a repeat of the first cancel.
      expect(keys[0]).toBeTruthy();
      expect(keys[1]).toBe(keys[0]);
    });
  });

  // A date in 2020 has passed whatever day the test runs on, so the shift counts as begun.
  it('offers a rating and no cancel once the shift has begun', async () => {
    await open(
      sampleRequest({
        date: '2020-01-10',
        status: 'filled',
        accepted: 2,
        responses: [sampleResponse({ id: 8, status: 'accepted' }), sampleResponse({ id: 9, status: 'pending' })],
      }),
    );
    expect(screen.getByText('Набор закрыт')).toBeTruthy();
    // With hiring closed, the pending answer 9 gets no decision block and falls to the rest, still
    // labelled as waiting. `queryByText` is used for absence because `getByText` would throw.
    expect(screen.queryByText('ЖДУТ ВАШЕГО РЕШЕНИЯ')).toBeNull();
    expect(within(screen.getByTestId('rest-row')).getByText('ЖДЁТ ОТВЕТА РЕСТОРАНА')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Отменить заявку/ })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Оценить' }));
    await flush();
    expect(screen.getByText('Оцените выход')).toBeTruthy();
  });

  it('waits for answers with an empty state', async () => {
    await open(sampleRequest({ responses: [] }));
    expect(screen.getByText('Откликов пока нет')).toBeTruthy();
    // The heading of the people on the shift must go as well, not stand over an empty list.
    expect(screen.queryByText('НА СМЕНЕ')).toBeNull();
  });
});
