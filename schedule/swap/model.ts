// The swap screens' rules: the request wizard's state and what follows from it, the answer page's
// week strip and the texts and tickets of the result screens.
import { ymdLocal } from '@/kit/format';

import { firstWord } from '../model';
import { dayShort, d, MONTHS_GEN, short, timeText, WD_FULL } from '../texts';
import type { ShiftCell, SwapRequest } from '../types';

export type SwapMode = 'give' | 'swap';

/**
 * `shifts` are the days that may be taken in return. An empty list rules the colleague out of a
 * swap but not out of a give.
 */
export type SwapCandidate = { id: number; name: string; initials: string; shifts: ShiftCell[] };

export type TicketCard = { who: string; when: string; time: string };

/**
 * One limit with three uses in `wizardView`: how many rows are drawn, when the search box appears
 * and how many are counted as hidden.
 */
export const SHOW_FIRST = 5;
/**
 * Applied twice: as the input's `maxLength` and again in the reducer, so the limit holds for any
 * text that arrives through an action.
 */
export const NOTE_MAX = 300;

/**
 * `peer` is an id and `take` a date, both looked up in the current lists by `wizardView`. `take`
 * depends on the day, the mode and the colleague, so a change to any of the three clears it.
 */
export type WizardState = {
  date: string | null;
  mode: SwapMode;
  peer: number | null;
  take: string | null;
  comment: string;
  search: string;
  showAll: boolean;
  sending: boolean;
  error: string;
  /**
   * No action sets this back to false, so a second request needs a newly mounted wizard.
   */
  sent: boolean;
};

export type WizardAction =
  | { type: 'date'; date: string | null }
  | { type: 'mode'; mode: SwapMode; peerHasShifts: boolean }
  | { type: 'peer'; id: number }
  | { type: 'take'; date: string }
  | { type: 'comment'; text: string }
  | { type: 'search'; text: string }
  | { type: 'showAll' }
  | { type: 'send' }
  | { type: 'sent' }
  | { type: 'failed'; message: string };

/** Only a day the user holds a shift on can be offered: any other preselection starts empty. */
export function initialWizard(
  upcoming: readonly ShiftCell[],
  initial: string | null,
  mode: SwapMode = 'give',
): WizardState {
  // With shifts on the 13th and 16th, a preselected 16th is kept, while the 20th becomes null and
  // the wizard opens at its first step.
  const held = initial !== null && upcoming.some((s) => s.date === initial);
  return {
    date: held ? initial : null,
    mode,
    peer: null,
    take: null,
    comment: '',
    search: '',
    showAll: false,
    sending: false,
    error: '',
    sent: false,
  };
}

/**
 * Returns a new object for each known action and leaves the old one untouched, as React's reducers
 * require. Choices cascade downwards: the day resets the colleague, and the colleague resets the
 * take day.
 */
export function wizardReducer(state: WizardState, action: WizardAction): WizardState {
  switch (action.type) {
    case 'date':
      // The candidates are listed per day, so a colleague free on the old day may not be free on
      // the new one. The mode, comment and search text stay.
      return { ...state, date: action.date, peer: null, take: null };
    case 'mode':
      // The take day goes on either switch. The colleague goes only when moving to "swap" with no
      // shifts to offer, as the filtered list would no longer contain him; otherwise he is kept
      // and the user doesn't have to pick again.
      return {
        ...state,
        mode: action.mode,
        take: null,
        peer: action.mode === 'swap' && !action.peerHasShifts ? null : state.peer,
      };
    case 'peer':
      return { ...state, peer: action.id, take: null };
    case 'take':
      return { ...state, take: action.date };
    case 'comment':
      // Cuts the raw text and leaves spaces alone, so typing isn't disturbed; trimming waits until
      // `swapBody`.
      return { ...state, comment: action.text.slice(0, NOTE_MAX) };
    case 'search':
      return { ...state, search: action.text };
    case 'showAll':
      // One way: no action folds the list again, not even a change of day.
      return { ...state, showAll: true };
    case 'send':
      return { ...state, sending: true, error: '' };
    case 'sent':
      return { ...state, sending: false, sent: true };
    case 'failed':
      // Ends the busy state and keeps everything chosen, so the next attempt starts from the same
      // selection.
      return { ...state, sending: false, error: action.message };
    default:
      return state;
  }
}

