// The card-expansion transition, for now without the growing box: `open` runs the action at once,
// as it does with reduced motion on.
import { createContext, useContext, type ReactNode } from 'react';

export type ExpandRect = { x: number; y: number; w: number; h: number };

export type ExpandValue = {
  open: (rect: ExpandRect, action: () => void, radius?: number) => void;
};

const PASS_THROUGH: ExpandValue = Object.freeze({
  open: (_rect: ExpandRect, action: () => void) => action(),
});

const ExpandContext = createContext<ExpandValue>(PASS_THROUGH);

export function ExpandProvider({ children }: { children: ReactNode }) {
  return <ExpandContext.Provider value={PASS_THROUGH}>{children}</ExpandContext.Provider>;
}

export function useExpand(): ExpandValue {
  return useContext(ExpandContext);
}
