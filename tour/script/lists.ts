// The shared step lists and the lists made by kind, from which the role scripts are assembled.
// Pure data: nothing here reads the screens.
import { TOUR_OPENERS as O, TOUR_PLACES as P, TOUR_TARGETS as T } from './targets';
import type { TourKind, TourStep } from './types';

/** Freezes a list and its steps, so no reader can change a script it was handed. */
export function frozen(steps: readonly TourStep[]): readonly TourStep[] {
  // The spread makes a new object of each step before the freeze, so the step objects passed in
  // stay as they were, and a step taken over from another list, as in CALENDAR_SHORT, becomes a
  // separate copy. Compare steps across lists by id, not by identity. An empty list gives a frozen
  // empty one.
  return Object.freeze(steps.map((s) => Object.freeze({ ...s })));
}

/** The same steps in their order, kept where their ids are among `ids`. */
export function pick(list: readonly TourStep[], ids: readonly string[]): readonly TourStep[] {
  // The order comes from `list`, and the order of `ids` has no effect: steps 1, 2, 3 picked by ids
  // 3, 1 come out as 1, 3. An id that no step carries is passed over without an error, so a step
  // removed from the source list silently shortens the result. Two steps with the same id would
  // both be kept.
  return frozen(list.filter((s) => ids.includes(s.id)));
}

// Texts that more than one list repeats word for word.
export const SHARED_TEXT = Object.freeze({
  quickTitle: 'Быстрые разделы',
  quick:
    'Три раздела в одно касание. Сначала здесь главные для вашей роли, потом их место займут те, что вы открываете чаще всего.',
  tabsTitle: 'Смена · Месяц · Команда',
  menuButtonTitle: 'Меню разделов',
  menuButton: 'Аватар открывает меню. Свайп от левого края экрана — тоже.',
  mineTitle: 'Для себя',
  mine: 'Свои шпаргалки, чтобы выучить меню, вина и составы, с напоминаниями повторить. И разговорник для иностранных гостей на шести языках.',
  scheduleMenu: 'Ваши смены и смены всей команды.',
  swapTitle: 'Поменяться сменой',
  swap: 'Кнопка под ближайшей сменой: отдайте смену коллеге или поменяйтесь днями. Коллега ответит, руководитель одобрит, и график обновится сам.',
  checklist: 'Чек-лист смены по пунктам, фото — по желанию.',
  goAddTitle: 'Добавить в GO',
  goAdd: 'Блюдо, которое нужно продать, с фразой для гостя. Зал увидит его сразу.',
  stopEmpty: 'Стоп-лист появится, когда директор включит модуль стоп-листа в интеграции с кассой.',
  kitchenHeroTitle: 'Смена кухни',
  kitchenHero: 'Время смены и то, что важно сегодня.',
  techCardsTitle: 'Техкарты',
  techCards: 'Техкарты и обучение кухни.',
  dishSearch: 'Ищите по названию блюда или ингредиента.',
} as const);

/**
 * Four steps that stay on the home screen. None has the menu flag or points at a menu entry, so
 * unlike the section lists below, this one has no leading menu step. The list is built while the
 * module loads and reads SHARED_TEXT at once, so that table must stay declared above it.
 */
export const HOME_COMMON: readonly TourStep[] = frozen([
  {
    at: P.home,
    id: T.home.kpis,
    title: 'Цифры смены',
    text: 'Чеки, средний чек, гости и отзывы за смену. Карточки листаются вбок и обновляются сами.',
  },
  {
    at: P.home,
    id: T.home.todo,
    title: 'Срочные дела',
    text: 'Самое срочное: новые задачи, обмены сменами, отчёты и напоминания. Нажмите на строку — и вы сразу в нужном месте.',
  },
  { at: P.home, id: T.home.quick, title: SHARED_TEXT.quickTitle, text: SHARED_TEXT.quick },
  {
    at: P.home,
    id: T.home.tabs,
    title: SHARED_TEXT.tabsTitle,
    text: 'Три вкладки главной: что важно сегодня, итоги месяца и рейтинг команды.',
  },
]);

