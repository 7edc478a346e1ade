// Switches keyboard tracking on for the whole app. Mounted once by the root layout, inside
// the query cache and outside the theme, so every screen, sheet and modal lies below it.
import type { ReactNode } from 'react';

import { keyboard } from '@/core/platform';

export type KeyboardRootProps = { children: ReactNode };

export function KeyboardRoot({ children }: KeyboardRootProps) {
  const Root = keyboard.Root;
  return <Root>{children}</Root>;
}
