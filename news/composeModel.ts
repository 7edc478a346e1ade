// The editor's rules apart from its page: what is left of a post's media, the room for more,
// the preview record, the button's label and the multipart form in its field order.
import { plural } from '@/kit/format';

import type { AttachedFile, NewsPost, PersonSummary } from './types';

/**
 * Photos and files share this one limit.
 */
export const MEDIA_LIMIT = 10;
export const TITLE_MAX = 255;

/**
 * `image` puts the attachment among the photos or the files in the preview, and selects photo or
 * document handling when the post is saved.
 */
export type Attachment = { uri: string; name: string; image: boolean };

/**
 * `added` holds local picks that go out only with the save, while `removed` holds ids of
 * attachments the post already has. A null `section` means none, and `push` matters only for a new
 * post.
 */
export type Draft = {
  title: string;
  text: string;
  section: string | null;
  important: boolean;
  pinned: boolean;
  push: boolean;
  added: Attachment[];
  removed: number[];
};

/**
 * Gives both the editor's starting values and the baseline `isDirty` compares with, so a new
 * default here changes what counts as unsaved.
 */
export function draftOf(post: NewsPost | null | undefined): Draft {
  return {
    title: post?.title ?? '',
    text: post?.text ?? '',
    section: post?.section ?? null,
    important: post?.is_important ?? false,
    pinned: post?.is_pinned ?? false,
    push: true,
    added: [],
    removed: [],
  };
}

/** Whether leaving would lose something the writer did: typed text, or media added or removed. */
export function isDirty(draft: Draft, post: NewsPost | null | undefined): boolean {
  // The text is compared untrimmed, so one added trailing space already counts as a change.
  const start = draftOf(post);
  return draft.title !== start.title || draft.text !== start.text || draft.added.length > 0 || draft.removed.length > 0;
}

/**
 * Photos come before files, and the result is a new array, so the post itself is left untouched.
 */
export function remainingMedia(post: NewsPost | null | undefined, removed: readonly number[]): AttachedFile[] {
  if (!post) return [];
  return [...post.photos, ...post.files].filter((f) => !removed.includes(f.id));
}

/**
 * The result is not held at zero: 8 kept and 3 added give -1.
 */
export function roomOf(draft: Draft, post: NewsPost | null | undefined): number {
  return MEDIA_LIMIT - remainingMedia(post, draft.removed).length - draft.added.length;
}

export function isValidTitle(title: string): boolean {
  return title.trim().length >= 2;
}

/**
 * The writer gets no push, so 13 gives 12. Zero is handled apart because it would otherwise give
 * -1.
 */
export function recipientsOf(teamSize: number | null | undefined): number {
  return typeof teamSize === 'number' && teamSize !== 0 ? teamSize - 1 : 0;
}

/**
 * Only the part after the last dot counts: "x.JPG" gives "jpg" and "a.tar.gz" gives "gz". Without
 * a dot the whole name is used, in lower case.
 */
export function extOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return (dot >= 0 ? name.slice(dot + 1) : name).toLowerCase();
}

/**
 * Attachments without a stored id get -1, -2 and so on by position, which keeps them distinct
 * within one preview.
 */
export function asFile(a: Attachment, i: number): AttachedFile {
  return { id: -1 - i, url: a.uri, name: a.name, ext: extOf(a.name), is_image: a.image, size: null, created_at: '' };
}

export type Me = { full_name?: string | null; avatar?: string | null } | null | undefined;

/** The signed-in user as a post's author, for the write prompt and a new post's preview. */
export function mePerson(me: Me, emptyName = ''): PersonSummary {
  const name = me?.full_name ?? '';
  // Empty pieces from doubled spaces are dropped before the first two words are taken, and
  // `Array.from` keeps a character made of a surrogate pair whole. "Орлова Анна" gives "ОА".
  const letters = name
    .split(' ')
    .filter(Boolean)
    .slice(0, 2)
    .map((w) => Array.from(w)[0] ?? '')
    .join('')
    .toUpperCase();
  return {
    id: 0,
    name: name || emptyName,
    initials: letters || 'Д',
    role: 'director',
    role_display: 'Директор',
    avatar: me?.avatar ?? null,
    is_me: true,
  };
}

export function previewOf(draft: Draft, post: NewsPost | null | undefined, me: Me, now: Date = new Date()): NewsPost {
  // `map` passes the index as `asFile`'s second argument, so ids are set before photos and files
  // are parted.
  const media = [...remainingMedia(post, draft.removed), ...draft.added.map(asFile)];
  // An edit keeps the post's own author and date; a new post takes the current user and `now`.
  // With `is_read` true and null counts, the feed's helpers treat the preview as neither unread
  // nor having read figures.
  return {
    id: post?.id ?? 0,
    title: draft.title.trim() || 'Заголовок новости',
    text: draft.text.trim(),
    section: draft.section,
    is_important: draft.important,
    is_pinned: draft.pinned,
    author: post?.author ?? mePerson(me, 'Директор'),
    created_at: post?.created_at ?? now.toISOString(),
    updated_at: null,
    photos: media.filter((f) => f.is_image),
    files: media.filter((f) => !f.is_image),
    is_read: true,
    read_count: null,
    team_size: null,
  };
}

export function buttonLabel(draft: Draft, editing: boolean, teamSize: number | null | undefined): string {
  // The order of these checks matters: an edit keeps its label whatever the title, and a short
  // title hides the push count.
  if (editing) return 'Сохранить';
  if (!isValidTitle(draft.title)) return 'Напишите заголовок';
  const n = recipientsOf(teamSize);
  if (draft.push && n > 0) return `Опубликовать · ${n} ${plural(n, 'получит', 'получат', 'получат')} push`;
  return 'Опубликовать';
}

/**
 * The two shapes are told apart by whether `file` is present, which is how `savePost` picks
 * between attaching and appending text.
 */
export type FormPart = { field: string; value: string } | { field: 'files'; file: Attachment };

/** The form's parts in the order the service reads them. */
export function formParts(draft: Draft, editing: boolean, restaurant: number): FormPart[] {
  // A null section goes out as an empty string, so an edit that clears it still sends the field.
  const parts: FormPart[] = [
    { field: 'title', value: draft.title.trim() },
    { field: 'description', value: draft.text.trim() },
    { field: 'section', value: draft.section ?? '' },
    { field: 'is_important', value: String(draft.important) },
    { field: 'is_pinned', value: String(draft.pinned) },
  ];
  if (!editing) {
    parts.push({ field: 'push', value: String(draft.push) });
    parts.push({ field: 'restaurant', value: String(restaurant) });
  }
  // Each id becomes its own part under the same field name, so two removals give two
  // `remove_media` parts.
  draft.removed.forEach((id) => parts.push({ field: 'remove_media', value: String(id) }));
  draft.added.forEach((file) => parts.push({ field: 'files', file }));
  return parts;
}

/** A picked picture's name, or "photo-{ms}-{i}.jpg" when the picker gave none. */
export function photoName(given: string | null | undefined, ms: number, i: number): string {
  return given ? given : `photo-${ms}-${i}.jpg`;
}

/**
 * Frozen because the array is shared by every importer; an attempt to change it throws in module
 * code.
 */
export const DOC_TYPES = Object.freeze([
  'application/pdf',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/vnd.ms-excel',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  'text/plain',
  'text/csv',
]);
