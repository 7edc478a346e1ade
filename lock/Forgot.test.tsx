/*
 * Plays the forgotten-code overlay against a stubbed service on a fake clock: ask for a code, type
 * or paste it, and see what is sent, shown, stored and reported. A test stubs fetch before mount,
 * usually with service() and perhaps one path overridden, then moves on through toCodeStep and
 * typeCode or pasteCode, which let the pending answer settle. Old tokens are stored beforehand, so
 * a session that was replaced can be told from one that was kept.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { peekAccess, saveTokens } from '@/core/api';
import { stubFetch, type Answer, type Handler } from '@/core/fetchStub';
import { hapticPlays } from '@/core/platform/haptics.fake';
import { getItem } from '@/core/storage';

import { Forgot, type ForgotProps } from './Forgot';

const PHONE = '+79161234567';
/**
 * Given up front, these let SafeAreaProvider render its children at once instead of waiting for a
 * native measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
const PAIR = { access: 'new-access', refresh: 'new-refresh' };

/** The stand-in service's answers: a code for 60 s, "4815" the right one. */
function service(overrides: Partial<Record<string, Handler>> = {}): Handler {
  // An override is looked up by path and wins over the defaults. It is called for each request, so
  // its answer may change during a test. A path that neither side handles gets a 404.
  return (req) => {
    const own = overrides[req.path];
    if (own) return own(req);
    if (req.path === 'auth/otp/request/') return { status: 200, body: { phone: PHONE, retry_after: 60 } };
    if (req.path === 'auth/otp/verify/') {
      const { code } = req.body as { code: string };
      return code === '4815'
        ? { status: 200, body: { ...PAIR, me: { phone: PHONE } } }
        : { status: 400, body: { detail: 'Неверный код', attempts_left: 4 } };
    }
    return { status: 404, body: { detail: 'Не найдено' } };
  };
}

async function wait(ms: number) {
  // The async form lets promises settle along with the timers, inside act so that the state
  // updates they cause are applied. wait(0) moves no time and serves to let an answer arrive.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

function mount(props: Partial<ForgotProps> = {}) {
  const callbacks = { onBack: jest.fn(), onVerified: jest.fn(), onOther: jest.fn() };
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Forgot phone={PHONE} {...callbacks} {...props} />
    </SafeAreaProvider>,
  );
  return { ...callbacks, view };
}

async function toCodeStep() {
  fireEvent.press(screen.getByText('Прислать код'));
  await wait(0);
}

async function typeCode(text: string) {
  // changeText hands over the whole value, so typing '4815' after '48' replaces the text and does
  // not append to it.
  fireEvent.changeText(screen.getByTestId('forgot-code-input'), text);
  await wait(0);
}

/** A paste as the platform hands it over: cut by the input's own length cap, if it has one. */
async function pasteCode(text: string) {
  const input = screen.getByTestId('forgot-code-input');
  // A cap of 4 would cut '4 8 1 5 ' to '4 8 ', which holds two digits, so the paste tests fail if
  // the input gets a cap that short.
  const cap: unknown = input.props.maxLength;
  fireEvent.changeText(input, typeof cap === 'number' ? text.slice(0, cap) : text);
  await wait(0);
}

