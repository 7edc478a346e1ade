/*
 * Renders the join-code sheet against a stubbed network and a mocked session, then checks what
 * reaches the screen, the clipboard, the share sheet and the `done` callback. The tests share
 * mutable module state: `mockAuth` supplies the membership and `answer` the service's reply, and
 * both are reset before each test. A test that needs another membership must set it before
 * `mount()`, since changing the mock does not by itself render the sheet again. `mayRotate` is
 * also tested alone, without rendering.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { saveTokens } from '@/core/api';
import { stubFetch, type Answer } from '@/core/fetchStub';
import { clipboardText } from '@/core/platform/clipboard.fake';
import { sharedContents } from '@/core/platform/sharing.fake';
import { settlePrefs } from '@/kit/sheet/testUtils';
import { Providers, WIDE_PHONE, testClient } from '@/core/testing';
import type { RoleKey } from '@/core/session';

import { CodeSheet, mayRotate } from './CodeSheet';

type TestMembership = {
  id: number;
  role: RoleKey;
  rights: { can: Record<string, boolean> } | null;
  invite_code: string | null;
  restaurant: { id: number; name: string };
};

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only when
 * their names begin with "mock". The factory passes a function instead of the object, so the
 * object is read after this line has run.
 */
const mockAuth: { membership: TestMembership | null; reloadMe: jest.Mock } = { membership: null, reloadMe: jest.fn() };
jest.mock('@/core/session', () =>
  jest.requireActual<typeof import('@/core/testing')>('@/core/testing').sessionModuleMock(() => mockAuth),
);

const DIRECTOR: TestMembership = {
  id: 101,
  role: 'director',
  rights: { can: { staff: true } },
  invite_code: '482913',
  restaurant: { id: 1, name: 'Белый Сад' },
};

/**
 * The stub reads this variable through a closure on each request, so a test can assign another
 * reply after `beforeEach` has installed the stub.
 */
let answer: Answer = { status: 200, body: { invite_code: '517306' } };
let http: ReturnType<typeof stubFetch>;
const done = jest.fn();

beforeEach(async () => {
  await saveTokens({ access: 'a', refresh: 'r' });
  answer = { status: 200, body: { invite_code: '517306' } };
  http = stubFetch(() => answer);
  done.mockClear();
  mockAuth.membership = DIRECTOR;
  // The reload resolves to the new code but leaves `mockAuth.membership` alone, so a new code on
  // screen comes from the rotation's reply, not from the session.
  mockAuth.reloadMe = jest.fn(async () => ({ memberships: [{ ...DIRECTOR, invite_code: '517306' }] }));
});

async function mount() {
  render(
    <Providers window={WIDE_PHONE} client={testClient()}>
      <CodeSheet done={done} />
    </Providers>,
  );
  await settlePrefs();
}

it('shows the code in two groups with the restaurant, and copies the bare code', async () => {
  await mount();
  expect(screen.getByText('482 913')).toBeTruthy();
  expect(screen.getByText('Белый Сад')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Копировать' }));
  // Copying awaits the clipboard before it calls `done`, so the clipboard is read only after this
  // wait.
  await waitFor(() => expect(done).toHaveBeenCalledWith('Код скопирован', { keepOpen: true }));
  expect(clipboardText()).toBe('482913');
});

it('shares the invitation text', async () => {
  await mount();
  fireEvent.press(screen.getByRole('button', { name: 'Отправить' }));
  // Sharing starts within the press handler itself, so no wait is needed. Unlike the copy, the
  // message carries the grouped code.
  expect(sharedContents()).toEqual([{ message: 'Код подразделения «Белый Сад» в Orvel: 482 913' }]);
});

it('a new code is asked for, the user reloaded, and the new code told and shown from the reply', async () => {
  // The reload fails: the session still holds the retired code.
  mockAuth.reloadMe = jest.fn(async () => null);
  await mount();
  fireEvent.press(screen.getByRole('button', { name: 'Новый код' }));
  // `done` is called last, after the reply is stored and the reload awaited, so once this wait
  // ends the checks below need none of their own.
  await waitFor(() =>
    expect(done).toHaveBeenCalledWith('Новый код: 517 306 — старый больше не работает', { keepOpen: true }),
  );
  // The restaurant's id travels in the path and the request has no body.
  expect(http.to('restaurants/1/invite-code/rotate/')).toEqual([
    expect.objectContaining({ method: 'POST', body: undefined }),
  ]);
  expect(mockAuth.reloadMe).toHaveBeenCalled();
  expect(screen.getByText('517 306')).toBeTruthy();
  expect(screen.queryByText('482 913')).toBeNull();
});

// The refusal rejects before any code is stored or the user reloaded, and the catch branch passes
// the error's message to `done`.
it('a refused new code reports the service’s message', async () => {
  answer = { status: 403, body: { detail: 'Недостаточно прав' } };
  await mount();
  fireEvent.press(screen.getByRole('button', { name: 'Новый код' }));
  await waitFor(() => expect(done).toHaveBeenCalledWith('Недостаточно прав', { keepOpen: true }));
});

// When a rights object exists it alone decides, so even a director is refused by a false staff
// right. The role counts only when rights are null.
it.each([
  ['the staff right', { role: 'manager', rights: { can: { staff: true } } }, true],
  ['rights without it', { role: 'director', rights: { can: { staff: false } } }, false],
  ['no rights object, a director', { role: 'director', rights: null }, true],
  ['no rights object, a waiter', { role: 'waiter', rights: null }, false],
] as const)('the new code is offered with %s: %s', (_case, membership, offered) => {
  expect(mayRotate(membership as unknown as Parameters<typeof mayRotate>[0])).toBe(offered);
});

// Each value fails the check for exactly six digits, so the sheet treats all three as no code: no
// QR, nothing to copy or share.
describe.each([
  ['no code', ''],
  ['a code of five digits', '48291'],
  ['a code with letters', '48a913'],
])('with %s', (_case, invite_code) => {
  it('shows the empty card, and a new code fills it', async () => {
    mockAuth.membership = { ...DIRECTOR, invite_code };
    await mount();
    expect(screen.getByText('Белый Сад')).toBeTruthy();
    expect(screen.getByTestId('join-code-display')).toHaveTextContent('');
    expect(screen.queryByLabelText('QR-код для входа в «Белый Сад»')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Копировать' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Отправить' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Новый код' }));
    // The valid reply replaces the unusable session code, and the QR, copy and share appear
    // together because they depend on the same check.
    await waitFor(() => expect(screen.getByText('517 306')).toBeTruthy());
    expect(screen.getByLabelText('QR-код для входа в «Белый Сад»')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Копировать' })).toBeTruthy();
  });

  it('shows the empty card without the new code to one who may not replace it', async () => {
    // With null rights the role decides, and a manager is not a director, so the rotate button
    // goes too and no button is left.
    mockAuth.membership = { ...DIRECTOR, role: 'manager', rights: null, invite_code };
    await mount();
    expect(screen.getByText('Белый Сад')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
