/*
 * Drives the request form as a director would, against a stubbed service that answers the reach
 * query and the post. Each test sets up the service before it mounts the form, because the form
 * asks for its reach as soon as it is shown, and flushes pending answers before it reads the
 * screen. The tests cover the starting values, the audience row while a reach is being read, the
 * body that is sent, and a refused send.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { Answer, Sent } from '@/core/fetchStub';
import { Providers, testClient, WIDE_PHONE } from '@/core/testing';

import { makeDays } from './form';
import { RequestForm } from './RequestForm';
import { flush, service } from './testing';

// Jest lifts this call above the imports, so the factory fetches its helper with `requireActual`
// instead of using an imported name. The session's restaurant is the same id 2 that `mount` gives
// the form.
jest.mock('@/core/session', () =>
  jest
    .requireActual<typeof import('@/core/testing')>('@/core/testing')
    .sessionModuleMock(() => ({ membership: { restaurant: { id: 2, name: 'Белый Причал' } } })),
);

/**
 * The restaurants offered as an audience; the asking one, id 2, is not among them.
 */
const AVAILABLE = [
  { id: 1, name: 'Белый Сад' },
  { id: 3, name: 'Белая Веранда' },
];

/**
 * The figures show which query was answered: 5 people in 2 restaurants without a `restaurants`
 * parameter, 1 in 1 with it, however many ids it holds.
 */
function reachAnswer(req: Sent): Answer {
  const chosen = new URL(req.url).searchParams.get('restaurants');
  return { status: 200, body: { available: AVAILABLE, people: chosen ? 1 : 5, restaurants: chosen ? 1 : 2 } };
}

/**
 * The clock is fixed at 5 March 2030, 10:00 local time (months count from 0), so "tomorrow" is
 * 2030-03-06 on whatever day the tests run. The callback is returned so that a test can check what
 * it received.
 */
function mount(onSent = jest.fn(), days = makeDays(new Date(2030, 2, 5, 10).getTime())) {
  const client = testClient();
  render(
    <Providers client={client} window={WIDE_PHONE}>
      <RequestForm days={days} restaurant="Белый Причал" restaurantId={2} onClose={jest.fn()} onSent={onSent} />
    </Providers>,
  );
  return onSent;
}

const checked = (role: 'radio' | 'checkbox', name: string) =>
  screen.getByRole(role, { name }).props.accessibilityState?.checked;
/**
 * Matched by its beginning, since the rest of the label is the current pay.
 */
const sendButton = () => screen.getByRole('button', { name: /^Отправить сети/ });

