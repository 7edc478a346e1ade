/*
 * Drives the swap offer and the swap wizard against a stubbed service and checks what the user
 * sees, feels and sends. Each test mounts one of them with its own request handler, and mount
 * keeps the stub in http, where the assertions read the requests back. Tokens are saved and the
 * haptics log is emptied before each test, so a warning found there belongs to that test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { saveTokens } from '@/core/api';
import { stubFetch, type Handler } from '@/core/fetchStub';
import { hapticPlays, resetHaptics } from '@/core/platform/haptics.fake';
import { KEPT, renderScreen, WIDE_PHONE } from '@/core/testing';
import { settlePrefs } from '@/kit/sheet/testUtils';

import { swap } from '../testRecords';
import { SwapOffer } from './SwapAnswer';
import { SwapWizard } from './SwapWizard';

// The writes take the viewed employee from the session's scope.
jest.mock('@/core/session', () =>
  jest.requireActual<typeof import('@/core/testing')>('@/core/testing').sessionModuleMock(),
);

jest.mock('expo-router', () => ({ useLocalSearchParams: () => ({ key: 'schedule' }) }));

let http: ReturnType<typeof stubFetch>;

beforeEach(async () => {
  await saveTokens({ access: 'a', refresh: 'r' });
  resetHaptics();
});

async function mount(ui: ReactElement, handler: Handler) {
  // The stub goes in before the render, so a request sent on the first render already meets the
  // handler.
  http = stubFetch(handler);
  const { client } = renderScreen(ui, { cache: KEPT, window: WIDE_PHONE });
  await settlePrefs();
  return client;
}

describe('the swap offer', () => {
  it('shows a refused answer under the buttons, and warns only once the service took the "no"', async () => {
    // The handler reads this flag on each request, so flipping it turns the next press from a 409
    // into a 200 without a second mount.
    let refuse = true;
    await mount(
      <SwapOffer swap={swap({ id: 7 })} myShifts={[]} restaurant={1} onClose={jest.fn()} onDone={jest.fn()} />,
      () => (refuse ? { status: 409, body: { detail: 'На эту заявку уже ответили' } } : { status: 200, body: {} }),
    );
    fireEvent.press(screen.getByText('Не могу'));
    expect(await screen.findByText('На эту заявку уже ответили')).toBeTruthy();
    expect(hapticPlays()).not.toContain('warning');
    refuse = false;
    // Pressing the same button again also proves that the refusal left the buttons in place.
    fireEvent.press(screen.getByText('Не могу'));
    expect(await screen.findByText('ВЫ ОТКАЗАЛИСЬ')).toBeTruthy();
    expect(hapticPlays()).toContain('warning');
    expect(http.sent.at(-1)).toMatchObject({
      path: 'schedules/swaps/7/answer/',
      body: { restaurant: 1, accept: false },
    });
  });

  it('shows the status in place of the buttons once the colleague has answered', async () => {
    await mount(
      <SwapOffer
        swap={swap({ status: 'approval', status_display: 'Ждёт руководителя' })}
        myShifts={[]}
        restaurant={1}
        onClose={jest.fn()}
        onDone={jest.fn()}
      />,
      () => ({ status: 200, body: {} }),
    );
    expect(screen.getByText('Ждёт руководителя')).toBeTruthy();
    expect(screen.queryByText('Согласен')).toBeNull();
  });
});

describe('the swap wizard', () => {
  it('offers no day the user does not hold, even when preselected', async () => {
    await mount(
      <SwapWizard restaurant={1} upcoming={[]} initial="2025-03-20" onClose={jest.fn()} onSent={jest.fn()} />,
      () => ({ status: 200, body: { people: [] } }),
    );
    // upcoming is empty, so the preselected 20 March matches no held shift: neither the chosen day
    // nor the colleague step may appear.
    expect(screen.getByText('Ближайших смен по графику нет')).toBeTruthy();
    expect(screen.queryByText('сменить →')).toBeNull();
    expect(screen.queryByText('Выберите коллегу')).toBeNull();
    await waitFor(() => expect(http.sent).toEqual([]));
  });
});
