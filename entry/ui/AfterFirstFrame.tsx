// A step's parts that can wait for its title: in a browser a press builds the whole next step in
// its own task, so the parts under an entrance still at nothing come a frame later, and the
// title's first visible frame is not held back by them. Elsewhere they come at once.
import { useEffect, useState, type ReactNode } from 'react';
import { Platform } from 'react-native';

const WAITS = Platform.OS === 'web';

/**
 * The entrance's first frame stands at zero opacity and its second is the first that shows, so
 * the children arrive after the second: by then the entrance has barely begun.
 */
export const FRAMES_FIRST = 2;

/** Whether the frames after the mount have drawn; true at once when `waits` is off. */
export function useAfterFirstFrame(waits: boolean = WAITS): boolean {
  const [drawn, setDrawn] = useState(!waits);
  useEffect(() => {
    if (drawn) return;
    let left = FRAMES_FIRST;
    let frame = 0;
    const next = () => {
      left -= 1;
      if (left === 0) setDrawn(true);
      else frame = requestAnimationFrame(next);
    };
    frame = requestAnimationFrame(next);
    return () => cancelAnimationFrame(frame);
  }, [drawn]);
  return drawn;
}

export function AfterFirstFrame({ children, waits }: { children: ReactNode; waits?: boolean }) {
  return useAfterFirstFrame(waits) ? children : null;
}
