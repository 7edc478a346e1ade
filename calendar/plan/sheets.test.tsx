/*
 * Renders the plan screen's sheets one at a time and checks both the text on screen and the values
 * handed to their callbacks. The day and more sheets are driven by props alone, while the compose
 * and average check sheets send requests that a stubbed fetch answers. Tests reach controls by
 * their Russian labels, so a change of wording breaks them. Callback mocks are shared within a
 * group and emptied before its tests, and the request log is read back by path to compare bodies.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { saveTokens } from '@/core/api';
import { stubFetch, type Answer } from '@/core/fetchStub';

import { CheckSheet } from './CheckSheet';
import { ComposeSheet } from './ComposeSheet';
import { DaySheet } from './DaySheet';
import { MoreSheet } from './MoreSheet';
import { planMonth } from './testRecords';
import { Providers, testClient } from '@/core/testing';

/**
 * A new query client for each call keeps cached data and mutation state from passing between
 * tests.
 */
function show(node: React.ReactElement) {
  return render(
    <Providers client={testClient()} prefs={false}>
      {node}
    </Providers>,
  );
}

beforeEach(async () => {
  // Awaited, so the tokens are stored before a sheet can send its first request.
  await saveTokens({ access: 'a', refresh: 'r' });
});

describe('the day sheet', () => {
  const onPlan = jest.fn();
  const onFact = jest.fn();
  // By default neither past nor marked as today, with no last year's figure; a test adds just the
  // fields it is about.
  const day = (over: Partial<ComponentProps<typeof DaySheet>['day']> = {}) => ({
    date: '2025-12-06',
    past: false,
    ...over,
  });
  const sheet = (props: Partial<ComponentProps<typeof DaySheet>> = {}) =>
    show(
      <DaySheet
        day={day()}
        avg={null}
        plan={30000}
        fact={null}
        onPlan={onPlan}
        onFact={onFact}
        onClose={jest.fn()}
        {...props}
      />,
    );

  // The mocks outlive a test, so without this an earlier step press would break the check below
  // that `onPlan` was not called.
  beforeEach(() => {
    onPlan.mockClear();
    onFact.mockClear();
  });

  it('titles the day and says "план дня" when nothing else is known', () => {
    sheet();
    expect(screen.getByText('6 декабря, суббота')).toBeTruthy();
    expect(screen.getByText('план дня')).toBeTruthy();
  });

  // A step works from the current plan, counts a missing one as zero and stops at zero: 30000 −
  // 100000 gives 0 rather than −70000, and null + 50000 gives 50000.
  it.each([
    ['\u2212100к', 30000, 0],
    ['+50к', null, 50000],
    ['+100к', 30000, 130000],
  ])('the %s step on a plan of %p gives %p', (label, plan, next) => {
    sheet({ plan });
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onPlan).toHaveBeenCalledWith(next);
  });

  // With a plan of 90000, last year's 100000 gives (90000 − 100000) / 100000 = −10%, and a check
  // of 2500 gives 90000 / 2500 = 36 guests. A zero plan hides both lines although the other
  // figures are still there.
  it('shows last year and guests only when both figures are there', () => {
    const view = sheet({ day: day({ last_year: 100000 }), plan: 90000, avg: 2500 });
    expect(screen.getByText('К прошлому году -10%')).toBeTruthy();
    expect(screen.getByText('Гостей при чеке 2 500 ₽')).toBeTruthy();
    expect(screen.getByText('≈ 36')).toBeTruthy();
    // The first sheet has to go before the second is rendered, so that the absence checks look at
    // the new one alone.
    view.unmount();
    sheet({ day: day({ last_year: 100000 }), plan: 0, avg: 2500 });
    expect(screen.queryByText(/К прошлому году/)).toBeNull();
    expect(screen.queryByText(/Гостей при чеке/)).toBeNull();
  });

  // The fact is 120000 in every case, so it is the day's flags that decide whether the field
  // appears, not the presence of a fact.
  it.each([
    ['a future day', { past: false, today: false }, false, null],
    ['today', { today: true }, true, 'Если кассы нет или данных не хватает; касса такой факт не перезапишет'],
    ['a past day with a hand fact', { past: true, manual: true }, true, 'Внесён вручную — касса его не перезапишет'],
  ])('offers a hand fact for %s: %s', (_case, over, offered, hint) => {
    sheet({ day: day(over), fact: 120000 });
    expect(screen.queryByText('ФАКТ ВРУЧНУЮ') !== null).toBe(offered);
    if (hint) expect(screen.getByText(hint)).toBeTruthy();
    if (offered) {
      // Both amount fields carry the same label: index 0 is the plan and index 1 the hand fact, so
      // swapping them on the sheet would send this edit to the wrong callback.
      fireEvent.changeText(screen.getAllByLabelText('Сумма')[1], '125000');
      expect(onFact).toHaveBeenCalledWith(125000);
    }
  });

  // An emptied field reports nothing, so clearing the text in order to type a new figure does not
  // pass on a plan of zero.
  it('keeps the plan when the field is emptied', () => {
    sheet();
    fireEvent.changeText(screen.getAllByLabelText('Сумма')[0], '');
    expect(onPlan).not.toHaveBeenCalled();
  });
});

