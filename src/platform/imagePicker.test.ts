import * as ExpoImagePicker from 'expo-image-picker';

// The lint resolver takes the web sibling for both paths; they are two files.
/* eslint-disable import/no-duplicates */
import {
  createImagePicker as createNativePicker,
  NotAPhotoError,
  PickerAccessError,
} from './imagePicker';
import { createImagePicker as createWebPicker } from './imagePicker.web';
/* eslint-enable import/no-duplicates */
import { fileBytesDouble, type FileBytesDouble } from './doubles';

jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const picker = jest.mocked(ExpoImagePicker);
const granted = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' } as const;
const refused = { granted: false, status: 'denied', canAskAgain: false, expires: 'never' } as const;
const picked = (uri: string, mimeType = 'image/jpeg') =>
  ({
    canceled: false,
    assets: [{ uri, mimeType, width: 10, height: 10 }],
  }) as unknown as ExpoImagePicker.ImagePickerResult;
const cancelled = { canceled: true, assets: null } as ExpoImagePicker.ImagePickerResult;

const b64 = (bytes: number[] | string) =>
  (typeof bytes === 'string' ? Buffer.from(bytes, 'latin1') : Buffer.from(bytes)).toString(
    'base64',
  );
const JPEG = b64([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]);

// Every address the tests pick holds a JPEG unless a test says otherwise.
let files: FileBytesDouble;

beforeEach(() => {
  jest.resetAllMocks();
  files = fileBytesDouble({
    'file:///cache/a.jpg': JPEG,
    'file:///cache/b.jpg': JPEG,
    'blob:http://127.0.0.1/1': JPEG,
  });
  picker.requestCameraPermissionsAsync.mockResolvedValue(granted as never);
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(granted as never);
});

describe.each([
  ['phone', createNativePicker],
  ['web', createWebPicker],
])('the %s picker', (_, createWith) => {
  const create = () => createWith(files);

  it.each([
    ['camera', () => picker.launchCameraAsync],
    ['gallery', () => picker.launchImageLibraryAsync],
  ] as const)(
    'asks the %s for one photo at quality 0.5, rear camera, no size limit',
    async (source, launcher) => {
      launcher().mockResolvedValue(picked('file:///cache/a.jpg'));
      await expect(create().pick(source)).resolves.toBe('file:///cache/a.jpg');
      const options = launcher().mock.calls[0][0]!;
      expect(options).toMatchObject({
        mediaTypes: ['images'],
        quality: 0.5,
        cameraType: 'back',
        allowsMultipleSelection: false,
      });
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
    await expect(create().pick('gallery')).rejects.toThrow('no activity');
  });
});

describe('on the phone', () => {
  it('rejects without opening the camera when camera access is refused', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue(refused as never);
    await expect(createNativePicker(files).pick('camera')).rejects.toBeInstanceOf(
      PickerAccessError,
    );
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });

  it('opens the gallery without asking for a storage permission', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(picked('file:///cache/b.jpg'));
    await createNativePicker(files).pick('gallery');
    expect(picker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
  });
});

it('on the web, refuses a chosen file whose type is not an image, without reading it', async () => {
  picker.launchImageLibraryAsync.mockResolvedValue(picked('blob:http://127.0.0.1/1', 'video/mp4'));
  await expect(createWebPicker(files).pick('gallery')).rejects.toBeInstanceOf(NotAPhotoError);
});

it('on the web, refuses a chosen file the browser picker itself turns away', async () => {
  picker.launchImageLibraryAsync.mockRejectedValue(
    new Error('Unsupported file type: text/plain. Only images and videos are supported.'),
  );
  await expect(createWebPicker(files).pick('gallery')).rejects.toBeInstanceOf(NotAPhotoError);
});

describe.each([
  ['phone', createNativePicker],
  ['web', createWebPicker],
])('the %s picker, by the first bytes of the picked file', (_, create) => {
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
    files.files.set(PICKED, content);
    picker.launchImageLibraryAsync.mockResolvedValue(picked(PICKED));
    const pick = create(files).pick('gallery');
    if (outcome === 'photo') await expect(pick).resolves.toBe(PICKED);
    else await expect(pick).rejects.toBeInstanceOf(NotAPhotoError);
  });

  it('passes on a file that cannot be read, for the photo screen to report', async () => {
    picker.launchCameraAsync.mockResolvedValue(picked('file:///cache/gone.jpg'));
    await expect(create(files).pick('camera')).resolves.toBe('file:///cache/gone.jpg');
  });
});
