// The route boundary: expo-router mounts it in place of a route that threw.
import type { ErrorBoundaryProps } from 'expo-router';

import { ErrorScreen } from './ErrorScreen';

export function ErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  return <ErrorScreen error={error} retry={retry} />;
}
