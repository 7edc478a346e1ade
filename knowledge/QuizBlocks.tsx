// The hub's quiz blocks between the hero and the sections: a test card per open assignment, the
// "Мой путь" shelf, the managers' team card and "Мои тесты". The quiz cards draw them; until they
// land the hub goes without.
import type { ReactNode } from 'react';

import type { MyQuizzes, QuizAssignment, TeamQuizzes } from './quizRecords';
import type { InternPath } from './records';

export type QuizBlocksProps = {
  quizzes: MyQuizzes | undefined;
  team: TeamQuizzes | undefined;
  path: InternPath | null | undefined;
  /** Under view-as: no "Назначить" on the team card. */
  viewing: boolean;
  onIntro: (a: QuizAssignment) => void;
  onStep: (moduleId: number) => void;
  onTeam: () => void;
  onAssign: () => void;
  onResult: (a: QuizAssignment) => void;
};

export function QuizBlocks(_props: QuizBlocksProps): ReactNode {
  return null;
}
