// The quiz views' rules without React: texts by status, the countdown against a deadline fixed
// once, the answer flow with its 409 re-read, the team figures, and the assign form's choices.
import { ApiError } from '@/core/api';
import { dateText, pad2, plural } from '@/kit';
import { ymdLocal } from '@/kit/format';

import type {
  AssignBody,
  AssignSummary,
  CatalogPerson,
  CatalogQuiz,
  HardQuestion,
  QuizAssignment,
  QuizAttempt,
  QuizPerson,
  TeamQuiz,
  TeamQuizzes,
} from './records';

export const ANSWER_LETTERS = ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'I', 'J'] as const;

/** The badge of option i (from 0): a letter for the first ten, then its number from 1. */
export function answerLetter(i: number): string {
  return ANSWER_LETTERS[i] ?? String(i + 1);
}

export function questionsText(n: number): string {
  return `${n} ${plural(n, 'вопрос', 'вопроса', 'вопросов')}`;
}

export function minutesText(n: number): string {
  return `${n} ${plural(n, 'минута', 'минуты', 'минут')}`;
}

// ——— Intro and cards ———

export function introCaption(status: string): string {
  if (status === 'in_progress') return 'ТЕСТ НАЧАТ — ПРОДОЛЖИТЕ';
  if (status === 'overdue') return 'СРОК ПРОШЁЛ — ПРОЙДИТЕ СЕГОДНЯ';
  return 'ВАМ НАЗНАЧЕН ТЕСТ';
}

export function dueLine(a: Pick<QuizAssignment, 'status' | 'due'>): string {
  if (!a.due) return 'без срока';
  return `${a.status === 'overdue' ? 'срок был ' : 'сдать до '}${dateText(a.due)}`;
}

export type RuleLine = { icon: 'help' | 'history' | 'back' | 'check' | 'kln'; text: string };

export function introRules(a: QuizAssignment): RuleLine[] {
  const rules: RuleLine[] = [{ icon: 'help', text: `${questionsText(a.quiz.questions)} — по одному на экране` }];
  if (a.time_limit) rules.push({ icon: 'history', text: `${minutesText(a.time_limit)} — таймер не останавливается` });
  rules.push({ icon: 'back', text: 'Вернуться к пройденному вопросу нельзя' });
  rules.push({ icon: 'check', text: attemptsRule(a) });
  rules.push({ icon: 'kln', text: `Проходной балл ${a.quiz.pass_percent}% · оценка от 2 до 5` });
  return rules;
}

/** A started test has taken its attempt already: the count left is what comes after this one. */
function attemptsRule(a: Pick<QuizAssignment, 'status' | 'attempts_left'>): string {
  if (a.status === 'in_progress') {
    return a.attempts_left > 0
      ? `Идёт попытка · после неё останется ещё ${a.attempts_left}`
      : 'Идёт последняя попытка — пересдачу назначит руководитель';
  }
  return a.attempts_left === 1
    ? 'Одна попытка — пересдачу назначит руководитель'
    : `Попыток осталось: ${a.attempts_left}`;
}

export function startLabel(status: string): string {
  return status === 'in_progress' ? 'Продолжить тест' : 'Начать тест';
}

export function cardCaption(status: string): string {
  if (status === 'in_progress') return 'ТЕСТ НАЧАТ';
  if (status === 'overdue') return 'ТЕСТ · СРОК ПРОШЁЛ';
  return 'ВАМ НАЗНАЧЕН ТЕСТ';
}

export type CardPill = { text: string; late: boolean };

export function cardPills(a: QuizAssignment): CardPill[] {
  const pills: CardPill[] = [{ text: questionsText(a.quiz.questions), late: false }];
  if (a.time_limit) pills.push({ text: minutesText(a.time_limit), late: false });
  if (a.due) {
    const late = a.status === 'overdue';
    pills.push({ text: `${late ? 'срок был ' : 'до '}${dateText(a.due)}`, late });
  }
  return pills;
}

/** Halves up, as the score is shown everywhere. */
export function wholePercent(percent: number | null | undefined): number {
  return Math.floor((percent ?? 0) + 0.5);
}

export function resultRowSub(a: QuizAssignment): string {
  const parts = [a.status === 'passed' ? 'сдан' : 'не сдан', `${wholePercent(a.percent)}%`];
  if (a.finished_at) parts.push(dateText(a.finished_at));
  return parts.join(' · ');
}

// ——— The run ———

/** The run's deadline, fixed when it is first shown; none without a countdown. */
export function deadlineOf(secondsLeft: number | null | undefined, now: number): number | null {
  return typeof secondsLeft === 'number' ? now + secondsLeft * 1000 : null;
}

/** Seconds left at `now`, rounded halves up and never below 0. */
export function secondsAt(deadline: number, now: number): number {
  return Math.max(0, Math.floor((deadline - now) / 1000 + 0.5));
}

export function timerText(seconds: number): string {
  return `${Math.floor(seconds / 60)}:${pad2(seconds % 60)}`;
}

export function timerAlarm(seconds: number): boolean {
  return seconds < 60;
}

