// The browser's canvas engine is CanvasKit (WebAssembly, several MB): fetched only when asked for,
// so the first paint never waits for it. The web export serves canvaskit.wasm from the site root.
import type { CanvasHost } from './canvasHost.native';

let loading: Promise<void> | null = null;

function loaded(): boolean {
  return (globalThis as { CanvasKit?: unknown }).CanvasKit !== undefined;
}

export const canvasHost: CanvasHost = {
  load() {
    if (loaded()) return Promise.resolve();
    loading ??= import('@shopify/react-native-skia/lib/module/web/LoadSkiaWeb')
      .then(({ LoadSkiaWeb }) => LoadSkiaWeb({ locateFile: (file: string) => `/${file}` }))
      .catch((e: unknown) => {
        // A failed fetch may be retried by a later mount.
        loading = null;
        throw e;
      });
    return loading;
  },
};
