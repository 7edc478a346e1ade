/*
 * Drives the personal forms and the day view through their labels and buttons, and checks what
 * leaves them: the requests sent and the text handed to `done`. A test first names its replies by
 * method and path with `service`, then renders, presses, and awaits `settle` before looking, since
 * saving is asynchronous. Deletions take one more step, because the request goes out after a
 * button of the faked dialog is pressed. The signed-in state and the `done` mock are renewed
 * before each test, so calls never carry over.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { lostOnce } from '@/core/fetchStub';
import { openDialog, pressDialogButton } from '@/core/platform/dialogs.fake';
import { hapticPlays } from '@/core/platform/haptics.fake';

import type { PersonalPlace, PersonalRecord, SavingsGoal } from './api';
import { DayView } from './DayView';
import { dayFromNow } from './format';
import { GoalForm } from './GoalForm';
import { Btn, AccentChip } from '@/kit/controls/form';
import { DateStepper, Switch } from './controls';
import { PlaceForm } from './PlaceForm';
import { ShiftForm } from './ShiftForm';
import { mount, service, settle, signedIn } from './testUtils';

/**
 * Stands in for the host's callback. The forms report through it with a text, plus an options
 * object when the form is to stay open. `toHaveBeenCalledWith` compares the whole argument list,
 * so an expectation with a text alone also proves that no options were passed.
 */
const done = jest.fn();

// `done` lives at module level, so without `mockClear` a text reported in one test could satisfy
// an expectation in the next.
beforeEach(async () => {
  await signedIn();
  done.mockClear();
});

const show = mount;

/**
 * The digit-group separator in expected amounts, as in 50 000; a no-break space looks like an
 * ordinary one in source, hence the escape.
 */
const NB = '\u00a0';

/**
 * The plainest own place: paid 2000 a shift, no percent, tips on. Tests override just the field
 * that matters, for example `percent: 3` to bring up the revenue input or `tips_on: false` to drop
 * the tips request.
 */
const place = (extra: Partial<PersonalPlace> = {}): PersonalPlace => ({
  id: 5,
  name: 'Бар «Луч»',
  color: '#2F6DB5',
  mode: 'scheme',
  base_kind: 'shift',
  rate: 2000,
  percent: 0,
  tips_on: true,
  ref: 'p5',
  linked_staff: null,
  ...extra,
});

/**
 * `as const` pins the literal type, so a reply function that returns it is not typed as returning
 * any string.
 */
const OFFLINE = 'offline' as const;

describe('the form kit', () => {
  it('a busy button reads "Сохраняем…" and neither plays nor presses', async () => {
    const press = jest.fn();
    await show(<Btn title="Сохранить" busy onPress={press} />);
    // The button is found by role because its title is replaced while busy. The press must be
    // swallowed completely: no callback, which would send a second save, and no haptic, which
    // would suggest that something had happened.
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('Сохраняем…')).toBeTruthy();
    expect(screen.queryByText('Сохранить')).toBeNull();
    expect(press).not.toHaveBeenCalled();
    expect(hapticPlays()).toEqual([]);
  });

  it('a switch that is on asks for off, with a tick', async () => {
    const change = jest.fn();
    await show(<Switch on onChange={change} label="Чаевые" />);
    expect(screen.getByTestId('switch-knob')).toHaveStyle({ left: 19 });
    fireEvent.press(screen.getByRole('switch', { name: 'Чаевые' }));
    // The switch is controlled: it reports the opposite of its `on` prop and leaves the change to
    // its owner. Here `on` is true, so the press asks for false.
    expect(change).toHaveBeenCalledWith(false);
    expect(hapticPlays()).toEqual(['select']);
  });

  it('a chip has a dot only with a colour', async () => {
    await show(
      <>
        <AccentChip label="Без" onPress={() => undefined} />
        <AccentChip label="С цветом" color="#C9A26A" onPress={() => undefined} />
      </>,
    );
    // Both chips are rendered together, so a length of 1 proves two things: the coloured one has a
    // dot and the plain one has none.
    expect(screen.getAllByTestId('chip-dot')).toHaveLength(1);
  });

  // Steps go by calendar days, not by 24-hour spans. 3 March less 7 days is 24 February, as
  // February 2025 has 28 days. On 31 October 2010 Moscow's clocks went back, making the day 25
  // hours long, so local midnight plus 24 hours would still be the 31st.
  it.each([
    ['forward a day over January’s end', '2025-01-31', 1, 'На день позже', '2025-02-01'],
    ['back a week into February', '2025-03-03', 7, 'На неделю раньше', '2025-02-24'],
    ['over Moscow’s autumn clock change', '2010-10-31', 1, 'На день позже', '2010-11-01'],
  ])('the stepper moves %s', async (_name, value, step, label, next) => {
    const change = jest.fn();
    await show(<DateStepper label="ДАТА" value={value} step={step} onChange={change} />);
    // The button's name depends on the step: 1 speaks of a day and 7 of a week, so the label in
    // each row also checks the wording.
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(change).toHaveBeenCalledWith(next);
  });
});

