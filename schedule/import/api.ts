// Offline: writes fail and say so (the wizard shows the failure and can send again).
// The import wizard's writes. Each answers with the whole draft record; the upload and the re-read
// take the runner's abort signal. A draft id goes into the path only as a positive whole number.
import { api } from '@/core/api';
import { appendFile } from '@/core/fileParts';
import type { PickedDocument } from '@/core/platform';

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
export const useUploadSchedule = () => uploadSchedule;
export const useRereadSheets = () => rereadSheets;
export const useSetDraftArea = () => setDraftArea;
