/*
 * Drives the director's pay screen through its visible texts and buttons against a stubbed server,
 * from the home list to an assignment, a new scheme and one person's pay. Each test sets up the
 * stub with serve or servePay first and renders with show second, because the queries start when
 * the screen mounts. The stub keeps what was sent, so a test can check both the message handed to
 * done and the body of the request. The fixtures are tied together by id and role, and the
 * expected counts follow from the roster and the scheme list combined.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { saveTokens } from '@/core/api';
import { stubFetch, type Sent } from '@/core/fetchStub';
import { Providers, testClient, WIDE_PHONE } from '@/core/testing';

import type { StaffPayRecord } from './api';
import { DirectorPay } from './DirectorPay';
import { myPay, scheme, terms } from './testUtils';

// The real theme: these screens stand in the app's theme provider.
jest.unmock('@/core/theme');

/**
 * Builds an active member who is not new. The extra fields are spread last, so they can replace a
 * default such as is_active. A role missing from the small label table gets "Официант", which is
 * how the waiter receives a label.
 */
const person = (id: number, name: string, role: string, over: object = {}) => ({
  id,
  name,
  role,
  role_display:
    ({ cook: 'Повар', courier: 'Курьер', director: 'Директор' } as Record<string, string>)[role] ?? 'Официант',
  is_active: true,
  is_new: false,
  ...over,
});

/**
 * Person 905 appears twice: under new as a cook, and under staff as a courier with is_new set.
 * With the inactive courier 904 and the director 101 that makes three staff entries the pay list
 * must leave out, so six of nine remain: one waiter, two cooks and three couriers.
 */
const ROSTER = {
  new: [{ id: 905, name: 'Миронова Вера', role: 'cook', role_display: 'Повар' }],
  staff: [
    person(103, 'Соколова Мария', 'waiter'),
    person(105, 'Морозов Денис', 'cook'),
    person(106, 'Тарасов Кирилл', 'cook'),
    person(107, 'Петров Пётр', 'courier'),
    person(108, 'Гусев Олег', 'courier'),
    person(109, 'Фомин Иван', 'courier'),
    person(904, 'Егорова Алина', 'courier', { is_active: false }),
    person(101, 'Орлова Анна', 'director'),
    person(905, 'Миронова Вера', 'courier', { is_new: true }),
  ],
};

/**
 * The first two schemes name no role and count as the waiter's, the third is the cook's. Couriers
 * are therefore the role that has people but no scheme.
 */
const SCHEMES = [
  scheme(1, 'Основная', { staff_count: 3, custom_count: 2 }),
  scheme(2, 'Вечерняя', { staff_count: 0 }),
  scheme(5, 'Кухня', { role: 'cook', staff_count: 2 }),
];

type Route = (req: Sent) => { status: number; body?: unknown } | undefined;

function serve(extra: Route = () => undefined) {
  // The list belongs to one call of serve, so a scheme created in one test does not reach the
  // next. After a POST a new GET returns four schemes instead of three, which is how the screen
  // can find the one it has just created.
  let schemes = [...SCHEMES];
  return stubFetch((req) => {
    // A test's own route is asked first and may override any answer below; when it returns
    // undefined, the request falls through to the shared ones.
    const own = extra(req);
    if (own) return own;
    if (req.path === 'staff/') return { status: 200, body: ROSTER };
    if (req.path === 'pay-schemes/' && req.method === 'GET') return { status: 200, body: schemes };
    // The reply does not depend on the body sent: it is scheme 40 for a cook whatever the form
    // held. What the form held has to be checked on the recorded request.
    if (req.path === 'pay-schemes/' && req.method === 'POST') {
      const made = scheme(40, 'Кухня-ночь', { role: 'cook' });
      schemes = [...schemes, made];
      return { status: 201, body: made };
    }
    if (req.path === 'me/pay/') return { status: 200, body: myPay({ sample: { ...myPay().sample, revenue: null } }) };
    if (req.path.endsWith('/role/')) return { status: 200, body: {} };
    return { status: 404, body: { detail: 'нет' } };
  });
}

function show() {
  const done = jest.fn();
  // An infinite gcTime keeps unused query results in the cache with no collection timer, so
  // nothing is dropped while a test moves between views.
  const client = testClient({ gcTime: Infinity });
  render(
    <Providers client={client} window={WIDE_PHONE} theme>
      <DirectorPay restaurant={1} done={done} />
    </Providers>,
  );
  return done;
}

// The tokens are stored and awaited before a test renders, since the first requests leave on
// mount.
beforeEach(async () => {
  await saveTokens({ access: 'a', refresh: 'r' });
});

