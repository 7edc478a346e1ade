export { Enter, type EnterProps } from './Enter';
export { Leave, type LeaveProps } from './Leave';
export { enterPose, enterScale, leavePose } from './model';
export { usePromptStep, type PromptStep } from './usePromptStep';
