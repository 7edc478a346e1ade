/*
 * Drives useAvatarPicker through a small host component, from the pick through the real cropper to
 * the settled promise, with the picker, image edit, haptics and back button faked. Tests start a
 * pick, let fake time run with flush, then press buttons or fire gestures and read the outcome
 * object. Held picks and edits keep a step unfinished, so that a second pick, a cancel or a second
 * tap can land in the middle of it. The main rule under test is that a pick settles with its own
 * file or with null, and that late answers change nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Dimensions } from 'react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { setLocked } from '@/core/cover';
import { pressBack } from '@/core/platform/backButton.fake';
import { hapticPlays } from '@/core/platform/haptics.fake';
import {
  failNextEdit,
  holdNextEdit,
  imageEditCalls,
  releaseEdit,
  resetImageEdit,
} from '@/core/platform/imageEdit.fake';
import {
  fakeAsset,
  holdNextPick,
  pickerLaunches,
  releasePick,
  resetImagePicker,
  setPickerOutcome,
} from '@/core/platform/imagePicker.fake';

import { avatarCut, cropGeometry } from './cropMath';
import { useAvatarPicker, type AvatarPicker, type AvatarPickResult } from './useAvatarPicker';

/**
 * Carries the hook's value out of the tree, so tests can call pick as an owner would.
 */
const hosted: { picker: AvatarPicker | null } = { picker: null };

function Host() {
  const picker = useAvatarPicker();
  // Without a dependency list this runs after every render, so hosted.picker is the latest value
  // and not that of the first mount.
  useEffect(() => {
    hosted.picker = picker;
  });
  // The hook hands its cropper over as an element; without rendering it here no window would
  // appear.
  return picker.cropper;
}

/** Starts a pick and keeps its outcome where the test can read it. */
function startPick(source: 'camera' | 'library' = 'library') {
  // settled is kept apart from value because null is a real answer: a value of null alone could
  // not be told from a promise still waiting in a loose check.
  const outcome: { settled: boolean; value?: AvatarPickResult } = { settled: false };
  act(() => {
    if (!hosted.picker) throw new Error('no picker mounted');
    hosted.picker.pick(source).then((value) => {
      outcome.settled = true;
      outcome.value = value;
    });
  });
  return outcome;
}

