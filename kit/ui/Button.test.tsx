/*
 * Checks the Button, its bare ButtonFace, the preset looks and the PressGive wrapper by rendering
 * them and reading host nodes, props and flattened styles. Small readers at the top fetch the
 * current face, label, fills and scale afresh on each call, so they stay right after a rerender.
 * Haptics and presses share one log, which beforeEach empties while it also puts the theme back to
 * dark. The later blocks are tables: every size with every shape, then every variant with every
 * tone in both themes and on a dark ground. Tests of timed presses run on fake timers and step the
 * clock by hand.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Platform, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { Easing, getAnimatedStyle } from 'react-native-reanimated';

import { setSystemReducedMotion } from '@/core/systemMotionStub';
import { brand, cream, darkColors, gold, lightColors } from '@/core/theme/tokens';

import { Button, BUTTON_TONES, BUTTON_VARIANTS, type ButtonTone, type ButtonVariant } from './Button';
import { ButtonFace } from './ButtonFace';
import { BUTTON_FAINT, BUTTON_LOOK, BUTTON_PRESETS, type ButtonLook } from './buttonPresets';
import { PressGive } from './PressGive';
import { setTestDark } from './testTheme';

/**
 * Filled by both the haptic mock and onPress, so comparing it whole proves the order as well as
 * the calls.
 */
const mockCalls: string[] = [];
jest.mock('@/core/haptics', () => ({ haptic: (kind: string) => mockCalls.push(`haptic:${kind}`) }));

const onPress = jest.fn(() => {
  mockCalls.push('press');
});

// The theme is shared state that some tests switch to light, so it is set back here rather than at
// the end of those tests.
beforeEach(() => {
  mockCalls.length = 0;
  onPress.mockClear();
  setTestDark(true);
});

const button = () => screen.getByRole('button');
// react-native-web reads the aria props off the Pressable; the phone's host view gets accessibilityState.
const web = () => {
  // The aria props sit on a component, not on a host view, hence the search among nodes whose type
  // is not a string.
  const [pressable] = screen.UNSAFE_root.findAll((node) => typeof node.type !== 'string' && 'aria-busy' in node.props);
  if (!pressable) throw new Error('no aria props passed');
  return pressable.props as Record<string, unknown>;
};
/**
 * Reads the style of the node with the button role. When the press is animated the face is a
 * separate animated node, and tests read animatedFaces() instead.
 */
const faceStyle = () => StyleSheet.flatten(button().props.style as StyleProp<ViewStyle>);
const opacity = () => faceStyle().opacity;
/**
 * Gold is drawn as an SVG rectangle, so the count tells whether a face is gold: 1 when it is, 0
 * when it is a plain colour.
 */
const fills = () => screen.UNSAFE_root.findAll((node) => String(node.type) === 'RNSVGRect').length;
const labelStyle = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
const animatedFaces = () =>
  screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && 'jestAnimatedStyle' in n.props);
/**
 * Expects the scale to be the first entry of the transform; a node with no transform makes this
 * throw.
 */
const scaleOf = (node: Parameters<typeof getAnimatedStyle>[0]) =>
  (getAnimatedStyle(node).transform as { scale: number }[])[0]!.scale;

