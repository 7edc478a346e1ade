import { useEffect } from 'react';
import { act, render, renderHook } from '@testing-library/react-native';

import { ThemeProvider } from '@/core/theme';
import { ViewAsProvider, currentViewAsId, useViewAs, type ViewAs } from '@/core/viewAs';

// The real theme: these screens stand in the app's theme provider.
jest.unmock('@/core/theme');

const ANNA: ViewAs = {
  id: 31,
  name: 'Анна Петрова',
  role: 'waiter',
  role_display: 'Официант',
  on_shift: true,
  linked: true,
  in_app: true,
};

// Lets a test pick who is viewed the way the home screen does.
let setViewed: (next: ViewAs | null) => void = () => {};
function Picker() {
  const { setViewAs } = useViewAs();
  useEffect(() => {
    setViewed = setViewAs;
  }, [setViewAs]);
  return null;
}

function renderViewing() {
  return render(
    <ThemeProvider>
      <ViewAsProvider>
        <Picker />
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
    let during: number | null = -1;
    act(() => {
      setViewed(ANNA);
      during = currentViewAsId();
    });
    expect(during).toBeNull();
    expect(currentViewAsId()).toBe(31);

    act(() => setViewed(null));
    expect(currentViewAsId()).toBeNull();
  });

  it('forgets the viewed id when the app group closes', () => {
    const view = renderViewing();
    act(() => setViewed(ANNA));
    expect(currentViewAsId()).toBe(31);
    view.unmount();
    expect(currentViewAsId()).toBeNull();
  });
});
