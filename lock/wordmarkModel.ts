// The numbers behind the animated wordmark: its measures by font size, the entrance pose, the
// band of light's position and the sheen's rhythm.
import { SOFT_OUT } from './motion';

export const WORD = 'Orvel';

export const WORDMARK_COLORS = Object.freeze(['#FFF8EC', '#FFF1DA', '#FFD99A'] as const);

export const WORDMARK_MOTION = Object.freeze({
  entranceMs: 1000,
  entranceCurve: SOFT_OUT,
  sheenAfter: 1400,
  sweepMs: 1600,
  holdMs: 4400,
  tilt: 18,
  rise: 16,
} as const);

/**
 * The brand face's metrics (Cormorant Garamond SemiBold Italic, per em): where the baseline
 * falls inside a line box 1.15 em high (half the leading above the ascender), and the
 * advance of the word, so the drawn fill lands exactly on the text it covers.
 */
const ASCENT = 0.924;
const DESCENT = 0.287;
const WORD_ADVANCE = 2.042;

export type WordmarkMeasures = {
  lineHeight: number;
  inset: number;
  band: number;
  glow: number;
  baseline: number;
  width: number;
};

export function wordmarkMeasures(size: number): WordmarkMeasures {
  const lineHeight = 1.15 * size;
  const inset = 0.18 * size;
  return {
    lineHeight,
    inset,
    band: 1.4 * size,
    glow: 0.4 * size,
    baseline: (lineHeight - (ASCENT + DESCENT) * size) / 2 + ASCENT * size,
    width: WORD_ADVANCE * size + 2 * inset,
  };
}

/** The mirror strip: 0.5 em high, its top 0.3 em above the foot of the word's line box. */
export function reflectionStrip(size: number): { top: number; height: number; below: number } {
  return { top: 1.15 * size - 0.3 * size, height: 0.5 * size, below: 0.2 * size };
}

export function entrancePose(p: number): { opacity: number; scale: number; translateY: number } {
  'worklet';
  return { opacity: p, scale: 0.95 + 0.05 * p, translateY: WORDMARK_MOTION.rise * (1 - p) };
}

/** The band's left edge from the box's left edge: out of sight at 0, past the word at 1. */
export function bandLeft(shine: number, size: number): number {
  'worklet';
  const band = 1.4 * size;
  return -band + shine * (3.6 * size + band);
}

/**
 * The band is drawn in a frame turned by the tilt about the box's centre; a horizontal move of
 * the band's centre by dx is a move of dx × cos(tilt) across that frame.
 */
export function bandLeftInTiltedFrame(shine: number, size: number, boxWidth: number): number {
  'worklet';
  const band = 1.4 * size;
  const centre = bandLeft(shine, size) + band / 2;
  const cos = Math.cos((WORDMARK_MOTION.tilt * Math.PI) / 180);
  return boxWidth / 2 + (centre - boxWidth / 2) * cos - band / 2;
}
