// A scroll view of its own (a picker's list inside a sheet, a pane) that windowed lists inside
// follow, as they follow the section page.
import { useCallback, useRef, type RefObject } from 'react';
import {
  ScrollView,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

import { ScrollSourceProvider, useScrollSource } from './source';

export type WindowScrollViewProps = ScrollViewProps & { scrollRef?: RefObject<ScrollView | null> };

/**
 * The caller's three handlers are taken out of the props and called from wrappers, so following
 * the scroll costs the caller none of its own events.
 */
export function WindowScrollView({
  scrollRef,
  onScroll,
  onLayout,
  onContentSizeChange,
  ...rest
}: WindowScrollViewProps) {
  const own = useRef<ScrollView>(null);
  const scroll = scrollRef ?? own;
  // The source keeps the ref from the first render, so a caller must pass the same `scrollRef`
  // object throughout.
  const source = useScrollSource(scroll);
  const scrolled = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // The source goes first, so lists that follow it already have the new offset when the
      // caller's handler runs.
      source.onScroll(e);
      onScroll?.(e);
    },
    [source, onScroll],
  );
  const laidOut = useCallback(
    (e: LayoutChangeEvent) => {
      source.onLayout(e);
      onLayout?.(e);
    },
    [source, onLayout],
  );
  const sized = useCallback(
    (w: number, h: number) => {
      source.onContentSizeChange(w, h);
      onContentSizeChange?.(w, h);
    },
    [source, onContentSizeChange],
  );
  // `rest` can override the throttle but not the wrapped handlers placed after it.
  return (
    <ScrollSourceProvider value={source}>
      <ScrollView
        ref={scroll}
        scrollEventThrottle={16}
        {...rest}
        onScroll={scrolled}
        onLayout={laidOut}
        onContentSizeChange={sized}
      />
    </ScrollSourceProvider>
  );
}