describe('RequestForm', () => {
  it('opens on two waiters for tomorrow, 12:00 to 23:00, 4000 roubles, the whole network', async () => {
    await service({ 'GET help/reach/': reachAnswer });
    mount();
    await flush();
    expect(checked('radio', 'Официант')).toBe(true);
    expect(checked('radio', 'Завтра')).toBe(true);
    expect(checked('checkbox', 'Вся сеть')).toBe(true);
    expect(screen.getByTestId('form-count').props.children).toBe(2);
    expect(screen.getByLabelText('Оплата за смену, ₽').props.value).toBe('4000');
    expect(screen.getByLabelText('Начало смены').props.value).toBe('12:00');
    expect(screen.getByLabelText('Конец смены').props.value).toBe('23:00');
    // As written, not as a search would match it: the digit groups joined by the no-break space.
    expect(screen.getByText('Отправить сети · 4\u00a0000 ₽', { normalizer: (text) => text })).toBeTruthy();
    expect(screen.getByTestId('form-reach').props.children).toBe('Пуш получат 5 сотрудников в 2 ресторанах');
    const preview = within(screen.getByTestId('form-preview'));
    expect(preview.getByText('Белый Причал')).toBeTruthy();
    expect(preview.getByText('2 ОФИЦИАНТА')).toBeTruthy();
  });

  // Once `stall` is set, answers are held back in `stalled` until the test releases them, which
  // keeps the form in its waiting state long enough to be inspected.
  it('offers the whole network alone while the next reach is read, then the restaurants with the chosen ones on', async () => {
    let stall = false;
    const stalled: (() => void)[] = [];
    await service({
      'GET help/reach/': (req) =>
        stall ? new Promise((resolve) => stalled.push(() => resolve(reachAnswer(req)))) : reachAnswer(req),
    });
    mount();
    await flush();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Белая Веранда' }));
    await flush();
    expect(screen.getByTestId('form-reach').props.children).toBe('Пуш получат 1 сотрудник в 1 ресторане');
    stall = true;
    fireEvent.press(screen.getByRole('checkbox', { name: 'Белый Сад' }));
    await flush();
    // Both restaurant chips go, because the list of names comes with the answer. The choice itself
    // stays in the form, so the whole-network chip is still off.
    expect(screen.queryByRole('checkbox', { name: 'Белая Веранда' })).toBeNull();
    expect(screen.queryByRole('checkbox', { name: 'Белый Сад' })).toBeNull();
    expect(checked('checkbox', 'Вся сеть')).toBe(false);
    expect(screen.getByTestId('form-reach').props.children).toBe('…');

    // After the release both chips are on, which proves that the choice outlived the wait. The
    // figure is 1 again only because the stub gives the same answer for one id or two.
    stalled.forEach((answer) => answer());
    await flush();
    expect(checked('checkbox', 'Белая Веранда')).toBe(true);
    expect(checked('checkbox', 'Белый Сад')).toBe(true);
    expect(screen.getByTestId('form-reach').props.children).toBe('Пуш получат 1 сотрудник в 1 ресторане');
  });

  it('sends the request and hands back what was created with the push figure', async () => {
    const created = { id: 77, count: 3 };
    const http = await service({ 'GET help/reach/': reachAnswer, 'POST help/': { status: 201, body: created } });
    const onSent = mount();
    await flush();
    fireEvent.press(screen.getByRole('radio', { name: 'Повар' }));
    fireEvent.press(screen.getByRole('button', { name: 'Больше' }));
    // Four bare digits are typed and the mask adds the colon: "1800" is sent as "18:00". The end,
    // 02:00, is earlier than the start, and such a shift over midnight goes out under the date it
    // starts on.
    fireEvent.changeText(screen.getByLabelText('Начало смены'), '1800');
    fireEvent.changeText(screen.getByLabelText('Конец смены'), '0200');
    fireEvent.changeText(screen.getByLabelText('Комментарий'), 'банкет на 40 гостей');
    await flush();
    fireEvent.press(sendButton());
    await flush();
    expect(http.to('help/')[0].body).toEqual({
      role: 'cook',
      count: 3,
      date: '2030-03-06',
      start: '18:00',
      end: '02:00',
      pay: 4000,
      comment: 'банкет на 40 гостей',
      restaurants: [],
      restaurant: 2,
    });
    // The 5 is the reach of the whole network, as no restaurant was chosen; the post's answer
    // holds no such figure.
    expect(onSent).toHaveBeenCalledWith(created, 5);
  });

  // "abc" holds no digits, so the pay counts as 0 and the button is disabled. A real sum enables
  // it again, and the 403 that follows must show the service's own text and leave `onSent`
  // uncalled.
  it('will not send without a pay, and shows a refused send above the button', async () => {
    await service({
      'GET help/reach/': reachAnswer,
      'POST help/': { status: 403, body: { detail: 'Биржа смен выключена' } },
    });
    const onSent = mount();
    await flush();
    fireEvent.changeText(screen.getByLabelText('Оплата за смену, ₽'), 'abc');
    expect(sendButton().props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByText('Отправить сети · 0 ₽')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Оплата за смену, ₽'), '35000');
    fireEvent.press(sendButton());
    await flush();
    expect(screen.getByText('Биржа смен выключена')).toBeTruthy();
    expect(onSent).not.toHaveBeenCalled();
  });
});
