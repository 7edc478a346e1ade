import { act, render, screen } from '@testing-library/react-native';
import { getAnimatedStyle, makeMutable } from 'react-native-reanimated';

import { stageLayout } from './flow';
import { DONE, START, Stage, TEAM_END, WIN_END, clockOf, miniPose, sceneTime, stamp, tablePose } from './Stage';

describe('the frame clock', () => {
  it.each([
    ['START becomes the frame time', START, true, 50],
    ['DONE sets the intro 100 s back, so every clock stands at its end', DONE, true, -50],
    ['DONE means nothing to the win or the finale', DONE, false, DONE],
    ['a stamped time stays', 12, true, 12],
    ['off stays off', -1, false, -1],
  ])('%s', (_name, value, intro, expected) => {
    expect(stamp(value, 50, intro)).toBe(expected);
  });

  it('scene time runs at 1.55 units a second from 0.3 units in, and stands at 7.5', () => {
    expect(sceneTime(10, 10)).toBe(0);
    expect(sceneTime(10, 10 + 1)).toBeCloseTo(1.25, 10);
    expect(sceneTime(10, 10 + 100)).toBe(7.5);
  });

  it.each([
    ['not running', -1, 9, WIN_END, -1],
    ['running', 5, 7.5, WIN_END, 2.5],
    ['held at its end', 5, 60, TEAM_END, 3.5],
  ])('timeline clock: %s', (_name, at, now, end, expected) => {
    expect(clockOf(at, now, end)).toBe(expected);
  });
});

describe('the small emblem', () => {
  it.each([
    ['hidden on the welcome step', 0, 0, -1, -1, 0, 0.7],
    ['fully there after the departure', 1.6, 0, -1, -1, 1, 1],
    ['faded by the keyboard on the name step', 1.6, 0.25, -1, -1, 0.75, 1],
    ['up at full size during a win', 1.6, 0, 0.2, -1, 1, 1],
    ['up during a finale, still under the keyboard fade', 1.6, 0.5, -1, 1, 0.5, 1],
  ])('%s', (_name, goT, hide, winT, teamT, opacity, scale) => {
    const pose = miniPose(goT, hide, winT, teamT);
    expect(pose.opacity).toBeCloseTo(opacity, 10);
    expect(pose.scale).toBeCloseTo(scale, 10);
  });
});

describe('the table on the welcome step', () => {
  const layout = stageLayout(390, 844, 44, 2023);
  it('shows only with an intro, from its pop-in, and flies into the emblem on the departure', () => {
    expect(tablePose(layout, -1, 7.5, 0).opacity).toBe(0);
    expect(tablePose(layout, 0, 0.5, 0).opacity).toBe(0);
    const settled = tablePose(layout, 0, 7.5, 0);
    expect(settled.opacity).toBe(1);
    expect(settled.scale).toBe(1);
    const landed = tablePose(layout, 0, 7.5, 0.9);
    expect(landed.centreY).toBeCloseTo(layout.miniCy, 10);
    expect(landed.scale).toBeCloseTo(0.24, 10);
    expect(tablePose(layout, 0, 7.5, 1).opacity).toBe(0);
  });
});

describe('Stage', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('stamps its start markers on a frame and shows the small emblem once the departure is done', () => {
    const values = {
      introAt: makeMutable(-1),
      goT: makeMutable(1.6),
      winAt: makeMutable(START),
      teamAt: makeMutable(-1),
      row: makeMutable({ x: 0, y: 0, w: 0, h: 0 }),
      lightName: makeMutable(''),
    };
    render(<Stage layout={stageLayout(390, 844, 44, 2023)} {...values} />);
    act(() => jest.advanceTimersByTime(50));
    expect(values.winAt.value).toBeGreaterThanOrEqual(0);
    expect(values.introAt.value).toBe(-1);
    expect(getAnimatedStyle(screen.getByTestId('stage-mini')).opacity).toBe(1);
  });

  it('a finished intro shows the table at once, even when frame times start near 0', () => {
    jest.spyOn(performance, 'now').mockReturnValue(16);
    const values = {
      introAt: makeMutable(DONE),
      goT: makeMutable(0),
      winAt: makeMutable(-1),
      teamAt: makeMutable(-1),
      row: makeMutable({ x: 0, y: 0, w: 0, h: 0 }),
      lightName: makeMutable(''),
    };
    render(<Stage layout={stageLayout(390, 844, 44, 2023)} {...values} />);
    act(() => jest.advanceTimersByTime(50));
    expect(values.introAt.value).toBeGreaterThanOrEqual(0);
    expect(getAnimatedStyle(screen.getByTestId('stage-table')).opacity).toBe(1);
    expect(getAnimatedStyle(screen.getByTestId('stage-mini')).opacity).toBe(0);
  });
});
