// The documents folder in the browser: files live in IndexedDB under their path, so they outlive
// a reload. Texts are stored as text, pictures as Blobs; an address is "orvel-documents:" and the
// path, and `readable` turns one into an object address that <img> and fetch can read.
import type { Documents } from './types';

export const DOCUMENTS_SCHEME = 'orvel-documents:';

const DB_NAME = 'orvel-documents';
const STORE = 'files';

type Stored = string | Blob;

let opening: Promise<IDBDatabase> | null = null;

function open(): Promise<IDBDatabase> {
  if (!opening) {
    opening = new Promise<IDBDatabase>((resolve, reject) => {
      if (typeof indexedDB === 'undefined') {
        reject(new Error('No IndexedDB in this browser'));
        return;
      }
      const request = indexedDB.open(DB_NAME, 1);
      request.onupgradeneeded = () => {
        if (!request.result.objectStoreNames.contains(STORE)) request.result.createObjectStore(STORE);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB did not open'));
    });
    // A failed opening may succeed on the next call (storage freed, permission given).
    opening.catch(() => {
      opening = null;
    });
  }
  return opening;
}

function run<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return open().then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        const tx = db.transaction(STORE, mode);
        const request = work(tx.objectStore(STORE));
        // Resolved on completion, so a write is on disk before the caller goes on.
        tx.oncomplete = () => resolve(request.result);
        tx.onerror = () => reject(tx.error ?? request.error ?? new Error('IndexedDB request failed'));
        tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
      }),
  );
}

function clean(path: string): string {
  return path.replace(/^\/+/, '').replace(/\/+$/, '');
}

function pathOf(uri: string): string | null {
  return uri.startsWith(DOCUMENTS_SCHEME) ? clean(uri.slice(DOCUMENTS_SCHEME.length)) : null;
}

function get(path: string): Promise<Stored | undefined> {
  return run<Stored | undefined>('readonly', (store) => store.get(path) as IDBRequest<Stored | undefined>);
}

function put(path: string, value: Stored): Promise<void> {
  return run('readwrite', (store) => store.put(value, path)).then(() => undefined);
}

async function blobAt(uri: string): Promise<Blob> {
  const path = pathOf(uri);
  if (path !== null) {
    const value = await get(path);
    if (value === undefined) throw new Error(`No file at ${path}`);
    return typeof value === 'string' ? new Blob([value], { type: 'text/plain' }) : value;
  }
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`Cannot read ${uri.slice(0, 40)} (${response.status})`);
  return response.blob();
}

// One object address per stored file, made again when the file's Blob changes.
const readableUris = new Map<string, { blob: Blob; uri: string }>();

export const documents: Documents = {
  uriOf(path) {
    return DOCUMENTS_SCHEME + clean(path);
  },

  async exists(uri) {
    const path = pathOf(uri);
    if (path !== null) return (await get(path)) !== undefined;
    if (uri.startsWith('data:')) return true;
    try {
      return (await fetch(uri)).ok;
    } catch {
      // A revoked or dead object address (the page was reloaded) is simply gone.
      return false;
    }
  },

  // Folders are the paths' own prefixes; there is nothing to create.
  async makeFolder() {},

  async list(path) {
    const prefix = `${clean(path)}/`;
    const keys = await run<IDBValidKey[]>('readonly', (store) => store.getAllKeys());
    return keys
      .filter((key): key is string => typeof key === 'string' && key.startsWith(prefix))
      .map((key) => key.slice(prefix.length))
      .filter((name) => name !== '' && !name.includes('/'));
  },

  async readText(path) {
    const value = await get(clean(path));
    if (value === undefined) throw new Error(`No file at ${path}`);
    return typeof value === 'string' ? value : value.text();
  },

  writeText(path, text) {
    return put(clean(path), text);
  },

  async copy(fromUri, toPath) {
    await put(clean(toPath), await blobAt(fromUri));
  },

  async remove(path) {
    const key = clean(path);
    await run('readwrite', (store) => store.delete(key));
    const known = readableUris.get(key);
    if (known) {
      URL.revokeObjectURL(known.uri);
      readableUris.delete(key);
    }
  },

  async readable(uri) {
    const path = pathOf(uri);
    if (path === null) return uri;
    const blob = await blobAt(uri);
    const known = readableUris.get(path);
    if (known && known.blob.size === blob.size && known.blob.type === blob.type) return known.uri;
    if (known) URL.revokeObjectURL(known.uri);
    const made = URL.createObjectURL(blob);
    readableUris.set(path, { blob, uri: made });
    return made;
  },
};
