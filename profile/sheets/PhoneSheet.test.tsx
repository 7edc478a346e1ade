// The phone change sheet against the code rules: a 429 shows its message and the wait, and a
// spent code sends the user back to ask for a new one.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { saveTokens } from '@/core/api';
import { stubFetch, type Answer, type Sent } from '@/core/fetchStub';
import { settlePrefs } from '@/kit/sheet/testUtils';
import { Providers, WIDE_PHONE, testClient } from '@/core/testing';

import { CODE_SPENT, PhoneSheet } from './AccountSheets';

/**
 * `setMe` is a mock so that a test can check that a refused number does not reach the session.
 */
const mockAuth = {
  me: {
    phone: '+79990000003',
    full_name: 'Соколова Мария',
    avatar: null,
    memberships: [],
    telegram: { linked: false, username: null },
  },
  membership: null,
  setMe: jest.fn(),
};
jest.mock('@/core/session', () =>
  jest.requireActual<typeof import('@/core/testing')>('@/core/testing').sessionModuleMock(() => mockAuth),
);

/**
 * Each test sets this before its first request and may replace it midway, because the stub reads
 * it anew for each request.
 */
let answer: (req: Sent) => Answer;
const done = jest.fn();
let sent: Sent[] = [];

beforeEach(async () => {
  // Fake time starts before the sheet is rendered, so the timers of its countdown are fake from
  // the beginning.
  jest.useFakeTimers();
  await saveTokens({ access: 'a', refresh: 'r' });
  done.mockClear();
  sent = [];
  stubFetch((req) => {
    sent.push(req);
    return answer(req);
  });
  render(
    <Providers client={testClient()} window={WIDE_PHONE}>
      <PhoneSheet done={done} />
    </Providers>,
  );
  await settlePrefs();
});
// Puts the real clock back even after a failed test, so that fake time does not leak into the next
// one.
afterEach(() => jest.useRealTimers());

/** Moves fake time on a second at a time, so that each tick's render sets the next one. */
async function pass(ms: number) {
  // `pass(5000)` makes five steps of 1000 ms and `pass(1500)` two of 750. `pass(0)` still makes
  // one step of 0 ms, which lets a stubbed reply arrive without moving the countdown.
  const steps = Math.max(1, Math.ceil(ms / 1000));
  for (let i = 0; i < steps; i += 1) {
    // Each step has its own `act`, because a timer set by a render exists only after that render
    // is done; one long step could run past it.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms / steps);
    });
  }
}

/**
 * `getByRole` throws when there is no such button, so using `ask` also proves that the number step
 * is on screen.
 */
const ask = () => screen.getByRole('button', { name: 'Получить код' });
const requests = () => sent.filter((r) => r.path === 'me/phone/request/');

// What the platform does with a paste or an autofill: an input's own length cap cuts the text before the app sees it.
function paste(placeholder: string, text: string) {
  // With a cap of 4, "12 34" would be cut to "12 3" and lose a digit before the app could drop the
  // space. Applying the cap here makes the paste test fail if the field has one that short.
  const input = screen.getByPlaceholderText(placeholder);
  const cap: unknown = input.props.maxLength;
  fireEvent.changeText(input, typeof cap === 'number' ? text.slice(0, cap) : text);
}