export type WizardView = {
  own: ShiftCell | undefined;
  peer: SwapCandidate | undefined;
  peerShift: ShiftCell | undefined;
  ready: boolean;
  step: 0 | 1 | 2;
  /** The colleagues listed after the mode and search filters. */
  list: readonly SwapCandidate[];
  /** The rows drawn: the whole list while searching or after "show all", else its first five. */
  rows: readonly SwapCandidate[];
  /**
   * Decided by the unfiltered candidates, so the box doesn't vanish under the user when a search
   * narrows the list to one name.
   */
  showSearch: boolean;
  /**
   * Zero hides the button. Six listed colleagues give 1; with a search or after "show all" it is 0
   * because nothing is held back.
   */
  moreCount: number;
};

export function wizardView(
  state: WizardState,
  upcoming: readonly ShiftCell[],
  people: readonly SwapCandidate[] | undefined,
): WizardView {
  // Undefined when the chosen day is no longer among the upcoming shifts. That makes `ready`
  // false, so a day the user has lost can't be sent.
  const own = state.date === null ? undefined : upcoming.find((s) => s.date === state.date);
  const all = people ?? [];
  // Searched in the whole list rather than the filtered one, so typing in the search box may hide
  // the chosen row but doesn't undo the choice.
  const peer = all.find((p) => p.id === state.peer);
  const peerShift = peer && state.take !== null ? peer.shifts.find((s) => s.date === state.take) : undefined;
  // "give" needs a held day and a listed colleague; "swap" needs a take day on top of them.
  const ready = own !== undefined && peer !== undefined && (state.mode === 'give' || state.take !== null);
  // Step 1 covers everything between choosing a day and being ready, including a swap whose
  // colleague is chosen but whose take day is not.
  const step = state.date === null ? 0 : ready ? 2 : 1;
  const q = state.search.trim().toLowerCase();
  // The mode filter comes first and the name search works on what it leaves, so a search in "swap"
  // can't bring back someone without shifts.
  const byMode = state.mode === 'swap' ? all.filter((p) => p.shifts.length > 0) : all;
  const list = q ? byMode.filter((p) => p.name.toLowerCase().includes(q)) : byMode;
  const open = q !== '' || state.showAll;
  return {
    own,
    peer,
    peerShift,
    ready,
    step,
    list,
    rows: open ? list : list.slice(0, SHOW_FIRST),
    showSearch: all.length > SHOW_FIRST,
    moreCount: !state.showAll && q === '' && list.length > SHOW_FIRST ? list.length - SHOW_FIRST : 0,
  };
}

/**
 * These names go to the service as the request body, so renaming a field changes the request.
 * `take_date` is null for a give.
 */
export type SwapBody = {
  restaurant: number;
  give_date: string;
  peer_id: number;
  take_date: string | null;
  note: string;
};

/** Null unless the wizard is ready: a request names a day the user holds and a listed colleague. */
export function swapBody(state: WizardState, view: WizardView, restaurant: number): SwapBody | null {
  // `ready` already implies the other two, but the compiler can't tell that from a boolean; the
  // explicit checks let `own.date` and `peer.id` be read below.
  if (!view.ready || !view.own || !view.peer) return null;
  return {
    restaurant,
    give_date: view.own.date,
    peer_id: view.peer.id,
    take_date: state.mode === 'swap' ? state.take : null,
    note: state.comment.trim(),
  };
}

export const STEP_WORDS = ['моя смена', 'с кем', 'отправить'] as const;

export function stepLine(step: 0 | 1 | 2): string {
  // Steps count from zero and the text from one: step 2 gives 'шаг 3 из 3 · отправить'.
  return `шаг ${step + 1} из 3 · ${STEP_WORDS[step]}`;
}

export function footerLabel(view: WizardView): string {
  const name = view.peer ? firstWord(view.peer.name) : '';
  // Tested before the colleague, because a ready view has one too. A colleague without readiness
  // means a swap that still lacks its take day.
  if (view.ready) return `Отправить ${name}`;
  if (view.peer) return `Выберите смену ${name}`;
  return 'Выберите коллегу';
}

export function longDay(day: string): string {
  const date = d(day);
  // `getDay()` counts from Sunday as 0 and `getMonth()` from January as 0, so both word tables
  // have to start there.
  return `${WD_FULL[date.getDay()]}, ${date.getDate()} ${MONTHS_GEN[date.getMonth()]}`;
}

/**
 * `dashed` marks a side still to be chosen. The answer and approval pages reuse the type with it
 * false throughout, since their requests are complete.
 */
export type HeaderCard = { cap: string; who?: string; when: string; time: string; dashed: boolean };

