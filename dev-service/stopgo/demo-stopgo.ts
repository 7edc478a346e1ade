// The demo stop list, GO list and register menu of each restaurant. Stop-list moments are
// minutes before the moment the state is made (squeezed into the work day when it has only just
// begun), a few lie ahead so that the list keeps changing while the demo runs.

export type DemoPosition = {
  section: 'kitchen' | 'bar';
  name: string;
  size: string;
  /** Register categories that list it; the same position may sit in several. */
  categories: string[];
  state: 'out' | 'low';
  remaining: number;
  /** Minutes before the start of the demo it went into the stop list; negative: still ahead. */
  ago: number;
  /** Went into the stop list the day before (not on today's feed). */
  carried?: boolean;
  /** Minutes before the start it came back; negative: it will come back later. */
  back?: number;
};

export type DemoGo = {
  dish: string;
  reason: string;
  pitch: string;
  /** Days from today to the last day on the list. */
  days: number;
  daily_plan: number | null;
  sold_today: number | null;
  best: { name: string; count: number } | null;
  author: string;
  /** Minutes ago it went on the list today; absent: on an earlier day. */
  added_ago?: number;
};

export type DemoDish = { dish: string; group: string; week: number; price: number };

export type DemoStopGo = {
  available: boolean;
  show_go: boolean;
  sections: string[];
  positions: DemoPosition[];
  replacements: Record<string, string>;
  go: DemoGo[];
  menu: DemoDish[];
};

