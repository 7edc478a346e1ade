// Which feed cards the user has looked at: a card 60 % inside the window for 1500 ms is reported,
// and the list asks for its next page when little of it is left below the window.
import { useCallback, useEffect, useRef } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { useAnimatedReaction, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { cardsInView, type CardFrame } from './feed';
import { NEWS_MOTION } from './look';

export type SeenCards = {
  onListLayout: (event: LayoutChangeEvent) => void;
  onCardLayout: (id: number) => (event: LayoutChangeEvent) => void;
};

/**
 * Positions, timers and the scroll offset live in refs, so scrolling and layout cause no render
 * here. Each change of offset or layout ends in check().
 */
export function useSeenCards(
  scrollY: SharedValue<number>,
  viewHeight: number,
  onSeen: (ids: number[]) => void,
  onNearEnd: () => void,
): SeenCards {
  const list = useRef({ y: 0, height: 0 });
  const frames = useRef(new Map<number, CardFrame>());
  const timers = useRef(new Map<number, ReturnType<typeof setTimeout>>());
  const offset = useRef(0);
  const latest = useRef({ onSeen, onNearEnd, viewHeight });
  // Runs after every render. It lets check keep one identity while it and the pending timers still
  // use the newest callbacks and height.
  useEffect(() => {
    latest.current = { onSeen, onNearEnd, viewHeight };
  });

  const check = useCallback(() => {
    const { viewHeight: h } = latest.current;
    // Moves the window into the list's own coordinates: scrolled to 500 with the list starting at
    // 200, the window's top is at 300.
    const top = offset.current - list.current.y;
    const inView = new Set(cardsInView([...frames.current.values()], top, h));
    // A card that leaves loses its timer, so the time in view must be unbroken and starts again on
    // return.
    for (const [id, timer] of timers.current) {
      if (!inView.has(id)) {
        clearTimeout(timer);
        timers.current.delete(id);
      }
    }
    for (const id of inView) {
      // A timer that has fired also stays in the map, so a card that remains in view doesn't start
      // a second one.
      if (timers.current.has(id)) continue;
      timers.current.set(
        id,
        setTimeout(() => {
          const now = cardsInView(
            [...frames.current.values()],
            offset.current - list.current.y,
            latest.current.viewHeight,
          );
          // Reports the whole current view once this card is confirmed, so onSeen can get the same
          // id more than once.
          if (now.includes(id)) latest.current.onSeen(now);
        }, NEWS_MOTION.seenAfterMs),
      );
    }
    const below = list.current.y + list.current.height - (offset.current + h);
    // A height of 0 means the list isn't laid out yet. With an 800-high window, the next page is
    // asked for when under 480 remains, and again on each later check while that holds.
    if (list.current.height > 0 && below < 0.6 * h) latest.current.onNearEnd();
  }, []);

  const onScrolled = useCallback(
    (y: number) => {
      offset.current = y;
      check();
    },
    [check],
  );
  useAnimatedReaction(
    () => scrollY.get(),
    (y, before) => {
      // The reaction runs on the UI thread, while the refs and timers belong to the JS thread,
      // hence the hand-over.
      if (y !== before) scheduleOnRN(onScrolled, y);
    },
  );
  useEffect(() => {
    const all = timers.current;
    return () => all.forEach(clearTimeout);
  }, []);

  const onListLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { y, height } = event.nativeEvent.layout;
      list.current = { y, height };
      check();
    },
    [check],
  );
  const onCardLayout = useCallback(
    (id: number) => (event: LayoutChangeEvent) => {
      const { y, height } = event.nativeEvent.layout;
      frames.current.set(id, { id, y, height });
      check();
    },
    [check],
  );
  return { onListLayout, onCardLayout };
}
