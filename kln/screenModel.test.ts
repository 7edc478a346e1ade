/*
 * Checks the screen reducer and its text helpers as plain functions, with nothing rendered. The
 * transition table sends one action at a time to an open or a closed base state, flattens the
 * result to a few fields and matches them against a partial expectation, then makes sure the input
 * state was left alone. The later tables pin the opening view, view keys, sheet titles, planning
 * and texts. Dates are passed in as fixed strings, so no result depends on the clock.
 */
import { TOAST_IDLE } from '@/kit/ui';
import { SHEET_HOST_IDLE } from '@/kit/sheet';

import type { KlnAssessment, KlnAssignment, KlnMember, KlnOverview } from './model';
import {
  assignSheet,
  cardSub,
  initialScreen,
  isLightView,
  klnScreen,
  leftLine,
  perMonthLine,
  sheetTitle,
  todayLine,
  viewKey,
  type KlnScreenAction,
  type KlnScreenState,
  type KlnSheet,
  type KlnView,
} from './screenModel';

/**
 * The id alone is enough: the reducer passes a check along by reference and reads none of its
 * fields.
 */
const CHECK = { id: 7 } as KlnAssessment;
/**
 * Used both as a person's plan and as the `edit` of an assign sheet, where its mere presence picks
 * the editing title.
 */
const PLAN: KlnAssignment = {
  id: 3,
  date: '2025-05-10',
  staff_id: 2,
  staff: { id: 2, name: 'Анна Лис', initials: 'АЛ' },
};
/**
 * By default a person has no plan and no last result, so a row adds just the field it is about.
 */
const member = (id: number, over: Partial<KlnMember> = {}): KlnMember => ({
  id,
  name: `Имя ${id}`,
  initials: 'ИИ',
  role: 'waiter',
  role_display: 'Официант',
  windows: [],
  ...over,
});
/**
 * Holds what the helpers here read: the window for the status text and one person, id 2, to look
 * up by id.
 */
const DATA = {
  window: { from: '2025-05-01', to: '2025-05-15' },
  people: [member(2, { name: 'Анна Лис' })],
} as unknown as KlnOverview;

/**
 * The burst counter starts at 2, so a reset (0), an untouched counter (2) and a counted one (3)
 * give three different results.
 */
const OPEN: KlnScreenState = {
  view: { kind: 'overview' },
  sheet: { kind: 'pick' },
  host: { ...SHEET_HOST_IDLE, visible: true, burst: 2, burstNote: 'было' },
  toastShown: 0,
};
/**
 * Keeps the old body and burst of 2 behind a hidden sheet, so opening has something to replace and
 * to reset.
 */
const CLOSED: KlnScreenState = { ...OPEN, host: { ...OPEN.host, visible: false } };

