/*
 * Feeds a table of picker requests to expoPickerOptions and compares each resulting object as a
 * whole, so an unexpected extra option fails too. The import is for types alone and loads nothing
 * at run time.
 */
import type * as NativePicker from './imagePicker.native';

// The Jest setup swaps the picker for its fake; these are the phone's own options.
const { expoPickerOptions } = jest.requireActual<typeof NativePicker>('./imagePicker.native');

describe('the picker’s own options', () => {
  it.each([
    [
      'one square picture',
      { square: true, quality: 0.8 },
      { mediaTypes: ['images'], allowsEditing: true, quality: 0.8, aspect: [1, 1] },
    ],
    [
      'up to ten pictures with EXIF',
      { square: false, quality: 0.7, exif: true, limit: 10 },
      {
        mediaTypes: ['images'],
        allowsEditing: false,
        quality: 0.7,
        exif: true,
        allowsMultipleSelection: true,
        selectionLimit: 10,
      },
    ],
    [
      'a limit of one stays a single pick',
      { square: false, quality: 0.7, limit: 1 },
      { mediaTypes: ['images'], allowsEditing: false, quality: 0.7 },
    ],
    [
      'a square crop never picks several',
      { square: true, quality: 0.7, limit: 5 },
      { mediaTypes: ['images'], allowsEditing: true, quality: 0.7, aspect: [1, 1] },
    ],
  ])('%s', (_case, options, expected) => {
    // toEqual treats a key holding undefined as absent, so the single-pick rows prove that no
    // selection limit has a value, not that the key is missing.
    expect(expoPickerOptions(options)).toEqual(expected);
  });
});
