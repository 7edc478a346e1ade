// The signed-in user's settings ("me/settings/"): one cache entry that the profile's settings keep
// up to date in place and that other screens read (the home its start tab), and the one change
// request the profile, the news bell and the stop list's bell send; each keeps its own optimistic
// change and rollback.
import { useQuery } from '@tanstack/react-query';

import { api } from '@/core/api';

export type UserSettings = {
  /** Key to flag; a missing key is on. */
  notifications: Record<string, boolean>;
  quiet_hours: { enabled: boolean; from: string; to: string };
  home_tab: string;
  home_widgets: string[];
};

export const SETTINGS_KEY = ['settings'] as const;

export function useUserSettings() {
  return useQuery({
    queryKey: SETTINGS_KEY,
    queryFn: ({ signal }) => api<UserSettings>('me/settings/', { signal }),
  });
}

/** Changes only the given fields; the reply is the whole record. */
export function changeUserSettings(change: Partial<UserSettings>): Promise<UserSettings> {
  return api<UserSettings>('me/settings/', { method: 'PATCH', body: change });
}
