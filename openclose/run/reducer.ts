// What every event of a run does to the snapshot the screen draws: claims, steps, marks, the
// replies of the item calls and of the submit. Pure, so a table of events drives it in the
// tests; the calls, timers and the draft are the controller's.
import type { ToastRecord } from '@/kit/ui/Toast';

import type { ChecklistDraft } from '../drafts';
import { areaOf, type ChecklistDetail, type ChecklistItemState, type ChecklistPhoto, type Reason } from '../model';
import {
  addPhoto,
  firstUnmarked,
  markProblem,
  markRefusedText,
  nextUnmarked,
  phaseAfterClaim,
  photoRefusedText,
  photoStored,
  removePhoto,
  timeOrNull,
  withItem,
  withoutFailure,
  withPhoto,
} from './rules';
import { RUN_TEXTS } from './texts';
import type { RunSnapshot } from './types';

/**
 * A `seq` of 0 means no toast was raised yet; `toasted` counts up from it, so the first message
 * carries 1.
 */
const IDLE_TOAST: ToastRecord = Object.freeze({ message: '', seq: 0 });

/**
 * `ended` puts most fields back to these values but leaves `busy` and `toast` as they are, so a
 * new field needs a decision there too.
 */
export const INITIAL_RUN: RunSnapshot = Object.freeze({
  phase: 'start',
  run: null,
  index: 0,
  comment: '',
  busy: false,
  waiting: false,
  toast: IDLE_TOAST,
  sentAt: null,
});

export type RunEvent =
  | { type: 'busy'; busy: boolean }
  | { type: 'toast'; message: string }
  /**
   * The seat is claimed: `items` are the service's marks merged with the draft's; `sentAt` the
   * sending time known before, for a report the service sent without one.
   */
  | {
      type: 'claimed';
      detail: ChecklistDetail;
      items: ChecklistItemState[];
      draft: ChecklistDraft | null;
      sentAt: string | null;
    }
  /** Back into the held run when the claim could not reach the service. */
  | { type: 'resumed' }
  | { type: 'ended' }
  | { type: 'closed' }
  | { type: 'toReview' }
  | { type: 'back' }
  | { type: 'go'; index: number }
  | { type: 'skip' }
  | { type: 'comment'; comment: string }
  | { type: 'photoAdded'; itemId: number; photo: ChecklistPhoto }
  | { type: 'photoRemoved'; itemId: number; key: string }
  | { type: 'done'; index: number }
  | { type: 'problem'; index: number; reason: Reason | string; comment: string; viewAs: boolean }
  /** A retry or a sending queued the photo again; a refusal it had goes. */
  | { type: 'photoQueued'; itemId: number; key: string }
  /** Its upload starts, under `uploadKey`. */
  | { type: 'photoUploading'; itemId: number; key: string; uploadKey: string }
  /** An earlier try got through already. */
  | { type: 'photoKnown'; itemId: number; key: string }
  | { type: 'photoStored'; itemId: number; key: string; mediaId: number | undefined }
  | { type: 'photoLost'; itemId: number; key: string }
  | { type: 'photoRefused'; itemId: number; key: string; why: string }
  | { type: 'markQueued'; itemId: number }
  | { type: 'markSending'; itemId: number }
  /** A photo took the mark's place: nothing of the mark is left to send. */
  | { type: 'markDropped'; itemId: number }
  | { type: 'markSent'; itemId: number }
  | { type: 'markLost'; itemId: number }
  | { type: 'markRefused'; itemId: number; why: string }
  | { type: 'sendOffline' }
  | { type: 'sendStopped' }
  | { type: 'sent'; sentAt: string };

/**
 * Null, or the very same item, means no change: `withItem` then gives null and the state object
 * stays the same one.
 */
type ItemChange = (item: ChecklistItemState) => ChecklistItemState | null;
/**
 * Only null means no change here. `withPhoto` does not compare the result with the old photo, so
 * handing back the same photo would still build a new item and a new run.
 */
type PhotoChange = (photo: ChecklistPhoto, item: ChecklistItemState) => ChecklistPhoto | null;

/**
 * The count grows even when the text repeats: a second identical message goes from `seq` 3 to 4,
 * which is what tells the two apart.
 */
function toasted(state: RunSnapshot, message: string): RunSnapshot {
  return { ...state, toast: { message, seq: state.toast.seq + 1 } };
}

/**
 * Without a run, with an unknown id or with a change that gives null, the same state object comes
 * back. `changesDraft` compares the run by reference, so such an event does not look like
 * something to save.
 */
