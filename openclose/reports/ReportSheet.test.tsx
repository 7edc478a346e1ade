// The report sheet on its own, with the service stubbed: what it shows of a report, who may do
// what in its footer, and what accepting and fining send and report back.
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { Rights } from '@/core/session';
import { Providers, testClient } from '@/core/testing';

import type { ReportEntry } from './records';
import { ReportSheet } from './ReportSheet';
import { detail, entry, flush, service } from './testUtils';

// Jest lifts this call above the imports, so the sheet already loads the stub. Targets pass their
// children through, the layer draws nothing and there is no registry, which leaves the sheet's own
// content to be tested.
jest.mock('@/tour', () => ({
  TourTarget: ({ children }: { children: unknown }) => children,
  TourLayer: () => null,
  useTourRegistry: () => null,
}));

/**
 * Every client made by `mount` is kept here so that the hook below can clear its cache.
 * `splice(0)` empties the list while returning its contents, so a client is not cleared again
 * after the next test.
 */
const clients: ReturnType<typeof testClient>[] = [];
afterEach(() => clients.splice(0).forEach((c) => c.clear()));

type Mount = { e?: ReportEntry; area?: string; role?: string; rights?: Rights | null };

/**
 * Renders the sheet for a manager in the hall with no rights passed; a test names only what
 * differs. The service must be stubbed before this call, because the sheet may ask for its detail
 * as soon as it mounts.
 */
function mount({ e = entry(), area = 'hall', role = 'manager', rights = null }: Mount = {}) {
  const client = testClient();
  clients.push(client);
  const done = jest.fn();
  render(
    <Providers client={client}>
      <ReportSheet
        entry={e}
        area={area}
        kindTitle="Открытие зала"
        role={role}
        rights={rights}
        restaurant={1}
        done={done}
      />
    </Providers>,
  );
  // `done` is the sheet's one way of reporting back, so the tests read toasts and the wish to stay
  // open from its calls.
  return { done };
}

/**
 * Builds the moment from local parts, month index 2 being March, and only then converts it to ISO.
 * A time shown on the local clock thus reads the same in every time zone: `local(5, 10, 32)` comes
 * back as 10:32.
 */
const local = (d: number, h: number, m: number) => new Date(2025, 2, d, h, m).toISOString();

/**
 * Each item stands for a different mark: two camera photos, one gallery photo from the evening
 * before in the single `photo_url` form, a problem with reason and comment, no mark at all, and a
 * plain done with a comment.
 */
const DETAIL = detail({
  comment: 'Не хватило салфеток',
  items: [
    {
      id: 1,
      time: '10:30',
      text: 'Протереть столы',
      photo_required: true,
      starred: false,
      mark: {
        status: 'photo',
        source: 'camera',
        taken_at: local(5, 10, 32),
        photos: [
          { id: 5, url: 'https://x/1.png' },
          { id: 6, url: 'https://x/2.png' },
        ],
      },
    },
    {
      id: 2,
      time: '10:40',
      text: 'Выставить бокалы',
      photo_required: true,
      starred: false,
      mark: { status: 'photo', source: 'gallery', taken_at: local(4, 23, 10), photo_url: 'https://x/3.png' },
    },
    {
      id: 3,
      time: '10:45',
      text: 'Заправить солонки',
      photo_required: false,
      starred: false,
      mark: { status: 'problem', reason: 'Нет в наличии', comment: 'Заказали' },
    },
    { id: 4, time: '', text: 'Полить цветы', photo_required: false, starred: false, mark: null },
    {
      id: 5,
      time: '',
      text: 'Включить музыку',
      photo_required: false,
      starred: false,
      mark: { status: 'done', comment: 'Тише обычного' },
    },
  ],
});

