// "checklists/": the day's opening and closing checklist of a restaurant's area, claiming a seat
// (a position or the "alone" seat with every item), marks (JSON and one photo per multipart
// request), photo removal, release and submit. A lead who may look through an employee's eyes
// acts for the employee with `as`.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { actingFor, requireMember, requireUser, type ServiceContext } from '../shared/context';
import {
  AREA_BY_ROLE,
  CLOSING_FROM_HOUR,
  DEMO_CLAIMS,
  DEMO_TEMPLATES,
  type ChecklistKind,
  type DemoItem,
  type DemoTemplate,
} from './demo-checklists';
import { apiPath, idOf, invalid, jsonBody, optionalString, queryParam, refuse } from '../shared/http';
import { drawUploads, dropMedia, readForm, saveMedia, sniff } from '../shared/media';
import { mediaUrl } from '../shared/records';
import {
  familyState,
  nextId,
  userById,
  userByPhone,
  WORK_DAY_TURN_HOUR,
  workDayOf,
  workDayStart,
  type State,
} from '../shared/state';
import { clockNow, clockIso } from '../shared/clock';
import { refuseHiddenMarks } from '../shared/plain-text';

/**
 * The id is what the photo removal path names; the name is the key into ctx.state.media, from
 * which the size, the URL and the deletion are worked out.
 */
type StoredPhoto = { id: number; name: string };

/**
 * Photos can be non-empty under "done" as well as "photo", because a done mark keeps earlier
 * pictures. Under "problem" the list is empty, so test the status rather than the list to learn
 * what the member reported.
 */
type MarkRecord = {
  status: 'photo' | 'done' | 'problem';
  reason: string | null;
  comment: string | null;
  photos: StoredPhoto[];
  source: 'camera' | 'gallery';
  /**
   * Kept as the text the form sent, without parsing; an absent or empty value is stored as null.
   */
  taken_at: string | null;
  updated_at: string;
};

/**
 * One member's hold on one seat for one work day. Releasing the seat or moving to another removes
 * the whole record, so a run that exists means a seat that is taken.
 */
export type RunRecord = {
  id: number;
  template_id: number;
  /** null for the alone seat. */
  position_id: number | null;
  user_id: number;
  day: string;
  status: 'filling' | 'submitted';
  claimed_at: string;
  submitted_at: string | null;
  comment: string;
  accepted: { by: string | null } | null;
  /**
   * Keyed by item id. An item without an entry has not been marked yet, which detailOf reports as
   * a null mark.
   */
  marks: Map<number, MarkRecord>;
};

type ChecklistsState = { runs: RunRecord[] };

const SUBMITTED = 'Отчёт уже отправлен';

function initialRuns(state: State): ChecklistsState {
  const now = clockNow();
  const day = workDayOf(now);
  // Taken a while ago, but never before the work day began.
  const claimedAt = Math.max(now - 25 * 60 * 1000, workDayStart(day));
  const runs: RunRecord[] = [];
  for (const claim of DEMO_CLAIMS) {
    const user = userByPhone(state, claim.phone);
    const template = DEMO_TEMPLATES.find((t) => t.id === claim.template_id);
    const position = template?.positions[claim.position_index];
    // A claim whose phone, template or position index finds nothing is passed over, so a mismatch
    // in the demo data leaves that seat free instead of failing the first request.
    if (!user || !position) continue;
    runs.push({
      id: nextId(state),
      template_id: claim.template_id,
      position_id: position.id,
      user_id: user.id,
      day,
      status: 'filling',
      claimed_at: new Date(claimedAt).toISOString(),
      submitted_at: null,
      comment: '',
      accepted: null,
      marks: new Map(),
    });
  }
  return { runs };
}

/**
 * Hands out the holder object, not the array. Claim and release assign a new array to its `runs`,
 * so code that changes the list must go through this object; a push to a filtered copy would be
 * lost.
 */
