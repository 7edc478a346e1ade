/*
 * Renders the card components and reads back their resolved styles, texts and SVG paths, while the
 * exported helpers that compute texts, colours, paths and bar widths are called directly with
 * plain numbers. Component checks go through small readers: a text is found on screen, the host
 * View around it is looked up, and its style is flattened to one object. The theme is a shared
 * switch that stays dark unless a case turns it, so an expectation against the dark palette needs
 * no setup of its own.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { ICON_PATHS } from '@/kit/icons';
import { setTestDark } from '@/kit/ui/testTheme';
import { darkColors, lightColors } from '@/core/theme/tokens';

import { AVATAR_DARK_FILL, Avatar } from './Avatar';
import { Leaderboard, barPercent, leaderTop } from './Leaderboard';
import { PCT_COLORS, Pct, pctColors, pctText } from './Pct';
import { InfoRow } from './InfoRow';
import { Box, SECTION_LOOK, Section } from './Section';
import { Spark, sparkPaths } from './Spark';

// Without this reset a case that switches to light would leave later cases comparing light styles
// with darkColors.
afterEach(() => setTestDark(true));

/**
 * Host nodes have a string as their type, so comparing with a string skips the components that
 * wrap them. Results come in tree order, which lets callers take the first path with [0].
 */
function hosts(type: string) {
  return screen.UNSAFE_root.findAll((node) => node.type === type);
}

/**
 * Accepts whatever a style prop may hold, nested arrays included. A missing style becomes an empty
 * object, so reading a property from it gives undefined and "not set" can be asserted without a
 * crash.
 */
function flat(style: unknown): Record<string, unknown> {
  const flattened: unknown = StyleSheet.flatten(style as Parameters<typeof StyleSheet.flatten>[0]);
  return (flattened ?? {}) as Record<string, unknown>;
}

type Node = ReturnType<typeof screen.getByText>;

// The nearest host View around a node (composite wrappers such as Text sit in between).
function hostView(node: Node): Node {
  // The search begins at the parent, so the node passed in is never its own answer. Running out of
  // parents throws, which names the cause instead of failing later on a null.
  let at: Node | null = node.parent;
  while (at && String(at.type) !== 'View') at = at.parent;
  if (!at) throw new Error('no host View above the node');
  return at;
}

function styleOfTestId(id: string) {
  return flat(screen.getByTestId(id).props.style);
}

describe('Section', () => {
  // This title holds both "отчёт" and "месяц"; the shift rule stands before the calendar one and
  // wins. Money is matched by neither fragment, so seeing it after the rerender can only come from
  // the icon prop.
  it('draws the guessed icon, and a given icon wins over the title', () => {
    const { rerender } = render(<Section title="Отчёт за месяц" />);
    expect(hosts('RNSVGPath')[0]?.props.d).toBe(ICON_PATHS.shift);
    rerender(<Section title="Отчёт за месяц" icon="money" />);
    expect(hosts('RNSVGPath')[0]?.props.d).toBe(ICON_PATHS.money);
  });

  // Both values are falsy but not null. A plain `right && …` would hand the 0 itself to the
  // renderer, so the number is looked for as well as the chip's arrow.
  it.each([
    ['0', 0],
    ['an empty text', ''],
  ])('shows nothing at the right for %s', (_name, right) => {
    render(<Section title="Итоги" right={right} />);
    expect(screen.queryByText('0')).toBeNull();
    expect(screen.queryByText(/→/)).toBeNull();
  });

  // The number and the arrow have to form one text for this query to match. The press is fired on
  // that text and travels up to the nearest handler above it.
  it('with onRight turns right into a chip that runs it', () => {
    const onRight = jest.fn();
    render(<Section title="Команда" right={12} onRight={onRight} />);
    fireEvent.press(screen.getByText('12 →'));
    expect(onRight).toHaveBeenCalledTimes(1);
  });

  it('without onRight shows right as plain dim text', () => {
    render(<Section title="Команда" right="3 из 5" />);
    expect(flat(screen.getByText('3 из 5').props.style).color).toBe(darkColors.dim);
  });

  // The frame is found as the closest host View above the body text, so a View added between the
  // children and the frame would make this read the wrong element.
  it.each([
    ['dark', true, SECTION_LOOK.dark.border],
    ['light', false, SECTION_LOOK.light.border],
  ])('frames itself with the %s gold border', (_name, dark, border) => {
    setTestDark(dark);
    render(
      <Section title="Итоги">
        <Text>тело</Text>
      </Section>,
    );
    const frame = flat(hostView(screen.getByText('тело')).props.style);
    expect(frame).toMatchObject({ borderColor: border, borderRadius: 24, borderWidth: 1, marginTop: 14 });
  });
});

