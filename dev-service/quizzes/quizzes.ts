// Quizzes ("quizzes/…") and learning modules ("learning/…"): assignments, timed attempts scored
// question by question, the managers' team figures, a quiz's people, the assign form's catalog,
// and the modules' chapter marks with the acknowledgement. Staff are named by membership id.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { clockIso, clockNow } from '../shared/clock';
import { actingFor, requireMember, requireUser, type ServiceContext } from '../shared/context';
import { DEMO_ASSIGNMENTS, DEMO_MODULES, DEMO_QUIZZES, type DemoModule, type DemoQuiz } from './demo-quizzes';
import { apiPath, idOf, invalid, jsonBody, queryParam, refuse } from '../shared/http';
import { ROLE_LABELS, type RoleKey } from '../shared/roles';
import { familyState, localDate, nextId, userById, type MembershipRecord, type State } from '../shared/state';

const DAY = 86400000;
/**
 * These roles can run the team's quizzes. The same list keeps them out of the people who can be
 * assigned one, see `staffOf`.
 */
const MANAGERS: readonly RoleKey[] = ['manager', 'director', 'chef'];
const DEMO_RESTAURANT = 1;
/**
 * Caps the people echoed back after assigning; the created count is not capped.
 */
const SUMMARY_PEOPLE = 6;

/**
 * The stored states only. "overdue" is worked out at reading time by `shownStatus` and must not be
 * written to a record.
 */
type Status = 'waiting' | 'in_progress' | 'passed' | 'failed';

/**
 * One quiz given to one person. `grade`, `percent` and `finished_at` stay null until `settle`
 * fills them in together from an attempt.
 */
type Assignment = {
  id: number;
  quiz_id: number;
  restaurant_id: number;
  /**
   * A membership id, not a user id, so it also ties the assignment to one restaurant.
   */
  staff_id: number;
  status: Status;
  /**
   * A calendar day as text, year first, or null for no due day. The format matters because
   * `shownStatus` compares it as a string.
   */
  due: string | null;
  /**
   * In minutes; null means the attempt gets no deadline.
   */
  time_limit: number | null;
  /**
   * Goes down when an attempt starts, not when it ends.
   */
  attempts_left: number;
  show_mistakes: boolean;
  shuffle: boolean;
  /**
   * Set at the start of an attempt and used to resume it, then kept so that the result can be
   * opened.
   */
  attempt_id: number | null;
  grade: number | null;
  percent: number | null;
  finished_at: string | null;
  assigned_at: number;
};

/**
 * One run through a quiz. Progress is not stored separately: the length of `answers` is the index
 * in `order` of the question to ask next.
 */
type Attempt = {
  id: number;
  assignment_id: number;
  /**
   * Question ids in the order they are asked, fixed at the start so that resuming cannot reshuffle
   * them.
   */
  order: number[];
  answers: { question: number; options: number[] }[];
  started_at: number;
  /**
   * In milliseconds, or null for an untimed attempt. The same unit as `started_at` and
   * `finished_at`.
   */
  deadline: number | null;
  /**
   * Null while running. A set value is what marks the attempt as closed, whether by its last
   * answer or by time.
   */
  finished_at: number | null;
};

type Family = {
  assignments: Assignment[];
  attempts: Map<number, Attempt>;
  /** membership id → chapter ids read */
  reads: Map<number, Set<number>>;
  /** membership id → module id → acknowledged at */
  acks: Map<number, Map<number, string>>;
};

/**
 * Looks only in the demo restaurant, so someone who also belongs to another one still gets the
 * right membership.
 */
function membershipByPhone(state: State, phone: string): MembershipRecord | undefined {
  const user = state.users.find((u) => u.phone === phone);
  return user ? state.memberships.find((m) => m.user_id === user.id && m.restaurant_id === DEMO_RESTAURANT) : undefined;
}

function dayText(ms: number): string {
  return localDate(ms);
}

/**
 * Turns the demo assignments into records with dates relative to the current clock, so the data
 * keeps its meaning on whatever day the service runs. Finished ones also get an attempt that is
 * scored by `settle`, the same path real answers take.
 */
