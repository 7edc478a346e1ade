// The knowledge base: the hub ("knowledge/": sections, new items, the intern path), a section's
// materials and the retail line's cards ("knowledge/{key}/"), the search, read marks
// ("knowledge/read/") and the kitchen's technical cards ("techcards/", "techcards/{id}/"), with
// photographed new cards sent by those who edit the knowledge base ("knowledge/techcards/").
// Reads follow the viewed employee under `as`; a read mark always belongs to the signed-in user.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { clockNow } from '../shared/clock';
import { requireMember, requireUser, viewedMembership, type ServiceContext } from '../shared/context';
import { demoPicture } from '../shared/pictures';
import {
  FRESH_DAYS,
  INTERN_PATH,
  INTERN_ROLES,
  KNOWLEDGE_DOCS,
  KNOWLEDGE_SECTIONS,
  TECH_CARDS,
  VELLARO,
  demoPdf,
  type DemoDoc,
  type DemoFile,
} from './demo-knowledge';
import { apiPath, invalid, jsonBody, queryParam, refuse } from '../shared/http';
import { drawUploads, readForm, requireUploader, saveMedia, sniff } from '../shared/media';
import { mediaUrl } from '../shared/records';
import type { RoleKey } from '../shared/roles';
import { familyState, nextId, type MembershipRecord, type State } from '../shared/state';
import { moduleAcknowledged } from '../quizzes/quizzes';
import { refuseHiddenMarks } from '../shared/plain-text';

/**
 * Clock values here are in milliseconds, while the demo documents give their ages in days.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
const NOT_FOUND = 'Материал не найден';

/** Who edits the knowledge base, and so may send new technical cards. */
export const TECHCARD_EDITORS: readonly RoleKey[] = ['director', 'chef'];

/**
 * Compared with the length after trimming, so outer spaces don't count; exactly 200 is still
 * accepted.
 */
const TITLE_MAX = 200;

/** A new card as photographed, for the kitchen's office to type in. */
type TechcardUpload = {
  id: number;
  restaurant_id: number;
  user_id: number;
  title: string;
  /**
   * Names in the media store, not addresses: the origin is put in front only when a response is
   * built.
   */
  photos: string[];
  /**
   * Milliseconds from the service clock, turned into an ISO string in the response.
   */
  at: number;
};

/** What each user has studied: item ("kind:id") → the version read. */
type KnowledgeState = {
  /**
   * The outer key is a user id, not a membership id, so a person's marks are the same in each
   * restaurant they belong to.
   */
  reads: Map<number, Map<string, number>>;
  /**
   * File id to length in bytes. The map spans all documents, so file ids must be unique across
   * them, not just within one.
   */
  sizes: Map<number, number>;
  uploads: TechcardUpload[];
};

/**
 * Used both to store a file and to build its address, so the two can't drift apart. A file with id
 * 7 and no picture becomes kn-file-7.pdf.
 */
function mediaName(file: DemoFile): string {
  return `kn-file-${file.id}.${file.picture !== undefined ? 'png' : 'pdf'}`;
}

/**
 * Besides building the state, this puts each demo file into the shared media store. The addresses
 * given by itemJson have bytes behind them only once it has run, and the sizes are taken from
 * those same bytes.
 */
function initial(state: State): KnowledgeState {
  const sizes = new Map<number, number>();
  for (const doc of KNOWLEDGE_DOCS) {
    for (const file of doc.files) {
      // Compared with undefined rather than tested for truth, so a falsy picture value still
      // counts as a picture. A PDF without its own text is made from the file's name.
      const bytes = file.picture !== undefined ? demoPicture(file.picture) : demoPdf(file.pdf ?? file.name);
      const image = file.picture !== undefined;
      state.media.set(mediaName(file), { mime: image ? 'image/png' : 'application/pdf', bytes, inline: true });
      sizes.set(file.id, bytes.length);
    }
  }
  return { reads: new Map(), sizes, uploads: [] };
}

