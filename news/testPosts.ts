// A post record for tests, with every field filled and the ones a case cares about given.
import type { NewsPost } from './types';

export function post(id: number, extra: Partial<NewsPost> = {}): NewsPost {
  return {
    id,
    title: `Новость ${id}`,
    text: '',
    section: null,
    is_important: false,
    is_pinned: false,
    author: null,
    created_at: '2027-03-17T09:00:00+03:00',
    updated_at: null,
    photos: [],
    files: [],
    is_read: true,
    read_count: null,
    team_size: null,
    ...extra,
  };
}
