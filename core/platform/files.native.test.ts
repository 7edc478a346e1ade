// On the phone a file's first bytes are read as a base64 range, so telling what a picture is
// never reads the whole photo.
import type { Files } from './types';

const mockRead = jest.fn();
jest.mock('expo-file-system/legacy', () => ({
  EncodingType: { Base64: 'base64', UTF8: 'utf8' },
  readAsStringAsync: (...args: unknown[]) => mockRead(...args),
}));

const { files } = jest.requireActual<{ files: Files }>('./files.native');

it('reads only the asked head of the file, as bytes', async () => {
  mockRead.mockResolvedValueOnce(Buffer.from([0xff, 0xd8, 0xff, 0xe1, 0x00, 0x80]).toString('base64'));
  const head = await files.head('file:///cache/ImagePicker/IMG_0001.HEIF', 64);
  expect([...head]).toEqual([0xff, 0xd8, 0xff, 0xe1, 0x00, 0x80]);
  expect(mockRead).toHaveBeenCalledWith('file:///cache/ImagePicker/IMG_0001.HEIF', {
    encoding: 'base64',
    position: 0,
    length: 64,
  });
});
