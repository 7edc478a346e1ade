// "reviews/" and "rating/": photos of guest reviews per person and month, paged by days, with the
// month's ranking, the award of the previous month's best, exclusions by supervisors, and the
// restaurant's rating. Photos already sent (the same picture drawn again) are refused with their positions.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { clockNow } from '../shared/clock';
import { requireMember, requireUser, type ServiceContext } from '../shared/context';
import {
  REVIEW_COUNTS,
  REVIEW_MONTHS_BACK,
  REVIEW_PICTURES,
  REVIEW_PICTURE_NAME,
  REVIEW_RESTAURANTS,
  ratingSeed,
  reviewHash,
  reviewPicture,
} from './demo-reviews';
import { apiPath, idOf, invalid, jsonBody, queryParam, refuse } from '../shared/http';
import { drawUploads, fingerprint, readForm, requireUploader, saveMedia, sniff } from '../shared/media';
import { initialsOf, mediaUrl } from '../shared/records';
import { ROLE_LABELS } from '../shared/roles';
import {
  familyState,
  localDate,
  nextId,
  userById,
  userByPhone,
  type MembershipRecord,
  type State,
  type UserRecord,
} from '../shared/state';

/**
 * A page is measured in days that have photos, not calendar days; days without any take no place.
 */
const PAGE_DAYS = 7;
const PREVIEWS = 3;
const MAX_PHOTOS = 60;
/**
 * Moscow keeps UTC+3 all year, so one constant is enough and no time zone lookup is needed.
 */
const MSK_OFFSET_MS = 3 * 3600 * 1000;
const WEEK_MS = 7 * 24 * 3600 * 1000;
/**
 * These roles see everybody's photos, may take photos out of the count and may give the award.
 */
const SUPERVISORS = new Set(['director', 'manager']);
const PLATFORMS = new Set(['yandex', '2gis']);

/**
 * One photo. Photos of one send share `review_id` and differ in `media_id`, while a seeded photo
 * uses one number for both. `staff_id` is a membership id, not a user id, so a person working in
 * two restaurants is counted separately in each.
 */
type Shot = {
  media_id: number;
  review_id: number;
  restaurant_id: number;
  staff_id: number;
  platform: 'yandex' | '2gis';
  /** ms since the epoch. */
  at: number;
  /**
   * The name under which the picture's bytes are kept in the service's media, from which its URL
   * is built.
   */
  picture: string;
  /**
   * Null while the photo counts. An excluded photo stays in the list and is filtered out on
   * reading; `by` is the membership id of whoever excluded it.
   */
  excluded: { reason: string; by: number } | null;
};

type Family = {
  shots: Shot[];
  /** Fingerprints of every photo a restaurant has received, for telling repeats. */
  seen: Map<number, Set<string>>;
  /** "restaurant:month" → the membership id awarded. */
  awards: Map<string, number>;
};

/**
 * Kept for the whole process rather than per state, which works because the demo pictures are the
 * same for every state.
 */
let demoPrints: Promise<string[]> | null = null;

/** What the demo pictures draw as: one of them sent back is a repeat like any other photo. */
function demoDrawn(): Promise<string[]> {
  // The promise itself is stored, not its result, so sends arriving together wait for one drawing
  // instead of each starting their own.
  demoPrints ??= drawUploads(Array.from({ length: REVIEW_PICTURES }, (_, i) => reviewPicture(i + 1))).then((list) =>
    list.map(fingerprint),
  );
  return demoPrints;
}

/**
 * Goes through the local date, so a photo taken shortly after midnight on the 1st belongs to the
 * new month even where UTC is still in the old one.
 */
function monthOf(at: number): string {
  return localDate(at).slice(0, 7);
}

/**
 * `Date.UTC` carries a month index outside 0 to 11 into the neighbouring year: 2026-01 with -1
 * gives index -1, hence 2025-12. Day 1 is used because a day such as the 31st could spill over
 * into the following month.
 */
function addMonths(month: string, n: number): string {
  const [y, m] = month.split('-').map(Number);
  const at = new Date(Date.UTC(y, m - 1 + n, 1));
  return `${at.getUTCFullYear()}-${String(at.getUTCMonth() + 1).padStart(2, '0')}`;
}

function daysIn(month: string): number {
  const [y, m] = month.split('-').map(Number);
  // `m` counts from 1 but the month index from 0, so this names day 0 of the next month, which is
  // the last day of the wanted one: 2026-02 gives 28.
  return new Date(Date.UTC(y, m, 0)).getUTCDate();
}