function seed(state: State): Family {
  const family: Family = { assignments: [], attempts: new Map(), reads: new Map(), acks: new Map() };
  const now = clockNow();
  for (const a of DEMO_ASSIGNMENTS) {
    const m = membershipByPhone(state, a.phone);
    const quiz = quizById(a.quiz);
    // An entry is skipped when its person or quiz does not exist, since every later lookup relies
    // on both.
    if (!m || !quiz) continue;
    // `due` is an offset in days: -2 becomes the day before yesterday, and the assignment reads as
    // overdue if it is still waiting.
    const record: Assignment = {
      id: nextId(state),
      quiz_id: a.quiz,
      restaurant_id: DEMO_RESTAURANT,
      staff_id: m.id,
      status: a.status,
      due: a.due === null ? null : dayText(now + a.due * DAY),
      time_limit: a.time_limit,
      attempts_left: a.attempts_left,
      show_mistakes: a.show_mistakes,
      shuffle: false,
      attempt_id: null,
      grade: null,
      percent: null,
      finished_at: null,
      assigned_at: now - 20 * DAY,
    };
    family.assignments.push(record);
    if (a.answers) {
      // The finish is one day ago unless the entry says otherwise.
      const ended = now - (a.finished_days_ago ?? 1) * DAY;
      // Answers are matched to questions by position, and a gap becomes an empty answer. The start
      // lies nine minutes before the end, so the result shows 9 minutes.
      const attempt: Attempt = {
        id: nextId(state),
        assignment_id: record.id,
        order: quiz.questions.map((x) => x.id),
        answers: quiz.questions.map((x, i) => ({ question: x.id, options: a.answers?.[i] ?? [] })),
        started_at: ended - 9 * 60000,
        deadline: null,
        finished_at: ended,
      };
      family.attempts.set(attempt.id, attempt);
      // Replaces the status copied from the demo entry with the one the answers earn.
      // `finished_at` is already set, so `settle` keeps it.
      settle(record, attempt, quiz);
    }
  }
  return family;
}

/**
 * The way to the quiz state for all the handlers. They change the returned object in place and do
 * not store it back, so they depend on each call returning the same `Family`.
 */
function quizzes(ctx: ServiceContext): Family {
  return familyState(ctx.state, 'quizzes', seed);
}

function quizById(id: number): DemoQuiz | undefined {
  return DEMO_QUIZZES.find((x) => x.id === id);
}

/**
 * An unknown question gives an empty list instead of an error.
 */
function rightOf(quiz: DemoQuiz, questionId: number): number[] {
  return quiz.questions.find((x) => x.id === questionId)?.right ?? [];
}

/**
 * All or nothing: the chosen options must be exactly the right ones, in whatever order. With 1 and
 * 2 right, [2, 1] counts, while [1] and [1, 2, 3] do not. Comparing lengths works only if the
 * answer has no repeated ids, which the answer route ensures.
 */
function isRight(quiz: DemoQuiz, answer: { question: number; options: number[] }): boolean {
  const right = rightOf(quiz, answer.question);
  return right.length === answer.options.length && right.every((id) => answer.options.includes(id));
}

/**
 * The 90 and 75 steps are tested first, so the pass mark only divides 3 from 2. With a pass mark
 * of 60, 75 gives 4, 60 gives 3 and 59.9 gives 2.
 */
function gradeOf(percent: number, pass: number): number {
  if (percent >= 90) return 5;
  if (percent >= 75) return 4;
  if (percent >= pass) return 3;
  return 2;
}

/** Closes the assignment with the attempt's score. */
function settle(a: Assignment, attempt: Attempt, quiz: DemoQuiz): void {
  // Keeps a finish time that is already there, as seeded attempts have; otherwise the attempt ends
  // now.
  attempt.finished_at ??= clockNow();
  const correct = attempt.answers.filter((x) => isRight(quiz, x)).length;
  // Divides by the quiz's questions and not by the answers given, so unreached questions lower the
  // score. Rounds to one decimal: 1 of 3 gives 333 / 10 = 33.3. The minimum of 1 avoids dividing
  // by zero for a quiz without questions.
  const percent = Math.round((correct / Math.max(1, quiz.questions.length)) * 1000) / 10;
  a.percent = percent;
  a.grade = gradeOf(percent, quiz.pass_percent);
  a.status = percent >= quiz.pass_percent ? 'passed' : 'failed';
  a.attempt_id = attempt.id;
  a.finished_at = new Date(attempt.finished_at).toISOString();
}

/** The state shown: a waiting assignment past its due day reads "overdue". */
function shownStatus(a: Assignment, now: number): string {
  // Year-first dates sort as text in calendar order. The comparison is strict, so the due day
  // itself is still in time. An attempt in progress does not turn overdue.
  if (a.status === 'waiting' && a.due !== null && a.due < localDate(now)) return 'overdue';
  return a.status;
}

/**
 * `now` is passed in so that every row of one response is judged at the same moment. A quiz that
 * no longer resolves gives a blank title and zeros instead of failing the whole list.
 */
