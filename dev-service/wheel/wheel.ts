// The prize wheel family: a member's spins, the wheel's active prizes and the restaurant's wins
// ("wheel/"), a spin drawn by the prizes' weights ("wheel/spin/"), the grant candidates, and the
// director's prizes, history and announcement settings. Spins granted from the staff card or the
// grant sheet (POST "wheel/grant/", kept by the staff family) count here one by one.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  requireMember,
  requireUser,
  viewedMembership,
  type RestaurantContext,
  type ServiceContext,
} from '../shared/context';
import { WHEEL_PRIZES, WHEEL_SETTINGS, WHEEL_SPINS, WHEEL_WINS } from './demo-wheel';
import { monthFigures } from '../roster/demo-staff';
import { apiPath, idOf, invalid, isRecord, jsonBody, queryParam, refuse } from '../shared/http';
import { ROLE_LABELS, type RoleKey } from '../shared/roles';
import { staffFamily, staffOf } from '../roster/roster';
import { SPIN_REASON_LABELS } from '../staff/staff';
import { familyState, localDate, type State, type UserRecord } from '../shared/state';
import { clockNow, clockIso } from '../shared/clock';
import { refuseHiddenMarks } from '../shared/plain-text';

const HOUR_MS = 60 * 60 * 1000;
const NOT_FOUND = 'Приз не найден';
const DIRECTOR_ONLY = 'Только директор';
const MAX_NAME = 80;

const REASON_LABELS: Record<string, string> = { ...SPIN_REASON_LABELS, tasks: 'За задачи дня' };

type Group = 'hall' | 'bar' | 'kitchen' | 'other';

const GROUP_OF: Record<RoleKey, Group> = {
  waiter: 'hall',
  employee: 'hall',
  bartender: 'bar',
  cook: 'kitchen',
  chef: 'kitchen',
  courier: 'other',
  manager: 'other',
  director: 'other',
};

type PrizeRecord = { id: number; restaurant_id: number; name: string; weight: number; is_active: boolean };

/** One spin granted to one person; grants of several spins count as that many. */
type SpinUnit = { id: number; restaurant_id: number; staff_id: number; reason: string | null; granted_at: string };

type WinRecord = {
  id: number;
  restaurant_id: number;
  staff_id: number;
  prize: { id: number; name: string };
  reason: string | null;
  spun_at: string;
};

type WheelSettings = { tg_grants: boolean; tg_auto_grants: boolean; tg_wins: boolean };
const SETTING_KEYS = ['tg_grants', 'tg_auto_grants', 'tg_wins'] as const;

export type WheelFamilyState = {
  prizes: PrizeRecord[];
  spins: SpinUnit[];
  /** Ids of spins used, the demo's and those granted while the service runs. */
  used: Set<number>;
  wins: WinRecord[];
  settings: Map<number, WheelSettings>;
  nextId: number;
};

export function wheelFamily(state: State): WheelFamilyState {
  return familyState(state, 'wheel', () => {
    const now = clockNow();
    let id = 1;
    const prizes: PrizeRecord[] = [];
    for (const [restaurant, list] of Object.entries(WHEEL_PRIZES)) {
      for (const p of list) prizes.push({ id: id++, restaurant_id: Number(restaurant), ...p });
    }
    const spins = WHEEL_SPINS.map((s) => ({
      id: id++,
      restaurant_id: s.restaurant_id,
      staff_id: s.staff_id,
      reason: s.reason,
      granted_at: new Date(now - s.hours_ago * HOUR_MS).toISOString(),
    }));
    const wins = WHEEL_WINS.map((w) => {
      const own = prizes.filter((p) => p.restaurant_id === w.restaurant_id);
      const prize = own[w.prize % own.length];
      return {
        id: id++,
        restaurant_id: w.restaurant_id,
        staff_id: w.staff_id,
        prize: { id: prize.id, name: prize.name },
        reason: w.reason,
        spun_at: new Date(now - w.hours_ago * HOUR_MS).toISOString(),
      };
    });
    return { prizes, spins, used: new Set<number>(), wins, settings: new Map(), nextId: Math.max(id, 1) + 100000 };
  });
}

