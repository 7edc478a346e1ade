import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { getAnimatedStyle, makeMutable } from 'react-native-reanimated';

import { resetCanvasHost, setCanvasReady } from '@/core/platform/canvasHost.fake';

import { stageLayout } from './flow';
import { fakeFont, recordingCanvas } from './scene/recordingCanvas';
import type { SkiaStageProps } from './scene/skiaCanvas';
import {
  PAINTERS,
  paintDust,
  paintLampFixture,
  paintLampLight,
  paintLight,
  paintMini,
  paintMotes,
  paintScene,
  paintShine,
  paintWordmark,
} from './painters';
import { DONE, START, Stage, TEAM_NAME_RATIO, WIN_T, drawnStageSource, miniPose, tablePose } from './Stage';

// The drawn canvas is Skia's; here a plain view records what the Stage hands it.
const drawnProps: SkiaStageProps[] = [];
/**
 * Stands where the real canvas component would, so the props of each render can be inspected
 * afterwards.
 */
function FakeDrawnStage(props: SkiaStageProps) {
  drawnProps.push(props);
  return <View testID="stage-canvas" />;
}
// The loader sits on an exported object so that it can be swapped here; Stage looks up `load` when
// it fetches, so the swap only has to come before the canvas is ready.
drawnStageSource.load = async () => ({ StageCanvas: FakeDrawnStage, PAINTERS });

const LAY = stageLayout(390, 844, 44, 2023);
/**
 * The middle of this row is 300 + 56 / 2 = 328, the height from which the win's ring and beam are
 * measured below.
 */
const ROW = { x: 40, y: 300, w: 310, h: 56 };
const FONT = fakeFont(0.25 * LAY.W);

function record(draw: (c: ReturnType<typeof recordingCanvas>) => void) {
  const c = recordingCanvas();
  draw(c);
  // A painter must leave the canvas at the depth it found, or its state would leak into the layer
  // drawn after it. Checking it here covers each recorded case.
  expect(c.depth()).toBe(0);
  return c;
}

