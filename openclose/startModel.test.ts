/*
 * Pins down the words and states of the start step: its header, the seat cards, the carousel and
 * the collapsed item preview. The functions under test are called directly with plain values, so
 * nothing is rendered. Two builders supply a free position and a colleague's claim in progress,
 * and each row patches just what its case is about. Times go through a helper that keeps the
 * expected clock readings independent of the machine's time zone.
 */
import type { ChecklistClaim, ChecklistPosition } from './model';
import {
  aloneCard,
  cardCount,
  dotAt,
  fadeShows,
  greeting,
  heldLine,
  holderName,
  leftIndex,
  overflows,
  positionCard,
  positionSub,
  preview,
  startSub,
  startTitle,
} from './startModel';

/**
 * Built from local hours and minutes, then turned into an ISO instant. Formatted in local time
 * again, at(9, 12) reads 09:12 in whatever zone the tests run. Months count from 0, so 4 is May.
 */
const at = (h: number, m: number) => new Date(2024, 4, 14, h, m).toISOString();

/**
 * submitted_at stays null even when a row patches the status to submitted; the held line's last
 * case relies on that.
 */
function claim(patch: Partial<ChecklistClaim> = {}): ChecklistClaim {
  return {
    id: 5,
    status: 'filling',
    is_me: false,
    staff_name: 'Григорьев Максим',
    claimed_at: at(9, 12),
    submitted_at: null,
    accepted: null,
    ...patch,
  };
}

function position(patch: Partial<ChecklistPosition> = {}): ChecklistPosition {
  return { id: 111, name: 'Левая сторона', subtitle: 'столы 1–8', items_count: 4, items: [], claim: null, ...patch };
}

describe('header words', () => {
  // Noon is the border for an opening: 11 is still morning and 12 is day. A closing gets the same
  // evening wish at any hour, 9 included.
  it.each([
    ['open', 11, 'Доброе утро'],
    ['open', 12, 'Добрый день'],
    ['open', 0, 'Доброе утро'],
    ['close', 9, 'Хорошего вечера'],
    ['close', 22, 'Хорошего вечера'],
  ] as const)('%s at %i greets "%s"', (kind, hour, text) => {
    expect(greeting(kind, hour)).toBe(text);
  });

  // An area without a word of its own, or none at all, reads as the hall.
  it.each([
    ['kitchen', 'Доброе утро, Мария · кухня'],
    ['bar', 'Доброе утро, Мария · бар'],
    ['terrace', 'Доброе утро, Мария · зал'],
    [undefined, 'Доброе утро, Мария · зал'],
  ])('area %s', (area, sub) => {
    expect(startSub('open', 9, 'Мария', area)).toBe(sub);
  });

  it('the title falls back to the kind without a payload', () => {
    expect(startTitle(undefined, 'open')).toBe('Открытие');
    expect(startTitle(undefined, 'close')).toBe('Закрытие');
    // The payload's title wins even when it disagrees with the kind.
    expect(startTitle('Открытие зала', 'close')).toBe('Открытие зала');
  });
});

