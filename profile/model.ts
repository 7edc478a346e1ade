// The profile's tables and text rules: names and phones, which rows a role sees, the row values,
// the notification switches and the devices' last-seen text.
import type { Membership } from '@/core/session';
import type { UserSettings } from '@/core/userSettings';
import type { MyPayRecord } from '@/staff/pay';

/** Every role but "director" has pay terms of its own. */
export const PAY_ROLES: readonly string[] = ['employee', 'waiter', 'bartender', 'cook', 'chef', 'courier', 'manager'];
export const STAFF_ADMIN_ROLES: readonly string[] = ['manager', 'director'];

export const THEME_CHOICES = [
  { key: 'light', label: 'Светлая' },
  { key: 'dark', label: 'Тёмная' },
  { key: 'system', label: 'Как в системе' },
] as const;

export const TAB_LABELS: Record<string, string> = {
  shift: 'Смена',
  month: 'Месяц',
  team: 'Команда',
  last: 'Как в прошлый раз',
};

export const SHEET_TITLES = {
  photo: 'Фото профиля',
  name: 'Имя и фамилия',
  phone: 'Номер телефона',
  tg: 'Telegram-бот',
  rests: 'Мои рестораны',
  cash: 'Я в кассе',
  pay: 'Как мне платят',
  staffpay: 'Оплата сотрудников',
  code: 'Код подразделения',
  tab: 'Вкладка при открытии',
  kpis: 'Показатели на главной',
  quiet: 'Тихие часы',
  devices: 'Устройства',
  experience: 'Опыт в профессии',
  help: 'Поддержка',
  docs: 'Документы',
  out: 'Выйти из аккаунта?',
  del: 'Удалить аккаунт',
} as const;

export type SheetId = keyof typeof SHEET_TITLES;

function words(fullName: string | null | undefined): string[] {
  return (fullName ?? '')
    .trim()
    .split(/\s+/)
    .filter((w) => w !== '');
}

/** A full name is written surname first. */
export function splitName(fullName: string | null | undefined): { last: string; first: string } {
  const [last = '', ...rest] = words(fullName);
  return { last, first: rest.join(' ') };
}

/** The first name's initial, then the surname's; "?" when there is neither. */
export function initialsOf(fullName: string | null | undefined): string {
  const [last = '', first = ''] = words(fullName);
  const letters = `${first.charAt(0)}${last.charAt(0)}`.toUpperCase();
  return letters === '' ? '?' : letters;
}

/** The pass's initials: as `initialsOf`, but "O" for a person without a name. */
export function passInitials(fullName: string | null | undefined): string {
  const { first, last } = splitName(fullName);
  const letters = `${first.charAt(0)}${last.charAt(0)}`.toUpperCase();
  return letters === '' ? 'O' : letters;
}

/** "+7 (916) 123-45-67" from the last ten digits; fewer digits come back as they are. */
export function formatPhone(text: string | null | undefined): string {
  if (text === null || text === undefined) return '';
  const digits = text.replace(/\D/g, '');
  if (digits.length < 10) return text;
  const d = digits.slice(-10);
  return `+7 (${d.slice(0, 3)}) ${d.slice(3, 6)}-${d.slice(6, 8)}-${d.slice(8, 10)}`;
}

/** "482 913": a space after the first three digits. */
export function groupCode(code: string): string {
  return `${code.slice(0, 3)} ${code.slice(3)}`;
}

const HALL_KEYS = ['tasks', 'news', 'openclose', 'stopgo', 'reviews', 'kln', 'learning', 'wheel'];

export const NOTIFY_KEYS_BY_ROLE: Record<string, readonly string[]> = {
  waiter: HALL_KEYS,
  employee: HALL_KEYS,
  manager: HALL_KEYS,
  bartender: ['tasks', 'news', 'openclose', 'stopgo', 'reviews', 'learning', 'wheel'],
  cook: ['tasks', 'news', 'openclose', 'stopgo', 'learning', 'wheel'],
  chef: ['tasks', 'news', 'openclose', 'stopgo', 'learning', 'wheel'],
  courier: ['tasks', 'news', 'stopgo', 'wheel'],
  director: ['feedback', 'openclose', 'staff', 'reviews', 'stopgo', 'tasks', 'learning', 'wheel'],
};

const LEADS = ['director', 'manager', 'chef'];

