// "news/": the restaurant's feed of posts, paged, with read marks, reminders, readers and the
// directors' and managers' writes (multipart: photos and documents, removals, a push flag).
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireMember, requireUser, type ServiceContext } from '../shared/context';
import { DEMO_NEWS, DEMO_PDF } from './demo-news';
import { demoPicture } from '../shared/pictures';
import { apiPath, idOf, invalid, jsonBody, queryParam, refuse } from '../shared/http';
import { drawUploads, dropMedia, readForm, requireUploader, saveMedia, sniff } from '../shared/media';
import { refuseHiddenMarks } from '../shared/plain-text';
import { initialsOf, mediaUrl } from '../shared/records';
import { ROLE_LABELS, type RoleKey } from '../shared/roles';
import {
  familyState,
  nextId,
  userById,
  userByPhone,
  type MembershipRecord,
  type State,
  type UserRecord,
} from '../shared/state';
import { clockNow } from '../shared/clock';

/**
 * Posts on one page of the feed. Exported so that the tests follow a change.
 */
export const PAGE_SIZE = 5;
/**
 * Roles that may create, edit, delete, remind and see who has read. The feed also uses them to
 * decide whether the counts are shown.
 */
const WRITERS: readonly RoleKey[] = ['director', 'manager'];
/**
 * Photos and documents together on one post; an edit counts those it keeps plus those it adds.
 */
const MEDIA_LIMIT = 10;
const TITLE_MAX = 255;
/** A post's body: a long announcement fits, a text no one would read in the feed does not. */
export const TEXT_MAX = 10000;
/**
 * No section is sent as an empty string and stored as null, so it is not listed here.
 */
const SECTION_KEYS = ['important', 'menu', 'training', 'shifts'];

/**
 * `name` is the key the bytes are stored and served under; `filename` is what people see, and two
 * files may share it.
 */
type Media = { id: number; name: string; filename: string; is_image: boolean; size: number; created_at: number };

/**
 * Times are in milliseconds here and become ISO strings only in the replies. `author_id` is 0 when
 * a seeded author's phone matches no user.
 */
type Post = {
  id: number;
  restaurant_id: number;
  title: string;
  text: string;
  section: string | null;
  is_important: boolean;
  is_pinned: boolean;
  author_id: number;
  created_at: number;
  updated_at: number | null;
  media: Media[];
  /** User id → when they read it. */
  reads: Map<number, number>;
};

/**
 * `reminded` and `pushed` are logs that the routes only add to, one entry per reminder or per post
 * created with a push.
 */
type NewsState = {
  posts: Post[];
  reminded: { post_id: number; user_ids: number[] }[];
  pushed: { post_id: number; user_ids: number[] }[];
};

/**
 * Builds the first state from the demo list, dating each post back from the present: 90 minutes
 * ago is now minus 5,400,000 ms. It also writes the pictures and documents into the shared media
 * store, so their addresses have something to serve.
 */
function seed(state: State): NewsState {
  const now = clockNow();
  const posts: Post[] = [];
  // Object.entries gives the restaurant number as a string, so it is turned back into a number
  // when the post is made; otherwise the strict comparisons with restaurant_id would not match.
  for (const [restaurant, list] of Object.entries(DEMO_NEWS)) {
    for (const demo of list) {
      const created = now - demo.ago_min * 60000;
      const author = userByPhone(state, demo.author);
      const media: Media[] = [];
      for (const n of demo.photos ?? []) {
        const name = `news-demo-${n}.png`;
        const bytes = demoPicture(n);
        state.media.set(name, { mime: 'image/png', bytes, inline: true });
        media.push({
          id: nextId(state),
          name,
          filename: `Фото ${n}.png`,
          is_image: true,
          size: bytes.length,
          created_at: created,
        });
      }
      for (const filename of demo.files ?? []) {
        const name = `news-demo-${nextId(state)}.pdf`;
        state.media.set(name, { mime: 'application/pdf', bytes: DEMO_PDF, inline: true });
        // The size shown for a demo document is a set 253,952 bytes, while a picture's is
        // measured.
        media.push({ id: nextId(state), name, filename, is_image: false, size: 248 * 1024, created_at: created });
      }
      const reads = new Map<number, number>();
      for (const phone of demo.read_by ?? []) {
        const reader = userByPhone(state, phone);
        // A phone with no user is skipped. Reads are dated half an hour after the post, so one
        // from 90 minutes ago was read 60 minutes ago.
        if (reader) reads.set(reader.id, created + 30 * 60000);
      }
      posts.push({
        id: nextId(state),
        restaurant_id: Number(restaurant),
        title: demo.title,
        text: demo.text,
        section: demo.section,
        is_important: demo.important ?? false,
        is_pinned: demo.pinned ?? false,
        author_id: author?.id ?? 0,
        created_at: created,
        updated_at: null,
        media,
        reads,
      });
    }
  }
  return { posts, reminded: [], pushed: [] };
}

