// The shapes around a run: what the screen observes, the context it runs in, and what the
// controller is given to reach the service, the drafts and the phone.
import type { ConfirmOptions, Connectivity } from '@/core/platform/types';
import type { ToastRecord } from '@/kit/ui/Toast';

import type { ChecklistService } from '../api';
import type { ChecklistDraft } from '../drafts';
import type { ChecklistItemState, ChecklistRun } from '../model';

export type Phase = 'start' | 'work' | 'review' | 'done';

export type RunSnapshot = {
  phase: Phase;
  run: ChecklistRun | null;
  index: number;
  comment: string;
  busy: boolean;
  waiting: boolean;
  toast: ToastRecord;
  /** When the run's report was sent: the service's time, else the moment the submit succeeded. */
  sentAt: string | null;
};

export type RunContext = { restaurantId: number | null; viewAsId: number | null };

export type DraftStore = {
  save(
    restaurantId: number,
    checklistId: number,
    comment: string,
    items: readonly ChecklistItemState[],
    options: { waiting: boolean; prune: boolean; submitKey?: string },
  ): Promise<void>;
  load(restaurantId: number, checklistId: number): Promise<ChecklistDraft | null>;
  clear(restaurantId: number, checklistId: number): Promise<void>;
  merge(items: readonly ChecklistItemState[], draft: ChecklistDraft): Promise<ChecklistItemState[]>;
};

export type RunDeps = {
  service: ChecklistService;
  drafts: DraftStore;
  /** Whether a picture's file is on the phone; a check that fails lets the upload try. */
  fileExists(uri: string): Promise<boolean>;
  connectivity: Pick<Connectivity, 'onChange'>;
  alert(title: string, message: string): void;
  confirm(options: ConfirmOptions): Promise<boolean>;
  hapticError(): void;
  /** After a claim: the day's checklist refetches. */
  invalidateChecklists(): void;
  /** After a submit: the checklist and the home refetch. */
  invalidateAfterSubmit(): void;
  /** The day's checklist loads again (after a failed claim, a release or a reset). */
  refetch(): void;
  now?: () => number;
  random?: () => number;
  /** A fresh idempotency key for a run's submit. */
  newSubmitKey?: () => string;
  /** A fresh idempotency key for a photo's upload. */
  newUploadKey?: () => string;
};
