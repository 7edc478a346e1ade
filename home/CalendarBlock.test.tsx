/*
 * Proves the order of loading with fake timers: placeholder first, the loader a frame later, then
 * the loaded block in the placeholder's stead.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PrefsProvider } from '@/core/prefs';

import { CalendarBlock } from './CalendarBlock';

const mockLoad = jest.fn();
// Jest lifts this call above the imports; the inner arrow puts off reading mockLoad until the
// loader runs.
jest.mock('./chunks', () => ({ loadHomeCalendar: () => mockLoad() }));

describe('CalendarBlock', () => {
  it('asks for the calendar code only a frame after it is drawn, holding the block’s place meanwhile', async () => {
    jest.useFakeTimers();
    const go = jest.fn();
    mockLoad.mockReturnValue(
      Promise.resolve({
        default: ({ go: open }: { go: (key: string) => void }) => (
          <Text onPress={() => open('calendar')}>calendar</Text>
        ),
      }),
    );
    render(
      <PrefsProvider>
        <CalendarBlock go={go} />
      </PrefsProvider>,
    );
    expect(screen.getByTestId('home-calendar-waiting')).toBeTruthy();
    expect(mockLoad).not.toHaveBeenCalled();

    // The async act runs the waiting frame and lets the loader's promise settle.
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(mockLoad).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('calendar')).toBeTruthy();
    expect(screen.queryByTestId('home-calendar-waiting')).toBeNull();
    jest.useRealTimers();
  });
});
