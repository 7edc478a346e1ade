// Jest fake of the document picker: a test sets the file the next pick brings back (or none, as
// when the user backs out), and reads what each pick asked for. The verdict is the real one.
import { documentVerdict } from './model';
import type { DocumentPicker, DocumentPickOptions, PickedDocument } from './types';

let next: PickedDocument | Error | null = null;
let asked: DocumentPickOptions[] = [];
let nextMany: PickedDocument[] | Error = [];

export const documentPicker: DocumentPicker = {
  async pick(options) {
    asked.push(options);
    if (next instanceof Error) throw next;
    if (next === null) return { status: 'cancelled' };
    return documentVerdict(next, options);
  },
  async pickMany() {
    if (nextMany instanceof Error) throw nextMany;
    return nextMany;
  },
};

/** What every following pick of several files brings back (empty: backed out). */
export function setDocumentPicks(outcome: PickedDocument[] | Error): void {
  nextMany = outcome;
}

/** A picked file of this name, as the phone's picker would report it. */
export function fakeDocument(name: string, extra: Partial<PickedDocument> = {}): PickedDocument {
  return { uri: `file:///cache/${encodeURIComponent(name)}`, name, size: 2048, mimeType: null, ...extra };
}

/** What every following pick brings back: a file, none (backed out) or a failure. */
export function setDocumentPick(outcome: PickedDocument | Error | null): void {
  next = outcome;
}

/** The options of each pick since the last reset, in order. */
export function documentPicks(): readonly DocumentPickOptions[] {
  return asked;
}

export function resetDocumentPicker(): void {
  next = null;
  asked = [];
  nextMany = [];
}
