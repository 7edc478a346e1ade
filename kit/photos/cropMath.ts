// The avatar cropper's numbers: the circle on screen, how far the picture may move under it,
// zoom steps, and the square of picture pixels that "Готово" cuts out. Worklet-safe.

export const MAX_ZOOM = 5;
/** The longest side of the written avatar; smaller cuts are written at their own size. */
export const AVATAR_SIDE = 640;
export const AVATAR_QUALITY = 0.82;
export const AVATAR_NAME = 'avatar.jpg';
export const AVATAR_MIME = 'image/jpeg';

export type CropGeometry = {
  /** The circle's diameter on screen. */
  D: number;
  /** Screen px per picture px at zoom 1: the short side spans the circle. */
  base: number;
  /** The picture's size on screen at zoom 1. */
  iw: number;
  ih: number;
  cx: number;
  cy: number;
};

export function cropGeometry(W: number, H: number, w: number, h: number): CropGeometry {
  'worklet';
  const D = Math.min(W - 48, H * 0.5);
  const base = D / Math.min(w, h);
  return { D, base, iw: w * base, ih: h * base, cx: W / 2, cy: H / 2 - 20 };
}

/** Limits an offset so the picture, drawn `size` wide at zoom `s`, still covers the circle. */
export function clampOffset(v: number, s: number, size: number, D: number): number {
  'worklet';
  const lim = Math.max(0, (size * s - D) / 2);
  return Math.min(lim, Math.max(-lim, v));
}

export function pinchZoom(saved: number, factor: number): number {
  'worklet';
  return Math.min(MAX_ZOOM, Math.max(1, saved * factor));
}

export function doubleTapZoom(scale: number): number {
  'worklet';
  return scale > 1.5 ? 1 : 2;
}

export type AvatarCut = {
  originX: number;
  originY: number;
  /** Width and height of the square cut, in picture pixels. */
  side: number;
  /** Width of the written file; never more than the cut, so nothing is enlarged. */
  outSide: number;
};

// Zoom and base divide back to whole pixels only up to float noise (1499.9999…).
const PIXEL_EPSILON = 1e-6;

/** The square under the circle for a w×h picture framed at zoom `scale` and offset tx, ty. */
export function avatarCut(w: number, h: number, g: CropGeometry, scale: number, tx: number, ty: number): AvatarCut {
  const k = g.base * scale;
  const side = Math.min(w, h, g.D / k);
  const x0 = Math.min(w - side, Math.max(0, w / 2 - (tx + g.D / 2) / k));
  const y0 = Math.min(h - side, Math.max(0, h / 2 - (ty + g.D / 2) / k));
  const whole = Math.floor(side + PIXEL_EPSILON);
  return {
    originX: Math.round(x0),
    originY: Math.round(y0),
    side: whole,
    outSide: Math.min(AVATAR_SIDE, whole),
  };
}
