/*
 * Presses through the kln sheets and views as a user would and checks both what they say and what
 * they send. Each test sets a stubbed network handler, mounts one component with fixtures built by
 * `member` and `overview`, fires presses, then waits for the `done` or `say` mock before it looks
 * at the recorded requests. The clock and the sign-in tokens are set before each test, so nothing
 * may be mounted earlier. Much of the suite concerns writes whose reply is lost: which message
 * follows, whether the record is read again, and whether a second press carries the same
 * idempotency key.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { saveTokens } from '@/core/api';
import { stubFetch, type Answer, type Handler } from '@/core/fetchStub';
import { openDialog, pressDialogButton } from '@/core/platform/dialogs.fake';
import { Providers, testClient } from '@/core/testing';
import { ThemeProvider } from '@/core/theme';

import { ActionsSheet } from './ActionsSheet';
import { AssignedView } from './AssignedView';
import { AssignSheet } from './AssignSheet';
import { klnKeys } from './api';
import { ExternalNewSheet, ExternalSheet } from './External';
import type { KlnAssignment, KlnMember, KlnOverview } from './model';
import { SettingsView } from './SettingsView';
import { CardView } from './Views';
import type { KlnSettings } from './settings';

// The real theme: these screens stand in the app's theme provider.
jest.unmock('@/core/theme');

/**
 * Must stay the same day as the fake clock in `beforeEach`, because the components get this text
 * as a prop while anything reading the clock gets the other. It lies inside `WINDOW`: 3 March is
 * between 1 and 15 March.
 */
const TODAY = '2025-03-03';
/**
 * Shared by the members, the overview and the first settings window. Its end is what the expected
 * texts "до 15 марта" are built on, so moving it breaks those assertions.
 */
const WINDOW = { from: '2025-03-01', to: '2025-03-15' };

/**
 * By default the person has neither `last` nor `exempt`, which makes them count as waiting for a
 * check. `extra` is spread last, so it wins over any default, and a nested value such as `windows`
 * is replaced whole rather than merged.
 */
function member(id: number, name: string, extra: Partial<KlnMember> = {}): KlnMember {
  return {
    id,
    name,
    initials: name.slice(0, 2),
    role: 'waiter',
    role_display: 'Официант',
    windows: [{ ...WINDOW, state: 'current' }],
    schedule: [],
    ...extra,
  };
}

/**
 * The order matters: tests take `PEOPLE[0]` as someone who can be exempted and `PEOPLE[3]` as
 * someone who already is. Three of the four are not exempt, and one of those three has the role
 * `employee`; the counts "Ждут проверки · 3" and "Стажёры · 1" come from that.
 */
const PEOPLE = [
  member(103, 'Соколова Мария'),
  member(108, 'Зайцева Полина', { role: 'employee', role_display: 'Стажёр' }),
  member(109, 'Григорьев Максим'),
  member(901, 'Павлова Дарья', { exempt: { label: 'Отпуск' } }),
];

/**
 * A director's view with every permission on; a test switches one off or swaps a list through
 * `extra`, which replaces whole fields. `total` is 3 and not 4 because the exempt person is left
 * out. `PEOPLE` and `WINDOW` are passed by reference, so a test must not mutate what it gets back.
 */
function overview(extra: Partial<KlnOverview> = {}): KlnOverview {
  return {
    restaurant_id: 1,
    window: WINDOW,
    per_month: 2,
    total: 3,
    checked: 0,
    people: PEOPLE,
    assessors: [
      { id: 101, name: 'Орлова Анна', role_display: 'Директор', is_me: true },
      { id: 102, name: 'Кузнецов Илья', role_display: 'Менеджер', is_me: false },
    ],
    planned: [],
    assigned_to_me_today: [],
    can_settings: true,
    can_external: true,
    external_count: 0,
    can_delete: true,
    ...extra,
  };
}

/**
 * The handler runs anew for each request, so a test can answer by path or method, or by a local
 * variable it changes between two presses.
 */
function serve(handler: Handler) {
  return stubFetch(handler);
}

