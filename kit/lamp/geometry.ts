import { cream } from '@/core/theme';
// Fixed measures of the hanging lamp and the pure pieces of its drawing.

export const LAMP = Object.freeze({
  /** Width of the lamp's column; the hanging point is its top centre. */
  width: 40,
  cordWidth: 1.5,
  shadeWidth: 40,
  shadeHeight: 18,
  /** Design box of the shade outline, scaled uniformly into shadeWidth × shadeHeight. */
  shadeBox: { width: 44, height: 20 },
  bulbWidth: 14,
  bulbHeight: 6,
  bulbRadius: 8,
  bulbOverlap: 1,
  bulbColor: '#FFF6E6',
  /** The cone starts this far below the cord's end: 2 px above the shade's lower edge. */
  coneOffset: 16,
  coneTopWidth: 35.2,
});

export const LAMP_DEFAULTS = Object.freeze({
  glow: 0.46,
  color: '#FFD99A',
  shade: '#E9C487',
  cordColor: cream(0.4),
});

/** Shade outline in its 44 × 20 box: narrow top, straight sides, lower corners rounded onto a flat base.
 * The one gold shade: the hanging lamps and the side menu's lamp draw it. */
export const SHADE_PATH = 'M14 0H30L44 17A2 2 0 0 1 42.4 20H1.6A2 2 0 0 1 0 17Z';

export type ConeBox = { top: number; left: number; width: number; height: number };

/** Where the cone sits inside the lamp's column; a cone wider than the column spreads evenly to both sides. */
export function coneBox(cord: number, beamW: number, beamH: number): ConeBox {
  return { top: cord + LAMP.coneOffset, left: (LAMP.width - beamW) / 2, width: beamW, height: beamH };
}

/** The cone's trapezoid in its own box: a centred top edge of fixed width, the full width at the foot.
 * Every lamp of the app draws its light with it; a smaller lamp passes its narrower top. */
export function conePoints(beamW: number, beamH: number, topWidth: number = LAMP.coneTopWidth): string {
  const inset = (beamW - topWidth) / 2;
  return `${inset},0 ${beamW - inset},0 ${beamW},${beamH} 0,${beamH}`;
}

/** The scene header's lamp: a smaller shade over a wide, tall cone. */
export const SCENE_LAMP_DEFAULTS = Object.freeze({
  glow: 0.34,
  cord: cream(0.35),
  height: 360,
  drop: 0,
});

export const SCENE_LAMP = Object.freeze({
  width: 32,
  height: 60,
  cordWidth: 1.2,
  /** The rest of the cord inside the lamp drawing ends where the shade begins. */
  cordEnd: 34,
  shade: 'M5 48 Q16 28 27 48 Z',
  shadeFill: '#2A2216',
  shadeEdge: '#FFD99A',
  bulb: Object.freeze({ cx: 16, cy: 49, rx: 5, ry: 2.4, fill: '#FFF1DA' }),
  cone: Object.freeze({
    width: 320,
    /** The light's width right under the shade. */
    topWidth: 18,
    /** Below the drop, where the shade's rim is. */
    top: 47,
    color: '#FFD99A',
    fadeAt: 0.7,
  }),
});

/** The scene lamp's cone box relative to the lamp's own 32 px box. */
export function sceneConeBox(drop: number, height: number): ConeBox {
  const w = SCENE_LAMP.cone.width;
  return { left: SCENE_LAMP.width / 2 - w / 2, top: drop + SCENE_LAMP.cone.top, width: w, height };
}

export type GlowStop = { offset: number; opacity: number };

/** The light fades fast: most of it is gone a little past the middle of the cone. */
export function glowStops(glow: number): GlowStop[] {
  return [
    { offset: 0, opacity: glow },
    { offset: 0.55, opacity: glow * 0.18 },
    { offset: 1, opacity: 0 },
  ];
}
