import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { brand, cream, darkColors, gold, lightColors } from '@/core/theme/tokens';

import { Button, type ButtonVariant } from './Button';
import { ButtonFace } from './ButtonFace';
import {
  BUTTON_FAINT,
  BUTTON_HEIGHTS,
  BUTTON_LOOK,
  BUTTON_PRESETS,
  BUTTON_RADII,
  type ButtonLook,
} from './buttonPresets';
import { PressGive } from './PressGive';
import { setTestDark } from './testTheme';

const mockCalls: string[] = [];
jest.mock('@/core/haptics', () => ({ haptic: (kind: string) => mockCalls.push(`haptic:${kind}`) }));

const onPress = jest.fn(() => {
  mockCalls.push('press');
});

beforeEach(() => {
  mockCalls.length = 0;
  onPress.mockClear();
  setTestDark(true);
});

const button = () => screen.getByRole('button');
// react-native-web reads the aria props off the Pressable; the phone's host view gets accessibilityState.
const web = () => {
  const [pressable] = screen.UNSAFE_root.findAll((node) => typeof node.type !== 'string' && 'aria-busy' in node.props);
  if (!pressable) throw new Error('no aria props passed');
  return pressable.props as Record<string, unknown>;
};
const faceStyle = () => StyleSheet.flatten(button().props.style as StyleProp<ViewStyle>);
const opacity = () => faceStyle().opacity;
const fills = () => screen.UNSAFE_root.findAll((node) => String(node.type) === 'RNSVGRect').length;
const labelStyle = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
const animatedFaces = () =>
  screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && 'jestAnimatedStyle' in n.props);
const scaleOf = (node: Parameters<typeof getAnimatedStyle>[0]) =>
  (getAnimatedStyle(node).transform as { scale: number }[])[0]!.scale;

function withFakeTime(run: () => void) {
  jest.useFakeTimers();
  try {
    run();
  } finally {
    jest.useRealTimers();
  }
}

