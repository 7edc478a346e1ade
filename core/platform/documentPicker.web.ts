// One document in the browser: a hidden file input limited to the allowed endings. The picked
// file gets an object address that uploads read. Browsers that report no cancel leave the
// pick open; the next pick settles it as cancelled.
import { documentVerdict } from './model';
import type { DocumentPicker, DocumentPickResult } from './types';

/**
 * Holds the settle function of the `pick` still waiting for an answer, or null. `pickMany` does
 * not take part in this.
 */
let settleOpen: ((result: DocumentPickResult) => void) | null = null;

export const documentPicker: DocumentPicker = {
  pick(options) {
    // The earlier promise must be answered before a new input takes over, or its caller could wait
    // forever. This runs before the check for a missing `document`, which also answers cancelled.
    settleOpen?.({ status: 'cancelled' });
    settleOpen = null;
    if (typeof document === 'undefined') return Promise.resolve({ status: 'cancelled' });
    return new Promise<DocumentPickResult>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = options.extensions.join(',');
      input.style.display = 'none';
      const settle = (result: DocumentPickResult) => {
        // Each pick has its own `settle`, so this comparison drops a late event from an older
        // input; without it, that event would clear the newer pick's entry.
        if (settleOpen !== settle) return;
        settleOpen = null;
        input.remove();
        resolve(result);
      };
      // Must be set before the click, since `settle` ignores calls from a pick that is not
      // registered here.
      settleOpen = settle;
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) {
          settle({ status: 'cancelled' });
          return;
        }
        const picked = {
          uri: URL.createObjectURL(file),
          name: file.name,
          size: file.size,
          mimeType: file.type || null,
        };
        // `accept` only guides the browser's dialog and the user can still choose another kind of
        // file, so the ending and size are judged again here.
        const verdict = documentVerdict(picked, options);
        // A refused result leaves nobody to read the address, so it is released at once; a picked
        // one must stay alive for the upload.
        if (verdict.status !== 'picked') URL.revokeObjectURL(picked.uri);
        settle(verdict);
      });
      input.addEventListener('cancel', () => settle({ status: 'cancelled' }));
      document.body.appendChild(input);
      input.click();
    });
  },
  // Returns the chosen files without a verdict, each with its own object address. Cancelling gives
  // an empty list, not a status.
  pickMany(types) {
    if (typeof document === 'undefined') return Promise.resolve([]);
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.multiple = true;
      input.accept = types.join(',');
      input.style.display = 'none';
      const settle = (files: { uri: string; name: string; size: number | null; mimeType: string | null }[]) => {
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => {
        settle(
          Array.from(input.files ?? []).map((file) => ({
            uri: URL.createObjectURL(file),
            name: file.name,
            size: file.size,
            mimeType: file.type || null,
          })),
        );
      });
      input.addEventListener('cancel', () => settle([]));
      document.body.appendChild(input);
      input.click();
    });
  },
};