/**
 * The finally block gives real timers back even when run throws, so one failed test does not stall
 * the ones after it.
 */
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

  // The last column is the expected busy flag. Disabled is expected to be true in both rows,
  // because a busy button refuses presses too.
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

  // Sets out which dimming wins. offOpacity counts while the button is busy or disabled and beats
  // faint; faint takes BUTTON_FAINT when true or its own number when given one. Undefined means
  // that no opacity is set at all.
  it.each([
    ['an off opacity, while busy', { busy: true, offOpacity: 0.5 }, 0.5],
    ['an off opacity, while idle', { offOpacity: 0.5 }, undefined],
    ['the default look stays as is while busy', { busy: true }, undefined],
    ['faint with nothing to send', { faint: true, disabled: true }, BUTTON_FAINT],
    ['the off opacity wins over faint', { faint: true, disabled: true, offOpacity: 0.5 }, 0.5],
    ['faint in its own opacity', { faint: 0.4 }, 0.4],
    ['not faint', { faint: false }, undefined],
  ] as const)('%s', (_name, state, expected) => {
    render(<Button label="Готово" {...state} />);
    expect(opacity()).toBe(expected);
  });

  it('a height and corner off the scale, room beside the label, and the gold fill following the corner', () => {
    // md alone would be 48 high; the explicit 50 replaces that and nothing else of the size.
    const { rerender } = render(<Button label="Готово" size="md" height={50} radius={15} padding={18} />);
    // The height leaves the size its label's size.
    expect(faceStyle()).toMatchObject({ height: 50, borderRadius: 15, paddingHorizontal: 18 });
    expect(labelStyle('Готово').fontSize).toBe(14);
    // The gold rectangle needs the same radius as the face, or its corners would not line up with
    // the button's.
    expect(screen.UNSAFE_root.findAll((n) => String(n.type) === 'RNSVGRect')[0]!.props.rx).toBe(15);
    rerender(<Button label="Отправить" height={42} shape="round" icon="arrow" iconOnly />);
    // A round corner is half of the height actually used: 42 / 2 = 21, not half of the default
    // size's height.
    expect(faceStyle()).toMatchObject({ height: 42, borderRadius: 21 });
  });

  // Both 'fit' and true hold the label to one line, but only 'fit' lets the text shrink. With
  // neither, no line limit is passed.
  it.each([
    ['a one-line label that shrinks to fit', 'fit', 1, true],
    ['a one-line label that is cut', true, 1, false],
    ['a label that wraps', undefined, undefined, false],
  ] as const)('takes %s', (_name, oneLine, lines, fits) => {
    render(<Button label="Готово" oneLine={oneLine} />);
    expect(screen.getByText('Готово').props.numberOfLines).toBe(lines);
    expect(Boolean(screen.getByText('Готово').props.adjustsFontSizeToFit)).toBe(fits);
  });

  it('in the browser, which does not shrink a text itself, measures a fitting label against its room', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    // The test renderer computes no layout, so widths have to be handed in as layout events; only
    // the width varies here.
    const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });
    // Looked up anew on each use, since a rerender may change the node. find throws unless exactly
    // one view matches, which also proves there is a single measuring view.
    const room = () => screen.UNSAFE_root.find((n) => String(n.type) === 'View' && n.props.onLayout !== undefined);
    const { rerender } = render(
      <Button label="Не разрешать" oneLine="fit" icon="check" labelStyle={{ fontSize: 14 }} />,
    );
    // The room gives way beside the icon, so the label is measured against what is left.
    expect(StyleSheet.flatten(room().props.style).flexShrink).toBe(1);
    fireEvent(room(), 'layout', layout(100));
    fireEvent(screen.getByText('Не разрешать'), 'layout', layout(150));
    // The label is 150 wide in a room of 100, so its size becomes 14 × 100 / 150 = 9.33, held to
    // one decimal as 9.3.
    expect(labelStyle('Не разрешать')).toMatchObject({ fontSize: 9.3, fontFamily: expect.any(String) });
    // A label that fits keeps its size, and one only held to a line is drawn as on the phone.
    rerender(<Button label="Готово" oneLine="fit" labelStyle={{ fontSize: 14 }} />);
    // Now 60 fits into 100. The size must stay at 14 and not grow to fill the room.
    fireEvent(room(), 'layout', layout(100));
    fireEvent(screen.getByText('Готово'), 'layout', layout(60));
    expect(labelStyle('Готово').fontSize).toBe(14);
    rerender(<Button label="Готово" oneLine />);
    // No view listens for layout any more: a label that is merely cut needs no measuring.
    expect(screen.UNSAFE_root.findAll((n) => String(n.type) === 'View' && n.props.onLayout !== undefined)).toHaveLength(
      0,
    );
    expect(screen.getByText('Готово').props.numberOfLines).toBe(1);
  });

  // The link variant would normally use the theme's dim colour, so finding the caller's ink on the
  // icon and the spinner shows that labelStyle's colour is passed on to both.
  it("the label's own size, face and ink; the icon and the spinner take the ink", () => {
    const ink = '#FFD99A';
    const { rerender } = render(
      <Button
        label="Позже"
        icon="check"
        variant="link"
        labelStyle={{ fontSize: 13, fontFamily: 'Bold', color: ink }}
      />,
    );
    expect(labelStyle('Позже')).toMatchObject({ fontSize: 13, fontFamily: 'Bold', color: ink });
    // Icons are drawn as stroked shapes, so the first string stroke in the tree is the icon's
    // colour.
    const [stroke] = screen.UNSAFE_root.findAll((n) => typeof n.props.stroke === 'string').map((n) => n.props.stroke);
    expect(stroke).toBe(ink);
    rerender(<Button label="Позже" variant="link" busy busyTestID="spin" labelStyle={{ color: ink }} />);
    expect(screen.getByTestId('spin').props.color).toBe(ink);
  });

  it('an icon in its own size and stroke, before or after the label', () => {
    render(<Button label="Готово" icon={{ name: 'check', size: 16, stroke: 2.4 }} iconAfter="arrow" />);
    // Matches the component that takes name, size and width together, so each icon is counted
    // once. Results come in tree order, which is what shows check standing before the label and
    // arrow after it.
    const icons = screen.UNSAFE_root.findAll(
      (n) => typeof n.type !== 'string' && ['check', 'arrow'].includes(n.props.name as string) && 'width' in n.props,
    );
    // A bare name takes the default size 19 and stroke 2, while the object form carries its own 16
    // and 2.4.
    expect(icons.map((n) => [n.props.name, n.props.size, n.props.width])).toEqual([
      ['check', 16, 2.4],
      ['arrow', 19, 2],
    ]);
  });

  it('a mark the caller draws stands beside the label, with the face alone as well', () => {
    const mark = <Text testID="mark">→</Text>;
    render(<Button label="Дальше" icon="check" iconAfter={mark} />);
    expect(screen.getByTestId('mark')).toBeTruthy();
    // Cleared before the second render so that the mark found next can only belong to the bare
    // face.
    screen.unmount();
    render(<ButtonFace label="Дальше" iconAfter={mark} />);
    expect(within(button()).getByTestId('mark')).toBeTruthy();
  });

  // Each rerender swaps the whole set of props. With iconOnly the label leaves the screen but must
  // remain as the accessibility label, or the button would have no name to read out.
  it('words that lead somewhere say link; a layer across the face and an icon-only mark need no icon set', () => {
    const { rerender } = render(<ButtonFace label="Изменить" variant="link" accessibilityRole="link" />);
    expect(screen.getByRole('link', { name: 'Изменить' })).toBeTruthy();
    rerender(<ButtonFace label="Назад" variant="glass" iconOnly icon={<Text testID="mark">‹</Text>} />);
    expect(screen.getByTestId('mark')).toBeTruthy();
    expect(screen.queryByText('Назад')).toBeNull();
    expect(button().props.accessibilityLabel).toBe('Назад');
    rerender(<ButtonFace label="Продолжить" variant="glass" backdrop={<Text testID="sweep" />} />);
    expect(within(button()).getByTestId('sweep')).toBeTruthy();
    expect(within(button()).getByText('Продолжить')).toBeTruthy();
  });

  it('a label wraps to the lines it is given, and one line is one', () => {
    const { rerender } = render(<Button label="«Попробуйте наш новый суп дня»" lines={2} />);
    expect(screen.getByText('«Попробуйте наш новый суп дня»').props.numberOfLines).toBe(2);
    // When both are given, oneLine wins over lines.
    rerender(<Button label="«Попробуйте наш новый суп дня»" lines={2} oneLine />);
    expect(screen.getByText('«Попробуйте наш новый суп дня»').props.numberOfLines).toBe(1);
  });

  it("the face's own fill goes on the face that gives, under the off opacity", () => {
    // The opacity of 1 is there to be beaten: a disabled button's off opacity has to land on top
    // of the caller's fill.
    const fill = { backgroundColor: '#123456', opacity: 1 };
    const { rerender } = render(<Button label="Войти" preset="action" disabled faceStyle={fill} />);
    // The action preset animates its press, so the face is the animated node; the second render
    // has no preset and its face is the button node itself.
    const face = () => StyleSheet.flatten(animatedFaces()[0]!.props.style as StyleProp<ViewStyle>);
    expect(face()).toMatchObject({ backgroundColor: '#123456', opacity: BUTTON_PRESETS.action.offOpacity });
    rerender(<Button label="Войти" variant="outline" faceStyle={fill} />);
    expect(faceStyle().backgroundColor).toBe('#123456');
  });

  // The offline scene draws the face alone: it must look as the Button does without a preset.
  it.each([
    ['the gold one', {}],
    ["a dark scene's ghost", { variant: 'ghost', ground: 'dark' }],
    ['a themed outline in its own height and corner', { variant: 'outline', height: 44, shape: 'round' }],
    ['the mid gold, off the scale', { variant: 'solid', size: 'sm', radius: 9 }],
  ] as const)('the face alone draws %s as the Button does without a preset', (_name, props) => {
    // Gathers face, label and gold count into one object. Taking it before the unmount matters,
    // because the same readers then serve the second render.
    const drawn = () => ({ face: faceStyle(), label: labelStyle('Повторить'), fills: fills() });
    render(<Button label="Повторить" {...props} />);
    const asButton = drawn();
    screen.unmount();
    render(<ButtonFace label="Повторить" {...props} />);
    expect(drawn()).toEqual(asButton);
  });

  it('the second choice spins in its own ink on the surface, and takes no press while busy', () => {
    // The light theme is chosen so that the expected colours differ from the dark default set in
    // beforeEach.
    setTestDark(false);
    render(<Button label="Отменить" variant="secondary" busy busyTestID="spin" onPress={onPress} />);
    expect(screen.getByTestId('spin').props.color).toBe(lightColors.text);
    expect(faceStyle().backgroundColor).toBe(lightColors.surface);
    expect(fills()).toBe(0);
    fireEvent.press(button());
    expect(mockCalls).toEqual([]);
  });

  // No variant is given in the first render, so the default gold is drawn and the glow appears.
  // Changing to outline under the same preset must remove it, as the glow belongs to gold and not
  // to the tall look.
  it("the kit's tall look stands the icon over the label; its gold one glows and still clips to its corners", () => {
    const { rerender } = render(<Button label="Отправить" icon="check" preset="actionTall" />);
    const face = () => StyleSheet.flatten(animatedFaces()[0]!.props.style as StyleProp<ViewStyle>);
    expect(face()).toMatchObject({ height: 64, flexDirection: 'column', gap: 5, overflow: 'hidden' });
    expect(face().boxShadow).toEqual([BUTTON_PRESETS.actionTall.goldGlow]);
    expect(labelStyle('Отправить').fontSize).toBe(11.5);
    rerender(<Button label="Отправить" icon="check" preset="actionTall" variant="outline" />);
    expect(face().boxShadow).toBeUndefined();
  });

  it('a busy label stands in for the spinner and names the button', () => {
    render(<Button label="Сохранить" busy busyLabel="Сохраняем…" busyTestID="gold-spin" />);
    // Being busy does not take the gold fill away; the words change, and so does the name that
    // screen readers get.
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
    rerender(<Button label="Я сделал" variant="secondary" tone="success" />);
    expect(fills()).toBe(0);
    // toBe compares the node itself, so this fails if the change of face remounts the button, even
    // when the new one looks right.
    expect(button()).toBe(before);
  });

  it('a toggle says whether it is on', () => {
    render(<Button label="Изучено" variant="secondary" tone="success" checked />);
    expect(button().props.accessibilityState).toEqual({ busy: false, disabled: false, checked: true });
  });

  // A padding given as x and y drops the fixed height, so the label and the padding decide how
  // tall the button is. The ghost's edge is 1.5 where the outline's is 1.
  it('a button that hugs its label has no fixed height and takes presses around it; a ghost edge takes its own width', () => {
    render(<Button label="месяц ›" variant="ghost" padding={{ x: 10, y: 5 }} hitSlop={6} />);
    expect(faceStyle()).toMatchObject({ paddingVertical: 5, paddingHorizontal: 10, borderWidth: 1.5 });
    expect(faceStyle().height).toBeUndefined();
    expect(screen.UNSAFE_root.findAll((n) => n.props.hitSlop === 6).length).toBeGreaterThan(0);
  });

  it.each([
    ['dims by its own opacity while pressed', {}, 0.85],
    ['keeps its off opacity while busy', { busy: true }, 0.5],
  ])('a press opacity %s', (_name, state, expected) => {
    render(<Button label="Отменить" press={{ opacity: 0.85 }} offOpacity={0.5} {...state} />);
    // Finds the Pressable by its function style. Calling that function with a pressed flag shows
    // the pressed look without having to hold a touch.
    const [pressable] = screen.UNSAFE_root.findAll(
      (n) => typeof n.type !== 'string' && typeof n.props.style === 'function',
    );
    // While busy the off opacity of 0.5 stays, since a button that takes no press should not
    // answer with the press opacity of 0.85.
    expect(StyleSheet.flatten(pressable!.props.style({ pressed: true }) as StyleProp<ViewStyle>).opacity).toBe(
      expected,
    );
    // Asking for an opacity replaces the default give, so no scale may be left over.
    expect(
      StyleSheet.flatten(pressable!.props.style({ pressed: false }) as StyleProp<ViewStyle>).transform,
    ).toBeUndefined();
  });

  it.each([
    ['gives by default', undefined, [{ scale: BUTTON_LOOK.pressScale }]],
    ['gives when asked over a still look', 'give', [{ scale: BUTTON_LOOK.pressScale }]],
    ['not at all when still', 'still', undefined],
    ['by its own scale', { scale: 0.9 }, [{ scale: 0.9 }]],
  ] as const)('while pressed it %s', (_name, press, transform) => {
    // The textLink preset is used for the 'give' row alone: its look is still, so a scale there
    // must come from the press prop and not from the preset.
    render(<Button label="Готово" press={press} preset={press === 'give' ? 'textLink' : undefined} />);
    const [pressable] = screen.UNSAFE_root.findAll(
      (n) => typeof n.type !== 'string' && typeof n.props.style === 'function',
    );
    expect(StyleSheet.flatten(pressable!.props.style({ pressed: true }) as StyleProp<ViewStyle>).transform).toEqual(
      transform,
    );
  });

  it('a glow the caller draws is not clipped, and stays while disabled; the default clips', () => {
    const glow = { offsetX: 0, offsetY: 8, blurRadius: 22, color: 'rgba(214,160,80,0.35)' };
    const style = { overflow: 'visible', boxShadow: [glow] } as const;
    const { rerender } = render(<Button label="Начать" style={style} />);
    // The caller's visible overflow must replace the default hidden, which would cut the glow off
    // at the button's edge.
    expect(faceStyle()).toMatchObject(style);
    rerender(<Button label="Начать" style={style} disabled />);
    expect(faceStyle().boxShadow).toEqual([glow]);
    rerender(<Button label="Начать" />);
    expect(faceStyle()).toMatchObject({ overflow: 'hidden' });
    expect(faceStyle().boxShadow).toBeUndefined();
  });

  it('an icon-only button shows no label text but keeps it as its name', () => {
    render(<Button label="Новая задача" icon="plus" iconOnly />);
    expect(screen.queryByText('Новая задача')).toBeNull();
    expect(screen.getByLabelText('Новая задача')).toBeTruthy();
  });

  // A press with a time moves the scale by animation instead of through the pressed style, so it
  // is read from the animated node. Each step of 200 ms outlasts the 120 ms give.
  it('a press with a time gives in animated and comes back on release', () => {
    withFakeTime(() => {
      render(<Button label="Начать" height={56} shape="xl" press={{ scale: 0.97, ms: 120 }} onPress={onPress} />);
      const face = () => animatedFaces()[0]!;
      expect(face()).toHaveStyle({ height: 56, borderRadius: 18 });
      fireEvent(button(), 'pressIn');
      act(() => jest.advanceTimersByTime(200));
      expect(getAnimatedStyle(face()).transform).toEqual([{ scale: 0.97 }]);
      fireEvent(button(), 'pressOut');
      act(() => jest.advanceTimersByTime(200));
      expect(getAnimatedStyle(face()).transform).toEqual([{ scale: 1 }]);
      fireEvent.press(button());
      // The pressIn and pressOut events above move the face without running onPress; the one call
      // comes from the full press.
      expect(onPress).toHaveBeenCalledTimes(1);
    });
  });
});

