// The shift exchange's demo data: where the network's restaurants stand, their exchange switches,
// people's strength, and the requests and answers to start from (dates counted from the moment of
// reset). «Белый Причал» asks for waiters on the coming days, and Соколова Мария of «Белый Сад» has
// answered some of them in every state an answer can be in; a waiter of «Белый Причал» helped
// «Белый Сад» yesterday and awaits the marks of its manager and chef.
import { localDate, type State } from '../shared/state';

/**
 * Describes the exchange's starting position as plain records: requests for help, the answers to
 * them and the marks given afterwards. Answers point to requests by id, people are named by phone
 * and dates are day offsets, so the records hold neither user ids nor fixed dates. seedDate and
 * userIdByPhone turn those references into real values once the moment and the state are known. An
 * answer carries two separate decisions, the asking restaurant's in `status` and the person's own
 * director's in `home_status`. strengthOf stands apart from that path and gives a person's rating
 * card by phone.
 */
export type Switches = { available: boolean; request: boolean };

/**
 * Keyed by restaurant id. An id that is not listed gives undefined at run time, although the type
 * promises a place.
 */
export const EXCHANGE_PLACES: Readonly<Record<number, { lat: number; lng: number }>> = {
  1: { lat: 55.7629, lng: 37.5975 },
  2: { lat: 55.7496, lng: 37.5392 },
  3: { lat: 55.7614, lng: 37.6012 },
};

export const EXCHANGE_SWITCHES: Readonly<Record<number, Switches>> = {
  1: { available: true, request: true },
  2: { available: true, request: true },
  3: { available: true, request: true },
};

/**
 * What is shown about a person's strength; a null score means not known yet, not zero.
 */
export type StrengthSeed = {
  /**
   * Written by hand, not computed from `parts`: 92, 88, 71 and 80 average 82.75, while that
   * person's score is 84.
   */
  score: number | null;
  level: string;
  parts: { key: string; label: string; known: boolean; value: number | null }[];
  facts: string[];
  /**
   * True in the one record where a single part is known; the record with no known parts has false.
   */
  single: boolean;
  hint: string | null;
};

/**
 * Always returns the four parts in the same order, with unknown ones kept in the list rather than
 * dropped.
 */
function parts(shifts: number | null, rating: number | null, reviews: number | null, kln: number | null) {
  // `known` is derived from null alone, so a value of 0 would count as known.
  const part = (key: string, label: string, value: number | null) => ({ key, label, known: value !== null, value });
  return [
    part('shifts', 'Выходы', shifts),
    part('rating', 'Оценки', rating),
    part('reviews', 'Отзывы', reviews),
    part('kln', 'КЛН', kln),
  ];
}

/**
 * One object handed to everybody without a record, so a caller that wants to alter it has to copy
 * it first.
 */
const UNKNOWN: StrengthSeed = {
  score: null,
  level: 'новичок',
  parts: parts(null, null, null, null),
  facts: [],
  single: false,
  hint: 'Сила появится после первых смен',
};

/** By the person's phone. */
const STRENGTH_BY_PHONE: Readonly<Record<string, StrengthSeed>> = {
  '+79990000003': {
    score: 84,
    level: 'сильный',
    parts: parts(92, 88, 71, 80),
    facts: ['3 года в сети', '12 выходов в помощь', 'знает барную карту'],
    single: false,
    hint: null,
  },
  '+79990000009': {
    score: 67,
    level: 'уверенный',
    parts: parts(70, 64, null, 66),
    facts: ['2 ресторана', '5 выходов в помощь'],
    single: false,
    hint: null,
  },
  '+79990000004': {
    score: 72,
    level: 'уверенный',
    parts: parts(80, 68, 60, null),
    facts: ['бармен 2 года'],
    single: false,
    hint: null,
  },
  '+79990000011': {
    score: 48,
    level: 'растёт',
    parts: parts(48, null, null, null),
    facts: ['первый месяц'],
    single: true,
    hint: null,
  },
};

/**
 * Never returns undefined: a phone without a record, the manager's for instance, gets UNKNOWN. The
 * phone has to match to the character, since nothing normalises it.
 */
export function strengthOf(phone: string): StrengthSeed {
  return STRENGTH_BY_PHONE[phone] ?? UNKNOWN;
}

