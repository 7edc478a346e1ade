// The knowledge base's reads and its one write. Every knowledge and quiz read is keyed under
// "knowledge", so one invalidation refreshes the hub, the open section, the search, the quiz lists
// and the module views; the technical cards are keyed apart under "techcards" and "techcard".
// Offline: none. Reads show what the cache holds; the read mark fails with the service's message.
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { api, appendFile } from '@/core/api';
import { useAuth } from '@/core/session';
import { useViewAs } from '@/core/viewAs';

import type { MyQuizzes, QuizAttempt, TeamQuizzes } from './quizRecords';
import type {
  KnowledgeItem,
  KnowledgePayload,
  KnowledgeSearchPayload,
  KnowledgeSectionPayload,
  TechCard,
  TechCardList,
} from './records';

export const KNOWLEDGE = 'knowledge';
export const knowledgeFamily = [KNOWLEDGE] as const;
export const TECHCARDS = 'techcards';
export const TECHCARD = 'techcard';
export const STAFF_CARD = 'staff-card';

type Id = number | null;

export const knowledgeKey = (restaurant: Id, as: Id) => [KNOWLEDGE, restaurant, as] as const;
export const sectionKey = (key: string, restaurant: Id, as: Id) => [KNOWLEDGE, 'section', key, restaurant, as] as const;
export const searchKey = (text: string, restaurant: Id, as: Id) => [KNOWLEDGE, 'search', text, restaurant, as] as const;
export const myQuizzesKey = (restaurant: Id, as: Id) => [KNOWLEDGE, 'quizzes', 'my', restaurant, as] as const;
export const teamQuizzesKey = (restaurant: Id, as: Id) => [KNOWLEDGE, 'quizzes', 'team', restaurant, as] as const;
export const techOverviewKey = (restaurant: Id) => [TECHCARDS, restaurant] as const;
export const techSearchKey = (restaurant: Id, q: string, category: string, without: string) =>
  [TECHCARDS, restaurant, q, category, without] as const;
export const techCardKey = (restaurant: Id, id: number) => [TECHCARD, restaurant, id] as const;

/** A section key as a path segment: letters, digits, "_" and "-" only. */
const SECTION_KEY = /^[a-z0-9_-]{1,40}$/i;

export function isSectionKey(key: string): boolean {
  return SECTION_KEY.test(key);
}

/** The restaurant and the viewed employee every knowledge read carries. */
export function useScope(): { restaurant: Id; as: Id } {
  const { membership } = useAuth();
  const { viewAs } = useViewAs();
  return { restaurant: membership?.restaurant.id ?? null, as: viewAs?.id ?? null };
}

export function useKnowledge() {
  const { restaurant, as } = useScope();
  return useQuery({
    queryKey: knowledgeKey(restaurant, as),
    queryFn: ({ signal }) => api<KnowledgePayload>('knowledge/', { query: { restaurant, as }, signal }),
    enabled: restaurant !== null,
  });
}

export function useKnowledgeSection(key: string | null) {
  const { restaurant, as } = useScope();
  const safe = key !== null && isSectionKey(key) ? key : null;
  return useQuery({
    queryKey: sectionKey(safe ?? '', restaurant, as),
    queryFn: ({ signal }) =>
      api<KnowledgeSectionPayload>(`knowledge/${encodeURIComponent(safe ?? '')}/`, { query: { restaurant, as }, signal }),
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
    queryKey: searchKey(q, restaurant, as),
    queryFn: ({ signal }) => api<KnowledgeSearchPayload>('knowledge/search/', { query: { q, restaurant, as }, signal }),
    enabled: open && restaurant !== null && q.length >= SEARCH_MIN,
  });
}

export function useMyQuizzes() {
  const { restaurant, as } = useScope();
  return useQuery({
    queryKey: myQuizzesKey(restaurant, as),
    queryFn: ({ signal }) => api<MyQuizzes>('quizzes/my/', { query: { restaurant, as }, signal }),
    enabled: restaurant !== null,
  });
}