/** The Moscow wall time of an instant, as the service writes it. */
function stamp(at: number): string {
  // The instant is moved forward three hours so that its UTC digits read as Moscow time; the cut
  // drops milliseconds and the `Z`, and the true offset is put in their place. 12:00 UTC becomes
  // 15:00:00+03:00.
  return `${new Date(at + MSK_OFFSET_MS).toISOString().slice(0, 19)}+03:00`;
}

/**
 * Builds the starting photos from the counts table. It runs synchronously, so the fingerprints of
 * the demo pictures, which need asynchronous drawing, are not added here but on the first send.
 */
function seed(state: State): Family {
  const family: Family = { shots: [], seen: new Map(), awards: new Map() };
  for (let n = 1; n <= REVIEW_PICTURES; n += 1) {
    state.media.set(REVIEW_PICTURE_NAME(n), { mime: 'image/png', bytes: reviewPicture(n), inline: true });
  }
  const now = clockNow();
  const today = localDate(now);
  const current = today.slice(0, 7);
  for (const restaurantId of REVIEW_RESTAURANTS) {
    family.seen.set(restaurantId, new Set<string>());
    // `person` is the row number in the table and feeds the hash, so reordering rows moves their
    // photos to other days. The keys begin with a plus sign and therefore keep the order they are
    // written in.
    Object.entries(REVIEW_COUNTS).forEach(([phone, counts], person) => {
      const user = userByPhone(state, phone);
      const membership =
        user && state.memberships.find((m) => m.user_id === user.id && m.restaurant_id === restaurantId);
      // A phone without a membership here is passed over, and the rows after it keep their own
      // numbers and so their dates.
      if (!membership) return;
      for (let back = 0; back <= REVIEW_MONTHS_BACK; back += 1) {
        const month = addMonths(current, -back);
        const dayNo = Number(today.slice(8));
        // The running month's photos lie on the days before today; on the 1st, earlier today.
        const days = back === 0 ? dayNo - 1 : daysIn(month);
        for (let k = 0; k < (counts[back] ?? 0); k += 1) {
          // Each photo gets its own hash inputs: salts 1 to 4 fit within the step of 7. With 12
          // photos the largest offset is 11 * 7 + 4 = 81, below the 100 between months. A count
          // above 14 would begin to share inputs with the neighbouring month.
          const h = (salt: number) => reviewHash(person * 1000 + back * 100 + k * 7 + salt);
          let at: number;
          if (days <= 0) {
            // One minute apart going back from now: the first photo a minute ago, the twelfth
            // twelve minutes ago.
            at = now - (k + 1) * 60 * 1000;
          } else {
            // The hash is below 1, so the day falls in 1 to `days`. On 20 December that is 1 to
            // 19, and today stays empty.
            const day = 1 + Math.floor(h(1) * days);
            // Hours run from 10 to 21, read as Moscow time through the offset written below.
            const hour = 10 + Math.floor(h(2) * 12);
            const minute = Math.floor(h(3) * 60);
            at = Date.parse(
              `${month}-${String(day).padStart(2, '0')}T${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}:00+03:00`,
            );
          }
          const id = nextId(state);
          family.shots.push({
            media_id: id,
            review_id: id,
            restaurant_id: restaurantId,
            staff_id: membership.id,
            platform: h(4) < 0.6 ? 'yandex' : '2gis',
            at,
            picture: REVIEW_PICTURE_NAME(1 + ((person + k) % REVIEW_PICTURES)),
            excluded: null,
          });
        }
      }
    });
  }
  return family;
}

function familyOf(ctx: ServiceContext): Family {
  return familyState(ctx.state, 'reviews', seed);
}

/**
 * `user` and `membership` are the caller; `person` and `acting` are whoever the caller looks
 * through, and equal the caller without `as`. What is shown follows `acting`, while the restaurant
 * is taken from `membership`.
 */
type Viewer = {
  user: UserRecord;
  membership: MembershipRecord;
  person: UserRecord;
  acting: MembershipRecord;
  viewing: boolean;
};