function runsOf(ctx: ServiceContext): ChecklistsState {
  return familyState(ctx.state, 'checklists', initialRuns);
}

/**
 * The h23 cycle writes midnight as 00, so the result stays within 0–23 and can be compared
 * directly with the hour limits.
 */
function hourInMoscow(now: number): number {
  return Number(
    new Intl.DateTimeFormat('en-GB', { timeZone: 'Europe/Moscow', hour: '2-digit', hourCycle: 'h23' }).format(
      new Date(now),
    ),
  );
}

/** The opening until the closing hour, then the closing until the work day turns at 06:00. */
function defaultKind(now: number): ChecklistKind {
  const hour = hourInMoscow(now);
  // Both limits belong to the later period: 15 gives "open", 16 gives "close", and 3 at night
  // still gives "close" because it lies before the turn of the work day.
  return hour >= WORK_DAY_TURN_HOUR && hour < CLOSING_FROM_HOUR ? 'open' : 'close';
}

/**
 * The alone seat gets the items of all positions joined in template order. A position id the
 * template lacks gives an empty list, not an error, so callers check the id beforehand.
 */
function templateItems(template: DemoTemplate, positionId: number | null): DemoItem[] {
  if (positionId === null) return template.positions.flatMap((p) => p.items);
  return template.positions.find((p) => p.id === positionId)?.items ?? [];
}

/**
 * Runs of earlier days stay in the list, so the day must be compared here or yesterday's holders
 * would block today's seats. The work day counts, not the calendar date: a claim made in the
 * evening is still found after midnight. The result is a filtered copy holding the live records.
 */
function todaysRuns(ctx: ServiceContext, templateId: number): RunRecord[] {
  const day = workDayOf(clockNow());
  return runsOf(ctx).runs.filter((r) => r.template_id === templateId && r.day === day);
}

/**
 * meId is the person being acted for, so a lead using `as` sees is_me on the employee's seat and
 * not on their own.
 */
function claimOf(ctx: ServiceContext, run: RunRecord, meId: number) {
  return {
    id: run.id,
    status: run.status,
    is_me: run.user_id === meId,
    staff_name: userById(ctx.state, run.user_id)?.full_name ?? '',
    claimed_at: run.claimed_at,
    submitted_at: run.submitted_at,
    accepted: run.accepted,
  };
}

function preview(items: DemoItem[]) {
  return items.map(({ id, time, text }) => ({ id, time, text }));
}

function markOf(mark: MarkRecord, origin: string) {
  return {
    status: mark.status,
    reason: mark.reason,
    comment: mark.comment,
    photos: mark.photos.map((p) => ({ id: p.id, url: mediaUrl(origin, p.name) })),
    source: mark.source,
    taken_at: mark.taken_at,
    updated_at: mark.updated_at,
  };
}

/**
 * The refusal does not return, which is what lets the callers use the result without checking for
 * undefined.
 */
function templateOf(run: RunRecord): DemoTemplate {
  const template = DEMO_TEMPLATES.find((t) => t.id === run.template_id);
  if (!template) refuse(404, 'Чек-лист не найден');
  return template;
}

export function detailOf(run: RunRecord, origin: string) {
  const template = templateOf(run);
  // Finds nothing for the alone seat, whose position_id is null; the answer then carries a null
  // position and so no duty text.
  const position = template.positions.find((p) => p.id === run.position_id);
  return {
    id: run.id,
    status: run.status,
    submitted_at: run.submitted_at,
    comment: run.comment,
    template: {
      title: template.title,
      kind: template.kind,
      area: template.area,
      allow_gallery: template.allow_gallery,
    },
    position: position ? { duty_text: position.duty_text } : null,
    items: templateItems(template, run.position_id).map((item) => {
      const mark = run.marks.get(item.id);
      return { ...item, mark: mark ? markOf(mark, origin) : null };
    }),
  };
}

