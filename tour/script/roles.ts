// The role scripts: each role's walk in order, assembled from its own steps and the shared lists.
import {
  CALENDAR_SHORT,
  CALENDAR_STEPS,
  FLOOR_STEPS,
  HOME_COMMON,
  KNOWLEDGE_STEPS,
  NEWS_FEEDBACK,
  OPENCLOSE,
  REPORTS,
  SCHEDULE_KITCHEN,
  SCHEDULE_LEAD,
  SHARED_TEXT as S,
  TASKS_LEAD,
  TEAM_STEPS,
  frozen,
} from './lists';
import { TOUR_OPENERS as O, TOUR_PLACES as P, TOUR_SPARE_TARGETS as X, TOUR_TARGETS as T } from './targets';
import type { TourStep } from './types';

/**
 * The last stop on the home screen before the walk goes into the menu, shared by the waiter,
 * manager, chef and cook. It sits at index 5 in those four lists: the hero at 0, the four
 * HOME_COMMON steps at 1 to 4, then this one. It carries no `menu` flag because its target is the
 * button on the home screen itself; the flag belongs to ids that begin with "menu.". The
 * director's list has its own step on the same target, with the same title and a different text,
 * so a change of wording here does not reach the director.
 */
const menuButton: TourStep = {
  at: P.home,
  id: T.home.menu,
  round: true,
  title: S.menuButtonTitle,
  text: S.menuButton,
};

/**
 * Picks one step out of KNOWLEDGE_STEPS for the roles that walk only part of that list: the
 * manager and the chef take `mine`, the cook takes `hero`, `path` and `mine`. The waiter spreads
 * the whole list instead. The entry found is handed back as it is, not copied, so wording edited
 * in KNOWLEDGE_STEPS changes for those roles too. It must stay above the role lists, because they
 * call it while this module loads and a `const` can't be used before its declaration has run.
 */
const knowledgeStep = (id: string): TourStep => {
  // Matches by target id and not by position, so reordering KNOWLEDGE_STEPS cannot hand a role the
  // wrong step. With a repeated id the first entry would win.
  const found = KNOWLEDGE_STEPS.find((s) => s.id === id);
  // The calls sit in module-level constants, so a lookup that finds nothing throws while the
  // module is being imported, with the id in the message. Without this check `undefined` would be
  // placed among the steps and would only show up later, when something reads a field of it.
  if (!found) throw new Error(`No knowledge step ${id}`);
  return found;
};

/**
 * Opens both kitchen walks, the chef's and the cook's, at index 0. The waiter, manager and
 * director point at the same `home.hero` target with texts of their own, so each list holds one
 * hero step and no target id comes up twice within a walk.
 */
const kitchenHero: TourStep = { at: P.home, id: T.home.hero, title: S.kitchenHeroTitle, text: S.kitchenHero };

/**
 * Menu entry that leads into the knowledge section for the chef and the cook. It points at the
 * same `menu.knowledge` target as the manager's and director's entries but describes it as tech
 * cards. It must stand directly before the first `P.knowledge` step of a list: a section's opening
 * step has to follow the menu entry of that section, and `at` stays `P.home` because menu entries
 * are shown from home.
 */
const techCardsMenu: TourStep = {
  at: P.home,
  id: T.menu.knowledge,
  menu: true,
  title: S.techCardsTitle,
  text: S.techCards,
};

/**
 * Closes the knowledge section in both kitchen walks, after the `mine` step and before
 * SCHEDULE_KITCHEN. Placed any later, behind the schedule steps, it would enter the knowledge
 * section a second time, while a walk is meant to visit a section in one unbroken run.
 */
const dishSearch: TourStep = {
  at: P.knowledge,
  id: T.knowledge.search,
  round: true,
  title: 'Поиск',
  text: S.dishSearch,
};

/**
 * Goes between the `menu.stopgo` entry and the stop-list step for the manager, the chef and the
 * director. The cook's walk leaves it out and passes from the menu entry straight to the stop
 * list. The menu entry and the stop-list step are written separately in each list because their
 * texts differ by role; this one reads the same for all three.
 */
