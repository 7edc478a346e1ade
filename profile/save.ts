// The optimistic settings save, for the user's own record or a viewed employee's. Each change is
// shown at once; the calls of one record go one after another, so a failure can put back what stood
// before its own change without undoing a later one that already landed, and the record is read
// again after a failure before the next call goes.
import type { QueryClient } from '@tanstack/react-query';

import { api, ApiError } from '@/core/api';
import { SETTINGS_KEY, type UserSettings } from '@/core/userSettings';

export type SettingsChange = Partial<UserSettings>;

export type StaffProfile = {
  staff_id: number;
  full_name: string;
  avatar: string | null;
  phone: string | null;
  telegram: { linked: boolean; username: string | null };
  restaurants: string[];
  in_app: boolean;
  settings: UserSettings;
};

export const OWN_SAVE_FAILED = 'Не удалось сохранить — проверьте связь';
export const VIEWED_SAVE_FAILED = 'Не удалось сохранить';

export function staffProfileKey(as: number | null) {
  return ['staff-profile', as] as const;
}

/** Whose record a save changes: one's own, or the viewed employee's with the lead's restaurant. */
export type SaveTarget = { kind: 'own' } | { kind: 'viewed'; as: number; restaurant: number | null };

const chains = new WeakMap<QueryClient, Map<string, Promise<unknown>>>();

function chainOf(client: QueryClient, key: string): { last: Promise<unknown>; set: (p: Promise<unknown>) => void } {
  let all = chains.get(client);
  if (!all) {
    all = new Map();
    chains.set(client, all);
  }
  const map = all;
  return { last: map.get(key) ?? Promise.resolve(), set: (p) => map.set(key, p) };
}

/**
 * Lays the change over the cached record at once and queues the call behind the record's earlier
 * ones. Resolves when this save has ended, true when it held; never fails outward: a failure is told
 * through `onError`.
 */
export function saveSettings(
  client: QueryClient,
  target: SaveTarget,
  change: SettingsChange,
  onError: (message: string) => void,
): Promise<boolean> {
  if (target.kind === 'own') {
    const before = client.getQueryData<UserSettings>(SETTINGS_KEY);
    if (before) client.setQueryData<UserSettings>(SETTINGS_KEY, { ...before, ...change });
    const chain = chainOf(client, 'own');
    const run = chain.last.then(async () => {
      try {
        const reply = await api<UserSettings>('me/settings/', { method: 'PATCH', body: change });
        client.setQueryData(SETTINGS_KEY, reply);
        return true;
      } catch {
        if (before) client.setQueryData(SETTINGS_KEY, before);
        onError(OWN_SAVE_FAILED);
        await client.refetchQueries({ queryKey: SETTINGS_KEY, exact: true }).catch(() => undefined);
        return false;
      }
    });
    chain.set(run);
    return run;
  }
  const key = staffProfileKey(target.as);
  const before = client.getQueryData<StaffProfile>(key);
  if (before?.settings) client.setQueryData<StaffProfile>(key, { ...before, settings: { ...before.settings, ...change } });
  const chain = chainOf(client, `viewed:${target.as}`);
  const run = chain.last.then(async () => {
    try {
      const reply = await api<UserSettings>(`staff/${encodeURIComponent(String(target.as))}/settings/`, {
        method: 'PATCH',
        body: change,
        query: { restaurant: target.restaurant },
      });
      const now = client.getQueryData<StaffProfile>(key);
      if (now) client.setQueryData<StaffProfile>(key, { ...now, settings: reply });
      return true;
    } catch (error) {
      if (before) client.setQueryData(key, before);
      onError(error instanceof ApiError && error.message ? error.message : VIEWED_SAVE_FAILED);
      await client.refetchQueries({ queryKey: key, exact: true }).catch(() => undefined);
      return false;
    }
  });
  chain.set(run);
  return run;
}