describe('DirectorPay home', () => {
  // The counts come from both fixtures: two waiter schemes, one cook scheme, and three couriers
  // without any. Had the inactive courier or the newcomer been counted, the last figure would be 4
  // or 5.
  it('counts each role’s schemes and the people still without one, and lists only eligible staff', async () => {
    serve();
    show();
    expect(await screen.findByText('2 схемы')).toBeOnTheScreen();
    expect(screen.getByText('1 схема')).toBeOnTheScreen();
    expect(screen.getByText('схемы нет · 3 чел.')).toBeOnTheScreen();
    // A string has to match the whole text, so "схемы нет · 3 чел." is not among these four. They
    // are the roles with neither a scheme nor people.
    expect(screen.getAllByText('схемы нет')).toHaveLength(4);
    expect(screen.getByText('на схеме 3 чел.')).toBeOnTheScreen();
    expect(screen.getByText('2 со своими')).toBeOnTheScreen();
    expect(screen.getByText('пока ни у кого')).toBeOnTheScreen();
    expect(screen.getByText('НОВЫЕ ПО КОДУ')).toBeOnTheScreen();
    // Takes the person rows by the role their name ends with and reads the texts inside each. The
    // first text belongs to the avatar and is cut off, which leaves the name and the role in
    // display order.
    const listed = screen.getAllByRole('button', { name: /(Официант|Повар|Курьер)$/ }).map((b) =>
      within(b)
        .getAllByText(/\S/)
        .slice(1)
        .map((t) => t.props.children)
        .join(', '),
    );
    expect(listed).toEqual([
      'Соколова Мария, Официант',
      'Морозов Денис, Повар',
      'Тарасов Кирилл, Повар',
      'Петров Пётр, Курьер',
      'Гусев Олег, Курьер',
      'Фомин Иван, Курьер',
    ]);
    // The newcomer is looked for together with the courier label, because the same name does stand
    // on the screen in the block of newcomers.
    expect(screen.queryByRole('button', { name: /Егорова|Орлова|Миронова Вера ?Курьер/ })).toBeNull();
  });
});

