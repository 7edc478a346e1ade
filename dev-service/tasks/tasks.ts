// The day tasks family: the day of one area ("tasks/"), a task's detail and removal, marks, a new
// task, the daily prize setting and the acknowledgement of a won prize. Leads (director, manager
// for the hall, chef for the kitchen) see the team and set tasks; everyone else sees and marks
// the tasks meant for them. The day's marks and counts are kept as they are; nothing resets at 06:00.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { requireMember, requireUser, viewedMembership, type ServiceContext } from '../shared/context';
import { DEMO_PRIZES, DEMO_TASKS, TASKS_RESTAURANT } from './demo-tasks';
import { apiPath, idOf, invalid, isRecord, jsonBody, queryParam, refuse } from '../shared/http';
import type { RoleKey } from '../shared/roles';
import { staffFamily, staffOf } from '../roster/roster';
import { familyState, localDate, type MembershipRecord, type State, type UserRecord } from '../shared/state';
import { clockNow } from '../shared/clock';

type Area = 'hall' | 'kitchen';
type TaskType = 'sale' | 'check' | 'reviews' | 'vellaro' | 'vwine';

const AREAS: readonly Area[] = ['hall', 'kitchen'];
const TYPES: readonly TaskType[] = ['sale', 'check', 'reviews', 'vellaro', 'vwine'];
/**
 * readNewTask refuses these types when the area is the kitchen.
 */
const HALL_ONLY: readonly TaskType[] = ['reviews', 'vellaro', 'vwine'];
/**
 * The due times a day task may carry; any other string is refused.
 */
const DUE_TIMES = ['12:00', '17:00', '23:00'];
const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Upper bound, itself allowed, for both a task's target and the sum of a bonus prize.
 */
const MAX_TARGET = 999999;
const MAX_TEXT = 500;
const PEOPLE_SHOWN = 5;
const NOT_FOUND = 'Задача не найдена';
const NO_RIGHT = 'Недостаточно прав';

/**
 * Decides who belongs to an area as well as what the roles are called, and its order is the order
 * of the reply. A director, manager or courier is in neither list, so none of them is ever part of
 * a task's audience.
 */
const ROLES_OF: Record<Area, { key: RoleKey; label: string }[]> = {
  hall: [
    { key: 'waiter', label: 'Официанты' },
    { key: 'employee', label: 'Стажёры' },
    { key: 'bartender', label: 'Бармены' },
  ],
  kitchen: [
    { key: 'cook', label: 'Повара' },
    { key: 'chef', label: 'Шеф-повар' },
  ],
};

/**
 * The order matters: areaOf takes the first entry when a request names no area, so a director
 * lands in the hall.
 */
const AREAS_OF: Record<RoleKey, Area[]> = {
  director: ['hall', 'kitchen'],
  manager: ['hall'],
  chef: ['kitchen'],
  cook: ['kitchen'],
  waiter: ['hall'],
  employee: ['hall'],
  bartender: ['hall'],
  courier: ['hall'],
};

/**
 * These roles see every task of their areas and may create tasks, but cannot mark any.
 */
const LEADS: readonly RoleKey[] = ['director', 'manager', 'chef'];

type PrizeRecord = { kind: 'wheel' | 'bonus' | 'none'; amount: number | null; managers_can_set: boolean };

/**
 * Checks use marks and leave scope and target null; the other types use counts. Both collections
 * are keyed by staff id. A people list overrides roles, and with people null and roles null or
 * empty the task is for the whole area.
 */
export type TaskRecord = {
  id: number;
  restaurant_id: number;
  area: Area;
  task_type: TaskType;
  kind: 'day' | 'long';
  title: string;
  details: string;
  scope: 'each' | 'team' | null;
  target: number | null;
  unit: '₽' | null;
  roles: string[] | null;
  people: number[] | null;
  repeat_daily: boolean;
  due_time: string | null;
  due_date: string | null;
  author_id: number;
  author_name: string;
  counts: Map<number, number>;
  marks: Set<number>;
};

export type TasksFamilyState = {
  tasks: TaskRecord[];
  /** "restaurant:area" → the area's daily prize. */
  prizes: Map<string, PrizeRecord>;
  /** "day:restaurant:area:staff" of every acknowledged award. */
  seen: Set<string>;
  /**
   * Grows with each stored task and is not lowered by a removal, so the id of a removed task isn't
   * handed out again.
   */
  nextId: number;
};