/** The caller and, with `as`, the employee an administrator director looks through. */
function viewerOf(ctx: ServiceContext, request: FastifyRequest, restaurant: unknown): Viewer {
  const user = requireUser(ctx, request);
  const { membership } = requireMember(ctx, user, restaurant);
  const asRaw = queryParam(request, 'as');
  if (asRaw === undefined || asRaw === '')
    return { user, membership, person: user, acting: membership, viewing: false };
  const asId = idOf(asRaw);
  if (asId === null) invalid('as', 'Неверный номер сотрудника.');
  // Both conditions are needed: the administrator flag on the user and the director role in this
  // very restaurant.
  if (!(user.is_admin && membership.role === 'director'))
    refuse(403, 'Смотреть глазами сотрудника может только директор');
  // The employee must belong to the caller's restaurant; a number from another one gets the same
  // 404 as an unknown one.
  const acting = ctx.state.memberships.find((m) => m.id === asId && m.restaurant_id === membership.restaurant_id);
  const person = acting ? userById(ctx.state, acting.user_id) : undefined;
  if (!acting || !person) refuse(404, 'Сотрудник не найден');
  return { user, membership, person, acting, viewing: true };
}

/**
 * The one filter behind page totals, rankings, months and the award, so an excluded photo leaves
 * all of them at once.
 */
function counted(family: Family, restaurantId: number, month: string): Shot[] {
  return family.shots.filter((s) => s.restaurant_id === restaurantId && s.excluded === null && monthOf(s.at) === month);
}

type Rank = {
  id: number;
  name: string;
  avatar: string | null;
  role_display: string;
  place: number | null;
  count: number;
  week_delta: number | null;
  is_me: boolean;
};

/**
 * Gives one row per member of the restaurant, including those without photos. `shots` must already
 * be narrowed to the wanted month. `meId` merely marks a row; -1 is passed when nobody is to be
 * marked.
 */
function ranking(ctx: ServiceContext, shots: Shot[], restaurantId: number, meId: number): Rank[] {
  const now = clockNow();
  const members = ctx.state.memberships.filter((m) => m.restaurant_id === restaurantId);
  const rows = members.map((m) => {
    const user = userById(ctx.state, m.user_id);
    const own = shots.filter((s) => s.staff_id === m.id);
    // Looks back seven days from now but within the given photos, so on the 3rd of a month it
    // covers just that month's photos.
    const week = own.filter((s) => s.at > now - WEEK_MS).length;
    return {
      id: m.id,
      name: user?.full_name ?? '',
      avatar: mediaUrl(ctx.origin, user?.avatar ?? null),
      role_display: ROLE_LABELS[m.role],
      place: null as number | null,
      count: own.length,
      week_delta: week > 0 ? week : null,
      is_me: m.id === meId,
      last: Math.max(0, ...own.map((s) => s.at)),
    };
  });
  // More photos first; on a tie whoever reached the count earlier.
  rows.sort((a, b) => b.count - a.count || a.last - b.last || a.name.localeCompare(b.name, 'ru'));
  // Members without photos sort to the end, so places run 1, 2, 3 without gaps. Equal counts still
  // get different places, decided by the sort above.
  let place = 0;
  // `last` served the tie-break and is dropped from the answer.
  return rows.map(({ last: _last, ...row }) => {
    if (row.count > 0) place += 1;
    return { ...row, place: row.count > 0 ? place : null };
  });
}

function shotJson(ctx: ServiceContext, s: Shot, meId: number) {
  const membership = ctx.state.memberships.find((m) => m.id === s.staff_id);
  const user = membership ? userById(ctx.state, membership.user_id) : undefined;
  const name = user?.full_name ?? '';
  return {
    media_id: s.media_id,
    review_id: s.review_id,
    url: mediaUrl(ctx.origin, s.picture),
    platform: s.platform,
    created_at: stamp(s.at),
    staff: { id: s.staff_id, name, initials: initialsOf(name), is_me: s.staff_id === meId },
  };
}

/**
 * Works out the award for the month before `current`. The best is ranked anew on each call, while
 * the person awarded is stored, so a later exclusion can change `best` without changing `given`.
 * Returns null when that month has no counted photos.
 */
function awardOf(ctx: ServiceContext, family: Family, restaurantId: number, current: string, supervisor: boolean) {
  const month = addMonths(current, -1);
  const given = family.awards.get(`${restaurantId}:${month}`);
  const board = ranking(ctx, counted(family, restaurantId, month), restaurantId, -1);
  const best = board[0] && board[0].count > 0 ? { name: board[0].name, count: board[0].count } : null;
  if (!best) return null;
  // The board holds all members, so an awarded person is found even when none of their photos
  // count any more.
  const givenTo = given !== undefined ? board.find((r) => r.id === given) : undefined;
  // Staff learn of the award after it is given; supervisors also see the candidate.
  if (!supervisor && !givenTo) return null;
  return { month, best, given: givenTo ? { staff: { name: givenTo.name } } : null };
}

