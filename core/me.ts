// The signed-in user's own record ("me/"): the session reads it, the sign-up's name step and the
// profile's sheets change it, and the profile's deletion removes the account. Nothing here is
// cached; the session holds the record.
import { api } from '@/core/api';
import type { Me } from '@/core/session';

export function readMe(): Promise<Me> {
  return api<Me>('me/');
}

/** The name, the photo or its removal; the reply is the whole record. */
export function changeMe(body: FormData | Record<string, unknown>): Promise<Me> {
  return api<Me>('me/', { method: 'PATCH', body });
}

export function deleteMe(): Promise<unknown> {
  return api('me/', { method: 'DELETE' });
}
