// "↑ Наверх": a tick, then an animated scroll of the screen's scroll view or list back to the top.
import { haptic } from '@/core/haptics';

/** What a scroll view or a list offers for going back to the top. */
export type Scrollable = {
  scrollToOffset?: (params: { offset: number; animated?: boolean }) => void;
  scrollTo?: (params: { x?: number; y?: number; animated?: boolean }) => void;
};

export type ScrollTarget = { readonly current: Scrollable | null };

export function scrollToTop(target: ScrollTarget | undefined): void {
  haptic('light');
  const node = target?.current;
  if (!node) return;
  // A list knows offsets; a plain scroll view knows positions.
  if (typeof node.scrollToOffset === 'function') node.scrollToOffset({ offset: 0, animated: true });
  else if (typeof node.scrollTo === 'function') node.scrollTo({ y: 0, animated: true });
}
