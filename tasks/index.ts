export { TasksScreen } from './TasksScreen';
export { WheelScreen } from './wheel/WheelScreen';
export {
  flipMark,
  tasksKeys,
  useDayTasks,
  useMarkTask,
  type QuickTaskBody,
  type TasksPayload,
  type TeamTask,
} from './api';