function notifyLabel(key: string, role: string | null): string {
  const lead = role !== null && LEADS.includes(role);
  switch (key) {
    case 'tasks':
      return 'Новые задачи';
    case 'news':
      return 'Новости от директора';
    case 'openclose':
      return lead ? 'Отчёты смен' : 'Открытие и закрытие';
    case 'stopgo':
      return 'Стоп-лист и го-лист';
    case 'reviews':
      return 'Отзывы с карт';
    case 'feedback':
      return 'Обращения сотрудников';
    case 'kln':
      return role === 'manager' ? 'Проверки КЛН' : 'КЛН';
    case 'wheel':
      return 'Колесо призов';
    case 'staff':
      return 'Новые сотрудники';
    case 'learning':
      return lead ? 'Результаты тестов' : 'Тесты и обучение';
    default:
      return key;
  }
}

/** The switch rows of a role in order; no role, or one not in the table, takes the waiter's. */
export function notifyRows(role: string | null): { key: string; label: string }[] {
  const keys = (role !== null ? NOTIFY_KEYS_BY_ROLE[role] : undefined) ?? NOTIFY_KEYS_BY_ROLE.waiter;
  return keys.map((key) => ({ key, label: notifyLabel(key, role) }));
}

/** A switch is on unless its flag is false; before settings load, on. */
export function notifyOn(settings: UserSettings | undefined, key: string): boolean {
  return settings?.notifications?.[key] !== false;
}

export const KPI_SETS = {
  hall: [
    { key: 'my_revenue_month', label: 'Моя выручка · месяц' },
    { key: 'avg_check_month', label: 'Средний чек · месяц' },
    { key: 'my_sales', label: 'Мои продажи' },
    { key: 'reviews_month', label: 'Отзывы за месяц' },
    { key: 'shifts_month', label: 'Смен в месяце' },
    { key: 'rating_place', label: 'Место в рейтинге' },
  ],
  manager: [
    { key: 'delivery', label: 'Доставки' },
    { key: 'avg_check', label: 'Средний чек' },
    { key: 'guests', label: 'Гости' },
    { key: 'checks', label: 'Чеки' },
    { key: 'hall_revenue_month', label: 'Выручка зала · месяц' },
    { key: 'reviews_today', label: 'Отзывы сегодня' },
  ],
  director: [
    { key: 'delivery', label: 'Доставки' },
    { key: 'hall', label: 'Зал' },
    { key: 'guests', label: 'Гости' },
    { key: 'month_plan', label: 'План месяца' },
    { key: 'avg_check', label: 'Средний чек' },
    { key: 'bad_closings', label: 'Плохие закрытия' },
  ],
} as const;

export type Kpi = { key: string; label: string };

export function kpiSet(role: string | null): readonly Kpi[] {
  if (role === 'manager') return KPI_SETS.manager;
  if (role === 'director' || role === 'chef') return KPI_SETS.director;
  return KPI_SETS.hall;
}

/** The stored keys of the role's set; none stored (or not loaded) counts as the first four. */
export function kpiCount(settings: UserSettings | undefined, role: string | null): number {
  const keys = new Set(kpiSet(role).map((k) => k.key));
  const n = (settings?.home_widgets ?? []).filter((k) => keys.has(k)).length;
  return n === 0 ? 4 : n;
}

export function quietText(settings: UserSettings | undefined): string {
  if (!settings) return '…';
  const q = settings.quiet_hours;
  return q?.enabled ? `${q.from}–${q.to}` : 'выкл';
}

export function tabText(settings: UserSettings | undefined): string {
  if (!settings) return '…';
  return TAB_LABELS[settings.home_tab] ?? TAB_LABELS.shift;
}

/** The pay row: the scheme (and " · своё"), own terms, or why there is none yet. */
export function payText(record: MyPayRecord | undefined): string {
  const entry = record?.current ?? record?.upcoming ?? null;
  if (entry) {
    if (entry.scheme) return entry.custom ? `${entry.scheme.name} · своё` : entry.scheme.name;
    return 'свои условия';
  }
  return record?.unassigned ? 'ждём должность' : 'не указано';
}

type Rights = Pick<Membership, 'rights' | 'role'>;

/** A director by role, or whoever the membership's rights allow pay. */
export function mayAdministerPay(membership: Rights | null): boolean {
  if (!membership) return false;
  return membership.rights ? membership.rights.can.pay === true : membership.role === 'director';
}

