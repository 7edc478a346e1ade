/*
 * Exercises the calendar screen's reducer as plain data, with no component rendered. Link
 * parameters go through the initial state, lists of actions are folded over it, and the outcome is
 * compared with the fields a case names. Further cases hold the reducer to returning the very same
 * object when an action changes nothing, and to leaving unrelated fields alone. The last table
 * covers the records sheet's titles.
 */
import type { PersonalPlace } from '@/personal';

import {
  initialState,
  recordsTitle,
  screenReducer,
  type RecordsSheet,
  type ScreenAction,
  type ScreenParams,
  type ScreenState,
} from './screenState';

/**
 * Shared by the cases below, which works because the reducer spreads into new objects and leaves
 * the state it is given unchanged.
 */
const START = initialState({});
/**
 * For the title only its being non-null counts; the other fields are there to satisfy the type.
 */
const PLACE: PersonalPlace = {
  id: 5,
  name: 'Кафе',
  color: '#4C8F86',
  mode: 'scheme',
  base_kind: 'shift',
  rate: 1500,
  percent: 0,
  tips_on: false,
  ref: 'p5',
  linked_staff: null,
};
const DAY_SHEET: RecordsSheet = { kind: 'day', iso: '2025-05-13', place: null };
const ENTRY_SHEET: RecordsSheet = { kind: 'entry', iso: '2025-05-13', place: null };

/**
 * Folds the actions left to right, so each one sees the state left by the one before. An empty
 * list gives back `from` itself.
 */
function run(actions: ScreenAction[], from: ScreenState = START): ScreenState {
  return actions.reduce(screenReducer, from);
}