export function wizardCards(state: WizardState, view: WizardView): [HeaderCard, HeaderCard] {
  // The time falls back with `||`, so an empty label shows the hint as well, not just a missing
  // shift.
  const left: HeaderCard = {
    cap: 'ВЫ ОТДАЁТЕ',
    when: state.date ? dayShort(state.date) : '—',
    time: view.own?.label || 'выберите ниже',
    dashed: state.date === null,
  };
  const name = view.peer ? firstWord(view.peer.name) : undefined;
  // In "swap" the card stays dashed until a take day is set, even with the colleague's name
  // already on it. In "give" the colleague alone completes it, and it repeats the user's own day,
  // since that is the day being covered.
  const right: HeaderCard =
    state.mode === 'swap'
      ? {
          cap: 'ВЫ ВЫХОДИТЕ',
          who: name,
          when: state.take ? dayShort(state.take) : '—',
          time: view.peerShift?.label || 'его смену',
          dashed: state.take === null,
        }
      : {
          cap: 'ВЫХОДИТ ЗА ВАС',
          who: name,
          when: view.peer && state.date ? dayShort(state.date) : '—',
          time: view.peer ? 'вы отдыхаете' : 'выберите коллегу',
          dashed: view.peer === undefined,
        };
  return [left, right];
}

export function peerLine(peer: SwapCandidate, mode: SwapMode): string {
  // The shifts don't matter in "give". In "swap" the line stops at four days to stay short; the
  // chips under the chosen colleague still offer all of them.
  if (mode === 'give') return 'свободен в этот день';
  return `можно взять: ${peer.shifts
    .slice(0, 4)
    .map((s) => dayShort(s.date))
    .join(' · ')}`;
}

export type SentScreen = {
  mode: SwapMode;
  cap: string;
  title: string;
  sub: string;
  left: TicketCard;
  right: TicketCard;
};

export function sentScreen(state: WizardState, view: WizardView): SentScreen {
  const name = view.peer ? firstWord(view.peer.name) : '';
  // The take day is tested along with the mode, so a state without one is drawn as a give and
  // `dayShort` isn't handed null.
  const swap = state.mode === 'swap' && state.take !== null;
  return {
    mode: swap ? 'swap' : 'give',
    cap: 'ПРЕДЛОЖЕНИЕ ОТПРАВЛЕНО',
    title: `${name} получит предложение`,
    sub: 'Когда коллега согласится, обмен подтвердит руководитель — и график обновится сам',
    left: { who: 'Вы', when: state.date ? dayShort(state.date) : '', time: view.own?.label ?? '' },
    right: swap
      ? { who: name, when: dayShort(state.take as string), time: view.peerShift?.label ?? '' }
      : { who: name, when: 'свободен', time: 'возьмёт вашу смену' },
  };
}

// ——— the answer page ———

export type StripTone = 'new' | 'gives' | 'own' | 'none';

export type StripDay = { date: string; day: number; word: string; tone: StripTone };

/** Monday to Sunday of the week holding `give_date`, as the answering colleague's week would stand after the swap. */
export function weekStrip(
  swap: Pick<SwapRequest, 'give_date' | 'take_date'>,
  myShifts: readonly ShiftCell[],
): StripDay[] {
  const start = d(swap.give_date);
  // Steps back to Monday. Thursday is 4, and (4 + 6) % 7 = 3 days back; Sunday is 0, which gives
  // 6, so it closes its week instead of opening the next.
  start.setDate(start.getDate() - ((start.getDay() + 6) % 7));
  const work = new Map<string, ShiftCell>();
  // Days off are skipped and leave their cells empty. With two work shifts on one date the later
  // in the list wins.
  for (const s of myShifts) if (s.kind === 'work') work.set(s.date, s);
  return Array.from({ length: 7 }, (_, i) => {
    // A day number past the month's end rolls over into the next month, so a week may span two.
    // Noon keeps the date clear of clock changes around midnight.
    const date = new Date(start.getFullYear(), start.getMonth(), start.getDate() + i, 12);
    const day = ymdLocal(date);
    const own = work.get(day);
    // The order of these checks decides what a cell says: the given day first, then the day handed
    // over, and an own shift last. The colleague still holds a shift on the take day, so testing
    // `own` earlier would print its hours instead of 'отдаёте'.
    if (day === swap.give_date) return { date: day, day: date.getDate(), word: 'новая', tone: 'new' };
    if (swap.take_date !== null && day === swap.take_date)
      return { date: day, day: date.getDate(), word: 'отдаёте', tone: 'gives' };
    if (own) return { date: day, day: date.getDate(), word: short(own), tone: 'own' };
    return { date: day, day: date.getDate(), word: '', tone: 'none' };
  });
}

