export { StopGoScreen } from './StopGoScreen';
