// Outside addresses in the browser: both open in a new tab.
import type { Links } from './types';

function openTab(url: string): boolean {
  if (typeof window === 'undefined') return false;
  const tab = window.open(url, '_blank');
  if (!tab) return false;
  // The opened page must not reach back into the app.
  tab.opener = null;
  return true;
}

export const links: Links = {
  async openExternal(url) {
    return openTab(url);
  },
  async openInBrowser(url) {
    if (!openTab(url)) throw new Error('The browser blocked the new tab');
  },
  // A page has no settings of its own to open; the browser's site settings are out of its reach.
  async openSettings() {
    return false;
  },
};
