// What the root layout and its route files need. The app group's own pieces (its layout, gates and
// rules) are in ./app, which only the app group's routes reach, and then on demand.
export { RootLayout, RootStack } from './RootLayout';
export { AppGroupLayout } from './AppGroupLayout';
export { fetchAheadWithFrame } from './appFrame';
export { APP_SETTINGS } from './appSettings';
export { GROUP_ROUTE, openGroup, rootReady, type GuardInput, type RouteGroup } from './guards';
export { welcomeAhead } from './routeAhead';
export { ErrorBoundary } from '@/app/errors/ErrorBoundary';