function monthParam(request: FastifyRequest, current: string): string {
  const raw = queryParam(request, 'month');
  if (raw === undefined || raw === '') return current;
  // Accepts months 01 to 12, so 2026-13 is refused here instead of being carried over into the
  // next year.
  if (!/^\d{4}-(0[1-9]|1[0-2])$/.test(raw)) invalid('month', 'Месяц в виде ГГГГ-ММ.');
  return raw;
}

/**
 * Guards exclusion and award, which are done in one's own name. Sending photos does not call it,
 * because there `as` decides whom they count for.
 */
function refuseViewAs(request: FastifyRequest): void {
  const as = queryParam(request, 'as');
  if (as !== undefined && as !== '') refuse(403, 'Режим просмотра: действие недоступно');
}

/**
 * One member's photos and place in a month's ranking, as the reviews screen ranks them; the home
 * and the staff card read this rather than figures of their own. Null place without a photo.
 */
export function reviewStanding(
  ctx: ServiceContext,
  restaurantId: number,
  staffId: number,
  month = monthOf(clockNow()),
): { count: number; place: number | null } {
  // `staffId` is a membership id. Someone who is not a member of the restaurant has no row and
  // comes out as 0 photos without a place.
  const mine = ranking(ctx, counted(familyOf(ctx), restaurantId, month), restaurantId, staffId).find(
    (r) => r.id === staffId,
  );
  return { count: mine?.count ?? 0, place: mine?.place ?? null };
}

/** The restaurant's photos of a month, the total its supervisors see on the reviews screen. */
export function reviewsInMonth(ctx: ServiceContext, restaurantId: number, month = monthOf(clockNow())): number {
  return counted(familyOf(ctx), restaurantId, month).length;
}