describe('intro layers', () => {
  it.each([
    ['light', (c: ReturnType<typeof recordingCanvas>, intro: number) => paintLampLight(c, LAY, intro, 7.5, 0)],
    ['dust', (c: ReturnType<typeof recordingCanvas>, intro: number) => paintDust(c, LAY, intro, 7.5, 0, 3)],
    ['lamp', (c: ReturnType<typeof recordingCanvas>, intro: number) => paintLampFixture(c, LAY, intro, 7.5, 0)],
    ['table', (c: ReturnType<typeof recordingCanvas>, intro: number) => paintScene(c, LAY, intro, 7.5, 0)],
    [
      'wordmark',
      (c: ReturnType<typeof recordingCanvas>, intro: number) => paintWordmark(c, LAY, intro, FONT, 7.5, 3.2, 0),
    ],
    ['shine', (c: ReturnType<typeof recordingCanvas>, intro: number) => paintShine(c, LAY, intro, FONT, 3.2, 0, 0.5)],
  ])('the %s draws with an intro and nothing without one', (_name, paint) => {
    // The intro argument is a stamp: 1000 stands for one that has begun, -1 for none. The other
    // clocks are set well into the scene, so the missing intro alone has to silence the layer.
    expect(record((c) => paint(c, 1000)).draws().length).toBeGreaterThan(0);
    expect(record((c) => paint(c, -1)).draws()).toEqual([]);
  });

  // The argument after the intro stamp, or after the font for the wordmark, is the scene time. At
  // 0 the lamp fixture must already draw, while the other four layers wait for their own start.
  it('the unlit lamp hangs at the intro stamp, with no light, dust, table or word yet', () => {
    expect(record((c) => paintLampFixture(c, LAY, 1000, 0, 0)).draws().length).toBeGreaterThan(0);
    expect(record((c) => paintLampLight(c, LAY, 1000, 0, 0)).draws()).toEqual([]);
    expect(record((c) => paintDust(c, LAY, 1000, 0, 0, 0)).draws()).toEqual([]);
    expect(record((c) => paintScene(c, LAY, 1000, 0, 0)).draws()).toEqual([]);
    expect(record((c) => paintWordmark(c, LAY, 1000, FONT, 0, 0, 0)).draws()).toEqual([]);
  });

  it('the warm-up draws unseen from scene time 0.2 until the first letter, and not after', () => {
    // An operation counts as unseen when paint alpha times colour alpha is below 0.01, a missing
    // value counting as 1. One without a paint counts as seen.
    const unseen = (c: ReturnType<typeof recordingCanvas>) =>
      c.draws().every((o) => 'paint' in o && (o.paint.alpha ?? 1) * (o.paint.color?.[3] ?? 1) < 0.01);
    // The start is exclusive: exactly 0.2 draws nothing, 0.21 does.
    expect(record((c) => paintWordmark(c, LAY, 1000, FONT, 0.2, 0, 0)).draws()).toEqual([]);
    const warming = record((c) => paintWordmark(c, LAY, 1000, FONT, 0.21, 0, 0));
    // `every` holds for an empty list, so without this count the check for unseen drawing would
    // pass even if nothing were drawn.
    expect(warming.draws().length).toBeGreaterThan(0);
    expect(unseen(warming)).toBe(true);
    // Once the name clock runs, only the letters draw.
    const letters = record((c) => paintWordmark(c, LAY, 1000, FONT, 3.6, 0.5, 0));
    expect(letters.only('text').length).toBeGreaterThan(0);
    expect(unseen(letters)).toBe(false);
  });

  it('the warm-up without a font still draws its two shapes', () => {
    const c = record((rc) => paintWordmark(rc, LAY, 1000, null, 1, 0, 0));
    expect(c.only('text')).toEqual([]);
    expect(c.draws().length).toBe(2);
  });

  it('after the departure none of the intro layers draws, whatever the scene time', () => {
    // The times fall early, midway and late in the scene. With the departure clock at 1.6 none of
    // them may bring a layer back.
    for (const t of [0.5, 3, 7.5]) {
      const c = record((rc) => {
        paintLampLight(rc, LAY, 1000, t, 1.6);
        paintDust(rc, LAY, 1000, t, 1.6, 2);
        paintLampFixture(rc, LAY, 1000, t, 1.6);
        paintScene(rc, LAY, 1000, t, 1.6);
        paintWordmark(rc, LAY, 1000, FONT, t, 3.2, 1.6);
        paintShine(rc, LAY, 1000, FONT, 3.2, 1.6, 0.5);
      });
      expect(c.draws()).toEqual([]);
    }
  });
});