describe('a timed press under reduced motion', () => {
  beforeEach(() => setSystemReducedMotion(true));
  // The setting is shared by the whole file, so leaving it on would make the later timed tests
  // snap instead of play.
  afterEach(() => setSystemReducedMotion(false));

  // Sampled a quarter of the way in: the linear curve is at a quarter of the give, the default
  // in-out curve well short of it, and a give that yields to the phone's setting is already there.
  it.each([
    ['plays on its own curve when it always plays', { easing: Easing.linear, always: true }, 0.975],
    ['plays on the default curve when it names none', { always: true }, 0.9875],
    ['snaps when it yields to the phone', { easing: Easing.linear }, 0.9],
  ] as const)('%s', (_name, own, scale) => {
    withFakeTime(() => {
      render(<ButtonFace label="Дальше" press={{ scale: 0.9, ms: 200, ...own }} />);
      fireEvent(button(), 'pressIn');
      act(() => jest.advanceTimersByTime(50));
      // At 50 of 200 ms the linear curve has done 0.25 of the 0.1 give: 1 − 0.025 = 0.975. The
      // in-out curve has done 2 × 0.25² = 0.125 of it: 0.9875. Two digits allow a difference under
      // 0.005, enough to tell them apart.
      expect(scaleOf(animatedFaces()[0]!)).toBeCloseTo(scale, 2);
    });
  });
});

