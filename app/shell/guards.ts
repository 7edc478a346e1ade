// Which of the three route groups the session opens, and when the root may show anything.
import type { SessionStatus } from '@/core/session';

export type RouteGroup = 'entry' | 'experience' | 'app';

export type GuardInput = {
  status: SessionStatus;
  needsOnboarding: boolean;
  needsExperience: boolean;
};

/** Where a user lands when the group they were in, or asked for, is closed. */
export const GROUP_ROUTE = {
  entry: '/',
  experience: '/experience',
  app: '/home',
} as const satisfies Record<RouteGroup, string>;

/** Exactly one group is open for any session state. */
export function openGroup({ status, needsOnboarding, needsExperience }: GuardInput): RouteGroup {
  if (status !== 'signedIn' || needsOnboarding) return 'entry';
  return needsExperience ? 'experience' : 'app';
}

/** Fonts that failed to load do not hold the app; a session still loading does. */
export function rootReady(fonts: { loaded: boolean; failed: boolean }, status: SessionStatus): boolean {
  return (fonts.loaded || fonts.failed) && status !== 'loading';
}