export function counterText(position: number, total: number): string {
  return `Вопрос ${Math.min(position + 1, total)} из ${total}`;
}

export function answerLabel(position: number, total: number): string {
  return position + 1 >= total ? 'Ответить и завершить' : 'Ответить';
}

/** A tap on an option: toggled in a multiple-choice question, the only choice otherwise. */
export function choose(chosen: readonly number[], id: number, multi: boolean): number[] {
  if (!multi) return [id];
  return chosen.includes(id) ? chosen.filter((x) => x !== id) : [...chosen, id];
}

export function exitMessage(attempt: Pick<QuizAttempt, 'deadline_at'>): string {
  return attempt.deadline_at
    ? 'Время продолжит идти. К пройденным вопросам вернуться нельзя.'
    : 'К пройденным вопросам вернуться нельзя — продолжите с этого места.';
}

export type AnswerOutcome =
  | { kind: 'finished'; attempt: QuizAttempt }
  /** The attempt moved on: show it and empty the choice. */
  | { kind: 'moved'; attempt: QuizAttempt }
  /** Keep the question and the choice so the same answer can be sent again. */
  | { kind: 'failed'; message: string }
  /** A 409 whose re-read failed too: the run stays as it was, silently. */
  | { kind: 'kept' };

/** One answer: the reply, or on 409 the service's own state of the attempt. */
export async function answerFlow(
  send: () => Promise<QuizAttempt>,
  reread: () => Promise<QuizAttempt>,
): Promise<AnswerOutcome> {
  let reply: QuizAttempt;
  try {
    reply = await send();
  } catch (error) {
    if (!(error instanceof ApiError && error.status === 409)) {
      return { kind: 'failed', message: error instanceof Error ? error.message : String(error) };
    }
    try {
      reply = await reread();
    } catch {
      return { kind: 'kept' };
    }
  }
  return reply.finished ? { kind: 'finished', attempt: reply } : { kind: 'moved', attempt: reply };
}

/** Hands a finished attempt on once: the countdown's read at 0 and an answer may both find it. */
export function finishOnce(onFinished: (attempt: QuizAttempt) => void): (attempt: QuizAttempt) => boolean {
  let done = false;
  return (attempt) => {
    if (done) return false;
    done = true;
    onFinished(attempt);
    return true;
  };
}

// ——— The result ———

export function resultTag(title: string, passed: boolean): string {
  return `«${title.replace(/[«»]/g, '')}» · ${passed ? 'СДАНО' : 'НЕ СДАНО'}`.toUpperCase();
}

// ——— Team figures ———

/** An average to one decimal with a comma; "—" when there is none. */
export function avgText(avg: number | null | undefined): string {
  if (typeof avg !== 'number' || !Number.isFinite(avg)) return '—';
  return String(Math.round(avg * 10) / 10).replace('.', ',');
}

export type StateSums = { passed: number; failed: number; overdue: number; waiting: number };

export function stateSums(quizzes: readonly TeamQuiz[]): StateSums {
  const sums = { passed: 0, failed: 0, overdue: 0, waiting: 0 };
  for (const q of quizzes) {
    sums.passed += q.counts.passed;
    sums.failed += q.counts.failed;
    sums.overdue += q.counts.overdue;
    sums.waiting += q.counts.waiting + q.counts.in_progress;
  }
  return sums;
}

export function quizSums(q: TeamQuiz): StateSums {
  return stateSums([q]);
}

/** The question most often wrong across quizzes; one nobody answered has no share and is skipped. */
export function hardestQuestion(quizzes: readonly TeamQuiz[]): HardQuestion | null {
  let best: HardQuestion | null = null;
  for (const q of quizzes) {
    const hard = q.hard;
    if (!hard || !(hard.answered > 0)) continue;
    if (best === null || hard.wrong / hard.answered > best.wrong / best.answered) best = hard;
  }
  return best;
}

export function teamFooter(team: TeamQuizzes | undefined): string {
  if (!team) return ' ';
  const s = stateSums(team.quizzes);
  if (s.passed + s.failed + s.overdue + s.waiting === 0) return 'Ещё никому не назначали — нажмите «Назначить»';
  const hard = hardestQuestion(team.quizzes);
  return hard ? `Чаще ошибаются: ${hard.text}` : 'Откройте — кто сдал и где ошибаются';
}

export function teamQuizSub(q: TeamQuiz): string {
  return q.people
    ? `${questionsText(q.questions)} · ${q.people} чел.`
    : `${questionsText(q.questions)} · ещё никому не назначен`;
}

// ——— Quiz people ———

export function personState(p: QuizPerson): string {
  const due = p.due ? dateText(p.due) : null;
  switch (p.status) {
    case 'passed':
      return `сдал(а) · ${wholePercent(p.percent)}%`;
    case 'failed':
      return `не сдал(а) · ${wholePercent(p.percent)}%`;
    case 'overdue':
      return due ? `просрочено · срок был ${due}` : 'просрочено';
    case 'in_progress':
      return 'проходит сейчас';
    default:
      return due ? `ждёт · до ${due}` : 'ждёт';
  }
}

