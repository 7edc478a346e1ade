// The sections' button. Core's own scenes need it too and core may not import the kit, so the one
// implementation sits next to the gold fill in core and the kit hands it on from here.
export {
  Button,
  BUTTON_VARIANTS,
  buttonBox,
  type ButtonGround,
  type ButtonProps,
  type ButtonVariant,
} from '@/kit/ui/Button';
export {
  BUTTON_FAINT,
  BUTTON_HEIGHTS,
  BUTTON_PRESETS,
  BUTTON_RADII,
  type ButtonLook,
  type ButtonPreset,
  type ButtonRadius,
  type ButtonShape,
  type ButtonSize,
} from '@/kit/ui/buttonPresets';
export { PressGive, type Give, type PressGiveProps } from '@/kit/ui/PressGive';
