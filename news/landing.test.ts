/*
 * Plain lists and numbers go straight into the landing's functions, with nothing rendered and no
 * timers, since elapsed time is an argument. The cases cover who is shown and counted, the easing
 * of the count, and the verb form that goes with a number.
 */
import { countAt, landingFaces, pushedWords } from './landing';
import type { PersonSummary } from './types';

/**
 * `from` shifts the ids, so the unread and read lists of one case do not overlap.
 */
const people = (n: number, from = 1): PersonSummary[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, initials: `П${i}` }));
const read = (n: number, from: number) => people(n, from).map((p) => ({ ...p, read_at: '2027-03-17T09:00:00Z' }));

describe('landingFaces', () => {
  it('puts the unread first, leaves the own read entry out and counts it among the readers', () => {
    // 11 unread and one other reader make 12 faces and a target of 12. The own entry is left out
    // of those but still counts in `read` (2) and `total` (13).
    const list = { unread: people(11), read: [...read(1, 100), { id: 200, initials: 'Я', is_me: true, read_at: '' }] };
    expect(landingFaces(list, 12)).toMatchObject({ extra: 0, read: 2, total: 13, target: 12 });
    expect(landingFaces(list, 12).shown.map((p) => p.id)).toEqual([...people(11).map((p) => p.id), 100]);
  });
  // One place is reserved besides the faces: 23 + 1 fits the grid of 24, while 24 + 1 does not, so
  // the faces are cut to 22 and 2 go into `extra`.
  it.each([
    [23, 23, 0],
    [24, 22, 2],
    [40, 22, 18],
  ])('%p people show %p faces and +%p', (n, shown, extra) => {
    const faces = landingFaces({ unread: people(n), read: [] }, 5);
    expect([faces.shown.length, faces.extra, faces.target]).toEqual([shown, extra, n]);
  });
  it('holds the count on pushed until the list arrives, and at 0 without push', () => {
    expect(landingFaces(null, 12)).toMatchObject({ shown: [], target: 12, total: 0 });
    expect(landingFaces({ unread: people(3), read: [] }, null).target).toBe(0);
  });
});

it('eases the count out over 1200 ms', () => {
  // Times outside 0 to 1200 are clamped. At 600 ms half the time is left: 12 * (1 - 0.5 ** 3) =
  // 10.5, which rounds to 11.
  expect([countAt(12, -5), countAt(12, 0), countAt(12, 600), countAt(12, 1200), countAt(12, 5000)]).toEqual([
    0, 0, 11, 12, 12,
  ]);
});

it.each([
  [1, 'получил push'],
  [21, 'получил push'],
  [11, 'получили push'],
  [0, 'получили push'],
  [3, 'получили push'],
])('%p %s', (n, words) => {
  expect(pushedWords(n)).toBe(words);
});
