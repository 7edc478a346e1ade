// Offline: reads keep the last answer; writes fail and say so (a failed save keeps the edits on
// screen).
// The staffing norms of one area: read for the norms screen and the launch's rules summary,
// written by the director.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { api } from '@/core/api';
import { useScope } from '@/core/query/scope';
import { useSend, type SendHook } from '@/kit/write';

import { scheduleKeys } from '../api';
import type { Area } from '../types';
import type { NormsBody, ScheduleNorms } from './model';

/** Inside the schedule family, so a schedule pull reads the norms again too. */
export const normsKeys = {
  all: [...scheduleKeys.all, 'settings'] as const,
  area: (area: Area, restaurant: number, as: number | null) =>
    [...normsKeys.all, area, restaurant, as ?? null] as const,
};

export function useScheduleSettings(area: Area, restaurant: number, enabled = true) {
  const { as } = useScope();
  return useQuery({
    queryKey: normsKeys.area(area, restaurant, as),
    queryFn: ({ signal }) => api<ScheduleNorms>('wishes/settings/', { query: { area, restaurant, as }, signal }),
    enabled,
    retry: false,
  });
}

/** An area's norms as they stand saved, to tell unsaved edits from them. */
export function useSavedNorms(restaurant: number): (area: Area) => ScheduleNorms | undefined {
  const client = useQueryClient();
  const { as } = useScope();
  return useCallback(
    (area: Area) => client.getQueryData<ScheduleNorms>(normsKeys.area(area, restaurant, as)),
    [client, restaurant, as],
  );
}

/** The director's save: the reply is the area's record, and every schedule read is refreshed. */
export function useSaveNorms(restaurant: number): SendHook<NormsBody, ScheduleNorms> {
  const { as } = useScope();
  return useSend<NormsBody, ScheduleNorms>({
    send: (body) => api<ScheduleNorms>('wishes/settings/', { method: 'PUT', query: { as }, body }),
    landed: (reply, body, client) => {
      client.setQueryData(normsKeys.area(body.area, restaurant, as), reply);
      void client.invalidateQueries({ queryKey: scheduleKeys.all });
    },
  });
}
