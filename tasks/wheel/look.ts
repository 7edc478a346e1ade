import { cream } from '@/core/theme';
// The wheel's fixed colours: the drawing, the header's glow and the overlays keep them in both
// themes (the page's accent gold is the section's, in ../look).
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
  hubOffInk: cream(0.6),
  ink: '#1A130A',
  gold: '#FFD99A',
  strip: '#D7AE6E',
  cream: '#FFF1DA',
  creamDim: cream(0.6),
  chipBadge: 'rgba(255,217,154,0.15)',
  chipName: cream(0.82),
  chipGround: cream(0.06),
});
