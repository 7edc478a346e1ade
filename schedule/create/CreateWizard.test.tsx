/*
 * Drives the real wizard through the rendered screen: the clock is fixed, fetch is stubbed, and
 * the presses go by label, text or test id. A test sets the service's reply if the default won't
 * do, opens the wizard, presses, then reads the bodies sent to schedules/create/ and the mocked
 * callbacks. The reply is shared state set afresh before each test, so it has to be replaced
 * before the press that sends. The closing table checks the rule for the "empty" link without
 * rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { saveTokens } from '@/core/api';
import { stubFetch, type Answer } from '@/core/fetchStub';
import { pressBack } from '@/core/platform/backButton.fake';
import { settlePrefs } from '@/kit/sheet/testUtils';
import { Providers, WIDE_PHONE, testClient } from '@/core/testing';

import { CreateWizard, offersEmpty } from './CreateWizard';

jest.mock('expo-router', () => ({ useLocalSearchParams: () => ({ key: 'schedule' }) }));

/**
 * The stub calls this through a closure at request time, so a test can reassign it after the stub
 * is installed. Handing the function itself to stubFetch would pin the default reply.
 */
let answer: (body: { copy: boolean }) => Answer;
let http: ReturnType<typeof stubFetch>;

// The clock is set before any render because the wizard reads the date once, on mount. With
// advanceTimers the fake time still moves along with real time, so code that waits on timers can
// finish.
beforeEach(async () => {
  // Thursday 20 March 2025, late in the evening.
  jest.useFakeTimers({ advanceTimers: true, now: new Date(2025, 2, 20, 23, 50) });
  await saveTokens({ access: 'a', refresh: 'r' });
  answer = () => ({ status: 200, body: { id: 41, status: 'draft', date_from: '2025-04-01', date_to: '2025-04-15' } });
  http = stubFetch((req) => answer(req.body as { copy: boolean }));
});
afterEach(() => {
  jest.useRealTimers();
});

async function open() {
  const props = { onClose: jest.fn(), onCreated: jest.fn(), onUpload: jest.fn() };
  render(
    <Providers client={testClient()} window={WIDE_PHONE}>
      <CreateWizard restaurant={1} myArea="kitchen" {...props} />
    </Providers>,
  );
  await settlePrefs();
  return props;
}

it('offers the period options from today and sends the chosen ones', async () => {
  const props = await open();
  // From Thursday the 20th the week offered is the next Monday to Sunday, not the one already
  // running.
  expect(screen.getByText('24–30 мар')).toBeTruthy();
  expect(screen.getByText('1–15 апр')).toBeTruthy();
  expect(screen.getByText('16–30 апр')).toBeTruthy();
  expect(screen.getByText('апрель')).toBeTruthy();
  // Defaults: own zone, the half, copy.
  expect(screen.getByRole('radio', { name: 'Кухня', checked: true })).toBeTruthy();
  expect(screen.getByRole('radio', { name: /^Половина/, checked: true })).toBeTruthy();

  await act(async () => fireEvent.press(screen.getByLabelText('Создать черновик')));
  expect(http.to('schedules/create/')[0].body).toEqual({
    restaurant: 1,
    area: 'kitchen',
    date_from: '2025-04-01',
    date_to: '2025-04-15',
    copy: true,
  });
  expect(props.onCreated).toHaveBeenCalledWith(expect.objectContaining({ id: 41 }));

  // onCreated is a mock, so nothing unmounts the wizard after the first draft and the second goes
  // out from the same screen, as request [1].
  fireEvent.press(screen.getByText('Общий'));
  fireEvent.press(screen.getByTestId('period-week'));
  fireEvent.press(screen.getByText('Пустой'));
  await act(async () => fireEvent.press(screen.getByLabelText('Создать черновик')));
  expect(http.to('schedules/create/')[1].body).toEqual({
    restaurant: 1,
    area: 'all',
    date_from: '2025-03-24',
    date_to: '2025-03-30',
    copy: false,
  });
});

it('offers the empty template in one tap when there is no template to copy', async () => {
  // The refusal's text contains "образец", which is what brings up the link pressed below; the
  // same stub accepts the second request because that one carries copy false.
  answer = ({ copy }) =>
    copy
      ? { status: 400, body: { detail: 'Нет прошлого графика — не из чего взять образец' } }
      : { status: 200, body: { id: 42, status: 'draft', date_from: '2025-04-01', date_to: '2025-04-15' } };
  const props = await open();
  await act(async () => fireEvent.press(screen.getByLabelText('Создать черновик')));
  expect(screen.getByText('Нет прошлого графика — не из чего взять образец')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('Создать пустой ›')));
  expect(http.to('schedules/create/').map((r) => (r.body as { copy: boolean }).copy)).toEqual([true, false]);
  expect(props.onCreated).toHaveBeenCalledWith(expect.objectContaining({ id: 42 }));
});

it('keeps the choices after a failure and closes by the back button', async () => {
  // This refusal doesn't mention a template, so the link must stay away although copy is still on.
  answer = () => ({ status: 409, body: { detail: 'На этот период уже есть черновик' } });
  const props = await open();
  fireEvent.press(screen.getByText('Зал'));
  await act(async () => fireEvent.press(screen.getByLabelText('Создать черновик')));
  expect(screen.getByText('На этот период уже есть черновик')).toBeTruthy();
  expect(screen.queryByText('Создать пустой ›')).toBeNull();
  expect(screen.getByRole('radio', { name: 'Зал', checked: true })).toBeTruthy();
  fireEvent.press(screen.getByText('Есть файл Excel? Загрузить ›'));
  expect(props.onUpload).toHaveBeenCalled();
  pressBack();
  expect(props.onClose).toHaveBeenCalled();
});

// Both conditions are needed, and the word is matched in this exact form: "образца" in the last
// row would not count even with copy on.
it.each([
  [true, 'Не нашли образец', true],
  [true, 'Нет связи с сервером', false],
  [false, 'Нет образца', false],
])('offersEmpty(copy %s, %s)', (copy, error, offered) => {
  expect(offersEmpty(copy, error)).toBe(offered);
});
