import type { PersonalPlace, PersonalRecord, SavingsGoal } from '@/personal';

import { activeLayer } from './layer';
import { entryBody, insightText, payLine, piggyFill, piggyLine, timeSuffix, workedSum } from './ownModel';

function place(extra: Partial<PersonalPlace> = {}): PersonalPlace {
  return {
    id: 3,
    name: 'Банкеты',
    color: '#8A5A8E',
    mode: 'scheme',
    base_kind: 'shift',
    rate: 0,
    percent: 0,
    tips_on: false,
    ref: 'p3',
    linked_staff: null,
    ...extra,
  };
}

/** Personal mode groups digits with a no-break space. */
function plain(text: string): string {
  return text.replace(/[\u00a0\u202f]/g, ' ');
}

const FIELDS = { start: '', end: '', earned: '', tips: '' };

describe('the new own record', () => {
  it('reads a grouped amount with a decimal comma and leaves blank fields out', () => {
    expect(entryBody(place(), '2025-05-14', { ...FIELDS, earned: '1 500,5', start: ' 10:00 ' })).toEqual({
      place: 3,
      date: '2025-05-14',
      pattern: 'once',
      start: '10:00',
      base_override: 1500.5,
    });
  });

  it('sends an unreadable amount as null, and tips only for a place with tips', () => {
    expect(entryBody(place(), '2025-05-14', { ...FIELDS, earned: 'много', tips: '300' })).toEqual({
      place: 3,
      date: '2025-05-14',
      pattern: 'once',
      base_override: null,
    });
    expect(entryBody(place({ tips_on: true }), '2025-05-14', { ...FIELDS, tips: '300' }).tips).toBe(300);
  });
});

describe('place and record texts', () => {
  it.each([
    ['a place of totals', place({ mode: 'total', rate: 900 }), 'вписываю итог за смену'],
    [
      'per hour with percent and tips',
      place({ base_kind: 'hour', rate: 300, percent: 5, tips_on: true }),
      'в час 300 ₽ + 5% выручки · чаевые',
    ],
    ['an odd base reads per shift', place({ base_kind: 'none', rate: 1200 }), 'за смену 1 200 ₽'],
  ])('%s', (_case, p, line) => {
    expect(plain(payLine(p))).toBe(line);
  });

  it('shows times only when both are given and sums worked own records', () => {
    expect(timeSuffix({ place: 1, start: '10:00' })).toBe('');
    expect(timeSuffix({ place: 1, start: '10:00', end: '18:00' })).toBe(' · 10:00–18:00');
    const items: PersonalRecord[] = [
      { place: 1, fact: true, total: 1000 },
      { place: 1, fact: false, total: 500 },
      { place: 2, readonly: true, ref: 'h', fact: true, total: 700 },
    ];
    expect(workedSum(items)).toBe(1000);
  });

  it('asks for the missing shifts, never fewer than 0', () => {
    const base = { best: null, weekdays: [], notes: [], week: { total: 0, change: null, days: [] } };
    expect(insightText({ ...base, min: 5, count: 9, teaser: null })).toBe(
      'Внесите или отработайте ещё 0 смен: посчитаем по ресторану и подработкам, в какие дни вы получаете больше',
    );
    expect(insightText({ ...base, min: 5, count: 2, teaser: { title: 'Т', text: 'Пятница лучше' } })).toBe(
      'Пятница лучше. Подробнее',
    );
  });

  it('fills the savings bar at least 2 % and says "успеваете" only with something left', () => {
    const goal = { title: 'Отпуск', percent: 0, saved: 0, target: 10000, left: 10000, on_track: true } as SavingsGoal;
    expect([piggyFill(0), piggyFill(150)]).toEqual([2, 100]);
    expect(plain(piggyLine(goal))).toBe('0 ₽ из 10 000 ₽ · успеваете');
    expect(plain(piggyLine({ ...goal, left: 0 }))).toBe('0 ₽ из 10 000 ₽');
  });
});

describe('the layer', () => {
  it('a deleted picked place falls back to "all"; off, it is the restaurant', () => {
    const offered = [place({ id: 3 })];
    expect(activeLayer(3, true, offered)).toBe(3);
    expect(activeLayer(9, true, offered)).toBe('all');
    expect(activeLayer(3, true, [])).toBe('all');
    expect(activeLayer(3, false, offered)).toBe('rest');
  });
});
