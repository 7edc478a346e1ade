// The lock gate as a state machine: when the PIN lock covers the app, which PIN it holds, and
// what it draws. Covering always comes first; reading the PIN follows.

/** Back from the background after more than this, the lock covers again (five minutes). */
export const LOCK_AFTER_MS = 300000;

export const COVER_COLOR = '#040302';

/** Not read yet, or what `readPin` gave (null: no PIN for this phone). */
export type HeldPin = { read: false } | { read: true; pin: string | null };

export type LockState = {
  locked: boolean;
  pin: HeldPin;
  /** When the app last went to the background; kept across returns. */
  backgroundAt: number | null;
};

export type LockEvent =
  | { type: 'background'; at: number }
  | { type: 'active'; at: number }
  /** A new phone number, or the first: its PIN is read again. */
  | { type: 'phone' }
  | { type: 'pinRead'; pin: string | null }
  /** The lock screen let the user in; the PIN is read again before the app opens. */
  | { type: 'unlocked' }
  | { type: 'unlockRead'; pin: string | null }
  /** The profile asked for a new PIN: covered at once, the old one cleared. */
  | { type: 'changePin' }
  | { type: 'pinCleared' };

export const UNREAD: HeldPin = Object.freeze({ read: false });

export const INITIAL_LOCK: LockState = Object.freeze({ locked: true, pin: UNREAD, backgroundAt: null });

/** What to start after a step: read the PIN, read it and then open, or clear it. */
export type LockWork = 'readPin' | 'readPinThenOpen' | 'clearPin' | null;

export function awayTooLong(backgroundAt: number | null, now: number): boolean {
  return backgroundAt !== null && now - backgroundAt > LOCK_AFTER_MS;
}

export function lockStep(state: LockState, event: LockEvent): { state: LockState; work: LockWork } {
  switch (event.type) {
    case 'background':
      return { state: { ...state, backgroundAt: event.at }, work: null };
    case 'active':
      if (!awayTooLong(state.backgroundAt, event.at)) return { state, work: null };
      return { state: { ...state, locked: true, pin: UNREAD }, work: 'readPin' };
    case 'phone':
      return { state: { ...state, pin: UNREAD }, work: 'readPin' };
    case 'pinRead':
      return { state: { ...state, pin: { read: true, pin: event.pin } }, work: null };
    case 'unlocked':
      return { state, work: 'readPinThenOpen' };
    case 'unlockRead':
      return { state: { ...state, locked: false, pin: { read: true, pin: event.pin } }, work: null };
    case 'changePin':
      return { state: { ...state, locked: true, pin: UNREAD }, work: 'clearPin' };
    case 'pinCleared':
      return { state: { ...state, locked: true, pin: { read: true, pin: null } }, work: null };
  }
}

export type LockView =
  { kind: 'open' } | { kind: 'cover' } | { kind: 'lock'; mode: 'unlock' | 'setup'; pin: string | null };

export function lockView(state: LockState, prefsReady: boolean): LockView {
  if (!state.locked) return { kind: 'open' };
  if (!prefsReady || !state.pin.read) return { kind: 'cover' };
  const { pin } = state.pin;
  return pin !== null ? { kind: 'lock', mode: 'unlock', pin } : { kind: 'lock', mode: 'setup', pin: null };
}