function assignmentView(a: Assignment, now: number) {
  const quiz = quizById(a.quiz_id);
  return {
    id: a.id,
    status: shownStatus(a, now),
    quiz: {
      id: a.quiz_id,
      title: quiz?.title ?? '',
      questions: quiz?.questions.length ?? 0,
      pass_percent: quiz?.pass_percent ?? 0,
    },
    time_limit: a.time_limit,
    due: a.due,
    attempts_left: a.attempts_left,
    percent: a.percent,
    grade: a.grade,
    finished_at: a.finished_at,
    attempt_id: a.attempt_id,
  };
}

/**
 * Keeps the order of `ids` and drops those that match no option.
 */
function textsOf(quiz: DemoQuiz, questionId: number, ids: number[]): string[] {
  const options = quiz.questions.find((x) => x.id === questionId)?.options ?? [];
  return ids.map((id) => options.find((o) => o.id === id)?.text ?? '').filter((t) => t !== '');
}

/**
 * Builds what the client sees of an attempt, running or finished. The right options appear only in
 * the finished result; the current question is sent without them. `mistakes` is null when the
 * assignment hides them, which differs from an empty list, meaning there were none. It changes
 * nothing, so callers run `expire` first where time may have run out.
 */
function attemptView(ctx: ServiceContext, attempt: Attempt) {
  const family = quizzes(ctx);
  const a = family.assignments.find((x) => x.id === attempt.assignment_id);
  const quiz = a ? quizById(a.quiz_id) : undefined;
  if (!a || !quiz) refuse(404, 'Попытка не найдена');
  const member = ctx.state.memberships.find((m) => m.id === a.staff_id);
  const person = member ? userById(ctx.state, member.user_id) : undefined;
  const finished = attempt.finished_at !== null;
  // The number of answers is the index of the next question: after two answers it is `order[2]`. A
  // timed-out attempt still has questions left at that index, hence the check on `finished`.
  const current = finished ? undefined : quiz.questions.find((x) => x.id === attempt.order[attempt.answers.length]);
  // Clamped at zero so that a deadline just passed does not show as negative time.
  const secondsLeft =
    attempt.deadline === null || finished ? null : Math.max(0, Math.round((attempt.deadline - clockNow()) / 1000));
  const correct = attempt.answers.filter((x) => isRight(quiz, x)).length;
  return {
    id: attempt.id,
    position: attempt.answers.length,
    total: quiz.questions.length,
    question: current ? { id: current.id, text: current.text, multi: current.multi, options: current.options } : null,
    seconds_left: secondsLeft,
    deadline_at: attempt.deadline === null ? null : new Date(attempt.deadline).toISOString(),
    finished,
    result: finished
      ? {
          percent: a.percent ?? 0,
          passed: a.status === 'passed',
          grade: a.grade ?? 2,
          correct,
          total: quiz.questions.length,
          minutes: Math.max(1, Math.round(((attempt.finished_at ?? clockNow()) - attempt.started_at) / 60000)),
          time_limit: a.time_limit ?? 0,
          // A question left unanswered (time ran out) is a mistake too, with no answer of the person's.
          mistakes: a.show_mistakes
            ? attempt.order
                .map((id) => attempt.answers.find((x) => x.question === id) ?? { question: id, options: [] })
                .filter((x) => !isRight(quiz, x))
                .map((x) => ({
                  question: quiz.questions.find((y) => y.id === x.question)?.text ?? '',
                  yours: textsOf(quiz, x.question, x.options),
                  right: textsOf(quiz, x.question, rightOf(quiz, x.question)),
                }))
            : null,
        }
      : null,
    quiz: { title: quiz.title, pass_percent: quiz.pass_percent },
    staff: { name: person?.full_name ?? '', role_display: member ? ROLE_LABELS[member.role] : '' },
  };
}

/** An attempt whose time ran out closes with the answers it has. */
function expire(ctx: ServiceContext, attempt: Attempt): void {
  // Does nothing for a closed, untimed or still running attempt, so it can be called before any
  // use. The deadline itself already counts as over: a ten-minute attempt begun at 12:00 closes
  // when touched at 12:10. No timer is involved; the attempt stays open until a handler calls
  // this.
  if (attempt.finished_at !== null || attempt.deadline === null || clockNow() < attempt.deadline) return;
  const a = quizzes(ctx).assignments.find((x) => x.id === attempt.assignment_id);
  const quiz = a ? quizById(a.quiz_id) : undefined;
  if (a && quiz) settle(a, attempt, quiz);
}

