// The phone's re-encoding: the picture is mockDecoded, scaled to a long side of at most 2000 px and
// saved once, as a JPEG at 0.8 or, where it may have see-through parts, a PNG.
import { manipulatorReencode } from './manipulator';

type Image = { width: number; height: number; saveAsync: jest.Mock; release: jest.Mock };

/**
 * Holds resizes and saves in the order they happen. It is emptied in place before each test
 * because the binding is constant.
 */
const mockSteps: unknown[] = [];
let mockSaved: unknown[] = [];

function mockImage(width: number, height: number): Image {
  return {
    width,
    height,
    saveAsync: jest.fn(async (options: unknown) => {
      // Saving records the size of the image it was called on, which shows whether the scaled or
      // the decoded picture was encoded.
      mockSteps.push(['save', width, height]);
      mockSaved.push(options);
      return { uri: 'file:///cache/out', width, height };
    }),
    release: jest.fn(),
  };
}

let mockDecoded: Image;

// Jest lifts this call above the imports and lets the factory use outer variables whose names
// begin with `mock`, hence the prefixes.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  ImageManipulator: {
    // Serves both uses: rendering directly gives the decoded picture, while rendering after
    // `resize` gives a new image of the requested size.
    manipulate: () => {
      const context = {
        resize: (size: { width: number; height: number }) => {
          mockSteps.push(['resize', size]);
          return { renderAsync: async () => mockImage(size.width, size.height) };
        },
        renderAsync: async () => mockDecoded,
        release: jest.fn(),
      };
      return context;
    },
  },
}));

beforeEach(() => {
  mockSteps.length = 0;
  mockSaved = [];
});

describe('re-encoding on the phone', () => {
  // For 4032 × 3024 the scale is 2000 / 4032, and 3024 times that is 1500. At 1200 × 900 the scale
  // is capped at 1, so no resize step is expected.
  it.each([
    [
      'a camera photo',
      [4032, 3024],
      [
        ['resize', { width: 2000, height: 1500 }],
        ['save', 2000, 1500],
      ],
    ],
    [
      'a portrait one',
      [3024, 4032],
      [
        ['resize', { width: 1500, height: 2000 }],
        ['save', 1500, 2000],
      ],
    ],
    ['a small picture, never enlarged', [1200, 900], [['save', 1200, 900]]],
  ] as const)('draws %s at its leaving size, encoded once', async (_case, [width, height], expected) => {
    mockDecoded = mockImage(width, height);
    const clean = await manipulatorReencode('file:///picked/IMG_1.HEIC', 'IMG_1.HEIC', 'heic', 'jpeg');
    expect(mockSteps).toEqual(expected);
    // Comparing the whole list also proves there was a single encoding.
    expect(mockSaved).toEqual([{ format: 'jpeg', compress: 0.8 }]);
    expect(clean).toMatchObject({ uri: 'file:///cache/out', name: 'IMG_1.jpg' });
  });

  it('keeps a picture that may be see-through a PNG', async () => {
    mockDecoded = mockImage(512, 512);
    const clean = await manipulatorReencode('file:///picked/logo.png', 'logo.png', 'png', 'png');
    expect(mockSteps).toEqual([['save', 512, 512]]);
    // The same quality value is passed whichever format is chosen.
    expect(mockSaved).toEqual([{ format: 'png', compress: 0.8 }]);
    expect(clean.name).toBe('logo.png');
  });
});