export function personActions(status: string): { retake: boolean; cancel: boolean } {
  return { retake: status === 'failed' || status === 'overdue', cancel: status === 'waiting' || status === 'overdue' };
}

export function personOpens(p: QuizPerson): boolean {
  return typeof p.attempt_id === 'number' && (p.status === 'passed' || p.status === 'failed');
}

// ——— The assign form ———

export const DUE_CHOICES = [
  { label: '3 дня', days: 3 },
  { label: 'Неделя', days: 7 },
  { label: '2 недели', days: 14 },
  { label: 'Без срока', days: null },
] as const;

export type DueDays = (typeof DUE_CHOICES)[number]['days'];

const STATE_WORDS: Record<string, string> = {
  failed: 'не сдал',
  overdue: 'просрочен',
  in_progress: 'проходит',
  waiting: 'ждёт',
};

/** Today's local date moved on by `days`, as year-month-day. */
export function addDays(days: number, now: Date): string {
  const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  return ymdLocal(at);
}

function monthsText(n: number): string {
  return `через ${n} ${plural(n, 'месяц', 'месяца', 'месяцев')} работы`;
}

export function catalogRowSub(q: CatalogQuiz): string {
  const parts = [questionsText(q.questions)];
  if (q.after_months) parts.push(monthsText(q.after_months));
  if (q.station) parts.push(q.station);
  return parts.join(' · ');
}

export function chosenQuizSub(q: CatalogQuiz): string {
  return q.after_months ? `${questionsText(q.questions)} · ${monthsText(q.after_months)}` : questionsText(q.questions);
}

/** Who may be chosen: the quiz's roles (or everyone), and whoever is chosen already. */
export function candidates(
  people: readonly CatalogPerson[],
  quiz: CatalogQuiz,
  otherRoles: boolean,
  chosen: readonly number[],
): CatalogPerson[] {
  if (otherRoles || quiz.roles.length === 0) return [...people];
  return people.filter((p) => quiz.roles.includes(p.role) || chosen.includes(p.id));
}

export function chipLabel(p: CatalogPerson, quizId: number): string {
  const name = p.name.split(' ').slice(0, 2).join(' ');
  const last = p.last[String(quizId)];
  if (!last) return name;
  if (typeof last.grade === 'number') return `${name} · ${last.grade}`;
  const word = STATE_WORDS[last.status] ?? '';
  return word ? `${name} · ${word}` : name;
}

export function selectAllLabel(chosen: number, all: number): string {
  return chosen === all && all !== 0 ? 'Снять всех' : `Выбрать всех · ${all}`;
}

export function selectAll(chosen: readonly number[], all: readonly CatalogPerson[]): number[] {
  return chosen.length === all.length ? [] : all.map((p) => p.id);
}

export function toggled(chosen: readonly number[], id: number): number[] {
  return chosen.includes(id) ? chosen.filter((x) => x !== id) : [...chosen, id];
}

export type AssignRules = { due: DueDays; timer: boolean; one: boolean; mistakes: boolean; shuffle: boolean };

export const TIMER_FALLBACK = 60;

export function timerMinutes(quiz: CatalogQuiz): number {
  return quiz.time_limit || TIMER_FALLBACK;
}

export function assignBody(
  quiz: CatalogQuiz,
  staff: readonly number[],
  rules: AssignRules,
  restaurant: number,
  now: Date,
): AssignBody {
  return {
    quiz: quiz.id,
    staff: [...staff],
    due: rules.due === null ? null : addDays(rules.due, now),
    time_limit: rules.timer ? timerMinutes(quiz) : null,
    attempts: rules.one ? 1 : 3,
    show_mistakes: rules.mistakes,
    shuffle: rules.shuffle,
    restaurant,
  };
}

const SUMMARY_FACES = 6;

/** The reply when it names the quiz, else the form's own account of what it sent. */
export function assignSummary(
  reply: unknown,
  body: AssignBody,
  quiz: CatalogQuiz,
  people: readonly CatalogPerson[],
): AssignSummary {
  if (typeof reply === 'object' && reply !== null && 'quiz' in reply && (reply as { quiz: unknown }).quiz)
    return reply as AssignSummary;
  return {
    created: body.staff.length,
    quiz: { id: quiz.id, title: quiz.title, questions: quiz.questions },
    due: body.due,
    time_limit: body.time_limit,
    people: people
      .filter((p) => body.staff.includes(p.id))
      .slice(0, SUMMARY_FACES)
      .map((p) => ({ id: p.id, initials: p.initials })),
  };
}

// ——— The confirmation ———

export function staffText(created: number): string {
  return `${created} ${plural(created, 'сотрудник', 'сотрудника', 'сотрудников')}`;
}

export function assignedDue(due: string | null): string {
  return due ? `до ${dateText(due)}` : 'без срока';
}

export function assignedSub(s: AssignSummary): string {
  const parts = [assignedDue(s.due), questionsText(s.quiz.questions)];
  if (s.time_limit) parts.push(minutesText(s.time_limit));
  return parts.join(' · ');
}
