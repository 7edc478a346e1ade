// The records of the reviews service, keyed by their JSON field names.
export type Platform = 'yandex' | '2gis';
/**
 * Used for filtering; a single photo or send carries a plain Platform.
 */
export type PlatformChoice = 'all' | Platform;

export type ReviewMe = {
  count: number;
  /**
   * The texts treat null and 0 alike as not ranked.
   */
  place: number | null;
  to_first: number;
  yandex?: number | null;
  gis?: number | null;
};

export type ReviewRank = {
  id: number;
  name: string;
  avatar: string | null;
  role_display: string;
  /**
   * Null leaves the row without a number on the board.
   */
  place: number | null;
  count: number;
  week_delta: number | null;
  is_me: boolean;
};

export type ReviewPreview = { media_id: number | string; url: string; platform: Platform };

export type ReviewShot = {
  /**
   * Number or string, and photoIndex compares it strictly, so 12 and '12' are different photos.
   */
  media_id: number | string;
  review_id: number | string;
  url: string;
  platform: Platform;
  /**
   * A timestamp whose first ten characters are read as the date.
   */
  created_at: string;
  staff: { name: string; is_me: boolean; id?: number; initials?: string };
};

export type ReviewDay = {
  date: string;
  count: number;
  initials: string[];
  previews: ReviewPreview[];
  items: ReviewShot[];
};

export type ReviewAward = {
  month: string;
  /**
   * Null leaves nobody to award, and the award action then does nothing.
   */
  best: { name: string; count: number } | null;
  given: { staff: { name: string } } | null;
};

export type ReviewsPage = {
  month: string;
  is_current: boolean;
  is_supervisor: boolean;
  total: number;
  reviews_total: number;
  days_total: number;
  /**
   * Doubles as the offset of the next page while `has_more` is true.
   */
  days_shown: number;
  reviews_shown: number;
  has_more: boolean;
  me: ReviewMe;
  /**
   * Leader first: the podium and leaderOf rely on this order.
   */
  rating: ReviewRank[];
  award: ReviewAward | null;
  days: ReviewDay[];
};

export type ReviewMonth = { month: string; total: number };

/**
 * The sender's new count and place, which sentOf sets against those of the page.
 */
export type ReviewSendResult = { counted: number; my_count: number; my_place: number | null };

/** What the celebration after a send shows. */
export type Sent = {
  count: number;
  platform: Platform;
  /**
   * Where the count-up begins; `total` is where it ends.
   */
  from: number;
  total: number;
  prevPlace: number | null;
  place: number | null;
};

export type RatingMonth = { month: string; label: string; score: number | null };

export type RatingPart = {
  key: string;
  label: string;
  value: number | null;
  short: string;
  known: boolean;
  text: string;
};

export type RatingTip = { key: string; title: string; text: string };

export type RestaurantRating = {
  /**
   * Null is shown as data still being gathered.
   */
  score: number | null;
  level: string;
  delta: number | null;
  solo: boolean;
  place: number | null;
  of: number;
  best: { score: number | null } | null;
  history?: RatingMonth[] | null;
  parts?: RatingPart[] | null;
  /**
   * Matched against the `key` of a tip to choose which one to show.
   */
  weak: string | null;
  tips?: RatingTip[] | null;
};
