/*
 * Renders the editable and the locked field and checks what a user or the native input receives.
 * The editable case looks at merged styles, forwarded props and the change callback; the locked
 * one checks that no input holds the value.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { darkColors } from '@/core/theme/tokens';

import { CARET_COLOR, Field, LockedField } from './fields';

describe('Field', () => {
  it('lays the caller style over the kit style and passes every input prop through', () => {
    const onChangeText = jest.fn();
    render(
      <Field
        label="Имя"
        value="Анна"
        placeholder="Как вас зовут"
        maxLength={40}
        onChangeText={onChangeText}
        style={{ height: 60, color: 'red' }}
      />,
    );
    const input = screen.getByDisplayValue('Анна');
    // Height and colour come from the caller, while radius and background survive from the kit,
    // which shows that the styles are merged and not replaced.
    expect(StyleSheet.flatten(input.props.style)).toMatchObject({
      height: 60,
      color: 'red',
      borderRadius: 12,
      backgroundColor: darkColors.surface,
    });
    expect(input.props).toMatchObject({
      placeholder: 'Как вас зовут',
      maxLength: 40,
      placeholderTextColor: darkColors.faint,
      selectionColor: CARET_COLOR,
    });
    fireEvent.changeText(input, 'Анна К');
    expect(onChangeText).toHaveBeenCalledWith('Анна К');
  });
});

describe('LockedField', () => {
  it('shows its value as text that cannot be edited', () => {
    render(<LockedField label="Телефон" value="+7 900 000-00-00" />);
    expect(screen.getByText('Телефон')).toBeTruthy();
    expect(screen.getByText('+7 900 000-00-00')).toBeTruthy();
    // This query matches inputs by their value, so null means the number is drawn as plain text.
    expect(screen.queryByDisplayValue('+7 900 000-00-00')).toBeNull();
  });
});
