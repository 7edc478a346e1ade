// In the browser the stage draws on the page's own 2D canvas: no Skia engine is fetched.
export { WebStage as StageCanvas } from './scene/WebStage';
export { PAINTERS } from './painters';
