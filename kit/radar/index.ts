export { Radar, type RadarProps } from './Radar';
export { RADAR, RADAR_MOTION, beamPath, blipDelay, blipPoints, pingLook, scaleKm, type Blip, type RadarPlace, type RadarPosition } from './model';