describe('the report view', () => {
  it('shows the comment, the problem and every item with its status line and thumbnail', async () => {
    await service({ 'GET checklists/41/': { status: 200, body: DETAIL } });
    mount({ e: entry({ problems: 1 }) });
    // These lines and the loading sign are checked before `flush`, which proves that the heading
    // is drawn from the entry alone while the detail is still on its way.
    expect(screen.getByText('ОТКРЫТИЕ ЗАЛА · 11:05')).toBeTruthy();
    expect(screen.getByText('Соколова Мария')).toBeTruthy();
    expect(screen.getByText('Левая сторона')).toBeTruthy();
    expect(screen.getByTestId('report-loading')).toBeTruthy();
    await flush();
    expect(screen.queryByTestId('report-loading')).toBeNull();
    expect(screen.getByText('КОММЕНТАРИЙ СОТРУДНИКА')).toBeTruthy();
    expect(screen.getByText('⚠ ПРОБЛЕМА · Заправить солонки')).toBeTruthy();
    expect(screen.getByText('Нет в наличии — Заказали')).toBeTruthy();
    expect(screen.getByText('снято в 10:32')).toBeTruthy();
    // The first item has two photos: one is the thumbnail and the other is counted, hence "+1".
    expect(screen.getByText('+1')).toBeTruthy();
    // The first photo shows a time alone, while this one, taken on 4 March, must show its date as
    // well and carry the colour checked below.
    const evening = screen.getByText('из галереи · 4 марта 23:10');
    expect(evening).toHaveStyle({ color: '#FF8E78' });
    expect(screen.getByText('не отмечено')).toBeTruthy();
    expect(screen.getByText('Тише обычного')).toBeTruthy();
    expect(screen.getByTestId('disc-problem')).toBeTruthy();
    expect(screen.getByTestId('disc-done')).toBeTruthy();
  });

  it('reads a bot report’s pictures without any view-as and names the lost ones', async () => {
    // The answer holds no photos while the entry counts three; that mismatch is what brings up the
    // note about deleted pictures.
    const http = await service({ 'GET checklists/reports/bot/77/': { status: 200, body: { photos: [] } } });
    mount({ e: entry({ source: 'bot', id: 77, staff: null, position: null, via: 'telegram', photos_count: 3 }) });
    await flush();
    expect(screen.getByText('Сотрудник')).toBeTruthy();
    expect(screen.getByText('через Telegram-бота')).toBeTruthy();
    expect(screen.getByText('Фото старше 90 дней удалены')).toBeTruthy();
    expect(screen.queryByText('Штраф')).toBeNull();
    // The whole query string is compared, so any parameter added beside the restaurant would fail
    // the test.
    expect(new URL(http.sent[0].url).search).toBe('?restaurant=1');
  });

  it('asks nothing for a report whose id could change the path', async () => {
    // With no answers stubbed and `flush` run before the check, a request sent from an effect
    // after mounting would still be counted. As no detail is asked for, the loading sign stays.
    const http = await service({});
    mount({ e: entry({ source: '../me', id: 5 }) });
    await flush();
    expect(http.sent).toHaveLength(0);
    expect(screen.getByTestId('report-loading')).toBeTruthy();
  });
});

describe('the footer', () => {
  // The footer is decided by the entry, the role and the area given to `mount`, so one plain
  // detail serves all the cases here.
  beforeEach(async () => {
    await service({ 'GET checklists/41/': { status: 200, body: detail() } });
  });

  // A row holds the case's name, the props for `mount`, the footer note expected and whether the
  // fine button should be there. The name appears in the test's title and is otherwise unused.
  it.each([
    [
      'the reader’s own report',
      { e: entry({ staff: { id: 1, name: 'Кузнецов Илья', is_me: true }, can_accept: false }) },
      'Ваш отчёт — примет директор',
      false,
    ],
    [
      'a manager on the kitchen without rights',
      { e: entry({ can_accept: false }), area: 'kitchen' },
      'Отчёты кухни принимает шеф-повар или директор',
      false,
    ],
    [
      'a waiter on a report still being filled',
      { e: entry({ status: 'in_progress', can_accept: false }), role: 'waiter' },
      'Отчёт ещё заполняется',
      false,
    ],
  ])('locked: %s', async (_case, props, note, fine) => {
    mount(props);
    await flush();
    expect(screen.getByText(note)).toBeTruthy();
    // Turns the query into a boolean to set against the row's flag. A string query matches the
    // whole text, so a longer label containing the word would not count as this button.
    expect(screen.queryByText('Штраф') !== null).toBe(fine);
    expect(screen.queryByText('Принять отчёт')).toBeNull();
  });

  it('the reader’s own acceptable report offers acceptance alone', async () => {
    // The one difference from the locked case of the reader's own report is `can_accept`: it
    // brings the accept button, while the fine stays hidden.
    mount({ e: entry({ staff: { id: 1, name: 'Кузнецов Илья', is_me: true }, can_accept: true }) });
    await flush();
    expect(screen.getByText('Принять отчёт')).toBeTruthy();
    expect(screen.queryByText('Штраф')).toBeNull();
  });

  it('an accepted report without a name reads "✓ Принят" beside the fine for a manager who may fine', async () => {
    // `accepted` carries a time and no name, so the label has to end after the word instead of
    // showing an empty name.
    mount({ e: entry({ accepted: { at: '2025-03-05T12:00:00Z' } }) });
    await flush();
    expect(screen.getByText('✓ Принят')).toBeTruthy();
    expect(screen.getByText('Выписать штраф')).toBeTruthy();
  });
});

