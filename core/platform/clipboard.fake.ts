// Jest fake of the clipboard: one text in memory.
import type { Clipboard } from './types';

let text = '';

export const clipboard: Clipboard = {
  async setText(next) {
    text = next;
  },
  async getText() {
    return text;
  },
};

/** What the clipboard holds now. */
export function clipboardText(): string {
  return text;
}

export function resetClipboard(): void {
  text = '';
}
