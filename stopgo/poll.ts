// How often the open screen asks for the stop list again (walks shorten it through `window.__orvelStopGo`).
import { createPoll } from '@/kit/poll';

export const POLL_MS = 60000;

export const { setPollMs, usePollMs, usePollHook } = createPoll('StopGo', POLL_MS);
