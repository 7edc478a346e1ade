// The staffing norms of one area: read for the norms screen and the launch's rules summary,
// written by the director. Offline: no queue; a failed save keeps the edits on screen.
import { useQuery } from '@tanstack/react-query';

import { api } from '@/core/api';

import { SCHEDULE, useAs } from '../api';
import type { Area } from '../types';
import type { NormsBody, ScheduleNorms } from './model';

export const settingsKey = (area: Area, restaurant: number, as: number | undefined) =>
  [SCHEDULE, 'settings', area, restaurant, as ?? null] as const;

export function useScheduleSettings(area: Area, restaurant: number, enabled = true) {
  const as = useAs();
  return useQuery({
    queryKey: settingsKey(area, restaurant, as),
    queryFn: ({ signal }) => api<ScheduleNorms>('wishes/settings/', { query: { area, restaurant, as }, signal }),
    enabled,
    retry: false,
  });
}

export function saveSettings(body: NormsBody, as: number | undefined): Promise<ScheduleNorms> {
  return api<ScheduleNorms>('wishes/settings/', { method: 'PUT', query: { as }, body });
}
