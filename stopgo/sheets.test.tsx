// The three sheet bodies on their own, with the service stubbed: what each sends and how it reports back.
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { saveTokens } from '@/core/api';
import { stubFetch, type Answer, type Sent } from '@/core/fetchStub';
import { openDialog, pressDialogButton } from '@/core/platform/dialogs.fake';
import { Providers, testClient } from '@/core/testing';

import { GoForm } from './GoForm';
import { GoSheet } from './GoSheet';
import { StopSheet } from './StopSheet';
import { goItem, payload, stopItem } from './testUtils';

// Replaces the tour module, so the sheets render without its layer and find no registry to join.
jest.mock('@/tour', () => ({ TourLayer: () => null, useTourRegistry: () => null }));

/**
 * The weekly sales feed the plan hints below: 35 a week is about 5 a day, and 100 is about 14. The
 * odd group spellings check that the label is tidied before it is drawn.
 */
const MENU = [
  { dish: 'Борщ с говядиной', group: 'СУПЫ ', week: 35, price: 520 },
  { dish: 'Паста карбонара', group: '__Горячее', week: 100, price: 790, stop: 'low' },
];

/**
 * Answers everything except the menu. A test sets it before the request it cares about;
 * `beforeEach` puts back an empty success.
 */
let answer: (req: Sent) => Answer;
let http: ReturnType<typeof stubFetch>;
/**
 * Shared by every test in the file, so it is cleared before each one; call counts would otherwise
 * add up across tests.
 */
const done = jest.fn();
const clients: ReturnType<typeof testClient>[] = [];

beforeEach(async () => {
  await saveTokens({ access: 'a', refresh: 'r' });
  done.mockClear();
  answer = () => ({ status: 200, body: {} });
  http = stubFetch((req) => {
    // The menu is answered here, so a test that makes `answer` fail still has a working dish
    // search. An empty `q` matches each dish and returns the whole menu.
    if (req.path === 'stop-go/menu/') {
      const q = new URL(req.url).searchParams.get('q') ?? '';
      return { status: 200, body: { items: MENU.filter((d) => d.dish.toLowerCase().includes(q.toLowerCase())) } };
    }
    return answer(req);
  });
});
afterEach(() => clients.splice(0).forEach((c) => c.clear()));

/**
 * Each mount gets its own query client, recorded so that `afterEach` can clear it. Nothing cached
 * by one test reaches the next.
 */
function mount(ui: React.ReactElement) {
  const client = testClient();
  clients.push(client);
  return render(<Providers client={client}>{ui}</Providers>);
}

/**
 * Method and body pairs for one path. Comparing the whole list also proves that no second write
 * was sent.
 */
const writes = (path: string) => http.to(path).map((r) => [r.method, r.body]);