/**
 * Twelve steps whose order matters. The grid step names the opener O.calendarDay, and the four day
 * steps right after it have the modal as their host, because they describe the opened day. The
 * last three return to the calendar screen itself. A new step about the day belongs among those
 * four; a modal step placed before the grid would come before the step that opens the day.
 */
export const CALENDAR_STEPS: readonly TourStep[] = frozen([
  {
    at: P.home,
    id: T.menu.calendar,
    menu: true,
    title: 'Мой календарь',
    text: 'Самый полезный раздел: смены, заработок и цели. Расскажем о нём подробнее.',
  },
  {
    at: P.calendar,
    id: T.calendar.scene,
    title: 'Заработок за месяц',
    text: 'Сверху — ваш заработок и полоса цели с прогнозом до конца месяца в нынешнем темпе. Нажмите на полосу, чтобы поставить свою цель.',
  },
  {
    at: P.calendar,
    id: T.calendar.pay,
    round: true,
    title: 'Ставка и процент',
    text: 'Выберите схему оплаты своей должности: за смену или час, процент от своей выручки или продаж групп меню. Календарь сам посчитает каждый день.',
  },
  {
    at: P.calendar,
    id: T.calendar.kpis,
    title: 'Итоги месяца',
    text: 'Смены, выручка, средний заработок за смену и сравнение с прошлым месяцем.',
  },
  {
    at: P.calendar,
    id: T.calendar.grid,
    open: O.calendarDay,
    title: 'Дни месяца',
    text: 'Под каждой датой — сколько вы заработали, цветная полоска над ней — погода того дня. Нажмите на день, чтобы открыть его разбор.',
  },
  {
    at: P.calendar,
    id: T.day.calc,
    host: 'modal',
    title: 'Расчёт дня',
    text: 'Заработок дня по строкам: ставка за смену, процент от вашей выручки, чаевые, а ниже итог. Листайте влево и вправо к соседним дням.',
  },
  {
    at: P.calendar,
    id: T.day.kpis,
    host: 'modal',
    title: 'Цифры дня',
    text: 'Выручка, чеки и средний чек за день — прямо из кассы.',
  },
  {
    at: P.calendar,
    id: T.day.scheme,
    host: 'modal',
    title: 'Схема оплаты',
    text: 'По какой схеме посчитан день. Если условия поменялись, смените схему по ссылке рядом.',
  },
  {
    at: P.calendar,
    id: T.day.note,
    host: 'modal',
    title: 'Заметка на день',
    text: 'Заметка себе на этот день — например, «взять форму» или «сдать медкнижку». Можно добавить напоминание.',
  },
  {
    at: P.calendar,
    id: T.calendar.next,
    title: 'Серия и смены',
    text: 'Когда следующая смена и сколько смен подряд. Кнопка справа добавит смены в календарь телефона.',
  },
  {
    at: P.calendar,
    id: T.calendar.notes,
    title: 'Заметки месяца',
    text: 'Все заметки и напоминания месяца в одном месте.',
  },
  {
    at: P.calendar,
    id: T.calendar.tips,
    title: 'Разбор месяца',
    text: 'Подсказки по вашим цифрам: лучшие дни недели, сколько не хватает до цели и как наверстать.',
  },
]);

/**
 * Six of the twelve calendar steps, with their wording unchanged. The grid and the day's
 * calculation belong together: the grid carries the opener and the calculation is shown in the
 * modal, so dropping the grid alone would leave a modal step with nothing before it to open the
 * day. Rearranging the ids here changes nothing, since pick keeps the order of CALENDAR_STEPS.
 */
export const CALENDAR_SHORT: readonly TourStep[] = pick(CALENDAR_STEPS, [
  T.menu.calendar,
  T.calendar.scene,
  T.calendar.pay,
  T.calendar.grid,
  T.day.calc,
  T.calendar.next,
]);

/**
 * The menu step stands at P.home although it introduces the knowledge section; the five steps
 * after it stand at P.knowledge. Code that selects a section by its place alone therefore misses
 * its menu step. The hero text addresses trainees and everyone else in one step, so the list needs
 * no variant by kind.
 */
