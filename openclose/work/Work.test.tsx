/*
 * Renders the whole work step against the camera, dialog and picker fakes, and checks it from
 * outside: what the screen shows and which callbacks it fires. The fakes are set before show()
 * mounts the step, because the permission is read on mount. A press then starts async work, which
 * an awaited act lets finish before the checks. The step holds no run data, so a test that needs
 * changed items hands them in with a rerender. Dates hang on one held clock, so "today" means the
 * same in the fixtures and in the code under test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { cancelAnimation } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  holdCameraShots,
  releaseShot,
  setCameraPermission,
  setPermissionAnswer,
  shotQualities,
} from '@/core/platform/camera.fake';
import { openDialog, pressDialogButton } from '@/core/platform/dialogs.fake';
import { fakeAsset, pickerLaunches, setPickerOutcome } from '@/core/platform/imagePicker.fake';
import { PrefsProvider } from '@/core/prefs';
import { holdDate } from '@/core/testing';

import type { ChecklistItemState, ChecklistPhoto } from '../model';
import type { WorkProps } from '../run/useRun';
import { WORK_TEXTS } from './texts';
import { Work } from './Work';

// Watched, so a test sees the step stop its loops when it goes.
jest.mock('react-native-reanimated', () => {
  const actual = jest.requireActual('react-native-reanimated');
  // The spread keeps the real library working and swaps in one watched function. __esModule is set
  // by hand because Babel defines it as non-enumerable, so a spread drops it and a default import
  // would then get the whole object. The mock calls through to the real cancelAnimation, so loops
  // do stop.
  return { __esModule: true, ...actual, default: actual.default, cancelAnimation: jest.fn(actual.cancelAnimation) };
});

/**
 * The fixed metrics let SafeAreaProvider draw its children at once; without them it waits for a
 * native measurement that does not come under Jest. All insets are zero.
 */
function Wrap({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, bottom: 0, left: 0, right: 0 },
      }}
    >
      <PrefsProvider>{children}</PrefsProvider>
    </SafeAreaProvider>
  );
}

// A morning of the shift: "today", "yesterday" and a picture's age are read against it.
const CLOCK = new Date('2026-03-11T10:00:00+03:00');

/**
 * Comes from CLOCK and not from Date.now(), since this line runs while the module loads, before
 * beforeEach has held the date. The value is 2026-03-11T07:00:00.000Z.
 */
const today = CLOCK.toISOString();

/**
 * The patch is spread last, so it overrides the defaults: a plain item needs no photo and has
 * none, and its main button therefore does not ask for a shot.
 */
function item(id: number, patch: Partial<ChecklistItemState> = {}): ChecklistItemState {
  return { id, time: '10:30', text: `Пункт ${id}`, photo_required: false, starred: false, photos: [], ...patch };
}

function photo(key: string, patch: Partial<ChecklistPhoto> = {}): ChecklistPhoto {
  return { key, uri: `file:///${key}.jpg`, source: 'camera', takenAt: today, sync: 'ok', ...patch };
}

/**
 * Builds new mocks on each call, so call counts start at zero in every test.
 */
function props(patch: Partial<WorkProps> = {}): WorkProps {
  return {
    items: [item(1), item(2), item(3)],
    offline: false,
    idx: 0,
    allowGallery: true,
    onClose: jest.fn(),
    onReview: jest.fn(),
    onPhoto: jest.fn(),
    onRemovePhoto: jest.fn(),
    onDone: jest.fn(),
    onProblem: jest.fn(),
    onSkip: jest.fn(),
    onToast: jest.fn(),
    ...patch,
  };
}

/**
 * The empty async act lets the permission promise settle. On the first render the permission is
 * still null, which counts as not granted, so a shutter press at that point would ask for the
 * camera instead of shooting.
 */
async function show(p: WorkProps) {
  const view = render(<Work {...p} />, { wrapper: Wrap });
  await act(async () => {});
  return view;
}

beforeEach(() => {
  holdDate(CLOCK);
  setCameraPermission(true);
});

afterEach(() => {
  // Runs after a failed test too, so faked time does not carry over into the next one.
  jest.useRealTimers();
});

