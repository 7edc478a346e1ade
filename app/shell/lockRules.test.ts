/*
 * Drives the lock's state machine with plain events and made-up clock times, then checks the next
 * state, the work each step asks for and what would be drawn. No timer or storage takes part: the
 * tests feed the results of the work back in as events such as `pinRead`.
 */
import { INITIAL_LOCK, LOCK_AFTER_MS, lockStep, lockView, type LockEvent, type LockState } from './lockRules';

const MIN = 60000;
const T = 1_700_000_000_000;

/**
 * Feeds each event the state left by the one before, and keeps the work in event order, so
 * `work[1]` belongs to the second event.
 */
function run(events: LockEvent[], from: LockState = INITIAL_LOCK) {
  let state = from;
  const work: (string | null)[] = [];
  for (const event of events) {
    const step = lockStep(state, event);
    state = step.state;
    work.push(step.work);
  }
  return { state, work };
}

const open: LockState = { locked: false, pin: { read: true, pin: '1234' }, backgroundAt: null };

describe('lockStep', () => {
  // The limit is strict: exactly 300000 ms away stays open, and only more than that locks.
  it.each([
    ['4 minutes away stays open', 4 * MIN, false],
    ['exactly 5 minutes away stays open', LOCK_AFTER_MS, false],
    ['6 minutes away locks', 6 * MIN, true],
  ])('%s', (_name, away, locked) => {
    const { state, work } = run(
      [
        { type: 'background', at: T },
        { type: 'active', at: T + away },
      ],
      open,
    );
    expect(state.locked).toBe(locked);
    expect(work[1]).toBe(locked ? 'readPin' : null);
  });

  // The late return drops the held PIN as it locks, so the cover shows until `pinRead` brings one
  // back.
  it('covers before the PIN is read again on a late return', () => {
    const { state } = run(
      [
        { type: 'background', at: T },
        { type: 'active', at: T + 6 * MIN },
      ],
      open,
    );
    expect(lockView(state, true)).toEqual({ kind: 'cover' });
    expect(lockView(lockStep(state, { type: 'pinRead', pin: '1234' }).state, true)).toEqual({
      kind: 'lock',
      mode: 'unlock',
      pin: '1234',
    });
  });

  // The second trip starts at minute 2, so the return at minute 6 is 4 minutes away and stays
  // open. Counted from the first trip it would be 6 and lock.
  it('counts from the latest trip to the background and keeps it after a return', () => {
    const { state } = run(
      [
        { type: 'background', at: T },
        { type: 'active', at: T + MIN },
        { type: 'background', at: T + 2 * MIN },
        { type: 'active', at: T + 6 * MIN },
      ],
      open,
    );
    expect(state.locked).toBe(false);
    // The start time outlives the return: minute 8 less minute 2 is 6 minutes, so another `active`
    // event locks without a new trip.
    expect(lockStep(state, { type: 'active', at: T + 8 * MIN }).state.locked).toBe(true);
  });

  it('a return without a trip to the background changes nothing', () => {
    // `toBe` asks for the very same object, not just an equal one.
    expect(lockStep(open, { type: 'active', at: T }).state).toBe(open);
  });

  // The old PIN is forgotten in the state before the clearing is done. Only `pinCleared` marks it
  // as read with null, which turns the cover into setup.
  it('a PIN change covers at once, clears, then asks for a new PIN', () => {
    const first = lockStep(open, { type: 'changePin' });
    expect(first.work).toBe('clearPin');
    expect(lockView(first.state, true)).toEqual({ kind: 'cover' });
    expect(lockView(lockStep(first.state, { type: 'pinCleared' }).state, true)).toEqual({
      kind: 'lock',
      mode: 'setup',
      pin: null,
    });
  });

  it('opens only after the PIN has been read again', () => {
    const locked: LockState = { ...open, locked: true };
    const asked = lockStep(locked, { type: 'unlocked' });
    // `unlocked` alone leaves the state as it was; the lock lifts when `unlockRead` brings the
    // PIN.
    expect(asked).toEqual({ state: locked, work: 'readPinThenOpen' });
    const done = lockStep(asked.state, { type: 'unlockRead', pin: '9876' }).state;
    expect(done).toEqual({ locked: false, pin: { read: true, pin: '9876' }, backgroundAt: null });
  });
});

describe('lockView', () => {
  const locked = (pin: LockState['pin']): LockState => ({ locked: true, pin, backgroundAt: null });
  // An unread PIN and a null one differ: the first keeps the cover, the second asks for a new PIN.
  // Preferences that are not ready keep the cover even with a PIN held.
  it.each([
    ['unlocked draws nothing', open, true, { kind: 'open' }],
    ['the PIN not read yet', locked({ read: false }), true, { kind: 'cover' }],
    ['preferences not ready', locked({ read: true, pin: '1234' }), false, { kind: 'cover' }],
    ['a PIN held', locked({ read: true, pin: '1234' }), true, { kind: 'lock', mode: 'unlock', pin: '1234' }],
    // readPin gives none for a PIN stored for another phone: create mode.
    ['no PIN for this phone', locked({ read: true, pin: null }), true, { kind: 'lock', mode: 'setup', pin: null }],
  ])('%s', (_name, state, prefsReady, view) => {
    expect(lockView(state, prefsReady)).toEqual(view);
  });
});
