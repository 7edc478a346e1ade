// The entry screens' own widget kit: palette, curves, entrances, buttons, marks, the phone field
// and the code boxes. Only the entry screens use it; its `Btn` is not the app's.
export { haptic } from '@/core/haptics';

export { AfterFirstFrame, useAfterFirstFrame } from './AfterFirstFrame';
export { Appear, type AppearProps } from './Appear';
export { BackButton, Btn, TAG_CHIP, type BtnProps } from './Btn';
export {
  CodeBoxes,
  Digit,
  KnockBox,
  Sweep,
  Tries,
  WinBox,
  type CodeBoxesHandle,
  type CodeBoxesProps,
  type WinBoxProps,
} from './CodeBoxes';
export { BOX_SIZES, WIN_CIRCLE, filterCode, isSmallRow, rowBoxes, type BoxMode, type BoxRect } from './code';
export { Arrow, Caret, Check, Chevron, Telegram } from './marks';
export { Orbit, Spark } from './avatarMarks';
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
