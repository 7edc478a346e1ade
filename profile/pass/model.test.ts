/*
 * Checks the pass's pure rules against literal expected values, calling each function directly
 * with no rendering and no mocks. The cases go from the palette a role gets, through the seal and
 * caption a record earns, to the geometry of the ring and the formatting of texts. Nothing is
 * shared between cases except small builders that return a fresh object on each call, so the order
 * of the cases does not matter.
 */
import {
  BACK_PALETTE,
  PASS_PALETTES,
  arcPath,
  cutColor,
  fillPercent,
  isLight,
  missingNote,
  paletteOf,
  passCode,
  passPhone,
  ratingCaption,
  ringArcs,
  sealKind,
  tileIcon,
  turnScale,
  type PassRating,
} from './model';

describe('palette by role', () => {
  // Three different routes lead to one object: an entry of its own, no role at all, and a role
  // without an entry. The check is by identity because isLight compares references, so an equal
  // copy of the waiter palette would lose its light details.
  it.each(['employee', undefined, 'sommelier'])('%s takes the gold waiter card with its light details', (role) => {
    const p = paletteOf(role);
    expect(p).toBe(PASS_PALETTES.waiter);
    expect(isLight(p)).toBe(true);
    expect(cutColor(p)).toBe('rgba(26,19,10,0.25)');
  });

  it('cook and chef share the graphite card; the director has the gold edge; other cards a light cut', () => {
    expect(paletteOf('cook')).toEqual(paletteOf('chef'));
    expect(paletteOf('director').border).toBe('rgba(255,217,154,0.45)');
    expect(paletteOf('bartender').border).toBeUndefined();
    expect(cutColor(paletteOf('courier'))).toBe('rgba(255,255,255,0.22)');
    expect(BACK_PALETTE.ink).toBe('#FFF1DA');
  });
});

describe('seal rule and caption', () => {
  // With no overrides the rating has a score but no place or best month, so its caption falls
  // through to the level. A row overrides just the fields its rule reads.
  const rating = (over: Partial<PassRating> = {}): PassRating => ({ score: 80, level: 'Сильный', parts: [], ...over });

  // The first row carries both blocks, so it alone pins the precedence of the rating.
  it.each([
    ['a rating and a strength', { rating: rating(), strength: { score: 50, level: 'x' } }, 'rating'],
    ['a strength alone', { strength: { score: 50, level: 'x' } }, 'strength'],
    ['neither', {}, 'none'],
  ] as const)('%s shows %s', (_case, record, kind) => {
    expect(sealKind(record)).toBe(kind);
  });

  // The first row would also satisfy the later rules, so only the order of the checks in
  // ratingCaption gives it the place.
  it.each([
    [
      'place and of win, even with a null score',
      rating({ score: null, place: 2, of: 3, best: { score: 90, label: 'май' } }),
      '2 МЕСТО ИЗ 3',
    ],
    ['a scored best month next', rating({ best: { score: 90, label: 'октябрь' } }), 'ЛУЧШИЙ МЕСЯЦ — ОКТЯБРЬ'],
    ['a null score next', rating({ score: null, best: { score: null, label: 'май' } }), 'КОПИМ ДАННЫЕ'],
    ['the level last', rating({ best: { score: null, label: 'май' } }), 'СИЛЬНЫЙ'],
    ['no place without of', rating({ place: 2 }), 'СИЛЬНЫЙ'],
  ])('%s', (_case, r, caption) => {
    expect(ratingCaption(r)).toBe(caption);
  });
});

describe('ring arcs', () => {
  const part = (value: number | null, known = true) => ({ key: String(value), label: 'x', known, value, short: '' });

  it('runs 35° arcs from 5° past twelve, 10° apart, eight at most, with opacity by value', () => {
    // Nine parts go in, so the ninth must be cut.
    const arcs = ringArcs([
      part(100),
      part(0),
      part(null),
      part(50, false),
      ...Array.from({ length: 5 }, () => part(10)),
    ]);
    expect(arcs).toHaveLength(8);
    expect(arcs.slice(0, 2).map((a) => [a.from, a.to])).toEqual([
      [-85, -50],
      [-40, -5],
    ]);
    // A known 100 gives 0.35 + 100 / 160 = 0.975. A known null counts as 0, while an unknown part
    // stays at 0.15 even with a value of 50.
    expect(arcs.map((a) => a.opacity).slice(0, 4)).toEqual([0.975, 0.35, 0.35, 0.15]);
    expect(arcs[7].color).toBe('#B89050');
  });

  it('draws the first arc from just right of twelve o’clock clockwise', () => {
    const d = arcPath(39, 39, 34, -85, -50);
    // The path starts "M x y", so items 1 and 2 after the split are the start point.
    const [x1, y1] = d.split(' ').slice(1, 3).map(Number);
    expect(x1).toBeGreaterThan(39);
    expect(y1).toBeCloseTo(39 - 34 * Math.sin((85 * Math.PI) / 180), 2);
    expect(d).toContain(' 0 0 1 ');
  });
});

describe('texts and small rules', () => {
  // The seven-digit run in the second row stays whole because the replacement is not global.
  it.each([
    ['a six-digit code', '123456', '123 456'],
    ['only the first run of six', 'A123456-7890123', 'A123 456-7890123'],
    ['anything else as it comes', '12345', '12345'],
  ])('code: %s', (_case, code, shown) => {
    expect(passCode(code)).toBe(shown);
  });

  it.each([
    ['+7', '+79161234567', '+7 916 123-45-67'],
    ['a leading 8 with brackets', '8 (916) 123-45-67', '+7 916 123-45-67'],
    ['another digit count as stored', '916-12-34', '916-12-34'],
    ['none', null, '—'],
  ])('phone with %s', (_case, phone, shown) => {
    expect(passPhone(phone)).toBe(shown);
  });

  it('names the parts without data in lower case, in order', () => {
    const parts = [
      { key: 'a', label: 'КЛН', known: true, value: 70 },
      { key: 'b', label: 'Отзывы с карт', known: false, value: null },
      { key: 'c', label: 'Опыт', known: false, value: null },
    ];
    expect(missingNote(parts)).toBe('Нет данных: отзывы с карт, опыт. Они не снижают оценку.');
    expect(missingNote(parts.slice(0, 1))).toBeNull();
  });

  it('fills at least 3 %, maps unknown tile icons to tasks, and shrinks the card edge-on', () => {
    expect([fillPercent(0), fillPercent(null), fillPercent(64)]).toEqual([3, 3, 64]);
    expect([tileIcon('chart'), tileIcon('bar'), tileIcon('rocket')]).toEqual(['history', 'store', 'tasks']);
    // At 180 the distance from rest is |90 - |180 - 90|| = 0, so the scale is back to 1.
    expect([turnScale(0), turnScale(90), turnScale(180)]).toEqual([1, 0.96, 1]);
  });
});
