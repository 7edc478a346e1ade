export { NewsScreen } from './NewsScreen';
export { FeedbackScreen } from './FeedbackScreen';
