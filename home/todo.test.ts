/*
 * Checks how to-do entries are sorted and dressed: the kind of card a key leads to, its caption,
 * icon and colours, the counts and the route parameters. The functions are pure, so the cases are
 * mostly tables of input and expected output with no setup. Many of them aim at fallbacks, where a
 * key or tone is missing from the lookup tables.
 */
import {
  countText,
  darkCaption,
  darkIcon,
  orderTodo,
  rowIcon,
  textParams,
  todoCount,
  todoKind,
  toneLook,
} from './todo';

describe('todo classification', () => {
  // Dark keys are matched by prefix, so `swap_approve` is dark through `swap`, while plain `help`
  // matches none of the longer `help_` prefixes and stays a row. `wish_progress` gets its own card
  // just when a wish comes with it.
  it.each<[string, unknown, string, string, string]>([
    ['swap', undefined, 'dark', 'ОБМЕН СМЕНОЙ', 'swap'],
    ['swap_approve', undefined, 'dark', 'ЖДЁТ ВАШЕГО РЕШЕНИЯ', 'swap'],
    ['wish', undefined, 'dark', 'ГРАФИК · ПОЖЕЛАНИЯ', 'calendar'],
    ['wish_build', undefined, 'dark', 'МОЖНО СОСТАВЛЯТЬ', 'calendar'],
    ['wish_ready', undefined, 'dark', 'ГРАФИК ПО ПОЖЕЛАНИЯМ', 'calendar'],
    ['wish_progress', undefined, 'dark', 'ЖДЁТ ВАШЕГО РЕШЕНИЯ', 'calendar'],
    ['wish_progress', { id: 1 }, 'wish', 'ЖДЁТ ВАШЕГО РЕШЕНИЯ', 'calendar'],
    ['quiz', undefined, 'dark', 'ОБУЧЕНИЕ · ТЕСТ', 'learn'],
    ['help_home', undefined, 'dark', 'ЖДЁТ ВАШЕГО СОГЛАСИЯ', 'swap'],
    ['help_replies', undefined, 'dark', 'ОТКЛИКИ НА ВАШУ ЗАЯВКУ', 'swap'],
    ['help_shift', undefined, 'dark', 'ВЫ ВЫХОДИТЕ В ПОМОЩЬ', 'swap'],
    ['help', undefined, 'row', '', ''],
    ['tasks', undefined, 'row', '', ''],
  ])('%s (wish %p) is a %s', (key, wish, kind, caption, icon) => {
    expect(todoKind({ key, wish })).toBe(kind);
    // Rows skip these checks because `darkCaption` would return its fallback caption for them, not
    // the empty text in the table.
    if (kind !== 'row') {
      expect(darkCaption(key, 'warn')).toBe(caption);
      expect(darkIcon(key)).toBe(icon);
    }
  });

  it.each([
    ['hot', 'ТЕСТ · СРОК ПРОШЁЛ'],
    ['warn', 'ОБУЧЕНИЕ · ТЕСТ'],
    [null, 'ОБУЧЕНИЕ · ТЕСТ'],
  ])('a quiz with tone %p is captioned %s', (tone, caption) => {
    expect(darkCaption('quiz', tone)).toBe(caption);
  });

  // `toString` is inherited by every plain object, so a lookup without the own-property check
  // would return a function instead of the arrow.
  it.each([
    ['help', 'swap'],
    ['open', 'shift'],
    ['close', 'shift'],
    ['reports', 'reports'],
    ['feedback', 'help'],
    ['wheel', 'wheel'],
    ['shop', 'arrow'],
    ['toString', 'arrow'],
  ])('row %s draws the %s icon', (key, icon) => {
    expect(rowIcon(key)).toBe(icon);
  });

  // Zero is treated like a missing count, and the cap starts at 100: 99 is still written out.
  it.each<[number | null | undefined, string | null]>([
    [0, null],
    [null, null],
    [undefined, null],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
  ])('count %p shows %p', (count, text) => {
    expect(countText(count)).toBe(text);
  });

  // 21 takes the same form as 1, and zero gives no header at all.
  it.each([
    [0, null],
    [1, '1 дело'],
    [3, '3 дела'],
    [7, '7 дел'],
    [21, '21 дело'],
  ])('%d items give the header %p', (n, text) => {
    expect(todoCount(n)).toBe(text);
  });

  it('puts dark cards first and keeps the service order within each group', () => {
    // Dark and row keys alternate here, so a plain pass-through or a sort by name would fail.
    const items = ['tasks', 'swap', 'news', 'wish', 'help', 'quiz'].map((key) => ({ key }));
    expect(orderTodo(items).map((i) => i.key)).toEqual(['swap', 'wish', 'quiz', 'tasks', 'news', 'help']);
  });

  // An unknown tone such as `gold` and a missing one both fall back to the info colours of the
  // chosen theme.
  it.each([
    ['hot', false, { tile: '#FBE3DC', accent: '#C2492E' }],
    ['ok', true, { tile: 'rgba(127,211,154,0.16)', accent: '#9FE0A8' }],
    ['gold', false, { tile: '#E3ECFB', accent: '#2F6FD6' }],
    [undefined, true, { tile: 'rgba(120,160,240,0.16)', accent: '#9DBBF2' }],
  ])('tone %p (dark %p) looks %o', (tone, isDark, look) => {
    expect(toneLook(tone, isDark)).toEqual(look);
  });

  it('sends route parameters as text', () => {
    expect(textParams({ id: 12, kind: 'open' })).toEqual({ id: '12', kind: 'open' });
    expect(textParams(null)).toBeUndefined();
  });
});
