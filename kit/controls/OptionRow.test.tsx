/*
 * Checks an option at two levels: `optionA11y` as a plain function from role, chosen and disabled
 * to state and attributes, then the rendered row with its press, select tick, box styles and gold
 * fill. The plays recorded by the haptics fake are read through `hapticPlays`, and they add up
 * over the presses of one test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { hapticPlays } from '@/core/platform/haptics.fake';

import { OptionRow, optionA11y } from './OptionRow';

const golds = () => screen.UNSAFE_root.findAll((node) => String(node.type) === 'RNSVGRect');

describe('what an option tells assistive tech', () => {
  // `disabled` has three cases. Undefined is left out of both results, true appears in both, and
  // false is said only as `aria-disabled: false`, with no `disabled` key in the state. For
  // `button` the chosen flag is dropped, so `on` true with no `disabled` gives an undefined state
  // and no attributes. `as const` keeps the roles as literals that the function's parameter
  // accepts.
  it.each([
    ['one of a group, chosen', 'radio', true, undefined, { checked: true }, { 'aria-checked': true }],
    ['any number, not chosen', 'checkbox', false, undefined, { checked: false }, { 'aria-checked': false }],
    ['an on/off card, on', 'switch', true, undefined, { checked: true }, { 'aria-checked': true }],
    [
      'taken by someone else',
      'radio',
      false,
      true,
      { checked: false, disabled: true },
      { 'aria-checked': false, 'aria-disabled': true },
    ],
    [
      'open to choose, and said so',
      'radio',
      true,
      false,
      { checked: true },
      { 'aria-checked': true, 'aria-disabled': false },
    ],
    ['a card that only acts says no chosen state', 'button', true, undefined, undefined, {}],
    ['a card that only acts, with nothing to do', 'button', false, true, { disabled: true }, { 'aria-disabled': true }],
  ] as const)('%s', (_name, role, on, disabled, state, aria) => {
    expect(optionA11y(role, on, disabled)).toEqual({ state, aria });
  });

  it('puts the role, the state and the spoken name on the one pressable, the texts inside it', () => {
    render(
      <OptionRow on name="Яндекс" testID="card" onPress={jest.fn()}>
        <Text>Яндекс</Text>
        <Text>фото отзывов</Text>
      </OptionRow>,
    );
    const card = screen.getByRole('radio', { name: 'Яндекс', checked: true });
    expect(card.props.testID).toBe('card');
    expect(screen.getByText('фото отзывов')).toBeTruthy();
  });
});

describe('OptionRow', () => {
  it('plays the select tick before the press, or leaves it to a handler that plays its own', () => {
    const calls: string[] = [];
    // The log is read while the handler runs, so the text proves the order: a tick played after
    // the press would leave `press after ` with nothing behind it.
    const view = render(<OptionRow on={false} onPress={() => calls.push(`press after ${hapticPlays().join(',')}`)} />);
    fireEvent.press(screen.getByRole('radio'));
    expect(calls).toEqual(['press after select']);
    view.rerender(
      <OptionRow on={false} haptic={false} onPress={() => calls.push(`press after ${hapticPlays().join(',')}`)} />,
    );
    fireEvent.press(screen.getByRole('radio'));
    // The second entry still reads `select` because the log keeps the first press's tick. The next
    // check, that the log holds one play and not two, is what shows `haptic={false}` stayed
    // silent.
    expect(calls).toEqual(['press after select', 'press after select']);
    expect(hapticPlays()).toEqual(['select']);
  });

  // Both the handler and the tick must be missing, since the tick is played by the row's own press
  // function before `onPress`.
  it('sends nothing while disabled', () => {
    const onPress = jest.fn();
    render(<OptionRow on={false} disabled onPress={onPress} />);
    fireEvent.press(screen.getByRole('radio'));
    expect(onPress).not.toHaveBeenCalled();
    expect(hapticPlays()).toEqual([]);
  });

  // The state's style comes after the base in the style array, so it wins where both set a key.
  // Chosen, width 2 replaces 1; not chosen, `offStyle` sets no width and the base's 1 shows again,
  // while the radius and background come from the base in both.
  it('draws the chosen box over the base while chosen and the other one while not', () => {
    const base = { borderRadius: 16, borderWidth: 1, backgroundColor: '#fff' };
    const view = render(
      <OptionRow
        on
        style={base}
        onStyle={{ borderColor: '#c90', borderWidth: 2 }}
        offStyle={{ borderColor: '#ddd' }}
      />,
    );
    const box = () => StyleSheet.flatten(screen.getByRole('radio').props.style);
    expect(box()).toEqual({ borderRadius: 16, borderWidth: 2, backgroundColor: '#fff', borderColor: '#c90' });
    view.rerender(
      <OptionRow
        on={false}
        style={base}
        onStyle={{ borderColor: '#c90', borderWidth: 2 }}
        offStyle={{ borderColor: '#ddd' }}
      />,
    );
    expect(box()).toEqual({ borderRadius: 16, borderWidth: 1, backgroundColor: '#fff', borderColor: '#ddd' });
  });

  it('draws the gold fill under the content only while chosen', () => {
    const view = render(
      <OptionRow on goldFill={16}>
        <Text>Идея</Text>
      </OptionRow>,
    );
    // One comparison covers both the number of fills and the corner: a single rect whose `rx` is
    // the 16 given as `goldFill`. `Number` accepts the prop as text or as a number.
    expect(golds().map((rect) => Number(rect.props.rx))).toEqual([16]);
    view.rerender(
      <OptionRow on={false} goldFill={16}>
        <Text>Идея</Text>
      </OptionRow>,
    );
    expect(golds()).toHaveLength(0);
  });
});
