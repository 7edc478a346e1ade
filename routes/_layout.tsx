import { welcomeAhead } from '@/app/shell';

// A failed fetch is the router's to meet again when it opens the group.
if (welcomeAhead()) import('./(entry)/index').catch(() => undefined);

export { RootLayout as default, ErrorBoundary } from '@/app/shell';
