import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Stepper, StepperRow } from './Stepper';

// Records haptics and callbacks in one list, so the order between them is checked too.
const mockCalls: string[] = [];
jest.mock('@/core/haptics', () => ({ haptic: (kind: string) => mockCalls.push(`haptic:${kind}`) }));

beforeEach(() => {
  mockCalls.length = 0;
});

describe('Stepper', () => {
  it('names its two buttons and reports -1 and 1, each after the select tick', () => {
    render(
      <Stepper onStep={(by) => mockCalls.push(`step:${by}`)}>
        <Text>3</Text>
      </Stepper>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Меньше' }));
    fireEvent.press(screen.getByRole('button', { name: 'Больше' }));
    expect(mockCalls).toEqual(['haptic:select', 'step:-1', 'haptic:select', 'step:1']);
    expect(screen.getByText('\u2212')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
  });

  it('takes spoken names and drawn signs of its owner, and null leaves the buttons bare', () => {
    render(
      <Stepper onStep={jest.fn()} names={{ less: 'Раньше', more: 'Позже' }} less={<Text>‹</Text>} more={<Text>›</Text>} buttonStyle={null} />,
    );
    expect(screen.queryByText('+')).toBeNull();
    const less = screen.getByRole('button', { name: 'Раньше' });
    expect(StyleSheet.flatten(less.props.style) ?? {}).toEqual({});
    expect(screen.getByRole('button', { name: 'Позже' })).toBeTruthy();
  });

  it('a quiet one plays no haptic and still reports each step', () => {
    render(<Stepper quiet onStep={(by) => mockCalls.push(`step:${by}`)} />);
    fireEvent.press(screen.getByRole('button', { name: 'Меньше' }));
    fireEvent.press(screen.getByRole('button', { name: 'Больше' }));
    expect(mockCalls).toEqual(['step:-1', 'step:1']);
  });
});

describe('StepperRow', () => {
  it('shows the value unchanged; each button plays select before calling its owner, also at a limit', () => {
    render(
      <StepperRow
        label="Гостей"
        value="0 чел."
        onMinus={() => mockCalls.push('minus:')}
        onPlus={() => mockCalls.push('plus:')}
      />,
    );
    expect(screen.getByText('Гостей')).toBeTruthy();
    expect(screen.getByText('0 чел.')).toBeTruthy();
    fireEvent.press(screen.getByText('\u2212'));
    fireEvent.press(screen.getByText('+'));
    expect(mockCalls).toEqual(['haptic:select', 'minus:', 'haptic:select', 'plus:']);
  });
});
