// Jest fake of the picture picker: a test sets the camera permission and what the next pick
// brings back, holds a pick open, and reads what was asked for.
import type { ImagePicker, PickerAsset, PickerOptions, PickerSource } from './imagePicker';

export type PickerOutcome = readonly PickerAsset[] | Error;

export type PickerLaunch = { source: PickerSource; options: PickerOptions };

let cameraGranted = true;
let permissionAsks = 0;
let outcome: PickerOutcome = [];
let launches: PickerLaunch[] = [];
let held: ((result: PickerOutcome) => void)[] = [];
let holdNext = false;

function settle(result: PickerOutcome): Promise<PickerAsset[]> {
  return result instanceof Error ? Promise.reject(result) : Promise.resolve([...result]);
}

export const imagePicker: ImagePicker = {
  prepare() {},

  async requestCameraPermission() {
    permissionAsks += 1;
    return cameraGranted;
  },

  launch(source, options) {
    launches.push({ source, options });
    if (holdNext) {
      holdNext = false;
      return new Promise<PickerOutcome>((resolve) => held.push(resolve)).then(settle);
    }
    return settle(outcome);
  },
};

/** A picture of this size, as a camera would report it. */
export function fakeAsset(width: number, height: number, extra: Partial<PickerAsset> = {}): PickerAsset {
  return {
    uri: `file:///picked/${width}x${height}.jpg`,
    mimeType: 'image/jpeg',
    fileName: 'IMG_0001.jpg',
    width,
    height,
    ...extra,
  };
}

export function setCameraGranted(flag: boolean): void {
  cameraGranted = flag;
}

/** What every following pick brings back: pictures (none = the user backed out) or a failure. */
export function setPickerOutcome(next: PickerOutcome): void {
  outcome = next;
}

/** The next pick stays open until `releasePick` answers it. */
export function holdNextPick(): void {
  holdNext = true;
}

/** Answers the oldest held pick. */
export function releasePick(result: PickerOutcome): void {
  const resolve = held.shift();
  if (!resolve) throw new Error('No pick is being held');
  resolve(result);
}

export function pickerLaunches(): readonly PickerLaunch[] {
  return launches;
}

export function cameraPermissionAsks(): number {
  return permissionAsks;
}

export function resetImagePicker(): void {
  cameraGranted = true;
  permissionAsks = 0;
  outcome = [];
  launches = [];
  held = [];
  holdNext = false;
}
