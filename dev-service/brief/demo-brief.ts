// Demo wording and shapes of the daily brief: month chip labels, how a day's revenue spreads over
// the hours, and the sentences the rules (or the pretend AI) put together from the figures.

export const MONTH_LABELS = Object.freeze([
  'Январь',
  'Февраль',
  'Март',
  'Апрель',
  'Май',
  'Июнь',
  'Июль',
  'Август',
  'Сентябрь',
  'Октябрь',
  'Ноябрь',
  'Декабрь',
]);

export const WEEKDAYS = Object.freeze([
  'понедельник',
  'вторник',
  'среда',
  'четверг',
  'пятница',
  'суббота',
  'воскресенье',
]);

/** How many months back the chips reach, the current one included. */
export const MONTHS_SHOWN = 4;

/** Hours of the day by column and the share of the day's revenue each usually takes. */
export const HOUR_LABELS = Object.freeze(['10', '12', '14', '16', '18', '20', '22']);
export const HOUR_SHARES = Object.freeze([0.05, 0.16, 0.12, 0.1, 0.21, 0.24, 0.12]);

/** How many weeks the usual figures of a weekday are averaged over. */
export const BASELINE_WEEKS = 6;

export type Tone = 'good' | 'bad' | 'neutral';

/** "во вторник", "в среду": a weekday after "в", Monday first. */
export const ON_WEEKDAY = Object.freeze([
  'в понедельник',
  'во вторник',
  'в среду',
  'в четверг',
  'в пятницу',
  'в субботу',
  'в воскресенье',
]);

export function verdictOf(pct: number | null, weekday: number): string {
  if (pct === null) return 'Плана на этот день не было, сравнить не с чем.';
  if (pct >= 110) return `Сильный день: план перевыполнен на ${pct - 100}%. Стоит повторить то, что сработало.`;
  if (pct >= 100) return 'План дня выполнен. Ровный день без провалов по часам.';
  if (pct >= 90) return `Почти дотянули: ${pct}% плана. Не хватило вечера.`;
  return `День ниже плана: ${pct}%. Главное — меньше гостей, чем обычно ${ON_WEEKDAY[weekday]}.`;
}

export const ADVICE = Object.freeze([
  { text: 'Поставьте на вечер второго кассира с 18 до 21', why: 'пик гостей пришёлся на вечер, очередь росла' },
  { text: 'Предлагайте десерт к каждому горячему', why: 'средний чек ниже обычного' },
  { text: 'Проверьте, хватит ли заготовок на выходные', why: '' },
  { text: 'Напомните официантам про блюдо дня', why: 'его брали реже, чем на прошлой неделе' },
]);
