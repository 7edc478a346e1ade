// The reviews section's pure rules: words and dates, paging, captions, the send list, the
// exclusion reasons, the celebration's texts and count, the month cards' lines and the rating
// screen's chart and texts. Screens only draw what these give.
import { MONTHS_CAP, MONTHS_GEN, plural, ymdLocal, clockHHMM, firstWord } from '@/kit/format';

import type {
  Platform,
  RatingPart,
  RatingTip,
  RestaurantRating,
  ReviewDay,
  ReviewRank,
  ReviewsPage,
  ReviewShot,
  Sent,
} from './types';

/**
 * The Record type demands a name for each Platform, so widening that union fails to compile until
 * a name is added here.
 */
export const PLATFORM_NAME: Readonly<Record<Platform, string>> = Object.freeze({
  yandex: 'Яндекс Карты',
  '2gis': '2ГИС',
});
export const PLATFORMS: readonly Platform[] = Object.freeze(['yandex', '2gis'] as const);

/** Halves go up, towards positive infinity (2.5 → 3, −3.5 → −3). */
export function roundHalfUp(x: number): number {
  return Math.floor(x + 0.5);
}

/**
 * Gives the noun without the number, in the form agreeing with `n`; callers put the number in
 * front themselves.
 */
export function word(n: number): string {
  return plural(n, 'отзыв', 'отзыва', 'отзывов');
}

/**
 * Reads only characters 5 to 7 and the first four, so '2026-11' and '2026-11-30' give the same
 * label. A month number outside the table gives an empty name instead of throwing.
 */
export function monthLabel(month: string, withYear = true): string {
  const name = MONTHS_CAP[Number(month.slice(5, 7)) - 1] ?? '';
  return withYear ? `${name} ${month.slice(0, 4)}` : name;
}

export function monthGen(month: string): string {
  return MONTHS_GEN[Number(month.slice(5, 7)) - 1] ?? '';
}

/**
 * `now` is a parameter so a caller can fix the moment; the date is that of the device's local
 * calendar.
 */
export function todayIso(now: Date = new Date()): string {
  return ymdLocal(now);
}

export function dayName(date: string, today: string = todayIso()): string {
  if (date === today) return 'Сегодня';
  // Yesterday is built from calendar parts, and Date rolls day 0 back by itself: for 2026-03-01 it
  // gets day 0 of March, which is 28 February. Noon keeps the result clear of clock changes around
  // midnight.
  const [y, m, d] = today.split('-').map(Number);
  if (date === ymdLocal(new Date(y, m - 1, d - 1, 12))) return 'Вчера';
  const day = Number(date.slice(8, 10));
  return `${day} ${monthGen(date)}`;
}

export function timeOf(timestamp: string): string {
  const at = new Date(timestamp);
  // An unparsable timestamp yields an empty string, so the caption never shows NaN.
  if (Number.isNaN(at.getTime())) return '';
  return clockHHMM(at);
}

export { firstWord };

// ---- paging ----

/** The next page's `days_offset`, or nothing once the last page says no more follow. */
export function nextPageParam(last: ReviewsPage): number | undefined {
  // `days_shown` serves as the offset, so it has to count the days from the start of the list up
  // to and including this page. Returning undefined is what ends the paging.
  return last.has_more ? last.days_shown : undefined;
}

/**
 * With a single page loaded, `page` and `last` are the same object; with none, both are null and
 * the lists empty.
 */
export type ListView = { page: ReviewsPage | null; last: ReviewsPage | null; days: ReviewDay[]; photos: ReviewShot[] };

/** Month, role, totals and ranking from the first page; the counters from the last. */
export function listView(pages: readonly ReviewsPage[] | undefined): ListView {
  if (!pages || pages.length === 0) return { page: null, last: null, days: [], photos: [] };
  // Days and photos keep page order, and a further page only appends. A photo's index in `photos`,
  // which the viewer stores, therefore still points at the same photo after more pages load.
  const days = pages.flatMap((p) => p.days);
  return { page: pages[0], last: pages[pages.length - 1], days, photos: days.flatMap((d) => d.items) };
}

export type PersonFilter = 'all' | 'mine' | number;

/** The `staff` value of the list: the viewed employee or the user for "mine", a chosen person, or none. */
export function staffQuery(filter: PersonFilter, viewAsId: number | null, membershipId: number | null): number | null {
  if (filter === 'all') return null;
  if (filter === 'mine') return viewAsId ?? membershipId;
  return filter;
}

