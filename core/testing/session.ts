// A typed stand-in for the session: tests say who is signed in (a role, a restaurant, a user)
// and get a whole AuthValue, so a change to the session's shape breaks here, not in fifty files.
import { useSyncExternalStore } from 'react';

import type { AuthValue, Me, RoleKey } from '@/core/session';

import { fakeMe, fakeMembership, type MeFake, type MembershipFake } from './records';

export type AuthFake = Omit<Partial<AuthValue>, 'membership' | 'me'> & {
  /** Shorthands for the membership: its role and its restaurant's fields. */
  role?: RoleKey;
  restaurant?: MembershipFake['restaurant'];
  membership?: MembershipFake | null;
  me?: MeFake | Me | null;
};

/** A signed-in session: nobody chosen unless a membership, a role or a restaurant is given. */
export function fakeAuth({ role, restaurant, membership, me, ...over }: AuthFake = {}): AuthValue {
  const chosen =
    membership !== undefined
      ? membership &&
        fakeMembership({
          ...(role ? { role } : {}),
          ...membership,
          restaurant: { ...restaurant, ...membership.restaurant },
        })
      : role !== undefined || restaurant !== undefined
        ? fakeMembership({ role, restaurant })
        : null;
  return {
    status: 'signedIn',
    me: me ? fakeMe(me as MeFake) : null,
    membership: chosen,
    needsOnboarding: false,
    needsExperience: false,
    celebration: null,
    phone: null,
    pendingLink: false,
    expired: false,
    unreachable: false,
    setPhone: jest.fn(),
    verify: jest.fn(() => Promise.reject(new Error('verify'))),
    signIn: jest.fn(),
    setPendingLink: jest.fn(),
    reloadMe: jest.fn(() => Promise.resolve(null)),
    setMe: jest.fn(),
    selectRestaurant: jest.fn(),
    skipRestaurant: jest.fn(),
    celebrate: jest.fn(),
    finishOnboarding: jest.fn(),
    signOut: jest.fn(() => Promise.resolve()),
    setDeletionPending: jest.fn(),
    ...over,
  };
}

type AuthSource = AuthFake | AuthValue | (() => AuthFake | AuthValue);

let current: AuthSource = {};

let last: { key: string; value: AuthValue } | null = null;

/** The session every `useAuth` of the fake module answers with, until the test ends. */
export function setAuth(source: AuthSource): void {
  current = source;
  last = null;
  listeners.forEach((listener) => listener());
}

const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function resetAuth(): void {
  setAuth({});
}

const fnIds = new WeakMap<object, number>();
let fnCount = 0;

/** What a session is built from, as text: a field changed in place reads as a change too. */
function fingerprint(from: object): string {
  return JSON.stringify(from, (_key, value: unknown) => {
    if (typeof value !== 'function') return value === undefined ? '\u0000undefined' : value;
    if (!fnIds.has(value)) fnIds.set(value, (fnCount += 1));
    return `\u0000fn${fnIds.get(value)}`;
  });
}

/** The session the fake hook returns: the same object while what it is built from is unchanged, as the provider's. */
export function currentAuth(read: AuthSource = current): AuthValue {
  const from = typeof read === 'function' ? read() : read;
  if (isWhole(from)) return from;
  const key = fingerprint(from);
  if (last?.key === key) return last.value;
  const value = fakeAuth(from);
  last = { key, value };
  return value;
}

function isWhole(value: AuthFake | AuthValue): value is AuthValue {
  return typeof (value as AuthValue).signOut === 'function' && 'status' in value && 'needsOnboarding' in value;
}

/**
 * Module body for `jest.mock('@/core/session', …)`: the real module with `useAuth` answering the
 * given session (read at every call, so a test may change what it returns), else the one
 * `setAuth` or `renderScreen` set.
 */
export function sessionModuleMock(read?: () => AuthFake | AuthValue): Record<string, unknown> {
  // A store, so a screen already drawn follows a session the test sets (inside act) as it would the provider's.
  const useAuth = Object.assign(() => useSyncExternalStore(subscribe, () => currentAuth(read ?? current)), {
    fake: true,
  });
  return { ...jest.requireActual('@/core/session'), useAuth };
}

/** Whether the session module in this test is the fake above. */
export function sessionIsFaked(): boolean {
  // Through the registry, so a mocked module answers as the test sees it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { useAuth } = require('@/core/session') as { useAuth?: { fake?: boolean } };
  return Boolean(useAuth?.fake);
}
