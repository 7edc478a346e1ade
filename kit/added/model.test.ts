/*
 * Checks the plain functions behind the overlay without rendering: the Russian wording for a
 * count, the split of a count into faces and a remainder, and the card's pose along its landing.
 */
import { facesOf, landingPose, notifiedLine, notifiedWords } from './model';

describe('who was notified', () => {
  // The last digit picks the form, except that 11 to 14 take the plural: 21 and 101 read like 1,
  // while 11 and 12 read like 5.
  it.each([
    [1, 'человек получил'],
    [21, 'человек получил'],
    [101, 'человек получил'],
    [2, 'человека получили'],
    [4, 'человека получили'],
    [22, 'человека получили'],
    [5, 'человек получили'],
    [11, 'человек получили'],
    [12, 'человек получили'],
    [14, 'человек получили'],
  ])('%s reads "%s"', (count, words) => {
    expect(notifiedWords(count)).toBe(words);
  });

  it.each([
    [1, '1 человек получил уведомление'],
    [3, '3 человека получили уведомление'],
    [11, '11 человек получили уведомление'],
    [21, '21 человек получил уведомление'],
    [12, '12 человек получили уведомление'],
    [7, '7 человек получили уведомление'],
  ])('tells %p notified', (n, expected) => {
    expect(notifiedLine(n)).toBe(expected);
  });

  const three = [
    { id: 1, initials: 'СМ' },
    { id: 2, initials: 'ГМ' },
    { id: 3, initials: 'ЗП' },
  ];
  // After the inputs come the count, the faces listed and the remainder. Seven less three leaves
  // 4; two with five listed stops at 0 and keeps all five faces. A string counts as 0, and 2.7 is
  // cut to 2.
  it.each<[string, unknown, typeof three | null | undefined, number, number, number]>([
    ['seven with three listed', 7, three, 7, 3, 4],
    ['two with five listed', 2, [...three, { id: 4, initials: 'ПД' }, { id: 5, initials: 'МВ' }], 2, 5, 0],
    ['none, whoever is listed', 0, three, 0, 0, 0],
    ['a missing count', undefined, undefined, 0, 0, 0],
    ['no list', 4, null, 4, 0, 4],
    ['a count that is not a number', '5', three, 0, 0, 0],
    ['a fractional count', 2.7, [], 2, 0, 2],
  ])('faces for %s', (_name, count, people, shown, listed, extra) => {
    const faces = facesOf(count, people);
    expect([faces.count, faces.people.length, faces.extra]).toEqual([shown, listed, extra]);
  });
});

describe('the landing', () => {
  // The start's scale is added to the final 1, hence 1.7 at progress 0.
  const START = { x: 90, y: -260, scale: 0.7, rotate: -6 };
  it.each([
    ['at its start, still hidden', 0, { x: 90, y: -260, scale: 1.7, rotate: -6, opacity: 0 }],
    ['a third in, fully shown', 1 / 3, { opacity: 1 }],
    ['in its place', 1, { x: 0, y: 0, scale: 1, rotate: 0, opacity: 1 }],
  ])('%s', (_case, p, pose) => {
    const at = landingPose(p, START);
    // Only the keys named in the row are compared, so the middle row checks opacity alone.
    Object.entries(pose).forEach(([key, value]) => expect(at[key as keyof typeof at]).toBeCloseTo(value));
  });
});
