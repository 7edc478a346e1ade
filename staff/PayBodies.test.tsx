/*
 * Mounts the role and block views over a stubbed HTTP layer and checks three things: what is on
 * screen, what is sent, and what the host's done callback receives. serve prepares the replies,
 * person builds the record, and showRole or showBlock renders the view and hands back the done
 * mock. serve has to come before the render, because the views start reading as they mount. The
 * object serve returns lets a test pick sent requests by path.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { saveTokens } from '@/core/api';
import { stubFetch, type Sent } from '@/core/fetchStub';
import { Providers, testClient, WIDE_PHONE } from '@/core/testing';

import { BlockBody, RoleBody, type CardActionSubject } from './PayBodies';
import { myPay, scheme } from './pay/testUtils';
import type { StaffSubject } from './types';

// The real theme: these screens stand in the app's theme provider.
jest.unmock('@/core/theme');

/**
 * Answers requests from a scheme list that belongs to this one call, so a scheme made in one test
 * does not show up in the next. extra sees each request first and takes it over by returning a
 * reply; undefined lets it fall through to the defaults.
 */
function serve(extra: (req: Sent) => { status: number; body?: unknown } | undefined = () => undefined) {
  let schemes = [scheme(1, 'Основная'), scheme(2, 'Вечерняя'), scheme(5, 'Кухня', { role: 'cook' })];
  return stubFetch((req) => {
    const own = extra(req);
    if (own) return own;
    if (req.path === 'pay-schemes/' && req.method === 'GET') return { status: 200, body: schemes };
    if (req.path === 'pay-schemes/') {
      const made = scheme(30, 'Ночная', { role: 'cook' });
      // Added to the list so that the re-read after a save contains id 30; RoleBody works out the
      // selected scheme from that list.
      schemes = [...schemes, made];
      return { status: 201, body: made };
    }
    if (req.path === 'me/pay/') return { status: 200, body: myPay() };
    return { status: 200, body: {} };
  });
}

/** A card record as far as these views read it. */
function person(over: Partial<CardActionSubject>): StaffSubject {
  // The literal is typed by the narrow subject so the compiler checks its fields. The cast below
  // changes the type and nothing else, so a further field that the views begin to read would be
  // undefined here until added.
  const data: CardActionSubject = {
    id: 105,
    name: 'Морозов Денис',
    role: 'waiter',
    role_display: 'Официант',
    is_active: true,
    ...over,
  };
  return data as StaffSubject;
}

function showRole(data: StaffSubject) {
  const done = jest.fn();
  // With gcTime at Infinity the query cache schedules no clean-up timer that could outlive the
  // test.
  const client = testClient({ gcTime: Infinity });
  render(
    <Providers client={client} window={WIDE_PHONE} theme>
      <RoleBody data={data} restaurant={1} onBack={jest.fn()} done={done} />
    </Providers>,
  );
  return done;
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });

beforeEach(async () => {
  await saveTokens({ access: 'a', refresh: 'r' });
});

