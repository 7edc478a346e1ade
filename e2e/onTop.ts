// Whether what the user is meant to see is what lies on top where it stands.
import type { Locator } from '@playwright/test';

/** One of the texts is what the eye meets at its middle: nothing (a sheet, a window) lies over it. */
export async function onTop(locator: Locator): Promise<boolean> {
  const shown = await locator.evaluateAll((all) =>
    all.map((el) => {
      // A toast lets touches through, so hit-testing finds it only while it takes them.
      const chain: HTMLElement[] = [];
      for (let node = el as HTMLElement | null; node; node = node.parentElement) chain.push(node);
      const before = chain.map((node) => [
        node.style.getPropertyValue('pointer-events'),
        node.style.getPropertyPriority('pointer-events'),
      ]);
      for (const node of chain) node.style.setProperty('pointer-events', 'auto', 'important');
      const r = el.getBoundingClientRect();
      const top = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      chain.forEach((node, i) => node.style.setProperty('pointer-events', before[i][0], before[i][1]));
      return top !== null && (top === el || el.contains(top));
    }),
  );
  return shown.includes(true);
}
