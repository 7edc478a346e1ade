/*
 * Pins the gold button from the outside: what a press sets off, what a busy or disabled button
 * tells the phone and the web, and what a look changes on its face. The mocked haptic and the
 * press handler write into one shared list, emptied before each test, so their order can be
 * compared. Styles are read flattened from the node with the button role, and the gradient is
 * counted by its SVG rectangles. The tests of the press animation run on fake timers and step past
 * the press and release times by hand.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { GOLD_FAINT, GoldButton, goldLook } from './GoldButton';

/**
 * The name has to begin with "mock": Jest lifts `jest.mock` above the imports and refuses a
 * factory that refers to other outside variables. The list is read when a haptic plays, by which
 * time it exists.
 */
const mockCalls: string[] = [];
jest.mock('@/core/haptics', () => ({ haptic: (kind: string) => mockCalls.push(`haptic:${kind}`) }));

const onPress = jest.fn(() => {
  mockCalls.push('press');
});

beforeEach(() => {
  // Emptied in place, because the haptic mock and `onPress` keep writing to this same array.
  mockCalls.length = 0;
  onPress.mockClear();
});

const button = () => screen.getByRole('button');
// react-native-web reads the aria props off the Pressable; the phone's host view gets accessibilityState.
const web = () => {
  // Host nodes have a string type, so the filter keeps component nodes and takes the first one
  // that was passed `aria-busy`. The throw gives a clear message when none is found.
  const [pressable] = screen.UNSAFE_root.findAll((node) => typeof node.type !== 'string' && 'aria-busy' in node.props);
  if (!pressable) throw new Error('no aria props passed');
  return pressable.props as Record<string, unknown>;
};
const faceStyle = () => StyleSheet.flatten(button().props.style as StyleProp<ViewStyle>);
const opacity = () => faceStyle().opacity;
/**
 * The gradient face counts as 1 and a flat or plain face as 0, as long as nothing else in the
 * button draws an SVG rectangle.
 */
const fills = () => screen.UNSAFE_root.findAll((node) => String(node.type) === 'RNSVGRect').length;

