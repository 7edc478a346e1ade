// The product tour's content and rules: the twenty slides with their pictures, the kicker glow
// colours, the sparks, the page step (no wrap-around, the previous slide kept only slide to slide),
// the frame's width for a window, and which way a released swipe turns.
import type { ImageSourcePropType } from 'react-native';

import calendar from '../assets/tour/calendar.webp';
import calendar2 from '../assets/tour/calendar2.webp';
import feedback from '../assets/tour/feedback.webp';
import home1 from '../assets/tour/home1.webp';
import home2 from '../assets/tour/home2.webp';
import home3 from '../assets/tour/home3.webp';
import kln from '../assets/tour/kln.webp';
import know1 from '../assets/tour/know1.webp';
import news from '../assets/tour/news.webp';
import open1 from '../assets/tour/open1.webp';
import open2 from '../assets/tour/open2.webp';
import reviews from '../assets/tour/reviews.webp';
import reviews1 from '../assets/tour/reviews1.webp';
import schedule from '../assets/tour/schedule.webp';
import schedule2 from '../assets/tour/schedule2.webp';
import staff from '../assets/tour/staff.webp';
import stopgo from '../assets/tour/stopgo.webp';
import tasks from '../assets/tour/tasks.webp';
import tech from '../assets/tour/tech.webp';
import wheel from '../assets/tour/wheel.webp';

/**
 * The kicker doubles as the key for the glow colour, so its spelling has to match KICKER_COLORS.
 * picture is a plain name beside the imported image; a slide's two fields must be changed
 * together, since nothing checks that they agree.
 */
export type TourSlide = { kicker: string; title: string; picture: string; image: ImageSourcePropType; text: string };

/**
 * Array order is page order: the slide at index n is shown as page n + 1, because page 0 is the
 * intro. Adding or removing a slide moves PAGES and LAST_PAGE with it, but the tests fix both the
 * count and the order. The freeze is shallow, so it protects the list and not the fields of each
 * slide.
 */
export const TOUR_SLIDES: readonly TourSlide[] = Object.freeze([
  {
    kicker: 'ГЛАВНАЯ',
    title: 'Смена и деньги на одном экране',
    picture: 'home1',
    image: home1,
    text: 'Выручка из кассы в реальном времени, чеки и средний чек. И список того, что нужно сделать прямо сейчас.',
  },
  {
    kicker: 'ГЛАВНАЯ',
    title: 'Месяц в календаре',
    picture: 'home2',
    image: home2,
    text: 'Выручка по дням рядом с прошлым месяцем. Смахните карточку, чтобы открыть другой месяц.',
  },
  {
    kicker: 'ГЛАВНАЯ',
    title: 'Меню под вашу должность',
    picture: 'home3',
    image: home3,
    text: 'Только то, что нужно вашей позиции: задачи, стоп-лист, график, оценка КЛН и колесо призов.',
  },
  {
    kicker: 'ОТКРЫТИЕ И ЗАКРЫТИЕ',
    title: 'Выбираете свою позицию',
    picture: 'open1',
    image: open1,
    text: 'Открытие зала и закрытие смены. У каждой позиции свои пункты, а занятые позиции уже не выбрать.',
  },
  {
    kicker: 'ОТКРЫТИЕ И ЗАКРЫТИЕ',
    title: 'Пункт с фото',
    picture: 'open2',
    image: open2,
    text: 'К каждому пункту — фото. Отмеченная проблема сразу попадает в отчёт менеджеру.',
  },
  {
    kicker: 'ЗАДАЧИ',
    title: 'Задачи на смену',
    picture: 'tasks',
    image: tasks,
    text: 'Менеджер ставит задачи: отметить или продать столько-то блюд. Продажи считаются по кассе сами.',
  },
  {
    kicker: 'СТОП И GO',
    title: 'Что закончилось и что предлагать',
    picture: 'stopgo',
    image: stopgo,
    text: 'Стоп-лист идёт из кассы и подсказывает замену. GO-лист говорит, что сегодня предложить гостям.',
  },
  {
    kicker: 'КАЛЕНДАРЬ',
    title: 'Выручка и заработок',
    picture: 'calendar',
    image: calendar,
    text: 'Выручка за месяц, заработок по вашей схеме оплаты и цель на месяц, которую ставите себе сами.',
  },
  {
    kicker: 'КАЛЕНДАРЬ',
    title: 'Итог любого дня',
    picture: 'calendar2',
    image: calendar2,
    text: 'Нажмите на день: выручка, чеки, ваш заработок и заметка к смене.',
  },
  {
    kicker: 'ОТЗЫВЫ',
    title: 'Рейтинг месяца',
    picture: 'reviews1',
    image: reviews1,
    text: 'Пьедестал по числу отзывов на картах. Видно своё место и сколько осталось до первого.',
  },
  {
    kicker: 'ОТЗЫВЫ',
    title: 'Ваши отзывы по дням',
    picture: 'reviews',
    image: reviews,
    text: 'Скриншоты отзывов гостей по дням и площадкам. Лучшие получают награды.',
  },
  {
    kicker: 'ГРАФИК',
    title: 'Ваша ближайшая смена',
    picture: 'schedule',
    image: schedule,
    text: 'Когда вы работаете, сколько часов в этом месяце и кто выходит с вами. Сменами можно меняться.',
  },
  {
    kicker: 'ГРАФИК',
    title: 'График всей команды',
    picture: 'schedule2',
    image: schedule2,
    text: 'Смены зала, бара и кухни по дням, ваши отмечены. Пожелания к графику — заранее.',
  },
  {
    kicker: 'КЛН',
    title: 'Оценка по стандартам сервиса',
    picture: 'kln',
    image: kln,
    text: 'Дважды в месяц менеджер проверяет стандарты сервиса. Вы видите результат и что подтянуть.',
  },
  {
    kicker: 'ЗНАНИЯ',
    title: 'Разделы и тесты',
    picture: 'know1',
    image: know1,
    text: 'Тесты команды, путь стажёра и разделы: меню, подсказки, обучение, тренинги и главное.',
  },
  {
    kicker: 'ЗНАНИЯ',
    title: 'Блюда и техкарты',
    picture: 'tech',
    image: tech,
    text: 'Состав, аллергены и способ приготовления каждого блюда. Поиск и фильтры: без глютена, без лактозы.',
  },
  {
    kicker: 'НОВОСТИ',
    title: 'Новости команды без чатов',
    picture: 'news',
    image: news,
    text: 'Закреплённое главное и лента. Прочтение отмечается само, и директор видит, кто ещё не открыл.',
  },
  {
    kicker: 'СОТРУДНИКИ',
    title: 'Карточка сотрудника',
    picture: 'staff',
    image: staff,
    text: 'Звонок, сообщение, роль, штраф и приз в одно касание. Цифры месяца рядом с остальной командой.',
  },
  {
    kicker: 'КОЛЕСО ПРИЗОВ',
    title: 'Выполнили задачи — крутите колесо',
    picture: 'wheel',
    image: wheel,
    text: 'Все задачи дня дают вращение. Приз настоящий и начисляется сам.',
  },
  {
    kicker: 'ОБРАЩЕНИЯ',
    title: 'Вопрос директору',
    picture: 'feedback',
    image: feedback,
    text: 'Вопрос, жалоба или идея — с фото и анонимно. Ответ приходит в чат прямо в приложении.',
  },
]);

