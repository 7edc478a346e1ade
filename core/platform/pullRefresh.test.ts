/*
 * Feeds the browser tracker bare y values, without DOM events, to check its distance rule alone.
 * With a trigger of 80, a drag from 100 to 181 counts and one to 179 does not.
 */
import { createPullTracker } from './pullRefresh.web';

describe('web pull tracker', () => {
  it.each<[string, boolean, number[], boolean]>([
    ['a drag down past the trigger from the top is a pull', true, [100, 150, 181], true],
    ['just short of the trigger is none', true, [100, 179], false],
    ['the furthest reach counts, even if it eases back', true, [100, 200, 140], true],
    ['a drag that starts scrolled down is none', false, [100, 300], false],
    ['a drag upwards is none', true, [300, 100], false],
  ])('%s', (_name, atTop, ys, pulled) => {
    const tracker = createPullTracker(80);
    const [first, ...rest] = ys;
    tracker.start(first, atTop);
    // Moving to 200 and back to 140 keeps the reach at 100.
    rest.forEach((y) => tracker.move(y));
    expect(tracker.end()).toBe(pulled);
  });

  it('each drag is judged afresh; a cancelled one is none', () => {
    const tracker = createPullTracker(80);
    tracker.start(0, true);
    tracker.move(120);
    tracker.cancel();
    expect(tracker.end()).toBe(false);
    tracker.start(0, true);
    // A reach of 120 left from the first drag would make the next end return true.
    tracker.move(10);
    expect(tracker.end()).toBe(false);
  });
});