export const KNOWLEDGE_STEPS: readonly TourStep[] = frozen([
  {
    at: P.home,
    id: T.menu.knowledge,
    menu: true,
    title: 'Знания',
    text: 'Всё, что нужно знать в ресторане: меню, обучение и тесты.',
  },
  {
    at: P.knowledge,
    id: T.knowledge.hero,
    title: 'Главное сейчас',
    text: 'Стажёру здесь следующий шаг пути обучения, остальным — самый новый документ ресторана.',
  },
  {
    at: P.knowledge,
    id: T.knowledge.path,
    title: 'Мой путь',
    text: 'Модули пути по порядку. Откройте каждую главу, а затем подтвердите изучение свайпом.',
  },
  {
    at: P.knowledge,
    id: T.knowledge.sections,
    title: 'Разделы',
    text: 'Меню, подсказки по подаче, обучение, техкарты, тренинги и важное. Документы и книги открываются прямо в приложении.',
  },
  { at: P.knowledge, id: T.knowledge.mine, title: SHARED_TEXT.mineTitle, text: SHARED_TEXT.mine },
  {
    at: P.knowledge,
    id: T.knowledge.search,
    round: true,
    title: 'Поиск',
    text: 'Ищите по любому слову — «тирамису», «брют», «без глютена» — и в документах, и в шпаргалках.',
  },
]);

/**
 * Four sections in a row: tasks, stop and GO, reviews, and the wheel. Each opens with its own menu
 * step at P.home, followed by the steps on its screen, which gives 2 + 3 + 2 + 2 = 9 steps. Keep
 * each menu step directly before its section when adding or moving steps, or the tour would
 * introduce one section and then show another.
 */
export const FLOOR_STEPS: readonly TourStep[] = frozen([
  {
    at: P.home,
    id: T.menu.tasks,
    menu: true,
    title: 'Задачи',
    text: 'Задачи на смену от менеджера и директора.',
  },
  {
    at: P.tasks,
    id: T.tasks.top,
    title: 'Задачи смены',
    text: 'Отмечайте сделанное, а задачи на продажи считаются сами по кассе. За все задачи дня — прокрутка колеса призов.',
  },
  {
    at: P.home,
    id: T.menu.stopgo,
    menu: true,
    title: 'Стоп и GO',
    text: 'Что закончилось и что советовать гостям.',
  },
  {
    at: P.stopgo,
    id: T.stopgo.top,
    title: 'Стоп и GO за смену',
    text: 'Что попало в стоп и что вернулось за смену, а ниже GO-лист — блюда, которые стоит предложить.',
  },
  {
    at: P.stopgo,
    id: T.stopgo.stop,
    title: 'Стоп-лист',
    text: 'Стоп-лист обновляется из кассы каждую минуту. Рядом с блюдом — что предложить вместо него.',
  },
  {
    at: P.home,
    id: T.menu.reviews,
    menu: true,
    title: 'Отзывы с карт',
    text: 'Гость оставил отзыв — пришлите его фото, и ваше место в рейтинге обновится.',
  },
  {
    at: P.reviews,
    id: T.reviews.top,
    title: 'Лидеры месяца',
    text: 'Три лампы — лидеры месяца по отзывам. Лучшие получают прокрутки колеса.',
  },
  {
    at: P.home,
    id: T.menu.wheel,
    menu: true,
    title: 'Колесо призов',
    text: 'Прокрутки даются за задачи, отзывы и лучшие смены.',
  },
  {
    at: P.wheel,
    id: T.wheel.top,
    title: 'Призы',
    text: 'Приз начисляется сразу, а все видят, кто что выиграл.',
  },
]);

/**
 * Nine steps: four on the schedule, two on news, three on feedback. The swap and wish steps
 * describe things that may not be on the screen yet, so each has an alt that names the zones
 * target and a text telling when the button or the invitation will appear. The news step has an
 * `empty` text for a feed without posts. NEWS_FEEDBACK is cut from this list, so edits to the news
 * and feedback steps show up there too.
 */
