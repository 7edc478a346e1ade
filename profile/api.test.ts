/*
 * Drives the settings save through its hook against a stubbed network where each request stays
 * open until the test answers it, so the cache can be read before, during and after a call. A save
 * writes the cache first and then reaches the stub, which adds the request to `pending`; the test
 * answers by index and awaits the save's promise. The client and `pending` are shared by the
 * helpers and renewed before each test, so indexes count from zero.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';

import { api, saveTokens } from '@/core/api';
import { stubFetch, type Answer, type Sent } from '@/core/fetchStub';
import { SETTINGS_KEY, type UserSettings } from '@/core/userSettings';
import { testClient } from '@/core/testing';

import {
  OWN_SAVE_FAILED,
  profileKeys,
  useSaveSettings,
  type SaveTarget,
  type SettingsChange,
  type StaffProfile,
} from './api';

/**
 * The baseline that rollbacks are checked against: no notification keys and the `shift` tab. Each
 * call builds a new object, so no two tests share one.
 */
const record = (notifications: Record<string, boolean> = {}): UserSettings => ({
  notifications,
  quiet_hours: { enabled: false, from: '22:00', to: '08:00' },
  home_tab: 'shift',
  home_widgets: [],
});

type Pending = { req: Sent; answer: (a: Answer) => void };

let client: QueryClient;
let pending: Pending[];
let server: UserSettings;

// The queue of viewed saves is held per client, so a new client starts with no earlier save to
// wait for as well as an empty cache.
beforeEach(async () => {
  await saveTokens({ access: 'a', refresh: 'r' });
  client = testClient();
  pending = [];
  server = record();
  stubFetch(
    (req) =>
      new Promise<Answer>((resolve) => {
        pending.push({ req, answer: resolve });
      }),
  );
});

/** One save through the screen's hook, in the given cache. */
function saveSettings(
  cache: QueryClient,
  target: SaveTarget,
  change: SettingsChange,
  onError: (message: string) => void,
): Promise<boolean> {
  // An own save becomes two nulls, since the hook takes a null `as` to mean the user's own record.
  const viewed = target.kind === 'viewed' ? target : null;
  const wrapper = ({ children }: { children: ReactNode }) =>
    createElement(QueryClientProvider, { client: cache }, children);
  const { result } = renderHook(() => useSaveSettings(viewed?.as ?? null, viewed?.restaurant ?? null, onError), {
    wrapper,
  });
  return result.current(change);
}

/**
 * A timer runs after the promise callbacks already queued, which gives a save time to get its
 * request to the stub.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** The n-th call the stub has received, once it has. */
async function call(n: number): Promise<Pending> {
  // Gives up after 50 turns; the result is then undefined and the test fails where it uses it.
  for (let i = 0; i < 50 && pending.length <= n; i += 1) await flush();
  return pending[n];
}
const cached = () => client.getQueryData<UserSettings>(SETTINGS_KEY);

it('shows the change at once and takes the reply', async () => {
  client.setQueryData(SETTINGS_KEY, record());
  const onError = jest.fn();
  const saved = saveSettings(client, { kind: 'own' }, { home_tab: 'team' }, onError);
  // Read before any await, so the new tab can only come from the optimistic write.
  expect(cached()?.home_tab).toBe('team');
  await flush();
  expect(pending[0].req).toMatchObject({ path: 'me/settings/', method: 'PATCH', body: { home_tab: 'team' } });
  // The reply carries `home_widgets`, which the change did not send, so the last cache check can
  // tell the reply from the optimistic copy.
  pending[0].answer({ status: 200, body: { ...record(), home_tab: 'team', home_widgets: ['guests'] } });
  await saved;
  expect(cached()).toMatchObject({ home_tab: 'team', home_widgets: ['guests'] });
  expect(onError).not.toHaveBeenCalled();
});

it('rolls back a failed save and says so, whatever the error', async () => {
  client.setQueryData(SETTINGS_KEY, record());
  // A read of this key resolves from `server` without touching the stub, leaving the PATCH as the
  // request at index 0.
  client.setQueryDefaults(SETTINGS_KEY, { queryFn: async () => server });
  const onError = jest.fn();
  const saved = saveSettings(client, { kind: 'own' }, { notifications: { news: false } }, onError);
  expect(cached()?.notifications).toEqual({ news: false });
  await flush();
  pending[0].answer({ status: 500, body: { detail: 'Ошибка сервера' } });
  await saved;
  // The own save reports its fixed text, not the `detail` the reply carried.
  expect(onError).toHaveBeenCalledWith(OWN_SAVE_FAILED);
  expect(cached()?.notifications).toEqual({});
});

it('overlapping saves go one after another: an earlier failure does not undo a later success', async () => {
  // Here reads do go through the stub, so the GET after the failure can be seen and held open.
  client.setQueryDefaults(SETTINGS_KEY, { queryFn: () => api<UserSettings>('me/settings/') });
  client.setQueryData(SETTINGS_KEY, record());
  const onError = jest.fn();
  // Two switches turned quickly: the second map already holds the first change.
  const first = saveSettings(client, { kind: 'own' }, { notifications: { news: false } }, onError);
  const second = saveSettings(client, { kind: 'own' }, { notifications: { news: false, tasks: false } }, onError);
  expect(cached()?.notifications).toEqual({ news: false, tasks: false });
  await flush();
  // Only the first call is out until it has ended.
  expect(pending).toHaveLength(1);
  pending[0].answer({ status: 503, body: {} });
  // After the failure the record is read again before the second call goes.
  const read = await call(1);
  expect(read.req).toMatchObject({ path: 'me/settings/', method: 'GET' });
  await flush();
  // Still two with the GET unanswered: the second PATCH waits for the reread, not just for the
  // first call to fail.
  expect(pending).toHaveLength(2);
  read.answer({ status: 200, body: record() });
  await first;
  const later = await call(2);
  expect(later.req).toMatchObject({ method: 'PATCH', body: { notifications: { news: false, tasks: false } } });
  later.answer({ status: 200, body: record({ news: false, tasks: false }) });
  await second;
  expect(cached()?.notifications).toEqual({ news: false, tasks: false });
  expect(onError).toHaveBeenCalledTimes(1);
});

it('a viewed employee’s save goes to the employee with the lead’s restaurant and tells the service’s message', async () => {
  const profile = { staff_id: 103, full_name: 'Соколова Мария', settings: record() } as StaffProfile;
  client.setQueryData(profileKeys.staffProfile.of(103), profile);
  const onError = jest.fn();
  const saved = saveSettings(client, { kind: 'viewed', as: 103, restaurant: 1 }, { home_tab: 'month' }, onError);
  expect(client.getQueryData<StaffProfile>(profileKeys.staffProfile.of(103))?.settings.home_tab).toBe('month');
  // The own record has its own key, which a viewed save must leave untouched.
  expect(cached()).toBeUndefined();
  await flush();
  expect(pending[0].req.url).toMatch(/staff\/103\/settings\/\?restaurant=1$/);
  pending[0].answer({ status: 403, body: { detail: 'Недостаточно прав' } });
  // The optional call below lets the test go on whether or not the reread has reached the stub.
  await flush();
  // The refetch of the employee's record after the failure.
  pending[1]?.answer({ status: 200, body: profile });
  await saved;
  expect(onError).toHaveBeenCalledWith('Недостаточно прав');
  // The `shift` tab comes back from the copy of the profile taken before the change was laid over
  // it.
  expect(client.getQueryData<StaffProfile>(profileKeys.staffProfile.of(103))?.settings.home_tab).toBe('shift');
});
