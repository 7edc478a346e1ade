// Guesses a section's header icon from its title when the caller gives none.
import type { IconName } from '@/kit/icons';

/** Tried in this order; a rule matches when any fragment occurs in the lower-cased title. */
export const TITLE_ICON_RULES: readonly (readonly [readonly string[], IconName])[] = Object.freeze([
  [['задач'], 'tasks'],
  [['стоп', 'go'], 'stop'],
  [['отзыв'], 'reviews'],
  [['отчёт', 'отчет', 'открыт', 'закрыт'], 'shift'],
  [['новост'], 'news'],
  [['клн', 'провер'], 'kln'],
  [['колес'], 'wheel'],
  // "мой " and "моя " carry their trailing space, so a word like "мойка" does not match.
  [['календар', 'мой ', 'моя ', 'месяц'], 'calendar'],
  [['смене', 'команд', 'сотрудник'], 'team'],
  [['официант', 'выручк', 'продаж', 'доставк'], 'money'],
  [['обращ', 'вопрос'], 'help'],
  [['день', 'книга'], 'layout'],
] as const);

export const FALLBACK_ICON: IconName = 'layout';

export function iconForTitle(title: string | null | undefined): IconName {
  const text = (title ?? '').toLowerCase();
  const rule = TITLE_ICON_RULES.find(([fragments]) => fragments.some((fragment) => text.includes(fragment)));
  return rule ? rule[1] : FALLBACK_ICON;
}