describe('StopSheet', () => {
  const editor = payload({ can_edit: true });

  it('names a replacement by the product alone, trimmed, and ends with the success overlay', async () => {
    mount(<StopSheet item={stopItem('Тартар', { size: '180 г' })} data={editor} done={done} onAddGo={jest.fn()} />);
    expect(screen.getByText('Замену ещё не указали — подскажите залу, что предложить вместо')).toBeTruthy();
    fireEvent.press(screen.getByText('⇄ Указать замену'));
    const save = screen.getByRole('button', { name: 'Сохранить замену' });
    // Spaces alone count as no name, so saving stays disabled instead of sending an empty
    // replacement, which is what a removal sends.
    fireEvent.changeText(screen.getByPlaceholderText('Найдите блюдо в меню'), '   ');
    expect(save).toBeDisabled();

    fireEvent.changeText(screen.getByPlaceholderText('Найдите блюдо в меню'), '  Борщ с говядиной ');
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить замену' }));
    await waitFor(() => expect(done).toHaveBeenCalledWith('Замена: Борщ с говядиной', { burst: true }));
    // The item has a size, yet `product_name` is "Тартар" alone: a replacement is named for the
    // product, not for one size of it.
    expect(writes('stop-go/replacements/')).toEqual([
      ['POST', { product_name: 'Тартар', replacement: 'Борщ с говядиной', restaurant: 5 }],
    ]);
  });

  it('removes a replacement at once and closes with a toast', async () => {
    mount(
      <StopSheet item={stopItem('Тартар', { replacement: 'Салат' })} data={editor} done={done} onAddGo={jest.fn()} />,
    );
    fireEvent.press(screen.getByText('Убрать замену'));
    await waitFor(() => expect(done).toHaveBeenCalledWith('Замена убрана'));
    // Removal uses the same POST with an empty `replacement`. `done` gets no second argument here,
    // so there is no burst as after a save.
    expect(writes('stop-go/replacements/')).toEqual([
      ['POST', { product_name: 'Тартар', replacement: '', restaurant: 5 }],
    ]);
  });

  it('keeps the sheet and the text on a refused save', async () => {
    answer = () => ({ status: 403, body: { detail: 'Нет прав' } });
    mount(<StopSheet item={stopItem('Тартар')} data={editor} done={done} onAddGo={jest.fn()} />);
    fireEvent.press(screen.getByText('⇄ Указать замену'));
    fireEvent.changeText(screen.getByPlaceholderText('Найдите блюдо в меню'), 'Салат');
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить замену' }));
    // The service's own `detail` becomes the message, and `keepOpen` tells the owner of the sheet
    // to leave it up.
    await waitFor(() => expect(done).toHaveBeenCalledWith('Нет прав', { keepOpen: true }));
    // The typed text has to survive the refusal, so the user can try again without entering it
    // anew.
    expect(screen.getByPlaceholderText('Найдите блюдо в меню').props.value).toBe('Салат');
  });

  // The replacement is matched to a GO dish by its exact name, letter case included. That one
  // match decides the phrase and tag on one side, the GO chips and the add link on the other.
  it.each([
    ['a GO dish: its phrase and tag, no GO chips and no add link', 'Карпаччо', true],
    ['another dish: GO chips and the add link', 'Салат', false],
    ['a GO dish in another letter case counts as none', 'карпаччо', false],
  ])('with a replacement that is %s', (_case, replacement, isGo) => {
    const onAddGo = jest.fn();
    mount(<StopSheet item={stopItem('Тартар', { replacement })} data={editor} done={done} onAddGo={onAddGo} />);
    expect(screen.queryAllByText('«Свежее сегодня»')).toHaveLength(isGo ? 1 : 0);
    expect(screen.queryAllByText('в го-листе · продано 4 из 10')).toHaveLength(isGo ? 1 : 0);
    expect(screen.queryAllByText('ИЗ ГО-ЛИСТА')).toHaveLength(isGo ? 0 : 1);
    const add = screen.queryByText('✦ Добавить замену в го-лист');
    expect(add !== null).toBe(!isGo);
    // The link exists in two of the three cases, so the press and its check run just there; the
    // line above has already proved whether it should be present.
    if (add) {
      fireEvent.press(add);
      expect(onAddGo).toHaveBeenCalledWith(replacement);
    }
  });

  it('shows a waiter what to offer and nothing that writes', () => {
    mount(
      <StopSheet
        item={stopItem('Тартар', { minutes: 0, category: '' })}
        data={payload()}
        done={done}
        onAddGo={jest.fn()}
      />,
    );
    expect(screen.getByText('КУХНЯ · ДРУГОЕ')).toBeTruthy();
    expect(screen.getByText('Нет в наличии · в стопе 1 мин')).toBeTruthy();
    expect(screen.getByText('Замену шеф ещё не указал. Предложите гостю позицию из го-листа.')).toBeTruthy();
    expect(screen.getByText('Позиция вернётся сама, когда её снимут со стопа в кассе.')).toBeTruthy();
    // The default payload gives no edit right, so the button that starts a replacement must be
    // absent, not merely disabled.
    expect(screen.queryByText('⇄ Указать замену')).toBeNull();
  });
});

