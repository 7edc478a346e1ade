/*
 * Renders the wheel's hub, overlays and sheets and calls its API helpers directly, checking what
 * they show, report and send. Requests end in a fetch stub that looks up its reply in `answers`
 * and keeps what was sent, so a test fills the table, acts on the screen, then compares texts,
 * callbacks and request bodies. Most component suites have a small mount helper that waits for the
 * first drawing before handing back its mock callbacks. The last two suites skip the screen and
 * watch the query cache before and after a change.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { makeMutable } from 'react-native-reanimated';

import { saveTokens } from '@/core/api';
import { stubFetch, type Answer, type Sent } from '@/core/fetchStub';
import { pressBack } from '@/core/platform/backButton.fake';
import { openDialog, pressDialogButton } from '@/core/platform/dialogs.fake';
import { hapticPlays } from '@/core/platform/haptics.fake';
import { setReducedMotion } from '@/core/platform/reducedMotion.fake';
import { settlePrefs } from '@/kit/sheet/testUtils';

import { changePrize, setTg, wheelKeys } from './api';
import { bulbCentre, sectorShapes } from './geometry';
import { GrantSheet } from './GrantSheet';
import { dropEnd as confettiEnd } from '@/kit/confetti';
import { KEPT, Providers, testClient, WIDE_PHONE } from '@/core/testing';
import type { GrantCandidates, WheelSettings } from './types';
import { Wheel } from './Wheel';
import { WheelAdded } from './WheelAdded';
import { WheelPrizeSheet } from './WheelPrizeSheet';
import { WinOverlay } from './WinOverlay';

// Jest hoists this call above the imports, so the components load with the replaced hook and count
// as being on the focused screen without a router around them.
jest.mock('expo-router', () => ({ useIsFocused: () => true }));

/**
 * Replies are keyed by method and path, such as "GET wheel/grant/"; a function in place of a reply
 * receives the request and builds one from it.
 */
let answers: Record<string, Answer | ((req: Sent) => Answer)>;
let http: ReturnType<typeof stubFetch>;

beforeEach(async () => {
  await saveTokens({ access: 'a', refresh: 'r' });
  answers = {};
  // The table is read at the moment of each request, so a test may add or change a reply after its
  // component has been mounted.
  http = stubFetch((req) => {
    const own = answers[`${req.method} ${req.path}`];
    if (typeof own === 'function') return own(req);
    // A request with no entry succeeds with an empty object. Tests that look at nothing but the
    // sent request rely on this and set no reply.
    return own ?? { status: 200, body: {} };
  });
});

describe('wheel geometry', () => {
  // An empty wheel is drawn like a wheel of one, so the disc is never blank.
  it('draws one whole dark sector numbered 1 for no prizes or one', () => {
    for (const count of [0, 1]) {
      const [only, ...rest] = sectorShapes(count, 100);
      expect(rest).toEqual([]);
      expect(only).toMatchObject({ dark: true, label: '1' });
      // The number stands below the hub at rest: the middle of the one sector is 6 o'clock.
      expect(only.x).toBeCloseTo(100, 3);
      // With radius 100 the centre is (100, 100). The label lies 66 from it and 9 lower: the
      // middle of a full-circle sector is at 180°, which gives y = 100 + 66 + 9 = 175. Closeness
      // is tested because the sine of 180° is not exactly 0 in floating point.
      expect(only.y).toBeCloseTo(100 + 66 + 9, 3);
    }
  });

  it('puts sector 1 on the right half and sector 2 on the left for two prizes', () => {
    const [one, two] = sectorShapes(2, 100);
    // Sectors run clockwise from the top, so two of them have their middles at 90° and 270°: x =
    // 100 + 66 and 100 - 66, both at y = 100 + 9. `sectorTarget` counts on the same layout when it
    // takes (index + 0.5) steps as a sector's middle.
    expect(one).toMatchObject({ dark: true, x: 166, y: 109 });
    expect(two).toMatchObject({ dark: false, x: 34, y: 109 });
  });

  it('makes the first and the last of five both dark', () => {
    // Colours alternate from dark, so with an odd count the first and last sectors, which meet at
    // the top, share a colour.
    expect(sectorShapes(5, 100).map((s) => s.dark)).toEqual([true, false, true, false, true]);
  });

  it('keeps the bulbs on the rim, none under the pointer', () => {
    const size = 286;
    // These two neighbours lie on either side of the vertical centre line, so neither is centred
    // under the pointer. The centre is 286 / 2 = 143, and a bulb's own centre sits 139 from it, 4
    // inside the disc's edge.
    const top = [13, 14].map((i) => bulbCentre(i, size));
    expect(top[0].x).toBeLessThan(size / 2);
    expect(top[1].x).toBeGreaterThan(size / 2);
    expect(Math.hypot(top[0].x - 143, top[0].y - 143)).toBeCloseTo(139, 3);
  });
});

