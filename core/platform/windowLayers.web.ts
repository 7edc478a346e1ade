// The web build marks every open modal window modal, also those under the newest one (a sheet
// under the photo viewer or a dialog). While a window is up, the ones under it are hidden from
// assistive technology and from focus, and given back when it closes.
import type { WindowLayers } from './types';

export const windowLayers: WindowLayers = {
  coverBelow(markerId) {
    if (typeof document === 'undefined') return () => undefined;
    const own = document.getElementById(markerId)?.closest('[aria-modal]') ?? null;
    const covered = Array.from(document.querySelectorAll<HTMLElement>('[aria-modal="true"]')).filter(
      // A dialog drawn inside the window itself stays in reach.
      (node) =>
        node !== own && !node.contains(own) && !own?.contains(node) && node.getAttribute('aria-hidden') !== 'true',
    );
    covered.forEach((node) => {
      node.setAttribute('aria-hidden', 'true');
      node.setAttribute('inert', '');
    });
    return () =>
      covered.forEach((node) => {
        node.removeAttribute('aria-hidden');
        node.removeAttribute('inert');
      });
  },
};
