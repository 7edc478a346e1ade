/*
 * Pins the texts of the vocab helpers with tables of input and expected wording, plus the order of
 * the two choice lists.
 */
import { REASONS, UNTIL, ago, catName, groupName, timeText, untilText } from './vocab';

// The rows sit on both sides of each unit change: 59 and 60 minutes, 1439 and 1440. Zero is raised
// to 1, while null and undefined give empty text.
describe('ago', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    [0, '1 мин'],
    [59, '59 мин'],
    [60, '1 ч'],
    [119, '1 ч'],
    [1439, '23 ч'],
    [1440, '1 дн'],
    [2880, '2 дн'],
  ])('%s minutes read "%s"', (minutes, text) => {
    expect(ago(minutes)).toBe(text);
  });
});

// days_left is looked at before the date, so -3 reads as today whatever until holds; the month
// appears only from 2 days on.
describe('untilText', () => {
  it.each([
    ['long past', -3, '2025-05-01', 'сегодня'],
    ['today', 0, '2025-05-06', 'сегодня'],
    ['tomorrow', 1, '2025-05-07', 'до завтра'],
    ['a date in May, in the genitive', 5, '2025-05-09', 'до 9 мая'],
    ['a date in January', 9, '2026-01-15', 'до 15 янв'],
  ])('%s', (_case, days, until, text) => {
    expect(untilText({ days_left: days, until })).toBe(text);
  });
});

describe('catName and groupName', () => {
  it.each([
    ['blanks and asterisks in front', '  ** Горячие БЛЮДА', 'Горячие блюда'],
    ['underscores in front', '__Горячее', 'Горячее'],
    ['capitals with a blank behind', 'СУПЫ ', 'Супы'],
    ['underscores only', '___', 'Другое'],
    ['nothing', '', 'Другое'],
    ['no name at all', undefined, 'Другое'],
    ['asterisks inside stay', '***ХИТЫ***', 'Хиты***'],
  ])('%s', (_case, name, text) => {
    expect(catName(name)).toBe(text);
    expect(groupName(name)).toBe(text);
  });
});

// The expected texts are at UTC+3, so 04:05Z reads 07:05.
describe('timeText', () => {
  it.each([
    ['nothing', undefined, ''],
    ['empty text', '', ''],
    ['unparsable text', 'вчера', ''],
    ['a moment at 07:05 Moscow time, with the leading zero', '2025-05-06T04:05:00Z', '07:05'],
    ['a moment late in the evening', '2025-05-06T20:59:00Z', '23:59'],
  ])('%s', (_case, moment, text) => {
    expect(timeText(moment)).toBe(text);
  });
});

// Whole lists are compared, so an added or moved entry fails here too.
it('keeps the reasons and durations in their order', () => {
  expect(REASONS.map(([key]) => key)).toEqual(['new', 'surplus', 'expiring', 'margin']);
  expect(UNTIL.map(([, label]) => label)).toEqual(['Сегодня', '3 дня', 'Неделя']);
});