export type PairCards = { left: HeaderCard; right: HeaderCard };

/**
 * Worded for the colleague who answers, hence 'Вы' on the right. Without a take day that side says
 * nothing is given in return.
 */
export function offerCards(swap: SwapRequest): PairCards {
  const r = firstWord(swap.requester.name);
  return {
    left: { who: r, cap: 'ОТДАЁТ ВАМ', when: dayShort(swap.give_date), time: timeText(swap.give_shift), dashed: false },
    right: swap.take_date
      ? { who: 'Вы', cap: 'ОТДАЁТЕ', when: dayShort(swap.take_date), time: timeText(swap.take_shift), dashed: false }
      : { who: 'Вы', cap: 'ВЗАМЕН', when: 'ничего', time: 'просто выйти', dashed: false },
  };
}

/**
 * Worded for the lead, who is neither party, so both sides carry names. In a give there is no
 * second date, and the requester's name takes the place of `when`.
 */
export function approveCards(swap: SwapRequest): PairCards {
  const r = firstWord(swap.requester.name);
  const p = firstWord(swap.peer.name);
  return {
    left: {
      who: r,
      cap: `ОТДАЁТ ${p.toUpperCase()}`,
      when: dayShort(swap.give_date),
      time: timeText(swap.give_shift),
      dashed: false,
    },
    right: swap.take_date
      ? {
          who: p,
          cap: `ОТДАЁТ ${r.toUpperCase()}`,
          when: dayShort(swap.take_date),
          time: timeText(swap.take_shift),
          dashed: false,
        }
      : { who: p, cap: 'ВЫХОДИТ ЗА', when: r, time: 'без обмена', dashed: false },
  };
}

/**
 * `kind` tells the two shapes apart: tickets and a mode exist on 'done' alone, so check it before
 * reading them.
 */
export type ResultScreen =
  | { kind: 'done'; mode: SwapMode; cap: string; title: string; sub: string; left: TicketCard; right: TicketCard }
  | { kind: 'plain'; cap: string; title: string; sub: string };

/**
 * Four outcomes from two flags. Both agreeing screens share the requester's ticket on the left;
 * the right one says 'Вы' to the colleague on the offer page and gives his name on the lead's
 * page.
 */
export function resultScreen(page: 'offer' | 'approve', yes: boolean, swap: SwapRequest): ResultScreen {
  const r = firstWord(swap.requester.name);
  const p = firstWord(swap.peer.name);
  const mode: SwapMode = swap.take_date ? 'swap' : 'give';
  const left: TicketCard = { who: r, when: dayShort(swap.give_date), time: timeText(swap.give_shift) };
  if (page === 'offer') {
    if (!yes)
      return { kind: 'plain', cap: 'ВЫ ОТКАЗАЛИСЬ', title: dayShort(swap.give_date), sub: `${r} получит ответ` };
    return {
      kind: 'done',
      mode,
      cap: 'ВЫ СОГЛАСИЛИСЬ',
      title: 'Ждём руководителя',
      sub: 'Как только обмен подтвердят, график обновится сам — пришлём уведомление',
      left,
      right: swap.take_date
        ? { who: 'Вы', when: dayShort(swap.take_date), time: timeText(swap.take_shift) }
        : { who: 'Вы', when: dayShort(swap.give_date), time: 'выйдете вместо' },
    };
  }
  // The offer page has returned by now, so this is the lead's refusal.
  if (!yes) return { kind: 'plain', cap: 'ОБМЕН ОТКЛОНЁН', title: `${r} ⇄ ${p}`, sub: 'Оба получили уведомление' };
  return {
    kind: 'done',
    mode,
    cap: 'ОБМЕН ПОДТВЕРЖДЁН',
    title: 'График обновлён',
    sub: `${r} и ${p} получили уведомление`,
    left,
    right: swap.take_date
      ? { who: p, when: dayShort(swap.take_date), time: timeText(swap.take_shift) }
      : { who: p, when: dayShort(swap.give_date), time: 'выйдет вместо' },
  };
}

/** The tickets' offset from the screen's centre on the swap celebration. */
export function ticketOffset(width: number): number {
  // Grows with the width between two bounds: at 392 it is (392 - 32) / 4 = 90, below 344 it stays
  // at 78 and above 448 at 104.
  return Math.min(104, Math.max(78, (width - 32) / 4));
}