/**
 * Callers change the returned object in place, pushing to its logs and replacing its posts, so
 * they depend on getting the same one each time.
 */
function family(ctx: ServiceContext): NewsState {
  return familyState(ctx.state, 'news', seed);
}

function members(ctx: ServiceContext, restaurantId: number): MembershipRecord[] {
  return ctx.state.memberships.filter((m) => m.restaurant_id === restaurantId);
}

/**
 * Describes a user as seen in one restaurant, since the role comes from the membership there. For
 * a missing user it falls back to id 0 and the director's label, and is_me is then false.
 */
function person(ctx: ServiceContext, user: UserRecord | undefined, restaurantId: number, me: number) {
  const m = user
    ? ctx.state.memberships.find((x) => x.user_id === user.id && x.restaurant_id === restaurantId)
    : undefined;
  return {
    id: user?.id ?? 0,
    name: user?.full_name ?? 'Директор',
    initials: initialsOf(user?.full_name ?? 'Директор'),
    avatar: mediaUrl(ctx.origin, user?.avatar ?? null),
    role: m?.role ?? 'director',
    role_display: m ? ROLE_LABELS[m.role] : 'Директор',
    is_me: user?.id === me,
  };
}

function fileJson(ctx: ServiceContext, f: Media) {
  // The last dot decides: "Меню.PDF" gives "pdf", and a name without a dot gives an empty string.
  const dot = f.filename.lastIndexOf('.');
  return {
    id: f.id,
    url: mediaUrl(ctx.origin, f.name),
    name: f.filename,
    ext: dot >= 0 ? f.filename.slice(dot + 1).toLowerCase() : '',
    is_image: f.is_image,
    size: f.size,
    created_at: new Date(f.created_at).toISOString(),
  };
}

/**
 * `viewer` decides is_read and the author's is_me, and `writer` whether the counts are filled or
 * null. They are separate so that view-as can answer with another member's marks and rights.
 */
function postJson(ctx: ServiceContext, p: Post, viewer: MembershipRecord, writer: boolean) {
  const team = members(ctx, p.restaurant_id).length;
  return {
    id: p.id,
    title: p.title,
    text: p.text,
    section: p.section,
    is_important: p.is_important,
    is_pinned: p.is_pinned,
    author: person(ctx, userById(ctx.state, p.author_id), p.restaurant_id, viewer.user_id),
    created_at: new Date(p.created_at).toISOString(),
    updated_at: p.updated_at === null ? null : new Date(p.updated_at).toISOString(),
    photos: p.media.filter((m) => m.is_image).map((m) => fileJson(ctx, m)),
    files: p.media.filter((m) => !m.is_image).map((m) => fileJson(ctx, m)),
    is_read: p.reads.has(viewer.user_id),
    read_count: writer ? p.reads.size : null,
    team_size: writer ? team : null,
  };
}

/** Pinned first, then newest first. */
function ordered(posts: Post[]): Post[] {
  // Sorts a copy, as sort works in place. For a plain `a` and a pinned `b` the first term is 1 - 0
  // = 1, which puts `b` ahead. Equal times fall back to the higher id, so the order is the same on
  // every request and pages do not overlap while the feed is unchanged.
  return [...posts].sort(
    (a, b) => Number(b.is_pinned) - Number(a.is_pinned) || b.created_at - a.created_at || b.id - a.id,
  );
}

function viewed(
  ctx: ServiceContext,
  user: UserRecord,
  membership: MembershipRecord,
  asRaw: string | undefined,
): MembershipRecord {
  // An absent and an empty "as" both mean the caller's own view.
  if (asRaw === undefined || asRaw === '') return membership;
  const asId = idOf(asRaw);
  if (asId === null) invalid('as', 'Неверный номер сотрудника.');
  // The rights are checked before the lookup, so a caller without them gets 403 whether or not the
  // number exists.
  if (!(user.is_admin && membership.role === 'director'))
    refuse(403, 'Смотреть глазами сотрудника может только директор');
  // The search stays within the caller's restaurant; a membership of another one answers as not
  // found.
  const other = ctx.state.memberships.find((m) => m.id === asId && m.restaurant_id === membership.restaurant_id);
  if (!other) refuse(404, 'Сотрудник не найден');
  return other;
}

