// The demo review photos of «Белый Сад»: how many each person sent in each of the last months,
// spread over the days by a fixed hash, and the rating records of the directors' restaurants.
// Everything follows from the date, so runs agree with each other.
import { demoPicture } from '../shared/pictures';

export const REVIEW_PICTURES = 6;
export const REVIEW_PICTURE_NAME = (n: number) => `demo-review-${n}.png`;
export const reviewPicture = (n: number): Buffer => demoPicture(n);

/** How many months back the demo history reaches (the running month is 0). */
export const REVIEW_MONTHS_BACK = 5;

/** Photos per person (by phone) in the running month and, after it, in each earlier month. */
export const REVIEW_COUNTS: Readonly<Record<string, readonly number[]>> = Object.freeze({
  '+79990000009': [12, 8, 10, 6, 9, 4], // Григорьев Максим leads the running month
  '+79990000004': [9, 11, 7, 8, 5, 6], // Лебедев Артём
  '+79990000008': [7, 3, 4, 2, 0, 1], // Зайцева Полина
  '+79990000003': [6, 7, 5, 9, 4, 3], // Соколова Мария, fourth until she sends two more
  '+79990000002': [3, 2, 1, 0, 2, 0], // Кузнецов Илья
  '+79990000006': [2, 0, 1, 1, 0, 0], // Волкова Елена
  '+79990000001': [0, 0, 0, 0, 0, 0],
  '+79990000005': [0, 1, 0, 0, 0, 0],
  '+79990000007': [0, 0, 0, 0, 1, 0],
});

/** Restaurants with demo photos. */
export const REVIEW_RESTAURANTS = Object.freeze([1]);

/** A fixed number in [0, 1) for any whole number. */
export function reviewHash(x: number): number {
  const y = Math.sin(x * 12.9898 + 78.233) * 43758.5453;
  return y - Math.floor(y);
}

export type RatingSeed = {
  score: number | null;
  level: string;
  delta: number | null;
  solo: boolean;
  place: number | null;
  of: number;
  best: { score: number } | null;
  history: { month: string; label: string; score: number | null }[];
  parts: { key: string; label: string; value: number | null; short: string; known: boolean; text: string }[];
  weak: string | null;
  tips: { key: string; title: string; text: string }[];
};

const SHORT = ['янв', 'фев', 'мар', 'апр', 'май', 'июн', 'июл', 'авг', 'сен', 'окт', 'ноя', 'дек'];

function monthBack(month: string, back: number): string {
  const [y, m] = month.split('-').map(Number);
  const at = new Date(Date.UTC(y, m - 1 - back, 1));
  return `${at.getUTCFullYear()}-${String(at.getUTCMonth() + 1).padStart(2, '0')}`;
}

function historyOf(month: string, scores: readonly (number | null)[]) {
  return scores.map((score, i) => {
    const m = monthBack(month, scores.length - 1 - i);
    return { month: m, label: SHORT[Number(m.slice(5)) - 1], score };
  });
}

/** The restaurant's rating as of the running month `month` (YYYY-MM). */
export function ratingSeed(restaurantId: number, month: string): RatingSeed {
  if (restaurantId === 1) {
    return {
      score: 85,
      level: 'Сильный',
      delta: 5,
      solo: false,
      place: 2,
      of: 3,
      best: { score: 85 },
      history: historyOf(month, [72, 80, null, 78, 80, 85]),
      parts: [
        {
          key: 'revenue',
          label: 'Выручка к плану',
          value: 92,
          short: '92%',
          known: true,
          text: 'План месяца идёт с запасом',
        },
        {
          key: 'reviews',
          label: 'Отзывы гостей',
          value: 88,
          short: '4,8',
          known: true,
          text: 'Средняя оценка на картах',
        },
        {
          key: 'kln',
          label: 'Проверки КЛН',
          value: 61,
          short: '61',
          known: true,
          text: 'Средний балл проверок за месяц',
        },
        { key: 'checklists', label: 'Чек-листы', value: 0, short: '', known: false, text: '' },
      ],
      weak: 'kln',
      tips: [
        { key: 'revenue', title: 'Выручка', text: 'Предлагайте десерты к кофе после 15:00.' },
        {
          key: 'kln',
          title: 'СТАНДАРТ СЕРВИСА',
          text: 'Проведите две проверки КЛН до конца недели и разберите ошибки с командой.',
        },
      ],
    };
  }
  return {
    score: null,
    level: 'Копим данные',
    delta: null,
    solo: true,
    place: null,
    of: 1,
    best: null,
    history: historyOf(month, [null, null]),
    parts: [],
    weak: null,
    tips: [],
  };
}