/**
 * Works in UTC, where each day lasts 24 hours, so clock changes can't shift the result. Month ends
 * carry over: the 30th of a 31-day month plus 3 gives the 2nd of the next.
 */
function addDays(day: string, days: number): string {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d) + days * DAY_MS).toISOString().slice(0, 10);
}

/**
 * Negative when the second day is earlier; taskView turns that into 0 for the reply.
 */
function daysBetween(from: string, to: string): number {
  const ms = (s: string) => {
    const [y, m, d] = s.split('-').map(Number);
    return Date.UTC(y, m - 1, d);
  };
  return Math.round((ms(to) - ms(from)) / DAY_MS);
}

/** Authors are signed with the given name first ("Илья Кузнецов"), as the task rows greet them. */
function givenFirst(fullName: string): string {
  // The last word moves to the front and the rest keep their order, so "A B C" becomes "C A B". A
  // single word or an empty name comes back as it is.
  const words = fullName.trim().split(/\s+/).filter(Boolean);
  return words.length < 2 ? words.join(' ') : [words[words.length - 1], ...words.slice(0, -1)].join(' ');
}

/**
 * Used for the demo authors, whose names are copied into the tasks; an id missing from the staff
 * list gives an empty name.
 */
function nameOf(state: State, staffId: number): string {
  const person = staffOf(state, TASKS_RESTAURANT).find((e) => e.id === staffId);
  return givenFirst(person?.name ?? '');
}

/**
 * Builds the starting state from the demo tasks. Due dates are counted from the day the callback
 * runs and then stay fixed. The keys of counts come out of Object.entries as strings and are
 * turned back into numbers, since look-ups by a numeric staff id would otherwise miss them.
 */
export function tasksFamily(state: State): TasksFamilyState {
  return familyState(state, 'tasks', (s) => {
    const today = localDate(clockNow());
    // Ids follow the position in the demo list: nine tasks get 1 to 9, and nextId starts at 10.
    const tasks = DEMO_TASKS.map((t, i): TaskRecord => ({
      id: i + 1,
      restaurant_id: TASKS_RESTAURANT,
      area: t.area,
      task_type: t.task_type,
      kind: t.kind,
      title: t.title,
      details: t.details ?? '',
      scope: t.scope ?? null,
      target: t.target ?? null,
      unit: t.task_type === 'vellaro' ? '₽' : null,
      roles: t.roles,
      people: null,
      repeat_daily: t.repeat_daily === true,
      due_time: t.due_time ?? null,
      due_date: t.due_in_days === undefined ? null : addDays(today, t.due_in_days),
      author_id: t.author,
      author_name: nameOf(s, t.author),
      counts: new Map(Object.entries(t.counts ?? {}).map(([id, n]) => [Number(id), n])),
      marks: new Set(t.marks ?? []),
    }));
    return {
      tasks,
      prizes: new Map(
        DEMO_PRIZES.map((p) => [
          `${TASKS_RESTAURANT}:${p.area}`,
          { kind: p.kind, amount: p.amount, managers_can_set: p.managers_can_set },
        ]),
      ),
      seen: new Set(),
      nextId: tasks.length + 1,
    };
  });
}

type Member = { id: number; name: string; role: RoleKey };

/**
 * Takes the first letters of the first two words, so a three-word name still gives two letters and
 * an empty one gives an empty string.
 */
function initialsOf(name: string): string {
  return name
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((w) => w[0] ?? '')
    .join('')
    .toUpperCase();
}

/** The people who do an area's tasks: its roles' members, blocked ones left out. */
function areaMembers(state: State, restaurantId: number, area: Area): Member[] {
  const roles = ROLES_OF[area].map((r) => r.key);
  // Read anew on each call, so blocking a person drops their counts and marks from team figures
  // while the task keeps them stored.
  const blocked = staffFamily(state).blocked;
  return staffOf(state, restaurantId)
    .filter((e) => roles.includes(e.role) && !blocked.has(e.id))
    .map((e) => ({ id: e.id, name: e.name, role: e.role }));
}

/**
 * A people list wins over roles. Either way the result is cut down to the area's current members,
 * so someone picked by name who has since left or been blocked no longer counts.
 */
function audienceOf(state: State, task: TaskRecord): Member[] {
  const members = areaMembers(state, task.restaurant_id, task.area);
  if (task.people) return members.filter((m) => task.people?.includes(m.id));
  if (task.roles && task.roles.length > 0) return members.filter((m) => task.roles?.includes(m.role));
  return members;
}

