/*
 * Renders rows and groups against the real colour tokens and checks which parts appear and in what
 * colour. The theme comes from a test switch that is put back to dark after each test, so cases
 * expect dark colours unless they set it themselves. Haptics are replaced by a mock, which lets a
 * test prove that a row stays silent. Styles are flattened before comparison because the
 * components pass arrays.
 */
import { render, screen, fireEvent } from '@testing-library/react-native';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { darkColors, lightColors } from '@/core/theme/tokens';

import { Toggle } from './choices';
import { GROUP_HEAD, Group, Row } from './rows';
import { setTestDark } from './testTheme';

/**
 * Jest lifts the mock call above the imports and lets its factory refer only to outside names that
 * start with "mock". The arrow function reads this one when a haptic fires, not when the module is
 * set up.
 */
const mockHaptic = jest.fn();
jest.mock('@/core/haptics', () => ({ haptic: (kind: string) => mockHaptic(kind) }));

// Without this, the light group case and recorded haptic calls would leak into later tests.
afterEach(() => {
  setTestDark(true);
  mockHaptic.mockClear();
});

function colorOf(text: string): unknown {
  return StyleSheet.flatten(screen.getByText(text).props.style).color;
}

// Pressable hands its state-driven style function down to its own component; find that owner.
function rowPressable() {
  // Takes the first node whose style is a function, so it suits a tree with one pressable row.
  const [pressable] = screen.UNSAFE_root.findAll((node) => typeof node.props.style === 'function');
  if (!pressable) throw new Error('row pressable not found');
  return pressable;
}

type PressStyle = (state: { pressed: boolean }) => StyleProp<ViewStyle>;

/**
 * Calls the style function with a pressed state directly, so no touch has to be held down.
 */
function pressedBackground(): unknown {
  const style = rowPressable().props.style as PressStyle;
  return StyleSheet.flatten(style({ pressed: true })).backgroundColor;
}

describe('Row', () => {
  it('without value or right shows the label and a full row of dots', () => {
    render(<Row label="Версия" />);
    expect(screen.getByText('Версия')).toBeTruthy();
    // The dots are hidden from accessibility queries, so they must be asked for explicitly.
    const box = screen.getByTestId('leader', { includeHiddenElements: true });
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ overflow: 'hidden', flexGrow: 1 });
    const dot = screen.getAllByTestId('leader-dot', { includeHiddenElements: true })[0];
    expect(StyleSheet.flatten(dot.props.style).backgroundColor).toBe(darkColors.faint);
  });

  // The value is dropped altogether when both are given, not moved beside the right element.
  it('with both right and value shows only right, with no dots', () => {
    render(<Row label="Тема" value="Тёмная" right={<Text>справа</Text>} />);
    expect(screen.getByText('справа')).toBeTruthy();
    expect(screen.queryByText('Тёмная')).toBeNull();
    expect(screen.queryByTestId('leader', { includeHiddenElements: true })).toBeNull();
  });

  it('places a value that is not text unchanged', () => {
    render(<Row label="Статус" value={<Text testID="badge">новый</Text>} />);
    expect(screen.getByTestId('badge')).toBeTruthy();
  });

  // Only "ok" changes the colour; the "dim" and unknown tones pin down that other names fall back
  // to the text colour.
  it.each([
    ['"ok" draws in up', 'ok', darkColors.up],
    ['the default draws in text, not dim', undefined, darkColors.text],
    ['"dim" draws in text', 'dim', darkColors.text],
    ['any other tone draws in text', 'warn', darkColors.text],
  ])('valueTone: %s', (_name, tone, colour) => {
    render(<Row label="Смены" value={12} valueTone={tone} />);
    expect(colorOf('12')).toBe(colour);
  });

  it('with danger and onPress: label in down, surface while pressed, tap calls back without a haptic', () => {
    const onPress = jest.fn();
    render(<Row label="Выйти" danger onPress={onPress} />);
    expect(colorOf('Выйти')).toBe(darkColors.down);
    expect(pressedBackground()).toBe(darkColors.surface);
    fireEvent.press(screen.getByText('Выйти'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(mockHaptic).not.toHaveBeenCalled();
  });

  it('without onPress is no button and leaves a switch inside it usable', () => {
    const onChange = jest.fn();
    render(<Row label="Новые задачи" right={<Toggle label="Новые задачи" value onChange={onChange} />} />);
    // No function style in the tree means the row drew a plain box. The switch does not count, as
    // its own style is an array.
    expect(screen.UNSAFE_root.findAll((node) => typeof node.props.style === 'function')).toHaveLength(0);
    const toggle = screen.getByRole('switch', { name: 'Новые задачи' });
    expect(toggle.props.accessibilityState?.disabled).toBeFalsy();
    fireEvent.press(toggle);
    // The switch was given true, so one press must report false.
    expect(onChange).toHaveBeenCalledWith(false);
  });
});

describe('Group head', () => {
  it.each([
    ['dark', true, GROUP_HEAD.dark],
    ['light', false, GROUP_HEAD.light],
  ])('in the %s theme takes its own gold, title in capitals', (_name, dark, head) => {
    // Set before rendering, so the group is drawn in the theme under test from the start.
    setTestDark(dark);
    render(
      <Group title="Уведомления" foot="Сноска">
        <Text>тело</Text>
      </Group>,
    );
    expect(colorOf('УВЕДОМЛЕНИЯ')).toBe(head.title);
    expect(colorOf('Сноска')).toBe((dark ? darkColors : lightColors).dim);
    expect(screen.getByText('тело')).toBeTruthy();
  });
});
