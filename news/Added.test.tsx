import { act, render, screen, within } from '@testing-library/react-native';
import { LinearGradient, Polygon, RadialGradient, Stop } from 'react-native-svg';

import { stubFetch } from '@/core/fetchStub';
import { Providers, testClient } from '@/core/testing';

import { NewsAdded } from './Added';
import { post } from './testPosts';

jest.mock('@/core/session', () =>
  jest.requireActual<typeof import('@/core/testing')>('@/core/testing').sessionModuleMock(() => ({
    membership: { id: 101, role: 'manager', restaurant: { id: 1, name: 'Белый Сад' } },
  })),
);

async function land() {
  stubFetch(() => ({ status: 200, body: { read: [], unread: [] } }));
  render(
    <Providers client={testClient()}>
      <NewsAdded
        data={{ post: post(7, { title: 'Дегустация в субботу' }), pushed: 8 }}
        restaurantName="Белый Сад"
        onDone={jest.fn()}
        onOpen={jest.fn()}
      />
    </Providers>,
  );
  // The readers list arrives and the counter's first frame is drawn.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  return within(screen.getByTestId('news-added-stage'));
}

const stops = (gradient: { findAllByType: (type: typeof Stop) => { props: Record<string, unknown> }[] }) =>
  gradient.findAllByType(Stop).map(({ props }) => [Number(props.offset), props.stopOpacity ?? 1]);

describe('the stage of a published post', () => {
  it('hangs a cone of light that fades, over a warm glow, and sweeps the card with a soft band', async () => {
    const stage = await land();
    // The beam: a trapezoid from 176–244 at the top to the full 420 at its foot, pale gold at 38 %
    // at the top centre, gone at 70 % of the gradient.
    const [cone] = stage.UNSAFE_getAllByType(Polygon);
    expect(cone.props.points).toBe('176,0 244,0 420,460 0,460');
    const [glow, beam] = stage.UNSAFE_getAllByType(RadialGradient);
    expect(stops(beam)).toEqual([
      [0, 0.38],
      [0.7, 0],
    ]);
    expect(beam.props).toMatchObject({ cx: '50%', cy: '0%' });
    // The stage's own light: warm at its top centre, night at its edges.
    expect(glow.props).toMatchObject({ cx: '50%', cy: '0%' });
    expect(glow.findAllByType(Stop).map(({ props }) => props.stopColor)).toEqual(['#2E2315', '#0A0806', '#040302']);
    // The shine: clear, pale cream at 80 %, clear.
    const [shine] = stage.UNSAFE_getAllByType(LinearGradient);
    expect(stops(shine)).toEqual([
      [0, 0],
      [0.5, 0.8],
      [1, 0],
    ]);
    expect(shine.props).toMatchObject({ x1: '0', x2: '1', y1: '0', y2: '0' });
  });
});
