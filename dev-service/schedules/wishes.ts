// Wish rounds beyond their reads: an area's staffing norms and rules, a member's answer, the
// launch of a round, its spreadsheet, cancelling it and building a draft from the answers.
// Norms are the director's to change; rounds are run by the restaurant's leads.
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../shared/context';
import { ROUND_LEADS } from './demo-schedules';
import { apiPath, invalid, isRecord, queryParam, refuse } from '../shared/http';
import { addWishDraft, scheduleView, storedSchedules } from './schedule-grid';
import { scheduleKit as kit, type AreaSettings, type WishArea } from './schedules';
import { localDate } from '../shared/state';
import { clockNow, clockIso } from '../shared/clock';
import { refuseHiddenMarks } from '../shared/plain-text';

/**
 * Only the shape is checked. The fixed width makes string order the same as date order, which the
 * period and deadline checks rely on.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Two 24-hour times with leading zeros, to the minute: "12:00-18:00" fits, "9:00-18:00" and
 * "24:00-06:00" don't.
 */
const RANGE = /^([01]\d|2[0-3]):[0-5]\d-([01]\d|2[0-3]):[0-5]\d$/;
/**
 * Of these only "no" counts towards the area's `max_no` limit.
 */
const MARKS = new Set(['ok', 'want', 'am', 'pm', 'pref', 'no']);
const PREFS = new Set(['less', 'usual', 'more']);
const AREAS: readonly WishArea[] = ['hall', 'kitchen', 'all'];
const SLOTS = ['open', 'lunch', 'evening'] as const;
/**
 * Full and half hours only. The narrower limits of the working day are applied in `readNorms`.
 */
const TIME = /^([01]\d|2[0-3]):(00|30)$/;
const MONTHS_SHORT = ['янв', 'фев', 'мар', 'апр', 'мая', 'июн', 'июл', 'авг', 'сен', 'окт', 'ноя', 'дек'];

function area(value: unknown): WishArea {
  if (typeof value !== 'string' || !(AREAS as readonly string[]).includes(value))
    invalid('area', 'Зал, кухня или общий.');
  return value as WishArea;
}

function day(value: unknown, field: string): string {
  if (typeof value !== 'string' || !DAY.test(value)) invalid(field, 'День в формате ГГГГ-ММ-ДД.');
  return value;
}

/**
 * Both limits are allowed values. Numeric strings, fractions and NaN are refused, not converted.
 */
function whole(value: unknown, field: string, lo: number, hi: number): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < lo || value > hi)
    invalid(field, `Число от ${lo} до ${hi}.`);
  return value;
}

/**
 * Names the month once when both days share it: 2027-04-06 to 2027-04-16 gives "6–16 апр", while
 * 2027-04-26 to 2027-05-10 gives "26 апр – 10 мая". `Number` drops the leading zeros.
 */
function periodLabel(from: string, to: string): string {
  const [fm, fd] = [Number(from.slice(5, 7)), Number(from.slice(8))];
  const [tm, td] = [Number(to.slice(5, 7)), Number(to.slice(8))];
  return fm === tm
    ? `${fd}–${td} ${MONTHS_SHORT[tm - 1]}`
    : `${fd} ${MONTHS_SHORT[fm - 1]} – ${td} ${MONTHS_SHORT[tm - 1]}`;
}

function settingsView(settings: AreaSettings, role: string) {
  return { ...settings, can_edit: role === 'director', is_director: role === 'director' };
}

/** Norms of the record's roles only: seven whole numbers per moment, start times on the half hour. */
function readNorms(current: AreaSettings, body: Record<string, unknown>): Pick<AreaSettings, 'norms' | 'times'> {
  const norms = isRecord(body.norms) ? body.norms : invalid('norms', 'Нормы по ролям.');
  const times = isRecord(body.times) ? body.times : invalid('times', 'Время начала по ролям.');
  const nextNorms: AreaSettings['norms'] = {};
  const nextTimes: AreaSettings['times'] = {};
  // Goes by the roles already on record, so a role missing from the body is an error and an extra
  // one is ignored.
  for (const role of Object.keys(current.norms)) {
    const lists = isRecord(norms[role]) ? norms[role] : invalid('norms', `Нет норм для «${role}».`);
    const starts = isRecord(times[role]) ? times[role] : invalid('times', `Нет времени для «${role}».`);
    // Filled slot by slot in new objects. A bad value stops the request while the current norms
    // and times are still as they were.
    nextNorms[role] = { open: [], lunch: [], evening: [] };
    nextTimes[role] = { open: '', lunch: '', evening: '' };
    for (const slot of SLOTS) {
      const list = lists[slot];
      if (!Array.isArray(list) || list.length !== 7) invalid('norms', 'Семь чисел на каждый момент дня.');
      nextNorms[role][slot] = list.map((n) => whole(n, 'norms', 0, 30));
      const start = starts[slot];
      // Comparing as text is enough since `TIME` guarantees two-digit hours: "05:30" sorts before
      // "06:00". 23:00 is allowed, 23:30 is not.
      if (typeof start !== 'string' || !TIME.test(start) || start < '06:00' || start > '23:00')
        invalid('times', 'Время с 06:00 до 23:00.');
      nextTimes[role][slot] = start;
    }
  }
  return { norms: nextNorms, times: nextTimes };
}

