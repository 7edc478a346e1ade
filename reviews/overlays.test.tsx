/*
 * Renders the exclusion dialog and the celebration and drives them as a user would, by pressing
 * controls, going back and letting time pass. Fakes stand in for haptics, the back button and the
 * reduced motion setting, and callbacks are recorded so the tests can tell what each overlay
 * reported and how often. The timed tests switch to Jest's fake clock at their start and hand the
 * real one back at their end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { pressBack } from '@/core/platform/backButton.fake';
import { hapticPlays, resetHaptics } from '@/core/platform/haptics.fake';
import { resetReducedMotion, setReducedMotion } from '@/core/platform/reducedMotion.fake';
import { settlePrefs } from '@/kit/sheet/testUtils';
import { Providers, WIDE_PHONE } from '@/core/testing';

import { Celebration } from './Celebration';
import { ExcludeDialog } from './ExcludeDialog';
import type { Sent } from './types';

// The fakes keep their state at module level, so a haptic or motion setting from one test would
// otherwise show up in the next.
beforeEach(() => {
  resetHaptics();
  resetReducedMotion();
});

describe('ExcludeDialog', () => {
  // `answer` is what the screen's confirm handler resolves to: true lets the dialog move to its
  // done card, false keeps it on the question. The returned object is mutated by the callbacks, so
  // it is read after each action.
  function mount(answer: boolean) {
    const calls = { confirm: [] as string[], cancel: 0, finished: 0 };
    render(
      <ExcludeDialog
        name="Григорьев Максим"
        onCancel={() => (calls.cancel += 1)}
        onConfirm={async (reason) => {
          calls.confirm.push(reason);
          return answer;
        }}
        onFinished={() => (calls.finished += 1)}
      />,
    );
    return calls;
  }

  it('keeps the confirm closed until a reason is chosen, and sends "Другое" as an empty reason', async () => {
    jest.useFakeTimers();
    const calls = mount(true);
    expect(screen.getByRole('button', { name: 'Не засчитывать' })).toBeDisabled();
    fireEvent.press(screen.getByRole('radio', { name: 'Повтор' }));
    // The second choice replaces the first, so only its value may reach onConfirm.
    fireEvent.press(screen.getByRole('radio', { name: 'Другое' }));
    // The async act lets the awaited answer settle, and the done card render, before the checks
    // below.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Не засчитывать' }));
    });
    expect(calls.confirm).toEqual(['']);
    expect(hapticPlays()).toContain('warning');
    expect(screen.getByText('Григорьев получит уведомление')).toBeTruthy();
    // The done card closes itself; the shade no longer reacts.
    fireEvent.press(screen.getByLabelText('Закрыть'));
    expect(calls.cancel).toBe(0);
    act(() => {
      // Long enough for the done card's own timer to run out and report finished.
      jest.advanceTimersByTime(1500);
    });
    expect(calls.finished).toBe(1);
    jest.useRealTimers();
  });

  it('stays on the question with the reason kept when the screen answers no', async () => {
    const calls = mount(false);
    fireEvent.press(screen.getByRole('radio', { name: 'Не наш ресторан' }));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Не засчитывать' }));
    });
    expect(calls.confirm).toEqual(['Не наш ресторан']);
    expect(screen.getByRole('radio', { name: 'Не наш ресторан' })).toBeChecked();
    // The missing done card shows that a false answer did not count as success; cancelling still
    // works afterwards.
    expect(screen.queryByTestId('exclude-done')).toBeNull();
    fireEvent.press(screen.getByText('Отмена'));
    expect(calls.cancel).toBe(1);
  });
});

describe('Celebration', () => {
  // Six counted before and eight after, moving from place 4 to 3: the values behind the count, the
  // "#4 → #3" text and the gain of 1 checked below.
  const SENT: Sent = { count: 2, platform: '2gis', from: 6, total: 8, prevPlace: 4, place: 3 };

  async function mount(onDone = jest.fn()) {
    render(
      <Providers window={WIDE_PHONE}>
        <Celebration sent={SENT} onDone={onDone} />
      </Providers>,
    );
    // Settles the preferences before the test looks at the scene.
    await settlePrefs();
    return onDone;
  }

  it('counts up by the wall clock, so a late tick catches up', async () => {
    jest.useFakeTimers();
    setReducedMotion(false);
    await mount();
    expect(screen.getByTestId('celebration-count')).toHaveTextContent('6');
    expect(hapticPlays()).toContain('success');
    act(() => {
      // By countAt's rule 1200 ms is still the very start of the climb, so the count has not
      // moved.
      jest.advanceTimersByTime(1200);
    });
    expect(screen.getByTestId('celebration-count')).toHaveTextContent('6');
    // The timer stalls; the next tick reads the clock and lands at the end.
    act(() => {
      // setSystemTime moves the clock without firing timers. The single 30 ms tick then sees over
      // 3200 ms gone, past the 2100 ms end; adding a step per tick would still be near 6.
      jest.setSystemTime(Date.now() + 2000);
      jest.advanceTimersByTime(30);
    });
    expect(screen.getByTestId('celebration-count')).toHaveTextContent('8');
    expect(screen.getByText('#4 → #3')).toBeTruthy();
    expect(screen.getByText('▲1')).toBeTruthy();
    jest.useRealTimers();
  });

  it('is complete at once under reduced motion, with no confetti', async () => {
    setReducedMotion(true);
    await mount();
    expect(screen.getByTestId('celebration-count')).toHaveTextContent('8');
    expect(screen.queryAllByTestId('confetti-piece')).toHaveLength(0);
  });

  it('reports done once on the back button and consumes it', async () => {
    setReducedMotion(true);
    const onDone = await mount();
    // pressBack returns whether a handler consumed the press.
    let handled = false;
    act(() => {
      handled = pressBack();
    });
    expect(handled).toBe(true);
    expect(onDone).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Готово' }));
    expect(onDone).toHaveBeenCalledTimes(2);
  });
});
