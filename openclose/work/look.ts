// The camera work step's night colours and the fixed rooms its layers keep from each other.
import { brand, cream } from '@/core/theme';

import type { SegmentTone } from './rules';

export const COLORS = Object.freeze({
  night: '#050403',
  coral: brand.error,
  green: '#9FE0A8',
  cream: brand.cream,
  creamDim: cream(0.62),
  faint: cream(0.22),
  panel: 'rgba(10,8,6,0.94)',
});

export const SEGMENT: Record<SegmentTone, string> = {
  problem: COLORS.coral,
  marked: brand.gold,
  current: COLORS.cream,
  rest: COLORS.faint,
};

export const TOP_BAR = 52;
export const GALLERY_ROOM = 56;
/** The offline line under the top bar, with its gap. */
export const OFFLINE_ROOM = 34;