const goAdd: TourStep = { at: P.stopgo, id: T.stopgo.goAdd, title: S.goAddTitle, text: S.goAdd };

/**
 * Walk of 44 steps: hero, 4 home steps, menu button, 12 calendar steps (from index 6), 6 knowledge
 * steps (from 18), the 2 open/close steps written here (24 and 25), 9 floor steps (from 26) and 9
 * team steps (from 35). Four role keys share this list and it is also the fallback for an unknown
 * role, so an edit reaches far more people than waiters. The open/close pair is the waiter's own
 * and does not come from OPENCLOSE, which serves the manager and the cook. Adding a step shifts
 * the start of the blocks behind it.
 */
const WAITER: readonly TourStep[] = frozen([
  {
    at: P.home,
    id: T.home.hero,
    title: 'Ваша смена',
    text: 'Касса сама присылает вашу выручку каждую минуту. Полоса показывает, сколько смены уже прошло.',
  },
  ...HOME_COMMON,
  menuButton,
  ...CALENDAR_STEPS,
  ...KNOWLEDGE_STEPS,
  { at: P.home, id: T.menu.openclose, menu: true, title: 'Открытие и закрытие', text: S.checklist },
  {
    at: P.openclose,
    id: T.openclose.top,
    title: 'Чек-лист смены',
    text: 'Выберите позицию и отмечайте пункты. Менеджер получит отчёт сразу.',
  },
  ...FLOOR_STEPS,
  ...TEAM_STEPS,
]);

/**
 * Walk of 52 steps, mixing shared blocks in their 'hall' variant with steps written for the
 * manager. Sections follow one another as whole runs: a `menu` step at home, then the steps of
 * that place. The knowledge run, for example, takes indexes 41 to 44: menu entry, `team`,
 * `sections`, then the shared `mine` step. The spread blocks bring menu entries with them, such as
 * `menu.calendar` at the head of CALENDAR_SHORT, so an extra entry in front of one would repeat a
 * target. In the check section the manager gets both `run` and `assign`; the director's list has
 * only `assign`.
 */
const MANAGER: readonly TourStep[] = frozen([
  {
    at: P.home,
    id: T.home.hero,
    title: 'Смена сейчас',
    text: 'Выручка смены из кассы и план на день.',
  },
  ...HOME_COMMON,
  menuButton,
  ...OPENCLOSE('hall'),
  ...REPORTS('hall'),
  ...TASKS_LEAD('hall'),
  {
    at: P.home,
    id: T.menu.stopgo,
    menu: true,
    title: 'Стоп и GO',
    text: 'Что закончилось и что предложить гостям.',
  },
  goAdd,
  {
    at: P.stopgo,
    id: T.stopgo.stop,
    title: 'Стоп-лист',
    text: 'Из кассы каждую минуту. Нажмите на позицию, чтобы указать, что предложить вместо неё.',
    empty: S.stopEmpty,
  },
  {
    at: P.home,
    id: T.menu.kln,
    menu: true,
    title: 'Проверки КЛН',
    text: 'Проверки знаний официантов.',
  },
  {
    at: P.kln,
    id: T.kln.run,
    title: 'Провести проверку',
    text: 'Выберите официанта и пройдите разделы: оценки от 1 до 5 и комментарии. Можно сразу поставить 5 по всем.',
  },
  {
    at: P.kln,
    id: T.kln.assign,
    title: 'Назначить проверку',
    text: 'Две итоговые проверки в месяц: назначьте, кого и когда проверить.',
  },
  {
    at: P.kln,
    id: T.kln.top,
    point: [0.5, 0.75],
    title: 'Итоги КЛН',
    text: 'Кого уже проверили, кто ждёт и средний балл.',
  },
  {
    at: P.home,
    id: T.menu.reviews,
    menu: true,
    title: 'Отзывы с карт',
    text: 'Рейтинг команды по отзывам гостей.',
  },
  {
    at: P.reviews,
    id: T.reviews.top,
    point: [0.5, 0.75],
    title: 'Лидеры по отзывам',
    text: 'Лидеры месяца и все отзывы команды. Чужой или повторный отзыв можно не засчитать.',
  },
  ...SCHEDULE_LEAD,
  ...CALENDAR_SHORT,
  { at: P.home, id: T.menu.knowledge, menu: true, title: 'Знания', text: 'Меню, обучение и тесты.' },
  {
    at: P.knowledge,
    id: T.knowledge.team,
    title: 'Тесты команды',
    text: 'Назначайте тесты залу: кто прошёл, кто ждёт и средняя оценка.',
  },
  {
    at: P.knowledge,
    id: T.knowledge.sections,
    title: 'Разделы',
    text: 'Меню, подсказки, обучение, тренинги и важное.',
  },
  knowledgeStep(T.knowledge.mine),
  {
    at: P.home,
    id: T.menu.wheel,
    menu: true,
    title: 'Колесо призов',
    text: 'Прокрутки за задачи, отзывы и лучшие смены.',
  },
  {
    at: P.wheel,
    id: T.wheel.disc,
    title: 'Колесо',
    text: 'Все видят, кто что выиграл. Прокрутки начисляет директор.',
  },
  ...NEWS_FEEDBACK,
]);

