// Fake views and scroll views for the tour's tests: a frame that moves when its scroller scrolls,
// and answers that can be withheld or delayed.
import type { TourBox, TourView } from './types';

type Frame = (x: number, y: number, width: number, height: number) => void;

export type FakeView = TourView & {
  box: TourBox;
  /** The view's top within its scroll content. */
  offset: number;
  /** When false, measurements never answer. */
  answers: boolean;
  /** Offset requests held back instead of answered at once. */
  heldOffsets: (() => void)[];
  holdOffsets: boolean;
};

export function fakeView(box: TourBox, offset = box.y): FakeView {
  const view: FakeView = {
    box: { ...box },
    offset,
    answers: true,
    heldOffsets: [],
    holdOffsets: false,
    measureInWindow(callback: Frame) {
      if (view.answers) callback(view.box.x, view.box.y, view.box.w, view.box.h);
    },
    measureLayout(_relativeTo: unknown, onSuccess: Frame) {
      const answer = () => onSuccess(view.box.x, view.offset, view.box.w, view.box.h);
      if (view.holdOffsets) view.heldOffsets.push(answer);
      else answer();
    },
  };
  return view;
}

/** A scroll view whose scrolling moves the given views' window frames by the same amount. */
export function fakeScrollView(views: FakeView[] = []) {
  let scrolled = 0;
  const content = { name: 'content' };
  const scrollTo = jest.fn(({ y }: { y: number; animated?: boolean }) => {
    for (const view of views) view.box.y -= y - scrolled;
    scrolled = y;
  });
  return { scrollTo, getInnerViewRef: () => content, content, views };
}

export async function timed<T>(promise: Promise<T>, stepMs = 10, limitMs = 60_000): Promise<{ value: T; ms: number }> {
  const start = Date.now();
  let settled = false;
  let value: T | undefined;
  promise.then((result) => {
    settled = true;
    value = result;
  });
  await jest.advanceTimersByTimeAsync(0);
  while (!settled && Date.now() - start < limitMs) await jest.advanceTimersByTimeAsync(stepMs);
  if (!settled) throw new Error('did not settle');
  return { value: value as T, ms: Date.now() - start };
}