function pathId(raw: unknown): number {
  const id = idOf(raw);
  // A malformed id gets the same 404 as an unknown one. `refuse` does not return, so the caller
  // receives a number.
  if (id === null) refuse(404, 'Не найдено');
  return id;
}

function params(request: FastifyRequest): Record<string, unknown> {
  return request.params as Record<string, unknown>;
}

/**
 * Judges the membership passed in, which may be the viewed employee's instead of the caller's.
 */
function canManage(m: MembershipRecord): boolean {
  return MANAGERS.includes(m.role);
}

/**
 * `raw` is the restaurant id from the query or body. The membership is settled before the role is
 * judged, because the role belongs to that restaurant.
 */
function requireManager(ctx: ServiceContext, request: FastifyRequest, raw: unknown) {
  const user = requireUser(ctx, request);
  const { membership, restaurant } = requireMember(ctx, user, raw);
  if (!canManage(membership)) refuse(403, 'Тесты команды доступны руководителям');
  return { user, membership, restaurant };
}

/** The caller's own attempt (or, for a manager, one of the restaurant's). */
function attemptFor(ctx: ServiceContext, request: FastifyRequest, raw: unknown, restaurantRaw: unknown): Attempt {
  const user = requireUser(ctx, request);
  const { membership } = requireMember(ctx, user, restaurantRaw);
  const family = quizzes(ctx);
  const attempt = family.attempts.get(pathId(raw));
  const a = attempt ? family.assignments.find((x) => x.id === attempt.assignment_id) : undefined;
  // An unknown attempt, one whose assignment is gone, and one from another restaurant all get the
  // same 404, so the answer does not reveal which it was.
  if (!attempt || !a || a.restaurant_id !== membership.restaurant_id) refuse(404, 'Попытка не найдена');
  // Someone else's attempt is also reported as not found, so a colleague cannot tell that it
  // exists.
  if (a.staff_id !== membership.id && !canManage(membership) && !(user.is_admin && membership.role === 'director'))
    refuse(404, 'Попытка не найдена');
  return attempt;
}

/** Only the person taking the quiz answers it; a lead, or a director looking through their eyes, only reads. */
function ownAttempt(ctx: ServiceContext, request: FastifyRequest, raw: unknown, restaurantRaw: unknown): Attempt {
  // Visibility comes first: a colleague gets the 404 from `attemptFor`, while a lead who may read
  // the attempt gets as far as the 403 below.
  const attempt = attemptFor(ctx, request, raw, restaurantRaw);
  const { membership } = requireMember(ctx, requireUser(ctx, request), restaurantRaw);
  const a = quizzes(ctx).assignments.find((x) => x.id === attempt.assignment_id);
  // Compares with the caller's own membership. A view-as parameter is not consulted, so it cannot
  // lend the right to answer.
  if (a?.staff_id !== membership.id) refuse(403, 'Отвечать может только тот, кто проходит тест');
  return attempt;
}

/**
 * Finds the question with the most wrong answers among finished attempts at this quiz. `answered`
 * counts recorded answers, so a question that a timed-out attempt did not reach adds to neither
 * number.
 */
function hardest(family: Family, quiz: DemoQuiz) {
  const finished = [...family.attempts.values()].filter((t) => {
    const a = family.assignments.find((x) => x.id === t.assignment_id);
    return a?.quiz_id === quiz.id && t.finished_at !== null;
  });
  let best: { text: string; wrong: number; answered: number } | null = null;
  for (const question of quiz.questions) {
    const answers = finished.flatMap((t) => t.answers.filter((x) => x.question === question.id));
    const wrong = answers.filter((x) => !isRight(quiz, x)).length;
    // A strict comparison, so on a tie the earlier question stays. With no wrong answers at all
    // the result remains null.
    if (wrong > 0 && (best === null || wrong > best.wrong))
      best = { text: question.text, wrong, answered: answers.length };
  }
  return best;
}

/**
 * Null for an empty list, where the division would give NaN.
 */
function average(values: number[]): number | null {
  return values.length === 0 ? null : values.reduce((s, v) => s + v, 0) / values.length;
}

/**
 * Combines the shared module with one member's marks. A member who has opened nothing has no entry
 * yet and sees each chapter unread; viewing does not create one.
 */