describe('Assign', () => {
  // The roster calls this newcomer a cook, but the home view hands over just id and name, so the
  // form opens on its own default role. Changing the role must also replace the scheme: 1 belongs
  // to waiters, 5 to cooks.
  it('starts a newcomer who joined as a cook on "Официант", and assigns a cook with the kitchen scheme', async () => {
    const http = serve();
    const done = show();
    fireEvent.press(await screen.findByRole('button', { name: 'Назначить' }));
    expect(screen.getByText('Должность для Миронова')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Официант', checked: true })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: /Основная/, checked: true })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: 'Повар' }));
    expect(screen.getByRole('radio', { name: /Кухня/, checked: true })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Назначить' }));
    await waitFor(() => expect(done).toHaveBeenCalledWith('Миронова — повар, схема «Кухня»', { burst: true }));
    expect(http.to('staff/905/role/')[0].body).toEqual({ role: 'cook', scheme_id: 5, restaurant: 1 });
  });

  // A role without schemes can still be assigned. The request then carries an explicit null for
  // the scheme, and the message ends after the role.
  it('sends no scheme for a role without one, and says nothing of a scheme', async () => {
    const http = serve();
    const done = show();
    fireEvent.press(await screen.findByRole('button', { name: 'Назначить' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Менеджер' }));
    expect(
      screen.getByText('Для этой должности схем пока нет — создайте, и сотрудник сразу получит её.'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Назначить' }));
    await waitFor(() => expect(done).toHaveBeenCalledWith('Миронова — менеджер', { burst: true }));
    expect(http.to('staff/905/role/')[0].body).toMatchObject({ role: 'manager', scheme_id: null });
  });

  it('returns from a new scheme with the role kept and the new scheme chosen', async () => {
    const http = serve();
    const done = show();
    fireEvent.press(await screen.findByRole('button', { name: 'Назначить' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Повар' }));
    fireEvent.press(screen.getByRole('button', { name: '+ Новая схема для «Повар»' }));
    expect(await screen.findByText('Новая схема · Повар')).toBeOnTheScreen();
    // Four presses lead from the name, step 0, through base, extras and figures to the
    // confirmation, step 4, where the button changes to "Сохранить".
    for (let i = 0; i < 4; i += 1) fireEvent.press(screen.getByRole('button', { name: 'Дальше' }));
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
    await waitFor(() => expect(done).toHaveBeenCalledWith('Схема создана', { keepOpen: true }));
    expect(await screen.findByRole('radio', { name: 'Повар', checked: true })).toBeOnTheScreen();
    // The cook now has two schemes, 5 and 40. Finding 40 checked shows that the choice came from
    // the reply to the save and that the list had been read again by then.
    expect(await screen.findByRole('radio', { name: /Кухня-ночь/, checked: true })).toBeOnTheScreen();
    // The wizard's example counted 64000 for the missing revenue of the director's sample.
    expect(http.to('pay-schemes/').find((r) => r.method === 'POST')?.body).toMatchObject({ role: 'cook' });
  });
});

describe('StaffCard', () => {
  // An entry on scheme 1 with own terms: 1800 a shift against the scheme's 1500, given both as
  // terms and as a ready line in diffs.
  const entry = {
    scheme: { id: 1, name: 'Основная', rule: '1 500 ₽ за смену' },
    terms: terms({ amount: 1800 }),
    custom: true,
    rule: '1 800 ₽ за смену',
    diffs: [{ key: 'amount', label: 'Ставка', mine: '1 800 ₽', scheme: '1 500 ₽' }],
    edited_by: 'Соколова Мария',
    edited_at: '2025-07-05T10:00:00+03:00',
  };

  // Serves one record until something is posted and the other afterwards. The POST itself answers
  // with an empty object, so a changed screen can come just from reading the record again.
  function servePay(first: StaffPayRecord, after: StaffPayRecord) {
    let changed = false;
    return serve((req) => {
      // This check has to stand before the next one, which matches the same path for any method
      // and would otherwise swallow the POST.
      if (req.path === 'staff/103/pay/' && req.method === 'POST') {
        changed = true;
        return { status: 200, body: {} };
      }
      if (req.path === 'staff/103/pay/') return { status: 200, body: changed ? after : first };
      return undefined;
    });
  }

  // The change is planned for a later month, so the current entry stays and the new one arrives as
  // upcoming. The upcoming entry has no differences, and the block of own terms must disappear
  // with them.
  it('shows own terms against the scheme, moves the person to another scheme and shows the new record', async () => {
    const next = {
      ...entry,
      scheme: { id: 2, name: 'Вечерняя', rule: '250 ₽ в час' },
      custom: false,
      diffs: [],
      since: '1 августа',
    };
    const http = servePay(
      { current: entry, upcoming: null, schemes: [SCHEMES[0], SCHEMES[1]] },
      { current: entry, upcoming: next, schemes: [SCHEMES[0], SCHEMES[1]] },
    );
    const done = show();
    fireEvent.press(await screen.findByRole('button', { name: /^Соколова Мария/ }));
    expect(await screen.findByText('УСЛОВИЯ СОКОЛОВА')).toBeOnTheScreen();
    expect(screen.getByText('своё')).toBeOnTheScreen();
    expect(screen.getByText('схема ресторана')).toBeOnTheScreen();
    expect(screen.getByText('Изменено: Соколова Мария · 5 июля')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Вернуть схему' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Другая схема' }));
    fireEvent.press(screen.getByRole('button', { name: /Вечерняя/ }));
    await waitFor(() => expect(done).toHaveBeenCalledWith('Схема «Вечерняя» — с нового месяца', { keepOpen: true }));
    // Reads and the write share one path, so the request is picked by method and not by position.
    expect(http.to('staff/103/pay/').find((r) => r.method === 'POST')?.body).toEqual({ scheme_id: 2, restaurant: 1 });
    expect(await screen.findByText('Изменено: Соколова Мария · 5 июля · действует с 1 августа')).toBeOnTheScreen();
    expect(screen.queryByText('УСЛОВИЯ СОКОЛОВА')).toBeNull();
    // The list of schemes has closed again after the successful choice; compare the refused change
    // below, where it stays.
    expect(screen.queryByRole('button', { name: /Основная/ })).toBeNull();
  });

  // With neither a current nor an upcoming entry there is nothing to replace, so the schemes are
  // open from the start and the button that would open them is absent.
  it('shows the note and the schemes at once for a person without pay', async () => {
    servePay({ current: null, upcoming: null, schemes: [SCHEMES[0]] }, { current: null, upcoming: null, schemes: [] });
    show();
    fireEvent.press(await screen.findByRole('button', { name: /^Соколова Мария/ }));
    expect(
      await screen.findByText('Оплата не указана. Выберите схему — сотрудник получит уведомление.'),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /Основная/ })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Другая схема' })).toBeNull();
  });

  // The server's field error for scheme_id must reach the director as plain text, and the sheet
  // must stay open for another try.
  it('reports a refused change and keeps the list open', async () => {
    serve((req) =>
      req.path === 'staff/103/pay/'
        ? req.method === 'POST'
          ? { status: 400, body: { scheme_id: ['Такой схемы нет для этой должности.'] } }
          : {
              status: 200,
              body: { current: { ...entry, custom: false, diffs: [] }, upcoming: null, schemes: [SCHEMES[1]] },
            }
        : undefined,
    );
    const done = show();
    fireEvent.press(await screen.findByRole('button', { name: /^Соколова Мария/ }));
    fireEvent.press(await screen.findByRole('button', { name: 'Другая схема' }));
    // The entry follows its scheme without own terms, so there is nothing to return to.
    expect(screen.queryByRole('button', { name: 'Вернуть схему' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: /Вечерняя/ }));
    await waitFor(() => expect(done).toHaveBeenCalledWith('Такой схемы нет для этой должности.', { keepOpen: true }));
    expect(screen.getByRole('button', { name: /Вечерняя/ })).toBeOnTheScreen();
  });
});
