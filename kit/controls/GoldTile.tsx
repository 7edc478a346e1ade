// A pressable surface on the gold fill that is not a label button: a card, a tile, a round hub, a
// checkbox. The section draws its content and shape; the tile owns the press, the fill under the
// content and what it says to assistive tech (busy, disabled, checked), the same way every time.
// A still gold patch inside another control (a tick, an initials tile, a tag) is a `GoldBadge`.
import { forwardRef, memo, type ReactNode } from 'react';
import {
  Pressable,
  View,
  type AccessibilityState,
  type GestureResponderEvent,
  type Insets,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { haptic as play, type HapticKind } from '@/core/haptics';
import { GoldFill } from '@/kit/ui/GoldFill';

export type GoldTileProps = {
  children?: ReactNode;
  onPress?: (event: GestureResponderEvent) => void;
  /** The fill's corner radius; the tile's own shape comes with `style`. */
  radius?: number;
  /** Drawn on the gold (false: the section's own ground, e.g. a checkbox while off). */
  gold?: boolean;
  /** The fill in its own layer of this shape, e.g. clipped round under a tile that casts a glow. */
  fillStyle?: StyleProp<ViewStyle>;
  role?: 'button' | 'checkbox';
  accessibilityLabel?: string;
  /** Said only when given, so a card that never waits says nothing of it. */
  busy?: boolean;
  disabled?: boolean;
  checked?: boolean;
  /** Played before `onPress`. */
  haptic?: HapticKind;
  hitSlop?: number | Insets;
  testID?: string;
  style?: StyleProp<ViewStyle> | ((state: PressableStateCallbackType) => StyleProp<ViewStyle>);
};

/** The state a tile reports: only what it was given; one that can be busy also says whether it is disabled. */
export function tileState({
  busy,
  disabled,
  checked,
}: Pick<GoldTileProps, 'busy' | 'disabled' | 'checked'>): AccessibilityState | undefined {
  const state: AccessibilityState = {};
  if (checked !== undefined) state.checked = checked;
  if (busy !== undefined) state.busy = busy;
  if (disabled !== undefined || busy !== undefined) state.disabled = Boolean(disabled) || Boolean(busy);
  return Object.keys(state).length > 0 ? state : undefined;
}

export const GoldTile = memo(
  forwardRef<View, GoldTileProps>(function GoldTile(
    {
      children,
      onPress,
      radius = 0,
      gold = true,
      fillStyle,
      role = 'button',
      accessibilityLabel,
      busy,
      disabled,
      checked,
      haptic,
      hitSlop,
      testID,
      style,
    },
    ref,
  ) {
    const state = tileState({ busy, disabled, checked });
    return (
      <Pressable
        ref={ref}
        testID={testID}
        accessibilityRole={role}
        accessibilityLabel={accessibilityLabel}
        accessibilityState={state}
        aria-checked={state?.checked as boolean | undefined}
        aria-busy={state?.busy}
        aria-disabled={state?.disabled}
        disabled={state?.disabled}
        hitSlop={hitSlop}
        onPress={
          onPress || haptic
            ? (event) => {
                if (haptic) play(haptic);
                onPress?.(event);
              }
            : undefined
        }
        style={style}
      >
        {gold && fillStyle ? (
          <View style={fillStyle}>
            <GoldFill radius={radius} />
          </View>
        ) : gold ? (
          <GoldFill radius={radius} />
        ) : null}
        {children}
      </Pressable>
    );
  }),
);

export type GoldBadgeProps = {
  children?: ReactNode;
  radius?: number;
  /** Drawn on the gold (false: only the section's own ground and edge). */
  gold?: boolean;
  style?: StyleProp<ViewStyle>;
  'aria-hidden'?: boolean;
};

/** A still gold patch: a tick, an initials tile, a tag, a hub's face. */
export const GoldBadge = memo(function GoldBadge({
  children,
  radius = 0,
  gold = true,
  style,
  'aria-hidden': hidden,
}: GoldBadgeProps) {
  return (
    <View style={style} aria-hidden={hidden}>
      {gold ? <GoldFill radius={radius} /> : null}
      {children}
    </View>
  );
});