/** The demo's spins and every spin granted through "wheel/grant/", each with a stable id. */
function allSpins(state: State): SpinUnit[] {
  const own = wheelFamily(state).spins;
  const granted = staffFamily(state).grants.flatMap((g, gi) =>
    Array.from({ length: g.count }, (_, k) => ({
      id: 1000000 + gi * 10 + k,
      restaurant_id: g.restaurant_id,
      staff_id: g.staff_id,
      reason: g.reason,
      granted_at: g.at,
    })),
  );
  return [...own, ...granted];
}

function unusedSpins(state: State, restaurantId: number, staffId: number | null): SpinUnit[] {
  const used = wheelFamily(state).used;
  return allSpins(state)
    .filter((s) => s.restaurant_id === restaurantId && !used.has(s.id) && (staffId === null || s.staff_id === staffId))
    .sort((a, b) => (a.granted_at < b.granted_at ? -1 : a.granted_at > b.granted_at ? 1 : a.id - b.id));
}

function initialsOf(name: string): string {
  return name
    .trim()
    .split(/\s+/)
    .slice(0, 2)
    .map((w) => w.charAt(0))
    .join('')
    .toUpperCase();
}

function personOf(state: State, restaurantId: number, staffId: number) {
  const entry = staffOf(state, restaurantId).find((e) => e.id === staffId);
  const name = entry?.name ?? 'Сотрудник';
  return {
    id: staffId,
    name,
    initials: initialsOf(name),
    ...(entry ? { role: entry.role, role_display: ROLE_LABELS[entry.role] } : {}),
  };
}

function grantOut(state: State, spin: SpinUnit) {
  const label = spin.reason ? REASON_LABELS[spin.reason] : undefined;
  return {
    id: spin.id,
    staff: personOf(state, spin.restaurant_id, spin.staff_id),
    ...(label ? { reason_display: label } : {}),
    granted_at: spin.granted_at,
  };
}

function withChances(prizes: PrizeRecord[]) {
  const total = prizes.filter((p) => p.is_active).reduce((sum, p) => sum + p.weight, 0);
  return prizes.map((p) => ({
    id: p.id,
    name: p.name,
    is_active: p.is_active,
    weight: p.weight,
    chance: p.is_active && total > 0 ? Math.round((p.weight / total) * 1000) / 10 : null,
  }));
}

function prizesOf(state: State, restaurantId: number) {
  return withChances(wheelFamily(state).prizes.filter((p) => p.restaurant_id === restaurantId));
}

function winOut(state: State, win: WinRecord) {
  const prize = wheelFamily(state).prizes.find((p) => p.id === win.prize.id);
  const label = win.reason ? REASON_LABELS[win.reason] : undefined;
  return {
    id: win.id,
    staff: personOf(state, win.restaurant_id, win.staff_id),
    prize: prize
      ? { id: prize.id, name: prize.name, is_active: prize.is_active, weight: prize.weight }
      : { id: win.prize.id, name: win.prize.name, is_active: false, weight: 1 },
    ...(label ? { reason: label } : {}),
    spun_at: win.spun_at,
  };
}

function winsOf(state: State, restaurantId: number) {
  return wheelFamily(state)
    .wins.filter((w) => w.restaurant_id === restaurantId)
    .sort((a, b) => (a.spun_at < b.spun_at ? 1 : -1))
    .map((w) => winOut(state, w));
}

function member(ctx: ServiceContext, request: FastifyRequest, raw: unknown): RestaurantContext & { user: UserRecord } {
  const user = requireUser(ctx, request);
  return { ...requireMember(ctx, user, raw), user };
}