/**
 * Returns nothing and works by refusing, so it has to be called before the handler changes
 * anything.
 */
function leadOf(role: string) {
  if (!ROUND_LEADS.includes(role as (typeof ROUND_LEADS)[number])) refuse(403, 'Сбор пожеланий ведёт руководитель');
}

export function wishRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get(apiPath('wishes/settings/'), async (request) => {
    const { restaurant, viewer } = kit.reader(ctx, request);
    const which = area(queryParam(request, 'area'));
    if (!kit.own(restaurant.id)) refuse(404, 'Нормы не найдены');
    if (!kit.LEADS.includes(viewer.role)) refuse(403, 'Нормы видят руководители');
    return settingsView(kit.settingsOf(ctx.state, which), viewer.role);
  });

  app.put(apiPath('wishes/settings/'), async (request) => {
    const { restaurant, viewer, body } = kit.writer(ctx, request);
    if (!kit.own(restaurant.id)) refuse(404, 'Нормы не найдены');
    if (viewer.role !== 'director') refuse(403, 'Нормы задаёт директор');
    // The assignments below write to this object directly; there is no separate save step.
    const current = kit.settingsOf(ctx.state, area(body.area));
    const { norms, times } = readNorms(current, body);
    // Has to be worked out before the new values are assigned, or both sides would be the same
    // objects and nothing would ever count as changed.
    const changed =
      JSON.stringify(norms) !== JSON.stringify(current.norms) ||
      JSON.stringify(times) !== JSON.stringify(current.times);
    current.norms = norms;
    current.times = times;
    current.max_no = whole(body.max_no, 'max_no', 0, 15);
    current.max_row = whole(body.max_row, 'max_row', 2, 10);
    // Flags are optional and merged one by one: a flag left out or not boolean keeps its value,
    // and unknown keys are dropped.
    if (isRecord(body.flags)) {
      for (const key of Object.keys(current.flags) as (keyof AreaSettings['flags'])[]) {
        if (typeof body.flags[key] === 'boolean') current.flags[key] = body.flags[key];
      }
    }
    // Only the first real change adds an entry. Saving the same values again leaves `custom`
    // empty, and later changes don't lengthen it.
    if (changed && current.custom.length === 0)
      current.custom.push({ role: Object.keys(norms)[0] ?? '', slot: 'evening' });
    return settingsView(current, viewer.role);
  });

  app.put(apiPath('wishes/:id/mine/'), async (request) => {
    const id = kit.paramId(request);
    const { restaurant, viewer, body } = kit.writer(ctx, request);
    const round = kit.own(restaurant.id) ? kit.familyOf(ctx.state).rounds.find((r) => r.id === id) : undefined;
    if (!round || round.status === 'cancelled') refuse(404, 'Сбор не найден');
    if (!kit.invited(ctx.state, round).some((p) => p.id === viewer.id)) refuse(403, 'Вас не спрашивали в этом сборе');
    // The deadline day itself still counts; answers stop the day after, or as soon as the round is
    // no longer "open".
    if (round.status !== 'open' || localDate(clockNow()) > round.deadline) refuse(409, 'Приём пожеланий закончен');
    const raw = isRecord(body.days) ? body.days : invalid('days', 'Отметки по дням.');
    // Collected apart from the round, so one bad day refuses the request and leaves an earlier
    // answer in place.
    const days: Record<string, string> = {};
    for (const [date, mark] of Object.entries(raw)) {
      if (!DAY.test(date) || date < round.date_from || date > round.date_to) invalid('days', 'День вне периода сбора.');
      if (typeof mark !== 'string' || !(MARKS.has(mark) || RANGE.test(mark))) invalid('days', 'Неизвестная отметка.');
      days[date] = mark;
    }
    // The limit is read when the answer arrives. With `max_no` 3, three "no" days pass and a
    // fourth is refused; hours and other marks don't count.
    const limit = kit.settingsOf(ctx.state, round.area).max_no;
    if (Object.values(days).filter((m) => m === 'no').length > limit)
      invalid('days', `«Не могу» не больше ${limit} дней.`);
    // An unknown preference becomes "usual" and a long comment is cut at 300 characters, whereas a
    // wrong day or mark is refused.
    const pref = typeof body.shifts_pref === 'string' && PREFS.has(body.shifts_pref) ? body.shifts_pref : 'usual';
    const comment = typeof body.comment === 'string' ? body.comment.trim().slice(0, 300) : '';
    refuseHiddenMarks('comment', comment);
    // Replaces the member's earlier answer as a whole, so days left out of a second request are
    // lost and not merged.
    round.answers.set(viewer.id, { submitted_at: clockIso(), days, shifts_pref: pref, comment });
    return { ok: true };
  });

  app.post(apiPath('wishes/'), async (request) => {
    const { restaurant, viewer, body } = kit.writer(ctx, request);
    leadOf(viewer.role);
    if (!kit.own(restaurant.id)) refuse(404, 'Ресторан не найден');
    const which = area(body.area);
    const from = day(body.date_from, 'date_from');
    const to = day(body.date_to, 'date_to');
    const deadline = day(body.deadline, 'deadline');
    const today = localDate(clockNow());
    // A period of a single day is allowed, as only an end before the start is refused.
    if (to < from) invalid('date_to', 'Период заканчивается раньше, чем начинается.');
    // Today is the earliest deadline and the day before the period the latest, so a period can
    // start tomorrow at the soonest.
    if (deadline < today || deadline >= from) invalid('deadline', 'Срок — от сегодня и до начала периода.');
    const family = kit.familyOf(ctx.state);
    const round = {
      id: Math.max(0, ...family.rounds.map((r) => r.id)) + 1,
      area: which,
      period: periodLabel(from, to),
      date_from: from,
      date_to: to,
      started: today,
      deadline,
      status: 'open',
      answers: new Map(),
      schedule_id: null,
    };
    family.rounds.push(round);
    // `initials` and `sent` both come from this one list, so their counts agree.
    const people = kit.invited(ctx.state, round);
    return {
      ...kit.roundView(ctx.state, round, viewer, false),
      initials: people.map((p) => kit.initialsOf(p.name)),
      sent: people.length,
    };
  });

  app.post(apiPath('wishes/:id/export/'), async (request) => {
    const id = kit.paramId(request);
    const { restaurant, viewer } = kit.writer(ctx, request);
    leadOf(viewer.role);
    const round = kit.own(restaurant.id)
      ? kit.familyOf(ctx.state).rounds.find((r) => r.id === id && r.status !== 'cancelled')
      : undefined;
    if (!round) refuse(404, 'Сбор не найден');
    return {
      url: `https://files.orvel.example/wishes/${round.id}/%D0%9F%D0%BE%D0%B6%D0%B5%D0%BB%D0%B0%D0%BD%D0%B8%D1%8F.xlsx`,
    };
  });

  app.delete(apiPath('wishes/:id/'), async (request, reply) => {
    const id = kit.paramId(request);
    const { restaurant, viewer } = kit.reader(ctx, request);
    // This route goes through `kit.reader`, unlike the other writes here, so viewing as someone
    // else is refused by hand.
    if (queryParam(request, 'as')) refuse(403, 'В режиме просмотра менять нельзя');
    leadOf(viewer.role);
    const round = kit.own(restaurant.id)
      ? kit.familyOf(ctx.state).rounds.find((r) => r.id === id && r.status !== 'cancelled')
      : undefined;
    if (!round) refuse(404, 'Сбор не найден');
    // Marked and not removed. Lookups here skip cancelled rounds, so a second delete gets 404.
    round.status = 'cancelled';
    return reply.code(204).send();
  });

  app.post(apiPath('wishes/:id/build/'), async (request) => {
    const id = kit.paramId(request);
    const { restaurant, viewer } = kit.writer(ctx, request);
    leadOf(viewer.role);
    const family = kit.familyOf(ctx.state);
    const round = kit.own(restaurant.id)
      ? family.rounds.find((r) => r.id === id && r.status !== 'cancelled')
      : undefined;
    if (!round) refuse(404, 'Сбор не найден');
    if (round.answers.size === 0) refuse(409, 'Пока никто не ответил — составлять не из чего');
    // Builds only if there is no draft yet or the stored one is gone. A repeated call returns the
    // same draft instead of adding another, and answers can't have changed in between because a
    // built round takes none.
    if (
      round.schedule_id == null ||
      !storedSchedules(ctx.state, restaurant.id).some((s) => s.id === round.schedule_id)
    ) {
      const days: string[] = [];
      // Includes both ends, so 26 April to 10 May gives 15 days.
      for (let d = round.date_from; d <= round.date_to; d = kit.addDays(d, 1)) days.push(d);
      // Invited people who haven't answered are passed on too, with no marks, so the draft isn't
      // limited to those who replied.
      const people = kit
        .invited(ctx.state, round)
        .map((staff) => ({ staff, days: round.answers.get(staff.id)?.days ?? {} }));
      round.schedule_id = addWishDraft(ctx.state, restaurant.id, round.area, days, people);
    }
    // Leaving "open" is what stops further answers.
    round.status = 'built';
    // Looked up again by id so that the reply shows the stored draft, for a new one and for one
    // built earlier alike.
    const draft = storedSchedules(ctx.state, restaurant.id).find((s) => s.id === round.schedule_id);
    if (!draft) refuse(500, 'Черновик не сохранился');
    return scheduleView(ctx.state, draft, viewer);
  });
}
