/*
 * Checks which seat the start step selects and how its button reads, for payloads built by three
 * small helpers. The table goes through seatView's order of preference: an own submitted part,
 * then the pick, then the own seat, then the first free position. The remaining tests cover the
 * fallbacks of the kind, the own claim, and Russian plurals and first names.
 */
import type { ChecklistClaim, ChecklistPayload, ChecklistPosition } from './model';
import { beginLabel, seatView, type Seat } from './seat';
import { givenName } from '@/kit/format';

/**
 * By default a colleague's unfinished claim; a case turns it into the member's own with is_me.
 */
function claim(partial: Partial<ChecklistClaim> = {}): ChecklistClaim {
  return {
    id: 90,
    status: 'filling',
    is_me: false,
    staff_name: 'Григорьев Максим',
    claimed_at: '',
    submitted_at: null,
    accepted: null,
    ...partial,
  };
}

function position(id: number, count: number, held: ChecklistClaim | null = null): ChecklistPosition {
  return { id, name: `Позиция ${id}`, subtitle: '', items_count: count, items: [], claim: held };
}

/**
 * The alone seat counts the items of every position, so positions of 4 and 1 give the 5 in the
 * alone case's label. The template's kind is "close" so that it can be told apart from the final
 * fallback, "open".
 */
function payload(positions: ChecklistPosition[], alone: ChecklistClaim | null = null): ChecklistPayload {
  return {
    template: { id: 1, title: 'Открытие зала', kind: 'close', area: 'hall', due_text: 'до 11:30' },
    positions,
    alone: { items_count: positions.reduce((n, p) => n + p.items_count, 0), items: [], claim: alone },
  };
}

/**
 * Name, payload, the member's pick, then the expected seat and label.
 */
type Case = [string, ChecklistPayload | undefined, Seat | null, Seat | null, string];

describe('seatView', () => {
  it.each<Case>([
    ['no payload yet: nothing selected', undefined, null, null, 'Начать · 0 пунктов'],
    [
      'the first free position by default',
      payload([position(1, 4, claim()), position(2, 3)]),
      null,
      2,
      'Начать · 3 пункта',
    ],
    [
      'every position taken by others: nothing selected',
      payload([position(1, 4, claim()), position(2, 1, claim())]),
      null,
      null,
      'Начать · 0 пунктов',
    ],
    [
      '…until the member picks the alone seat',
      payload([position(1, 4, claim()), position(2, 1, claim())]),
      'alone',
      'alone',
      'Начать · 5 пунктов',
    ],
    [
      'the member’s own position being filled',
      payload([position(1, 4), position(2, 1, claim({ is_me: true }))]),
      null,
      2,
      'Продолжить',
    ],
    [
      'the own alone seat before a position',
      payload([position(1, 4)], claim({ is_me: true })),
      null,
      'alone',
      'Продолжить',
    ],
    [
      'another card picked beside the own one',
      payload([position(1, 21), position(2, 1, claim({ is_me: true }))]),
      1,
      1,
      'Начать · 21 пункт',
    ],
    [
      'a submitted own part wins over a pick',
      payload([position(1, 4), position(2, 1, claim({ is_me: true, status: 'submitted' }))]),
      1,
      2,
      'Посмотреть отчёт',
    ],
  ])('%s', (_case, data, picked, selected, label) => {
    const view = seatView(data, null, picked);
    expect(view.selected).toBe(selected);
    expect(view.beginLabel).toBe(label);
  });

  it('takes the kind choice, else the template’s kind, else "open"', () => {
    expect(seatView(payload([]), 'open', null).kind).toBe('open');
    expect(seatView(payload([]), null, null).kind).toBe('close');
    expect(seatView(undefined, null, null).kind).toBe('open');
  });

  it('names the own claim and whether it is submitted', () => {
    const own = claim({ is_me: true, status: 'submitted', submitted_at: '2025-03-05T06:40:00Z' });
    const view = seatView(payload([position(1, 2, own)]), null, null);
    // A submitted own part is still "continuing"; beginLabel tests done first, so the button
    // offers the report.
    expect(view).toMatchObject({ myClaim: own, done: true, continuing: true });
  });
});

describe('begin label and first name', () => {
  // 11 ends in 1 yet takes the many form, unlike 1 and 21.
  it.each([
    [1, 'Начать · 1 пункт'],
    [3, 'Начать · 3 пункта'],
    [11, 'Начать · 11 пунктов'],
  ])('%s items', (n, label) => {
    expect(beginLabel(false, false, n)).toBe(label);
  });

  // The second word is the first name; a lone word stands for itself, and null gives an empty
  // text.
  it.each([
    ['Соколова Мария', 'Мария'],
    ['  Мария ', 'Мария'],
    ['', ''],
    [null, ''],
  ])('the first name of %p is %p', (full, first) => {
    expect(givenName(full)).toBe(first);
  });
});