export const DEMO_STOPGO: Record<number, DemoStopGo> = {
  1: {
    available: true,
    show_go: true,
    sections: ['kitchen', 'bar'],
    positions: [
      {
        section: 'kitchen',
        name: 'Паста с крабом',
        size: '',
        categories: ['__Горячее'],
        state: 'out',
        remaining: 0,
        ago: 0,
        carried: true,
      },
      {
        section: 'kitchen',
        name: 'Тартар из говядины',
        size: '180 г',
        categories: ['Холодные закуски', '***ХИТЫ***'],
        state: 'out',
        remaining: 0,
        ago: 190,
      },
      {
        section: 'kitchen',
        name: 'Чизкейк Сан-Себастьян',
        size: '',
        categories: ['Десерты'],
        state: 'low',
        remaining: 2,
        ago: 130,
      },
      {
        section: 'kitchen',
        name: 'Том ям',
        size: '300 мл',
        categories: ['СУПЫ '],
        state: 'out',
        remaining: 0,
        ago: 45,
      },
      {
        section: 'kitchen',
        name: 'Сибас на гриле',
        size: '350 г',
        categories: ['__Горячее', '***ХИТЫ***'],
        state: 'low',
        remaining: 3,
        ago: 20,
        back: -40,
      },
      {
        section: 'kitchen',
        name: 'Сырники с малиной',
        size: '',
        categories: ['** ЗАВТРАКИ **'],
        state: 'out',
        remaining: 0,
        ago: 240,
        back: 150,
      },
      {
        section: 'kitchen',
        name: 'Стейк рибай',
        size: '300 г',
        categories: ['__Горячее'],
        state: 'out',
        remaining: 0,
        ago: -25,
      },
      {
        section: 'bar',
        name: 'Апероль шприц',
        size: '250 мл',
        categories: ['Коктейли'],
        state: 'out',
        remaining: 0,
        ago: 70,
      },
      {
        section: 'bar',
        name: 'Лимонад домашний',
        size: '0,3 л',
        categories: ['Безалкогольные'],
        state: 'low',
        remaining: 4,
        ago: 100,
      },
      {
        section: 'bar',
        name: 'Лимонад домашний',
        size: '1 л',
        categories: ['Безалкогольные'],
        state: 'out',
        remaining: 0,
        ago: 100,
      },
      {
        section: 'bar',
        name: 'Мохито',
        size: '',
        categories: ['Коктейли'],
        state: 'out',
        remaining: 0,
        ago: 160,
        back: 50,
      },
      { section: 'bar', name: 'Раф лавандовый', size: '', categories: ['Кофе'], state: 'low', remaining: 5, ago: -55 },
    ],
    replacements: {
      'Тартар из говядины': 'Карпаччо из говядины',
      'Апероль шприц': 'Лимончелло тоник',
      'Том ям': 'Борщ с говядиной',
    },
    go: [
      {
        dish: 'Карпаччо из говядины',
        reason: 'surplus',
        pitch: 'Сегодня особенно свежая позиция — Карпаччо из говядины, советую',
        days: 3,
        daily_plan: 10,
        sold_today: 4,
        best: { name: 'Соколова Мария', count: 3 },
        author: 'Волкова Елена',
        added_ago: 95,
      },
      {
        dish: 'Лимончелло тоник',
        reason: 'margin',
        pitch: 'Если хотите что-то особенное — Лимончелло тоник',
        days: 6,
        daily_plan: 20,
        sold_today: 14,
        best: { name: 'Лебедев Артём', count: 6 },
        author: 'Кузнецов Илья',
      },
      {
        dish: 'Медовик',
        reason: 'expiring',
        pitch: '',
        days: 0,
        daily_plan: null,
        sold_today: 3,
        best: null,
        author: 'Волкова Елена',
      },
    ],
    menu: [
      { dish: 'Капучино', group: 'Кофе', week: 210, price: 250 },
      { dish: 'Цезарь с курицей', group: 'САЛАТЫ', week: 140, price: 650 },
      { dish: 'Лимонад домашний', group: 'Безалкогольные', week: 105, price: 350 },
      { dish: 'Сырники с малиной', group: '** ЗАВТРАКИ **', week: 100, price: 450 },
      { dish: 'Апероль шприц', group: 'Коктейли', week: 91, price: 650 },
      { dish: 'Мохито', group: 'Коктейли', week: 84, price: 560 },
      { dish: 'Чизкейк Сан-Себастьян', group: 'Десерты', week: 77, price: 490 },
      { dish: 'Паста карбонара', group: '__Горячее', week: 70, price: 790 },
      { dish: 'Борщ с говядиной', group: 'СУПЫ ', week: 63, price: 520 },
      { dish: 'Том ям', group: 'СУПЫ ', week: 56, price: 690 },
      { dish: 'Паста с крабом', group: '__Горячее', week: 49, price: 1250 },
      { dish: 'Раф лавандовый', group: 'Кофе', week: 49, price: 320 },
      { dish: 'Тартар из говядины', group: 'Холодные закуски', week: 42, price: 950 },
      { dish: 'Карпаччо из говядины', group: 'Холодные закуски', week: 35, price: 890 },
      { dish: 'Лимончелло тоник', group: 'Коктейли', week: 35, price: 590 },
      { dish: 'Сибас на гриле', group: '__Горячее', week: 28, price: 1450 },
      { dish: 'Стейк рибай', group: '__Горячее', week: 21, price: 2900 },
      { dish: 'Медовик', group: 'Десерты', week: 14, price: 420 },
      { dish: 'Салат с тунцом', group: 'САЛАТЫ', week: 7, price: 720 },
      { dish: 'Паста с белыми грибами', group: '__Горячее', week: 0, price: 980 },
      { dish: 'Тирамису', group: 'Десерты', week: 3, price: 480 },
    ],
  },
  2: {
    available: true,
    show_go: true,
    sections: ['kitchen'],
    positions: [
      {
        section: 'kitchen',
        name: 'Устрицы',
        size: '1 шт',
        categories: ['Морепродукты'],
        state: 'low',
        remaining: 6,
        ago: 15,
      },
    ],
    replacements: {},
    go: [],
    menu: [
      { dish: 'Устрицы', group: 'Морепродукты', week: 120, price: 390 },
      { dish: 'Мидии в белом вине', group: 'Морепродукты', week: 64, price: 890 },
      { dish: 'Уха по-фински', group: 'Супы', week: 40, price: 620 },
    ],
  },
};

/** The register's category order; categories outside it follow in the order met. */
export const CATEGORY_ORDER = [
  'Холодные закуски',
  '__Горячее',
  'СУПЫ ',
  '** ЗАВТРАКИ **',
  'Десерты',
  'Коктейли',
  'Безалкогольные',
  'Кофе',
  '***ХИТЫ***',
];