/** The run named in the path, acted on by its holder (or a director looking through their eyes). */
function runFor(ctx: ServiceContext, request: FastifyRequest<{ Params: { id: string } }>): RunRecord {
  const user = requireUser(ctx, request);
  const id = idOf(request.params.id);
  // The search is not limited to today, so a run claimed before the work day turned can still be
  // marked and submitted after it.
  const run = id === null ? undefined : runsOf(ctx).runs.find((r) => r.id === id);
  if (!run) refuse(404, 'Чек-лист не найден');
  const template = templateOf(run);
  // The restaurant comes from the run's own template, not from the request, so membership is
  // checked where the checklist belongs. It has to precede actingFor, which needs that membership.
  const membership = ctx.state.memberships.find(
    (m) => m.user_id === user.id && m.restaurant_id === template.restaurant_id,
  );
  if (!membership) refuse(403, 'Вы не состоите в этом ресторане');
  const { person } = actingFor(ctx, user, membership, queryParam(request, 'as'));
  // The person is the one acted for, so a lead must name the holder in `as`; being a lead does not
  // by itself open a colleague's run.
  if (person.id !== run.user_id) refuse(403, 'Это не ваш чек-лист');
  return run;
}

/**
 * Routes that change a run call this straight after runFor, before they touch marks or photos, so
 * a submitted report stays as it was sent.
 */
function openRun(run: RunRecord): void {
  if (run.status === 'submitted') refuse(409, SUBMITTED);
}

function dropPhotos(ctx: ServiceContext, photos: StoredPhoto[]): void {
  for (const photo of photos) dropMedia(ctx, photo.name);
}

/**
 * Looks among the items of the run's own seat, so the holder of position 112 cannot mark item
 * 1111, which belongs to position 111. The alone seat reaches the items of all positions.
 */
function itemOf(run: RunRecord, raw: unknown): DemoItem {
  const id = idOf(raw);
  const item = id === null ? undefined : templateItems(templateOf(run), run.position_id).find((i) => i.id === id);
  if (!item) invalid('item_id', 'Нет такого пункта.');
  return item;
}

/** As many as the app lets a member pick for one item. */
export const MAX_PHOTOS_PER_ITEM = 10;
/** All photos of one run together: every member's uploads stay in memory until the run goes. */
export const MAX_RUN_PHOTO_BYTES = 64 * 1024 * 1024;

function photoBytes(ctx: ServiceContext, photos: StoredPhoto[]): number {
  // A photo whose media is no longer stored counts as zero bytes.
  return photos.reduce((sum, photo) => sum + (ctx.state.media.get(photo.name)?.bytes.length ?? 0), 0);
}

/** What a new photo would leave the item and the run with; refused before it is kept. */
function checkRoom(ctx: ServiceContext, run: RunRecord, itemId: number, append: boolean, size: number): void {
  // Without append the item's present photos are about to be replaced, so they count neither
  // towards the number nor towards the bytes. An item with ten photos therefore refuses an
  // eleventh but accepts a replacement.
  const kept = append ? (run.marks.get(itemId)?.photos ?? []) : [];
  if (kept.length >= MAX_PHOTOS_PER_ITEM)
    refuse(400, `У пункта уже ${MAX_PHOTOS_PER_ITEM} фото — больше к нему не приложить`);
  let others = 0;
  for (const [id, mark] of run.marks) if (id !== itemId) others += photoBytes(ctx, mark.photos);
  // With 50 MB on other items, 10 MB kept here and a new 5 MB photo, the sum is 65 MB and is
  // refused; as a replacement the same photo makes 55 MB and passes. Exactly 64 MB is still
  // allowed.
  if (others + photoBytes(ctx, kept) + size > MAX_RUN_PHOTO_BYTES) {
    refuse(413, `Фото чек-листа — не больше ${MAX_RUN_PHOTO_BYTES / (1024 * 1024)} МБ на всех: уберите лишние`);
  }
}

/**
 * Validates the form, then stores the picture, and changes the mark last. A refusal at any check
 * leaves the earlier mark and its photos untouched.
 */