function requireWriter(membership: MembershipRecord): void {
  if (!WRITERS.includes(membership.role)) refuse(403, 'Писать новости может директор или менеджер');
}

/** The post and the writer's membership in its restaurant. */
function writablePost(
  ctx: ServiceContext,
  user: UserRecord,
  raw: string,
): { post: Post; membership: MembershipRecord } {
  // A malformed number is treated like an unknown one and ends in the same 404.
  const id = idOf(raw);
  const post = id === null ? undefined : family(ctx).posts.find((p) => p.id === id);
  if (!post) refuse(404, 'Новость не найдена');
  const membership = ctx.state.memberships.find((m) => m.user_id === user.id && m.restaurant_id === post.restaurant_id);
  // A caller outside the restaurant gets the answer for a missing post, so the reply does not
  // reveal that it exists. A member without a writing role gets 403 instead.
  if (!membership) refuse(404, 'Новость не найдена');
  requireWriter(membership);
  return { post, membership };
}

/**
 * Form values are text, so only the exact words "true" and "false" count. A new post passes
 * undefined for `kept`, which the default turns into false.
 */
function flag(raw: string | undefined, field: string, kept = false): boolean {
  if (raw === undefined) return kept;
  if (raw === 'false') return false;
  if (raw === 'true') return true;
  return invalid(field, 'Ожидается true или false.');
}

/**
 * The keys match those of a post, so the routes can spread the result over one.
 */
type PostFields = { title: string; text: string; section: string | null; is_important: boolean; is_pinned: boolean };

/** A new post's fields, or an edit's: there a field not sent keeps what the post has. */
function readFields(fields: Record<string, string>, post?: Post): PostFields {
  // On a new post a missing title becomes an empty string and fails the length check below.
  // Lengths are measured after trimming, so a letter between two spaces counts as one character.
  const title = fields.title === undefined && post ? post.title : (fields.title ?? '').trim();
  if (title.length < 2) invalid('title', 'Заголовок — хотя бы два символа.');
  if (title.length > TITLE_MAX) invalid('title', `Не длиннее ${TITLE_MAX} символов.`);
  refuseHiddenMarks('title', title);
  const text = fields.description === undefined && post ? post.text : (fields.description ?? '').trim();
  if (text.length > TEXT_MAX) invalid('description', `Не длиннее ${TEXT_MAX} символов.`);
  refuseHiddenMarks('description', text);
  // The stored null is turned into an empty string so that kept and sent values go through one
  // check, and turned back when returned.
  const section = fields.section === undefined && post ? (post.section ?? '') : (fields.section ?? '');
  if (section !== '' && !SECTION_KEYS.includes(section)) invalid('section', 'Неизвестный раздел.');
  return {
    title,
    text,
    section: section === '' ? null : section,
    is_important: flag(fields.is_important, 'is_important', post?.is_important),
    is_pinned: flag(fields.is_pinned, 'is_pinned', post?.is_pinned),
  };
}

/** The form with every "remove_media" value, which the form reader keeps only once. */
async function readPostForm(ctx: ServiceContext, request: FastifyRequest) {
  // `fields` holds one value per name, so repeated removals are collected here as each one is
  // read.
  const removals: number[] = [];
  const form = await readForm(ctx, request, {
    onField: (field, value) => {
      if (field !== 'remove_media') return;
      const id = idOf(value);
      if (id === null) invalid('remove_media', 'Неверный номер файла.');
      removals.push(id);
    },
  });
  return { ...form, removals };
}

type Upload = { filename: string; bytes: Buffer };

/** Refuses uploads that would not fit beside `kept` files, or whose names hide what they are. */
function checkUploads(kept: number, files: Upload[]): void {
  // With nine files kept, one more makes ten and passes, two more make eleven and are refused.
  if (kept + files.length > MEDIA_LIMIT) invalid('files', `Не больше ${MEDIA_LIMIT} фото и файлов.`);
  for (const f of files) refuseHiddenMarks('files', f.filename);
}

