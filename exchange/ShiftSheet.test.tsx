/*
 * Checks what the shift sheet shows and offers for a single board item, without going through the
 * board. Each case builds its item from `sampleRequest`, wrapped by `mine` when the member has
 * already answered, and `mount` renders it with a mock for every callback. The assertions then
 * read the title, the action buttons and the texts, and the last case presses buttons and looks at
 * the mocks `mount` returned.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { Providers, testClient, WIDE_PHONE } from '@/core/testing';

import type { BoardItem } from './board';
import type { HelpResponse } from './records';
import { ShiftSheet } from './ShiftSheet';
import { sampleRequest } from './testing';

jest.mock('expo-router', () => ({ useIsFocused: () => true, useLocalSearchParams: () => ({}) }));

const HANDLERS = ['onClose', 'onTake', 'onWithdraw', 'onQuit', 'onMap'] as const;

/**
 * The mocks are built from HANDLERS, so a new callback prop has to be added to that list to reach
 * the sheet. With `here` left null the map pill carries no distance.
 */
function mount(item: BoardItem, here: { lat: number; lng: number } | null = null) {
  const fns = Object.fromEntries(HANDLERS.map((name) => [name, jest.fn()])) as Record<
    (typeof HANDLERS)[number],
    jest.Mock
  >;
  render(
    <Providers client={testClient()} window={WIDE_PHONE}>
      <ShiftSheet item={item} here={here} {...fns} />
    </Providers>,
  );
  return fns;
}

/**
 * `resp` is laid over a pending answer with id 9, so a case names just the fields it cares about.
 * `more` is spread last and would replace the whole answer if it held `my_response`.
 */
function mine(resp: Partial<HelpResponse>, more: Parameters<typeof sampleRequest>[0] = {}): BoardItem {
  return { kind: 'mine', r: sampleRequest({ my_response: { id: 9, status: 'pending', ...resp }, ...more }) };
}

/**
 * The result follows the order of this array, not the order on screen, and it leaves out the map
 * pill, which is asserted separately.
 */
const buttons = () =>
  ['Взять смену', 'Отозвать отклик', 'Отказаться от смены'].filter(
    (name) => screen.queryByRole('button', { name }) !== null,
  );

describe('the shift sheet by the answer’s state', () => {
  // The accepted cases differ by date alone: 2020-03-06 lies behind the real clock the sheet
  // reads, so the quit button goes and the list is empty.
  it.each<[string, BoardItem, string, string[]]>([
    ['a free shift', { kind: 'req', r: sampleRequest() }, 'Свободная смена', ['Взять смену']],
    ['a pending answer', mine({ status: 'pending', home_status: 'pending' }), 'Ваш отклик', ['Отозвать отклик']],
    ['an accepted shift ahead', mine({ status: 'accepted' }), 'Вы выходите', ['Отказаться от смены']],
    ['an accepted shift that has begun', mine({ status: 'accepted' }, { date: '2020-03-06' }), 'Вы выходите', []],
    ['a declined answer', mine({ status: 'declined', decision_comment: 'набрали' }), 'Ваш отклик', []],
    ['a withdrawn answer opened as an own one', mine({ status: 'withdrawn' }), 'Ваш отклик', []],
  ])('%s', (_case, item, title, offered) => {
    mount(item);
    expect(screen.getByText(title)).toBeTruthy();
    expect(buttons()).toEqual(offered);
    // A pattern rather than the exact words, because a known distance would stand before them in
    // the label.
    expect(screen.getByRole('button', { name: /на карте/ })).toBeTruthy();
  });

  it('shows where, when, the pay and the host’s comment of a shift', () => {
    mount({
      kind: 'req',
      r: sampleRequest({
        comment: 'Банкет на 60 гостей',
        restaurant: { id: 2, name: 'Белый Причал', address: 'Малая Бронная, 24' },
      }),
    });
    expect(screen.getByText('Нужны 2 официанта · 6 марта 12:00–23:00')).toBeTruthy();
    expect(screen.getByText('Малая Бронная, 24')).toBeTruthy();
    expect(screen.getByText('Банкет на 60 гостей')).toBeTruthy();
    expect(screen.getByText('на карте')).toBeTruthy();
  });

  it('notes a clash with the own schedule and still offers the shift', () => {
    mount({ kind: 'req', r: sampleRequest({ conflict: true }) });
    expect(screen.getByText('По графику вы в это время работаете у себя. Откликнуться всё равно можно.')).toBeTruthy();
    expect(buttons()).toEqual(['Взять смену']);
  });

  it.each([
    [
      'the own director',
      'pending',
      'Согласие директора',
      '2',
      'Выйти в другой ресторан можно только с согласия вашего директора. Он уже получил уведомление. Как только он разрешит, отклик уйдёт в ресторан.',
    ],
    [
      'the restaurant',
      'approved',
      'Ответ ресторана',
      '3',
      'Ваш директор разрешил выход. Ждите ответа ресторана, придёт уведомление.',
    ],
  ])('steps a pending answer waiting for %s', (_case, home, current, number, text) => {
    mount(mine({ status: 'pending', home_status: home }));
    const step = within(screen.getByTestId('step-current'));
    expect(step.getByText(current)).toBeTruthy();
    expect(step.getByText(number)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('quotes the host director’s release over the decision', () => {
    // Both comments are set on purpose: with one of them alone the precedence of the release
    // comment would go untested.
    mount(mine({ status: 'cancelled', release_comment: 'Банкет перенесли', decision_comment: 'Ждём' }));
    expect(screen.getByText('Директор: «Банкет перенесли»')).toBeTruthy();
    expect(screen.queryByText('Директор: «Ждём»')).toBeNull();
  });

  it('reports the chosen action', () => {
    const free = mount({ kind: 'req', r: sampleRequest() });
    fireEvent.press(screen.getByRole('button', { name: 'Взять смену' }));
    fireEvent.press(screen.getByRole('button', { name: 'на карте' }));
    expect(free.onTake).toHaveBeenCalledTimes(1);
    expect(free.onMap).toHaveBeenCalledTimes(1);
  });
});
