// How often the shown tasks screen asks for the day again (walks shorten it through `window.__orvelTasks`).
import { createPoll } from '@/kit/poll';

export const POLL_MS = 120000;

export const { setPollMs, usePollMs, usePollHook } = createPoll('Tasks', POLL_MS);
