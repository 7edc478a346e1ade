/*
 * Checks the viewed employee held in React state and the id mirror that code outside React reads.
 * The picker changes the value from inside the provider, and the mirror follows in a layout
 * effect, so it moves on commit and is cleared on unmount.
 */
import { act, render, renderHook } from '@testing-library/react-native';

import { ViewAsPicker, fakeViewAs, pickViewAs } from '@/core/testing';
import { ThemeProvider } from '@/core/theme';
import { ViewAsProvider, currentViewAsId, useViewAs } from '@/core/viewAs';

// The real theme: these screens stand in the app's theme provider.
jest.unmock('@/core/theme');

const ANNA = fakeViewAs({ id: 31, name: 'Анна Петрова' });

function renderViewing() {
  return render(
    <ThemeProvider>
      <ViewAsProvider>
        <ViewAsPicker />
      </ViewAsProvider>
    </ThemeProvider>,
  );
}

describe('view-as value', () => {
  it('gives nobody and a harmless setter outside the provider', () => {
    const { result } = renderHook(() => useViewAs());
    expect(result.current.viewAs).toBeNull();
    expect(() => act(() => result.current.setViewAs(ANNA))).not.toThrow();
    expect(result.current.viewAs).toBeNull();
  });

  it('moves the id mirror only once the change is applied', () => {
    renderViewing();
    // Starts at -1, neither null nor 31, so the null below proves the read took place. Inside
    // `act` the update is still queued and the layout effect has not run.
    let during: number | null = -1;
    act(() => {
      pickViewAs(ANNA);
      during = currentViewAsId();
    });
    expect(during).toBeNull();
    expect(currentViewAsId()).toBe(31);

    act(() => pickViewAs(null));
    expect(currentViewAsId()).toBeNull();
  });

  it('forgets the viewed id when the app group closes', () => {
    const view = renderViewing();
    act(() => pickViewAs(ANNA));
    expect(currentViewAsId()).toBe(31);
    view.unmount();
    expect(currentViewAsId()).toBeNull();
  });
});
