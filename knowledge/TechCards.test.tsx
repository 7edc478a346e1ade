/*
 * Drives the settling hook with fake timers to check when its value changes and what restarts the
 * wait.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSettledText } from './TechCards';

describe('the tech-card search text', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('follows the trimmed text 250 ms after it last changed; blanks at the ends do not restart the wait', () => {
    const { result, rerender } = renderHook(({ text }: { text: string }) => useSettledText(text), {
      initialProps: { text: '' },
    });
    rerender({ text: 'п' });
    act(() => jest.advanceTimersByTime(200));
    rerender({ text: 'па' });
    act(() => jest.advanceTimersByTime(200));
    expect(result.current).toBe('');
    // The trimmed text is still "па", so its timer keeps running: 200 ms have passed and 50 more
    // complete the 250.
    rerender({ text: ' па ' });
    act(() => jest.advanceTimersByTime(50));
    expect(result.current).toBe('па');
    // Blanks trim to an empty string, so clearing waits its full 250 ms too.
    rerender({ text: '   ' });
    act(() => jest.advanceTimersByTime(249));
    expect(result.current).toBe('па');
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe('');
  });
});
