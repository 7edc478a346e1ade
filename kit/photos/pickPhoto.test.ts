/*
 * Runs pickPhoto against fakes of the image picker and the dialogs. Each test sets what the picker
 * or the permission will answer, makes the call, then reads the result together with what the
 * fakes recorded: launches, permission requests and the open dialog. The cases cover the shape of
 * a picked photo, the options sent, the choice of source and the ways to end with null.
 */
import { openDialog, resetDialogs } from '@/core/platform/dialogs.fake';
import {
  cameraPermissionAsks,
  fakeAsset,
  pickerLaunches,
  resetImagePicker,
  setCameraGranted,
  setPickerOutcome,
} from '@/core/platform/imagePicker.fake';

import { CAMERA_DENIED, pickPhoto, type PhotoSource } from './pickPhoto';

// The fakes keep their answers and records between tests, so a refused camera or a counted launch
// would otherwise leak into the next one.
afterEach(() => {
  resetImagePicker();
  resetDialogs();
});

describe('pickPhoto', () => {
  it('turns the first picture into a PickedPhoto', async () => {
    // Two pictures are offered, to show that those after the first are ignored.
    setPickerOutcome([
      fakeAsset(4000, 3000, { uri: 'file:///a.jpg', mimeType: 'image/png', fileName: 'a.png' }),
      fakeAsset(1, 1),
    ]);
    await expect(pickPhoto('library')).resolves.toEqual({
      uri: 'file:///a.jpg',
      mime: 'image/png',
      name: 'a.png',
      width: 4000,
      height: 3000,
    });
  });

  it('falls back to a JPEG named avatar.jpg when the picker tells neither', async () => {
    // An empty file name counts as missing, just like null, because the fallback tests for a falsy
    // value.
    setPickerOutcome([fakeAsset(10, 10, { mimeType: null, fileName: '' })]);
    await expect(pickPhoto('camera')).resolves.toMatchObject({ mime: 'image/jpeg', name: 'avatar.jpg' });
  });

  it.each([
    ['as taken for the cropper', { raw: true }, { square: false, quality: 0.9 }],
    ['squared by the system by default', undefined, { square: true, quality: 0.8 }],
  ])('asks for pictures %s', async (_case, options, expected) => {
    setPickerOutcome([fakeAsset(10, 10)]);
    await pickPhoto('library', options);
    expect(pickerLaunches()).toEqual([{ source: 'library', options: expected }]);
  });

  it.each<[string, string, 'camera' | 'library', number]>([
    ['the camera asks for its permission', 'camera', 'camera', 1],
    ['the library asks for none of its own', 'library', 'library', 0],
    ['any other source opens the library', 'gallery', 'library', 0],
  ])('%s', async (_case, source, opened, asks) => {
    // The cast lets a source outside the type through, to pin the rule that anything but 'camera'
    // opens the library without a permission request.
    setPickerOutcome([fakeAsset(10, 10)]);
    await pickPhoto(source as PhotoSource);
    expect(pickerLaunches().map((launch) => launch.source)).toEqual([opened]);
    expect(cameraPermissionAsks()).toBe(asks);
  });

  it('a refused camera shows the alert, opens nothing and resolves null', async () => {
    // The refusal must stop the flow before the launch, hence the check for no launches beside the
    // alert.
    setCameraGranted(false);
    await expect(pickPhoto('camera')).resolves.toBeNull();
    expect(pickerLaunches()).toHaveLength(0);
    expect(openDialog()).toMatchObject({
      title: CAMERA_DENIED.title,
      message: CAMERA_DENIED.message,
      buttons: [{ text: 'OK' }],
    });
  });

  it.each([
    ['the user backs out', []],
    ['the picker fails', new Error('picker crashed')],
  ])('resolves null without a message when %s', async (_case, outcome) => {
    // An empty list means the user backed out, an Error makes the picker fail. Both end in null,
    // and neither may raise the alert kept for a refused camera.
    setPickerOutcome(outcome);
    await expect(pickPhoto('camera')).resolves.toBeNull();
    expect(openDialog()).toBeNull();
  });
});
