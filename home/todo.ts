// How the to-do list "Нужно сейчас" sorts and dresses what the service sends: which entries are
// dark cards, their captions and icons, the rows' icons and tone colours, and the counts.
import { cream } from '@/core/theme';
import type { IconName } from '@/kit/icons';
import { plural } from '@/kit/format';
import type { WishProgress } from '@/schedule';

/** Only the fields the list reads; the home record carries the whole entry. */
export type TodoEntry = {
  key: string;
  tone?: string | null;
  title?: string | null;
  sub?: string | null;
  action?: string | null;
  count?: number | null;
  go: string;
  params?: Readonly<Record<string, string | number>> | null;
  wish?: unknown;
};

const DARK_PREFIXES = ['swap', 'wish', 'quiz', 'help_home', 'help_replies', 'help_shift'] as const;

export type TodoKind = 'wish' | 'dark' | 'row';

export function isDarkKey(key: string): boolean {
  return DARK_PREFIXES.some((prefix) => key.startsWith(prefix));
}

/** A wish round in progress draws its own card; other dark keys a dark card; the rest rows. */
export function todoKind(item: Pick<TodoEntry, 'key' | 'wish'>): TodoKind {
  if (item.key === 'wish_progress' && item.wish !== null && item.wish !== undefined) return 'wish';
  return isDarkKey(item.key) ? 'dark' : 'row';
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

/** The wish round an entry carries, when it has the fields the card draws; a malformed one leaves the dark card. */
export function wishOf(value: unknown): WishProgress | null {
  if (!isObject(value)) return null;
  const { id, period, started, deadline, done, total } = value;
  if (
    typeof id !== 'number' ||
    typeof period !== 'string' ||
    typeof started !== 'string' ||
    typeof deadline !== 'string'
  )
    return null;
  if (typeof done !== 'number' || typeof total !== 'number') return null;
  return value as WishProgress;
}

const CAPTIONS: Readonly<Record<string, string>> = Object.freeze({
  swap: 'ОБМЕН СМЕНОЙ',
  wish: 'ГРАФИК · ПОЖЕЛАНИЯ',
  wish_build: 'МОЖНО СОСТАВЛЯТЬ',
  wish_ready: 'ГРАФИК ПО ПОЖЕЛАНИЯМ',
  help_home: 'ЖДЁТ ВАШЕГО СОГЛАСИЯ',
  help_replies: 'ОТКЛИКИ НА ВАШУ ЗАЯВКУ',
  help_shift: 'ВЫ ВЫХОДИТЕ В ПОМОЩЬ',
});

const own = (table: object, key: string): boolean => Object.prototype.hasOwnProperty.call(table, key);

export function darkCaption(key: string, tone: string | null | undefined): string {
  if (key === 'quiz') return tone === 'hot' ? 'ТЕСТ · СРОК ПРОШЁЛ' : 'ОБУЧЕНИЕ · ТЕСТ';
  return own(CAPTIONS, key) ? (CAPTIONS[key] ?? '') : 'ЖДЁТ ВАШЕГО РЕШЕНИЯ';
}

export function darkIcon(key: string): IconName {
  if (key.startsWith('wish')) return 'calendar';
  if (key.startsWith('quiz')) return 'learn';
  return 'swap';
}

export const ROW_ICONS: Readonly<Record<string, IconName>> = Object.freeze({
  help: 'swap',
  open: 'shift',
  close: 'shift',
  reports: 'reports',
  feedback: 'help',
  tasks: 'tasks',
  news: 'news',
  kln: 'kln',
  wheel: 'wheel',
});

export function rowIcon(key: string): IconName {
  return own(ROW_ICONS, key) ? (ROW_ICONS[key] ?? 'arrow') : 'arrow';
}

export type ToneLook = { tile: string; accent: string };

export const TODO_TONES = Object.freeze({
  light: Object.freeze({
    hot: { tile: '#FBE3DC', accent: '#C2492E' },
    warn: { tile: '#FCEBCB', accent: '#B07A16' },
    ok: { tile: '#E2F2E7', accent: '#1F9D55' },
    info: { tile: '#E3ECFB', accent: '#2F6FD6' },
  }),
  dark: Object.freeze({
    hot: { tile: 'rgba(255,142,120,0.16)', accent: '#FF8E78' },
    warn: { tile: 'rgba(242,184,91,0.16)', accent: '#F2B85B' },
    ok: { tile: 'rgba(127,211,154,0.16)', accent: '#9FE0A8' },
    info: { tile: 'rgba(120,160,240,0.16)', accent: '#9DBBF2' },
  }),
} as const);

export function toneLook(tone: string | null | undefined, isDark: boolean): ToneLook {
  const table = isDark ? TODO_TONES.dark : TODO_TONES.light;
  if (tone === 'hot' || tone === 'warn' || tone === 'ok') return table[tone];
  return table.info;
}

/** The row tile's figure, or null when the row shows its icon. */
export function countText(count: number | null | undefined): string | null {
  if (typeof count !== 'number' || !Number.isFinite(count) || count === 0) return null;
  return count > 99 ? '99+' : String(count);
}

/** Dark cards first, rows after them; each group keeps the service's order. */
export function orderTodo<T extends Pick<TodoEntry, 'key' | 'wish'>>(items: readonly T[]): T[] {
  const first = items.filter((item) => todoKind(item) !== 'row');
  const rest = items.filter((item) => todoKind(item) === 'row');
  return [...first, ...rest];
}

export function todoCount(n: number): string | null {
  return n > 0 ? `${n} ${plural(n, 'дело', 'дела', 'дел')}` : null;
}

/** Route parameters travel as text. */
export function textParams(params: TodoEntry['params']): Record<string, string> | undefined {
  if (!params) return undefined;
  return Object.fromEntries(Object.entries(params).map(([key, value]) => [key, String(value)]));
}

/** The dark card's fixed look, the same in both themes. */
export const DARK_CARD = Object.freeze({
  stops: ['#3A2C16', '#120D0A', '#0A0806'] as const,
  stopAt: [0, 0.6, 1] as const,
  border: 'rgba(255,217,154,0.28)',
  glow: 'rgba(214,160,80,0.35)',
  ring: 'rgba(255,217,154,0.35)',
  icon: '#FFE3B3',
  caption: '#EBBE7C',
  title: '#FFF1DA',
  sub: cream(0.62),
} as const);
