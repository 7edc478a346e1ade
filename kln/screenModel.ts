// What the KLN screen keeps: the view on show, the sheet in the one host, and the toast every KLN
// piece reports through; the transitions between them and the screen's own texts.
import { nextToast } from '@/kit/ui';
import { MONTHS } from '@/kit/format';
import {
  SHEET_HOST_IDLE,
  answerDone,
  closeSheet,
  openSheet,
  type SheetDoneOptions,
  type SheetHostState,
} from '@/kit/sheet';

import type { ExternalPerson } from './externalModel';
import {
  cardStaff,
  dayText,
  round,
  SHIFTS,
  status,
  type KlnAssessment,
  type KlnAssignment,
  type KlnHistory,
  type KlnMember,
  type KlnOverview,
} from './model';

export type KlnView =
  | { kind: 'overview' }
  | { kind: 'card'; id: number }
  | { kind: 'run'; check: KlnAssessment }
  | { kind: 'result'; check: KlnAssessment }
  | { kind: 'settings' }
  | { kind: 'assigned' }
  | { kind: 'external' };

export type KlnSheet =
  | { kind: 'pick' }
  | { kind: 'assign'; edit?: KlnAssignment; preset?: number[] }
  | { kind: 'actions'; id: number }
  | { kind: 'detail'; id: number; ids: number[] }
  | { kind: 'external'; person: ExternalPerson }
  | { kind: 'external_new' };

export type KlnScreenState = {
  view: KlnView;
  /** The body of the one sheet; it stays while the sheet closes, so the closing shows it. */
  sheet: KlnSheet | null;
  host: SheetHostState;
  /** The last toast a view has shown: a view drawn later does not show it again. */
  toastShown: number;
};

export type KlnScreenAction =
  | { type: 'show'; view: KlnView }
  | { type: 'open'; sheet: KlnSheet }
  /** Switches the open sheet's body without opening it again. */
  | { type: 'replace'; sheet: KlnSheet }
  | { type: 'hide' }
  | { type: 'done'; message?: string | null; options?: SheetDoneOptions | null }
  | { type: 'say'; message: string }
  /** A check begun from a sheet: the sheet goes and the run shows. */
  | { type: 'run'; check: KlnAssessment }
  | { type: 'toastShown'; seq: number };

/** The route's person counts once, at opening, and only for a lead (see cardStaff). */
export function initialScreen(staff: unknown, manager: boolean): KlnScreenState {
  const id = cardStaff(staff, manager);
  return {
    view: id !== null ? { kind: 'card', id } : { kind: 'overview' },
    sheet: null,
    host: SHEET_HOST_IDLE,
    toastShown: 0,
  };
}

export function klnScreen(state: KlnScreenState, action: KlnScreenAction): KlnScreenState {
  switch (action.type) {
    case 'show':
      return { ...state, view: action.view };
    case 'open':
      return { ...state, sheet: action.sheet, host: openSheet(state.host) };
    case 'replace':
      return { ...state, sheet: action.sheet };
    case 'hide':
      return withHost(state, closeSheet(state.host));
    case 'done':
      return withHost(state, answerDone(state.host, action.message, action.options));
    case 'say':
      return { ...state, host: { ...state.host, toast: nextToast(state.host.toast, action.message) } };
    case 'run':
      return { ...state, host: closeSheet(state.host), view: { kind: 'run', check: action.check } };
    case 'toastShown':
      return action.seq > state.toastShown ? { ...state, toastShown: action.seq } : state;
  }
}

function withHost(state: KlnScreenState, host: SheetHostState): KlnScreenState {
  return host === state.host ? state : { ...state, host };
}

const LIGHT_VIEWS: readonly KlnView['kind'][] = ['settings', 'assigned', 'external'];

/** The settings and lists of people stand on a light page without the scene. */
export function isLightView(view: KlnView): boolean {
  return LIGHT_VIEWS.includes(view.kind);
}

/** Each view is a screen of its own: its scroll starts at the top. */
export function viewKey(view: KlnView): string {
  return view.kind === 'card' ? `card-${view.id}` : view.kind;
}

/** Planning for a person edits their assignment or starts a new one with them in it. */
export function assignSheet(m: Pick<KlnMember, 'id' | 'assignment'> | undefined): KlnSheet {
  return m?.assignment ? { kind: 'assign', edit: m.assignment } : { kind: 'assign', preset: m ? [m.id] : undefined };
}

export function sheetTitle(sheet: KlnSheet | null, data: KlnOverview | undefined): string {
  switch (sheet?.kind) {
    case 'pick':
      return 'Кого проверяем?';
    case 'assign':
      return sheet.edit ? 'Изменить назначение' : 'Назначить проверку';
    case 'actions':
      return data?.people.find((p) => p.id === sheet.id)?.name ?? '';
    case 'detail':
      return 'Проверка';
    case 'external_new':
      return 'Проверка не из ресторана';
    case 'external':
      return sheet.person.name;
    default:
      return '';
  }
}

/** A person's card: their role and where they stand in the window. */
export function cardSub(
  member: KlnMember | undefined,
  history: KlnHistory | undefined,
  data: KlnOverview | undefined,
  today: string,
): string {
  return [
    member?.role_display ?? history?.staff?.role_display,
    member && data ? status(member, data.window, today).text : null,
  ]
    .filter(Boolean)
    .join(' · ');
}

export function perMonthLine(month: number, perMonth: number | null | undefined): string {
  const n = perMonth ?? 2;
  const name = MONTHS[month];
  return `${name.charAt(0).toUpperCase()}${name.slice(1)} · ${n} ${n === 1 ? 'проверка' : 'проверки'} в месяц`;
}

export function leftLine(data: Pick<KlnOverview, 'total' | 'checked' | 'window'>): string {
  const left = data.total - data.checked;
  return left <= 0 ? 'все проверены — отлично' : `проверено · ещё ${left} до ${dayText(data.window.to)}`;
}

/** Under the name of a person the lead checks today: the shift and the last result. */
export function todayLine(shift: string | null | undefined, lastPercent: number | null | undefined): string {
  return [
    shift ? SHIFTS[shift] : null,
    typeof lastPercent === 'number' ? `прошлая ${round(lastPercent)}%` : 'первая проверка',
  ]
    .filter(Boolean)
    .join(' · ');
}