/**
 * Keys are the exact kicker texts, capitals and spaces included. Each kicker used in TOUR_SLIDES
 * has an entry; a new one without an entry would get the gold fallback without any error.
 */
export const KICKER_COLORS: Readonly<Record<string, string>> = Object.freeze({
  ГЛАВНАЯ: '#FFD99A',
  'ОТКРЫТИЕ И ЗАКРЫТИЕ': '#4FB3A5',
  ЗАДАЧИ: '#FFC46B',
  'СТОП И GO': '#E8654A',
  КАЛЕНДАРЬ: '#FFD99A',
  ОТЗЫВЫ: '#F2A93B',
  ГРАФИК: '#5B9BEA',
  КЛН: '#B77BC0',
  ЗНАНИЯ: '#6DBE8C',
  НОВОСТИ: '#F08F5A',
  СОТРУДНИКИ: '#FFD99A',
  'КОЛЕСО ПРИЗОВ': '#F2C14E',
  ОБРАЩЕНИЯ: '#6FA8F0',
});

export function kickerColor(kicker: string): string {
  // Checking for an own key keeps inherited names such as 'constructor' from returning something
  // that is not a colour. The fallback is the same gold that ГЛАВНАЯ uses.
  return Object.prototype.hasOwnProperty.call(KICKER_COLORS, kicker) ? KICKER_COLORS[kicker] : '#FFD99A';
}

/** The nine sparks of the stage: x as a share of the window width, period, diameter. */
export const TOUR_SPARKS = Object.freeze([
  Object.freeze({ x: 0.08, d: 7400, s: 3 }),
  Object.freeze({ x: 0.22, d: 9100, s: 4 }),
  Object.freeze({ x: 0.36, d: 8200, s: 3 }),
  Object.freeze({ x: 0.5, d: 10200, s: 5 }),
  Object.freeze({ x: 0.63, d: 7900, s: 3 }),
  Object.freeze({ x: 0.76, d: 9600, s: 4 }),
  Object.freeze({ x: 0.9, d: 8600, s: 3 }),
  Object.freeze({ x: 0.15, d: 11000, s: 3 }),
  Object.freeze({ x: 0.84, d: 10400, s: 4 }),
]);

/** The intro, the twenty slides and the final page. */
export const PAGES = TOUR_SLIDES.length + 2;
/**
 * Pages count from 0, so with twenty slides there are 22 pages and the last one is 21.
 */
