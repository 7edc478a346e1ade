/*
 * Pins the choice chip from three sides: the state it gives assistive tech for its role, the inks
 * and box it draws, and the press it shares with the option row. The pure helpers `chipA11y` and
 * `chipLook` are checked directly, and the rendered chip is then read back through its role and
 * flattened style. Many tests render once and rerender with one prop changed, so the second half
 * shows what that prop alone decides. Tests that compare haptic plays need the fake's list to be
 * empty when they start.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { hapticPlays } from '@/core/platform/haptics.fake';

import { Chip, chipA11y, chipLook, type ChipLook } from './Chip';
import { ChoicePress, OptionRow } from './OptionRow';
import { setTestDark } from '@/kit/ui/testTheme';
import { lightColors } from '@/core/theme/tokens';

/**
 * The gaps matter: `on` has no border and `off` has no `sub`, so the tests can see a chip without
 * a border colour and a second line that falls back to the label's ink.
 */
const LOOK: ChipLook = {
  on: { bg: '#000', ink: '#fff', sub: '#ccc' },
  off: { bg: '#eee', ink: '#111', border: '#999' },
};

/**
 * Matches the start of the name, because a chip without a `name` is read by its texts: one with a
 * second line is called "Кухня 3 чел.", not "Кухня". The text goes into the pattern unescaped, so
 * a label such as "+" has to be found by its spoken name instead.
 */
function chip(text: string) {
  return screen.getByRole('button', { name: new RegExp(`^${text}`) });
}