describe('PhoneSheet', () => {
  it('shows a 429’s wait as a live countdown only, and asks again once it is over', async () => {
    answer = () => ({ status: 429, body: { detail: 'Новый код можно запросить через 45 с', retry_after: 45 } });
    fireEvent.changeText(screen.getByPlaceholderText('+7 (___) ___-__-__'), '9161112233');
    fireEvent.press(ask());
    // No time passes, so the full 45 seconds are still on the countdown when it is read.
    await pass(0);
    // The service's own "через 45 с" stands still: the countdown alone says it.
    expect(screen.queryByText(/через 45 с/)).toBeNull();
    expect(screen.getByText(/Попробуйте снова через 0:45/)).toBeTruthy();
    expect(ask()).toBeDisabled();
    await pass(5000);
    expect(screen.getByText(/Попробуйте снова через 0:40/)).toBeTruthy();
    fireEvent.press(ask());
    // The press during the wait must send nothing, so the first request is still the only one.
    expect(requests()).toHaveLength(1);

    // Together with the 5 seconds above this makes 45, exactly the wait the service asked for.
    await pass(40_000);
    expect(screen.queryByText(/Попробуйте снова/)).toBeNull();
    expect(screen.queryByText(/через 45 с/)).toBeNull();
    // The service now accepts and sends back the number it was given, so the same button leads on
    // to the code step.
    answer = (req) => ({ status: 200, body: { phone: (req.body as { phone: string }).phone, retry_after: 60 } });
    fireEvent.press(ask());
    await pass(0);
    expect(requests()).toHaveLength(2);
    expect(screen.getByPlaceholderText('0000')).toBeTruthy();
  });

  it('goes back to the number when the code has no attempts left, and waits out the code’s minute', async () => {
    answer = (req) =>
      req.path === 'me/phone/request/'
        ? { status: 200, body: { phone: '+79161112233', retry_after: 60 } }
        : { status: 400, body: { detail: 'Неверный код', attempts_left: 0 } };
    fireEvent.changeText(screen.getByPlaceholderText('+7 (___) ___-__-__'), '9161112233');
    fireEvent.press(ask());
    await pass(0);
    // Ten of the 60 seconds go by on the code step, so the number step has to come back with 0:50.
    // A countdown started afresh on the way back would show 1:00.
    await pass(10_000);
    fireEvent.changeText(screen.getByPlaceholderText('0000'), '0000');
    fireEvent.press(screen.getByRole('button', { name: 'Подтвердить' }));
    await pass(0);
    // The last wrong code: the number step says why it came back, not only "Неверный код".
    expect(screen.getByText(CODE_SPENT)).toBeTruthy();
    expect(screen.queryByText(/^Неверный код$/)).toBeNull();
    expect(screen.getByText(/Попробуйте снова через 0:50/)).toBeTruthy();
    expect(ask()).toBeDisabled();
  });

  // A 409 on the code means the number itself cannot be used. The sheet has to return to the
  // number step with the typed digits still there, and neither `done` nor `setMe` may be called.
  it('a number taken meanwhile goes back to the number step, says so and keeps what was typed', async () => {
    answer = (req) =>
      req.path === 'me/phone/request/'
        ? { status: 200, body: { phone: '+79161112233', retry_after: 60 } }
        : { status: 409, body: { detail: 'Этот номер уже занят другим аккаунтом' } };
    fireEvent.changeText(screen.getByPlaceholderText('+7 (___) ___-__-__'), '9161112233');
    fireEvent.press(ask());
    await pass(0);
    fireEvent.changeText(screen.getByPlaceholderText('0000'), '1111');
    fireEvent.press(screen.getByRole('button', { name: 'Подтвердить' }));
    await pass(0);
    expect(screen.getByText(/Этот номер уже занят другим аккаунтом/)).toBeTruthy();
    expect(screen.getByPlaceholderText('+7 (___) ___-__-__').props.value).toBe('9161112233');
    expect(screen.queryByRole('button', { name: 'Подтвердить' })).toBeNull();
    expect(done).not.toHaveBeenCalled();
    expect(mockAuth.setMe).not.toHaveBeenCalled();
  });

  // Digits are picked out first and cut to four afterwards: "4829 13" holds six and keeps 4829.
  // Digits of other scripts are turned into 0–9, so the code sent is plain in every row.
  it.each([
    ['digits in groups', '12 34', '1234'],
    ['a code in a sentence', 'Код: 1111', '1111'],
    ['more digits than the code has', '4829 13', '4829'],
    ['full-width digits', '１１１１', '1111'],
    ['Arabic-Indic digits', '٤٨٢٩', '4829'],
  ])('a pasted code keeps its first four digits: %s', async (_case, text, code) => {
    answer = (req) =>
      req.path === 'me/phone/request/'
        ? { status: 200, body: { phone: '+79161112233', retry_after: 60 } }
        : { status: 400, body: { detail: 'Неверный код', attempts_left: 2 } };
    fireEvent.changeText(screen.getByPlaceholderText('+7 (___) ___-__-__'), '9161112233');
    fireEvent.press(ask());
    await pass(0);
    // The one-time-code autofill, which the browser knows too (Android's own "sms-otp" it does not).
    expect(screen.getByPlaceholderText('0000').props).toMatchObject({
      autoComplete: 'one-time-code',
      textContentType: 'oneTimeCode',
    });
    paste('0000', text);
    expect(screen.getByPlaceholderText('0000').props.value).toBe(code);
    fireEvent.press(screen.getByRole('button', { name: 'Подтвердить' }));
    await pass(0);
    // Comparing the whole list proves that exactly one check was sent. It carries the number in
    // its full +7 form and not as it was typed.
    expect(sent.filter((r) => r.path === 'me/phone/verify/').map((r) => r.body)).toEqual([
      { phone: '+79161112233', code },
    ]);
  });
});