export const TEAM_STEPS: readonly TourStep[] = frozen([
  { at: P.home, id: T.menu.schedule, menu: true, title: 'Графики', text: SHARED_TEXT.scheduleMenu },
  {
    at: P.schedule,
    id: T.schedule.zones,
    title: 'Мой и Команда',
    text: '«Мой» — ваши смены, часы и заработок. «Команда» — кто когда работает, вся таблица целиком.',
  },
  {
    at: P.schedule,
    id: T.schedule.swap,
    title: SHARED_TEXT.swapTitle,
    text: SHARED_TEXT.swap,
    alt: {
      id: T.schedule.zones,
      text: 'Кнопка обмена появится под ближайшей сменой в зоне «Мой». Предложения коллег приходят в срочные дела на главной — ответить можно в одно касание.',
    },
  },
  {
    at: P.schedule,
    id: T.schedule.wish,
    title: 'Пожелания к графику',
    text: 'Директор собирает пожелания: отметьте дни, когда можете и не можете работать, и график составят с их учётом.',
    alt: {
      id: T.schedule.zones,
      text: 'Когда директор начнёт собирать пожелания, придёт уведомление, а приглашение появится в срочных делах на главной и здесь, в зоне «Мой».',
    },
  },
  { at: P.home, id: T.menu.news, menu: true, title: 'Новости', text: 'Новости от директора.' },
  {
    at: P.news,
    id: T.news.top,
    point: [0.5, 0.8],
    title: 'Лента новостей',
    text: 'Важные и закреплённые записи стоят первыми. Запись считается прочитанной сама, когда вы её пролистали.',
    empty: 'Новостей пока нет. Когда директор опубликует новость, вам придёт уведомление.',
  },
  {
    at: P.home,
    id: T.menu.feedback,
    menu: true,
    title: 'Вопрос директору',
    text: 'Вопрос, предложение или жалоба — напрямую директору.',
  },
  {
    at: P.feedback,
    id: T.feedback.add,
    round: true,
    title: 'Новое обращение',
    text: 'Напишите директору, можно с фото. Жалобу можно отправить анонимно — тогда имени не увидит даже директор.',
  },
  {
    at: P.feedback,
    id: T.feedback.top,
    point: [0.5, 0.8],
    title: 'Ответы',
    text: 'Ответы приходят сюда и уведомлением. Переписка выглядит как чат.',
  },
]);

/**
 * Leaves the five news and feedback steps of the nine. Both conditions are needed: the schedule's
 * menu step stands at P.home, so a test of the place alone would keep it and announce a section
 * whose steps are gone. The filter names what to leave out, so a section added to TEAM_STEPS lands
 * here as well unless it is excluded too.
 */
export const NEWS_FEEDBACK: readonly TourStep[] = frozen(
  TEAM_STEPS.filter((s) => s.id !== T.menu.schedule && s.at !== P.schedule),
);

/**
 * Seven steps for someone who makes the schedule rather than only reading it. The add step names
 * the opener O.scheduleNew, and the three ways to create a schedule follow it at once, hosted in
 * the modal. The approval step comes back to the schedule screen, and its alt falls back on the
 * zones target with a text for the time before anyone has asked for a swap.
 */
export const SCHEDULE_LEAD: readonly TourStep[] = frozen([
  {
    at: P.home,
    id: T.menu.schedule,
    menu: true,
    title: 'Графики',
    text: 'Ваши смены и график всей команды.',
  },
  {
    at: P.schedule,
    id: T.schedule.zones,
    title: 'Мой и Команда',
    text: '«Мой» — ваши смены и часы. «Команда» — вся таблица смен.',
  },
  {
    at: P.schedule,
    id: T.schedule.add,
    round: true,
    open: O.scheduleNew,
    title: 'Новый график',
    text: 'Плюс показывает, какими способами можно составить график.',
  },
  {
    at: P.schedule,
    id: T.newSchedule.collect,
    host: 'modal',
    title: 'Собрать пожелания',
    text: 'Сотрудники отмечают дни, когда могут и не могут работать, а приложение строит график по их пожеланиям.',
  },
  {
    at: P.schedule,
    id: T.newSchedule.create,
    host: 'modal',
    title: 'Создать в приложении',
    text: 'График прямо в приложении — из прошлого графика или с нуля, смены расставляются кистью.',
  },
  {
    at: P.schedule,
    id: T.newSchedule.excel,
    host: 'modal',
    title: 'Загрузить Excel',
    text: 'Таблица любого вида, все её листы. Сотрудники и смены распознаются сами.',
  },
  {
    at: P.schedule,
    id: T.schedule.approve,
    title: 'Обмены на одобрение',
    text: 'Сотрудники меняются сменами, а вы одобряете. После этого график обновится у всех.',
    alt: {
      id: T.schedule.zones,
      text: 'Когда сотрудники попросят поменяться сменами, сверху появится запрос на одобрение, а после вашего согласия график обновится у всех.',
    },
  },
]);