/** A day's stored state, or open for today and closed for the rest. */
export function dayOpen(open: Readonly<Record<string, boolean>>, date: string, today: string): boolean {
  // `??` lets a stored false win, so today stays shut once the user folds it; `||` would reopen
  // it. The comparison with today is reached only for a date with no stored state.
  return open[date] ?? date === today;
}

/**
 * The totals come from `page` and the shown counts from `last`, which knows how far the list has
 * loaded. The noun agrees with the total, not with the shown count; without a last page both shown
 * counts are 0.
 */
export function pagerLine(page: ReviewsPage, last: ReviewsPage | null): string {
  return (
    `Показано ${last?.days_shown ?? 0} из ${page.days_total} дней · ` +
    `${last?.reviews_shown ?? 0} из ${page.reviews_total} ${word(page.reviews_total)}`
  );
}

/**
 * At most three initials are listed, and the ellipsis appears from the fourth on. Without
 * `senders`, or with no initials, only the count remains.
 */
export function dayLine(day: ReviewDay, senders: boolean): string {
  const base = `${day.count} ${word(day.count)}`;
  if (!senders || day.initials.length === 0) return base;
  const more = day.initials.length > 3 ? '…' : '';
  return `${base} · ${day.initials.slice(0, 3).join(', ')}${more}`;
}

export function shotCaption(shot: ReviewShot, today: string): { title: string; subtitle: string } {
  const when = `${dayName(shot.created_at.slice(0, 10), today).toLowerCase()} в ${timeOf(shot.created_at)}`;
  // A platform value missing from the table falls back to the 2ГИС name, so the subtitle never
  // reads "undefined".
  return { title: shot.staff.name, subtitle: `${PLATFORM_NAME[shot.platform] ?? PLATFORM_NAME['2gis']} · ${when}` };
}

export function awardQuestion(
  best: { name: string; count: number },
  month: string,
): { title: string; message: string } {
  return {
    title: `Наградить ${best.name}?`,
    message: `${best.count} ${word(best.count)} за ${monthLabel(month, false).toLowerCase()}. Премия и прокрутка колеса.`,
  };
}

/**
 * Shared by both supervisor writes in useReviewActions, so viewing as an employee is refused in
 * the same words.
 */
export const VIEW_AS_REFUSAL = Object.freeze({
  title: 'Режим просмотра',
  message: 'Вы смотрите глазами сотрудника — это действие здесь не выполняется.',
});

export const FAILED_TITLE = 'Не получилось';

// ---- send sheet ----

export type SendPhoto = { id: string; uri: string };

/** Appends the photos whose id the list does not hold yet, in their order. */
export function addPhotos(list: readonly SendPhoto[], more: readonly SendPhoto[]): SendPhoto[] {
  // The set also takes in each id as it is added, so a repeat inside `more` is dropped too: a list
  // of a, b plus b, c, c becomes a, b, c. The result is a new array and `list` stays as it was.
  const ids = new Set(list.map((p) => p.id));
  const next = [...list];
  for (const photo of more) {
    if (ids.has(photo.id)) continue;
    ids.add(photo.id);
    next.push(photo);
  }
  return next;
}

/** The ids of the sent photos at the reply's positions; positions past the list are passed over. */
export function duplicateIds(sent: readonly SendPhoto[], positions: unknown): string[] | null {
  // `positions` comes unchecked from a reply. Null means it held no array at all, while an empty
  // array means it held one with no usable position.
  if (!Array.isArray(positions)) return null;
  // Positions count from 0 in `sent`, so this must be the list in the order it was sent. For three
  // photos, [0, 2, 7, '1'] gives the ids of the first and third: 7 finds nothing and '1' is not a
  // number.
  return positions.flatMap((n) => (typeof n === 'number' && Number.isInteger(n) && sent[n] ? [sent[n].id] : []));
}

export function duplicatesText(count: number): string {
  return count === 1
    ? 'Это фото уже отправляли — уберите его и отправьте остальные'
    : 'Эти фото уже отправляли — уберите их и отправьте остальные';
}

export function sendTitle(count: number): string {
  return count === 0 ? 'Выберите фото' : `Отправить ${count}`;
}

/**
 * Positions count from 0 and names from 1, so position 0 is review-1.jpg.
 */
export function photoName(position: number): string {
  return `review-${position + 1}.jpg`;
}