describe('Wheel hub', () => {
  // The rotation is a shared value made outside any component, since nothing turns here. The
  // preferences must settle before the first assertion, or a late state update would land in the
  // middle of a test.
  async function hub(spinsLeft: number, busy = false) {
    const onSpin = jest.fn();
    render(
      <Providers window={WIDE_PHONE}>
        <Wheel count={6} size={286} rotation={makeMutable(0)} spinsLeft={spinsLeft} busy={busy} onSpin={onSpin} />
      </Providers>,
    );
    await settlePrefs();
    return onSpin;
  }

  // 21 tells the two plural rules apart: the hub's short rule gives "21 прокруток", while
  // `spinsWord(21)` would give "прокрутка".
  it.each([
    [1, '1 прокрутка'],
    [21, '21 прокруток'],
  ])('with %i spins reads КРУТИТЬ and %s, and a press spins', async (n, sub) => {
    const onSpin = await hub(n);
    expect(screen.getByText('КРУТИТЬ')).toBeTruthy();
    expect(screen.getByText(sub)).toBeTruthy();
    fireEvent.press(screen.getByTestId('wheel-hub'));
    expect(onSpin).toHaveBeenCalledTimes(1);
  });

  // The second case has 3 spins left, so it is the busy flag alone that replaces the label and
  // blocks the press. The hub itself must ignore the press, without leaning on the check in
  // `runSpin`.
  it.each([
    ['no spins', 'нет прокруток', 0, false],
    ['a spin under way', '…', 3, true],
  ])('with %s it shows "%s" and does not respond', async (_name, text, n, busy) => {
    const onSpin = await hub(n, busy);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('КРУТИТЬ')).toBeNull();
    fireEvent.press(screen.getByTestId('wheel-hub'));
    expect(onSpin).not.toHaveBeenCalled();
  });
});

