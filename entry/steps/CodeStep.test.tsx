/*
 * Renders the code step from plain props and checks what it shows and what it reports. Two tables
 * pin the pure helpers first, then each render test mounts through `step`, which returns fresh
 * callback mocks and a `rerender`. The tests themselves play the part of the entry flow: the code,
 * the mode, the attempts and the countdown all come in as props, so a refusal or a cleared code is
 * a rerender. Fake timers run throughout, and `advance` moves an animation on between two
 * rerenders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { hapticPlays } from '@/core/platform/haptics.fake';

import { C, type BoxMode } from '../ui';
import { CodeStep, codeErrorLines, countdownText, type CodeStepProps } from './CodeStep';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // Undoes the `measureInWindow` spy, which sits on `View.prototype` and would otherwise feed its
  // fixed row to later tests.
  jest.restoreAllMocks();
});

/**
 * Runs inside `act` so that updates caused by the timers are applied before the next assertion
 * reads the tree.
 */
function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

const BASE: CodeStepProps = {
  phone: '9991234567',
  code: '',
  mode: 'idle',
  tries: 5,
  error: null,
  resend: 0,
  onChange: jest.fn(),
  onResend: jest.fn(),
  onChangePhone: jest.fn(),
  onRow: jest.fn(),
};

/**
 * Fresh mocks replace those in BASE, so call counts start at 0 in each test. `rerender` merges its
 * argument over the props of the first render, not over the last rerender: a value given in one
 * rerender is lost in the next unless it is repeated.
 */
function step(props: Partial<CodeStepProps> = {}) {
  const calls = { onChange: jest.fn(), onResend: jest.fn(), onChangePhone: jest.fn(), onRow: jest.fn() };
  const all = { ...BASE, ...calls, ...props };
  const view = render(<CodeStep {...all} />);
  return { ...calls, rerender: (next: Partial<CodeStepProps>) => view.rerender(<CodeStep {...all} {...next} />) };
}

const input = () => screen.getByTestId('code-input');
/**
 * Index of the first box that contains a caret, or -1 when none does.
 */
const caretBox = () =>
  screen.getAllByTestId('code-box').findIndex((box) => box.findAll((n) => n.props.testID === 'caret').length > 0);