describe('light, motes and emblem', () => {
  // Runs the light painter with -1 meaning that a win or finale has not begun, so each case can
  // start either one alone or both together.
  const light = (winT: number, teamT: number, name = 'Анна') =>
    record((c) => paintLight(c, LAY, fakeFont(0.24 * LAY.W), winT, teamT, ROW, name));
  const motes = (winT: number, teamT: number) => record((c) => paintMotes(c, LAY, winT, teamT, ROW, 1234.5));

  it('nothing shows without a win or a finale', () => {
    expect(light(-1, -1).draws()).toEqual([]);
    expect(motes(-1, -1).draws()).toEqual([]);
  });

  it('a win cut short at 0.3 s shows no beam, motes or ring', () => {
    expect(light(0.3, -1).draws()).toEqual([]);
    expect(motes(0.3, -1).draws()).toEqual([]);
  });

  it('the win throws its beam to 120 points below the ring, drawn where the code boxes gather', () => {
    const c = light(WIN_T + 2.4, -1);
    // The beam is taken as the first path recorded, so these checks depend on it being drawn
    // before the ring.
    const beam = c.only('path')[0];
    // Move and line commands hold the operation, x and y, so index 2 is the height. The lowest and
    // highest values give the beam's top and foot.
    const ys = beam.path.cmds.flatMap((cmd) => (cmd[0] === 'M' || cmd[0] === 'L' ? [cmd[2]] : []));
    // For this row the ring sits at 328 + 64 = 392, which puts the beam's foot at 512.
    const ringY = ROW.y + ROW.h / 2 + 64;
    expect(Math.min(...ys)).toBeCloseTo(LAY.miniCy + 8, 6);
    expect(Math.max(...ys)).toBeCloseTo(ringY + 120, 6);
    // The ring's arc is centred on the gathering point.
    const arcs = c.only('path').flatMap((o) => o.path.cmds.filter((cmd) => cmd[0] === 'A'));
    expect(arcs.length).toBeGreaterThan(0);
    expect(arcs[0][1]).toBeCloseTo(LAY.W / 2, 6);
    expect(arcs[0][2]).toBeCloseTo(ringY, 6);
    expect(c.only('text')).toEqual([]);
    expect(motes(WIN_T + 2.4, -1).only('circle')).toHaveLength(14);
  });

  it("with a win and a finale both under way the beam is the win's", () => {
    // The two beams are told apart by their foot: the win's ends at 512, the finale's near 306 for
    // this layout.
    const ys = light(WIN_T + 2.4, 3)
      .only('path')[0]
      .path.cmds.flatMap((cmd) => (cmd[0] === 'M' || cmd[0] === 'L' ? [cmd[2]] : []));
    expect(Math.max(...ys)).toBeCloseTo(ROW.y + ROW.h / 2 + 64 + 120, 6);
  });

  it('the finale writes the name on its baseline at 0.34 of the height, under its beam', () => {
    const c = light(-1, 3.5);
    const [name] = c.only('text');
    expect(name.text).toBe('Анна');
    // With a height of 844 the baseline is 0.34 * 844 = 286.96, and the beam ends 0.05 * 390 =
    // 19.5 lower, at 306.46.
    expect(name.y).toBeCloseTo(TEAM_NAME_RATIO * LAY.H, 6);
    const ys = c.only('path')[0].path.cmds.flatMap((cmd) => (cmd[0] === 'M' || cmd[0] === 'L' ? [cmd[2]] : []));
    expect(Math.max(...ys)).toBeCloseTo(TEAM_NAME_RATIO * LAY.H + 0.05 * LAY.W, 6);
  });

  it('a finale with an empty name keeps its beam', () => {
    const c = light(-1, 3.5, '');
    expect(c.only('text')).toEqual([]);
    expect(c.only('path').length).toBeGreaterThan(0);
  });

  it.each([
    ['hidden on the welcome step', 0, 0, -1, -1, false],
    ['shown after the departure', 1.6, 0, -1, -1, true],
    ['hidden by the keyboard', 1.6, 1, -1, -1, false],
    ['up during a win even while arriving', 0, 0, 0.2, -1, true],
  ])('the emblem is %s', (_name, goT, hide, winT, teamT, shown) => {
    const c = record((rc) => paintMini(rc, LAY, goT, hide, winT, teamT));
    expect(c.draws().length > 0).toBe(shown);
  });
});

describe('the stand-in', () => {
  it.each([
    ['hidden on the welcome step', 0, 0, -1, -1, 0, 0.7],
    ['fully there after the departure', 1.6, 0, -1, -1, 1, 1],
    ['faded by the keyboard on the name step', 1.6, 0.25, -1, -1, 0.75, 1],
    ['up at full size during a win', 1.6, 0, 0.2, -1, 1, 1],
    ['up during a finale, still under the keyboard fade', 1.6, 0.5, -1, 1, 0.5, 1],
  ])('small emblem %s', (_name, goT, hide, winT, teamT, opacity, scale) => {
    // The fade is 1 - hide and applies during a win or finale too, so a hide of 0.5 gives 0.5
    // there. Before the departure the scale rests at 0.7, since 0.3 * seg(...) is still 0.
    const pose = miniPose(goT, hide, winT, teamT);
    expect(pose.opacity).toBeCloseTo(opacity, 10);
    expect(pose.scale).toBeCloseTo(scale, 10);
  });

  it('shows the table only with an intro, from its pop-in, and flies it into the emblem on the departure', () => {
    expect(tablePose(LAY, -1, 7.5, 0).opacity).toBe(0);
    // The pop-in begins at scene time 0.9, so at 0.5 the table is still fully transparent even
    // though the intro has begun.
    expect(tablePose(LAY, 0, 0.5, 0).opacity).toBe(0);
    const settled = tablePose(LAY, 0, 7.5, 0);
    expect(settled.opacity).toBe(1);
    expect(settled.scale).toBe(1);
    // At 0.9 the flight, which starts at 0.1 and lasts 0.8, is complete: the scale is 1 - 0.76 =
    // 0.24. The fade ends later, at 1, so the table reaches the emblem's place before it vanishes.
    const landed = tablePose(LAY, 0, 7.5, 0.9);
    expect(landed.centreY).toBeCloseTo(LAY.miniCy, 10);
    expect(landed.scale).toBeCloseTo(0.24, 10);
    expect(tablePose(LAY, 0, 7.5, 1).opacity).toBe(0);
  });
});

