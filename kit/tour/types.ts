// What a screen needs to let the guided tour point at its views: the view and scroller shapes and
// the registry handle. The tour itself (engine, scripts, overlay) fills these in from above.

export type TourHost = 'root' | 'modal';

type Frame = (x: number, y: number, width: number, height: number) => void;

/** A view the tour can point at: it reports its frame in the window and its offset within another view. */
export interface TourView {
  measureInWindow(callback: Frame): void;
  measureLayout(relativeTo: unknown, onSuccess: Frame, onFail?: () => void): void;
}

/** A holder of a scroll view (or list); empty once that view is gone. */
export type TourScroller = { readonly current: unknown };

export type TourRegistry = {
  /** Maps the id to the view; the release removes it only while the id still maps to that view. */
  register: (id: string, view: TourView | null) => () => void;
  setAction: (key: string, action: (() => void) | null) => void;
  setScroller: (key: string, scroller: TourScroller | null) => void;
  setPlace: (place: string) => void;
  /** The home screen offers the tour once per phone. */
  offer: (role: string, phone: string | null | undefined) => void;
};