/**
 * Walk of 36 steps. 'kitchen' must be passed to REPORTS and TASKS_LEAD, since any other argument
 * yields the hall wording. Reports start at index 6 and tasks at 12, followed by stop and GO at 15
 * to 17 and knowledge at 18 to 21; then come the blocks shared with the cook: SCHEDULE_KITCHEN at
 * 22, CALENDAR_SHORT at 25 and NEWS_FEEDBACK at 31. The knowledge run is assembled from four
 * separate pieces, and they have to stay adjacent.
 */
const CHEF: readonly TourStep[] = frozen([
  kitchenHero,
  ...HOME_COMMON,
  menuButton,
  ...REPORTS('kitchen'),
  ...TASKS_LEAD('kitchen'),
  { at: P.home, id: T.menu.stopgo, menu: true, title: 'Стоп и GO', text: 'Стоп-лист кухни и GO-лист.' },
  goAdd,
  {
    at: P.stopgo,
    id: T.stopgo.stop,
    title: 'Стоп-лист',
    text: 'Из кассы каждую минуту. Нажмите на позицию, чтобы указать замену для зала.',
  },
  techCardsMenu,
  {
    at: P.knowledge,
    id: T.knowledge.sections,
    title: 'Разделы',
    text: 'Техкарты, обучение и важное. Рецепты с фото для всей кухни.',
  },
  knowledgeStep(T.knowledge.mine),
  dishSearch,
  ...SCHEDULE_KITCHEN,
  ...CALENDAR_SHORT,
  ...NEWS_FEEDBACK,
]);

/**
 * Walk of 34 steps. It differs from the chef's where the two jobs do: the cook fills in the
 * opening and closing lists (OPENCLOSE, index 6) where the chef reads reports, and gets two plain
 * task steps (10 and 11) in place of TASKS_LEAD. The knowledge run, 14 to 19, is longer than the
 * chef's by the `hero` and `path` steps. `point` holds two fractions from 0 to 1 that place the
 * hand inside the target's box, so [0.5, 0.8] stays in proportion whatever size the box has.
 */
const COOK: readonly TourStep[] = frozen([
  kitchenHero,
  ...HOME_COMMON,
  menuButton,
  ...OPENCLOSE('kitchen'),
  { at: P.home, id: T.menu.tasks, menu: true, title: 'Задачи от шефа', text: 'Задачи кухни на смену.' },
  {
    at: P.tasks,
    id: T.tasks.top,
    point: [0.5, 0.8],
    title: 'Задачи смены',
    text: 'Отмечайте сделанное — шеф видит прогресс.',
  },
  { at: P.home, id: T.menu.stopgo, menu: true, title: 'Стоп кухни', text: 'Что закончилось на кухне.' },
  {
    at: P.stopgo,
    id: T.stopgo.stop,
    title: 'Стоп-лист',
    text: 'Обновляется из кассы каждую минуту.',
    empty: S.stopEmpty,
  },
  techCardsMenu,
  knowledgeStep(T.knowledge.hero),
  knowledgeStep(T.knowledge.path),
  {
    at: P.knowledge,
    id: T.knowledge.sections,
    title: 'Разделы',
    text: 'Техкарты с фото, обучение и важное — всё открывается прямо в приложении.',
  },
  knowledgeStep(T.knowledge.mine),
  dishSearch,
  ...SCHEDULE_KITCHEN,
  ...CALENDAR_SHORT,
  ...NEWS_FEEDBACK,
]);

