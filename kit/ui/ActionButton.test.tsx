/*
 * Renders the button on its own and checks what a tap does, how the off states look and which face
 * each variant and size draws. The haptics module is replaced by a mock that writes to the same
 * log as the press handler, so one array shows both what ran and in which order. Faces are read
 * from the rendered host nodes: the gold fill from its SVG rectangle, the rest from the flattened
 * style of the animated box.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { darkColors, gold } from '@/core/theme/tokens';

import { ActionButton } from './ActionButton';

/**
 * The mock prefix is required: jest lifts jest.mock above the imports and refuses a factory that
 * uses outside variables not named this way.
 */
const mockCalls: string[] = [];
jest.mock('@/core/haptics', () => ({ haptic: (kind: string) => mockCalls.push(`haptic:${kind}`) }));

const onPress = jest.fn(() => {
  mockCalls.push('press');
});

// Without this reset, one test's taps would still be in the log when the next test compares it
// whole.
beforeEach(() => {
  mockCalls.length = 0;
  onPress.mockClear();
});

/**
 * Gives one corner radius per gold rectangle, so an empty list means no gold was drawn.
 */
function goldRadii(): number[] {
  return screen.UNSAFE_root.findAll((node) => String(node.type) === 'RNSVGRect').map((node) => node.props.rx);
}

/**
 * Keeping to string types skips the component wrappers and leaves host nodes, whose style is the
 * one finally applied.
 */
function animatedBox() {
  const [box] = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && 'jestAnimatedStyle' in node.props,
  );
  if (!box) throw new Error('button box not found');
  return box;
}

describe('ActionButton', () => {
  it('a tap plays the light haptic, then calls onPress', () => {
    render(<ActionButton label="Сохранить" onPress={onPress} />);
    fireEvent.press(screen.getByText('Сохранить'));
    expect(mockCalls).toEqual(['haptic:light', 'press']);
  });

  it.each([
    ['disabled', { disabled: true }],
    ['busy', { busy: true }],
  ])('while %s: drawn at 0.4 and taps do nothing, no haptic', (_name, state) => {
    render(<ActionButton label="Сохранить" onPress={onPress} {...state} />);
    expect(StyleSheet.flatten(animatedBox().props.style).opacity).toBe(0.4);
    // The press goes to the box because a busy button has no label text left to find.
    fireEvent.press(animatedBox());
    expect(mockCalls).toEqual([]);
  });

  it('busy shows a spinner in the content colour in place of the label', () => {
    render(<ActionButton label="Сохранить" variant="outlineDanger" busy />);
    expect(screen.queryByText('Сохранить')).toBeNull();
    // outlineDanger is the outline variant with the danger tone, so its ink, and with it the
    // spinner, is the theme's down colour.
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(darkColors.down);
  });

  it.each([
    ['gold small: gold fill of radius 9', { variant: 'gold', size: 'small' } as const, 9, gold.ink],
    ['gold: gold fill of radius 14', { variant: 'gold' } as const, 14, gold.ink],
  ])('%s, label in gold ink', (_name, props, radius, colour) => {
    render(<ActionButton label="Готово" {...props} />);
    expect(goldRadii()).toEqual([radius]);
    expect(StyleSheet.flatten(screen.getByText('Готово').props.style).color).toBe(colour);
  });

  it('danger is red with white content and no gold', () => {
    render(<ActionButton label="Удалить" variant="danger" />);
    expect(goldRadii()).toEqual([]);
    // Without the white label style this would be the dark gold ink that a solid danger Button
    // uses on the dark theme.
    expect(StyleSheet.flatten(screen.getByText('Удалить').props.style).color).toBe('#FFFFFF');
  });

  it('presses in to 0.97 and comes back on release', () => {
    jest.useFakeTimers();
    try {
      render(<ActionButton label="Сохранить" onPress={onPress} />);
      fireEvent(screen.getByText('Сохранить'), 'pressIn');
      // Advancing inside act lets the animation run to its end before the scale is read.
      act(() => jest.advanceTimersByTime(200));
      expect(getAnimatedStyle(animatedBox()).transform).toEqual([{ scale: 0.97 }]);
      fireEvent(screen.getByText('Сохранить'), 'pressOut');
      act(() => jest.advanceTimersByTime(200));
      expect(getAnimatedStyle(animatedBox()).transform).toEqual([{ scale: 1 }]);
    } finally {
      // Restored even when an expectation throws, or later tests would run on a stopped clock.
      jest.useRealTimers();
    }
  });

  it.each([
    [
      'outline',
      {},
      { backgroundColor: darkColors.card, borderColor: darkColors.cardBorder, borderWidth: 1 },
      darkColors.text,
    ],
    [
      'outlineDanger',
      { variant: 'outlineDanger' },
      { backgroundColor: darkColors.card, borderColor: darkColors.cardBorder },
      darkColors.down,
    ],
    ['danger: white ink on the dark theme too', { variant: 'danger' }, { backgroundColor: darkColors.down }, '#FFFFFF'],
    ['small', { size: 'small' }, { height: 30, borderRadius: 9, paddingHorizontal: 10 }, darkColors.text],
    [
      'tall: the icon over the label',
      { size: 'tall', icon: 'check' },
      { height: 64, flexDirection: 'column', gap: 5 },
      darkColors.text,
    ],
  ] as const)('%s: its face and ink', (_name, props, face, ink) => {
    render(<ActionButton label="Готово" {...props} />);
    // Compares just the listed properties, so each row names what sets its look apart.
    expect(StyleSheet.flatten(animatedBox().props.style)).toMatchObject(face);
    expect(StyleSheet.flatten(screen.getByText('Готово').props.style).color).toBe(ink);
  });

  it('gold glows under its fill', () => {
    render(<ActionButton label="Готово" variant="gold" />);
    expect(StyleSheet.flatten(animatedBox().props.style).boxShadow).toEqual([
      { offsetX: 0, offsetY: 10, blurRadius: 11, color: 'rgba(214,160,80,0.9)' },
    ]);
  });
});
