// When the app group asks for notifications: the push gate's decisions, apart from React.
import type { PushStatus } from '@/core/push';

export const PUSH_LATER_KEY = 'orvel.push.later';

/** After "Позже" the prompt stays away this long (three days). */
export const PROMPT_PAUSE_MS = 259200000;

/** What the push check does once the permission state is known. */
export type PushStep = 'registerWithToken' | 'prompt' | 'registerWithoutToken';

/** The stored time of the last "Позже"; absent or unreadable counts as never. */
export function parseLaterAt(text: string | null): number {
  if (text === null || !/^\d+$/.test(text.trim())) return 0;
  return Number(text.trim());
}

export function pushStep(status: PushStatus, laterAt: number, now: number): PushStep {
  if (status === 'granted') return 'registerWithToken';
  if (status === 'ask' && now - laterAt > PROMPT_PAUSE_MS) return 'prompt';
  return 'registerWithoutToken';
}

/** Only a tap on the notification itself, and each notification once. */
export function shouldOpen(
  response: { identifier: string; actionIdentifier: string } | null,
  lastOpened: string | null,
): boolean {
  return response !== null && response.actionIdentifier === 'default' && response.identifier !== lastOpened;
}
