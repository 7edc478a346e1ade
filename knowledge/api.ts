// Offline: reads keep the last answer; writes fail and say so.
// The knowledge base's reads and its writes. Every knowledge and quiz read is keyed under
// "knowledge", so one invalidation refreshes the hub, the open section, the search, the quiz lists
// and the module views; the technical cards are keyed apart under "techcards".
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { api } from '@/core/api';
import { appendPhotos } from '@/core/fileParts';
import { useScope } from '@/core/query/scope';
import { staffCardRoot } from '@/core/query/roots';
import { useSend } from '@/kit/write';

import type { MyQuizzes, QuizAttempt, TeamQuizzes } from './quizRecords';
import type {
  KnowledgeItem,
  KnowledgePayload,
  KnowledgeSearchPayload,
  KnowledgeSectionPayload,
  TechCard,
  TechCardList,
} from './records';

type Id = number | null;

export const knowledgeKeys = {
  all: ['knowledge'] as const,
  hub: (restaurant: Id, as: Id) => [...knowledgeKeys.all, restaurant, as] as const,
  section: (key: string, restaurant: Id, as: Id) => [...knowledgeKeys.all, 'section', key, restaurant, as] as const,
  search: (text: string, restaurant: Id, as: Id) => [...knowledgeKeys.all, 'search', text, restaurant, as] as const,
  myQuizzes: (restaurant: Id, as: Id) => [...knowledgeKeys.all, 'quizzes', 'my', restaurant, as] as const,
  teamQuizzes: (restaurant: Id, as: Id) => [...knowledgeKeys.all, 'quizzes', 'team', restaurant, as] as const,
};

export const techCardKeys = {
  all: ['techcards'] as const,
  overview: (restaurant: Id) => [...techCardKeys.all, restaurant] as const,
  search: (restaurant: Id, q: string, category: string, without: string) =>
    [...techCardKeys.all, restaurant, q, category, without] as const,
  card: (restaurant: Id, id: number) => [...techCardKeys.all, 'card', restaurant, id] as const,
};

/** A section key as a path segment: letters, digits, "_" and "-" only. */
const SECTION_KEY = /^[a-z0-9_-]{1,40}$/i;

export function isSectionKey(key: string): boolean {
  return SECTION_KEY.test(key);
}

export function useKnowledge() {
  const { restaurant, as } = useScope();
  return useQuery({
    queryKey: knowledgeKeys.hub(restaurant, as),
    queryFn: ({ signal }) => api<KnowledgePayload>('knowledge/', { query: { restaurant, as }, signal }),
    enabled: restaurant !== null,
  });
}

export function useKnowledgeSection(key: string | null) {
  const { restaurant, as } = useScope();
  const safe = key !== null && isSectionKey(key) ? key : null;
  return useQuery({
    queryKey: knowledgeKeys.section(safe ?? '', restaurant, as),
    queryFn: ({ signal }) =>
      api<KnowledgeSectionPayload>(`knowledge/${encodeURIComponent(safe ?? '')}/`, {
        query: { restaurant, as },
        signal,
      }),
    enabled: restaurant !== null && safe !== null,
  });
}

/** The least trimmed text that starts a search. */
export const SEARCH_MIN = 2;

/** Every trimmed text is its own entry, read at once with no pause between keystrokes. */
export function useKnowledgeSearch(text: string, open: boolean) {
  const { restaurant, as } = useScope();
  const q = text.trim();
  return useQuery({
    queryKey: knowledgeKeys.search(q, restaurant, as),
    queryFn: ({ signal }) => api<KnowledgeSearchPayload>('knowledge/search/', { query: { q, restaurant, as }, signal }),
    enabled: open && restaurant !== null && q.length >= SEARCH_MIN,
  });
}

export function useMyQuizzes() {
  const { restaurant, as } = useScope();
  return useQuery({
    queryKey: knowledgeKeys.myQuizzes(restaurant, as),
    queryFn: ({ signal }) => api<MyQuizzes>('quizzes/my/', { query: { restaurant, as }, signal }),
    enabled: restaurant !== null,
  });
}

