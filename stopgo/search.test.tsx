// The guest-question search and the added overlay, drawn from the cached payload and the menu answer.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { saveTokens } from '@/core/api';
import { stubFetch, type Answer } from '@/core/fetchStub';
import { pressBack } from '@/core/platform/backButton.fake';
import { hapticPlays } from '@/core/platform/haptics.fake';
import { Providers, testClient } from '@/core/testing';

import { Added } from './Added';
import { menuKey } from './api';
import { GuestSearch, type GuestSearchProps } from './GuestSearch';
import { goItem, payload, stopItem } from './testUtils';
import type { GoAdded } from './types';

/**
 * One position per section: the kitchen one has a replacement and a time in stop, the bar one has
 * a remainder and no time, so the two rows read differently.
 */
const ITEMS = [
  stopItem('Тартар из говядины', { replacement: 'Карпаччо', minutes: 95 }),
  stopItem('Апероль шприц', { section: 'bar', state: 'low', remaining: 2, minutes: undefined }),
];

/**
 * The stub calls this through a closure, so a test can swap the answer after `beforeEach` has
 * installed the stub, as long as it does so before the request goes out.
 */
let menuAnswer: () => Answer | Promise<Answer>;
let http: ReturnType<typeof stubFetch>;
const clients: ReturnType<typeof testClient>[] = [];

beforeEach(async () => {
  await saveTokens({ access: 'a', refresh: 'r' });
  menuAnswer = () => ({ status: 200, body: { items: [] } });
  http = stubFetch(() => menuAnswer());
});
// `splice(0)` empties the array while handing its clients over, so each client is cleared once and
// the next test starts with an empty list.
afterEach(() => clients.splice(0).forEach((c) => c.clear()));

/**
 * Pass a client to mount over a cache filled beforehand. `props` are spread after the handlers, so
 * a handler given there would replace the spy that is returned.
 */
function mount(props: Partial<GuestSearchProps>, client = testClient()) {
  clients.push(client);
  const handlers = { onStop: jest.fn(), onGo: jest.fn(), onDish: jest.fn() };
  render(
    <Providers client={client}>
      <GuestSearch
        search=""
        data={payload()}
        items={ITEMS}
        editor={false}
        restaurant={5}
        as={null}
        {...handlers}
        {...props}
      />
    </Providers>,
  );
  return handlers;
}

/**
 * Just the query strings, so a test checks the text, the restaurant and the employee in one
 * comparison.
 */
const menuCalls = () => http.to('stop-go/menu/').map((r) => r.url.split('?')[1]);