// A fraction rounds up, so 12.4 s reads 0:13 and the text does not reach 0:00 early. Hours appear
// from 3600 s on: 86,341 s is 23 h (82,800), 59 min (3,540) and 1 s.
describe('countdownText', () => {
  it.each([
    [45, '0:45'],
    [5, '0:05'],
    [60, '1:00'],
    [119, '1:59'],
    [0, '0:00'],
    [12.4, '0:13'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [86_341, '23:59:01'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });
});

// Running out of attempts decides the title whatever the message is. The message then moves to the
// second line, except for the wrong code, which gets the advice to ask for a new one.
describe('codeErrorLines', () => {
  it.each([
    ['no error', null, 3, null],
    [
      "the service's wrong code",
      'Неверный код',
      3,
      { title: 'Код не подошёл', text: 'Проверьте сообщение и введите код ещё раз' },
    ],
    [
      'any other message as it comes',
      'Нет связи с сервером',
      5,
      { title: 'Нет связи с сервером', text: 'Проверьте сообщение и введите код ещё раз' },
    ],
    [
      'no attempts left',
      'Неверный код',
      0,
      { title: 'Попытки закончились', text: 'Запросите новый код — старый больше не действует' },
    ],
    [
      'no attempts left and the new code could not be asked for',
      'Нет связи с сервером',
      0,
      { title: 'Попытки закончились', text: 'Нет связи с сервером' },
    ],
  ])('%s', (_name, error, tries, lines) => {
    expect(codeErrorLines(error, tries)).toEqual(lines);
  });
});

describe('CodeStep', () => {
  it('says where the code went and lets the number be changed', () => {
    const { onChangePhone } = step();
    expect(screen.getByText('Введите код')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('Введите код').props.style).fontSize).toBeCloseTo(41.4, 5);
    expect(screen.getByText('+7 (999) 123-45-67')).toBeTruthy();
    fireEvent.press(screen.getByText('Изменить'));
    expect(onChangePhone).toHaveBeenCalledTimes(1);
  });

  it('takes an SMS autofill of the whole code at once', () => {
    const { onChange } = step();
    expect(input().props).toMatchObject({ textContentType: 'oneTimeCode', autoComplete: 'one-time-code' });
    // The text around the digits is stripped, and the four digits arrive in one call rather than
    // one by one.
    fireEvent.changeText(input(), 'Код: 1111');
    expect(onChange).toHaveBeenCalledWith('1111');
  });

  it('a wrong code with 3 attempts left: its title, the hint and 3 bright dots of 5', () => {
    step({ error: 'Неверный код', tries: 3, mode: 'error', code: '1234' });
    expect(screen.getByText('Код не подошёл')).toBeTruthy();
    expect(screen.getByText('Проверьте сообщение и введите код ещё раз')).toBeTruthy();
    expect(screen.getAllByTestId('try-left')).toHaveLength(3);
    expect(screen.getAllByTestId('try-spent')).toHaveLength(2);
    expect(StyleSheet.flatten(screen.getByText('Код не подошёл').props.style).color).toBe(C.err);
  });

  // `usedUp` needs both 0 attempts and an error, so both are passed here. The mode stays `idle`,
  // which shows that the used-up state alone locks the input.
  it('used up: no dots, no input, and only the link to a new code once the countdown ends', () => {
    const { onResend, rerender } = step({ error: 'Неверный код', tries: 0, resend: 30 });
    expect(screen.getByText('Попытки закончились')).toBeTruthy();
    expect(screen.queryByTestId('try-left')).toBeNull();
    expect(screen.queryByTestId('try-spent')).toBeNull();
    expect(input().props.editable).toBe(false);
    expect(caretBox()).toBe(-1);
    expect(screen.getByText('Новый код можно запросить через 0:30')).toBeTruthy();
    // The error and the 0 attempts carry over from the first render; only the countdown changes,
    // and the link takes the place of its line.
    rerender({ resend: 0 });
    fireEvent.press(screen.getByText('Получить новый код'));
    expect(onResend).toHaveBeenCalledTimes(1);
  });

  // The mode alone decides whether the line shows. The last row keeps an error set to prove that
  // the error does not bring it back.
  it.each([
    ['idle, with attempts', 'idle', 5, null, true],
    ['error: the knock plays while the line stays', 'error', 3, 'Неверный код', true],
    ['sweep: hidden while the code is checked', 'sweep', 5, null, false],
    ['hidden: the accepted code has flown', 'hidden', 5, 'Неверный код', false],
  ] as [string, BoxMode, number, string | null, boolean][])(
    'resend line when %s',
    (_name, mode, tries, error, shown) => {
      // `resend` stays 0 from BASE and attempts remain in each row, so a visible line is the link
      // with exactly this label, not the countdown or the used-up wording.
      step({ mode, tries, error, code: mode === 'idle' ? '' : '1234' });
      expect(screen.queryByText('Отправить код повторно') !== null).toBe(shown);
    },
  );

  // The error is still passed in, and the `hidden` mode has to override it.
  it('hides the error block while the accepted code flies', () => {
    step({ mode: 'hidden', error: 'Неверный код', tries: 3, code: '1111' });
    expect(screen.queryByText('Код не подошёл')).toBeNull();
  });

  // The step does not clear the code by itself. The 300 ms and 480 ms add up to the 780 ms after
  // which the flow would do so, and the second rerender plays that moment.
  it('knocks on a refusal and, once the flow clears the code 780 ms later, waits for a new one in the first box', () => {
    const { rerender } = step({ code: '1234', mode: 'sweep' });
    rerender({ code: '1234', mode: 'error', error: 'Неверный код', tries: 4 });
    advance(300);
    const turn = getAnimatedStyle(screen.getAllByTestId('code-box')[0]) as unknown as {
      transform: Record<string, string>[];
    };
    // A box with no rotation at all falls back to '0', so a missing knock fails here just as a
    // finished one would.
    expect(parseFloat(turn.transform.find((t) => 'rotate' in t)?.rotate ?? '0')).not.toBe(0);
    expect(input().props.editable).toBe(false);
    advance(480);
    // The error is passed again with the empty code: the message has to outlive the digits it
    // refers to.
    rerender({ code: '', mode: 'idle', error: 'Неверный код', tries: 4 });
    expect(screen.queryAllByTestId('code-digit')).toHaveLength(0);
    expect(caretBox()).toBe(0);
    expect(input().props.editable).toBe(true);
    expect(screen.getByText('Код не подошёл')).toBeTruthy();
  });

  // The measurement is faked to give a row 342 wide at x 24. Three gaps of 10 leave 312 for four
  // boxes, 78 each, so they start at 24, 112, 200 and 288, and the last ends at 366, the row's own
  // right edge.
  it('reports the measured row with its four boxes', () => {
    jest
      .spyOn(View.prototype, 'measureInWindow')
      .mockImplementation((callback: (x: number, y: number, w: number, h: number) => void) =>
        callback(24, 260, 342, 70),
      );
    const { onRow } = step();
    expect(onRow).toHaveBeenLastCalledWith({ x: 24, y: 260, w: 342, h: 70 }, [
      { x: 24, y: 260, w: 78, h: 70 },
      { x: 112, y: 260, w: 78, h: 70 },
      { x: 200, y: 260, w: 78, h: 70 },
      { x: 288, y: 260, w: 78, h: 70 },
    ]);
  });

  it('ticks for each typed digit', () => {
    const { onChange, rerender } = step();
    fireEvent.changeText(input(), '1');
    // The input is controlled, so the first digit has to come back as `code` before the second is
    // typed; otherwise "12" would be a change from an empty field.
    rerender({ code: '1' });
    fireEvent.changeText(input(), '12');
    expect(onChange.mock.calls).toEqual([['1'], ['12']]);
    expect(hapticPlays()).toEqual(['light', 'light']);
  });
});
