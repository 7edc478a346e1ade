// The entry screens' own widget kit: palette, curves, entrances, buttons, marks and the phone
// field. Only the entry screens use it; its `Btn` is not the app's. What the welcome and the phone
// step never draw (the code boxes, the avatar's marks) is imported from its own file, so that it
// comes in the later steps' chunk and not in the first screen's.
export { haptic } from '@/core/haptics';

export { AfterFirstFrame, useAfterFirstFrame } from './AfterFirstFrame';
export { Appear, type AppearProps } from './Appear';
export { BackButton, Btn, LINK_FACE, TAG_CHIP, type BtnProps } from './Btn';
export type { BoxMode, BoxRect } from './code';
export { Arrow, Caret, Check, Chevron, Telegram } from './marks';
export {
  C,
  CURVE_POINTS,
  GLOW,
  IN_OUT,
  OUT,
  POP,
  errIn,
  fadeIn,
  glowColor,
  glowShadow,
  letterIn,
  popIn,
  svgId,
  upIn,
  viewIn,
  type Curve,
  type Entrance,
} from './palette';
export { PHONE_LENGTH, PHONE_MASK, filterPhone, formatPhone, fullPhone, type PhoneParts } from './phone';
export { PhoneLine, type PhoneLineHandle, type PhoneLineProps } from './PhoneLine';
export { S, TITLE_RATIO } from './styles';
export { Title, titleSize } from './Title';
