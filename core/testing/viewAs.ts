// A typed stand-in for the employee a lead views the app as.
import { useEffect } from 'react';

import { useViewAs, type ViewAs, type ViewAsValue } from '@/core/viewAs';

export function fakeViewAs(over: Partial<ViewAs> = {}): ViewAs {
  return {
    id: 103,
    name: 'Соколова Мария',
    role: 'waiter',
    role_display: 'Официант',
    on_shift: true,
    linked: true,
    in_app: true,
    ...over,
  };
}

let current: ViewAs | null = null;

export function setViewAsFake(next: ViewAs | null): void {
  current = next;
}

/**
 * Module body for `jest.mock('@/core/viewAs', …)`: the real module with `useViewAs` and the id
 * mirror answering the given employee (read at every call), else the one `renderScreen` set.
 */
export function viewAsModuleMock(read?: () => ViewAs | null): Record<string, unknown> {
  const viewed = () => (read ? read() : current);
  const setViewAs = jest.fn((next: ViewAs | null) => setViewAsFake(next));
  return {
    ...jest.requireActual('@/core/viewAs'),
    useViewAs: (): ViewAsValue => ({ viewAs: viewed(), setViewAs }),
    currentViewAsId: () => viewed()?.id ?? null,
  };
}

export function resetViewAs(): void {
  current = null;
}

let pick: (next: ViewAs | null) => void = () => {};

/** Placed inside the real provider, lets a test pick who is viewed the way the home screen does. */
export function ViewAsPicker(): null {
  const { setViewAs } = useViewAs();
  useEffect(() => {
    pick = setViewAs;
  }, [setViewAs]);
  return null;
}

export function pickViewAs(next: ViewAs | null): void {
  pick(next);
}