function moduleView(ctx: ServiceContext, module: DemoModule, memberId: number) {
  const family = quizzes(ctx);
  const reads = family.reads.get(memberId) ?? new Set<number>();
  return {
    id: module.id,
    title: module.title,
    description: module.description,
    pages: module.pages,
    minutes: module.minutes,
    step: module.step,
    steps_total: module.steps_total,
    stale: module.stale,
    updated_at:
      module.updated_days_ago === null ? null : new Date(clockNow() - module.updated_days_ago * DAY).toISOString(),
    acknowledged_at: family.acks.get(memberId)?.get(module.id) ?? null,
    chapters: module.chapters.map((c) => ({
      id: c.id,
      title: c.title,
      pages: c.pages,
      is_read: reads.has(c.id),
      files: c.file ? [{ id: c.id, name: c.file.name, url: c.file.url, is_image: c.file.is_image, size: 120000 }] : [],
    })),
  };
}

/** The demo modules, for the knowledge family's intern path. */
export function learningModules(): readonly DemoModule[] {
  return DEMO_MODULES;
}

/** Whether a member has acknowledged a module, for the intern path's step states. */
export function moduleAcknowledged(ctx: ServiceContext, memberId: number, moduleId: number): boolean {
  // False both for a member without acknowledgements and for one who has acknowledged only other
  // modules.
  return quizzes(ctx).acks.get(memberId)?.has(moduleId) ?? false;
}

function bool(body: Record<string, unknown>, key: string): boolean {
  const v = body[key];
  // Strict on type: a missing key, 0 or the text "true" is refused under the field's own name, not
  // read as a yes or no.
  if (typeof v !== 'boolean') invalid(key, 'Ожидается да или нет.');
  return v;
}

/**
 * Registers the routes. The handlers share the `Family` from `quizzes(ctx)` and follow one
 * pattern: identify the user, resolve the membership in the named restaurant, check the right to
 * act, and only then change anything. A refusal therefore leaves the state as it was.
 */