describe('PlaceForm', () => {
  it('a name of spaces reports "Назовите место" and sends nothing', async () => {
    const http = service({});
    await show(<PlaceForm done={done} />);
    // Spaces count as an empty name. This check is made in the form itself, so no reply is set up
    // and nothing may be sent.
    fireEvent.changeText(screen.getByLabelText('НАЗВАНИЕ'), '   ');
    fireEvent.press(screen.getByText('Добавить место'));
    await settle();
    expect(done).toHaveBeenCalledWith('Назовите место');
    expect(http.sent).toEqual([]);
  });

  it('"Знаю итог" hides the scheme yet the save sends what was typed', async () => {
    const http = service({ 'POST me/places/': { status: 201, body: {} } });
    await show(<PlaceForm done={done} />);
    fireEvent.changeText(screen.getByLabelText('НАЗВАНИЕ'), 'Кафе');
    // Typed numbers may hold a group space and a decimal comma: "1 500" is read as 1500 and "3,5"
    // as 3.5.
    fireEvent.changeText(screen.getByLabelText('СТАВКА ЗА СМЕНУ'), '1 500');
    fireEvent.changeText(screen.getByLabelText('% ВЫРУЧКИ'), '3,5');
    expect(screen.getByText(/^Пример: смена 12 часов/)).toBeTruthy();
    // Switching the mode removes the scheme's inputs from the screen but not their values. The
    // body therefore carries rate 1500 and percent 3.5 together with mode "total", and clearing
    // them on the switch would lose what was typed.
    fireEvent.press(screen.getByText('Знаю итог'));
    expect(screen.queryByLabelText('% ВЫРУЧКИ')).toBeNull();
    expect(screen.queryByText(/^Пример/)).toBeNull();
    fireEvent.press(screen.getByText('Добавить место'));
    await settle();
    // The whole body is compared, so the defaults are checked too: the colour, `base_kind` "shift"
    // and tips on were never touched in this test.
    expect(http.to('me/places/').map((r) => r.body)).toEqual([
      { name: 'Кафе', color: '#4C8F86', mode: 'total', base_kind: 'shift', rate: 1500, percent: 3.5, tips_on: true },
    ]);
    expect(done).toHaveBeenCalledWith('Место добавлено');
    expect(hapticPlays()).toContain('success');
  });

  it('shows the live example: 500 an hour, 3 % and tips make 9 500 ₽', async () => {
    await show(<PlaceForm done={done} />);
    // Choosing the hourly base also renames the rate input, so it has to be pressed before the
    // input is looked up by its new label.
    fireEvent.press(screen.getByText('В час'));
    fireEvent.changeText(screen.getByLabelText('СТАВКА В ЧАС'), '500');
    fireEvent.changeText(screen.getByLabelText('% ВЫРУЧКИ'), '3');
    // Worked through: 12 hours at 500 is 6 000, 3 % of 50 000 is 1 500, and tips add 2 000, which
    // makes 9 500.
    expect(
      screen.getByText(`Пример: смена 12 часов, выручка 50${NB}000 ₽, чаевые 2${NB}000 ₽ → 9${NB}500 ₽`),
    ).toBeTruthy();
  });

  it('edits with PATCH, and deletes only when confirmed', async () => {
    const http = service({ 'PATCH me/places/5/': { status: 200, body: {} }, 'DELETE me/places/5/': { status: 204 } });
    // Passing a place turns the form into an editor: the same fields are saved with PATCH to the
    // place's own path, and the delete button appears.
    await show(<PlaceForm place={place()} done={done} />);
    fireEvent.press(screen.getByText('Сохранить'));
    await settle();
    expect(http.to('me/places/5/').map((r) => r.method)).toEqual(['PATCH']);
    expect(done).toHaveBeenLastCalledWith('Место сохранено');

    fireEvent.press(screen.getByText('Удалить место'));
    expect(openDialog()).toMatchObject({
      title: 'Удалить место?',
      message: 'Смены и чаевые этого места тоже удалятся.',
    });
    act(() => pressDialogButton('Отмена'));
    // Still just the earlier PATCH: cancelling must not send the DELETE. The dialog is then opened
    // again, since a button press closes the first one.
    expect(http.to('me/places/5/')).toHaveLength(1);
    fireEvent.press(screen.getByText('Удалить место'));
    act(() => pressDialogButton('Удалить'));
    await settle();
    expect(http.to('me/places/5/').map((r) => r.method)).toEqual(['PATCH', 'DELETE']);
    expect(done).toHaveBeenLastCalledWith('Место удалено');
  });

  it('a refusal is reported for the host to close; an unreachable service keeps the form with what was typed', async () => {
    let answer: 'refuse' | 'offline' = 'refuse';
    // The reply is a function so that `answer` is read at the time of each request. One mounted
    // form can then be refused first and cut off next, which shows that the typed name survives
    // both.
    service({
      'POST me/places/': () => (answer === 'refuse' ? { status: 400, body: { name: ['Слишком длинно.'] } } : OFFLINE),
    });
    await show(<PlaceForm done={done} />);
    fireEvent.changeText(screen.getByLabelText('НАЗВАНИЕ'), 'Кафе у дома');
    fireEvent.press(screen.getByText('Добавить место'));
    await settle();
    // The field's first message becomes the reported text, with no options, which leaves the host
    // free to close the form.
    expect(done).toHaveBeenLastCalledWith('Слишком длинно.');

    answer = 'offline';
    fireEvent.press(screen.getByText('Добавить место'));
    await settle();
    // With no connection nothing is known to be wrong with the input, so `keepOpen` asks the host
    // to leave the form up. The message is also shown inside the form as an alert.
    expect(done).toHaveBeenLastCalledWith('Нет связи с сервером', { keepOpen: true });
    expect(screen.getByRole('alert')).toHaveTextContent('Нет связи с сервером');
    expect(screen.getByLabelText('НАЗВАНИЕ')).toHaveProp('value', 'Кафе у дома');
    // The button has its own title back rather than the busy one, so the user can press it again.
    expect(screen.getByText('Добавить место')).toBeTruthy();
  });
});

