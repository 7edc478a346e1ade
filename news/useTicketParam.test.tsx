/*
 * Drives the hook through a run of route values with fake timers, because it opens a ticket from a
 * delayed callback. The 42 named at mount must not open; 43 opens once though given twice, null
 * opens nothing, and 42 opens later because 43 was handled in between.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useTicketParam } from './useTicketParam';

describe('the ticket a route names', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens each new value once while the screen stays open', () => {
    const open = jest.fn();
    const { rerender } = renderHook(({ wanted }: { wanted: number | null }) => useTicketParam(wanted, open), {
      initialProps: { wanted: 42 as number | null },
    });
    const step = (wanted: number | null) => {
      rerender({ wanted });
      act(() => jest.runOnlyPendingTimers());
    };
    // The one named at mount opens with the screen itself, not through here.
    act(() => jest.runOnlyPendingTimers());
    expect(open).not.toHaveBeenCalled();
    step(43);
    step(43);
    step(null);
    step(42);
    expect(open.mock.calls).toEqual([[43], [42]]);
  });
});
