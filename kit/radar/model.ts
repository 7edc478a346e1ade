// Where the radar's blips stand, and the numbers of its drawing and motion. A blip takes its
// restaurant's bearing and a log-scaled reach when the user's position and the distance are known,
// else a fixed spread over the face.
import { Easing } from 'react-native-reanimated';

/** A restaurant as the radar reads it; other fields on the record are ignored. */
export type RadarPlace = { id: number | string; lat: number; lng: number; km?: number | null };

export type RadarPosition = { lat: number; lng: number };

export type Blip = { id: number | string; index: number; x: number; y: number };

export const RADAR = Object.freeze({
  maxBlips: 8,
  rings: Object.freeze([1, 0.68, 0.36]),
  gold: '#FFD99A',
  ringOpacity: 0.22,
  /** The beam's opening: π / 3.2 radians. */
  beamOpening: Math.PI / 3.2,
  beamFrom: 0.4,
  pingStroke: 2,
  pingOpacity: 0.6,
  dot: 14,
  dotGlow: 'rgba(255,217,154,0.7)',
  dotBlur: 8,
  blip: 30,
  blipFill: '#17130E',
  blipStroke: 1.5,
  pinSize: 14,
  pinStroke: 2,
  /** Below this size the blips are small dots without the pin. */
  smallBelow: 150,
  smallBlip: 14,
  /** Fixed spread: angle 1.7 i + 0.6 rad, reach 0.35 + 0.2 (i mod 3). */
  spread: Object.freeze({ step: 1.7, start: 0.6, reach: 0.35, reachStep: 0.2 }),
  /** Measured reach runs from 24 % to 90 % of the radius. */
  near: 0.24,
  span: 0.66,
});

/** Room kept between a prompt's radar and the texts under it. */
export const RADAR_FIT = Object.freeze({ gap: 16, least: 96 });

/**
 * The size a radar standing `top` px down may take above texts that begin at `textsTop`: its own
 * size when it fits, smaller on a short or narrow screen, and 0 (not drawn) until the texts are
 * measured or when less than a useful radar is left.
 */
export function fittedRadar(size: number, top: number, textsTop: number | null): number {
  if (textsTop === null || !Number.isFinite(textsTop)) return 0;
  const room = Math.floor(Math.min(size, textsTop - top - RADAR_FIT.gap));
  return room >= RADAR_FIT.least ? room : 0;
}

export const RADAR_MOTION = Object.freeze({
  turnMs: 4200,
  pingPauseMs: 300,
  pingMs: 2400,
  pingEasing: Easing.out(Easing.quad),
  blipDelayMs: 400,
  blipStepMs: 220,
  blipSpring: Object.freeze({ damping: 12 }),
});

/** The ping ring at progress p: its scale about the centre and its opacity. */
export function pingLook(p: number): { scale: number; opacity: number } {
  'worklet';
  return { scale: 0.2 + 0.8 * p, opacity: 0.9 * (1 - p) };
}

/** The beam's sector from the centre straight up and clockwise by the opening, for a radius r. */
export function beamPath(r: number): string {
  const x = r + r * Math.sin(RADAR.beamOpening);
  const y = r - r * Math.cos(RADAR.beamOpening);
  return `M${r} ${r} L${r} 0 A${r} ${r} 0 0 1 ${x.toFixed(3)} ${y.toFixed(3)} Z`;
}

function kmOf(place: RadarPlace): number | null {
  return typeof place.km === 'number' && Number.isFinite(place.km) ? place.km : null;
}

/** The largest distance of the whole list (a missing one counts as 0), at least 1. */
export function scaleKm(places: readonly RadarPlace[]): number {
  return places.reduce((top, p) => Math.max(top, kmOf(p) ?? 0), 1);
}

/** The first eight places as points in the square of `size`, measured from its top-left corner. */
export function blipPoints(places: readonly RadarPlace[], me: RadarPosition | null | undefined, size: number): Blip[] {
  const r = size / 2;
  const maxKm = scaleKm(places);
  return places.slice(0, RADAR.maxBlips).map((place, index) => {
    const km = kmOf(place);
    let angle = RADAR.spread.step * index + RADAR.spread.start;
    let reach = RADAR.spread.reach + RADAR.spread.reachStep * (index % 3);
    if (me && km !== null) {
      const dx = (place.lng - me.lng) * Math.cos((me.lat * Math.PI) / 180);
      const dy = place.lat - me.lat;
      // North up, east to the right: screen y grows downwards.
      angle = Math.atan2(-dy, dx);
      reach = RADAR.near + (RADAR.span * Math.log(1 + km)) / Math.log(1 + maxKm);
    }
    return { id: place.id, index, x: r + r * reach * Math.cos(angle), y: r + r * reach * Math.sin(angle) };
  });
}

/** How long after it is first drawn the blip of an index pops in. */
export function blipDelay(index: number): number {
  return RADAR_MOTION.blipDelayMs + RADAR_MOTION.blipStepMs * index;
}
