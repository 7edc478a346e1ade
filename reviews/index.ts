export { RatingScreen } from './RatingScreen';
export { ReviewsScreen } from './ReviewsScreen';
