// A saved name reaches the staff pass: its cached record is marked for reading again, for one's own
// name and for a viewed employee's alike.
import { QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { saveTokens } from '@/core/api';
import { stubFetch } from '@/core/fetchStub';
import { settlePrefs } from '@/kit/sheet/testUtils';
import { Providers, testClient, WIDE_PHONE } from '@/core/testing';

import type { StaffProfile } from '../api';
import { NameSheet, type SheetTarget } from './AccountSheets';

/**
 * Jest lifts `jest.mock` above the declarations and lets its factory use outer variables only if
 * their names begin with `mock`, so the prefix has to stay.
 */
const mockAuth = {
  me: {
    phone: '+79990000003',
    full_name: 'Соколова Мария',
    avatar: null,
    memberships: [],
    telegram: { linked: false, username: null },
  },
  setMe: jest.fn(),
};
// The session is handed over as a function, so `mockAuth` is read when it is needed and not while
// the lifted mock is being set up, before the constant has a value.
jest.mock('@/core/session', () =>
  jest.requireActual<typeof import('@/core/testing')>('@/core/testing').sessionModuleMock(() => mockAuth),
);

/**
 * Its `staff_id` of 103 returns in the request path and in the cache key below; the three have to
 * agree.
 */
const VIEWED: StaffProfile = {
  staff_id: 103,
  full_name: 'Соколова Мария',
  avatar: null,
  phone: null,
  telegram: { linked: false, username: null },
  restaurants: [],
  in_app: true,
  settings: {
    notifications: {},
    quiet_hours: { enabled: false, from: '22:00', to: '08:00' },
    home_tab: 'shift',
    home_widgets: [],
  },
};

beforeEach(async () => {
  await saveTokens({ access: 'a', refresh: 'r' });
});

// Without a target the sheet saves to `me/`; with one it saves to the path of the viewed employee.
it.each([
  ['one’s own name', undefined, 'me/'],
  [
    'a viewed employee’s name',
    { profile: VIEWED, restaurant: 1, onSaved: jest.fn() } satisfies SheetTarget,
    'staff/103/profile/',
  ],
] as const)('saving %s marks the cached pass for reading again', async (_case, target, path) => {
  // The reply is the record that belongs to the case, with the new surname already in it, as after
  // a real save.
  const http = stubFetch(() => ({
    status: 200,
    body: { ...(target ? VIEWED : mockAuth.me), full_name: 'Петрова Мария' },
  }));
  const client = testClient();
  // The entry has to exist beforehand, since a key that is not in the cache has no state to mark.
  // Its last part is null for one's own pass and 103 for the employee's.
  client.setQueryData(['pass', 1, target ? 103 : null], { name: 'Соколова Мария' });
  const done = jest.fn();
  render(
    <QueryClientProvider client={client}>
      <Providers window={WIDE_PHONE}>
        <NameSheet done={done} target={target} />
      </Providers>
    </QueryClientProvider>,
  );
  await settlePrefs();
  fireEvent.changeText(screen.getByLabelText('Фамилия'), 'Петрова');
  fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
  // `done` is awaited first, so the request and the mark are checked after the save has finished.
  await waitFor(() => expect(done).toHaveBeenCalledWith('Имя сохранено', { burst: true }));
  expect(http.to(path)).toHaveLength(1);
  expect(client.getQueryState(['pass', 1, target ? 103 : null])?.isInvalidated).toBe(true);
});
