// The kit's dish picker asking the menu through this section's search: what it sends and when,
// and what it shows for each answer.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { saveTokens } from '@/core/api';
import { stubFetch, type FetchStub } from '@/core/fetchStub';
import { hapticPlays } from '@/core/platform/haptics.fake';
import { testClient } from '@/core/testing';
import { MenuPicker, type MenuDish } from '@/kit/menuPicker';

import { menuKey, useMenuSearch } from './api';

const PLACEHOLDER = 'Найдите блюдо в меню';

/**
 * All three names contain "говядин" when case is ignored, so one search returns the whole set.
 * They differ in their stop mark: none, "out" and "soon".
 */
const DISHES: MenuDish[] = [
  { dish: 'Карпаччо из говядины', group: 'Холодные закуски', week: 35, price: 890 },
  { dish: 'Тартар из говядины', group: 'Холодные закуски', week: 42, price: 950, stop: 'out' },
  { dish: 'Говядина по-строгановски', group: '__Горячее', week: 0, price: 0, stop: 'soon' },
];

/**
 * Both are replaced before each test, so cached answers and recorded requests do not carry over
 * from one to the next.
 */
let client: QueryClient;
let http: FetchStub;

beforeEach(async () => {
  await saveTokens({ access: 'a', refresh: 'r' });
  client = testClient();
  // The stub filters by substring, ignoring case. A request without q is read as an empty text,
  // which every name includes, so it gets the full list.
  http = stubFetch((req) => {
    const q = new URL(req.url).searchParams.get('q') ?? '';
    return { status: 200, body: { items: DISHES.filter((d) => d.dish.toLowerCase().includes(q.toLowerCase())) } };
  });
});

afterEach(() => client.clear());

/** A caller that owns the text, as the sheets do. */
function Host({ initial, exclude, seen }: { initial: string; exclude?: string; seen: (text: string) => void }) {
  // The picker shows the value it is given. Without this state typed text would not come back to
  // it, and later steps would run against the old value.
  const [value, setValue] = useState(initial);
  return (
    <MenuPicker
      restaurant={5}
      value={value}
      onChange={(text) => {
        // The spy sees typed text and picks alike, since both arrive through onChange.
        seen(text);
        setValue(text);
      }}
      exclude={exclude}
      placeholder={PLACEHOLDER}
      useSearch={useMenuSearch}
    />
  );
}

function mount(initial = '', exclude?: string) {
  const seen = jest.fn();
  render(
    <QueryClientProvider client={client}>
      <Host initial={initial} exclude={exclude} seen={seen} />
    </QueryClientProvider>,
  );
  return seen;
}

/**
 * A function, so it reads the stub in place at the time of the call, including one that a test has
 * swapped in.
 */
const menuCalls = () => http.to('stop-go/menu/').map((r) => new URL(r.url).search);
const field = () => screen.getByPlaceholderText(PLACEHOLDER);

it('keys an answer read through an employee’s eyes apart from the user’s own', () => {
  expect(menuKey(5, 'борщ')).not.toEqual(menuKey(5, 'борщ', 42));
  // React Query matches keys by prefix, so this shared beginning can address the menu searches
  // together.
  expect(menuKey(5, 'борщ').slice(0, 2)).toEqual(['stopgo', 'menu']);
});

describe('MenuPicker', () => {
  it('sends nothing for a field that already holds a dish, until the text changes', async () => {
    mount('Карпаччо из говядины');
    // Lets pending effects and promises run first; otherwise the empty call list could pass merely
    // because nothing had happened yet.
    await act(async () => {});
    expect(menuCalls()).toEqual([]);
    expect(screen.queryByTestId('menu-picker-list')).toBeNull();

    fireEvent.changeText(field(), 'говяд');
    expect(await screen.findByText('Тартар из говядины')).toBeTruthy();
    // The q value is "говяд" percent-encoded. A single entry also shows that the text held at the
    // start was not searched.
    expect(menuCalls()).toEqual(['?q=%D0%B3%D0%BE%D0%B2%D1%8F%D0%B4&restaurant=5']);
  });

  it('opens with the best sellers when such a field is cleared', async () => {
    mount('Карпаччо из говядины');
    fireEvent.changeText(field(), '');
    expect(await screen.findByText('Говядина по-строгановски')).toBeTruthy();
    // For a cleared field q is left out altogether and not sent empty.
    expect(menuCalls()).toEqual(['?restaurant=5']);
  });

  it('stays closed on an empty field, also with spaces only', async () => {
    mount('');
    // Unlike the cleared field above, this one held no dish at the start, and spaces do not count
    // as text.
    fireEvent.changeText(field(), '   ');
    await act(async () => {});
    expect(menuCalls()).toEqual([]);
    expect(screen.queryByTestId('menu-picker-list')).toBeNull();
  });

  it('marks dishes in the stop list, leaves out the excluded one and hands a pick over as spelled', async () => {
    const seen = mount('', 'Карпаччо из говядины');
    // This text matches the excluded dish too, so its absence below comes from exclude and not
    // from the search. The wait for the first mark matters: before the answer arrives the dish
    // would be absent anyway.
    fireEvent.changeText(field(), 'говядин');
    expect(await screen.findByText('в стопе')).toBeTruthy();
    expect(screen.getByText('мало')).toBeTruthy();
    expect(screen.queryByText('Карпаччо из говядины')).toBeNull();

    fireEvent.press(screen.getByText('Тартар из говядины'));
    expect(seen).toHaveBeenLastCalledWith('Тартар из говядины');
    // A pick also plays the "select" haptic, recorded by the fake.
    expect(hapticPlays()).toContain('select');
    expect(screen.queryByTestId('menu-picker-list')).toBeNull();

    // Typing the accepted dish back (spaces aside) keeps it closed.
    fireEvent.changeText(field(), ' Тартар из говядины  ');
    expect(screen.queryByTestId('menu-picker-list')).toBeNull();
  });

  it('keeps typed text that matches nothing, and says so', async () => {
    // The stub does find a dish for this text, but it is the excluded one. The message therefore
    // also covers an answer that exclude has emptied.
    const seen = mount('', 'Карпаччо из говядины');
    fireEvent.changeText(field(), 'Карпаччо');
    expect(await screen.findByText('В меню за 2 месяца не нашли — оставим как написано')).toBeTruthy();
    expect(seen).toHaveBeenLastCalledWith('Карпаччо');
  });

  it('shows the empty text after a failed search, without blocking the field', async () => {
    // Swapped in before mounting, so the search made by this test meets the 500.
    http = stubFetch(() => ({ status: 500, body: { detail: 'Сбой' } }));
    mount('');
    fireEvent.changeText(field(), 'борщ');
    // A failure reads the same as an answer without matches, and the server's own detail text is
    // not what is looked for.
    await waitFor(() => expect(screen.getByText('В меню за 2 месяца не нашли — оставим как написано')).toBeTruthy());
    fireEvent.changeText(field(), 'борщ с');
    // The second text reaching the field shows that typing still works after the failure.
    expect(field().props.value).toBe('борщ с');
  });
});