describe('the compose sheet', () => {
  let answer: Answer;
  const onApply = jest.fn();
  const press = () => fireEvent.press(screen.getByRole('button', { name: 'Применить и проверить' }));

  beforeEach(() => {
    onApply.mockClear();
    answer = { status: 200, body: { days: [] } };
  });

  // Both totals default to zero, which leaves the sheet with no amount to start from.
  function compose(data = planMonth({ plan_total: 0, prev_month: 0 }), visible = true) {
    // The stub reads `answer` at request time, so a test may set it before or after rendering.
    const http = stubFetch(() => answer);
    // Made once outside `node`, so hiding and showing the sheet keeps the same client.
    const client = testClient();
    const node = (v: boolean) => (
      <Providers client={client} prefs={false}>
        <ComposeSheet visible={v} data={data} restaurant={1} onClose={jest.fn()} onApply={onApply} />
      </Providers>
    );
    const view = render(node(visible));
    // Rerendering the same tree hides and shows the sheet without unmounting the root, so state
    // the sheet holds can survive; a second render would start from nothing.
    return { http, reopen: () => (view.rerender(node(false)), view.rerender(node(true))) };
  }

  it('offers no mode without last year, and needs a total before it asks', async () => {
    const { http } = compose();
    expect(screen.queryByText('Как год назад')).toBeNull();
    expect(screen.getByRole('button', { name: 'Применить и проверить' })).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Сумма'), '9000000');
    press();
    await waitFor(() => expect(onApply).toHaveBeenCalledWith({ days: [] }));
    // Growth 5 and only the remaining days are the starting choices; growth is sent in "total"
    // mode too, where no growth was chosen.
    expect(http.to('plan/suggest/')[0].body).toEqual({
      restaurant: 1,
      month: '2025-05-01',
      mode: 'total',
      total: 9000000,
      growth: 5,
      only_future: true,
    });
  });

  // With no plan yet, the held total is last month's 7,600,000. It still travels in last year's
  // mode, beside the growth raised from 5 to 10 and the switch turned off.
  it('repeats last year with a chosen growth, sending whatever total it holds', async () => {
    const { http } = compose(planMonth({ last_year: 8_000_000, prev_month: 7_600_000, plan_total: 0 }));
    expect(screen.getByText('как год назад · 8,0М')).toBeTruthy();
    expect(screen.getByText('прошлый месяц · 7,6М')).toBeTruthy();
    fireEvent.press(screen.getByText('Как год назад'));
    expect(screen.getByText('Прошлый год: 8 000 000 ₽')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '+10%' }));
    fireEvent.press(screen.getByRole('switch', { name: 'Только оставшиеся дни' }));
    expect(screen.getByText('Пересчитаем и прошедшие дни')).toBeTruthy();
    press();
    await waitFor(() => expect(http.to('plan/suggest/')).toHaveLength(1));
    expect(http.to('plan/suggest/')[0].body).toMatchObject({
      mode: 'last_year',
      total: 7_600_000,
      growth: 10,
      only_future: false,
    });
  });

  // The total is zero throughout, so the button's state depends on the mode alone: a sum is
  // required in "total" but not when last year is the base.
  it('is ready in last year’s mode without any total', () => {
    compose(planMonth({ last_year: 8_000_000, prev_month: 0, plan_total: 0 }));
    expect(screen.getByRole('button', { name: 'Применить и проверить' })).toBeDisabled();
    fireEvent.press(screen.getByText('Как год назад'));
    expect(screen.getByRole('button', { name: 'Применить и проверить' })).toBeEnabled();
  });

  // The error belongs to the last request, not to one opening of the sheet: closing leaves it in
  // place, and a new press removes it.
  it('keeps its error line after closing and reopening, and empties it on the next press', async () => {
    answer = { status: 400, body: { total: ['Впишите сумму месяца.'] } };
    const { reopen } = compose(planMonth({ plan_total: 9_000_000 }));
    press();
    expect(await screen.findByText('Впишите сумму месяца.')).toBeTruthy();
    act(() => reopen());
    expect(screen.getByText('Впишите сумму месяца.')).toBeTruthy();
    let release: (a: Answer) => void = () => undefined;
    answer = { status: 200, body: { days: [] } };
    // The reply is held back until `release` is called, which proves that the line goes when the
    // request starts rather than when it succeeds.
    stubFetch(() => new Promise<Answer>((done) => (release = done)));
    press();
    await waitFor(() => expect(screen.queryByText('Впишите сумму месяца.')).toBeNull());
    await act(async () => release({ status: 200, body: { days: [] } }));
    expect(onApply).toHaveBeenCalled();
  });

  // The default month has days 1 to 13 in the past, so the flag is overridden for all 31; the keys
  // are day numbers, hence `i + 1`.
  it('offers no "Только оставшиеся дни" in a month with no past day', () => {
    const future = planMonth(
      { plan_total: 1 },
      Object.fromEntries(Array.from({ length: 31 }, (_, i) => [i + 1, { past: false }])),
    );
    compose(future);
    expect(screen.queryByText('Только оставшиеся дни')).toBeNull();
  });
});