describe('the size and shape scales', () => {
  // Each row holds a size, its height and its label size. The undefined row pins the default,
  // which has the same numbers as xl.
  const SIZES = [
    ['xs', 38, 13.5],
    ['sm', 44, 14],
    ['md', 48, 14],
    ['lg', 52, 15],
    ['xl', 54, 15],
    [undefined, 54, 15],
  ] as const;
  // Corners are functions because round depends on the height: at size xs it is 38 / 2 = 19. The
  // others ignore their argument.
  const SHAPES = [
    ['square', () => 0],
    ['sm', () => 12],
    ['md', () => 14],
    ['lg', () => 16],
    ['xl', () => 18],
    ['pill', () => 999],
    ['round', (height: number) => height / 2],
    [undefined, () => 16],
  ] as const;
  // Pairs 6 sizes with 8 shapes into 48 cases. The names in front serve the test titles, while the
  // raw undefined is passed on so that the button applies its own default.
  const cases = SIZES.flatMap(([size, height, font]) =>
    SHAPES.map(
      ([shape, corner]) => [size ?? 'default', shape ?? 'default', size, shape, height, font, corner(height)] as const,
    ),
  );

  it.each(cases)(
    '%s × %s: its height, label size and corner, the gold fill in the same corner',
    (_s, _c, size, shape, height, font, corner) => {
      render(<Button label="Готово" size={size} shape={shape} />);
      expect(faceStyle()).toMatchObject({ height, borderRadius: corner });
      expect(labelStyle('Готово').fontSize).toBe(font);
      expect(screen.UNSAFE_root.findAll((n) => String(n.type) === 'RNSVGRect')[0]!.props.rx).toBe(corner);
    },
  );
});