describe('WinOverlay', () => {
  // The type is taken from the component's own prop, so a change to the result's shape shows up
  // here as a type error.
  async function show(result: Parameters<typeof WinOverlay>[0]['result'], onClose = jest.fn()) {
    render(
      <Providers window={WIDE_PHONE}>
        <WinOverlay result={result} onClose={onClose} />
      </Providers>,
    );
    await settlePrefs();
    return onClose;
  }

  // The index counts from 0 and the disc shows it from 1, so sector 0 reads "1". A test of
  // truthiness on the index would wrongly hide this sector's disc.
  it('shows the sector number, the prize, the spins left and 14 falling pieces', async () => {
    await show({ sector_index: 0, prize: { id: 1, name: 'Десерт' }, spins_left: 3 });
    expect(within(screen.getByTestId('win-sector')).getByText('1')).toBeTruthy();
    expect(screen.getByText('Десерт')).toBeTruthy();
    expect(screen.getByText('осталось 3 прокрутки')).toBeTruthy();
    expect(screen.getAllByTestId('wheel-confetti')).toHaveLength(14);
  });

  // Here 0 is a real count and gets its own sentence, unlike the null count in the next test,
  // which hides the line.
  it('without a sector or a prize name shows no disc and "Приз"', async () => {
    await show({ sector_index: null, prize: null, spins_left: 0 });
    expect(screen.queryByTestId('win-sector')).toBeNull();
    expect(screen.getByText('Приз')).toBeTruthy();
    expect(screen.getByText('прокруток больше нет')).toBeTruthy();
  });

  it('shows no spins line when the reply’s count was not a count', async () => {
    await show({ sector_index: 1, prize: { name: 'Кофе' }, spins_left: null });
    expect(screen.getByText('Кофе')).toBeTruthy();
    // The pattern matches the stem shared by every form of the word, so it also rules out the
    // "прокруток больше нет" line. Reading null as 0 would tell the employee something the reply
    // never said.
    expect(screen.queryByText(/прокрут/)).toBeNull();
  });

  it('leaves the confetti out under the system’s reduced motion', async () => {
    // The setting is switched before the overlay is rendered, so the first drawing already has to
    // respect it.
    await act(async () => setReducedMotion(true));
    await show({ sector_index: 2, prize: { name: 'Кофе' }, spins_left: 1 });
    expect(screen.queryAllByTestId('wheel-confetti')).toHaveLength(0);
  });

  // The mock does not take the overlay away, so both ways out can be tried on one mounted overlay:
  // one press and one back make two calls.
  it('closes on the back button exactly as on "Забрать"', async () => {
    const onClose = await show({ sector_index: 1, prize: { name: 'Кофе' }, spins_left: 1 });
    fireEvent.press(screen.getByText('Забрать'));
    act(() => {
      pressBack();
    });
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  // The end of the fall depends on the window: 844 high ends at 900, which is 56 past the bottom,
  // and 1400 ends at 1432, which is 32 past. A fixed end of 900 would leave pieces hanging in the
  // tall window.
  it.each([
    ['a phone', 844, 900],
    ['a tall window', 1400, 1432],
  ])('lets the confetti fall past the bottom of %s', (_name, height, end) => {
    expect(confettiEnd(height)).toBe(end);
    // This checks the table as well: an expected end above the bottom edge fails even if the
    // function agrees with it.
    expect(confettiEnd(height)).toBeGreaterThan(height);
  });
});

describe('WheelAdded', () => {
  async function show(data: Parameters<typeof WheelAdded>[0]['data']) {
    const onDone = jest.fn();
    const onMore = jest.fn();
    render(
      <Providers window={WIDE_PHONE}>
        <WheelAdded data={data} onDone={onDone} onMore={onMore} />
      </Providers>,
    );
    await settlePrefs();
    return { onDone, onMore };
  }

  // Five people with 2 spins each make 10, and 10 takes the form "прокруток". The names line keeps
  // three surnames and counts the other 5 - 3 = 2; the empty comment gives no row at all.
  it('sums up a grant of two spins to five people with confetti and a success tap', async () => {
    const names = ['Соколова Мария', 'Лебедев Артём', 'Морозов Денис', 'Павлова Дарья', 'Егорова Алина'];
    const { onMore } = await show({ kind: 'grant', names, people: 5, count: 2, reason: 'КЛН', comment: '' });
    expect(screen.getByText('Прокрутки выданы')).toBeTruthy();
    expect(screen.getByTestId('added-big')).toHaveTextContent('5 × 2');
    expect(screen.getByText('Соколова, Лебедев, Морозов и ещё 2')).toBeTruthy();
    expect(screen.getByText('10 прокруток')).toBeTruthy();
    expect(screen.queryByText('Комментарий')).toBeNull();
    expect(screen.getAllByTestId('wheel-confetti')).toHaveLength(14);
    expect(hapticPlays()).toContain('success');
    fireEvent.press(screen.getByText('Дать ещё'));
    expect(onMore).toHaveBeenCalledTimes(1);
  });

  // This is the record `prizeRecord` builds when the list could not be read: no number and no
  // chance, but a total of 0.
  it('shows a prize that is not on the wheel with a dash and no chance, and no confetti', async () => {
    const { onDone } = await show({
      kind: 'prize',
      name: 'Пицца',
      number: null,
      chance: null,
      often: 'нечасто',
      total: 0,
    });
    expect(screen.getByText('Приз на колесе')).toBeTruthy();
    expect(within(screen.getByTestId('added-sector')).getByText('—')).toBeTruthy();
    expect(screen.queryByText('Шанс')).toBeNull();
    // The total is shown even at 0, while a missing chance drops its whole row. The two must not
    // be treated alike.
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.queryAllByTestId('wheel-confetti')).toHaveLength(0);
    fireEvent.press(screen.getByText('Готово'));
    act(() => {
      pressBack();
    });
    expect(onDone).toHaveBeenCalledTimes(2);
  });
});

describe('GrantSheet', () => {
  // The leaders stand in the opposite order to the staff list, so a test can tell ids sent in the
  // order chosen from names shown in the list's order.
  const CANDIDATES: GrantCandidates = {
    staff: [
      { id: 103, name: 'Соколова Мария', role_display: 'Официант', group: 'hall', unused: 2 },
      { id: 104, name: 'Лебедев Артём', role_display: 'Бармен', group: 'bar' },
      { id: 105, name: 'Морозов Денис', role_display: 'Повар', group: 'kitchen' },
    ],
    leaders: [104, 103],
  };

  async function mount() {
    answers['GET wheel/grant/'] = { status: 200, body: CANDIDATES };
    const done = jest.fn();
    const onGranted = jest.fn();
    render(
      <Providers client={testClient(KEPT)} window={WIDE_PHONE}>
        <GrantSheet restaurant={1} done={done} onGranted={onGranted} />
      </Providers>,
    );
    // The list arrives by request, so pressing a row before this wait would find nothing.
    await screen.findByText('Соколова Мария');
    return { done, onGranted };
  }

  it('chooses the leaders once, keeps choices outside the filter, and grants in the order chosen', async () => {
    const { onGranted } = await mount();
    expect(screen.getByText('есть 2')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Выберите сотрудников' })).toBeDisabled();
    // The choice grows from [105] to [105, 104, 103] with the first leaders press. The second
    // press adds nobody and removes nobody, since `addLeaders` skips ids already there.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Морозов Денис' }));
    fireEvent.press(screen.getByText('Лидеры месяца по отзывам — выбрать всех'));
    fireEvent.press(screen.getByText('Лидеры месяца по отзывам — выбрать всех'));
    // The filter hides two of the three chosen people, yet the button below still counts 3: the
    // choice belongs to the sheet and not to the rows in view.
    fireEvent.press(screen.getByRole('radio', { name: 'Бар' }));
    expect(screen.queryByText('Соколова Мария')).toBeNull();
    fireEvent.press(screen.getByText('Дальше · выбрано 3'));
    expect(screen.getByText('шаг 2 из 2 · Соколова, Лебедев, Морозов')).toBeTruthy();
    // The count starts at 1, so two presses make 3, and 3 people by 3 spins give the 9 on the
    // button.
    fireEvent.press(screen.getByText('+'));
    fireEvent.press(screen.getByText('+'));
    fireEvent.changeText(screen.getByLabelText('Например: спасибо за отзывы на этой неделе!'), '  спасибо ');
    await act(async () => {
      fireEvent.press(screen.getByText('Выдать · 9 прокруток'));
    });
    // The ids keep the order in which they were chosen. The reason was never touched, so "reviews"
    // comes from the preselection, and the comment is sent without its outer spaces.
    expect(
      http
        .to('wheel/grant/')
        .filter((r) => r.method === 'POST')
        .map((r) => r.body),
    ).toEqual([{ staff_ids: [105, 104, 103], count: 3, reason: 'reviews', comment: 'спасибо', restaurant: 1 }]);
    // The report for the overlay differs from the request: names follow the staff list, and the
    // reason is its label instead of its key.
    expect(onGranted).toHaveBeenCalledWith({
      kind: 'grant',
      names: ['Соколова Мария', 'Лебедев Артём', 'Морозов Денис'],
      people: 3,
      count: 3,
      reason: 'Лучший по отзывам',
      comment: 'спасибо',
    });
  });

  it('with sixty people draws a window of them, and a choice far down holds while scrolled away', async () => {
    const staff = Array.from({ length: 60 }, (_, k) => ({
      id: 200 + k,
      name: `Человек ${k + 1}`,
      role_display: 'Официант',
      group: 'hall' as const,
    }));
    // Ids start at 200, so the leader 259 is "Человек 60", the last row.
    answers['GET wheel/grant/'] = { status: 200, body: { staff, leaders: [259] } };
    render(
      <Providers client={testClient(KEPT)} window={WIDE_PHONE}>
        <GrantSheet restaurant={1} done={jest.fn()} onGranted={jest.fn()} />
      </Providers>,
    );
    await screen.findByText('Человек 1');
    const drawn = screen.getAllByRole('checkbox').length;
    expect(drawn).toBeLessThan(20);
    expect(screen.queryByText('Человек 55')).toBeNull();
    // The test renderer does no layout, so the list learns its position from this event. 3720 is
    // 60 rows of 62; row 55 starts at 54 × 62 = 3348, inside the window from 3300 to 3700.
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('grant-list'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          layoutMeasurement: { width: 390, height: 400 },
          contentSize: { width: 390, height: 3720 },
        },
      });
    scrollTo(3300);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Человек 55' }));
    expect(screen.queryByText('Человек 1')).toBeNull();
    // Scrolling back unmounts the chosen row, so a choice kept in the row's own state would be
    // lost here.
    scrollTo(0);
    expect(screen.queryByText('Человек 55')).toBeNull();
    // The leader is far down and not drawn; choosing the leaders still takes them.
    fireEvent.press(screen.getByText('Лидеры месяца по отзывам — выбрать всех'));
    // Row 55 and the leader in row 60 make 2. Everyone here shares the first word, so the names
    // line repeats it.
    fireEvent.press(screen.getByText('Дальше · выбрано 2'));
    expect(screen.getByText('шаг 2 из 2 · Человек, Человек')).toBeTruthy();
  });

  it('stays on step two with every choice when the grant fails', async () => {
    const { done, onGranted } = await mount();
    // Set after mounting: the candidates have loaded by now, and the failure meets the grant
    // alone.
    answers['POST wheel/grant/'] = { status: 400, body: { detail: 'Сотрудник не найден' } };
    fireEvent.press(screen.getByRole('checkbox', { name: 'Лебедев Артём' }));
    fireEvent.press(screen.getByText('Дальше · выбрано 1'));
    fireEvent.press(screen.getByRole('radio', { name: 'КЛН' }));
    await act(async () => {
      fireEvent.press(screen.getByText('Выдать · 1 прокрутка'));
    });
    // `keepOpen` lets the message show without closing the sheet, so the person can try again
    // without choosing everyone anew.
    expect(done).toHaveBeenCalledWith('Сотрудник не найден', { keepOpen: true });
    expect(onGranted).not.toHaveBeenCalled();
    expect(screen.getByRole('radio', { name: 'КЛН' })).toBeChecked();
    // Going back to step one shows that the failure cleared neither the people nor, as checked
    // above, the reason.
    fireEvent.press(screen.getByText('Изменить'));
    expect(screen.getByRole('checkbox', { name: 'Лебедев Артём' })).toBeChecked();
  });
});

