export { AVATAR_LOOK, MenuAvatar, avatarInitials, type MenuAvatarProps } from './MenuAvatar';
export {
  OPEN_AFTER_MS,
  SectionMenuProvider,
  SectionShell,
  menuStep,
  useSectionMenu,
  type MenuStep,
} from './SectionShell';
export { homeValueOf, menuFeed, type FeedPayload, type MenuFeed } from './feed';
export {
  SectionScreen,
  SectionScroll,
  type SceneHeader,
  type SectionScreenProps,
  type SectionScrollProps,
} from './SectionScreen';
