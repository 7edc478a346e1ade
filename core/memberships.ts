// Joining a restaurant by its code, from the sign-up's team step and from the profile's
// restaurants sheet alike: one owner for both service calls. Neither is cached.
import { api } from '@/core/api';
import type { Membership, Restaurant } from '@/core/session';

/** GET "memberships/lookup/": whose code it is. */
export type MembershipLookup = {
  initials: string;
  restaurant: Restaurant;
  team_size: number;
};

export type CodeCallOptions = {
  signal?: AbortSignal;
  /** The join adds a membership: a retry of the same action carries the same key. */
  idempotencyKey?: string;
};

export function lookupMembership(code: string, { signal }: CodeCallOptions = {}) {
  return api<MembershipLookup>('memberships/lookup/', { query: { code }, signal });
}

export function joinMembership(code: string, { signal, idempotencyKey }: CodeCallOptions = {}) {
  return api<Membership>('memberships/join/', { method: 'POST', body: { code }, signal, idempotencyKey });
}
