/*
 * Checks the pure functions behind the norms screen without rendering anything or calling the
 * server. Each case builds a fresh record, overrides the fields it is about, and passes it through
 * a step, a comparison or the body builder. The cases lean on the ends of the ranges, where
 * clamping shows, and on the loaded record staying unchanged, since the detection of unsaved edits
 * depends on that.
 */
import {
  differs,
  normsBody,
  replacesUnsaved,
  stepNorm,
  stepRule,
  stepStart,
  stepTime,
  weeklyTotal,
  type ScheduleNorms,
} from './model';

const week = (n: number) => [n, n, n, n, n, n, n];

/**
 * The waiter's last day peaks at lunch (3) and not in the evening (1), so a total that read one
 * slot alone would come out wrong. `over` replaces whole top-level fields and does not merge
 * inside them.
 */
function record(over: Partial<ScheduleNorms> = {}): ScheduleNorms {
  return {
    area: 'hall',
    can_edit: true,
    is_director: false,
    custom: [],
    norms: {
      waiter: { open: week(1), lunch: [2, 2, 2, 2, 3, 3, 3], evening: [3, 3, 3, 3, 4, 4, 1] },
      employee: { open: week(0), lunch: week(1), evening: week(0) },
    },
    times: {
      waiter: { open: '10:00', lunch: '12:00', evening: '17:00' },
      employee: { open: '10:00', lunch: '12:00', evening: '17:00' },
    },
    max_no: 4,
    max_row: 5,
    flags: { managers_can_collect: true, managers_can_edit: false, managers_can_upload: false },
    ...over,
  };
}

describe('norms', () => {
  it('totals each day’s busiest moment over every role, the hidden trainees included', () => {
    // waiter: 3,3,3,3,4,4,3 = 23; employee: 7.
    expect(weeklyTotal(record().norms)).toBe(30);
  });

  it.each([
    ['a norm of 30 does not grow', 30, 1, 30],
    ['a norm of 0 does not shrink', 0, -1, 0],
    ['a norm moves by one', 3, 1, 4],
  ])('%s', (_name, start, by, expected) => {
    const r = record({ norms: { waiter: { open: week(start), lunch: week(0), evening: week(0) } } });
    expect(stepNorm(r, 'waiter', 'open', 2, by).norms.waiter.open[2]).toBe(expected);
    // The neighbouring day must keep its value: a step touches one day only.
    expect(stepNorm(r, 'waiter', 'open', 2, by).norms.waiter.open[1]).toBe(start);
  });

  // Covers both ends of the range and a step across the hour in each direction.
  it.each([
    ['23:00', 1, '23:00'],
    ['06:00', -1, '06:00'],
    ['09:30', 1, '10:00'],
    ['10:00', -1, '09:30'],
  ])('start %s stepped %i is %s', (time, by, expected) => {
    expect(stepTime(time, by)).toBe(expected);
  });

  it('keeps the rules in range', () => {
    expect(stepRule(record({ max_no: 15 }), 'max_no', 1).max_no).toBe(15);
    expect(stepRule(record({ max_no: 0 }), 'max_no', -1).max_no).toBe(0);
    expect(stepRule(record({ max_row: 2 }), 'max_row', -1).max_row).toBe(2);
    expect(stepRule(record({ max_row: 10 }), 'max_row', 1).max_row).toBe(10);
  });

  it('is clean again once a change is undone, and leaves the loaded record alone', () => {
    const loaded = record();
    const changed = stepStart(loaded, 'waiter', 'lunch', 1);
    expect(differs(changed, loaded)).toBe(true);
    expect(loaded.times.waiter.lunch).toBe('12:00');
    // Stepping back gives an equal record but a different object, so this passes only with a
    // comparison by content.
    expect(differs(stepStart(changed, 'waiter', 'lunch', -1), loaded)).toBe(false);
    expect(differs(undefined, loaded)).toBe(false);
  });

  it('sends the managers’ flags only for the director, and never the read-only fields', () => {
    expect(normsBody(record(), 1)).not.toHaveProperty('flags');
    const body = normsBody(record({ is_director: true }), 1);
    expect(body.flags).toEqual(record().flags);
    expect(body).not.toHaveProperty('custom');
    expect(body).not.toHaveProperty('can_edit');
  });

  it('asks before a change elsewhere replaces unsaved edits of another area', () => {
    const loaded = record();
    const edited = stepRule(loaded, 'max_no', 1);
    expect(replacesUnsaved(edited, loaded, 'kitchen')).toBe(true);
    expect(replacesUnsaved(edited, loaded, 'hall')).toBe(false);
    expect(replacesUnsaved(loaded, loaded, 'kitchen')).toBe(false);
    // With no edited copy there is nothing to lose, so no question is asked.
    expect(replacesUnsaved(null, loaded, 'kitchen')).toBe(false);
  });
});