describe('WheelPrizeSheet', () => {
  // A null prize opens the sheet for adding; a prize opens it for editing and deleting.
  async function mount(prize: Parameters<typeof WheelPrizeSheet>[0]['prize']) {
    const done = jest.fn();
    const onAdded = jest.fn();
    render(
      <Providers client={testClient()} window={WIDE_PHONE}>
        <WheelPrizeSheet prize={prize} restaurant={1} done={done} onAdded={onAdded} />
      </Providers>,
    );
    await settlePrefs();
    return { done, onAdded };
  }

  it('keeps a one-letter name from saving and reports a new prize with its place read back', async () => {
    answers['POST wheel/prizes/'] = { status: 201, body: { id: 9, name: 'Пицца', is_active: true, weight: 4 } };
    // The number and chance come from this second reading. The inactive prize holds no sector, so
    // the new one is number 2 of 2 even though it is third in the list.
    answers['GET wheel/prizes/'] = {
      status: 200,
      body: [
        { id: 1, name: 'A', is_active: false, weight: 2 },
        { id: 2, name: 'B', is_active: true, weight: 2, chance: 50 },
        { id: 9, name: 'Пицца', is_active: true, weight: 4, chance: 50 },
      ],
    };
    const { onAdded } = await mount(null);
    // With no prize to start from, `weightOf` gives 2, which reads "нечасто".
    expect(screen.getByText('нечасто')).toBeTruthy();
    // Spaces do not count towards the length: this trims to one letter, below `NAME_MIN`. The next
    // name is also trimmed before it is sent.
    fireEvent.changeText(screen.getByLabelText('Например, бесплатная пицца'), ' П ');
    expect(screen.getByRole('button', { name: 'Добавить приз' })).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Например, бесплатная пицца'), ' Пицца ');
    fireEvent.press(screen.getByRole('radio', { name: 'часто' }));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Добавить приз' }));
    });
    expect(http.to('wheel/prizes/').find((r) => r.method === 'POST')?.body).toEqual({
      name: 'Пицца',
      weight: 4,
      is_active: true,
      restaurant: 1,
    });
    expect(onAdded).toHaveBeenCalledWith({
      kind: 'prize',
      name: 'Пицца',
      number: 2,
      chance: 50,
      often: 'часто',
      total: 2,
    });
  });

  // The prize exists once the POST succeeds, so a failed reading must not turn into a reported
  // failure; that could lead someone to add it twice. The record then has no place, no chance and
  // a total of 0.
  it('still reports the new prize when the list cannot be read again', async () => {
    answers['POST wheel/prizes/'] = { status: 201, body: { id: 9, name: 'Пицца', is_active: true, weight: 2 } };
    answers['GET wheel/prizes/'] = { status: 503, body: { detail: 'Нет' } };
    const { onAdded } = await mount(null);
    fireEvent.changeText(screen.getByLabelText('Например, бесплатная пицца'), 'Пицца');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Добавить приз' }));
    });
    expect(onAdded).toHaveBeenCalledWith({
      kind: 'prize',
      name: 'Пицца',
      number: null,
      chance: null,
      often: 'нечасто',
      total: 0,
    });
  });

  // `weightOf` holds 7 down to 5, and saving without touching the choice sends that 5, so the
  // stored value changes too.
  it('opens a stored weight of 7 at 5, edits with the restaurant in the body and deletes with it in the query', async () => {
    const { done } = await mount({ id: 5, name: 'Кофе', is_active: true, weight: 7 });
    expect(screen.getByText('очень часто')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
    });
    expect(http.to('wheel/prizes/5/')[0]).toMatchObject({
      method: 'PATCH',
      body: { name: 'Кофе', weight: 5, restaurant: 1 },
    });
    expect(done).toHaveBeenCalledWith('Приз сохранён');

    fireEvent.press(screen.getByText('Удалить приз'));
    expect(openDialog()).toMatchObject({ title: 'Удалить приз?', message: 'Кофе' });
    await act(async () => {
      pressDialogButton('Удалить');
    });
    await waitFor(() => expect(done).toHaveBeenCalledWith('Приз удалён'));
    // The DELETE goes without a body, so the query is where the restaurant has to travel.
    const removal = http.to('wheel/prizes/5/').find((r) => r.method === 'DELETE');
    expect(removal?.url).toContain('restaurant=1');
    expect(removal?.body).toBeUndefined();
  });

  // Each row gives the reply to the DELETE, the reply to a later list read, the messages expected
  // and the requests in order. A lost reply leaves the outcome unknown, so the list decides it; a
  // 404 already says the prize is gone, so no list is read.
  it.each<[string, Answer, Answer, string[], string[]]>([
    [
      'lost, gone from the list: deleted',
      'offline',
      { status: 200, body: [] },
      ['Приз удалён'],
      ['DELETE wheel/prizes/5/', 'GET wheel/prizes/'],
    ],
    [
      'lost, still listed: the failure',
      'offline',
      { status: 200, body: [{ id: 5, name: 'Кофе', is_active: true, weight: 5 }] },
      ['Нет связи с сервером'],
      ['DELETE wheel/prizes/5/', 'GET wheel/prizes/'],
    ],
    [
      'sent again, already gone: deleted',
      { status: 404, body: { detail: 'Приз не найден' } },
      { status: 200, body: [] },
      ['Приз удалён'],
      ['DELETE wheel/prizes/5/'],
    ],
  ])('a delete that failed: %s', async (_name, reply, list, said, sent) => {
    answers['DELETE wheel/prizes/5/'] = reply;
    answers['GET wheel/prizes/'] = list;
    const { done } = await mount({ id: 5, name: 'Кофе', is_active: true, weight: 5 });
    fireEvent.press(screen.getByText('Удалить приз'));
    await act(async () => {
      pressDialogButton('Удалить');
    });
    await waitFor(() => expect(done).toHaveBeenCalled());
    // Comparing all the calls also proves that there was one message, not a failure followed by a
    // success.
    expect(done.mock.calls.map((c) => c[0])).toEqual(said);
    expect(http.sent.filter((r) => r.path.startsWith('wheel/prizes/')).map((r) => `${r.method} ${r.path}`)).toEqual(
      sent,
    );
  });
});