function changeItem(state: RunSnapshot, itemId: number, change: ItemChange): RunSnapshot {
  const run = state.run ? withItem(state.run, itemId, change) : null;
  return run ? { ...state, run } : state;
}

function changePhoto(state: RunSnapshot, itemId: number, key: string, change: PhotoChange): RunSnapshot {
  return changeItem(state, itemId, (item) => withPhoto(item, key, change));
}

/**
 * Undefined covers both no held run and an id the run does not have.
 */
function itemById(state: RunSnapshot, itemId: number): ChecklistItemState | undefined {
  return state.run?.items.find((item) => item.id === itemId);
}

/** After a mark: the next unmarked item, or the review when every item is marked. */
function movedOn(state: RunSnapshot, marked: number): RunSnapshot {
  // `state` must already carry the new mark, because the search ends on the marked item itself and
  // would return it if it still looked unmarked. With items 0 and 2 unmarked, marking 1 leads to
  // 2; marking 2 then wraps round to 0.
  const at = nextUnmarked(state.run?.items ?? [], marked);
  return at === null ? { ...state, phase: 'review' } : { ...state, index: at };
}

/**
 * Replies to photo and mark calls find their item by id, since the member may have moved on
 * meanwhile; `done` and `problem` carry an index, from which the next step is counted. Cases build
 * copies and never write into the old state.
 */