async function photoMark(ctx: ServiceContext, request: FastifyRequest, run: RunRecord): Promise<MarkRecord> {
  const form = await readForm(ctx, request);
  const item = itemOf(run, form.fields.item_id);
  if (form.fields.status !== 'photo') invalid('status', 'Ожидалось «photo».');
  const file = form.files.find((f) => f.field === 'file');
  if (!file || file.bytes.length === 0) invalid('file', 'Приложите фото.');
  const before = run.marks.get(item.id);
  // Append works only on top of a photo mark. On a done mark that still keeps pictures the flag is
  // ignored, and the new photo replaces them.
  const append = form.fields.append === 'true' && before?.status === 'photo';
  // Comes before the picture is examined and redrawn, so a photo with no room costs no image work.
  checkRoom(ctx, run, item.id, append, file.bytes.length);
  if (!sniff(file.bytes).image) invalid('file', 'Это не фото.');
  const [photo] = await drawUploads([file.bytes]);
  const saved = saveMedia(ctx, photo);
  // The old pictures go only after the new one has been saved; dropping them earlier would lose
  // them if drawing the upload failed.
  if (before && !append) dropPhotos(ctx, before.photos);
  // The reason is cleared, since it belongs to a problem, while an earlier comment survives
  // because this form brings none of its own.
  const mark: MarkRecord = {
    status: 'photo',
    reason: null,
    comment: before?.comment ?? null,
    photos: [...(append && before ? before.photos : []), { id: nextId(ctx.state), name: saved.name }],
    source: form.fields.source === 'gallery' ? 'gallery' : 'camera',
    taken_at: typeof form.fields.taken_at === 'string' && form.fields.taken_at !== '' ? form.fields.taken_at : null,
    updated_at: clockIso(),
  };
  run.marks.set(item.id, mark);
  return mark;
}

/**
 * Handles the marks that carry no upload; "photo" is refused here, so that status comes only from
 * photoMark, together with a picture. Text left out of the body clears what was stored, unlike
 * photoMark, which keeps the comment.
 */
function jsonMark(ctx: ServiceContext, request: FastifyRequest, run: RunRecord): MarkRecord {
  const body = jsonBody(request);
  const item = itemOf(run, body.item_id);
  const status = body.status;
  if (status !== 'done' && status !== 'problem') invalid('status', 'Ожидалось «done» или «problem».');
  const reason = optionalString(body, 'reason', 200) ?? '';
  const comment = optionalString(body, 'comment', 1000) ?? '';
  // Both texts are checked before any photo is dropped, so a refused problem mark does not cost
  // the member their pictures.
  refuseHiddenMarks('reason', reason);
  refuseHiddenMarks('comment', comment);
  const before = run.marks.get(item.id);
  // A problem takes the item's photos away; a done mark keeps what was there.
  if (status === 'problem' && before) dropPhotos(ctx, before.photos);
  // Source and taken_at are carried over from the earlier mark, since a done mark may still hold
  // the photos they describe.
  const mark: MarkRecord = {
    status,
    reason: reason === '' ? null : reason,
    comment: comment === '' ? null : comment,
    photos: status === 'problem' ? [] : (before?.photos ?? []),
    source: before?.source ?? 'camera',
    taken_at: before?.taken_at ?? null,
    updated_at: clockIso(),
  };
  run.marks.set(item.id, mark);
  return mark;
}

