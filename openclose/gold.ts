// The checklist steps' big gold button (begin, send, home): taller and rounder than the kit's,
// half opacity while disabled, giving a little in an animation while pressed.
import { goldLook } from '@/kit';

import { START_MOTION } from './motion';

export const CHECKLIST_GOLD = goldLook({
  height: 56,
  radius: 18,
  paddingHorizontal: 18,
  offOpacity: 0.5,
  pressScale: START_MOTION.pressScale,
  pressMs: START_MOTION.pressMs,
  oneLine: true,
});
