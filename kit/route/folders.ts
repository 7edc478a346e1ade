// The section folders' loaders, one per folder, are made by the composition layer above the
// sections; a section that opens another's screen asks for the loader here by the folder's name,
// so a chunk the menu's warm-up has fetched already is neither asked for twice nor waited for.
import type { FolderLoader } from './lazy';

const folders = new Map<string, FolderLoader<unknown>>();

/** Called once by the section table as it loads. */
export function provideFolders(table: Readonly<Record<string, FolderLoader<unknown>>>): void {
  for (const [name, loader] of Object.entries(table)) folders.set(name, loader);
}

/** The loader of a folder; the caller names the type its index has. */
export function folderOf<M>(name: string): FolderLoader<M> {
  const loader = folders.get(name);
  if (!loader) throw new Error(`No loader for the folder "${name}"`);
  return loader as FolderLoader<M>;
}
