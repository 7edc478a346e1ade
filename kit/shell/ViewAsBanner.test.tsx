/*
 * Checks that the banner renders nothing while nobody is viewed, how it words its label, and that
 * leaving clears the viewing before the next screen appears. Viewing starts through `pickViewAs`,
 * with `ViewAsPicker` mounted beside the banner under the same provider. State can be read in two
 * ways, through the `useViewAs` hook and through `currentViewAsId()`, and the exit test holds both
 * to the same answer.
 */
import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ViewAsPicker, fakeViewAs, pickViewAs } from '@/core/testing';
import { ThemeProvider } from '@/core/theme';
import { ViewAsProvider, currentViewAsId, useViewAs, type ViewAs } from '@/core/viewAs';

import { ViewAsBanner } from './ViewAsBanner';

// The real theme: these screens stand in the app's theme provider.
jest.unmock('@/core/theme');

const ANNA = fakeViewAs({ id: 31, name: 'Анна Петрова' });

function renderBanner(onExit?: () => void) {
  return render(
    <ThemeProvider>
      <ViewAsProvider>
        <ViewAsPicker />
        <ViewAsBanner onExit={onExit} />
      </ViewAsProvider>
    </ThemeProvider>,
  );
}

describe('ViewAsBanner', () => {
  it('takes no room while nobody is viewed', () => {
    const view = render(
      <ThemeProvider>
        <ViewAsProvider>
          <ViewAsBanner />
        </ViewAsProvider>
      </ThemeProvider>,
    );
    expect(view.toJSON()).toBeNull();
  });

  it('names the employee with the role in lower case on one line', () => {
    renderBanner();
    act(() => pickViewAs({ ...ANNA, name: 'Анна Петрова-Водкина-Сергеевна-Длинная' }));
    const label = screen.getByText('Глазами: Анна Петрова-Водкина-Сергеевна-Длинная · официант');
    expect(label.props.numberOfLines).toBe(1);
    expect(screen.getByRole('button', { name: 'Выйти' })).toBeTruthy();
  });

  it('ends the viewing before the exit callback lands the lead on a new screen', () => {
    const seen: { state: ViewAs | null; mirror: number | null }[] = [];
    function Home() {
      const { viewAs } = useViewAs();
      useEffect(() => {
        // Records what the landing screen sees at its first effect. A child's effects run before
        // its parent's, so a mirror cleared in a passive effect of the provider would still read
        // 31 here.
        seen.push({ state: viewAs, mirror: currentViewAsId() });
      }, [viewAs]);
      return <Text>Главная</Text>;
    }
    function Shell() {
      const [home, setHome] = useState(false);
      return home ? <Home /> : <ViewAsBanner onExit={() => setHome(true)} />;
    }
    render(
      <ThemeProvider>
        <ViewAsProvider>
          <ViewAsPicker />
          <Shell />
        </ViewAsProvider>
      </ThemeProvider>,
    );
    act(() => pickViewAs(ANNA));
    expect(currentViewAsId()).toBe(31);

    fireEvent.press(screen.getByText('Выйти'));

    expect(screen.getByText('Главная')).toBeTruthy();
    // Exactly one entry: the screen mounted with the viewing already over, and did not first draw
    // as Anna and then correct itself.
    expect(seen).toEqual([{ state: null, mirror: null }]);
  });
});