/**
 * Role labels follow the order of ROLES_OF, not the order in which the task lists its roles. With
 * no roles the text names the whole area.
 */
function audienceText(task: TaskRecord, audience: Member[]): string {
  if (task.people) return `${audience.length} чел. на выбор`;
  const labels = ROLES_OF[task.area].filter((r) => task.roles?.includes(r.key)).map((r) => r.label.toLowerCase());
  if (labels.length > 0) return labels.join(', ');
  return task.area === 'kitchen' ? 'вся кухня' : 'весь зал';
}

/** Who looks at the day: the member whose tasks and flags the reply follows. */
type Viewer = { membership: Pick<MembershipRecord, 'id' | 'role'>; lead: boolean };

function viewerOf(membership: Pick<MembershipRecord, 'id' | 'role'>): Viewer {
  return { membership, lead: LEADS.includes(membership.role) };
}

/**
 * A team goal compares the sum, the same for all viewers. A per-person goal depends on who looks:
 * with counts 6, 3, 5 and 2 and a target of 5, the first person sees it done while a lead sees it
 * open.
 */
function goalDone(task: TaskRecord, audience: Member[], viewer: Viewer): boolean {
  const target = task.target ?? 0;
  const sum = audience.reduce((n, m) => n + (task.counts.get(m.id) ?? 0), 0);
  if (task.scope === 'team') return sum >= target;
  if (!viewer.lead) return (task.counts.get(viewer.membership.id) ?? 0) >= target;
  // every() is true for an empty list, so without the length test a task with no audience would
  // count as done.
  return audience.length > 0 && audience.every((m) => (task.counts.get(m.id) ?? 0) >= target);
}

/**
 * The same task gives different replies: me, done_by_me, can_mark and, for per-person goals, done
 * depend on the viewer.
 */
function taskView(state: State, task: TaskRecord, viewer: Viewer, today: string): Record<string, unknown> {
  const audience = audienceOf(state, task);
  const me = viewer.membership.id;
  const inAudience = audience.some((m) => m.id === me);
  const marker = !viewer.lead;
  const check = task.task_type === 'check';
  const target = task.target ?? 0;
  let progress: Record<string, unknown> | null = null;
  // A check has no numbers to show, so its progress stays null and the marks tell how far it is.
  if (!check) {
    const team = audience.reduce((n, m) => n + (task.counts.get(m.id) ?? 0), 0);
    // For a per-person task the team goal is the target times the audience: 5 each for four people
    // gives 20. Leads get 0 for me, since they don't do the tasks themselves.
    progress = {
      team,
      team_goal: task.scope === 'team' ? target : target * audience.length,
      me: marker ? (task.counts.get(me) ?? 0) : 0,
      reached: audience.filter((m) => (task.counts.get(m.id) ?? 0) >= target).length,
      done: goalDone(task, audience, viewer),
    };
  }
  // days_left stops at 0 once the last day has passed and is null for tasks without a due date.
  // done_count looks at the current audience, so marks of people outside it are not counted.
  return {
    id: task.id,
    title: task.title,
    task_type: task.task_type,
    kind: task.kind,
    scope: task.scope,
    target: task.target,
    unit: task.unit,
    progress,
    team_size: audience.length,
    done_count: audience.filter((m) => task.marks.has(m.id)).length,
    done_by_me: marker && task.marks.has(me),
    can_mark: check && marker && inAudience,
    repeat_daily: task.repeat_daily,
    due_time: task.due_time,
    due_date: task.due_date,
    days_left: task.due_date ? Math.max(0, daysBetween(today, task.due_date)) : null,
    audience: audienceText(task, audience),
    author: { name: task.author_name },
  };
}

/** What share of one task the team has done, 0 to 1. */
function share(state: State, task: TaskRecord): number {
  const audience = audienceOf(state, task);
  // Keeps the divisions below from dividing by zero.
  if (audience.length === 0) return 0;
  const target = task.target ?? 0;
  if (task.task_type === 'check') return audience.filter((m) => task.marks.has(m.id)).length / audience.length;
  if (task.scope === 'team') {
    // Capped at 1 so that one overfilled goal can't make up for another: 22 of 20 counts as 1, and
    // 21 of 40 as 0.525.
    const sum = audience.reduce((n, m) => n + (task.counts.get(m.id) ?? 0), 0);
    return target > 0 ? Math.min(1, sum / target) : 1;
  }
  // For a per-person goal the share is the part of the people who reached it: two of four gives
  // 0.5, however close the others are.
  return audience.filter((m) => (task.counts.get(m.id) ?? 0) >= target).length / audience.length;
}

