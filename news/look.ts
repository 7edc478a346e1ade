// The news section's fixed colours and timings.
import { NEWS_AVATAR_INK } from '@/kit/person';

/**
 * The names tell the theme a colour is for, not its shade: `accentDark` is the paler gold, drawn
 * on dark ground.
 */
export const NEWS_LOOK = Object.freeze({
  accentDark: '#FFD99A',
  accentLight: '#9A7438',
  avatarDisc: NEWS_AVATAR_INK.disc,
  avatarInk: NEWS_AVATAR_INK.ink,
  track: '#D7AE6E',
  importantLight: '#FBE3DC',
  importantDark: 'rgba(255,142,120,0.14)',
});

export function accentOf(isDark: boolean): string {
  return isDark ? NEWS_LOOK.accentDark : NEWS_LOOK.accentLight;
}

/**
 * The glow's two figures run one after the other, 600 + 900 = 1500 ms in all.
 */
export const NEWS_MOTION = Object.freeze({
  glowHoldMs: 600,
  glowFadeMs: 900,
  photoFadeMs: 200,
  seenAfterMs: 1500,
  sheetSwapMs: 380,
  landingAfterMs: 450,
  openAfterLandingMs: 300,
});
