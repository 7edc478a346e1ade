/*
 * Renders the overlay with fake timers and reads the opacity at which its title and notified line
 * are drawn. Both cases take the same path: motion setting, render, promise flush, one 16 ms step.
 * At that moment an entrance still waiting for its delay shows 0, and one that skips its motion
 * shows 1.
 */
import { act, render, screen } from '@testing-library/react-native';

import { setReducedMotion } from '@/core/platform/reducedMotion.fake';
import { Providers, testClient } from '@/core/testing';

import { Added } from './Added';
import { goItem } from './testUtils';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  setReducedMotion(false);
});

/** The opacity the block holding this text is drawn at now. */
function shownAt(text: string): number {
  // The opacity sits on an animated wrapper, not on the text, so this climbs to the nearest
  // ancestor carrying the style.
  let node = screen.getByText(text);
  while (node.parent && !node.props.jestAnimatedStyle) node = node.parent;
  return node.props.jestAnimatedStyle.value.opacity as number;
}

function overlay() {
  const item = { ...goItem('Тартар'), notified: { count: 3, people: [{ id: 1, initials: 'СМ' }] } };
  return (
    <Providers client={testClient()}>
      <Added item={item} others={[]} onDone={jest.fn()} onMore={jest.fn()} />
    </Providers>
  );
}

describe('the GO overlay', () => {
  it.each([
    ['plays its entrances after their delays', false, 0],
    ['stands complete at once under the system reduced motion', true, 1],
  ])('%s', async (_case, reduced, opacity) => {
    // Set before the render, so the first frame already follows it.
    setReducedMotion(reduced);
    render(overlay());
    await act(async () => {
      await Promise.resolve();
    });
    act(() => jest.advanceTimersByTime(16));
    expect(shownAt('Тартар — в GO')).toBe(opacity);
    expect(shownAt('3 человека получили уведомление')).toBe(opacity);
  });
});