describe('RoleBody', () => {
  it('opens on the person’s own scheme, with nothing to save until something changes', async () => {
    serve();
    // Scheme 2 is second in the list, so simply taking the first scheme would fail the next check.
    showRole(person({ pay: { scheme: { id: 2 } } }));
    expect(await screen.findByRole('radio', { name: /Вечерняя/, checked: true })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: /Официант · сейчас/, checked: true })).toBeOnTheScreen();
    expect(button('Сохранить')).toBeDisabled();
    fireEvent.press(screen.getByRole('radio', { name: /Основная/ }));
    expect(button('Сохранить')).toBeEnabled();
    // Going without a scheme is a choice of its own, and it differs from the saved scheme 2, so
    // saving stays possible.
    fireEvent.press(screen.getByRole('radio', { name: 'Без схемы — сотрудник укажет сам' }));
    expect(screen.getByRole('radio', { name: 'Без схемы — сотрудник укажет сам', checked: true })).toBeOnTheScreen();
    expect(button('Сохранить')).toBeEnabled();
  });

  it('makes a waiter a cook on the kitchen’s first scheme', async () => {
    const http = serve();
    const done = showRole(person({ pay: { scheme: { id: 1 } } }));
    await screen.findByRole('radio', { name: /Основная/, checked: true });
    fireEvent.press(screen.getByRole('radio', { name: /^Повар/ }));
    expect(screen.getByText('ОПЛАТА · ПОВАР')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: /Кухня/, checked: true })).toBeOnTheScreen();
    fireEvent.press(button('Сделать «Повар»'));
    await waitFor(() => expect(done).toHaveBeenCalledWith('Морозов — повар, схема оплаты назначена', { burst: true }));
    // No scheme was pressed: switching the role cleared the old pick, and the kitchen's scheme 5
    // was sent as the one in effect.
    expect(http.to('staff/105/role/')[0].body).toEqual({ role: 'cook', scheme_id: 5, restaurant: 1 });
  });

  it('saves a role without schemes with no scheme and no scheme part in the message', async () => {
    const http = serve();
    const done = showRole(person({}));
    // Waits for the schemes, because the note checked below is held back while they load.
    await screen.findByRole('radio', { name: /Основная/ });
    fireEvent.press(screen.getByRole('radio', { name: /^Менеджер/ }));
    expect(screen.getByText('Для этой роли схем ещё нет — создайте, и сотрудник сразу её получит.')).toBeOnTheScreen();
    fireEvent.press(button('Сделать «Менеджер»'));
    await waitFor(() => expect(done).toHaveBeenCalledWith('Морозов — менеджер', { burst: true }));
    expect(http.to('staff/105/role/')[0].body).toMatchObject({ scheme_id: null });
  });

  it('keeps a director a director: no role is chosen for them and nothing can be saved', async () => {
    serve();
    showRole(person({ role: 'director', role_display: 'Директор' }));
    await waitFor(() => expect(screen.getAllByRole('radio').length).toBeGreaterThan(0));
    // The role groups have no row for a director, so nothing is checked, and no row matches the
    // current role either.
    expect(screen.queryByRole('radio', { checked: true })).toBeNull();
    expect(screen.queryByText(/· сейчас/)).toBeNull();
    expect(button('Сохранить')).toBeDisabled();
  });

  it('offers no role change on the lead’s own card', async () => {
    serve();
    showRole(person({ role: 'manager', is_me: true }));
    // Anchored at the start of the name to pick the role rows, which are the ones the lock
    // disables; scheme rows are not tied to it.
    const rows = await screen.findAllByRole('radio', { name: /^(Стажёр|Официант|Повар|Менеджер)/ });
    rows.forEach((row) => expect(row).toBeDisabled());
  });

  it('returns from a new scheme to the same role with the new scheme chosen', async () => {
    serve();
    const done = showRole(person({}));
    await screen.findByRole('radio', { name: /Основная/ });
    fireEvent.press(screen.getByRole('radio', { name: /^Повар/ }));
    fireEvent.press(button('+ Новая схема для «Повар»'));
    expect(await screen.findByText('Новая схема · Повар')).toBeOnTheScreen();
    // Four steps lead to the wizard's last page, where the save button stands.
    for (let i = 0; i < 4; i += 1) fireEvent.press(button('Дальше'));
    fireEvent.press(button('Сохранить'));
    await waitFor(() => expect(done).toHaveBeenCalledWith('Схема создана', { keepOpen: true }));
    expect(await screen.findByRole('radio', { name: /Ночная/, checked: true })).toBeOnTheScreen();
    // RoleBody stays mounted while the wizard replaces its output, so the chosen role survives in
    // its state.
    expect(screen.getByRole('radio', { name: /^Повар/, checked: true })).toBeOnTheScreen();
  });

  it('reports a refused save and keeps the choices', async () => {
    // Refuses just the role write; the scheme and pay reads still get the default replies.
    serve((req) => (req.path.endsWith('/role/') ? { status: 403, body: { detail: 'Недостаточно прав' } } : undefined));
    const done = showRole(person({}));
    await screen.findByRole('radio', { name: /Основная/ });
    fireEvent.press(screen.getByRole('radio', { name: /^Повар/ }));
    fireEvent.press(button('Сделать «Повар»'));
    await waitFor(() => expect(done).toHaveBeenCalledWith('Недостаточно прав', { keepOpen: true }));
    expect(screen.getByRole('radio', { name: /^Повар/, checked: true })).toBeOnTheScreen();
  });
});

describe('BlockBody', () => {
  function showBlock(data: StaffSubject) {
    const done = jest.fn();
    const client = testClient({ gcTime: Infinity });
    render(
      <Providers client={client} window={WIDE_PHONE} theme>
        <BlockBody data={data} restaurant={1} onBack={jest.fn()} done={done} />
      </Providers>,
    );
    return done;
  }

  it('blocks only with a reason', async () => {
    const http = serve();
    const done = showBlock(person({}));
    expect(button('Заблокировать')).toBeDisabled();
    fireEvent.press(screen.getByRole('radio', { name: 'Уволился' }));
    fireEvent.press(button('Заблокировать'));
    await waitFor(() => expect(done).toHaveBeenCalledWith('Морозов заблокирован — история сохранена', { burst: true }));
    expect(http.to('staff/105/block/')[0]).toMatchObject({ method: 'POST', body: { reason: 'quit', restaurant: 1 } });
  });

  it('unblocks with no reason and no body', async () => {
    const http = serve();
    const done = showBlock(person({ is_active: false, block_reason_display: null }));
    expect(screen.getByText(/^Заблокирован: —\. Вернуть доступ/)).toBeOnTheScreen();
    expect(screen.queryByRole('radio')).toBeNull();
    fireEvent.press(button('Разблокировать'));
    await waitFor(() => expect(done).toHaveBeenCalledWith('Морозов снова в команде', { burst: true }));
    const [sent] = http.to('staff/105/block/');
    expect(sent.method).toBe('DELETE');
    // The DELETE has no body, so the restaurant travels in the query string.
    expect(sent.url).toContain('restaurant=1');
    expect(sent.body).toBeUndefined();
  });
});