describe('Button', () => {
  it('a press plays its haptic, then runs onPress; idle it reports neither busy nor disabled', () => {
    render(<Button label="Сохранить" haptic="select" onPress={onPress} />);
    fireEvent.press(button());
    expect(mockCalls).toEqual(['haptic:select', 'press']);
    expect(button().props.accessibilityState).toEqual({ busy: false, disabled: false });
    expect(web()['aria-busy']).toBe(false);
    expect(web()['aria-disabled']).toBe(false);
  });

  it.each([
    ['busy', { busy: true }, true],
    ['disabled', { disabled: true }, false],
  ])('while %s it takes no press and says so on the phone and the web', (_name, state, busy) => {
    render(<Button label="Сохранить" haptic="light" busyTestID="gold-spin" onPress={onPress} {...state} />);
    fireEvent.press(button());
    expect(mockCalls).toEqual([]);
    expect(button().props.accessibilityState).toEqual({ busy, disabled: true });
    expect(web()['aria-busy']).toBe(busy);
    expect(web()['aria-disabled']).toBe(true);
    // The spinner takes the label's place only while busy; the name stays for screen readers.
    expect(screen.queryByTestId('gold-spin') !== null).toBe(busy);
    expect(screen.queryByText('Сохранить') === null).toBe(busy);
    expect(button().props.accessibilityLabel).toBe('Сохранить');
  });

  it.each([
    ['a preset that dims when off, while busy', { busy: true }, 'dimmed', 0.5],
    ['a preset that dims when off, while idle', {}, 'dimmed', undefined],
    ['the default look stays as is while busy', { busy: true }, undefined, undefined],
    ['faint with nothing to send', { faint: true, disabled: true }, undefined, BUTTON_FAINT],
    ['the off opacity wins over faint', { faint: true, disabled: true }, 'dimmed', 0.5],
    ['a preset of its own faintness', { faint: true }, 'payNav', 0.4],
  ] as const)('%s', (_name, state, preset, expected) => {
    render(<Button label="Готово" preset={preset} {...state} />);
    expect(opacity()).toBe(expected);
  });

  it('draws the preset: height, radius and font, the gradient or a flat face', () => {
    const { rerender } = render(<Button label="Готово" preset="sheet" />);
    expect(faceStyle()).toMatchObject({ height: 50, borderRadius: 14, paddingHorizontal: 18 });
    expect(labelStyle('Готово').fontSize).toBe(14);
    expect(fills()).toBe(1);
    rerender(<Button label="Готово" variant="flat" />);
    expect(fills()).toBe(0);
    expect(faceStyle().backgroundColor).toBe(gold.mid);
  });

  it("the caller's size and shape change the preset's height and corner, and the gold fill follows the corner", () => {
    const { rerender } = render(<Button label="Готово" preset="still" size={52} shape={15} />);
    expect(faceStyle()).toMatchObject({ height: 52, borderRadius: 15 });
    expect(screen.UNSAFE_root.findAll((n) => String(n.type) === 'RNSVGRect')[0]!.props.rx).toBe(15);
    rerender(<Button label="Отправить" preset="smallPlus" size={42} shape="round" icon="arrow" iconOnly />);
    expect(faceStyle()).toMatchObject({ height: 42, borderRadius: 21 });
  });

  it.each([
    ['a one-line label that shrinks to fit', 'exchangeAllow', 1, true],
    ['a one-line label that is cut', 'exchange', 1, false],
    ['a label that wraps', 'standard', undefined, false],
  ] as const)('takes %s', (_name, preset, lines, fits) => {
    render(<Button label="Готово" preset={preset} />);
    expect(screen.getByText('Готово').props.numberOfLines).toBe(lines);
    expect(Boolean(screen.getByText('Готово').props.adjustsFontSizeToFit)).toBe(fits);
  });

  it("a preset's label face and icon gap, and the default ones otherwise", () => {
    const { rerender } = render(<Button label="Готово" icon="check" preset="noteSave" />);
    expect(labelStyle('Готово').fontFamily).toBe(BUTTON_PRESETS.noteSave.fontFamily);
    rerender(<Button label="Готово" icon="check" preset="checklistDone" />);
    expect(faceStyle().gap).toBe(6);
    expect(labelStyle('Готово').fontFamily).not.toBe(BUTTON_PRESETS.noteSave.fontFamily);
    rerender(<Button label="Готово" icon="check" />);
    expect(faceStyle().gap).toBe(10);
  });

  // The offline scene draws the face alone: it must look as the Button does without a preset.
  it.each([
    ['the gold one', {}],
    ["a dark scene's ghost", { variant: 'ghost', ground: 'dark' }],
    ['a themed outline in its own height and corner', { variant: 'outline', size: 44, shape: 'round' }],
  ] as const)('the face alone draws %s as the Button does without a preset', (_name, props) => {
    const drawn = () => ({ face: faceStyle(), label: labelStyle('Повторить'), fills: fills() });
    render(<Button label="Повторить" {...props} />);
    const asButton = drawn();
    screen.unmount();
    render(<ButtonFace label="Повторить" {...props} />);
    expect(drawn()).toEqual(asButton);
  });

  it('the second choice spins in its own ink on the surface, and takes no press while busy', () => {
    setTestDark(false);
    render(<Button label="Отменить" variant="secondary" busy busyTestID="spin" onPress={onPress} />);
    expect(screen.getByTestId('spin').props.color).toBe(lightColors.text);
    expect(faceStyle().backgroundColor).toBe(lightColors.surface);
    expect(fills()).toBe(0);
    fireEvent.press(button());
    expect(mockCalls).toEqual([]);
  });

  it('a tall preset stands the icon over the label; its gold one glows and still clips to its corners', () => {
    render(<Button label="Отправить" icon="check" preset="actionTallGlow" />);
    const face = StyleSheet.flatten(animatedFaces()[0]!.props.style as StyleProp<ViewStyle>);
    expect(face).toMatchObject({ height: 64, flexDirection: 'column', gap: 5, overflow: 'hidden' });
    expect(face.boxShadow).toEqual([BUTTON_PRESETS.actionTallGlow.shadow]);
    expect(labelStyle('Отправить').fontSize).toBe(11.5);
  });

  it('a busy label stands in for the spinner and names the button', () => {
    render(<Button label="Сохранить" busy busyLabel="Сохраняем…" busyTestID="gold-spin" />);
    expect(fills()).toBe(1);
    expect(screen.queryByTestId('gold-spin')).toBeNull();
    expect(screen.getByText('Сохраняем…')).toBeTruthy();
    expect(button().props.accessibilityLabel).toBe('Сохраняем…');
    expect(button().props.accessibilityState).toEqual({ busy: true, disabled: true });
  });

  it('a button that turns from gold to another face stays the same view', () => {
    const { rerender } = render(<Button label="Я сделал" variant="gold" />);
    const before = button();
    expect(fills()).toBe(1);
    rerender(<Button label="Я сделал" variant="quiet" />);
    expect(fills()).toBe(0);
    expect(button()).toBe(before);
  });

  it('a toggle says whether it is on', () => {
    render(<Button label="Изучено" variant="quiet" checked />);
    expect(button().props.accessibilityState).toEqual({ busy: false, disabled: false, checked: true });
  });

  it('a hugging preset has no fixed height and takes presses around it; a ghost edge takes its own width', () => {
    render(<Button label="месяц ›" variant="ghost" preset="hugSmall" />);
    expect(faceStyle()).toMatchObject({ paddingVertical: 5, paddingHorizontal: 10, borderWidth: 1.5 });
    expect(faceStyle().height).toBeUndefined();
    expect(screen.UNSAFE_root.findAll((n) => n.props.hitSlop === 6).length).toBeGreaterThan(0);
  });

  it.each([
    ['dims by its preset while pressed', {}, 0.85],
    ['keeps its off opacity while busy', { busy: true }, 0.5],
  ])('a preset with a press opacity %s', (_name, state, expected) => {
    render(<Button label="Отменить" preset="plan" {...state} />);
    const [pressable] = screen.UNSAFE_root.findAll(
      (n) => typeof n.type !== 'string' && typeof n.props.style === 'function',
    );
    expect(StyleSheet.flatten(pressable!.props.style({ pressed: true }) as StyleProp<ViewStyle>).opacity).toBe(
      expected,
    );
    expect(
      StyleSheet.flatten(pressable!.props.style({ pressed: false }) as StyleProp<ViewStyle>).transform,
    ).toBeUndefined();
  });

  it('gives by its preset while pressed, or not at all when still', () => {
    const pressedTransform = () => {
      const [pressable] = screen.UNSAFE_root.findAll(
        (n) => typeof n.type !== 'string' && typeof n.props.style === 'function',
      );
      return StyleSheet.flatten(pressable!.props.style({ pressed: true }) as StyleProp<ViewStyle>).transform;
    };
    const { rerender } = render(<Button label="Готово" />);
    expect(pressedTransform()).toEqual([{ scale: BUTTON_LOOK.pressScale }]);
    rerender(<Button label="Готово" preset="still" />);
    expect(pressedTransform()).toBeUndefined();
  });

  it('a glowing preset does not clip, and keeps its glow while disabled', () => {
    const { rerender } = render(<Button label="Начать" preset="tour" />);
    expect(faceStyle()).toMatchObject({ overflow: 'visible', boxShadow: [BUTTON_PRESETS.tour.shadow] });
    rerender(<Button label="Начать" preset="tour" disabled />);
    expect(faceStyle().boxShadow).toEqual([BUTTON_PRESETS.tour.shadow]);
    rerender(<Button label="Начать" />);
    expect(faceStyle()).toMatchObject({ overflow: 'hidden' });
    expect(faceStyle().boxShadow).toBeUndefined();
  });

  it('an icon-only button shows no label text but keeps it as its name', () => {
    render(<Button label="Новая задача" icon="plus" iconOnly />);
    expect(screen.queryByText('Новая задача')).toBeNull();
    expect(screen.getByLabelText('Новая задача')).toBeTruthy();
  });

  it('a preset with a press time gives in animated and comes back on release', () => {
    withFakeTime(() => {
      render(<Button label="Начать" preset="checklist" onPress={onPress} />);
      const face = () => animatedFaces()[0]!;
      expect(face()).toHaveStyle({ height: 56, borderRadius: 18 });
      fireEvent(button(), 'pressIn');
      act(() => jest.advanceTimersByTime(200));
      expect(getAnimatedStyle(face()).transform).toEqual([{ scale: 0.97 }]);
      fireEvent(button(), 'pressOut');
      act(() => jest.advanceTimersByTime(200));
      expect(getAnimatedStyle(face()).transform).toEqual([{ scale: 1 }]);
      fireEvent.press(button());
      expect(onPress).toHaveBeenCalledTimes(1);
    });
  });
});

