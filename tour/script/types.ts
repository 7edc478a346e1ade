// One step of a role's tour: where it stands, what it points at, what the tip says, and the few
// flags that tell the walker how to reach it.
import type { HomeTab } from './targets';

/** Where the hand sits on the target: fractions of its width and height from the top left. */
export type TourPoint = readonly [fx: number, fy: number];

/** A second target with its own text, shown when the step's own target does not appear. */
export type TourAlt = { readonly id: string; readonly text: string };

export type TourStep = {
  /** "home" or the section key of "/section/[key]". */
  readonly at: string;
  /** The target to highlight; "menu." and a section key is that section's side-menu entry. */
  readonly id: string;
  readonly title: string;
  readonly text: string;
  /** The target is a side-menu entry: the menu opens for this step and closes for all others. */
  readonly menu?: boolean;
  /** The ring is a circle, for round buttons. */
  readonly round?: boolean;
  /** The target lies in the sheet or modal that the nearest earlier step's opener shows. */
  readonly host?: 'modal';
  /** The opener run when the user moves on from this step. */
  readonly open?: string;
  readonly alt?: TourAlt;
  /** Shown on the place's empty card when the target does not appear and that card does. */
  readonly empty?: string;
  readonly point?: TourPoint;
  readonly tab?: HomeTab;
  readonly params?: Readonly<Record<string, string>>;
};

/** Kitchen or hall: the lists made by kind differ only in some titles and texts. */
export type TourKind = 'hall' | 'kitchen';
