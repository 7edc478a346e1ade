// The app's documents folder on the phone, through the file system module's path-based calls.
import * as FileSystem from 'expo-file-system/legacy';

import type { Documents } from './types';

/**
 * Throws when the platform reports no folder, so that no address is built from null. The ending
 * slash is ensured because callers append relative paths directly.
 */
function root(): string {
  const dir = FileSystem.documentDirectory;
  if (!dir) throw new Error('The documents folder is not available');
  return dir.endsWith('/') ? dir : `${dir}/`;
}

/**
 * Leading slashes are dropped so the join has exactly one: "/a/b.txt" becomes the root plus
 * "a/b.txt".
 */
function uriOf(path: string): string {
  return root() + path.replace(/^\/+/, '');
}

export const documents: Documents = {
  uriOf,

  async exists(uri) {
    return (await FileSystem.getInfoAsync(uri)).exists;
  },

  // With `intermediates`, missing parents are created and an existing folder is no error, so
  // repeated calls are fine.
  async makeFolder(path) {
    await FileSystem.makeDirectoryAsync(uriOf(path), { intermediates: true });
  },

  async list(path) {
    const folder = uriOf(path);
    const info = await FileSystem.getInfoAsync(folder);
    // A folder not made yet, or a path that is a file, lists as empty instead of rejecting.
    if (!info.exists || !info.isDirectory) return [];
    return FileSystem.readDirectoryAsync(folder);
  },

  readText(path) {
    return FileSystem.readAsStringAsync(uriOf(path));
  },

  writeText(path, text) {
    return FileSystem.writeAsStringAsync(uriOf(path), text);
  },

  async copy(fromUri, toPath) {
    const to = uriOf(toPath);
    // Clears the target first; `idempotent` lets this pass when nothing is there yet.
    await FileSystem.deleteAsync(to, { idempotent: true });
    await FileSystem.copyAsync({ from: fromUri, to });
  },

  remove(path) {
    return FileSystem.deleteAsync(uriOf(path), { idempotent: true });
  },

  async readable(uri) {
    return uri;
  },
};