describe('GuestSearch', () => {
  it('answers one letter from what the screen holds, without asking the menu', async () => {
    mount({ search: 'ю' });
    expect(screen.getByText('«ю» нет в стоп-листе — значит, можно предлагать')).toBeTruthy();
    // Lets pending effects and promises finish first; otherwise a request sent a moment later
    // would go unnoticed by the empty check.
    await act(async () => {});
    expect(menuCalls()).toEqual([]);
  });

  it('shows "Ищем…" until the menu answers two letters with nothing', async () => {
    let answer: (a: Answer) => void = () => undefined;
    // The promise stays open until the test calls `answer`, which holds the screen in its waiting
    // state.
    menuAnswer = () => new Promise<Answer>((done) => (answer = done));
    mount({ search: ' Юх ' });
    expect(await screen.findByText('Ищем…')).toBeTruthy();
    // The request carries the text trimmed and in lower case, while the message below keeps the
    // capital as typed.
    expect(menuCalls()).toEqual(['q=%D1%8E%D1%85&restaurant=5']);
    await act(async () => answer({ status: 200, body: { items: [] } }));
    expect(await screen.findByText('«Юх» нет в стоп-листе — значит, можно предлагать')).toBeTruthy();
  });

  it('finds a bar position from any tab, with what to offer instead of a kitchen one', async () => {
    // One letter that only the bar position's name holds, so the row comes from `items` with no
    // menu answer needed.
    const { onStop } = mount({ search: 'ш' });
    expect(screen.getByText('В СТОПЕ · 1')).toBeTruthy();
    expect(screen.getByText('осталось 2')).toBeTruthy();
    fireEvent.press(screen.getByText('Апероль шприц'));
    expect(onStop).toHaveBeenCalledWith(ITEMS[1]);
  });

  it('shows the offer-instead card with the GO dish’s phrase', () => {
    mount({ search: 'тартар' });
    // 95 minutes are shown as one whole hour.
    expect(screen.getByText('нет · в стопе 1 ч')).toBeTruthy();
    expect(screen.getByText('ПРЕДЛОЖИТЕ ГОСТЮ ВМЕСТО')).toBeTruthy();
    expect(screen.getByText('«Свежее сегодня»')).toBeTruthy();
  });

  // `opened` serves twice: as the number of "+ в го" labels and as the number of `onDish` calls
  // after the same press.
  it.each([
    ['a waiter sees green dots and cannot press', false, 0],
    ['an editor sees "+ в го" and opens the form with the dish', true, 1],
  ])('%s', async (_case, editor, opened) => {
    // The group's leading underscores must not reach the screen: `__Закуски` is drawn as
    // "Закуски".
    menuAnswer = () => ({ status: 200, body: { items: [{ dish: 'Тартар из лосося', group: '__Закуски', week: 12 }] } });
    const { onDish } = mount({ search: 'тартар', editor });
    fireEvent.press(await screen.findByText('Тартар из лосося'));
    expect(screen.getByText('Закуски · продали за неделю 12')).toBeTruthy();
    expect(screen.queryAllByText('+ в го')).toHaveLength(opened);
    expect(onDish).toHaveBeenCalledTimes(opened);
  });

  it('asks the menu again through an employee’s eyes instead of reusing the user’s own answer', async () => {
    const client = testClient();
    // Fills the cache under the key without an employee. With `as` set the search must use another
    // key, so this dish may not appear and a request must go out.
    client.setQueryData(menuKey(5, 'тартар'), { items: [{ dish: 'Тартар из лосося', group: 'Закуски' }] });
    mount({ search: 'тартар', as: 42 }, client);
    await waitFor(() => expect(menuCalls()).toEqual(['q=%D1%82%D0%B0%D1%80%D1%82%D0%B0%D1%80&restaurant=5&as=42']));
    expect(screen.queryByText('Тартар из лосося')).toBeNull();
  });
});

describe('Added', () => {
  // Seven were notified but three faces are given, so the overlay has to show "+4" for the rest.
  const item: GoAdded = {
    ...goItem('Борщ', { id: 40, days_left: 2, until: '2025-05-08', daily_plan: 15 }),
    notified: {
      count: 7,
      people: [
        { id: 1, initials: 'СМ' },
        { id: 2, initials: 'ЛА' },
        { id: 3, initials: 'ЗП' },
      ],
    },
  };

  function show(over: Partial<GoAdded> = {}) {
    const onDone = jest.fn();
    const onMore = jest.fn();
    const client = testClient();
    clients.push(client);
    render(
      <Providers client={client}>
        <Added
          item={{ ...item, ...over }}
          others={[goItem('Карпаччо', { id: 11 }), goItem('Борщ', { id: 40 })]}
          onDone={onDone}
          onMore={onMore}
        />
      </Providers>,
    );
    return { onDone, onMore };
  }

  it('names the dish, its time and plan, the notified faces with the extra one, and plays success', () => {
    show();
    expect(screen.getByText('Борщ — в GO')).toBeTruthy();
    expect(screen.getByText('предлагаем гостям до 8 мая · план 15 в день')).toBeTruthy();
    expect(screen.getByText('+4')).toBeTruthy();
    expect(screen.getByText('7 человек получили уведомление')).toBeTruthy();
    // The new card once, first, then the others.
    expect(screen.getAllByText('Борщ')).toHaveLength(1);
    expect(hapticPlays()).toContain('success');
  });

  it('shows no faces and no line when nobody was notified', () => {
    show({ notified: { count: 0, people: [] } });
    expect(screen.queryByText(/уведомление/)).toBeNull();
  });

  it('takes the back button as "Готово", and "Добавить ещё" as more', () => {
    const { onDone, onMore } = show();
    // `true` means the overlay took the press itself. `onDone` is a spy that unmounts nothing, so
    // the other button can still be pressed afterwards.
    expect(pressBack()).toBe(true);
    expect(onDone).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Добавить ещё' }));
    expect(onMore).toHaveBeenCalledTimes(1);
  });
});
