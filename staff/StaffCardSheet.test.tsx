/*
 * Runs the card sheet with a query client over stubbed HTTP and checks how it follows the person
 * it is given: idle while closed, drawn from the cache, waiting after a failed read, and reset
 * when opened again. Replies come from the answers table by path, and setup returns one client
 * with a ui function, so a rerender keeps the same cache.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { saveTokens } from '@/core/api';
import { stubFetch, type Answer } from '@/core/fetchStub';
import { settlePrefs } from '@/kit/sheet/testUtils';
import { Providers, testClient, WIDE_PHONE } from '@/core/testing';

import { StaffCardSheet } from './StaffCardSheet';
import { cardRecord } from './testRecords';
import type { StaffPersonRef } from './types';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
// jest lifts this call above the imports, so the helper is fetched inside the factory instead of
// being imported.
jest.mock('@/core/session', () =>
  jest.requireActual<typeof import('@/core/testing')>('@/core/testing').sessionModuleMock(() => ({
    membership: { id: 101, role: 'director', rights: null, restaurant: { id: 1, name: 'Белый Сад' } },
  })),
);

let answers: Record<string, Answer> = {};
let http: ReturnType<typeof stubFetch>;
const onClose = jest.fn();

beforeEach(async () => {
  await saveTokens({ access: 'a', refresh: 'r' });
  answers = { 'staff/103/': { status: 200, body: cardRecord() } };
  // Looked up when a request arrives, so a test may change answers after this setup.
  http = stubFetch((req) => answers[req.path] ?? { status: 200, body: {} });
  onClose.mockClear();
});

function setup() {
  const client = testClient();
  const ui = (person: StaffPersonRef | null) => (
    <Providers client={client} window={WIDE_PHONE}>
      <StaffCardSheet person={person} onClose={onClose} />
    </Providers>
  );
  return { client, ui };
}

const title = (text: string) => screen.queryByText(text, { exact: true });

it('reads nothing while closed', async () => {
  const { ui } = setup();
  render(ui(null));
  await settlePrefs();
  expect(http.sent).toEqual([]);
});

it('shows a cached card at once, titled with the first word of the name the caller passed', async () => {
  answers['staff/103/'] = 'stall';
  const { client, ui } = setup();
  // The cached name has its words the other way round, so the title can be right only if it comes
  // from the caller's record. The stalled read leaves the cache as the source for the body.
  client.setQueryData(['staff-card', 103], cardRecord({ name: 'Мария Соколова' }));
  render(ui({ id: 103, name: 'Соколова Мария' }));
  await settlePrefs();
  expect(title('Соколова')).toBeTruthy();
  expect(screen.getByTestId('card-body')).toBeTruthy();
  expect(screen.queryByTestId('staff-sheet-spinner')).toBeNull();
});

it('a failed read keeps the spinner and says nothing', async () => {
  answers['staff/103/'] = { status: 500, body: { detail: 'Сбой' } };
  const { ui } = setup();
  render(ui({ id: 103, name: 'Соколова Мария' }));
  await waitFor(() => expect(http.to('staff/103/')).toHaveLength(1));
  // Lets the failed reply be processed; without it the spinner could still be there merely because
  // nothing had arrived.
  await act(async () => {});
  expect(screen.getByTestId('staff-sheet-spinner')).toBeTruthy();
  expect(screen.queryByText('Сбой')).toBeNull();
});

it('the same person opened again, in a new record, starts on the card', async () => {
  const { ui } = setup();
  const view = render(ui({ id: 103, name: 'Соколова Мария' }));
  await waitFor(() => expect(screen.getByTestId('card-body')).toBeTruthy());
  fireEvent.press(screen.getByRole('button', { name: 'Написать' }));
  expect(title('Сообщение')).toBeTruthy();
  // Equal fields but a new object: the sheet compares by identity, and that is what returns it
  // from the message view to the card.
  view.rerender(ui({ id: 103, name: 'Соколова Мария' }));
  await act(async () => {});
  expect(title('Соколова')).toBeTruthy();
  expect(screen.getByTestId('card-body')).toBeTruthy();
});

it('a sent message covers the view with the overlay, and the card, roster and home refresh', async () => {
  const { client, ui } = setup();
  const refreshed: unknown[] = [];
  // Bound before the spy replaces the method, so the recorded call still reaches the real one.
  const invalidate = client.invalidateQueries.bind(client);
  jest.spyOn(client, 'invalidateQueries').mockImplementation((filters) => {
    refreshed.push(filters?.queryKey);
    return invalidate(filters);
  });
  render(ui({ id: 103, name: 'Соколова Мария' }));
  await waitFor(() => expect(screen.getByTestId('card-body')).toBeTruthy());
  fireEvent.press(screen.getByRole('button', { name: 'Написать' }));
  fireEvent.press(screen.getByRole('button', { name: 'Спасибо за смену!' }));
  fireEvent.press(screen.getByRole('button', { name: 'Отправить' }));
  await waitFor(() => expect(screen.getByText('Отправлено: Соколова')).toBeTruthy());
  expect(screen.getByText('Готово')).toBeTruthy();
  expect(refreshed).toEqual([['staff-roster'], ['staff-card'], ['home']]);
  // Closing is left to the end of the overlay, which has not run out here.
  expect(onClose).not.toHaveBeenCalled();
});
