// The browser's way of taking a part of the page out of reach: `inert` keeps the focus and
// clicks out, `aria-hidden` the accessibility tree; both go again when it is shown.
import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { ConcealedProps } from './concealed.native';

export type { ConcealedProps } from './concealed.native';

export function Concealed({ hidden, style, children, testID }: ConcealedProps) {
  const node = useRef<View>(null);

  useLayoutEffect(() => {
    // React Native Web hands the DOM element itself to the ref.
    const el = node.current as unknown as HTMLElement | null;
    if (!el) return;
    el.inert = hidden;
    if (hidden) el.setAttribute('aria-hidden', 'true');
    else el.removeAttribute('aria-hidden');
  }, [hidden]);

  return (
    <View ref={node} testID={testID} style={style}>
      {children}
    </View>
  );
}
