// Self-study reads: "me/cards/" (the user's flash cards with the review queue and counts) and
// "me/school/" (lessons read and the study streak). The writes belong to the self-study section.
import type { FastifyInstance } from 'fastify';
import { requireUser, type ServiceContext } from './context';
import { initialStudy, type CardRecord, type StudyState } from './demo-study';
import { apiPath } from './http';
import { familyState } from './state';

function study(ctx: ServiceContext): StudyState {
  return familyState(ctx.state, 'study', (state) => initialStudy(state));
}

/**
 * Picks the fields a client may see. The owner's id and the `due` flag stay behind; being due
 * shows only as presence in the queue.
 */
function card({ id, question, answer, topic, learned }: CardRecord) {
  return { id, question, answer, topic, learned };
}

export function studyRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get(apiPath('me/cards/'), async (request) => {
    const user = requireUser(ctx, request);
    const mine = study(ctx).cards.filter((c) => c.user_id === user.id);
    const queue = mine.filter((c) => c.due);
    // Untitled topics are renamed before the Set removes duplicates, so they form one entry. A Set
    // keeps first-met order: Вино, Меню, Меню, Вино becomes Вино, Меню.
    const topics = [...new Set(mine.map((c) => (c.topic === '' ? 'Без темы' : c.topic)))].map((topic) => ({ topic }));
    return {
      cards: mine.map(card),
      queue: queue.map(card),
      due: queue.length,
      total: mine.length,
      learned: mine.filter((c) => c.learned).length,
      topics,
    };
  });

  app.get(apiPath('me/school/'), async (request) => {
    const user = requireUser(ctx, request);
    const progress = study(ctx).progress.find((p) => p.user_id === user.id);
    // A user with no progress record gets an empty list and a streak of 0. The list is copied, so
    // the reply doesn't share the stored array.
    return { done: [...(progress?.done ?? [])], streak: progress?.streak ?? 0 };
  });
}
