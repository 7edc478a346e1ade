// Demo quizzes and learning modules of «Белый Сад»: a small catalog, assignments in every state
// (the waiter has a timed one to take, an overdue one and a finished one) and three modules of
// the intern path. People are named by phone so their membership ids come from the demo itself.
import type { RoleKey } from '../shared/roles';

export type DemoOption = { id: number; text: string };
/**
 * `right` holds option ids, not positions in `options`.
 */
export type DemoQuestion = { id: number; text: string; multi: boolean; options: DemoOption[]; right: number[] };

/**
 * `time_limit` may be null, and `roles` may be empty, as in quiz 43, so readers have to handle
 * both.
 */
export type DemoQuiz = {
  id: number;
  title: string;
  pass_percent: number;
  after_months: number;
  station: string;
  time_limit: number | null;
  roles: RoleKey[];
  questions: DemoQuestion[];
};

/** A seeded assignment: `due` in days from today (negative: past), `answers` for a finished one. */
export type DemoAssignment = {
  /**
   * Must match the `id` of a quiz in DEMO_QUIZZES; nothing in the types enforces it.
   */
  quiz: number;
  phone: string;
  status: 'waiting' | 'in_progress' | 'passed' | 'failed';
  due: number | null;
  /**
   * Kept apart from the quiz's own limit. The seeded rows repeat the quiz's value by hand, so a
   * change to one does not reach the other.
   */
  time_limit: number | null;
  attempts_left: number;
  show_mistakes: boolean;
  /** Option ids given per question, in question order, for a finished attempt. */
  answers?: number[][];
  /**
   * Set together with `answers` on the passed and failed rows, and left out on the waiting ones.
   */
  finished_days_ago?: number;
};

/**
 * Takes the right answers as zero-based positions and turns them into option ids, the question id
 * times ten plus the position counted from one. For question 412, [0, 1, 3] becomes 4121, 4122 and
 * 4124. `multi` follows from having more than one right answer unless it is passed. An eleventh
 * option would get 4131, the id of question 413's first option.
 */
function q(id: number, text: string, options: string[], right: number[], multi = right.length > 1): DemoQuestion {
  return {
    id,
    text,
    multi,
    options: options.map((t, i) => ({ id: id * 10 + i + 1, text: t })),
    right: right.map((i) => id * 10 + i + 1),
  };
}

/**
 * Question ids extend the quiz id, and option ids follow the order of the texts. Reordering the
 * options therefore changes what the finished attempts in DEMO_ASSIGNMENTS answered, so add new
 * options at the end.
 */
export const DEMO_QUIZZES: readonly DemoQuiz[] = [
  {
    id: 41,
    title: 'Стандарты сервиса',
    pass_percent: 80,
    after_months: 1,
    station: 'Зал',
    time_limit: 10,
    roles: ['waiter', 'employee'],
    questions: [
      q(
        411,
        'За сколько минут гость должен получить меню после посадки?',
        ['1 минута', '3 минуты', '5 минут', '10 минут'],
        [0],
      ),
      q(
        412,
        'Что входит в первое касание стола?',
        ['Приветствие', 'Подача меню', 'Счёт', 'Предложение воды'],
        [0, 1, 3],
      ),
      q(413, 'С какой стороны подают блюда?', ['Слева', 'Справа', 'Как удобно'], [1]),
      q(414, 'Когда убирают тарелки со стола?', ['Когда доели все гости', 'Сразу у каждого', 'После десерта'], [0]),
      q(415, 'Что предлагают к кофе?', ['Десерт', 'Воду', 'Счёт', 'Сигару'], [0, 1]),
    ],
  },
  {
    id: 42,
    title: 'Винная карта «Белого Сада»',
    pass_percent: 70,
    after_months: 2,
    station: 'Бар',
    time_limit: null,
    roles: ['waiter', 'bartender'],
    questions: [
      q(421, 'Какое вино подают к устрицам?', ['Шабли', 'Мальбек', 'Портвейн'], [0]),
      q(422, 'При какой температуре подают игристое?', ['6–8 °C', '12–14 °C', '18 °C'], [0]),
      q(423, 'Какие из вин — красные?', ['Пино нуар', 'Рислинг', 'Мерло', 'Совиньон блан'], [0, 2]),
    ],
  },
  {
    id: 43,
    title: 'Меню зала',
    pass_percent: 75,
    after_months: 0,
    station: '',
    time_limit: 15,
    roles: [],
    questions: [
      q(431, 'Из чего готовят соус к тартару?', ['Каперсы и желток', 'Сливки', 'Томаты'], [0]),
      q(432, 'Какое блюдо подаётся с трюфельным маслом?', ['Ризотто', 'Борщ', 'Цезарь'], [0]),
      q(433, 'Какие блюда без глютена?', ['Стейк', 'Паста', 'Салат с киноа', 'Хачапури'], [0, 2]),
      q(434, 'Сколько граммов в порции тартара?', ['120', '180', '250'], [1]),
    ],
  },
  {
    id: 44,
    title: 'Классика коктейлей',
    pass_percent: 80,
    after_months: 3,
    station: 'Бар',
    time_limit: 20,
    roles: ['bartender'],
    questions: [q(441, 'Что входит в «Негрони»?', ['Джин', 'Кампари', 'Красный вермут', 'Ром'], [0, 1, 2])],
  },
];

