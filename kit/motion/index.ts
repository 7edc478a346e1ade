export { Enter, type EnterProps } from './Enter';
export { enterPose } from './model';
