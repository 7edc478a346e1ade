// What the drawn stage loads on demand: the canvas and the layers it paints.
export { SkiaStage as StageCanvas } from './scene/skiaCanvas';
export { PAINTERS } from './painters';