// ---- exclusion ----

export const EXCLUDE_REASONS = Object.freeze([
  { label: 'Повтор', value: 'Повтор' },
  { label: 'Не наш ресторан', value: 'Не наш ресторан' },
  { label: 'Нет имени сотрудника', value: 'Нет имени сотрудника' },
  { label: 'Не видно отзыв', value: 'Не видно отзыв' },
  { label: 'Старый отзыв', value: 'Старый отзыв' },
  { label: 'Другое', value: '' },
] as const);

export function notifiedLine(name: string): string {
  // When no first word comes out, the whole name is shown instead.
  const first = firstWord(name);
  return `${first || name} получит уведомление`;
}

// ---- celebration ----

function present(place: number | null | undefined): place is number {
  // A place of 0 counts as no place, just like null and undefined. The placing texts and placeGain
  // go through this one test, and its type guard lets them do arithmetic on the value.
  return typeof place === 'number' && place !== 0;
}

/**
 * 4 then 3 reads "#4 → #3". An unchanged place, or a first one with nothing before it, shows only
 * the current "#3", and no current place shows a dash.
 */
export function placeText(sent: Pick<Sent, 'prevPlace' | 'place'>): string {
  if (present(sent.prevPlace) && present(sent.place) && sent.prevPlace !== sent.place)
    return `#${sent.prevPlace} → #${sent.place}`;
  if (present(sent.place)) return `#${sent.place}`;
  return '—';
}

/**
 * Places fall as they improve, so the gain is previous minus current: 4 to 3 is 1. A drop from 3
 * to 5 would be −2 and is held at 0.
 */
export function placeGain(sent: Pick<Sent, 'prevPlace' | 'place'>): number {
  if (!present(sent.prevPlace) || !present(sent.place)) return 0;
  return Math.max(0, sent.prevPlace - sent.place);
}

/**
 * The count rests for `startMs`, then runs for `ms`, so countAt reaches its end 2100 ms after the
 * scene starts.
 */
export const COUNT_UP = Object.freeze({ startMs: 1200, ms: 900, tickMs: 30 });

/** The shown count `elapsed` ms after the scene started: `from` until 1200 ms, then a cubic ease-out. */
export function countAt(from: number, total: number, elapsed: number): number {
  // Clamping makes any elapsed time valid, however late the call. From 10 to 20 at 1650 ms, p is
  // 0.5, the eased share is 1 − 0.125 = 0.875, and 18.75 rounds to 19.
  const p = Math.min(1, Math.max(0, (elapsed - COUNT_UP.startMs) / COUNT_UP.ms));
  return roundHalfUp(from + (total - from) * (1 - (1 - p) ** 3));
}

export function sentOf(
  reply: { counted: number; my_count: number; my_place: number | null },
  platform: Platform,
  page: ReviewsPage | null,
): Sent {
  // `from` and `prevPlace` come from the page, the rest from the reply. The page must be the one
  // loaded before the send: a refreshed one would already hold the new count and place, leaving
  // nothing to count up or compare. With no page the count starts from 0 and no previous place is
  // shown.
  return {
    count: reply.counted,
    platform,
    from: page?.me.count ?? 0,
    total: reply.my_count,
    prevPlace: page?.me.place ?? null,
    place: reply.my_place,
  };
}

// ---- month cards ----

export function heroLine(page: ReviewsPage): string {
  // First place is tested before any other, in the running month and in a closed one alike. In the
  // running month the line shows one more than `to_first`, so a value of 3 reads as 4.
  const place = page.me.place;
  if (page.is_current) {
    if (place === 1) return 'Вы лидер — удержите до конца месяца';
    if (present(place)) return `до первого места — ${page.me.to_first + 1}`;
    return 'Отправьте первый — и вы в рейтинге';
  }
  if (place === 1) return 'Лучший месяца — премия и колесо';
  if (present(place)) return 'Итог месяца';
  return 'В этом месяце отзывов не было';
}

/**
 * A leader at 0 gives an empty bar and avoids dividing by zero. 6 against 8 gives 75, and a count
 * above the leader's stops at 100.
 */
export function heroBar(count: number, leader: number): number {
  return leader > 0 ? Math.min(100, (count / leader) * 100) : 0;
}

export function heroFoot(page: ReviewsPage): string {
  return page.is_current
    ? 'Лучший в месяце получает премию и прокрутку колеса'
    : `Месяц закрыт · ${page.total} ${word(page.total)} у ресторана`;
}

