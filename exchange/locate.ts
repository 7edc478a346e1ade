// Whether the staff board asks for the phone's position: the location state taken from the
// permission, the prompt's two answers, and the flag that keeps an answered prompt away for the
// rest of the app process.

/** The permission as the phone reports it; the shape of the platform's own record. */
export type Permission = { granted: boolean; canAskAgain: boolean };

export type LocationState = 'loading' | 'granted' | 'ask' | 'later' | 'denied';

let answered = false;

/** Set once the prompt was answered either way; it lives as long as the app process. */
export function promptAnswered(): boolean {
  return answered;
}

export function markPromptAnswered(): void {
  answered = true;
}

/** For tests: a fresh app process. */
export function resetPromptAnswered(): void {
  answered = false;
}

/** The state after reading the permission once; null stands for a read that failed. */
export function stateOfPermission(permission: Permission | null, wasAnswered: boolean): LocationState {
  if (!permission) return 'denied';
  if (permission.granted) return 'granted';
  if (permission.canAskAgain && !wasAnswered) return 'ask';
  return permission.canAskAgain ? 'later' : 'denied';
}

/** The state after the system question; null stands for a request that failed. */
export function stateAfterRequest(permission: Permission | null): LocationState {
  return permission?.granted ? 'granted' : 'later';
}

export function promptShows(state: LocationState): boolean {
  return state === 'ask';
}
