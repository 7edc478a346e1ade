/*
 * Pins the display rules of the model with tables of named rows, each ending in the expected
 * result. The date and colour rows call the function while the table is being built, so a throw
 * there breaks the collection of tests instead of failing one row. The window, status and access
 * rows carry inputs, and the call happens inside the test. Instants are written with an offset but
 * judged against local midnights, so the results depend on the time zone the tests run in.
 */
import {
  cardStaff,
  dayText,
  halfTitle,
  isCheckedNow,
  isManagerView,
  scoreColor,
  shortDay,
  status,
  tone,
  windowLabel,
  type KlnMember,
} from './model';

const W = { from: '2025-05-16', to: '2025-05-31' };
/**
 * With no overrides the member has no check, exemption or plan, so `status` falls through to the
 * waiting line. `over` is spread last so that a row's fields win.
 */
const member = (over: Partial<KlnMember> = {}): KlnMember => ({
  id: 1,
  name: 'Соколова Мария',
  initials: 'СМ',
  role: 'waiter',
  role_display: 'Официант',
  windows: [],
  ...over,
});
const last = (completed_at: string) => ({ id: 9, percent: 80, completed_at });

describe('date texts', () => {
  // A text longer than ten characters is read as an instant: 21:30 UTC on 8 March is 00:30 on the
  // 9th at UTC+3, hence "9 марта".
  it.each([
    ['a date', dayText('2025-03-08'), '8 марта'],
    ['a date, short', dayText('2025-03-08', true), '8 мар'],
    ['May, short', dayText('2025-05-14', true), '14 мая'],
    ['an instant on its local day', dayText('2025-03-08T21:30:00Z'), '9 марта'],
    ['none', dayText(null), ''],
    ['empty', dayText(''), ''],
    ['halfTitle', halfTitle('2025-05-16', '2025-05-31'), '16–31 МАЯ'],
    ['windowLabel', windowLabel(W), '16–31'],
    ['shortDay today', shortDay('2025-06-13', '2025-06-13'), 'сегодня'],
    ['shortDay tomorrow', shortDay('2025-06-14', '2025-06-13'), 'завтра'],
    ['shortDay yesterday', shortDay('2025-06-12', '2025-06-13'), 'чт, 12'],
    ['shortDay later', shortDay('2025-06-20', '2025-06-13'), 'пт, 20'],
  ])('%s', (_name, got, want) => expect(got).toBe(want));
});

describe('isCheckedNow', () => {
  // Both ends of the window are inclusive: the upper bound is the last day's midnight plus one
  // day, so 1 June 00:00:00 still counts and 00:00:01 does not. The rows need local time at
  // +03:00; under UTC that last instant is 21:00:01 on 31 May and would count as checked.
  it.each([
    ['no last check', undefined, false],
    ['23:59 on the last day', '2025-05-31T23:59:00+03:00', true],
    ['the very next midnight', '2025-06-01T00:00:00+03:00', true],
    ['a second after it', '2025-06-01T00:00:01+03:00', false],
    ['before the first midnight', '2025-05-15T23:59:59+03:00', false],
    ['the first midnight', '2025-05-16T00:00:00+03:00', true],
  ])('%s', (_name, at, want) => {
    expect(isCheckedNow(member({ last: at ? last(at) : null }), W)).toBe(want);
  });
});

describe('status', () => {
  const today = '2025-05-20';
  // The rows follow the order of the rules: a check in the window beats both an exemption and a
  // plan. A plan's date is compared only with `today`, not with the window, so 14 June still
  // shows.
  it.each([
    ['exempt, unchecked', member({ exempt: { label: 'Отпуск' } }), { text: 'не проверяем: отпуск', accent: false }],
    [
      'exempt but checked shows the check',
      member({ exempt: { label: 'Отпуск' }, last: last('2025-05-18T12:00:00+03:00') }),
      { text: 'проверка 18 мая', accent: false },
    ],
    [
      'checked wins over an assignment',
      member({
        last: last('2025-05-18T12:00:00+03:00'),
        assignment: { id: 1, date: today, staff_id: 1, staff: { id: 1, name: '', initials: '' } },
      }),
      { text: 'проверка 18 мая', accent: false },
    ],
    [
      'assigned today, no shift',
      member({ assignment: { id: 1, date: today, staff_id: 1, staff: { id: 1, name: '', initials: '' } } }),
      { text: 'назначено сегодня', accent: true },
    ],
    [
      'assigned later at lunch',
      member({
        assignment: {
          id: 1,
          date: '2025-06-14',
          shift: 'lunch',
          staff_id: 1,
          staff: { id: 1, name: '', initials: '' },
        },
      }),
      { text: 'назначено на 14 июн, обед', accent: true },
    ],
    [
      'waiting',
      member({ last: last('2025-05-01T12:00:00+03:00') }),
      { text: 'ждёт проверки до 31 мая', accent: false },
    ],
  ])('%s', (_name, m, want) => expect(status(m, W, today)).toEqual(want));
});

describe('colours', () => {
  // The tone goes by the unrounded percent, so 89.6 misses the 90 threshold although it is
  // displayed as 90.
  it.each([
    ['90 is green', tone(90, true), '#7FD39A'],
    ['89.6 (shown as 90) is amber', tone(89.6, true), '#F2B85B'],
    ['below 75 is red (light)', tone(74.9, false), '#C2492E'],
    ['none', tone(null, false), '#B3AA9E'],
    ['score 5', scoreColor(5), '#EBBE7C'],
    ['score 0 is the colour of a 1', scoreColor(0), scoreColor(1)],
    ['no score is the colour of a 1', scoreColor(null), '#C2492E'],
  ])('%s', (_name, got, want) => expect(got).toBe(want));
});

describe('who leads', () => {
  // Leaving out `can` gives null rights, and the role decides; an empty object counts as rights
  // present with no flag granted.
  const m = (role: string, can?: Record<string, boolean>) => ({ role: role as 'waiter', rights: can ? { can } : null });
  // Viewing as someone puts that role ahead of the user's own rights, so `kln_all` does not help a
  // director viewing as a waiter.
  it.each([
    ['a manager without rights object', m('manager'), null, true],
    ['a bartender with kln_conduct', m('bartender', { kln_conduct: true }), null, true],
    ['a waiter', m('waiter', {}), null, false],
    ['a manager whose rights hold none of the KLN flags', m('manager', { staff: true }), null, false],
    ['a director viewing as a waiter', m('director', { kln_all: true }), { role: 'waiter' }, false],
    ['a director viewing as a manager', m('director', { kln_all: true }), { role: 'manager' }, true],
  ])('%s', (_name, membership, viewAs, want) => expect(isManagerView(membership, viewAs)).toBe(want));

  it.each([
    ['digits in the manager view', '17', true, 17],
    ['outside the manager view', '17', false, null],
    ['not all digits', '17abc', true, null],
    ['a path', '../5', true, null],
    ['zero', '0', true, null],
    ['leading zeros compare as numbers', '017', true, 17],
    ['a list takes its first', ['21', '3'], true, 21],
    ['absent', undefined, true, null],
  ])('staff: %s', (_name, raw, manager, want) => expect(cardStaff(raw, manager)).toBe(want));
});
