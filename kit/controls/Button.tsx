// The sections' button. Core's own scenes need it too and core may not import the kit, so the one
// implementation sits next to the gold fill in core and the kit hands it on from here.
export {
  Button,
  BUTTON_TONES,
  BUTTON_VARIANTS,
  buttonBox,
  type ButtonGround,
  type ButtonIcon,
  type ButtonPress,
  type ButtonProps,
  type ButtonTone,
  type ButtonVariant,
} from '@/kit/ui/Button';
export {
  BUTTON_FAINT,
  BUTTON_PRESETS,
  BUTTON_SHAPES,
  BUTTON_SIZES,
  type ButtonLook,
  type ButtonPreset,
  type ButtonShape,
  type ButtonSize,
} from '@/kit/ui/buttonPresets';
export { PressGive, type Give, type PressGiveProps } from '@/kit/ui/PressGive';
