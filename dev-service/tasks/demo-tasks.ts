// The day tasks of «Белый Сад»: the hall's goals, checks and long tasks, the kitchen's day, the
// prizes of both areas and what each person has sold or photographed so far. Staff are named by
// their staff ids (memberships and the staff family's own people).
export type DemoTask = {
  area: 'hall' | 'kitchen';
  task_type: 'sale' | 'check' | 'reviews' | 'vellaro' | 'vwine';
  kind: 'day' | 'long';
  title: string;
  details?: string;
  dish?: string;
  scope?: 'each' | 'team';
  target?: number;
  roles: string[];
  repeat_daily?: boolean;
  due_time?: string;
  /** A long task's last day, counted from today. */
  due_in_days?: number;
  author: number;
  /** Staff id → what the till or the review photos counted for that person. */
  counts?: Record<number, number>;
  /** Staff ids who marked a check task. */
  marks?: number[];
};

const MANAGER = 102;
const DIRECTOR = 101;
const CHEF = 106;

export const DEMO_TASKS: readonly DemoTask[] = [
  {
    area: 'hall',
    task_type: 'sale',
    kind: 'day',
    title: 'Продать 5 «Паста карбонара» каждому',
    dish: 'Паста карбонара',
    scope: 'each',
    target: 5,
    roles: ['waiter', 'employee'],
    author: MANAGER,
    counts: { 103: 6, 109: 3, 108: 5, 901: 2 },
  },
  {
    area: 'hall',
    task_type: 'reviews',
    kind: 'day',
    title: 'Собрать 20 фото отзывов всей командой',
    scope: 'team',
    target: 20,
    roles: ['waiter', 'employee'],
    author: DIRECTOR,
    counts: { 103: 8, 109: 7, 108: 3, 901: 4 },
  },
  {
    area: 'hall',
    task_type: 'check',
    kind: 'day',
    title: 'Рассказать каждому столу про пасту дня',
    details: 'Сегодня паста с белыми грибами и трюфельным маслом.',
    roles: ['waiter', 'employee'],
    due_time: '17:00',
    author: MANAGER,
    marks: [109],
  },
  {
    area: 'hall',
    task_type: 'check',
    kind: 'day',
    title: 'Протереть меню и проверить цены',
    roles: ['waiter', 'employee'],
    repeat_daily: true,
    author: MANAGER,
    marks: [103, 108],
  },
  {
    area: 'hall',
    task_type: 'check',
    kind: 'day',
    title: 'Предложить десерт дня каждому столу',
    roles: ['waiter', 'employee'],
    author: DIRECTOR,
  },
  {
    area: 'hall',
    task_type: 'vellaro',
    kind: 'long',
    title: 'Продать витрину Велларо на 30\u00A0000\u00A0₽ всей командой',
    scope: 'team',
    target: 30000,
    roles: ['waiter', 'employee'],
    due_in_days: 5,
    author: DIRECTOR,
    counts: { 103: 5200, 109: 4300, 108: 1000, 901: 2000 },
  },
  {
    area: 'hall',
    task_type: 'check',
    kind: 'long',
    title: 'Пройти тест по новому меню',
    roles: ['waiter', 'employee'],
    due_in_days: 2,
    author: MANAGER,
    marks: [109, 901],
  },
  {
    area: 'kitchen',
    task_type: 'check',
    kind: 'day',
    title: 'Заготовить соусы к обеду',
    roles: ['cook'],
    due_time: '12:00',
    author: CHEF,
    marks: [903],
  },
  {
    area: 'kitchen',
    task_type: 'sale',
    kind: 'day',
    title: 'Продать 40 «Паста с белыми грибами» всей командой',
    dish: 'Паста с белыми грибами',
    scope: 'team',
    target: 40,
    roles: ['cook'],
    author: CHEF,
    counts: { 105: 12, 903: 9 },
  },
];

export const DEMO_PRIZES: readonly {
  area: 'hall' | 'kitchen';
  kind: 'wheel' | 'bonus' | 'none';
  amount: number | null;
  managers_can_set: boolean;
}[] = [
  { area: 'hall', kind: 'wheel', amount: null, managers_can_set: true },
  { area: 'kitchen', kind: 'bonus', amount: 500, managers_can_set: false },
];

/** The restaurant the demo tasks belong to. */
export const TASKS_RESTAURANT = 1;