function family(ctx: ServiceContext): KnowledgeState {
  return familyState(ctx.state, 'knowledge', initial);
}

/**
 * The kind is part of the key because ids repeat between kinds: module 1 and document 1 both
 * exist.
 */
const itemKey = (kind: string, id: number) => `${kind}:${id}`;

/** A changed document counts as a new version: a read of the old one turns stale. */
const versionOf = (doc: DemoDoc) => (doc.changed !== undefined ? 2 : 1);

/**
 * Returns the live map, not a copy: the read route changes it in place. A user's first request
 * stores an empty map, so later calls get the same object.
 */
function readsOf(ctx: ServiceContext, userId: number): Map<string, number> {
  const all = family(ctx).reads;
  let mine = all.get(userId);
  if (!mine) {
    mine = new Map();
    all.set(userId, mine);
  }
  return mine;
}

/**
 * Counted back from the clock at each call, so the dates move along with it. An age of 3 gives now
 * minus 259,200,000 ms.
 */
function dayIso(daysAgo: number): string {
  return new Date(clockNow() - daysAgo * DAY_MS).toISOString();
}

function ext(file: DemoFile): string {
  return file.picture !== undefined ? 'png' : 'pdf';
}

/**
 * Flags compare the stored version with the current one. For a changed document (version 2), no
 * mark gives neither is_read nor stale, a stored 1 gives stale, and a stored 2 gives is_read.
 * is_new needs both a missing mark and a recent addition, whereas is_updated goes by the date of
 * the change alone, whatever was read.
 */
function itemJson(ctx: ServiceContext, doc: DemoDoc, reads: Map<string, number>) {
  const read = reads.get(itemKey(doc.kind, doc.id));
  const version = versionOf(doc);
  const sizes = family(ctx).sizes;
  return {
    kind: doc.kind,
    id: doc.id,
    title: doc.title,
    step: doc.step ?? null,
    description: doc.description ?? '',
    ext: doc.files.length > 0 ? ext(doc.files[0]) : '',
    files: doc.files.map((f) => ({
      id: f.id,
      name: f.name,
      ext: ext(f),
      size: sizes.get(f.id) ?? 0,
      url: `${ctx.origin}/media/${mediaName(f)}`,
      is_image: f.picture !== undefined,
    })),
    is_read: read === version,
    is_new: read === undefined && doc.added <= FRESH_DAYS,
    is_updated: doc.changed !== undefined && doc.changed <= FRESH_DAYS,
    stale: read !== undefined && read < version,
    created_at: dayIso(doc.added),
    updated_at: doc.changed !== undefined ? dayIso(doc.changed) : null,
    section: doc.section,
  };
}

/**
 * Taken from the function itself, so a field added there reaches the path and section types
 * without a second edit.
 */
type ItemJson = ReturnType<typeof itemJson>;

type Scope = { viewed: MembershipRecord; reads: Map<string, number> };

/**
 * The order matters: the caller must be signed in, then a member of the restaurant, and only then
 * is `as` resolved from that membership. The reads belong to the viewed person's user, so a lead
 * sees the employee's marks rather than their own.
 */
function scopeOf(ctx: ServiceContext, request: FastifyRequest): Scope {
  const user = requireUser(ctx, request);
  const { membership } = requireMember(ctx, user, queryParam(request, 'restaurant'));
  const viewed = viewedMembership(ctx, user, membership, queryParam(request, 'as'));
  return { viewed, reads: readsOf(ctx, viewed.user_id) };
}

/**
 * Roles outside INTERN_ROLES get null, not an empty path. For a document step a mark of any
 * version is enough, so a later change doesn't reopen it. Module steps are looked up by membership
 * id, document steps by the user's reads.
 */
