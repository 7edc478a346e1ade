import { Redirect } from 'expo-router';
import type { ComponentType } from 'react';

// The setting is inlined at build time, so outside the preview build the condition folds to false
// and the bundler never sees the gallery: no chunk of it ships.
const Gallery: ComponentType | null =
  process.env.EXPO_PUBLIC_PREVIEW === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('@/kit/preview/PreviewScreen') as typeof import('@/kit/preview/PreviewScreen')).PreviewScreen
    : null;

export default function PreviewRoute() {
  return Gallery ? <Gallery /> : <Redirect href="/" />;
}
