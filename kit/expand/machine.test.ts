/*
 * Tests the transition rules as plain functions, without rendering or timers. First `expandOpen`
 * is tried from each phase, then whole runs are replayed as lists of events, counting how often a
 * step asks for the arrival. The lists cover reports that come twice, belong to another run or
 * never come.
 */
import { EXPAND_IDLE, expandEnd, expandFading, expandGrown, expandOpen, type ExpandState } from './machine';

const growing: ExpandState = { phase: 'growing', run: 3 };
const held: ExpandState = { phase: 'held', run: 3 };
const fading: ExpandState = { phase: 'fading', run: 3 };

describe('expandOpen', () => {
  // The fourth column is `now`, the fifth the phase afterwards. A refused opening must leave the
  // phase as it was, since the run in progress still needs it.
  it.each<[string, ExpandState, boolean, boolean, ExpandState['phase']]>([
    ['idle, motion allowed: grows', EXPAND_IDLE, false, false, 'growing'],
    ['reduced motion: the action at once', EXPAND_IDLE, true, true, 'off'],
    ['busy growing: the action at once, the run goes on', growing, false, true, 'growing'],
    ['busy holding', held, false, true, 'held'],
    ['busy fading', fading, false, true, 'fading'],
  ])('%s', (_case, state, reduced, now, phase) => {
    const next = expandOpen(state, reduced);
    expect(next.now).toBe(now);
    expect(next.state.phase).toBe(phase);
  });

  it('numbers each run, so the callbacks of an old run are told apart', () => {
    expect(expandOpen({ phase: 'off', run: 7 }, false).state.run).toBe(8);
  });
});

describe('one run from start to end', () => {
  // An event and the run it reports for. Each list starts from idle, whose run is 0, so the run
  // under test is 1 and a 0 is a foreign callback.
  type Event = ['grown' | 'fading' | 'end', number];
  it.each<[string, Event[], number, ExpandState['phase']]>([
    [
      'the normal course: one arrival, then off',
      [
        ['grown', 1],
        ['fading', 1],
        ['end', 1],
      ],
      1,
      'off',
    ],
    [
      'growth reported twice: still one arrival',
      [
        ['grown', 1],
        ['grown', 1],
        ['fading', 1],
        ['end', 1],
      ],
      1,
      'off',
    ],
    ['no growth report, safety end: the arrival runs then', [['end', 1]], 1, 'off'],
    [
      'safety end after the arrival: not again',
      [
        ['grown', 1],
        ['end', 1],
        ['end', 1],
      ],
      1,
      'off',
    ],
    [
      'fade that never reports: the safety end removes the overlay',
      [
        ['grown', 1],
        ['fading', 1],
        ['end', 1],
      ],
      1,
      'off',
    ],
    [
      'callbacks of another run change nothing',
      [
        ['grown', 0],
        ['end', 0],
      ],
      0,
      'growing',
    ],
  ])('%s', (_case, events, arrivals, phase) => {
    let state = expandOpen(EXPAND_IDLE, false).state;
    let acted = 0;
    for (const [event, run] of events) {
      // `expandFading` returns a bare state, as a fade never asks for the arrival; the other two
      // return a step with `act`.
      if (event === 'fading') {
        state = expandFading(state, run);
        continue;
      }
      const step = event === 'grown' ? expandGrown(state, run) : expandEnd(state, run);
      state = step.state;
      if (step.act) acted += 1;
    }
    // Growth asks for the arrival on leaving "growing", and the end asks only if the phase is
    // still "growing", so a finished run totals one.
    expect(acted).toBe(arrivals);
    expect(state.phase).toBe(phase);
  });
});