export function useTeamQuizzes(enabled: boolean) {
  const { restaurant, as } = useScope();
  return useQuery({
    queryKey: teamQuizzesKey(restaurant, as),
    queryFn: ({ signal }) => api<TeamQuizzes>('quizzes/team/', { query: { restaurant, as }, signal }),
    enabled: enabled && restaurant !== null,
  });
}

/** The attempt behind a finished assignment of "Мои тесты". */
export function readAttempt(id: number, restaurant: Id, as: Id): Promise<QuizAttempt> {
  return api<QuizAttempt>(`quizzes/attempts/${encodeURIComponent(String(id))}/`, { query: { restaurant, as } });
}

/** Marks an item studied, or takes the mark back; safe to repeat, it sets a state. */
export function sendReadMark(item: Pick<KnowledgeItem, 'kind' | 'id'>, done: boolean, restaurant: Id): Promise<unknown> {
  return api('knowledge/read/', { method: 'POST', body: { kind: item.kind, id: item.id, done, restaurant } });
}

export function invalidateKnowledge(client: QueryClient): void {
  void client.invalidateQueries({ queryKey: [KNOWLEDGE] });
}

/** The whole knowledge family again; the promise ends when the reads on screen have arrived. */
export function useRefreshKnowledge(): () => Promise<void> {
  const client = useQueryClient();
  return useCallback(() => client.invalidateQueries({ queryKey: knowledgeFamily }), [client]);
}

/** After a read mark: the knowledge family and the staff card's intern path progress. */
export function invalidateAfterRead(client: QueryClient): void {
  void client.invalidateQueries({ queryKey: [KNOWLEDGE] });
  void client.invalidateQueries({ queryKey: [STAFF_CARD] });
}

/** The technical cards refetch on their own, or after a new card is sent. */
export function invalidateTechCards(client: QueryClient): Promise<unknown> {
  return Promise.all([
    client.invalidateQueries({ queryKey: [TECHCARDS] }),
    client.invalidateQueries({ queryKey: [TECHCARD] }),
  ]);
}

export type TechFilter = { q: string; category: string; without: string };

export function useTechOverview() {
  const { restaurant } = useScope();
  return useQuery({
    queryKey: techOverviewKey(restaurant),
    queryFn: ({ signal }) => api<TechCardList>('techcards/', { query: { restaurant }, signal }),
    enabled: restaurant !== null,
  });
}

export function useTechSearch(filter: TechFilter, on: boolean) {
  const { restaurant } = useScope();
  const { q, category, without } = filter;
  return useQuery({
    queryKey: techSearchKey(restaurant, q, category, without),
    queryFn: ({ signal }) => api<TechCardList>('techcards/', { query: { restaurant, q, category, without }, signal }),
    enabled: on && restaurant !== null,
    // The last results stay while the next ones load, so typing never flashes the skeleton.
    placeholderData: (previous) => previous,
  });
}

export function useTechCard(id: number) {
  const { restaurant } = useScope();
  return useQuery({
    queryKey: techCardKey(restaurant, id),
    queryFn: ({ signal }) => api<TechCard>(`techcards/${encodeURIComponent(String(id))}/`, { query: { restaurant }, signal }),
    enabled: restaurant !== null,
  });
}

export type TechcardPhoto = { uri: string; name: string };

/** Every photo goes through the one upload path, so it leaves without its metadata. */
export async function sendTechcard(title: string, restaurant: number, photos: readonly TechcardPhoto[], key: string | undefined): Promise<unknown> {
  const form = new FormData();
  form.append('title', title.trim());
  form.append('restaurant', String(restaurant));
  for (const photo of photos) await appendFile(form, 'files', photo.uri, photo.name);
  return api('knowledge/techcards/', { method: 'POST', body: form, idempotencyKey: key });
}