export function checklistRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get(apiPath('checklists/'), async (request) => {
    const user = requireUser(ctx, request);
    const { membership } = requireMember(ctx, user, queryParam(request, 'restaurant'));
    // `as` is resolved against the caller's membership; from here on the acting person decides the
    // area and the is_me flags.
    const acting = actingFor(ctx, user, membership, queryParam(request, 'as'));
    const asked = queryParam(request, 'kind');
    // A missing or unknown kind is not an error: it falls back to the one that suits the hour.
    const kind: ChecklistKind = asked === 'open' || asked === 'close' ? asked : defaultKind(clockNow());
    // Uses the role of the person acted for, so a director looking through a cook's eyes gets the
    // kitchen list, not the hall's.
    const area = AREA_BY_ROLE[acting.membership.role];
    const template = DEMO_TEMPLATES.find(
      (t) => t.restaurant_id === membership.restaurant_id && t.kind === kind && t.area === area,
    );
    if (!template) refuse(404, 'На сегодня чек-листа нет');
    const runs = todaysRuns(ctx, template.id);
    const aloneRun = runs.find((r) => r.position_id === null);
    return {
      template: {
        id: template.id,
        title: template.title,
        kind: template.kind,
        area: template.area,
        due_text: template.due_text,
        allow_gallery: template.allow_gallery,
      },
      positions: template.positions.map((p) => {
        // The alone run covers the whole list, so it is shown as the claim on each position;
        // otherwise the positions would look free although claiming them is refused.
        const run = aloneRun ?? runs.find((r) => r.position_id === p.id);
        return {
          id: p.id,
          name: p.name,
          subtitle: p.subtitle,
          items_count: p.items.length,
          items: preview(p.items),
          claim: run ? claimOf(ctx, run, acting.person.id) : null,
        };
      }),
      alone: {
        items_count: templateItems(template, null).length,
        items: preview(templateItems(template, null)),
        claim: aloneRun ? claimOf(ctx, aloneRun, acting.person.id) : null,
      },
    };
  });

  // All refusals come first and the list changes only at the end, so a failed claim leaves the
  // member in the seat they had.
  app.post(apiPath('checklists/claim/'), async (request) => {
    const user = requireUser(ctx, request);
    const body = jsonBody(request);
    const { membership } = requireMember(ctx, user, body.restaurant);
    const { person } = actingFor(ctx, user, membership, queryParam(request, 'as'));
    const templateId = idOf(body.template_id);
    // The restaurant is compared too, so a template id of another restaurant answers 404 just like
    // an unknown one.
    const template = DEMO_TEMPLATES.find((t) => t.id === templateId && t.restaurant_id === membership.restaurant_id);
    if (!template) refuse(404, 'Чек-лист не найден');
    let positionId: number | null = null;
    if (body.position_id !== null && body.position_id !== undefined) {
      positionId = idOf(body.position_id);
      // The null test matters: an unreadable id also comes back as null, and without the refusal
      // it would be taken for a claim on the alone seat.
      if (positionId === null || !template.positions.some((p) => p.id === positionId))
        invalid('position_id', 'Нет такой позиции.');
    }
    const runs = todaysRuns(ctx, template.id);
    const own = runs.find((r) => r.user_id === person.id);
    // Claiming the same seat again returns the existing run with its marks, so a repeated request
    // does no harm. It stands before the submitted check, so a sent run can be reopened for
    // viewing this way too.
    if (own && own.position_id === positionId) return detailOf(own, ctx.origin);
    if (own && own.status === 'submitted') refuse(409, 'Вы уже сдали свою часть чек-листа');
    // The member's own run is left out, so holding the alone seat does not stop them from moving
    // to a position, or the other way round.
    const others = runs.filter((r) => r.user_id !== person.id);
    const aloneHolder = others.find((r) => r.position_id === null);
    if (aloneHolder)
      refuse(409, `Чек-лист целиком взял(а) ${userById(ctx.state, aloneHolder.user_id)?.full_name ?? 'коллега'}`);
    // The alone seat needs the checklist free of other members: one colleague on one position is
    // enough to refuse it.
    if (positionId === null && others.length > 0) refuse(409, 'Часть позиций уже занята');
    const holder = others.find((r) => r.position_id === positionId);
    if (holder) refuse(409, `Позицию уже занял(а) ${userById(ctx.state, holder.user_id)?.full_name ?? 'коллега'}`);
    const state = runsOf(ctx);
    // A member holds one seat of a checklist: taking another gives the earlier one up.
    if (own) {
      state.runs = state.runs.filter((r) => r !== own);
      // Marks do not move to the new seat, so their pictures are deleted with the old run instead
      // of staying in memory with nothing pointing to them.
      for (const mark of own.marks.values()) dropPhotos(ctx, mark.photos);
    }
    const run: RunRecord = {
      id: nextId(ctx.state),
      template_id: template.id,
      position_id: positionId,
      user_id: person.id,
      day: workDayOf(clockNow()),
      status: 'filling',
      claimed_at: clockIso(),
      submitted_at: null,
      comment: '',
      accepted: null,
      marks: new Map(),
    };
    state.runs.push(run);
    return detailOf(run, ctx.origin);
  });

  // Gives the seat back and discards the marks and photos with it; whoever claims it next starts
  // from an empty run.
  app.post<{ Params: { id: string } }>(apiPath('checklists/:id/release/'), async (request, reply) => {
    const run = runFor(ctx, request);
    openRun(run);
    const state = runsOf(ctx);
    state.runs = state.runs.filter((r) => r !== run);
    for (const mark of run.marks.values()) dropPhotos(ctx, mark.photos);
    return reply.code(204).send();
  });

  app.post<{ Params: { id: string } }>(apiPath('checklists/:id/marks/'), async (request) => {
    const run = runFor(ctx, request);
    openRun(run);
    // The content type chooses the path: multipart brings a photo, anything else is read as a JSON
    // done or problem mark.
    const mark = request.isMultipart() ? await photoMark(ctx, request, run) : jsonMark(ctx, request, run);
    return markOf(mark, ctx.origin);
  });

  app.delete<{ Params: { id: string; item: string; media: string } }>(
    apiPath('checklists/:id/marks/:item/photos/:media/'),
    async (request, reply) => {
      const run = runFor(ctx, request);
      openRun(run);
      const item = itemOf(run, request.params.item);
      const mediaId = idOf(request.params.media);
      const mark = run.marks.get(item.id);
      // An unreadable media id is null and matches no photo, so it ends in the same 404 as an
      // unknown one.
      const photo = mark?.photos.find((p) => p.id === mediaId);
      if (!mark || !photo) refuse(404, 'Фото не найдено');
      dropMedia(ctx, photo.name);
      mark.photos = mark.photos.filter((p) => p !== photo);
      // A photo mark left without pictures must go, because submit looks only at the status and
      // would accept the item as photographed. A done mark stays valid with no photos.
      if (mark.photos.length === 0 && mark.status === 'photo') run.marks.delete(item.id);
      return reply.code(204).send();
    },
  );

  app.post<{ Params: { id: string } }>(apiPath('checklists/:id/submit/'), async (request) => {
    const run = runFor(ctx, request);
    openRun(run);
    const body = jsonBody(request);
    const comment = optionalString(body, 'comment', 2000) ?? '';
    refuseHiddenMarks('comment', comment);
    // For an item that needs a photo, "done" is not enough, but "problem" is, since a member who
    // could not do the task has nothing to show. Items without that need may be left unmarked: on
    // position 111 items 1111 and 1112 block the submit, 1113 and 1114 do not.
    const missing = templateItems(templateOf(run), run.position_id).filter((item) => {
      const status = run.marks.get(item.id)?.status;
      return item.photo_required && status !== 'photo' && status !== 'problem';
    });
    if (missing.length > 0) refuse(400, `Нужно фото: ${missing.map((item) => `«${item.text}»`).join(', ')}`);
    // Set only after all checks have passed; from here openRun refuses further marks, photo
    // removal, release and a second submit.
    run.status = 'submitted';
    run.submitted_at = clockIso();
    run.comment = comment;
    return detailOf(run, ctx.origin);
  });
}

/** For contract tests: the runs kept now. */
export function checklistRuns(ctx: ServiceContext): readonly RunRecord[] {
  // This is the live array of the moment. Claim and release may replace it, so read it again after
  // such a request.
  return runsOf(ctx).runs;
}