/**
 * What a drawn button is reduced to for comparison; gold is the number of gold fills, and fields
 * left out mean the style sets nothing there.
 */
type Face = { background?: string; ink: string; border?: string; borderWidth?: number; icon?: string; gold: number };

const paint = (props: { variant: ButtonVariant; tone: ButtonTone; ground?: 'light' | 'dark' }): Face => {
  render(<Button label="Готово" icon="check" {...props} />);
  const face = faceStyle();
  const [stroke] = screen.UNSAFE_root.findAll((n) => typeof n.props.stroke === 'string').map(
    (n) => n.props.stroke as string,
  );
  // Absent parts are stored as undefined, which toEqual treats like a missing key. A face without
  // an edge therefore matches an expectation that names no border.
  const drawn = {
    background: face.backgroundColor as string | undefined,
    ink: labelStyle('Готово').color as string,
    border: face.borderColor as string | undefined,
    borderWidth: face.borderWidth as number | undefined,
    icon: stroke,
    gold: fills(),
  };
  // Unmounts before returning, so every call measures a tree of its own.
  screen.unmount();
  return drawn;
};

describe('variant × tone', () => {
  type C = typeof lightColors;
  // These three faces are fixed objects because they read nothing from the theme: gold, mid gold
  // and glass look the same in light and dark.
  const GOLD: Face = { ink: gold.ink, icon: gold.ink, gold: 1 };
  const MID: Face = { background: gold.mid, ink: gold.ink, icon: gold.ink, gold: 0 };
  const GLASS: Face = { background: cream(0.08), ink: brand.cream, icon: brand.cream, gold: 0 };
  // The icon follows the ink unless it is named, as for the secondary success face, where the text
  // keeps its colour and only the icon turns green.
  const plain = (background: string, ink: string, icon = ink): Face => ({ background, ink, icon, gold: 0 });
  const edged = (background: string, ink: string, border: string, borderWidth: number): Face => ({
    ...plain(background, ink),
    border,
    borderWidth,
  });
  // On the fills the ink is the gold's on the dark theme, white on the light one.
  const onFill = (dark: boolean) => (dark ? gold.ink : '#FFFFFF');
  // Red words on a clear face keep a darker red on the light cards.
  const redWords = (c: C, dark: boolean) => (dark ? c.down : '#B03F26');

  // The expected faces are functions of the palette and the dark flag, so one row covers both
  // themes. Gold, ink and glass repeat the same face for every tone because the tone does not
  // change them.
  const TABLE: [ButtonVariant, ButtonTone, (c: C, dark: boolean) => Face][] = [
    ['gold', 'neutral', () => GOLD],
    ['gold', 'danger', () => GOLD],
    ['gold', 'success', () => GOLD],
    ['solid', 'neutral', () => MID],
    ['solid', 'danger', (c, d) => plain(c.down, onFill(d))],
    ['solid', 'success', (c, d) => plain(c.up, onFill(d))],
    ['ink', 'neutral', (c) => plain(c.text, c.bg)],
    ['ink', 'danger', (c) => plain(c.text, c.bg)],
    ['ink', 'success', (c) => plain(c.text, c.bg)],
    ['secondary', 'neutral', (c) => plain(c.surface, c.text)],
    ['secondary', 'danger', (c) => plain(c.surface, c.down)],
    ['secondary', 'success', (c) => plain(c.surface, c.text, c.up)],
    ['outline', 'neutral', (c) => edged(c.card, c.text, c.cardBorder, 1)],
    ['outline', 'danger', (c) => edged(c.card, c.down, c.cardBorder, 1)],
    ['outline', 'success', (c) => edged(c.card, c.up, c.cardBorder, 1)],
    ['ghost', 'neutral', (c) => edged('transparent', c.text, c.cardBorder, 1.5)],
    ['ghost', 'danger', (c, d) => edged('transparent', redWords(c, d), c.down, 1.5)],
    ['ghost', 'success', (c) => edged('transparent', c.up, c.up, 1.5)],
    ['glass', 'neutral', () => GLASS],
    ['glass', 'danger', () => GLASS],
    ['glass', 'success', () => GLASS],
    ['link', 'neutral', (c) => plain('transparent', c.dim)],
    ['link', 'danger', (c) => plain('transparent', c.down)],
    ['link', 'success', (c) => plain('transparent', c.up)],
  ];

  // Compares the table with the exported lists, so a new variant or tone fails here until it has a
  // row. The dark-ground cases below also rely on this when they look a row up.
  it('the table names every variant and tone', () => {
    expect(new Set(TABLE.map(([v, t]) => `${v}/${t}`))).toEqual(
      new Set(BUTTON_VARIANTS.flatMap((v) => BUTTON_TONES.map((t) => `${v}/${t}`))),
    );
  });

  // Runs 24 rows in two themes, 48 cases. The face function comes last so that the title's three
  // placeholders take the variant, the tone and the theme.
  it.each(TABLE.flatMap(([variant, tone, face]) => [true, false].map((dark) => [variant, tone, dark, face] as const)))(
    '%s × %s (dark theme: %s) draws its face, label and icon',
    (variant, tone, dark, face) => {
      setTestDark(dark);
      expect(paint({ variant, tone })).toEqual(face(dark ? darkColors : lightColors, dark));
    },
  );

  // On a dark scene the plain faces are the cream's whatever the theme; the toned ones keep theirs.
  const CREAM: [ButtonVariant, ButtonTone, Face | null][] = [
    ['secondary', 'neutral', edged(cream(0.1), brand.cream, cream(0.18), 1)],
    ['outline', 'neutral', edged(cream(0.08), brand.cream, cream(0.16), 1)],
    ['ghost', 'neutral', edged(cream(0.08), brand.cream, cream(0.25), 1.5)],
    ['ghost', 'danger', edged(cream(0.08), brand.cream, cream(0.25), 1.5)],
    ['link', 'neutral', plain('transparent', cream(0.5))],
    ['gold', 'neutral', GOLD],
    ['glass', 'neutral', GLASS],
    ['solid', 'neutral', MID],
    ['secondary', 'success', null],
    ['outline', 'danger', null],
    ['ghost', 'success', null],
    ['link', 'danger', null],
    ['solid', 'danger', null],
  ];

  it.each(CREAM.flatMap(([v, t, face]) => [true, false].map((dark) => [v, t, dark, face] as const)))(
    'on a dark ground %s × %s (dark theme: %s)',
    (variant, tone, dark, face) => {
      setTestDark(dark);
      // Takes the face function from the row for the same variant and tone; the row exists because
      // the table covers every pair.
      const onLight = TABLE.find(([v, t]) => v === variant && t === tone)![2];
      // A null in the dark-ground list means the ground changes nothing, so the expected face is
      // the ordinary one for the theme.
      expect(paint({ variant, tone, ground: 'dark' })).toEqual(face ?? onLight(dark ? darkColors : lightColors, dark));
    },
  );
});

