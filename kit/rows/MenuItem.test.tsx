/*
 * Checks the look and the press behaviour of a menu-card entry and of the group header, by reading
 * flattened styles off the rendered tree and by firing presses. The helpers find an entry's
 * press-dependent style and the style of a given text. The theme is a shared switch set to dark
 * before each test, and the tests that need light flip it before they render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { setTestDark } from '@/kit/ui/testTheme';
import { darkColors, lightColors } from '@/core/theme/tokens';

import { MenuGroup } from './MenuGroup';
import { MenuItem, menuIndent } from './MenuItem';

/** The entry's style as a function of the press state. */
function pressStyle(): (state: { pressed: boolean }) => StyleProp<ViewStyle> {
  // A style given as a function marks the pressable entry. The search goes from the root down, so
  // the first match is the outermost one, ahead of any pressable inside the entry.
  const [entry] = screen.UNSAFE_root.findAll((node) => typeof node.props.style === 'function');
  if (!entry) throw new Error('no pressable entry');
  return entry.props.style;
}

function styleOf(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

beforeEach(() => {
  // The switch outlives a single test, so without this a test that chose light would leave the
  // next one comparing dark colours with a light render.
  setTestDark(true);
});

describe('MenuItem', () => {
  it('the leader is a row of dots in the free width, cut off at its end', () => {
    render(<MenuItem title="Латте" value="12:30" />);
    // The option lets the query find elements hidden from accessibility, which it may skip
    // otherwise.
    const box = screen.getByTestId('leader', { includeHiddenElements: true });
    // All three parts matter: flexGrow fills the free width, minWidth 0 lets the box shrink to
    // nothing beside a long title, and hidden overflow cuts the dots that do not fit.
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ overflow: 'hidden', flexGrow: 1, minWidth: 0 });
    const dot = screen.getAllByTestId('leader-dot', { includeHiddenElements: true })[0];
    expect(StyleSheet.flatten(dot.props.style).backgroundColor).toBe(darkColors.faint);
    // The title shortens with an ellipsis, the value never does.
    expect(screen.getByText('Латте').props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    expect(screen.getByText('12:30').props.numberOfLines).toBeUndefined();
    // With flexShrink 0 the value keeps its full width, so a shortage of space falls on the title
    // and the leader.
    expect(styleOf('12:30').flexShrink).toBe(0);
  });

  it.each([
    ['leading and dot', true, true, 32],
    ['leading alone', true, false, 32],
    ['dot alone', false, true, 13],
    ['neither', false, false, 0],
  ])('sub-line indent with %s', (_case, leading, dot, indent) => {
    // The leading element decides when both are present: the indent is 32, not 32 + 13. The
    // function is checked first and then the render, so the two cannot drift apart.
    expect(menuIndent(leading, dot)).toBe(indent);
    render(
      <MenuItem
        title="Закрытие"
        sub="Осталось 3 пункта"
        leading={leading ? <Text>☐</Text> : undefined}
        dot={dot ? '#1F9D55' : undefined}
      >
        <Text>полоса</Text>
      </MenuItem>,
    );
    expect(styleOf('Осталось 3 пункта').marginLeft).toBe(indent);
    // Climbs from the text to the box around the entry's children, which must line up with the
    // sub-line.
    expect(StyleSheet.flatten(screen.getByText('полоса').parent?.parent?.props.style).marginLeft).toBe(indent);
  });

  it('a done entry is faint and struck through; value and sub-line keep their colours', () => {
    render(<MenuItem title="Протереть стойку" value="✓" valueColor="#1F9D55" sub="Иван" subColor="#C0582F" done />);
    // The done look is confined to the title: the explicit colours of the value and the sub-line
    // survive it.
    expect(styleOf('Протереть стойку')).toMatchObject({ color: darkColors.faint, textDecorationLine: 'line-through' });
    expect(styleOf('✓').color).toBe('#1F9D55');
    expect(styleOf('Иван').color).toBe('#C0582F');
  });

  it('defaults: title and value in text, sub-line in dim, at most two lines', () => {
    setTestDark(false);
    render(<MenuItem title="Смена" value="8 ч" sub="с 10:00" />);
    expect(styleOf('Смена').color).toBe(lightColors.text);
    // Absent rather than 'none': an entry that is not done sets no decoration at all.
    expect(styleOf('Смена').textDecorationLine).toBeUndefined();
    expect(styleOf('8 ч').color).toBe(lightColors.text);
    expect(styleOf('с 10:00').color).toBe(lightColors.dim);
    expect(screen.getByText('с 10:00').props.numberOfLines).toBe(2);
  });

  it.each([
    ['empty', ''],
    ['absent', undefined],
  ])('a value %s shows nothing after the leader, which runs up to trailing', (_case, value) => {
    render(<MenuItem title="Меню" value={value} trailing={<Text>›</Text>} />);
    let line = screen.getByTestId('leader', { includeHiddenElements: true }).parent;
    // Climbs from the leader to the baseline-aligned row that holds title, leader, value and
    // trailing. If no ancestor matches, line ends as null, texts is undefined and the comparison
    // fails.
    while (line && StyleSheet.flatten(line.props.style)?.alignItems !== 'baseline') line = line.parent;
    // Matching on the Text component counts each text once, without the host node beneath it. An
    // empty value drawn as a Text would show up as a third item between "Меню" and "›".
    const texts = line?.findAll((node) => node.type === Text).map((node) => node.props.children);
    expect(texts).toEqual(['Меню', '›']);
  });

  it('without onPress it is a plain block, whatever disabled says', () => {
    render(<MenuItem title="Итог" disabled />);
    // The same sign pressStyle looks for: no function style means that no pressable was drawn, so
    // disabled has nothing to act on.
    expect(screen.UNSAFE_root.findAll((node) => typeof node.props.style === 'function')).toHaveLength(0);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('with onPress the whole entry, content included, is one pressable area at 0.6 while pressed', () => {
    const onPress = jest.fn();
    render(
      <MenuItem title="Отчёт" sub="вчера" onPress={onPress}>
        <Text>фото</Text>
      </MenuItem>,
    );
    // A press climbs from the text to the nearest handler above it, so one tap on the content and
    // one on the sub-line make two calls to the entry's onPress.
    fireEvent.press(screen.getByText('фото'));
    fireEvent.press(screen.getByText('вчера'));
    expect(onPress).toHaveBeenCalledTimes(2);
    const style = pressStyle();
    expect(StyleSheet.flatten(style({ pressed: true })).opacity).toBe(0.6);
    expect(StyleSheet.flatten(style({ pressed: false })).opacity).toBeUndefined();
  });

  it('disabled with onPress: taps do nothing and there is no press feedback', () => {
    const onPress = jest.fn();
    render(<MenuItem title="Отчёт" onPress={onPress} disabled />);
    fireEvent.press(screen.getByText('Отчёт'));
    expect(onPress).not.toHaveBeenCalled();
    const style = pressStyle();
    // The pressed state is passed in by hand, so the style function itself has to ignore it while
    // the entry is disabled.
    expect(StyleSheet.flatten(style({ pressed: true })).opacity).toBeUndefined();
  });

  it('a control in trailing takes its own press', () => {
    const onPress = jest.fn();
    const onPill = jest.fn();
    render(
      <MenuItem
        title="Задача"
        onPress={onPress}
        trailing={
          <Pressable onPress={onPill}>
            <Text>Взять</Text>
          </Pressable>
        }
      />,
    );
    // The pill's own handler is the nearest one above the text, so it takes the press and the
    // entry's onPress stays silent.
    fireEvent.press(screen.getByText('Взять'));
    expect(onPill).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('MenuGroup', () => {
  it.each([
    ['first: 4 above', true, 4],
    ['later: 16 above', false, 16],
  ])('%s and 4 below', (_case, first, above) => {
    render(<MenuGroup title="Утро" first={first} />);
    // The text is looked up in upper case, as the header draws it; two steps up is the row that
    // carries the margins.
    const row = screen.getByText('УТРО').parent?.parent;
    expect(StyleSheet.flatten(row?.props.style)).toMatchObject({ marginTop: above, marginBottom: 4 });
  });

  it.each([
    ['dark', true, '#FFD99A', 'rgba(255,217,154,0.22)'],
    ['light', false, '#9A7438', 'rgba(201,162,106,0.4)'],
  ])('%s theme colours', (_case, dark, title, line) => {
    setTestDark(dark);
    render(<MenuGroup title="Вечер · бар" />);
    expect(styleOf('ВЕЧЕР · БАР').color).toBe(title);
    const row = screen.getByText('ВЕЧЕР · БАР').parent?.parent;
    // Leaves out the title, so what remains are the hairlines; comparing with [line, line] checks
    // their number as well as their colour.
    const lines = row?.children.filter((child) => typeof child !== 'string' && child.type !== Text);
    expect(
      lines?.map((node) => typeof node !== 'string' && StyleSheet.flatten(node.props.style).backgroundColor),
    ).toEqual([line, line]);
  });
});
