/*
 * Checks two promises of the state: `familyState` builds a family's records once per state, and
 * the seed gives people the right menu entries. The menu tests share one `freshState()` and only
 * read it, so their order does not matter.
 */
import { familyState, freshState } from './state';

describe('familyState', () => {
  it('makes a family’s records once per state, and a fresh state starts them anew', () => {
    const state = freshState();
    const init = jest.fn(() => ({ marks: [] as number[] }));
    // The mark is pushed into the returned object and read back through a second call, which works
    // only if both calls give the same object.
    familyState(state, 'tasks', init).marks.push(7);
    expect(familyState(state, 'tasks', init).marks).toEqual([7]);
    // Must come before the next line, where a fresh state calls `init` a second time.
    expect(init).toHaveBeenCalledTimes(1);
    expect(familyState(freshState(), 'tasks', init).marks).toEqual([]);
  });
});

describe('the demo menus', () => {
  const state = freshState();
  // Gathers the keys of the server-made menu and the extras into one list, so an entry present in
  // both shows up twice. An unknown phone matches no membership and throws.
  const menuOf = (phone: string, restaurant: number) => {
    const user = state.users.find((u) => u.phone === phone);
    const m = state.memberships.find((x) => x.user_id === user?.id && x.restaurant_id === restaurant);
    if (!m) throw new Error(`no membership of ${phone} in ${restaurant}`);
    const served = (m.menu?.groups ?? []).flatMap((g) => g.items.map((i) => i.key));
    return { role: m.role, keys: [...served, ...m.menu_extra] };
  };

  // The people the exchange and board walks sign in as.
  it.each([
    ['a waiter', '+79990000003', 1],
    ['a waiter of two restaurants, in the first', '+79990000009', 1],
    ['the same as a bartender, in the second', '+79990000009', 2],
    ['a bartender', '+79990000004', 1],
    ['a manager', '+79990000002', 1],
    ['a cook, through the server-made menu', '+79990000005', 1],
    ['the director of the first restaurant', '+79990000001', 1],
    ['the director who asks the network', '+79990000012', 2],
    ['the director of the third restaurant', '+79990000031', 3],
  ])('lists the exchange once for %s', (_who, phone, restaurant) => {
    // A length of exactly 1 catches a missing entry and a doubled one alike.
    expect(menuOf(phone, restaurant).keys.filter((k) => k === 'help')).toHaveLength(1);
  });

  it('leaves it out for an intern, whom the exchange never asks for', () => {
    expect(menuOf('+79990000008', 1)).toEqual({ role: 'employee', keys: [] });
  });

  it('keeps the extras a membership was given', () => {
    // The order counts here: `menuExtraFor` keeps the given extras first and appends `help` after
    // them.
    expect(menuOf('+79990000001', 1).keys).toEqual(['brief', 'rating', 'help']);
  });
});
