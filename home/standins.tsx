// The block widgets that first stood here, now drawn for real and kept under this address for the
// renderer's table.

// Drawn for real now; kept under their old address so the renderer's table stays as it is.
export { BriefCard } from './BriefCard';
export { Feed } from './Feed';
export { HomeBoard, ReviewsToday } from './Board';
export { News } from './News';
export { Tasks } from './Tasks';