type Face = { background?: string; ink: string; border?: string; borderWidth?: number; icon?: string; gold: number };

describe('Button variants', () => {
  const paint = (variant: ButtonVariant, ground: 'light' | 'dark' = 'light'): Face => {
    render(<Button label="Готово" icon="check" variant={variant} ground={ground} />);
    const face = faceStyle();
    const [stroke] = screen.UNSAFE_root.findAll((n) => typeof n.props.stroke === 'string').map(
      (n) => n.props.stroke as string,
    );
    return {
      background: face.backgroundColor as string | undefined,
      ink: labelStyle('Готово').color as string,
      border: face.borderColor as string | undefined,
      borderWidth: face.borderWidth as number | undefined,
      icon: stroke,
      gold: fills(),
    };
  };

  it.each<[ButtonVariant, boolean, Face]>([
    ['gold', true, { ink: gold.ink, icon: gold.ink, gold: 1 }],
    ['secondary', true, { background: darkColors.surface, ink: darkColors.text, icon: darkColors.text, gold: 0 }],
    ['secondary', false, { background: lightColors.surface, ink: lightColors.text, icon: lightColors.text, gold: 0 }],
    ['flat', true, { background: gold.mid, ink: gold.ink, icon: gold.ink, gold: 0 }],
    [
      'outline',
      true,
      {
        background: darkColors.card,
        ink: darkColors.text,
        border: darkColors.cardBorder,
        borderWidth: 1,
        icon: darkColors.text,
        gold: 0,
      },
    ],
    [
      'outline',
      false,
      {
        background: lightColors.card,
        ink: lightColors.text,
        border: lightColors.cardBorder,
        borderWidth: 1,
        icon: lightColors.text,
        gold: 0,
      },
    ],
    [
      'ghost',
      false,
      {
        background: 'transparent',
        ink: lightColors.text,
        border: lightColors.cardBorder,
        borderWidth: 1.5,
        icon: lightColors.text,
        gold: 0,
      },
    ],
    [
      'ghostDanger',
      true,
      {
        background: 'transparent',
        ink: darkColors.down,
        border: darkColors.down,
        borderWidth: 1.5,
        icon: darkColors.down,
        gold: 0,
      },
    ],
    [
      'ghostDanger',
      false,
      {
        background: 'transparent',
        ink: '#B03F26',
        border: lightColors.down,
        borderWidth: 1.5,
        icon: '#B03F26',
        gold: 0,
      },
    ],
    [
      'ghostRed',
      false,
      {
        background: 'transparent',
        ink: lightColors.down,
        border: lightColors.down,
        borderWidth: 1.5,
        icon: lightColors.down,
        gold: 0,
      },
    ],
    ['quiet', true, { background: darkColors.surface, ink: darkColors.text, icon: darkColors.up, gold: 0 }],
    ['done', false, { background: 'transparent', ink: lightColors.up, icon: lightColors.up, gold: 0 }],
    ['danger', true, { background: darkColors.down, ink: gold.ink, icon: gold.ink, gold: 0 }],
    ['danger', false, { background: lightColors.down, ink: '#FFFFFF', icon: '#FFFFFF', gold: 0 }],
    ['dangerWhite', true, { background: darkColors.down, ink: '#FFFFFF', icon: '#FFFFFF', gold: 0 }],
    ['dangerWhite', false, { background: lightColors.down, ink: '#FFFFFF', icon: '#FFFFFF', gold: 0 }],
    [
      'outlineDanger',
      true,
      {
        background: darkColors.card,
        ink: darkColors.down,
        border: darkColors.cardBorder,
        borderWidth: 1,
        icon: darkColors.down,
        gold: 0,
      },
    ],
    [
      'outlineDanger',
      false,
      {
        background: lightColors.card,
        ink: lightColors.down,
        border: lightColors.cardBorder,
        borderWidth: 1,
        icon: lightColors.down,
        gold: 0,
      },
    ],
  ])('%s (dark theme: %s) draws its face, label and icon', (variant, dark, expected) => {
    setTestDark(dark);
    expect(paint(variant)).toEqual(expected);
  });

  it.each<[ButtonVariant, Face]>([
    [
      'secondary',
      { background: cream(0.1), ink: brand.cream, border: cream(0.18), borderWidth: 1, icon: brand.cream, gold: 0 },
    ],
    [
      'outline',
      { background: cream(0.08), ink: brand.cream, border: cream(0.16), borderWidth: 1, icon: brand.cream, gold: 0 },
    ],
    [
      'ghost',
      { background: cream(0.08), ink: brand.cream, border: cream(0.25), borderWidth: 1.5, icon: brand.cream, gold: 0 },
    ],
    [
      'ghostDanger',
      { background: cream(0.08), ink: brand.cream, border: cream(0.25), borderWidth: 1.5, icon: brand.cream, gold: 0 },
    ],
    ['link', { background: 'transparent', ink: cream(0.5), icon: cream(0.5), gold: 0 }],
    ['gold', { ink: gold.ink, icon: gold.ink, gold: 1 }],
  ])('on a dark ground %s is in the cream whatever the theme', (variant, expected) => {
    setTestDark(false);
    expect(paint(variant, 'dark')).toEqual(expected);
  });
});

