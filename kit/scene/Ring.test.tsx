import { act, render, screen } from '@testing-library/react-native';

import { setReducedMotion } from '@/core/platform/reducedMotion.fake';

import { ringGeometry } from './geometry';
import { Ring } from './Ring';

const SIZE = 100;
const WIDTH = 10;
const { c } = ringGeometry(SIZE, WIDTH);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

/** The percentage the arc is drawn at now, read back from its dash. */
function shown(): number {
  let node = screen.getByTestId('ring-arc');
  while (node.parent && !node.props.jestAnimatedProps) node = node.parent;
  const dash = node.props.jestAnimatedProps.value.strokeDasharray as [number, number];
  return (dash[0] / c) * 100;
}

function ring(value: number) {
  return <Ring value={value} size={SIZE} width={WIDTH} color="#FFD99A" track="#222" />;
}

describe('Ring', () => {
  it('runs from 0 to its value after a 200 ms wait, over 1100 ms', async () => {
    render(ring(40));
    await settle();
    advance(190);
    expect(shown()).toBe(0);
    advance(500);
    expect(shown()).toBeGreaterThan(0);
    expect(shown()).toBeLessThan(40);
    advance(700);
    expect(shown()).toBeCloseTo(40);
  });

  it('a new value moves on from the last one shown, not from 0', async () => {
    const view = render(ring(40));
    await settle();
    advance(1400);
    view.rerender(ring(70));
    advance(190);
    expect(shown()).toBeCloseTo(40);
    advance(300);
    expect(shown()).toBeGreaterThan(40);
    advance(1000);
    expect(shown()).toBeCloseTo(70);
  });

  it.each([
    ['140 as 100', 140, 100],
    ['−5 as 0', -5, 0],
  ])('draws %s', async (_name, value, drawn) => {
    render(ring(value));
    await settle();
    advance(1400);
    expect(shown()).toBeCloseTo(drawn);
  });

  it('with the system reduced-motion setting it shows each value at once', async () => {
    setReducedMotion(true);
    const view = render(ring(40));
    await settle();
    advance(16);
    expect(shown()).toBeCloseTo(40);
    view.rerender(ring(85));
    advance(16);
    expect(shown()).toBeCloseTo(85);
  });
});
