/*
 * Renders the four wish cards inside the app's providers with the network replaced by a stub, then
 * presses and reads them as a user would. The tests share three variables: the stub's next reply,
 * the stub itself and the employee being viewed, and all three are set afresh before each test.
 * The first group follows a reminder through failure, waiting and success, including what the
 * request carries. The second checks the wording and the buttons of each card against a fixed
 * moment in time.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { saveTokens } from '@/core/api';
import { stubFetch, type Answer } from '@/core/fetchStub';
import { settlePrefs } from '@/kit/sheet/testUtils';
import { Providers, testClient, WIDE_PHONE } from '@/core/testing';

import { round } from '../testRecords';
import type { WishProgress } from '../types';
import { WishBuilt, WishCollecting, WishHomeCard, WishInvite } from './cards';

// The writes take the viewed employee from the session's scope.
jest.mock('@/core/session', () =>
  jest.requireActual<typeof import('@/core/testing')>('@/core/testing').sessionModuleMock(),
);

/**
 * Jest lifts mock factories above the imports and lets them refer to outer variables only when the
 * name begins with "mock", so the prefix matters. Tests change the person inside this object and
 * never replace the object.
 */
const mockViewAs: { person: { id: number; name: string; role: string; role_display: string } | null } = {
  person: null,
};
jest.mock('@/core/viewAs', () => ({
  ...jest.requireActual('@/core/viewAs'),
  // Reads the person when the hook is called, not when the mock is set up, so a test can choose
  // the employee just before rendering.
  useViewAs: () => ({ viewAs: mockViewAs.person, setViewAs: jest.fn() }),
}));

/**
 * Months count from zero here, so this is 14 March 2025 at 15:00 local time. Passing it to the
 * cards keeps the results independent of the real clock.
 */
const NOW = new Date(2025, 2, 14, 15);
/**
 * With 3 of 7 done the reminder button has to read 4. From 14 to 16 March, counting both ends,
 * gives 3 days left, and six roles are enough to show the cut to four.
 */
const HOME: WishProgress = {
  id: 9,
  period: 'апрель',
  started: '2025-03-10',
  deadline: '2025-03-16',
  done: 3,
  total: 7,
  roles: ['waiter', 'employee', 'bartender', 'cook', 'chef', 'courier'].map((role) => ({
    role,
    label: role,
    done: 1,
    total: 2,
  })),
};

/**
 * The function form lets a test keep a request open and settle it later.
 */
let reply: Answer | (() => Promise<Answer>);
let http: ReturnType<typeof stubFetch>;

beforeEach(async () => {
  await saveTokens({ access: 'a', refresh: 'r' });
  mockViewAs.person = null;
  reply = { status: 200, body: { sent: 4 } };
  // The stub looks at the variable on each request, so a test can assign a new reply halfway
  // through and the next press receives it.
  http = stubFetch(() => (typeof reply === 'function' ? reply() : reply));
});

/**
 * Each call gets a new query client, so no cached answer passes from one render to another. Stored
 * preferences settle before the first assertion.
 */
async function show(node: ReactNode) {
  const client = testClient();
  render(
    <QueryClientProvider client={client}>
      <Providers window={WIDE_PHONE}>{node}</Providers>
    </QueryClientProvider>,
  );
  await settlePrefs();
}