beforeEach(async () => {
  // `nextTick` and `setImmediate` stay real so that work queued on them runs without the clock
  // being moved. Noon at +03:00 is 09:00 UTC, so the date is 3 March in either zone.
  jest.useFakeTimers({ now: new Date('2025-03-03T12:00:00+03:00'), doNotFake: ['nextTick', 'setImmediate'] });
  await saveTokens({ access: 'a', refresh: 'r' });
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The default client is made per call, so two mounts share no cache unless a test passes the same
 * one. It is returned so that a test can seed, read or clear the cache behind the component.
 */
function mount(node: React.ReactElement, client = testClient()) {
  render(
    <Providers client={client}>
      <ThemeProvider>{node}</ThemeProvider>
    </Providers>,
  );
  return client;
}

describe('AssignSheet', () => {
  it('assigns three people for a day and shift spread among the assessors, the assessor sent as text', async () => {
    const http = serve(() => ({ status: 201, body: {} }));
    const done = jest.fn();
    mount(<AssignSheet data={overview()} today={TODAY} done={done} />);
    // All three people who are not exempt are waiting, the trainee among them, so she is counted
    // in both headings: 3 waiting, of whom 1 is a trainee.
    expect(screen.getByText('Ждут проверки · 3')).toBeTruthy();
    expect(screen.getByText('Стажёры · 1')).toBeTruthy();
    expect(screen.getByText('Выберите сотрудников')).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Соколова Мария' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Зайцева Полина' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Григорьев Максим' }));
    fireEvent.press(screen.getByText('Дальше · выбрано 3'));

    expect(screen.getByText('шаг 2 из 2 · Соколова, Зайцева, Григорьев')).toBeTruthy();
    fireEvent.press(screen.getByTestId('day-2025-03-07'));
    fireEvent.press(screen.getByText('Обед'));
    fireEvent.press(screen.getByText('Распределить между проверяющими'));
    // 7 March 2025 is a Friday, hence "Пт". The summary line shows that both the day and the shift
    // were taken before anything is sent.
    expect(screen.getByText('Пт, 7 марта · обед')).toBeTruthy();
    expect(screen.getByText('распределим между проверяющими')).toBeTruthy();
    fireEvent.press(screen.getByText('Назначить · 3'));

    await waitFor(() => expect(done).toHaveBeenCalledWith('Назначено 3 — каждый получит уведомление', { burst: true }));
    // The shift goes out as its key `lunch`, not as the label pressed, and the spread choice takes
    // the place of an assessor's id as the text `spread`. `toEqual` also proves that no further
    // field slips into the body.
    const [sent] = http.to('kln/assign/');
    expect(sent.body).toEqual({
      staff_ids: [103, 108, 109],
      date: '2025-03-07',
      shift: 'lunch',
      assessor_id: 'spread',
      restaurant: 1,
    });
    expect(sent.headers['idempotency-key']).toBeTruthy();
  });

  it('keeps an exempt preset person chosen though no list shows them, and keeps "spread" when the choice shrinks', async () => {
    const http = serve(() => ({ status: 201, body: {} }));
    const done = jest.fn();
    // A preset opens the sheet on the second step at once, which is why the spread option can be
    // pressed first and "Изменить" is needed to get back to the list.
    mount(<AssignSheet data={overview()} today={TODAY} preset={[901, 103]} done={done} />);
    fireEvent.press(screen.getByText('Распределить между проверяющими'));
    fireEvent.press(screen.getByText('Изменить'));
    expect(screen.queryByRole('checkbox', { name: 'Павлова Дарья' })).toBeNull();
    // The count comes from the chosen ids, not from the visible ticks: 901 is exempt and has no
    // checkbox, yet the button says 2. Unticking 103 below leaves 1, which is 901 alone.
    expect(screen.getByText('Дальше · выбрано 2')).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Соколова Мария' }));
    fireEvent.press(screen.getByText('Дальше · выбрано 1'));
    // With one person there is nothing to spread, so the option disappears, but the choice made
    // earlier holds. The summary still names it and the request still carries `spread` for the
    // single id 901.
    expect(screen.queryByText('Распределить между проверяющими')).toBeNull();
    expect(screen.getByText('распределим между проверяющими')).toBeTruthy();
    fireEvent.press(screen.getByText('Назначить Павлова'));
    await waitFor(() => expect(done).toHaveBeenCalledWith('Назначено — Павлова получит уведомление', { burst: true }));
    expect(http.to('kln/assign/')[0].body).toMatchObject({ staff_ids: [901], assessor_id: 'spread' });
  });

  it('edits with the assessor as a number, sends an unoffered day unchanged, and reports a failure keeping the sheet', async () => {
    // Read by the handler at each request, so turning it off between the two presses makes the
    // same button fail first and succeed next.
    let fail = true;
    const http = serve(() =>
      fail ? { status: 400, body: { detail: 'Этот день уже прошёл.' } } : { status: 200, body: {} },
    );
    const done = jest.fn();
    // 20 March is past the window's end on the 15th, so it is not among the days offered. The
    // sheet must keep it as it is instead of dropping it or jumping to an offered day.
    const edit: KlnAssignment = {
      id: 77,
      date: '2025-03-20',
      shift: 'lunch',
      staff_id: 109,
      staff: { id: 109, name: 'Григорьев Максим', initials: 'ГМ' },
      assessor: { id: 102, name: 'Кузнецов Илья', is_me: false },
    };
    mount(<AssignSheet data={overview()} today={TODAY} edit={edit} done={done} />);
    expect(screen.queryByText('Изменить')).toBeNull();
    expect(screen.getByText('Чт, 20 марта · обед')).toBeTruthy();
    expect(screen.getByText('сотрудник получит уведомление о переносе')).toBeTruthy();
    fireEvent.press(screen.getByText('Сохранить'));
    // The service's own `detail` becomes the message, and `keepOpen` leaves the sheet mounted with
    // its values, so the second press below needs no new input.
    await waitFor(() => expect(done).toHaveBeenCalledWith('Этот день уже прошёл.', { keepOpen: true }));
    fail = false;
    fireEvent.press(screen.getByText('Сохранить'));
    await waitFor(() =>
      expect(done).toHaveBeenLastCalledWith('Назначение изменено — сотрудник получит уведомление', { burst: true }),
    );
    const sent = http.to('kln/assignments/77/');
    expect(sent.map((s) => s.method)).toEqual(['PATCH', 'PATCH']);
    // The assessor is the number 102 here, while a new assignment sends its spread choice as text.
    // The person is absent from the body, since an edit moves the check and cannot hand it to
    // someone else.
    expect(sent[1].body).toEqual({ date: '2025-03-20', shift: 'lunch', assessor_id: 102, restaurant: 1 });
  });

  it('says why the waiting list is empty, and that a search found nobody', () => {
    serve(() => ({ status: 200, body: {} }));
    // Completed on 2 March, inside the window from 1 to 15 March, so the only person listed no
    // longer waits and the empty list has to explain itself. The other tab still counts them, as
    // "Все · 1".
    const checked = { id: 1, percent: 90, completed_at: '2025-03-02T12:00:00+03:00' };
    mount(
      <AssignSheet
        data={overview({ people: [member(103, 'Соколова Мария', { last: checked })] })}
        today={TODAY}
        done={jest.fn()}
      />,
    );
    expect(screen.getByText('Все проверены в этой половине месяца')).toBeTruthy();
    fireEvent.press(screen.getByText('Все · 1'));
    fireEvent.changeText(screen.getByLabelText('Найти по имени'), 'юля');
    expect(screen.getByText('Никого не нашли')).toBeTruthy();
  });
});

describe('ActionsSheet', () => {
  const history = { items: [], latest: null };

  it('exempts with the reason key and returns an exempt person', async () => {
    // Opening the sheet reads the history, so that path needs its own answer; any other request is
    // taken as the write and gets 201.
    const http = serve((req) =>
      req.path === 'kln/history/' ? { status: 200, body: history } : { status: 201, body: {} },
    );
    const done = jest.fn();
    const callbacks = { onStart: jest.fn(), onAssign: jest.fn(), onOpen: jest.fn(), onFix: jest.fn() };
    mount(<ActionsSheet m={PEOPLE[0]} today={TODAY} data={overview()} {...callbacks} done={done} />);
    expect(await screen.findByText('Проверок пока не было')).toBeTruthy();
    expect(screen.getByText('Проведите первую или назначьте день')).toBeTruthy();
    fireEvent.press(screen.getByText('Не проверять до 15 марта'));
    fireEvent.press(screen.getByText('Другое'));
    fireEvent.press(screen.getByText('Не проверять'));
    await waitFor(() => expect(done).toHaveBeenCalledWith('Соколова не проверяем до 15 марта', { burst: true }));
    // An exemption sends the reason as the key `other`, although the button reads "Другое".
    // Deleting a check differs: there the label's text itself is sent.
    expect(http.to('kln/exempt/')[0].body).toEqual({ staff_id: 103, reason: 'other', restaurant: 1 });
  });

  it('offers the return for an exempt person, a second run for a checked one, and deletes with the reason text', async () => {
    const checked = { id: 55, percent: 84, completed_at: '2025-03-02T12:00:00+03:00' };
    const http = serve((req) => (req.path === 'kln/history/' ? { status: 200, body: history } : { status: 204 }));
    const done = jest.fn();
    const callbacks = { onStart: jest.fn(), onAssign: jest.fn(), onOpen: jest.fn(), onFix: jest.fn() };
    const client = mount(
      <ActionsSheet m={PEOPLE[3]} today={TODAY} data={overview({ can_delete: false })} {...callbacks} done={done} />,
    );
    expect(screen.getByText('сейчас: не проверяем — отпуск')).toBeTruthy();
    expect(screen.getByText('Провести')).toBeTruthy();
    fireEvent.press(screen.getByText('Вернуть в проверку'));
    await waitFor(() => expect(done).toHaveBeenCalledWith('Павлова снова в проверке', { burst: true }));
    // Ending an exemption uses the same address as starting one, told apart by the method, and
    // names the person in the query instead of a body. That is why the url is checked.
    expect(http.to('kln/exempt/')[0].method).toBe('DELETE');
    expect(http.to('kln/exempt/')[0].url).toContain('staff=901');
    // The first sheet must be gone before the second is mounted, or queries on `screen` could
    // match either. `done` is kept across both, so the later assertion looks at its last call
    // only.
    screen.unmount();
    client.clear();

    mount(
      <ActionsSheet
        m={member(109, 'Григорьев Максим', { last: checked, last_editable: true })}
        today={TODAY}
        data={overview()}
        {...callbacks}
        done={done}
      />,
    );
    expect(screen.getByText('Провести ещё раз')).toBeTruthy();
    expect(screen.queryByText(/^ДО /)).toBeNull();
    fireEvent.press(screen.getByText('Исправить оценки'));
    expect(callbacks.onFix).toHaveBeenCalledWith(55);
    fireEvent.press(screen.getByText('Удалить проверку'));
    fireEvent.press(screen.getByText('Другое'));
    // Once the reasons are open the same words may stand on screen more than once, and `getByText`
    // throws on several matches. Taking the first of all matches avoids that; on the press before,
    // the words were still unique.
    fireEvent.press(screen.getAllByText('Удалить проверку')[0]);
    await waitFor(() => expect(done).toHaveBeenLastCalledWith('Проверка удалена', { burst: true }));
    expect(http.to('kln/assessments/55/')[0]).toMatchObject({ method: 'DELETE', body: { reason: 'Другое' } });
  });
});

describe('a delete whose reply was lost after the service acted', () => {
  const callbacks = { onStart: jest.fn(), onAssign: jest.fn(), onOpen: jest.fn(), onFix: jest.fn() };
  const newest = { id: 55, percent: 84, completed_at: '2025-03-02T12:00:00+03:00' };
  // Becomes the person's last check once 55 is gone. Its different id, date and percent make it
  // plain if the sheet switches to it: a wrong delete would go to 44.
  const older = { id: 44, percent: 61, completed_at: '2025-02-12T12:00:00+03:00' };
  const history = { items: [], latest: null };

  /** The first DELETE is lost; the retry gets `second`. */
  function lostOnce(second: Answer) {
    // Only requests other than GET use up this queue. Reads in between get the history with status
    // 200, so a check read again after the lost delete looks as if it still exists. A third write
    // would find the queue empty and get `stall`.
    const replies: Answer[] = ['offline', second];
    return serve((req) => (req.method === 'GET' ? { status: 200, body: history } : (replies.shift() ?? 'stall')));
  }

  // Two of the rows answer the retry with 404 and differ only in `detail`. "Проверка не найдена"
  // is about the check itself, so the delete has reached its goal; "Не найдено" says nothing of
  // the check and must stay a failure. Status alone cannot decide between them.
  it.each<[string, Answer, unknown[]]>([
    [
      'its "not found" ends as deleted',
      { status: 404, body: { detail: 'Проверка не найдена' } },
      ['Проверка удалена', { burst: true }],
    ],
    ['the first answer replayed for its key ends as deleted', { status: 204 }, ['Проверка удалена', { burst: true }]],
    [
      'a 404 of the address stays a failure',
      { status: 404, body: { detail: 'Не найдено' } },
      ['Не найдено', { keepOpen: true }],
    ],
  ])(
    'stays on the check it was deleting while it is still there, sends it again with its key: %s',
    async (_name, second, outcome) => {
      const http = lostOnce(second);
      const done = jest.fn();
      const client = testClient();
      // Rendered by hand and not through `mount`, because the test needs `rerender` with the same
      // tree and the same client. A new tree would lose the sheet's state, and with it the check
      // being deleted, the reason and the key.
      const sheet = (last: typeof newest) => (
        <Providers client={client}>
          <ThemeProvider>
            <ActionsSheet
              m={member(109, 'Григорьев Максим', { last })}
              today={TODAY}
              data={overview()}
              {...callbacks}
              done={done}
            />
          </ThemeProvider>
        </Providers>
      );
      const { rerender } = render(sheet(newest));
      fireEvent.press(screen.getByText('Удалить проверку'));
      fireEvent.press(screen.getByText('Ошибка в оценках'));
      fireEvent.press(screen.getAllByText('Удалить проверку')[0]);
      await waitFor(() => expect(done).toHaveBeenCalledWith('Нет связи с сервером', { keepOpen: true }));
      // The list read again after the failure: the service deleted the check, the older one is last now.
      rerender(sheet(older));
      // The props now say 44, 61%, 12 February, yet the sheet still names 2 March and 84%.
      // Following the new `last` here would make the second press delete an older check nobody
      // chose.
      expect(screen.getByText('Проверка 2 марта · 84% — удалится без возврата')).toBeTruthy();
      fireEvent.press(screen.getAllByText('Удалить проверку')[0]);
      await waitFor(() => expect(done).toHaveBeenCalledTimes(2));
      expect(done.mock.calls[1]).toEqual(outcome);
      expect(http.to('kln/assessments/44/')).toEqual([]);
      // Read again after the failure, it was still there.
      expect(http.to('kln/assessments/55/')[1]?.method).toBe('GET');
      // The GET between the two deletes is filtered out. Both bodies hold the same reason though
      // it was picked only once, so the sheet kept it over the failure and the rerender.
      const sent = http.to('kln/assessments/55/').filter((r) => r.method === 'DELETE');
      expect(sent.map((r) => [r.method, r.body])).toEqual([
        ['DELETE', { reason: 'Ошибка в оценках' }],
        ['DELETE', { reason: 'Ошибка в оценках' }],
      ]);
      expect(sent[0].headers['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);
      // An equal key lets the service recognise the retry as the same delete and replay its first
      // answer, which is the 204 case in the table above.
      expect(sent[1].headers['idempotency-key']).toBe(sent[0].headers['idempotency-key']);
    },
  );

  // The check read by itself after the failure decides: gone, the delete is done at once.
  it.each<[string, Answer, Answer, unknown[], string[]]>([
    [
      'lost but gone: deleted, once',
      'offline',
      { status: 404, body: { detail: 'Проверка не найдена' } },
      ['Проверка удалена', { burst: true }],
      ['DELETE', 'GET'],
    ],
    [
      'lost and still there: the failure',
      'offline',
      { status: 200, body: newest },
      ['Нет связи с сервером', { keepOpen: true }],
      ['DELETE', 'GET'],
    ],
    [
      'refused: the refusal, nothing read',
      { status: 403, body: { detail: 'Удалить проверку может только директор' } },
      { status: 404, body: { detail: 'Проверка не найдена' } },
      ['Удалить проверку может только директор', { keepOpen: true }],
      ['DELETE'],
    ],
  ])('a delete that failed, with its check read again: %s', async (_name, reply, read, outcome, methods) => {
    // One address serves both the delete and the read after it, so the method picks the answer. In
    // the refused case the read would say "not found", which would turn the 403 into a success;
    // the expected method list holds only `DELETE`, which proves the read never happens.
    const http = serve((req) =>
      req.path === 'kln/assessments/55/' ? (req.method === 'DELETE' ? reply : read) : { status: 200, body: history },
    );
    const done = jest.fn();
    mount(
      <ActionsSheet
        m={member(109, 'Григорьев Максим', { last: newest })}
        today={TODAY}
        data={overview()}
        {...callbacks}
        done={done}
      />,
    );
    fireEvent.press(screen.getByText('Удалить проверку'));
    fireEvent.press(screen.getByText('Ошибка в оценках'));
    fireEvent.press(screen.getAllByText('Удалить проверку')[0]);
    await waitFor(() => expect(done).toHaveBeenCalled());
    // The whole call list is compared, so a failure message followed by a success, or the same
    // message twice, would not pass.
    expect(done.mock.calls).toEqual([outcome]);
    expect(http.to('kln/assessments/55/').map((r) => r.method)).toEqual(methods);
  });

  it('a cancelled planned check whose "not found" comes on the retry ends as cancelled, with one key', async () => {
    const http = lostOnce({ status: 404, body: { detail: 'Назначение не найдено' } });
    const say = jest.fn();
    const planned: KlnAssignment = {
      id: 77,
      date: '2025-03-07',
      shift: 'lunch',
      staff_id: 103,
      staff: { id: 103, name: 'Соколова Мария', initials: 'СМ' },
      assessor: { id: 101, name: 'Орлова Анна', is_me: true },
    };
    const client = mount(
      <AssignedView
        data={overview({ planned: [planned] })}
        today={TODAY}
        onBack={jest.fn()}
        onEdit={jest.fn()}
        onAssign={jest.fn()}
        say={say}
      />,
    );
    // The view gets its data as a prop, so the cache has no overview of its own. Without this
    // entry there would be no query state to check for invalidation.
    client.setQueryData(klnKeys.overview(1, null), overview({ planned: [planned] }));
    fireEvent.press(screen.getByText('Соколова Мария'));
    // `n` is both the attempt and the number of messages expected by then. The row is pressed
    // once, before the loop, so it has to stay open after the first failure for "Отменить" to be
    // found again.
    for (const n of [1, 2]) {
      fireEvent.press(screen.getByText('Отменить'));
      await waitFor(() => expect(openDialog()?.title).toBe('Отменить проверку?'));
      pressDialogButton('Отменить');
      await waitFor(() => expect(say).toHaveBeenCalledTimes(n));
      // Read again after the failure and after the end alike.
      expect(client.getQueryState(klnKeys.overview(1, null))?.isInvalidated).toBe(true);
      // Writing data clears the invalidated mark. Without this the second round would pass on the
      // mark left by the first.
      client.setQueryData(klnKeys.overview(1, null), overview({ planned: [planned] }));
    }
    expect(say.mock.calls).toEqual([['Нет связи с сервером'], ['Отменено — сотрудник получит уведомление']]);
    const keys = http.to('kln/assignments/77/').map((r) => r.headers['idempotency-key']);
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
  });

  it('an outside person whose "not found" comes on the retry ends as taken off the list, with one key', async () => {
    const http = lostOnce({ status: 404, body: { detail: 'Человек не найден' } });
    const done = jest.fn();
    const person = { external_id: 7001, name: 'Иванов Пётр', initials: 'ИП', last: null, count: 0 };
    mount(<ExternalSheet person={person} restaurant={1} onStart={jest.fn()} onOpen={jest.fn()} done={done} />);
    for (const n of [1, 2]) {
      fireEvent.press(screen.getByText('Убрать из списка'));
      await waitFor(() => expect(openDialog()?.title).toBe('Убрать из списка?'));
      pressDialogButton('Убрать');
      await waitFor(() => expect(done).toHaveBeenCalledTimes(n));
    }
    expect(done.mock.calls).toEqual([['Нет связи с сервером', { keepOpen: true }], ['Иванов Пётр убран из списка']]);
    // The sheet reads the person's history from this same address, so the list must be cut down to
    // the deletes before the keys are counted.
    const keys = http
      .to('kln/external/7001/')
      .filter((r) => r.method === 'DELETE')
      .map((r) => r.headers['idempotency-key']);
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
  });
});

describe('a cancel or a taking off that failed, read again', () => {
  const planned: KlnAssignment = {
    id: 77,
    date: '2025-03-07',
    shift: 'lunch',
    staff_id: 103,
    staff: { id: 103, name: 'Соколова Мария', initials: 'СМ' },
    assessor: { id: 101, name: 'Орлова Анна', is_me: true },
  };
  const person = { external_id: 7001, name: 'Иванов Пётр', initials: 'ИП', last: null, count: 0 };
  const history = { items: [], latest: null };

  it.each<[string, Answer, string]>([
    [
      'gone from the plan: cancelled',
      { status: 200, body: overview({ planned: [] }) },
      'Отменено — сотрудник получит уведомление',
    ],
    ['still planned: the failure', { status: 200, body: overview({ planned: [planned] }) }, 'Нет связи с сервером'],
  ])('a planned check whose cancel was lost, %s', async (_name, plan, said) => {
    // Each read gets `plan`, so what the plan says after the lost cancel is the only thing that
    // differs between the two cases: with 77 absent the cancel counts as done, with 77 present the
    // failure is told.
    const http = serve((req) => (req.method === 'DELETE' ? 'offline' : plan));
    const say = jest.fn();
    mount(
      <AssignedView
        data={overview({ planned: [planned] })}
        today={TODAY}
        onBack={jest.fn()}
        onEdit={jest.fn()}
        onAssign={jest.fn()}
        say={say}
      />,
    );
    fireEvent.press(screen.getByText('Соколова Мария'));
    fireEvent.press(screen.getByText('Отменить'));
    await waitFor(() => expect(openDialog()?.title).toBe('Отменить проверку?'));
    pressDialogButton('Отменить');
    await waitFor(() => expect(say).toHaveBeenCalled());
    expect(say.mock.calls).toEqual([[said]]);
    // One `DELETE` in both cases: the doubt is settled by reading the plan again, not by sending
    // the cancel a second time.
    expect(http.to('kln/assignments/77/').map((r) => r.method)).toEqual(['DELETE']);
    expect(http.to('kln/')).not.toHaveLength(0);
  });

  it.each<[string, Answer, unknown[]]>([
    ['gone: taken off', { status: 404, body: { detail: 'Человек не найден' } }, ['Иванов Пётр убран из списка']],
    ['still listed: the failure', { status: 200, body: history }, ['Нет связи с сервером', { keepOpen: true }]],
  ])('an outside person whose taking off was lost, %s', async (_name, read, outcome) => {
    const http = serve((req) => (req.method === 'DELETE' ? 'offline' : read));
    const done = jest.fn();
    mount(<ExternalSheet person={person} restaurant={1} onStart={jest.fn()} onOpen={jest.fn()} done={done} />);
    // Waits for the history read made on opening, so that it is not mistaken for the read that
    // follows the failed delete.
    await waitFor(() => expect(http.to('kln/external/7001/')).toHaveLength(1));
    fireEvent.press(screen.getByText('Убрать из списка'));
    await waitFor(() => expect(openDialog()?.title).toBe('Убрать из списка?'));
    pressDialogButton('Убрать');
    await waitFor(() => expect(done).toHaveBeenCalled());
    expect(done.mock.calls).toEqual([outcome]);
    expect(http.to('kln/external/7001/').filter((r) => r.method === 'DELETE')).toHaveLength(1);
  });
});

describe('SettingsView', () => {
  // `check_roles` holds a single role so that one press would empty it, and `remind_director` is
  // null so that switching it on is a visible change.
  const record: KlnSettings = {
    per_month: 2,
    windows: [WINDOW, { from: '2025-03-16', to: '2025-03-31' }],
    check_roles: ['waiter'],
    conduct_roles: ['manager', 'director'],
    remind_staff: true,
    remind_assessor: true,
    remind_director: null,
    can_edit: true,
  };

  it('refuses to empty the checked roles, and a failed save takes back only its own field', async () => {
    const say = jest.fn();
    // Holds the function that answers the `per_month` save. Until the test calls it that save
    // stays pending, which gives time to change a second field while the first is still
    // unanswered.
    let release: (() => void) | null = null;
    let server = record;
    const http = serve((req) => {
      if (req.method === 'GET') return { status: 200, body: server };
      // `putSettings` mixes the restaurant into the change, so it is taken out before the rest is
      // merged into the stored record.
      const { restaurant: _r, ...change } = req.body as Record<string, unknown>;
      if ('per_month' in change)
        return new Promise((resolve) => (release = () => resolve({ status: 500, body: { detail: 'Сбой' } })));
      server = { ...server, ...change };
      return { status: 200, body: server };
    });
    const client = mount(<SettingsView restaurant={1} onBack={jest.fn()} say={say} />);
    expect(await screen.findByText('для вашего ресторана')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Официанты'));
    expect(say).toHaveBeenCalledWith('Кого-то нужно проверять');
    expect(http.sent.filter((s) => s.method === 'PUT')).toHaveLength(0);

    fireEvent.press(screen.getByLabelText('3 в месяц'));
    fireEvent.press(screen.getByLabelText('Директору — за 3 дня до конца окна, кто не проверен'));
    // Both changes are in the cache while the first save is still held back, so the screen shows a
    // choice before the service confirms it.
    expect(client.getQueryData<KlnSettings>(klnKeys.settings(1))).toMatchObject({
      per_month: 3,
      remind_director: true,
    });
    // The service's record still has two windows, so these three are worked out in the app from
    // the new count. March has 31 days: two parts of 10 days, and the last takes the remaining 11.
    await waitFor(() =>
      expect(screen.getAllByText(/^\d+–\d+$/).map((n) => n.props.children)).toEqual(['1–10', '11–20', '21–31']),
    );
    // The function exists only once the request has reached the handler; calling it earlier would
    // throw on null.
    await waitFor(() => expect(release).not.toBeNull());
    release!();
    await waitFor(() => expect(say).toHaveBeenCalledWith('Сбой'));
    await waitFor(() => expect(http.sent.filter((s) => s.method === 'PUT')).toHaveLength(2));
    // Only the field that failed goes back, from 3 to 2. Restoring the whole record as it was
    // before the first press would also wipe out `remind_director`, which was changed after it.
    await waitFor(() =>
      expect(client.getQueryData<KlnSettings>(klnKeys.settings(1))).toMatchObject({
        per_month: 2,
        remind_director: true,
      }),
    );
    expect(http.sent.filter((s) => s.method === 'PUT').map((s) => s.body)).toEqual([
      { per_month: 3, restaurant: 1 },
      { remind_director: true, restaurant: 1 },
    ]);
  });

  it('says a failed first read in a sentence and reads again on request', async () => {
    // Checked at each request, so the first read fails with 503 and the one started by "Повторить"
    // succeeds.
    let up = false;
    serve(() => (up ? { status: 200, body: record } : { status: 503, body: { detail: 'Нет связи' } }));
    mount(<SettingsView restaurant={1} onBack={jest.fn()} say={jest.fn()} />);
    expect(await screen.findByText('Не удалось загрузить настройки.')).toBeTruthy();
    up = true;
    fireEvent.press(screen.getByText('Повторить'));
    expect(await screen.findByText('для вашего ресторана')).toBeTruthy();
  });

  it('reads "меняет директор" and takes no touch when it may not be changed', async () => {
    serve(() => ({ status: 200, body: { ...record, can_edit: false } }));
    mount(<SettingsView restaurant={1} onBack={jest.fn()} say={jest.fn()} />);
    expect(await screen.findByText('Каждого нужно проверить по разу в каждом окне: 1–15, 16–31.')).toBeTruthy();
    expect(screen.getByText('меняет директор')).toBeTruthy();
  });
});

describe('ExternalSheet', () => {
  // No finished check and a count of 0: together with the empty history this makes the sheet speak
  // of an unfinished check and offer to continue it.
  const person = { external_id: 7001, name: 'Иванов Пётр', initials: 'ИП', last: null, count: 0 };

  it('asks before taking a person off the list', async () => {
    const http = serve((req) =>
      req.method === 'GET' ? { status: 200, body: { items: [], latest: null } } : { status: 204 },
    );
    const done = jest.fn();
    mount(<ExternalSheet person={person} restaurant={1} onStart={jest.fn()} onOpen={jest.fn()} done={done} />);
    expect(await screen.findByText('Проверка ещё не завершена — её можно продолжить')).toBeTruthy();
    expect(screen.getByText('Продолжить проверку')).toBeTruthy();

    fireEvent.press(screen.getByText('Убрать из списка'));
    await waitFor(() => expect(openDialog()?.title).toBe('Убрать из списка?'));
    pressDialogButton('Нет');
    // Answering "Нет" must leave the list as it was, so no delete may have gone out by now. The
    // second round goes through the same question and confirms it.
    expect(http.sent.filter((s) => s.method === 'DELETE')).toHaveLength(0);

    fireEvent.press(screen.getByText('Убрать из списка'));
    await waitFor(() => expect(openDialog()).not.toBeNull());
    pressDialogButton('Убрать');
    await waitFor(() => expect(done).toHaveBeenCalledWith('Иванов Пётр убран из списка'));
    expect(http.sent.filter((s) => s.method === 'DELETE').map((s) => s.path)).toEqual(['kln/external/7001/']);
  });
});

describe('a write not safe to repeat, pressed again after its reply was lost', () => {
  const person = { external_id: 7001, name: 'Иванов Пётр', initials: 'ИП', last: null, count: 0 };
  const callbacks = { onStart: jest.fn(), onAssign: jest.fn(), onOpen: jest.fn(), onFix: jest.fn() };
  // One row of the table below. `ui` takes `done` because the mock is made inside each test,
  // `ready` brings the sheet to the point where the write can be sent, and `button` is the text
  // pressed twice. `ready` may be synchronous; awaiting it works either way.
  type Case = {
    path: string;
    ui: (done: jest.Mock) => React.ReactElement;
    ready: () => Promise<unknown> | void;
    button: string;
  };
  it.each<[string, Case]>([
    [
      'an assignment',
      {
        path: 'kln/assign/',
        ui: (done) => <AssignSheet data={overview()} today={TODAY} done={done} />,
        ready: () => {
          fireEvent.press(screen.getByRole('checkbox', { name: 'Соколова Мария' }));
          fireEvent.press(screen.getByText('Дальше · выбрано 1'));
          fireEvent.press(screen.getByTestId('day-2025-03-07'));
          fireEvent.press(screen.getByText('Обед'));
        },
        button: 'Назначить Соколова',
      },
    ],
    [
      'an exemption',
      {
        path: 'kln/exempt/',
        ui: (done) => <ActionsSheet m={PEOPLE[0]} today={TODAY} data={overview()} {...callbacks} done={done} />,
        ready: async () => {
          await screen.findByText('Проверок пока не было');
          fireEvent.press(screen.getByText('Не проверять до 15 марта'));
          fireEvent.press(screen.getByText('Другое'));
        },
        button: 'Не проверять',
      },
    ],
    [
      'a check of a new outside person',
      {
        path: 'kln/external/',
        ui: (done) => <ExternalNewSheet restaurant={1} onStart={jest.fn()} done={done} />,
        ready: () => fireEvent.changeText(screen.getByLabelText('Имя и фамилия'), 'Иванов Пётр'),
        button: 'Начать проверку',
      },
    ],
    [
      'a check of a listed outside person',
      {
        path: 'kln/external/',
        ui: (done) => (
          <ExternalSheet person={person} restaurant={1} onStart={jest.fn()} onOpen={jest.fn()} done={done} />
        ),
        // The button's label depends on the history, so the row waits for it to load before the
        // first press.
        ready: () => screen.findByText('Продолжить проверку'),
        button: 'Продолжить проверку',
      },
    ],
  ])('%s carries the same key, and each failure is said keeping the sheet', async (_name, c) => {
    // Reads succeed and writes lose their reply, so each sheet can open fully and yet cannot learn
    // whether its write arrived.
    const http = serve((req) =>
      req.method === 'GET' ? { status: 200, body: { items: [], latest: null } } : 'offline',
    );
    const done = jest.fn();
    mount(c.ui(done));
    await c.ready();
    fireEvent.press(screen.getByText(c.button));
    await waitFor(() => expect(done).toHaveBeenCalledTimes(1));
    fireEvent.press(screen.getByText(c.button));
    await waitFor(() => expect(done).toHaveBeenCalledTimes(2));
    expect(done.mock.calls).toEqual([
      ['Нет связи с сервером', { keepOpen: true }],
      ['Нет связи с сервером', { keepOpen: true }],
    ]);
    const keys = http.to(c.path).map((s) => s.headers['idempotency-key']);
    expect(keys).toHaveLength(2);
    expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
    // The service may have acted on the first request before the reply was lost. A fresh key on
    // the second press would let it create the assignment, exemption or check twice.
    expect(keys[1]).toBe(keys[0]);
  });
});

describe('AssignedView', () => {
  it('says a failed cancel and sends it again on the next press', async () => {
    const http = serve(() => 'offline');
    const say = jest.fn();
    const planned: KlnAssignment = {
      id: 77,
      date: '2025-03-07',
      shift: 'lunch',
      staff_id: 103,
      staff: { id: 103, name: 'Соколова Мария', initials: 'СМ' },
      assessor: { id: 101, name: 'Орлова Анна', is_me: true },
    };
    mount(
      <AssignedView
        data={overview({ planned: [planned] })}
        today={TODAY}
        onBack={jest.fn()}
        onEdit={jest.fn()}
        onAssign={jest.fn()}
        say={say}
      />,
    );
    fireEvent.press(screen.getByText('Соколова Мария'));
    for (const n of [1, 2]) {
      fireEvent.press(screen.getByText('Отменить'));
      await waitFor(() => expect(openDialog()?.title).toBe('Отменить проверку?'));
      pressDialogButton('Отменить');
      await waitFor(() => expect(say).toHaveBeenCalledTimes(n));
    }
    // The plan cannot be read either, so nothing shows that the cancel went through, and the
    // failure is told both times.
    expect(say.mock.calls).toEqual([['Нет связи с сервером'], ['Нет связи с сервером']]);
    // Each failure reads the plan again, which fails too.
    expect(http.sent.map((s) => s.method)).toEqual(['DELETE', 'GET', 'DELETE', 'GET']);
  });
});

describe('CardView', () => {
  // Has a `planLabel` but no `onPlan`, so the second mount below shows that the label alone does
  // not bring up the button; the callback decides.
  const base = {
    title: 'Соколова Мария',
    sub: 'Официант',
    history: { items: [], latest: null },
    failed: false,
    canStart: true,
    starting: false,
    planLabel: 'Назначить',
    onBack: jest.fn(),
    onStart: jest.fn(),
    onOpen: jest.fn(),
    onRetry: jest.fn(),
  };

  it('offers planning only when the screen hands it a way to plan', () => {
    serve(() => ({ status: 200, body: {} }));
    const onPlan = jest.fn();
    mount(<CardView {...base} onPlan={onPlan} />);
    fireEvent.press(screen.getByRole('button', { name: 'Назначить' }));
    expect(onPlan).toHaveBeenCalled();
    screen.unmount();
    mount(<CardView {...base} />);
    expect(screen.getByText('Провести')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Назначить' })).toBeNull();
  });
});