/**
 * Takes the first row without searching, so `rating` must arrive with the leader first. No page or
 * an empty ranking gives 0, which heroBar draws as empty.
 */
export function leaderOf(page: ReviewsPage | null): number {
  return page?.rating[0]?.count ?? 0;
}

/**
 * Rows shown while the board is folded; a shorter board comes out whole.
 */
export const BOARD_FOLDED = 6;

export function boardRows(rows: readonly ReviewRank[], all: boolean): readonly ReviewRank[] {
  return all ? rows : rows.slice(0, BOARD_FOLDED);
}

/**
 * A place of null or 0 drops the number and its dot, leaving the bare name.
 */
export function boardTitle(r: ReviewRank): string {
  return `${r.place ? `${r.place}. ` : ''}${r.name}${r.is_me ? ' · вы' : ''}`;
}

/**
 * Only a positive weekly change is shown; zero, a fall or a missing value leaves a row with
 * reviews without a second line.
 */
export function boardSub(r: ReviewRank): string | undefined {
  if (r.count <= 0) return `${r.role_display} · ещё нет отзывов`;
  if (typeof r.week_delta === 'number' && r.week_delta > 0) return `+${r.week_delta} за неделю`;
  return undefined;
}

// ---- rating ----

/** The chart's floor: ten under the lowest score (at most 60), never below 0. */
export function chartFloor(history: readonly { score: number | null }[]): number {
  const scores = history.map((h) => h.score).filter((s): s is number => typeof s === 'number');
  // Scores of 72 and 80 give min(72, 60) − 10 = 50, a lowest of 35 gives 25, and a lowest of 4 is
  // held at 0. With no scores the floor is 50, since Math.min of nothing would be Infinity.
  const low = scores.length > 0 ? Math.min(...scores) : 60;
  return Math.max(0, Math.min(low, 60) - 10);
}

export function barHeight(score: number | null, lo: number): number {
  // A month without a score keeps a 4-high stub, lower than the 8 any scored month gets. With a
  // floor of 50, a score of 75 is 25 / 50 × 70 = 35. chartFloor never exceeds 50, so the divisor
  // stays above zero.
  if (typeof score !== 'number') return 4;
  return Math.max(8, ((score - lo) / (100 - lo)) * 70);
}

/**
 * `solo` is tested before the place, so a place sent along with it is not shown.
 */
export function ratingSub(r: RestaurantRating | undefined): string | undefined {
  if (!r) return undefined;
  if (r.solo) return 'ваш ресторан';
  if (typeof r.place === 'number') return `${r.place} место из ${r.of}`;
  return 'ваш ресторан';
}

export function levelLine(r: RestaurantRating): string {
  // This test has to come first: `best.score` may be null as well, and two nulls would match below
  // and announce a best month with no score.
  if (r.score === null) return 'Копим данные';
  if (r.solo) return r.level;
  if (r.best && r.best.score === r.score) return `${r.level} · лучший месяц`;
  return r.level;
}

/**
 * No chip for a missing or zero change. The sign is written apart from the absolute value, so −3
 * gives one typographic minus and `up` false.
 */
export function deltaChip(delta: number | null): { text: string; up: boolean } | null {
  if (typeof delta !== 'number' || delta === 0) return null;
  return { text: `${delta > 0 ? '+' : '−'}${Math.abs(delta)} за месяц`, up: delta > 0 };
}

export function tipOf(r: RestaurantRating): RatingTip | null {
  const tips = r.tips ?? [];
  // The tip for the weakest part wins; if `weak` is null or no key matches, the first tip stands
  // in, and an empty list gives null.
  return tips.find((t) => r.weak !== null && t.key === r.weak) ?? tips[0] ?? null;
}

export function partLine(p: RatingPart): string {
  return p.known ? p.text : 'Данных пока нет, оценку не снижает';
}

export function ratingNote(r: RestaurantRating): string {
  return r.solo
    ? 'Сравнение с другими ресторанами не показывается.'
    : 'Другие рестораны сети не показываются, только ваше место.';
}

/** A refusal by the service closes the section; no connection or a failing service only says so. */
export function ratingFailure(status: number | null): 'refused' | 'unreachable' {
  // Null, 0 and 500 upwards count as unreachable; anything else, such as 403 or 404, is a refusal.
  return status === null || status === 0 || status >= 500 ? 'unreachable' : 'refused';
}
