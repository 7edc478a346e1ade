/*
 * Tests the three action forms through the rendered screen: text is typed, buttons and chips are
 * pressed, and the checks read the request that left and the report given to `done`. Network calls
 * meet a stub that replies with the shared `answer`, so a test for a failure changes `answer`
 * before it mounts the form. `mount` wraps a form in the app's providers and waits for the
 * preferences to settle, so it has to be awaited before anything is pressed. Tokens, the stub and
 * the two callbacks are renewed before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { saveTokens } from '@/core/api';
import { stubFetch, type Answer } from '@/core/fetchStub';
import { settlePrefs } from '@/kit/sheet/testUtils';
import { Providers, testClient, WIDE_PHONE } from '@/core/testing';

import { FineBody, MessageBody, PrizeBody } from './ActionBodies';
import type { ActionBodyProps } from './types';

/**
 * The name has two words, surname first, because the reports are expected to use the first word
 * alone: "Соколова Мария" becomes "Соколова". The back row still shows the full name.
 */
const PERSON = {
  id: 103,
  name: 'Соколова Мария',
  since: '2025-03-01',
  role: 'waiter',
  role_display: 'Официант',
} as const;

let answer: Answer = { status: 200, body: {} };
let http: ReturnType<typeof stubFetch>;
const done = jest.fn();
const onBack = jest.fn();

beforeEach(async () => {
  await saveTokens({ access: 'a', refresh: 'r' });
  answer = { status: 200, body: {} };
  // The stub gets a function, not the value, so it reads `answer` when a request arrives. An
  // assignment made inside a test after this setup therefore still takes effect.
  http = stubFetch(() => answer);
  done.mockClear();
  onBack.mockClear();
});

/**
 * `name` replaces only the name in `PERSON`; the id stays 103, which the expected addresses and
 * bodies rely on.
 */
async function mount(Body: (props: ActionBodyProps) => React.JSX.Element, name: string = PERSON.name) {
  render(
    <Providers client={testClient()} window={WIDE_PHONE}>
      <Body data={{ ...PERSON, name }} restaurant={1} onBack={onBack} done={done} />
    </Providers>,
  );
  await settlePrefs();
}

/**
 * `getByRole` throws when no such button is on the screen, so each press also proves that the
 * button is there.
 */
function press(name: string | RegExp) {
  fireEvent.press(screen.getByRole('button', { name }));
}

describe('MessageBody', () => {
  it('cannot send spaces alone', async () => {
    await mount(MessageBody);
    fireEvent.changeText(screen.getByLabelText('Сообщение'), '   ');
    press('Отправить');
    // Lets pending promises run first. Without it the empty list could be checked before a wrongly
    // started request had been recorded.
    await act(async () => {});
    expect(http.sent).toEqual([]);
  });

  it('sends a preset as edited, spaces and all, and ends in the overlay with the short name', async () => {
    await mount(MessageBody);
    press('Спасибо за смену!');
    // A preset only fills the field. Nothing is sent until the footer button is pressed, so the
    // text can still be edited.
    expect(screen.getByLabelText('Сообщение').props.value).toBe('Спасибо за смену!');
    fireEvent.changeText(screen.getByLabelText('Сообщение'), ' Спасибо за смену! Молодец ');
    press('Отправить');
    await waitFor(() => expect(done).toHaveBeenCalledWith('Отправлено: Соколова', { burst: true }));
    // The person travels in the address and the restaurant in the body. The outer spaces must
    // survive, as only the check for a blank message ignores them.
    expect(http.to('staff/103/message/').map((r) => r.body)).toEqual([
      { text: ' Спасибо за смену! Молодец ', restaurant: 1 },
    ]);
  });

  it('a failure keeps the text and reports the service’s message to stay open', async () => {
    answer = { status: 400, body: { detail: 'Сотрудник заблокирован' } };
    await mount(MessageBody);
    fireEvent.changeText(screen.getByLabelText('Сообщение'), 'Зайди');
    press('Отправить');
    await waitFor(() => expect(done).toHaveBeenCalledWith('Сотрудник заблокирован', { keepOpen: true }));
    expect(screen.getByLabelText('Сообщение').props.value).toBe('Зайди');
  });

  it('the back row returns to the card', async () => {
    await mount(MessageBody);
    press('Соколова Мария');
    expect(onBack).toHaveBeenCalled();
  });
});

