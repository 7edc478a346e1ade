/*
 * Checks the stepper from the outside: what its buttons are called, what a press reports and in
 * which order, and which styles a look gives them. The haptic module is replaced by one that
 * writes to the same list as the step callbacks, so one array comparison proves the sequence; the
 * list is emptied before each test. The look tests flatten the rendered styles and compare them
 * with the test theme's colours, so they hold only while the component draws with equal ones.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Stepper, StepperRow } from './Stepper';
import { testTheme } from '@/kit/ui/testTheme';

// Records haptics and callbacks in one list, so the order between them is checked too.
const mockCalls: string[] = [];
// Jest lifts this call above the imports and refuses outer variables in the factory unless their
// names begin with `mock`. The list is touched only inside the arrow, at press time, when it
// already exists.
jest.mock('@/core/haptics', () => ({ haptic: (kind: string) => mockCalls.push(`haptic:${kind}`) }));

beforeEach(() => {
  // Emptied in place: the mock and the callbacks hold this same array.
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
    // U+2212 is the true minus sign; a typed hyphen would not match it.
    expect(screen.getByText('\u2212')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
  });

  it('takes spoken names and drawn signs of its owner, and null leaves the buttons bare', () => {
    render(
      <Stepper
        onStep={jest.fn()}
        names={{ less: 'Раньше', more: 'Позже' }}
        less={<Text>‹</Text>}
        more={<Text>›</Text>}
        buttonStyle={null}
      />,
    );
    expect(screen.queryByText('+')).toBeNull();
    const less = screen.getByRole('button', { name: 'Раньше' });
    // Only `undefined` falls back to the look's buttons, so `null` gets through as no style;
    // flattening it yields undefined, hence the empty object.
    expect(StyleSheet.flatten(less.props.style) ?? {}).toEqual({});
    expect(screen.getByRole('button', { name: 'Позже' })).toBeTruthy();
  });

  it('a quiet one plays no haptic and still reports each step', () => {
    render(<Stepper haptic={false} onStep={(by) => mockCalls.push(`step:${by}`)} />);
    fireEvent.press(screen.getByRole('button', { name: 'Меньше' }));
    fireEvent.press(screen.getByRole('button', { name: 'Больше' }));
    expect(mockCalls).toEqual(['step:-1', 'step:1']);
  });
});

describe('the stepper’s named looks', () => {
  const colors = testTheme().colors;
  const button = (name: string) => StyleSheet.flatten(screen.getByRole('button', { name }).props.style) ?? {};

  // Each row holds the title, the look, then the expected part of the minus's style and of the
  // plus's.
  it.each([
    ['plain signs on a row', 'plain', { width: 32, height: 32 }, { width: 32, height: 32 }],
    [
      'large surface buttons around a figure',
      'target',
      { width: 44, backgroundColor: colors.surface },
      { width: 44, backgroundColor: colors.surface },
    ],
    [
      'edged card buttons',
      'fine',
      { width: 48, borderWidth: 1, borderColor: colors.cardBorder },
      { width: 48, backgroundColor: colors.card },
    ],
    ['small figure buttons', 'figure', { width: 28, height: 28 }, { width: 28, height: 28 }],
    ['larger figure buttons', 'figureLarge', { width: 36, height: 36 }, { width: 36, height: 36 }],
    [
      'a goal’s minus on the surface, its plus left to its own gold',
      'goal',
      { width: 46, backgroundColor: colors.surface },
      { width: 46 },
    ],
  ] as const)('%s', (_name, look, less, more) => {
    render(<Stepper look={look} onStep={jest.fn()} />);
    expect(button('Меньше')).toMatchObject(less);
    expect(button('Больше')).toMatchObject(more);
    // A partial match on the width alone would also pass with a background present, so its absence
    // needs its own check.
    if (look === 'goal') expect(button('Больше').backgroundColor).toBeUndefined();
  });

  it('a date card leaves its chevrons bare on an edged card', () => {
    render(<Stepper look="dateCard" onStep={jest.fn()} less={<Text>‹</Text>} more={<Text>›</Text>} />);
    expect(button('Меньше')).toEqual({});
    const root = screen.toJSON();
    // The rendered tree may be null or an array by type; here it is the one outer View, which
    // carries the track.
    const track = StyleSheet.flatten(root && !Array.isArray(root) ? root.props.style : undefined);
    expect(track).toMatchObject({
      borderRadius: 14,
      borderWidth: 1,
      borderColor: colors.cardBorder,
      backgroundColor: colors.card,
    });
  });

  it('a style of the owner’s still wins over the look’s', () => {
    render(<Stepper look="target" buttonStyle={{ width: 20 }} signStyle={{ fontSize: 9 }} onStep={jest.fn()} />);
    // An exact match: the owner's style replaces the look's whole, so the 44 height and the
    // surface colour are gone too.
    expect(button('Меньше')).toEqual({ width: 20 });
    expect(StyleSheet.flatten(screen.getByText('+').props.style).fontSize).toBe(9);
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
    // The press lands on the sign's text and climbs to the button around it.
    fireEvent.press(screen.getByText('\u2212'));
    fireEvent.press(screen.getByText('+'));
    expect(mockCalls).toEqual(['haptic:select', 'minus:', 'haptic:select', 'plus:']);
  });
});