/**
 * Walk of 60 steps that spreads no shared block; `goAdd` is its one shared step. A step with
 * `open` must be followed at once by the `host: 'modal'` steps of what it opens, in the same
 * section: `staff.top` by six card steps, `calendar.grid` by three day steps, `schedule.add` by
 * four. A page step slipped in between would cut the later ones off from their opener. `alt`
 * offers another target with its own text, `empty` only another text, and a step has at most one
 * of them. `schedule.top` serves both as the alternative of `approve` and as the next step.
 */
const DIRECTOR: readonly TourStep[] = frozen([
  // Home
  {
    at: P.home,
    id: T.home.hero,
    title: 'Ресторан сейчас',
    text: 'Живая выручка из кассы, план дня и месяца. Нажмите на карточку, чтобы увидеть разбивку по часам и официантам.',
    empty: 'Живая выручка и план появятся здесь, когда касса будет подключена в кабинете директора.',
  },
  {
    at: P.home,
    id: T.home.kpis,
    title: 'Цифры дня',
    text: 'Доставка, зал, гости и план месяца в сравнении с прошлой неделей на это же время. Листайте вбок.',
  },
  {
    at: P.home,
    id: T.home.todo,
    title: 'Ждёт решения',
    text: 'Обращения сотрудников, новички, вошедшие по коду, и отчёты на проверку. Нажмите на строку — и вы сразу в нужном месте.',
  },
  { at: P.home, id: T.home.quick, title: S.quickTitle, text: S.quick },
  {
    at: P.home,
    id: T.home.tabs,
    title: S.tabsTitle,
    text: 'Сегодня, итоги месяца с прогнозом и рейтинг команды по выручке, отзывам и КЛН.',
  },
  {
    at: P.home,
    id: T.home.menu,
    round: true,
    title: S.menuButtonTitle,
    text: 'Аватар открывает меню. Дальше знакомство пойдёт по разделам по порядку.',
  },
  // Feedback
  {
    at: P.home,
    id: T.menu.feedback,
    menu: true,
    title: 'Обращения',
    text: 'Прежде всего — то, что ждёт ответа.',
  },
  {
    at: P.feedback,
    id: T.feedback.top,
    title: 'Обращения команды',
    text: 'Сколько обращений ждут ответа и среднее время ответа. Переписка как в чате, с фото, а анонимные обращения без имени — даже для директора.',
    empty: 'Обращений пока нет. Новое обращение появится здесь, и вам придёт уведомление.',
  },
  // Staff roster and staff card
  {
    at: P.home,
    id: T.menu.staff,
    menu: true,
    title: 'Сотрудники',
    text: 'Вся команда, лидеры месяца и карточка каждого.',
  },
  {
    at: P.staff,
    id: T.staff.top,
    open: O.staffCard,
    title: 'Лидеры месяца',
    text: 'Лучшие за месяц по выручке, отзывам, КЛН или сменам — переключатель сверху. Нажмите, чтобы открыть карточку.',
    empty: 'Команда и лидеры появятся, когда сотрудники присоединятся по коду ресторана.',
  },
  {
    at: P.staff,
    id: T.card.head,
    host: 'modal',
    title: 'Карточка сотрудника',
    text: 'Роль, на смене ли сейчас и сколько времени с рестораном.',
  },
  {
    at: P.staff,
    id: T.card.acts,
    host: 'modal',
    title: 'Действия',
    text: 'Позвонить, написать, сменить роль, оштрафовать, дать приз или заблокировать. Сотрудник сразу узнает.',
  },
  {
    at: P.staff,
    id: T.card.kpis,
    host: 'modal',
    title: 'Месяц против команды',
    text: 'Месяц в сравнении со средним по команде: смены, выручка, средний чек, отзывы, КЛН. Зелёным — выше, красным — ниже.',
  },
  {
    at: P.staff,
    id: T.card.days,
    host: 'modal',
    title: 'Дни месяца',
    text: 'Как прошёл каждый день месяца и в какие дни человек работал.',
  },
  {
    at: P.staff,
    id: T.card.note,
    host: 'modal',
    title: 'Заметка',
    text: 'Заметка, которую видите только вы, — например, «хочет больше смен» или «учится на бармена».',
  },
  {
    at: P.staff,
    id: T.card.pay,
    host: 'modal',
    title: 'Оплата',
    text: 'Схема оплаты сотрудника. Индивидуальные условия отмечены отдельно.',
  },
  // Calendar and the day modal
  {
    at: P.home,
    id: T.menu.calendar,
    menu: true,
    title: 'Календарь смен',
    text: 'Выручка по дням, погода и план.',
  },
  {
    at: P.calendar,
    id: T.calendar.scene,
    point: [0.5, 0.78],
    title: 'Выручка месяца',
    text: 'Выручка месяца, полоса плана и прогноз до конца месяца. Нажмите на полосу, чтобы открыть план и цели.',
    empty: 'Данных кассы за месяц пока нет — подключите кассу в кабинете директора.',
  },
  {
    at: P.calendar,
    id: T.calendar.grid,
    open: O.calendarDay,
    point: [0.6, 0.45],
    title: 'Выручка по дням',
    text: 'Под каждой датой — выручка, над ней цвет погоды. Нажмите на день, чтобы открыть его разбор.',
  },
  {
    at: P.calendar,
    id: T.day.head,
    host: 'modal',
    title: 'Разбор дня',
    text: 'Погода и сравнение с обычным днём для этого дня недели. Листайте к соседним дням.',
  },
  {
    at: P.calendar,
    id: T.day.hours,
    host: 'modal',
    title: 'Выручка по часам',
    text: 'Выручка по часам: когда пришли гости и какие часы пиковые.',
  },
  {
    at: P.calendar,
    id: T.day.plan,
    host: 'modal',
    title: 'План дня',
    text: 'Сколько было запланировано и сколько сделано.',
  },
  // Revenue plan: no menu entry of its own, so it is never dropped with one
  {
    at: P.plan,
    id: T.plan.top,
    point: [0.5, 0.3],
    title: 'План выручки',
    text: 'Сюда ведут и карточка выручки на главной, и полоса плана в календаре. Сверху — месяцы и сумма плана.',
  },
  {
    at: P.plan,
    id: T.plan.compose,
    title: 'Составить план',
    text: 'Введите сумму месяца, и приложение разложит её по дням с учётом дня недели, праздников и прошлых недель. Или загрузите план из таблицы.',
    alt: {
      id: X.planActions,
      text: 'План на месяц уже есть. Здесь можно разложить сумму заново, а загрузить, выгрузить или очистить план — под кнопкой с тремя точками.',
    },
  },
  {
    at: P.plan,
    id: T.plan.check,
    title: 'Средний чек',
    text: 'Задайте средний чек, и приложение посчитает, сколько гостей нужно для плана.',
  },
  {
    at: P.plan,
    id: T.plan.grid,
    point: [0.5, 0.35],
    title: 'План по дням',
    text: 'План и факт кассы на каждый день, над датой — погода. Нажмите на день, чтобы поправить его план вручную.',
  },
  {
    at: P.plan,
    id: T.plan.hints,
    title: 'Что учли в плане',
    text: 'Праздники, дождливые дни и сильные дни недели учтены. Нажмите, чтобы подсветить эти дни в сетке.',
  },
  // Daily brief
  {
    at: P.home,
    id: T.menu.brief,
    menu: true,
    title: 'Сводка по дням',
    text: 'Утренний разбор вчерашнего дня.',
  },
  {
    at: P.brief,
    id: T.brief.top,
    point: [0.5, 0.75],
    title: 'Сводка',
    text: 'Каждое утро: выполнение плана, сравнение с прошлой неделей, лучший официант и на что обратить внимание.',
  },
  // Schedules
  { at: P.home, id: T.menu.schedule, menu: true, title: 'Графики', text: 'График смен команды.' },
  {
    at: P.schedule,
    id: T.schedule.add,
    round: true,
    open: O.scheduleNew,
    title: 'Новый график',
    text: 'Плюс — четыре способа составить график.',
  },
  {
    at: P.schedule,
    id: T.newSchedule.collect,
    host: 'modal',
    title: 'Собрать пожелания',
    text: 'Сотрудники отмечают дни, когда могут и не могут работать, а приложение строит график по их пожеланиям и нормам.',
  },
  {
    at: P.schedule,
    id: T.newSchedule.create,
    host: 'modal',
    title: 'Создать в приложении',
    text: 'Из прошлого графика или с нуля, смены расставляются кистью прямо в таблице.',
  },
  {
    at: P.schedule,
    id: T.newSchedule.excel,
    host: 'modal',
    title: 'Загрузить Excel',
    text: 'Любой вид таблицы и все листы. Приложение само распознает сотрудников и смены.',
  },
  {
    at: P.schedule,
    id: T.newSchedule.rules,
    host: 'modal',
    title: 'Нормы и правила',
    text: 'Сколько людей нужно в день, время смен и ограничения. По ним находятся проблемные дни и строится график.',
  },
  {
    at: P.schedule,
    id: T.schedule.approve,
    title: 'Обмены на одобрение',
    text: 'Сотрудники сами меняются сменами, а вы одобряете. Потом график обновится у всех.',
    alt: {
      id: T.schedule.top,
      text: 'Когда сотрудники попросят поменяться сменами, запрос на одобрение появится здесь. После вашего согласия график обновится у всех.',
    },
  },
  {
    at: P.schedule,
    id: T.schedule.top,
    point: [0.5, 0.8],
    title: 'Проблемные дни',
    text: 'Проблемные дни подсвечены, с подсказками, что исправить. После публикации каждый получит свои смены.',
  },
  // Tasks
  {
    at: P.home,
    id: T.menu.tasks,
    menu: true,
    title: 'Задачи',
    text: 'Задачи на смену для зала и кухни.',
  },
  {
    at: P.tasks,
    id: T.tasks.add,
    round: true,
    title: 'Новая задача',
    text: 'Задача на отметку или на продажу блюда — на день, каждый день или надолго, для должностей или конкретных людей. Продажи считаются по кассе.',
  },
  {
    at: P.tasks,
    id: T.tasks.top,
    point: [0.5, 0.8],
    title: 'Ход задач',
    text: 'Прогресс каждой задачи. За все задачи дня сотрудник получает прокрутку колеса призов.',
  },
  // KLN checks
  {
    at: P.home,
    id: T.menu.kln,
    menu: true,
    title: 'Проверки КЛН',
    text: 'Проверки знаний официантов.',
  },
  {
    at: P.kln,
    id: T.kln.assign,
    title: 'Назначить проверку',
    text: 'Две итоговые проверки в месяц: назначьте менеджера и дату, и он проведёт проверку по разделам с оценками.',
  },
  {
    at: P.kln,
    id: T.kln.top,
    point: [0.5, 0.8],
    title: 'Итоги КЛН',
    text: 'Кого уже проверили, кто ждёт и средний балл команды.',
  },
  // Reviews
  {
    at: P.home,
    id: T.menu.reviews,
    menu: true,
    title: 'Отзывы с карт',
    text: 'Рейтинг команды по отзывам гостей.',
  },
  {
    at: P.reviews,
    id: T.reviews.top,
    point: [0.5, 0.75],
    title: 'Лидеры по отзывам',
    text: 'Три лампы — лидеры месяца. Чужой или повторный отзыв можно не засчитать.',
  },
  {
    at: P.reviews,
    id: T.reviews.award,
    title: 'Награда месяца',
    text: 'В конце месяца — премия и прокрутка колеса лучшим в одно касание.',
  },
  // Prize wheel
  {
    at: P.home,
    id: T.menu.wheel,
    menu: true,
    title: 'Колесо призов',
    text: 'Призы и прокрутки задаёт директор.',
  },
  {
    at: P.wheel,
    id: T.wheel.disc,
    title: 'Колесо',
    text: 'Так его видит команда: вращение около пяти секунд, приз сразу, и все видят, кто что выиграл.',
  },
  {
    at: P.wheel,
    id: T.wheel.grant,
    title: 'Дать прокрутку',
    text: 'Выберите одного или нескольких сотрудников, причину и число прокруток.',
  },
  // News
  {
    at: P.home,
    id: T.menu.news,
    menu: true,
    title: 'Новости',
    text: 'Пишет только директор, читают все.',
  },
  {
    at: P.news,
    id: T.news.add,
    round: true,
    title: 'Новая новость',
    text: 'Текст, фото и файлы. Важные записи можно закрепить.',
  },
  {
    at: P.news,
    id: T.news.top,
    point: [0.5, 0.8],
    title: 'Кто прочитал',
    text: 'Кто прочитал, видно автоматически. Тем, кто не прочитал, можно напомнить.',
  },
  // Stop list and GO list
  {
    at: P.home,
    id: T.menu.stopgo,
    menu: true,
    title: 'Стоп и GO',
    text: 'Что закончилось и что предложить гостям.',
  },
  goAdd,
  {
    at: P.stopgo,
    id: T.stopgo.stop,
    title: 'Стоп-лист',
    text: 'Обновляется каждую минуту. Нажмите на позицию, чтобы указать, что предложить вместо неё.',
    empty: 'Стоп-лист появится, когда в интеграции с кассой в кабинете директора включат модуль стоп-листа.',
  },
  // Shift reports
  {
    at: P.home,
    id: T.menu.reports,
    menu: true,
    title: 'Отчёты смен',
    text: 'Открытие и закрытие с фото.',
  },
  {
    at: P.reports,
    id: T.reports.top,
    point: [0.5, 0.8],
    title: 'Лента отчётов',
    text: 'Лента по дням: фото, пункты и проблемы. Принимают менеджер и директор, а для штрафа нужна причина.',
  },
  // Knowledge
  {
    at: P.home,
    id: T.menu.knowledge,
    menu: true,
    title: 'Знания',
    text: 'Меню, обучение и тесты команды.',
  },
  {
    at: P.knowledge,
    id: T.knowledge.team,
    title: 'Тесты команды',
    text: 'Кто прошёл, кто ждёт, средняя оценка и самый трудный вопрос. Отсюда же назначается тест.',
  },
  {
    at: P.knowledge,
    id: T.knowledge.sections,
    title: 'Разделы',
    text: 'Разделы знаний. Документы загружаются в кабинете директора.',
  },
]);

/** Every role's script; the intern, bartender and courier walk the waiter's. */
export const SCRIPTS: Readonly<Record<string, readonly TourStep[]>> = Object.freeze({
  waiter: WAITER,
  employee: WAITER,
  bartender: WAITER,
  courier: WAITER,
  manager: MANAGER,
  director: DIRECTOR,
  cook: COOK,
  chef: CHEF,
});

/** The script of a role key; anything that is not one of the keys gets the waiter's. */
export function scriptFor(role: string | null | undefined): readonly TourStep[] {
  // The own-property test matters because SCRIPTS is an ordinary object: a plain lookup of
  // 'constructor' would find the function inherited from Object.prototype and return that as a
  // script. The `typeof` test comes first so that null and undefined never reach the lookup. Keys
  // match exactly, so 'chef' gives the kitchen walk while 'Chef' or '' falls through to WAITER.
  // Callers receive the shared frozen list itself, which means repeated calls give the same
  // reference and can be compared by identity.
  return typeof role === 'string' && Object.prototype.hasOwnProperty.call(SCRIPTS, role) ? SCRIPTS[role] : WAITER;
}