describe('Box', () => {
  // Returns the style of the closest View above the text marked "inner", which is the Box and not
  // a Section further out. Each tree must hold that id exactly once, since the query throws on
  // duplicates.
  function boxStyle(children: React.ReactElement) {
    render(children);
    return flat(hostView(screen.getByTestId('inner')).props.style);
  }

  // The nearest Section decides the look: a framed one makes the Box a tile, a bare one makes it a
  // card again. In the last row the bare outer section is overruled by the framed inner one, so
  // the result is a tile.
  it.each([
    [
      'outside any section it is a card',
      <Box key="a">
        <Text testID="inner">x</Text>
      </Box>,
      'card',
    ],
    [
      'inside a framed section it is an inset tile',
      <Section key="b" title="Итоги">
        <Box>
          <Text testID="inner">x</Text>
        </Box>
      </Section>,
      'tile',
    ],
    [
      'inside a bare section it is a card',
      <Section key="c" title="Итоги" bare>
        <Box>
          <Text testID="inner">x</Text>
        </Box>
      </Section>,
      'card',
    ],
    [
      'a framed section nested in a bare one turns the flag back on',
      <Section key="d" title="А" bare>
        <Section title="Б">
          <Box>
            <Text testID="inner">x</Text>
          </Box>
        </Section>
      </Section>,
      'tile',
    ],
  ])('%s', (_name, tree, kind) => {
    const style = boxStyle(tree);
    if (kind === 'card') {
      expect(style).toMatchObject({
        backgroundColor: darkColors.card,
        borderColor: darkColors.cardBorder,
        borderRadius: 20,
        padding: 14,
      });
    } else {
      expect(style).toMatchObject({ backgroundColor: darkColors.bg, borderRadius: 16, padding: 12 });
      // toMatchObject ignores extra properties, so a border left on the tile would pass the check
      // above unnoticed.
      expect(style.borderWidth).toBeUndefined();
    }
  });

  // The radius of 20 is not in the caller's style; its survival shows that the styles are merged
  // key by key and the defaults are not replaced as a whole.
  it('lets the caller style win over the defaults', () => {
    const style = boxStyle(
      <Box style={{ padding: 0, backgroundColor: 'red' }}>
        <Text testID="inner">x</Text>
      </Box>,
    );
    expect(style).toMatchObject({ padding: 0, backgroundColor: 'red', borderRadius: 20 });
  });

  it('with onPress is pressable, fading and shrinking while pressed, the caller style still last', () => {
    const onPress = jest.fn();
    render(
      <Box onPress={onPress} style={{ opacity: 0.5 }}>
        <Text>нажми</Text>
      </Box>,
    );
    fireEvent.press(screen.getByText('нажми'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Pressable takes its style as a function of the press state. Calling that function directly
    // gives both states without having to hold a simulated touch.
    const [pressable] = screen.UNSAFE_root.findAll((node) => typeof node.props.style === 'function');
    const pressed = flat((pressable?.props.style as (s: { pressed: boolean }) => unknown)({ pressed: true }));
    // The opacity is the caller's 0.5, which overrides the pressed fade, while the scale remains
    // because the caller sets no transform.
    expect(pressed).toMatchObject({ opacity: 0.5, transform: [{ scale: 0.99 }] });
    const rest = flat((pressable?.props.style as (s: { pressed: boolean }) => unknown)({ pressed: false }));
    expect(rest.transform).toBeUndefined();
  });
});

describe('Pct', () => {
  // The minus is written as an escape because U+2212 looks like a hyphen in the source. The sign
  // is a character put before the amount: -3 gives the minus, then "3%".
  it.each([
    ['zero counts as up', 0, undefined, '+0%'],
    ['a negative uses U+2212', -3, undefined, '\u22123%'],
    ['the value is not rounded', 12.5, undefined, '+12.5%'],
    ['a suffix follows after a space', 12, 'к марту', '+12% к марту'],
    ['an empty suffix adds nothing', 7, '', '+7%'],
  ])('%s', (_name, value, suffix, text) => {
    expect(pctText(value, suffix)).toBe(text);
  });

  // On gold the sign no longer matters, so -5 gets the same pair as 5, even with onDark set too.
  // The palette is an argument, so no rendering is needed.
  it.each([
    ['theme up', 5, {}, { text: darkColors.up, bg: darkColors.upBg }],
    ['theme down', -5, {}, { text: darkColors.down, bg: darkColors.downBg }],
    ['on dark, up', 5, { onDark: true }, PCT_COLORS.onDarkUp],
    ['on dark, down', -5, { onDark: true }, PCT_COLORS.onDarkDown],
    ['on gold, up', 5, { onGold: true }, PCT_COLORS.onGold],
    ['on gold beats on dark, down', -5, { onGold: true, onDark: true }, PCT_COLORS.onGold],
  ])('colours: %s', (_name, value, surface, expected) => {
    expect(pctColors(value, surface, darkColors)).toEqual(expected);
  });

  // A null tree means that not even an empty wrapper is left to take up space. Zero is not among
  // these cases: it is a real value and reads "+0%".
  it.each([
    ['null', null],
    ['a missing value', undefined],
    ['NaN', Number.NaN],
  ])('draws nothing for %s', (_name, value) => {
    render(<Pct value={value} />);
    expect(screen.toJSON()).toBeNull();
  });

  // Light is used here so that a colour fixed to the dark palette would fail. The flex-start
  // alignment keeps the chip as wide as its text in a column that stretches its children.
  it('draws the chip in the theme colours of its sign', () => {
    setTestDark(false);
    render(<Pct value={-3} />);
    const label = screen.getByText('\u22123%');
    expect(flat(label.props.style).color).toBe(lightColors.down);
    expect(flat(hostView(label).props.style)).toMatchObject({
      backgroundColor: lightColors.downBg,
      alignSelf: 'flex-start',
    });
  });
});

describe('Spark', () => {
  // With height 26 and 2 kept free at both edges, 22 remain for the scale: 0 lands at 24, 5 at 24
  // - 11 = 13 and 10 at 2. The area repeats the line, then closes through both bottom corners at
  // 26.
  it('places the largest value 2 below the top and 0 2 above the bottom, one decimal each', () => {
    expect(sparkPaths([0, 5, 10], 26)).toEqual({
      line: 'M0.0 24.0 L50.0 13.0 L100.0 2.0',
      area: 'M0.0 24.0 L50.0 13.0 L100.0 2.0 L100.0 26.0 L0.0 26.0 Z',
    });
  });

  // The scale is 1 and not 0.5, so the point sits at 8 - 0.5 * 6 = 5. Scaled to its own maximum it
  // would touch the top at 2.
  it('keeps the scale at least 1, so small values stay low', () => {
    expect(sparkPaths([0, 0.5], 10)?.line).toBe('M0.0 8.0 L100.0 5.0');
  });

  // The minimum scale of 1 also prevents 0 / 0 here, which would write NaN into the path.
  it('runs flat 2 above the bottom when every value is 0', () => {
    expect(sparkPaths([0, 0, 0, 0], 26)?.line).toBe('M0.0 24.0 L33.3 24.0 L66.7 24.0 L100.0 24.0');
  });

  // On a scale of 10, -10 lies a full 22 under the baseline: 24 + 22 = 46, outside the 26 high
  // view.
  it('does not clamp negative values below the baseline', () => {
    expect(sparkPaths([-10, 10], 26)?.line).toBe('M0.0 46.0 L100.0 2.0');
  });

  // The NaN must stay out of the scale as well as the path: the outer points still reach 2, so the
  // maximum is still 10.
  it('draws a gap in the series at 0 instead of breaking the path', () => {
    expect(sparkPaths([10, Number.NaN, 10], 26)?.line).toBe('M0.0 2.0 L50.0 24.0 L100.0 2.0');
  });

  // A single point has no width to spread over, as the horizontal step divides by the count less
  // one. The View keeps the given height, so the layout around it does not jump.
  it.each([
    ['no values', []],
    ['one value', [7]],
  ])('with %s leaves an empty space of its height', (_name, values) => {
    render(<Spark values={values} height={40} />);
    expect(screen.UNSAFE_queryAllByType(Path)).toHaveLength(0);
    expect(flat(screen.UNSAFE_getByType(View).props.style)).toEqual({ height: 40 });
  });

  // The area comes first in the tree, so the line is painted over it. The 100 wide view is
  // stretched to the real width without keeping its proportions, and the non-scaling stroke stops
  // that from distorting the line's thickness.
  it('strokes in the theme chart colour by default over a faint fill, stretched to the width', () => {
    render(<Spark values={[1, 2]} />);
    const [area, line] = screen.UNSAFE_getAllByType(Path);
    expect(line?.props).toMatchObject({
      stroke: darkColors.chart,
      strokeWidth: 1.6,
      fill: 'none',
      vectorEffect: 'non-scaling-stroke',
    });
    expect(area?.props).toMatchObject({ fill: darkColors.chart, fillOpacity: 0.12 });
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({
      width: '100%',
      height: 26,
      viewBox: '0 0 100 26',
      preserveAspectRatio: 'none',
    });
  });

  it('takes a given colour for both line and fill', () => {
    render(<Spark values={[1, 2]} color="#123456" />);
    expect(screen.UNSAFE_getAllByType(Path).map((path) => path.props.fill)).toEqual(['#123456', 'none']);
  });
});

describe('Leaderboard', () => {
  type Leader = { place: number; name: string; is_me?: boolean; total: number };
  // The fraction in the first total exercises rounding, the 0 exercises the shortest bar, and the
  // viewer sits in the middle so that the highlight cannot be mistaken for first place.
  const rows: Leader[] = [
    { place: 1, name: 'Анна Петрова', total: 12500.5 },
    { place: 2, name: 'Иван Сидоров', total: 5000, is_me: true },
    { place: 3, name: 'Олег', total: 0 },
  ];

  // The floor of 1 keeps the bar's division away from zero and from the -Infinity that Math.max
  // gives for no values.
  it.each([
    ['the largest value', [3, 10, 4], 10],
    ['at least 1 when all are 0', [0, 0], 1],
    ['at least 1 for an empty board', [], 1],
    ['at least 1 when all are negative', [-5, -2], 1],
  ])('scale: %s', (_name, values, top) => {
    expect(leaderTop(values)).toBe(top);
  });

  // The share is value * 100 / top, raised to 4 when lower: 1 of 100 would be 1 %, and -3 of 10
  // would be -30 %, an invalid width.
  it.each([
    ['the top value fills the track', 10, 10, 100],
    ['half way', 5, 10, 50],
    ['zero still shows a 4 % sliver', 0, 1, 4],
    ['below 4 % is raised to 4 %', 1, 100, 4],
    ['a negative value shows the sliver', -3, 10, 4],
  ])('bar: %s', (_name, value, top, percent) => {
    expect(barPercent(value, top)).toBe(percent);
  });

  // Only the printed number is rounded, 12500.5 to 12 501. The bars use the raw values, so the
  // second one is about 39.998 % wide, written as an expression because the width is compared as
  // an exact string.
  it('shows the star for place 1, numbers for others, and whole-number values with the unit', () => {
    render(<Leaderboard rows={rows} value={(row) => row.total} unit="₽" />);
    expect(flat(screen.getByText('★').props.style).color).toBe(darkColors.text);
    expect(flat(screen.getByText('2').props.style).color).toBe(darkColors.faint);
    expect(screen.getByText('12 501 ₽')).toBeTruthy();
    expect(screen.getByText('0 ₽')).toBeTruthy();
    expect(screen.getAllByTestId('leader-bar').map((bar) => flat(bar.props.style).width)).toEqual([
      '100%',
      `${(5000 * 100) / 12500.5}%`,
      '4%',
    ]);
  });

  // The negative margin and the padding cancel out, so the row's content stays in line with the
  // other rows while its background reaches further.
  it('highlights only the viewer own row, reaching 8 past it on both sides', () => {
    render(<Leaderboard rows={rows} value={(row) => row.total} />);
    expect(screen.getAllByTestId('leader-me')).toHaveLength(1);
    expect(styleOfTestId('leader-me')).toMatchObject({
      backgroundColor: darkColors.surface,
      borderRadius: 14,
      paddingVertical: 6,
      marginHorizontal: -8,
      paddingHorizontal: 8,
    });
    // Only the own disc is inverted.
    expect(flat(screen.getByText('ИС').props.style).color).toBe(darkColors.bg);
    expect(flat(screen.getByText('АП').props.style).color).toBe(darkColors.text);
  });

  // The callback overrides the totals in the rows. The query for "0" matches whole texts, so a
  // stray unit or trailing space mark beside it would lower the count.
  it('shows 4 % bars when every value is 0, and no unit when none is given', () => {
    render(<Leaderboard rows={rows} value={() => 0} />);
    expect(screen.getAllByTestId('leader-bar').map((bar) => flat(bar.props.style).width)).toEqual(['4%', '4%', '4%']);
    expect(screen.getAllByText('0')).toHaveLength(3);
  });
});

describe('InfoRow', () => {
  it('draws a text value in the display face, and places an element unchanged', () => {
    const { rerender } = render(<InfoRow label="Смены" value="12" first />);
    expect(flat(screen.getByText('12').props.style)).toMatchObject({ fontSize: 14, color: darkColors.text });
    rerender(<InfoRow label="Смены" value={<Text testID="chip">чип</Text>} />);
    expect(screen.getByTestId('chip')).toBeTruthy();
  });

  // React Native throws on a bare string or number outside a Text, so a number has to be wrapped
  // just as a string is.
  it('draws a number value as text instead of crashing the renderer', () => {
    render(<InfoRow label="Гости" value={42} />);
    expect(screen.getByText('42')).toBeTruthy();
  });

  // The joined text is found only if the hint is nested in the label's own Text; side by side they
  // would be two separate texts.
  it('puts the hint after the label on the same line, in dim', () => {
    render(<InfoRow label="Выручка" hint="за смену" value="1 000 ₽" />);
    expect(screen.getByText('Выручка за смену')).toBeTruthy();
    expect(flat(screen.getByText(' за смену').props.style).color).toBe(darkColors.dim);
  });

  it.each([
    ['a first row has no top border', true, undefined],
    ['any other row has a hairline', false, StyleSheet.hairlineWidth],
  ])('%s', (_name, first, border) => {
    render(<InfoRow label="Метка" value="1" first={first} />);
    expect(flat(hostView(screen.getByText('1')).props.style).borderTopWidth).toBe(border);
  });
});

// The viewer's disc swaps the theme's text and background colours. The radius is half the size, 25
// for 50, which makes the square a circle, and the initials are upper-cased from a lower-case
// name.
describe('Avatar', () => {
  it.each([
    ['someone else, dark theme', true, false, AVATAR_DARK_FILL, darkColors.text],
    ['someone else, light theme', false, false, lightColors.surface, lightColors.text],
    ['the viewer, dark theme', true, true, darkColors.text, darkColors.bg],
    ['the viewer, light theme', false, true, lightColors.text, lightColors.bg],
  ])('%s', (_name, dark, me, fill, ink) => {
    setTestDark(dark);
    render(<Avatar name="анна петрова" me={me} size={50} />);
    const letters = screen.getByText('АП');
    expect(flat(letters.props.style)).toMatchObject({ color: ink, fontSize: 18 });
    expect(flat(hostView(letters).props.style)).toMatchObject({
      backgroundColor: fill,
      width: 50,
      height: 50,
      borderRadius: 25,
    });
  });

  it('shows "?" for a name without words, at the default size of 30', () => {
    render(<Avatar name="  " />);
    expect(flat(hostView(screen.getByText('?')).props.style)).toMatchObject({ width: 30 });
  });
});
