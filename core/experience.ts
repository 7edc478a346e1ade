// The user's experience level ("me/experience/"): chosen on the experience screen after the
// sign-up, shown and changed in the profile's settings. The profile keys its cache entry.
import { api } from '@/core/api';

export type Experience = { level: string | null };

export function readExperience(signal?: AbortSignal): Promise<Experience> {
  return api<Experience>('me/experience/', { signal });
}

/** The reply is the saved level. */
export function saveExperience(level: string, signal?: AbortSignal): Promise<Experience> {
  return api<Experience>('me/experience/', { method: 'POST', body: { level }, signal });
}
