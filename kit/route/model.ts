// What "/section/[key]" shows for a key, and when an opening counts in the usage counters.
// Keys and parameters come from menus, push data and links alike, so every lookup here is by own
// property only: a key such as "constructor" must not find something on the object prototype.

/** Sections of personal use: never switched off, answered before any check. */
export const PERSONAL_SECTIONS = Object.freeze([
  'my_calendar',
  'my_money',
  'my_piggy',
  'tour',
  'my_insights',
  'my_cards',
  'school',
  'phrases',
  'nearby',
] as const);

/** The restaurant's sections with a screen of their own; a restaurant may switch them off. */
export const RESTAURANT_SECTIONS = Object.freeze([
  'help',
  'rating',
  'reviews',
  'openclose',
  'reports',
  'calendar',
  'staff',
  'knowledge',
  'kln',
  'stopgo',
  'tasks',
  'wheel',
  'news',
  'feedback',
  'schedule',
  'plan',
  'brief',
] as const);

export type PersonalSection = (typeof PERSONAL_SECTIONS)[number];
export type RestaurantSection = (typeof RESTAURANT_SECTIONS)[number];

export type PlainSection = Exclude<RestaurantSection, 'openclose'>;

/** The restaurant's sections whose screens take no inputs. */
const PLAIN_SECTIONS: readonly PlainSection[] = RESTAURANT_SECTIONS.filter(
  (key): key is PlainSection => key !== 'openclose',
);

export type ChecklistKind = 'open' | 'close';

/** Placeholder titles; any other key is "Раздел". */
export const SECTION_TITLES: Readonly<Record<string, string>> = Object.freeze({
  openclose: 'Открытие и закрытие',
  reports: 'Отчёты смен',
  tasks: 'Задачи',
  stopgo: 'Стоп и GO',
  reviews: 'Отзывы с карт',
  kln: 'КЛН',
  wheel: 'Колесо призов',
  news: 'Новости',
  feedback: 'Обращения',
  plan: 'План',
  help: 'Биржа смен',
  rating: 'Рейтинг',
  brief: 'Сводка по дням',
  staff: 'Сотрудники',
  schedule: 'Графики',
  calendar: 'Мой календарь',
  knowledge: 'Знания',
  profile: 'Профиль',
});

export const DEFAULT_TITLE = 'Раздел';

export const HINTS = Object.freeze({
  off: 'Раздел выключен в вашем ресторане. Если он нужен — скажите директору.',
  none: 'Экран переносится из утверждённого прототипа',
} as const);

function own(table: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(table, key);
}

function inList<T extends string>(list: readonly T[], key: string): key is T {
  return (list as readonly string[]).includes(key);
}

export function sectionTitle(key: string): string {
  return own(SECTION_TITLES, key) ? (SECTION_TITLES[key] ?? DEFAULT_TITLE) : DEFAULT_TITLE;
}

/** A route parameter as one text: a repeated parameter counts by its first value. */
export function paramText(value: string | readonly string[] | undefined): string | undefined {
  if (typeof value === 'string') return value;
  return value?.[0];
}

export type SectionInput = {
  key: string | undefined;
  kind: string | undefined;
  /** The chosen membership's `modules_off`; absent without a chosen restaurant. */
  membershipOff: readonly string[] | null | undefined;
  viewAs: boolean;
  /** The viewed employee's home payload's `modules_off`; absent until that payload arrives. */
  homeOff: readonly string[] | null | undefined;
};

export type SectionView =
  | { show: 'personal'; section: PersonalSection }
  | { show: 'openclose'; initialKind: ChecklistKind | null }
  | { show: 'section'; section: PlainSection }
  | { show: 'placeholder'; title: string; hint: string };

/** The switch from key to screen; made again whenever any input changes. */
export function decideSection({ key = '', kind, membershipOff, viewAs, homeOff }: SectionInput): SectionView {
  if (inList(PERSONAL_SECTIONS, key)) return { show: 'personal', section: key };
  const off = viewAs ? homeOff : membershipOff;
  if (off?.includes(key)) return { show: 'placeholder', title: sectionTitle(key), hint: HINTS.off };
  if (key === 'openclose') {
    return { show: 'openclose', initialKind: kind === 'open' || kind === 'close' ? kind : null };
  }
  if (inList(PLAIN_SECTIONS, key)) return { show: 'section', section: key };
  return { show: 'placeholder', title: sectionTitle(key), hint: HINTS.none };
}

export type OpeningInput = {
  restaurantId: number | null | undefined;
  key: string | undefined;
  viewAsId: number | null | undefined;
};

/** The usage record an opening makes, or null: only the user's own openings in a chosen restaurant count. */
export function openingRecord({
  restaurantId,
  key,
  viewAsId,
}: OpeningInput): { restaurant: string; key: string } | null {
  if (restaurantId === null || restaurantId === undefined) return null;
  if (!key) return null;
  if (viewAsId !== null && viewAsId !== undefined) return null;
  return { restaurant: String(restaurantId), key };
}
