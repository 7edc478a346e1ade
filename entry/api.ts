// Offline: reads need the connection; writes fail and say so.
// The entry's service calls: redeeming a link code, the new user's name and photo, and the
// experience level. The profile sends the last two too, so they live in `core/me` and
// `core/experience`, as joining by a restaurant's code lives in `core/memberships`.
// None is cached; each step sends and waits.
import { api } from '@/core/api';
import { appendFile } from '@/core/fileParts';
import { saveExperience } from '@/core/experience';
import { changeMe } from '@/core/me';
import type { Me } from '@/core/session';

import type { NamePhoto } from './steps/name';

export function redeemLink(code: string, signal: AbortSignal) {
  return api<Me>('auth/link/redeem/', { method: 'POST', body: { code }, signal });
}

export type NameBody = { full_name: string } | FormData;

/** The body of the name's save: JSON without a photo, multipart with one. */
export async function nameSaveBody(full_name: string, photo: NamePhoto | null): Promise<NameBody> {
  if (!photo) return { full_name };
  const form = new FormData();
  form.append('full_name', full_name);
  await appendFile(form, 'avatar', photo.uri, photo.name);
  return form;
}

export async function saveOwnName(fullName: string, photo: NamePhoto | null) {
  return changeMe(await nameSaveBody(fullName, photo));
}

export function sendExperience(level: string, signal: AbortSignal) {
  return saveExperience(level, signal);
}