describe('the average check sheet', () => {
  const onSaved = jest.fn();
  const sheet = (props: Partial<ComponentProps<typeof CheckSheet>> = {}) =>
    show(
      <CheckSheet
        month="2025-05-01"
        planTotal={9_000_000}
        value={null}
        prev={2400}
        restaurant={1}
        onClose={jest.fn()}
        onSaved={onSaved}
        {...props}
      />,
    );

  beforeEach(() => onSaved.mockClear());

  // Last month's 2400 is not filled in by itself. A step down from the empty field lands on the
  // floor of 100, and the guests are then 9,000,000 / 100 = 90,000.
  it('starts empty: save disabled, guests "—", and a step makes it 100', () => {
    sheet();
    expect(screen.getByRole('button', { name: 'Сохранить' })).toBeDisabled();
    expect(screen.getByText('—')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '\u221250' }));
    expect(screen.getByLabelText('Сумма').props.value).toBe('100');
    expect(screen.getByText('≈ 90 000')).toBeTruthy();
  });

  // 150 − 100 would be 50, so the floor of 100 applies. The chip then replaces the value outright,
  // and the field shows it with a space between thousands.
  it('takes last month’s check from its chip and never steps below 100', () => {
    sheet({ value: 150 });
    fireEvent.press(screen.getByRole('button', { name: '\u2212100' }));
    expect(screen.getByLabelText('Сумма').props.value).toBe('100');
    fireEvent.press(screen.getByRole('button', { name: 'прошлый месяц · 2 400 ₽' }));
    expect(screen.getByLabelText('Сумма').props.value).toBe('2 400');
  });

  // With a zero plan there is no guest count to work out, so a sentence takes its place; saving
  // needs the check alone.
  it('speaks of a future plan when the month has none', () => {
    sheet({ planTotal: 0 });
    expect(screen.getByText('Когда будет план выручки, мы покажем, сколько гостей он означает.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Сумма'), '2500');
    expect(screen.getByRole('button', { name: 'Сохранить' })).toBeEnabled();
  });

  // A refusal frees the button for another try, while a success leaves it disabled: the sheet does
  // not end its own busy state, and the test never closes it.
  it('stays busy after a save until the caller closes it, and shows a failure inside', async () => {
    let answer: Answer = { status: 403, body: { detail: 'Менять план выручки может только тот, кому это доверили' } };
    const http = stubFetch(() => answer);
    sheet({ value: 2500 });
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
    expect(await screen.findByText('Менять план выручки может только тот, кому это доверили')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Сохранить' })).toBeEnabled();
    answer = { status: 204 };
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
    // Exactly one call after two presses shows that the refused save did not report success.
    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
    expect(screen.getByRole('button', { name: 'Сохранить' })).toBeDisabled();
    expect(http.to('plan/avg-check/').map((r) => r.body)).toEqual([
      { restaurant: 1, month: '2025-05-01', value: 2500 },
      { restaurant: 1, month: '2025-05-01', value: 2500 },
    ]);
  });
});

describe('the more sheet', () => {
  it.each([
    ['without a plan', false, false, ['Загрузить из Excel']],
    ['with a plan', true, false, ['Загрузить из Excel', 'Скачать в Excel']],
    ['with a plan set in the app', true, true, ['Загрузить из Excel', 'Скачать в Excel', 'Очистить план месяца']],
  ])('lists its rows %s', (_case, hasPlan, canClear, rows) => {
    show(
      <MoreSheet
        hasPlan={hasPlan}
        canClear={canClear}
        onImport={jest.fn()}
        onExport={jest.fn()}
        onClear={jest.fn()}
        onClose={jest.fn()}
      />,
    );
    // Each pattern is tied to the start of the name only, so a row whose accessible name goes on
    // after its title still counts. The result follows this list's order, so the test proves which
    // rows exist, not their order on screen.
    const titles = ['Загрузить из Excel', 'Скачать в Excel', 'Очистить план месяца'].filter((title) =>
      screen.queryByRole('button', { name: new RegExp(`^${title}`) }),
    );
    expect(titles).toEqual(rows);
  });
});
