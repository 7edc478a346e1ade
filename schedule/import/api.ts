// The import wizard's writes. Each answers with the whole draft record; the upload and the re-read
// take the runner's abort signal. A draft id goes into the path only as a positive whole number.
import { ApiError, api, appendFile } from '@/core/api';
import type { PickedDocument } from '@/core/platform';

import type { Area, ScheduleRecord } from '../types';
import type { Moves } from './model';

export function isScheduleId(id: unknown): id is number {
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0;
}

function draftPath(id: number, tail: string): string {
  if (!isScheduleId(id)) throw new ApiError(404, { detail: 'График не найден' });
  return `schedules/${id}/${tail}/`;
}

export async function uploadSchedule(restaurant: number | null, file: PickedDocument, signal: AbortSignal): Promise<ScheduleRecord> {
  const form = new FormData();
  if (restaurant !== null) form.append('restaurant', String(restaurant));
  await appendFile(form, 'file', file.uri, file.name);
  return api<ScheduleRecord>('schedules/import/', { method: 'POST', body: form, signal });
}

export function rereadSheets(id: number, restaurant: number, sheets: string[], moves: Moves, signal: AbortSignal): Promise<ScheduleRecord> {
  return api<ScheduleRecord>(draftPath(id, 'sheets'), { method: 'POST', body: { restaurant, sheets, moves }, signal });
}

export function setDraftArea(id: number, restaurant: number, area: Area): Promise<ScheduleRecord> {
  return api<ScheduleRecord>(draftPath(id, 'area'), { method: 'POST', body: { restaurant, area } });
}
