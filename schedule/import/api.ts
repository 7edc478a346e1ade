// Offline: writes fail and say so (the wizard shows the failure and can send again).
// The import wizard's writes. Each answers with the whole draft record; the upload and the re-read
// take the runner's abort signal. A draft id goes into the path only as a positive whole number.
import { api } from '@/core/api';
import { appendFile } from '@/core/fileParts';
import type { PickedDocument } from '@/core/platform';
import { useRowSends, useSend, type RowSends, type SendHook } from '@/kit/write';

import { schedulePath } from '../api';
import type { Area, ScheduleRecord } from '../types';
import type { Moves } from './model';

async function uploadSchedule(
  restaurant: number | null,
  file: PickedDocument,
  signal: AbortSignal,
): Promise<ScheduleRecord> {
  const form = new FormData();
  if (restaurant !== null) form.append('restaurant', String(restaurant));
  await appendFile(form, 'file', file.uri, file.name, 'document');
  return api<ScheduleRecord>('schedules/import/', { method: 'POST', body: form, signal });
}

function rereadSheets(
  id: number,
  restaurant: number,
  sheets: string[],
  moves: Moves,
  signal: AbortSignal,
): Promise<ScheduleRecord> {
  return api<ScheduleRecord>(schedulePath(id, 'sheets/'), {
    method: 'POST',
    body: { restaurant, sheets, moves },
    signal,
  });
}

function setDraftArea(id: number, restaurant: number, area: Area): Promise<ScheduleRecord> {
  return api<ScheduleRecord>(schedulePath(id, 'area/'), { method: 'POST', body: { restaurant, area } });
}

// The screen refreshes the schedules once it has taken a reply in as its draft, so these only send.
// The upload and the re-read run inside the wizard's runner, which hands them its abort signal.

export type UploadInput = { restaurant: number | null; file: PickedDocument; signal: AbortSignal };

export function useUploadSchedule(): SendHook<UploadInput, ScheduleRecord> {
  return useSend<UploadInput, ScheduleRecord>({
    send: ({ restaurant, file, signal }) => uploadSchedule(restaurant, file, signal),
  });
}

export type RereadInput = { id: number; restaurant: number; sheets: string[]; moves: Moves; signal: AbortSignal };

export function useRereadSheets(): SendHook<RereadInput, ScheduleRecord> {
  return useSend<RereadInput, ScheduleRecord>({
    send: ({ id, restaurant, sheets, moves, signal }) => rereadSheets(id, restaurant, sheets, moves, signal),
  });
}

export type DraftAreaInput = { id: number; restaurant: number; area: Area };

/** The draft's area; each area's chip sends on its own, a second press on it while it runs sends nothing. */
export function useSetDraftArea(): RowSends<DraftAreaInput, ScheduleRecord> {
  return useRowSends<DraftAreaInput, ScheduleRecord>({
    send: ({ id, restaurant, area }) => setDraftArea(id, restaurant, area),
  });
}
