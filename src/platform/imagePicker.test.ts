import * as ExpoImagePicker from 'expo-image-picker';

// Each platform project resolves its own sibling: the native picker, or the web one.
import { createImagePicker } from './imagePicker';

jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const picker = jest.mocked(ExpoImagePicker);
const granted = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' } as const;
const picked = (uri: string, mimeType = 'image/jpeg') =>
  ({
    canceled: false,
    assets: [{ uri, mimeType, width: 10, height: 10 }],
  }) as unknown as ExpoImagePicker.ImagePickerResult;
const cancelled = { canceled: true, assets: null } as ExpoImagePicker.ImagePickerResult;

beforeEach(() => {
  jest.resetAllMocks();
  picker.requestCameraPermissionsAsync.mockResolvedValue(granted as never);
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(granted as never);
});

describe('the picker', () => {
  const create = createImagePicker;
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
