// Offline: writes fail and say so.
// The create wizard's one write: the service builds the draft and answers with the whole record.
import { api } from '@/core/api';
import { useSend, type SendHook } from '@/kit/write';

import { iso, type PeriodOption } from '../periods';
import type { Area, ScheduleRecord } from '../types';

export type CreateRequest = { restaurant: number; area: Area; option: PeriodOption; copy: boolean };

export function createBody({ restaurant, area, option, copy }: CreateRequest) {
  return { restaurant, area, date_from: iso(option.from), date_to: iso(option.to), copy };
}

function createSchedule(request: CreateRequest, idempotencyKey?: string): Promise<ScheduleRecord> {
  return api<ScheduleRecord>('schedules/create/', { method: 'POST', body: createBody(request), idempotencyKey });
}

/**
 * The new draft, made once however often the same choice is retried; the screen refreshes the
 * schedules once it has opened it.
 */
export function useCreateSchedule(): SendHook<CreateRequest, ScheduleRecord> {
  return useSend<CreateRequest, ScheduleRecord>({ send: createSchedule, once: true });
}
