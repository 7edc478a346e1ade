// Records of the stop list and the GO list as the service sends them. Types only, so the home
// can show stop positions and GO dishes without loading this section's screens.

export type StopSection = 'kitchen' | 'bar';

/** One position of the register's stop list. */
export type StopItem = {
  section: string;
  name: string;
  size?: string | null;
  /** Register category, raw. */
  category: string;
  /** "out" or "low". */
  state: string;
  remaining?: number | null;
  is_new?: boolean;
  minutes?: number | null;
  added_at?: string | null;
  replacement?: string | null;
};

/** A position taken off the stop list today. */
export type ReturnedItem = { section: string; name: string; removed_at?: string | null };

/** One dish of the GO list. */
export type GoItem = {
  id: number;
  dish: string;
  reason: string;
  reason_display: string;
  pitch: string;
  /** Last day on the list, "YYYY-MM-DD". */
  until: string;
  days_left: number;
  daily_plan: number | null;
  sold_today: number | null;
  best: { name: string; count: number } | null;
  author: { name: string } | null;
};

export type NotifiedPerson = { id: number; initials: string };

/** The answer of adding a GO dish. */
export type GoAdded = GoItem & { notified?: { count: number; people: NotifiedPerson[] } | null };

export type StopGoPayload = {
  restaurant_id: number;
  can_edit: boolean;
  show_go: boolean;
  notify: boolean;
  sections: string[];
  stop: {
    available: boolean;
    updated_at: string | null;
    counts: { all: number };
    categories: { items: StopItem[] }[];
    returned_today: ReturnedItem[];
  };
  go: GoItem[];
};