/**
 * A request before its day is turned into a date.
 */
export type RequestSeed = {
  id: number;
  /**
   * The restaurant that asks for help, not the one the helper comes from.
   */
  restaurant_id: number;
  role: string;
  count: number;
  /** Days from today in the restaurants' calendar. */
  day: number;
  /**
   * Clock time as HH:MM. In each seed the end is later than the start, so no shift here runs past
   * midnight.
   */
  start: string;
  end: string;
  pay: number;
  comment: string;
  /**
   * 'open', 'filled' or 'done' in the seeds. It is stored, not worked out from the answers, so a
   * request marked 'filled' needs as many accepted answers as its `count`; 511 asks for one person
   * and has answer 611.
   */
  status: string;
  /** Phones of people whose own schedule has a shift at that time. */
  clash?: readonly string[];
};

/**
 * The phone is that of the person who gives the mark, not of the helper being marked.
 */
export type MarkSeed = {
  phone: string;
  role: 'director' | 'manager' | 'chef';
  result: 'worked' | 'no_show';
  rating: number | null;
  tags: string[];
};

/**
 * One person's answer to one request.
 */
export type ResponseSeed = {
  id: number;
  request_id: number;
  phone: string;
  /**
   * The restaurant the person answers from, which differs from the request's own. It matters for
   * someone with two jobs: answer 611 is given from restaurant 1, though its author also works in
   * 2, which asked.
   */
  restaurant_id: number;
  status: string;
  /**
   * Consent of the person's own director. It can be 'approved' while `status` is still 'pending',
   * as in 607.
   */
  home_status: string;
  comment: string;
  decision_comment?: string;
  /**
   * Stands beside `decision_comment` instead of replacing it: the cancelled answer 610 has both
   * texts.
   */
  release_comment?: string;
  marks?: readonly MarkSeed[];
};

/**
 * These four have to equal phones in DEMO_PEOPLE; a mismatch finds no user.
 */
const MARIA = '+79990000003';
const MAKSIM = '+79990000009';
const KSENIA = '+79990000011';
const ANNA = '+79990000001';

export const REQUEST_SEEDS: readonly RequestSeed[] = [
  // Yesterday's evening at «Белый Причал», with a bartender from «Белый Сад» still to be rated.
  {
    id: 501,
    restaurant_id: 2,
    role: 'bartender',
    count: 1,
    day: -1,
    start: '18:00',
    end: '23:00',
    pay: 3500,
    comment: 'Вечер с живой музыкой',
    status: 'done',
  },
  {
    id: 502,
    restaurant_id: 1,
    role: 'cook',
    count: 1,
    day: 2,
    start: '10:00',
    end: '18:00',
    pay: 4500,
    comment: 'Заготовки к банкету',
    status: 'open',
  },
  // «Белый Причал» asks for waiters; Мария has not answered the first two.
  {
    id: 503,
    restaurant_id: 2,
    role: 'waiter',
    count: 2,
    day: 1,
    start: '12:00',
    end: '23:00',
    pay: 4200,
    comment: 'Банкет на 60 гостей, белый верх',
    status: 'open',
  },
  {
    id: 504,
    restaurant_id: 2,
    role: 'waiter',
    count: 1,
    day: 3,
    start: '10:00',
    end: '16:00',
    pay: 3000,
    comment: '',
    status: 'open',
    clash: [MARIA],
  },
  {
    id: 505,
    restaurant_id: 2,
    role: 'waiter',
    count: 1,
    day: 2,
    start: '18:00',
    end: '23:00',
    pay: 3600,
    comment: '',
    status: 'open',
  },
  {
    id: 506,
    restaurant_id: 2,
    role: 'waiter',
    count: 2,
    day: 4,
    start: '12:00',
    end: '22:00',
    pay: 4000,
    comment: '',
    status: 'open',
  },
  {
    id: 507,
    restaurant_id: 2,
    role: 'waiter',
    count: 1,
    day: 5,
    start: '11:00',
    end: '19:00',
    pay: 3800,
    comment: 'Дегустация вин',
    status: 'open',
  },
  {
    id: 508,
    restaurant_id: 2,
    role: 'waiter',
    count: 2,
    day: 6,
    start: '12:00',
    end: '20:00',
    pay: 4500,
    comment: 'Открываем летнюю веранду',
    status: 'open',
  },
  {
    id: 509,
    restaurant_id: 2,
    role: 'waiter',
    count: 1,
    day: 1,
    start: '17:00',
    end: '23:00',
    pay: 3500,
    comment: '',
    status: 'open',
  },
  {
    id: 510,
    restaurant_id: 2,
    role: 'waiter',
    count: 1,
    day: 3,
    start: '18:00',
    end: '23:00',
    pay: 3900,
    comment: '',
    status: 'open',
  },
  {
    id: 511,
    restaurant_id: 2,
    role: 'waiter',
    count: 1,
    day: 2,
    start: '09:00',
    end: '15:00',
    pay: 3200,
    comment: '',
    status: 'filled',
  },
  // Yesterday at «Белый Сад»: a waiter of «Белый Причал» helped; the director has marked her.
  {
    id: 512,
    restaurant_id: 1,
    role: 'waiter',
    count: 1,
    day: -1,
    start: '12:00',
    end: '22:00',
    pay: 4000,
    comment: '',
    status: 'done',
  },
];

