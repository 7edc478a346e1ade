// Looks of the kit's segment that more than one section draws: the switch on a card under a gold knob
// that springs from cell to cell.
import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { withSpring } from '@/core/platform/motion';

import type { SegmentStyle } from '@/kit/ui/Segment';
import { gold, type ThemeColors } from '@/core/theme';

/** A soft spring with a little give at the end. */
export const SEGMENT_SPRING = Object.freeze({ damping: 16, stiffness: 200, mass: 0.8 } as const);

/** One function for every knob, so a screen's look keeps the same run from render to render. */
export function springSlide(to: number): number {
  return withSpring(to, SEGMENT_SPRING);
}

export type KnobLookParts = {
  /** The track's shape (row, radius, 1 px edge, padding); the card's fill and edge are added. */
  track: StyleProp<ViewStyle>;
  /** Edge plus padding of the track. */
  inset: number;
  cell: StyleProp<ViewStyle>;
  label: StyleProp<TextStyle>;
  /** The knob's place and shape under the chosen cell. */
  knob: StyleProp<ViewStyle>;
  /** Drawn inside the knob (a gold fill). */
  knobFill?: ReactNode;
  knobTestID?: string;
};

/** The switch on a card: the card's fill and edge, dim labels, the chosen one in gold ink over a knob on a spring. */
export function knobLook(colors: ThemeColors, parts: KnobLookParts): SegmentStyle {
  return {
    track: [parts.track, { backgroundColor: colors.card, borderColor: colors.cardBorder }],
    inset: parts.inset,
    cell: parts.cell,
    label: parts.label,
    ink: { chosen: gold.ink, other: colors.dim },
    thumb: parts.knob,
    thumbFill: parts.knobFill,
    thumbTestID: parts.knobTestID,
    slide: springSlide,
    tick: true,
  };
}
