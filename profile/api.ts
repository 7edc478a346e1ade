// The profile's data access: its reads, keyed by the chosen restaurant and the viewed employee,
// every write the profile's sheets send, the families each write refreshes, and the settings save
// with its optimistic queue.
// Offline: reads keep the last answer; writes fail and say so, save the settings, whose writes
// show at once (and are taken back when they fail).
import { keepPreviousData, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { ApiError, api } from '@/core/api';
import { appendFile } from '@/core/fileParts';
import type { OtpChallenge } from '@/core/auth';
import { homeKeys } from '@/core/home';
import { readExperience, saveExperience, type Experience } from '@/core/experience';
import { changeMe, deleteMe } from '@/core/me';
import { joinMembership } from '@/core/memberships';
import type { Me, Membership } from '@/core/session';
import {
  SETTINGS_KEY,
  changeSettings,
  mergeSettings,
  type SettingsChange,
  type UserSettings,
} from '@/core/userSettings';
import { calendarRoot } from '@/core/query/roots';
import { doneIfAlready, useRowSends, useSend } from '@/kit/write';
import { myPayKey } from '@/staff/pay';

import type { PassRecord } from './pass/model';

export type CashLinkState = {
  available: boolean;
  linked: { name: string; source: string } | null;
  candidates: { key: string; name: string }[];
};

export type DeviceSession = {
  id: number | string;
  platform: string;
  app_version: string;
  last_seen_at: string;
  is_current: boolean;
};

export type { SettingsChange };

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

/** The profile's reads, each its own family: a refresh of one leaves the others be. */
export const profileKeys = {
  staffProfile: {
    all: ['staff-profile'] as const,
    of: (as: number | null) => [...profileKeys.staffProfile.all, as] as const,
  },
  pass: {
    all: ['pass'] as const,
    of: (restaurant: number | null, as: number | null) => [...profileKeys.pass.all, restaurant, as] as const,
  },
  sessions: { all: ['sessions'] as const },
  cash: {
    all: ['cash'] as const,
    of: (restaurant: number | null, as: number | null) => [...profileKeys.cash.all, restaurant, as] as const,
  },
  experience: { all: ['experience'] as const },
};

/** A viewed employee's profile with their settings; asks nothing for one's own. */
export function useStaffProfile(as: number | null, restaurant: number | null) {
  return useQuery({
    queryKey: profileKeys.staffProfile.of(as),
    queryFn: ({ signal }) =>
      api<StaffProfile>(`staff/${encodeURIComponent(String(as))}/profile/`, { signal, query: { restaurant } }),
    enabled: as !== null,
  });
}

export function usePass(restaurant: number | null, as: number | null, enabled: boolean) {
  return useQuery({
    queryKey: profileKeys.pass.of(restaurant, as),
    queryFn: ({ signal }) => api<PassRecord>('me/pass/', { signal, query: { restaurant, as } }),
    enabled,
  });
}

export function useSessions(enabled: boolean) {
  return useQuery({
    queryKey: profileKeys.sessions.all,
    queryFn: ({ signal }) => api<DeviceSession[]>('me/sessions/', { signal }),
    enabled,
  });
}

export function useCashLink(restaurant: number | null, as: number | null) {
  return useQuery({
    queryKey: profileKeys.cash.of(restaurant, as),
    queryFn: ({ signal }) => api<CashLinkState>('me/cash/', { signal, query: { restaurant, as } }),
    enabled: restaurant !== null,
  });
}

export function useExperience() {
  return useQuery({
    queryKey: profileKeys.experience.all,
    queryFn: ({ signal }) => readExperience(signal),
  });
}

/** Pull-to-refresh: the pass and the settings are read again; one promise for each. */
export function useRefreshProfile(): () => Promise<void>[] {
  const client = useQueryClient();
  return useCallback(
    () => [
      client.invalidateQueries({ queryKey: profileKeys.pass.all }),
      client.invalidateQueries({ queryKey: SETTINGS_KEY }),
    ],
    [client],
  );
}

/** A viewed employee's changed profile: the reply is the record. */
export function useStaffProfileSaved(as: number | null): (reply: StaffProfile) => void {
  const client = useQueryClient();
  return useCallback(
    (reply: StaffProfile) => void client.setQueryData(profileKeys.staffProfile.of(as), reply),
    [client, as],
  );
}

export function useRefreshSessions(): () => void {
  const client = useQueryClient();
  return useCallback(() => void client.invalidateQueries({ queryKey: profileKeys.sessions.all }), [client]);
}

/** After a cash link changes: the profile's row and the home's revenue. */
export function useRefreshCash(): () => void {
  const client = useQueryClient();
  return useCallback(() => {
    void client.invalidateQueries({ queryKey: profileKeys.cash.all });
    void client.invalidateQueries({ queryKey: homeKeys.all });
  }, [client]);
}

/** After the own pay scheme is saved: the reply is the record, and the calendar shows pay. */
export function useSavedPay(): (restaurant: number | null, as: number | null, reply: unknown) => void {
  const client = useQueryClient();
  return useCallback(
    (restaurant: number | null, as: number | null, reply: unknown) => {
      client.setQueryData(myPayKey(restaurant, as), reply);
      void client.invalidateQueries({ queryKey: calendarRoot });
    },
    [client],
  );
}

/** Own changes go to "me/", a viewed employee's to the employee's profile with the lead's restaurant. */
function changePerson(
  target: { profile: StaffProfile; restaurant: number | null } | undefined,
  body: FormData | Record<string, unknown>,
): Promise<Me | StaffProfile> {
  if (!target) return changeMe(body);
  return api<StaffProfile>(`staff/${encodeURIComponent(String(target.profile.staff_id))}/profile/`, {
    method: 'PATCH',
    body,
    query: { restaurant: target.restaurant },
  });
}

/** The avatar as a form part, cleaned the way the client cleans pictures. */
export async function avatarForm(uri: string, name: string): Promise<FormData> {
  const form = new FormData();
  await appendFile(form, 'avatar', uri, name);
  return form;
}

type PersonBody = FormData | Record<string, unknown>;

/** Whose record a person change goes to, and what it says; a photo's body is made inside the write. */
export type PersonChange = {
  target: { profile: StaffProfile; restaurant: number | null } | undefined;
  body: PersonBody | (() => Promise<PersonBody>);
};

const sendPerson = async ({ target, body }: PersonChange) =>
  changePerson(target, typeof body === 'function' ? await body() : body);

/** A photo taken, chosen or removed; the reply is the record. */
export const useChangePhoto = () => useSend({ send: sendPerson });

/** A changed name; the staff pass prints it, so its cached record is read again once it lands. */
export const useChangeName = () =>
  useSend({
    send: sendPerson,
    landed: (_reply, _input, client) => void client.invalidateQueries({ queryKey: profileKeys.pass.all }),
  });

/** Asking for a code sends an SMS: not safe to repeat. */
export const useRequestPhoneCode = () =>
  useSend({
    send: (phone: string, idempotencyKey) =>
      api<OtpChallenge>('me/phone/request/', { method: 'POST', body: { phone }, idempotencyKey }),
    once: true,
  });

/** A confirmation spends the code: not safe to repeat. */
export const useVerifyPhone = () =>
  useSend({
    send: (body: Record<string, unknown>, idempotencyKey) =>
      api<Me>('me/phone/verify/', { method: 'POST', body, idempotencyKey }),
    once: true,
  });

export const useUnlinkTelegram = () => useSend({ send: () => api<Me>('me/telegram/unlink/', { method: 'POST' }) });

// A sheet's own copy of a read: asked at each opening, shown only once it has arrived (never a copy
// cached from before), read again only when the sheet asks, and dropped when the sheet closes.
let openings = 0;

function useOpening(): number {
  const [opening] = useState(() => (openings += 1));
  return opening;
}

const OWN_COPY = {
  staleTime: Infinity,
  gcTime: 0,
  retry: false,
  networkMode: 'always',
  refetchOnWindowFocus: false,
  refetchOnReconnect: false,
} as const;

/** The cash sheet's copy of the link; a write's reply replaces it (`put`). */
export function useCashSheetLink(restaurant: number | null, as: number | null) {
  const client = useQueryClient();
  const key = ['cash-sheet', useOpening(), restaurant, as] as const;
  const query = useQuery({
    ...OWN_COPY,
    queryKey: key,
    queryFn: () => api<CashLinkState>('me/cash/', { query: { restaurant, as } }),
    placeholderData: keepPreviousData,
  });
  const put = (reply: CashLinkState) => void client.setQueryData(key, reply);
  return { query, put };
}

/** A cash name taken as one's own (`key`), or the linked one undone (none). */
export type CashChange = { key?: string; restaurant: number | null; as: number | null };

/** The cash sheet's writes, one per row; the reply is the link's new state. */
export const useCashSends = () =>
  useRowSends({
    send: ({ key, restaurant, as }: CashChange) =>
      key === undefined
        ? api<CashLinkState>('me/cash/', { method: 'DELETE', query: { restaurant, as } })
        : api<CashLinkState>('me/cash/', { method: 'POST', body: { key, restaurant }, query: { as } }),
  });

/** The own sessions; an unreadable answer reads as none. */
async function loadSessions(): Promise<DeviceSession[]> {
  try {
    const list = await api<DeviceSession[]>('me/sessions/');
    return Array.isArray(list) ? list : [];
  } catch {
    return [];
  }
}

/** The devices sheet's copy of the own sessions, with the moment it arrived (`dataUpdatedAt`). */
export function useSheetSessions() {
  return useQuery({ ...OWN_COPY, queryKey: ['sessions-sheet', useOpening()], queryFn: loadSessions });
}

/** Ends one session (`{ id }`) or every other (`{}`), one write per row. */
export const useEndSessions = () =>
  useRowSends({ send: (body: Record<string, unknown>) => api('me/sessions/end/', { method: 'POST', body }) });

/**
 * The account's deletion; `leaving` is told as the request goes, since from that moment the
 * account may be gone.
 */
export const useDeleteAccount = () =>
  useSend({
    send: (leaving: () => void) => {
      leaving();
      return deleteMe();
    },
  });

// The service's answer once the user is no longer in the restaurant: a retry finds it left.
const LEFT = { status: 404, detail: 'Вы не состоите в этом ресторане' } as const;

/** Leaves a restaurant; every retry of one press carries its key, and one that finds it left is done. */
export const useLeaveRestaurant = () =>
  useSend({
    send: (id: number, idempotencyKey) =>
      doneIfAlready(
        api(`memberships/${encodeURIComponent(String(id))}/leave/`, { method: 'POST', idempotencyKey }),
        LEFT,
      ),
    once: true,
  });

/** Joining adds a membership: not safe to repeat. */
export const useJoinRestaurant = () =>
  useSend<string, Membership>({ send: (code, idempotencyKey) => joinMembership(code, { idempotencyKey }), once: true });

export type { Experience };

/** The saved level is the record; the pass prints it. */
export const useSaveExperience = () =>
  useSend({
    send: (level: string) => saveExperience(level),
    landed: (reply: Experience, _level, client) => {
      client.setQueryData(profileKeys.experience.all, reply);
      void client.invalidateQueries({ queryKey: profileKeys.pass.all });
    },
  });

// ---- Settings ----
// The optimistic settings save, for the user's own record (through its owner, `core/userSettings`)
// or a viewed employee's. Each change is shown at once; the calls of one record go one after another, so a failure can put back what stood
// before its own change without undoing a later one that already landed, and the record is read
// again after a failure before the next call goes.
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
function saveSettings(
  client: QueryClient,
  target: SaveTarget,
  change: SettingsChange,
  onError: (message: string) => void,
): Promise<boolean> {
  if (target.kind === 'own') {
    return changeSettings(client, change).then(
      () => true,
      () => {
        onError(OWN_SAVE_FAILED);
        return false;
      },
    );
  }
  const key = profileKeys.staffProfile.of(target.as);
  const before = client.getQueryData<StaffProfile>(key);
  if (before?.settings)
    client.setQueryData<StaffProfile>(key, { ...before, settings: mergeSettings(before.settings, change) });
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

/** The screen's settings save: the own record, or the viewed employee's with the lead's restaurant. */
export function useSaveSettings(
  as: number | null,
  restaurant: number | null,
  onError: (message: string) => void,
): (change: SettingsChange) => Promise<boolean> {
  const client = useQueryClient();
  return useCallback(
    (change: SettingsChange) =>
      saveSettings(client, as === null ? { kind: 'own' } : { kind: 'viewed', as, restaurant }, change, onError),
    [client, as, restaurant, onError],
  );
}