describe('ShiftForm', () => {
  it('without a place reports "Сначала добавьте место" and sends nothing', async () => {
    const http = service({});
    // With no places there is nothing to attach the shift to, so the form stops before sending
    // anything.
    await show(<ShiftForm places={[]} date="2025-03-10" done={done} />);
    fireEvent.press(screen.getByText('Добавить'));
    await settle();
    expect(done).toHaveBeenCalledWith('Сначала добавьте место');
    expect(http.sent).toEqual([]);
  });

  // Every row starts from 10 March and presses "a day later" the given number of times. 21 presses
  // reach 31 March, where a pattern has just that day left; 22 reach 1 April, and `until` moves to
  // 30 April. The end thus follows the month of the chosen date, not of the date the form opened
  // with, while "once" ends on its own day.
  it.each([
    [
      '"once" sends the day itself as until',
      'Не повторять',
      0,
      { date: '2025-03-10', until: '2025-03-10', pattern: 'once' },
    ],
    [
      'a pattern from the last day of a month ends on it',
      '2/2',
      21,
      { date: '2025-03-31', until: '2025-03-31', pattern: '2/2' },
    ],
    [
      'stepping into the next month ends with that month',
      'Через день',
      22,
      { date: '2025-04-01', until: '2025-04-30', pattern: 'alt' },
    ],
  ])('%s', async (_name, chip, steps, sent) => {
    const http = service({ 'POST me/shifts/': { status: 200, body: { added: 1 } } });
    // Two places are offered and none is pressed, so the 5 in the body shows that the first one is
    // chosen by default.
    await show(<ShiftForm places={[place(), place({ id: 6, name: 'Кафе' })]} date="2025-03-10" done={done} />);
    fireEvent.press(screen.getByText(chip));
    // The button is looked up again for each press, as every step renders the form with a new
    // date.
    for (let i = 0; i < steps; i += 1) fireEvent.press(screen.getByRole('button', { name: 'На день позже' }));
    fireEvent.press(screen.getByText('Добавить'));
    await settle();
    // 10:00 and 22:00 are the form's default times; nothing in the test typed them.
    expect(http.to('me/shifts/').map((r) => r.body)).toEqual([{ place: 5, start: '10:00', end: '22:00', ...sent }]);
  });

  // The count picks the Russian plural: 1 and 3 take different forms, and 11 takes the "many" form
  // although it ends in 1. A reply of 0 and one without the count both mean that nothing new was
  // added.
  it.each([
    [1, 'Добавлено 1 смена'],
    [3, 'Добавлено 3 смены'],
    [11, 'Добавлено 11 смен'],
    [0, 'Такие смены уже есть'],
    [undefined, 'Такие смены уже есть'],
  ])('a reply adding %p reports %p', async (added, text) => {
    service({ 'POST me/shifts/': { status: 200, body: added === undefined ? {} : { added } } });
    await show(<ShiftForm places={[place()]} date="2025-03-10" done={done} />);
    fireEvent.press(screen.getByText('Добавить'));
    await settle();
    expect(done).toHaveBeenCalledWith(text);
  });

  it('times the service refuses come back as its message', async () => {
    service({ 'POST me/shifts/': { status: 400, body: { start: ['Время в формате ЧЧ:ММ, например 10:00.'] } } });
    await show(<ShiftForm places={[place()]} date="2025-03-10" done={done} />);
    // 25:00 is no valid time, yet the form sends it as typed. The service judges times, and its
    // message is passed on word for word.
    fireEvent.changeText(screen.getByLabelText('НАЧАЛО'), '25:00');
    fireEvent.press(screen.getByText('Добавить'));
    await settle();
    expect(done).toHaveBeenCalledWith('Время в формате ЧЧ:ММ, например 10:00.');
  });
});

