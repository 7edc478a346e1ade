/*
 * Pins the exact content and order of the shared level list, then checks that its icon outlines
 * are well formed and that the list is frozen.
 */
import { OPTIONS } from './options';

describe('OPTIONS', () => {
  it('holds the five levels in order, least experience first, with their texts', () => {
    expect(OPTIONS.map((o) => [o.key, o.label, o.sub, o.lit])).toEqual([
      ['start', 'Только начинаю', 'первые смены, всё впереди', 0],
      ['lt1', 'До года', 'уже освоились в зале или на кухне', 1],
      ['y1_3', '1–3 года', 'уверенно работаете', 2],
      ['y3_5', '3–5 лет', 'опытный сотрудник', 3],
      ['y5', 'Более 5 лет', 'профи, на кого равняется команда', 4],
    ]);
  });

  it('writes the ranges with an en dash, not a hyphen', () => {
    expect(OPTIONS[2].label.charCodeAt(1)).toBe(0x2013);
    expect(OPTIONS[3].label.charCodeAt(1)).toBe(0x2013);
  });

  it('gives every level a picture that stays inside its 24-unit box', () => {
    for (const o of OPTIONS) {
      expect(o.icon).toMatch(/^M/);
      // Absolute coordinates only appear after M, L and C commands in these outlines.
      const absolute = o.icon.match(/[MLC][^a-zA-Z]*/g) ?? [];
      // Lowercase commands carry offsets, which may be negative (`c-.5 9`), so they stay out of
      // the range check: `M12 2.5v6` yields just 12 and 2.5.
      const numbers = absolute.flatMap((part) => part.slice(1).match(/-?\d*\.?\d+/g) ?? []).map(Number);
      expect(numbers.every((n) => n >= 0 && n <= 24)).toBe(true);
    }
  });

  it('cannot be changed by a screen that reads it', () => {
    expect(Object.isFrozen(OPTIONS)).toBe(true);
    // `Object.isFrozen` looks one level deep, so the entries are checked apart from the array.
    expect(OPTIONS.every((o) => Object.isFrozen(o))).toBe(true);
  });
});
