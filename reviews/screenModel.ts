// What the reviews screen keeps: the month and filters it asks for, the days folded open, the
// board's length, the send sheet, the celebration after a send, and the photo viewer with the
// photo being taken out of the count.
import { dayOpen, type PersonFilter } from './model';
import type { PlatformChoice, ReviewShot, Sent } from './types';

export type ReviewsScreenState = {
  /** null asks for the running month. */
  month: string | null;
  person: PersonFilter;
  platform: PlatformChoice;
  /** Days the user folded open or shut; the rest follow dayOpen's default. */
  openDays: Record<string, boolean>;
  boardAll: boolean;
  sheetShown: boolean;
  sent: Sent | null;
  /** Counts the sends, so each one celebrates afresh. */
  sentSeq: number;
  /** Counts the celebrations, so the board flashes after each. */
  flash: number;
  /** The photo shown full screen, by its place in the loaded photos. */
  viewer: number | null;
  /** The photo whose taking out is being asked. */
  target: number | null;
};

export type ReviewsScreenAction =
  | { type: 'month'; month: string | null }
  | { type: 'person'; person: PersonFilter }
  | { type: 'platform'; platform: PlatformChoice }
  | { type: 'toggleDay'; date: string; today: string }
  | { type: 'toggleBoard' }
  | { type: 'sheet'; shown: boolean }
  | { type: 'sent'; sent: Sent }
  | { type: 'celebrated' }
  /** A photo opened from its day; a photo no longer loaded opens nothing. */
  | { type: 'view'; index: number }
  | { type: 'aim'; index: number | null }
  /** The viewer closed, or its photo was taken out. */
  | { type: 'closeViewer' };

export const REVIEWS_IDLE: ReviewsScreenState = Object.freeze({
  month: null,
  person: 'all',
  platform: 'all',
  openDays: {},
  boardAll: false,
  sheetShown: false,
  sent: null,
  sentSeq: 0,
  flash: 0,
  viewer: null,
  target: null,
});

export function reviewsScreen(state: ReviewsScreenState, action: ReviewsScreenAction): ReviewsScreenState {
  switch (action.type) {
    case 'month':
      // Another month has other people and days: its filter and folds start afresh.
      return { ...state, month: action.month, person: 'all', openDays: {}, boardAll: false };
    case 'person':
      return { ...state, person: action.person };
    case 'platform':
      return { ...state, platform: action.platform };
    case 'toggleDay': {
      const { date, today } = action;
      return { ...state, openDays: { ...state.openDays, [date]: !dayOpen(state.openDays, date, today) } };
    }
    case 'toggleBoard':
      return { ...state, boardAll: !state.boardAll };
    case 'sheet':
      return { ...state, sheetShown: action.shown };
    case 'sent':
      return { ...state, sent: action.sent, sentSeq: state.sentSeq + 1 };
    case 'celebrated':
      return { ...state, sent: null, flash: state.flash + 1 };
    case 'view':
      return action.index >= 0 ? { ...state, viewer: action.index } : state;
    case 'aim':
      return { ...state, target: action.index };
    case 'closeViewer':
      return { ...state, viewer: null, target: null };
  }
}

/** Where a shot stands among the loaded photos, or -1. */
export function photoIndex(photos: readonly ReviewShot[], shot: Pick<ReviewShot, 'media_id'>): number {
  return photos.findIndex((p) => p.media_id === shot.media_id);
}