function director(
  ctx: ServiceContext,
  request: FastifyRequest,
  raw: unknown,
): RestaurantContext & { user: UserRecord } {
  const m = member(ctx, request, raw);
  if (m.membership.role !== 'director') refuse(403, DIRECTOR_ONLY);
  return m;
}

function paramId(request: FastifyRequest): number {
  const raw = isRecord(request.params) ? request.params.id : undefined;
  const id = idOf(raw);
  if (id === null) refuse(404, NOT_FOUND);
  return id;
}

function prizeIn(state: State, restaurantId: number, id: number): PrizeRecord {
  const prize = wheelFamily(state).prizes.find((p) => p.id === id && p.restaurant_id === restaurantId);
  if (!prize) refuse(404, NOT_FOUND);
  return prize;
}

function nameField(body: Record<string, unknown>): string {
  const raw = body.name;
  if (typeof raw !== 'string') invalid('name', 'Обязательное поле.');
  const name = raw.trim();
  if (name.length < 2) invalid('name', 'Не короче 2 символов.');
  if (name.length > MAX_NAME) invalid('name', `Не длиннее ${MAX_NAME} символов.`);
  refuseHiddenMarks('name', name);
  return name;
}

function weightField(body: Record<string, unknown>): number {
  const w = body.weight;
  if (typeof w !== 'number' || !Number.isInteger(w) || w < 1 || w > 5) invalid('weight', 'Целое число от 1 до 5.');
  return w;
}

function flagField(body: Record<string, unknown>, key: string): boolean {
  const v = body[key];
  if (typeof v !== 'boolean') invalid(key, 'Ожидается true или false.');
  return v;
}

function settingsOf(family: WheelFamilyState, restaurantId: number): WheelSettings {
  let s = family.settings.get(restaurantId);
  if (!s) {
    s = { ...WHEEL_SETTINGS };
    family.settings.set(restaurantId, s);
  }
  return s;
}

/** A draw by weight; `pick` is a number in [0, 1). */
export function drawByWeight<T extends { weight: number }>(prizes: readonly T[], pick: number): number {
  const total = prizes.reduce((sum, p) => sum + p.weight, 0);
  let at = pick * total;
  for (let i = 0; i < prizes.length; i += 1) {
    at -= prizes[i].weight;
    if (at < 0) return i;
  }
  return prizes.length - 1;
}

