export { Enter, type EnterProps } from './Enter';
export { enterPose } from './model';
export { usePromptStep, type PromptStep } from './usePromptStep';
