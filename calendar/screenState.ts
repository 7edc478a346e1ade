// What the calendar screen holds between renders: the month and mode picked, the layer shown, the
// open day, the note, goals and average-check overlays, the toast and the own-records sheet. One
// reducer with named actions; the screen's hook sends them and times the hand-offs between overlays.
import { TOAST_IDLE, nextToast, type ToastRecord } from '@/kit/ui';
import type { PersonalPlace } from '@/personal';

import type { Layer } from './layer';
import { moveMonth } from './screenModel';

/** One overlay closes, the next opens this much later. */
export const HANDOFF = Object.freeze({ fromModal: 350, inSheet: 300 });

export type RecordsKind = 'day' | 'entry' | 'places' | 'place';
export type RecordsSheet = { kind: RecordsKind; iso: string; place: PersonalPlace | null };

/** The overlays that are only open or shut. */
export type Overlay = 'note' | 'goals' | 'check';

export type ScreenState = {
  /** The month picked with the arrows; none reads the service's current month. */
  month: string | null;
  /** The mode picked on the switch; the screen falls back to the record's first one. */
  mode: string | null;
  layer: Layer;
  /** The day whose modal is open (and which the grid marks). */
  day: string | null;
  open: Readonly<Record<Overlay, boolean>>;
  toast: ToastRecord;
  /** The own-records sheet keeps its form while it slides shut; `opened` gives each opening a fresh body. */
  records: { sheet: RecordsSheet | null; open: boolean; opened: number };
};

export type ScreenAction =
  | { type: 'step'; shown: string | null; by: -1 | 1 }
  | { type: 'mode'; mode: string }
  | { type: 'layer'; layer: Layer }
  | { type: 'day'; date: string | null }
  | { type: 'open'; overlay: Overlay }
  | { type: 'close'; overlay: Overlay }
  | { type: 'toast'; message: string }
  | { type: 'openRecords'; sheet: RecordsSheet }
  | { type: 'closeRecords' };

export type ScreenParams = { day?: string | string[]; goals?: string | string[] };

function param(value: string | string[] | undefined): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** A link may open the screen on a day (`?day=`) or with the goals up (`?goals=1`). */
export function initialState(params: ScreenParams): ScreenState {
  return {
    month: null,
    mode: null,
    layer: 'all',
    day: param(params.day),
    open: { note: false, goals: param(params.goals) === '1', check: false },
    toast: TOAST_IDLE,
    records: { sheet: null, open: false, opened: 0 },
  };
}

export function screenReducer(state: ScreenState, action: ScreenAction): ScreenState {
  switch (action.type) {
    case 'step': {
      // No month shown yet: the arrows keep what was picked.
      const month = moveMonth(action.shown, action.by) ?? state.month;
      return month === state.month ? state : { ...state, month };
    }
    case 'mode':
      return { ...state, mode: action.mode };
    case 'layer':
      return { ...state, layer: action.layer };
    case 'day':
      return state.day === action.date ? state : { ...state, day: action.date };
    case 'open':
    case 'close': {
      const open = action.type === 'open';
      return state.open[action.overlay] === open
        ? state
        : { ...state, open: { ...state.open, [action.overlay]: open } };
    }
    case 'toast':
      return { ...state, toast: nextToast(state.toast, action.message) };
    case 'openRecords':
      return { ...state, records: { sheet: action.sheet, open: true, opened: state.records.opened + 1 } };
    case 'closeRecords':
      return state.records.open ? { ...state, records: { ...state.records, open: false } } : state;
  }
}

export function recordsTitle(sheet: RecordsSheet | null): string {
  if (!sheet) return '';
  if (sheet.kind === 'entry') return 'Запись вне ресторана';
  if (sheet.kind === 'places') return 'Мои места';
  if (sheet.kind === 'place') return sheet.place ? 'Место' : 'Новое место';
  return 'Записи за день';
}
