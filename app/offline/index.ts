export { Offline, Offline as OfflineOverlay } from './Offline';
export { OfflineScene, type OfflineSceneProps } from './OfflineScene';
export {
  BACK_HOLD_MS,
  LIGHT_COMES,
  LIGHT_DIES,
  RETRY_HOLD_MS,
  SCENE_FADE_IN_MS,
  SCENE_FADE_OUT_MS,
  SHOW_AFTER_MS,
  SWAY,
  SWING_HOME,
  overlayStep,
  type LightStep,
  type OverlayStep,
} from './timing';
