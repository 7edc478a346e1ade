// Space from the keyboard turns a switch or a check box and picks a radio, as the web's own
// controls do. The web build's pressable answers Space only for buttons (Enter for every role),
// so the choosing controls add this key handler; the phone has no key events and ignores it.
import type { PressableProps } from 'react-native';

const SPACE_ROLES: ReadonlySet<string> = new Set(['switch', 'checkbox', 'radio']);

type KeyEvent = { key: string; repeat?: boolean; preventDefault(): void; stopPropagation(): void };

/**
 * The props a choosing control's pressable takes so that Space presses it, without scrolling the
 * page or reaching a pressable around it; none for another role, a disabled control or no press.
 */
export function spacePresses(
  role: string | undefined,
  onPress: (() => void) | undefined,
  disabled = false,
): Partial<PressableProps> {
  if (role === undefined || !SPACE_ROLES.has(role) || !onPress || disabled) return {};
  const onKeyDown = (event: KeyEvent) => {
    if (event.key !== ' ' && event.key !== 'Spacebar') return;
    event.preventDefault();
    event.stopPropagation();
    // A held key repeats: one turn per press.
    if (!event.repeat) onPress();
  };
  // The web's pressable passes `onKeyDown` on to its element; React Native's types do not name it.
  return { onKeyDown } as Partial<PressableProps>;
}