function internPath(ctx: ServiceContext, scope: Scope) {
  if (!INTERN_ROLES.includes(scope.viewed.role)) return null;
  // A module's step is done once the module is acknowledged; a document's once it is read.
  const doneOf = (s: (typeof INTERN_PATH)[number]) =>
    s.kind === 'module' ? moduleAcknowledged(ctx, scope.viewed.id, s.id) : scope.reads.has(itemKey(s.kind, s.id));
  // The first undone step is the current one, even if later ones are done. Steps done, open, done,
  // open become done, current, done, ahead, with a done count of 2. When all are done this is -1
  // and no step is current.
  const nextAt = INTERN_PATH.findIndex((s) => !doneOf(s));
  // A document step carries its document, so the path opens it in the document sheet.
  const docOf = (s: (typeof INTERN_PATH)[number]) => KNOWLEDGE_DOCS.find((d) => d.kind === s.kind && d.id === s.id);
  const steps = INTERN_PATH.map((s, i) => {
    const doc = s.kind === 'module' ? undefined : docOf(s);
    return {
      id: s.id,
      kind: s.kind,
      state: doneOf(s) ? 'done' : i === nextAt ? 'current' : 'ahead',
      step: i + 1,
      title: s.title,
      minutes: s.minutes,
      stage: s.stage,
      ...(doc ? { doc: itemJson(ctx, doc, scope.reads) } : {}),
    };
  });
  // Stays null once the whole path is done.
  let next: ItemJson | null = null;
  if (nextAt >= 0) {
    const s = INTERN_PATH[nextAt];
    const doc = docOf(s);
    // A module has no entry to show, so a minimal document without files is built to give `next`
    // one shape for both kinds. Its is_read stays false, since the read route refuses modules and
    // no mark can exist for them.
    const base = doc ?? { kind: s.kind, id: s.id, section: null, title: s.title, files: [], added: 50 };
    // The step is written after the spread so that the position in the path replaces the
    // document's own step value.
    next = { ...itemJson(ctx, base, scope.reads), step: nextAt + 1 };
  }
  return { done: steps.filter((s) => s.state === 'done').length, total: steps.length, next, steps };
}

/**
 * Keeps the order of KNOWLEDGE_DOCS. An unknown key yields an empty list rather than an error, so
 * the section route checks the key first.
 */
function sectionItems(ctx: ServiceContext, scope: Scope, key: string): ItemJson[] {
  return KNOWLEDGE_DOCS.filter((d) => d.section === key).map((d) => itemJson(ctx, d, scope.reads));
}

/**
 * Only the text is lowercased here, so callers must pass `q` already in lower case. An empty `q`
 * would match any string, which is why callers rule it out beforehand.
 */
function matches(text: string | null | undefined, q: string): boolean {
  return typeof text === 'string' && text.toLowerCase().includes(q);
}

type TechCard = (typeof TECH_CARDS)[number];

/**
 * The short ingredient line drops a leading "п/ф" or "п\ф" in either letter case and lowercases
 * the rest: "П/ф Соус песто" becomes "соус песто".
 */
function hit(card: TechCard) {
  return {
    id: card.id,
    title: card.title,
    category: card.category,
    ingredients_short: card.ingredients.map((i) => i.name.replace(/^п[/\\]ф\s*/i, '').toLowerCase()).join(', '),
    allergens: card.allergens,
  };
}

function idParam(request: FastifyRequest): number {
  const raw = (request.params as { id?: string }).id ?? '';
  // One to nine digits, nothing else: "12" passes, while "1x", "-1" and an empty id get the same
  // 404 as an unknown card. The length limit keeps the number exact.
  if (!/^\d{1,9}$/.test(raw)) refuse(404, 'Техкарта не найдена');
  return Number(raw);
}

/**
 * The fixed paths search/ and read/ share a prefix with :key/. Fastify prefers a fixed segment to
 * a parameter, so "search" isn't taken for a section key, whatever the order of registration.
 */
