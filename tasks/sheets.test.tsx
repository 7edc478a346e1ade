/*
 * Drives the three sheets of the tasks section, NewTask, PrizeSheet and TaskSheet, through a
 * stubbed fetch and fake dialogs. A test fills answers with replies, mounts a sheet, presses its
 * controls, and then checks the request that left and the arguments done received. Those arguments
 * carry the outcome: a message, plus keepOpen when the sheet must stay or burst for the success
 * overlay. Sheets are given their data as props, while TaskSheet also reads its own detail from
 * the service. Tests that start a request wait for it to finish, so that no late update spills
 * past their end.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { saveTokens } from '@/core/api';
import { stubFetch, type Answer } from '@/core/fetchStub';
import { openDialog, pressDialogButton, shownDialogs } from '@/core/platform/dialogs.fake';
import { settlePrefs } from '@/kit/sheet/testUtils';
import { KEPT, Providers, testClient, WIDE_PHONE } from '@/core/testing';

import { NewTask } from './NewTask';
import { PrizeSheet } from './PrizeSheet';
import { TaskSheet } from './TaskSheet';
import { check, payload, task } from './testRecords';
import type { TaskDetail } from './types';

jest.mock('expo-router', () => ({ useIsFocused: () => true, useLocalSearchParams: () => ({ key: 'tasks' }) }));
/**
 * Jest lifts jest.mock calls above the imports and lets a factory refer to an outer variable when
 * its name starts with "mock". The object is read on each useViewAs call, so setting person before
 * mounting is enough.
 */
const mockViewAs: { person: { id: number; name: string } | null } = { person: null };
jest.mock('@/core/viewAs', () => ({ useViewAs: () => ({ viewAs: mockViewAs.person, setViewAs: jest.fn() }) }));
// The factory cannot use the file's imports because it is lifted above them, hence requireActual
// inside it. The signed-in membership is a waiter of restaurant 1.
jest.mock('@/core/session', () =>
  jest.requireActual<typeof import('@/core/testing')>('@/core/testing').sessionModuleMock(() => ({
    me: null,
    membership: { id: 103, role: 'waiter', restaurant: { id: 1, name: 'Белый Сад' } },
  })),
);

/**
 * Keyed by method and path, such as "POST tasks/". A function is called for each request, which
 * lets a reply change from one attempt to the next.
 */
let answers: Record<string, Answer | (() => Answer)>;
let http: ReturnType<typeof stubFetch>;

// Puts back everything a test may have changed. The stub looks into answers when a request
// arrives, not when it is set up, so replies may be added or replaced after mounting.
beforeEach(async () => {
  await saveTokens({ access: 'a', refresh: 'r' });
  mockViewAs.person = null;
  answers = {};
  http = stubFetch((req) => {
    const own = answers[`${req.method} ${req.path}`];
    // A request nobody prepared gets an empty list instead of an error, which keeps side requests
    // such as the menu search from failing a test about something else.
    return (typeof own === 'function' ? own() : own) ?? { status: 200, body: { items: [] } };
  });
});

/**
 * Gives back the query client so that a test can wait until isFetching is 0.
 */
async function mount(ui: ReactElement) {
  const client = testClient(KEPT);
  render(
    <Providers client={client} window={WIDE_PHONE}>
      {ui}
    </Providers>,
  );
  await settlePrefs();
  return client;
}

function press(name: string | RegExp) {
  fireEvent.press(screen.getByRole('button', { name }));
}

/**
 * Cards and options are radios, so press, which looks for buttons, would not find them.
 */
function choose(name: string | RegExp) {
  fireEvent.press(screen.getByRole('radio', { name }));
}

/**
 * A viewer who may create both kinds of task and set the prize. can_manage_prize_access is left
 * out on purpose of the cases below: they expect managers to go as null.
 */
const leadDay = payload({ can_create_day: true, can_create_long: true, can_set_prize: true });