function prizeOf(family: TasksFamilyState, restaurantId: number, area: Area): PrizeRecord {
  // An area without a stored prize has none, and managers may not set it. This default is not
  // saved; the PUT route stores a full record.
  return family.prizes.get(`${restaurantId}:${area}`) ?? { kind: 'none', amount: null, managers_can_set: false };
}

/**
 * The director may always choose. Other leads, the chef included, depend on the managers_can_set
 * flag of that area's prize.
 */
function maySetPrize(viewer: Viewer, prize: PrizeRecord): boolean {
  if (viewer.membership.role === 'director') return true;
  return viewer.lead && prize.managers_can_set;
}

/**
 * With the day in the key an acknowledgement holds for one day, and a prize won the next day
 * starts out unseen. Reading and writing both go through here so that the keys match.
 */
function seenKey(today: string, restaurantId: number, area: Area, staffId: number): string {
  return `${today}:${restaurantId}:${area}:${staffId}`;
}

function visibleTasks(
  state: State,
  family: TasksFamilyState,
  viewer: Viewer,
  restaurantId: number,
  area: Area,
): TaskRecord[] {
  // Leads get all tasks of the area, even those whose audience doesn't include them; others get
  // the ones whose audience they belong to.
  return family.tasks.filter(
    (t) =>
      t.restaurant_id === restaurantId &&
      t.area === area &&
      (viewer.lead || audienceOf(state, t).some((m) => m.id === viewer.membership.id)),
  );
}

function dayPayload(state: State, viewer: Viewer, restaurantId: number, area: Area): Record<string, unknown> {
  const family = tasksFamily(state);
  const today = localDate(clockNow());
  const tasks = visibleTasks(state, family, viewer, restaurantId, area);
  const day = tasks.filter((t) => t.kind === 'day');
  const todayViews = day.map((t) => taskView(state, t, viewer, today));
  const prize = prizeOf(family, restaurantId, area);
  // Taken from all day tasks of the area and not from the visible ones, so a waiter and a manager
  // see the same team percentage.
  const shares = family.tasks
    .filter((t) => t.restaurant_id === restaurantId && t.area === area && t.kind === 'day')
    .map((t) => share(state, t));
  // Each task weighs the same whatever its size: shares of 1, 0.5 and 0 give 50. With no day tasks
  // the result is 0, not a division by zero.
  const teamPercent = shares.length === 0 ? 0 : Math.round((shares.reduce((a, b) => a + b, 0) / shares.length) * 100);
  // A lead never wins the prize, and an empty day wins nothing, though every() alone would accept
  // it. Long tasks play no part.
  const allDone =
    !viewer.lead &&
    todayViews.length > 0 &&
    todayViews.every((v) =>
      v.task_type === 'check' ? v.done_by_me === true : isRecord(v.progress) && v.progress.done === true,
    );
  const role = viewer.membership.role;
  const members = areaMembers(state, restaurantId, area);
  const roleLabels = new Map(ROLES_OF[area].map((r) => [r.key, r.label]));
  // The award stays null until all the viewer's day tasks are done and the area has a prize. It is
  // worked out on each read, so removing a mark withdraws it again.
  return {
    restaurant_id: restaurantId,
    area,
    areas: AREAS_OF[role],
    is_marker: !viewer.lead,
    summary: { team_percent: teamPercent },
    today: todayViews,
    long: tasks.filter((t) => t.kind === 'long').map((t) => taskView(state, t, viewer, today)),
    prize: { kind: prize.kind, amount: prize.amount, managers_can_set: prize.managers_can_set },
    award:
      allDone && prize.kind !== 'none'
        ? {
            kind: prize.kind,
            amount: prize.amount,
            tasks: todayViews.length,
            seen: family.seen.has(seenKey(today, restaurantId, area, viewer.membership.id)),
          }
        : null,
    can_create_day: viewer.lead,
    can_create_long: viewer.lead,
    can_set_prize: maySetPrize(viewer, prize),
    can_manage_prize_access: role === 'director',
    roles: ROLES_OF[area],
    members: members.map((m) => ({ id: m.id, name: m.name, role: m.role, role_display: roleLabels.get(m.role) ?? '' })),
  };
}

