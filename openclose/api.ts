// Offline: reads keep the last answer; writes queue (a run's marks, photos and report wait in its
// draft on the phone and go once the connection is back).
// The checklists family of the service: the day's checklist query with its cache keys, and the
// run's calls (claim, release, the two mark forms, photo deletion, submit). Ids from replies go
// into paths only as whole numbers.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import { api } from '@/core/api';
import { appendFile, UnsupportedPhotoError } from '@/core/fileParts';
import { homeKeys } from '@/core/home';
import { isWholeId } from '@/core/ids';
import { useScope } from '@/core/query/scope';

import type { ChecklistDetail, ChecklistKind, ChecklistPayload, MarkReply, PhotoSource } from './model';

export const checklistsKeys = {
  all: ['checklists'] as const,
  day: (restaurant: number | null, kind: ChecklistKind | null, as: number | null) =>
    [...checklistsKeys.all, restaurant, kind, as] as const,
};

/** The day's checklist of the kind (the service's choice without one), for the member or the viewed employee. */
export function useChecklists(kind: ChecklistKind | null) {
  const { restaurant, as } = useScope();
  return useQuery({
    queryKey: checklistsKeys.day(restaurant, kind, as),
    queryFn: ({ signal }) => api<ChecklistPayload>('checklists/', { query: { restaurant, kind, as }, signal }),
    enabled: restaurant !== null,
  });
}

/**
 * The run's refreshes: `checklists` once a claim changed who holds a checklist, `submitted` once a
 * report went (the checklists and the home that shows the day's reports).
 */
export function useRefreshChecklists() {
  const client = useQueryClient();
  return useMemo(
    () => ({
      checklists: () => void client.invalidateQueries({ queryKey: checklistsKeys.all }),
      submitted: () => {
        void client.invalidateQueries({ queryKey: checklistsKeys.all });
        void client.invalidateQueries({ queryKey: homeKeys.all });
      },
    }),
    [client],
  );
}

/** A picture could not be read from the phone, or is of a format it cannot draw, so no upload was made. */
export class PhotoFileError extends Error {
  readonly unsupported: boolean;
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : 'unreadable photo');
    this.name = 'PhotoFileError';
    this.unsupported = cause instanceof UnsupportedPhotoError;
  }
}

function idPart(value: number): string {
  if (!isWholeId(value)) throw new Error(`Not an id: ${String(value)}`);
  return String(value);
}

export type ClaimBody = { template_id: number; position_id: number | null; restaurant: number | null };

export type JsonMark = { item_id: number; status: 'done' | 'problem'; reason: string; comment: string };

/** Of the submit's reply only the sending time is read. */
export type SubmitReply = { submitted_at?: string | null };

/** `key` is the upload's Idempotency-Key, the same on every try of one photo. */
export type PhotoMark = {
  itemId: number;
  source: PhotoSource;
  takenAt: string;
  append: boolean;
  uri: string;
  key: string;
};

/** What the run controller asks of the service; tests put their own in its place. */
export type ChecklistService = {
  claim(body: ClaimBody, asId: number | null): Promise<ChecklistDetail>;
  release(claimId: number, asId: number | null): Promise<void>;
  markJson(checklistId: number, mark: JsonMark, asId: number | null): Promise<MarkReply>;
  markPhoto(checklistId: number, mark: PhotoMark, asId: number | null): Promise<MarkReply>;
  deletePhoto(checklistId: number, itemId: number, mediaId: number, asId: number | null): Promise<void>;
  /** Resolves with the sent run when the service answers with one; `key` is the same on every try of one report. */
  submit(checklistId: number, comment: string, asId: number | null, key: string): Promise<SubmitReply | undefined>;
};

export const checklistService: ChecklistService = {
  claim(body, asId) {
    return api<ChecklistDetail>('checklists/claim/', { method: 'POST', body, query: { as: asId } });
  },

  async release(claimId, asId) {
    await api(`checklists/${idPart(claimId)}/release/`, { method: 'POST', query: { as: asId } });
  },

  markJson(checklistId, mark, asId) {
    return api<MarkReply>(`checklists/${idPart(checklistId)}/marks/`, {
      method: 'POST',
      body: mark,
      query: { as: asId },
    });
  },

  async markPhoto(checklistId, mark, asId) {
    const path = `checklists/${idPart(checklistId)}/marks/`;
    const form = new FormData();
    form.append('item_id', String(mark.itemId));
    form.append('status', 'photo');
    form.append('source', mark.source);
    form.append('taken_at', mark.takenAt);
    form.append('append', mark.append ? 'true' : 'false');
    try {
      // Named by its key, so every try of one photo is the same form.
      await appendFile(
        form,
        'file',
        mark.uri,
        `item-${idPart(mark.itemId)}-${mark.key.replace(/[^0-9A-Za-z-]/g, '').slice(0, 36)}.jpg`,
      );
    } catch (error) {
      throw new PhotoFileError(error);
    }
    // An added photo is not safe to send twice: a retry after a lost reply would store a second copy.
    return api<MarkReply>(path, { method: 'POST', body: form, query: { as: asId }, idempotencyKey: mark.key });
  },

  async deletePhoto(checklistId, itemId, mediaId, asId) {
    await api(`checklists/${idPart(checklistId)}/marks/${idPart(itemId)}/photos/${idPart(mediaId)}/`, {
      method: 'DELETE',
      query: { as: asId },
    });
  },

  async submit(checklistId, comment, asId, key) {
    const reply = await api<SubmitReply | undefined>(`checklists/${idPart(checklistId)}/submit/`, {
      method: 'POST',
      body: { comment },
      query: { as: asId },
      idempotencyKey: key,
    });
    return reply && typeof reply === 'object' ? reply : undefined;
  },
};
