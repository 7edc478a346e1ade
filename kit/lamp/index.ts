export { HangLamp, type HangLampProps } from './HangLamp';
export {
  LAMP,
  LAMP_DEFAULTS,
  SHADE_PATH,
  coneBox,
  conePoints,
  glowStops,
  type ConeBox,
  type GlowStop,
} from './geometry';
export { CELEBRATION_LAMP, useLampEntrance, type LampEntrance } from './useLampEntrance';