/**
 * Today's tasks of one person over all the areas they work in, as the day screen counts them: for
 * someone who marks, the tasks meant for them and how many they have done; for a lead, the day's
 * tasks and how many the team has finished. The home's counters read this, so the menu's "2/5"
 * is the screen's "2 из 5".
 */
export function dayTaskCounts(
  state: State,
  restaurantId: number,
  person: { id: number; role: RoleKey },
): { done: number; total: number } {
  // person.id has to be the staff id, the key used in counts and marks, and not the user id.
  const viewer = viewerOf(person);
  const family = tasksFamily(state);
  const today = localDate(clockNow());
  let done = 0;
  let total = 0;
  // A director's numbers add up both areas, while the day screen shows one area at a time.
  for (const area of AREAS_OF[person.role]) {
    const day = visibleTasks(state, family, viewer, restaurantId, area).filter((t) => t.kind === 'day');
    total += day.length;
    // For a lead a task is done when the team's share is full; for a marker the test is the one
    // dayPayload uses for the award. Change the two together, or the counter and the award will
    // disagree.
    done += viewer.lead
      ? day.filter((t) => share(state, t) >= 1).length
      : day.filter((t) => {
          const v = taskView(state, t, viewer, today);
          return v.task_type === 'check' ? v.done_by_me === true : isRecord(v.progress) && v.progress.done === true;
        }).length;
  }
  return { done, total };
}

function areaOf(raw: unknown, allowed: readonly Area[]): Area {
  // Left out, null and empty all mean the caller's first area.
  if (raw === undefined || raw === null || raw === '') return allowed[0];
  if (typeof raw !== 'string' || !AREAS.includes(raw as Area)) invalid('area', 'Неизвестный участок.');
  const area = raw as Area;
  // An unknown name is bad input, while a real area outside the caller's role is a missing right,
  // hence the different refusal.
  if (!allowed.includes(area)) refuse(403, 'Этот участок вам недоступен');
  return area;
}

function paramId(request: FastifyRequest): number {
  const raw = isRecord(request.params) ? request.params.id : undefined;
  const id = idOf(raw);
  // A malformed id gets the same answer as a task that doesn't exist.
  if (id === null) refuse(404, NOT_FOUND);
  return id;
}

/** The task and the caller's own membership in its restaurant; a task the caller cannot see is not found. */
function ownTask(ctx: ServiceContext, request: FastifyRequest): { task: TaskRecord; viewer: Viewer; user: UserRecord } {
  const user = requireUser(ctx, request);
  const id = paramId(request);
  const task = tasksFamily(ctx.state).tasks.find((t) => t.id === id);
  if (!task) refuse(404, NOT_FOUND);
  const membership = ctx.state.memberships.find((m) => m.user_id === user.id && m.restaurant_id === task.restaurant_id);
  if (!membership) refuse(404, NOT_FOUND);
  const viewer = viewerOf(membership);
  // Leads are judged by the area and others by the audience. A manager asking for a kitchen task
  // therefore gets 404, just as a waiter does for a task meant for someone else.
  const sees = viewer.lead
    ? AREAS_OF[membership.role].includes(task.area)
    : audienceOf(ctx.state, task).some((m) => m.id === membership.id);
  if (!sees) refuse(404, NOT_FOUND);
  return { task, viewer, user };
}

/**
 * Assumes ownTask has already let the caller see the task. A manager can remove the tasks she set
 * but not the director's, while the director can remove either.
 */
function canEdit(task: TaskRecord, viewer: Viewer): boolean {
  return viewer.membership.role === 'director' || (viewer.lead && task.author_id === viewer.membership.id);
}

function text(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') invalid(key, 'Ожидается текст.');
  // The length is measured before trimming, so surrounding spaces count towards the limit.
  if (value.length > MAX_TEXT) invalid(key, `Не длиннее ${MAX_TEXT} символов.`);
  return value.trim();
}

/** Thousands joined by a no-break space, so a sum never wraps inside a title. */
function grouped(n: number): string {
  // Matches each inner position followed by a multiple of three digits: 30000 is split after 30,
  // and 999 stays whole. \B keeps a separator from landing before the first digit.
  return String(n).replace(/\B(?=(\d{3})+(?!\d))/g, '\u00A0');
}

