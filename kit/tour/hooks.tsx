// The calls screens make to the tour: targets while their view exists, actions while the screen
// exists, and the place and scrollers each time the screen gains focus. All do nothing outside
// a tour provider.
import { useIsFocused } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useTourRegistry } from './context';
import type { TourScroller, TourView } from './types';

/**
 * An attach callback for one view under the id. It stays the same object while the id and the
 * registry do, so redrawing a screen neither drops nor renews its registration.
 */
export function useTourTarget(id: string): (view: TourView | null) => void {
  const registry = useTourRegistry();
  const release = useRef<(() => void) | null>(null);
  return useCallback(
    (view: TourView | null) => {
      release.current?.();
      release.current = null;
      if (registry && view) release.current = registry.register(id, view);
    },
    [registry, id],
  );
}

export type TourTargetProps = {
  id: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** Its children in one container registered under the id; never flattened away, so it has a frame. */
export function TourTarget({ id, style, children }: TourTargetProps) {
  const attach = useTourTarget(id);
  return (
    <View ref={attach} collapsable={false} style={style}>
      {children}
    </View>
  );
}

/**
 * Registers under the key, after the first draw, a forwarder to the latest draw's `fn`; the key is
 * removed when the screen goes, whatever it maps to by then.
 */
export function useTourAction(key: string, fn: () => void): void {
  const registry = useTourRegistry();
  const latest = useRef(fn);
  useLayoutEffect(() => {
    latest.current = fn;
  });
  useEffect(() => {
    if (!registry) return undefined;
    registry.setAction(key, () => latest.current());
    return () => registry.setAction(key, null);
  }, [registry, key]);
}

/** On each focus (and on a change while focused) tells the tour where the user is, with its scroller. */
export function useTourPlace(place: string, scrollRef?: TourScroller | null): void {
  const registry = useTourRegistry();
  const focused = useIsFocused();
  useEffect(() => {
    if (!registry || !focused) return;
    registry.setPlace(place);
    if (scrollRef) registry.setScroller(place, scrollRef);
  }, [registry, focused, place, scrollRef]);
}

/** On each focus (and on a change while focused) hands the tour a scroller; none removes the key. */
export function useTourScroll(key: string, scrollRef: TourScroller | null | undefined): void {
  const registry = useTourRegistry();
  const focused = useIsFocused();
  useEffect(() => {
    if (!registry || !focused) return;
    registry.setScroller(key, scrollRef ?? null);
  }, [registry, focused, key, scrollRef]);
}
