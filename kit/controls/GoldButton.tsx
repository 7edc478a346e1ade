// The sections' gold button. Core's own scenes need it too and core may not import the kit, so the
// one implementation sits next to the gold fill in core and the kit hands it on from here.
export {
  GoldButton,
  GOLD_LOOK,
  GOLD_FAINT,
  goldLook,
  type GoldButtonProps,
  type GoldLook,
  type GoldShadow,
} from '@/core/ui/GoldButton';