describe('GoForm', () => {
  const data = payload({ can_edit: true });

  it('sends a change without `until` when only the phrase was fixed', async () => {
    // Four days left match none of the named durations exactly, and the form ticks "Неделя". That
    // tick is a display value, which is why it must not be sent unless the user picks a duration.
    const item = goItem('Карпаччо', { id: 31, days_left: 4, pitch: 'Свежее', daily_plan: 10 });
    mount(<GoForm data={data} item={item} done={done} />);
    expect(screen.getByText('изменить позицию го-листа')).toBeTruthy();
    expect(screen.queryByText('Изменить')).toBeNull();
    expect(screen.getByRole('radio', { name: 'Неделя' })).toBeChecked();
    fireEvent.changeText(screen.getByLabelText('Фраза для гостя'), 'Свежее, советую ');
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
    await waitFor(() => expect(done).toHaveBeenCalledWith('Го-лист обновлён', { burst: true }));
    // `toEqual` on the whole body is what proves `until` is left out. The phrase is sent without
    // its trailing space.
    expect(writes('stop-go/go/31/')).toEqual([
      ['PATCH', { dish: 'Карпаччо', reason: 'surplus', pitch: 'Свежее, советую', daily_plan: 10, restaurant: 5 }],
    ]);
  });

  it('sends the duration of a change when the user picks another', async () => {
    mount(<GoForm data={data} item={goItem('Карпаччо', { id: 31, days_left: 1 })} done={done} />);
    fireEvent.press(screen.getByRole('radio', { name: 'Сегодня' }));
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
    await waitFor(() => expect(done).toHaveBeenCalled());
    // Once a duration is picked on an existing dish, `until` joins the body; the other fields are
    // covered by the test above.
    expect(http.to('stop-go/go/31/')[0].body).toMatchObject({ until: 'today' });
  });

  it('walks a new dish from the menu through step 2 and hands the answer over', async () => {
    // With `onAdded` given, a successful add goes there with the service's answer and `done` isn't
    // called, so the owner can show the overlay instead of a toast.
    const onAdded = jest.fn();
    const added = { ...goItem('Борщ с говядиной', { id: 50 }), notified: { count: 2, people: [] } };
    answer = () => ({ status: 201, body: added });
    mount(<GoForm data={data} done={done} onAdded={onAdded} />);
    expect(screen.getByText('ЧАЩЕ ВСЕГО ПРОДАЮТ')).toBeTruthy();
    // The dish comes from the stubbed menu, so the row has to be awaited. Pressing it moves the
    // form to step 2.
    fireEvent.press(await screen.findByText('Борщ с говядиной'));

    expect(await screen.findByText('Супы · 520 ₽ · обычно ~5 в день')).toBeTruthy();
    // The automatic plan follows from the week: 35 / 7 = 5 a day, half as much again is 7.5, and
    // the chip pressed below offers 10.
    expect(screen.getByText('«авто» — в полтора раза больше обычных продаж (~5 в день)')).toBeTruthy();
    // Pressing a template copies it into the phrase without the quotation marks around it, as the
    // field's value shows.
    fireEvent.press(screen.getByText('«Новинка этой недели — Борщ с говядиной. Очень рекомендую попробовать»'));
    fireEvent.press(screen.getByRole('radio', { name: 'Скоро срок' }));
    // The phrase stays; the templates follow the new reason.
    expect(screen.getByLabelText('Фраза для гостя').props.value).toBe(
      'Новинка этой недели — Борщ с говядиной. Очень рекомендую попробовать',
    );
    expect(screen.getByText('«Рекомендую Борщ с говядиной — сегодня отличный выбор»')).toBeTruthy();
    // Without this press the plan isn't chosen; the chip's 10 then goes out as the number
    // `daily_plan: 10`.
    fireEvent.press(screen.getByText('10 · авто'));
    fireEvent.press(screen.getByRole('radio', { name: '3 дня' }));
    fireEvent.press(screen.getByRole('button', { name: 'Добавить в го-лист' }));

    await waitFor(() => expect(onAdded).toHaveBeenCalledWith(added));
    expect(done).not.toHaveBeenCalled();
    // The body gathers the choices of both steps: the reason picked last, the phrase picked before
    // it, and the duration as a code, not a date.
    expect(writes('stop-go/go/')).toEqual([
      [
        'POST',
        {
          dish: 'Борщ с говядиной',
          reason: 'expiring',
          pitch: 'Новинка этой недели — Борщ с говядиной. Очень рекомендую попробовать',
          until: '3days',
          daily_plan: 10,
          restaurant: 5,
        },
      ],
    ]);
  });

  it('takes a typed dish as it is, warns about a stopped one, and goes back to an empty step 1', async () => {
    // A dish given from outside opens the form at step 2. The menu is still asked, because the
    // stop warning and the sales come from there.
    mount(<GoForm data={data} dish="Паста карбонара" done={done} />);
    expect(await screen.findByText('сейчас в стопе — предлагать пока нечего')).toBeTruthy();
    // 100 a week is about 14.3 a day; half as much again is about 21.4, offered as 20.
    expect(screen.getByText('20 · авто')).toBeTruthy();
    fireEvent.press(screen.getByText('Изменить'));
    expect(screen.getByText('шаг 1 из 2 · какое блюдо предлагать')).toBeTruthy();
    // Going back clears the search too, so the earlier dish doesn't narrow the list for the next
    // choice.
    expect(screen.getByPlaceholderText('Найти в меню').props.value).toBe('');

    // No dish in the stubbed menu holds this text, so the form offers it as typed, trimmed.
    // Without sales there is nothing to work an automatic plan out from, hence no "авто" chip.
    fireEvent.changeText(screen.getByPlaceholderText('Найти в меню'), ' Уха ');
    fireEvent.press(await screen.findByText('Добавить «Уха» как есть'));
    expect(await screen.findByText('нет продаж за 2 месяца')).toBeTruthy();
    expect(screen.queryByText(/авто/)).toBeNull();
    // The letter is dropped and the rest cut to four digits: `12a34567` becomes 1234567, then
    // 1234.
    fireEvent.changeText(screen.getByLabelText('Свой план на день'), '12a34567');
    expect(screen.getByLabelText('Свой план на день').props.value).toBe('1234');
  });

  it('keeps every value on a refused add', async () => {
    answer = () => ({ status: 400, body: { detail: 'Это блюдо уже в го-листе' } });
    mount(<GoForm data={data} dish="Уха" done={done} onAdded={jest.fn()} />);
    fireEvent.changeText(await screen.findByLabelText('Фраза для гостя'), 'Горячая');
    fireEvent.press(screen.getByRole('button', { name: 'Добавить в го-лист' }));
    // A refused add goes to `done` with `keepOpen`, even though `onAdded` is given: that callback
    // is for success.
    await waitFor(() => expect(done).toHaveBeenCalledWith('Это блюдо уже в го-листе', { keepOpen: true }));
    expect(screen.getByLabelText('Фраза для гостя').props.value).toBe('Горячая');
  });
});

