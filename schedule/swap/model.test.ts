/*
 * Checks the wizard's reducer and derived view, the answer page's week strip, the result screens
 * and the ticket offset as plain functions, with nothing rendered and no network. Wizard cases
 * build a state with `initialWizard`, push actions through the real reducer with `run`, then hand
 * the result to `wizardView` and on to the functions that read a view. The view is a snapshot, so
 * it has to be rebuilt after each change of state. Dates are fixed days of March 2025, whose
 * weekdays the expected texts depend on.
 */
import { swap } from '../testRecords';
import type { ShiftCell } from '../types';
import {
  footerLabel,
  initialWizard,
  resultScreen,
  sentScreen,
  stepLine,
  swapBody,
  ticketOffset,
  weekStrip,
  wizardCards,
  wizardReducer,
  wizardView,
  type SwapCandidate,
  type WizardAction,
  type WizardState,
} from './model';

/**
 * A work shift unless overridden. The header cards print `label` as it stands and don't build it
 * from `start` and `end`, so a case that changes the times has to change the label with them.
 */
const cell = (id: number, date: string, over: Partial<ShiftCell> = {}): ShiftCell => ({
  id,
  date,
  kind: 'work',
  start: '11:00',
  end: '23:00',
  label: '11:00–23:00',
  ...over,
});

/**
 * A Thursday and a Sunday. Having two held days lets a case move from one to the other and see
 * what is cleared.
 */
const UPCOMING = [cell(1, '2025-03-13'), cell(2, '2025-03-16')];
/**
 * With no shifts by default, such a colleague can take a day over in "give" but is filtered out in
 * "swap".
 */
const person = (id: number, name: string, shifts: ShiftCell[] = []): SwapCandidate => ({
  id,
  name,
  initials: name.slice(0, 2),
  shifts,
});
/**
 * The colleague with something to swap: one shift, on a day the user doesn't work and with other
 * hours, so a card showing the wrong side's time would fail.
 */
const MAXIM = person(9, 'Григорьев Максим', [
  cell(91, '2025-03-18', { start: '10:00', end: '22:00', label: '10:00–22:00' }),
]);
const DASHA = person(10, 'Павлова Дарья');

/**
 * Applies the actions from left to right, each on the result of the one before, so their order in
 * a call matters.
 */
function run(state: WizardState, ...actions: WizardAction[]): WizardState {
  return actions.reduce(wizardReducer, state);
}

