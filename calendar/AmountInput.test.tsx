/*
 * Checks the amount field at two levels: the pure functions that clean an edit and format an idle
 * value, then the rendered field inside a small stateful owner. The owner hands each reported
 * number back as the value, so the tests can tell the text being typed from the value that is
 * kept.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { AmountInput, amountEdit, amountText } from './AmountInput';

describe('what an edit keeps', () => {
  it.each([
    ['grouped digits', '310000', '310 000', 310000],
    ['anything but digits dropped', '31 0a0-00 ₽', '310 000', 310000],
    ['leading zeros dropped', '007', '7', 7],
    ['a zero, shown but not reported', '000', '0', null],
    ['an emptied field', '', '', null],
    ['only the first nine digits', '1234567890', '123 456 789', 123456789],
  ])('%s', (_case, typed, text, value) => {
    expect(amountEdit(typed)).toEqual({ text, value });
  });

  it.each([
    [310000, '310 000'],
    [1234.6, '1 235'],
    [0, ''],
    [null, ''],
  ])('shows %p as "%s" when nobody types', (value, text) => {
    expect(amountText(value)).toBe(text);
  });
});

/**
 * A parent that stores what it is told. Without the write-back, leaving the field would bring back
 * the starting value instead of the last reported one.
 */
function Owner({ start, onChange }: { start: number | null; onChange: (n: number) => void }) {
  const [value, setValue] = useState(start);
  return (
    <AmountInput
      value={value}
      unit=" ₽"
      onChange={(n) => {
        onChange(n);
        setValue(n);
      }}
    />
  );
}

describe('the amount field', () => {
  it('reports numbers above zero, and an emptied field gets the owner’s value back when editing ends', () => {
    const onChange = jest.fn();
    render(<Owner start={250000} onChange={onChange} />);
    const field = screen.getByLabelText('Сумма');
    expect(field.props.value).toBe('250 000');
    expect(screen.getByText('₽')).toBeTruthy();

    fireEvent.changeText(field, '2600000');
    expect(onChange).toHaveBeenLastCalledWith(2600000);
    expect(field.props.value).toBe('2 600 000');

    // Neither edit reports: '' has no number and '0' is not above zero, so the call count stays at
    // the one made for 2600000.
    fireEvent.changeText(field, '');
    fireEvent.changeText(field, '0');
    expect(field.props.value).toBe('0');
    expect(onChange).toHaveBeenCalledTimes(1);
    // Blur drops the typed text, and the field falls back to the owner's 2600000.
    fireEvent(field, 'blur');
    expect(screen.getByLabelText('Сумма').props.value).toBe('2 600 000');
  });

  it('ignores a tenth digit', () => {
    const onChange = jest.fn();
    render(<Owner start={null} onChange={onChange} />);
    fireEvent.changeText(screen.getByLabelText('Сумма'), '9999999999');
    expect(onChange).toHaveBeenLastCalledWith(999999999);
    expect(screen.getByLabelText('Сумма').props.maxLength).toBe(12);
  });
});
