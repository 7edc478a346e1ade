/*
 * Checks which three shortcuts a role is offered and in what order, given its defaults, the
 * server's menu and how often each section was opened. The helpers build the menu and the counts,
 * and the table compares only the resulting labels. The last two tests look at the candidates
 * themselves, as triples of icon, label and key, and at keys that clash with built-in object
 * members.
 */
import type { ServerMenu } from '@/core/session';

import { chipCandidates, chooseChips } from './quick';
import type { UsageCounters } from '@/core/home/usage';

/**
 * Each argument becomes one menu group. The "-short" ending makes it visible when a chip's label
 * was taken from the menu item.
 */
const menuOf = (...groups: string[][]): ServerMenu => ({
  groups: groups.map((keys, g) => ({
    title: `g${g}`,
    items: keys.map((key) => ({ key, title: key, short: `${key}-short`, sub: '', tone: '' })),
  })),
  pins: [],
});

/**
 * The entries are identical, so only the length of the list, the number of openings, can affect
 * the order.
 */
const times = (n: number): number[] => Array<number>(n).fill(20000);

const labels = (role: string, menu: ServerMenu | null, usage: UsageCounters = {}) =>
  chooseChips(role, menu, usage).map(([, label]) => label);

describe('chooseChips', () => {
  it.each<[string, string, ServerMenu | null, UsageCounters, string[]]>([
    ['a waiter on a fresh phone, no menu', 'waiter', null, {}, ['Смена', 'Отзыв', 'Директору']],
    ['a courier on a fresh phone', 'courier', null, {}, ['Задачи', 'Новости', 'Календарь']],
    [
      'a waiter whose menu holds all four defaults',
      'waiter',
      menuOf(['stopgo', 'feedback'], ['reviews', 'openclose']),
      {},
      ['Смена', 'Отзыв', 'Директору'],
    ],
    [
      'the director who opened the wheel 5 and the news 2 times',
      'director',
      null,
      { wheel: times(5), news: times(2) },
      ['Колесо', 'Новость', 'Отчёты'],
    ],
    ['an unknown role takes the waiter row', 'sommelier', null, {}, ['Смена', 'Отзыв', 'Директору']],
    [
      'counts reorder a cook: the stop list first',
      'cook',
      null,
      { stopgo: times(3), knowledge: times(1) },
      ['Стоп', 'Техкарты', 'Смена'],
    ],
    [
      'a waiter whose menu lacks reviews: the next default moves up',
      'waiter',
      menuOf(['openclose', 'feedback', 'stopgo', 'rating']),
      {},
      ['Смена', 'Директору', 'Стоп'],
    ],
    [
      'menu items fill in after the defaults that remain, in menu order',
      'waiter',
      menuOf(['openclose', 'rating'], ['brief', 'openclose']),
      {},
      ['Смена', 'rating-short', 'Сводка'],
    ],
    [
      'a much-opened menu item outranks the defaults',
      'chef',
      menuOf(['reports', 'tasks', 'stopgo', 'knowledge', 'schedule']),
      { schedule: times(4), tasks: times(1) },
      ['Графики', 'Задачи', 'Отчёты'],
    ],
    [
      'counts of sections not among the candidates change nothing',
      'courier',
      null,
      { wheel: times(9) },
      ['Задачи', 'Новости', 'Календарь'],
    ],
  ])('%s', (_name, role, menu, usage, expected) => {
    // Openings rank first and ties keep the candidates' order: the chef's schedule with 4 leads
    // tasks with 1, then an unopened default follows. A key listed in two menu groups yields a
    // single chip.
    expect(labels(role, menu, usage)).toEqual(expected);
  });

  it('takes icons and labels of menu chips from the tables, else "layout" and the short name', () => {
    const menu = menuOf(['brief', 'rating', 'my_cards', 'exchange_board']);
    // Icon and label are looked up separately: "brief" has a label of its own but the fallback
    // icon, "rating" the reverse.
    expect(chipCandidates('waiter', menu)).toEqual([
      ['layout', 'Сводка', 'brief'],
      ['reviews', 'rating-short', 'rating'],
      ['learn', 'Шпаргалки', 'my_cards'],
      ['layout', 'exchange_board-short', 'exchange_board'],
    ]);
  });

  it('reads keys named like object members as plain keys, never as counts', () => {
    // A plain lookup of "constructor" or "toString" on an object finds the inherited function.
    // Neither may pass for a role's defaults, an icon, a label or a list of openings, so toString
    // stays last behind the one real count.
    expect(chipCandidates('constructor', menuOf(['toString']))).toEqual([['layout', 'toString-short', 'toString']]);
    expect(labels('waiter', menuOf(['openclose', 'toString', 'reviews']), { reviews: times(1) })).toEqual([
      'Отзыв',
      'Смена',
      'toString-short',
    ]);
  });
});