describe('the swap wizard', () => {
  it('starts from a held day only: a preselected day the user does not hold is not offered nor sent', () => {
    expect(initialWizard(UPCOMING, '2025-03-16').date).toBe('2025-03-16');
    const stray = initialWizard(UPCOMING, '2025-03-20');
    expect(stray.date).toBeNull();
    // A colleague is chosen and the mode is "give", so the missing own day is the one thing left
    // to hold `ready` at false.
    const view = wizardView(run(stray, { type: 'peer', id: 9 }), UPCOMING, [MAXIM]);
    expect(view.ready).toBe(false);
    expect(swapBody(stray, view, 1)).toBeNull();
  });

  it('walks the steps and sends a give with no take day and a trimmed note', () => {
    let state = initialWizard(UPCOMING, null);
    // The candidates are undefined here, as they are before the first answer; the view must cope
    // with that.
    expect(wizardView(state, UPCOMING, undefined).step).toBe(0);
    state = run(
      state,
      { type: 'date', date: '2025-03-13' },
      { type: 'mode', mode: 'swap', peerHasShifts: false },
      { type: 'peer', id: 9 },
    );
    // Day and colleague are both set, yet the step stays at 1: a swap isn't ready without a take
    // day.
    expect(wizardView(state, UPCOMING, [MAXIM]).step).toBe(1);
    expect(footerLabel(wizardView(state, UPCOMING, [MAXIM]))).toBe('Выберите смену Григорьев');
    state = run(state, { type: 'take', date: '2025-03-18' });
    expect(wizardView(state, UPCOMING, [MAXIM]).step).toBe(2);
    // Back to "give": the take day goes, and the body says null.
    state = run(state, { type: 'mode', mode: 'give', peerHasShifts: true }, { type: 'comment', text: '   ' });
    // Built after the switch back to "give", which cleared the take day. The colleague survives
    // it, so the wizard is ready at once and the step is still 2.
    const view = wizardView(state, UPCOMING, [MAXIM]);
    expect(stepLine(view.step)).toBe('шаг 3 из 3 · отправить');
    // `toEqual` tells null from undefined, so this pins that `take_date` is sent as an explicit
    // null. The three spaces typed as a comment become an empty note.
    expect(swapBody(state, view, 1)).toEqual({
      restaurant: 1,
      give_date: '2025-03-13',
      peer_id: 9,
      take_date: null,
      note: '',
    });
    expect(sentScreen(state, view)).toMatchObject({
      mode: 'give',
      right: { who: 'Григорьев', when: 'свободен', time: 'возьмёт вашу смену' },
    });
  });

  it.each<[string, WizardAction, Partial<WizardState>]>([
    [
      'another own day clears the colleague and the take day',
      { type: 'date', date: '2025-03-16' },
      { peer: null, take: null },
    ],
    ['another colleague clears the take day', { type: 'peer', id: 10 }, { peer: 10, take: null }],
    [
      '"swap" with a colleague who has nothing to swap clears him',
      { type: 'mode', mode: 'swap', peerHasShifts: false },
      { peer: null, take: null },
    ],
    [
      '"swap" with a colleague who has shifts keeps him',
      { type: 'mode', mode: 'swap', peerHasShifts: true },
      { peer: 9, take: null },
    ],
  ])('%s', (_name, action, expected) => {
    // Each row starts from the same complete swap: the 13th given, colleague 9, the 18th taken.
    // The row's own action comes last, so whatever is missing afterwards was cleared by it.
    const state = run(
      initialWizard(UPCOMING, '2025-03-13', 'swap'),
      { type: 'peer', id: 9 },
      { type: 'take', date: '2025-03-18' },
      action,
    );
    expect(state).toMatchObject(expected);
  });

  it('lists five until "show all" or a search, and counts the filtered list', () => {
    const six = Array.from({ length: 6 }, (_, i) => person(i + 1, `Коллега ${i + 1}`));
    const five = six.slice(0, 5);
    let state = initialWizard(UPCOMING, '2025-03-13');
    // Five is the limit itself, so nothing is hidden and no search box is needed; the sixth
    // colleague brings both the box and "one more".
    expect(wizardView(state, UPCOMING, five)).toMatchObject({ showSearch: false, moreCount: 0 });
    expect(wizardView(state, UPCOMING, six)).toMatchObject({ showSearch: true, moreCount: 1 });
    expect(wizardView(state, UPCOMING, six).rows).toHaveLength(5);
    // Spaces around the query and its lower case must not matter. All six names match, and an
    // active search lifts the limit of five, so six rows are drawn with none left to count.
    state = run(state, { type: 'search', text: ' коллега ' });
    expect(wizardView(state, UPCOMING, six)).toMatchObject({ moreCount: 0 });
    expect(wizardView(state, UPCOMING, six).rows).toHaveLength(6);
    state = run(state, { type: 'search', text: '6' });
    expect(wizardView(state, UPCOMING, six).list.map((p) => p.id)).toEqual([6]);
    // In "swap" only colleagues with shifts are listed.
    expect(
      wizardView(
        run(state, { type: 'search', text: '' }, { type: 'mode', mode: 'swap', peerHasShifts: false }),
        UPCOMING,
        [MAXIM, DASHA],
      ).list,
    ).toEqual([MAXIM]);
  });

  it('draws the header cards dashed until each side is chosen', () => {
    const empty = initialWizard([], null);
    // An exact match, which also holds that the user's own card carries no `who`.
    expect(wizardCards(empty, wizardView(empty, [], undefined))[0]).toEqual({
      cap: 'ВЫ ОТДАЁТЕ',
      when: '—',
      time: 'выберите ниже',
      dashed: true,
    });
    const state = run(
      initialWizard(UPCOMING, '2025-03-13', 'swap'),
      { type: 'peer', id: 9 },
      { type: 'take', date: '2025-03-18' },
    );
    const [left, right] = wizardCards(state, wizardView(state, UPCOMING, [MAXIM]));
    expect(left).toMatchObject({ when: 'чт 13', time: '11:00–23:00', dashed: false });
    expect(right).toMatchObject({
      cap: 'ВЫ ВЫХОДИТЕ',
      who: 'Григорьев',
      when: 'вт 18',
      time: '10:00–22:00',
      dashed: false,
    });
  });
});