describe('setTg', () => {
  const BEFORE: WheelSettings = { tg_grants: true, tg_auto_grants: false, tg_wins: true };

  // The settings are put in the cache first, so there is a value to change at once and to put back
  // on failure.
  function client(): QueryClient {
    const c = testClient();
    c.setQueryData(wheelKeys.settings(1), BEFORE);
    return c;
  }

  it('moves the switch at once and sends only that key', async () => {
    const c = client();
    const tell = jest.fn();
    let seen: WheelSettings | undefined;
    // The cache is read from inside the sender, while the request is still under way. Looking
    // after the await could not tell an immediate switch from one that waited for the reply.
    const send = jest.fn(async () => {
      seen = c.getQueryData<WheelSettings>(wheelKeys.settings(1));
    });
    await setTg(c, 1, 'tg_wins', false, tell, String, send);
    expect(seen).toEqual({ ...BEFORE, tg_wins: false });
    expect(send).toHaveBeenCalledWith(1, 'tg_wins', false);
    expect(c.getQueryData(wheelKeys.settings(1))).toEqual({ ...BEFORE, tg_wins: false });
    expect(tell).not.toHaveBeenCalled();
  });

  it('puts the settings back and tells the service’s message when it refuses', async () => {
    const c = client();
    const tell = jest.fn();
    await setTg(
      c,
      1,
      'tg_wins',
      false,
      tell,
      (e) => (e instanceof Error ? e.message : ''),
      async () => {
        throw new Error('Нет связи с сервером');
      },
    );
    // The whole object is compared, so the two switches that were not touched must survive the
    // return as well.
    expect(c.getQueryData(wheelKeys.settings(1))).toEqual(BEFORE);
    expect(tell).toHaveBeenCalledWith('Нет связи с сервером');
    // A reply lost after the switch moved there: the service's answer decides what shows.
    expect(c.getQueryState(wheelKeys.settings(1))?.isInvalidated).toBe(true);
  });

  it('sends the body with the restaurant through the service client', async () => {
    // With no sender passed, the default one runs and reaches the fetch stub, which is how the
    // real method, path and body get checked.
    await setTg(client(), 1, 'tg_grants', false, jest.fn(), String);
    expect(http.to('wheel/settings/')[0]).toMatchObject({ method: 'PUT', body: { tg_grants: false, restaurant: 1 } });
  });
});

describe('changePrize', () => {
  // Both outcomes must mark the wheel as stale: a success changes the odds of the other prizes
  // too, and a failure may hide a change that went through. What differs is the message, told for
  // the failure alone.
  it.each([
    ['lands', async () => undefined, []],
    [
      'fails, whose reply may have been lost after it landed',
      async () => Promise.reject(new Error('Нет связи с сервером')),
      ['Нет связи с сервером'],
    ],
  ])('reads the wheel and its odds again when the change %s', async (_name, send, told) => {
    const c = testClient();
    // The entry has to exist beforehand, or there would be no state to look at. Nothing observes
    // it, so invalidating starts no refetch and the flag is still set when it is checked.
    c.setQueryData(wheelKeys.wheel(1, null), { prizes: [] });
    const tell = jest.fn();
    await changePrize(
      c,
      1,
      { id: 3, name: 'Десерт', weight: 2, is_active: true },
      { weight: 4 },
      tell,
      (e) => (e instanceof Error ? e.message : ''),
      send,
    );
    expect(tell.mock.calls.map(([m]) => m)).toEqual(told);
    expect(c.getQueryState(wheelKeys.wheel(1, null))?.isInvalidated).toBe(true);
  });
});
