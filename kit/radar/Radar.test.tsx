/*
 * Renders the radar at several sizes and checks what ends up in the tree: the parts drawn without
 * places, the cap on blips, the switch from pins to plain dots, and the settings that keep it out
 * of touch and assistive use. Elements are found by test id, so those ids in the component must
 * stay as they are.
 */
import { render, screen } from '@testing-library/react-native';

import { Radar } from './Radar';
import type { RadarPlace } from './model';

// The radar is decoration, hidden from assistive technology: queries must look past that.
const HIDDEN = { includeHiddenElements: true };

/**
 * Ids start at 1 for any `n`, so a longer list begins with the same places as a shorter one and
 * their blips keep their keys across a rerender.
 */
const places = (n: number): RadarPlace[] =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, lat: 55 + i / 100, lng: 37, km: i + 1 }));

describe('Radar', () => {
  it('an empty list draws the face without blips', () => {
    render(<Radar size={210} />);
    expect(screen.getByTestId('radar-beam', HIDDEN)).toBeTruthy();
    expect(screen.getByTestId('radar-ping', HIDDEN)).toBeTruthy();
    expect(screen.queryAllByTestId('radar-blip', HIDDEN)).toHaveLength(0);
  });

  it('draws at most eight blips and keeps a blip per place as the list grows', () => {
    const view = render(<Radar size={210} places={places(3)} />);
    const first = screen.getAllByTestId('radar-blip', HIDDEN);
    view.rerender(<Radar size={210} places={places(12)} me={{ lat: 55, lng: 37 }} />);
    const after = screen.getAllByTestId('radar-blip', HIDDEN);
    expect(after).toHaveLength(8);
    // The three blips that were there are the same elements, moved; only the new ones mount.
    expect(after.slice(0, 3)).toEqual(first);
  });

  // The limit is exclusive: 120 is below 150 and gives dots, while 150 itself already has the pin.
  it('a small radar draws plain 14 px dots without the pin', () => {
    render(<Radar size={120} places={places(2)} />);
    const [blip] = screen.getAllByTestId('radar-blip', HIDDEN);
    expect(blip).toHaveStyle({ width: 14, height: 14 });
    expect(blip.children).toHaveLength(0);
    const view = render(<Radar size={150} places={places(1)} />);
    expect(view.getAllByTestId('radar-blip', HIDDEN)[0].children).not.toHaveLength(0);
  });

  it('takes no touches and is hidden from assistive technology', () => {
    render(<Radar size={210} places={places(1)} />);
    expect(screen.getByTestId('radar', { includeHiddenElements: true }).props.pointerEvents).toBe('none');
    // A query without the option skips hidden elements, so finding nothing here proves the hiding
    // works.
    expect(screen.queryByTestId('radar')).toBeNull();
  });
});
