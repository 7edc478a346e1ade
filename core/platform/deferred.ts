// What the phone provides that only later screens use: the camera, the pickers, reading files and
// drawing pictures again, the location, the phone's calendar, sharing, the clipboard, the pull to
// refresh, the concealed view, push, the lock's biometrics, text measures and own windows.
// Imported from here rather than from the platform's index, they do not arrive with the first screen.
export {
  camera,
  PhotoPreview,
  qrCamera,
  QrPreview,
  type CameraAccess,
  type PhotoCamera,
  type PhotoPreviewProps,
  type QrPreviewProps,
} from './camera';
export { clipboard } from './clipboard';
export { Concealed, type ConcealedProps } from './concealed';
export { documentPicker } from './documentPicker';
export { files } from './files';
export { imageEdit, type CleanPhoto, type CropRect, type EditedImage, type ImageEdit } from './imageEdit';
export { imagePicker, type ImagePicker, type PickerAsset, type PickerOptions, type PickerSource } from './imagePicker';
export { location } from './location';
export { phoneCalendar } from './phoneCalendar';
export { push } from './push';
export { PullRefreshControl, type PullRefreshControlProps } from './pullRefresh';
export { security, type BiometricPrompt, type BiometricResult, type Security } from './security';
export { sharing } from './sharing';
export { textWidth } from './textWidth';
export { windowLayers } from './windowLayers';