describe('button presets', () => {
  const entries = Object.entries(BUTTON_PRESETS) as [string, ButtonLook][];

  it.each(entries)('%s is a whole look', (_name, look) => {
    expect(Object.isFrozen(look)).toBe(true);
    // Walks the keys of the default look rather than the preset's own, so a key missing from a
    // preset is caught.
    for (const key of Object.keys(BUTTON_LOOK) as (keyof ButtonLook)[]) expect(look[key]).toBeDefined();
    // A scale above 1 would make a button grow under the finger instead of giving way.
    expect(look.pressScale).toBeLessThanOrEqual(1);
  });

  it('no two presets draw the same look, nor the default one', () => {
    // Passing the sorted keys makes JSON.stringify write them in one order, so two presets with
    // the same values listed differently still count as the same look.
    const drawn = [BUTTON_LOOK, ...entries.map(([, look]) => look)].map((look) =>
      JSON.stringify(look, Object.keys(look).sort()),
    );
    // A set keeps equal strings once, so any repeated look makes it smaller than the list.
    expect(new Set(drawn).size).toBe(drawn.length);
  });

  it("the kit's action look gives in its animation and dims a third while off", () => {
    withFakeTime(() => {
      render(<Button label="Выйти" variant="outline" preset="action" disabled />);
      // Having an animated node at all shows that the preset turns on the timed give, here even
      // for a disabled button.
      const face = StyleSheet.flatten(animatedFaces()[0]!.props.style as StyleProp<ViewStyle>);
      expect(face).toMatchObject({ height: 44, borderRadius: 14, paddingHorizontal: 14, opacity: 0.4 });
    });
  });
});

describe('PressGive', () => {
  // With a release of 140 ms the face is still short of full size after 100 ms, though the 90 ms
  // press time has gone by; a release that reused ms would already be at 1. The next 100 ms bring
  // it to 200, past the end.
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
      // Exactly one animated node may exist, so the styled face and the one that scales must be
      // the same view.
      expect(animated).toHaveLength(1);
      expect(animated[0]).toHaveStyle({ width: 72, borderWidth: 3 });
      // Looking inside the ring proves that the children sit within the animated face and so move
      // with it.
      expect(within(screen.getByTestId('ring')).getByTestId('face')).toBeTruthy();
      fireEvent(button(), 'pressIn');
      act(() => jest.advanceTimersByTime(200));
      expect(scaleOf(animated[0]!)).toBe(0.9);
    });
  });
});
