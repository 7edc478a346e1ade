/*
 * Mounts the viewfinder on a fake camera and drives it through permission, reading and the
 * animation after a read. The fake keeps its permission outside the component, so tests set it
 * before mounting, and it is reset after each test. Timers are fake too: time moves only through
 * `flush`, which also lets the permission promises settle. `scanned` belongs to the owner, a part
 * the tests play by rerendering with a new value. The last block checks the pure functions of
 * `frame.ts` without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { cameraAsks, resetCamera, scanQr, setCameraPermission, setPermissionAnswer } from '@/core/platform/camera.fake';

import { C } from '../ui';
import { Viewfinder } from './Viewfinder';
import { cornerInset, legMs, lineTop } from './frame';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  resetCamera();
});

/**
 * Moves the fake clock by `ms` inside `act`. The async advance also runs waiting promises, so
 * `flush()` with 0 ms is enough for a permission answer to reach the screen.
 */
async function flush(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The flush after the render matters: `granted` starts as false and turns true only when
 * `getPermission` resolves, so without it a granted camera would still show the button.
 */
async function mount(scanned = false, onCode = jest.fn()) {
  const view = render(<Viewfinder size={270} onCode={onCode} scanned={scanned} />);
  await flush();
  return { onCode, view };
}

/**
 * Reads plain styles, such as the line's opacity or a border colour; values driven by shared
 * values (insets, flash) are read through `animated`.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const animated = (testID: string) => getAnimatedStyle(screen.getByTestId(testID)) as Record<string, unknown>;

describe('Viewfinder permission', () => {
  it('without the camera shows the dark panel and the button, reads nothing and sweeps no line', async () => {
    const { onCode } = await mount();
    expect(screen.queryByTestId('qr-preview')).toBeNull();
    expect(screen.getByText('Разрешить камеру')).toBeTruthy();
    expect(screen.queryByText('Наведите на QR-код')).toBeNull();
    // The line stays mounted without the camera and is only made transparent, so it is checked by
    // opacity and not by absence.
    expect(style('scan-line').opacity).toBe(0);
    expect(scanQr('orvel://join?code=482913')).toBe(false);
    expect(onCode).not.toHaveBeenCalled();
    expect(cameraAsks()).toBe(0);
  });

  it('asks only when the button is pressed, then shows the live picture', async () => {
    await mount();
    fireEvent.press(screen.getByText('Разрешить камеру'));
    await flush();
    expect(cameraAsks()).toBe(1);
    expect(screen.getByTestId('qr-preview')).toBeTruthy();
    expect(screen.getByText('Наведите на QR-код')).toBeTruthy();
  });

  it('keeps the button when the user refuses', async () => {
    // Sets what the coming request will answer, so it has to precede the press.
    setPermissionAnswer(false);
    await mount();
    fireEvent.press(screen.getByText('Разрешить камеру'));
    await flush();
    expect(screen.queryByTestId('qr-preview')).toBeNull();
    expect(screen.getByText('Разрешить камеру')).toBeTruthy();
  });

  it('with the camera granted beforehand is live without a press', async () => {
    setCameraPermission(true);
    await mount();
    expect(screen.getByTestId('qr-preview')).toBeTruthy();
    expect(screen.queryByText('Разрешить камеру')).toBeNull();
    expect(cameraAsks()).toBe(0);
  });
});

describe('Viewfinder reading', () => {
  beforeEach(() => setCameraPermission(true));

  it.each([
    ['the join link', 'orvel://join?code=482913', '482913'],
    ['a bare code', '517306', '517306'],
    ['a longer run', '48291377', '482913'],
  ])('hands over the six digits of %s', async (_name, text, digits) => {
    const { onCode } = await mount();
    act(() => {
      scanQr(text);
    });
    expect(onCode).toHaveBeenCalledWith(digits);
  });

  it('ignores a code without six digits in a row and keeps reading', async () => {
    const { onCode } = await mount();
    act(() => {
      // Eight digits in all, but the space splits them into runs of five and three, so there is
      // nothing to hand over.
      scanQr('12345 678');
    });
    expect(onCode).not.toHaveBeenCalled();
    act(() => {
      scanQr('482913');
    });
    // The one call comes from the second scan: a text without a code leaves the reader open.
    expect(onCode).toHaveBeenCalledTimes(1);
  });

  it('delivers nothing while scanned is on, and reads again once it is off', async () => {
    const onCode = jest.fn();
    const { view } = await mount(false, onCode);
    view.rerender(<Viewfinder size={270} onCode={onCode} scanned />);
    await flush();
    expect(scanQr('517306')).toBe(false);
    expect(onCode).not.toHaveBeenCalled();
    view.rerender(<Viewfinder size={270} onCode={onCode} scanned={false} />);
    await flush();
    act(() => {
      scanQr('517306');
    });
    expect(onCode).toHaveBeenCalledWith('517306');
  });

  it('on a read flashes, closes the brackets in gold, hides the line and says "Код распознан"', async () => {
    const onCode = jest.fn();
    const { view } = await mount(false, onCode);
    expect(animated('corner-c1')).toMatchObject({ top: '15%', left: '15%' });
    view.rerender(<Viewfinder size={270} onCode={onCode} scanned />);
    await flush(140);
    expect(animated('viewfinder-flash').opacity).toBeCloseTo(1);
    // 140 + 560 = 700 ms since the read: the flash has faded out, and the brackets' 550 ms closing
    // is over too, at 15 + 12 × 1 = 27%.
    await flush(560);
    expect(animated('viewfinder-flash').opacity).toBeCloseTo(0);
    expect(animated('corner-c4')).toMatchObject({ bottom: '27%', right: '27%' });
    expect(style('corner-c4').borderColor).toBe(C.gold);
    expect(style('scan-line').opacity).toBe(0);
    expect(screen.getByText('Код распознан')).toBeTruthy();
  });

  it('opens the brackets again in warm when the owner turns scanned off', async () => {
    const onCode = jest.fn();
    const { view } = await mount(true, onCode);
    // Mounted with `scanned` on, the brackets start closed, with no closing animation to wait for.
    expect(animated('corner-c2')).toMatchObject({ top: '27%', right: '27%' });
    view.rerender(<Viewfinder size={270} onCode={onCode} scanned={false} />);
    await flush(600);
    expect(animated('corner-c2')).toMatchObject({ top: '15%', right: '15%' });
    expect(style('corner-c2').borderColor).toBe(C.warm);
    expect(screen.getByText('Наведите на QR-код')).toBeTruthy();
  });
});

describe('frame geometry', () => {
  it.each([
    ['open', 0, 15, 20],
    ['closed', 1, 27, 80],
    ['half', 0.5, 21, 50],
  ])('%s', (_name, progress, inset, top) => {
    expect(cornerInset(progress)).toBe(inset);
    expect(lineTop(progress)).toBe(top);
  });

  it('sweeps on from where the line stopped at the full pace', () => {
    expect(legMs(0, 1)).toBe(1900);
    // A quarter of the way is left, so 1900 × 0.25 = 475 ms; the next case is the same distance on
    // the way up.
    expect(legMs(0.75, 1)).toBe(475);
    expect(legMs(0.25, 0)).toBe(475);
  });
});
