/*
 * Renders the avatar button under a mocked session and checks what it derives from its input:
 * initials from a full name, font and badge sizes from `size`, and the choice between photo and
 * letters. A component test sets the user in `mockMe` before it renders, because the component
 * reads the session while drawing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { hapticPlays } from '@/core/platform/haptics.fake';
import type { Me } from '@/core/session';

import { MenuAvatar, avatarInitials } from './MenuAvatar';

/**
 * A holder object rather than a plain value: the mock factory is hoisted above the imports, so it
 * must look the user up later, when the session is asked for.
 */
const mockMe: { current: Partial<Me> | null } = { current: null };
jest.mock('@/core/session', () =>
  jest
    .requireActual<typeof import('@/core/testing')>('@/core/testing')
    .sessionModuleMock(() => ({ me: mockMe.current })),
);

describe('avatarInitials', () => {
  it.each([
    ['a name of only white space draws "O"', '   \t ', 'O'],
    ['no name draws "O"', null, 'O'],
    ['a one-word name draws one letter', 'мария', 'М'],
    ['three words give the first letters of the first two', '  соколова   мария  петровна ', 'СМ'],
  ])('%s', (_name, fullName, expected) => {
    expect(avatarInitials(fullName)).toBe(expected);
  });
});

describe('MenuAvatar', () => {
  it('draws the initials at 0.26 of its size, with a badge that reaches 3 px past its corner', () => {
    mockMe.current = { full_name: 'Соколова Мария', avatar: null };
    render(<MenuAvatar size={50} />);
    // 50 × 0.26 = 13, compared with a tolerance because the product is floating point.
    expect(
      StyleSheet.flatten(screen.getByText('СМ', { includeHiddenElements: true }).props.style).fontSize,
    ).toBeCloseTo(13, 6);
    // The badge side is Math.round(50 × 0.44) = 22; the negative offsets push it outside the
    // avatar's box.
    expect(
      StyleSheet.flatten(screen.getByTestId('menu-avatar-badge', { includeHiddenElements: true }).props.style),
    ).toMatchObject({
      width: 22,
      height: 22,
      right: -3,
      bottom: -3,
    });
  });

  it('shows the user’s photo when there is one, and presses through without a haptic of its own', () => {
    mockMe.current = { full_name: 'Соколова Мария', avatar: 'https://orvel.test/a.jpg' };
    const onPress = jest.fn();
    render(<MenuAvatar onPress={onPress} />);
    expect(screen.getByTestId('menu-avatar-photo', { includeHiddenElements: true }).props.source).toEqual({
      uri: 'https://orvel.test/a.jpg',
    });
    expect(screen.queryByText('СМ')).toBeNull();
    const button = screen.getByLabelText('Меню');
    expect(button.props.hitSlop).toBe(6);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(hapticPlays()).toEqual([]);
  });
});