describe('what a chip tells assistive tech', () => {
  // Columns are role, `on`, `disabled`, then the expected state and aria attributes. With `on`
  // undefined a button says nothing about being chosen, while a radio or a tab reports false,
  // since one of a set is either chosen or not. `disabled` goes into the state when true and is
  // left out otherwise, and the aria part never carries it.
  it.each([
    ['a toggle chip, chosen', 'button', true, false, { selected: true }, { 'aria-pressed': true }],
    [
      'a toggle chip, not chosen, disabled',
      'button',
      false,
      true,
      { selected: false, disabled: true },
      { 'aria-pressed': false },
    ],
    ['an action chip says no chosen state', 'button', undefined, false, undefined, {}],
    ['an action chip, disabled', 'button', undefined, true, { disabled: true }, {}],
    ['one of a row, chosen', 'radio', true, false, { checked: true }, { 'aria-checked': true }],
    ['one of a row, given no state', 'radio', undefined, false, { checked: false }, { 'aria-checked': false }],
    [
      'any number of them, disabled',
      'checkbox',
      false,
      true,
      { checked: false, disabled: true },
      { 'aria-checked': false },
    ],
    ['a tab, chosen', 'tab', true, false, { selected: true }, { 'aria-selected': true }],
    ['a tab, given no state', 'tab', undefined, false, { selected: false }, { 'aria-selected': false }],
  ] as const)('%s', (_name, role, on, disabled, state, aria) => {
    expect(chipA11y(role, on, disabled)).toEqual({ state, aria });
  });

  // The native Pressable folds the aria attribute into its state; the web build reads the attribute.
  it('puts the state on the pressable, under the spoken name', () => {
    // The first chip shows "5" but is found as "Оценка 5", so the spoken name replaces the label.
    // The second has no name and is found by its text.
    render(
      <>
        <Chip label="5" name="Оценка 5" role="radio" on onPress={jest.fn()} />
        <Chip label="Месяц" on={false} onPress={jest.fn()} />
      </>,
    );
    expect(screen.getByRole('radio', { name: 'Оценка 5', checked: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Месяц', selected: false })).toBeTruthy();
  });
});

describe('Chip', () => {
  it('plays the select tick and reports a press, and sends nothing while disabled', () => {
    const onPress = jest.fn();
    const view = render(<Chip label="Утро" on={false} onPress={onPress} />);
    fireEvent.press(chip('Утро'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(hapticPlays()).toEqual(['select']);
    // The same handler stays on across the rerender, so a count still at 1 after the second press
    // proves the disabled chip sent nothing.
    view.rerender(<Chip label="Утро" on={false} disabled onPress={onPress} />);
    fireEvent.press(chip('Утро'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(chip('Утро').props.accessibilityState).toEqual({ selected: false, disabled: true });
  });

  it('draws the chosen inks when on and the unchosen ones, with their border, when not', () => {
    const view = render(<Chip label="Кухня" sub="3 чел." on look={LOOK} onPress={jest.fn()} />);
    // A function rather than a value: it looks the chip up again at each call, so it reads the
    // style drawn after a rerender.
    const fill = () => StyleSheet.flatten(chip('Кухня').props.style);
    const ink = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
    expect(fill()).toMatchObject({ backgroundColor: '#000' });
    expect(fill().borderColor).toBeUndefined();
    expect([ink('Кухня'), ink('3 чел.')]).toEqual(['#fff', '#ccc']);
    view.rerender(<Chip label="Кухня" sub="3 чел." on={false} look={LOOK} onPress={jest.fn()} />);
    expect(fill()).toMatchObject({ backgroundColor: '#eee', borderColor: '#999' });
    // With no ink of its own the second line takes the label's.
    expect([ink('Кухня'), ink('3 чел.')]).toEqual(['#111', '#111']);
  });

  it('takes a label colour of its own while not chosen, and the look’s once chosen', () => {
    const ink = () => StyleSheet.flatten(screen.getByText('Выходной').props.style).color;
    // `offInk` replaces just the label's ink in the unchosen set. The fill #eee and the border
    // #999 still come from the look, and once chosen the look's own #fff is used.
    const view = render(<Chip label="Выходной" on={false} look={LOOK} offInk="#c00" onPress={jest.fn()} />);
    expect(ink()).toBe('#c00');
    expect(StyleSheet.flatten(chip('Выходной').props.style)).toMatchObject({
      backgroundColor: '#eee',
      borderColor: '#999',
    });
    view.rerender(<Chip label="Выходной" on look={LOOK} offInk="#c00" onPress={jest.fn()} />);
    expect(ink()).toBe('#fff');
  });

  it('draws the colour dot only when given one', () => {
    render(
      <>
        <Chip label="Бар" dot="#f00" onPress={jest.fn()} />
        <Chip label="Зал" onPress={jest.fn()} />
      </>,
    );
    expect(screen.getAllByTestId('chip-dot')).toHaveLength(1);
    expect(StyleSheet.flatten(screen.getByTestId('chip-dot').props.style).backgroundColor).toBe('#f00');
  });

  it('draws a leading piece before the label and a trailing one after its second line, inside the one pressable', () => {
    render(
      <Chip
        label="Максим"
        sub="12"
        leading={<Text>ГМ</Text>}
        trailing={<Text>•</Text>}
        role="radio"
        on={false}
        onPress={jest.fn()}
      />,
    );
    const chosen = screen.getByRole('radio');
    // The pattern /./ picks up each text with at least one character, in the order they are drawn,
    // so the array checks the sequence and not just the presence. Searching within the radio also
    // proves that both extra pieces sit inside the pressable.
    expect(
      within(chosen)
        .getAllByText(/./)
        .map((t) => t.props.children),
    ).toEqual(['ГМ', 'Максим', '12', '•']);
  });

  // Each row gives the chosen and then the unchosen inks. The dark row holds fixed colours, since
  // that tone ignores the theme colours it is passed.
  it.each([
    ['plain', { bg: lightColors.text, border: undefined }, { bg: lightColors.surface, border: undefined }],
    [
      'framed',
      { bg: lightColors.text, border: lightColors.cardBorder },
      { bg: lightColors.surface, border: lightColors.cardBorder },
    ],
    [
      'card',
      { bg: lightColors.text, border: lightColors.text },
      { bg: lightColors.card, border: lightColors.cardBorder },
    ],
    ['dark', { bg: '#FFD99A', ink: '#1A130A' }, { bg: 'rgba(255,241,218,0.08)', ink: '#FFF1DA' }],
  ] as const)('the %s tone draws its chosen and unchosen inks', (tone, on, off) => {
    // The chip takes its colours from the theme while the table is written in `lightColors`, so
    // the theme has to be the light one before rendering.
    setTestDark(false);
    const look = chipLook(lightColors, tone);
    expect(look.on).toMatchObject(on);
    expect(look.off).toMatchObject(off);
    const view = render(<Chip label="Бар" tone={tone} role="radio" on onPress={jest.fn()} />);
    const fill = () => StyleSheet.flatten(screen.getByRole('radio').props.style);
    expect(fill().backgroundColor).toBe(on.bg);
    view.rerender(<Chip label="Бар" tone={tone} role="radio" on={false} onPress={jest.fn()} />);
    expect(fill().backgroundColor).toBe(off.bg);
    // The dark row has no `border` key, hence the cast. Its expected value is then undefined,
    // which also checks that the dark chip draws no border colour.
    expect(fill().borderColor).toBe((off as { border?: string }).border);
  });

  it('takes its box and label from the shape, and a style of its own wins over both', () => {
    const view = render(<Chip label="+" name="Больше" shape="sign" onPress={jest.fn()} />);
    const box = () => StyleSheet.flatten(chip('Больше').props.style);
    expect(box()).toMatchObject({ width: 44, height: 44 });
    expect(StyleSheet.flatten(screen.getByText('+').props.style)).toMatchObject({ fontSize: 20 });
    view.rerender(<Chip label="+" name="Больше" shape="compact" onPress={jest.fn()} />);
    expect(box()).toMatchObject({ borderRadius: 12, paddingHorizontal: 13, alignSelf: 'flex-start' });
    // The 44 px height came from `sign`, so finding none here shows that a new shape replaces the
    // old box and leaves nothing behind.
    expect(box().height).toBeUndefined();
    view.rerender(
      <Chip
        label="+"
        name="Больше"
        shape="round"
        style={{ height: 30 }}
        labelStyle={{ fontSize: 9 }}
        onPress={jest.fn()}
      />,
    );
    expect(box()).toEqual(expect.objectContaining({ height: 30 }));
    // A caller's style stands in for the shape's box and is not merged with it. With `{ height: 30
    // }` given, the 999 radius of `round` goes too.
    expect(box().borderRadius).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByText('+').props.style).fontSize).toBe(9);
  });

  it('draws the gold fill only while chosen, over the look’s fill', () => {
    const view = render(<Chip label="3" role="radio" on goldFill={14} look={LOOK} onPress={jest.fn()} />);
    const fill = () => StyleSheet.flatten(screen.getByRole('radio').props.style).backgroundColor;
    // The look's fill stays underneath, so the chosen chip has both the #000 background and the
    // gradient over it.
    expect(fill()).toBe('#000');
    // `RNSVGRect` is the host node that react-native-svg draws for a rectangle. Its `rx` carries
    // the corner radius, so one entry of 14 says both that the gradient is there and that it took
    // the `goldFill` value.
    const rects = () => screen.UNSAFE_root.findAll((node) => String(node.type) === 'RNSVGRect');
    expect(rects().map((r) => Number(r.props.rx))).toEqual([14]);
    view.rerender(<Chip label="3" role="radio" on={false} goldFill={14} look={LOOK} onPress={jest.fn()} />);
    expect(fill()).toBe('#eee');
    expect(rects()).toHaveLength(0);
  });

  it('leaves the tick to a press handler that plays its own', () => {
    const onPress = jest.fn();
    render(<Chip label="Утро" haptic={false} on={false} onPress={onPress} />);
    fireEvent.press(chip('Утро'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(hapticPlays()).toEqual([]);
  });

  it('a still chip is a label: no role, no press, but the same inks', () => {
    // A handler is passed on purpose: the still chip draws a plain view and must not hand it on.
    // `on` is not given, so the unchosen inks apply.
    render(<Chip still testID="tag" label="Официант" look={LOOK} onPress={jest.fn()} />);
    expect(screen.queryByRole('button')).toBeNull();
    const tag = screen.getByTestId('tag');
    expect(tag.props.accessibilityRole).toBeUndefined();
    expect(tag.props.onPress).toBeUndefined();
    expect(StyleSheet.flatten(tag.props.style)).toMatchObject({ backgroundColor: '#eee', borderColor: '#999' });
  });
});

describe('the chip’s named looks', () => {
  // These chips are rendered as radios, so the default role finds them. Both helpers look the node
  // up anew at each call.
  const box = (role = 'radio') => StyleSheet.flatten(screen.getByRole(role).props.style);
  const label = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

  // Each row names a preset, whether it is chosen, the part of the box that matters to it and the
  // label's ink. The box is compared as a subset, so a preset may carry more style than its row
  // lists. The last row has no inks of its own and ends up on those of the plain tone: text colour
  // under page colour.
  it.each([
    [
      'a yes answer fills green',
      'answerYes',
      true,
      { backgroundColor: lightColors.up, height: 44, borderRadius: 14 },
      '#fff',
    ],
    ['a no answer fills red', 'answerNo', true, { backgroundColor: lightColors.down, height: 44 }, '#fff'],
    [
      'an unchosen answer stays on the surface',
      'answerNo',
      false,
      { backgroundColor: lightColors.surface },
      lightColors.text,
    ],
    [
      'a gold segment leaves its fill to the gold gradient',
      'goldSegment',
      true,
      { backgroundColor: 'transparent', overflow: 'hidden' },
      '#1A130A',
    ],
    [
      'a danger reason fills red inside a red edge',
      'dangerRound',
      true,
      { backgroundColor: lightColors.down, borderColor: lightColors.down },
      '#FFFFFF',
    ],
    [
      'the accent chip keeps the card edge while chosen',
      'accent',
      true,
      { backgroundColor: lightColors.accent, borderColor: lightColors.cardBorder, height: 36 },
      lightColors.onAccent,
    ],
    [
      'a look with no inks of its own takes the tone’s',
      'capsule',
      true,
      { backgroundColor: lightColors.text, height: 36, borderRadius: 18 },
      lightColors.bg,
    ],
  ] as const)('%s', (_name, preset, on, boxed, ink) => {
    render(<Chip label="Да" role="radio" on={on} preset={preset} onPress={jest.fn()} />);
    expect(box()).toMatchObject(boxed);
    expect(label('Да').color).toBe(ink);
  });

  it('takes the label and second line of the look, its inks under a look of the caller’s', () => {
    const view = render(<Chip label="Зал" sub="12 смен" role="radio" on={false} preset="zone" onPress={jest.fn()} />);
    expect(label('Зал')).toMatchObject({ fontSize: 13.5 });
    expect(label('12 смен')).toMatchObject({ fontSize: 10.5, color: lightColors.dim });
    view.rerender(
      <Chip label="Зал" sub="12 смен" role="radio" on={false} preset="zone" look={LOOK} onPress={jest.fn()} />,
    );
    // The fill now comes from the caller's look, while the padding of 10 is still the preset's. A
    // look changes the inks and leaves the named box alone.
    expect(box()).toMatchObject({ backgroundColor: '#eee', paddingVertical: 10 });
  });

  it('lays a style of the caller’s over the look’s box instead of in its place', () => {
    render(<Chip label="7" role="radio" on={false} preset="goldDay" style={{ opacity: 0.4 }} onPress={jest.fn()} />);
    // Unlike a shape's box, a preset's box is kept under the caller's style: `flex` and the radius
    // of 12 survive next to the added opacity.
    expect(box()).toMatchObject({ flex: 1, borderRadius: 12, opacity: 0.4 });
  });
});

describe('one press under the chip and the option row', () => {
  it.each([
    ['chosen', true, undefined],
    ['not chosen', false, undefined],
    ['disabled', false, true],
  ] as const)('a radio chip and a radio option say the same when %s', (_name, on, disabled) => {
    // The two are drawn in this order, so the first radio found is the chip and the second is the
    // option row.
    render(
      <>
        <Chip label="Чип" role="radio" on={on} disabled={disabled} onPress={jest.fn()} />
        <OptionRow on={on} disabled={disabled} name="Карточка" onPress={jest.fn()} />
      </>,
    );
    const [a, b] = screen.getAllByRole('radio');
    expect(a.props.accessibilityState).toEqual(b.props.accessibilityState);
    expect(a.props['aria-checked']).toBe(b.props['aria-checked']);
  });

  it('plays the tick before the owner’s press, keeps it back on request, and sends nothing while disabled', () => {
    const calls: string[] = [];
    // Records how many ticks had been played by the time the handler ran. A first press that gives
    // "on after 1" means the tick came before the handler; the other order would give "on after
    // 0".
    const press = (who: string) => () => calls.push(`${who} after ${hapticPlays().length}`);
    const view = render(
      <ChoicePress role="button" a11y={{ state: undefined, aria: {} }} haptic onPress={press('on')} style={null} />,
    );
    fireEvent.press(screen.getByRole('button'));
    view.rerender(
      <ChoicePress
        role="button"
        a11y={{ state: undefined, aria: {} }}
        haptic={false}
        onPress={press('quiet')}
        style={null}
      />,
    );
    fireEvent.press(screen.getByRole('button'));
    view.rerender(
      <ChoicePress
        role="button"
        a11y={{ state: { disabled: true }, aria: {} }}
        disabled
        haptic
        onPress={press('off')}
        style={null}
      />,
    );
    fireEvent.press(screen.getByRole('button'));
    // The quiet press also reads 1 because the count is still the first press's tick. The disabled
    // press adds neither a line here nor a second tick below.
    expect(calls).toEqual(['on after 1', 'quiet after 1']);
    expect(hapticPlays()).toEqual(['select']);
  });

  it('leaves disabled unset while enabled, so the phone’s state carries no disabled: false', () => {
    render(<ChoicePress role="radio" a11y={{ state: { checked: true }, aria: {} }} haptic style={null} />);
    // `toEqual` passes over keys whose value is undefined, so `disabled: undefined` would match
    // here and `disabled: false` would not.
    expect(screen.getByRole('radio').props.accessibilityState).toEqual({ checked: true });
  });
});
