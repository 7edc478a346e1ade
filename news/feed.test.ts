/*
 * Checks how the feed's helpers choose and count posts, using short lists from the `post` fixture
 * and no network or screen. The results build on each other: the top post is chosen first and then
 * taken out of the list, and the unread count goes into the subtitle. The cases rely on the
 * fixture's defaults, where a post is read and not pinned.
 */
import { cardsInView, emptyCaseOf, listPostsOf, readsOf, subtitleOf, topPostOf, unreadCount } from './feed';
import { post } from './testPosts';

describe('the top post', () => {
  // Position stands for age here: the first post is the one a writer gets when none is pinned.
  const plain = [post(1), post(2)];
  const pinned = [post(1), post(2, { is_pinned: true }), post(3, { is_pinned: true })];
  it.each([
    ['reader without a pinned post', plain, false, null],
    ['writer without a pinned post sees the newest', plain, true, 1],
    ['the first pinned post wins for a reader', pinned, false, 2],
    ['and for a writer', pinned, true, 2],
  ])('%s', (_name, posts, writer, id) => {
    expect(topPostOf(posts, writer)?.id ?? null).toBe(id);
  });

  it('leaves the second pinned post in the list', () => {
    // The list drops the top post by object identity, so `top` has to come from the same array.
    const top = topPostOf(pinned, false);
    expect(listPostsOf(pinned, top, 'all').map((p) => p.id)).toEqual([1, 3]);
  });
});

it('a menu post marked important shows under both chips', () => {
  const posts = [
    post(1, { section: 'menu', is_important: true }),
    post(2, { section: 'menu' }),
    post(3, { section: 'important' }),
  ];
  // Post 1 matches "menu" by its section and "important" by its flag; post 3 matches "important"
  // by section alone.
  expect(listPostsOf(posts, null, 'menu').map((p) => p.id)).toEqual([1, 2]);
  expect(listPostsOf(posts, null, 'important').map((p) => p.id)).toEqual([1, 3]);
  expect(listPostsOf(posts, null, 'shifts')).toEqual([]);
});

it('counts unread posts not yet sent, and says it only to readers', () => {
  const posts = [post(1, { is_read: false }), post(2, { is_read: false }), post(3)];
  // Post 2 is unread but already in the seen set, so only post 1 counts.
  expect(unreadCount(posts, new Set([2]))).toBe(1);
  expect(subtitleOf('Белый Сад', false, 1)).toBe('Белый Сад · 1 новая');
  expect(subtitleOf('Белый Сад', false, 3)).toBe('Белый Сад · 3 новых');
  expect(subtitleOf('Белый Сад', false, 21)).toBe('Белый Сад · 21 новая');
  expect(subtitleOf('Белый Сад', true, 3)).toBe('Белый Сад');
});

// More reads than team members are capped, so 13 of 12 shows as 12 and 100 %. An empty team gives
// null, which also avoids dividing by zero.
it.each([
  [13, 12, { r: 12, t: 12, pct: 100 }],
  [0, 12, { r: 0, t: 12, pct: 0 }],
  [3, 0, null],
  [null, 12, null],
])('reads %p of %p', (read, team, expected) => {
  expect(readsOf({ read_count: read, team_size: team })).toEqual(expected);
});

// The last row has a top post and a writer, yet the section filter decides first.
it.each([
  ['all', true, false, 'Других новостей нет', null],
  ['all', false, true, 'Новостей пока нет', 'compose'],
  ['all', false, false, 'Новостей пока нет', null],
  ['menu', true, true, 'В этом разделе пусто', 'all'],
] as const)('empty %s top=%p writer=%p', (filter, top, writer, title, action) => {
  expect(emptyCaseOf(filter, top, writer)).toMatchObject({ title, action });
});

it('sees the cards at least 60 % inside the view', () => {
  const frames = [
    { id: 1, y: 0, height: 100 },
    { id: 2, y: 100, height: 100 },
    { id: 3, y: 200, height: 100 },
  ];
  // The band runs from 40 to 240, so card 1 shows exactly 60 %, which still counts, and card 3
  // only 40 %. One unit lower, card 1 falls to 59 % and drops out.
  expect(cardsInView(frames, 40, 200)).toEqual([1, 2]);
  expect(cardsInView(frames, 41, 200)).toEqual([2]);
});