export function wheelRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get(apiPath('wheel/'), async (request) => {
    const m = member(ctx, request, queryParam(request, 'restaurant'));
    const seen = viewedMembership(ctx, m.user, m.membership, queryParam(request, 'as'));
    const rid = m.restaurant.id;
    const mine = unusedSpins(ctx.state, rid, seen.id);
    return {
      spins_left: mine.length,
      my_spins: mine.map((s) => grantOut(ctx.state, s)),
      prizes: prizesOf(ctx.state, rid).filter((p) => p.is_active),
      is_director: m.membership.role === 'director',
      wins: winsOf(ctx.state, rid),
    };
  });

  app.post(apiPath('wheel/spin/'), async (request) => {
    const m = member(ctx, request, jsonBody(request).restaurant);
    const rid = m.restaurant.id;
    const family = wheelFamily(ctx.state);
    const active = family.prizes.filter((p) => p.restaurant_id === rid && p.is_active);
    if (active.length === 0) refuse(400, 'На колесе пока нет призов');
    const mine = unusedSpins(ctx.state, rid, m.membership.id);
    const spin = mine[0];
    if (!spin) refuse(400, 'Прокруток не осталось');
    const index = drawByWeight(active, Math.random());
    const prize = active[index];
    family.used.add(spin.id);
    family.wins.push({
      id: family.nextId++,
      restaurant_id: rid,
      staff_id: m.membership.id,
      prize: { id: prize.id, name: prize.name },
      reason: spin.reason,
      spun_at: clockIso(),
    });
    const chances = withChances(active);
    return { sector_index: index, prize: chances[index], spins_left: mine.length - 1 };
  });

  app.get(apiPath('wheel/grant/'), async (request) => {
    const d = director(ctx, request, queryParam(request, 'restaurant'));
    const rid = d.restaurant.id;
    const blocked = staffFamily(ctx.state).blocked;
    const today = localDate(clockNow());
    const people = staffOf(ctx.state, rid).filter((e) => !blocked.has(e.id) && e.role !== 'director');
    const leaders = people
      .map((e) => ({ id: e.id, reviews: monthFigures(e, today.slice(0, 7), today)?.reviews ?? 0 }))
      .filter((p) => p.reviews > 0)
      .sort((a, b) => b.reviews - a.reviews || a.id - b.id)
      .slice(0, 3)
      .map((p) => p.id);
    return {
      staff: people.map((e) => ({
        id: e.id,
        name: e.name,
        role_display: ROLE_LABELS[e.role],
        group: GROUP_OF[e.role],
        unused: unusedSpins(ctx.state, rid, e.id).length,
      })),
      leaders,
    };
  });

  app.get(apiPath('wheel/prizes/'), async (request) => {
    const d = director(ctx, request, queryParam(request, 'restaurant'));
    return prizesOf(ctx.state, d.restaurant.id);
  });

  app.post(apiPath('wheel/prizes/'), async (request, reply) => {
    const body = jsonBody(request);
    const d = director(ctx, request, body.restaurant);
    const family = wheelFamily(ctx.state);
    const prize: PrizeRecord = {
      id: family.nextId++,
      restaurant_id: d.restaurant.id,
      name: nameField(body),
      weight: weightField(body),
      is_active: body.is_active === undefined ? true : flagField(body, 'is_active'),
    };
    family.prizes.push(prize);
    const out = prizesOf(ctx.state, d.restaurant.id).find((p) => p.id === prize.id);
    return reply.code(201).send(out);
  });

  app.patch(apiPath('wheel/prizes/:id/'), async (request) => {
    const body = jsonBody(request);
    const d = director(ctx, request, body.restaurant);
    const prize = prizeIn(ctx.state, d.restaurant.id, paramId(request));
    const name = body.name === undefined ? prize.name : nameField(body);
    const weight = body.weight === undefined ? prize.weight : weightField(body);
    const active = body.is_active === undefined ? prize.is_active : flagField(body, 'is_active');
    Object.assign(prize, { name, weight, is_active: active });
    return prizesOf(ctx.state, d.restaurant.id).find((p) => p.id === prize.id);
  });

  app.delete(apiPath('wheel/prizes/:id/'), async (request, reply) => {
    const d = director(ctx, request, queryParam(request, 'restaurant'));
    const prize = prizeIn(ctx.state, d.restaurant.id, paramId(request));
    const family = wheelFamily(ctx.state);
    family.prizes = family.prizes.filter((p) => p !== prize);
    return reply.code(204).send();
  });

  app.get(apiPath('wheel/history/'), async (request) => {
    const d = director(ctx, request, queryParam(request, 'restaurant'));
    const rid = d.restaurant.id;
    return {
      spins: winsOf(ctx.state, rid),
      unused: unusedSpins(ctx.state, rid, null)
        .reverse()
        .map((s) => grantOut(ctx.state, s)),
    };
  });

  app.get(apiPath('wheel/settings/'), async (request) => {
    const d = director(ctx, request, queryParam(request, 'restaurant'));
    return { ...settingsOf(wheelFamily(ctx.state), d.restaurant.id) };
  });

  app.put(apiPath('wheel/settings/'), async (request) => {
    const body = jsonBody(request);
    const d = director(ctx, request, body.restaurant);
    const settings = settingsOf(wheelFamily(ctx.state), d.restaurant.id);
    const changes: Partial<WheelSettings> = {};
    for (const key of SETTING_KEYS) if (body[key] !== undefined) changes[key] = flagField(body, key);
    Object.assign(settings, changes);
    return { ...settings };
  });
}
