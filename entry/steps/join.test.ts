/*
 * Runs the pure rules of the code steps as tables: which scanned code starts a lookup, how the
 * found card's second line is joined, and how long a result is held back. No camera, clock or
 * component is needed, because the gate and the times are passed in as arguments.
 */
import { acceptScan, holdFor, unitSubline } from './join';

describe('acceptScan', () => {
  it.each([
    ['a first code', { scanned: false, ignored: null }, '482913', { accept: true, ignored: null }],
    ['any code while one is taken', { scanned: true, ignored: null }, '482913', { accept: false, ignored: null }],
    [
      'the code that just failed, still in view',
      { scanned: false, ignored: '111111' },
      '111111',
      { accept: false, ignored: '111111' },
    ],
    [
      'a different code after a failure',
      { scanned: false, ignored: '111111' },
      '482913',
      { accept: true, ignored: null },
    ],
    [
      'a taken state keeps the failed code',
      { scanned: true, ignored: '111111' },
      '482913',
      { accept: false, ignored: '111111' },
    ],
  ])('%s', (_name, gate, digits, verdict) => {
    expect(acceptScan(gate, digits)).toEqual(verdict);
  });

  // Accepting 482913 returns ignored as null, and carrying that into the next gate is what frees
  // 111111 again.
  it('takes the failed code again once another was read in between', () => {
    let gate = { scanned: false, ignored: '111111' as string | null };
    const other = acceptScan(gate, '482913');
    gate = { scanned: false, ignored: other.ignored };
    expect(acceptScan(gate, '111111').accept).toBe(true);
  });
});

describe('unitSubline', () => {
  // An empty part is left out together with its separator, so no stray dot appears.
  it.each([
    ['address and network', { address: 'Невский, 1', organization: 'Север' }, 'Невский, 1 · сеть «Север»'],
    ['address only', { address: 'Невский, 1', organization: '' }, 'Невский, 1'],
    ['network only', { address: '', organization: 'Север' }, 'сеть «Север»'],
    ['neither', { address: '', organization: '' }, ''],
  ])('%s', (_name, restaurant, line) => {
    expect(unitSubline(restaurant)).toBe(line);
  });
});

describe('holdFor', () => {
  // The wait is 900 less the time already spent: 900 − 100 = 800. After 4000 ms the difference is
  // −3100 and is raised to 0.
  it.each([
    ['a fast reply waits out the 900 ms', 1000, 1100, 800],
    ['a reply at 900 ms shows at once', 1000, 1900, 0],
    ['a slow reply shows at once', 1000, 5000, 0],
  ])('%s', (_name, startedAt, now, wait) => {
    expect(holdFor(startedAt, now)).toBe(wait);
  });
});