export function useTeamQuizzes(enabled: boolean) {
  const { restaurant, as } = useScope();
  return useQuery({
    queryKey: knowledgeKeys.teamQuizzes(restaurant, as),
    queryFn: ({ signal }) => api<TeamQuizzes>('quizzes/team/', { query: { restaurant, as }, signal }),
    enabled: enabled && restaurant !== null,
  });
}

/** Starts the assigned quiz; the reply is the attempt to run. Creates one, so one key for every retry of a press. */
export function useStartQuiz() {
  return useSend<{ id: number; restaurant: Id }, QuizAttempt>({
    send: ({ id, restaurant }, key) =>
      api<QuizAttempt>(`quizzes/assignments/${encodeURIComponent(String(id))}/start/`, {
        method: 'POST',
        body: { restaurant },
        idempotencyKey: key,
      }),
    once: true,
  });
}

export type ReadMark = { item: Pick<KnowledgeItem, 'kind' | 'id'>; done: boolean; restaurant: Id };

/**
 * Marks an item studied, or takes the mark back; safe to repeat, it sets a state. Once it lands the
 * knowledge family and the staff card's intern path progress are read again.
 */
export function useReadMark() {
  return useSend<ReadMark, unknown>({
    send: ({ item, done, restaurant }) =>
      api('knowledge/read/', { method: 'POST', body: { kind: item.kind, id: item.id, done, restaurant } }),
    landed: (_answer, _input, client) => {
      void client.invalidateQueries({ queryKey: knowledgeKeys.all });
      void client.invalidateQueries({ queryKey: staffCardRoot });
    },
  });
}

/** The whole knowledge family again; the promise ends when the reads on screen have arrived. */
export function useRefreshKnowledge(): () => Promise<void> {
  const client = useQueryClient();
  return useCallback(() => client.invalidateQueries({ queryKey: knowledgeKeys.all }), [client]);
}

/** The technical cards again: on their own pull, or after a new card is sent. */
export function useRefreshTechCards(): () => Promise<void> {
  const client = useQueryClient();
  return useCallback(() => client.invalidateQueries({ queryKey: techCardKeys.all }), [client]);
}

export type TechFilter = { q: string; category: string; without: string };

export function useTechOverview() {
  const { restaurant } = useScope();
  return useQuery({
    queryKey: techCardKeys.overview(restaurant),
    queryFn: ({ signal }) => api<TechCardList>('techcards/', { query: { restaurant }, signal }),
    enabled: restaurant !== null,
  });
}

export function useTechSearch(filter: TechFilter, on: boolean) {
  const { restaurant } = useScope();
  const { q, category, without } = filter;
  return useQuery({
    queryKey: techCardKeys.search(restaurant, q, category, without),
    queryFn: ({ signal }) => api<TechCardList>('techcards/', { query: { restaurant, q, category, without }, signal }),
    enabled: on && restaurant !== null,
    // The last results stay while the next ones load, so typing never flashes the skeleton.
    placeholderData: (previous) => previous,
  });
}

export function useTechCard(id: number) {
  const { restaurant } = useScope();
  return useQuery({
    queryKey: techCardKeys.card(restaurant, id),
    queryFn: ({ signal }) =>
      api<TechCard>(`techcards/${encodeURIComponent(String(id))}/`, { query: { restaurant }, signal }),
    enabled: restaurant !== null,
  });
}

export type TechcardPhoto = { uri: string; name: string };

/** Every photo goes through the one upload path, so it leaves without its metadata. */
async function sendTechcard(
  title: string,
  restaurant: number,
  photos: readonly TechcardPhoto[],
  key: string | undefined,
): Promise<unknown> {
  const form = new FormData();
  form.append('title', title.trim());
  form.append('restaurant', String(restaurant));
  await appendPhotos(form, 'files', photos);
  return api('knowledge/techcards/', { method: 'POST', body: form, idempotencyKey: key });
}

export type TechcardSend = { title: string; restaurant: number; photos: readonly TechcardPhoto[] };

/** A new technical card, made once however often retried; once it is sent the cards are read again. */
export function useSendTechcard() {
  return useSend<TechcardSend, unknown>({
    send: ({ title, restaurant, photos }, key) => sendTechcard(title, restaurant, photos, key),
    once: true,
    landed: (_answer, _input, client) => void client.invalidateQueries({ queryKey: techCardKeys.all }),
  });
}
