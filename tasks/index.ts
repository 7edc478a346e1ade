export { TasksScreen } from './TasksScreen';
export { WheelScreen } from './wheel/WheelScreen';
export {
  flipMark,
  SPIN_GRANT_REASONS,
  tasksKeys,
  useDayTasks,
  useMarkAtOnce,
  useMarkTask,
  useMarkTasks,
  useSpinGrant,
  type QuickTaskBody,
  type SpinGrantReason,
  type SpinGrantRequest,
  type TasksPayload,
  type TeamTask,
} from './api';