describe('DayView', () => {
  // A worked shift of the fixture place: base 2000, no tips, no revenue entered, total 2000.
  // `place` matches the id that `place()` gives, without which the day view would skip the record.
  const record = (extra: Partial<PersonalRecord> = {}): PersonalRecord => ({
    shift: 41,
    place: 5,
    fact: true,
    start: '10:00',
    end: '22:00',
    base: 2000,
    tips: 0,
    revenue: null,
    total: 2000,
    ...extra,
  });

  it('a day without shifts says so and offers a gold "Добавить смену"', async () => {
    const onAdd = jest.fn();
    await show(<DayView iso="2025-03-10" items={[]} places={[]} onAdd={onAdd} done={done} />);
    expect(screen.getByText('В этот день смен нет')).toBeTruthy();
    fireEvent.press(screen.getByText('Добавить смену'));
    expect(onAdd).toHaveBeenCalled();
  });

  // The chips add up in the input: 500 and 300 give 800, and the card's total already shows 2000 +
  // 800 = 2 800 before anything is saved. After the reset the blank input is sent as 0, not left
  // out, so tips recorded earlier can be taken back.
  it('tip chips add to what is typed, "Сброс" empties, and "Записать" then sends 0', async () => {
    const http = service({ 'PUT me/tips/': { status: 204 } });
    await show(<DayView iso="2025-03-10" items={[record()]} places={[place()]} onAdd={jest.fn()} done={done} />);
    fireEvent.press(screen.getByText('+500'));
    fireEvent.press(screen.getByText('+300'));
    expect(screen.getByLabelText('ЧАЕВЫЕ')).toHaveProp('value', '800');
    expect(screen.getByText(`2${NB}800 ₽`)).toBeTruthy();
    fireEvent.press(screen.getByText('Сброс'));
    fireEvent.press(screen.getByText('Записать'));
    await settle();
    // One request only: a scheme place with no percent has neither revenue nor a total of its own
    // to record, so no PATCH goes before the tips.
    expect(http.sent.map((r) => [r.method, r.path, r.body])).toEqual([
      ['PUT', 'me/tips/', { date: '2025-03-10', place: 5, amount: 0 }],
    ]);
    expect(done).toHaveBeenCalledWith('Записано');
  });

  it('records the revenue of a percent place before its tips; blank revenue clears it', async () => {
    const http = service({ 'PATCH me/shifts/41/': { status: 200, body: {} }, 'PUT me/tips/': { status: 204 } });
    await show(
      <DayView
        iso="2025-03-10"
        items={[record({ revenue: 40000 })]}
        places={[place({ percent: 3 })]}
        onAdd={jest.fn()}
        done={done}
      />,
    );
    // A lone space counts as blank and is sent as null, which clears the stored 40000; a 0 would
    // instead record a shift with no takings.
    fireEvent.changeText(screen.getByLabelText('ВЫРУЧКА ЗА СМЕНУ'), ' ');
    fireEvent.changeText(screen.getByLabelText('ЧАЕВЫЕ'), '1 200');
    fireEvent.press(screen.getByText('Записать'));
    await settle();
    // The list is compared in order, so this also proves that the shift is patched before the tips
    // are put.
    expect(http.sent.map((r) => [r.method, r.path, r.body])).toEqual([
      ['PATCH', 'me/shifts/41/', { revenue: null }],
      ['PUT', 'me/tips/', { date: '2025-03-10', place: 5, amount: 1200 }],
    ]);
  });

  // A base of 0 is shown as an empty input, not as "0". Saving it untouched sends null for
  // `base_override`, so an unfilled total does not turn into an entered zero. With tips off, this
  // PATCH is the only request.
  it('a total place with base 0 starts empty and sends base_override null', async () => {
    const http = service({ 'PATCH me/shifts/41/': { status: 200, body: {} } });
    await show(
      <DayView
        iso="2025-03-10"
        items={[record({ base: 0 })]}
        places={[place({ mode: 'total', tips_on: false })]}
        onAdd={jest.fn()}
        done={done}
      />,
    );
    expect(screen.getByLabelText('ИТОГ ЗА СМЕНУ')).toHaveProp('value', '');
    fireEvent.press(screen.getByText('Записать'));
    await settle();
    expect(http.sent.map((r) => r.body)).toEqual([{ base_override: null }]);
  });

  // No percent, no total mode and no tips leave nothing to send, but the press must still finish
  // with the usual text so that the host can go on.
  it('a scheme place without percent or tips sends nothing and still reports "Записано"', async () => {
    const http = service({});
    await show(
      <DayView
        iso="2025-03-10"
        items={[record()]}
        places={[place({ tips_on: false })]}
        onAdd={jest.fn()}
        done={done}
      />,
    );
    fireEvent.press(screen.getByText('Записать'));
    await settle();
    expect(http.sent).toEqual([]);
    expect(done).toHaveBeenCalledWith('Записано');
  });

  // The two requests are separate and nothing undoes the first. When the tips are refused, the
  // revenue already saved stays, and the user gets the refusal's text.
  it('keeps a PATCH that went through when the tips then fail', async () => {
    const http = service({
      'PATCH me/shifts/41/': { status: 200, body: {} },
      'PUT me/tips/': { status: 400, body: { detail: 'Не тот день' } },
    });
    await show(
      <DayView iso="2025-03-10" items={[record()]} places={[place({ percent: 3 })]} onAdd={jest.fn()} done={done} />,
    );
    fireEvent.press(screen.getByText('Записать'));
    await settle();
    expect(http.sent.map((r) => r.method)).toEqual(['PATCH', 'PUT']);
    expect(done).toHaveBeenCalledWith('Не тот день');
  });

  it('looks own records up among own places and restaurant ones among layers, whatever their numbers', async () => {
    // Own places and restaurant layers are numbered separately, so an id alone does not tell which
    // list to search. The `readonly` mark on the record decides: own record 9 finds the own place,
    // and read-only record 5 finds the layer.
    await show(
      <DayView
        iso="2025-03-10"
        items={[record({ place: 9 }), { place: 5, readonly: true, fact: true, total: 4100, start: '', end: '' }]}
        places={[place({ id: 9, name: 'Своё' }), { id: 5, name: 'Ресторан', color: '#C9A26A', ref: 'r5' }]}
        onAdd={jest.fn()}
        done={done}
      />,
    );
    expect(within(screen.getByTestId('day-item')).getByText('Своё')).toBeTruthy();
    expect(within(screen.getByTestId('day-readonly')).getByText('Ресторан')).toBeTruthy();
    // This wording goes with a worked restaurant shift; one that is still only planned gets a
    // different line.
    expect(screen.getByText('Заработок по схеме ресторана')).toBeTruthy();
  });

  it('shows a restaurant shift nowhere when only own places are given (the personal home)', async () => {
    await show(
      <DayView
        iso="2025-03-10"
        items={[{ place: 5, readonly: true, total: 100 }]}
        places={[place()]}
        onAdd={jest.fn()}
        done={done}
      />,
    );
    expect(screen.queryByTestId('day-readonly')).toBeNull();
    expect(screen.queryByTestId('day-item')).toBeNull();
  });

  it('shows records of unknown places not at all, and restaurant shifts read-only', async () => {
    await show(
      <DayView
        iso="2025-03-10"
        items={[
          record({ place: 99 }),
          { place: 9, readonly: true, fact: false, total: 0, revenue: 0, start: '', end: '' },
        ]}
        places={[place(), { id: 9, name: 'Белый Сад', color: '#C9A26A', ref: 'r9' }]}
        overlap
        onAdd={jest.fn()}
        done={done}
      />,
    );
    expect(screen.queryByTestId('day-item')).toBeNull();
    expect(screen.getByText('Смена в графике ресторана')).toBeTruthy();
    // `getByText` throws on more than one match, so exactly one dash appears although both total
    // and revenue are 0. The revenue row is shown for a 0 as well.
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getByText('Ваша выручка')).toBeTruthy();
    expect(screen.getByText('Смены пересекаются по времени. Проверьте, успеваете ли.')).toBeTruthy();
  });

  it('deletes a shift after the confirmation', async () => {
    const http = service({ 'DELETE me/shifts/41/': { status: 204 } });
    await show(<DayView iso="2025-03-10" items={[record()]} places={[place()]} onAdd={jest.fn()} done={done} />);
    fireEvent.press(screen.getByText('Удалить смену'));
    // The question carries no further message, unlike the deletion of a place, which warns that
    // its shifts and tips go too.
    expect(openDialog()).toMatchObject({ title: 'Удалить смену?', message: undefined });
    act(() => pressDialogButton('Удалить'));
    await settle();
    expect(http.sent.map((r) => [r.method, r.path])).toEqual([['DELETE', 'me/shifts/41/']]);
    expect(done).toHaveBeenCalledWith('Смена удалена');
  });

  describe('a shift delete whose reply was lost', () => {
    // Several rounds of settling are needed because a lost reply sets off another request, the
    // reading of the month, before the outcome can be reported.
    const press = async () => {
      fireEvent.press(screen.getByText('Удалить смену'));
      act(() => pressDialogButton('Удалить'));
      for (let i = 0; i < 4; i += 1) await settle();
    };

    // A DELETE without a reply may or may not have been carried out. The view reads the month of
    // its own day again, and since 10 March now has no shift 41, the deletion counts as done.
    it('is done when its day, read again, no longer holds it', async () => {
      const http = service({
        'DELETE me/shifts/41/': 'offline',
        'GET me/month/': { status: 200, body: { days: { '2025-03-10': [] } } },
      });
      await show(<DayView iso="2025-03-10" items={[record()]} places={[place()]} onAdd={jest.fn()} done={done} />);
      await press();
      expect(done).toHaveBeenCalledWith('Смена удалена');
      expect(http.to('me/month/')[0].url).toContain('month=2025-03');
    });

    it('with the read failing too, ends as deleted on the next press, with the same key', async () => {
      // The next DELETE is answered with 404 because the shift is already gone. As the earlier
      // attempt may have been the one that removed it, that 404 has to end as "deleted" and not as
      // an error.
      const http = service({
        'DELETE me/shifts/41/': lostOnce({ status: 204 }, { status: 404, body: { detail: 'Такой смены нет' } }),
        'GET me/month/': 'offline',
      });
      await show(<DayView iso="2025-03-10" items={[record()]} places={[place()]} onAdd={jest.fn()} done={done} />);
      await press();
      // After the first press both the deletion and the check have failed, so claiming success
      // would be a guess.
      expect(done).not.toHaveBeenCalledWith('Смена удалена');
      await press();
      expect(done).toHaveBeenCalledWith('Смена удалена');
      expect(done).not.toHaveBeenCalledWith('Такой смены нет', expect.anything());
      const keys = http.to('me/shifts/41/').map((r) => r.headers['idempotency-key']);
      // Comparing the second key with `keys[0]` proves that the retry reuses it, and
      // `expect.any(String)` rules out two missing headers passing as equal. The shared key marks
      // both requests as one operation.
      expect(keys).toEqual([expect.any(String), keys[0]]);
    });
  });

  it('makes a card afresh when a refetch changes its tips, and keeps typing otherwise', async () => {
    const view = await show(
      <DayView iso="2025-03-10" items={[record()]} places={[place({ percent: 3 })]} onAdd={jest.fn()} done={done} />,
    );
    fireEvent.changeText(screen.getByLabelText('ВЫРУЧКА ЗА СМЕНУ'), '5000');
    // Only the total differs here, so the card stays the same one and the typed 5000 survives a
    // background refetch.
    view.rerender(
      <DayView
        iso="2025-03-10"
        items={[record({ total: 2150 })]}
        places={[place({ percent: 3 })]}
        onAdd={jest.fn()}
        done={done}
      />,
    );
    expect(screen.getByLabelText('ВЫРУЧКА ЗА СМЕНУ')).toHaveProp('value', '5000');
    // Changed tips replace the card, and its inputs start again from the record: revenue is null,
    // so the typed 5000 gives way to an empty input, and tips show 700. Keeping the old card would
    // leave outdated tips ready to be saved.
    view.rerender(
      <DayView
        iso="2025-03-10"
        items={[record({ tips: 700 })]}
        places={[place({ percent: 3 })]}
        onAdd={jest.fn()}
        done={done}
      />,
    );
    expect(screen.getByLabelText('ВЫРУЧКА ЗА СМЕНУ')).toHaveProp('value', '');
    expect(screen.getByLabelText('ЧАЕВЫЕ')).toHaveProp('value', '700');
  });
});

