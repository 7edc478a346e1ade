// Pure decisions of the bottom sheet and its burst: where the panel stands, when a drag closes,
// when the overlay ends, and where each dust speck sits. Worklets, so gestures and animated
// styles call them on the UI thread.
import type { ViewStyle } from 'react-native';

import { BURST_MOTION, REVEAL_MOTION, SHEET_DRAG, SHEET_LAYOUT, SHEET_MOTION } from './motion';

/** The panel's drag offset for a finger's vertical travel: follows it down, resists it up. */
export function dragOffset(translationY: number): number {
  'worklet';
  if (translationY >= 0) return translationY;
  return -Math.pow(-translationY, SHEET_DRAG.upResistance);
}

/** A released head drag closes only past the distance; a quick short flick springs back. */
export function closesOnRelease(translationY: number): boolean {
  'worklet';
  return translationY > SHEET_DRAG.closePx;
}

/** The burst overlay ends on a long enough drag or a fast enough downward flick. */
export function endsBurstOnRelease(translationY: number, velocityY: number): boolean {
  'worklet';
  return translationY > SHEET_DRAG.burstEndPx || velocityY > SHEET_DRAG.burstEndSpeed;
}

export function maxPanelHeight(windowHeight: number): number {
  'worklet';
  return windowHeight * SHEET_LAYOUT.maxHeight;
}

/**
 * How far the keyboard lifts the panel: all of its height for a short panel, and for a tall one
 * only until the panel's top is a small gap under the safe-area top.
 */
export function keyboardLift(keyboard: number, windowHeight: number, panelHeight: number, topInset: number): number {
  'worklet';
  const room = Math.max(0, windowHeight - panelHeight - topInset - SHEET_LAYOUT.keyboardGap);
  return Math.min(Math.max(0, keyboard), room);
}

/** The panel's distance below its resting place (negative is above it). */
export function panelShift(open: number, maxHeight: number, drag: number, lift: number): number {
  'worklet';
  return (1 - open) * maxHeight * SHEET_LAYOUT.travel + drag - lift;
}

/** The beam's left edge: it starts left of the panel and sweeps past its right edge. */
export function beamLeft(progress: number, length: number): number {
  'worklet';
  return (-1.1 + 3.5 * progress) * length;
}

export function beamShows(progress: number): boolean {
  'worklet';
  return progress > 0 && progress < 1;
}

export function revealDelay(i: number = 0): number {
  const { delays } = REVEAL_MOTION;
  const at = Math.min(Math.max(0, Math.floor(i)), delays.length - 1);
  return delays[at];
}

/** The success overlay stands while the counter is above its value at the last opening. */
export function burstShows(burst: number, baseline: number): boolean {
  return burst > baseline;
}

export type SpeckPlace = { leftPct: number; top: number; startMs: number };

export function speckPlace(i: number): SpeckPlace {
  return {
    leftPct: 36 + ((37 * i) % 30),
    top: 190 + (i % 4) * 18,
    startMs: BURST_MOTION.speckAt + BURST_MOTION.speckStep * i,
  };
}

/** A speck glows up and fades out over its run. */
export function speckOpacity(progress: number): number {
  'worklet';
  return progress > 0 ? Math.sin(Math.PI * progress) : 0;
}

export function openMs(reduceMotion: boolean): number {
  return reduceMotion ? SHEET_MOTION.openReducedMs : SHEET_MOTION.openMs;
}

export function closeMs(reduceMotion: boolean): number {
  return reduceMotion ? SHEET_MOTION.closeReducedMs : SHEET_MOTION.closeMs;
}

/** Bottom padding of a bar or short body that sits on the bottom edge. */
export function edgePadding(bottomInset: number): number {
  return Math.max(bottomInset, 12) + 4;
}

/** A soft glow around a view, drawn the same way on every platform. */
export function glowShadow(color: string, blurRadius: number): Pick<ViewStyle, 'boxShadow'> {
  return { boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius, color }] };
}