describe('GoldButton', () => {
  it('a press plays its haptic, then runs onPress; idle it reports neither busy nor disabled', () => {
    render(<GoldButton label="Сохранить" haptic="select" onPress={onPress} />);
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
    // The state is spread last, so each row switches on one prop. Both rows must report `disabled:
    // true` on the phone, though just one of them is busy.
    render(<GoldButton label="Сохранить" haptic="light" busyTestID="gold-spin" onPress={onPress} {...state} />);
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

  // An expected value of undefined means that the face sets no opacity at all, which is how an
  // undimmed button looks. Where a row has both `faint` and an `offOpacity` while disabled, the
  // result is the 0.5 of the off state, not `GOLD_FAINT`.
  it.each([
    ['a section that dims when off, while busy', { busy: true }, goldLook({ offOpacity: 0.5 }), 0.5],
    ['a section that dims when off, while idle', {}, goldLook({ offOpacity: 0.5 }), undefined],
    ['the default look stays as is while busy', { busy: true }, undefined, undefined],
    ['faint with nothing to send', { faint: true, disabled: true }, undefined, GOLD_FAINT],
    ['the off opacity wins over faint', { faint: true, disabled: true }, goldLook({ offOpacity: 0.5 }), 0.5],
    ['a section of its own faintness', { faint: true }, goldLook({ faintOpacity: 0.4 }), 0.4],
  ])('%s', (_name, state, look, expected) => {
    render(<GoldButton label="Готово" look={look} {...state} />);
    expect(opacity()).toBe(expected);
  });

  it('draws the section look: height, radius and font, the gradient or a flat face', () => {
    const { rerender } = render(<GoldButton label="Готово" look={goldLook({ height: 50, radius: 14, fontSize: 14 })} />);
    expect(faceStyle()).toMatchObject({ height: 50, borderRadius: 14 });
    expect(StyleSheet.flatten(screen.getByText('Готово').props.style).fontSize).toBe(14);
    expect(fills()).toBe(1);
    rerender(<GoldButton label="Готово" look={goldLook({ flat: true })} />);
    expect(fills()).toBe(0);
  });

  it('takes a section\'s label face, icon gap and shrink-to-fit, and leaves them as they were otherwise', () => {
    const look = goldLook({ fontFamily: 'Bold', gap: 6, oneLine: true, fit: true });
    const { rerender } = render(<GoldButton label="Готово" icon="check" look={look} />);
    const label = () => screen.getByText('Готово');
    expect(StyleSheet.flatten(label().props.style).fontFamily).toBe('Bold');
    expect(label().props).toMatchObject({ numberOfLines: 1, adjustsFontSizeToFit: true });
    expect(faceStyle().gap).toBe(6);
    // With the look gone, the defaults have to come back: another font, no shrinking to fit and a
    // gap of 10 in place of 6.
    rerender(<GoldButton label="Готово" icon="check" />);
    expect(StyleSheet.flatten(label().props.style).fontFamily).not.toBe('Bold');
    expect(label().props.adjustsFontSizeToFit).toBeFalsy();
    expect(faceStyle().gap).toBe(10);
  });

  it('a plain face drops the gold and inks the label and the icon; a busy label stands in for the spinner and names it', () => {
    const plain = { background: '#111111', ink: '#EEEEEE', border: '#333333', iconInk: '#00FF00' };
    const { rerender } = render(<GoldButton label="Изучено" icon="check" plain={plain} checked />);
    expect(fills()).toBe(0);
    expect(faceStyle()).toMatchObject({ backgroundColor: '#111111', borderColor: '#333333', borderWidth: 1 });
    expect(StyleSheet.flatten(screen.getByText('Изучено').props.style).color).toBe('#EEEEEE');
    // The icon's ink is searched for as a stroke, so this proves that `iconInk` reached the
    // drawing and that the label's #EEEEEE did not replace it.
    expect(screen.UNSAFE_root.findAll((n) => n.props.stroke === '#00FF00').length).toBeGreaterThan(0);
    expect(button().props.accessibilityState).toEqual({ busy: false, disabled: false, checked: true });
    // `plain` and `checked` are dropped along with the label. The gold fill therefore returns, and
    // the state below has no `checked` key.
    rerender(<GoldButton label="Сохранить" busy busyLabel="Сохраняем…" busyTestID="gold-spin" />);
    expect(fills()).toBe(1);
    expect(screen.queryByTestId('gold-spin')).toBeNull();
    expect(screen.getByText('Сохраняем…')).toBeTruthy();
    expect(button().props.accessibilityLabel).toBe('Сохраняем…');
    expect(button().props.accessibilityState).toEqual({ busy: true, disabled: true });
  });

  it('a small look hugs its label instead of a fixed height, and a ghost edge takes its own width', () => {
    const plain = { background: 'transparent', ink: '#EEEEEE', border: '#333333', borderWidth: 1.5 };
    render(<GoldButton label="месяц ›" plain={plain} look={goldLook({ paddingVertical: 5, paddingHorizontal: 10 })} hitSlop={6} />);
    expect(faceStyle()).toMatchObject({ paddingVertical: 5, paddingHorizontal: 10, borderWidth: 1.5 });
    // The padding sets the size, so a fixed height must be absent rather than merely small.
    expect(faceStyle().height).toBeUndefined();
    expect(screen.UNSAFE_root.findAll((n) => n.props.hitSlop === 6).length).toBeGreaterThan(0);
  });

  it.each([
    ['dims by its look while pressed', {}, 0.7],
    ['keeps its off opacity while busy', { busy: true }, 0.5],
  ])('a look with a press opacity %s', (_name, state, expected) => {
    render(<GoldButton label="Отменить" look={goldLook({ pressScale: 1, pressOpacity: 0.7, offOpacity: 0.5 })} {...state} />);
    // The pressable takes its style as a function of the pressed state. Calling that function
    // directly shows the pressed look without a real touch.
    const [pressable] = screen.UNSAFE_root.findAll((n) => typeof n.type !== 'string' && typeof n.props.style === 'function');
    expect(StyleSheet.flatten(pressable.props.style({ pressed: true }) as StyleProp<ViewStyle>).opacity).toBe(expected);
    // With `pressScale` at 1 there is nothing to shrink, and no transform may be set.
    expect(StyleSheet.flatten(pressable.props.style({ pressed: false }) as StyleProp<ViewStyle>).transform).toBeUndefined();
  });

  it('draws a lead and a trail around the label, and a glow only while it takes presses when its look says so', () => {
    const shadow = { offsetX: 0, offsetY: 6, blurRadius: 22, color: '#FFAA00' };
    const look = goldLook({ shadow, glowOnlyOn: true, letterSpacing: 0.2, labelShrinks: true });
    const { rerender } = render(<GoldButton label="Дальше" lead={<Text>знак</Text>} trail={<Text>→</Text>} look={look} />);
    // Filtering by the host type counts a text once, not again for its wrapping component. The
    // order of the array is the order on screen.
    const texts = screen.UNSAFE_root.findAll((n) => String(n.type) === 'Text').map((n) => n.props.children);
    expect(texts).toEqual(['знак', 'Дальше', '→']);
    expect(StyleSheet.flatten(screen.getByText('Дальше').props.style)).toMatchObject({ letterSpacing: 0.2, flexShrink: 1 });
    expect(faceStyle().boxShadow).toEqual([shadow]);
    rerender(<GoldButton label="Дальше" look={look} disabled />);
    expect(faceStyle().boxShadow).toBeUndefined();
    // The same shadow without `glowOnlyOn` stays on a disabled button, so it is that flag and not
    // the disabled state alone that removes the glow.
    rerender(<GoldButton label="Дальше" look={goldLook({ shadow })} disabled />);
    expect(faceStyle().boxShadow).toEqual([shadow]);
  });

  it('an icon-only button shows no label text but keeps it as its name', () => {
    render(<GoldButton label="Новая задача" icon="plus" iconOnly />);
    expect(screen.queryByText('Новая задача')).toBeNull();
    expect(screen.getByLabelText('Новая задача')).toBeTruthy();
  });

  it('a look with a press time gives in animated and comes back on release', () => {
    jest.useFakeTimers();
    try {
      render(<GoldButton label="Начать" look={goldLook({ pressScale: 0.97, pressMs: 120 })} onPress={onPress} />);
      const face = () => {
        // Under Jest, Reanimated puts a `jestAnimatedStyle` prop on the host node it animates,
        // which is how the moving face is told from the still nodes.
        const [node] = screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && 'jestAnimatedStyle' in n.props);
        if (!node) throw new Error('animated face not found');
        return node;
      };
      fireEvent(button(), 'pressIn');
      // 200 ms is past the 120 ms press time, so the scale has settled at exactly 0.97 and can be
      // compared for equality.
      act(() => jest.advanceTimersByTime(200));
      expect(getAnimatedStyle(face()).transform).toEqual([{ scale: 0.97 }]);
      fireEvent(button(), 'pressOut');
      act(() => jest.advanceTimersByTime(200));
      expect(getAnimatedStyle(face()).transform).toEqual([{ scale: 1 }]);
    } finally {
      // Restored in `finally`, so that a failed expectation cannot leave fake timers on for the
      // tests that follow.
      jest.useRealTimers();
    }
  });

  it('a slower release is still on its way back when the press time has passed', () => {
    jest.useFakeTimers();
    try {
      render(<GoldButton label="Снять" iconOnly look={goldLook({ pressScale: 0.9, pressMs: 90, releaseMs: 140 })} />);
      const face = () => {
        const [node] = screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && 'jestAnimatedStyle' in n.props);
        if (!node) throw new Error('animated face not found');
        return node;
      };
      const scaleNow = () => (getAnimatedStyle(face()).transform as { scale: number }[])[0]!.scale;
      fireEvent(button(), 'pressIn');
      act(() => jest.advanceTimersByTime(200));
      expect(scaleNow()).toBe(0.9);
      fireEvent(button(), 'pressOut');
      // 100 ms is more than the 90 ms press time but less than the 140 ms release. A release that
      // reused the press time would already be back at 1 here; the next 100 ms bring the total to
      // 200 and finish it.
      act(() => jest.advanceTimersByTime(100));
      expect(scaleNow()).toBeLessThan(1);
      act(() => jest.advanceTimersByTime(100));
      expect(scaleNow()).toBe(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a ring round the face gives with it, not only the face', () => {
    jest.useFakeTimers();
    try {
      render(<GoldButton label="Снять" iconOnly faceTestID="face" ring={{ width: 72, borderWidth: 3 }} look={goldLook({ pressScale: 0.9, pressMs: 90 })} />);
      const animated = screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && 'jestAnimatedStyle' in n.props);
      // Exactly one animated node, and it is the ring with the face inside it. One scale then
      // moves both together, where a second animated node on the face would shrink it twice.
      expect(animated).toHaveLength(1);
      expect(animated[0]).toHaveStyle({ width: 72, borderWidth: 3 });
      expect(within(animated[0]!).getByTestId('face')).toBeTruthy();
      fireEvent(button(), 'pressIn');
      act(() => jest.advanceTimersByTime(200));
      expect((getAnimatedStyle(animated[0]!).transform as { scale: number }[])[0]!.scale).toBe(0.9);
    } finally {
      jest.useRealTimers();
    }
  });
});
