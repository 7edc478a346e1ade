// What a claim of a seat brings back: the service's run and, for the member's own run of a
// restaurant not sent yet, the draft kept on the phone merged into its marks.
import { isWholeId } from '@/core/ids';

import type { ClaimBody } from '../api';
import type { ChecklistDraft } from '../drafts';
import { fromDetail, type ChecklistDetail, type ChecklistItemState } from '../model';
import { RUN_TEXTS } from './texts';
import type { RunContext, RunDeps } from './types';

export type Claimed = { detail: ChecklistDetail; items: ChecklistItemState[]; draft: ChecklistDraft | null };

export async function claimSeat(deps: RunDeps, body: ClaimBody, context: RunContext): Promise<Claimed> {
  const { restaurantId, viewAsId } = context;
  const detail = await deps.service.claim(body, viewAsId);
  if (!isWholeId(detail.id)) throw new Error(RUN_TEXTS.fallback);
  let items = fromDetail(detail);
  let draft: ChecklistDraft | null = null;
  if (restaurantId !== null && viewAsId === null && detail.status !== 'submitted') {
    draft = await deps.drafts.load(restaurantId, detail.id);
    if (draft) items = await deps.drafts.merge(items, draft);
  }
  return { detail, items, draft };
}
