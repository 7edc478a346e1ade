// The news records as the service sends them: posts of the feed, their people and files, and a
// post's readers.

export type PersonSummary = {
  id: number;
  name?: string | null;
  initials?: string | null;
  avatar?: string | null;
  role?: string | null;
  role_display?: string | null;
  is_me?: boolean;
};

export type AttachedFile = {
  id: number;
  url: string;
  name: string;
  ext: string;
  is_image: boolean;
  size: number | null;
  created_at: string;
};

/**
 * The same four keys as SECTIONS in the text helpers. No type ties the two together, so a new
 * section has to be added in both places.
 */
export type NewsSection = 'important' | 'menu' | 'training' | 'shifts';

export type NewsPost = {
  id: number;
  title: string;
  text: string;
  /**
   * Plain string, not NewsSection, so a key outside the four still fits; sectionLabel gives null
   * for it.
   */
  section: string | null;
  is_important: boolean;
  is_pinned: boolean;
  author: PersonSummary | null;
  created_at: string;
  updated_at: string | null;
  photos: AttachedFile[];
  files: AttachedFile[];
  is_read: boolean;
  read_count: number | null;
  team_size: number | null;
};

export type NewsPage = {
  results: NewsPost[];
  page: number;
  has_more: boolean;
  can_write?: boolean;
};

/**
 * Only people who have read the post carry a time; the unread stay plain summaries.
 */
export type NewsReader = PersonSummary & { read_at: string };

export type NewsReaders = { read: NewsReader[]; unread: PersonSummary[] };
