// Pull-to-refresh in the browser, which has none: a drag down (finger or mouse) that starts while
// the content is at its top reports a refresh once it has gone far enough and is let go.
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { PullRefreshControlProps } from './pullRefresh.native';

/** How far, in px, a drag has to go down before letting go starts a refresh. */
export const PULL_TRIGGER = 80;

export type PullTracker = {
  start(y: number, atTop: boolean): void;
  move(y: number): void;
  /** True when the drag that just ended was a pull. */
  end(): boolean;
  cancel(): void;
};

export function createPullTracker(trigger: number = PULL_TRIGGER): PullTracker {
  let from: number | null = null;
  let reach = 0;
  return {
    start(y, atTop) {
      from = atTop ? y : null;
      reach = 0;
    },
    move(y) {
      if (from !== null) reach = Math.max(reach, y - from);
    },
    end() {
      const pulled = from !== null && reach >= trigger;
      from = null;
      reach = 0;
      return pulled;
    },
    cancel() {
      from = null;
      reach = 0;
    },
  };
}

/** At the top when nothing between the touched element and the control is scrolled down. */
function atTop(target: EventTarget | null, root: HTMLElement): boolean {
  let node = target instanceof Element ? target : null;
  while (node) {
    if (node.scrollTop > 0) return false;
    if (node === root) return true;
    node = node.parentElement;
  }
  return true;
}

export function PullRefreshControl({ refreshing, onRefresh, style, children }: PullRefreshControlProps) {
  const frame = useRef<View>(null);
  const report = useRef({ refreshing, onRefresh });
  useEffect(() => {
    report.current = { refreshing, onRefresh };
  });

  useEffect(() => {
    const root: unknown = frame.current;
    if (!(root instanceof HTMLElement)) return undefined;
    const tracker = createPullTracker();
    const finish = () => {
      if (tracker.end() && !report.current.refreshing) report.current.onRefresh();
    };
    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (event.touches.length === 1 && touch) tracker.start(touch.clientY, atTop(event.target, root));
      else tracker.cancel();
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch) tracker.move(touch.clientY);
    };
    const onMouseMove = (event: MouseEvent) => tracker.move(event.clientY);
    const onMouseUp = () => {
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      finish();
    };
    const onMouseDown = (event: MouseEvent) => {
      if (event.button !== 0) return;
      tracker.start(event.clientY, atTop(event.target, root));
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };
    const onTouchCancel = () => tracker.cancel();
    root.addEventListener('touchstart', onTouchStart, { passive: true });
    root.addEventListener('touchmove', onTouchMove, { passive: true });
    root.addEventListener('touchend', finish);
    root.addEventListener('touchcancel', onTouchCancel);
    root.addEventListener('mousedown', onMouseDown);
    return () => {
      root.removeEventListener('touchstart', onTouchStart);
      root.removeEventListener('touchmove', onTouchMove);
      root.removeEventListener('touchend', finish);
      root.removeEventListener('touchcancel', onTouchCancel);
      root.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
  }, []);

  return (
    <View ref={frame} style={style}>
      {children}
    </View>
  );
}