describe('a preset ink', () => {
  it.each<[string, 'importCancel' | 'importPublish' | 'redWords' | 'sceneSkip', 'light' | 'dark', boolean, string]>([
    ['one colour on both themes', 'importCancel', 'light', false, '#FFD99A'],
    ['one colour on both themes', 'importCancel', 'light', true, '#FFD99A'],
    ['a colour for each theme (light)', 'importPublish', 'light', false, '#7A5A2A'],
    ['a colour for each theme (dark)', 'importPublish', 'light', true, '#FFD99A'],
    ['the theme colour by role (light)', 'redWords', 'light', false, lightColors.down],
    ['the theme colour by role (dark)', 'redWords', 'light', true, darkColors.down],
    ['one colour on a dark scene', 'sceneSkip', 'dark', false, cream(0.62)],
  ])('%s: %s on %s ground (dark theme: %s) inks the label and icon %s', (_what, preset, ground, dark, ink) => {
    setTestDark(dark);
    render(<Button label="Позже" icon="check" variant="link" ground={ground} preset={preset} />);
    expect(labelStyle('Позже').color).toBe(ink);
    const [stroke] = screen.UNSAFE_root.findAll((n) => typeof n.props.stroke === 'string').map((n) => n.props.stroke);
    expect(stroke).toBe(ink);
    expect(faceStyle().backgroundColor).toBe('transparent');
  });

  it.each([
    ['promptGlass', { backgroundColor: cream(0.08), borderWidth: undefined, borderColor: undefined }],
    ['tipBack', { backgroundColor: cream(0.08), borderWidth: 1, borderColor: cream(0.12) }],
  ] as const)(
    '%s fills the clear face and edges it by its look, on a dark scene whatever the theme',
    (preset, face) => {
      setTestDark(false);
      render(<Button label="Назад" variant="link" ground="dark" preset={preset} />);
      const { backgroundColor, borderWidth, borderColor } = faceStyle();
      expect({ backgroundColor, borderWidth, borderColor }).toEqual(face);
      expect(labelStyle('Назад').color).toBe(brand.cream);
    },
  );

  it.each([
    [false, lightColors.text],
    [true, darkColors.text],
  ])('an edge by role keeps the ghost its width, in the theme colour (dark theme: %s)', (dark, edge) => {
    setTestDark(dark);
    render(<Button label="У меня есть код" variant="ghost" preset="codeGhost" />);
    const { backgroundColor, borderWidth, borderColor } = faceStyle();
    expect({ backgroundColor, borderWidth, borderColor }).toEqual({
      backgroundColor: 'transparent',
      borderWidth: 1.5,
      borderColor: edge,
    });
  });

  it('an underlined preset underlines its label; others do not', () => {
    const { rerender } = render(<Button label="Отменить" variant="link" preset="importCancel" />);
    expect(labelStyle('Отменить').textDecorationLine).toBe('underline');
    rerender(<Button label="Отменить" variant="link" preset="importPublish" />);
    expect(labelStyle('Отменить').textDecorationLine).toBeUndefined();
  });
});