/** Keeps the files on the post, its pictures drawn again once the files are checked. */
async function addMedia(ctx: ServiceContext, post: Post, files: Upload[]): Promise<void> {
  // Checked before any drawing, so a refused set costs no picture work and saves nothing. An edit
  // has already passed this check for the same files.
  checkUploads(post.media.length, files);
  const kept = await drawUploads(files.map((f) => f.bytes));
  // Results are matched to the uploads by position. Kind and size are taken from the bytes
  // actually stored, not from those sent.
  for (const [i, f] of files.entries()) {
    const bytes = kept[i];
    const kind = sniff(bytes);
    const saved = saveMedia(ctx, bytes);
    // Adds to the array of the post it was given, so an edit hands over a copy with its own list.
    // An upload without a name is shown under its stored one.
    post.media.push({
      id: nextId(ctx.state),
      name: saved.name,
      filename: f.filename || saved.name,
      is_image: kind.image,
      size: bytes.length,
      created_at: clockNow(),
    });
  }
}

export function newsRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get(apiPath('news/'), async (request) => {
    const user = requireUser(ctx, request);
    const { membership, restaurant } = requireMember(ctx, user, queryParam(request, 'restaurant'));
    const viewer = viewed(ctx, user, membership, queryParam(request, 'as'));
    const pageRaw = queryParam(request, 'page') ?? '1';
    const page = idOf(pageRaw);
    if (page === null || page < 1) invalid('page', 'Номер страницы — целое число от 1.');
    // Taken from the viewed membership, so a director looking as a waiter gets neither the counts
    // nor can_write.
    const writer = WRITERS.includes(viewer.role);
    const all = ordered(family(ctx).posts.filter((p) => p.restaurant_id === restaurant.id));
    // Page two takes positions 5 to 9. A page past the end gives an empty list and has_more false,
    // not an error.
    const slice = all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
    return {
      results: slice.map((p) => postJson(ctx, p, viewer, writer)),
      page,
      has_more: page * PAGE_SIZE < all.length,
      can_write: writer,
    };
  });

  app.post(apiPath('news/read/'), async (request, reply) => {
    const user = requireUser(ctx, request);
    const body = jsonBody(request);
    const { restaurant } = requireMember(ctx, user, body.restaurant);
    // An empty list is accepted and marks nothing; more than 200 numbers are refused before any is
    // looked at.
    if (!Array.isArray(body.ids) || body.ids.length > 200) invalid('ids', 'Ожидается список номеров.');
    const now = clockNow();
    for (const raw of body.ids) {
      const id = idOf(raw);
      const post = family(ctx).posts.find((p) => p.id === id && p.restaurant_id === restaurant.id);
      // The first reading time is kept when a post is reported again. Numbers that are malformed,
      // unknown or from another restaurant match nothing and are passed over.
      if (post && !post.reads.has(user.id)) post.reads.set(user.id, now);
    }
    return reply.code(204).send();
  });

  app.post<{ Params: { id: string } }>(apiPath('news/:id/remind/'), async (request) => {
    const user = requireUser(ctx, request);
    const { post } = writablePost(ctx, user, request.params.id);
    // Worked out anew on each call, so those who have read since the last reminder drop out. With
    // nobody left, the reply is 0 and an entry with an empty list is still logged.
    const unread = members(ctx, post.restaurant_id)
      .filter((m) => !post.reads.has(m.user_id))
      .map((m) => m.user_id);
    family(ctx).reminded.push({ post_id: post.id, user_ids: unread });
    return { reminded: unread.length };
  });

  app.get<{ Params: { id: string } }>(apiPath('news/:id/readers/'), async (request) => {
    const user = requireUser(ctx, request);
    const { post } = writablePost(ctx, user, request.params.id);
    const people = members(ctx, post.restaurant_id);
    // The filter returns a new array, so sorting it leaves the membership list alone. The latest
    // reader comes first, and after the filter each member here has a time, so the zero fallbacks
    // do not come into play.
    const read = people
      .filter((m) => post.reads.has(m.user_id))
      .sort((a, b) => (post.reads.get(b.user_id) ?? 0) - (post.reads.get(a.user_id) ?? 0))
      .map((m) => ({
        ...person(ctx, userById(ctx.state, m.user_id), post.restaurant_id, user.id),
        read_at: new Date(post.reads.get(m.user_id) ?? 0).toISOString(),
      }));
    const unread = people
      .filter((m) => !post.reads.has(m.user_id))
      .map((m) => person(ctx, userById(ctx.state, m.user_id), post.restaurant_id, user.id));
    return { read, unread };
  });

  app.delete<{ Params: { id: string } }>(apiPath('news/:id/'), async (request, reply) => {
    const user = requireUser(ctx, request);
    const { post } = writablePost(ctx, user, request.params.id);
    // The stored files go along with the post, as its media list is what holds their names.
    post.media.forEach((m) => dropMedia(ctx, m.name));
    family(ctx).posts = family(ctx).posts.filter((p) => p !== post);
    return reply.code(204).send();
  });

  app.post(apiPath('news/'), async (request, reply) => {
    const user = requireUser(ctx, request);
    // The restaurant number is inside the form, so the writing roles are passed here before the
    // body is read. The caller's role in that very restaurant is checked after it, by
    // requireWriter.
    requireUploader(ctx, user, WRITERS);
    const form = await readPostForm(ctx, request);
    const { membership, restaurant } = requireMember(ctx, user, form.fields.restaurant);
    requireWriter(membership);
    const fields = readFields(form.fields);
    const push = flag(form.fields.push, 'push');
    const now = clockNow();
    // The author starts as the first reader, so the post is not unread to them and a reminder
    // leaves them out.
    const post: Post = {
      id: nextId(ctx.state),
      restaurant_id: restaurant.id,
      ...fields,
      author_id: user.id,
      created_at: now,
      updated_at: null,
      media: [],
      reads: new Map([[user.id, now]]),
    };
    // The post joins the feed only after its files are saved, so if this throws the feed never
    // shows a post without them.
    await addMedia(
      ctx,
      post,
      form.files.filter((f) => f.field === 'files'),
    );
    family(ctx).posts.push(post);
    // Logged for the whole team except the author.
    if (push)
      family(ctx).pushed.push({
        post_id: post.id,
        user_ids: members(ctx, restaurant.id)
          .map((m) => m.user_id)
          .filter((id) => id !== user.id),
      });
    return reply.code(201).send(postJson(ctx, post, membership, true));
  });

  app.patch<{ Params: { id: string } }>(apiPath('news/:id/'), async (request) => {
    const user = requireUser(ctx, request);
    const { post, membership } = writablePost(ctx, user, request.params.id);
    const form = await readPostForm(ctx, request);
    // Tests for presence, not value: even push "false" is refused. Either field is reported under
    // "push".
    if ('push' in form.fields || 'restaurant' in form.fields)
      invalid('push', 'При изменении новости push и ресторан не передаются.');
    const fields = readFields(form.fields, post);
    // Everything is checked before a removed file goes, so a refused edit leaves the post as it was.
    const kept = post.media.filter((m) => !form.removals.includes(m.id));
    const uploads = form.files.filter((f) => f.field === 'files');
    checkUploads(kept.length, uploads);
    // The edit is prepared on a copy with its own media list, so the stored post stays whole while
    // the files are drawn. The map of reads is shared with the original, so marks made during that
    // wait are kept.
    const next: Post = { ...post, ...fields, media: kept };
    await addMedia(ctx, next, uploads);
    // Must run before the assignment below: afterwards post.media is the new list, without the
    // removed files, and nothing would be dropped. A number that is not on this post matches
    // nothing.
    for (const gone of post.media) if (form.removals.includes(gone.id)) dropMedia(ctx, gone.name);
    // Written into the existing object, so its place in the feed's array stays and nothing has to
    // be replaced there.
    Object.assign(post, next, { updated_at: clockNow() });
    return postJson(ctx, post, membership, true);
  });

  // Registered only when the setting is on; otherwise the path does not exist.
  if (ctx.settings.testHooks) {
    // What the walks check: the pushes sent for new posts and the reminders.
    app.get('/__test/news/sent', async () => ({ pushed: family(ctx).pushed, reminded: family(ctx).reminded }));
  }
}

/** The newest post of the restaurant's feed, for the home's teaser; null when the feed is empty. */
export function newestPost(
  ctx: ServiceContext,
  restaurantId: number,
): { author: string; title: string; text: string; at: string } | null {
  const posts = family(ctx).posts.filter((p) => p.restaurant_id === restaurantId);
  // Pins are ignored here, unlike in the feed: of the seeded posts this picks the seasonal menu
  // from 90 minutes ago, not the pinned meeting from 26 hours ago. Equal times go to the higher
  // id.
  const newest = [...posts].sort((a, b) => b.created_at - a.created_at || b.id - a.id)[0];
  if (!newest) return null;
  return {
    author: userById(ctx.state, newest.author_id)?.full_name ?? 'Директор',
    title: newest.title,
    text: newest.text,
    at: new Date(newest.created_at).toISOString(),
  };
}