/**
 * Three steps, without the wish step of TEAM_STEPS. They are written out rather than picked from
 * that list because the wording differs: the zones text says less about the team table, and the
 * swap's alt leaves out the remark about answering in one touch. The swap's title and main text
 * are shared, so those change in both places together.
 */
export const SCHEDULE_KITCHEN: readonly TourStep[] = frozen([
  { at: P.home, id: T.menu.schedule, menu: true, title: 'Графики', text: SHARED_TEXT.scheduleMenu },
  {
    at: P.schedule,
    id: T.schedule.zones,
    title: 'Мой и Команда',
    text: '«Мой» — ваши смены, часы и заработок. «Команда» — кто когда работает.',
  },
  {
    at: P.schedule,
    id: T.schedule.swap,
    title: SHARED_TEXT.swapTitle,
    text: SHARED_TEXT.swap,
    alt: {
      id: T.schedule.zones,
      text: 'Кнопка обмена появится под ближайшей сменой в зоне «Мой». Предложения коллег приходят в срочные дела на главной.',
    },
  },
]);

/**
 * Takes any string, not just a TourKind, so the exported functions can be called with a value that
 * is neither kind. The match is exact: "Kitchen" with a capital counts as the hall.
 */
const isKitchen = (kind: string): boolean => kind === 'kitchen';

/**
 * Four steps with the same targets for both kinds. Only the menu title and the text of the last
 * step depend on the kind: the kitchen is told that the chef gets the report, the hall that it
 * goes for checking. BY_KIND calls this while the module loads, so this const must stay above that
 * table.
 */
const openclose = (kind: TourKind): readonly TourStep[] =>
  frozen([
    {
      at: P.home,
      id: T.menu.openclose,
      menu: true,
      title: kind === 'kitchen' ? 'Открытие кухни' : 'Открытие и закрытие',
      text: SHARED_TEXT.checklist,
    },
    {
      at: P.openclose,
      id: T.openclose.kind,
      title: 'Открытие или закрытие',
      text: 'Переключите, какой чек-лист сдаёте. Сверху видно, сколько времени осталось до срока.',
    },
    {
      at: P.openclose,
      id: T.openclose.seats,
      title: 'Где вы сегодня',
      text: 'Выберите, где работаете сегодня. Позиции, которые занял коллега, недоступны.',
    },
    {
      at: P.openclose,
      id: T.openclose.begin,
      title: 'Начать чек-лист',
      text:
        kind === 'kitchen'
          ? 'Пункты по одному: сделано, фото по желанию или проблема с причиной. Шеф получит отчёт сразу.'
          : 'Пункты по одному: сделано, фото по желанию или проблема с причиной. Отчёт сразу уходит на проверку.',
    },
  ]);

/**
 * Six steps, from the menu through the days and totals to a single report. The group step carries
 * the opener O.reportsOpen and the accept step is hosted in the modal, so the group must come
 * directly before it. The group's `empty` text serves a restaurant where nobody has handed in a
 * checklist yet. The kind changes the menu title and the accept text, which differ on who may
 * accept one's own report.
 */
