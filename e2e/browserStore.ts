// What a walk reads of the browser's own stores: the documents folder (IndexedDB) and local storage.
import type { Page } from '@playwright/test';

/** Paths in the browser's documents store. */
export function documentPaths(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('orvel-documents', 1);
        open.onupgradeneeded = () => {
          if (!open.result.objectStoreNames.contains('files')) open.result.createObjectStore('files');
        };
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const keys = open.result.transaction('files', 'readonly').objectStore('files').getAllKeys();
          keys.onsuccess = () => {
            resolve(keys.result.map(String));
            open.result.close();
          };
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
}

export function stored(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() =>
    Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k) ?? ''])),
  );
}
