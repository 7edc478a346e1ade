// Shift swaps beyond the list: the colleagues free on a day, a new request, the named colleague's
// answer and a lead's decision. A swap passes "peer" → "approval" → "approved", or is declined.
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../shared/context';
import { apiPath, idOf, invalid, queryParam, refuse } from '../shared/http';
import { scheduleKit as kit } from './schedules';
import { localDate, type State } from '../shared/state';
import { clockNow } from '../shared/clock';
import { refuseHiddenMarks } from '../shared/plain-text';

/**
 * Checks the shape only, so 2027-02-31 passes and has to be caught by a lookup among real schedule
 * days. The fixed width lets days be compared as plain strings.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const NOTE_MAX = 300;

/**
 * Returning `value` as a string relies on `invalid` never returning.
 */
function day(value: unknown, field: string): string {
  if (typeof value !== 'string' || !DAY.test(value)) invalid(field, 'День в формате ГГГГ-ММ-ДД.');
  return value;
}

/** The coming days of the schedule, after today. */
function comingDays(): string[] {
  // The comparison is strict, so a shift that falls today can be neither given away nor taken.
  const today = localDate(clockNow());
  return kit.scheduleDays().filter((d) => d > today);
}

/**
 * A member without a row in the schedule counts as not working.
 */
function worksOnDay(state: State, membershipId: number, date: string): boolean {
  const row = kit.rowOf(state, membershipId);
  return row !== null && kit.cellOf(row.entry, row.index, date).kind === 'work';
}

/** Colleagues of the same role without a shift on `date`, each with the shifts the requester could take. */
function candidates(state: State, viewerId: number, date: string) {
  const me = kit.rowOf(state, viewerId);
  // Someone who doesn't work on `date` has nothing to give away, so the list is empty and not an
  // error.
  if (!me || !worksOnDay(state, viewerId, date)) return [];
  // Offers only days when the requester is free, so a taken shift never lands on one of their own.
  // If they work on the 18th and 20th and give away the 18th, a colleague's shift on the 19th can
  // be offered but one on the 20th can't.
  const days = comingDays().filter((d) => d !== date && !worksOnDay(state, viewerId, d));
  return kit
    .team(state)
    .map((entry, index) => ({ entry, index }))
    .filter(({ entry }) => entry.id !== viewerId && entry.role === me.entry.role)
    .filter(({ entry, index }) => kit.cellOf(entry, index, date).kind !== 'work')
    .map(({ entry, index }) => ({
      id: entry.id,
      name: entry.name,
      initials: kit.initialsOf(entry.name),
      shifts: days.map((d) => kit.cellOf(entry, index, d)).filter((c) => c.kind === 'work'),
    }));
}

/**
 * Both the candidate list and a new request go through `candidates`, so what is offered and what
 * is accepted follow one rule. In the handlers that write, the checks come before the change to
 * the swap.
 */
export function swapRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get(apiPath('schedules/swaps/candidates/'), async (request) => {
    const { restaurant, viewer } = kit.reader(ctx, request);
    const date = day(queryParam(request, 'date'), 'date');
    if (!kit.own(restaurant.id)) return { people: [] };
    return { people: candidates(ctx.state, viewer.id, date) };
  });

  app.post(apiPath('schedules/swaps/'), async (request) => {
    const { restaurant, viewer, body } = kit.writer(ctx, request);
    if (!kit.own(restaurant.id)) refuse(404, 'График не найден');
    const give = day(body.give_date, 'give_date');
    const peerId = idOf(body.peer_id);
    if (peerId === null) invalid('peer_id', 'Выберите коллегу.');
    // A missing `take_date` means the same as null: the colleague takes the shift and gives none
    // back.
    const take = body.take_date === null || body.take_date === undefined ? null : day(body.take_date, 'take_date');
    const note = typeof body.note === 'string' ? body.note.trim() : '';
    // Measured after trimming, so spaces around the note don't count towards the limit.
    if (note.length > NOTE_MAX) invalid('note', `Не длиннее ${NOTE_MAX} символов.`);
    refuseHiddenMarks('note', note);
    if (!comingDays().includes(give) || !worksOnDay(ctx.state, viewer.id, give))
      refuse(400, 'В этот день у вас нет смены');
    // Selects again on the server instead of relying on the list the client saw. A `peer_id` of
    // another role, of someone working that day or of the requester finds no match.
    const peer = candidates(ctx.state, viewer.id, give).find((p) => p.id === peerId);
    if (!peer) refuse(400, 'Этот коллега не может выйти в этот день');
    if (take !== null && !peer.shifts.some((s) => s.date === take)) refuse(400, 'Эту смену коллеги взять нельзя');
    const family = kit.familyOf(ctx.state);
    const swap = {
      id: Math.max(0, ...family.swaps.map((s) => s.id)) + 1,
      status: 'peer',
      status_display: 'Ждёт ответа',
      requester: viewer.id,
      peer: peerId,
      give_date: give,
      take_date: take,
      note,
    };
    family.swaps.push(swap);
    return kit.swapView(ctx.state, swap, viewer);
  });

  app.post(apiPath('schedules/swaps/:id/answer/'), async (request) => {
    const id = kit.paramId(request);
    const { restaurant, viewer, body } = kit.writer(ctx, request);
    if (typeof body.accept !== 'boolean') invalid('accept', 'Да или нет.');
    // Another restaurant's swap and an unknown id both end as undefined, so they get the same 404.
    const swap = kit.own(restaurant.id) ? kit.familyOf(ctx.state).swaps.find((s) => s.id === id) : undefined;
    if (!swap) refuse(404, 'Заявка не найдена');
    if (swap.peer !== viewer.id) refuse(403, 'Ответить может только коллега из заявки');
    // Leaving "peer" is what makes the first answer final; a repeat gets 409.
    if (swap.status !== 'peer') refuse(409, 'На эту заявку уже ответили');
    swap.status = body.accept ? 'approval' : 'declined';
    swap.status_display = body.accept ? 'Ждёт руководителя' : 'Отклонена';
    return kit.swapView(ctx.state, swap, viewer);
  });

  app.post(apiPath('schedules/swaps/:id/decide/'), async (request) => {
    const id = kit.paramId(request);
    const { restaurant, viewer, body } = kit.writer(ctx, request);
    if (typeof body.approve !== 'boolean') invalid('approve', 'Да или нет.');
    // Checked before the lookup, so a person who isn't a lead gets 403 whether or not the swap
    // exists.
    if (!kit.LEADS.includes(viewer.role)) refuse(403, 'Решает руководитель');
    const swap = kit.own(restaurant.id) ? kit.familyOf(ctx.state).swaps.find((s) => s.id === id) : undefined;
    if (!swap) refuse(404, 'Заявка не найдена');
    // Keeps a lead from deciding before the colleague has agreed, and from deciding twice.
    if (swap.status !== 'approval') refuse(409, 'Заявка не ждёт решения');
    swap.status = body.approve ? 'approved' : 'declined';
    swap.status_display = body.approve ? 'Подтверждена' : 'Отклонена';
    return kit.swapView(ctx.state, swap, viewer);
  });
}
