// The kit's public surface: the shared widgets, sheets and formatters other folders build on.
// Modules inside kit/ import each other by relative or deep path, never through this file.
// ./route is left out on purpose: it imports every section's index, and those import the kit,
// so routes import `@/kit/route` directly.
export * from './cards';
export * from './confetti';
export * from './format';
export * from './sheet';
export * from './weather';

export {
  Segment,
  SEGMENT_LOOK,
  SEGMENT_MOTION,
  cellWidth,
  chosenIndex,
  type SegmentItem,
  type SegmentProps,
  type SegmentStyle,
  SEGMENT_SPRING,
  knobLook,
  springSlide,
  type KnobLookParts,
} from './Segment';
export { Skeleton, SHIMMER, type SkeletonProps } from './Skeleton';
export { StageIcon, stageIconName, STAGE_ICON_NAMES, type StageIconName, type StageIconProps } from './StageIcon';
export { MenuGroup, type MenuGroupProps } from './rows/MenuGroup';
export { MenuItem, type MenuItemProps } from './rows/MenuItem';
export { EmptyState, type EmptyStateProps } from './EmptyState';
export { openLegal, LEGAL_KINDS, type LegalKind } from './legal';
export { openFile, fileKind, sizeText, gradeColor, isFresh, type FileKind, type OpenableFile } from './files';
export { SwipeModal, type SwipeModalProps } from './SwipeModal';
export { OwnWindow, useBackWhile, type OwnWindowProps } from './OwnWindow';
export { PhotoViewer, type PhotoViewerProps, type PhotoAction } from './PhotoViewer';
export {
  pickPhoto,
  useAvatarPicker,
  type PickedPhoto,
  type PhotoSource,
  type CroppedPhoto,
  type AvatarPickResult,
} from './photos';
export {
  Bars,
  Lamp,
  Ring,
  Scene,
  type BarItem,
  type BarsColors,
  type BarsProps,
  type LampProps,
  type RingProps,
  type SceneProps,
} from './scene';
export { PULL, TopFill, useRefresh, type Refresh, type ScrollTarget } from './refresh';
export { KeyboardRoot, useKeyboardHeight } from './keyboard';
export {
  Menu,
  MenuEdge,
  chooseMenu,
  isSectionKey,
  MENU_TITLES,
  MENU_ICONS,
  PERSONAL_MENU,
  ROLE_MENU,
  type MenuChoice,
  type MenuConfig,
  type MenuEdgeProps,
  type MenuProps,
  type MenuShift,
  type MenuSource,
  type MenuTone,
  type SectionKey,
  type ServerMenuInput,
} from './menu';
export { SectionShell, SectionMenuProvider, MenuAvatar, useSectionMenu, menuFeed, OPEN_AFTER_MS } from './shell';
// The one screen frame of every section.
export {
  SectionScreen,
  SectionScroll,
  type SceneHeader,
  type SectionScreenProps,
  type SectionScrollProps,
} from './shell';
export { useInvite, INVITE_FAILED } from './invite';
export {
  MenuPicker,
  DishRow,
  DishBody,
  StopMarker,
  PICKER_HITS,
  dishLine,
  groupName,
  pickerHits,
  pickerOpen,
  stopMark,
  type MenuAnswer,
  type MenuDish,
  type MenuPickerProps,
  type DishRowProps,
  type MenuSearch,
  type MenuSearchState,
  type UseMenuSearch,
} from './menuPicker';
export * from './radar';
export { Face, Header, tone, TONE_COLORS, type FaceProps, type HeaderProps } from './person';
export { FitText, type FitTextProps } from './fit/FitText';
export { FIT_MIN_SCALE, fitFontSize } from './fit/model';
export { fittedSize } from './fit/fitted';
export { useWrite, useWrites, createWriteGuard, type Write, type Writes, type WriteGuard } from './write';
export * from './controls/Button';
export {
  Chip,
  CHIP_PRESETS,
  chipA11y,
  chipLook,
  type ChipInk,
  type ChipLook,
  type ChipPreset,
  type ChipProps,
  type ChipRole,
  type ChipShape,
  type ChipTone,
} from './controls/Chip';
export {
  ChoicePress,
  OptionRow,
  optionA11y,
  type ChoiceA11y,
  type ChoicePressProps,
  type OptionRole,
  type OptionRowProps,
  type RadioKeyProps,
  useRadioGroup,
} from './controls/OptionRow';
export { RateStrip, type RateStripProps } from './controls/RateStrip';
export { GoldTile, GoldBadge, tileState, type GoldTileProps, type GoldBadgeProps } from './controls/GoldTile';
export { BellSwitch, type BellSwitchProps } from './controls/BellSwitch';
export {
  Stepper,
  StepperRow,
  STEPPER_LOOKS,
  STEPPER_NAMES,
  type StepperLook,
  type StepperProps,
  type StepperRowProps,
} from './controls/Stepper';
// One home each: the timers, the entrance, the "added" overlays' pieces and the ring's options.
export { useLater, type Later } from './later';
export { Enter, enterPose, type EnterProps } from './motion';
export {
  AddedButtons,
  AddedFrame,
  GoldDisc,
  NotifiedFaces,
  facesOf,
  landingPose,
  notifiedLine,
  notifiedWords,
  useLanding,
  type AddedButtonsLook,
  type Faces,
  type FacesLook,
  type GoldDiscProps,
  type LandingRun,
  type LandingStart,
  type NotifiedPerson,
} from './added';
export { useRingFill, type RingMotion, type RingPaint, type RingPlay, type RingTiming } from './scene';
