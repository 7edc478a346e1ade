/*
 * Checks that `changeSettings` shows a change in the query cache at once, sends only the changed
 * keys, and lets a second change wait for the first. Each test puts a record in the cache, starts
 * changes without awaiting them, then answers the requests by hand in the order they were made.
 * Between those steps it compares the cache with what a screen should show. The client and the
 * list of held requests are new for every test.
 */
import { QueryClient } from '@tanstack/react-query';

import { api, saveTokens } from '@/core/api';
import { stubFetch, type Answer, type Sent } from '@/core/fetchStub';
import { testClient } from '@/core/testing';

import { SETTINGS_KEY, changeSettings, type UserSettings } from './userSettings';

const record = (notifications: Record<string, boolean> = {}): UserSettings => ({
  notifications,
  quiet_hours: { enabled: false, from: '22:00', to: '08:00' },
  home_tab: 'shift',
  home_widgets: [],
});

/**
 * A request whose reply is held back: `answer` resolves the stub's promise, so a test can look at
 * the cache while the request is still open.
 */
type Pending = { req: Sent; answer: (a: Answer) => void };

let client: QueryClient;
let pending: Pending[];

beforeEach(async () => {
  await saveTokens({ access: 'a', refresh: 'r' });
  client = testClient();
  // Gives the settings key its own fetcher, so the record can be read again with no screen
  // mounted.
  client.setQueryDefaults(SETTINGS_KEY, { queryFn: () => api<UserSettings>('me/settings/') });
  pending = [];
  stubFetch((req) => new Promise<Answer>((answer) => pending.push({ req, answer })));
});
afterEach(() => client.clear());

const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Waits for request `n`, counted from 0 over the whole test with reads and writes together. It
 * gives up after 50 timer turns and then returns undefined, so the test fails on the next access
 * instead of hanging.
 */
async function call(n: number): Promise<Pending> {
  for (let i = 0; i < 50 && pending.length <= n; i += 1) await flush();
  return pending[n];
}
const cached = () => client.getQueryData<UserSettings>(SETTINGS_KEY);

describe('one change of the own settings', () => {
  it('sends only its own flag, so a flag another screen set meanwhile is neither sent nor undone', async () => {
    // The profile turned the stop pushes off; the stop list's bell turns them on again.
    client.setQueryData(SETTINGS_KEY, record({ stopgo: false }));
    const bell = changeSettings(client, { notifications: { stopgo: true } });
    expect(cached()?.notifications).toEqual({ stopgo: true });
    (await call(0)).answer({ status: 200, body: record({ stopgo: true }) });
    await bell;

    // Back in the profile, the tasks switch goes off.
    const tasks = changeSettings(client, { notifications: { tasks: false } });
    const sent = await call(1);
    expect(sent.req).toMatchObject({ path: 'me/settings/', method: 'PATCH' });
    expect(sent.req.body).toEqual({ notifications: { tasks: false } });
    sent.answer({ status: 200, body: record({ stopgo: true, tasks: false }) });
    await tasks;
    expect(cached()?.notifications).toEqual({ stopgo: true, tasks: false });
  });

  it('a failure takes back only its own keys; a change waiting behind it stays shown and then goes', async () => {
    client.setQueryData(SETTINGS_KEY, record({ news: false }));
    const first = changeSettings(client, { notifications: { stopgo: false }, home_tab: 'team' });
    const second = changeSettings(client, { notifications: { news: true } });
    expect(cached()).toMatchObject({ notifications: { stopgo: false, news: true }, home_tab: 'team' });

    (await call(0)).answer({ status: 503, body: {} });
    // The rollback goes key by key: `home_tab` returns from 'team' to 'shift' and `stopgo`
    // disappears, while `news: true` belongs to the second change and stays.
    await expect(first).rejects.toMatchObject({ status: 503 });
    // The stop flag never stood in the record: it is dropped again, not written as on.
    expect(cached()).toMatchObject({ notifications: { news: true }, home_tab: 'shift' });

    // The record is read again before the next change goes.
    const read = await call(1);
    expect(read.req).toMatchObject({ path: 'me/settings/', method: 'GET' });
    read.answer({ status: 200, body: record({ news: false }) });
    const next = await call(2);
    // The record just read says `news: false`, yet the waiting change still goes out with its own
    // value and nothing from the failed one.
    expect(next.req.body).toEqual({ notifications: { news: true } });
    next.answer({ status: 200, body: record({ news: true }) });
    await second;
    expect(cached()?.notifications).toEqual({ news: true });
  });

  it('a reply that lands while another change waits keeps that change shown', async () => {
    client.setQueryData(SETTINGS_KEY, record());
    const first = changeSettings(client, { home_tab: 'team' });
    const second = changeSettings(client, { notifications: { tasks: false } });
    // This reply knows nothing of `tasks`. Putting it into the cache as it came would make the
    // waiting switch jump back until its own reply.
    (await call(0)).answer({ status: 200, body: { ...record(), home_tab: 'team' } });
    await first;
    expect(cached()).toMatchObject({ home_tab: 'team', notifications: { tasks: false } });
    (await call(1)).answer({ status: 200, body: { ...record({ tasks: false }), home_tab: 'team' } });
    await second;
  });
});
