// Jest fake of the documents folder: files in memory under their paths. Pictures the phone gave
// ("file:///camera/…") exist unless a test removes them; a test can make operations fail.
import type { Documents } from './types';

export const FAKE_DOCUMENTS_ROOT = 'file:///documents/';

export type DocumentOp = 'exists' | 'makeFolder' | 'list' | 'readText' | 'writeText' | 'copy' | 'remove';

type FakeFile = { text: string } | { copyOf: string };

let files = new Map<string, FakeFile>();
let gone = new Set<string>();
let failing = new Map<DocumentOp, number>();

function clean(path: string): string {
  return path.replace(/^\/+/, '').replace(/\/+$/, '');
}

function pathOf(uri: string): string | null {
  return uri.startsWith(FAKE_DOCUMENTS_ROOT) ? clean(uri.slice(FAKE_DOCUMENTS_ROOT.length)) : null;
}

function check(op: DocumentOp): void {
  const left = failing.get(op);
  if (left === undefined) return;
  if (left <= 1) failing.delete(op);
  else failing.set(op, left - 1);
  throw new Error(`documents.${op} failed (test)`);
}

function existsAt(uri: string): boolean {
  const path = pathOf(uri);
  if (path !== null) return files.has(path);
  return !gone.has(uri);
}

export const documents: Documents = {
  uriOf(path) {
    return FAKE_DOCUMENTS_ROOT + clean(path);
  },
  async exists(uri) {
    check('exists');
    return existsAt(uri);
  },
  async makeFolder() {
    check('makeFolder');
  },
  async list(path) {
    check('list');
    const prefix = `${clean(path)}/`;
    return [...files.keys()]
      .filter((key) => key.startsWith(prefix))
      .map((key) => key.slice(prefix.length))
      .filter((name) => !name.includes('/'));
  },
  async readText(path) {
    check('readText');
    const file = files.get(clean(path));
    if (!file || !('text' in file)) throw new Error(`No text file at ${path}`);
    return file.text;
  },
  async writeText(path, text) {
    check('writeText');
    files.set(clean(path), { text });
  },
  async copy(fromUri, toPath) {
    check('copy');
    if (!existsAt(fromUri)) throw new Error(`No file at ${fromUri}`);
    const source = pathOf(fromUri);
    const from = source === null ? undefined : files.get(source);
    files.set(clean(toPath), from ?? { copyOf: fromUri });
  },
  async remove(path) {
    check('remove');
    files.delete(clean(path));
  },
  async readable(uri) {
    return uri;
  },
};

/** Paths of the files in the folder now, sorted. */
export function documentPaths(): string[] {
  return [...files.keys()].sort();
}

/** The text of a file, or null. */
export function documentText(path: string): string | null {
  const file = files.get(clean(path));
  return file && 'text' in file ? file.text : null;
}

/** The address a copy was made from, or null. */
export function documentCopyOf(path: string): string | null {
  const file = files.get(clean(path));
  return file && 'copyOf' in file ? file.copyOf : null;
}

/** Writes a file as an earlier run of the app would have left it. */
export function putDocument(path: string, text: string): void {
  files.set(clean(path), { text });
}

/** The picture at an address outside the documents folder is gone (a cleared cache). */
export function removeOutsideFile(uri: string): void {
  gone.add(uri);
}

/** The next `times` calls of `op` fail. */
export function failDocuments(op: DocumentOp, times = 1): void {
  failing.set(op, times);
}

export function resetDocuments(): void {
  files = new Map();
  gone = new Set();
  failing = new Map();
}