describe('reminders', () => {
  it('from the home card carries the restaurant and shows a failure, then lets the user try again', async () => {
    reply = { status: 403, body: { detail: 'Напоминать может только руководитель' } };
    await show(<WishHomeCard p={HOME} restaurant={1} onOpen={jest.fn()} now={NOW} />);
    fireEvent.press(screen.getByText('Напомнить 4'));
    expect(await screen.findByText('Напоминать может только руководитель')).toBeTruthy();
    expect(http.to('wishes/9/remind/')[0].body).toEqual({ restaurant: 1 });
    reply = { status: 200, body: {} };
    // Finding the original label again proves that the failure put the button back into its idle
    // state.
    fireEvent.press(screen.getByText('Напомнить 4'));
    expect(await screen.findByText('Напомнили ✓')).toBeTruthy();
    expect(screen.queryByText('Напоминать может только руководитель')).toBeNull();
  });

  it('from the collecting card sends once while busy and carries the viewed employee', async () => {
    mockViewAs.person = { id: 103, name: 'Соколова Мария', role: 'waiter', role_display: 'Официант' };
    let release: (a: Answer) => void = () => {};
    // The promise body runs only when the request is made, and at that moment the real resolver
    // replaces the empty release function.
    reply = () => new Promise<Answer>((resolve) => (release = resolve));
    const onOpen = jest.fn();
    await show(<WishCollecting round={round({ id: 4 })} restaurant={1} onOpen={onOpen} now={NOW} />);
    fireEvent.press(screen.getByText('Напомнить 3'));
    expect(await screen.findByText('…')).toBeTruthy();
    expect(screen.getByRole('button', { name: '…' })).toBeDisabled();
    fireEvent.press(screen.getByText('…'));
    await waitFor(() => expect(http.to('wishes/4/remind/')).toHaveLength(1));
    expect(http.to('wishes/4/remind/')[0].url).toContain('as=103');
    expect(onOpen).not.toHaveBeenCalled();
    await act(async () => release({ status: 200, body: {} }));
    expect(await screen.findByText('Напомнили ✓')).toBeTruthy();
    // Once sent it reads off, and a tap on it neither sends again nor opens the card.
    expect(screen.getByRole('button', { name: 'Напомнили ✓' })).toBeDisabled();
    fireEvent.press(screen.getByText('Напомнили ✓'));
    expect(http.to('wishes/4/remind/')).toHaveLength(1);
    expect(onOpen).not.toHaveBeenCalled();
  });

  // Both rows make done less than total false, 5 against 5 and 0 against 0, which is the condition
  // that hides the button.
  it.each([
    ['everyone answered', { done: 5, total: 5 }],
    ['nobody asked', { done: 0, total: 0 }],
  ])('is not offered when %s', async (_name, progress) => {
    await show(<WishCollecting round={round({ progress })} restaurant={1} onOpen={jest.fn()} now={NOW} />);
    expect(screen.queryByText(/Напомнить/)).toBeNull();
  });
});

describe('what the cards show', () => {
  it('invitation before and after sending, with the ring counting the deadline day', async () => {
    await show(<WishInvite round={round({ deadline: '2025-03-14' })} onPress={jest.fn()} now={NOW} />);
    expect(screen.getByText('НОВЫЙ ГРАФИК · АПРЕЛЬ')).toBeTruthy();
    expect(screen.getByText('отметьте до пт 14')).toBeTruthy();
    expect(screen.getByText('ДЕНЬ')).toBeTruthy();
    // The first card must go before the second is rendered, or the queries below could match text
    // from the earlier one.
    screen.unmount();
    await show(
      <WishInvite round={round({ mine: { submitted_at: '2025-03-11T10:00:00Z' } })} onPress={jest.fn()} now={NOW} />,
    );
    expect(screen.getByText('Пожелания отправлены')).toBeTruthy();
    expect(screen.getByText('Изменить')).toBeTruthy();
  });

  it('a collecting card without progress falls back to the round counts', async () => {
    await show(
      <WishCollecting
        round={round({ progress: undefined, submitted: 1, total: 6, area: undefined })}
        restaurant={1}
        onOpen={jest.fn()}
        now={NOW}
      />,
    );
    expect(screen.getByText('СБОР ПОЖЕЛАНИЙ · ВСЕ · АПРЕЛЬ')).toBeTruthy();
    expect(screen.getByText('Оставили 1 из 6')).toBeTruthy();
  });

  it('the built card opens the draft, and its second button the wishes alone', async () => {
    const onDraft = jest.fn();
    const onWishes = jest.fn();
    await show(<WishBuilt round={round({ status: 'built' })} onDraft={onDraft} onWishes={onWishes} />);
    fireEvent.press(screen.getByText('Пожелания'));
    // The zero matters as much as the one: pressing the inner button must not also trigger the
    // card around it.
    expect([onDraft.mock.calls.length, onWishes.mock.calls.length]).toEqual([0, 1]);
    fireEvent.press(screen.getByText('Открыть черновик'));
    expect(onDraft).toHaveBeenCalledTimes(1);
  });

  it('the home card shows days left and the first four roles', async () => {
    await show(<WishHomeCard p={HOME} restaurant={1} onOpen={jest.fn()} now={NOW} />);
    expect(screen.getByText('ещё 3 дня')).toBeTruthy();
    expect(screen.getByText('пн 10 старт')).toBeTruthy();
    expect(screen.getByText('вс 16 срок')).toBeTruthy();
    // The sample has six roles, so four matches show that the list was cut and not merely short.
    expect(screen.getAllByTestId(/^wish-role-/)).toHaveLength(4);
  });
});
