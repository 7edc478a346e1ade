// The route boundary: expo-router mounts it in place of a route that threw.
import type { ErrorBoundaryProps } from 'expo-router';

import type * as ErrorScreenModule from './ErrorScreen';

export function ErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  const { ErrorScreen } = errorScreen();
  return <ErrorScreen error={error} retry={retry} />;
}

/**
 * The error screen's module runs the first time a route throws, not as the app starts; its code is
 * in the start bundle all the same, so it shows whatever failed to load.
 */
function errorScreen(): typeof ErrorScreenModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- run at first throw, not at start
  return require('./ErrorScreen');
}
