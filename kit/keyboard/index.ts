export { KeyboardRoot, type KeyboardRootProps } from './KeyboardRoot';
export { useKeyboardHeight } from './useKeyboardHeight';
export { keyboardHeight } from './height';
