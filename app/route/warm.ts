// Warming the next screen without holding up the first: once the home is shown with its payload
// and the app is idle, the chunks of the sections the user's menu lists are fetched in the
// background, one folder after another. A failed fetch is dropped (its loader forgets it, so
// opening the section fetches again); nothing waits for any of this.
import { useEffect } from 'react';

import { idle, walkHooks } from '@/core/platform';
import { useAuth } from '@/core/session';
import { useViewAs } from '@/core/viewAs';
import { useHome } from '@/core/home';
import { chooseMenu, type MenuConfig } from '@/kit/menu/config';
import { menuFeed } from '@/kit/shell/feed';

import type { FolderLoader } from '@/kit/route/lazy';
import { folderOf } from './screens';

/** The menu's sections in the order it shows them, pins first; each once. */
export function menuKeys(config: MenuConfig): string[] {
  const keys = [...config.pins, ...config.groups.flatMap(([, list]) => list)];
  return [...new Set(keys)];
}

/** The distinct folders behind the keys, in the keys' order; keys without a screen add none. */
export function foldersOf(
  keys: readonly string[],
  lookup: (key: string) => FolderLoader<unknown> | null = folderOf,
): FolderLoader<unknown>[] {
  const folders: FolderLoader<unknown>[] = [];
  for (const key of keys) {
    const folder = lookup(key);
    if (folder && !folders.includes(folder)) folders.push(folder);
  }
  return folders;
}

/** Fetches the folders one at a time, so the warm-up never takes more than one connection. */
export async function warmFolders(folders: readonly FolderLoader<unknown>[], stopped: () => boolean): Promise<void> {
  for (const folder of folders) {
    if (stopped()) return;
    if (folder.loaded() !== null) continue;
    await folder.load().catch(() => undefined);
  }
}

/** Warms the menu's sections while `shown` (the home is in front) once the home payload is in. */
export function useWarmSections(shown: boolean): void {
  const { membership } = useAuth();
  const { viewAs } = useViewAs();
  const home = useHome(viewAs?.id ?? null);
  const ready = shown && (home.data !== undefined || membership === null);
  const feed = menuFeed(home.data);
  const config = chooseMenu({
    membership,
    viewAs,
    menu: feed.menu ?? null,
    extra: feed.extra ?? null,
    off: feed.off ?? null,
  });
  const plan = ready ? menuKeys(config).join(',') : '';

  useEffect(() => {
    if (!plan) return;
    let stopped = false;
    let done = false;
    // A browser walk waits for the warm-up to end before it counts what a later screen fetches.
    const unexpose = walkHooks.expose('Warmup', { state: () => ({ done }) });
    const cancel = idle.afterPaint(() => {
      void warmFolders(foldersOf(plan.split(',')), () => stopped).then(() => {
        done = true;
      });
    });
    return () => {
      stopped = true;
      cancel();
      unexpose();
    };
  }, [plan]);
}

/** The warm-up as a part of the app group's frame, inside its providers. */
export function SectionWarmup({ shown }: { shown: boolean }) {
  useWarmSections(shown);
  return null;
}