describe('accepting', () => {
  // The footer has to change from the answer to the POST, since the stubbed detail and the entry
  // passed in both stay as they were.
  it('sends the restaurant, turns the footer to "✓ Принят · вы" and keeps the sheet open with the toast', async () => {
    const http = await service({
      'GET checklists/41/': { status: 200, body: detail() },
      'POST checklists/reports/checklist/41/accept/': { status: 200, body: { accepted_at: '2025-03-05T12:00:00Z' } },
    });
    const { done } = mount();
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Принять отчёт' }));
    await waitFor(() => expect(screen.getByText('✓ Принят · вы')).toBeTruthy());
    // Comparing the full list of bodies checks two things at once: exactly one request went out,
    // and it carried nothing but the restaurant.
    expect(http.to('checklists/reports/checklist/41/accept/').map((r) => r.body)).toEqual([{ restaurant: 1 }]);
    expect(done).toHaveBeenCalledWith('Отчёт принят — сотрудник получит уведомление', { keepOpen: true });
  });

  it('shows a refusal as the toast and starts no second acceptance while one is under way', async () => {
    // Holds the resolver of the pending answer. The empty function gives the variable a value
    // until the request is made; calling it before then would answer nothing.
    let answer: (v: { status: number; body: unknown }) => void = () => {};
    // The promise is left open, which keeps the acceptance under way for as long as the test
    // needs. The resolver is stored when the POST arrives, so the presses and a `flush` must come
    // before `answer`.
    const http = await service({
      'GET checklists/41/': { status: 200, body: detail() },
      'POST checklists/reports/checklist/41/accept/': () => new Promise((resolve) => (answer = resolve)),
    });
    const { done } = mount();
    await flush();
    const button = screen.getByRole('button', { name: 'Принять отчёт' });
    fireEvent.press(button);
    // The second press falls while the first request is still open; the count of one further down
    // shows that it was dropped and not queued until the refusal.
    fireEvent.press(button);
    await flush();
    answer({ status: 409, body: { detail: 'Отчёт уже принят' } });
    await waitFor(() => expect(done).toHaveBeenCalledWith('Отчёт уже принят', { keepOpen: true }));
    expect(http.to('checklists/reports/checklist/41/accept/')).toHaveLength(1);
    // After the refusal the button is back, so acceptance can be tried again.
    expect(screen.getByText('Принять отчёт')).toBeTruthy();
  });
});

