import { render, screen } from '@testing-library/react-native';

import { OfflineScene } from './OfflineScene.web';

// As the page resolves it: the drawing parts are its own SVG elements.
jest.mock('@/core/platform/svg', () => jest.requireActual('@/core/platform/svg.web'));

// The page's face draws with its own markup; the renderer keeps those elements by their tag.
function hosts(type: string) {
  return screen.UNSAFE_root.findAll((node) => node.type === type);
}

describe('OfflineScene on the page', () => {
  it('gives each scene and each lamp its own gradient, painted with its own id', () => {
    render(
      <>
        <OfflineScene back={false} />
        <OfflineScene back />
      </>,
    );
    const painted = (type: string) => hosts(type).map((node) => node.props.fill as string);
    const glows = hosts('radialGradient').map((node) => node.props.id as string);
    // The retry's gold fill is a linear gradient too; the beams are the ones a cone paints with.
    const beams = hosts('linearGradient')
      .map((node) => node.props.id as string)
      .filter((id) => painted('polygon').includes(`url(#${id})`));
    expect(new Set([...glows, ...beams]).size).toBe(4);
    const ids = [...hosts('radialGradient'), ...hosts('linearGradient')].map((node) => node.props.id as string);
    expect(new Set(ids).size).toBe(ids.length);
    expect(painted('rect').filter((fill) => glows.some((id) => fill === `url(#${id})`))).toHaveLength(2);
    expect(painted('polygon')).toEqual(beams.map((id) => `url(#${id})`));
  });

  it.each([
    ['dark: the retry is offered, the shade unlit', false, 'Свет погас', 1, '#6B5A40'],
    ['back: no retry, the shade gold again', true, 'Свет снова есть', 0, '#E9C487'],
  ])('%s', (_case, back, title, retries, shade) => {
    render(<OfflineScene back={back} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: 'Повторить' })).toHaveLength(retries);
    expect(hosts('path').map((node) => node.props.fill)).toEqual([shade]);
  });
});
