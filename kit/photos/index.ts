export { CAMERA_DENIED, pickPhoto, type PhotoSource, type PickPhotoOptions, type PickedPhoto } from './pickPhoto';
export { useAvatarPicker, type AvatarPickResult, type AvatarPicker } from './useAvatarPicker';
export {
  Cropper,
  CropperWindow,
  CROPPER_TEXT,
  type CroppedPhoto,
  type CropperProps,
  type CropperWindowProps,
} from './Cropper';
export { AVATAR_NAME, AVATAR_SIDE, MAX_ZOOM, avatarCut, cropGeometry } from './cropMath';
export { PickedThumb, type PickedThumbProps } from './PickedThumb';