describe('button presets', () => {
  const entries = Object.entries(BUTTON_PRESETS) as [string, ButtonLook][];

  it.each(entries)('%s is a whole look of the heights and corners buttons come in', (_name, look) => {
    expect(Object.isFrozen(look)).toBe(true);
    for (const key of Object.keys(BUTTON_LOOK) as (keyof ButtonLook)[]) expect(look[key]).toBeDefined();
    expect(BUTTON_HEIGHTS).toContain(look.size);
    if (look.shape !== 'round') expect(BUTTON_RADII).toContain(look.shape);
    expect(look.pressScale).toBeLessThanOrEqual(1);
    if (look.pressOpacity !== undefined) expect(look.pressOpacity).toBeLessThan(1);
  });

  it('no two presets draw the same look', () => {
    const drawn = entries.map(([, look]) => JSON.stringify(look, Object.keys(look).sort()));
    expect(new Set(drawn).size).toBe(drawn.length);
  });
});

describe('PressGive', () => {
  it('a slower release is still on its way back when the press time has passed', () => {
    withFakeTime(() => {
      render(
        <PressGive accessibilityRole="button" give={{ scale: 0.9, ms: 90, releaseMs: 140 }}>
          <Text>Снять</Text>
        </PressGive>,
      );
      const face = animatedFaces()[0]!;
      fireEvent(button(), 'pressIn');
      act(() => jest.advanceTimersByTime(200));
      expect(scaleOf(face)).toBe(0.9);
      fireEvent(button(), 'pressOut');
      act(() => jest.advanceTimersByTime(100));
      expect(scaleOf(face)).toBeLessThan(1);
      act(() => jest.advanceTimersByTime(100));
      expect(scaleOf(face)).toBe(1);
    });
  });

  it('the face it gives is the one styled, with what it holds inside', () => {
    withFakeTime(() => {
      render(
        <PressGive
          accessibilityRole="button"
          give={{ scale: 0.9, ms: 90 }}
          faceStyle={{ width: 72, borderWidth: 3 }}
          faceTestID="ring"
        >
          <Text testID="face">●</Text>
        </PressGive>,
      );
      const animated = animatedFaces();
      expect(animated).toHaveLength(1);
      expect(animated[0]).toHaveStyle({ width: 72, borderWidth: 3 });
      expect(within(screen.getByTestId('ring')).getByTestId('face')).toBeTruthy();
      fireEvent(button(), 'pressIn');
      act(() => jest.advanceTimersByTime(200));
      expect(scaleOf(animated[0]!)).toBe(0.9);
    });
  });
});
