// The quiz records the knowledge screen hands between its views. The hub reads only these fields;
// the quiz views own the rest of each record.
export type QuizState = 'waiting' | 'in_progress' | 'overdue' | 'passed' | 'failed';

/** One assignment of a quiz to the user. */
export type QuizAssignment = {
  id: number;
  state: QuizState;
  /** The attempt of a finished assignment. */
  attempt_id?: number | null;
  [field: string]: unknown;
};

/** One run of a quiz, as the run and result views take it. */
export type QuizAttempt = {
  id: number;
  result?: { passed?: boolean; [field: string]: unknown } | null;
  [field: string]: unknown;
};

/** The reply of "quizzes/my/". */
export type MyQuizzes = {
  active: QuizAssignment[];
  done?: QuizAssignment[];
  can_manage?: boolean;
};

/** The reply of "quizzes/team/", handed whole to the team views. */
export type TeamQuizzes = Record<string, unknown>;

/** The reply of an assignment, shown by the confirmation layer. */
export type AssignSummary = { quiz?: { id: number } | number | null; [field: string]: unknown };