describe('the calendar screen state', () => {
  // A repeated query key arrives as an array, and an array or an empty string counts as no value.
  // The goals open on exactly '1', so 'yes' leaves them shut.
  it.each<[string, ScreenParams, Partial<ScreenState>]>([
    ['a plain opening', {}, { day: null, open: { note: false, goals: false, check: false } }],
    ['a link to a day', { day: '2025-05-13' }, { day: '2025-05-13' }],
    ['an empty day is none', { day: '' }, { day: null }],
    ['a repeated day is none', { day: ['2025-05-13', '2025-05-14'] }, { day: null }],
    ['a link with the goals up', { goals: '1' }, { open: { note: false, goals: true, check: false } }],
    ['goals with another value stay shut', { goals: 'yes' }, { open: { note: false, goals: false, check: false } }],
  ])('opens from its link: %s', (_, params, expected) => {
    // The row's fields are spread last and override the defaults, so each row also proves that a
    // link picks no month, mode or layer.
    expect(initialState(params)).toMatchObject({ month: null, mode: null, layer: 'all', ...expected });
  });

  // A step counts from the month in the action: -1 from '2025-05' and then -1 from '2025-04' ends
  // at '2025-03'. With nothing shown there is no month to move, so the earlier pick stays. `seq`
  // tells two equal toasts apart, and `opened` rises on opening but not on closing, so open,
  // close, open ends at 2.
  it.each<[string, ScreenAction[], Partial<ScreenState>]>([
    ['back a month from the shown one', [{ type: 'step', shown: '2025-05', by: -1 }], { month: '2025-04' }],
    ['forward across a year', [{ type: 'step', shown: '2025-12', by: 1 }], { month: '2026-01' }],
    [
      'the arrows step from what is shown, not from the first pick',
      [
        { type: 'step', shown: '2025-05', by: -1 },
        { type: 'step', shown: '2025-04', by: -1 },
      ],
      { month: '2025-03' },
    ],
    [
      'nothing shown yet keeps the pick',
      [
        { type: 'step', shown: '2025-05', by: -1 },
        { type: 'step', shown: null, by: 1 },
      ],
      { month: '2025-04' },
    ],
    ['the mode switch', [{ type: 'mode', mode: 'rev' }], { mode: 'rev' }],
    ['a place on the layer bar', [{ type: 'layer', layer: 5 }], { layer: 5 }],
    ['a day opens', [{ type: 'day', date: '2025-05-13' }], { day: '2025-05-13' }],
    [
      'the day closes',
      [
        { type: 'day', date: '2025-05-13' },
        { type: 'day', date: null },
      ],
      { day: null },
    ],
    ['the note opens alone', [{ type: 'open', overlay: 'note' }], { open: { note: true, goals: false, check: false } }],
    [
      'overlays open and close on their own',
      [
        { type: 'open', overlay: 'goals' },
        { type: 'open', overlay: 'check' },
        { type: 'close', overlay: 'goals' },
      ],
      { open: { note: false, goals: false, check: true } },
    ],
    [
      'an open overlay keeps the day open',
      [
        { type: 'day', date: '2025-05-13' },
        { type: 'open', overlay: 'note' },
      ],
      { day: '2025-05-13', open: { note: true, goals: false, check: false } },
    ],
    ['a toast', [{ type: 'toast', message: 'Сохранено' }], { toast: { message: 'Сохранено', seq: 1 } }],
    [
      'the same toast twice shows again',
      [
        { type: 'toast', message: 'Сохранено' },
        { type: 'toast', message: 'Сохранено' },
      ],
      { toast: { message: 'Сохранено', seq: 2 } },
    ],
    [
      'the records sheet opens on its form',
      [{ type: 'openRecords', sheet: DAY_SHEET }],
      { records: { sheet: DAY_SHEET, open: true, opened: 1 } },
    ],
    [
      'it keeps the form while it slides shut',
      [{ type: 'openRecords', sheet: DAY_SHEET }, { type: 'closeRecords' }],
      { records: { sheet: DAY_SHEET, open: false, opened: 1 } },
    ],
    [
      'each opening gets a fresh body',
      [
        { type: 'openRecords', sheet: DAY_SHEET },
        { type: 'closeRecords' },
        { type: 'openRecords', sheet: ENTRY_SHEET },
      ],
      { records: { sheet: ENTRY_SHEET, open: true, opened: 2 } },
    ],
    [
      'closing a shut sheet changes nothing',
      [{ type: 'closeRecords' }],
      { records: { sheet: null, open: false, opened: 0 } },
    ],
  ])('%s', (_, actions, expected) => {
    // This is a subset match, so rows about overlays list all three flags; otherwise a wrongly
    // opened one would go unnoticed.
    expect(run(actions)).toMatchObject(expected);
  });

  // React can skip the render when a reducer returns the state it was given, so these no-op
  // actions must not build a copy.
  it.each<[string, ScreenAction]>([
    ['a step with nothing shown and nothing picked', { type: 'step', shown: null, by: -1 }],
    ['the shut day closing', { type: 'day', date: null }],
    ['a shut overlay closing', { type: 'close', overlay: 'note' }],
    ['a shut records sheet closing', { type: 'closeRecords' }],
  ])('keeps the same state (no render) for %s', (_, action) => {
    // Identity matters here: `toEqual` would also accept a fresh copy with equal fields.
    expect(screenReducer(START, action)).toBe(START);
  });

  it('leaves what an action does not name as it was', () => {
    // Moves every top-level field off its starting value, so a branch that resets one by mistake
    // shows up below.
    const busy = run([
      { type: 'step', shown: '2025-05', by: -1 },
      { type: 'mode', mode: 'rev' },
      { type: 'layer', layer: 'rest' },
      { type: 'day', date: '2025-04-02' },
      { type: 'open', overlay: 'goals' },
      { type: 'toast', message: 'Готово' },
      { type: 'openRecords', sheet: ENTRY_SHEET },
    ]);
    // Compares the whole state, so a field lost or changed elsewhere fails too.
    expect(screenReducer(busy, { type: 'close', overlay: 'goals' })).toEqual({
      ...busy,
      open: { ...busy.open, goals: false },
    });
    // Just the flag flips: the sheet and its count stay, so the form is still there while it
    // slides shut.
    expect(screenReducer(busy, { type: 'closeRecords' })).toEqual({
      ...busy,
      records: { ...busy.records, open: false },
    });
  });

  // The 'place' kind has two titles, chosen by whether a place is being edited; no sheet gives an
  // empty title.
  it.each<[RecordsSheet | null, string]>([
    [null, ''],
    [DAY_SHEET, 'Записи за день'],
    [ENTRY_SHEET, 'Запись вне ресторана'],
    [{ kind: 'places', iso: '2025-05-13', place: null }, 'Мои места'],
    [{ kind: 'place', iso: '2025-05-13', place: null }, 'Новое место'],
    [{ kind: 'place', iso: '2025-05-13', place: PLACE }, 'Место'],
  ])('titles the records sheet %j as "%s"', (sheet, title) => {
    expect(recordsTitle(sheet)).toBe(title);
  });
});
