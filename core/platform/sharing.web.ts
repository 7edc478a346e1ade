// Sharing in the browser: the Web Share sheet where there is one, else the text goes to the clipboard.
import { clipboard } from './clipboard.web';
import { shareText } from './model';
import type { Sharing } from './types';

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

export const sharing: Sharing = {
  async share(content) {
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      try {
        await navigator.share({
          text: content.message,
          ...(content.url ? { url: content.url } : {}),
          ...(content.title ? { title: content.title } : {}),
        });
        return true;
      } catch (error) {
        // Closing the sheet is no failure; any other refusal falls back to copying.
        if (isAbort(error)) return false;
      }
    }
    await clipboard.setText(shareText(content));
    return true;
  },
};