describe('the screen’s transitions', () => {
  // A row names just the fields its case is about; `toast` is the message text, not the toast
  // object.
  type Want = Partial<{
    view: KlnView;
    sheet: KlnSheet | null;
    visible: boolean;
    burst: number;
    toast: string;
    toastShown: number;
  }>;
  it.each<[string, KlnScreenState, KlnScreenAction, Want]>([
    [
      'a view shows, the sheet stays as it was',
      OPEN,
      { type: 'show', view: { kind: 'settings' } },
      { view: { kind: 'settings' }, visible: true },
    ],
    [
      'opening sets the body and resets the last success',
      CLOSED,
      { type: 'open', sheet: { kind: 'actions', id: 2 } },
      { sheet: { kind: 'actions', id: 2 }, visible: true, burst: 0 },
    ],
    [
      'replacing switches the body and keeps the counter',
      OPEN,
      { type: 'replace', sheet: { kind: 'external_new' } },
      { sheet: { kind: 'external_new' }, visible: true, burst: 2 },
    ],
    ['hiding keeps the body for the closing', OPEN, { type: 'hide' }, { sheet: { kind: 'pick' }, visible: false }],
    [
      'a plain answer closes the sheet with a toast',
      OPEN,
      { type: 'done', message: 'Готово' },
      { visible: false, toast: 'Готово' },
    ],
    [
      'a kept answer leaves it open',
      OPEN,
      { type: 'done', message: 'Сохранено', options: { keepOpen: true } },
      { visible: true, toast: 'Сохранено' },
    ],
    [
      'a burst counts up and keeps it open',
      OPEN,
      { type: 'done', message: 'Ура', options: { burst: true } },
      { visible: true, burst: 3, toast: '' },
    ],
    [
      'a message shows as a toast, the sheet stays',
      OPEN,
      { type: 'say', message: 'Ошибка' },
      { visible: true, toast: 'Ошибка' },
    ],
    [
      'a run from a sheet closes it and shows the run',
      OPEN,
      { type: 'run', check: CHECK },
      { view: { kind: 'run', check: CHECK }, visible: false },
    ],
    ['a shown toast is remembered', OPEN, { type: 'toastShown', seq: 4 }, { toastShown: 4 }],
    ['an older toast does not lower it', { ...OPEN, toastShown: 5 }, { type: 'toastShown', seq: 4 }, { toastShown: 5 }],
  ])('%s', (_name, state, action, want) => {
    // The rows share the same OPEN and CLOSED objects, so a reducer that changed its input would
    // spoil later rows; the deep copy exposes that.
    const before = structuredClone(state);
    const next = klnScreen(state, action);
    // An absent toast message becomes an empty string, which lets the burst row state that no
    // toast was raised.
    const got: Want = {
      view: next.view,
      sheet: next.sheet,
      visible: next.host.visible,
      burst: next.host.burst,
      toast: next.host.toast.message ?? '',
      toastShown: next.toastShown,
    };
    // Keys missing from `want` are not compared, so a row says nothing about the fields it omits.
    expect(got).toMatchObject(want);
    expect(state).toEqual(before);
  });

  it('leaves the state as it is when nothing changes, so nothing draws again', () => {
    // toBe compares references: withHost returns the old state only when the host it gets is the
    // same object, and React can skip a redraw when a reducer returns the state it was given.
    expect(klnScreen(CLOSED, { type: 'hide' })).toBe(CLOSED);
    expect(klnScreen(CLOSED, { type: 'done', options: { keepOpen: true } })).toBe(CLOSED);
    // An equal number is not greater than the stored one, so the mark stays at 3.
    expect(klnScreen({ ...OPEN, toastShown: 3 }, { type: 'toastShown', seq: 3 }).toastShown).toBe(3);
  });

  it('numbers each toast, so the same message shows again', () => {
    // The second call starts from the first result because the toast number grows from the
    // previous toast. A view that remembers the last number shown can then tell a repeated message
    // from one already seen.
    const once = klnScreen(CLOSED, { type: 'say', message: 'Ошибка' });
    const twice = klnScreen(once, { type: 'say', message: 'Ошибка' });
    expect(twice.host.toast.seq).toBe(once.host.toast.seq + 1);
  });
});

describe('the opening view', () => {
  // The link's person arrives as text: '12' becomes the number 12 for a lead, while '1.5', a
  // missing value or a viewer who is not a lead opens the overview.
  it.each([
    ['a lead with a person in the link', '12', true, { kind: 'card', id: 12 }],
    ['a lead with a bad id', '1.5', true, { kind: 'overview' }],
    ['a member with a colleague in the link', '12', false, { kind: 'overview' }],
    ['nobody in the link', undefined, true, { kind: 'overview' }],
  ])('%s', (_name, staff, manager, view) => {
    expect(initialScreen(staff, manager)).toEqual({ view, sheet: null, host: SHEET_HOST_IDLE, toastShown: 0 });
  });
  it('starts with no toast', () => expect(initialScreen(undefined, true).host.toast).toBe(TOAST_IDLE));
});

