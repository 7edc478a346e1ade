import { fetchAheadWithFrame } from '@/app/shell';

// The group opens on the home: its chunk is fetched ahead with the group's frame.
fetchAheadWithFrame(() => import('./home'));

export { AppGroupLayout as default, APP_SETTINGS as unstable_settings, ErrorBoundary } from '@/app/shell';