describe('fining', () => {
  // Opens the fine form from the report view and returns the stubbed service beside `done`. Two
  // problems are the default because they prefill the form; a test that wants it without them
  // passes its own entry.
  async function openFine(e = entry({ problems: 2 })) {
    const http = await service({
      'GET checklists/41/': { status: 200, body: detail() },
      'POST fines/': { status: 201, body: { id: 1 } },
    });
    const mounted = mount({ e });
    await flush();
    fireEvent.press(screen.getByText('Штраф'));
    return { http, ...mounted };
  }

  it('a report with problems starts at 500 with its reason, so it can be sent at once', async () => {
    const { http, done } = await openFine();
    expect(screen.getByText('Штраф · Соколова')).toBeTruthy();
    expect(screen.getByTestId('fine-reason').props.value).toBe('Проблема в отчёте');
    expect(screen.getByRole('radio', { name: '500 ₽' })).toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: 'Выписать штраф · 500 ₽' }));
    // `done` gets the toast alone here. The matcher compares all arguments, so a `keepOpen`
    // option, as acceptance passes, would fail this line.
    await waitFor(() => expect(done).toHaveBeenCalledWith('Штраф 500 ₽ выписан'));
    // The body ties the fine to its report through source and id, the same 41 as in the detail's
    // path, and sends the amount as a number although the field holds text.
    expect(http.to('fines/').map((r) => r.body)).toEqual([
      {
        restaurant: 1,
        staff_id: 103,
        amount: 500,
        reason: 'Проблема в отчёте',
        report_source: 'checklist',
        report_id: 41,
      },
    ]);
  });

  it('keeps only digits, reads "0500" as 500, and is off for "0" or a one-letter reason', async () => {
    const { http, done } = await openFine();
    const amount = screen.getByTestId('fine-amount');
    // The letter is dropped and the digits around it close up, so "12a3" becomes "123".
    fireEvent.changeText(amount, '12a3');
    expect(screen.getByTestId('fine-amount').props.value).toBe('123');
    // At zero the button is off and its label loses the amount, which is why the bare text is
    // looked for.
    fireEvent.changeText(amount, '0');
    expect(screen.getByTestId('fine-send')).toBeDisabled();
    expect(screen.getByText('Выписать штраф')).toBeTruthy();
    // The amount is valid again, "0500" being read as 500, so the button stays off for the
    // one-letter reason alone.
    fireEvent.changeText(amount, '0500');
    fireEvent.changeText(screen.getByTestId('fine-reason'), 'а');
    expect(screen.getByTestId('fine-send')).toBeDisabled();
    // The reason is typed with spaces at both ends and expected without them in the body below: it
    // is trimmed before sending.
    fireEvent.changeText(screen.getByTestId('fine-reason'), '  Опоздание с открытием  ');
    fireEvent.press(screen.getByRole('button', { name: 'Выписать штраф · 500 ₽' }));
    await waitFor(() => expect(done).toHaveBeenCalledWith('Штраф 500 ₽ выписан'));
    expect(http.to('fines/')[0].body).toMatchObject({ amount: 500, reason: 'Опоздание с открытием' });
  });

  it('a chosen amount button sets the amount; back to the report keeps what was typed', async () => {
    // An entry without added problems is used, so the amount and the reason checked later come
    // from this test's own input.
    await openFine(entry());
    fireEvent.press(screen.getByRole('radio', { name: '2000 ₽' }));
    expect(screen.getByTestId('fine-amount').props.value).toBe('2000');
    fireEvent.changeText(screen.getByTestId('fine-reason'), 'Опоздание');
    // Going back swaps the form for the report view, shown by the accept button. Opening the form
    // again must bring both values back, so they have to outlive the form's own time on screen.
    fireEvent.press(screen.getByText('к отчёту'));
    expect(screen.getByText('Принять отчёт')).toBeTruthy();
    fireEvent.press(screen.getByText('Штраф'));
    expect(screen.getByTestId('fine-reason').props.value).toBe('Опоздание');
    expect(screen.getByText('Выписать штраф · 2000 ₽')).toBeTruthy();
  });

  it('a refused fine keeps the form and what was typed, with the message as the toast', async () => {
    // Stubs the service itself instead of using `openFine`, whose fine request always succeeds
    // with 201.
    await service({
      'GET checklists/41/': { status: 200, body: detail() },
      'POST fines/': { status: 403, body: { detail: 'Нет права выписывать штрафы' } },
    });
    const { done } = mount({ e: entry({ problems: 1 }) });
    await flush();
    fireEvent.press(screen.getByText('Штраф'));
    fireEvent.press(screen.getByRole('button', { name: 'Выписать штраф · 500 ₽' }));
    // The server's own message becomes the toast, and `keepOpen` holds the sheet so that the
    // reader can correct or retry without typing it all again.
    await waitFor(() => expect(done).toHaveBeenCalledWith('Нет права выписывать штрафы', { keepOpen: true }));
    expect(screen.getByTestId('fine-reason').props.value).toBe('Проблема в отчёте');
  });
});
