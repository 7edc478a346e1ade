export { GoldFill, type GoldFillProps } from './GoldFill';
export {
  Button,
  BUTTON_TONES,
  BUTTON_VARIANTS,
  type ButtonGround,
  type ButtonIcon,
  type ButtonPress,
  type ButtonProps,
  type ButtonTone,
  type ButtonVariant,
} from './Button';
export {
  BUTTON_FAINT,
  BUTTON_PRESETS,
  BUTTON_SHAPES,
  BUTTON_SIZES,
  type ButtonLook,
  type ButtonPreset,
  type ButtonShape,
  type ButtonSize,
} from './buttonPresets';
export { PressGive, type Give, type PressGiveProps } from './PressGive';
export { Leader, LEADER_DOTS, leaderGeometry, type LeaderProps } from './Leader';
export { Group, Row, FieldRow, Hint, type GroupProps, type RowProps, type FieldRowProps, type HintProps } from './rows';
export { ActionButton, ACTION_VARIANTS, type ActionButtonProps, type ActionVariant } from './ActionButton';
export { Field, LockedField, type FieldProps, type LockedFieldProps } from './fields';
export { Toast, TOAST_IDLE, nextToast, type ToastProps, type ToastRecord } from './Toast';
export {
  Toggle,
  ThemeSeg,
  Radios,
  RadioCheck,
  Pills,
  type ChoiceItem,
  type ToggleProps,
  type ToggleLook,
  type ThemeSegProps,
  type RadiosProps,
  type RadioCheckProps,
  type PillsProps,
} from './choices';
export { TOAST_MOTION } from './motion';
