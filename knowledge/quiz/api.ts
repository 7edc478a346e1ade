// Offline: reads keep the last answer; writes fail and say so; a chapter's read mark shows at once.
// The quiz views' and the learning module's reads and writes (the hub's own quiz list is read by
// the screen's api). Every key sits under the knowledge root, so one invalidation refreshes the
// lists; quiz writes refresh the quizzes' own root. A failed write says why and leaves the choice on
// screen to send again.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { api } from '@/core/api';
import { isWholeId } from '@/core/ids';
import { useScope } from '@/core/query/scope';
import { doneIfAlready, doneIfGone, useRowSends, useSend } from '@/kit/write';

import { knowledgeKeys } from '../api';

import { withChapterRead, type LearningModule } from '../learning/model';
import { answerFlow, type AnswerOutcome } from './model';
import type { AssignBody, QuizAttempt, QuizCatalog, QuizPeople } from './records';

type Id = number | null | undefined;

/** A path part from an id: whole digits only, so a route value never reaches the path unchecked. */
export function idPart(id: number): string {
  if (!isWholeId(id)) throw new Error(`not an id: ${String(id)}`);
  return encodeURIComponent(String(id));
}

export const quizKeys = {
  all: [...knowledgeKeys.all, 'quizzes'] as const,
  people: (quiz: number, restaurant: Id, as: Id) =>
    [...quizKeys.all, 'people', quiz, restaurant ?? null, as ?? null] as const,
  catalog: (restaurant: Id) => [...quizKeys.all, 'catalog', restaurant ?? null] as const,
};

export const learningKeys = {
  all: [...knowledgeKeys.all, 'module'] as const,
  module: (id: number, restaurant: Id, as: Id) => [...learningKeys.all, id, restaurant ?? null, as ?? null] as const,
};

export function useQuizPeople(quiz: number) {
  const { restaurant, as } = useScope();
  return useQuery({
    queryKey: quizKeys.people(quiz, restaurant, as),
    queryFn: ({ signal }) => api<QuizPeople>(`quizzes/${idPart(quiz)}/people/`, { query: { restaurant, as }, signal }),
    enabled: typeof restaurant === 'number',
  });
}

export function useQuizCatalog() {
  const { restaurant } = useScope();
  return useQuery({
    queryKey: quizKeys.catalog(restaurant),
    queryFn: ({ signal }) => api<QuizCatalog>('quizzes/assign/', { query: { restaurant }, signal }),
    enabled: typeof restaurant === 'number',
  });
}

export function useLearningModule(id: number) {
  const { restaurant, as } = useScope();
  return useQuery({
    queryKey: learningKeys.module(id, restaurant, as),
    queryFn: ({ signal }) =>
      api<LearningModule>(`learning/modules/${idPart(id)}/`, { query: { restaurant, as }, signal }),
    enabled: typeof restaurant === 'number',
  });
}

/**
 * One attempt: the run's, a person's on the people view, the one behind a finished assignment of
 * "Мои тесты". A bad id is a failed read, never a path.
 */
async function readAttempt(attempt: number, restaurant: Id, as?: Id): Promise<QuizAttempt> {
  return api<QuizAttempt>(`quizzes/attempts/${idPart(attempt)}/`, { query: { restaurant, as } });
}

/** The read of one attempt, for a screen that opens it on a press or when its time is up. */
export function useReadAttempt(): typeof readAttempt {
  return readAttempt;
}

export type QuizAnswer = { attempt: number; question: number; options: readonly number[]; restaurant: number };

/**
 * One answer of a run. A repeated answer is refused with 409 once the attempt has moved on, which
 * the run recovers from by reading the attempt (see `answerFlow`).
 */
export function useAnswerQuiz() {
  return useSend<QuizAnswer, AnswerOutcome>({
    send: ({ attempt, question, options, restaurant }) =>
      answerFlow(
        () =>
          api<QuizAttempt>(`quizzes/attempts/${idPart(attempt)}/answer/`, {
            method: 'POST',
            body: { question, options: [...options], restaurant },
          }),
        () => readAttempt(attempt, restaurant),
      ),
  });
}

// The service's answer for an assignment already taken back.
const ASSIGNMENT_GONE = { status: 404, detail: 'Назначение не найдено' } as const;

/**
 * Takes an assignment of the quiz back, one row at a time; once it is gone the quiz lists are read
 * again. One sent again that finds it gone is done, and so is one whose reply was lost when the
 * quiz's people no longer hold it.
 */
export function useCancelQuizAssignment() {
  return useRowSends<{ assignment: number; restaurant: number; quiz: number }>({
    send: async ({ assignment, restaurant, quiz }, key) => {
      await doneIfGone(
        doneIfAlready(
          api(`quizzes/assignments/${idPart(assignment)}/`, {
            method: 'DELETE',
            query: { restaurant },
            idempotencyKey: key,
          }),
          ASSIGNMENT_GONE,
        ),
        async () =>
          !(await api<QuizPeople>(`quizzes/${idPart(quiz)}/people/`, { query: { restaurant } })).people.some(
            (p) => p.id === assignment,
          ),
      );
    },
    once: true,
    landed: (_reply, _input, client) => void client.invalidateQueries({ queryKey: quizKeys.all }),
  });
}

/**
 * Assigns a quiz, made once however often retried. The confirmation waits for the lists behind it
 * (`useRefreshQuizzes`) once the write's guard has let go, so the send itself ends with the reply.
 */
export function useAssignQuiz() {
  return useSend<AssignBody, unknown>({
    send: (body, key) => api('quizzes/assign/', { method: 'POST', body, idempotencyKey: key }),
    once: true,
  });
}

function markChapterRead(chapter: number, restaurant: number): Promise<unknown> {
  return api(`learning/chapters/${idPart(chapter)}/read/`, { method: 'POST', body: { restaurant } });
}

/**
 * A chapter opened: the module shows it read at once, and takes the mark back if the service does
 * not take it (a mark it lacks must not unlock the acknowledgement). Fails with the service's error.
 */
export function useMarkChapterRead(module: number): (chapter: number, restaurant: number) => Promise<unknown> {
  const client = useQueryClient();
  const { as } = useScope();
  return useCallback(
    (chapter: number, restaurant: number) => {
      const key = learningKeys.module(module, restaurant, as);
      client.setQueryData<LearningModule>(key, (now) => withChapterRead(now, chapter, true));
      return markChapterRead(chapter, restaurant).catch((e: unknown) => {
        client.setQueryData<LearningModule>(key, (now) => withChapterRead(now, chapter, false));
        throw e;
      });
    },
    [client, module, as],
  );
}

function acknowledgeModule(module: number, restaurant: number): Promise<unknown> {
  return api(`learning/modules/${idPart(module)}/ack/`, { method: 'POST', body: { restaurant } });
}

/**
 * Acknowledges the whole module. Once it lands `landed` runs (the screen's own answer to it), then
 * the knowledge family is read again and waited for; a failed read does not reject here (the query
 * shows its own failure).
 */
export function useAcknowledgeModule(module: number) {
  const client = useQueryClient();
  return useSend<{ restaurant: number; landed: () => void }>({
    send: async ({ restaurant, landed }) => {
      await acknowledgeModule(module, restaurant);
      landed();
      await client.invalidateQueries({ queryKey: knowledgeKeys.all });
    },
  });
}

/** The quiz lists again; the promise ends when those on screen have arrived. */
export function useRefreshQuizzes(): () => Promise<void> {
  const client = useQueryClient();
  return useCallback(() => client.invalidateQueries({ queryKey: quizKeys.all }), [client]);
}