export function reviewRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get(apiPath('reviews/'), async (request) => {
    const viewer = viewerOf(ctx, request, queryParam(request, 'restaurant'));
    const family = familyOf(ctx);
    const restaurantId = viewer.membership.restaurant_id;
    const current = monthOf(clockNow());
    const month = monthParam(request, current);
    // Taken from `acting`, so a director looking through a waiter gets the waiter's page, not a
    // supervisor's.
    const supervisor = SUPERVISORS.has(viewer.acting.role);
    const platform = queryParam(request, 'platform');
    if (platform !== undefined && platform !== '' && !PLATFORMS.has(platform))
      invalid('platform', 'Площадка: yandex или 2gis.');
    const staffRaw = queryParam(request, 'staff');
    // Null means everybody's photos, which just a supervisor can end up with.
    let staff: number | null = null;
    if (staffRaw !== undefined && staffRaw !== '') {
      staff = idOf(staffRaw);
      if (staff === null) invalid('staff', 'Неверный номер сотрудника.');
    }
    // Others see only their own photos, whatever they ask for.
    if (!supervisor) staff = viewer.acting.id;
    const offsetRaw = queryParam(request, 'days_offset') ?? '0';
    if (!/^\d{1,4}$/.test(offsetRaw)) invalid('days_offset', 'Неверный сдвиг.');
    const offset = Number(offsetRaw);

    const shots = counted(family, restaurantId, month);
    // Ranked over the whole month before the filters below, so choosing a platform or a person
    // narrows the list of days but not the places.
    const rating = ranking(ctx, shots, restaurantId, viewer.acting.id);
    const listed = shots
      .filter((s) => (staff === null || s.staff_id === staff) && (!platform || s.platform === platform))
      .sort((a, b) => b.at - a.at);
    // A map keeps the order of insertion, and the photos arrive newest first, so the days come out
    // newest first without a sort of their own.
    const byDay = new Map<string, Shot[]>();
    for (const s of listed) {
      const day = localDate(s.at);
      byDay.set(day, [...(byDay.get(day) ?? []), s]);
    }
    const allDays = [...byDay.entries()];
    const pageDays = allDays.slice(offset, offset + PAGE_DAYS);
    // Counted from the start of the list: offset 7 with a full page gives 14, which the client
    // sends back as the next offset.
    const shown = offset + pageDays.length;
    const reviewsShown = allDays.slice(0, shown).reduce((n, [, items]) => n + items.length, 0);
    const mine = rating.find((r) => r.id === viewer.acting.id);
    const own = shots.filter((s) => s.staff_id === viewer.acting.id);
    // The first row holds the highest count. With 12 there and 6 of one's own, `to_first` is 6;
    // for the leader it is 0.
    const leader = rating[0]?.count ?? 0;
    return {
      month,
      is_current: month === current,
      is_supervisor: supervisor,
      total: shots.length,
      reviews_total: listed.length,
      days_total: allDays.length,
      days_shown: shown,
      reviews_shown: reviewsShown,
      has_more: shown < allDays.length,
      me: {
        count: own.length,
        place: mine?.place ?? null,
        to_first: Math.max(0, leader - own.length),
        yandex: own.filter((s) => s.platform === 'yandex').length,
        gis: own.filter((s) => s.platform === '2gis').length,
      },
      rating: rating.some((r) => r.count > 0) ? rating : [],
      award: month === current ? awardOf(ctx, family, restaurantId, current, supervisor) : null,
      days: pageDays.map(([date, items]) => {
        // Each sender's initials once per day, in the order of their newest photo; two people with
        // equal initials share one entry.
        const initials: string[] = [];
        for (const s of items) {
          const shot = shotJson(ctx, s, viewer.acting.id);
          if (!initials.includes(shot.staff.initials)) initials.push(shot.staff.initials);
        }
        const json = items.map((s) => shotJson(ctx, s, viewer.acting.id));
        return {
          date,
          count: items.length,
          initials,
          previews: json.slice(0, PREVIEWS).map((s) => ({ media_id: s.media_id, url: s.url, platform: s.platform })),
          items: json,
        };
      }),
    };
  });

  app.get(apiPath('reviews/months/'), async (request) => {
    const viewer = viewerOf(ctx, request, queryParam(request, 'restaurant'));
    const family = familyOf(ctx);
    const current = monthOf(clockNow());
    const restaurantId = viewer.membership.restaurant_id;
    // Restaurants without demo photos list the running month alone.
    const back = REVIEW_RESTAURANTS.includes(restaurantId) ? REVIEW_MONTHS_BACK : 0;
    return Array.from({ length: back + 1 }, (_, i) => {
      const month = addMonths(current, -i);
      return { month, total: counted(family, restaurantId, month).length };
    });
  });

  app.post(apiPath('reviews/'), async (request, reply) => {
    // A stranger's upload is refused before a byte of it is read.
    requireUploader(ctx, requireUser(ctx, request));
    const form = await readForm(ctx, request, { files: MAX_PHOTOS, fields: 10 });
    // The restaurant is a form field, so membership can be checked only after the form is read;
    // the token was checked before.
    const viewer = viewerOf(ctx, request, form.fields.restaurant);
    const platform = form.fields.platform;
    if (platform !== 'yandex' && platform !== '2gis') invalid('platform', 'Площадка: yandex или 2gis.');
    // Files under other field names are dropped first, so the positions reported for repeats count
    // within `photos`.
    const sent = form.files.filter((f) => f.field === 'photos').map((f) => f.bytes);
    if (sent.length === 0) invalid('photos', 'Добавьте хотя бы одно фото.');
    // Looks at the bytes rather than the declared type, and comes before the drawing so that
    // non-pictures do not reach it.
    if (sent.some((bytes) => !sniff(bytes).image)) invalid('photos', 'Можно отправлять только фото.');
    // Drawn again once everything else is checked: the repeat check and the kept photo both go by what is drawn.
    const photos = await drawUploads(sent);
    const family = familyOf(ctx);
    const restaurantId = viewer.membership.restaurant_id;
    const seen = family.seen.get(restaurantId) ?? new Set<string>();
    // A restaurant without a seeded set gets one here, and it must be stored for the next send to
    // find these photos.
    family.seen.set(restaurantId, seen);
    // This is the last wait in the handler. From here to the adding of the new prints nothing is
    // awaited, so two sends with the same photo cannot both pass the check; an `await` put in
    // between would break that.
    if (REVIEW_RESTAURANTS.includes(restaurantId)) for (const print of await demoDrawn()) seen.add(print);
    const prints = photos.map(fingerprint);
    // Reports a photo already received, or one whose print occurs earlier in the same send. For an
    // old photo, a new one and another new one twice, the result is [0, 3].
    const duplicates = prints.flatMap((p, i) => (seen.has(p) || prints.indexOf(p) < i ? [i] : []));
    if (duplicates.length > 0) {
      refuse(400, duplicates.length === 1 ? 'Это фото уже отправляли' : 'Эти фото уже отправляли', { duplicates });
    }
    const now = clockNow();
    // One number for the whole send, while each photo takes its own media id below.
    const reviewId = nextId(ctx.state);
    photos.forEach((bytes, i) => {
      seen.add(prints[i]);
      family.shots.push({
        media_id: nextId(ctx.state),
        review_id: reviewId,
        restaurant_id: restaurantId,
        // Under view-as the photos count for the employee looked through.
        staff_id: viewer.acting.id,
        platform,
        at: now,
        picture: saveMedia(ctx, bytes).name,
        excluded: null,
      });
    });
    // Ranked after the photos are stored, so the count and place in the reply already include
    // them.
    const month = monthOf(now);
    const rating = ranking(ctx, counted(family, restaurantId, month), restaurantId, viewer.acting.id);
    const mine = rating.find((r) => r.id === viewer.acting.id);
    return reply.code(201).send({ counted: photos.length, my_count: mine?.count ?? 0, my_place: mine?.place ?? null });
  });

  app.post<{ Params: { id: string } }>(apiPath('reviews/:id/exclude/'), async (request) => {
    const user = requireUser(ctx, request);
    refuseViewAs(request);
    const reviewId = idOf(request.params.id);
    if (reviewId === null) refuse(404, 'Отзыв не найден');
    const body = jsonBody(request);
    const mediaId = idOf(body.media_id);
    if (mediaId === null) invalid('media_id', 'Укажите фото.');
    if (typeof body.reason !== 'string' || body.reason.length > 200)
      invalid('reason', 'Причина — текст до 200 знаков.');
    const family = familyOf(ctx);
    // Both numbers must match, so a media id paired with another review's id is not found.
    const shot = family.shots.find((s) => s.media_id === mediaId && s.review_id === reviewId);
    if (!shot) refuse(404, 'Фото не найдено');
    // The request does not name a restaurant, so rights are judged in the one the photo belongs
    // to, which is why the photo is looked up first.
    const membership = ctx.state.memberships.find(
      (m) => m.user_id === user.id && m.restaurant_id === shot.restaurant_id,
    );
    if (!membership || !SUPERVISORS.has(membership.role)) refuse(403, 'Снимать фото с учёта может только руководитель');
    if (shot.staff_id === membership.id) refuse(403, 'Свои фото снять с учёта нельзя');
    // The first exclusion stands: repeating it answers ok but keeps the earlier reason and author.
    // The fingerprint stays among those seen, so the same picture cannot be sent again to be
    // counted.
    shot.excluded ??= { reason: body.reason, by: membership.id };
    return { ok: true };
  });

  app.post(apiPath('reviews/award/'), async (request) => {
    const body = jsonBody(request);
    const viewer = viewerOf(ctx, request, body.restaurant);
    refuseViewAs(request);
    if (!SUPERVISORS.has(viewer.membership.role)) refuse(403, 'Награждать может только руководитель');
    if (body.spins !== 1) invalid('spins', 'Одна прокрутка колеса.');
    const family = familyOf(ctx);
    const restaurantId = viewer.membership.restaurant_id;
    // Passing true yields the candidate before anything is given, which the checks below need.
    const award = awardOf(ctx, family, restaurantId, monthOf(clockNow()), true);
    // Also the answer when last month has no counted photos, since the award is then null.
    if (!award || body.month !== award.month) refuse(400, 'Награждать можно только за прошлый месяц');
    if (award.given) refuse(400, 'Лучший месяца уже награждён');
    // The award carries a name but no id, so the same ranking is taken again for its first row.
    // That row exists because the award is not null.
    const best = ranking(ctx, counted(family, restaurantId, award.month), restaurantId, -1)[0];
    family.awards.set(`${restaurantId}:${award.month}`, best.id);
    return { ok: true };
  });

  app.get(apiPath('rating/'), async (request) => {
    const viewer = viewerOf(ctx, request, queryParam(request, 'restaurant'));
    // Judged by `acting`, so a director looking through a waiter is refused as the waiter would
    // be.
    if (viewer.acting.role !== 'director') refuse(403, 'Рейтинг ресторана доступен только директору');
    return ratingSeed(viewer.membership.restaurant_id, monthOf(clockNow()));
  });
}
