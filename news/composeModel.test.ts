/*
 * Checks the editor's rules as plain function calls, with no rendering or network. Most drafts
 * start from `draftOf`, given null for a new post or a `post` fixture for an edit, and then
 * override only the fields a case is about. The defaults of `draftOf`, such as push being on,
 * therefore feed many expectations, and changing one moves several tests at once.
 */
import { buttonLabel, draftOf, formParts, isDirty, isValidTitle, previewOf, roomOf, photoName } from './composeModel';
import { post } from './testPosts';
import type { AttachedFile } from './types';

/**
 * One flag sets the name, the extension and the kind. Removals match by id across photos and files
 * together, so ids must differ within one post.
 */
const file = (id: number, is_image: boolean): AttachedFile => ({
  id,
  url: `http://x/${id}`,
  name: is_image ? `${id}.jpg` : `${id}.pdf`,
  ext: is_image ? 'jpg' : 'pdf',
  is_image,
  size: 10,
  created_at: '',
});

// The length is taken after trimming: " а " has three characters but counts as one, below the
// minimum of two.
it.each([
  ['а', false],
  [' а ', false],
  ['аб', true],
])('title %p valid: %p', (title, valid) => {
  expect(isValidTitle(title)).toBe(valid);
});

describe('the button label', () => {
  const draft = { ...draftOf(null), title: 'Смена' };
  // The writer is left out of the count, so a team of 13 gives 12. A team of 22 gives 21, which
  // takes the singular verb in Russian, and a team of 1 leaves nobody to push to.
  it.each([
    [13, 'Опубликовать · 12 получат push'],
    [2, 'Опубликовать · 1 получит push'],
    [22, 'Опубликовать · 21 получит push'],
    [1, 'Опубликовать'],
    [null, 'Опубликовать'],
  ])('team %p', (team, label) => {
    expect(buttonLabel(draft, false, team)).toBe(label);
  });
  it('without push, for a short title and for a change', () => {
    expect(buttonLabel({ ...draft, push: false }, false, 13)).toBe('Опубликовать');
    // The same one-letter title asks for a title on a new post but not on an edit, because editing
    // is decided first.
    expect(buttonLabel({ ...draft, title: 'а' }, false, 13)).toBe('Напишите заголовок');
    expect(buttonLabel({ ...draft, title: 'а' }, true, 13)).toBe('Сохранить');
  });
});

describe('the form', () => {
  it('a new post carries push and restaurant, then files in order', () => {
    const draft = {
      ...draftOf(null),
      title: ' Смена ',
      text: ' текст ',
      section: 'menu',
      added: [{ uri: 'u1', name: 'a.jpg', image: true }],
    };
    // `toEqual` on the whole array pins the order of the fields as well as their values. The flags
    // are expected as strings, the title and text trimmed.
    expect(formParts(draft, false, 1)).toEqual([
      { field: 'title', value: 'Смена' },
      { field: 'description', value: 'текст' },
      { field: 'section', value: 'menu' },
      { field: 'is_important', value: 'false' },
      { field: 'is_pinned', value: 'false' },
      { field: 'push', value: 'true' },
      { field: 'restaurant', value: '1' },
      { field: 'files', file: { uri: 'u1', name: 'a.jpg', image: true } },
    ]);
  });
  it('a change carries neither push nor restaurant, a cleared section as "", and each removal', () => {
    const edited = post(5, { section: 'menu', photos: [file(1, true), file(2, true)] });
    // The ids are listed backwards on purpose of the check below: removals go out in the draft's
    // order, not in the order of the post's photos.
    const draft = { ...draftOf(edited), section: null, removed: [2, 1] };
    const parts = formParts(draft, true, 1);
    expect(parts.map((p) => p.field)).toEqual([
      'title',
      'description',
      'section',
      'is_important',
      'is_pinned',
      'remove_media',
      'remove_media',
    ]);
    expect(parts[2]).toEqual({ field: 'section', value: '' });
    // Five text fields always lead an edit's form, so the removals start at index 5.
    expect(parts.slice(5)).toEqual([
      { field: 'remove_media', value: '2' },
      { field: 'remove_media', value: '1' },
    ]);
  });
});

it('room counts remaining and added media against ten', () => {
  // The two id ranges, 0 to 5 and 10 to 13, do not overlap, so removing id 3 frees exactly one
  // place.
  const full = post(5, {
    photos: Array.from({ length: 6 }, (_, i) => file(i, true)),
    files: Array.from({ length: 4 }, (_, i) => file(10 + i, false)),
  });
  expect(roomOf(draftOf(full), full)).toBe(0);
  expect(roomOf({ ...draftOf(full), removed: [3] }, full)).toBe(1);
  expect(roomOf({ ...draftOf(null), added: [{ uri: 'a', name: 'a', image: false }] }, null)).toBe(9);
});

it('names a picture without a name by the time and its place', () => {
  // An empty name is treated like a missing one. The index keeps apart pictures that share the
  // same time.
  expect([photoName(null, 1700, 0), photoName('', 1700, 1), photoName('cat.png', 1700, 2)]).toEqual([
    'photo-1700-0.jpg',
    'photo-1700-1.jpg',
    'cat.png',
  ]);
});

describe('the preview', () => {
  it('stands in a title and the writer as "Директор" with "Д"', () => {
    // The clock is passed in so that `created_at` can be compared exactly.
    const p = previewOf(draftOf(null), null, { full_name: '', avatar: null }, new Date('2027-03-17T12:00:00Z'));
    expect(p.title).toBe('Заголовок новости');
    expect(p.author).toMatchObject({ name: 'Директор', initials: 'Д', is_me: true });
    expect(p.created_at).toBe('2027-03-17T12:00:00.000Z');
  });
  it('sorts new attachments into photos and files; a name without a dot is its own kind', () => {
    const draft = {
      ...draftOf(null),
      added: [
        { uri: 'a', name: 'Отчёт', image: false },
        { uri: 'b', name: 'x.JPG', image: true },
      ],
    };
    const p = previewOf(draft, null, { full_name: 'Орлова Анна' });
    expect(p.author?.initials).toBe('ОА');
    // The id comes from the place in `added` before the split by kind: the document is -1, and the
    // picture is -2 although it is first among the photos.
    expect(p.files).toEqual([
      { id: -1, url: 'a', name: 'Отчёт', ext: 'отчёт', is_image: false, size: null, created_at: '' },
    ]);
    expect(p.photos[0]).toMatchObject({ id: -2, ext: 'jpg' });
  });
});

it('counts a draft as unsaved once text or media changed', () => {
  const edited = post(5, { title: 'Было', photos: [file(1, true)] });
  expect(isDirty(draftOf(edited), edited)).toBe(false);
  // Flags alone do not count as unsaved work; only title, text and media do.
  expect(isDirty({ ...draftOf(edited), important: true }, edited)).toBe(false);
  expect(isDirty({ ...draftOf(edited), title: 'Стало' }, edited)).toBe(true);
  expect(isDirty({ ...draftOf(edited), removed: [1] }, edited)).toBe(true);
  expect(isDirty({ ...draftOf(null), added: [{ uri: 'a', name: 'a', image: true }] }, null)).toBe(true);
});