describe('FineBody', () => {
  // Looks for a radio with this label that is also checked, and gives false both for an unchecked
  // chip and for a missing one.
  const chosen = (label: string) => screen.queryByRole('radio', { name: label, checked: true }) !== null;

  it('a chip and added words send the combined reason, and the chip is no longer chosen', async () => {
    await mount(FineBody);
    fireEvent.press(screen.getByRole('radio', { name: 'Опоздание' }));
    expect(chosen('Опоздание')).toBe(true);
    fireEvent.changeText(screen.getByLabelText('Причина'), 'Опоздание на час');
    expect(chosen('Опоздание')).toBe(false);
    press('Выписать штраф');
    // No amount was picked here, so 500 is the amount that the form starts with.
    await waitFor(() =>
      expect(done).toHaveBeenCalledWith('Штраф 500 ₽ — Соколова получит уведомление', { burst: true }),
    );
    expect(http.to('fines/').map((r) => r.body)).toEqual([
      { staff_id: 103, amount: 500, reason: 'Опоздание на час', restaurant: 1 },
    ]);
  });

  it('steps off a preset, and no chip is chosen then', async () => {
    await mount(FineBody);
    fireEvent.press(screen.getByRole('radio', { name: '2 000 ₽' }));
    // One step up from 2 000 gives 2 100, which equals none of the four presets, so every amount
    // chip must be off.
    press('Больше на 100 ₽');
    expect(screen.getByTestId('fine-amount').props.children).toBe('2 100 ₽');
    expect(['300 ₽', '500 ₽', '1 000 ₽', '2 000 ₽'].map(chosen)).toEqual([false, false, false, false]);
  });

  it('cannot fine without a reason', async () => {
    await mount(FineBody);
    fireEvent.changeText(screen.getByLabelText('Причина'), '  ');
    press('Выписать штраф');
    await act(async () => {});
    expect(http.sent).toEqual([]);
  });

  it('a failure keeps the amount and the reason', async () => {
    answer = 'offline';
    await mount(FineBody);
    fireEvent.press(screen.getByRole('radio', { name: '1 000 ₽' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Внешний вид' }));
    press('Выписать штраф');
    await waitFor(() => expect(done).toHaveBeenCalledWith('Нет связи с сервером', { keepOpen: true }));
    expect(screen.getByTestId('fine-amount').props.children).toBe('1 000 ₽');
    expect(chosen('Внешний вид')).toBe(true);
  });
});

describe('PrizeBody', () => {
  it('grants the chosen count with an empty comment as the empty text', async () => {
    // With a one-word name the short form is the whole name, "Мария".
    await mount(PrizeBody, 'Мария');
    fireEvent.press(screen.getByRole('radio', { name: '2' }));
    fireEvent.press(screen.getByRole('radio', { name: 'План продаж' }));
    press('Выдать приз');
    await waitFor(() => expect(done).toHaveBeenCalledWith('Мария получит 2 прокрутки колеса', { burst: true }));
    expect(http.to('wheel/grant/').map((r) => r.body)).toEqual([
      { staff_ids: [103], count: 2, reason: 'sales_plan', comment: '', restaurant: 1 },
    ]);
  });

  it('one spin by default, for the best shift', async () => {
    await mount(PrizeBody);
    press('Выдать приз');
    await waitFor(() => expect(done).toHaveBeenCalledWith('Соколова получит 1 прокрутку колеса', { burst: true }));
    expect(http.to('wheel/grant/')[0].body).toMatchObject({ count: 1, reason: 'best_shift' });
  });

  it('sends one grant for a double tap', async () => {
    await mount(PrizeBody);
    press('Выдать приз');
    // Pressed again with no wait between, while the first grant is still under way. The second
    // press must neither send a request nor report a second time.
    press('Выдать приз');
    await waitFor(() => expect(done).toHaveBeenCalledTimes(1));
    expect(http.to('wheel/grant/')).toHaveLength(1);
  });
});
