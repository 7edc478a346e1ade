// The signed-in user's settings ("me/settings/"): one cache entry and its one change. The profile,
// the news bell and the stop list's bell all change it through `useChangeSettings`: a change names
// only the keys it changes (the service keeps the others), lays them over the entry at once, and a
// failure takes back only those keys, so no screen sends or restores another screen's old copy.
import { useQueryClient, useQuery, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { api } from '@/core/api';
import { stopGoRoot } from '@/core/query/roots';

export type UserSettings = {
  /** Key to flag; a missing key is on. */
  notifications: Record<string, boolean>;
  quiet_hours: { enabled: boolean; from: string; to: string };
  home_tab: string;
  home_widgets: string[];
};

/** The keys a change sets; `notifications` holds only the flags it flips. */
export type SettingsChange = Partial<UserSettings>;

export const SETTINGS_KEY = ['settings'] as const;

// Families that show a notification flag of their own: the stop list's bell reads `stopgo` in its payload.
const SHOWN_ELSEWHERE: Record<string, readonly unknown[]> = { stopgo: stopGoRoot };

export function useUserSettings() {
  return useQuery({
    queryKey: SETTINGS_KEY,
    queryFn: ({ signal }) => api<UserSettings>('me/settings/', { signal }),
  });
}

/** The record with the change laid over it: flags one by one, every other key whole. */
export function mergeSettings(record: UserSettings, change: SettingsChange): UserSettings {
  const next = { ...record, ...change };
  if (change.notifications) next.notifications = { ...record.notifications, ...change.notifications };
  return next;
}

/** The record with the keys a change names as they stand in `former`: a flag it lacked is dropped again. */
function putBack(record: UserSettings, former: UserSettings, change: SettingsChange): UserSettings {
  const next: UserSettings = { ...record };
  for (const key of Object.keys(change) as (keyof UserSettings)[]) {
    if (key !== 'notifications') Object.assign(next, { [key]: former[key] });
  }
  if (change.notifications) {
    const flags = { ...record.notifications };
    for (const flag of Object.keys(change.notifications)) {
      if (flag in former.notifications) flags[flag] = former.notifications[flag];
      else delete flags[flag];
    }
    next.notifications = flags;
  }
  return next;
}

type Queue = { last: Promise<unknown>; pending: SettingsChange[] };
const queues = new WeakMap<QueryClient, Queue>();

function queueOf(client: QueryClient): Queue {
  let queue = queues.get(client);
  if (!queue) {
    queue = { last: Promise.resolve(), pending: [] };
    queues.set(client, queue);
  }
  return queue;
}

/**
 * Lays the change over the cached record at once and sends it behind the earlier changes, one call
 * at a time. The reply, the whole record, goes into the entry with the changes still waiting laid
 * over it. A failure takes back this change's keys, rejects, and has the record read again before
 * the next call goes (the reply may have been lost after the service acted).
 */
export function changeSettings(client: QueryClient, change: SettingsChange): Promise<UserSettings> {
  const queue = queueOf(client);
  const before = client.getQueryData<UserSettings>(SETTINGS_KEY);
  client.setQueryData<UserSettings>(SETTINGS_KEY, (now) => (now ? mergeSettings(now, change) : now));
  queue.pending.push(change);
  const sent = queue.last.then(async () => {
    try {
      const reply = await api<UserSettings>('me/settings/', { method: 'PATCH', body: change });
      queue.pending.splice(queue.pending.indexOf(change), 1);
      client.setQueryData<UserSettings>(SETTINGS_KEY, queue.pending.reduce(mergeSettings, reply));
      return { reply };
    } catch (error) {
      queue.pending.splice(queue.pending.indexOf(change), 1);
      if (before) client.setQueryData<UserSettings>(SETTINGS_KEY, (now) => (now ? putBack(now, before, change) : now));
      return { error };
    } finally {
      for (const flag of Object.keys(change.notifications ?? {})) {
        const root = SHOWN_ELSEWHERE[flag];
        if (root) void client.invalidateQueries({ queryKey: root });
      }
    }
  });
  queue.last = sent.then(async (outcome) => {
    if ('error' in outcome) await client.refetchQueries({ queryKey: SETTINGS_KEY, exact: true }).catch(() => undefined);
  });
  return sent.then((outcome) => ('error' in outcome ? Promise.reject(outcome.error) : outcome.reply));
}

/** The one change of the own settings (see `changeSettings`). */
export function useChangeSettings(): (change: SettingsChange) => Promise<UserSettings> {
  const client = useQueryClient();
  return useCallback((change: SettingsChange) => changeSettings(client, change), [client]);
}
