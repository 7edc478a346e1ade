// A lead looking at the app through an employee's eyes: the employee being
// viewed and an id mirror for code outside screens (the kit draws the banner to leave).
import { createContext, useContext, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';

export type ViewAs = {
  id: number;
  name: string;
  role: string;
  role_display: string;
  on_shift: boolean;
  linked: boolean;
  in_app: boolean;
};

export type ViewAsValue = {
  viewAs: ViewAs | null;
  setViewAs: (next: ViewAs | null) => void;
};

const EMPTY: ViewAsValue = Object.freeze({ viewAs: null, setViewAs: () => {} });

const ViewAsContext = createContext<ViewAsValue>(EMPTY);

// Follows the held value once it has reached the screens; read by code that
// builds requests outside React.
let mirrorId: number | null = null;

export function currentViewAsId(): number | null {
  return mirrorId;
}

export function ViewAsProvider({ children }: { children: ReactNode }) {
  const [viewAs, setViewAs] = useState<ViewAs | null>(null);

  // A layout effect, so the mirror is right before any screen's own effects
  // (a query that starts on mount) run for the same change.
  useLayoutEffect(() => {
    mirrorId = viewAs ? viewAs.id : null;
  }, [viewAs]);

  // Leaving the app group drops the viewed employee, so the mirror must not
  // keep sending the old id as `as`.
  useLayoutEffect(
    () => () => {
      mirrorId = null;
    },
    [],
  );

  const value = useMemo(() => ({ viewAs, setViewAs }), [viewAs]);
  return <ViewAsContext.Provider value={value}>{children}</ViewAsContext.Provider>;
}

/** Outside the provider: nobody viewed and a setter that does nothing. */
export function useViewAs(): ViewAsValue {
  return useContext(ViewAsContext);
}
