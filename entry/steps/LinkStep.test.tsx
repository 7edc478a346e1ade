/*
 * Runs the link step against a stubbed service and checks its timing on fake timers. `heldService`
 * keeps the redeem call open until a test answers it, `type` enters the code, and `wait` moves the
 * clock. This lets a test place the reply before, during or after the step's own holds: 900 ms
 * from sending, then 500 ms of gold or 780 ms of error.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { saveTokens } from '@/core/api';
import { stubFetch, type Answer } from '@/core/fetchStub';
import { hapticPlays } from '@/core/platform/haptics.fake';

import { LinkStep } from './LinkStep';

const ME = { phone: '+79990000005', full_name: 'Петрова Вера', memberships: [], source_membership_id: null };

/**
 * The async form also lets promise callbacks run, so `wait(0)` is enough to deliver a request or a
 * reply without moving the clock.
 */
async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** The redeem call answers when the test says so. */
function heldService() {
  // Calls queue up here in order, and `answer` settles the oldest. With nothing waiting it does
  // nothing.
  const answers: ((answer: Answer) => void)[] = [];
  const stub = stubFetch(() => new Promise<Answer>((resolve) => answers.push(resolve)));
  return { stub, answer: (a: Answer) => answers.shift()?.(a) };
}

function mount() {
  const props = { onDone: jest.fn(), onSkip: jest.fn() };
  render(<LinkStep {...props} />);
  return props;
}

/**
 * Sets the whole text of the field, not one more key.
 */
const type = (text: string) => fireEvent.changeText(screen.getByTestId('code-input'), text);
const boxesEditable = () => screen.getByTestId('code-input').props.editable;

beforeEach(async () => {
  jest.useFakeTimers();
  await saveTokens({ access: 'a', refresh: 'r' });
});
afterEach(() => jest.useRealTimers());

describe('LinkStep', () => {
  it('does nothing at five digits; the sixth redeems the code at once', async () => {
    const { stub } = heldService();
    mount();
    type('24681');
    await wait(0);
    expect(stub.sent).toHaveLength(0);
    type('246810');
    await wait(0);
    expect(stub.to('auth/link/redeem/')).toEqual([
      expect.objectContaining({ method: 'POST', body: { code: '246810' } }),
    ]);
    expect(boxesEditable()).toBe(false);
  });

  it('holds a fast reply for 900 ms, shows gold for 500 ms, then hands the user over', async () => {
    const { answer } = heldService();
    const { onDone } = mount();
    type('246810');
    await wait(100);
    answer({ status: 200, body: ME });
    // The hold counts from the sending, not from the reply: 100 + 799 is 899 ms, one short of the
    // 900.
    await wait(799);
    expect(hapticPlays()).not.toContain('success');
    await wait(1);
    expect(hapticPlays()).toContain('success');
    await wait(499);
    expect(onDone).not.toHaveBeenCalled();
    await wait(1);
    expect(onDone).toHaveBeenCalledWith(ME);
  });

  it('shows "Код не подошёл" over the message, clears the code 780 ms later and keeps the message', async () => {
    const { answer } = heldService();
    mount();
    type('111111');
    await wait(0);
    answer({ status: 400, body: { detail: 'Код устарел' } });
    await wait(900);
    expect(hapticPlays()).toContain('error');
    expect(screen.getByText('Код не подошёл')).toBeTruthy();
    expect(screen.getByText('Код устарел')).toBeTruthy();
    expect(screen.getAllByTestId('code-digit')).toHaveLength(6);
    await wait(780);
    expect(screen.queryAllByTestId('code-digit')).toHaveLength(0);
    expect(boxesEditable()).toBe(true);
    expect(screen.getByText('Код устарел')).toBeTruthy();
    // The first digit of a new try is what removes the message; clearing the code did not.
    type('2');
    expect(screen.queryByText('Код не подошёл')).toBeNull();
  });

  it('shows the connection message when the service cannot be reached', async () => {
    stubFetch(() => 'offline');
    mount();
    type('246810');
    await wait(900);
    expect(screen.getByText('Нет связи с сервером')).toBeTruthy();
  });

  it('drops a reply that comes after "У меня нет кода"', async () => {
    const { answer } = heldService();
    const { onDone, onSkip } = mount();
    type('246810');
    await wait(0);
    fireEvent.press(screen.getByText('У меня нет кода'));
    expect(onSkip).toHaveBeenCalledTimes(1);
    answer({ status: 200, body: ME });
    // Longer than the 900 ms hold and the 500 ms of gold together, so a hand-over that was merely
    // late would show up here.
    await wait(2000);
    expect(onDone).not.toHaveBeenCalled();
  });
});
