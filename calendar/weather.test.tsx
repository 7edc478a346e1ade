/*
 * Checks the weather cover at two levels: first the pure tables and placing rules, then the
 * rendered component. The rendered tests count elements by test id and count calls to the two
 * wrapped animation functions, one withRepeat per loop started and one cancelAnimation per loop
 * ended. Those counters are shared by the whole file, so they are cleared before each component
 * test and again inside a test wherever only the next step should count. Reduced motion is
 * switched through a fake, inside act, and decides between moving layers and still ones.
 */
import { act, render, screen } from '@testing-library/react-native';
import { cancelAnimation, withRepeat } from 'react-native-reanimated';
import { LinearGradient, Line, RadialGradient, Rect } from 'react-native-svg';

import { setReducedMotion } from '@/core/platform/reducedMotion.fake';

import { WEATHER_MOTION } from './motion';
import { WeatherCover } from './WeatherCover';
import { coverLayers, dropFall, dropPlaces, flakePlaces, rayWedges, skyStops, streaks } from './weatherArt';

// Watched, so a test sees which loops start and that each one stops when its layer goes.
jest.mock('react-native-reanimated', () => {
  // The real module is kept and only two functions are wrapped. The wrappers call through to the
  // real ones, so animations behave as usual while their calls are counted.
  const actual = jest.requireActual('react-native-reanimated');
  return {
    __esModule: true,
    ...actual,
    default: actual.default,
    cancelAnimation: jest.fn(actual.cancelAnimation),
    withRepeat: jest.fn(actual.withRepeat),
  };
});

const cancelled = cancelAnimation as jest.Mock;
// The cover and a label-less icon are hidden from screen readers; the tests look inside anyway.
const HIDDEN = { includeHiddenElements: true };
const repeated = withRepeat as jest.Mock;

describe('the cover’s layers', () => {
  // Rain, storm and snow swap their moving layers for streaks when motion is off. Sun merely loses
  // its rays, and clouds and fog are listed either way. A missing or unknown kind turns on
  // nothing.
  it.each([
    ['sun', true, ['glow:sun', 'rays']],
    ['sun', false, ['glow:sun']],
    ['part', true, ['glow:part', 'clouds']],
    ['cloud', false, ['clouds']],
    ['fog', false, ['fog']],
    ['rain', true, ['drops']],
    ['rain', false, ['streaks']],
    ['storm', true, ['drops', 'flash']],
    ['storm', false, ['streaks']],
    ['snow', true, ['flakes']],
    ['snow', false, ['streaks']],
    [null, true, []],
    ['hail', true, []],
  ])('%p with motion %p', (kind, motion, want) => {
    const layers = coverLayers(kind, motion);
    // Layers that are off are false or null and drop out; the glow holds a name, so it is printed
    // as "glow:sun". The result keeps the key order of the object coverLayers returns, and the
    // expected lists must follow it.
    const on = Object.entries(layers)
      .filter(([, v]) => v)
      .map(([k, v]) => (typeof v === 'string' ? `${k}:${v}` : k));
    expect(on).toEqual(want);
  });

  // The delays wrap around, so the latest starter is not the last item: drop 7 waits 130 * 7 = 910
  // ms, while drop 8 wraps from 1040 to 40. Flake 8 waits 370 * 8 = 2960 ms, and flake 9 wraps
  // from 3330 to 330.
  it('starts drop 0 and flake 0 at once, the latest drop after 910 ms and the latest flake after 2960 ms', () => {
    const drops = dropPlaces();
    const flakes = flakePlaces();
    expect(drops).toHaveLength(14);
    expect(flakes).toHaveLength(16);
    expect([drops[0].delay, flakes[0].delay]).toEqual([0, 0]);
    expect(Math.max(...drops.map((d) => d.delay))).toBe(910);
    expect(drops.findIndex((d) => d.delay === 910)).toBe(7);
    expect(Math.max(...flakes.map((f) => f.delay))).toBe(2960);
    expect(flakes.findIndex((f) => f.delay === 2960)).toBe(8);
    expect(flakes.slice(0, 3).map((f) => f.size)).toEqual([4, 6, 8]);
    expect(drops.map((d) => d.x).slice(0, 3)).toEqual([3, 10, 17]);
  });

  it.each([74, 168])('a %p px cover lets a drop cross its whole height in one 900 ms fall', (h) => {
    // The fall runs 20 px past both edges, so a 74 px cover gives -20 to 94. The duration is
    // fixed, which means a taller cover has faster drops.
    expect(dropFall(h, WEATHER_MOTION.dropOvershoot)).toEqual({ from: -20, to: h + 20 });
    expect(WEATHER_MOTION.dropMs).toBe(900);
  });

  it('flashes twice in a cycle of 4780 ms', () => {
    // The cycle length is the sum of all steps, so changing one step's time shifts this total. The
    // two peaks are 0.8 and 0.5, with a return to 0 after each.
    expect(WEATHER_MOTION.flash.reduce((sum, s) => sum + s.ms, 0)).toBe(4780);
    expect(WEATHER_MOTION.flash.map((s) => s.to)).toEqual([0, 0.8, 0, 0.5, 0]);
  });

  it('lays twelve streaks and twenty wedges', () => {
    expect(streaks()[1]).toEqual({ x1: '12%', y1: 50, x2: '11.5%', y2: 64 });
    expect(streaks()).toHaveLength(12);
    const wedges = rayWedges();
    expect(wedges).toHaveLength(20);
    // The first wedge points right: its tip 34 units from the middle, its base 100 out and 10 wide.
    expect(wedges[0]).toBe('139,105 205,110 205,100');
  });

  // An unknown kind such as "hail" gets the same sky as no kind at all, in either theme.
  it.each([
    ['rain', false, ['#E9F1F7', '#DCE7EF', '#D2DFEA']],
    ['storm', true, ['#18132A', '#130F21', '#0F0C1A']],
    [null, false, ['#F5F0E8', '#EFE9E0', '#EAE3D8']],
    ['hail', true, ['#1A1712', '#14110D', '#100E0B']],
  ])('the %p sky in the dark theme %p', (kind, dark, stops) => {
    expect(skyStops(kind, dark)).toEqual(stops);
  });
});

