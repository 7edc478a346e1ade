// The quiz records the knowledge screen hands between its views; they live with the quiz views.
export type {
  AssignSummary,
  MyQuizzes,
  QuizAssignment,
  QuizAttempt,
  QuizStatus as QuizState,
  TeamQuizzes,
} from './quiz/records';
