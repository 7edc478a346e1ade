// The quiz records as the service sends them: assignments, attempts with their results, the
// managers' team figures, a quiz's people, and the assign form's catalog and summary.

export type QuizStatus = 'waiting' | 'in_progress' | 'overdue' | 'passed' | 'failed';

/**
 * Optional fields may be absent or null, and the views treat both alike. attempts_left leaves out
 * a run in progress: at in_progress with 0 left, the intro announces the last attempt.
 */
export type QuizAssignment = {
  id: number;
  /**
   * The union with string accepts statuses outside QuizStatus, so the compiler checks no switch
   * for completeness; an unknown one gets the default texts.
   */
  status: QuizStatus | string;
  quiz: { id?: number; title: string; questions: number; pass_percent: number };
  time_limit?: number | null;
  due?: string | null;
  attempts_left: number;
  percent?: number | null;
  grade?: number | null;
  finished_at?: string | null;
  attempt_id?: number | null;
};

export type MyQuizzes = { active: QuizAssignment[]; done?: QuizAssignment[]; can_manage?: boolean };

export type QuizOption = { id: number; text: string };
export type QuizQuestion = { id: number; text: string; multi: boolean; options: QuizOption[] };

export type QuizMistake = { question: string; yours: string[]; right: string[] };

export type AttemptResult = {
  percent: number;
  passed: boolean;
  grade: number;
  correct: number;
  total: number;
  minutes: number;
  time_limit?: number | null;
  mistakes?: QuizMistake[] | null;
};

export type QuizAttempt = {
  id: number;
  /**
   * Counted from 0: position 0 of total 1 shows as question 1 of 1 and already carries the
   * finishing label.
   */
  position: number;
  total: number;
  question?: QuizQuestion | null;
  /**
   * A number starts the countdown, 0 included; null or absent means none. 90 puts the deadline
   * 90,000 ms after the first showing.
   */
  seconds_left?: number | null;
  deadline_at?: string | null;
  finished: boolean;
  result?: AttemptResult | null;
  quiz: { title: string; pass_percent: number };
  staff?: { name: string; role_display: string };
};

export type StateCounts = { passed: number; failed: number; overdue: number; waiting: number; in_progress: number };
/**
 * Ranked by wrong / answered: 3 of 4 (0.75) beats 5 of 10 (0.5). A tie keeps the earlier quiz's
 * question.
 */
export type HardQuestion = { text: string; wrong: number; answered: number };

export type TeamQuiz = {
  id: number;
  title: string;
  questions: number;
  people?: number | null;
  avg?: number | null;
  counts: StateCounts;
  hard?: HardQuestion | null;
};

export type TeamQuizzes = {
  kpis: { passed: number; avg?: number | null; overdue: number; waiting: number };
  quizzes: TeamQuiz[];
};

export type QuizPerson = {
  id: number;
  status: QuizStatus | string;
  percent?: number | null;
  grade?: number | null;
  due?: string | null;
  attempt_id?: number | null;
  staff: { id: number; name: string; role_display: string; avatar?: string | null; initials?: string | null };
  quiz: { title: string };
};

export type QuizPeople = { title: string; questions: number; people: QuizPerson[] };

export type CatalogQuiz = {
  id: number;
  title: string;
  questions: number;
  after_months?: number | null;
  station?: string | null;
  time_limit?: number | null;
  /**
   * An empty list opens the quiz to everyone.
   */
  roles: string[];
};

export type CatalogPerson = {
  id: number;
  name: string;
  role: string;
  initials: string;
  /**
   * Keyed by quiz id as a string. A numeric grade is shown in preference to the status word.
   */
  last: Record<string, { grade?: number | null; status: string }>;
};

export type QuizCatalog = { quizzes: CatalogQuiz[]; people: CatalogPerson[] };

/**
 * When the form builds this itself, people stops at six while created counts the whole staff list,
 * so the two may differ.
 */
export type AssignSummary = {
  created: number;
  quiz: { id: number; title: string; questions: number };
  due: string | null;
  time_limit: number | null;
  people: { id: number; initials: string }[];
};

export type AssignBody = {
  quiz: number;
  staff: number[];
  /**
   * A local calendar date computed from the chosen number of days, or null for no deadline.
   */
  due: string | null;
  time_limit: number | null;
  attempts: 1 | 3;
  show_mistakes: boolean;
  shuffle: boolean;
  restaurant: number;
};