describe('seat cards', () => {
  // After the name come the position, the selected seat, whether the own part is submitted, and
  // the expected look, enabled and selected. A colleague's claim outranks the rest: the card stays
  // held even when it is the selected seat or the member is done elsewhere. An own claim in
  // progress looks like a free card.
  it.each([
    ['free, not selected', position(), null, false, 'plain', true, false],
    ['free and selected', position(), 111, false, 'selected', true, true],
    [
      'own part submitted, selected',
      position({ claim: claim({ is_me: true, status: 'submitted' }) }),
      111,
      true,
      'selectedDone',
      true,
      true,
    ],
    ['another card while the own part is submitted', position(), 112, true, 'offDone', false, false],
    ['a colleague filling it', position({ claim: claim() }), null, false, 'heldFilling', false, false],
    [
      'a colleague filling it while it is the selected seat',
      position({ claim: claim() }),
      111,
      false,
      'heldFilling',
      false,
      true,
    ],
    [
      'a colleague sent it',
      position({ claim: claim({ status: 'submitted' }) }),
      null,
      false,
      'heldSubmitted',
      false,
      false,
    ],
    [
      'a colleague sent it, the member done elsewhere',
      position({ claim: claim({ status: 'submitted' }) }),
      112,
      true,
      'heldSubmitted',
      false,
      false,
    ],
    [
      'the own claim while another seat is picked',
      position({ claim: claim({ is_me: true }) }),
      112,
      false,
      'plain',
      true,
      false,
    ],
  ] as const)('%s', (_name, p, selected, done, look, enabled, on) => {
    expect(positionCard(p, selected, done)).toEqual({ look, enabled, selected: on });
  });

  // heldBy carries the surname alone, and only for a colleague; an own claim leaves it null. With
  // position 111 submitted, the free alone card is switched off without naming a holder.
  it.each([
    ['free', null, null, false, { enabled: true, selected: false, heldBy: null }],
    ['picked', null, 'alone', false, { enabled: true, selected: true, heldBy: null }],
    ['held by a colleague', claim(), null, false, { enabled: false, selected: false, heldBy: 'Григорьев' }],
    ['off while the own position is submitted', null, 111, true, { enabled: false, selected: false, heldBy: null }],
    [
      'own alone seat submitted',
      claim({ is_me: true, status: 'submitted' }),
      'alone',
      true,
      { enabled: true, selected: true, heldBy: null },
    ],
  ] as const)('alone card %s', (_name, c, selected, done, expected) => {
    expect(aloneCard(c, selected, done)).toEqual(expected);
  });

  // The item count disappears once a colleague holds the position, while an own claim keeps it.
  // Without a subtitle the separator goes too.
  it.each([
    ['free with a subtitle', position(), 'столы 1–8 · 4 пункта'],
    ['free without a subtitle', position({ subtitle: '', items_count: 1 }), '1 пункт'],
    ['own claim', position({ items_count: 5, claim: claim({ is_me: true }) }), 'столы 1–8 · 5 пунктов'],
    ['held by a colleague: the subtitle alone', position({ claim: claim() }), 'столы 1–8'],
  ])('sub-line %s', (_name, p, sub) => {
    expect(positionSub(p)).toBe(sub);
  });

  // A submitted claim shows its sending time, 09:40, and falls back to the claiming time, 09:12,
  // when none was given. Acceptance is told by the accepted object itself: a null or empty name
  // still reads as accepted, just without a surname.
  it.each([
    ['being filled', claim(), 'заполняет с 09:12'],
    ['sent, not accepted', claim({ status: 'submitted', submitted_at: at(9, 40) }), 'сдано в 09:40'],
    [
      'sent and accepted by a lead',
      claim({ status: 'submitted', submitted_at: at(9, 40), accepted: { by: 'Кузнецов Илья' } }),
      'сдано в 09:40 · принят · Кузнецов',
    ],
    [
      'accepted without a name',
      claim({ status: 'submitted', submitted_at: at(9, 40), accepted: { by: null } }),
      'сдано в 09:40 · принят',
    ],
    [
      'accepted with an empty name',
      claim({ status: 'submitted', submitted_at: at(9, 40), accepted: { by: '' } }),
      'сдано в 09:40 · принят',
    ],
    ['sent without a sending time', claim({ status: 'submitted' }), 'сдано в 09:12'],
  ])('held line %s', (_name, c, line) => {
    expect(heldLine(c)).toBe(line);
  });

  // Extra spaces are ignored, a third word is dropped, and a single word gets no initial.
  it.each([
    ['Григорьев Максим', 'Григорьев М.'],
    ['  Соколова   Мария Ивановна ', 'Соколова М.'],
    ['Мария', 'Мария'],
  ])('holder %s reads %s', (name, shown) => {
    expect(holderName(name)).toBe(shown);
  });
});

describe('carousel', () => {
  // The alone card is added only when there is more than one position: 1 stays 1, while 2 become
  // 3.
  it.each([
    ['one position', 1, 1],
    ['two positions and the alone card', 2, 3],
    ['five positions', 5, 6],
  ])('%s', (_name, positions, count) => {
    expect(cardCount(positions)).toBe(count);
  });

  // Both the count and the width decide: three cards overflow a 390 window but fit into 600.
  it.each([
    [1, 390, false],
    [2, 390, false],
    [3, 390, true],
    [6, 390, true],
    [3, 600, false],
  ])('%i cards on a %i window overflow: %s', (count, width, result) => {
    expect(overflows(count, width)).toBe(result);
  });

  it('six cards: the fade shows until the fifth card reaches the left edge; the dot follows the left edge', () => {
    expect(leftIndex(0)).toBe(0);
    // Offsets 70 and 80 stand on either side of the switch, so the index moves on before a whole
    // card has been scrolled past.
    expect(leftIndex(70)).toBe(0);
    expect(leftIndex(80)).toBe(1);
    expect([0, 1, 2, 3, 4, 5].map((left) => fadeShows(left, 6))).toEqual([true, true, true, true, false, false]);
    expect(dotAt(4, 6)).toBe(4);
    // An index beyond the end is held at the last dot: 9 of six cards gives 5.
    expect(dotAt(9, 6)).toBe(5);
  });
});

describe('preview', () => {
  const items = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i, time: '10:00', text: `Пункт ${i}` }));
  // Three rows show when collapsed, so five items leave 2 for the link to count. With three or
  // fewer there is nothing to unfold, and the link is null even in the expanded state.
  it.each([
    ['five items collapsed', 5, false, 3, 'Показать все · ещё 2'],
    ['five items expanded', 5, true, 5, 'Свернуть'],
    ['exactly three', 3, false, 3, null],
    ['two', 2, true, 2, null],
  ])('%s', (_name, n, expanded, rows, link) => {
    const shown = preview(items(n), expanded);
    expect(shown.rows).toHaveLength(rows);
    expect(shown.link).toBe(link);
  });
});