describe('Stage', () => {
  // One fake clock for the whole block: a frame callback's removal, queued as the test ends,
  // then runs before the next test's frame callback is added.
  beforeAll(() => jest.useFakeTimers());
  afterAll(() => jest.useRealTimers());
  beforeEach(() => {
    drawnProps.length = 0;
  });
  afterEach(() => {
    // Puts the real `performance.now` back after the case that pins it.
    jest.restoreAllMocks();
    resetCanvasHost();
  });

  const values = (introAt: number, goT: number, winAt = -1) => ({
    introAt: makeMutable(introAt),
    goT: makeMutable(goT),
    winAt: makeMutable(winAt),
    teamAt: makeMutable(-1),
    row: makeMutable(ROW),
    lightName: makeMutable(''),
  });

  it('stamps its start markers on a frame and shows the small emblem once the departure is done', () => {
    const v = values(-1, 1.6, START);
    render(<Stage layout={LAY} {...v} />);
    // Long enough for frame callbacks to run, since the markers are stamped on a frame and not on
    // render.
    act(() => jest.advanceTimersByTime(50));
    expect(v.winAt.value).toBeGreaterThanOrEqual(0);
    expect(v.introAt.value).toBe(-1);
    expect(getAnimatedStyle(screen.getByTestId('stage-mini')).opacity).toBe(1);
  });

  it('a finished intro shows the table at once, even when frame times start near 0', () => {
    // Pins the page clock at 16 ms. A negative `introAt` means no intro to `tablePose`, so the
    // stamp for a finished intro must not fall below 0 this early; the frame clock adds
    // `CLOCK_BASE_S` before stamping.
    jest.spyOn(performance, 'now').mockReturnValue(16);
    const v = values(DONE, 0);
    render(<Stage layout={LAY} {...v} />);
    act(() => jest.advanceTimersByTime(50));
    expect(v.introAt.value).toBeGreaterThanOrEqual(0);
    expect(getAnimatedStyle(screen.getByTestId('stage-table')).opacity).toBe(1);
    expect(getAnimatedStyle(screen.getByTestId('stage-mini')).opacity).toBe(0);
  });

  it('keeps the stand-in until the canvas can draw, then hands the canvas the clocks and layers', async () => {
    const v = values(DONE, 0);
    render(<Stage layout={LAY} {...v} />);
    act(() => jest.advanceTimersByTime(50));
    expect(screen.getByTestId('stage-table')).toBeTruthy();
    expect(screen.queryByTestId('stage-canvas')).toBeNull();

    await act(async () => {
      setCanvasReady(true);
      // The load settles over a few promise steps.
      for (let i = 0; i < 10; i += 1) await Promise.resolve();
    });
    expect(screen.getByTestId('stage-canvas')).toBeTruthy();
    expect(screen.queryByTestId('stage-table')).toBeNull();
    // The component may render more than once, so the latest props are the ones to check.
    const props = drawnProps[drawnProps.length - 1];
    // Identity matters: the canvas must get the same shared value the flow writes to, since a copy
    // would stop following it.
    expect(props.introAt).toBe(v.introAt);
    expect(props.layout).toBe(LAY);
    expect(props.painters).toBe(PAINTERS);
    expect(Object.keys(props.clocks).sort()).toEqual(['dustT', 'motesT', 'nameT', 'sceneT', 'shine', 'teamT', 'winT']);
  });
});
