// The welcome stage's drawings, one function per layer, and the records the Stage hands them.
export { drawDust } from './dust';
export { drawBulb, drawLampFixture, drawLampLight } from './lamp';
export { drawScene } from './table';
export { WORD, drawLetters, drawShine, drawWordmark, prewarm } from './wordmark';
export { PARTS, drawMini, emblemOf, part, type EmblemRecord } from './mini';
export { beamOf, drawBeam, drawMotes, ringCentre, type BeamRecord } from './beam';
export { checkRingOf, drawCheckRing, type CheckRingValues } from './checkRing';
export { drawLightName } from './lightName';
export { WARM, color, fill, gradientPaint, polyPath, smooth, stroke } from './paint';
export { depth, discPts, pillPts, project, vertRect, type Projection } from './projection';
