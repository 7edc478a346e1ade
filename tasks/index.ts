export { TasksScreen } from './TasksScreen';
export { WheelScreen } from './wheel/WheelScreen';