describe('Work', () => {
  it('takes one picture at quality 0.6 however often the shutter is pressed while it is under way', async () => {
    const p = props();
    holdCameraShots(true);
    await show(p);
    fireEvent.press(screen.getByLabelText('Снять'));
    // This press comes while the first shot is still held, so the capturing flag turns it away and
    // one quality is recorded.
    fireEvent.press(screen.getByLabelText('Снять'));
    await act(async () => {});
    expect(shotQualities()).toEqual([0.6]);
    await act(async () => releaseShot('file:///camera/one.jpg'));
    expect(p.onPhoto).toHaveBeenCalledTimes(1);
    expect(p.onPhoto).toHaveBeenCalledWith(0, 'file:///camera/one.jpg', 'camera', expect.any(String));
    // The flag was lowered when the first shot ended, so this press does start a capture. It comes
    // back as null, and a shot without a uri is not reported: the count stays at 1.
    fireEvent.press(screen.getByLabelText('Снять'));
    await act(async () => releaseShot(null));
    expect(p.onPhoto).toHaveBeenCalledTimes(1);
  });

  it('an item that needs a photo is not marked done from the main button; with a photo it moves on', async () => {
    const p = props({ items: [item(1, { photo_required: true }), item(2)] });
    const view = await show(p);
    expect(screen.getByText('1 / 2')).toBeTruthy();
    // While the photo is missing, the main button is a second shutter: it runs the same capture,
    // and onDone stays untouched.
    fireEvent.press(screen.getByText('Нужно фото'));
    await act(async () => {});
    expect(p.onDone).not.toHaveBeenCalled();
    expect(p.onPhoto).toHaveBeenCalledWith(0, expect.stringMatching(/^file:/), 'camera', expect.any(String));

    // onPhoto is a mock and changes no items, so the photo has to be handed in here before the
    // button can turn to "Дальше".
    view.rerender(
      <Work {...p} items={[item(1, { photo_required: true, status: 'photo', photos: [photo('a')] }), item(2)]} />,
    );
    fireEvent.press(screen.getByText('Дальше'));
    expect(p.onDone).toHaveBeenCalledWith(0);
  });

  it('asks for the camera on the shutter and names a refusal, taking no picture', async () => {
    setCameraPermission(false);
    // Two separate answers: the line above sets what the step reads on mount, this one what the
    // request gives back after the press.
    setPermissionAnswer(false);
    const p = props();
    await show(p);
    expect(screen.getByText(WORK_TEXTS.allowCamera)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Снять'));
    await act(async () => {});
    expect(p.onToast).toHaveBeenCalledWith(WORK_TEXTS.noCamera);
    expect(shotQualities()).toEqual([]);
  });

  it("adds gallery pictures in the picker's order with their EXIF time, and warns of one not taken today", async () => {
    const yesterday = new Date(Date.now() - 86400000);
    // EXIF writes dates with colons, and getMonth() counts from zero, hence the + 1. With the
    // clock held at 11 March this gives "2026:03:10 18:07:33" in Moscow time.
    const exif = `${yesterday.getFullYear()}:${String(yesterday.getMonth() + 1).padStart(2, '0')}:${String(yesterday.getDate()).padStart(2, '0')} 18:07:33`;
    setPickerOutcome([
      fakeAsset(3, 4, { uri: 'file:///a.jpg', exif: null }),
      fakeAsset(3, 4, { uri: 'file:///b.jpg', exif: { DateTimeOriginal: exif } }),
      fakeAsset(3, 4, { uri: 'file:///c.jpg' }),
    ]);
    const p = props();
    await show(p);
    fireEvent.press(screen.getByLabelText('Из галереи'));
    await act(async () => {});
    expect(pickerLaunches()[0]).toEqual({
      source: 'library',
      options: { square: false, quality: 1, exif: true, limit: 10 },
    });
    const calls = (p.onPhoto as jest.Mock).mock.calls;
    // The time is left out here, because pictures without an EXIF date get the current moment; the
    // second picture's day is checked on its own below.
    expect(calls.map((c) => [c[0], c[1], c[2]])).toEqual([
      [0, 'file:///a.jpg', 'gallery'],
      [0, 'file:///b.jpg', 'gallery'],
      [0, 'file:///c.jpg', 'gallery'],
    ]);
    expect(new Date(calls[1][3]).getDate()).toBe(yesterday.getDate());
    expect(p.onToast).toHaveBeenCalledWith(WORK_TEXTS.oldPhoto);

    // None of these three counts as old, so the toast gives the number added instead of the
    // warning.
    setPickerOutcome([fakeAsset(3, 4), fakeAsset(3, 4), fakeAsset(3, 4)]);
    fireEvent.press(screen.getByLabelText('Из галереи'));
    await act(async () => {});
    expect(p.onToast).toHaveBeenLastCalledWith('Добавлено фото: 3');

    setPickerOutcome([]);
    fireEvent.press(screen.getByLabelText('Из галереи'));
    await act(async () => {});
    // An empty pick, as after a cancel, returns before the toast: one warning and one count make
    // two.
    expect(p.onToast).toHaveBeenCalledTimes(2);
  });

  it('without the gallery there is no gallery button, and "ещё фото" offers only another shot', async () => {
    const p = props({ allowGallery: false, items: [item(1, { status: 'photo', photos: [photo('a')] })] });
    await show(p);
    expect(screen.queryByLabelText('Из галереи')).toBeNull();
    fireEvent.press(screen.getByLabelText('Добавить ещё фото'));
    expect(openDialog()?.title).toBe('Ещё фото к пункту');
    expect(openDialog()?.buttons?.map((b) => b.text)).toEqual(['Снять ещё', 'Отмена']);
    await act(async () => pressDialogButton('Снять ещё'));
    expect(p.onPhoto).toHaveBeenCalledTimes(1);
  });

  it('labels thumbnails by their state and removes a photo by its key', async () => {
    const old = new Date(Date.now() - 2 * 86400000).toISOString();
    const p = props({
      items: [
        item(1, {
          status: 'photo',
          photos: [
            photo('a', { sync: 'error' }),
            photo('b', { takenAt: old, source: 'gallery' }),
            photo('c', { sync: 'pending' }),
          ],
        }),
      ],
    });
    await show(p);
    expect(screen.getByText('ошибка')).toBeTruthy();
    expect(screen.getAllByTestId('oc-photo-pending')).toHaveLength(1);
    // Index 1 is the second thumbnail, yet the callback gets the key 'b', which still names the
    // same photo if the list shifts.
    fireEvent.press(screen.getAllByLabelText('Убрать фото')[1]);
    expect(p.onRemovePhoto).toHaveBeenCalledWith(0, 'b');
  });

  it('reports a problem with the chosen reason and the trimmed comment, then starts the sheet afresh', async () => {
    const p = props({ idx: 1 });
    await show(p);
    fireEvent.press(screen.getByText('Проблема'));
    fireEvent.press(screen.getByRole('radio', { name: 'Сломано' }));
    fireEvent.changeText(screen.getByLabelText('Комментарий для менеджера'), '  Не греется  ');
    fireEvent.press(screen.getByText('Сообщить'));
    expect(p.onProblem).toHaveBeenCalledWith(1, 'Сломано', 'Не греется');
    fireEvent.press(screen.getByText('Проблема'));
    // The sheet opens again on its starting reason, so the one sent before does not leak into the
    // next report.
    expect(screen.getByRole('radio', { name: 'Нет в наличии' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Сломано' })).not.toBeChecked();
  });

  it('"Позже" and "Итог" and the close button report back', async () => {
    const p = props();
    await show(p);
    fireEvent.press(screen.getByText('Позже ›'));
    fireEvent.press(screen.getByText('Итог'));
    fireEvent.press(screen.getByLabelText('Закрыть'));
    expect(p.onSkip).toHaveBeenCalledTimes(1);
    expect(p.onReview).toHaveBeenCalledTimes(1);
    expect(p.onClose).toHaveBeenCalledTimes(1);
  });

  it('gives the camera back and stops its loops when the step goes, and a late shot shows nothing', async () => {
    const cancel = cancelAnimation as jest.Mock;
    holdCameraShots(true);
    const p = props();
    const view = await show(p);
    fireEvent.press(screen.getByLabelText('Снять'));
    await act(async () => {});
    // Clears calls made during mounting and the press, so the count below comes from the unmount
    // alone.
    cancel.mockClear();
    view.unmount();
    // The corner pulse, the shown shot, the flash and the scan line.
    expect(cancel.mock.calls.length).toBeGreaterThanOrEqual(4);
    await act(async () => releaseShot('file:///camera/late.jpg'));
    // The member pressed the shutter: the photo is kept, though the step is gone.
    expect(p.onPhoto).toHaveBeenCalledTimes(1);
  });
});