export const LAST_PAGE = PAGES - 1;

/**
 * True for pages 1 to 20 with the present slides; the intro at 0 and the closing page at 21 are
 * not slides. A page that passes this test maps to TOUR_SLIDES[page - 1].
 */
export function isSlide(page: number): boolean {
  return page >= 1 && page <= TOUR_SLIDES.length;
}

/** The page and the slide shown before the last change, kept only when it went slide to slide. */
export type TourState = { i: number; prev: number | null };

/**
 * Frozen because it is one shared object: turn and clearPrev build a new state for a change
 * instead of writing to the one they were given.
 */
export const TOUR_START: TourState = Object.freeze({ i: 0, prev: null });

/**
 * Moves one page and records which slide was left, without touching the state passed in. Each call
 * overwrites prev, so quick taps keep only the latest slide: from page 3, two steps forward give {
 * i: 4, prev: 2 } and then { i: 5, prev: 3 }.
 */
export function turn(state: TourState, step: 1 | -1): TourState {
  const next = state.i + step;
  // At either end the same object is returned, so a caller can tell by reference that nothing
  // moved. It also keeps whatever prev the state already had.
  if (next < 0 || next > LAST_PAGE) return state;
  // state.i − 1 turns the page being left into its slide index. Both sides must be slides: going
  // from page 20 to 21, or from 1 to 0, gives null, since the intro and the closing page have no
  // entry in TOUR_SLIDES.
  return { i: next, prev: isSlide(state.i) && isSlide(next) ? state.i - 1 : null };
}

/** The state once the previous slide's underlay has had its time. */
export function clearPrev(state: TourState): TourState {
  // Returning the same state when there is nothing to clear makes repeated calls harmless and
  // avoids a new object that would look like a change.
  return state.prev === null ? state : { i: state.i, prev: null };
}

/**
 * The pixel budget behind frameWidth. stageTop is added to the T argument, while the three text
 * values and B are reserved at the bottom. sideRoom covers both sides together, 36 px each, and
 * ratio is the frame's height divided by its width. Raising any reserved height narrows the frame
 * wherever the stage height is the limit.
 */
export const TOUR_LAYOUT = Object.freeze({
  ratio: 2.168,
  stageTop: 64,
  textHeight: 178,
  textBottom: 34,
  textGap: 22,
  sideRoom: 72,
  maxFrame: 330,
  minFrame: 150,
});

/** The phone frame's width: the stage's height over 2.168, within the window and 330 px, never below 150. */
export function frameWidth(W: number, H: number, T: number, B: number): number {
  const { ratio, stageTop, textHeight, textBottom, textGap, sideRoom, maxFrame, minFrame } = TOUR_LAYOUT;
  // The height left for the frame. For H = 844, T = 47 and B = 34 it is 844 − 111 − 268 = 465. In
  // a very short window it can be negative, which the minimum below absorbs.
  const stage = H - (T + stageTop) - (textHeight + B + textBottom + textGap);
  // The tightest limit wins. With W = 390 the 465 px stage gives about 214.5, below both 318 and
  // 330, so height decides; with W = 360 and a tall stage the side room decides, at 288.
  const w = Math.min(stage / ratio, W - sideRoom, maxFrame);
  // The minimum is applied last, so it overrides the window limit as well: a width of 200 allows
  // 128, yet the result is 150.
  return w < minFrame ? minFrame : w;
}

/**
 * swipeStep reads turnAt from here, so changing it moves the threshold in both directions at once.
 * The spring object is frozen separately because Object.freeze does not reach nested objects.
 */
export const SWIPE = Object.freeze({
  startX: 24,
  failY: 30,
  turnAt: 40,
  spring: Object.freeze({ damping: 18, stiffness: 160 }),
});

/** Which way a released pan turns the page: left beyond 40 px forward, right beyond 40 px back. */
export function swipeStep(translationX: number): 1 | -1 | 0 {
  'worklet';
  // A pan to the left has a negative translation and goes forward, so the sign of the result is
  // opposite to that of the movement. The result is a step that turn accepts, except for 0, which
  // its type excludes and a caller has to filter out.
  if (translationX < -SWIPE.turnAt) return 1;
  if (translationX > SWIPE.turnAt) return -1;
  // Both comparisons are strict, so a release at exactly 40 px either way stays on the page, while
  // 41 px turns it.
  return 0;
}

/**
 * The values are in milliseconds. The object is frozen, so an assignment from module code throws
 * instead of quietly changing a timing for whoever else reads it.
 */
export const TOUR_MOTION = Object.freeze({
  prevMs: 360,
  glowMs: 420,
  pictureMs: 320,
  frameMs: 450,
  textInMs: 280,
  textOutMs: 100,
  columnMs: 500,
  sweepMs: 900,
  floatMs: 3600,
  sparkStepMs: 650,
  /** The gold button leaves first; the skip flag is cleared this much later. */
  codeAfterMs: 250,
});
