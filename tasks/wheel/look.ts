// The wheel's fixed colours: the drawing, the header's glow and the overlays keep them in both
// themes; the accent gold of the page follows the theme.
export const WHEEL_LOOK = Object.freeze({
  rim: '#3A2C18',
  rimBorder: '#C9A26A',
  rimGlow: 'rgba(255,217,154,0.35)',
  bulb: '#FFD99A',
  sectorDark: '#22190F',
  sectorLight: '#F3DDB0',
  sectorLine: '#C9A26A',
  numberOnDark: '#FFD99A',
  numberOnLight: '#4A3418',
  pointer: '#EBBE7C',
  hubBorder: '#1A130A',
  hubGlow: 'rgba(255,217,154,0.6)',
  hubSub: 'rgba(26,19,10,0.7)',
  hubOff: '#1D1913',
  hubOffInk: 'rgba(255,241,218,0.6)',
  ink: '#1A130A',
  gold: '#FFD99A',
  goldLight: '#9A7438',
  /** The light theme's gold is too pale for small words on the page. */
  goldTextLight: '#7A5A2A',
  strip: '#D7AE6E',
  cream: '#FFF1DA',
  creamDim: 'rgba(255,241,218,0.6)',
  chipBadge: 'rgba(255,217,154,0.15)',
  chipName: 'rgba(255,241,218,0.82)',
  chipGround: 'rgba(255,241,218,0.06)',
});

/** Gold for icons, borders and lines on the page. */
export function accentGold(isDark: boolean): string {
  return isDark ? WHEEL_LOOK.gold : WHEEL_LOOK.goldLight;
}

/** Gold for words on the page. */
export function goldText(isDark: boolean): string {
  return isDark ? WHEEL_LOOK.gold : WHEEL_LOOK.goldTextLight;
}
