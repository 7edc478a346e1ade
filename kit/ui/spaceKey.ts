// The keyboard of the choosing controls, as the web's own controls have it: Space turns a switch or
// a check box and picks a radio, and the arrow keys move the choice between the radios of one group,
// which is one Tab stop. The web build's pressable answers Space only for buttons (Enter for every
// role), so the choosing controls add these key handlers; the phone has no key events and ignores them.
import { useRef } from 'react';
import type { PressableProps, View } from 'react-native';

const SPACE_ROLES: ReadonlySet<string> = new Set(['switch', 'checkbox', 'radio']);

type KeyEvent = { key: string; repeat?: boolean; preventDefault(): void; stopPropagation(): void };
type KeyProps = Partial<PressableProps>;

function isSpace(event: KeyEvent): boolean {
  return event.key === ' ' || event.key === 'Spacebar';
}

/** Takes the key for this control alone: the page does not scroll, no pressable around it hears it. */
function claim(event: KeyEvent) {
  event.preventDefault();
  event.stopPropagation();
}

function spaceHandler(role: string | undefined, onPress: (() => void) | undefined, disabled: boolean) {
  if (role === undefined || !SPACE_ROLES.has(role) || !onPress || disabled) return undefined;
  return (event: KeyEvent) => {
    if (!isSpace(event)) return;
    claim(event);
    // A held key repeats: one turn per press.
    if (!event.repeat) onPress();
  };
}

/**
 * The props a choosing control's pressable takes so that Space presses it, without scrolling the
 * page or reaching a pressable around it; none for another role, a disabled control or no press.
 */
export function spacePresses(role: string | undefined, onPress: (() => void) | undefined, disabled = false): KeyProps {
  const onKeyDown = spaceHandler(role, onPress, disabled);
  // The web's pressable passes `onKeyDown` on to its element; React Native's types do not name it.
  return onKeyDown ? ({ onKeyDown } as KeyProps) : {};
}

/** Which way an arrow key moves the choice in a radio group: back for left and up, on for right and down. */
export const RADIO_ARROWS: Readonly<Record<string, -1 | 1>> = Object.freeze({
  ArrowLeft: -1,
  ArrowUp: -1,
  ArrowRight: 1,
  ArrowDown: 1,
});

/** The radio an arrow leads to from `index` among `count`, round from the last to the first; null for another key. */
export function radioStep(key: string, index: number, count: number): number | null {
  const by = RADIO_ARROWS[key];
  if (by === undefined || count <= 0) return null;
  return (index + by + count) % count;
}

/** What one radio of a group takes: its node for the focus, whether it is the Tab stop, its keys. */
export type RadioKeyProps = KeyProps & { ref: (node: View | null) => void };

/**
 * One group of radios drawn by one component: the props of radio `index`, `chosen` being the checked
 * one (-1 for none). Only the checked radio (the first while none is) is a Tab stop; an arrow picks
 * the next radio and takes the focus to it; Space picks the focused one.
 */
export function useRadioGroup(count: number, chosen: number, pick: (index: number) => void) {
  const nodes = useRef<(View | null)[]>([]);
  const stop = chosen >= 0 && chosen < count ? chosen : 0;
  return (index: number): RadioKeyProps => {
    const space = spaceHandler('radio', () => pick(index), false);
    const onKeyDown = (event: KeyEvent) => {
      const next = radioStep(event.key, index, count);
      if (next === null) return space?.(event);
      claim(event);
      pick(next);
      // The phone's views have no focus to move; the web's elements do.
      (nodes.current[next] as { focus?: () => void } | null)?.focus?.();
    };
    return {
      ref: (node) => {
        nodes.current[index] = node;
      },
      tabIndex: index === stop ? 0 : -1,
      ...({ onKeyDown } as KeyProps),
    };
  };
}
