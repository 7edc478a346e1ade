// The picker's rules: when its list is open, what it offers and how a dish line reads. The picker
// drawn with the menu's own search is tried in the stop and GO section, which owns that search.
import { dishLine, groupName, pickerHits, pickerOpen, type MenuDish } from './model';

const DISHES: MenuDish[] = [
  { dish: 'Карпаччо из говядины', group: 'Холодные закуски', week: 35, price: 890 },
  { dish: 'Тартар из говядины', group: 'Холодные закуски', week: 42, price: 950, stop: 'out' },
  { dish: 'Говядина по-строгановски', group: '__Горячее', week: 0, price: 0, stop: 'soon' },
];

describe('pickerOpen', () => {
  it.each([
    ['the field as accepted', 'Борщ', 'Борщ', false],
    ['spaces around the accepted text', '  Борщ ', 'Борщ', false],
    ['an empty field that was empty', '   ', '', false],
    ['a changed text', 'Бор', 'Борщ', true],
    ['an emptied field', '', 'Борщ', true],
  ])('%s', (_case, value, accepted, open) => {
    expect(pickerOpen(value, accepted)).toBe(open);
  });
});

it('offers seven at most and never the excluded dish', () => {
  const many = Array.from({ length: 9 }, (_, i) => ({ dish: `Блюдо ${i}`, group: '' }));
  expect(pickerHits(many, 'Блюдо 0').map((d) => d.dish)).toEqual([
    'Блюдо 1',
    'Блюдо 2',
    'Блюдо 3',
    'Блюдо 4',
    'Блюдо 5',
    'Блюдо 6',
    'Блюдо 7',
  ]);
  expect(pickerHits(undefined)).toEqual([]);
});

it('reads a dish line with its group, sales and price where present', () => {
  expect(dishLine(DISHES[0])).toBe('Холодные закуски · за неделю 35 · 890 ₽');
  expect(dishLine(DISHES[2])).toBe('Горячее');
  expect(groupName('  ')).toBe('Другое');
});