export function quizRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get(apiPath('quizzes/my/'), async (request) => {
    const user = requireUser(ctx, request);
    const { membership } = requireMember(ctx, user, queryParam(request, 'restaurant'));
    // From here on the lists and the flag belong to the viewed member, who is the caller unless
    // `as` names someone else.
    const { membership: viewed } = actingFor(ctx, user, membership, queryParam(request, 'as'));
    const now = clockNow();
    // No restaurant filter is needed, as a membership id already belongs to one restaurant.
    const mine = quizzes(ctx).assignments.filter((a) => a.staff_id === viewed.id);
    // Uses the stored status, so an overdue assignment still counts as open.
    const open = (a: Assignment) => a.status === 'waiting' || a.status === 'in_progress';
    // Finished assignments come newest first; ISO timestamps sort correctly as text. `filter` has
    // made a new array, so sorting leaves the stored order alone.
    return {
      active: mine.filter(open).map((a) => assignmentView(a, now)),
      done: mine
        .filter((a) => !open(a))
        .sort((x, y) => (y.finished_at ?? '').localeCompare(x.finished_at ?? ''))
        .map((a) => assignmentView(a, now)),
      // Under view-as: what the viewed employee would be answered, so the hub shows no lead's card.
      can_manage: canManage(viewed),
    };
  });

  app.get(apiPath('quizzes/team/'), async (request) => {
    const { membership } = requireManager(ctx, request, queryParam(request, 'restaurant'));
    const family = quizzes(ctx);
    const now = clockNow();
    const ours = family.assignments.filter((a) => a.restaurant_id === membership.restaurant_id);
    // Shown statuses, so an overdue assignment is counted as overdue and not also as waiting.
    const statuses = ours.map((a) => shownStatus(a, now));
    // Ungraded assignments are left out instead of counting as zero, which would pull the average
    // down.
    const graded = ours.flatMap((a) => (a.grade === null ? [] : [a.grade]));
    return {
      kpis: {
        passed: statuses.filter((s) => s === 'passed').length,
        avg: average(graded),
        overdue: statuses.filter((s) => s === 'overdue').length,
        waiting: statuses.filter((s) => s === 'waiting' || s === 'in_progress').length,
      },
      quizzes: DEMO_QUIZZES.map((quiz) => {
        const given = ours.filter((a) => a.quiz_id === quiz.id);
        const counts = { passed: 0, failed: 0, overdue: 0, waiting: 0, in_progress: 0 };
        // The keys of `counts` must cover each value `shownStatus` can return: the four stored
        // ones and "overdue". A status without a key would turn into NaN.
        for (const a of given) counts[shownStatus(a, now) as keyof typeof counts] += 1;
        // `people` counts distinct members while `counts` counts assignments, so someone given the
        // quiz twice adds one to the first and two to the second.
        return {
          id: quiz.id,
          title: quiz.title,
          questions: quiz.questions.length,
          people: new Set(given.map((a) => a.staff_id)).size,
          avg: average(given.flatMap((a) => (a.grade === null ? [] : [a.grade]))),
          counts,
          hard: hardest(family, quiz),
        };
      }),
    };
  });

  app.post(apiPath('quizzes/assignments/:id/start/'), async (request) => {
    const user = requireUser(ctx, request);
    const body = jsonBody(request);
    const { membership } = requireMember(ctx, user, body.restaurant);
    const family = quizzes(ctx);
    // Limited to the caller's own assignments, for managers too; someone else's gives a 404.
    const a = family.assignments.find((x) => x.id === pathId(params(request).id) && x.staff_id === membership.id);
    const quiz = a ? quizById(a.quiz_id) : undefined;
    if (!a || !quiz) refuse(404, 'Тест не найден');
    // Starting twice resumes the same attempt, so reloading the page neither uses up an attempt
    // nor resets the clock.
    if (a.status === 'in_progress' && a.attempt_id !== null) {
      const running = family.attempts.get(a.attempt_id);
      if (running) {
        // Needed before the view: if time ran out meanwhile, the caller gets the finished result
        // and not a question that can no longer be answered.
        expire(ctx, running);
        return attemptView(ctx, running);
      }
    }
    if (a.status !== 'waiting') refuse(400, 'Этот тест уже пройден');
    if (a.attempts_left <= 0) refuse(400, 'Попыток не осталось — пересдачу назначит руководитель');
    const now = clockNow();
    const order = quiz.questions.map((x) => x.id);
    // A fixed reordering, the same on each run. Ids are sorted by a remainder: 1, 2 and 7 give 2,
    // 4 and 1, so they are asked as 7, 1, 2. `order` is a fresh array, so the quiz itself keeps
    // its order.
    if (a.shuffle) order.sort((x, y) => ((x * 7919) % 13) - ((y * 7919) % 13));
    // The deadline is set once, here: a limit of 10 gives the start plus 600000 ms. Without a
    // limit it is null and `expire` leaves the attempt open.
    const attempt: Attempt = {
      id: nextId(ctx.state),
      assignment_id: a.id,
      order,
      answers: [],
      started_at: now,
      deadline: a.time_limit ? now + a.time_limit * 60000 : null,
      finished_at: null,
    };
    family.attempts.set(attempt.id, attempt);
    // Charged at the start, so leaving a quiz midway does not give the attempt back.
    a.attempts_left -= 1;
    // The status and `attempt_id` must be set together, as the resume branch above needs both.
    a.status = 'in_progress';
    a.attempt_id = attempt.id;
    return attemptView(ctx, attempt);
  });

  app.delete(apiPath('quizzes/assignments/:id/'), async (request, reply) => {
    const { membership } = requireManager(ctx, request, queryParam(request, 'restaurant'));
    const family = quizzes(ctx);
    const id = pathId(params(request).id);
    const a = family.assignments.find((x) => x.id === id && x.restaurant_id === membership.restaurant_id);
    if (!a) refuse(404, 'Назначение не найдено');
    // Tests the stored status, so an overdue assignment can still be cancelled. One with an
    // attempt cannot, because the attempt would be left pointing at nothing.
    if (a.status !== 'waiting') refuse(409, 'Тест уже начат — отменить его нельзя');
    family.assignments = family.assignments.filter((x) => x !== a);
    return reply.code(204).send();
  });

  app.get(apiPath('quizzes/attempts/:id/'), async (request) => {
    const attempt = attemptFor(ctx, request, params(request).id, queryParam(request, 'restaurant'));
    // Closes a timed-out attempt before showing it, so a plain read can change the assignment to
    // passed or failed.
    expire(ctx, attempt);
    return attemptView(ctx, attempt);
  });

  app.post(apiPath('quizzes/attempts/:id/answer/'), async (request) => {
    const body = jsonBody(request);
    const attempt = ownAttempt(ctx, request, params(request).id, body.restaurant);
    const family = quizzes(ctx);
    const a = family.assignments.find((x) => x.id === attempt.assignment_id);
    const quiz = a ? quizById(a.quiz_id) : undefined;
    if (!a || !quiz) refuse(404, 'Попытка не найдена');
    // Must come before the check below: an answer that arrives after the deadline then finds the
    // attempt closed and is refused instead of being recorded.
    expire(ctx, attempt);
    const current = attempt.order[attempt.answers.length];
    // Also catches a repeated send. After the first copy is stored the current question has moved
    // on, so the second no longer matches and gets a 409.
    if (attempt.finished_at !== null || idOf(body.question) !== current) refuse(409, 'Попытка уже ушла дальше');
    const options = body.options;
    // Only this question's options are accepted; an empty choice is refused as well, so an empty
    // answer cannot be recorded here.
    const allowed = quiz.questions.find((x) => x.id === current)?.options.map((o) => o.id) ?? [];
    if (
      !Array.isArray(options) ||
      options.length === 0 ||
      options.some((o) => typeof o !== 'number' || !allowed.includes(o))
    ) {
      invalid('options', 'Выберите вариант ответа.');
    }
    // Repeated ids are removed because `isRight` compares lengths: [1, 1] would otherwise fail
    // against a right answer of [1].
    attempt.answers.push({ question: current, options: [...new Set(options as number[])] });
    // The last answer closes the attempt in the same request, so the view returned below already
    // holds the result.
    if (attempt.answers.length >= attempt.order.length) settle(a, attempt, quiz);
    return attemptView(ctx, attempt);
  });

  app.get(apiPath('quizzes/:id/people/'), async (request) => {
    const { membership } = requireManager(ctx, request, queryParam(request, 'restaurant'));
    const quiz = quizById(pathId(params(request).id));
    if (!quiz) refuse(404, 'Тест не найден');
    const now = clockNow();
    // One row per assignment, so a person given the quiz twice is listed twice.
    const given = quizzes(ctx).assignments.filter(
      (a) => a.quiz_id === quiz.id && a.restaurant_id === membership.restaurant_id,
    );
    return {
      title: quiz.title,
      questions: quiz.questions.length,
      people: given.map((a) => {
        // An assignment whose member is not found still gets a row, with blank name, role and
        // initials.
        const m = ctx.state.memberships.find((x) => x.id === a.staff_id);
        const person = m ? userById(ctx.state, m.user_id) : undefined;
        const name = person?.full_name ?? '';
        return {
          ...assignmentView(a, now),
          staff: {
            id: a.staff_id,
            name,
            role_display: m ? ROLE_LABELS[m.role] : '',
            avatar: null,
            initials: initialsOfName(name),
          },
        };
      }),
    };
  });

  app.get(apiPath('quizzes/assign/'), async (request) => {
    const { membership } = requireManager(ctx, request, queryParam(request, 'restaurant'));
    const family = quizzes(ctx);
    const now = clockNow();
    return {
      quizzes: DEMO_QUIZZES.map((quiz) => ({
        id: quiz.id,
        title: quiz.title,
        questions: quiz.questions.length,
        after_months: quiz.after_months,
        station: quiz.station,
        time_limit: quiz.time_limit,
        roles: quiz.roles,
      })),
      people: staffOf(ctx, membership).map((m) => {
        const name = userById(ctx.state, m.user_id)?.full_name ?? '';
        const last: Record<string, { grade: number | null; status: string }> = {};
        // Later entries overwrite earlier ones. New assignments are added at the end of the list,
        // so the latest one for each quiz remains.
        for (const a of family.assignments) {
          if (a.staff_id === m.id) last[String(a.quiz_id)] = { grade: a.grade, status: shownStatus(a, now) };
        }
        return { id: m.id, name, role: m.role, initials: initialsOfName(name), last };
      }),
    };
  });

  app.post(apiPath('quizzes/assign/'), async (request) => {
    const body = jsonBody(request);
    const { membership } = requireManager(ctx, request, body.restaurant);
    // An unreadable id becomes -1, which is expected to match no quiz, so both cases end in the
    // same field error.
    const quiz = quizById(idOf(body.quiz) ?? -1);
    if (!quiz) invalid('quiz', 'Выберите тест.');
    const staffIds = Array.isArray(body.staff) ? body.staff.map(idOf) : [];
    // One unreadable id refuses the whole request; nobody is skipped silently.
    if (staffIds.length === 0 || staffIds.some((id) => id === null)) invalid('staff', 'Выберите сотрудников.');
    const team = staffOf(ctx, membership);
    // Looked up among the staff this manager may assign to, so the caller, other leads and people
    // from other restaurants all count as not found.
    const chosen = (staffIds as number[]).map((id) => team.find((m) => m.id === id));
    if (chosen.some((m) => m === undefined)) invalid('staff', 'Сотрудник не найден.');
    const due = body.due;
    // Null must be sent explicitly for no due day; a missing field is refused. The year-first form
    // is required because overdue is decided by comparing text.
    if (due !== null && (typeof due !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(due))) invalid('due', 'Неверная дата.');
    const limit = body.time_limit;
    // Whole minutes from 1 to 600, or null for no limit.
    if (limit !== null && (typeof limit !== 'number' || !Number.isInteger(limit) || limit <= 0 || limit > 600))
      invalid('time_limit', 'Неверное время.');
    const attempts = body.attempts;
    if (attempts !== 1 && attempts !== 3) invalid('attempts', 'Одна или три попытки.');
    const showMistakes = bool(body, 'show_mistakes');
    const shuffle = bool(body, 'shuffle');
    const family = quizzes(ctx);
    // The same id sent twice resolves to the same record object, so the set reduces it to one
    // assignment.
    const people = [...new Set(chosen as MembershipRecord[])];
    // Every check is already behind this point, so a refused request cannot leave half the people
    // assigned.
    for (const m of people) {
      family.assignments.push({
        id: nextId(ctx.state),
        quiz_id: quiz.id,
        restaurant_id: membership.restaurant_id,
        staff_id: m.id,
        status: 'waiting',
        due,
        time_limit: limit,
        attempts_left: attempts,
        show_mistakes: showMistakes,
        shuffle,
        attempt_id: null,
        grade: null,
        percent: null,
        finished_at: null,
        assigned_at: clockNow(),
      });
    }
    // `created` counts everybody while `people` stops at six: assigning 8 returns 8 and six
    // initials.
    return {
      created: people.length,
      quiz: { id: quiz.id, title: quiz.title, questions: quiz.questions.length },
      due,
      time_limit: limit,
      people: people
        .slice(0, SUMMARY_PEOPLE)
        .map((m) => ({ id: m.id, initials: initialsOfName(userById(ctx.state, m.user_id)?.full_name ?? '') })),
    };
  });

  app.get(apiPath('learning/modules/:id/'), async (request) => {
    const user = requireUser(ctx, request);
    const { membership } = requireMember(ctx, user, queryParam(request, 'restaurant'));
    const { membership: viewed } = actingFor(ctx, user, membership, queryParam(request, 'as'));
    const module = DEMO_MODULES.find((x) => x.id === pathId(params(request).id));
    if (!module) refuse(404, 'Модуль не найден');
    // Under view-as, the marks shown are those of the viewed member.
    return moduleView(ctx, module, viewed.id);
  });

  app.post(apiPath('learning/chapters/:id/read/'), async (request) => {
    const user = requireUser(ctx, request);
    const { membership } = requireMember(ctx, user, jsonBody(request).restaurant);
    const id = pathId(params(request).id);
    // Chapters are found by id alone, across all modules. An unknown id is refused, so the read
    // marks hold only existing chapters.
    if (!DEMO_MODULES.some((x) => x.chapters.some((c) => c.id === id))) refuse(404, 'Глава не найдена');
    const family = quizzes(ctx);
    // The set is created at the first read and stored back below. Marking a chapter again changes
    // nothing, so repeating the call does no harm.
    const reads = family.reads.get(membership.id) ?? new Set<number>();
    reads.add(id);
    family.reads.set(membership.id, reads);
    return { id, is_read: true };
  });

  app.post(apiPath('learning/modules/:id/ack/'), async (request) => {
    const user = requireUser(ctx, request);
    const { membership } = requireMember(ctx, user, jsonBody(request).restaurant);
    const module = DEMO_MODULES.find((x) => x.id === pathId(params(request).id));
    if (!module) refuse(404, 'Модуль не найден');
    const family = quizzes(ctx);
    const reads = family.reads.get(membership.id) ?? new Set<number>();
    // Checked here against the stored marks, so calling this route directly does not get round
    // reading the chapters.
    if (!module.chapters.every((c) => reads.has(c.id))) refuse(400, 'Сначала откройте все главы');
    const acks = family.acks.get(membership.id) ?? new Map<number, string>();
    // The first acknowledgement stands: a repeated call returns the original time and does not
    // move it.
    if (!acks.has(module.id)) acks.set(module.id, clockIso());
    family.acks.set(membership.id, acks);
    return { acknowledged_at: acks.get(module.id) };
  });
}

/**
 * Leaves out the caller and everyone in a managing role. Both the assign form and the assign route
 * use it, so whoever the form offers is also accepted.
 */
function staffOf(ctx: ServiceContext, manager: MembershipRecord): MembershipRecord[] {
  return ctx.state.memberships.filter(
    (m) => m.restaurant_id === manager.restaurant_id && m.id !== manager.id && !MANAGERS.includes(m.role),
  );
}

/**
 * Takes the first letters of at most two words: "anna de wit" gives "AD". Empty words from double
 * spaces are dropped, and an empty name gives an empty string.
 */
function initialsOfName(name: string): string {
  return name
    .split(' ')
    .filter((w) => w !== '')
    .slice(0, 2)
    .map((w) => w[0])
    .join('')
    .toUpperCase();
}