export function knowledgeRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get(apiPath('knowledge/'), async (request) => {
    const scope = scopeOf(ctx, request);
    const sections = KNOWLEDGE_SECTIONS.map((s) => {
      const items = sectionItems(ctx, scope, s.key);
      // The technical cards live in their own list, so this section's count comes from there,
      // while its new and updated figures still come from documents.
      const count = s.key === 'techcards' ? TECH_CARDS.length : items.length;
      return {
        key: s.key,
        title: s.title,
        count,
        new: items.filter((i) => i.is_new).length,
        updated: items.filter((i) => !i.is_new && (i.is_updated || i.stale)).length,
      };
    });
    // Intern documents are left out here because they reach the trainee through the path.
    const fresh = KNOWLEDGE_DOCS.filter((d) => d.kind !== 'intern')
      .map((d) => itemJson(ctx, d, scope.reads))
      .filter((i) => i.is_new || i.is_updated || i.stale);
    return { sections, new: fresh, intern_path: internPath(ctx, scope) };
  });

  app.get(apiPath('knowledge/search/'), async (request) => {
    const scope = scopeOf(ctx, request);
    const q = (queryParam(request, 'q') ?? '').trim().toLowerCase();
    // Measured after trimming, so a single letter between spaces is refused too.
    if (q.length < 2) invalid('q', 'Введите хотя бы два знака.');
    // Looks through documents of every kind and section, intern ones included, by title and
    // description.
    const items = KNOWLEDGE_DOCS.filter((d) => matches(d.title, q) || matches(d.description, q)).map((d) =>
      itemJson(ctx, d, scope.reads),
    );
    const vellaro = VELLARO.filter((c) => [c.title, c.what, c.taste, c.group_display].some((t) => matches(t, q)));
    return { items, vellaro };
  });

  app.post(apiPath('knowledge/read/'), async (request, reply) => {
    const user = requireUser(ctx, request);
    const body = jsonBody(request);
    // Membership is checked before the other fields, so a foreign restaurant gives 403 even if the
    // rest of the body is malformed.
    requireMember(ctx, user, body.restaurant);
    const { kind, id, done } = body;
    if (typeof kind !== 'string' || kind === '') invalid('kind', 'Укажите вид материала.');
    if (typeof id !== 'number' || !Number.isInteger(id)) invalid('id', 'Неверный номер материала.');
    if (typeof done !== 'boolean') invalid('done', 'Ожидается true или false.');
    const doc = KNOWLEDGE_DOCS.find((d) => d.kind === kind && d.id === id && d.kind !== 'module');
    if (!doc) refuse(404, NOT_FOUND);
    // Uses the signed-in user's id and doesn't look at `as`, so viewing an employee can't mark
    // anything on their behalf.
    const reads = readsOf(ctx, user.id);
    // Stores the version, not just a flag, so that staleness can be told later. Repeating either
    // request changes nothing further.
    if (done) reads.set(itemKey(kind, id), versionOf(doc));
    else reads.delete(itemKey(kind, id));
    return reply.status(200).send({ ok: true, is_read: done });
  });

  app.get<{ Params: { key: string } }>(apiPath('knowledge/:key/'), async (request) => {
    const scope = scopeOf(ctx, request);
    const key = request.params.key;
    if (!KNOWLEDGE_SECTIONS.some((s) => s.key === key)) refuse(404, 'Раздел не найден');
    // The retail cards go out with the 'tips' section alone; other sections get an empty list, so
    // the response shape stays the same.
    return { items: sectionItems(ctx, scope, key), vellaro: key === 'tips' ? VELLARO : [] };
  });

  app.get(apiPath('techcards/'), async (request) => {
    const user = requireUser(ctx, request);
    const { membership } = requireMember(ctx, user, queryParam(request, 'restaurant'));
    const q = (queryParam(request, 'q') ?? '').trim().toLowerCase();
    const category = queryParam(request, 'category') ?? '';
    const without = (queryParam(request, 'without') ?? '').toLowerCase();
    // Filters combine with AND, and an empty one lets everything through. The query matches part
    // of a title, ingredient or allergen, but the category and the excluded allergen must equal a
    // whole name.
    const found = TECH_CARDS.filter(
      (c) =>
        (q === '' ||
          matches(c.title, q) ||
          c.ingredients.some((i) => matches(i.name, q)) ||
          c.allergens.some((a) => matches(a, q))) &&
        (category === '' || c.category === category) &&
        (without === '' || !c.allergens.includes(without)),
    );
    // Counted over all cards, not the filtered ones, so the choices and their numbers stay put
    // while a filter is on. Categories keep the order in which they first appear.
    const categories: { name: string; count: number }[] = [];
    for (const c of TECH_CARDS) {
      const entry = categories.find((e) => e.name === c.category);
      if (entry) entry.count += 1;
      else categories.push({ name: c.category, count: 1 });
    }
    const allergens = [...new Set(TECH_CARDS.flatMap((c) => c.allergens))];
    return {
      total: found.length,
      categories,
      allergens,
      results: found.map(hit),
      can_upload: TECHCARD_EDITORS.includes(membership.role),
    };
  });

  app.post(apiPath('knowledge/techcards/'), async (request, reply) => {
    const user = requireUser(ctx, request);
    const as = queryParam(request, 'as');
    // An empty `as` counts as absent, in which case the sender acts as themselves.
    if (as !== undefined && as !== '') refuse(403, 'Режим просмотра: действие недоступно');
    // Comes before readForm, so a user it turns away is refused before the upload is read.
    requireUploader(ctx, user, TECHCARD_EDITORS);
    const form = await readForm(ctx, request);
    // The restaurant is a form field, so it is known only now. The role is then checked on that
    // very membership: being an editor in one restaurant gives no right to send cards to another.
    const { membership } = requireMember(ctx, user, form.fields.restaurant);
    if (!TECHCARD_EDITORS.includes(membership.role)) refuse(403, 'Техкарты добавляют директор и шеф-повар');
    const title = (form.fields.title ?? '').trim();
    if (title === '') invalid('title', 'Укажите название блюда.');
    if (title.length > TITLE_MAX) invalid('title', `Не длиннее ${TITLE_MAX} знаков.`);
    refuseHiddenMarks('title', title);
    // Files sent under another field name are ignored and don't count as photos.
    const photos = form.files.filter((f) => f.field === 'files');
    if (photos.length === 0) invalid('files', 'Добавьте хотя бы одно фото.');
    // Judged by the bytes, not the file name, and one file that is no image refuses the whole
    // card.
    if (photos.some((f) => !sniff(f.bytes).image)) invalid('files', 'Можно отправлять только фото.');
    // Drawing comes before an id is taken or any media is saved, so a picture that fails here
    // leaves no partial card behind.
    const drawn = await drawUploads(photos.map((f) => f.bytes));
    const upload: TechcardUpload = {
      id: nextId(ctx.state),
      restaurant_id: membership.restaurant_id,
      user_id: user.id,
      title,
      photos: drawn.map((bytes) => saveMedia(ctx, bytes).name),
      at: clockNow(),
    };
    family(ctx).uploads.push(upload);
    return reply.status(201).send({
      id: upload.id,
      title,
      photos: upload.photos.map((name, i) => ({ id: i + 1, url: mediaUrl(ctx.origin, name) })),
      created_at: new Date(upload.at).toISOString(),
    });
  });

  app.get(apiPath('techcards/:id/'), async (request) => {
    const user = requireUser(ctx, request);
    requireMember(ctx, user, queryParam(request, 'restaurant'));
    // Read after the membership check, so someone outside the restaurant is refused before
    // learning whether a card exists.
    const id = idParam(request);
    const card = TECH_CARDS.find((c) => c.id === id);
    if (!card) refuse(404, 'Техкарта не найдена');
    return card;
  });
}
