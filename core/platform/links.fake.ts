// Jest fake of the link opener: records every address and how it was opened.
import type { Links } from './types';

export type OpenedLink = { how: 'external' | 'browser' | 'settings'; url: string; controlsColor?: string };

let opened: OpenedLink[] = [];
let externalOpens = true;

export const links: Links = {
  async openExternal(url) {
    opened.push({ how: 'external', url });
    return externalOpens;
  },
  async openInBrowser(url, options) {
    opened.push(
      options?.controlsColor ? { how: 'browser', url, controlsColor: options.controlsColor } : { how: 'browser', url },
    );
  },
  async openSettings() {
    opened.push({ how: 'settings', url: '' });
    return true;
  },
};

/** The addresses opened since the last reset, in order. */
export function openedLinks(): readonly OpenedLink[] {
  return opened;
}

/** Whether `openExternal` finds an app for the address (it does unless told otherwise). */
export function setExternalOpens(on: boolean): void {
  externalOpens = on;
}

export function resetLinks(): void {
  opened = [];
  externalOpens = true;
}