export function runReducer(state: RunSnapshot, event: RunEvent): RunSnapshot {
  switch (event.type) {
    case 'busy':
      return { ...state, busy: event.busy };
    case 'toast':
      return toasted(state, event.message);
    case 'claimed': {
      const { detail, items, draft } = event;
      const submitted = detail.status === 'submitted';
      // The spread keeps only `busy` and the toast; the other fields are set anew. A non-empty
      // comment from the service wins over the draft's. `waiting` starts false even when the draft
      // was waiting: that flag only makes an unsent run open on the review, unmarked items or not.
      // For a submitted report `sentAt` takes the service's time if it parses, else the one the
      // event brought.
      const next: RunSnapshot = {
        ...state,
        run: {
          checklistId: detail.id,
          title: detail.template.title,
          kind: detail.template.kind === 'close' ? 'close' : 'open',
          area: areaOf(detail.template.area),
          duty: detail.position?.duty_text ?? '',
          allowGallery: detail.template.allow_gallery === true,
          items,
        },
        comment: detail.comment ? detail.comment : (draft?.comment ?? ''),
        index: firstUnmarked(items),
        phase: phaseAfterClaim(submitted, draft?.waiting === true, items),
        waiting: false,
        sentAt: submitted ? (timeOrNull(detail.submitted_at) ?? event.sentAt) : null,
      };
      // A draft that held only a comment is restored without a toast.
      return draft && draft.items.length > 0 ? toasted(next, RUN_TEXTS.restored) : next;
    }
    case 'resumed': {
      const items = state.run?.items ?? [];
      // Run, comment and `waiting` stay as held; only the place is worked out again. An empty list
      // has no unmarked item, so it opens the review.
      return { ...state, phase: items.some((item) => !item.status) ? 'work' : 'review', index: firstUnmarked(items) };
    }
    case 'ended':
      return { ...state, run: null, phase: 'start', comment: '', index: 0, waiting: false, sentAt: null };
    case 'closed':
      // The run, its marks and the comment stay in the state, so `resumed` can go back into them.
      return { ...state, phase: 'start' };
    case 'toReview':
      return { ...state, phase: 'review' };
    case 'back':
      return { ...state, waiting: false, phase: 'work' };
    case 'go':
      // Going back to the items withdraws the waiting state, as `back` does. The index is taken as
      // given; `done` and `problem` check for an item before they use it.
      return { ...state, waiting: false, index: event.index, phase: 'work' };
    case 'skip': {
      const n = state.run?.items.length ?? 0;
      // Steps over marked items as well and wraps: from index 4 of 5, (4 + 1) % 5 is 0. The guard
      // keeps an empty run from taking a remainder by zero, which would give NaN.
      return n > 0 ? { ...state, index: (state.index + 1) % n } : state;
    }
    case 'comment':
      return { ...state, comment: event.comment };
    case 'photoAdded':
      return changeItem(state, event.itemId, (item) => addPhoto(item, event.photo));
    case 'photoRemoved':
      return changeItem(state, event.itemId, (item) => removePhoto(item, event.key));
    case 'done': {
      const item = state.run?.items[event.index];
      if (!item) return state;
      // A photo is the item's mark already.
      const marked =
        item.status === 'photo'
          ? state
          : changeItem(state, item.id, (current) => ({ ...withoutFailure(current), status: 'done', sync: 'pending' }));
      // Takes `marked`, not `state`: with the old state, finishing the last open item would lead
      // back to it instead of to the review.
      return movedOn(marked, event.index);
    }
    case 'problem': {
      const item = state.run?.items[event.index];
      if (!item) return state;
      const marked = changeItem(state, item.id, (current) => markProblem(current, event.reason, event.comment));
      // `viewAs` changes only the wording; the mark itself is pending in both cases.
      return movedOn(toasted(marked, event.viewAs ? RUN_TEXTS.problemViewAs : RUN_TEXTS.problemSent), event.index);
    }
    case 'photoQueued':
      return changePhoto(state, event.itemId, event.key, (p) => ({ ...withoutFailure(p), sync: 'pending' }));
    case 'photoUploading':
      // A repeated event with the same key while pending gives null, so the run is not replaced. A
      // new key is a change of the run and so reaches `changesDraft`.
      return changePhoto(state, event.itemId, event.key, (p) =>
        p.sync === 'pending' && p.uploadKey === event.uploadKey
          ? null
          : { ...p, sync: 'pending', uploadKey: event.uploadKey },
      );
    case 'photoKnown':
      return changePhoto(state, event.itemId, event.key, (p) =>
        p.sync === 'ok' ? null : { ...withoutFailure(p), sync: 'ok' },
      );
    case 'photoStored':
      // Works on the whole item, because the result may be one photo fewer when another already
      // holds the same media id.
      return changeItem(state, event.itemId, (item) => photoStored(item, event.key, event.mediaId));
    case 'photoLost':
      // An error without a `failure` stands for a lost call, which `failedCalls` picks even
      // without refusals. Leaving an old reason in place would turn it into a refusal.
      return changePhoto(state, event.itemId, event.key, (p) => ({ ...withoutFailure(p), sync: 'error' }));
    case 'photoRefused': {
      const item = itemById(state, event.itemId);
      // The photo may have been taken away while its upload ran; then neither the state nor the
      // toast changes.
      if (!item?.photos.some((p) => p.key === event.key)) return state;
      const refused = changePhoto(state, event.itemId, event.key, (p) => ({ ...p, sync: 'error', failure: event.why }));
      return toasted(refused, photoRefusedText(item.text, event.why));
    }
    case 'markQueued':
      return changeItem(state, event.itemId, (item) => ({ ...withoutFailure(item), sync: 'pending' }));
    case 'markSending':
      return changeItem(state, event.itemId, (item) => (item.sync === 'pending' ? null : { ...item, sync: 'pending' }));
    case 'markDropped':
      return changeItem(state, event.itemId, (item) => {
        if (item.sync === undefined && item.failure === undefined) return null;
        // The key is left out rather than set to undefined. An item with status `photo`, sync
        // `error` and a failure keeps just its status, so `failedCalls` and `refusals` no longer
        // find a mark there.
        const { sync: _sync, ...rest } = withoutFailure(item);
        return rest;
      });
    case 'markSent':
      return changeItem(state, event.itemId, (item) => ({ ...withoutFailure(item), sync: 'ok' }));
    case 'markLost':
      return changeItem(state, event.itemId, (item) => ({ ...withoutFailure(item), sync: 'error' }));
    case 'markRefused': {
      const item = itemById(state, event.itemId);
      if (!item) return state;
      const refused = changeItem(state, event.itemId, (current) => ({ ...current, sync: 'error', failure: event.why }));
      return toasted(refused, markRefusedText(item.text, event.why));
    }
    case 'sendOffline': {
      // Only the first failed try shows the toast; further tries while the report already waits
      // stay silent.
      const told = state.waiting ? state : toasted(state, RUN_TEXTS.offline);
      return { ...told, waiting: true };
    }
    case 'sendStopped':
      return { ...state, waiting: false };
    case 'sent':
      return { ...state, waiting: false, phase: 'done', sentAt: event.sentAt };
  }
}

/** The change touches what the draft keeps: the run, the comment, the step or the waiting. */
export function changesDraft(before: RunSnapshot, after: RunSnapshot): boolean {
  // Reference comparison is enough for the run, since a changed item always comes in a new run
  // object. A change of `index`, `busy`, `toast` or `sentAt` alone does not count, so `skip` gives
  // false.
  return (
    before.run !== after.run ||
    before.comment !== after.comment ||
    before.phase !== after.phase ||
    before.waiting !== after.waiting
  );
}