describe('views', () => {
  // A card's key carries its id, so moving from one person to another changes the key; the other
  // views use their kind alone.
  it.each<[KlnView, string, boolean]>([
    [{ kind: 'overview' }, 'overview', false],
    [{ kind: 'card', id: 4 }, 'card-4', false],
    [{ kind: 'result', check: CHECK }, 'result', false],
    [{ kind: 'settings' }, 'settings', true],
    [{ kind: 'assigned' }, 'assigned', true],
    [{ kind: 'external' }, 'external', true],
  ])('%j', (view, key, light) => {
    expect(viewKey(view)).toBe(key);
    expect(isLightView(view)).toBe(light);
  });
});

describe('sheets', () => {
  // Id 99 is not among the people, so the lookup finds nobody and the title falls back to an empty
  // string.
  it.each<[string, KlnSheet | null, string]>([
    ['none', null, ''],
    ['pick', { kind: 'pick' }, 'Кого проверяем?'],
    ['a new assignment', { kind: 'assign', preset: [2] }, 'Назначить проверку'],
    ['an edited one', { kind: 'assign', edit: PLAN }, 'Изменить назначение'],
    ['a person’s actions', { kind: 'actions', id: 2 }, 'Анна Лис'],
    ['actions of a person gone', { kind: 'actions', id: 99 }, ''],
    ['a check', { kind: 'detail', id: 1, ids: [1] }, 'Проверка'],
    ['a new outside check', { kind: 'external_new' }, 'Проверка не из ресторана'],
    ['an outside person', { kind: 'external', person: { name: 'Гость' } as never }, 'Гость'],
  ])('title: %s', (_name, sheet, want) => expect(sheetTitle(sheet, DATA)).toBe(want));

  // An existing plan wins over a preset, so one person is never offered a second plan from here.
  it.each<[string, Parameters<typeof assignSheet>[0], KlnSheet]>([
    ['a planned person edits their plan', member(2, { assignment: PLAN }), { kind: 'assign', edit: PLAN }],
    ['an unplanned one is put in a new plan', member(2), { kind: 'assign', preset: [2] }],
    ['nobody known starts an empty plan', undefined, { kind: 'assign', preset: undefined }],
  ])('plan: %s', (_name, m, want) => expect(assignSheet(m)).toEqual(want));
});

describe('texts', () => {
  // 12 − 5 leaves 7, named with the window's last day; 12 − 12 leaves 0 and switches to the
  // finished text.
  it.each([
    ['all checked', { total: 12, checked: 12 }, 'все проверены — отлично'],
    ['some left', { total: 12, checked: 5 }, 'проверено · ещё 7 до 15 мая'],
  ])('%s', (_name, counts, want) =>
    expect(leftLine({ ...counts, window: { from: '2025-05-01', to: '2025-05-15' } })).toBe(want),
  );

  // Months count from zero, so 4 is May; a null count falls back to 2.
  it.each([
    [1, 'Май · 1 проверка в месяц'],
    [3, 'Май · 3 проверки в месяц'],
    [null, 'Май · 2 проверки в месяц'],
  ])('per month %s', (n, want) => expect(perMonthLine(4, n)).toBe(want));

  // A last result of 0 is still a number and prints as 0%; only a missing one means a first check.
  // An absent shift drops out with its separator.
  it.each([
    ['lunch', 81.6, 'обед · прошлая 82%'],
    [null, 0, 'прошлая 0%'],
    ['evening', undefined, 'вечер · первая проверка'],
    [undefined, null, 'первая проверка'],
  ])('today %s %s', (shift, pct, want) => expect(todayLine(shift, pct)).toBe(want));

  // The status needs both the member and the overview, so history alone gives just the role, and
  // no input at all gives an empty string.
  it.each([
    ['the member with their status', member(2), undefined, DATA, 'Официант · ждёт проверки до 15 мая'],
    [
      'the history’s role without the overview',
      undefined,
      { items: [], staff: { name: 'А', role_display: 'Стажёр' } },
      undefined,
      'Стажёр',
    ],
    ['nothing known yet', undefined, undefined, undefined, ''],
  ])('card: %s', (_name, m, history, data, want) => expect(cardSub(m, history, data, '2025-05-05')).toBe(want));
});