/**
 * Requests 502, 503 and 504 have no answers. Request 511 has two: 611 took its only place, and 612
 * is 'closed' because recruiting ended. Answer 601 has no marks, while 613 has the director's
 * alone, so each still waits for a rating.
 */
export const RESPONSE_SEEDS: readonly ResponseSeed[] = [
  {
    id: 601,
    request_id: 501,
    phone: '+79990000004',
    restaurant_id: 1,
    status: 'accepted',
    home_status: 'approved',
    comment: 'Могу с 17:30',
  },
  {
    id: 605,
    request_id: 505,
    phone: MARIA,
    restaurant_id: 1,
    status: 'withdrawn',
    home_status: 'approved',
    comment: '',
  },
  {
    id: 606,
    request_id: 506,
    phone: MARIA,
    restaurant_id: 1,
    status: 'pending',
    home_status: 'pending',
    comment: 'Могу с 12:30',
  },
  { id: 607, request_id: 507, phone: MARIA, restaurant_id: 1, status: 'pending', home_status: 'approved', comment: '' },
  {
    id: 608,
    request_id: 508,
    phone: MARIA,
    restaurant_id: 1,
    status: 'accepted',
    home_status: 'approved',
    comment: '',
    decision_comment: 'Ждём к 11:45, вход со двора',
  },
  {
    id: 609,
    request_id: 509,
    phone: MARIA,
    restaurant_id: 1,
    status: 'declined',
    home_status: 'approved',
    comment: '',
    decision_comment: 'Уже набрали своих, спасибо',
  },
  {
    id: 610,
    request_id: 510,
    phone: MARIA,
    restaurant_id: 1,
    status: 'cancelled',
    home_status: 'approved',
    comment: '',
    decision_comment: 'Ждём',
    release_comment: 'Банкет перенесли на следующую неделю',
  },
  {
    id: 611,
    request_id: 511,
    phone: MAKSIM,
    restaurant_id: 1,
    status: 'accepted',
    home_status: 'approved',
    comment: '',
  },
  { id: 612, request_id: 511, phone: MARIA, restaurant_id: 1, status: 'closed', home_status: 'approved', comment: '' },
  {
    id: 613,
    request_id: 512,
    phone: KSENIA,
    restaurant_id: 2,
    status: 'accepted',
    home_status: 'approved',
    comment: '',
    marks: [{ phone: ANNA, role: 'director', result: 'worked', rating: 5, tags: ['приветливый'] }],
  },
];

/**
 * Day -1 is yesterday, 0 today and 1 tomorrow.
 */
export function seedDate(day: number, now: number): string {
  // Moves by whole days of 86400000 ms before the calendar date is taken, so the time of day stays
  // and the date shifts by exactly `day` while the time zone's offset does not change.
  return localDate(now + day * 86400000);
}

/**
 * Takes the first user with exactly this phone, or null when there is none. `??` replaces only a
 * missing id, so an id of 0 would survive.
 */
export function userIdByPhone(state: State, phone: string): number | null {
  return state.users.find((u) => u.phone === phone)?.id ?? null;
}