/** The invite code row: the staff right (without a rights object, a lead's role) and a code to show. */
export function mayShowCode(membership: (Rights & Pick<Membership, 'invite_code'>) | null): boolean {
  if (!membership || !membership.invite_code) return false;
  return membership.rights ? membership.rights.can.staff === true : STAFF_ADMIN_ROLES.includes(membership.role);
}

/** How long ago a device was last seen, from the minutes elapsed (future times read "сейчас"). */
export function lastSeenText(lastSeenAt: string, now: number): string {
  const m = (now - Date.parse(lastSeenAt)) / 60000;
  if (!(m >= 5)) return 'сейчас';
  if (m < 60) return `${Math.round(m)} мин назад`;
  if (m < 1440) return `${Math.round(m / 60)} ч назад`;
  const d = Math.round(m / 1440);
  return d === 1 ? 'вчера' : `${d} дн. назад`;
}

export function platformTitle(platform: string): string {
  if (platform === 'ios') return 'iPhone';
  if (platform === 'android') return 'Android';
  return 'Устройство';
}

export const DELETE_WORD = 'УДАЛИТЬ';

export function deleteEnabled(typed: string): boolean {
  return typed.trim().toUpperCase() === DELETE_WORD;
}

type Viewed = { phone: string | null; telegram: { linked: boolean; username: string | null }; restaurants: string[] };

/** What a lead is told in place of the forms only the employee may use. */
export function infoText(id: 'phone' | 'tg' | 'rests', profile: Viewed | undefined): string {
  if (id === 'phone') {
    const phone = profile?.phone ? formatPhone(profile.phone) : 'не указан';
    return `Номер ${phone}. Сменить его может только сам сотрудник — на новый номер придёт код из SMS.`;
  }
  if (id === 'tg') {
    if (profile?.telegram.linked) {
      const user = profile.telegram.username ? ` · @${profile.telegram.username}` : '';
      return `Telegram-бот привязан${user}. Отвязать может только сам сотрудник.`;
    }
    return 'Telegram-бот не привязан. Привязать может только сам сотрудник.';
  }
  const names = profile && profile.restaurants.length > 0 ? profile.restaurants.join(', ') : '—';
  return `Рестораны сотрудника: ${names}. Добавить или покинуть ресторан может только сам сотрудник.`;
}

export const KPI_LIMIT = 4;
export const ROW_H = 54;

/** What the KPI sheet starts from: the stored keys of the set (else its first four), then the rest. */
export function initialKpis(settings: UserSettings, role: string | null): { order: string[]; on: string[] } {
  const set = kpiSet(role).map((k) => k.key);
  const stored = (settings.home_widgets ?? []).filter((k) => set.includes(k));
  const on = stored.length > 0 ? stored : set.slice(0, KPI_LIMIT);
  return { order: [...on, ...set.filter((k) => !on.includes(k))], on };
}

/** A switch: null when it would pass the limit; else the new list, a new key at its end. */
export function toggleKpi(on: readonly string[], key: string): string[] | null {
  if (on.includes(key)) return on.filter((k) => k !== key);
  if (on.length >= KPI_LIMIT) return null;
  return [...on, key];
}

export function moveKpi(order: readonly string[], from: number, to: number): string[] {
  const next = [...order];
  const [key] = next.splice(from, 1);
  next.splice(to, 0, key);
  return next;
}

/** What is saved: the switched-on keys in display order. */
export function savedKpis(order: readonly string[], on: readonly string[]): string[] {
  return order.filter((k) => on.includes(k));
}

/** Where a drag released `offset` px from its row lands: halves round towards the end. */
export function dropTarget(index: number, offset: number, count: number): number {
  'worklet';
  const target = index + Math.floor(offset / ROW_H + 0.5);
  return Math.min(count - 1, Math.max(0, target));
}

/** How far a row may be dragged: not above the first place nor below the last. */
export function clampDrag(index: number, offset: number, count: number): number {
  'worklet';
  return Math.min((count - 1 - index) * ROW_H, Math.max(-index * ROW_H, offset));
}

/** A lifted row's shadow: iOS and the web draw the shadow, Android draws the elevation. */
export function liftShadow(lifted: number): { shadowOpacity: number; elevation: number } {
  'worklet';
  return { shadowOpacity: 0.15 * lifted, elevation: 8 * lifted };
}

export const QUIET_FROM = ['22:00', '23:00', '00:00'] as const;
export const QUIET_TO = ['08:00', '09:00', '10:00'] as const;
