// The home's quick chips: the role's default shortcuts, trimmed to and completed from the
// restaurant's own menu, then ranked by how often this member opened each section here.
import { useMemo } from 'react';

import type { IconName } from '@/kit/icons';
import type { ServerMenu } from '@/core/session';

import { useUsage, type UsageCounters } from '@/core/home/usage';

/** A quick chip: icon, label, section key. */
export type Chip = readonly [icon: IconName, label: string, key: string];

const chip = (label: string, icon: IconName, key: string): Chip => [icon, label, key];

const WAITER: readonly Chip[] = [
  chip('Смена', 'shift', 'openclose'),
  chip('Отзыв', 'reviews', 'reviews'),
  chip('Директору', 'help', 'feedback'),
  chip('Стоп', 'stop', 'stopgo'),
];

export const CHIP_DEFAULTS: Readonly<Record<string, readonly Chip[]>> = Object.freeze({
  waiter: WAITER,
  employee: [
    chip('Смена', 'shift', 'openclose'),
    chip('Знания', 'learn', 'knowledge'),
    chip('Директору', 'help', 'feedback'),
    chip('Стоп', 'stop', 'stopgo'),
  ],
  bartender: [
    chip('Смена', 'shift', 'openclose'),
    chip('Задачи', 'tasks', 'tasks'),
    chip('Директору', 'help', 'feedback'),
    chip('Стоп', 'stop', 'stopgo'),
  ],
  cook: [
    chip('Смена', 'shift', 'openclose'),
    chip('Задачи', 'tasks', 'tasks'),
    chip('Стоп', 'stop', 'stopgo'),
    chip('Техкарты', 'learn', 'knowledge'),
  ],
  chef: [
    chip('Отчёты', 'reports', 'reports'),
    chip('Задачи', 'tasks', 'tasks'),
    chip('Стоп и GO', 'stop', 'stopgo'),
    chip('Знания', 'learn', 'knowledge'),
  ],
  courier: [
    chip('Задачи', 'tasks', 'tasks'),
    chip('Новости', 'news', 'news'),
    chip('Календарь', 'calendar', 'calendar'),
    chip('Директору', 'help', 'feedback'),
  ],
  manager: [
    chip('Смена', 'shift', 'openclose'),
    chip('Отчёты', 'reports', 'reports'),
    chip('Задачи', 'tasks', 'tasks'),
    chip('Стоп', 'stop', 'stopgo'),
  ],
  director: [
    chip('Новость', 'news', 'news'),
    chip('Отчёты', 'reports', 'reports'),
    chip('Задача', 'tasks', 'tasks'),
    chip('Колесо', 'wheel', 'wheel'),
  ],
});

/** Icons of chips that come from the server menu; any other key draws "layout". */
export const CHIP_ICONS: Readonly<Record<string, IconName>> = Object.freeze({
  openclose: 'shift',
  reports: 'reports',
  tasks: 'tasks',
  stopgo: 'stop',
  reviews: 'reviews',
  kln: 'kln',
  wheel: 'wheel',
  news: 'news',
  feedback: 'help',
  help: 'swap',
  rating: 'reviews',
  staff: 'team',
  schedule: 'calendar',
  calendar: 'calendar',
  knowledge: 'learn',
  brief: 'layout',
  my_piggy: 'piggy',
  my_cards: 'learn',
  phrases: 'chat',
});

/** Labels of server-menu chips that differ from the item's `short`. */
export const CHIP_LABELS: Readonly<Record<string, string>> = Object.freeze({
  schedule: 'Графики',
  calendar: 'Календарь',
  wheel: 'Колесо',
  brief: 'Сводка',
  my_cards: 'Шпаргалки',
});

const own = (table: object, key: string): boolean => Object.prototype.hasOwnProperty.call(table, key);

/** The candidates before ranking: the role's defaults, kept to and completed from the menu. */
export function chipCandidates(role: string, menu: ServerMenu | null | undefined): Chip[] {
  const defaults = own(CHIP_DEFAULTS, role) ? (CHIP_DEFAULTS[role] ?? WAITER) : WAITER;
  if (!menu) return [...defaults];
  const items = menu.groups.flatMap((group) => group.items);
  const inMenu = new Set(items.map((item) => item.key));
  const out = defaults.filter(([, , key]) => inMenu.has(key));
  const taken = new Set(out.map(([, , key]) => key));
  for (const item of items) {
    if (taken.has(item.key)) continue;
    taken.add(item.key);
    const icon = own(CHIP_ICONS, item.key) ? (CHIP_ICONS[item.key] ?? 'layout') : 'layout';
    const label = own(CHIP_LABELS, item.key) ? (CHIP_LABELS[item.key] ?? item.short) : item.short;
    out.push([icon, label, item.key]);
  }
  return out;
}

/** The three chips: most opened first, equal counts in candidate order. */
export function chooseChips(role: string, menu: ServerMenu | null | undefined, usage: UsageCounters): Chip[] {
  const count = (key: string) => (own(usage, key) ? (usage[key]?.length ?? 0) : 0);
  const counted = chipCandidates(role, menu).map((c, i) => ({ c, i, n: count(c[2]) }));
  counted.sort((a, b) => b.n - a.n || a.i - b.i);
  return counted.slice(0, 3).map(({ c }) => c);
}

/** The home's chips; without a restaurant (an employee is viewed) no counts steer them. */
export function useQuick(
  role: string,
  menu: ServerMenu | null | undefined,
  restaurant: number | string | null | undefined,
): Chip[] {
  const usage = useUsage(restaurant);
  return useMemo(() => chooseChips(role, menu, usage), [role, menu, usage]);
}