describe('GoalForm', () => {
  // A goal with figures that agree: 10000 of 80000 is 12.5 %, given as 13, with 70000 left. Empty
  // `sources` stands for all places.
  const goal: SavingsGoal = {
    id: 8,
    title: 'Отпуск',
    target: 80000,
    saved: 10000,
    percent: 13,
    left: 70000,
    start: '2025-01-01',
    due: '2025-12-15',
    forecast: null,
    on_track: false,
    per_week: 3,
    sources: [],
  };
  // One own place and one restaurant layer. Sources are kept as refs, "p5" and "r9", so that both
  // kinds can share one list.
  const places = [place(), { id: 9, name: 'Белый Сад', color: '#C9A26A', ref: 'r9' }];

  it('a new goal is due in 60 days; presets and the stepper move it; chosen places go in the body', async () => {
    const http = service({ 'POST me/savings/': { status: 201, body: {} } });
    await show(<GoalForm places={places} done={done} />);
    // The day is cut from the ISO date and passed through `Number` to drop a leading zero, so "05"
    // is looked for as "5". The space after it keeps 1 from matching 15.
    expect(screen.getByText(new RegExp(`^${Number(dayFromNow(60).slice(8))} `))).toBeTruthy();
    // A preset counts from now and replaces the 60-day default, while the stepper moves whatever
    // date is set. The result is 90 days and then 7 more.
    fireEvent.press(screen.getByText('Через 3 месяца'));
    fireEvent.press(screen.getByRole('button', { name: 'На неделю позже' }));
    fireEvent.changeText(screen.getByLabelText('НА ЧТО'), ' Байк ');
    fireEvent.changeText(screen.getByLabelText('СУММА'), '50 000');
    fireEvent.press(screen.getByText('Бар «Луч»'));
    fireEvent.press(screen.getByText('Белый Сад'));
    fireEvent.press(screen.getByText('Завести копилку'));
    await settle();
    const [{ body }] = http.to('me/savings/');
    // The refs stand in the order of pressing. The due day depends on the clock, so it is checked
    // separately below.
    expect(body).toEqual({ title: 'Байк', target: 50000, due: expect.any(String), sources: ['p5', 'r9'] });
    const due = (body as { due: string }).due;
    // Repeats the form's two steps in their order: 90 spans of 24 hours first, then 7 calendar
    // days. The date is put together from local parts because `toISOString` would give the UTC
    // day, which can differ near midnight.
    const expected = new Date(Date.now() + 90 * 86400000);
    expected.setDate(expected.getDate() + 7);
    expect(due).toBe(
      `${expected.getFullYear()}-${String(expected.getMonth() + 1).padStart(2, '0')}-${String(expected.getDate()).padStart(2, '0')}`,
    );
    expect(done).toHaveBeenCalledWith('Копилка заведена');
  });

  it('"Все места" empties the choice; the form checks nothing before sending', async () => {
    const http = service({ 'PATCH me/savings/8/': { status: 400, body: { title: ['Напишите, на что копите.'] } } });
    // The goal starts with one chosen place, so the empty `sources` in the body must come from
    // pressing "all places".
    await show(<GoalForm goal={{ ...goal, sources: ['p5'] }} places={places} done={done} />);
    fireEvent.press(screen.getByText('Все места'));
    fireEvent.changeText(screen.getByLabelText('НА ЧТО'), '');
    fireEvent.press(screen.getByText('Сохранить'));
    await settle();
    // The empty title really is sent: the service refuses it, and its message is what the user
    // sees. Target and due day go back unchanged, the target having passed through its text input.
    expect(http.to('me/savings/8/').map((r) => r.body)).toEqual([
      { title: '', target: 80000, due: '2025-12-15', sources: [] },
    ]);
    expect(done).toHaveBeenCalledWith('Напишите, на что копите.');
  });

  it('deletes a goal after the confirmation', async () => {
    const http = service({ 'DELETE me/savings/8/': { status: 204 } });
    await show(<GoalForm goal={goal} places={[]} done={done} />);
    // With no places to choose from, the whole section about sources is left out.
    expect(screen.queryByText('ОТКУДА КОПИТЬ')).toBeNull();
    fireEvent.press(screen.getByText('Удалить копилку'));
    expect(openDialog()?.title).toBe('Удалить копилку?');
    act(() => pressDialogButton('Удалить'));
    await settle();
    expect(http.sent.map((r) => r.method)).toEqual(['DELETE']);
    expect(done).toHaveBeenCalledWith('Копилка удалена');
  });
});