describe('GoSheet', () => {
  // 14 sold against a plan of 10, so the sheet must also cope with sales above the plan.
  const item = goItem('Карпаччо', {
    id: 22,
    pitch: 'Свежее',
    daily_plan: 10,
    sold_today: 14,
    author: { name: 'Волкова Елена' },
  });

  it('asks before removing, and sends nothing when declined', async () => {
    mount(<GoSheet item={item} data={payload({ can_edit: true })} done={done} onEdit={jest.fn()} />);
    expect(screen.getByText('14 из 10')).toBeTruthy();
    expect(screen.getByText('Добавил(а): Волкова Елена')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Убрать' }));
    expect(openDialog()).toMatchObject({ title: 'Убрать из го-листа?', message: 'Карпаччо' });
    pressDialogButton('Нет');
    // Checked right after "Нет": the request may start from the confirming button and from nowhere
    // else.
    expect(http.to('stop-go/go/22/')).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Убрать' }));
    pressDialogButton('Убрать');
    await waitFor(() => expect(done).toHaveBeenCalledWith('Убрано из го-листа'));
    // A DELETE carries the restaurant in the query string, unlike the POST and PATCH writes, which
    // put it in the body.
    expect(http.to('stop-go/go/22/').map((r) => [r.method, r.url.split('?')[1]])).toEqual([['DELETE', 'restaurant=5']]);
  });

  it('keeps the sheet when the removal fails', async () => {
    // Every request outside the menu fails, including a read of the GO list, so the sheet can't
    // learn whether the dish is gone and has to report the failure.
    answer = () => 'offline';
    mount(<GoSheet item={item} data={payload({ can_edit: true })} done={done} onEdit={jest.fn()} />);
    fireEvent.press(screen.getByRole('button', { name: 'Убрать' }));
    pressDialogButton('Убрать');
    await waitFor(() => expect(done).toHaveBeenCalledWith('Нет связи с сервером', { keepOpen: true }));
  });

  // After a lost reply the first DELETE may or may not have taken effect. On the second try, a 404
  // with the dish's own text means the goal is reached and ends as success, while a 404 with
  // another text stays an error: the status alone doesn't decide.
  it.each<[string, Answer, unknown[]]>([
    [
      'the dish’s own "not on the list" ends as removed',
      { status: 404, body: { detail: 'Блюда нет в го-листе' } },
      ['Убрано из го-листа'],
    ],
    [
      'another refusal stays a failure',
      { status: 404, body: { detail: 'Не найдено' } },
      ['Не найдено', { keepOpen: true }],
    ],
  ])(
    'a removal whose reply was lost, the dish still listed, goes again with its key: %s',
    async (_name, second, outcome) => {
      // The replies are used up in order by the DELETEs. The GET is answered apart with the dish
      // still listed, so it takes none of them and the first removal ends as failed.
      const replies: Answer[] = ['offline', second];
      answer = (req) =>
        req.method === 'GET' ? { status: 200, body: payload({ go: [item] }) } : (replies.shift() ?? 'stall');
      mount(<GoSheet item={item} data={payload({ can_edit: true })} done={done} onEdit={jest.fn()} />);
      fireEvent.press(screen.getByRole('button', { name: 'Убрать' }));
      pressDialogButton('Убрать');
      await waitFor(() => expect(done).toHaveBeenCalledWith('Нет связи с сервером', { keepOpen: true }));
      fireEvent.press(screen.getByRole('button', { name: 'Убрать' }));
      pressDialogButton('Убрать');
      // Waits for the second call by count, since the first one has already satisfied any check
      // for the offline message.
      await waitFor(() => expect(done).toHaveBeenCalledTimes(2));
      expect(done.mock.calls[1]).toEqual(outcome);
      const keys = http.to('stop-go/go/22/').map((r) => r.headers['idempotency-key']);
      expect(keys).toHaveLength(2);
      expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
      // The same key on both requests marks the second as a repeat of the first, not as a new
      // removal.
      expect(keys[1]).toBe(keys[0]);
    },
  );

  it('a removal whose reply was lost ends as removed when the GO list no longer holds the dish', async () => {
    // The DELETE gets no reply, but the list read afterwards lacks the dish. That is enough to
    // report the removal as done.
    answer = (req) => (req.method === 'GET' ? { status: 200, body: payload({ go: [] }) } : 'offline');
    mount(<GoSheet item={item} data={payload({ can_edit: true })} done={done} onEdit={jest.fn()} />);
    fireEvent.press(screen.getByRole('button', { name: 'Убрать' }));
    pressDialogButton('Убрать');
    await waitFor(() => expect(done).toHaveBeenCalled());
    expect(done.mock.calls).toEqual([['Убрано из го-листа']]);
    expect(http.to('stop-go/go/22/').map((r) => r.method)).toEqual(['DELETE']);
    // One read of the list settles it, and the line above shows that no second DELETE was sent.
    expect(http.to('stop-go/')).toHaveLength(1);
  });

  // Plan and sales can each be null on their own, and a block without data must vanish with its
  // heading. A plan without sales shows the portions and a note in place of "СЕГОДНЯ".
  it.each([
    [
      'a plan without sales',
      { daily_plan: 20, sold_today: null },
      ['20 порций', 'продажи по кассе появятся позже'],
      ['СЕГОДНЯ'],
    ],
    ['sales without a plan', { daily_plan: null, sold_today: 3 }, ['СЕГОДНЯ', 'продано 3'], ['ПЛАН НА ДЕНЬ']],
    [
      'neither',
      { daily_plan: null, sold_today: null, pitch: '' },
      [],
      ['ПЛАН НА ДЕНЬ', 'СЕГОДНЯ', 'КАК ПРЕДЛОЖИТЬ ГОСТЮ'],
    ],
  ])('shows %s, and a waiter no buttons', (_case, over, shown, hidden) => {
    // `over` replaces fields of the shared item, so what a case doesn't name, such as the phrase,
    // stays filled.
    mount(<GoSheet item={{ ...item, ...over }} data={payload()} done={done} onEdit={jest.fn()} />);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Изменить' })).toBeNull();
  });
});
