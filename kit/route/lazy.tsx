// Section screens that arrive on demand: one loader per section folder (its `index.ts` in a chunk
// of its own), shared by every key of the folder, and `React.lazy` picking the key's export. A load
// that fails (no connection) is forgotten, so the next attempt fetches the chunk again.
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

export type FolderLoader<M> = {
  /** One import at a time; settles with the folder's index. */
  load(): Promise<M>;
  /** The folder's index once it has arrived, else null. */
  loaded(): M | null;
};

/** The failure of a chunk to arrive, as opposed to a screen that broke while drawing. */
export class ChunkLoadError extends Error {
  readonly name = 'ChunkLoadError';
  constructor(readonly reason: unknown) {
    super(reason instanceof Error ? reason.message : 'Не удалось загрузить раздел');
  }
}

export function folderLoader<M>(importer: () => Promise<M>): FolderLoader<M> {
  let pending: Promise<M> | null = null;
  let done: M | null = null;
  return {
    load() {
      pending ??= importer().then(
        (module) => {
          done = module;
          return module;
        },
        (reason: unknown) => {
          pending = null;
          throw new ChunkLoadError(reason);
        },
      );
      return pending;
    },
    loaded: () => done,
  };
}

export type LazyScreen<P extends object = object> = {
  folder: FolderLoader<unknown>;
  /** The screen itself when its folder is here already, so a later opening draws at once. */
  ready(): ComponentType<P> | null;
  /** A fresh lazy component over the folder's load; a new one after each failure. */
  lazy(): LazyExoticComponent<ComponentType<P>>;
};

export function lazyScreen<M, P extends object = object>(
  folder: FolderLoader<M>,
  pick: (module: M) => ComponentType<P>,
): LazyScreen<P> {
  return {
    folder,
    ready() {
      const module = folder.loaded();
      return module === null ? null : pick(module);
    },
    lazy: () => lazy(() => folder.load().then((module) => ({ default: pick(module) }))),
  };
}
