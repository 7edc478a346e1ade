export { TasksScreen } from './TasksScreen';
export { WheelScreen } from './WheelScreen';
