export { Radar, type RadarProps } from './Radar';
export {
  RADAR,
  RADAR_FIT,
  RADAR_MOTION,
  fittedRadar,
  beamPath,
  blipDelay,
  blipPoints,
  pingLook,
  scaleKm,
  type Blip,
  type RadarPlace,
  type RadarPosition,
} from './model';
