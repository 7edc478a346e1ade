// A scroll view's offset, visible height and content height as a small store, handed down by
// context, so a windowed list inside reads them without the page re-rendering on each event.
import { createContext, useContext, useState, type RefObject } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

export type ScrollState = { offset: number; viewport: number; content: number };

export type ScrollSource = {
  get(): ScrollState;
  /** Called after every change; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** The scroll view, whose content a list measures its place against. */
  readonly scroll: RefObject<ScrollView | null>;
  /** The feeders: hand the scroll view's own events in. */
  onScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void;
  onLayout(event: LayoutChangeEvent): void;
  onContentSizeChange(width: number, height: number): void;
};

export function createScrollSource(scroll: RefObject<ScrollView | null>): ScrollSource {
  let state: ScrollState = { offset: 0, viewport: 0, content: 0 };
  const listeners = new Set<() => void>();
  const set = (next: Partial<ScrollState>) => {
    const merged = { ...state, ...next };
    if (merged.offset === state.offset && merged.viewport === state.viewport && merged.content === state.content)
      return;
    state = merged;
    for (const l of [...listeners]) l();
  };
  return {
    get: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    scroll,
    onScroll(event) {
      const e = event.nativeEvent;
      const next: Partial<ScrollState> = { offset: e.contentOffset?.y ?? 0 };
      const seen = e.layoutMeasurement?.height;
      if (seen && seen > 0) next.viewport = seen;
      const content = e.contentSize?.height;
      if (content && content > 0) next.content = content;
      set(next);
    },
    onLayout(event) {
      set({ viewport: event.nativeEvent.layout.height });
    },
    onContentSizeChange(_width, height) {
      set({ content: height });
    },
  };
}

/** One source for the lifetime of a scroll view. */
export function useScrollSource(scroll: RefObject<ScrollView | null>): ScrollSource {
  const [source] = useState(() => createScrollSource(scroll));
  return source;
}

/** `null`: no scroll view to follow, so a windowed list draws all its rows. */
export const ScrollSourceContext = createContext<ScrollSource | null>(null);

export const ScrollSourceProvider = ScrollSourceContext.Provider;

export function useScrollSourceContext(): ScrollSource | null {
  return useContext(ScrollSourceContext);
}
