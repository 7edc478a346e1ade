export { Face, type FaceProps } from './Face';
export { Header, type HeaderProps } from './Header';
export { NEWS_AVATAR_INK, NewsAvatar, type AvatarPerson, type NewsAvatarProps } from './NewsAvatar';
export { tone, TONE_COLORS } from './tone';