/** The service names every counted task itself. */
function titleOf(type: TaskType, scope: 'each' | 'team', target: number, dish: string): string {
  const whom = scope === 'each' ? 'каждому' : 'всей командой';
  if (type === 'sale') return `Продать ${target} «${dish}» ${whom}`;
  if (type === 'reviews') return `Собрать ${target} фото отзывов ${whom}`;
  if (type === 'vellaro') return `Продать витрину Велларо на ${grouped(target)}\u00A0₽ ${whom}`;
  // For wine the dish field holds no dish but the way of counting: "sum" gives a title in roubles,
  // and "count" falls through to bottles.
  if (dish === 'sum') return `Продать вино Велларо на ${grouped(target)}\u00A0₽ ${whom}`;
  return `Продать ${target} бут. вина Велларо ${whom}`;
}

/**
 * The fields left out are those the POST route fills in itself, from the caller's membership and
 * the family state.
 */
type NewTask = Omit<TaskRecord, 'id' | 'author_id' | 'author_name' | 'counts' | 'marks' | 'restaurant_id'>;

/**
 * Turns an untyped body into checked fields and changes no state, so a refusal at any step leaves
 * nothing behind. It relies on invalid and refuse not returning: the code after each check uses
 * the value as already valid.
 */
function readNewTask(
  ctx: ServiceContext,
  body: Record<string, unknown>,
  restaurantId: number,
  area: Area,
  longAllowed: boolean,
): NewTask {
  const type = body.task_type;
  if (typeof type !== 'string' || !TYPES.includes(type as TaskType)) invalid('task_type', 'Неизвестный тип задачи.');
  const taskType = type as TaskType;
  if (area === 'kitchen' && HALL_ONLY.includes(taskType)) invalid('task_type', 'Эту задачу ставят только залу.');
  const check = taskType === 'check';
  let scope: 'each' | 'team' | null = null;
  let target: number | null = null;
  let dish = '';
  // A check skips this block, so any scope, target or dish sent with it is ignored.
  if (!check) {
    if (body.scope !== 'each' && body.scope !== 'team') invalid('scope', 'Выберите, как считаем.');
    scope = body.scope;
    const t = body.target;
    // Whole numbers from 1 to 999999 pass; a number sent as a string is refused, not converted.
    if (typeof t !== 'number' || !Number.isInteger(t) || t < 1 || t > MAX_TARGET)
      invalid('target', 'Цель — целое число больше 0.');
    target = t;
    dish = text(body, 'dish');
    if (taskType === 'sale' && dish.length < 2) invalid('dish', 'Укажите блюдо.');
    if (taskType === 'vwine' && dish !== 'count' && dish !== 'sum') invalid('dish', 'Выберите, что считаем.');
  }
  // The title in the body counts for checks alone; for the other types it is replaced by the
  // composed one.
  const title = check ? text(body, 'title') : titleOf(taskType, scope ?? 'each', target ?? 0, dish);
  if (check && title.length < 2) invalid('title', 'Напишите, что сделать.');
  const kind = body.kind === 'long' ? 'long' : 'day';
  // The line above has already read anything unknown as "day", so this test is what stops a
  // misspelt kind from passing as a day task.
  if (body.kind !== undefined && body.kind !== 'day' && body.kind !== 'long') invalid('kind', 'Неизвестный срок.');
  if (kind === 'long' && !longAllowed) refuse(403, NO_RIGHT);
  let dueTime: string | null = null;
  let dueDate: string | null = null;
  // Each kind reads its own deadline: a due_date sent with a day task and a due_time sent with a
  // long one are dropped.
  if (kind === 'day') {
    if (body.due_time !== undefined && body.due_time !== null) {
      if (typeof body.due_time !== 'string' || !DUE_TIMES.includes(body.due_time))
        invalid('due_time', 'Неизвестное время.');
      dueTime = body.due_time;
    }
  } else {
    const d = body.due_date;
    if (typeof d !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(d)) invalid('due_date', 'Укажите последний день.');
    // Zero-padded year-month-day strings sort in calendar order, so comparing text is enough.
    // Today itself is still accepted.
    if (d < localDate(clockNow())) invalid('due_date', 'Последний день уже прошёл.');
    dueDate = d;
  }
  const members = areaMembers(ctx.state, restaurantId, area);
  let roles: string[] | null = null;
  let people: number[] | null = null;
  // When people is a list, roles are not looked at. An empty list passes here and is refused by
  // the POST route once the audience turns out empty.
  if (Array.isArray(body.people)) {
    const ids = body.people.map(idOf);
    // The ids are compared with the area's current unblocked members, so staff of another area
    // can't be picked.
    if (ids.some((id) => id === null || !members.some((m) => m.id === id)))
      invalid('people', 'Не все выбранные работают на участке.');
    people = [...new Set(ids as number[])];
  } else if (body.people !== undefined && body.people !== null) {
    invalid('people', 'Ожидается список.');
  } else {
    // Missing roles become an empty list, which audienceOf reads as the whole area.
    const raw = body.roles ?? [];
    if (!Array.isArray(raw) || raw.some((r) => typeof r !== 'string')) invalid('roles', 'Ожидается список ролей.');
    const known = ROLES_OF[area].map((r) => r.key as string);
    if ((raw as string[]).some((r) => !known.includes(r))) invalid('roles', 'Неизвестная роль.');
    roles = raw as string[];
  }
  // The rouble unit goes with the goals counted in money: all vellaro tasks, and wine when it is
  // counted by sum. The daily repeat is dropped for long tasks.
  return {
    area,
    task_type: taskType,
    kind,
    title,
    details: text(body, 'details'),
    scope,
    target,
    unit: taskType === 'vellaro' || (taskType === 'vwine' && dish === 'sum') ? '₽' : null,
    roles,
    people,
    repeat_daily: kind === 'day' && body.repeat_daily === true,
    due_time: dueTime,
    due_date: dueDate,
  };
}

