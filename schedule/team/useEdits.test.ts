/*
 * Checks that a returned record replaces the shown schedule only when the ids match, and that
 * queued tasks run strictly one at a time. The first suite calls withSchedule on plain objects;
 * the second gives timed promises to one queue and compares the order in a shared log.
 */
import type { CurrentSchedule, ScheduleRecord } from '../types';
import { withSchedule } from '../api';
import { serial } from './useEdits';

const record = (id: number, status = 'draft'): ScheduleRecord => ({ id, status, date_from: '2025-03-01', date_to: '2025-03-31' });

describe('writing a returned record', () => {
  it('replaces the shown schedule and keeps the reply’s other fields', () => {
    const current: CurrentSchedule = { schedule: record(2), can_edit: true, my_area: 'hall' };
    expect(withSchedule(current, record(2, 'published'))).toEqual({ schedule: record(2, 'published'), can_edit: true, my_area: 'hall' });
  });

  it('never writes a record of another schedule, nor into nothing', () => {
    const current: CurrentSchedule = { schedule: record(1), can_edit: true };
    // toBe compares identity: a record with another id must hand back the very same object, not an
    // equal copy.
    expect(withSchedule(current, record(7))).toBe(current);
    expect(withSchedule(undefined, record(1))).toBeUndefined();
  });
});

describe('serial', () => {
  it('starts each task after the one before settled, failures included', async () => {
    const run = serial();
    const log: string[] = [];
    const task = (name: string, ms: number, fail = false) => () =>
      new Promise<string>((resolve, reject) => {
        log.push(`start ${name}`);
        setTimeout(() => {
          log.push(`end ${name}`);
          if (fail) reject(new Error(name));
          else resolve(name);
        }, ms);
      });
    const a = run(task('a', 30));
    // The failing task sits in the middle, so c can only start if a rejection lets the queue go
    // on.
    const b = run(task('b', 5, true));
    const c = run(task('c', 1));
    await expect(a).resolves.toBe('a');
    await expect(b).rejects.toThrow('b');
    await expect(c).resolves.toBe('c');
    // Run side by side, c (1 ms) would end before a (30 ms), so this order proves the waiting.
    expect(log).toEqual(['start a', 'end a', 'start b', 'end b', 'start c', 'end c']);
  });
});
