/*
 * Checks which icon a title gets from the ordered rule list, including titles that fit several
 * rules and near misses that fall back.
 */
import { iconForTitle } from './titleIcon';

describe('iconForTitle', () => {
  // "Мой день" contains "мой " and "день", and the calendar rule stands first. "Мойка" lacks the
  // space after "мой", so it reaches the fallback.
  it.each([
    ['a report beats the month rule that follows it', 'Отчёт за месяц', 'shift'],
    ['the report fragment written with е', 'Отчет смены', 'shift'],
    ['"мой " beats "день" further down', 'Мой день', 'calendar'],
    ['the Latin GO in any case', 'Стоп и GO', 'stop'],
    ['GO alone, lower case', 'go-лист', 'stop'],
    ['tasks come first of all', 'Задачи команды', 'tasks'],
    ['upper-case Cyrillic is matched', 'НОВОСТИ', 'news'],
    ['a check', 'Проверки КЛН', 'kln'],
    ['the wheel', 'Колесо призов', 'wheel'],
    ['the team', 'Сегодня на смене', 'team'],
    ['revenue', 'Выручка', 'money'],
    ['questions', 'Частые вопросы', 'help'],
    ['"мой" without its trailing space is not a match', 'Мойка', 'layout'],
    ['nothing matches', 'Итоги', 'layout'],
    ['an empty title', '', 'layout'],
    ['no title at all', undefined, 'layout'],
  ])('%s: "%s" gives %s', (_name, title, icon) => {
    expect(iconForTitle(title)).toBe(icon);
  });
});