/**
 * These numbers are the only link between an assignment and a person, so each has to equal the
 * phone of a demo user exactly.
 */
const WAITER = '+79990000003';
const BARTENDER = '+79990000004';
const INTERN = '+79990000008';
const TWO_PLACES = '+79990000009';

/**
 * The passed and failed statuses are written by hand and have to agree with the answers. Counting
 * a question only when its whole set matches, the waiter misses 4333 in quiz 43 and has 3 of 4,
 * which is 75% and just meets the pass mark of 75. The bartender gets two wrong, so 50% fails.
 * Check these rows again after changing that quiz's questions or pass mark.
 */
export const DEMO_ASSIGNMENTS: readonly DemoAssignment[] = [
  { quiz: 41, phone: WAITER, status: 'waiting', due: 3, time_limit: 10, attempts_left: 1, show_mistakes: true },
  { quiz: 42, phone: WAITER, status: 'waiting', due: -2, time_limit: null, attempts_left: 2, show_mistakes: false },
  {
    quiz: 43,
    phone: WAITER,
    status: 'passed',
    due: -10,
    time_limit: 15,
    attempts_left: 0,
    show_mistakes: true,
    answers: [[4311], [4321], [4331], [4342]],
    finished_days_ago: 12,
  },
  {
    quiz: 43,
    phone: BARTENDER,
    status: 'failed',
    due: -8,
    time_limit: 15,
    attempts_left: 0,
    show_mistakes: true,
    answers: [[4312], [4321], [4331, 4333], [4341]],
    finished_days_ago: 9,
  },
  {
    quiz: 43,
    phone: TWO_PLACES,
    status: 'passed',
    due: -8,
    time_limit: 15,
    attempts_left: 0,
    show_mistakes: true,
    answers: [[4311], [4321], [4331, 4333], [4341]],
    finished_days_ago: 8,
  },
  { quiz: 41, phone: INTERN, status: 'waiting', due: 5, time_limit: 10, attempts_left: 1, show_mistakes: true },
  { quiz: 42, phone: BARTENDER, status: 'waiting', due: -1, time_limit: null, attempts_left: 1, show_mistakes: true },
];

/**
 * Chapter ids extend the module id: 11 to 13 in module 1, 3101 in module 310. `file` is null for a
 * chapter with nothing attached.
 */
export type DemoChapter = {
  id: number;
  title: string;
  pages: number;
  file: { name: string; url: string; is_image: boolean } | null;
};
/**
 * `pages` is stored, not added up from the chapters: module 1 has 12, the sum of 4, 5 and 3, while
 * module 2 has 0 although its chapters come to 12. `step` and `steps_total` are null together for
 * the module outside the path, and `updated_days_ago` is filled only on the stale one.
 */
export type DemoModule = {
  id: number;
  title: string;
  description: string;
  pages: number;
  minutes: number;
  step: number | null;
  steps_total: number | null;
  stale: boolean;
  updated_days_ago: number | null;
  chapters: DemoChapter[];
};

/**
 * The name goes into the address as it is, without escaping, so keep to plain file names. Every
 * file made here is marked as not an image.
 */
const doc = (name: string) => ({ name, url: `https://example.org/learning/${name}`, is_image: false });

/** The intern path's two modules (ids as the knowledge family's path names them) and one outside it. */
export const DEMO_MODULES: readonly DemoModule[] = [
  {
    id: 1,
    title: 'Знакомство с рестораном',
    description: 'История «Белого Сада», команда и правила дома.',
    pages: 12,
    minutes: 15,
    step: 2,
    steps_total: 4,
    stale: false,
    updated_days_ago: null,
    chapters: [
      { id: 11, title: 'История и концепция', pages: 4, file: doc('history.pdf') },
      { id: 12, title: 'Команда и смены', pages: 5, file: doc('team.pdf') },
      { id: 13, title: 'Правила дома', pages: 3, file: null },
    ],
  },
  {
    id: 2,
    title: 'Вино и бар',
    description: '',
    pages: 0,
    minutes: 25,
    step: 4,
    steps_total: 4,
    stale: true,
    updated_days_ago: 4,
    chapters: [
      { id: 21, title: 'Винная карта', pages: 8, file: doc('wine.pdf') },
      { id: 22, title: 'Подача и температура', pages: 4, file: doc('serving.pdf') },
    ],
  },
  {
    id: 310,
    title: 'Охрана труда',
    description: 'Обязательный модуль для всех сотрудников.',
    pages: 6,
    minutes: 10,
    step: null,
    steps_total: null,
    stale: false,
    updated_days_ago: null,
    chapters: [{ id: 3101, title: 'Пожарная безопасность', pages: 6, file: doc('fire.pdf') }],
  },
];
