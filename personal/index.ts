export { post } from './api';
export { PersonalCalendarScreen } from './PersonalCalendarScreen';
export { PersonalMoneyScreen } from './PersonalMoneyScreen';
export { PersonalPiggyScreen } from './PersonalPiggyScreen';
export { PersonalInsightsScreen } from './PersonalInsightsScreen';
export { NearbyScreen } from './NearbyScreen';
export { TourScreen } from './TourScreen';
