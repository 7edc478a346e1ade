/*
 * Drives the phase machine on Jest's fake clock, where `Date.now` and `setTimeout` move together.
 * Scripted cases replay pulls and busy flips millisecond by millisecond and compare the phase at
 * chosen times. Further cases watch the reported changes, the cancelling of a timer, and the timer
 * rule by itself as a pure function.
 */
import { createRefreshPhases, phaseTimer, type RefreshPhase } from './phases';

/**
 * Steps must be listed in ascending time, because `play` looks just at the head of the queue.
 */
type Step = [at: number, what: 'pull' | 'busy on' | 'busy off'];

/** Plays a script of events on a fake clock and reads the phase at the given times. */
function play(script: Step[], readAt: number[]): Record<number, RefreshPhase> {
  const phases = createRefreshPhases(() => undefined);
  const events = [...script];
  const reads: Record<number, RefreshPhase> = {};
  const end = Math.max(...readAt, ...script.map(([at]) => at));
  for (let t = 0; t <= end; t += 1) {
    // A loop rather than a single check, since a pull and a busy flip may share one millisecond.
    while (events.length && events[0][0] === t) {
      const [, what] = events.shift() as Step;
      if (what === 'pull') phases.pull();
      else phases.setBusy(what === 'busy on');
    }
    // Zero-delay timers set by this millisecond's events run before the phase is read.
    jest.advanceTimersByTime(0);
    if (readAt.includes(t)) reads[t] = phases.phase();
    // Timers due at the next millisecond fire here, before that millisecond's events and read. A
    // timer for 900 therefore already shows as `idle` when 900 is read.
    jest.advanceTimersByTime(1);
  }
  // Clears a timer still pending when the script ends.
  phases.dispose();
  return reads;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('refresh phases', () => {
  // The spin minimum counts from the pull. Busy off at 300 leaves 900 − 300 = 600 ms, so the phase
  // ends at 900; busy off at 1450 leaves max(0, −550) = 0, so it ends at once.
  it.each<[string, Step[], Record<number, RefreshPhase>]>([
    [
      'a quick refetch spins until 900 ms after the pull',
      [
        [0, 'pull'],
        [0, 'busy on'],
        [300, 'busy off'],
      ],
      { 0: 'busy', 300: 'busy', 899: 'busy', 900: 'idle' },
    ],
    [
      'a refetch that never turns busy gives up after 1500 ms',
      [[0, 'pull']],
      { 1: 'wait', 1499: 'wait', 1500: 'idle' },
    ],
    [
      'a slow refetch stops as soon as busy turns off',
      [
        [0, 'pull'],
        [5, 'busy on'],
        [2000, 'busy off'],
      ],
      { 4: 'wait', 5: 'busy', 1999: 'busy', 2000: 'idle' },
    ],
    [
      'busy turning on late in the wait still counts',
      [
        [0, 'pull'],
        [1400, 'busy on'],
        [1450, 'busy off'],
      ],
      { 1400: 'busy', 1600: 'idle' },
    ],
    [
      'busy on again before the 900 ms keeps the phase busy',
      [
        [0, 'pull'],
        [0, 'busy on'],
        [200, 'busy off'],
        [500, 'busy on'],
        [1200, 'busy off'],
      ],
      { 900: 'busy', 1199: 'busy', 1200: 'idle' },
    ],
    [
      'busy alone, without a pull, starts nothing',
      [
        [0, 'busy on'],
        [300, 'busy off'],
      ],
      { 0: 'idle', 300: 'idle' },
    ],
    [
      'a second pull while refreshing does not restart the clock',
      [
        [0, 'pull'],
        [0, 'busy on'],
        [600, 'pull'],
        [700, 'busy off'],
      ],
      { 700: 'busy', 900: 'idle' },
    ],
  ])('%s', (_name, script, expected) => {
    // The expected table's keys double as the times to read; they come back as strings, hence
    // `Number`.
    expect(play(script, Object.keys(expected).map(Number))).toEqual(expected);
  });

  it('reports each phase change once, and only a pull from idle starts a refresh', () => {
    const seen: RefreshPhase[] = [];
    const phases = createRefreshPhases((phase) => seen.push(phase));
    expect(phases.pull()).toBe(true);
    expect(phases.pull()).toBe(false);
    phases.setBusy(true);
    // Lets the zero-delay timer move `wait` to `busy`. Without this, turning the flag off would
    // replace that timer with the 1500 ms limit, and `busy` would never be reported.
    jest.advanceTimersByTime(0);
    phases.setBusy(false);
    jest.advanceTimersByTime(900);
    expect(seen).toEqual(['wait', 'busy', 'idle']);
    expect(phases.pull()).toBe(true);
  });

  it('closing the screen cancels the pending timer', () => {
    const seen: RefreshPhase[] = [];
    const phases = createRefreshPhases((phase) => seen.push(phase));
    phases.pull();
    phases.dispose();
    jest.advanceTimersByTime(5000);
    // The pull reports `wait` synchronously; the `idle` due at 1500 ms must not follow.
    expect(seen).toEqual(['wait']);
  });
});

describe('phaseTimer', () => {
  it.each<[string, RefreshPhase, boolean, number, ReturnType<typeof phaseTimer>]>([
    ['idle sets none', 'idle', true, 0, null],
    ['wait with busy moves on at once', 'wait', true, 100, { ms: 0, to: 'busy' }],
    ['wait without busy gives up', 'wait', false, 100, { ms: 1500, to: 'idle' }],
    ['busy while busy waits', 'busy', true, 100, null],
    ['busy ending early keeps the rest of 900 ms', 'busy', false, 250, { ms: 650, to: 'idle' }],
    ['busy ending late ends at once', 'busy', false, 2000, { ms: 0, to: 'idle' }],
  ])('%s', (_name, phase, busy, elapsed, expected) => {
    // The pull is stamped at 1000, so the elapsed time is the difference of the two clocks: at
    // 1250, 900 − 250 leaves 650 ms.
    expect(phaseTimer(phase, busy, 1000, 1000 + elapsed)).toEqual(expected);
  });
});