const reports = (kind: TourKind): readonly TourStep[] =>
  frozen([
    {
      at: P.home,
      id: T.menu.reports,
      menu: true,
      title: kind === 'kitchen' ? 'Отчёты кухни' : 'Отчёты смен',
      text: 'Отчёты об открытии и закрытии с фото.',
    },
    {
      at: P.reports,
      id: T.reports.days,
      title: 'Лента дней',
      text: 'Листайте дни. Точка под датой подскажет, всё ли сдано.',
    },
    {
      at: P.reports,
      id: T.reports.kinds,
      title: 'Открытие и закрытие',
      text: 'Сколько обязательных отчётов сдано и есть ли проблемы.',
    },
    {
      at: P.reports,
      id: T.reports.sum,
      title: 'Итог дня',
      text: 'Сдано, с проблемами, не сдано и сколько отчётов ждут вашей проверки.',
    },
    {
      at: P.reports,
      id: T.reports.group,
      open: O.reportsOpen,
      title: 'Отчёты сотрудников',
      text: 'Кто сдал, когда, сколько фото и пунктов. Нажмите на отчёт, чтобы открыть его фото и отметки.',
      empty: 'Отчёты появятся здесь день за днём, как только сотрудники начнут сдавать чек-листы.',
    },
    {
      at: P.reports,
      id: T.reports.accept,
      host: 'modal',
      title: 'Принять или оштрафовать',
      text:
        kind === 'kitchen'
          ? 'Примите отчёт или выпишите штраф с причиной — повар сразу узнает о решении. Свой отчёт принять нельзя.'
          : 'Примите отчёт или выпишите штраф с причиной — сотрудник сразу узнает о решении. Свой отчёт принимает директор.',
    },
  ]);

/**
 * Three steps, each with some text that depends on the kind. The hall texts mention sales counted
 * by the till and the wheel spin for finishing the day's tasks; the kitchen texts leave both out
 * and say instead that the hall does not see kitchen tasks. Keep that difference when editing one
 * side.
 */
const tasksLead = (kind: TourKind): readonly TourStep[] =>
  frozen([
    {
      at: P.home,
      id: T.menu.tasks,
      menu: true,
      title: kind === 'kitchen' ? 'Задачи поварам' : 'Задачи для зала',
      text: kind === 'kitchen' ? 'Задачи на смену для поваров и кухни.' : 'Задачи на смену для зала.',
    },
    {
      at: P.tasks,
      id: T.tasks.add,
      round: true,
      title: 'Новая задача',
      text:
        kind === 'kitchen'
          ? 'Задача на отметку или на продажу блюда — на день, каждый день или надолго, для поваров или конкретных людей.'
          : 'Задача на отметку или на продажу блюда — на день, каждый день или надолго, для должностей зала или конкретных людей. Продажи считаются по кассе.',
    },
    {
      at: P.tasks,
      id: T.tasks.top,
      point: [0.5, 0.8],
      title: 'Ход задач',
      text:
        kind === 'kitchen'
          ? 'Прогресс каждой задачи. Зал задачи кухни не видит.'
          : 'Прогресс каждой задачи. За все задачи дня сотрудник получает прокрутку колеса призов.',
    },
  ]);

// Each variant is built once, so every role gets the same list object.
const BY_KIND = Object.freeze({
  openclose: Object.freeze({ hall: openclose('hall'), kitchen: openclose('kitchen') }),
  reports: Object.freeze({ hall: reports('hall'), kitchen: reports('kitchen') }),
  tasks: Object.freeze({ hall: tasksLead('hall'), kitchen: tasksLead('kitchen') }),
});

/** The checklist steps; "kitchen" gives the kitchen variant, anything else the hall's. */
export function OPENCLOSE(kind: string): readonly TourStep[] {
  // An unknown kind does not throw: OPENCLOSE("bar") fails the kitchen test and gets the four hall
  // steps, headed "Открытие и закрытие".
  return isKitchen(kind) ? BY_KIND.openclose.kitchen : BY_KIND.openclose.hall;
}

/** The shift reports steps; "kitchen" gives the kitchen variant, anything else the hall's. */
export function REPORTS(kind: string): readonly TourStep[] {
  // The returned list is shared and frozen, so a caller that wants to add or reorder steps has to
  // build a new array from it.
  return isKitchen(kind) ? BY_KIND.reports.kitchen : BY_KIND.reports.hall;
}

/** A lead's task steps; "kitchen" gives the kitchen variant, anything else the hall's. */
export function TASKS_LEAD(kind: string): readonly TourStep[] {
  // TASKS_LEAD("kitchen") gives the list headed "Задачи поварам". A third kind would need its own
  // entry in BY_KIND and a branch here, or it would get the hall's texts.
  return isKitchen(kind) ? BY_KIND.tasks.kitchen : BY_KIND.tasks.hall;
}
