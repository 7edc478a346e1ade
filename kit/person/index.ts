export { Face, type FaceProps } from './Face';
export { Header, type HeaderProps } from './Header';
export { tone, TONE_COLORS } from './tone';