beforeEach(async () => {
  jest.useFakeTimers();
  await saveTokens({ access: 'old-access', refresh: 'old-refresh' });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('Forgot', () => {
  it('sends the code to the phone without authorisation and counts down the resend', async () => {
    const http = stubFetch(service());
    mount();
    expect(screen.getByText('Сбросим код')).toBeOnTheScreen();
    expect(screen.getByText('+7 916 ••• •• 67')).toBeOnTheScreen();
    expect(screen.getAllByTestId('bar-lit')).toHaveLength(1);

    await toCodeStep();
    const [sent] = http.to('auth/otp/request/');
    expect(sent).toMatchObject({ method: 'POST', body: { phone: PHONE } });
    expect(sent.headers.authorization).toBeUndefined();
    expect(screen.getByText('Отправили на +7 916 ••• •• 67')).toBeOnTheScreen();
    expect(screen.getAllByTestId('bar-lit')).toHaveLength(2);
    expect(screen.getByText('Код придёт за несколько секунд')).toBeOnTheScreen();

    const resend = () => screen.getByRole('button', { name: /Отправить ещё раз/ });
    expect(resend()).toHaveTextContent('Отправить ещё раз · 60 с', { exact: false });
    expect(resend()).toBeDisabled();
    await wait(1000);
    expect(resend()).toHaveTextContent('Отправить ещё раз · 59 с', { exact: false });
    // 1000 + 59000 = 60000 ms, the full retry_after of 60 s, so the count is gone and the button
    // opens.
    await wait(59000);
    expect(resend()).toHaveTextContent('Отправить ещё раз');
    expect(resend()).toBeEnabled();
  });

  it('answers a wrong code with its line and empty cells, then stores the right one and hands over', async () => {
    const http = stubFetch(service());
    const { onVerified } = mount();
    await toCodeStep();

    await typeCode('1234');
    // The fourth digit sends the code by itself; no button is pressed.
    expect(http.to('auth/otp/verify/')[0].body).toEqual({ phone: PHONE, code: '1234' });
    expect(screen.getByText('Код не подошёл')).toBeOnTheScreen();
    expect(screen.getByTestId('forgot-code-input')).toHaveDisplayValue('');
    expect(hapticPlays()).toEqual(['error']);

    // Two digits clear the error line and send nothing: a request for '48' would be answered with
    // a 400 and add a second 'error' to the haptics checked below.
    await typeCode('48');
    expect(screen.queryByText('Код не подошёл')).toBeNull();
    await typeCode('4815');
    expect(http.to('auth/otp/verify/')[1].headers.authorization).toBeUndefined();
    expect(peekAccess()).toBe('new-access');
    await expect(getItem('orvel.refresh')).resolves.toBe('new-refresh');
    expect(hapticPlays()).toEqual(['error', 'success']);
    expect(onVerified).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['"48-15"', '48-15'],
    ['"4 8 1 5" with a trailing space', '4 8 1 5 '],
  ])('a pasted %s keeps its four digits and is verified', async (_name, text) => {
    const http = stubFetch(service());
    mount();
    await toCodeStep();
    await pasteCode(text);
    // Comparing the whole list also proves that one paste makes one request.
    expect(http.to('auth/otp/verify/').map((r) => r.body)).toEqual([{ phone: PHONE, code: '4815' }]);
  });

  it('opens the code step straight away on a 429 with retry_after, and shows one without it', async () => {
    // The handler reads this at request time, so the reassignment below changes what the second
    // mount gets.
    let answer: Answer = { status: 429, body: { detail: 'Слишком часто', retry_after: 42 } };
    stubFetch(service({ 'auth/otp/request/': () => answer }));
    mount();
    await toCodeStep();
    expect(screen.getByText('Отправить ещё раз · 42 с')).toBeOnTheScreen();
    expect(screen.queryByText('Слишком часто')).toBeNull();
    screen.unmount();

    // With no wait time in the answer, the overlay shows the message and stays on its first step.
    answer = { status: 429, body: { detail: 'Слишком часто' } };
    mount();
    await toCodeStep();
    expect(screen.getByText('Слишком часто')).toBeOnTheScreen();
    expect(screen.getByText('Сбросим код')).toBeOnTheScreen();
  });

  it('says so when the service cannot be reached', async () => {
    stubFetch(() => 'offline');
    mount();
    await toCodeStep();
    expect(screen.getByText('Нет связи с сервером')).toBeOnTheScreen();
  });

  it('sends nothing without a phone', async () => {
    const http = stubFetch(service());
    mount({ phone: null });
    await toCodeStep();
    expect(http.sent).toHaveLength(0);
    expect(screen.getByText('Сбросим код')).toBeOnTheScreen();
  });

  it.each([
    { name: '"Вспомнил"', label: 'Вспомнил', callback: 'onBack' as const },
    { name: '"Войти с другим номером"', label: 'Войти с другим номером', callback: 'onOther' as const },
  ])('reports $name', ({ label, callback }) => {
    stubFetch(service());
    const props = mount();
    fireEvent.press(screen.getByText(label));
    expect(props[callback]).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'after "Вспомнил код"', leave: () => fireEvent.press(screen.getByText('Вспомнил код')) },
    { name: 'after the overlay closed', leave: () => screen.unmount() },
  ])('keeps the old session when a right code is accepted $name', async ({ leave }) => {
    // The promise's executor runs at once, so release is the real resolver before it is used; the
    // no-op merely satisfies the compiler. Until it is called, verify stays unanswered and the
    // test can leave with the request in flight.
    let release: (answer: Answer) => void = () => undefined;
    const held = new Promise<Answer>((resolve) => {
      release = resolve;
    });
    stubFetch(service({ 'auth/otp/verify/': () => held }));
    const { onVerified } = mount();
    await toCodeStep();
    await typeCode('4815');
    // The spinner shows that the request is under way; without this check the test could pass with
    // nothing sent.
    expect(screen.getByTestId('forgot-spinner')).toBeOnTheScreen();
    leave();
    // The answer is a valid one that comes too late: tokens, haptics and onVerified must show no
    // trace of it.
    release({ status: 200, body: PAIR });
    await wait(0);
    expect(peekAccess()).toBe('old-access');
    await expect(getItem('orvel.refresh')).resolves.toBe('old-refresh');
    expect(hapticPlays()).toEqual([]);
    expect(onVerified).not.toHaveBeenCalled();
  });
});