describe('NewTask', () => {
  it('offers the kitchen only dish sales and checks, for every role it lists', async () => {
    // The payload does not switch on can_create_long, in line with the missing "Долгосрочная"
    // option. Both roles start ticked and each has one member, which makes "2 чел.".
    const kitchen = payload({
      area: 'kitchen',
      roles: [
        { key: 'cook', label: 'Повара' },
        { key: 'chef', label: 'Шеф-повар' },
      ],
      members: [
        { id: 105, name: 'Морозов Денис', role: 'cook', role_display: 'Повар' },
        { id: 106, name: 'Волкова Елена', role: 'chef', role_display: 'Шеф-повар' },
      ],
    });
    await mount(<NewTask data={kitchen} done={jest.fn()} preview={false} />);
    expect(screen.getByText('для кухни · ставят шеф и директор')).toBeTruthy();
    expect(screen.queryByRole('radio', { name: /Отзывы/ })).toBeNull();
    expect(screen.getByRole('checkbox', { name: 'Повара' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Шеф-повар' })).toBeChecked();
    expect(screen.getByText('2 чел.')).toBeTruthy();
    expect(screen.queryByRole('radio', { name: 'Долгосрочная' })).toBeNull();
  });

  // With onAdded given, success goes there with the service's record and done stays silent; the
  // two must not both fire, since each one moves the screen on.
  it('sends a team sale and hands the created task back', async () => {
    const created = { ...task({ id: 77, scope: 'team', target: 30 }), notified: 3 };
    answers['POST tasks/'] = { status: 201, body: created };
    const onAdded = jest.fn();
    const done = jest.fn();
    const client = await mount(<NewTask data={leadDay} done={done} preview={false} onAdded={onAdded} />);
    // A function, so that each check looks the button up afresh instead of holding an element from
    // an earlier render.
    const send = () => screen.getByRole('button', { name: /^Поставить задачу/ });
    // Without a dish a sale cannot be sent.
    expect(send()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Найдите блюдо в меню'), '  Сибас на гриле ');
    choose(/^Вся команда/);
    expect(screen.getByText('вместе продаём 30')).toBeTruthy();
    choose('Каждый день');
    choose('до 17:00');
    expect(send()).toBeEnabled();
    fireEvent.press(send());
    await waitFor(() => expect(onAdded).toHaveBeenCalledWith(created));
    expect(done).not.toHaveBeenCalled();
    // The dish goes out without the spaces typed around it. The target of 30 comes from choosing
    // the whole team, not from typing. People is null because roles were used, and due_date is
    // null because this is a day task; "Каждый день" shows up as repeat_daily, with kind still
    // "day".
    expect(http.to('tasks/')[0].body).toEqual({
      area: 'hall',
      restaurant: 1,
      task_type: 'sale',
      title: '',
      details: '',
      dish: 'Сибас на гриле',
      target: 30,
      scope: 'team',
      roles: ['waiter', 'employee'],
      people: null,
      kind: 'day',
      repeat_daily: true,
      due_time: '17:00',
      due_date: null,
    });
    // The picker's menu search for the typed dish has answered too.
    await waitFor(() => expect(client.isFetching()).toBe(0));
  });

  it('keeps the form open with the service’s message when the task is refused', async () => {
    // The error arrives as a list under a field name, not as detail, and its text must still reach
    // the user.
    answers['POST tasks/'] = { status: 400, body: { dish: ['Укажите блюдо.'] } };
    const done = jest.fn();
    await mount(<NewTask data={leadDay} done={done} preview={false} onAdded={jest.fn()} />);
    choose(/^✓ Отметить/);
    fireEvent.changeText(screen.getByLabelText('Например, рассказать каждому столу про пасту дня'), 'Протереть меню');
    press(/^Поставить задачу/);
    await waitFor(() => expect(done).toHaveBeenCalledWith('Укажите блюдо.', { keepOpen: true }));
    // The button has to come back to life after a refusal, or the filled-in form would be stuck.
    expect(screen.getByRole('button', { name: /^Поставить задачу/ })).toBeEnabled();
    // A check has no dish, scope or target, and these go as null instead of leftovers from the
    // sale form.
    expect(http.to('tasks/')[0].body).toMatchObject({
      task_type: 'check',
      title: 'Протереть меню',
      target: null,
      scope: null,
      dish: null,
    });
  });

  it('asks whom when people mode has nobody, and a one-letter title never goes', async () => {
    await mount(<NewTask data={leadDay} done={jest.fn()} preview={false} />);
    choose(/^✓ Отметить/);
    // Three characters typed but one left after trimming, so spaces cannot make up the length.
    fireEvent.changeText(screen.getByLabelText('Например, рассказать каждому столу про пасту дня'), ' x ');
    expect(screen.getByRole('button', { name: /^Поставить задачу/ })).toBeDisabled();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Выбрать людей…' }));
    // Opening the people list leaves nobody chosen, and the button's own label then says what is
    // missing.
    expect(screen.getByRole('button', { name: 'Выберите, для кого' })).toBeDisabled();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Соколова Мария' }));
    expect(screen.getByRole('checkbox', { name: 'Выбрано: 1' })).toBeTruthy();
    expect(screen.getByText('1 чел.')).toBeTruthy();
  });

  // Choosing the team sets a new target, here 15 for reviews. Pressing the chosen card again is
  // not a change and must not work the number out a second time.
  it('a second tap on the chosen scope card leaves the target', async () => {
    await mount(<NewTask data={leadDay} done={jest.fn()} preview={false} />);
    choose(/^★ Отзывы/);
    choose(/^Вся команда/);
    choose(/^Вся команда/);
    expect(screen.getByTestId('task-target')).toHaveTextContent('15');
  });

  it('refuses while an employee is viewed and sends nothing', async () => {
    const client = await mount(<NewTask data={leadDay} done={jest.fn()} preview onAdded={jest.fn()} />);
    // The dish is filled in so that the button is enabled and the press gets as far as the
    // viewing-mode refusal.
    fireEvent.changeText(screen.getByLabelText('Найдите блюдо в меню'), 'Сибас');
    press(/^Поставить задачу/);
    expect(openDialog()).toMatchObject({
      title: 'Режим просмотра',
      message: 'Вы смотрите глазами сотрудника — задача здесь не ставится.',
    });
    expect(http.to('tasks/')).toHaveLength(0);
    // Typing the dish started a menu search; waiting for it keeps its answer inside this test.
    await waitFor(() => expect(client.isFetching()).toBe(0));
  });
});

describe('PrizeSheet', () => {
  it('needs a bonus above 0: an emptied sum cannot be saved', async () => {
    const done = jest.fn();
    await mount(<PrizeSheet data={leadDay} done={done} preview={false} />);
    choose(/^Бонус в рублях/);
    const amount = screen.getByLabelText('Сумма, ₽');
    expect(amount).toHaveProp('value', '300');
    // An empty string counts as 0 in canSavePrize, so the button is disabled and the hint appears.
    fireEvent.changeText(amount, '');
    expect(screen.getByText('Укажите сумму больше 0 ₽')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Сохранить' })).toBeDisabled();
    // The spaces and the currency sign drop out, and of 1234567 the first six digits stay. The
    // same 123456 is then sent as a number.
    fireEvent.changeText(amount, '1 234 567 ₽');
    expect(screen.getByLabelText('Сумма, ₽')).toHaveProp('value', '123456');
    press('Сохранить');
    await waitFor(() => expect(done).toHaveBeenCalledWith('Приз сохранён', { burst: true }));
    expect(http.to('tasks/prize/')[0]).toMatchObject({
      method: 'PUT',
      body: { area: 'hall', kind: 'bonus', amount: 123456, restaurant: 1, managers: null },
    });
    // Without can_manage_prize_access the card about who may change the prize is not drawn, which
    // matches managers: null in the body.
    expect(screen.queryByText('КТО МЕНЯЕТ ПРИЗ')).toBeNull();
  });

  // Switching the prize off is reported with a message alone: the matcher compares the whole
  // argument list, so an added burst option would fail here.
  it('closes with a toast when the prize is switched off, and lets the director open it to managers', async () => {
    const done = jest.fn();
    await mount(
      <PrizeSheet data={payload({ ...leadDay, can_manage_prize_access: true })} done={done} preview={false} />,
    );
    choose(/^Без приза/);
    fireEvent.press(screen.getByRole('switch', { name: /^Директор и менеджер/ }));
    // The switch is named after its state. It starts as "Директор и менеджер", and one press
    // renames it and makes the body carry managers: false.
    expect(screen.getByRole('switch', { name: /^Только директор/ })).toBeTruthy();
    press('Сохранить');
    await waitFor(() => expect(done).toHaveBeenCalledWith('Приз за задачи дня выключен'));
    expect(http.to('tasks/prize/')[0].body).toEqual({
      area: 'hall',
      kind: 'none',
      amount: null,
      restaurant: 1,
      managers: false,
    });
  });

  it('refuses while an employee is viewed, and keeps the sheet with the message on a failure', async () => {
    const done = jest.fn();
    // Rendered by hand because mount does not hand back rerender, which is needed to turn preview
    // off on the same sheet.
    const { rerender } = render(
      <Providers client={testClient(KEPT)} window={WIDE_PHONE}>
        <PrizeSheet data={leadDay} done={done} preview />
      </Providers>,
    );
    await settlePrefs();
    press('Сохранить');
    expect(shownDialogs().map((d) => d.message)).toEqual(['Вы смотрите глазами сотрудника — приз здесь не меняется.']);
    expect(http.to('tasks/prize/')).toHaveLength(0);
    // Prepared only after the refusal was checked; until then no request should have gone out.
    answers['PUT tasks/prize/'] = { status: 403, body: { detail: 'Приз выбирает директор' } };
    rerender(
      <Providers client={testClient(KEPT)} window={WIDE_PHONE}>
        <PrizeSheet data={leadDay} done={done} preview={false} />
      </Providers>,
    );
    press('Сохранить');
    await waitFor(() => expect(done).toHaveBeenCalledWith('Приз выбирает директор', { keepOpen: true }));
  });
});

describe('TaskSheet', () => {
  const listed = check({ id: 9, title: 'Протереть меню', done_by_me: false });
  // Builds the detail reply on top of the list's record, so the two agree unless a test overrides
  // a field through extra.
  function detail(extra: Partial<TaskDetail> = {}): Answer {
    return {
      status: 200,
      body: {
        ...listed,
        done_by: [],
        not_done: [{ name: 'Соколова Мария' }, { name: 'Зайцева Полина' }],
        can_edit: false,
        ...extra,
      },
    };
  }

  it('shows the list’s record at once and who did it once the detail comes', async () => {
    answers['GET tasks/9/'] = detail();
    await mount(<TaskSheet task={listed} data={payload()} done={jest.fn()} />);
    // Read before waiting for the detail: the title has to come from the task prop.
    expect(screen.getByText('Протереть меню')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('СДЕЛАЛИ')).toBeTruthy());
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('пока никто')).toBeTruthy();
    expect(screen.getByText('Соколова Мария, Зайцева Полина')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Снять задачу' })).toBeNull();
    // With nobody being viewed, the detail address carries no query string.
    expect(new URL(http.to('tasks/9/')[0].url).search).toBe('');
  });

  // The two halves differ in the options: marking passes burst, unmarking passes the message
  // alone.
  it('marks with the success overlay and unmarks with a toast', async () => {
    answers['GET tasks/9/'] = detail();
    answers['POST tasks/9/mark/'] = { status: 204 };
    const done = jest.fn();
    await mount(<TaskSheet task={listed} data={payload()} done={done} />);
    press('Я сделал');
    await waitFor(() => expect(done).toHaveBeenCalledWith('Отмечено', { burst: true }));
    screen.unmount();
    // The list's record and the detail both have to say done_by_me, so that the button stays
    // "Снять мою отметку" after the detail loads. The new client starts with an empty cache, so
    // nothing from the first half is reused.
    answers['GET tasks/9/'] = detail({ done_by_me: true });
    answers['DELETE tasks/9/mark/'] = { status: 204 };
    render(
      <Providers client={testClient(KEPT)} window={WIDE_PHONE}>
        <TaskSheet task={{ ...listed, done_by_me: true }} data={payload()} done={done} />
      </Providers>,
    );
    await waitFor(() => expect(screen.getByRole('button', { name: 'Снять мою отметку' })).toBeTruthy());
    press('Снять мою отметку');
    await waitFor(() => expect(done).toHaveBeenCalledWith('Отметка снята'));
  });

  it('keeps the button for another try when a mark fails', async () => {
    answers['GET tasks/9/'] = detail();
    answers['POST tasks/9/mark/'] = { status: 403, body: { detail: 'Эта задача не для вас' } };
    const done = jest.fn();
    await mount(<TaskSheet task={listed} data={payload()} done={done} />);
    press('Я сделал');
    await waitFor(() => expect(done).toHaveBeenCalledWith('Эта задача не для вас', { keepOpen: true }));
    // A refused mark must leave the button usable, as keepOpen keeps the sheet in front of the
    // user.
    expect(screen.getByRole('button', { name: 'Я сделал' })).toBeEnabled();
  });

  it('removes after the question, and not after "Нет"', async () => {
    answers['GET tasks/9/'] = detail({ can_edit: true });
    answers['DELETE tasks/9/'] = { status: 204 };
    const done = jest.fn();
    await mount(<TaskSheet task={listed} data={payload()} done={done} />);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Снять задачу' })).toBeTruthy());
    press('Снять задачу');
    await waitFor(() => expect(openDialog()).toMatchObject({ title: 'Снять задачу?', message: 'Протереть меню' }));
    await act(async () => pressDialogButton('Нет'));
    // Filtered by method because reading the detail uses the same path.
    expect(http.to('tasks/9/').filter((r) => r.method === 'DELETE')).toHaveLength(0);
    press('Снять задачу');
    await waitFor(() => expect(openDialog()).not.toBeNull());
    await act(async () => pressDialogButton('Снять'));
    await waitFor(() => expect(done).toHaveBeenCalledWith('Задача снята'));
  });

  // Two 404 replies that differ in their text alone. "Задача не найдена" is about the task, so the
  // earlier, lost attempt did its work and the result is success. "Не найдено" says nothing about
  // the task and stays an error.
  it.each<[string, Answer, [string, Record<string, unknown>?]]>([
    [
      'the task’s own "not found" ends as removed',
      { status: 404, body: { detail: 'Задача не найдена' } },
      ['Задача снята'],
    ],
    [
      'a 404 of the address stays a failure',
      { status: 404, body: { detail: 'Не найдено' } },
      ['Не найдено', { keepOpen: true }],
    ],
  ])('a removal whose reply was lost is sent again with its key: %s', async (_name, second, outcome) => {
    answers['GET tasks/9/'] = detail({ can_edit: true });
    // The first attempt gets no reply, the second gets the case's own. A third would be left
    // hanging by "stall", since the list is empty by then.
    const replies: Answer[] = ['offline', second];
    answers['DELETE tasks/9/'] = () => replies.shift() ?? 'stall';
    const done = jest.fn();
    await mount(<TaskSheet task={listed} data={payload()} done={done} />);
    // Each round waits for its own call of done before the next begins; otherwise the second press
    // could fall into the first request.
    for (let i = 0; i < 2; i += 1) {
      await waitFor(() => expect(screen.getByRole('button', { name: 'Снять задачу' })).toBeEnabled());
      press('Снять задачу');
      await waitFor(() => expect(openDialog()).not.toBeNull());
      await act(async () => pressDialogButton('Снять'));
      await waitFor(() => expect(done).toHaveBeenCalledTimes(i + 1));
    }
    // The detail still reads as present after the lost reply, so the first attempt is reported as
    // a failure and the sheet stays open.
    expect(done.mock.calls[0]).toEqual(['Нет связи с сервером', { keepOpen: true }]);
    expect(done.mock.calls[1]).toEqual(outcome);
    const keys = http
      .to('tasks/9/')
      .filter((r) => r.method === 'DELETE')
      .map((r) => r.headers['idempotency-key']);
    expect(keys).toHaveLength(2);
    expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
    // The repeat must carry the first attempt's key, so that both requests stand for one removal.
    // A fresh key per press would make the second look like a new one.
    expect(keys[1]).toBe(keys[0]);
  });

  it('a removal whose reply was lost ends as removed at once when the task reads as gone', async () => {
    answers['GET tasks/9/'] = detail({ can_edit: true });
    // Swapping the GET reply inside the DELETE handler puts the change before the lost reply, so
    // whatever the sheet reads next finds the task gone.
    answers['DELETE tasks/9/'] = () => {
      // The service removed it; the reply never came.
      answers['GET tasks/9/'] = { status: 404, body: { detail: 'Задача не найдена' } };
      return 'offline';
    };
    const done = jest.fn();
    await mount(<TaskSheet task={listed} data={payload()} done={done} />);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Снять задачу' })).toBeEnabled());
    press('Снять задачу');
    await waitFor(() => expect(openDialog()).not.toBeNull());
    await act(async () => pressDialogButton('Снять'));
    await waitFor(() => expect(done).toHaveBeenCalled());
    // The full list of calls is compared, so a connection error reported before the success would
    // fail the test.
    expect(done.mock.calls).toEqual([['Задача снята']]);
    expect(http.to('tasks/9/').filter((r) => r.method === 'DELETE')).toHaveLength(1);
  });

  it('neither marks nor removes while an employee is viewed', async () => {
    // Set before mounting, because the sheet takes the viewed person from useViewAs and not from a
    // preview prop as the other two do.
    mockViewAs.person = { id: 103, name: 'Соколова Мария' };
    // can_edit is true so that the remove button is there to press; the refusal has to come from
    // viewing, not from a missing right.
    answers['GET tasks/9/'] = detail({ can_edit: true });
    const done = jest.fn();
    await mount(<TaskSheet task={listed} data={payload()} done={done} />);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Снять задачу' })).toBeTruthy());
    press('Я сделал');
    press('Снять задачу');
    expect(shownDialogs().map((d) => [d.title, d.message])).toEqual([
      ['Режим просмотра', 'Вы смотрите глазами сотрудника — отметка здесь не ставится.'],
      ['Режим просмотра', 'Вы смотрите глазами сотрудника — задача здесь не снимается.'],
    ]);
    // Reads are allowed while viewing; anything that would change data is not.
    expect(http.sent.filter((r) => r.method !== 'GET')).toHaveLength(0);
    expect(done).not.toHaveBeenCalled();
  });

  it('lists who sold how much, against each one’s target', async () => {
    const sale = task({ id: 5 });
    answers['GET tasks/5/'] = {
      status: 200,
      body: {
        ...sale,
        sales: [
          { id: 103, name: 'Соколова Мария', initials: 'СМ', count: 6 },
          { id: 109, name: 'Григорьев Максим', initials: 'ГМ', count: 3 },
        ],
        can_edit: false,
      },
    };
    await mount(<TaskSheet task={sale} data={payload()} done={jest.fn()} />);
    await waitFor(() => expect(screen.getByText('КТО СКОЛЬКО ПРОДАЛ')).toBeTruthy());
    // The count is shown as it is even above the target: 6 sold against 5 reads "6/5", not "5/5".
    expect(screen.getByText('6/5')).toBeTruthy();
    expect(screen.getByText('3/5')).toBeTruthy();
    expect(screen.getByLabelText('Соколова Мария')).toBeTruthy();
    expect(screen.getByText('ЛИЧНАЯ ЦЕЛЬ · ПО КАССЕ')).toBeTruthy();
  });
});