describe('WeatherCover', () => {
  // Calls recorded in one test would otherwise add to the exact counts expected in the next.
  beforeEach(() => {
    cancelled.mockClear();
    repeated.mockClear();
  });

  it.each([
    ['storm', false, { 'cover-drop': 14, 'cover-flash': 1, 'cover-streaks': 0 }],
    ['storm', true, { 'cover-drop': 0, 'cover-flash': 0, 'cover-streaks': 1 }],
    ['snow', false, { 'cover-flake': 16, 'cover-streaks': 0 }],
    ['snow', true, { 'cover-flake': 0, 'cover-streaks': 1 }],
    ['sun', false, { 'cover-rays': 1, 'cover-glow-sun': 1 }],
    ['sun', true, { 'cover-rays': 0, 'cover-glow-sun': 1 }],
    ['fog', true, { 'cover-fog': 3 }],
    ['part', true, { 'cover-cloud': 2, 'cover-glow-part': 1, 'cover-rays': 0 }],
  ])('%p with reduced motion %p', async (kind, reduced, counts) => {
    // The setting is switched before rendering, so the first draw already uses it.
    await act(async () => setReducedMotion(reduced));
    render(<WeatherCover kind={kind} isDark={false} height={168} />);
    // queryAllByTestId returns an empty list when nothing matches, which lets the zero counts be
    // checked the same way as the others.
    for (const [id, n] of Object.entries(counts)) expect(screen.queryAllByTestId(id, HIDDEN)).toHaveLength(n);
  });

  it('draws still storm streaks in the storm colour and starts no loop under reduced motion', async () => {
    await act(async () => setReducedMotion(true));
    render(<WeatherCover kind="storm" isDark height={168} />);
    const lines = screen.UNSAFE_getAllByType(Line);
    expect(lines).toHaveLength(12);
    expect(lines.every((l) => l.props.stroke === '#A994F0' && l.props.strokeOpacity === 0.35)).toBe(true);
    expect(repeated).not.toHaveBeenCalled();
  });

  it('draws the plain sky alone without a kind', () => {
    render(<WeatherCover kind={null} isDark={false} height={168} />);
    expect(screen.getByTestId('cover-sky', HIDDEN)).toBeTruthy();
    // The glow and the fog bands are drawn as Rects too, so a single one means the sky has nothing
    // over it.
    expect(screen.UNSAFE_getAllByType(Rect)).toHaveLength(1);
    expect(repeated).not.toHaveBeenCalled();
  });

  // Gradients are referred to by id, so two covers sharing one could paint each other's colours.
  it('gives every cover its own gradient ids', () => {
    render(
      <>
        <WeatherCover kind="sun" isDark={false} height={168} />
        <WeatherCover kind="sun" isDark={false} height={74} />
        <WeatherCover kind="fog" isDark height={168} />
      </>,
    );
    const ids = [...screen.UNSAFE_getAllByType(LinearGradient), ...screen.UNSAFE_getAllByType(RadialGradient)].map(
      (g) => String(g.props.id),
    );
    // Three skies, two glows and three fog bands.
    expect(ids).toHaveLength(8);
    expect(new Set(ids).size).toBe(8);
    // Each Rect must point at a gradient that exists, and each gradient must be used once. Both
    // lists are sorted because the ids were gathered by gradient type, not in drawing order.
    const fills = screen.UNSAFE_getAllByType(Rect).map((r) => String(r.props.fill));
    expect(fills.sort()).toEqual(ids.map((id) => `url(#${id})`).sort());
  });

  it('stops every loop of a storm when the cover is removed', () => {
    const view = render(<WeatherCover kind="storm" isDark={false} height={168} />);
    // Fourteen drops and the flash.
    expect(repeated).toHaveBeenCalledTimes(15);
    // Clearing here leaves only the cancellations made by the unmount itself.
    cancelled.mockClear();
    view.unmount();
    expect(cancelled).toHaveBeenCalledTimes(15);
  });

  // The cover stays mounted while its kind changes, so the 16 flake loops must end through the
  // removal of their layer, and the final unmount has just the one ray loop left to cancel.
  it('ends the old kind’s loops and starts the new kind’s when the kind changes', () => {
    const view = render(<WeatherCover kind="snow" isDark={false} height={168} />);
    expect(repeated).toHaveBeenCalledTimes(16);
    cancelled.mockClear();
    repeated.mockClear();
    view.rerender(<WeatherCover kind="sun" isDark={false} height={168} />);
    expect(cancelled).toHaveBeenCalledTimes(16);
    // The rays alone turn now.
    expect(repeated).toHaveBeenCalledTimes(1);
    expect(screen.queryAllByTestId('cover-flake', HIDDEN)).toHaveLength(0);
    cancelled.mockClear();
    view.unmount();
    expect(cancelled).toHaveBeenCalledTimes(1);
  });

  // Clouds are drawn with or without motion, so both remain on screen and only their two loops
  // end.
  it('ends its loops when the system switches reduced motion on', async () => {
    render(<WeatherCover kind="cloud" isDark={false} height={168} />);
    expect(repeated).toHaveBeenCalledTimes(2);
    cancelled.mockClear();
    await act(async () => setReducedMotion(true));
    expect(cancelled).toHaveBeenCalledTimes(2);
    expect(screen.queryAllByTestId('cover-cloud', HIDDEN)).toHaveLength(2);
  });

  // A drop's end point is fixed from the height, 188 at 168 px and 94 at 74 px, so its loop has to
  // be rebuilt. A flake's offset takes the height as an input at each moment, so a running loop
  // can go on.
  it('restarts the drops on a new height but lets the flakes fall on', () => {
    const rain = render(<WeatherCover kind="rain" isDark={false} height={168} />);
    repeated.mockClear();
    cancelled.mockClear();
    rain.rerender(<WeatherCover kind="rain" isDark={false} height={74} />);
    expect(cancelled).toHaveBeenCalledTimes(14);
    expect(repeated).toHaveBeenCalledTimes(14);
    // Unmounting the rain here puts its cancellations before the next clearing, so they cannot be
    // mistaken for the snow's.
    rain.unmount();

    const snow = render(<WeatherCover kind="snow" isDark={false} height={168} />);
    repeated.mockClear();
    cancelled.mockClear();
    snow.rerender(<WeatherCover kind="snow" isDark={false} height={74} />);
    expect(cancelled).not.toHaveBeenCalled();
    expect(repeated).not.toHaveBeenCalled();
    snow.unmount();
  });
});
