/*
 * Checks the two closing steps of the entry flow, one for a user who joined a team and one for a
 * user without a restaurant. The text helpers behind the team step are run first as plain tables,
 * then both steps are rendered at a fixed size so that font sizes and offsets can be compared as
 * numbers. The haptic record is compared as a whole list.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { hapticPlays } from '@/core/platform/haptics.fake';
import type { Membership } from '@/core/session';

import { SoloStep } from './SoloStep';
import { TeamStep, headCount, placeLine, teamLine } from './TeamStep';

/**
 * The network's name also begins the restaurant's name here, so the place line has a prefix to
 * strip. Fields in over replace the defaults whole, nested objects included.
 */
function membership(over: Partial<Membership> = {}): Membership {
  return {
    id: 4,
    role: 'employee',
    role_display: 'Стажёр',
    restaurant: { id: 2, name: 'Белая Ладья, Причал', address: '', organization: 'Белая Ладья' },
    team_size: 8,
    since: '2025-03-01',
    rights: null,
    modules_off: [],
    invite_code: '517306',
    menu: null,
    menu_extra: [],
    bot_username: 'orvel_bot',
    ...over,
  };
}

describe('the team line', () => {
  // The word form follows the last digit, except that 11, 12 and 114 take the form of 5: 22 gives
  // "человека" but 12 gives "человек", and 104 differs from 114 in the same way.
  it.each([
    [1, '1 человек в команде'],
    [3, '3 человека в команде'],
    [5, '5 человек в команде'],
    [11, '11 человек в команде'],
    [12, '12 человек в команде'],
    [21, '21 человек в команде'],
    [22, '22 человека в команде'],
    [104, '104 человека в команде'],
    [114, '114 человек в команде'],
  ])('%i', (n, text) => {
    expect(teamLine(n)).toBe(text);
  });
});

describe('placeLine', () => {
  // The network is matched at the start of the name and cut off with the separators after it, then
  // put back before a middle dot in its own spelling. "Северный двор" loses its first five letters
  // and leaves "ный двор". When nothing is left after the cut, the network stands alone without a
  // dot.
  it.each([
    ['network then a comma', 'Север', 'Север, Арбат', 'Север · Арбат'],
    ['the comparison ignores case', 'Север', 'север арбат', 'Север · арбат'],
    ['the name is the network', 'Север', 'Север', 'Север'],
    ['no word boundary is needed', 'Север', 'Северный двор', 'Север · ный двор'],
    ['a dash is not stripped', 'Север', 'Север — Арбат', 'Север · — Арбат'],
    ['dots, middle dots and hyphens are', 'Север', 'Север. · -Арбат', 'Север · Арбат'],
    ['another name', 'Север', 'Арбат', 'Арбат'],
    ['no network', '', 'Арбат', 'Арбат'],
    ['a network of spaces only', '   ', 'Арбат', 'Арбат'],
    ['spaces around both', ' Север ', '  Север, Арбат ', 'Север · Арбат'],
  ])('%s', (_name, organization, name, line) => {
    expect(placeLine({ name, organization })).toBe(line);
  });

  it('is empty without a restaurant', () => {
    expect(placeLine(null)).toBe('');
  });
});

describe('headCount', () => {
  // A count of 0 must survive the choice between the two sources: a plain truthiness test would
  // pass over it and return the join's 8.
  it.each([
    ["the membership's own count wins", 12, 8, 12],
    ['a count of 0 is kept (and shows no chip)', 0, 8, 0],
    ["without one, the join's count", undefined, 8, 8],
    ['neither', undefined, null, null],
  ])('%s', (_name, own, joined, expected) => {
    // The undefined count is spread in after the defaults and cast, because the builder's own
    // default of 8 would otherwise hide the case.
    const m =
      own === undefined
        ? ({ ...membership(), team_size: undefined } as unknown as Membership)
        : membership({ team_size: own });
    expect(headCount(m, joined)).toBe(expected);
  });
});

const METRICS = { frame: { x: 0, y: 0, width: 412, height: 900 }, insets: { top: 30, left: 0, right: 0, bottom: 0 } };

describe('TeamStep', () => {
  it('names the place, the role and the team, and starts work on a tap before it has appeared', () => {
    const onStart = jest.fn();
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <TeamStep W={412} H={900} membership={membership({ team_size: 8 })} teamSize={8} onStart={onStart} />
      </SafeAreaProvider>,
    );
    // The capitals are part of the rendered string itself, since the query compares text and not
    // style.
    expect(screen.getByText('БЕЛАЯ ЛАДЬЯ · ПРИЧАЛ')).toBeTruthy();
    expect(screen.getByText('Стажёр')).toBeTruthy();
    expect(screen.getByText('8 человек в команде')).toBeTruthy();
    // 35.02 is 0.085 of the 412 width.
    expect(StyleSheet.flatten(screen.getByText('Добро пожаловать в команду').props.style).fontSize).toBeCloseTo(
      35.02,
      2,
    );
    // Under the name in light: 0.34 × 900 − (30 + 47) + 14.
    const line = screen.getByText('БЕЛАЯ ЛАДЬЯ · ПРИЧАЛ').parent?.parent;
    // The offset is read two levels above the text, so another wrapper around the line would break
    // this lookup and not the layout.
    expect(StyleSheet.flatten(line?.props.style).top).toBeCloseTo(243, 5);

    // No time is advanced after the render, so the button has to take the press while its entrance
    // is still at the start.
    fireEvent.press(screen.getByRole('button', { name: 'Начать работу' }));
    expect(onStart).toHaveBeenCalledTimes(1);
    expect(hapticPlays()).toEqual(['light']);
  });

  it('without a membership shows an empty place line and no chips; a count of 0 shows none', () => {
    const { rerender } = render(<TeamStep W={390} H={844} membership={null} teamSize={null} onStart={jest.fn()} />);
    // The pattern is tied to the end of the text, so the title's "в команду" does not match it.
    expect(screen.queryByText(/в команде$/)).toBeNull();
    // The membership's 0 must win over the join's 5, which would otherwise show a chip.
    rerender(<TeamStep W={390} H={844} membership={membership({ team_size: 0 })} teamSize={5} onStart={jest.fn()} />);
    expect(screen.getByText('Стажёр')).toBeTruthy();
    expect(screen.queryByText(/в команде$/)).toBeNull();
  });
});

describe('SoloStep', () => {
  it('welcomes to the app and offers both ways on', () => {
    const onStart = jest.fn();
    const onHaveCode = jest.fn();
    render(<SoloStep W={412} H={900} onStart={onStart} onHaveCode={onHaveCode} />);
    expect(screen.getByText('ДОБРО ПОЖАЛОВАТЬ В ORVEL')).toBeTruthy();
    // 43.26 is 0.105 of the 412 width.
    expect(StyleSheet.flatten(screen.getByText('Пока без ресторана').props.style).fontSize).toBeCloseTo(43.26, 2);
    expect(screen.getByText('Когда директор даст код — введите его в профиле, и откроется вся смена')).toBeTruthy();

    fireEvent.press(screen.getByText('У меня есть код'));
    expect(onHaveCode).toHaveBeenCalledTimes(1);
    // Read before the main button is pressed, so the empty record speaks for the code link alone.
    expect(hapticPlays()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Перейти в приложение' }));
    expect(onStart).toHaveBeenCalledTimes(1);
  });
});