export function taskRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get(apiPath('tasks/'), async (request) => {
    const user = requireUser(ctx, request);
    const { membership, restaurant } = requireMember(ctx, user, queryParam(request, 'restaurant'));
    // The caller's own membership is checked first, then swapped for the viewed one. From here on
    // the area, the rights and the progress follow the viewed person.
    const seen = viewedMembership(ctx, user, membership, queryParam(request, 'as'));
    const area = areaOf(queryParam(request, 'area'), AREAS_OF[seen.role]);
    return dayPayload(ctx.state, viewerOf(seen), restaurant.id, area);
  });

  app.post(apiPath('tasks/'), async (request, reply) => {
    const user = requireUser(ctx, request);
    const body = jsonBody(request);
    const { membership, restaurant } = requireMember(ctx, user, body.restaurant);
    const viewer = viewerOf(membership);
    if (!viewer.lead) refuse(403, NO_RIGHT);
    const area = areaOf(body.area, AREAS_OF[membership.role]);
    const fields = readNewTask(ctx, body, restaurant.id, area, viewer.lead);
    const family = tasksFamily(ctx.state);
    // Built before it is stored because audienceOf needs a full record to tell whom the task would
    // reach.
    const task: TaskRecord = {
      ...fields,
      id: family.nextId,
      restaurant_id: restaurant.id,
      author_id: membership.id,
      author_name: givenFirst(user.full_name),
      counts: new Map(),
      marks: new Set(),
    };
    const audience = audienceOf(ctx.state, task);
    // Must come before the two lines below: a task that reaches nobody then takes no id and never
    // enters the list.
    if (audience.length === 0) invalid('roles', 'Выберите, для кого задача.');
    family.nextId += 1;
    family.tasks.push(task);
    const view = taskView(ctx.state, task, viewer, localDate(clockNow()));
    // Spreads the lead's view of the task and adds a preview of the first five people; notified is
    // the size of the whole audience.
    return reply.code(201).send({
      ...view,
      area,
      people: audience.slice(0, PEOPLE_SHOWN).map((m) => ({ id: m.id, initials: initialsOf(m.name) })),
      notified: audience.length,
    });
  });

  app.get(apiPath('tasks/:id/'), async (request) => {
    const { task, viewer } = ownTask(ctx, request);
    const today = localDate(clockNow());
    const view = taskView(ctx.state, task, viewer, today);
    const audience = audienceOf(ctx.state, task);
    // can_edit uses the same test as the DELETE route, so the screen and the server agree on who
    // may remove the task.
    const extra: Record<string, unknown> = { details: task.details, can_edit: canEdit(task, viewer) };
    if (task.task_type === 'check') {
      extra.done_by = audience.filter((m) => task.marks.has(m.id)).map((m) => ({ id: m.id, name: m.name }));
      extra.not_done = audience.filter((m) => !task.marks.has(m.id)).map((m) => ({ name: m.name }));
    } else {
      // map() has made a new array, so sorting it leaves the audience order alone. The best seller
      // comes first, and equal counts keep the staff order.
      extra.sales = audience
        .map((m) => ({ id: m.id, name: m.name, initials: initialsOf(m.name), count: task.counts.get(m.id) ?? 0 }))
        .sort((a, b) => b.count - a.count);
    }
    return { ...view, ...extra };
  });

  app.delete(apiPath('tasks/:id/'), async (request, reply) => {
    const { task, viewer } = ownTask(ctx, request);
    // Whoever gets this far can see the task, so the refusal is about the right to remove it and
    // not a 404.
    if (!canEdit(task, viewer)) refuse(403, 'Снять задачу может её автор или директор');
    const family = tasksFamily(ctx.state);
    // Installs a new array, so a list taken from family.tasks earlier would still hold the removed
    // task.
    family.tasks = family.tasks.filter((t) => t.id !== task.id);
    return reply.code(204).send();
  });

  // Builds both handlers from one body, so marking and unmarking pass the same checks.
  const mark = (on: boolean) => async (request: FastifyRequest, reply: FastifyReply) => {
    const { task, viewer } = ownTask(ctx, request);
    // Comes before the audience test, so a lead trying to mark a counted task gets 400 and not
    // 403.
    if (task.task_type !== 'check') refuse(400, 'Эту задачу считает касса — отмечать не нужно');
    if (viewer.lead || !audienceOf(ctx.state, task).some((m) => m.id === viewer.membership.id))
      refuse(403, 'Эта задача не для вас');
    // marks is a Set, so marking twice or removing a mark that isn't there changes nothing and
    // still answers 204.
    if (on) task.marks.add(viewer.membership.id);
    else task.marks.delete(viewer.membership.id);
    return reply.code(204).send();
  };
  app.post(apiPath('tasks/:id/mark/'), mark(true));
  app.delete(apiPath('tasks/:id/mark/'), mark(false));

  app.put(apiPath('tasks/prize/'), async (request) => {
    const user = requireUser(ctx, request);
    const body = jsonBody(request);
    const { membership, restaurant } = requireMember(ctx, user, body.restaurant);
    const viewer = viewerOf(membership);
    const area = areaOf(body.area, AREAS_OF[membership.role]);
    const family = tasksFamily(ctx.state);
    // The current prize is needed twice: for the right to change it, and for the access flag kept
    // when the body doesn't send one.
    const prize = prizeOf(family, restaurant.id, area);
    if (!maySetPrize(viewer, prize)) refuse(403, 'Приз выбирает директор');
    const kind = body.kind;
    if (kind !== 'wheel' && kind !== 'bonus' && kind !== 'none') invalid('kind', 'Выберите приз.');
    // Stays null for the wheel and for no prize, even when the body carries an amount.
    let amount: number | null = null;
    if (kind === 'bonus') {
      const a = body.amount;
      if (typeof a !== 'number' || !Number.isInteger(a) || a < 1 || a > MAX_TARGET)
        invalid('amount', 'Сумма бонуса — целое число больше 0.');
      amount = a;
    }
    let managers = prize.managers_can_set;
    if (body.managers !== undefined && body.managers !== null) {
      // Sending the flag at all takes a director, even if its value equals the stored one; null or
      // a missing field passes.
      if (membership.role !== 'director') refuse(403, 'Доступ к призу меняет директор');
      if (typeof body.managers !== 'boolean') invalid('managers', 'Ожидается true или false.');
      managers = body.managers;
    }
    const next: PrizeRecord = { kind, amount, managers_can_set: managers };
    // Stored after the last check, so a refused request leaves the earlier prize in force. The key
    // has to match the one prizeOf builds.
    family.prizes.set(`${restaurant.id}:${area}`, next);
    return next;
  });

  app.post(apiPath('tasks/prize/'), async (request, reply) => {
    const user = requireUser(ctx, request);
    const body = jsonBody(request);
    const { membership, restaurant } = requireMember(ctx, user, body.restaurant);
    const family = tasksFamily(ctx.state);
    const today = localDate(clockNow());
    // The request names no area, so the day is acknowledged in all areas of the caller's role.
    // Repeating it adds nothing, since seen is a Set.
    for (const area of AREAS_OF[membership.role]) family.seen.add(seenKey(today, restaurant.id, area, membership.id));
    return reply.code(204).send();
  });
}
