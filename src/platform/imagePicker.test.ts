/*
 * Holds the picker behaviour that the native and web versions share: the options passed to the
 * launcher, the answer on cancel, errors, and the refusal of files by content. A mocked
 * expo-image-picker supplies the picked address, and `checkPhotoFile` reads that address from the
 * in-memory `files`. Both are renewed before each test, so a test only sets what differs for it.
 */
import * as ExpoImagePicker from 'expo-image-picker';

import type { FileBytesDouble } from '../testing/doubles';
// Each platform project resolves its own sibling: the native picker, or the web one.
import { createImagePicker, NotAPhotoError } from './imagePicker';
import { b64, cancelled, filesOfPhotos, grantAll, JPEG, picked } from '../testing/imagePickerSetup';
import { checkPhotoFile } from '../services/photoType';

jest.mock('expo-image-picker', () =>
  jest.requireActual('../testing/imagePickerSetup').expoImagePickerModule(),
);

const picker = jest.mocked(ExpoImagePicker);
let files: FileBytesDouble;

// The order matters: `resetAllMocks` drops mock implementations, so calling it after `grantAll`
// would wipe the granted permissions.
beforeEach(() => {
  jest.resetAllMocks();
  files = filesOfPhotos();
  grantAll(picker);
});

describe('the picker', () => {
  const create = () => createImagePicker((uri) => checkPhotoFile(files, uri));

  // Each row carries a function returning its launch mock, so one body can both set the answer and
  // read the options of the call.
  it.each([
    ['camera', () => picker.launchCameraAsync],
    ['gallery', () => picker.launchImageLibraryAsync],
  ] as const)(
    'asks the %s for one photo at quality 0.5, rear camera, no size limit',
    async (source, launcher) => {
      launcher().mockResolvedValue(picked('file:///cache/a.jpg'));
      await expect(create().pick(source)).resolves.toBe('file:///cache/a.jpg');
      const options = launcher().mock.calls[0]![0]!;
      expect(options).toMatchObject({
        mediaTypes: ['images'],
        quality: 0.5,
        cameraType: 'back',
        allowsMultipleSelection: false,
      });
      // `toMatchObject` ignores extra keys, so the absence of a size limit needs its own checks.
      expect(options).not.toHaveProperty('maxWidth');
      expect(options).not.toHaveProperty('maxHeight');
    },
  );

  it.each(['camera', 'gallery'] as const)(
    'answers null when the %s is cancelled',
    async (source) => {
      picker.launchCameraAsync.mockResolvedValue(cancelled);
      picker.launchImageLibraryAsync.mockResolvedValue(cancelled);
      await expect(create().pick(source)).resolves.toBeNull();
    },
  );

  it('rejects when the picker fails', async () => {
    picker.launchImageLibraryAsync.mockRejectedValue(new Error('no activity'));
    // The web picker turns only "unsupported file type" messages into NotAPhotoError; this message
    // matches nothing there and comes through unchanged.
    await expect(create().pick('gallery')).rejects.toThrow('no activity');
  });
});

describe('the picker, by the first bytes of the picked file', () => {
  const PICKED = 'file:///cache/picked';
  it.each<[string, string, 'photo' | 'refused']>([
    ['a JPEG', JPEG, 'photo'],
    ['a PNG', b64([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]), 'photo'],
    ['a WebP', b64('RIFF\x24\0\0\0WEBPVP8 '), 'photo'],
    ['a HEIC', b64('\0\0\0\x18ftypheic\0\0\0\0'), 'photo'],
    ['a HEIF', b64('\0\0\0\x1cftypmif1\0\0\0\0'), 'photo'],
    ['an empty file', '', 'refused'],
    ['a text file named .jpg', b64('Buy milk and eggs\n'), 'refused'],
    ['a GIF', b64('GIF89a\x01\0\x01\0'), 'refused'],
    ['a PDF', b64('%PDF-1.7\n%\xe2\xe3'), 'refused'],
  ])('%s is %s', async (_name, content, outcome) => {
    // The address is the same in each row, so only the stored content can change the outcome.
    files.files.set(PICKED, content);
    picker.launchImageLibraryAsync.mockResolvedValue(picked(PICKED));
    const pick = createImagePicker((uri) => checkPhotoFile(files, uri)).pick('gallery');
    if (outcome === 'photo') await expect(pick).resolves.toBe(PICKED);
    else await expect(pick).rejects.toBeInstanceOf(NotAPhotoError);
  });

  it('passes on a file that cannot be read, for the photo screen to report', async () => {
    // This test stores no content under the address. `checkedPick` throws only for 'notPhoto', so
    // another result of the check lets the address through.
    picker.launchCameraAsync.mockResolvedValue(picked('file:///cache/gone.jpg'));
    await expect(
      createImagePicker((uri) => checkPhotoFile(files, uri)).pick('camera'),
    ).resolves.toBe('file:///cache/gone.jpg');
  });
});
