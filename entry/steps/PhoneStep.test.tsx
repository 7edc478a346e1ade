/*
 * Drives the phone step through its hidden input and checks what the user would see or feel: the
 * mask, the caret, the badge, the border, the button and the haptic ticks. A small stateful
 * harness feeds reported digits back as the phone prop, so typing goes through the full loop.
 * Timers are faked, and animated values are read only after the clock has been moved on by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { hapticPlays } from '@/core/platform/haptics.fake';

import { C } from '../ui';
import { PhoneStep } from './PhoneStep';

// Set up before each render, so the step's animations are scheduled on the fake clock that advance
// moves.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function advance(ms: number) {
  // Wrapped in act so that state updates fired by the timers are applied before the next
  // assertion.
  act(() => jest.advanceTimersByTime(ms));
}

/** The step with the flow's part played by a plain state: the digits it reports come back. */
function Harness({
  start = '',
  loading = false,
  error = null,
  onSubmit = jest.fn(),
}: {
  start?: string;
  loading?: boolean;
  error?: string | null;
  onSubmit?: () => void;
}) {
  // The start value is read on mount only; a rerender keeps the digits typed so far.
  const [phone, setPhone] = useState(start);
  return <PhoneStep W={390} phone={phone} onChange={setPhone} onSubmit={onSubmit} loading={loading} error={error} />;
}

/**
 * Replaces the whole text of the input, as the native event does, so each call passes the full
 * value and not one key.
 */
const type = (text: string) => fireEvent.changeText(screen.getByTestId('phone-input'), text);
const opacityOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).opacity;
/**
 * Reads the animated style, not the style prop. It expects scale to be the first entry of the
 * transform list.
 */
const badgeScale = () =>
  Number(
    (getAnimatedStyle(screen.getByTestId('phone-badge')) as { transform: { scale: number }[] }).transform[0].scale,
  );
/**
 * A function, so each use finds the button with its current props.
 */
const submit = () => screen.getByRole('button', { name: 'Получить код' });

describe('PhoneStep', () => {
  it('starts with "+7", the caret and the whole faint mask, the button disabled', () => {
    render(<Harness />);
    expect(screen.getByText('Номер телефона')).toBeTruthy();
    expect(screen.getByText('Пришлём код подтверждения')).toBeTruthy();
    expect(opacityOf('+7')).toBe(0.55);
    expect(opacityOf('(000) 000-00-00')).toBe(0.25);
    expect(screen.getByTestId('caret')).toBeTruthy();
    expect(submit().props.accessibilityState).toMatchObject({ disabled: true });
  });

  // Typed and faint parts always add up to the 15-character mask. After 999 the closing bracket is
  // still faint; the fourth digit brings it over with the space: "(999) 1" and "00-00-00".
  it.each([
    ['one digit', '9', '(9', '00) 000-00-00'],
    ['three digits', '999', '(999', ') 000-00-00'],
    ['four digits', '9991', '(999) 1', '00-00-00'],
  ])('after %s the typed part is bright and the rest faint', (_name, digits, typed, rest) => {
    render(<Harness />);
    type(digits);
    expect(opacityOf(rest)).toBe(0.25);
    expect(StyleSheet.flatten(screen.getByText(typed).props.style).opacity).toBeUndefined();
  });

  it('takes an autofilled number with its +7, pops the badge in, hides the caret and lights the border', () => {
    render(<Harness />);
    type('+7 (999) 123-45-67');
    expect(screen.getByText('(999) 123-45-67')).toBeTruthy();
    advance(400);
    expect(badgeScale()).toBeCloseTo(1, 3);
    expect(screen.queryByTestId('caret')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('phone-line').props.style).borderColor).toBe(C.warm);
    expect(submit().props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('deleting from a complete number shrinks the badge away and brings the caret back', () => {
    render(<Harness start="9991234567" />);
    // Lets the badge finish appearing first, so the later zero proves that it shrank.
    advance(400);
    type('999123456');
    advance(400);
    expect(badgeScale()).toBeCloseTo(0, 3);
    expect(screen.getByTestId('caret')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('phone-line').props.style).borderColor).toBe(C.boxLine);
  });

  // Eleven digits led by 8 are read as a number with its trunk prefix: 89912345670 loses the 8 and
  // leaves 9912345670. Led by 9 there is no prefix to drop, so the last digit goes.
  it.each([
    ['led by 9, an eleventh digit is ignored', '9991234567', '99912345670', '(999) 123-45-67'],
    ['led by 8, an eleventh digit shifts the number', '8991234567', '89912345670', '(991) 234-56-70'],
  ])('with ten digits %s', (_name, start, text, shown) => {
    render(<Harness start={start} />);
    type(text);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('ticks once per added digit and stays silent on deletes and ignored digits', () => {
    render(<Harness />);
    type('9');
    type('99');
    type('9');
    type('');
    // Four changes, two ticks: the steps to one and to two digits count, the two deletions do not.
    expect(hapticPlays()).toEqual(['light', 'light']);
  });

  it('draws the caret only while its input has the focus', () => {
    render(<Harness />);
    fireEvent(screen.getByTestId('phone-input'), 'blur');
    expect(screen.queryByTestId('caret')).toBeNull();
    fireEvent(screen.getByTestId('phone-input'), 'focus');
    expect(screen.getByTestId('caret')).toBeTruthy();
  });

  it('hides its input and offers telephone autofill on the number pad', () => {
    render(<Harness />);
    expect(screen.getByTestId('phone-input').props).toMatchObject({
      autoComplete: 'tel',
      textContentType: 'telephoneNumber',
      keyboardType: 'number-pad',
      autoFocus: true,
      caretHidden: true,
    });
  });

  it('sends once the number is complete, and not again while the request runs', () => {
    const onSubmit = jest.fn();
    const view = render(<Harness start="9991234567" onSubmit={onSubmit} />);
    fireEvent.press(submit());
    expect(onSubmit).toHaveBeenCalledTimes(1);
    view.rerender(<Harness start="9991234567" onSubmit={onSubmit} loading />);
    // The button is still found by its accessible name while busy, although its visible text is
    // gone.
    fireEvent.press(submit());
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Получить код')).toBeNull();
  });

  it('shows the request error under the field in the error colour', () => {
    render(<Harness error="Нет связи с сервером" />);
    expect(StyleSheet.flatten(screen.getByText('Нет связи с сервером').props.style).color).toBe(C.err);
  });
});