describe('the answer page', () => {
  it('draws the week after the swap: the given day new, the take day given away, other own days with their times', () => {
    // Three own days, each for another rule: the 12th stays as it is, the 14th is the one given
    // away, and the 15th is a day off that must leave its cell empty.
    const mine = [cell(1, '2025-03-12'), cell(2, '2025-03-14'), cell(3, '2025-03-15', { kind: 'off' })];
    const strip = weekStrip({ give_date: '2025-03-13', take_date: '2025-03-14' }, mine);
    expect(strip.map((d) => d.date)).toEqual([
      '2025-03-10',
      '2025-03-11',
      '2025-03-12',
      '2025-03-13',
      '2025-03-14',
      '2025-03-15',
      '2025-03-16',
    ]);
    expect(strip.map((d) => d.word)).toEqual(['', '', '11–23', 'новая', 'отдаёте', '', '']);
  });

  it('shows "новая" only when the take day is in another week, and starts on Monday for a Sunday', () => {
    // Sunday is day 0 in JavaScript, so without the shift in `weekStrip` the strip would begin on
    // the 16th itself instead of the 10th. The take day, the 20th, falls in the next week and must
    // not show up.
    const strip = weekStrip({ give_date: '2025-03-16', take_date: '2025-03-20' }, []);
    expect(strip[0].date).toBe('2025-03-10');
    expect(strip.filter((d) => d.word !== '').map((d) => d.word)).toEqual(['новая']);
  });

  it.each<[string, 'offer' | 'approve', boolean, string | null, Record<string, unknown>]>([
    [
      'a yes to a give',
      'offer',
      true,
      null,
      { kind: 'done', mode: 'give', right: { who: 'Вы', when: 'вс 16', time: 'выйдете вместо' } },
    ],
    [
      'a yes to a swap',
      'offer',
      true,
      '2025-03-19',
      { kind: 'done', mode: 'swap', right: { who: 'Вы', when: 'ср 19' } },
    ],
    ['a no', 'offer', false, null, { kind: 'plain', cap: 'ВЫ ОТКАЗАЛИСЬ', sub: 'Соколова получит ответ' }],
    [
      'an approval',
      'approve',
      true,
      null,
      { kind: 'done', title: 'График обновлён', right: { who: 'Григорьев', time: 'выйдет вместо' } },
    ],
    ['a refusal', 'approve', false, null, { kind: 'plain', title: 'Соколова ⇄ Григорьев' }],
  ])('result of %s', (_name, page, yes, take, expected) => {
    // The take day alone turns the record from a give (null) into a swap. Names and the given day
    // come from the shared test record, so changing that record changes these expectations.
    expect(resultScreen(page, yes, swap({ take_date: take }))).toMatchObject(expected);
  });
});

describe('ticket offset', () => {
  // A quarter of the width less 32 is 90 at 392. At 320 it would be 72 and is raised to 78; 344
  // and 448 land exactly on the two bounds; 800 would give 192 and is held at 104.
  it.each([
    [320, 78],
    [344, 78],
    [392, 90],
    [448, 104],
    [800, 104],
  ])('width %i → %i', (width, off) => {
    expect(ticketOffset(width)).toBe(off);
  });
});