/** Lets promises, the zero-delay opening and the fades run. */
async function flush(ms = 0) {
  // The async advance also lets promise callbacks run between timers, so even flush(0) carries a
  // pick through its awaits and its zero-delay timer. Fades need more: 300 covers the 200 ms of
  // CROPPER_MOTION.fadeMs.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const PICTURE = fakeAsset(4000, 3000);

// Fake timers must be in place before a test renders, so that the opening delay and the fades
// start on the controlled clock.
beforeEach(() => {
  jest.useFakeTimers();
  setPickerOutcome([PICTURE]);
});

// The lock is module state as well; left on, it would hide the cropper in the tests that follow.
afterEach(() => {
  jest.useRealTimers();
  resetImagePicker();
  resetImageEdit();
  setLocked(false);
});

describe('useAvatarPicker', () => {
  it('frames a picture in the cropper and resolves with the written square', async () => {
    render(<Host />);
    const outcome = startPick();
    await flush();
    expect(screen.getByText('Фото профиля')).toBeTruthy();
    expect(screen.getByText('Двигайте и увеличивайте пальцами')).toBeTruthy();

    fireEvent.press(screen.getByText('Готово'));
    await flush();
    // The result carries the uri of the edited file, not that of the picture taken.
    expect(outcome.value).toEqual({ uri: 'file:///edited/crop-1.jpg', mime: 'image/jpeg', name: 'avatar.jpg' });
    expect(hapticPlays()).toEqual(['success']);

    // The cut follows the window the test renders in, centred at zoom 1.
    const { width, height } = Dimensions.get('window');
    // Worked out from the window in use, so the check does not depend on the test screen's size.
    // The written width stays 640, since the cut of 3000 is larger.
    const cut = avatarCut(4000, 3000, cropGeometry(width, height, 4000, 3000), 1, 0, 0);
    expect(imageEditCalls()).toEqual([
      {
        uri: PICTURE.uri,
        crop: { originX: cut.originX, originY: cut.originY, width: cut.side, height: cut.side },
        width: 640,
        quality: 0.82,
      },
    ]);
    // The promise has settled by now, but the window stays up until its fade-out ends.
    await flush(300);
    expect(screen.queryByTestId('avatar-cropper')).toBeNull();
  });

  it('a pinch to 2 times halves the cut square', async () => {
    render(<Host />);
    startPick();
    await flush();
    // The first event begins the pinch at zoom 1, the next one moves it to 2 and the last ends it
    // there.
    fireGestureHandler(getByGestureTestId('cropper-pinch'), [{ scale: 1 }, { scale: 2 }, { scale: 2 }]);
    fireEvent.press(screen.getByText('Готово'));
    await flush();
    // 3000 / 2 = 1500, centred at (4000 − 1500) / 2 = 1250 and (3000 − 1500) / 2 = 750. The
    // circle's size cancels out, so these numbers hold for any window.
    expect(imageEditCalls()[0].crop).toMatchObject({ width: 1500, height: 1500, originX: 1250, originY: 750 });
  });

  it.each([
    ['"Отмена"', () => fireEvent.press(screen.getByText('Отмена'))],
    ['the hardware back button', () => act(() => void pressBack())],
  ])('%s resolves null and closes the cropper', async (_case, cancel) => {
    render(<Host />);
    const outcome = startPick();
    await flush();
    cancel();
    await flush();
    // The answer comes before the fade ends; only the disappearance below needs the extra 300 ms.
    expect(outcome).toEqual({ settled: true, value: null });
    expect(imageEditCalls()).toHaveLength(0);
    await flush(300);
    expect(screen.queryByTestId('avatar-cropper')).toBeNull();
  });

  // A picture without a size cannot be framed, as the geometry divides by its short side. It is
  // handed back as it came, with no crop, while backing out gives null.
  it.each([
    ['the user backs out of the picker', [], null],
    ['the picture has no size', [fakeAsset(0, 0)], expect.objectContaining({ width: 0, height: 0 })],
  ])('never opens the cropper when %s', async (_case, assets, expected) => {
    setPickerOutcome(assets);
    render(<Host />);
    const outcome = startPick();
    await flush(300);
    expect(outcome.settled).toBe(true);
    expect(outcome.value).toEqual(expected);
    expect(screen.queryByTestId('avatar-cropper')).toBeNull();
  });

  it('a second pick while the picker is open settles the first with nothing', async () => {
    render(<Host />);
    // Keeps the first picker unanswered, so the second pick starts while the first is still
    // waiting.
    holdNextPick();
    const first = startPick('camera');
    await flush();
    expect(first.settled).toBe(false);
    const second = startPick('library');
    await flush();
    // The older caller is released at once and does not have to wait for its picker to answer.
    expect(first).toEqual({ settled: true, value: null });
    expect(screen.getByTestId('avatar-cropper')).toBeTruthy();

    // The first picker's late answer opens nothing and changes nothing.
    releasePick([fakeAsset(100, 100, { uri: 'file:///late.jpg' })]);
    await flush(300);
    // The cropper still shows the second pick's picture, not late.jpg. The rendered prop is a list
    // here, though Cropper passes a single object.
    expect(screen.getByTestId('cropper-picture').props.source).toEqual([{ uri: PICTURE.uri }]);
    fireEvent.press(screen.getByText('Готово'));
    await flush();
    expect(second.value).toMatchObject({ name: 'avatar.jpg' });
    expect(pickerLaunches().map((launch) => launch.source)).toEqual(['camera', 'library']);
  });

  it('a second pick while the cropper is open settles the first with nothing', async () => {
    render(<Host />);
    const first = startPick();
    await flush();
    // A different uri matters: it is the Cropper's key, so the second picture gets a fresh
    // framing.
    setPickerOutcome([fakeAsset(800, 800, { uri: 'file:///second.jpg' })]);
    const second = startPick();
    await flush(300);
    expect(first).toEqual({ settled: true, value: null });
    // Still open because the second picture now waits in the cropper for "Готово" or "Отмена".
    expect(second.settled).toBe(false);
    expect(screen.getByTestId('cropper-picture').props.source).toEqual([{ uri: 'file:///second.jpg' }]);
  });

  it('two quick taps on "Готово" write one file', async () => {
    render(<Host />);
    startPick();
    await flush();
    // With the edit held, the second tap lands while the first cut is still running.
    holdNextEdit();
    fireEvent.press(screen.getByText('Готово'));
    expect(screen.getByTestId('cropper-spinner')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Готово'));
    releaseEdit();
    await flush();
    // One call after both taps and the release: the second tap neither started a cut nor queued
    // one for later.
    expect(imageEditCalls()).toHaveLength(1);
  });

  it('a failed cut brings the buttons back and keeps the cropper open', async () => {
    render(<Host />);
    const outcome = startPick();
    await flush();
    failNextEdit();
    fireEvent.press(screen.getByText('Готово'));
    await flush(300);
    // A failed cut is not an answer: the pick stays pending, so the user can try again or cancel.
    expect(outcome.settled).toBe(false);
    expect(screen.queryByTestId('cropper-spinner')).toBeNull();
    fireEvent.press(screen.getByText('Готово'));
    await flush();
    // The number in the name is 2 because the fake counted the failed attempt too.
    expect(outcome.value).toMatchObject({ uri: 'file:///edited/crop-2.jpg' });
  });

  it('the back button during a cut resolves null at once and drops the late file', async () => {
    render(<Host />);
    const outcome = startPick();
    await flush();
    holdNextEdit();
    fireEvent.press(screen.getByText('Готово'));
    // "Отмена" is disabled while the cut runs, so the back button is the way out being tested.
    act(() => void pressBack());
    await flush();
    expect(outcome).toEqual({ settled: true, value: null });
    releaseEdit();
    await flush(300);
    expect(outcome.value).toBeNull();
    // No success haptic either: the cropper checks that it is still mounted before playing it, not
    // just before calling onDone.
    expect(hapticPlays()).toEqual([]);
  });

  it('steps aside while the PIN lock is up and comes back after', async () => {
    render(<Host />);
    startPick();
    await flush();
    act(() => setLocked(true));
    expect(screen.queryByTestId('avatar-cropper')).toBeNull();
    // False means nobody took the press: while locked, the hidden cropper must not treat the back
    // button as a cancel and lose the pick.
    expect(pressBack()).toBe(false);
    act(() => setLocked(false));
    expect(screen.getByTestId('avatar-cropper')).toBeTruthy();
  });

  it('settles a pending pick with nothing when its owner goes away', async () => {
    const view = render(<Host />);
    const outcome = startPick();
    await flush();
    // Unmounting takes the cropper away with its owner, so no button could settle the promise
    // afterwards; it must resolve null and not leave the caller waiting.
    view.unmount();
    await flush();
    expect(outcome).toEqual({ settled: true, value: null });
  });
});
