/*
 * Pins the index arithmetic and the Russian captions of the problem strip without rendering
 * anything. The cases start from one default problem and override just the fields they are about,
 * so each expected text can be traced to the field that caused it.
 */
import type { CoverageProblem } from '../types';
import {
  capped,
  cardWidth,
  counter,
  detail,
  indexAt,
  kicker,
  leaveCaption,
  optionTag,
  optionsCaption,
  quickCaption,
} from './strip';

/**
 * Without overrides this is a hole on Tuesday 4 March 2025 with no options. The overrides are
 * spread last, so an explicit null, as for the date, replaces the default.
 */
function problem(over: Partial<CoverageProblem> = {}): CoverageProblem {
  return {
    key: 'p',
    kind: 'hole',
    date: '2025-03-04',
    role_display: 'Официант',
    title: 'Не хватает 1',
    sub: 'официант',
    options: [],
    ...over,
  };
}
/**
 * Its content plays no part here; the captions depend on how many operations there are.
 */
const op = { op: 'set' };

describe('the row of cards', () => {
  it('fits cards to the screen, at most 300 wide', () => {
    // 390 - 76 is 314, held to 300; 320 - 76 is 244 and stays.
    expect(cardWidth(390)).toBe(300);
    expect(cardWidth(320)).toBe(244);
  });

  // A card and its gap take 310, so the switch comes at 155: 150 is still card 0 and 156 is card
  // 1. 5000 would be card 16 and is held to 3.
  it.each([
    [0, 0],
    [150, 0],
    [156, 1],
    [310, 1],
    [5000, 3],
    [-40, 0],
  ])('offset %s is card %s of four', (x, index) => {
    expect(indexAt(x, 300, 4)).toBe(index);
  });

  it('caps the index to the problems left', () => {
    // Index 3 with two problems left falls back to the last one, shown as 2 of 2.
    expect(capped(3, 2)).toBe(1);
    expect(counter(3, 2)).toBe('Проблемы: 2 из 2 · листайте — день подсветится в таблице');
    expect(counter(0, 1)).toBe('Проблемы: 1 из 1 · листайте — день подсветится в таблице');
  });
});

describe('a card', () => {
  // A dated problem starts with its weekday and day; without a date the role takes that place.
  it.each([
    ['a hole', problem(), 'ВТ 4 · ОФИЦИАНТ'],
    ['a soft placement', problem({ kind: 'soft' }), 'ВТ 4 · ВОПРЕКИ ПОЖЕЛАНИЮ'],
    ['a whole-period problem', problem({ kind: 'streak', date: null, role_display: 'Бармен' }), 'БАРМЕН · ВЕСЬ ПЕРИОД'],
  ])('kicker of %s', (_name, p, text) => {
    expect(kicker(p)).toBe(text);
  });

  it.each([
    [
      'a best option with a detail',
      problem({ options: [{ label: 'Поставить Олега', sub: '11–23', ops: [op] }] }),
      'Лучше всего: Поставить Олега — 11–23',
    ],
    ['a hole without options', problem(), 'Свободных людей нет — можно оставить пустым'],
    ['another kind without options', problem({ kind: 'soft', sub: 'просил выходной' }), 'просил выходной'],
  ])('detail of %s', (_name, p, text) => {
    expect(detail(p)).toBe(text);
  });

  // The norms case carries two operations on purpose: the action must win over the count.
  it.each([
    ['no options', problem(), null],
    ['the norms', problem({ options: [{ label: '', action: 'rules', ops: [op, op] }] }), 'Изменить норму'],
    ['two steps on a soft problem', problem({ kind: 'soft', options: [{ label: '', ops: [op, op] }] }), 'Заменить'],
    ['two steps on a hole', problem({ options: [{ label: '', ops: [op, op] }] }), 'Перекинуть'],
    ['one step', problem({ options: [{ label: '', ops: [op] }] }), 'Поставить'],
  ])('quick button with %s', (_name, p, caption) => {
    expect(quickCaption(p)).toBe(caption);
  });

  // The count appears from two options up, and an open panel changes the caption of the current
  // card alone.
  it.each([
    [0, true, true, 'Скрыть'],
    [0, false, true, 'Варианты'],
    [1, false, false, 'Варианты'],
    [3, false, false, 'Варианты · 3'],
    [3, true, false, 'Варианты · 3'],
  ])('%s options, current %s, open %s: "%s"', (n, current, open, caption) => {
    const options = Array.from({ length: n }, () => ({ label: '', ops: [] }));
    expect(optionsCaption(problem({ options }), current, open)).toBe(caption);
  });

  // Position changes the tag for "best" alone, and a tone such as "maybe" falls to the last one.
  it.each([
    ['best', 0, 'ЛУЧШЕ ВСЕГО'],
    ['best', 1, 'ХОРОШО'],
    ['ok', 0, 'БЕЗ НОВЫХ ЛЮДЕЙ'],
    ['maybe', 0, 'ЕСЛИ НЕКОГО'],
  ])('tone %s at %s is tagged %s', (tone, position, text) => {
    expect(optionTag({ label: '', tone, ops: [] }, position).text).toBe(text);
  });

  it('leaves a soft problem as it is, any other one empty', () => {
    expect(leaveCaption(problem({ kind: 'soft' }))).toBe('Оставить так');
    expect(leaveCaption(problem())).toBe('Оставить пустым');
  });
});
